import { memo, useCallback, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { height as windowHeight } from '../../theme';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { fieldLooks } from '../InputText';
import { Text } from '../Text';
import { dashed, todayOf } from './calendar';
import { MonthGrid } from './MonthGrid';

export { MonthGrid } from './MonthGrid';

const $s = StyleSheet.create({
  field: { justifyContent: 'center' },
});

export type DatePickerProps = {
  /** The chosen day, "YYYY-MM-DD" in the Persian calendar; empty while none. */
  value?: string;
  onChange?: (value: string) => void;
  placeholder?: string;
  /** Only the month calendar exists. */
  mode?: 'calendar';
  /** Only the Persian calendar exists; true is not supported. */
  isGregorian?: false;
  withMaximumDate?: boolean;
  hasError?: boolean;
  disabled?: boolean;
  testID?: string;
};

export const DatePicker = memo(function DatePicker({
  value,
  onChange,
  placeholder,
  withMaximumDate,
  hasError,
  disabled,
  testID = 'date-picker',
}: DatePickerProps) {
  const sheet = useRef<BottomSheetHandle>(null);
  // Read at each drawing of the field, so a sheet opened after midnight starts from the new day.
  const today = dashed(todayOf());
  const shown = !!value;
  const onPicked = useCallback(
    (day: string) => {
      sheet.current?.close();
      onChange?.(day.replace(/\//g, '-'));
    },
    [onChange],
  );

  return (
    <>
      <Pressable
        testID={testID}
        disabled={disabled}
        onPress={() => sheet.current?.open()}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={shown ? { text: value } : undefined}
        accessibilityState={{ disabled: !!disabled }}
        style={[
          fieldLooks.box,
          $s.field,
          shown && fieldLooks.active,
          hasError && fieldLooks.error,
          disabled && fieldLooks.faded,
        ]}
      >
        <Text style={[fieldLooks.text, shown && fieldLooks.activeText]} numberOfLines={1}>
          {shown ? value : placeholder}
        </Text>
      </Pressable>
      <BottomSheet ref={sheet} height={windowHeight / 1.5}>
        <MonthGrid
          current={today}
          selected={value}
          maximumDate={withMaximumDate ? today : undefined}
          onSelectedChange={onPicked}
        />
      </BottomSheet>
    </>
  );
});
