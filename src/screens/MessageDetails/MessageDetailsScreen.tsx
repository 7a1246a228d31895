/*
 * Shows one message, picked by the route's id out of the same notification list that the messages
 * screen reads, so there is no request for a single message. On opening it also sends the read
 * command, independently of whether the list has arrived. QueryState decides whether the loading
 * or failure form or the texts are drawn, and the texts come from the record found in the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useNotificationList, useNotificationRead } from '../../api/notification/queries';
import { messagesOf } from '../../api/notification/service';
import { Header } from '../../components/Header';
import { QueryState } from '../../components/QueryState';
import { Section } from '../../components/Section';
import { Text } from '../../components/Text';
import type { ProfileStackParamList } from '../../navigation/types';
import { useLang } from '../../stores';
import { fontSize, space } from '../../theme';
import { themed } from '../../stores/ThemeProvider';

const useStyles = themed((c) =>
  StyleSheet.create({
    screen: { flex: 1 },
    body: { gap: space[3] },
    title: { fontSize: fontSize.lg },
    date: { fontSize: fontSize.sm - 2, color: c.captionOnBackground },
    description: { lineHeight: 24 },
  }),
);

type Props = NativeStackScreenProps<ProfileStackParamList, 'MessageDetails'>;

export function MessageDetailsScreen({ route }: Props) {
  const $s = useStyles();
  const { lang } = useLang();
  const { id } = route.params;
  const list = useNotificationList();
  const { mutate: markRead } = useNotificationRead();
  // Undefined while the list is loading and when no row has this id, hence the optional chaining
  // in the texts below.
  const message = messagesOf(list.data).find((row) => row._id === id);

  // Sent on every opening, read or not, in the list or not: the service keeps the read marks.
  useEffect(() => {
    // An empty id sends nothing. The effect depends on the id and the mutate function, not on the
    // list, so a list reply that comes later does not send the command a second time.
    if (id) markRead({ _id: id });
  }, [id, markRead]);

  return (
    <View style={$s.screen} testID="message-details">
      <Header title={lang.messages} showBackBtn />
      {/* The texts are drawn whatever came: a message not in the list shows empty texts. */}
      <QueryState query={list} empty={false}>
        {(form, phase) =>
          phase === 'content' ? (
            <Section scroll headerSpace padderTop padderBottom padderHorizontal style={$s.body}>
              <Text fontWeight="bold" style={$s.title} testID="message-title">
                {message?.title}
              </Text>
              <Text style={$s.date}>{message?.updated_at_j}</Text>
              <Text style={$s.description} testID="message-description">
                {message?.description}
              </Text>
            </Section>
          ) : (
            form
          )
        }
      </QueryState>
    </View>
  );
}
