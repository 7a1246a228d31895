/*
 * Shows the first step of the sign-in, a mobile number and a tick for the terms, and hands both to
 * `onSubmitForm` once they pass validation. The values live in a react-hook-form form seeded from
 * `allFormData`. The number goes through `toStandardNumber` before it is stored, so validation
 * sees the converted text. The terms can be flipped from the box or from the words beside it, and
 * the button stays disabled until they are ticked.
 */
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { useAppData } from '../api/app/queries';
import { Button } from '../components/Button';
import { CheckBox } from '../components/CheckBox';
import { ErrorText } from '../components/ErrorText';
import { InputText } from '../components/InputText';
import { Label } from '../components/Label';
import { Row } from '../components/Row';
import { Text } from '../components/Text';
import { useLang } from '../stores/LangProvider';
import { fontSize, space } from '../theme';
import { openLink, toStandardNumber } from '../utils';
import { themed } from '../stores/ThemeProvider';

/** What the sign-in holds in memory while its tree is mounted; nothing of it is written to the device. */
export type LoginFormData = { mobileNumber: string; term?: boolean; code?: string };

/**
 * Here `term` is required, unlike in `LoginFormData`, because the form's defaults fill it in.
 */
export type LoginStep1Values = { mobileNumber: string; term: boolean };

export type LoginFormStep1Props = {
  onSubmitForm: (values: LoginStep1Values) => void;
  /**
   * Read for the form's default values only, so a change after mounting does not alter what the
   * inputs show.
   */
  allFormData: LoginFormData;
  loading: boolean;
};

/**
 * The sentence about the terms is three separate texts in a wrapping row, so the middle one can be
 * a link while the outer two flip the tick.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    title: { fontSize: fontSize.lg, textAlign: 'center', marginBottom: space[4] },
    terms: { alignItems: 'center', gap: space[2] },
    termTexts: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginStart: -space[1] },
    termText: { fontSize: fontSize.sm - 2 },
    termLink: { fontSize: fontSize.sm - 2, color: c.primary },
  }),
);

/** Mobile number and acceptance of the terms. */
export function LoginFormStep1({ onSubmitForm, allFormData, loading }: LoginFormStep1Props) {
  const $s = useStyles();
  const { lang } = useLang();
  // Undefined until the app data has arrived; a press on the terms link does nothing until then.
  const roles = useAppData().data?.roles;
  // The fallbacks keep both inputs controlled from the first render. With no earlier `term` the
  // form starts at false, and so with the button disabled.
  const { control, handleSubmit, setValue, getValues, formState } = useForm<LoginStep1Values>({
    defaultValues: { mobileNumber: allFormData.mobileNumber ?? '', term: allFormData.term ?? false },
  });
  const { errors } = formState;
  // Subscribes to the tick, so the button is enabled or disabled as soon as it changes;
  // `getValues` would not cause a render.
  const term = useWatch({ control, name: 'term' });
  // Reads the value at the moment of the press. Validation runs only after a first submit: if that
  // failed on an empty number, unticking the terms then shows their message at once, while before
  // any submit it shows none.
  const toggleTerm = () => setValue('term', !getValues('term'), { shouldValidate: formState.isSubmitted });

  // The rule for `term` returns true when ticked and otherwise the message itself, which
  // react-hook-form takes as the error shown below the row.
  return (
    <>
      <Text fontWeight="bold" style={$s.title} role="heading">{`${lang.login} | ${lang.register}`}</Text>

      <Label>{lang.mobileNumber}</Label>
      <Controller
        control={control}
        name="mobileNumber"
        rules={{ required: lang.required }}
        render={({ field }) => (
          <InputText
            value={field.value}
            onChangeText={(text) => field.onChange(toStandardNumber(text))}
            placeholder={lang.enterMobileNumber}
            keyboardType="numeric"
            editable={!loading}
            hasError={!!errors.mobileNumber}
            testID="mobile-input"
          />
        )}
      />
      <ErrorText>{errors.mobileNumber?.message}</ErrorText>

      <Controller
        control={control}
        name="term"
        rules={{ validate: (ticked) => ticked || lang.required }}
        render={({ field }) => (
          <Row style={$s.terms}>
            <CheckBox
              square
              label=""
              accessibilityLabel={`${lang.loginTermText1} ${lang.loginTermText2} ${lang.loginTermText3}`}
              value={field.value}
              onValueChange={field.onChange}
              testID="term-box"
            />
            <View style={$s.termTexts}>
              <Text style={$s.termText} onPress={toggleTerm} testID="term-text-1">
                {lang.loginTermText1}
              </Text>
              <Text
                style={$s.termLink}
                role="link"
                onPress={() => roles && openLink(roles)}
                testID="term-link"
              >
                {` ${lang.loginTermText2} `}
              </Text>
              <Text style={$s.termText} onPress={toggleTerm} testID="term-text-3">
                {lang.loginTermText3}
              </Text>
            </View>
          </Row>
        )}
      />
      <ErrorText>{errors.term?.message}</ErrorText>

      <Button
        contentType="text"
        text={lang.login}
        size="lg"
        variant="primary"
        disabled={!term}
        loading={loading}
        onPress={handleSubmit(onSubmitForm)}
        testID="login-button"
      />
    </>
  );
}
