/*
 * Uploads up to three document images of a driver and then hands over to the next step through
 * onSuccess. One table describes the documents; it drives both the drawn pickers and the uploads.
 * Submit sends the picks that have not gone through yet, all at the same time, and ends the step
 * only when none of them failed. Failures are kept per document and shown under its picker, so a
 * further submit repeats just those. Skip ends the step without sending anything.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { Controller, useForm } from 'react-hook-form';
import { StyleSheet, View } from 'react-native';

import { failureText, toProblem } from '../api';
import {
  refetchDriverList,
  useDriverAddAvatar,
  useDriverAddDrivingLicence,
  useDriverAddHealthCard,
} from '../api/driver/queries';
import type { DriverRecord } from '../api/driver/service';
import { Button } from '../components/Button';
import { ErrorText } from '../components/ErrorText';
import { InputDescText } from '../components/InputDescText';
import { InputImage2, type PickedImage } from '../components/InputImage2';
import { Label } from '../components/Label';
import { Row } from '../components/Row';
import { Section } from '../components/Section';
import { Text } from '../components/Text';
import type { TextKey } from '../lang';
import { showToast, useLang } from '../stores';
import { fontSize, space } from '../theme';
import { hasValue } from '../utils';

export type DriverAddFormStep2Props = {
  driverData: DriverRecord;
  /** Called when the step ends; the step stays busy until a returned promise settles. */
  onSuccess: () => void | Promise<void>;
};

/**
 * undefined and an empty array both count as nothing picked, since submit looks at the length.
 */
type Picked = PickedImage[] | undefined;
export type DriverStep2Values = { avatar: Picked; healthCard: Picked; drivingLicence: Picked };
type DocumentName = keyof DriverStep2Values;

/**
 * stored names the record field that tells whether a picture exists, full the field whose value is
 * then shown as the initial picture.
 */
type Document = {
  name: DocumentName;
  label: TextKey;
  picker: TextKey;
  stored: 'avatar' | 'healthCard' | 'drivingLicence';
  full: 'fullAvatar' | 'fullHealthCard' | 'fullDrivingLicence';
};

/**
 * The order here is the order on screen and also the order in which the uploads are started.
 */
const DOCUMENTS: Document[] = [
  {
    name: 'avatar',
    label: 'driverAvatar',
    picker: 'enterDriverAvatar',
    stored: 'avatar',
    full: 'fullAvatar',
  },
  {
    name: 'healthCard',
    label: 'healthCardImage',
    picker: 'enterHealthCardImage',
    stored: 'healthCard',
    full: 'fullHealthCard',
  },
  {
    name: 'drivingLicence',
    label: 'drivingLicenceImage',
    picker: 'enterDrivingLicenceImage',
    stored: 'drivingLicence',
    full: 'fullDrivingLicence',
  },
];

const $s = StyleSheet.create({
  screen: { flex: 1 },
  heading: { fontSize: fontSize.md, marginBottom: space[4] },
  block: { gap: space[2] },
  labelRow: { justifyContent: 'space-between', alignItems: 'center' },
  buttons: { gap: space[2] },
  button: { flex: 1 },
});

