import { memo } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions, type StyleProp, type ViewStyle } from 'react-native';

import type { TextKey } from '../lang';
import { useLang } from '../stores';
import { isRTL, space } from '../theme';
import { toStandardNumber } from '../utils';
import { InputText } from './InputText';

/** A vehicle plate: two digits, a Persian letter, three digits, the two-digit region; null where not typed yet. */
export type Plaque = (string | null)[];

type Part = {
  flex: number;
  maxLength: number;
  keyboardType: KeyboardTypeOptions;
  digits: boolean;
  /** What the screen reader calls the field. */
  name: TextKey;
};

const PARTS: readonly Part[] = [
  { flex: 1, maxLength: 2, keyboardType: 'numeric', digits: true, name: 'a11yPlateFirstNumber' },
  { flex: 1, maxLength: 1, keyboardType: 'default', digits: false, name: 'a11yPlateLetter' },
  { flex: 2, maxLength: 3, keyboardType: 'numeric', digits: true, name: 'a11yPlateSecondNumber' },
  { flex: 1, maxLength: 2, keyboardType: 'numeric', digits: true, name: 'a11yPlateRegion' },
];

const $s = StyleSheet.create({
  // Plates read left to right in both directions, the region code at the right.
  row: { flexDirection: isRTL ? 'row-reverse' : 'row', gap: space[3] },
  centred: { textAlign: 'center', paddingHorizontal: space[1] },
});
const $cells = PARTS.map((part) => StyleSheet.create({ cell: { flex: part.flex } }).cell);

/** The plate after the field at `position` was changed to `text`; untouched earlier positions hold null. */
export function withPart(value: Plaque | null | undefined, position: number, text: string): Plaque {
  const next: Plaque = value ? [...value] : [];
  for (let i = 0; i < position; i++) if (next[i] === undefined) next[i] = null;
  next[position] = PARTS[position]?.digits ? toStandardNumber(text) : text;
  return next;
}

export type InputCarTagProps = {
  value?: Plaque | null;
  onChange?: (value: Plaque) => void;
  disabled?: boolean;
  hasError?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

export const InputCarTag = memo(function InputCarTag({
  value,
  onChange,
  disabled,
  hasError,
  containerStyle,
  testID = 'plaque',
}: InputCarTagProps) {
  const { lang } = useLang();
  return (
    <View style={[$s.row, containerStyle]} testID={testID}>
      {PARTS.map((part, k) => (
        <View key={k} style={$cells[k]}>
          <InputText
            testID={`${testID}-${k}`}
            accessibilityLabel={lang[part.name]}
            value={value?.[k] ?? ''}
            onChangeText={(text) => onChange?.(withPart(value, k, text))}
            maxLength={part.maxLength}
            keyboardType={part.keyboardType}
            editable={!disabled}
            hasError={hasError}
            style={$s.centred}
          />
        </View>
      ))}
    </View>
  );
});
