/*
 * Lists the messages of the notification query, with the header above and QueryList handling the
 * rows and the query's states. messagesOf turns the reply into rows, and MessageItem draws each
 * one.
 */
import { StyleSheet, View } from 'react-native';

import { useNotificationList } from '../../api/notification/queries';
import { messagesOf, type MessageRecord } from '../../api/notification/service';
import { Header } from '../../components/Header';
import { QueryList } from '../../components/QueryList';
import { MessageItem } from '../../items/MessageItem';
import { useLang } from '../../stores';
import { space } from '../../theme';

// The floating header's 60 and the standard 12 below it, as the kit's section lays them.
const BODY_TOP = 78;

const $s = StyleSheet.create({
  screen: { flex: 1 },
  body: { paddingTop: BODY_TOP, paddingBottom: space[3], paddingHorizontal: space[3] },
});

/**
 * A record without an id falls back to its position, such as row-0, so that key belongs to the
 * place and not to the message.
 */
const keyOf = (message: MessageRecord, index: number) => message._id ?? `row-${index}`;
/**
 * Kept outside the component so that its identity stays the same between renders.
 */
const renderMessage = ({ item }: { item: MessageRecord }) => <MessageItem data={item} />;

export function MessagesScreen() {
  const { lang } = useLang();
  const list = useNotificationList();

  return (
    <View style={$s.screen} testID="messages-screen">
      <Header title={lang.messages} showBackBtn />
      <QueryList
        query={list}
        rows={messagesOf(list.data)}
        keyOf={keyOf}
        renderRow={renderMessage}
        contentStyle={$s.body}
      />
    </View>
  );
}
