/*
 * Lets a driver's personal data be edited and saved, with one form seeded from the given record.
 * The record is turned into text values, those fill the form, and useRefill gets them again
 * whenever the record changes. Two lists describe the plain text fields and one shared renderer
 * draws them, with the date picker placed between. Pressing the button runs the rules first; only
 * valid values are merged with the record and sent, and onSuccess follows a save that succeeded.
 * While the save is pending, the fields and the button are held.
 */
import { useMemo } from 'react';
import { useForm, type RegisterOptions } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useDriverAdd } from '../api/driver/queries';
import { driverAddBody, type DriverPersonalData, type DriverRecord } from '../api/driver/service';
import { Button } from '../components/Button';
import { DatePicker } from '../components/DatePicker';
import { InputText } from '../components/InputText';
import { Section } from '../components/Section';
import { Text } from '../components/Text';
import { showToast, useLang } from '../stores';
import type { TextRecord } from '../lang';
import { fontSize, space } from '../theme';
import { patterns, toStandardNumber } from '../utils';
import { FormField } from './FormField';
import { useRefill } from './useRefill';

export type DriverAddFormStep1Props = {
  driverData: DriverRecord;
  /** Called after a successful save. */
  onSuccess: () => void;
};

export type DriverStep1Values = DriverPersonalData;

type FieldName = keyof DriverStep1Values;

const $s = StyleSheet.create({
  screen: { flex: 1 },
  heading: { fontSize: fontSize.md, marginBottom: space[4] },
  field: { gap: space[1] },
});

/** Standard digits only: anything else typed or pasted is dropped. */
const digitsOnly = (text: string) => toStandardNumber(text).replace(/[^0-9]/g, '');

/** The record's values, each as text; an empty e-mail leaves the field empty. */
function valuesOf(record: DriverRecord): DriverStep1Values {
  // Only undefined becomes an empty field: a number such as 0 turns into '0' and still satisfies
  // the required rule. Text throughout also lets the patterns test every value directly.
  const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));
  return {
    firstName: text(record.firstName),
    lastName: text(record.lastName),
    userName: text(record.userName),
    nationalCode: text(record.nationalCode),
    birthDate: text(record.birthDate),
    email: text(record.email),
    smartNumber: text(record.smartNumber),
  };
}

/** The rules of each field, with the messages they show. */
function driverRules(lang: TextRecord): Record<FieldName, RegisterOptions<DriverStep1Values>> {
  // One object serves each required field. It is built from the current lang on every render, so a
  // change of language changes the messages too.
  const required = { value: true, message: lang.required };
  return {
    firstName: { required },
    lastName: { required },
    userName: { required },
    nationalCode: { required, pattern: { value: patterns.nationalCode, message: lang.formatInvalid } },
    birthDate: { required },
    email: {
      // The only optional field: '' passes before the pattern is tried, and any other text must
      // match it or the message is returned as the error.
      validate: (email: string) => email === '' || patterns.email.test(email) || lang.formatInvalid,
    },
    smartNumber: { required },
  };
}

type TextField = {
  /**
   * birthDate is excluded because it is drawn by DatePicker, not by the shared text renderer.
   */
  name: Exclude<FieldName, 'birthDate'>;
  /**
   * Keys, not texts: the lists below are built once outside the component, and the words are
   * looked up in lang at render.
   */
  label: keyof TextRecord;
  placeholder: keyof TextRecord;
  keyboard?: 'numeric';
  /** Applied to every change, as typed. */
  clean?: (text: string) => string;
};

/**
 * The array order is the order on screen. The userName entry converts digits without the removal
 * step of digitsOnly, which turns a pasted '12-3' into '123'.
 */
