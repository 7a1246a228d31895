import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type ListRenderItem,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { space } from '../theme';
import { EmptyError } from './EmptyError';
import { Loading } from './Loading';

const $s = StyleSheet.create({
  gap: { height: space[3] },
});

const Gap = () => <View style={$s.gap} />;

/** What the list reads of its query: the reply, whether the read failed or still runs, and a read again. */
export type ListQuery = { data?: unknown; isError: boolean; isLoading: boolean; refetch: () => unknown };

export type QueryListProps<T> = {
  query: ListQuery;
  rows: T[];
  keyOf: (row: T, index: number) => string;
  renderRow: ListRenderItem<T>;
  /** The screen's own room around the rows. */
  contentStyle?: StyleProp<ViewStyle>;
};

/**
 * The rows of one query, pulled down to read it again, with the loading cover while the first read runs.
 * With no rows it shows the error form when the read failed, the empty form only when a reply came.
 */
export function QueryList<T>({ query, rows, keyOf, renderRow, contentStyle }: QueryListProps<T>) {
  let empty = null;
  if (query.isError) empty = <EmptyError failed onRetry={() => void query.refetch()} />;
  else if (query.data) empty = <EmptyError />;

  return (
    <>
      <FlatList
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        contentContainerStyle={contentStyle}
        showsVerticalScrollIndicator={false}
        refreshControl={
          // The indicator is never held: the rows change when the new reply is in.
          <RefreshControl refreshing={false} onRefresh={() => void query.refetch()} />
        }
      />
      {query.isLoading ? <Loading /> : null}
    </>
  );
}
