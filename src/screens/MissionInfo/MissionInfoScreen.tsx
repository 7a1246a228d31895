/*
 * Draws the details of one mission and lets the user start or end it after a confirmation.
 * MissionInfoScreen gets the record from useMissionRecord and shows a loader until there is one,
 * then hands it to MissionInfo, so the hooks there work on a record that exists. MissionInfo turns
 * the fields into Line entries, groups them into blocks, and maps a two-entry steps table to both
 * the buttons and the confirmation sheets. A button opens its sheet, yes runs the command, and
 * success closes the sheets and goes back, while a failure leaves the screen as it is.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { useMissionEnd, useMissionStart } from '../../api/mission/queries';
import type { MissionRecord } from '../../api/mission/service';
import { AfterFirstPaint } from '../../components/AfterFirstPaint';
import { BottomSheet, type BottomSheetHandle } from '../../components/BottomSheet';
import { Button } from '../../components/Button';
import { Header } from '../../components/Header';
import { Loading } from '../../components/Loading';
import { Section } from '../../components/Section';
import { Text } from '../../components/Text';
import { CarTag } from '../../items/CarTag';
import { ConfirmBox } from '../../items/ConfirmBox';
import { InfoRow } from '../../components/InfoRow';
import { hasPosition, isOutsideDriver, missionTexts, plateParts } from '../../items/MissionItemValues';
import type { MissionsStackParamList } from '../../navigation/types';
import { useStepBack } from '../../navigation/useStepBack';
import { useLang } from '../../stores';
import { fontSize, space } from '../../theme';
import { hasValue, openLink, openMap } from '../../utils';
import { useMissionRecord } from './useMissionRecord';
import { themed } from '../../stores/ThemeProvider';

type Props = NativeStackScreenProps<MissionsStackParamList, 'MissionInfo'>;

/**
 * Both sheets get this one height, so a longer question or larger text has to fit within it for
 * start and for end.
 */
const SHEET_HEIGHT = 220;

/**
 * The border takes its colour from the theme, so the sheet is built through a hook. Call it inside
 * a component; the styles can't be read at module level.
 */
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
    button: { marginTop: space[2] },
    sheet: { flex: 1, justifyContent: 'center', paddingHorizontal: space[3], paddingBottom: space[3] },
  }),
);

/** One row of a block: the label, the value as text, its test id, and an action that draws it as a link. */
type Line = { label: string; value: string | number; testID?: string; onPress?: () => void };

/**
 * The testID also serves as the React key when the later blocks are mapped, so no two blocks drawn
 * together may share one. The children come under the rows, which is where the buttons and the
 * plate go.
 */
type BlockProps = { title: string; lines: readonly Line[]; children?: ReactNode; testID: string };

/**
 * Rows are keyed by test id and, for a line without one, by label. Within a block each such
 * fallback label must therefore be unique; the outside driver's name row relies on it.
 */
function Block({ title, lines, children, testID }: BlockProps) {
  const $s = useStyles();
  return (
    <Section padderHorizontal style={$s.block} testID={testID}>
      <Text fontWeight="semiBold" style={$s.blockTitle}>
        {title}
      </Text>
      {lines.map((line) => (
        <InfoRow
          key={line.testID ?? line.label}
          on="background"
          label={line.label}
          value={line.value}
          onPress={line.onPress}
          valueTestID={line.testID}
        />
      ))}
      {children}
    </Section>
  );
}

/**
 * The parent owns the ref because the button that opens the sheet sits outside it. While running
 * is true the yes button shows its loading state.
 */
type ConfirmSheetProps = {
  sheet: RefObject<BottomSheetHandle | null>;
  label: string;
  running: boolean;
  onYes: () => void;
};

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
  // The params hold either the whole record, when a card was pressed, or just an id. In the first
  // case the record is there on the first render and no list is read.
  const { record, missing } = useMissionRecord(route.params);
  // No such mission (or no way to read it): its list is the nearest screen that has something to show.
  useEffect(() => {
    // Navigation is a side effect, so it waits for the render to finish. The flag turns true once
    // every status list has answered or failed, so one slow list can't send the user away while
    // the mission may still turn up.
    if (missing) navigation.popTo('Missions');
  }, [missing, navigation]);
  // This covers the wait for the lists and also the render in which missing is already true but
  // the effect has not yet moved to the list.
  if (!record) return <Loading />;
  return <MissionInfo data={record} />;
}

