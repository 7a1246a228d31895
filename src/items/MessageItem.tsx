/*
 * Draws one message as a pressable card: a bar coloured by the read flag, then title, description
 * and date, then an arrow. A press passes the message's id to the details screen through
 * afterPaint, so the pressed look is painted before the screen changes. Nothing here marks a
 * message as read; the bar changes only when new data comes in.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import type { MessageRecord } from '../api/notification/service';
import { Card } from '../components/Card';
import { Icon } from '../components/Icon';
import { Row } from '../components/Row';
import { Text } from '../components/Text';
import { borderRadius, fontSize, isRTL, space } from '../theme';
import { themed } from '../stores/ThemeProvider';
import { afterPaint } from '../utils/afterPaint';

export type MessageItemProps = { data: MessageRecord };

/**
 * The row centres its children, so the bar, having no height of its own, needs alignSelf stretch
 * to be seen at all.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    pressed: { opacity: 0.8 },
    row: { alignItems: 'center', gap: space[3] },
    // The card's own padding (12) keeps the bar 12 from its top and bottom.
    bar: { width: 3, alignSelf: 'stretch', borderRadius: borderRadius.full },
    unread: { backgroundColor: c.green },
    read: { backgroundColor: c.border },
    column: { flex: 1, gap: space[1] },
    description: { fontSize: fontSize.sm - 2, color: c.caption },
    date: { fontSize: fontSize.sm - 3, color: c.caption },
    arrow: { width: 16, height: 16 },
  }),
);

/** A row of the message list; the green bar marks a message the driver has not opened yet. */
export function MessageItem({ data }: MessageItemProps) {
  const $s = useStyles();
  const navigation = useNavigation();
  // Without an id the row is still drawn but gets no press handler, so the details screen is never
  // opened without one.
  const id = data._id;
  // Only a real true counts as read: a missing flag gives the green bar.
  const read = data.read === true;

  return (
    <Pressable
      onPress={id ? () => afterPaint(() => navigation.navigate('MessageDetails', { id })) : undefined}
      style={({ pressed }) => pressed && $s.pressed}
      accessibilityRole="button"
      testID="message-item"
    >
      <Card>
        <Row style={$s.row}>
          <View
            style={[$s.bar, read ? $s.read : $s.unread]}
            testID={read ? 'message-read' : 'message-unread'}
          />
          <View style={$s.column}>
            <Text fontWeight="bold" testID="message-item-title">
              {data.title}
            </Text>
            <Text style={$s.description}>{data.description}</Text>
            <Text style={$s.date}>{data.updated_at_j}</Text>
          </View>
          <Icon type="outline" name={isRTL ? 'arrowLeft' : 'arrowRight'} style={$s.arrow} />
        </Row>
      </Card>
    </Pressable>
  );
}
