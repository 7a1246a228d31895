/*
 * Draws one tab as a pressable with an optional icon and label. Its look follows `active` alone,
 * which the caller owns: a press only calls `onPress`, and the tab changes when new props arrive.
 * Colours come from the theme through `useStyles`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { borderRadius, fontSize, space } from '../theme';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';
import { themed } from '../stores/ThemeProvider';

export type TabHeaderItemProps = {
  active?: boolean;
  onPress?: () => void;
  text?: string;
  icon?: IconName;
};

const useStyles = themed((c) =>
  StyleSheet.create({
    item: {
      flex: 1,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      gap: space[2],
      borderRadius: borderRadius.lg,
    },
    itemActive: { backgroundColor: c.primary },
    label: { fontSize: fontSize.sm, color: c.caption },
    labelActive: { color: c.onSolid },
    icon: { tintColor: c.caption },
    iconActive: { tintColor: c.onSolid },
  }),
);

export function TabHeaderItem({ active, onPress, text, icon }: TabHeaderItemProps) {
  const $s = useStyles();
  // An empty `text` draws no label, as a missing one does. `active` may be undefined, so `!!`
  // turns it into a plain false for `aria-selected`.
  return (
    <Pressable
      style={[$s.item, active && $s.itemActive]}
      onPress={onPress}
      role="tab"
      aria-selected={!!active}
    >
      {icon ? (
        <Icon type={active ? 'solid' : 'outline'} name={icon} style={active ? $s.iconActive : $s.icon} />
      ) : null}
      {text ? (
        <Text fontWeight="semiBold" style={[$s.label, active && $s.labelActive]}>
          {text}
        </Text>
      ) : null}
    </Pressable>
  );
}
