/*
 * Draws one tab of a tab header as a pressable row with an optional icon and an optional text. It
 * holds no state: the parent says which tab is active and handles the press. The active flag
 * switches the background, the text colour and the icon's variant and tint together.
 */
import { Pressable, StyleSheet } from 'react-native';

import { borderRadius, colors, fontSize, space } from '../theme';
import { Icon, type IconName } from './Icon';
import { Text } from './Text';

export type TabHeaderItemProps = {
  active?: boolean;
  onPress?: () => void;
  text?: string;
  icon?: IconName;
};

const $s = StyleSheet.create({
  item: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[2],
    borderRadius: borderRadius.lg,
  },
  itemActive: { backgroundColor: colors.primary },
  label: { fontSize: fontSize.sm, color: colors.gray600 },
  labelActive: { color: colors.white },
  icon: { tintColor: colors.gray600 },
  iconActive: { tintColor: colors.white },
});

/**
 * An empty text draws no label, just as a missing one does. A missing `active` still gives
 * `aria-selected` false, not undefined, so the tab is told as unselected.
 */
export function TabHeaderItem({ active, onPress, text, icon }: TabHeaderItemProps) {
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
