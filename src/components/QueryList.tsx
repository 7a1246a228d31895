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
import { AfterFirstPaint } from './AfterFirstPaint';
import { QueryState, type StateQuery } from './QueryState';

const $s = StyleSheet.create({
  gap: { height: space[3] },
});

const Gap = () => <View style={$s.gap} />;

export type ListQuery = StateQuery;

export type QueryListProps<T> = {
  query: ListQuery;
  rows: T[];
  keyOf: (row: T, index: number) => string;
  renderRow: ListRenderItem<T>;
  /** The screen's own room around the rows. */
  contentStyle?: StyleProp<ViewStyle>;
};

/** The rows of one query, pulled down to read it again; the states are those of `QueryState`. */
export function QueryList<T>({ query, rows, keyOf, renderRow, contentStyle }: QueryListProps<T>) {
  return (
    <QueryState query={query} empty={rows.length === 0}>
      {(form) => (
        // the rows after the screen's first paint, as the content of any screen state
        <AfterFirstPaint>
          <FlatList
            role="main"
            data={rows}
            keyExtractor={keyOf}
            renderItem={renderRow}
            ItemSeparatorComponent={Gap}
            ListEmptyComponent={form}
            contentContainerStyle={contentStyle}
            showsVerticalScrollIndicator={false}
            refreshControl={
              // The indicator is never held: the rows change when the new reply is in.
              <RefreshControl refreshing={false} onRefresh={() => void query.refetch()} />
            }
          />
        </AfterFirstPaint>
      )}
    </QueryState>
  );
}
