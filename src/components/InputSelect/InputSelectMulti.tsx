/*
 * Lets the user choose several options: pressing the field opens a sheet of rows to tick, and the
 * chosen ones appear as chips under the field. Rows and chips both build a new map from the
 * current value and pass it to `onChange`, so the choice lives with the caller and only the search
 * text is kept here. The two differ when the last option is unticked: a chip reports undefined, a
 * row an all-false map.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { borderRadius, fontSize, height as windowHeight, space } from '../../theme';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { Button } from '../Button';
import { OptionList } from './OptionList';
import { anyChosen, filterOptions, type ChosenMap, type Option } from './options';
import { SelectField } from './SelectField';
import { themed } from '../../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: space[3], gap: space[2] },
    chip: { backgroundColor: c.surface, borderRadius: borderRadius.xxl, height: 32 },
    chipText: { color: c.caption, fontSize: fontSize.sm - 2 },
    chipIcon: { width: 8, height: 8, tintColor: c.caption },
  }),
);

export type InputSelectMultiProps = {
  data?: readonly Option[];
  /**
   * Keyed by option index; a missing key and false both mean not chosen.
   */
  value?: ChosenMap | null;
  onChange?: (value: ChosenMap | undefined) => void;
  placeholder?: string;
  hasError?: boolean;
  disabled?: boolean;
  testID?: string;
};

/** A chip press unticks; when nothing stays chosen the field is reported empty. */
function untickChip(value: ChosenMap, index: Option['index']): ChosenMap | undefined {
  // Works on a copy, so the caller's map stays unchanged: unticking v1 in { s1: true, v1: true }
  // gives { s1: true, v1: false }.
  const next = { ...value, [index]: false };
  return anyChosen(next) ? next : undefined;
}

/** A row press flips; the map is reported even when nothing stays chosen. */
function flipRow(value: ChosenMap | null | undefined, index: Option['index']): ChosenMap {
  // Spreading null or undefined adds nothing, so a first press on b1 gives { b1: true } and a
  // second one { b1: false }.
  return { ...value, [index]: !value?.[index] };
}

export const InputSelectMulti = memo(function InputSelectMulti({
  data,
  value,
  onChange,
  placeholder,
  hasError,
  disabled,
  testID = 'select-multi',
}: InputSelectMultiProps) {
  const $s = useStyles();
  const sheet = useRef<BottomSheetHandle>(null);
  // Held outside the sheet's content, so it doesn't depend on that content staying mounted.
  const [search, setSearch] = useState('');
  // Filtering the data keeps the chips in list order, whatever the order of choosing, and an index
  // without an option in the data gets no chip. The search doesn't affect it.
  const chosen = (data ?? []).filter((option) => !!value?.[option.index]);

  return (
    <View>
      <SelectField
        testID={testID}
        text={placeholder}
        accessibilityLabel={placeholder}
        valueText={chosen.map((option) => option.title).join('، ') || undefined}
        active={anyChosen(value)}
        hasError={hasError}
        disabled={disabled}
        onPress={() => sheet.current?.open()}
      />
      {value ? (
        <View style={$s.chips} testID={`${testID}-chips`}>
          {chosen.map((option) => (
            <Button
              key={String(option.index)}
              buttonType="outline"
              size="md"
              contentType="text-icon"
              iconName="x"
              text={option.title}
              buttonStyle={$s.chip}
              textStyle={$s.chipText}
              iconStyle={$s.chipIcon}
              disabled={disabled}
              onPress={() => onChange?.(untickChip(value, option.index))}
              accessibilityLabel={option.title}
              testID={`${testID}-chip`}
            />
          ))}
        </View>
      ) : null}
      <BottomSheet ref={sheet} label={placeholder ?? ''} height={windowHeight / 2}>
        <OptionList
          options={filterOptions(data, search)}
          isChosen={(option) => !!value?.[option.index]}
          multiple
          onPick={(option) => onChange?.(flipRow(value, option.index))}
          search={{ text: search, onChange: setSearch }}
        />
      </BottomSheet>
    </View>
  );
});
