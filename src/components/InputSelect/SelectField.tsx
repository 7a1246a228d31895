import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';
import { Icon } from '../Icon';
import { fieldLooks } from '../InputText';
import { Text } from '../Text';

const $s = StyleSheet.create({
  // Takes the free width when it stands in a row beside other parts.
  wrap: { alignSelf: 'stretch', flexGrow: 1 },
  box: { justifyContent: 'center', paddingEnd: 40 },
  roomForRemove: { paddingEnd: 68 },
  chevron: {
    position: 'absolute',
    top: 16,
    end: 16,
    width: 16,
    height: 16,
    tintColor: colors.gray600,
    transform: [{ rotate: '180deg' }],
  },
});

export type SelectFieldProps = {
  text?: string;
  /** Border in the active colour. */
  active?: boolean;
  hasError?: boolean;
  disabled?: boolean;
  onPress: () => void;
  /** Drawn over the field at its end, e.g. a remove button; its presses do not open the list. */
  endSlot?: ReactNode;
  placeholder?: string;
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
  placeholder,
  valueText,
  testID,
}: SelectFieldProps) {
  return (
    <View style={[$s.wrap, disabled && fieldLooks.faded]}>
      <Pressable
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={valueText ? { text: valueText } : undefined}
        accessibilityState={{ disabled: !!disabled }}
        style={[
          fieldLooks.box,
          $s.box,
          !!endSlot && $s.roomForRemove,
          active && fieldLooks.active,
          hasError && fieldLooks.error,
        ]}
      >
        <Text style={fieldLooks.text} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
      <Icon type="outline" name="arrowTop" style={$s.chevron} />
      {endSlot}
    </View>
  );
}
