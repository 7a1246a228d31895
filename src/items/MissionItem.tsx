/*
 * Draws one mission as a card: an upper part that opens the details when pressed, a lower part
 * with second driver, price and lading bill that a mini card leaves out, and an events button that
 * can carry a count of waiting captures. Record values mostly pass through missionTexts, so a
 * missing one becomes the "no value" text. The second-driver form sits in a bottom sheet opened
 * through a ref, the lading bill in a modal shown by state. Both navigations go through
 * afterPaint, so the pressed look is painted before the screen changes.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useRef, useState, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import type { MissionRecord } from '../api/mission/service';
// Straight from their files: this card is on the first screen, and the barrel runs modules it does not draw.
import { Avatar } from '../components/Avatar';
import { BottomSheet, type BottomSheetHandle } from '../components/BottomSheet';
import { Button } from '../components/Button';
import { Card } from '../components/Card';
import { Icon, type IconName } from '../components/Icon';
import { Row } from '../components/Row';
import { Text } from '../components/Text';
import { useBackLayer } from '../components/useBackLayer';
import { LadingBillImage } from '../forms/LadingBillImage';
import { SelectSecondDriverForMission } from '../forms/SelectSecondDriverForMission';
import type { MissionCardType } from './missionCardType';
import { useLang } from '../stores';
import { fontSize, height as windowHeight, space } from '../theme';
import { formatPrice, hasValue } from '../utils';
import { afterPaint } from '../utils/afterPaint';
import { CarTag } from './CarTag';
import { isOutsideDriver, missionTexts, plateParts } from './MissionItemValues';
import { themed } from '../stores/ThemeProvider';

export type MissionItemProps = {
  /**
   * Passed whole to the details screen, while the events screen gets only its id and the card
   * type.
   */
  data: MissionRecord;
  /** Drops the lower area: second driver, price and lading bill. */
  mini?: boolean;
  /**
   * Changes nothing in how the card looks; it is only handed on to the events screen.
   */
  type: MissionCardType;
  /** How many of the signed-in driver's captures of this mission wait to be sent. */
  waiting?: number;
};

/**
 * The card has no top padding because whichever row comes first brings its own. The badge's top is
 * tied to the events button's margin: the button starts space[3] down and the badge at space[3] -
 * 8, so it rises 8 above the button's edge, and the two must change together. With a height and
 * minimum width of 22 and a radius of 11, a short count gives a circle and a longer one a pill.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    card: { paddingTop: 0 },
    pressed: { opacity: 0.8 },
    line: { borderBottomWidth: 1, borderBottomColor: c.border },
    driverRow: { alignItems: 'center', gap: space[2], paddingVertical: space[2] },
    driverName: { flex: 1 },
    outsideRow: { paddingVertical: space[2] },
    title: { paddingVertical: space[3] },
    info: { gap: space[2], paddingTop: space[3], borderTopWidth: 1, borderTopColor: c.border },
    column: { flex: 1, gap: space[2] },
    infoLine: { alignItems: 'center', gap: space[1] },
    infoText: { flexShrink: 1, fontSize: fontSize.sm - 2 },
    indented: { paddingStart: 20 + space[1], fontSize: fontSize.sm - 2, color: c.caption },
    icon: { width: 16, height: 16, tintColor: c.caption },
    lower: { marginTop: space[3], borderTopWidth: 1, borderTopColor: c.border },
    lowerRow: {
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: space[2],
    },
    toEnd: { justifyContent: 'flex-end' },
    price: { alignItems: 'center', gap: space[1], flexShrink: 1 },
    events: { marginTop: space[3] },
    badge: {
      position: 'absolute',
      top: space[3] - 8,
      start: -6,
      minWidth: 22,
      height: 22,
      borderRadius: 11,
      paddingHorizontal: 5,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.red,
    },
    badgeText: { color: c.onSolid, fontSize: fontSize.sm - 3, lineHeight: 18 },
  }),
);

/**
 * One icon with one line of text beside it. The text arrives finished, with any "no value" text
 * already put in, so nothing is checked for absence here.
 */
function InfoLine({
  icon,
  text,
  limit,
  testID,
}: {
  icon: IconName;
  text: string;
  /**
   * Counts the whole text, label included: the lines that start with a label are given 35, the
   * bare addresses 30.
   */
  limit: number;
  testID: string;
}) {
  const $s = useStyles();
  return (
    <Row style={$s.infoLine}>
      <Icon type="solid" name={icon} style={$s.icon} />
      {/* cut to the limit and kept to one line: a narrow column would still wrap the "..." */}
      <Text hasLimit={limit} numberOfLines={1} style={$s.infoText} testID={testID}>
        {text}
      </Text>
    </Row>
  );
}

