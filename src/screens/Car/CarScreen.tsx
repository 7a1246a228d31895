import { useEffect } from 'react';
import { useQueryClient } from '@tanstack/react-query';

import { prefetchCarFormLists, useCarList } from '../../api/car/queries';
import { Header } from '../../components/Header';
import { AdTabBody } from '../../forms/AdTabBody';
import { CarItem } from '../../items/CarItem';

/** The driver's vehicles, one card each; vehicles are added by the fleet, not here. */
export function CarScreen() {
  const cars = useCarList();
  const list = cars.data?.data ?? [];
  const client = useQueryClient();
  // the edit form's other reads leave with the tab's own, so the form opens on replies in hand
  useEffect(() => prefetchCarFormLists(client), [client]);

  return (
    <>
      <Header showUserBtn />
      <AdTabBody
        query={cars}
        empty={list.length === 0}
        content={list.map((car) => (
          <CarItem key={car._id} data={car} />
        ))}
        testID="car-screen"
      />
    </>
  );
}
