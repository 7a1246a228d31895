/*
 * Runs sign-in as two forms in one card, with the entered values kept here so they outlive the
 * form that is unmounted. The login command sends the code and its success opens the second step;
 * the loginActive command checks the code and its success switches navigation to the root tree.
 * Going back changes only the step, so the number and the ticked terms are still there. Resending
 * uses the same login command as the first send.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

import { useLogin, useLoginActive } from '../../api/session/queries';
import { Button } from '../../components/Button';
import { LoginFormStep1, type LoginFormData, type LoginStep1Values } from '../../forms/LoginFormStep1';
import { LoginFormStep2, type LoginStep2Values } from '../../forms/LoginFormStep2';
import { useLang } from '../../stores/LangProvider';
import { useNavigationDispatch } from '../../stores/NavigationProvider';
import { borderRadius, images, space, width } from '../../theme';
import { dismissKeyboard } from '../../utils/dismissKeyboard';
import { themed } from '../../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: c.signInBackground },
    logo: { position: 'absolute', top: 165, width, height: width - 200 },
    pattern: { position: 'absolute', top: 0, end: 0, width: 100, height: 140 },
    card: {
      position: 'absolute',
      left: space[3],
      right: space[3],
      bottom: space[3],
      backgroundColor: c.surface,
      borderRadius: borderRadius.xl + 2,
      padding: space[4] + 2,
      gap: space[2],
    },
    back: {
      position: 'absolute',
      top: space[3],
      start: space[3],
      zIndex: 10,
      width: 40,
      height: 40,
      paddingHorizontal: 0,
      backgroundColor: c.surface,
    },
    backIcon: { width: 16, height: 16, tintColor: c.muted },
  }),
);

/** Sign-in and registration in two steps: the mobile number, then the one-time code. */
export function LoginScreen() {
  const $s = useStyles();
  const { lang } = useLang();
  const dispatch = useNavigationDispatch();
  const login = useLogin();
  // The two commands have separate pending flags. The code step is busy while either runs, so a
  // check and a resend can't overlap through its buttons.
  const loginActive = useLoginActive();
  const [allFormData, setAllFormData] = useState<LoginFormData>({ mobileNumber: '' });
  const [step, setStep] = useState<1 | 2>(1);
  // Each successful send of the code leads to the code step. A send is known by its time: a quick reply
  // can arrive before the sending state is drawn, so the success flag alone may never be seen to turn.
  const sentAt = login.isSuccess ? login.submittedAt : 0;
  // Remembers the send already acted on. After a success at time T1 both values are T1, so
  // pressing back stays on step 1. A new send either passes through 0 while pending or goes
  // straight to T2, and both differ from T1 when it succeeds.
  const [seenSend, setSeenSend] = useState(0);
  // State is set during render, which React allows for a component's own state when guarded like
  // this. Once the two values match the branch is skipped; without the condition the render would
  // loop.
  if (seenSend !== sentAt) {
    setSeenSend(sentAt);
    // A sentAt of 0 means no successful send at present, as during a resend, and must leave the
    // step alone.
    if (sentAt) setStep(2);
  }

  // The signed-in tree comes next: its file loads while the driver types the code.
  useEffect(() => {
    if (step === 2) dispatch({ type: 'PREPARE_ROOT' });
  }, [step, dispatch]);

  useEffect(() => {
    // Waits for the whole command to succeed, so a refused code leaves the driver on this screen.
    if (loginActive.isSuccess) dispatch({ type: 'SET_NAVIGATION_STATUS', payload: 'root' });
  }, [loginActive.isSuccess, dispatch]);

  const onSubmitStep1 = ({ mobileNumber, term }: LoginStep1Values) => {
    // Saved before the send, so the code step has the number to show and a return to step 1
    // restores it.
    setAllFormData({ mobileNumber, term });
    if (mobileNumber) login.mutate({ userName: mobileNumber });
  };

  const onSubmitStep2 = ({ code }: LoginStep2Values) => {
    setAllFormData((data) => ({ ...data, code }));
    // The state update above isn't visible in this closure yet. That is fine for the number, which
    // it doesn't change, while the code is taken from the argument.
    const userName = allFormData.mobileNumber;
    if (userName) loginActive.mutate({ userName, password: code });
  };

  const onResendCode = () => {
    const userName = allFormData.mobileNumber;
    if (userName) login.mutate({ userName });
  };

  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false} touchSoundDisabled>
      <View style={$s.screen} testID="login-screen">
        <Image
          accessibilityIgnoresInvertColors
          aria-hidden
          source={images.logoBig}
          style={$s.logo}
          resizeMode="contain"
        />
        <Image
          accessibilityIgnoresInvertColors
          aria-hidden
          source={images.patter1}
          style={$s.pattern}
          resizeMode="contain"
          testID="login-pattern"
        />
        <View style={$s.card} role="main" testID="login-card">
          {step === 1 ? (
            <LoginFormStep1
              onSubmitForm={onSubmitStep1}
              allFormData={allFormData}
              loading={login.isPending}
            />
          ) : (
            <LoginFormStep2
              onSubmitForm={onSubmitStep2}
              allFormData={allFormData}
              loading={loginActive.isPending || login.isPending}
              onPressResend={onResendCode}
              loginIsSuccess={login.isSuccess}
              sentAt={sentAt || undefined}
            />
          )}
        </View>
        {step === 2 ? (
          <Button
            contentType="icon"
            iconName="arrowRight"
            buttonType="ghost"
            variant="dark"
            size="md"
            rounded
            buttonStyle={$s.back}
            iconStyle={$s.backIcon}
            onPress={() => setStep(1)}
            accessibilityLabel={lang.back}
            testID="login-back"
          />
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}
