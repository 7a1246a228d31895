import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { FieldFrame } from '../FieldFrame';
import { Icon } from '../Icon';
import { themed } from '../../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    box: { paddingEnd: 40 },
    roomForRemove: { paddingEnd: 68 },
    chevron: {
      position: 'absolute',
      top: 16,
      end: 16,
      width: 16,
      height: 16,
      tintColor: c.caption,
      transform: [{ rotate: '180deg' }],
    },
  }),
);

export type SelectFieldProps = {
  text?: string;
  /** Border in the active colour. */
  active?: boolean;
  hasError?: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** Drawn over the field at its end, e.g. a remove button; its presses do not open the list. */
  endSlot?: ReactNode;
  /** What assistive technology calls the field (the caller's placeholder). */
  accessibilityLabel?: string;
  /** What assistive technology reads as the field's value. */
  valueText?: string;
  testID?: string;
};

/** A press-to-open field with the text field's look and a down-pointing chevron at its end. */
export function SelectField({
  text,
  active,
  hasError,
  disabled,
  onPress,
  endSlot,
  accessibilityLabel,
  valueText,
  testID,
}: SelectFieldProps) {
  const $s = useStyles();
  return (
    <FieldFrame
      testID={testID}
      text={text}
      active={active}
      hasError={hasError}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      valueText={valueText}
      frameStyle={endSlot ? $s.roomForRemove : $s.box}
      grow
    >
      <Icon type="outline" name="arrowTop" style={$s.chevron} />
      {endSlot}
    </FieldFrame>
  );
}
