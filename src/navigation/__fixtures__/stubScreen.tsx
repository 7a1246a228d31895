import { Text } from 'react-native';
import {
  useIsFocused,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';

/** The navigation handle of the screen drawn last, for tests that move around the real route tree. */
export const lastNavigation: { current?: NavigationProp<ParamListBase> } = {};

/** A screen module standing in for the real one: it shows its name, and a star while focused. */
export function stubScreen(name: string) {
  function Stub() {
    const navigation = useNavigation<NavigationProp<ParamListBase>>();
    const focused = useIsFocused();
    if (focused) lastNavigation.current = navigation;
    return <Text>{focused ? `${name} *` : name}</Text>;
  }
  return { __esModule: true, default: Stub, [`${name}Screen`]: Stub };
}

/** A stand-in for a screen drawn outside any navigator (the splash, the sign-in screen): it shows its name. */
export function plainScreen(name: string) {
  function Plain() {
    return <Text>{name}</Text>;
  }
  return { __esModule: true, default: Plain, [`${name}Screen`]: Plain };
}
