/*
 * Draws the bar laid over the top of a screen: at most one button at the start, and a title or the
 * logo in the centre. Navigation is looked up on each drawing and may be undefined, so both press
 * handlers reach it through optional chaining. The bar is positioned absolutely and takes no room
 * in the layout, so content below has to leave HEADER_HEIGHT free itself.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';

import { useLang } from '../stores';
import { fontSize, isRTL, space, touchSlop } from '../theme';
import { IconButton } from './IconButton';
import { Text } from './Text';
import { themed, useLogo } from '../stores/ThemeProvider';
import { afterPaint } from '../utils/afterPaint';

export type HeaderProps = {
  title?: string;
  showBackBtn?: boolean;
  showUserBtn?: boolean;
  transparent?: boolean;
};

/** The floating header's height: what is drawn just under it starts here. */
export const HEADER_HEIGHT = 60;
/**
 * Equals the width of the `side` columns, so a button fills its column exactly; change the two
 * together.
 */
const BUTTON_SIZE = 30;

const useStyles = themed((c) =>
  StyleSheet.create({
    bar: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      zIndex: 10,
      height: HEADER_HEIGHT,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: space[3],
      backgroundColor: c.surface,
      borderBottomWidth: 1,
      borderBottomColor: c.border,
    },
    transparent: { backgroundColor: 'transparent', borderBottomWidth: 0 },
    side: { width: 30 },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    title: { fontSize: fontSize.sm, textAlign: 'center' },
    logo: { width: 130, height: 30 },
    button: { width: BUTTON_SIZE, height: BUTTON_SIZE, paddingHorizontal: 0 },
    icon: { tintColor: c.muted },
  }),
);

// The gallery and tests draw the header outside any navigator; its buttons then do nothing.
function useOptionalNavigation(): NavigationProp<ParamListBase> | undefined {
  try {
    // useNavigation throws where no navigation is provided. The hook still runs on every drawing,
    // so the order of hooks stays the same whichever way it ends.
    return useNavigation<NavigationProp<ParamListBase>>();
  } catch {
    return undefined;
  }
}

export function Header({ title, showBackBtn, showUserBtn, transparent }: HeaderProps) {
  const logo = useLogo();
  const $s = useStyles();
  const navigation = useOptionalNavigation();
  const { lang } = useLang();

  // Stays null when neither button is asked for; the side column is drawn regardless, so the
  // centre does not move.
  let startButton = null;
  // Back takes precedence: with both flags set the user button is not drawn.
  if (showBackBtn) {
    startButton = (
      <IconButton
        size="md"
        iconName={isRTL ? 'arrowRight' : 'arrowLeft'}
        buttonStyle={$s.button}
        hitSlop={touchSlop(BUTTON_SIZE)}
        iconStyle={$s.icon}
        accessibilityLabel={lang.back}
        onPress={() => navigation?.goBack()}
      />
    );
  } else if (showUserBtn) {
    startButton = (
      <IconButton
        size="md"
        iconName="user"
        buttonStyle={$s.button}
        hitSlop={touchSlop(BUTTON_SIZE)}
        iconStyle={$s.icon}
        accessibilityLabel={lang.profile}
        onPress={() => afterPaint(() => navigation?.navigate('ProfileStack', { screen: 'Profile' }))}
      />
    );
  }

  // The empty column at the end mirrors the one at the start. With 30 on either side the flexible
  // centre stays in the middle of the bar, button or not.
  return (
    <View role="banner" style={[$s.bar, transparent && $s.transparent]}>
      <View style={$s.side}>{startButton}</View>
      <View style={$s.centre}>
        {title ? (
          <Text fontWeight="semiBold" style={$s.title} role="heading">
            {title}
          </Text>
        ) : (
          <Image
            accessibilityIgnoresInvertColors
            source={logo}
            style={$s.logo}
            resizeMode="contain"
            aria-hidden
            testID="header-logo"
          />
        )}
      </View>
      <View style={$s.side} />
    </View>
  );
}
