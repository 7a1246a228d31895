import { StyleSheet } from 'react-native';

import { useLang } from '../stores';
import { fontSize, space } from '../theme';
import { Button } from './Button';
import { Card } from './Card';
import { Icon } from './Icon';
import { Text } from './Text';
import { themed } from '../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    card: { alignItems: 'center', justifyContent: 'center', gap: space[2] },
    icon: { width: 28, height: 28 },
    text: { fontSize: fontSize.sm - 2, color: c.caption },
  }),
);

export type EmptyErrorProps = {
  /** The list could not be read: say so and offer a retry, instead of "nothing found". */
  failed?: boolean;
  onRetry?: () => void;
};

/** Shown in place of a list that is empty, or that could not be read. */
export function EmptyError({ failed = false, onRetry }: EmptyErrorProps) {
  const $s = useStyles();
  const { lang } = useLang();
  return (
    <Card style={$s.card} testID={failed ? 'list-failed' : 'list-empty'}>
      <Icon type="outline" name="warning2" style={$s.icon} />
      <Text fontWeight="bold" style={$s.text}>
        {failed ? lang.listFailed : lang.noData}
      </Text>
      {failed && onRetry ? (
        <Button
          contentType="text"
          text={lang.retry}
          variant="primary"
          buttonType="outline"
          size="md"
          onPress={onRetry}
        />
      ) : null}
    </Card>
  );
}
