import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { useNotificationList } from '../../api/notification/queries';
import { messagesOf, type MessageRecord } from '../../api/notification/service';
import { EmptyError, Header, Loading } from '../../components';
import { MessageItem } from '../../items';
import { useLang } from '../../stores';
import { space } from '../../theme';

// The floating header's 60 and the standard 12 below it, as the kit's section lays them.
const BODY_TOP = 78;

const $s = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingTop: BODY_TOP, paddingBottom: space[3], paddingHorizontal: space[3] },
  gap: { height: space[3] },
});

const keyOf = (message: MessageRecord, index: number) => message._id ?? `row-${index}`;
const renderMessage = ({ item }: { item: MessageRecord }) => <MessageItem data={item} />;
const Gap = () => <View style={$s.gap} />;

export function MessagesScreen() {
  const { lang } = useLang();
  const list = useNotificationList();
  const messages = messagesOf(list.data);

  let empty = null;
  // Shown only when there are no rows: a failed read is told apart from an empty reply.
  if (list.isError) empty = <EmptyError failed onRetry={() => list.refetch()} />;
  else if (list.data) empty = <EmptyError />;

  return (
    <View style={$s.screen} testID="messages-screen">
      <Header title={lang.messages} showBackBtn />
      <FlatList
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderMessage}
        ItemSeparatorComponent={Gap}
        ListEmptyComponent={empty}
        contentContainerStyle={$s.body}
        showsVerticalScrollIndicator={false}
        refreshControl={
          // The indicator is never held: the rows change when the new reply is in.
          <RefreshControl refreshing={false} onRefresh={() => void list.refetch()} />
        }
      />
      {list.isLoading ? <Loading /> : null}
    </View>
  );
}
