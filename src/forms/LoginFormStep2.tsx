import { useEffect, useState } from 'react';
import { Controller, useForm, useWatch } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { Button } from '../components/Button';
import { ErrorText } from '../components/ErrorText';
import { Label } from '../components/Label';
import { OtpInput } from '../components/OtpInput';
import { Text } from '../components/Text';
import { useLang } from '../stores/LangProvider';
import { fontSize, space } from '../theme';
import type { LoginFormData } from './LoginFormStep1';

export type LoginStep2Values = { code: string };

export type LoginFormStep2Props = {
  onSubmitForm: (values: LoginStep2Values) => void;
  allFormData: LoginFormData;
  loading: boolean;
  onPressResend: () => void;
  /** The latest send of the code succeeded; each turn to true starts the countdown again. */
  loginIsSuccess: boolean;
  /**
   * When the latest successful send was made. A quick reply can arrive before the sending state is ever
   * drawn, so the flag would not be seen to turn; a new time still starts the countdown again.
   */
  sentAt?: number;
};

const CODE_LENGTH = 5;
const RESEND_SECONDS = 120;
const TICK_MS = 1000;

type Countdown = { allowed: boolean; left: number };

const fresh = (): Countdown => ({ allowed: false, left: RESEND_SECONDS });

function tick(countdown: Countdown): Countdown {
  return countdown.left > 1
    ? { allowed: false, left: countdown.left - 1 }
    : { allowed: true, left: RESEND_SECONDS };
}

const $s = StyleSheet.create({
  title: { fontSize: fontSize.lg, textAlign: 'center', marginBottom: space[4] },
  sentTo: { textAlign: 'center' },
  resend: { marginBottom: space[4] },
});

/** The one-time code, with its resend countdown. */
export function LoginFormStep2({
  onSubmitForm,
  allFormData,
  loading,
  onPressResend,
  loginIsSuccess,
  sentAt,
}: LoginFormStep2Props) {
  const { lang } = useLang();
  // The code boxes always start empty, so the field does too: a code kept from an earlier visit would be
  // sent without being shown.
  const { control, handleSubmit, formState } = useForm<LoginStep2Values>({ defaultValues: { code: '' } });
  const code = useWatch({ control, name: 'code' });
  const [countdown, setCountdown] = useState<Countdown>(fresh);

  useEffect(() => {
    if (countdown.allowed) return;
    const ticker = setInterval(() => setCountdown(tick), TICK_MS);
    return () => clearInterval(ticker);
  }, [countdown.allowed]);

  // Each successful send or resend starts the count again: the flag turning true, or a new send time.
  const sendId = loginIsSuccess ? (sentAt ?? true) : false;
  const [sent, setSent] = useState(sendId);
  if (sent !== sendId) {
    setSent(sendId);
    if (loginIsSuccess) setCountdown(fresh());
  }

  const resendText = `${lang.resendSubmitCode}  ${countdown.allowed ? '' : countdown.left}`;

  return (
    <>
      <Text fontWeight="bold" style={$s.title} role="heading">
        {lang.enterSubmitCode}
      </Text>
      <Label style={$s.sentTo}>
        {`${lang.submitCodeWasSentToNumber1} ${allFormData.mobileNumber} ${lang.submitCodeWasSentToNumber2}`}
      </Label>

      <Controller
        control={control}
        name="code"
        rules={{ required: lang.required }}
        render={({ field }) => <OtpInput onChange={field.onChange} error={!!formState.errors.code} />}
      />
      <ErrorText>{formState.errors.code?.message}</ErrorText>

      <Button
        contentType="text"
        text={resendText}
        size="md"
        buttonType="ghost"
        variant="primary"
        disabled={!countdown.allowed || loading}
        onPress={onPressResend}
        buttonStyle={$s.resend}
        testID="resend-button"
      />
      <Button
        contentType="text"
        text={lang.accept}
        size="lg"
        variant="primary"
        disabled={(code ?? '').length < CODE_LENGTH}
        loading={loading}
        onPress={handleSubmit(onSubmitForm)}
        testID="confirm-button"
      />
    </>
  );
}
