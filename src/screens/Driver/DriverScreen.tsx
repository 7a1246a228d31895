/*
 * Draws the driver's stored record as an editable card below the header; the query's reply is
 * unwrapped once, and a reply that carries no record counts as empty and gives the body null
 * content.
 */
import { StyleSheet, View } from 'react-native';

import { useDriverList } from '../../api/driver/queries';
import { Header } from '../../components/Header';
import { AdTabBody } from '../../forms/AdTabBody';
import { DriverItem } from '../../items/DriverItem';

const $s = StyleSheet.create({ screen: { flex: 1 } });

export function DriverScreen() {
  const driver = useDriverList();
  const record = driver.data?.data;

  return (
    <View style={$s.screen} testID="driver-screen">
      <Header showUserBtn />
      <AdTabBody
        query={driver}
        empty={!record}
        content={record ? <DriverItem data={record} editable /> : null}
      />
    </View>
  );
}
