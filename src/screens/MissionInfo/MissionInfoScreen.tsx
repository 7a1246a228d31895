import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useMissionEnd, useMissionStart } from '../../api/mission/queries';
import type { MissionRecord, SecondDriver } from '../../api/mission/service';
import { AfterFirstPaint } from '../../components/AfterFirstPaint';
import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Loading } from '../../components/Loading';
import { Row } from '../../components/Row';
import { Section } from '../../components/Section';
import { Text } from '../../components/Text';
import { CarTag } from '../../items/CarTag';
import { ConfirmBox } from '../../items/ConfirmBox';
import { hasPosition, isOutsideDriver, missionTexts, plateParts } from '../../items/MissionItemValues';
import type { MissionsStackParamList } from '../../navigation/types';
import { useStepBack } from '../../navigation/useStepBack';
import { useLang } from '../../stores';
import { fontSize, isRTL, space } from '../../theme';
import { hasValue, openLink, openMap } from '../../utils';
import { useMissionRecord } from './useMissionRecord';
import { themed } from '../../stores/ThemeProvider';

type Props = NativeStackScreenProps<MissionsStackParamList, 'MissionInfo'>;

const SHEET_HEIGHT = 220;
// The end edge of a line: natively "right" is mirrored under RTL, the browser takes it literally.
const END_ALIGN = isRTL && Platform.OS === 'web' ? 'left' : 'right';

const useStyles = themed((c) =>
  StyleSheet.create({
    screen: { flex: 1 },
    block: {
      paddingVertical: space[3],
      borderBottomWidth: 1,
      borderBottomColor: c.border,
      gap: space[2],
    },
    blockTitle: { fontSize: fontSize.md, marginBottom: space[1] },
    row: { justifyContent: 'space-between', alignItems: 'center', gap: space[3], minHeight: 24 },
    // the label keeps its one line; a long value wraps beside it, its lines at the end edge as a short one
    label: { fontSize: fontSize.sm - 2, color: c.captionOnBackground, flexShrink: 0 },
    value: { flexShrink: 1, textAlign: END_ALIGN },
    link: { color: c.primary },
    button: { marginTop: space[2] },
    sheet: { flex: 1, justifyContent: 'center', paddingHorizontal: space[3], paddingBottom: space[3] },
  }),
);

