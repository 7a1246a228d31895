import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAds } from '../../api/app/queries';
import { useDriverList } from '../../api/driver/queries';
import { Header } from '../../components/Header';
import { QueryState } from '../../components/QueryState';
import { Section } from '../../components/Section';
import { AdsBand } from '../../forms/AdsSlider';
import { DriverItem } from '../../items/DriverItem';
import { space } from '../../theme';

const $s = StyleSheet.create({
  screen: { flex: 1 },
  body: { gap: space[3] },
});

export function DriverScreen() {
  const driver = useDriverList();
  const ads = useAds();
  const record = driver.data?.data;

  return (
    <View style={$s.screen} testID="driver-screen">
      <Header showUserBtn />
      <QueryState
        query={driver}
        waitFor={[ads]}
        empty={!record}
        content={record ? <DriverItem data={record} editable /> : null}
      >
        {(body) => (
          <Section
            scroll
            headerSpace
            footerSpace
            padderTop
            padderBottom
            padderHorizontal
            style={$s.body}
            refreshControl={
              // The indicator is never held: the card changes when the new reply is in.
              <RefreshControl refreshing={false} onRefresh={() => void driver.refetch()} />
            }
          >
            <AdsBand reply={ads.data} />
            {body}
          </Section>
        )}
      </QueryState>
    </View>
  );
}
