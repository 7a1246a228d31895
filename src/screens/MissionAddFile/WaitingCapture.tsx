/*
 * Draws one waiting capture as a card with its kind, time, size and upload state, and two buttons
 * under them. Pressing delete changes only the local `asking` flag, which swaps the buttons for
 * yes and no; the parent's `onDiscard` is called from yes alone. Sending and deleting are left to
 * the parent, and the card itself keeps nothing but that flag.
 */
import { useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { Row } from '../../components/Row';
import { Text } from '../../components/Text';
import type { Capture } from '../../api/mission/captureRules';
import { useLang } from '../../stores';
import { fontSize, space } from '../../theme';
import { sizeText, takenAtText } from './captureText';
import { themed } from '../../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    card: { gap: space[3], borderColor: c.waiting },
    row: { alignItems: 'center', gap: space[3] },
    icon: { width: 16, height: 16 },
    body: { flex: 1, gap: space[1] },
    state: { fontSize: fontSize.sm - 3, color: c.waiting },
    details: { gap: space[3] },
    detail: { fontSize: fontSize.sm - 3, color: c.caption },
    ask: { fontSize: fontSize.sm - 2, color: c.red },
    buttons: { gap: space[2] },
    button: { flex: 1 },
  }),
);

export type WaitingCaptureProps = {
  capture: Capture;
  /** The share of its bytes sent, while it is on its way. */
  progress?: number;
  /**
   * Neither callback returns anything to the card, so it learns the outcome only through new props
   * or by being taken off the list.
   */
  onResend: (capture: Capture) => void;
  onDiscard: (capture: Capture) => void;
};

/**
 * Taken from the button's own props, so a choice with a variant the button lacks does not compile.
 */
type Variant = ComponentProps<typeof Button>['variant'];
type Choice = { text: string; variant: Variant; onPress: () => void; testID: string };

/** A capture kept on the phone whose upload has not succeeded yet: send it again, or delete it after asking. */
export function WaitingCapture({ capture, progress, onResend, onDiscard }: WaitingCaptureProps) {
  const $s = useStyles();
  const { lang } = useLang();
  const [asking, setAsking] = useState(false);
  // There are two choices in either state, and their order matters: the first is drawn solid, the
  // second outlined. Keys are positions, so a button is updated in place when the question opens
  // rather than mounted anew.
  const choices: Choice[] = asking
    ? [
        { text: lang.yes, variant: 'danger', onPress: () => onDiscard(capture), testID: 'discard-yes' },
        { text: lang.no, variant: 'dark', onPress: () => setAsking(false), testID: 'discard-no' },
      ]
    : [
        {
          text: lang.captureResend,
          variant: 'primary',
          onPress: () => onResend(capture),
          testID: 'capture-resend',
        },
        {
          text: lang.captureDiscard,
          variant: 'danger',
          onPress: () => setAsking(true),
          testID: 'capture-discard',
        },
      ];
  // `progress` and `refusal` are compared with undefined because their falsy values count: a
  // progress of 0 shows 0%, and an empty refusal still shows a line, with `lang.serviceError` as
  // its text. A share of 0.456 is shown as 46%.
  return (
    <Card style={$s.card} testID="waiting-capture">
      <Row style={$s.row}>
        <Icon type="outline" name="camera" style={$s.icon} />
        <View style={$s.body}>
          <Text fontWeight="semiBold">{capture.kind === 'video' ? lang.video : lang.image}</Text>
          <Row style={$s.details}>
            <Text style={$s.detail}>{takenAtText(capture.takenAt)}</Text>
            <Text style={$s.detail}>{sizeText(capture.bytes, lang)}</Text>
          </Row>
        </View>
        {progress !== undefined ? (
          <Text style={$s.state} testID="capture-progress">
            {`${lang.captureUploading} ${Math.round(progress * 100)}%`}
          </Text>
        ) : (
          <Text style={$s.state}>{lang.captureWaiting}</Text>
        )}
      </Row>
      {capture.refusal !== undefined ? (
        <Text style={$s.ask} testID="capture-refusal">
          {capture.refusal || lang.serviceError}
        </Text>
      ) : null}
      {asking ? <Text style={$s.ask}>{lang.captureDiscardAsk}</Text> : null}
      <Row style={$s.buttons}>
        {/* the first filled, the second outlined, both of one width */}
        {choices.map((choice, i) => (
          <Button
            key={i}
            contentType="text"
            text={choice.text}
            buttonType={i === 0 ? 'solid' : 'outline'}
            variant={choice.variant}
            size="md"
            buttonStyle={$s.button}
            onPress={choice.onPress}
            testID={choice.testID}
          />
        ))}
      </Row>
    </Card>
  );
}
