import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useTransactionList } from '../../api/transaction/queries';
import { transactionsOf, type TransactionRecord } from '../../api/transaction/service';
import { EmptyError, Header, Loading } from '../../components';
import { space } from '../../theme';
import { TransactionCard } from './TransactionCard';

// Room for the floating header above and the floating tab bar below (60 each), with the standard 12
// beside each, as the kit's section lays them.
const BAR_SPACE = 78;

const $s = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingVertical: BAR_SPACE, paddingHorizontal: space[3] },
  gap: { height: space[3] },
});

const keyOf = (row: TransactionRecord, index: number) => row._id ?? `row-${index}`;
const renderRow = ({ item }: { item: TransactionRecord }) => <TransactionCard data={item} />;
const Gap = () => <View style={$s.gap} />;

export function FinancialScreen() {
  const list = useTransactionList();
  const rows = transactionsOf(list.data);

  // Shown only when there are no rows: a failed read is told apart from an empty reply.
  let empty = null;
  if (list.isError) empty = <EmptyError failed onRetry={() => list.refetch()} />;
  else if (list.data) empty = <EmptyError />;

  return (
    <View style={$s.screen} testID="financial-screen">
      <Header showUserBtn />
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        contentContainerStyle={$s.body}
        showsVerticalScrollIndicator={false}
        refreshControl={
          // The indicator is never held: the cards change when the new reply is in.
          <RefreshControl refreshing={false} onRefresh={() => void list.refetch()} />
        }
      />
      {list.isLoading ? <Loading /> : null}
    </View>
  );
}
