/*
 * Shows a confirmation question with a yes and a no button. It holds no state and does not close
 * itself: presses go straight to the caller's handlers, and the caller also decides when either
 * button shows as loading.
 */
import { StyleSheet } from 'react-native';

import { Button } from '../components/Button';
import { Card } from '../components/Card';
import { Row } from '../components/Row';
import { Text } from '../components/Text';
import { useLang } from '../stores';
import { space } from '../theme';

/**
 * The two loading flags are independent, so setting one does not mark the other button as busy.
 */
export type ConfirmBoxProps = {
  onPressYes?: () => void;
  onPressNo?: () => void;
  yesButtonLoading?: boolean;
  noButtonLoading?: boolean;
};

/**
 * `buttons` must stretch because the card centres its children; without it the row would shrink to
 * its content, and `flex: 1` could not split the card's width evenly.
 */
const $s = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', padding: space[6], gap: space[4] },
  buttons: { alignSelf: 'stretch', gap: space[3] },
  button: { flex: 1 },
});

/** "Are you sure?" with yes and no, for the sheets that ask before a command. */
export function ConfirmBox({ onPressYes, onPressNo, yesButtonLoading, noButtonLoading }: ConfirmBoxProps) {
  const { lang } = useLang();
  return (
    <Card style={$s.card} testID="confirm-box">
      <Text fontWeight="semiBold">{lang.areYouSure}</Text>
      <Row style={$s.buttons}>
        <Button
          contentType="text"
          text={lang.yes}
          size="lg"
          variant="primary"
          loading={yesButtonLoading}
          onPress={onPressYes}
          buttonStyle={$s.button}
          testID="confirm-yes"
        />
        <Button
          contentType="text"
          text={lang.no}
          size="lg"
          buttonType="outline"
          variant="danger"
          loading={noButtonLoading}
          onPress={onPressNo}
          buttonStyle={$s.button}
          testID="confirm-no"
        />
      </Row>
    </Card>
  );
}
