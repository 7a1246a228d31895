import { memo, useRef, useState } from 'react';
import { Platform, StyleSheet, TextInput, View } from 'react-native';

import { useLang } from '../stores';
import { isRTL, space } from '../theme';
import { toStandardNumber } from '../utils';
import { useFieldLooks } from './InputText';
import { usePalette } from '../stores/ThemeProvider';

const BOXES = 5;
// Lets the system offer the received code; it lands whole in the first box.
const FIRST_BOX_AUTOCOMPLETE = Platform.OS === 'android' ? 'sms-otp' : 'one-time-code';
const EMPTY: readonly string[] = Array.from({ length: BOXES }, () => '');

const $s = StyleSheet.create({
  // Codes read left to right in both directions: under RTL the row is reversed back.
  row: {
    flexDirection: isRTL ? 'row-reverse' : 'row',
    justifyContent: 'center',
    gap: space[3],
  },
  box: { width: 48, paddingHorizontal: 0, textAlign: 'center' },
});

export type OtpInputProps = {
  /** Called with the five boxes joined, after every change a box accepts. */
  onChange?: (code: string) => void;
  error?: boolean;
  testID?: string;
};

/** What box text `current` becomes when the user makes it `next`; undefined refuses the change. */
export function nextBoxText(current: string, next: string): string | undefined {
  if (current === '') return toStandardNumber(next);
  if (next === '') return '';
  // One character held: a second one is refused, but a replacement (select and retype) is taken.
  if (current.length === 1) return next.length > 1 ? undefined : toStandardNumber(next);
  // Several characters (after a paste): edited freely.
  return toStandardNumber(next);
}

export const OtpInput = memo(function OtpInput({ onChange, error, testID = 'otp' }: OtpInputProps) {
  const [texts, setTexts] = useState<readonly string[]>(EMPTY);
  // The latest texts, so two changes in one frame do not build on a stale list.
  const current = useRef(texts);
  const boxes = useRef<(TextInput | null)[]>([]);
  const { lang } = useLang();
  const fieldLooks = useFieldLooks();
  const c = usePalette();

  const handleChange = (k: number, text: string) => {
    const before = current.current[k] ?? '';
    const taken = nextBoxText(before, text);
    if (taken === undefined) {
      // A controlled field on the web keeps the refused text unless it is drawn again.
      setTexts([...current.current]);
      return;
    }
    const next = current.current.map((t, i) => (i === k ? taken : t));
    current.current = next;
    setTexts(next);
    onChange?.(next.join(''));
    if (taken === '') boxes.current[k - 1]?.focus();
    else if (before.length <= 1) boxes.current[k + 1]?.focus();
  };

  return (
    <View style={$s.row} testID={testID}>
      {texts.map((text, k) => (
        <TextInput
          key={k}
          ref={(el) => {
            boxes.current[k] = el;
          }}
          testID={`${testID}-${k + 1}`}
          accessibilityLabel={`${lang.a11yCodeDigit} ${k + 1} ${lang.a11yOf} ${texts.length}`}
          value={text}
          onChangeText={(t) => handleChange(k, t)}
          keyboardType="numeric"
          inputMode="numeric"
          autoComplete={k === 0 ? FIRST_BOX_AUTOCOMPLETE : 'off'}
          textContentType={k === 0 ? 'oneTimeCode' : 'none'}
          selectionColor={c.primary}
          cursorColor={c.primary}
          style={[fieldLooks.box, fieldLooks.text, fieldLooks.noFocusRing, $s.box, error && fieldLooks.error]}
        />
      ))}
    </View>
  );
});
