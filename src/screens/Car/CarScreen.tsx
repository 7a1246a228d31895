import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { RefreshControl, StyleSheet } from 'react-native';

import { useAds } from '../../api/app/queries';
import { prefetchCarFormLists, useCarList } from '../../api/car/queries';
import { Header } from '../../components/Header';
import { QueryState } from '../../components/QueryState';
import { Section } from '../../components/Section';
import { AdsBand } from '../../forms/AdsSlider';
import { CarItem } from '../../items/CarItem';
import { space } from '../../theme';

const $s = StyleSheet.create({ body: { gap: space[3] } });

/** The driver's vehicles, one card each; vehicles are added by the fleet, not here. */
export function CarScreen() {
  const cars = useCarList();
  const ads = useAds();
  const list = cars.data?.data ?? [];
  const client = useQueryClient();
  // the edit form's other reads leave with the tab's own, so the form opens on replies in hand
  useEffect(() => prefetchCarFormLists(client), [client]);

  return (
    <>
      <Header showUserBtn />
      <QueryState
        query={cars}
        waitFor={[ads]}
        empty={list.length === 0}
        content={list.map((car) => (
          <CarItem key={car._id} data={car} />
        ))}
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
            // The list comes back on its own; the pull only asks for it.
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void cars.refetch()} />}
            testID="car-screen"
          >
            <AdsBand reply={ads.data} />
            {body}
          </Section>
        )}
      </QueryState>
    </>
  );
}