const BEFORE_DATE: TextField[] = [
  { name: 'firstName', label: 'name', placeholder: 'enterName' },
  { name: 'lastName', label: 'lastName', placeholder: 'enterLastName' },
  {
    name: 'userName',
    label: 'mobileNumber',
    placeholder: 'enterMobileNumber',
    keyboard: 'numeric',
    clean: toStandardNumber,
  },
  {
    name: 'nationalCode',
    label: 'nationalCode',
    placeholder: 'enterNationalCode',
    keyboard: 'numeric',
    clean: digitsOnly,
  },
];

const AFTER_DATE: TextField[] = [
  { name: 'email', label: 'email', placeholder: 'enterEmail', clean: (text) => text.toLowerCase() },
  {
    name: 'smartNumber',
    label: 'driverSmartNumber',
    placeholder: 'enterDriverSmartNumber',
    keyboard: 'numeric',
    clean: digitsOnly,
  },
];

/** The driver's personal data, saved with `driverAdd`. */
export function DriverAddFormStep1({ driverData, onSuccess }: DriverAddFormStep1Props) {
  const { lang } = useLang();
  const save = useDriverAdd();
  // valuesOf builds a new object on each call; the memo keeps the same one until driverData
  // changes, so useRefill is not handed a new object by every render.
  const values = useMemo(() => valuesOf(driverData), [driverData]);
  const form = useForm<DriverStep1Values>({ defaultValues: values });
  const { control, handleSubmit, formState } = form;
  useRefill(form, values);
  const { errors } = formState;
  const rules = driverRules(lang);
  const busy = save.isPending;

  // Reached through handleSubmit, so the rules have passed. The parameter shadows the outer
  // values: here they are the edited ones, not those of the record.
  const onValid = (values: DriverStep1Values) => {
    const { _id } = driverData;
    if (!_id) return showToast('error', lang.driverRecordWithoutId);
    // The rest of the record goes along with the edited values, and _id is repeated because the
    // check above narrowed it to a present one. A rejection ends in the catch: onSuccess is not
    // called and the form stays as typed.
    return save
      .mutateAsync(driverAddBody({ ...driverData, _id }, values))
      .then(onSuccess)
      .catch(() => undefined);
  };

  // clean runs before field.onChange, so the form never holds the raw typed text and the rules
  // judge the cleaned one.
  const textField = ({ name, label, placeholder, keyboard, clean }: TextField) => (
    <View key={name} style={$s.field}>
      <FormField
        control={control}
        name={name}
        label={lang[label]}
        rules={rules[name]}
        error={errors[name]?.message}
        render={(field) => (
          <InputText
            value={field.value}
            onChangeText={(text) => field.onChange(clean ? clean(text) : text)}
            placeholder={lang[placeholder]}
            keyboardType={keyboard}
            editable={!busy}
            hasError={!!errors[name]}
            testID={`driver-${name}`}
          />
        )}
      />
    </View>
  );

  return (
    <View style={$s.screen}>
      <Section scroll headerSpace padderTop padderHorizontal padderBottom testID="driver-step-1">
        <Text fontWeight="semiBold" style={$s.heading}>
          {lang.driverPersonalInfo}
        </Text>
        {BEFORE_DATE.map(textField)}
        <View style={$s.field}>
          <FormField
            control={control}
            name="birthDate"
            label={lang.birthDate}
            rules={rules.birthDate}
            error={errors.birthDate?.message}
            render={(field) => (
              <DatePicker
                mode="calendar"
                value={field.value}
                onChange={field.onChange}
                placeholder={lang.enterBirthDate}
                // A birth date lies in the past.
                withMaximumDate
                disabled={busy}
                hasError={!!errors.birthDate}
                testID="driver-birthDate"
              />
            )}
          />
        </View>
        {AFTER_DATE.map(textField)}
      </Section>
      <Section padderHorizontal padderTop padderBottom>
        <Button
          contentType="text"
          text={lang.next}
          size="lg"
          buttonType="solid"
          variant="primary"
          loading={busy}
          onPress={handleSubmit(onValid)}
          testID="driver-step-1-next"
        />
      </Section>
    </View>
  );
}
