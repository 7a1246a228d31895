import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refetchDriverList, useDriverList } from '../../api/driver/queries';
import { Header, QueryState, Section } from '../../components';
import { DriverAddFormStep1, DriverAddFormStep2 } from '../../forms';
import { useStepBack } from '../../navigation/useStepBack';
import { showToast, useLang } from '../../stores';

const $s = StyleSheet.create({
  screen: { flex: 1 },
});

/** The driver's own record in two steps: personal data, then the document images. */
export function EditDriverScreen() {
  const { lang } = useLang();
  const client = useQueryClient();
  const stepBack = useStepBack();
  const driver = useDriverList();
  const record = driver.data?.data;
  const [step, setStep] = useState<1 | 2>(1);
  const ended = useRef(false);

  const onSuccessStep1 = useCallback(() => {
    void refetchDriverList(client);
    setStep(2);
  }, [client]);

  // The end of the editing happens once per visit, whichever of submit and skip comes first.
  const onSuccessStep2 = useCallback(async () => {
    if (ended.current) return;
    ended.current = true;
    await refetchDriverList(client);
    stepBack();
    showToast('success', lang.editedSuccess);
  }, [client, stepBack, lang]);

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
      <QueryState query={driver} empty={!record} emptyForm={false} content={content}>
        {(body, phase) =>
          phase === 'failed' ? (
            <Section headerSpace padderTop padderHorizontal>
              {body}
            </Section>
          ) : (
            body
          )
        }
      </QueryState>
    </View>
  );
}