function Block({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  const $s = useStyles();
  return (
    <Section padderHorizontal style={$s.block} testID={testID}>
      <Text fontWeight="semiBold" style={$s.blockTitle}>
        {title}
      </Text>
      {children}
    </Section>
  );
}

type InfoRowProps = {
  label: string;
  value?: string;
  onPress?: () => void;
  testID?: string;
  children?: ReactNode;
};

/** A label at the start and its value at the end; a value with an action is drawn as a link. */
function InfoRow({ label, value, onPress, testID, children }: InfoRowProps) {
  const $s = useStyles();
  const text = (
    <Text fontWeight="semiBold" style={[$s.value, onPress && $s.link]} testID={testID}>
      {value}
    </Text>
  );
  return (
    <Row style={$s.row}>
      <Text style={$s.label}>{label}</Text>
      {children ??
        (onPress ? (
          <TouchableOpacity activeOpacity={0.8} onPress={onPress} style={$s.value} accessibilityRole="link">
            {text}
          </TouchableOpacity>
        ) : (
          text
        ))}
    </Row>
  );
}

type ConfirmSheetProps = {
  sheet: RefObject<BottomSheetHandle | null>;
  label: string;
  running: boolean;
  onYes: () => void;
};

function SecondDriverRows({ secondDriver }: { secondDriver: SecondDriver }) {
  const { lang } = useLang();
  const { shown } = missionTexts(lang);
  return (
    <>
      <InfoRow
        label={lang.secondDriverNationalCode}
        value={shown(secondDriver.nationalCode)}
        testID="info-second-driver-code"
      />
      <InfoRow
        label={lang.secondDriverFullName}
        value={shown(secondDriver.name)}
        testID="info-second-driver-name"
      />
    </>
  );
}

/** The sheet that asks before a command; no closes it. */
function ConfirmSheet({ sheet, label, running, onYes }: ConfirmSheetProps) {
  const $s = useStyles();
  return (
    <BottomSheet ref={sheet} label={label} height={SHEET_HEIGHT}>
      <View style={$s.sheet}>
        <ConfirmBox onPressYes={onYes} onPressNo={() => sheet.current?.close()} yesButtonLoading={running} />
      </View>
    </BottomSheet>
  );
}

/** Every detail of one mission as the list gave it; opened from an address, the record is found by its id. */
export function MissionInfoScreen({ route, navigation }: Props) {
  const { record, missing } = useMissionRecord(route.params);
  // No such mission (or no way to read it): its list is the nearest screen that has something to show.
  useEffect(() => {
    if (missing) navigation.popTo('Missions');
  }, [missing, navigation]);
  if (!record) return <Loading />;
  return <MissionInfo data={record} />;
}

/** The details of one mission, with start or end after a confirmation. */
function MissionInfo({ data }: { data: MissionRecord }) {
  const $s = useStyles();
  const { lang } = useLang();
  const { none, shown, shownNonZero, amount, addressLine, carLine } = missionTexts(lang);
  const stepBack = useStepBack();
  const startSheet = useRef<BottomSheetHandle>(null);
  const endSheet = useRef<BottomSheetHandle>(null);
  const start = useMissionStart();
  const end = useMissionEnd();

  // By the time the command reports success the lists are read again and the toast is up.
  const leave = () => {
    startSheet.current?.close();
    endSheet.current?.close();
    stepBack();
  };
  const run = (command: typeof start) =>
    command
      .mutateAsync({ missionId: data._id })
      .then(leave)
      .catch(() => undefined);

  const started = hasValue(data.start);
  const ended = hasValue(data.end);
  const driver = data.driver;
  const car = driver?.car;
  const plate = plateParts(car?.plaque);
  const distance = shownNonZero(data.distance);

  const address = (record: MissionRecord['sender_address'], testID: string) => (
    <InfoRow
      label={lang.address}
      value={addressLine(record)}
      onPress={hasPosition(record) ? () => openMap(record.lat, record.lng, record.title) : undefined}
      testID={testID}
    />
  );

  return (
    <View style={$s.screen} testID="mission-info-screen">
      <Header title={lang.missionInfo} showBackBtn />
      <Section scroll headerSpace padderTop padderBottom padderHorizontal>
        <Block title={lang.missionInfo} testID="info-mission">
          <InfoRow label={lang.missionTitle} value={shown(data.title)} testID="info-title" />
          <InfoRow
            label={lang.approximateRouteTime}
            value={shown(data.duration_text)}
            testID="info-duration"
          />
          <InfoRow
            label={lang.distanceToDestination}
            value={distance === none ? none : `${distance} ${lang.km}`}
            testID="info-distance"
          />
          <InfoRow label={lang.description} value={shown(data.description)} testID="info-description" />
          <InfoRow
            label={lang.dischargePoints}
            value={shownNonZero(data.dischargePoints)}
            testID="info-discharge-points"
          />
          <InfoRow label={lang.missionNumber} value={shown(data.missionNumber)} testID="info-number" />
          <InfoRow label={lang.createDate} value={shown(data.created_at_j)} testID="info-created" />
          <InfoRow label={lang.missionStart} value={shown(data.start)} testID="info-start" />
          <InfoRow label={lang.missionEnd} value={shown(data.end)} testID="info-end" />
          {/* Only start and end decide: the service may send a done mission without them. */}
          {!started && !ended ? (
            <Button
              contentType="text"
              text={lang.missionStart}
              size="md"
              buttonType="outline"
              variant="success"
              buttonStyle={$s.button}
              onPress={() => startSheet.current?.open()}
              testID="info-start-button"
            />
          ) : null}
          {started && !ended ? (
            <Button
              contentType="text"
              text={lang.missionEnd}
              size="md"
              buttonType="outline"
              variant="danger"
              buttonStyle={$s.button}
              onPress={() => endSheet.current?.open()}
              testID="info-end-button"
            />
          ) : null}
        </Block>

        {/* The mission's own block paints with the press; the others follow. */}
        <AfterFirstPaint>
          <Block title={lang.senderInfo} testID="info-sender">
            <InfoRow label={lang.name} value={shown(data.sender_firstName)} testID="info-sender-name" />
            <InfoRow
              label={lang.lastName}
              value={shown(data.sender_lastName)}
              testID="info-sender-last-name"
            />
            {address(data.sender_address, 'info-sender-address')}
            <InfoRow
              label={lang.downloadStartDate}
              value={shown(data.sender_date)}
              testID="info-sender-date"
            />
            <InfoRow
              label={lang.downloadStartTime}
              value={shown(data.sender_time)}
              testID="info-sender-time"
            />
          </Block>

          <Block title={lang.reciverInfo} testID="info-receiver">
            <InfoRow label={lang.name} value={shown(data.receiver_firstName)} testID="info-receiver-name" />
            <InfoRow
              label={lang.lastName}
              value={shown(data.receiver_lastName)}
              testID="info-receiver-last-name"
            />
            {address(data.receiver_address, 'info-receiver-address')}
          </Block>

          <Block title={lang.loadInfo} testID="info-load">
            <InfoRow label={lang.productType} value={shown(data.product?.title)} testID="info-product" />
            <InfoRow
              label={lang.loadValue}
              value={amount(data.loadValue, lang.rial)}
              testID="info-load-value"
            />
            <InfoRow label={lang.loadTonnage} value={amount(data.tonnage, lang.kg)} testID="info-tonnage" />
            <InfoRow
              label={lang.packingType}
              value={shown(data.product?.packing?.title)}
              testID="info-packing"
            />
          </Block>

          {isOutsideDriver(data) ? (
            <Block title={lang.driver} testID="info-outside-driver">
              <InfoRow label={lang.name} value={lang.driverSelectingFromOut} />
              {data.secondDriver ? <SecondDriverRows secondDriver={data.secondDriver} /> : null}
            </Block>
          ) : null}

          {driver ? (
            <Block title={lang.driver} testID="info-driver">
              <InfoRow label={lang.name} value={shown(driver.firstName)} testID="info-driver-name" />
              <InfoRow label={lang.lastName} value={shown(driver.lastName)} testID="info-driver-last-name" />
              <InfoRow
                label={lang.mobileNumber}
                value={shown(driver.userName)}
                onPress={
                  hasValue(driver.userName)
                    ? () => openLink(`tel:${String(driver.userName).trim()}`)
                    : undefined
                }
                testID="info-driver-mobile"
              />
              <InfoRow
                label={lang.nationalCode}
                value={shown(driver.nationalCode)}
                testID="info-driver-code"
              />
              {data.secondDriver ? <SecondDriverRows secondDriver={data.secondDriver} /> : null}
              {car ? (
                <>
                  <InfoRow label={lang.car} value={carLine(car)} testID="info-car" />
                  <InfoRow
                    label={lang.smartNumber}
                    value={shown(car.smartNumber)}
                    testID="info-smart-number"
                  />
                  <InfoRow label={lang.plaque}>
                    {plate ? (
                      <CarTag text1={plate[0]} text2={plate[1]} text3={plate[2]} text4={plate[3]} />
                    ) : (
                      <Text fontWeight="semiBold">{none}</Text>
                    )}
                  </InfoRow>
                </>
              ) : null}
            </Block>
          ) : null}
        </AfterFirstPaint>
      </Section>

      <ConfirmSheet
        sheet={startSheet}
        label={lang.missionStart}
        running={start.isPending}
        onYes={() => void run(start)}
      />
      <ConfirmSheet
        sheet={endSheet}
        label={lang.missionEnd}
        running={end.isPending}
        onYes={() => void run(end)}
      />
    </View>
  );
}
