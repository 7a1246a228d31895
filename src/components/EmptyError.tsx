import { StyleSheet } from 'react-native';

import { fa } from '../lang/fa';
import { colors, fontSize, space } from '../theme';
import { Card } from './Card';
import { Icon } from './Icon';
import { Text } from './Text';

const $s = StyleSheet.create({
  card: { alignItems: 'center', justifyContent: 'center', gap: space[2] },
  icon: { width: 28, height: 28 },
  text: { fontSize: fontSize.sm - 2, color: colors.gray600 },
});

/** Shown in place of a list that is missing or empty. */
export function EmptyError() {
  return (
    <Card style={$s.card}>
      <Icon type="outline" name="warning2" style={$s.icon} />
      <Text fontWeight="bold" style={$s.text}>
        {fa.noData}
      </Text>
    </Card>
  );
}
