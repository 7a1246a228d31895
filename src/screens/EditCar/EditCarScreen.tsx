import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppData } from '../../api/app/queries';
import {
  useCarAdd,
  useCarAddImage,
  useCarBrandList,
  useCarDeleteImage,
  useCarList,
  useCarTypeList,
} from '../../api/car/queries';
import { carAddBody, type CarSaveValues } from '../../api/car/service';
import { Header } from '../../components/Header';
import { QueryState } from '../../components/QueryState';
import { type PickedImage } from '../../components/InputImage2';
import { CarForm } from '../../forms/CarForm';
import { CarImages } from '../../forms/CarImages';
import type { CarStackParamList } from '../../navigation/types';
import { useStepBack } from '../../navigation/useStepBack';
import { showToast, useLang } from '../../stores';
import { space } from '../../theme';

const $s = StyleSheet.create({
  screen: { flex: 1 },
  notice: { marginBottom: space[4] },
});

/** Edits one of the driver's vehicles: the data on save, the images at once. */
export function EditCarScreen() {
  const { lang } = useLang();
  const { id } = useRoute<RouteProp<CarStackParamList, 'EditCar'>>().params;
  const cars = useCarList();
  const brands = useCarBrandList();
  const types = useCarTypeList();
  const appData = useAppData();
  const record = cars.data?.data?.find((car) => car._id === id);

  const save = useCarAdd({ stepBack: useStepBack() });
  const addImage = useCarAddImage();
  const deleteImage = useCarDeleteImage();
  // Deleted names stay in the list until it has been read again; their tiles take no second press.
  const [removed, setRemoved] = useState<string[]>([]);
  const images = record?.images ?? [];
  const stillShown = removed.filter((name) => images.includes(name));

  const onSubmit = (values: CarSaveValues) => {
    if (!record) return;
    save.mutate(carAddBody(id, values, record));
  };

  const onAdd = (file: PickedImage[]) => {
    // Without the vehicle nothing is sent: say why, as it is, rather than drop the photo silently.
    if (!record) return showToast('error', cars.data ? lang.carNotInList : lang.carNotRead);
    addImage.mutate({ _id: id, file });
  };

  const onDelete = (image: string) => {
    deleteImage
      .mutateAsync({ _id: id, image })
      .then(() => setRemoved((names) => [...names, image]))
      .catch(() => undefined);
  };

  return (
    <View style={$s.screen} testID="edit-car-screen">
      <Header title={lang.addNewCar} showBackBtn />
      {/* The choices need their lists too: one that could not be read is offered again, not left empty. */}
      <QueryState query={cars} needs={[brands, types, appData]} empty={!record}>
        {(notice) => (
          <CarForm
            record={record}
            brands={brands.data?.data}
            types={types.data?.data}
            years={appData.data?.car?.years}
            gpsModels={appData.data?.car?.gpsModel}
            saving={save.isPending}
            uploading={addImage.isPending}
            onSubmit={onSubmit}
            notice={notice ? <View style={$s.notice}>{notice}</View> : null}
          >
            <CarImages
              fullImages={record?.fullImages ?? []}
              images={images}
              removed={stillShown}
              deleteBusy={save.isPending || deleteImage.isPending}
              uploading={addImage.isPending}
              showTiles={!!record}
              onAdd={onAdd}
              onDelete={onDelete}
            />
          </CarForm>
        )}
      </QueryState>
    </View>
  );
}
