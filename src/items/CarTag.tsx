/*
 * Draws a vehicle plate as a bordered row of three parts, a vertical line and a fourth part. The
 * texts are shown exactly as passed, and the order on screen is kept the same in both layout
 * directions.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../components/Text';
import { borderRadius, fontSize, isRTL, space } from '../theme';
import { themed } from '../stores/ThemeProvider';

/**
 * A plain `row` runs from the right in a right-to-left layout, so `row-reverse` there brings the
 * first part back to the left.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    // Plates read left to right in both directions.
    box: {
      flexDirection: isRTL ? 'row-reverse' : 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      borderWidth: 1,
      borderColor: c.border,
      borderRadius: borderRadius.sm,
      paddingHorizontal: space[2],
      paddingVertical: space[1],
    },
    part: { fontSize: fontSize.sm - 2, textAlign: 'center', letterSpacing: 2 },
    // Sets the three numbers apart without adding to the 8 on either side of the line.
    middle: { marginHorizontal: space[1] / 2 },
    region: { fontSize: fontSize.sm - 2 },
    line: { width: 1, alignSelf: 'stretch', backgroundColor: c.border, marginHorizontal: space[2] },
  }),
);

/**
 * Null and undefined both draw an empty text, so a partial plate still has all its elements.
 */
export type CarTagProps = {
  text1?: string | null;
  text2?: string | null;
  text3?: string | null;
  text4?: string | null;
};

/**
 * The parts are separate strings, so `memo` compares them by value and equal texts skip the
 * redraw.
 */
export const CarTag = memo(function CarTag({ text1, text2, text3, text4 }: CarTagProps) {
  const $s = useStyles();
  return (
    <View style={$s.box} testID="car-tag">
      <Text fontWeight="semiBold" style={$s.part}>
        {text1}
      </Text>
      <Text fontWeight="semiBold" style={[$s.part, $s.middle]}>
        {text2}
      </Text>
      <Text fontWeight="semiBold" style={$s.part}>
        {text3}
      </Text>
      <View style={$s.line} testID="car-tag-line" />
      <Text fontWeight="semiBold" style={$s.region}>
        {text4}
      </Text>
    </View>
  );
});
