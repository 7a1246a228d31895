/*
 * A choice field for one option, with the caller holding the choice. Pressing the field opens a
 * bottom sheet of rows; picking one reports the option and closes the sheet, while the optional
 * remove button reports undefined. The shown title comes from value itself, not from data, so a
 * choice is displayed even while data is absent.
 */
import { memo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { height as windowHeight } from '../../theme';
import { BottomSheet, type BottomSheetHandle } from '../BottomSheet';
import { IconButton } from '../IconButton';
import { useLang } from '../../stores';
import { OptionList } from './OptionList';
import { filterOptions, type Option } from './options';
import { SelectField } from './SelectField';

/**
 * The remove button takes the strip from 44 to 68 in from the end edge, clear of the chevron at 16
 * to 32. SelectField pads its text by 68 when it has an endSlot, so these numbers have to change
 * together.
 */
const $s = StyleSheet.create({
  remove: { position: 'absolute', top: 0, end: 44, height: 48, width: 24 },
  removeIcon: { width: 12, height: 12 },
});

export type InputSelectSingleProps = {
  data?: readonly Option[];
  value?: Option | null;
  onChange?: (value: Option | undefined) => void;
  placeholder?: string;
  hasSearch?: boolean;
  hasRemove?: boolean;
  hasError?: boolean;
  disabled?: boolean;
  testID?: string;
};

export const InputSelectSingle = memo(function InputSelectSingle({
  data,
  value,
  onChange,
  placeholder,
  hasSearch,
  hasRemove,
  hasError,
  disabled,
  testID = 'select-single',
}: InputSelectSingleProps) {
  const { lang } = useLang();
  const sheet = useRef<BottomSheetHandle>(null);
  // Kept by the field, so it outlives the sheet's content between openings.
  const [search, setSearch] = useState('');
  // Folds null into undefined, so the code below has one empty case to handle.
  const chosen = value ?? undefined;

  // Has to be null when there is nothing to remove: SelectField picks its wider padding by whether
  // endSlot is set.
  const remove =
    hasRemove && chosen ? (
      <IconButton
        variant="danger"
        iconName="x"
        iconStyle={$s.removeIcon}
        buttonStyle={$s.remove}
        onPress={() => onChange?.(undefined)}
        disabled={disabled}
        accessibilityLabel={lang.a11yRemove}
        testID={`${testID}-remove`}
      />
    ) : null;

  return (
    <>
      <SelectField
        testID={testID}
        text={chosen ? chosen.title : placeholder}
        accessibilityLabel={placeholder}
        valueText={chosen?.title}
        active={!!chosen}
        hasError={hasError}
        disabled={disabled}
        onPress={() => sheet.current?.open()}
        endSlot={remove}
      />
      <BottomSheet ref={sheet} label={placeholder ?? lang.search} height={windowHeight / 2}>
        <OptionList
          options={filterOptions(data, search)}
          isChosen={(option) => !!chosen && option.index === chosen.index}
          onPick={(option) => {
            // Pressing the row already chosen reports it again rather than clearing it.
            onChange?.(option);
            sheet.current?.close();
          }}
          search={hasSearch ? { text: search, onChange: setSearch } : undefined}
        />
      </BottomSheet>
    </>
  );
});