/** The details of one mission, with start or end after a confirmation. */
function MissionInfo({ data }: { data: MissionRecord }) {
  const $s = useStyles();
  const { lang } = useLang();
  // These helpers are bound to the current language. Keep none at hand, because it is compared
  // with the distance below and stands in for a plate that can't be split.
  const { none, shown, shownNonZero, amount, addressLine, carLine } = missionTexts(lang);
  const stepBack = useStepBack();
  // One ref per step: both sheets are mounted together, and a shared ref would point at just one
  // of them.
  const startSheet = useRef<BottomSheetHandle>(null);
  const endSheet = useRef<BottomSheetHandle>(null);
  const start = useMissionStart();
  const end = useMissionEnd();

  // By the time the command reports success the lists are read again and the toast is up.
  const leave = () => {
    // The function doesn't know which command ran, so it closes both sheets before stepping back.
    startSheet.current?.close();
    endSheet.current?.close();
    stepBack();
  };
  // A rejected command skips leave, so the sheet stays open and the user can answer again. The
  // catch also keeps the rejection from surfacing as unhandled, since the caller discards the
  // promise.
  const run = (command: typeof start) =>
    command
      .mutateAsync({ missionId: data._id })
      .then(leave)
      .catch(() => undefined);

  // With neither value, start is offered; with a start alone, end is offered; with an end, neither
  // is, even if the start is absent. The two buttons can therefore not appear together.
  const started = hasValue(data.start);
  const ended = hasValue(data.end);
  // Start and end, two steps of one transition: when each is offered, how its button looks, its command.
  // Only start and end decide: the service may send a done mission without them.
  const steps = [
    {
      key: 'start',
      offered: !started && !ended,
      text: lang.missionStart,
      variant: 'success',
      command: start,
    },
    {
      key: 'end',
      offered: started && !ended,
      text: lang.missionEnd,
      variant: 'danger',
      command: end,
    },
  ] as const;
  // Every key other than start gets the end sheet, so a third step would need its own ref and its
  // own case here.
  const sheetOf = (key: (typeof steps)[number]['key']) => (key === 'start' ? startSheet : endSheet);
  const driver = data.driver;
  // Without a driver the car is undefined too, and so is the plaque passed on the next line. The
  // plate row is drawn for a driver with a car, and shows the none text when no parts come back.
  const car = driver?.car;
  const plate = plateParts(car?.plaque);
  // Worked out ahead of its row because the unit depends on it: a distance shown as 12 becomes
  // "12" plus the km label, while the none text stands without a unit.
  const distance = shownNonZero(data.distance);

  // The row becomes a link to the map when the address has a position. Otherwise onPress is
  // undefined and the row stays plain text. Sender and receiver share this builder and differ in
  // record and test id.
  const address = (record: MissionRecord['sender_address'], testID: string): Line => ({
    label: lang.address,
    value: addressLine(record),
    testID,
    onPress: hasPosition(record) ? () => openMap(record.lat, record.lng, record.title) : undefined,
  });
  // Spread into both the outside driver's block and the driver's block. The empty array lets those
  // spreads add nothing when there is no second driver.
  const secondDriver: Line[] = data.secondDriver
    ? [
        {
          label: lang.secondDriverNationalCode,
          value: shown(data.secondDriver.nationalCode),
          testID: 'info-second-driver-code',
        },
        {
          label: lang.secondDriverFullName,
          value: shown(data.secondDriver.name),
          testID: 'info-second-driver-name',
        },
      ]
    : [];

  // The start and end rows show the same two fields that decide which button is offered, and their
  // labels double as the button texts.
  const missionLines: Line[] = [
    { label: lang.missionTitle, value: shown(data.title), testID: 'info-title' },
    { label: lang.approximateRouteTime, value: shown(data.duration_text), testID: 'info-duration' },
    {
      label: lang.distanceToDestination,
      value: distance === none ? none : `${distance} ${lang.km}`,
      testID: 'info-distance',
    },
    { label: lang.description, value: shown(data.description), testID: 'info-description' },
    {
      label: lang.dischargePoints,
      value: shownNonZero(data.dischargePoints),
      testID: 'info-discharge-points',
    },
    { label: lang.missionNumber, value: shown(data.missionNumber), testID: 'info-number' },
    { label: lang.createDate, value: shown(data.created_at_j), testID: 'info-created' },
    { label: lang.missionStart, value: shown(data.start), testID: 'info-start' },
    { label: lang.missionEnd, value: shown(data.end), testID: 'info-end' },
  ];

  // The blocks after the mission's own, in their order; those without their record are left out.
  const laterBlocks: (BlockProps | false | undefined)[] = [
    {
      title: lang.senderInfo,
      testID: 'info-sender',
      lines: [
        { label: lang.name, value: shown(data.sender_firstName), testID: 'info-sender-name' },
        { label: lang.lastName, value: shown(data.sender_lastName), testID: 'info-sender-last-name' },
        address(data.sender_address, 'info-sender-address'),
        { label: lang.downloadStartDate, value: shown(data.sender_date), testID: 'info-sender-date' },
        { label: lang.downloadStartTime, value: shown(data.sender_time), testID: 'info-sender-time' },
      ],
    },
    {
      title: lang.reciverInfo,
      testID: 'info-receiver',
      lines: [
        { label: lang.name, value: shown(data.receiver_firstName), testID: 'info-receiver-name' },
        { label: lang.lastName, value: shown(data.receiver_lastName), testID: 'info-receiver-last-name' },
        address(data.receiver_address, 'info-receiver-address'),
      ],
    },
    {
      title: lang.loadInfo,
      testID: 'info-load',
      lines: [
        { label: lang.productType, value: shown(data.product?.title), testID: 'info-product' },
        { label: lang.loadValue, value: amount(data.loadValue, lang.rial), testID: 'info-load-value' },
        { label: lang.loadTonnage, value: amount(data.tonnage, lang.kg), testID: 'info-tonnage' },
        { label: lang.packingType, value: shown(data.product?.packing?.title), testID: 'info-packing' },
      ],
    },
    isOutsideDriver(data) && {
      title: lang.driver,
      testID: 'info-outside-driver',
      lines: [{ label: lang.name, value: lang.driverSelectingFromOut }, ...secondDriver],
    },
    driver && {
      title: lang.driver,
      testID: 'info-driver',
      lines: [
        { label: lang.name, value: shown(driver.firstName), testID: 'info-driver-name' },
        { label: lang.lastName, value: shown(driver.lastName), testID: 'info-driver-last-name' },
        {
          label: lang.mobileNumber,
          value: shown(driver.userName),
          testID: 'info-driver-mobile',
          onPress: hasValue(driver.userName)
            ? () => openLink(`tel:${String(driver.userName).trim()}`)
            : undefined,
        },
        { label: lang.nationalCode, value: shown(driver.nationalCode), testID: 'info-driver-code' },
        ...secondDriver,
        ...(car
          ? [
              { label: lang.car, value: carLine(car), testID: 'info-car' },
              { label: lang.smartNumber, value: shown(car.smartNumber), testID: 'info-smart-number' },
            ]
          : []),
      ],
      children: car ? (
        <InfoRow on="background" label={lang.plaque}>
          {plate ? (
            <CarTag text1={plate[0]} text2={plate[1]} text3={plate[2]} text4={plate[3]} />
          ) : (
            <Text fontWeight="semiBold">{none}</Text>
          )}
        </InfoRow>
      ) : null,
    },
  ];

  // Buttons are drawn for offered steps, but both sheets are mounted regardless, so each ref is
  // filled by the time a button is pressed. The sheets sit beside the scrolling section, not
  // inside it, and so don't move with its content. Blocks whose condition was false or undefined
  // become null in the map.
  return (
    <View style={$s.screen} testID="mission-info-screen">
      <Header title={lang.missionInfo} showBackBtn />
      <Section scroll headerSpace padderTop padderBottom padderHorizontal>
        <Block title={lang.missionInfo} testID="info-mission" lines={missionLines}>
          {steps.map((step) =>
            step.offered ? (
              <Button
                key={step.key}
                contentType="text"
                text={step.text}
                size="md"
                buttonType="outline"
                variant={step.variant}
                buttonStyle={$s.button}
                onPress={() => sheetOf(step.key).current?.open()}
                testID={`info-${step.key}-button`}
              />
            ) : null,
          )}
        </Block>

        {/* The mission's own block paints with the press; the others follow. */}
        <AfterFirstPaint>
          {laterBlocks.map((block) => (block ? <Block key={block.testID} {...block} /> : null))}
        </AfterFirstPaint>
      </Section>

      {steps.map((step) => (
        <ConfirmSheet
          key={step.key}
          sheet={sheetOf(step.key)}
          label={step.text}
          running={step.command.isPending}
          onYes={() => void run(step.command)}
        />
      ))}
    </View>
  );
}
