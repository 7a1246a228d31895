/*
 * Draws one pressable card row: an optional leading icon, a text kept to one line, an optional
 * trailing text and an optional arrow. It holds no state: what shows follows from the props, and a
 * press goes straight to the caller's onPress.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Card } from '../components/Card';
import { Icon, type IconName } from '../components/Icon';
import { Row } from '../components/Row';
import { Text } from '../components/Text';
import { fontSize, isRTL, space } from '../theme';
import { themed } from '../stores/ThemeProvider';

export type MenuItemProps = {
  /**
   * Its element is drawn even without a value, because its flex of 1 is what pushes the trailing
   * parts to the end edge.
   */
  text?: string;
  subText?: string;
  /**
   * Has an effect only while subText is shown; it stands later in the style array, so it wins over
   * the caption colour.
   */
  subTextColor?: string;
  icon?: IconName;
  showArrow?: boolean;
  onPress?: () => void;
};

const useStyles = themed((c) =>
  StyleSheet.create({
    pressed: { opacity: 0.5 },
    row: { alignItems: 'center', gap: space[3] },
    icon: { width: 16, height: 16 },
    text: { flex: 1 },
    subText: { fontSize: fontSize.sm - 3, color: c.caption },
  }),
);

/** A row of the profile menu and of the recorded-event lists. */
export function MenuItem({ text, subText, subTextColor, icon, showArrow, onPress }: MenuItemProps) {
  const $s = useStyles();
  return (
    <Pressable onPress={onPress} style={({ pressed }) => pressed && $s.pressed} accessibilityRole="button">
      <Card>
        <Row style={$s.row}>
          {icon ? <Icon type="outline" name={icon} style={$s.icon} /> : null}
          <Text numberOfLines={1} style={$s.text}>
            {text}
          </Text>
          {subText ? (
            <Text numberOfLines={1} style={[$s.subText, subTextColor ? { color: subTextColor } : null]}>
              {subText}
            </Text>
          ) : null}
          {showArrow ? (
            <Icon
              type="outline"
              name={isRTL ? 'arrowLeft' : 'arrowRight'}
              style={$s.icon}
              testID="menu-arrow"
            />
          ) : null}
        </Row>
      </Card>
    </Pressable>
  );
}
