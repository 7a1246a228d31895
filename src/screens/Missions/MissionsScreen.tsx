import { useCallback, useDeferredValue, useEffect, useState } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { useAds } from '../../api/app/queries';
import { useWaitingCounts } from '../../api/mission/captureQueries';
import { prefetchMissionList, useMissionList } from '../../api/mission/queries';
import type { MissionRecord, MissionStatus } from '../../api/mission/service';
// Straight from their files: the first screen of the daily open runs only the modules it draws.
import { Header } from '../../components/Header';
import { QueryState } from '../../components/QueryState';
import { TabHeader } from '../../components/TabHeader';
import { TabHeaderItem } from '../../components/TabHeaderItem';
import { AdsBand } from '../../forms/AdsSlider';
import { MissionItem } from '../../items/MissionItem';
import SHORTEST_CARD from '../../items/missionCardHeights.json';
import type { TextKey } from '../../lang';
import type { MissionCardType } from '../../navigation/types';
import { useLang } from '../../stores';
import { readAheadWhenIdle } from './readAhead';
import { height, space } from '../../theme';

/** The three tabs in their order: what each sends and how its cards look. */
const MISSION_TABS: readonly {
  text: TextKey;
  status: MissionStatus;
  mini: boolean;
  type: MissionCardType;
}[] = [
  { text: 'isDoing', status: 0, mini: false, type: 'doing' },
  { text: 'isDone', status: 4, mini: true, type: 'done' },
  { text: 'canceled', status: 3, mini: true, type: 'cancled' },
];

/** How often the list shown is read again while the screen holds it. */
const MISSION_LIST_REFETCH_MS = 120_000;

// Room for the floating header and tab bar (60) with the body's own padding, as the kit's Section gives.
const BAR_SPACE = 78;

// The first draw holds only the cards that fit between the header, ads and tabs (about 300 high on a
// phone) and the tab bar; the rest come as the list scrolls. The shortest cards (an in-progress one with
// neither driver nor second-driver row, a mini one without its driver) are as high as the drawn cards
// measure: the browser suite holds every drawn card to these figures.
const LIST_TOP = 300;
const TAB_BAR = 60;

/** How many of the shortest cards it takes to cover a window of this height down to the tab bar. */
export function cardsThatFit(windowHeight: number, mini: boolean): number {
  const shortest = SHORTEST_CARD[mini ? 'mini' : 'full'];
  const room = windowHeight - LIST_TOP - TAB_BAR;
  return Math.max(2, Math.ceil((room + space[3]) / (shortest + space[3])));
}

const FIRST_CARDS = { full: cardsThatFit(height, false), mini: cardsThatFit(height, true) };

const $s = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingTop: BAR_SPACE, paddingBottom: BAR_SPACE, paddingHorizontal: space[3] },
  // The tab body's distance from the tabs.
  tabsGap: { height: space[6] },
  gap: { height: space[3] },
});

const keyOf = (mission: MissionRecord) => mission._id;
const Gap = () => <View style={$s.gap} />;

export function MissionsScreen() {
  const { lang } = useLang();
  const [chosen, setChosen] = useState<MissionStatus>(0);
  // The tabs show the press in its own frame; the chosen list is drawn after it, as work that gives way.
  const status = useDeferredValue(chosen);
  const tab = MISSION_TABS.find((t) => t.status === status) ?? MISSION_TABS[0]!;
  const list = useMissionList({ status }, { refetchInterval: MISSION_LIST_REFETCH_MS });
  const ads = useAds();
  const missions = list.data?.data ?? [];
  const client = useQueryClient();
  const waiting = useWaitingCounts();
  // Once the first list is drawn, the rest is read ahead at idle moments, until the screen (and with it
  // the session) is gone.
  const [drawn, setDrawn] = useState(false);
  if (!drawn && list.data !== undefined) setDrawn(true);
  useEffect(() => (drawn ? readAheadWhenIdle(client) : undefined), [drawn, client]);

  // The chosen tab's list is asked for in the press itself, into the entry the screen then reads (a fresh
  // one is not asked again): on the web its request leaves before the screen draws the switch, not after.
  const choose = (next: MissionStatus) => {
    if (next === chosen) return;
    prefetchMissionList(client, { status: next });
    setChosen(next);
  };

  const renderItem = useCallback<ListRenderItem<MissionRecord>>(
    ({ item }) => <MissionItem data={item} mini={tab.mini} type={tab.type} waiting={waiting?.[item._id]} />,
    [tab.mini, tab.type, waiting],
  );

  return (
    <View style={$s.screen} testID="missions-screen">
      <Header showUserBtn />
      <QueryState query={list} waitFor={[ads]} empty={missions.length === 0}>
        {(form) => (
          <FlatList
            role="main"
            data={missions}
            extraData={waiting}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ItemSeparatorComponent={Gap}
            ListEmptyComponent={form}
            ListHeaderComponent={
              <>
                <AdsBand reply={ads.data} />
                <TabHeader>
                  {MISSION_TABS.map((t) => (
                    <TabHeaderItem
                      key={t.status}
                      text={lang[t.text]}
                      active={t.status === chosen}
                      onPress={() => choose(t.status)}
                    />
                  ))}
                </TabHeader>
                <View style={$s.tabsGap} />
              </>
            }
            contentContainerStyle={$s.content}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={FIRST_CARDS[tab.mini ? 'mini' : 'full']}
            windowSize={7}
            removeClippedSubviews={Platform.OS === 'android'}
            refreshControl={
              // Only the status shown is read again; the indicator is never held.
              <RefreshControl refreshing={false} onRefresh={() => void list.refetch()} />
            }
            testID="missions-list"
          />
        )}
      </QueryState>
    </View>
  );
}
