/*
 * Lets a driver edit the record that the list query returns, through two forms shown in turn on
 * one screen. The local step picks the form, and both forms receive the record as the query holds
 * it at that render. Success in the first form only moves the step to 2; success in the second
 * runs the callback that useDriverEditDone builds around the step-back action.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDriverEditDone, useDriverList } from '../../api/driver/queries';
import { Header } from '../../components/Header';
import { QueryState } from '../../components/QueryState';
import { Section } from '../../components/Section';
import { DriverAddFormStep1 } from '../../forms/DriverAddFormStep1';
import { DriverAddFormStep2 } from '../../forms/DriverAddFormStep2';
import { useStepBack } from '../../navigation/useStepBack';
import { useLang } from '../../stores';

const $s = StyleSheet.create({
  screen: { flex: 1 },
});

/** The driver's own record in two steps: personal data, then the document images. */
export function EditDriverScreen() {
  const { lang } = useLang();
  const driver = useDriverList();
  const record = driver.data?.data;
  const [step, setStep] = useState<1 | 2>(1);
  const onSuccessStep1 = useCallback(() => setStep(2), []);
  const onSuccessStep2 = useDriverEditDone({ stepBack: useStepBack() });

  // Stays null until a record exists, so neither form can mount with an undefined driverData.
  let content = null;
  if (record) {
    content =
      step === 1 ? (
        <DriverAddFormStep1 driverData={record} onSuccess={onSuccessStep1} />
      ) : (
        <DriverAddFormStep2 driverData={record} onSuccess={onSuccessStep2} />
      );
  }

  return (
    <View style={$s.screen} testID="edit-driver-screen">
      <Header title={lang.editDriver} showBackBtn />
      {/* Without a record only the header stays; a failed read keeps a way to try again. */}
      <QueryState query={driver} empty={!record} emptyForm={false}>
        {(form, phase) => {
          // Only the failed phase is wrapped in Section for spacing; other phases outside content
          // show what QueryState supplies unchanged.
          if (phase === 'content') return content;
          return phase === 'failed' ? (
            <Section headerSpace padderTop padderHorizontal>
              {form}
            </Section>
          ) : (
            form
          );
        }}
      </QueryState>
    </View>
  );
}
