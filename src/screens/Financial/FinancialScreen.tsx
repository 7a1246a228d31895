import { StyleSheet, View } from 'react-native';

import { useTransactionList } from '../../api/transaction/queries';
import { transactionsOf, type TransactionRecord } from '../../api/transaction/service';
import { Header } from '../../components/Header';
import { QueryList } from '../../components/QueryList';
import { space } from '../../theme';
import { TransactionCard } from './TransactionCard';

// Room for the floating header above and the floating tab bar below (60 each), with the standard 12
// beside each, as the kit's section lays them.
const BAR_SPACE = 78;

const $s = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingVertical: BAR_SPACE, paddingHorizontal: space[3] },
});

const keyOf = (row: TransactionRecord, index: number) => row._id ?? `row-${index}`;
const renderRow = ({ item }: { item: TransactionRecord }) => <TransactionCard data={item} />;

export function FinancialScreen() {
  const list = useTransactionList();

  return (
    <View style={$s.screen} testID="financial-screen">
      <Header showUserBtn />
      <QueryList
        query={list}
        rows={transactionsOf(list.data)}
        keyOf={keyOf}
        renderRow={renderRow}
        contentStyle={$s.body}
      />
    </View>
  );
}