/** The three document images, each uploaded by its own command; the step can be skipped. */
export function DriverAddFormStep2({ driverData, onSuccess }: DriverAddFormStep2Props) {
  const { lang } = useLang();
  const client = useQueryClient();
  // Keyed by document name so that submit can find the mutation for each entry. The hooks are
  // called one by one, in a fixed order, as React requires.
  const upload = {
    avatar: useDriverAddAvatar(),
    healthCard: useDriverAddHealthCard(),
    drivingLicence: useDriverAddDrivingLicence(),
  };
  // The form only holds the picks: it has no rules and no handleSubmit, and submit reads it with
  // getValues.
  const { control, getValues } = useForm<DriverStep2Values>({
    defaultValues: { avatar: undefined, healthCard: undefined, drivingLicence: undefined },
  });
  // The pick each field last uploaded: a second submit sends only what has not gone through.
  const uploaded = useRef<Partial<Record<DocumentName, Picked>>>({});
  // Guards the frame between a press and the busy state reaching the buttons.
  const running = useRef(false);
  // sending covers the uploads and ending the wait for onSuccess; either one locks the pickers and
  // both buttons.
  const [sending, setSending] = useState(false);
  const [ending, setEnding] = useState(false);
  const [failed, setFailed] = useState<Partial<Record<DocumentName, string>>>({});
  const busy = sending || ending;

  // Shared by submit and skip. The finally clears the flag even when onSuccess rejects, so the
  // step does not stay locked.
  const end = async () => {
    setEnding(true);
    try {
      await onSuccess();
    } finally {
      setEnding(false);
    }
  };

  const submit = async () => {
    const { _id } = driverData;
    if (running.current) return;
    if (!_id) return showToast('error', lang.driverRecordWithoutId);
    const values = getValues();
    const picked = DOCUMENTS.filter(({ name }) => !!values[name]?.length);
    // Compared by reference: a pick counts as sent only while the field holds the very array that
    // went through. If the avatar succeeded and the health card failed, the next press finds two
    // picked but only the health card due.
    const due = picked.filter(({ name }) => uploaded.current[name] !== values[name]);
    if (due.length === 0) {
      // Nothing new to send: done only when what is picked has gone through already.
      if (picked.length > 0) await end();
      return;
    }

    running.current = true;
    setSending(true);
    // allSettled waits for every upload and does not reject when one fails, so each document gets
    // its own outcome.
    const results = await Promise.allSettled(
      due.map(({ name }) => upload[name].mutateAsync({ _id, file: values[name] ?? [] })),
    );
    running.current = false;
    setSending(false);

    const failures: Partial<Record<DocumentName, string>> = {};
    // Results come in the order of due, whatever order the uploads finish in, so index i names the
    // same document in both.
    results.forEach((result, i) => {
      const name = due[i]!.name;
      // Remembers the array read before the upload began, which is the one that was sent.
      if (result.status === 'fulfilled') uploaded.current[name] = values[name];
      else failures[name] = failureText(toProblem(result.reason));
    });
    // Replaces the whole map, so messages from an earlier attempt do not linger.
    setFailed(failures);
    // With three due, no failure ends the step, one or two refetch the driver list and stay here,
    // and three just show their messages, as no upload succeeded.
    if (Object.keys(failures).length === 0) {
      await end();
    } else if (Object.keys(failures).length < due.length) {
      // Some went through: the stored pictures have changed.
      void refetchDriverList(client);
    }
  };

  return (
    <View style={$s.screen}>
      <Section scroll headerSpace padderTop padderHorizontal padderBottom testID="driver-step-2">
        <Text fontWeight="semiBold" style={$s.heading}>
          {lang.driverIdentityDocuments}
        </Text>
        {DOCUMENTS.map(({ name, label, picker, stored, full }) => (
          <View key={name} style={$s.block}>
            <Row style={$s.labelRow}>
              <Label>{lang[label]}</Label>
              <InputDescText>{lang.max2MB}</InputDescText>
            </Row>
            <Controller
              control={control}
              name={name}
              render={({ field }) => (
                <InputImage2
                  label={lang[picker]}
                  value={field.value}
                  onChange={(value) => {
                    field.onChange(value);
                    // A new pick, or a removed one, drops the message of this field alone; the
                    // other documents keep theirs.
                    setFailed(({ [name]: _gone, ...rest }) => rest);
                  }}
                  initialValue={hasValue(driverData[stored]) ? driverData[full] : undefined}
                  hasError={!!failed[name]}
                  disabled={busy}
                  testID={`driver-${name}`}
                />
              )}
            />
            <ErrorText>{failed[name]}</ErrorText>
          </View>
        ))}
      </Section>
      <Section padderHorizontal padderTop padderBottom>
        <Row style={$s.buttons}>
          <Button
            contentType="text"
            text={lang.submit}
            size="lg"
            buttonType="solid"
            variant="primary"
            loading={busy}
            onPress={() => void submit()}
            buttonStyle={$s.button}
            testID="driver-step-2-submit"
          />
          <Button
            contentType="text"
            text={lang.skip}
            size="lg"
            buttonType="outline"
            variant="primary"
            disabled={busy}
            onPress={() => void end()}
            buttonStyle={$s.button}
            testID="driver-step-2-skip"
          />
        </Row>
      </Section>
    </View>
  );
}
