import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { refetchDriverList, useDriverList } from '../../api/driver/queries';
import { EmptyError, Header, Loading, Section } from '../../components';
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
  } else if (driver.isError) {
    // A failed read keeps a way to try again.
    content = (
      <Section headerSpace padderTop padderHorizontal>
        <EmptyError failed onRetry={() => driver.refetch()} />
      </Section>
    );
  }

  return (
    <View style={$s.screen} testID="edit-driver-screen">
      <Header title={lang.editDriver} showBackBtn />
      {content}
      {driver.isLoading ? <Loading /> : null}
    </View>
  );
}
