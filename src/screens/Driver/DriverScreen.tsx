import { RefreshControl, StyleSheet, View } from 'react-native';

import { useAds } from '../../api/app/queries';
import { useDriverList } from '../../api/driver/queries';
import { EmptyError, Header, Loading, Section } from '../../components';
import { AdsBand } from '../../forms';
import { DriverItem } from '../../items';
import { space } from '../../theme';

const $s = StyleSheet.create({
  screen: { flex: 1 },
  body: { gap: space[3] },
});

export function DriverScreen() {
  const driver = useDriverList();
  const ads = useAds();
  const record = driver.data?.data;

  let content;
  if (record) content = <DriverItem data={record} editable />;
  else if (driver.isError) content = <EmptyError failed onRetry={() => driver.refetch()} />;
  else if (driver.data) content = <EmptyError />;

  return (
    <View style={$s.screen} testID="driver-screen">
      <Header showUserBtn />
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
        {content}
      </Section>
      {driver.isLoading || ads.isLoading ? <Loading /> : null}
    </View>
  );
}
