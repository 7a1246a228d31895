import { memo, useCallback, useRef } from 'react';

import { height as windowHeight } from '../../theme';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { FieldFrame } from '../FieldFrame';
import { dashed, todayOf } from './calendar';
import { MonthGrid } from './MonthGrid';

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
  const hasValue = !!value;
  const onPicked = useCallback(
    (day: string) => {
      sheet.current?.close();
      onChange?.(day.replace(/\//g, '-'));
    },
    [onChange],
  );

  return (
    <>
      <FieldFrame
        testID={testID}
        text={hasValue ? value : placeholder}
        active={hasValue}
        darkWhenActive
        hasError={hasError}
        disabled={disabled}
        onPress={() => sheet.current?.open()}
        accessibilityLabel={placeholder}
        valueText={hasValue ? value : undefined}
      />
      <BottomSheet ref={sheet} label={placeholder ?? ''} height={windowHeight / 1.5}>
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
