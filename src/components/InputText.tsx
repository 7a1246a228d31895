/*
 * Draws the kit's themed text field and exports the looks that other inputs share. The caller
 * holds the value; the one piece of state kept here is whether a password is hidden. The look is a
 * list of styles in which later entries win, chosen from the value, the error flag and whether the
 * field can be edited. A password field is the same input wrapped in a box with an eye button over
 * its end edge.
 */
import { memo, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { borderRadius, fontFamily, fontSize, isRTL, space } from '../theme';
import { Icon } from './Icon';
import { useLang } from '../stores';
import { themed, usePalette } from '../stores/ThemeProvider';

// A text input's "left" is mirrored under RTL on iOS only; Android and the browser take it literally.
const startAlign: TextStyle['textAlign'] = isRTL && Platform.OS !== 'ios' ? 'right' : 'left';

/**
 * Both the end padding of a password field and the width of its eye button, so the text stops
 * where the button begins.
 */
const EYE_ROOM = 40;

/** The field looks shared by every kit input that is drawn as a text field. */
export const useFieldLooks = themed((c) =>
  StyleSheet.create({
    box: {
      height: 48,
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: borderRadius.lg,
      backgroundColor: c.surface,
      paddingHorizontal: space[3],
    },
    text: {
      fontFamily: fontFamily.medium,
      fontSize: fontSize.sm - 2,
      color: c.caption,
    },
    active: { borderColor: c.primary },
    activeText: { color: c.text },
    error: { borderColor: c.red },
    readOnly: { backgroundColor: c.readOnly },
    // The browser rings a focused input; the look here follows the value, not the focus.
    noFocusRing: { outlineStyle: 'solid', outlineWidth: 0 },
    faded: { opacity: 0.5 },
  }),
);

/**
 * Looks that belong to this component alone. They are listed after the shared box, so the
 * undefined height in `multiline` cancels its 48 and lets the field grow from 100.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    input: { textAlign: startAlign },
    multiline: { height: undefined, minHeight: 100, paddingVertical: space[3], textAlignVertical: 'top' },
    secure: { paddingEnd: EYE_ROOM },
    secureBox: { alignSelf: 'stretch' },
    eye: {
      position: 'absolute',
      top: 0,
      end: 0,
      width: EYE_ROOM,
      height: 48,
      alignItems: 'center',
      justifyContent: 'center',
    },
    eyeIcon: { width: 16, height: 16, tintColor: c.caption },
  }),
);

export type InputTextProps = {
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  hasError?: boolean;
  editable?: boolean;
  /**
   * Read at mount for the starting hidden state, and on every render for the eye button and its
   * padding.
   */
  secureTextEntry?: boolean;
  multiline?: boolean;
  maxLength?: number;
  /**
   * Laid over the field's own looks, error and read-only included; just the fading of a plain
   * field comes after it.
   */
  style?: StyleProp<TextStyle>;
  /** Read by assistive technology; the placeholder when not given. */
  accessibilityLabel?: string;
  testID?: string;
};

export const InputText = memo(function InputText({
  value,
  onChangeText,
  placeholder,
  keyboardType,
  hasError,
  editable = true,
  secureTextEntry,
  multiline,
  maxLength,
  style,
  accessibilityLabel,
  testID,
}: InputTextProps) {
  const $s = useStyles();
  const fieldLooks = useFieldLooks();
  const c = usePalette();
  const { lang } = useLang();
  // Only the eye button changes this; a later secureTextEntry from the caller is ignored.
  const [hidden, setHidden] = useState(!!secureTextEntry);
  // An empty string counts as no value, so a cleared field goes back to the resting look.
  const active = !!value;

  // Order matters in the style list: with value "x" and an error, the border is first primary and
  // then red, so red shows.
  const input = (
    <TextInput
      testID={testID}
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={c.caption}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      keyboardType={keyboardType}
      editable={editable}
      secureTextEntry={hidden}
      multiline={multiline}
      maxLength={maxLength}
      selectionColor={c.primary}
      cursorColor={c.primary}
      style={[
        fieldLooks.box,
        fieldLooks.text,
        fieldLooks.noFocusRing,
        $s.input,
        multiline && $s.multiline,
        secureTextEntry && $s.secure,
        active && fieldLooks.active,
        active && fieldLooks.activeText,
        hasError && fieldLooks.error,
        !editable && fieldLooks.readOnly,
        style,
        !editable && !secureTextEntry && fieldLooks.faded,
      ]}
    />
  );

  if (!secureTextEntry) return input;

  // The fading sits on the wrapper so that field and eye fade together. Were the input faded too,
  // its opacity would be 0.5 × 0.5 = 0.25.
  return (
    <View style={[$s.secureBox, !editable && fieldLooks.faded]}>
      {input}
      <Pressable
        style={$s.eye}
        onPress={() => setHidden((h) => !h)}
        role="button"
        aria-label={hidden ? lang.a11yShowText : lang.a11yHideText}
        testID={testID ? `${testID}-eye` : undefined}
      >
        <Icon type="outline" name={hidden ? 'eye' : 'eyeSlash'} style={$s.eyeIcon} />
      </Pressable>
    </View>
  );
});
