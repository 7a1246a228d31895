/*
 * Draws a card for one vehicle record, with its title, an edit button and a foldable list of
 * details. The record is first turned into label and value pairs, with fallbacks for absent
 * fields, and these are mapped to rows; the plate comes last as a `CarTag`. The fold is local
 * state, while editing hands the record's `_id` to the `EditCar` screen.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandTitle, type CarRecord } from '../api/car/service';
import { Button } from '../components/Button';
import { Card } from '../components/Card';
import { FoldButton } from '../components/FoldButton';
import { InfoRow } from '../components/InfoRow';
import { Row } from '../components/Row';
import { Text } from '../components/Text';
import { useLang } from '../stores';
import { space } from '../theme';
import { CarTag } from './CarTag';
import { themed } from '../stores/ThemeProvider';
import { afterPaint } from '../utils/afterPaint';

/**
 * `title` takes the free width, which pushes the edit and fold buttons to the end of the row.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    top: { alignItems: 'center' },
    title: { flex: 1 },
    edit: { marginStart: 0 },
    fold: { marginStart: space[3] },
    details: { marginTop: space[4], gap: space[1] },
  }),
);

/** "-" for a missing value, so a record without a field never shows "undefined". */
const orDash = (value: string | number | null | undefined): string | number =>
  value === undefined || value === null || value === '' || value === 0 ? '-' : value;

/** The first SIM number (nothing when empty), then " - " and the second when there is one; "-" for none. */
function simText(sims: readonly (string | null)[] | null | undefined): string {
  // Covers null, undefined and an empty list alike.
  if (!sims?.length) return '-';
  const [first, second] = sims;
  // ["111", "222"] gives "111 - 222", ["111", null] gives "111", and [null, "222"] gives " - 222".
  // A list holding only null gives an empty text, not "-".
  return second ? `${first ?? ''} - ${second}` : (first ?? '');
}

export type CarItemProps = { data: CarRecord };

/** One vehicle of the driver, its details folding on their own. */
export const CarItem = memo(function CarItem({ data }: CarItemProps) {
  // `memo` compares `data` by reference, so a changed record must arrive as a new object for the
  // card to redraw.
  const $s = useStyles();
  const { lang } = useLang();
  const navigation = useNavigation();
  const [shown, setShown] = useState(true);
  // With the empty list, the four plate parts below read as undefined instead of throwing on a
  // missing plaque.
  const plaque = data.plaque ?? [];

  // Two kinds of fallback: `?? ''` leaves a missing value blank and keeps a 0, while `orDash` also
  // turns 0 and '' into "-". The labels double as React keys below, so they must differ from one
  // another in every language.
  const lines: [string, string | number][] = [
    [lang.carBrand, data.brand ? brandTitle(data.brand) : '-'],
    [lang.carModel, data.model ?? ''],
    [lang.carBuildYear, data.year ?? ''],
    [lang.carType, data.type_car?.title ?? ''],
    [lang.smartNumber, orDash(data.smartNumber)],
    [lang.gpsModel, orDash(data.gpsModel)],
    [lang.gpsSimNumber, simText(data.gpsSIM)],
    [lang.wheelCount, data.wheels ?? ''],
  ];

  return (
    <Card testID={`car-${data._id}`}>
      <Row style={$s.top}>
        <Text fontWeight="semiBold" numberOfLines={1} style={$s.title}>
          {data.title ?? ''}
        </Text>
        <Button
          buttonType="ghost"
          variant="dark"
          contentType="icon"
          size="md"
          iconName="edit"
          buttonStyle={$s.edit}
          onPress={() => afterPaint(() => navigation.navigate('EditCar', { id: data._id }))}
          accessibilityLabel={lang.editCar}
          testID="car-edit"
        />
        <FoldButton
          open={shown}
          style={$s.fold}
          onPress={() => setShown((s) => !s)}
          accessibilityLabel={shown ? lang.hideCarDetails : lang.showCarDetails}
          testID="car-fold"
        />
      </Row>
      {shown ? (
        <View style={$s.details} testID="car-details">
          {lines.map(([label, value]) => (
            <InfoRow
              key={label}
              label={label}
              value={value}
              small
              testID="car-line"
              valueTestID="car-line-value"
            />
          ))}
          <InfoRow label={lang.plaque} testID="car-line">
            <CarTag text1={plaque[0]} text2={plaque[1]} text3={plaque[2]} text4={plaque[3]} />
          </InfoRow>
        </View>
      ) : null}
    </Card>
  );
});
