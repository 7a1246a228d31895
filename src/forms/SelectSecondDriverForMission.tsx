/*
 * Edits the name and national code of a mission's second driver and sends them as one text. Both
 * fields live in a react-hook-form form that starts from the current driver; a submit that passes
 * the rules runs the mutation, and the sheet closes only once that succeeds. While the call is
 * pending, `running` locks both fields and puts the button into its loading state. A failed call
 * leaves the sheet open with the input untouched.
 */
import { Controller, useForm } from 'react-hook-form';
import { ScrollView, StyleSheet } from 'react-native';

import { useMissionSetSecondDriver } from '../api/mission/queries';
import { secondDriverText, type SecondDriver } from '../api/mission/service';
import { SHEET_SCROLL_INDICATOR } from '../components/BottomSheet';
import { Button } from '../components/Button';
import { ErrorText } from '../components/ErrorText';
import { InputText } from '../components/InputText';
import { Label } from '../components/Label';
import { Text } from '../components/Text';
import { useLang } from '../stores';
import { fontSize, space } from '../theme';
import { patterns, toStandardNumber } from '../utils';

export type SelectSecondDriverForMissionProps = {
  missionId: string;
  /**
   * Null and undefined both mean no driver yet, and the fields open empty.
   */
  secondDriver?: SecondDriver | null;
  onPressClose: () => void;
};

/**
 * The national code is kept as text, since a number would lose its leading zeros: "0012345678"
 * would become 12345678.
 */
type Values = { secondDriverName: string; nationalCode: string };

const $s = StyleSheet.create({
  body: { padding: space[3], paddingBottom: space[6] },
  title: { fontSize: fontSize.lg, marginBottom: space[4] },
});

/** Names the second driver of a mission; lives in the card's half-height sheet. */
export function SelectSecondDriverForMission({
  missionId,
  secondDriver,
  onPressClose,
}: SelectSecondDriverForMissionProps) {
  const { lang } = useLang();
  const setSecondDriver = useMissionSetSecondDriver();
  const running = setSecondDriver.isPending;
  // Default values are taken when the form mounts. A `secondDriver` that changes while the sheet
  // is open does not refill the fields, so typed input is not overwritten.
  const { control, handleSubmit, formState } = useForm<Values>({
    defaultValues: {
      secondDriverName: secondDriver?.name ?? '',
      nationalCode: toStandardNumber(secondDriver?.nationalCode ?? ''),
    },
  });
  // `formState` is a proxy that tracks what is read: reading `errors` during render is what makes
  // the component draw again when a message changes.
  const { errors } = formState;

  // Runs only after both rules pass. The name is trimmed here, not while typing, so spaces between
  // words can still be entered. `onPressClose` hangs on the resolved promise, so a failure skips
  // it; the final `catch` keeps that failure from becoming an unhandled rejection.
  const submit = handleSubmit(({ secondDriverName, nationalCode }) =>
    setSecondDriver
      .mutateAsync({ missionId, secondDriver: secondDriverText(nationalCode, secondDriverName.trim()) })
      .then(onPressClose)
      .catch(() => undefined),
  );

  // The code field converts digits on each change, before the value is stored, so the pattern is
  // tested on the converted text: "۰۰۱۲۳۴۵۶۷۸" is held and checked as "0012345678".
  return (
    // Scrolls, so the submit button can still be reached above the on-screen keyboard.
    <ScrollView
      contentContainerStyle={$s.body}
      keyboardShouldPersistTaps="handled"
      showsVerticalScrollIndicator={SHEET_SCROLL_INDICATOR}
      testID="second-driver-form"
    >
      <Text fontWeight="semiBold" style={$s.title}>
        {lang.selectSecondDriver}
      </Text>

      <Label>{lang.secondDriverFullName}</Label>
      <Controller
        control={control}
        name="secondDriverName"
        // A name of spaces is no name.
        rules={{ validate: (name) => name.trim() !== '' || lang.required }}
        render={({ field }) => (
          <InputText
            value={field.value}
            onChangeText={field.onChange}
            placeholder={lang.enterSecondDriverFullName}
            editable={!running}
            hasError={!!errors.secondDriverName}
            testID="second-driver-name"
          />
        )}
      />
      <ErrorText>{errors.secondDriverName?.message}</ErrorText>

      <Label>{lang.secondDriverNationalCode}</Label>
      <Controller
        control={control}
        name="nationalCode"
        rules={{
          required: lang.required,
          pattern: { value: patterns.nationalCode, message: lang.formatInvalid },
        }}
        render={({ field }) => (
          <InputText
            value={field.value}
            onChangeText={(text) => field.onChange(toStandardNumber(text))}
            placeholder={lang.enterSecondDriverNationalCode}
            keyboardType="numeric"
            editable={!running}
            hasError={!!errors.nationalCode}
            testID="second-driver-national-code"
          />
        )}
      />
      <ErrorText>{errors.nationalCode?.message}</ErrorText>

      <Button
        contentType="text"
        text={lang.submit}
        size="lg"
        variant="primary"
        loading={running}
        onPress={submit}
        testID="second-driver-submit"
      />
    </ScrollView>
  );
}
