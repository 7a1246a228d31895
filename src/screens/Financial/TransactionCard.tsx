/*
 * Draws one transaction as a card with two rows, the icon and description above, the amount and
 * date below. The status is compared once, and that result drives the icon's name, tint and test
 * id together, so they can't disagree. A missing price or date shows the same placeholder from the
 * language texts.
 */
import { StyleSheet } from 'react-native';

import { STATUS_ADDED, type TransactionRecord } from '../../api/transaction/service';
import { Card } from '../../components/Card';
import { Icon } from '../../components/Icon';
import { Row } from '../../components/Row';
import { Text } from '../../components/Text';
import { useLang } from '../../stores';
import { fontSize, space } from '../../theme';
import { formatPrice, hasValue } from '../../utils';
import { themed } from '../../stores/ThemeProvider';

/**
 * The tints stand apart from the icon size because the wallet icon uses the size alone. The
 * amount's flex takes the free width and pushes the date to the far end of its row.
 */
const useStyles = themed((c) =>
  StyleSheet.create({
    top: {
      alignItems: 'center',
      gap: space[2],
      paddingBottom: space[2],
      marginBottom: space[2],
      borderBottomWidth: 1,
      borderBottomColor: c.line,
    },
    bottom: { alignItems: 'center', gap: space[2] },
    icon: { width: 18, height: 18 },
    added: { tintColor: c.green },
    deducted: { tintColor: c.red },
    small: { flexShrink: 1, fontSize: fontSize.sm - 3 },
    amount: { flex: 1 },
  }),
);

/** The amount as the card shows it; `missing` when the reply carries none. */
function amountText(price: number | undefined, unit: string, missing: string): string {
  // Compares with undefined so that a price of 0 still prints as an amount: 0 gives "0 ریال",
  // undefined gives the placeholder.
  return price === undefined ? missing : `${formatPrice(price)} ${unit}`;
}

/** One transaction: only the icon tells whether the amount was added or deducted. */
export function TransactionCard({ data }: { data: TransactionRecord }) {
  const $s = useStyles();
  const { lang } = useLang();
  // Anything but STATUS_ADDED falls to the deducted side, including a missing status.
  const added = data.status === STATUS_ADDED;

  return (
    <Card testID="transaction-card">
      <Row style={$s.top}>
        <Icon
          type="outline"
          name={added ? 'addSquare' : 'minusSquare'}
          style={[$s.icon, added ? $s.added : $s.deducted]}
          testID={added ? 'transaction-added' : 'transaction-deducted'}
        />
        <Text style={$s.small}>{data.description}</Text>
      </Row>
      <Row style={$s.bottom}>
        <Icon type="outline" name="wallet2" style={$s.icon} />
        <Text style={$s.amount} testID="transaction-amount">
          {amountText(data.price, lang.rial, lang.financialNoValue)}
        </Text>
        <Text style={$s.small} testID="transaction-date">
          {hasValue(data.updated_at_j) ? data.updated_at_j : lang.financialNoValue}
        </Text>
      </Row>
    </Card>
  );
}
