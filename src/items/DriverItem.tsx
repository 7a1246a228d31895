/*
 * Shows one driver's record as a card with an optional photo and edit button, and rows that can be
 * folded away. Each value is turned into display text before rendering, and the rows are then
 * mapped from a list of testID part, label and text. The fold state lives in the card, so it
 * starts open again whenever the card is mounted anew.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DriverRecord } from '../api/driver/service';
import { Avatar } from '../components/Avatar';
import { Button } from '../components/Button';
import { Card } from '../components/Card';
import { FoldButton } from '../components/FoldButton';
import { InfoRow } from '../components/InfoRow';
import { Row } from '../components/Row';
import { Text } from '../components/Text';
import { useLang } from '../stores';
import { space } from '../theme';
import { hasValue } from '../utils';
import { afterPaint } from '../utils/afterPaint';
import { themed } from '../stores/ThemeProvider';

export type DriverItemProps = {
  data: DriverRecord;
  /** Shows the button that opens the edit screen. */
  editable?: boolean;
};

/**
 * `flex: 1` on the name fills the space between the photo and the buttons, so a long name is cut
 * instead of pushing them out.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    top: { alignItems: 'center', gap: space[2] },
    title: { flex: 1 },
    details: { marginTop: space[4], gap: space[1] },
  }),
);

/** The driver's own card: photo, name, and the data under a fold that starts open. */
export function DriverItem({ data, editable }: DriverItemProps) {
  const $s = useStyles();
  const { lang } = useLang();
  const navigation = useNavigation();
  const [open, setOpen] = useState(true);

  // The trim removes the space that `join` leaves when one name is missing: "Ali" with no last
  // name gives "Ali " and then "Ali". With neither, the result is empty.
  const name = [data.firstName ?? '', data.lastName ?? ''].join(' ').trim();
  // The trim only decides whether there is an address; a non-blank one is shown as stored.
  const email = data.email?.trim() ? data.email : lang.driverNoValue;
  // A truth test, so 0 falls back just as undefined does, while 15 becomes "15" followed by the
  // word for minutes.
  const sending = data.sending ? `${data.sending} ${lang.minute}` : lang.driverNoValue;
  // Tests for undefined only, so a 0 survives as "0". A truth test here would blank it.
  const text = (value: string | number | undefined) => (value === undefined ? '' : String(value));

  // each row's testID names it
  const rows: [string, string, string][] = [
    ['email', lang.email, email],
    ['mobile', lang.mobileNumber, text(data.userName)],
    ['smart-number', lang.driverSmartNumber, text(data.smartNumber)],
    ['birth-date', lang.birthDate, text(data.birthDate)],
    ['national-code', lang.nationalCode, text(data.nationalCode)],
    ['sending', lang.dataSendingTime, sending],
  ];

  // `avatar` decides whether there is a photo and `fullAvatar` supplies its address, so both are
  // required. `EditDriver` opens without an id, unlike the car card's edit screen.
  return (
    <Card testID="driver-item">
      <Row style={$s.top}>
        {hasValue(data.avatar) && data.fullAvatar ? (
          <Avatar uri={data.fullAvatar} accessibilityLabel={lang.a11yDriverPhoto} testID="driver-photo" />
        ) : null}
        <Text fontWeight="semiBold" numberOfLines={1} style={$s.title} testID="driver-name">
          {name}
        </Text>
        {editable ? (
          <Button
            buttonType="ghost"
            variant="dark"
            contentType="icon"
            size="md"
            iconName="edit"
            onPress={() => afterPaint(() => navigation.navigate('EditDriver'))}
            accessibilityLabel={lang.editDriver}
            testID="driver-edit"
          />
        ) : null}
        <FoldButton
          open={open}
          onPress={() => setOpen((o) => !o)}
          accessibilityLabel={open ? lang.driverHideDetails : lang.driverShowDetails}
          testID="driver-fold"
        />
      </Row>
      {open ? (
        <View style={$s.details} testID="driver-details">
          {rows.map(([row, label, value]) => (
            <InfoRow
              key={row}
              label={label}
              value={value}
              testID={`driver-row-${row}`}
              valueTestID={`driver-row-${row}-value`}
            />
          ))}
        </View>
      ) : null}
    </Card>
  );
}
