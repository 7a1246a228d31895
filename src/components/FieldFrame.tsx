import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useFieldLooks } from './InputText';
import { Text } from './Text';

export type FieldFrameProps = {
  /** The value, or the placeholder while there is none. */
  text?: string;
  /** Border in the active colour. */
  active?: boolean;
  /** The text turns dark while active (the date field); the choice fields keep it grey. */
  darkWhenActive?: boolean;
  hasError?: boolean;
  disabled?: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  /** What assistive technology reads as the field's value. */
  valueText?: string;
  /** Laid over the frame's look, under the active and error borders (e.g. room at the end edge). */
  frameStyle?: StyleProp<ViewStyle>;
  /** Takes the free width of the row it stands in. */
  grow?: boolean;
  /** Drawn over the frame, e.g. a chevron or a remove button; their presses do not reach the frame. */
  children?: ReactNode;
  testID?: string;
};

const $s = StyleSheet.create({
  grow: { alignSelf: 'stretch', flexGrow: 1 },
  box: { justifyContent: 'center' },
});

/** A press-to-open field drawn like a text field; it gives no feedback of its own on a press. */
export function FieldFrame({
  text,
  active,
  darkWhenActive,
  hasError,
  disabled,
  onPress,
  accessibilityLabel,
  valueText,
  frameStyle,
  grow,
  children,
  testID,
}: FieldFrameProps) {
  const fieldLooks = useFieldLooks();
  return (
    <View style={[grow && $s.grow, disabled && fieldLooks.faded]}>
      <Pressable
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        role="button"
        // The web drops accessibilityValue, so the value is read as part of the name.
        aria-label={[accessibilityLabel, valueText].filter(Boolean).join('، ') || undefined}
        style={[
          fieldLooks.box,
          $s.box,
          frameStyle,
          active && fieldLooks.active,
          hasError && fieldLooks.error,
        ]}
      >
        <Text style={[fieldLooks.text, active && darkWhenActive && fieldLooks.activeText]} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
      {children}
    </View>
  );
}
