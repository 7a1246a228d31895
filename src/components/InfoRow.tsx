import type { ReactNode } from 'react';
import { Platform, StyleSheet, TouchableOpacity } from 'react-native';

import { themed } from '../stores/ThemeProvider';
import { fontSize, isRTL, space } from '../theme';
import { Row } from './Row';
import { Text } from './Text';

export type InfoRowProps = {
  label: string;
  /** The value as text; `children` draws it another way instead (a plate). */
  value?: string | number;
  children?: ReactNode;
  /** Draws the value as a link that runs this. */
  onPress?: () => void;
  /** Drawn on a card, or straight on the screen's background (a caption of its own shade, rows of one height). */
  on?: 'card' | 'background';
  /** The value in the label's small size. */
  small?: boolean;
  testID?: string;
  valueTestID?: string;
};

// The end edge of a line: natively "right" is mirrored under RTL, the browser takes it literally.
const END_ALIGN = isRTL && Platform.OS === 'web' ? 'left' : 'right';

const useStyles = themed((c) =>
  StyleSheet.create({
    row: { justifyContent: 'space-between', alignItems: 'center', gap: space[3] },
    tall: { minHeight: 24 },
    label: { fontSize: fontSize.sm - 2, color: c.caption },
    // the label keeps its one line; a long value wraps beside it, its lines at the end edge as a short one
    labelOnBackground: { color: c.captionOnBackground, flexShrink: 0 },
    value: { flexShrink: 1, textAlign: END_ALIGN },
    small: { fontSize: fontSize.sm - 2 },
    link: { color: c.primary },
  }),
);

/** A label at the start and its value at the end; a value with an action is drawn as a link. */
export function InfoRow({
  label,
  value,
  children,
  onPress,
  on = 'card',
  small,
  testID,
  valueTestID,
}: InfoRowProps) {
  const $s = useStyles();
  const background = on === 'background';
  const text = (
    <Text
      fontWeight="semiBold"
      style={[$s.value, small && $s.small, onPress && $s.link]}
      testID={valueTestID}
    >
      {value}
    </Text>
  );
  return (
    <Row style={[$s.row, background && $s.tall]} testID={testID}>
      <Text style={[$s.label, background && $s.labelOnBackground]}>{label}</Text>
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
