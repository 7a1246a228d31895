/*
 * Draws a tick box and its optional label as one pressable row, so a press on the label counts
 * too. It holds no state: a press reports the opposite of `value`, and the mark changes only when
 * the parent passes the new value back. The square form lays its corner radii over the round base
 * styles.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, fontSize, space } from '../theme';
import { Text } from './Text';
import { themed } from '../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    row: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
    faded: { opacity: 0.5 },
    box: {
      width: 20,
      height: 20,
      borderWidth: 1,
      borderColor: c.caption,
      borderRadius: 10,
      alignItems: 'center',
      justifyContent: 'center',
    },
    square: { borderRadius: borderRadius.md },
    ticked: { borderColor: c.green },
    mark: { width: 11, height: 11, borderRadius: 5.5, backgroundColor: c.green },
    squareMark: { borderRadius: borderRadius.xs },
    label: { fontSize: fontSize.sm - 2 },
  }),
);

export type CheckBoxProps = {
  /**
   * Undefined counts as unticked, so the first press reports true.
   */
  value?: boolean;
  onValueChange?: (value: boolean) => void;
  /**
   * Also the name read out when accessibilityLabel is not given; an empty string draws no text and
   * sets no name.
   */
  label?: string;
  /** The name read out when the visible label is not plain text (a sentence with a link in it). */
  accessibilityLabel?: string;
  square?: boolean;
  disabled?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * memo compares props shallowly, so a parent that passes a new inline handler or style each time
 * still causes a render.
 */
export const CheckBox = memo(function CheckBox({
  value,
  onValueChange,
  label,
  accessibilityLabel,
  square,
  disabled,
  containerStyle,
  testID = 'checkbox',
}: CheckBoxProps) {
  const $s = useStyles();
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-label={accessibilityLabel ?? (label || undefined)}
      aria-checked={!!value}
      disabled={disabled}
      onPress={disabled ? undefined : () => onValueChange?.(!value)}
      style={[$s.row, disabled && $s.faded, containerStyle]}
    >
      <View testID={`${testID}-box`} style={[$s.box, square && $s.square, value && $s.ticked]}>
        {value ? <View testID={`${testID}-mark`} style={[$s.mark, square && $s.squareMark]} /> : null}
      </View>
      {label ? <Text style={$s.label}>{label}</Text> : null}
    </Pressable>
  );
});