/**
 * Without a badge the children are returned bare, so such a card carries no extra View. When shown
 * flips, the tree changes shape at this place and React mounts the children anew, so they should
 * hold no state that has to survive a change between zero and some captures.
 */
function BadgeBox({ shown, children }: { shown: boolean; children: ReactNode }) {
  return shown ? <View>{children}</View> : children;
}

/** One mission in the list: who drives, where from and to, what; in progress also the second driver and money. */
export const MissionItem = memo(function MissionItem({ data, mini, type, waiting = 0 }: MissionItemProps) {
  // memo compares props shallowly, so a mission altered in place would not redraw the card; a
  // change has to arrive as a new data object.
  const $s = useStyles();
  const { lang } = useLang();
  const { shown, amount, joined, none } = missionTexts(lang);
  const navigation = useNavigation();
  // Holds nothing on a mini card, which renders no sheet; hence the optional calls on it.
  const sheet = useRef<BottomSheetHandle>(null);
  const [billShown, setBillShown] = useState(false);
  // The ref is read when the function is called, not when it is made, so one stable function works
  // although the sheet mounts after the first render.
  const closeSheet = useCallback(() => sheet.current?.close(), []);
  // Shared by the back layer, the modal's close request and the image's own close control, so each
  // way out ends in the same state.
  const hideBill = useCallback(() => setBillShown(false), []);
  // The flag goes in as an argument instead of deciding whether the hook is called, since hooks
  // must run in the same order on every render.
  useBackLayer(billShown, hideBill);

  const driver = data.driver;
  // Undefined only when the record has no plate list, and then no tag is drawn. A short list is
  // filled up with empty strings: two parts give a tag whose last two texts are blank.
  const plate = plateParts(driver?.car?.plaque);
  // The time is added, with its leading space, only when it holds something: "1405/10/03" and
  // "08:30" give "1405/10/03 08:30", and without a time the date stands alone with no trailing
  // space.
  const senderDate = `${shown(data.sender_date)}${hasValue(data.sender_time) ? ` ${data.sender_time}` : ''}`;
  // Status must be exactly the number 0, so a missing status disables the button too. The change
  // flag is tested only for truthiness and so counts on having been turned into a real boolean
  // when the reply was read.
  const canChangeSecondDriver = data.status === 0 && !!data.change;
  // Only billLading decides whether the button works, while the modal draws fullBillLading; a bill
  // shows only when the record has both.
  const hasBill = hasValue(data.billLading);
  // A price of 0 is treated like a missing one. The row then has a single child, which
  // space-between would leave at the start edge, so the toEnd style is added to move the bill
  // button across.
  const hasPrice = data.price !== undefined && data.price !== 0;

  // The lower area and the events button stand beside the Pressable, not inside it, so pressing
  // them neither opens the details nor dims the upper part. The driver row depends on the driver
  // object and the outside line on driverId being "-1"; with neither, the card begins at the
  // title. The sheet is mounted with every full card so that its ref can open it, whereas the
  // modal exists only while the bill is shown.
  return (
    <Card style={$s.card} testID={`mission-${data._id}`}>
      {/* A plain press that dims the card: no animated opacity to set up for every card of the list. */}
      <Pressable
        style={({ pressed }) => (pressed ? $s.pressed : undefined)}
        onPress={() => afterPaint(() => navigation.navigate('MissionInfo', { data }))}
        accessibilityRole="button"
        testID="mission-open"
      >
        {driver ? (
          <Row style={[$s.driverRow, $s.line]} testID="mission-driver">
            {hasValue(driver.avatar) && hasValue(driver.fullAvatar) ? (
              <Avatar
                uri={String(driver.fullAvatar)}
                accessibilityLabel={lang.a11yDriverPhoto}
                testID="mission-driver-avatar"
              />
            ) : null}
            <Text fontWeight="semiBold" numberOfLines={1} style={$s.driverName} testID="mission-driver-name">
              {joined(driver.firstName, driver.lastName)}
            </Text>
            {plate ? <CarTag text1={plate[0]} text2={plate[1]} text3={plate[2]} text4={plate[3]} /> : null}
          </Row>
        ) : null}
        {isOutsideDriver(data) ? (
          <View style={[$s.outsideRow, $s.line]}>
            <Text fontWeight="semiBold" numberOfLines={1} testID="mission-outside-driver">
              {lang.driverSelectingFromOut}
            </Text>
          </View>
        ) : null}
        <Text fontWeight="semiBold" numberOfLines={1} style={$s.title} testID="mission-title">
          {shown(data.title)}
        </Text>
        <Row style={$s.info}>
          <View style={$s.column}>
            <InfoLine
              icon="location"
              text={shown(data.sender_address?.address)}
              limit={30}
              testID="mission-sender"
            />
            <Text style={$s.indented} testID="mission-sender-date">
              {senderDate}
            </Text>
            <InfoLine
              icon="flag"
              text={shown(data.receiver_address?.address)}
              limit={30}
              testID="mission-receiver"
            />
          </View>
          <View style={$s.column}>
            <InfoLine
              icon="note"
              text={`${lang.productTitle}: ${shown(data.product?.title)}`}
              limit={35}
              testID="mission-product"
            />
            <InfoLine
              icon="weight"
              text={`${lang.loadTonnage}: ${amount(data.tonnage, lang.kg)}`}
              limit={35}
              testID="mission-tonnage"
            />
            <InfoLine
              icon="user"
              text={`${lang.reciverFirstName}: ${joined(data.receiver_firstName, data.receiver_lastName)}`}
              limit={35}
              testID="mission-receiver-name"
            />
          </View>
        </Row>
      </Pressable>

      {mini ? null : (
        <View style={$s.lower} testID="mission-lower">
          {hasValue(data.driverId) ? (
            <Row style={[$s.lowerRow, $s.line]}>
              <Button
                contentType="text"
                text={lang.selectSecondDriver}
                size="md"
                buttonType="ghost"
                variant="primary"
                disabled={!canChangeSecondDriver}
                onPress={() => sheet.current?.open()}
                testID="mission-second-driver"
              />
              {data.secondDriver ? (
                <Button
                  contentType="text"
                  text={`${lang.nationalCode}: ${shown(data.secondDriver.nationalCode)}`}
                  size="md"
                  buttonType="ghost"
                  variant="dark"
                  testID="mission-second-driver-code"
                />
              ) : null}
            </Row>
          ) : null}
          {/* without a price the bill button keeps to the end edge by itself, with no empty box beside it */}
          <Row style={[$s.lowerRow, !hasPrice && $s.toEnd]}>
            {hasPrice ? (
              <Row style={$s.price} testID="mission-price">
                <Icon type="outline" name="wallet2" style={$s.icon} />
                <Text fontWeight="semiBold">{`${formatPrice(String(data.price)) ?? none} ${lang.rial}`}</Text>
              </Row>
            ) : null}
            <Button
              contentType="text"
              text={lang.ladingBill}
              size="md"
              buttonType="ghost"
              variant="dark"
              disabled={!hasBill}
              onPress={() => setBillShown(true)}
              testID="mission-lading-bill"
            />
          </Row>
        </View>
      )}

      {/* the box is there only to place the mark over the button's corner */}
      <BadgeBox shown={waiting > 0}>
        <Button
          contentType="text"
          text={lang.missionEvents}
          accessibilityLabel={
            waiting > 0 ? `${lang.missionEvents}، ${waiting} ${lang.capturesWaitingLabel}` : undefined
          }
          size="md"
          buttonType="outline"
          variant="primary"
          buttonStyle={$s.events}
          onPress={() => afterPaint(() => navigation.navigate('MissionAddFile', { id: data._id, type }))}
          testID="mission-events"
        />
        {/* the count is in the button's name too; the mark itself is for the eye */}
        {waiting > 0 ? (
          <View style={$s.badge} pointerEvents="none" aria-hidden testID="mission-waiting">
            <Text style={$s.badgeText}>{String(waiting)}</Text>
          </View>
        ) : null}
      </BadgeBox>

      {mini ? null : (
        <BottomSheet ref={sheet} label={lang.selectSecondDriver} height={windowHeight / 2}>
          <SelectSecondDriverForMission
            missionId={data._id}
            secondDriver={data.secondDriver}
            onPressClose={closeSheet}
          />
        </BottomSheet>
      )}
      {billShown ? (
        <Modal transparent visible onRequestClose={hideBill} {...{ 'aria-label': lang.ladingBill }}>
          <LadingBillImage image={String(data.fullBillLading ?? '')} onPressClose={hideBill} />
        </Modal>
      ) : null}
    </Card>
  );
});
