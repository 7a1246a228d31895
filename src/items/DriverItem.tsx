import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import type { DriverRecord } from '../api/driver/service';
import { Button, Card, Row, Text } from '../components';
import { useLang } from '../stores';
import { borderRadius, colors, fontSize, space } from '../theme';
import { hasValue } from '../utils';

export type DriverItemProps = {
  data: DriverRecord;
  /** Shows the button that opens the edit screen. */
  editable?: boolean;
};

const AVATAR_SIZE = 36;

const $s = StyleSheet.create({
  top: { alignItems: 'center', gap: space[2] },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.gray300,
    overflow: 'hidden',
  },
  avatarImage: { width: '100%', height: '100%' },
  title: { flex: 1 },
  details: { marginTop: space[4], gap: space[1] },
  line: { justifyContent: 'space-between', alignItems: 'center', gap: space[2] },
  label: { fontSize: fontSize.sm - 2, color: colors.gray600 },
  value: { flexShrink: 1 },
  shown: { transform: [{ rotate: '0deg' }] },
  hidden: { transform: [{ rotate: '180deg' }] },
});

function Line({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <Row style={$s.line} testID={testID}>
      <Text style={$s.label}>{label}</Text>
      <Text fontWeight="semiBold" style={$s.value} testID={`${testID}-value`}>
        {value}
      </Text>
    </Row>
  );
}

/** The driver's own card: photo, name, and his data under a fold that starts open. */
export function DriverItem({ data, editable }: DriverItemProps) {
  const { lang } = useLang();
  const navigation = useNavigation();
  const [open, setOpen] = useState(true);

  const name = [data.firstName ?? '', data.lastName ?? ''].join(' ').trim();
  const email = hasValue(data.email) ? String(data.email) : lang.driverNoValue;
  const sending = data.sending ? `${data.sending} ${lang.minute}` : lang.driverNoValue;
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

  return (
    <Card testID="driver-item">
      <Row style={$s.top}>
        {hasValue(data.avatar) && data.fullAvatar ? (
          <View style={$s.avatar} testID="driver-photo">
            <Image source={{ uri: data.fullAvatar }} style={$s.avatarImage} resizeMode="cover" />
          </View>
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
            onPress={() => navigation.navigate('EditDriver')}
            accessibilityLabel={lang.editDriver}
            testID="driver-edit"
          />
        ) : null}
        <Button
          buttonType="ghost"
          variant="dark"
          contentType="icon"
          size="md"
          iconName="arrowTop"
          iconStyle={open ? $s.shown : $s.hidden}
          onPress={() => setOpen((o) => !o)}
          accessibilityLabel={open ? lang.driverHideDetails : lang.driverShowDetails}
          testID="driver-fold"
        />
      </Row>
      {open ? (
        <View style={$s.details} testID="driver-details">
          <Line label={lang.email} value={email} testID="driver-row-email" />
          <Line label={lang.mobileNumber} value={text(data.userName)} testID="driver-row-mobile" />
          <Line
            label={lang.driverSmartNumber}
            value={text(data.smartNumber)}
            testID="driver-row-smart-number"
          />
          <Line label={lang.birthDate} value={text(data.birthDate)} testID="driver-row-birth-date" />
          <Line label={lang.nationalCode} value={text(data.nationalCode)} testID="driver-row-national-code" />
          <Line label={lang.dataSendingTime} value={sending} testID="driver-row-sending" />
        </View>
      ) : null}
    </Card>
  );
}
