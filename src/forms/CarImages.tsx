import { useDeferredValue } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { InputDescText } from '../components/InputDescText';
import { InputImage2, type PickedImage } from '../components/InputImage2';
import { Label } from '../components/Label';
import { Row } from '../components/Row';
import { useLang } from '../stores';
import { borderRadius, space, touchSlop, width } from '../theme';
import { themed } from '../stores/ThemeProvider';

const TILE = width / 3 - 16;
const DELETE_SIZE = 32;

const useStyles = themed((c) =>
  StyleSheet.create({
    tiles: { flexWrap: 'wrap', gap: space[3], marginBottom: space[4] },
    tile: {
      width: TILE,
      height: TILE,
      borderRadius: borderRadius.lg,
      overflow: 'hidden',
      backgroundColor: c.readOnly,
    },
    image: { width: '100%', height: '100%' },
    delete: {
      position: 'absolute',
      top: space[1],
      end: space[1],
      width: DELETE_SIZE,
      height: DELETE_SIZE,
      paddingHorizontal: 0,
      borderRadius: borderRadius.full,
      backgroundColor: c.surface,
    },
    deleteIcon: { width: 16, height: 16 },
    head: { alignItems: 'center', justifyContent: 'space-between', marginBottom: space[2] },
  }),
);

export type CarImagesProps = {
  /** Full addresses, shown in order. */
  fullImages: readonly string[];
  /** Stored names in the same order: what a deletion sends. */
  images: readonly string[];
  /** Names deleted but still in the list until it is read again: their tiles stay busy. */
  removed: readonly string[];
  /** A deletion or the save runs: every delete button is busy. */
  deleteBusy: boolean;
  uploading: boolean;
  /** Without a vehicle there are no tiles, only the picker. */
  showTiles: boolean;
  onAdd: (picked: PickedImage[]) => void;
  onDelete: (image: string) => void;
};

/** The vehicle's images, each deleted at once, and a picker that uploads at once. */
export function CarImages({
  fullImages,
  images,
  removed,
  deleteBusy,
  uploading,
  showTiles,
  onAdd,
  onDelete,
}: CarImagesProps) {
  const $s = useStyles();
  const { lang } = useLang();
  // the tiles after the form's first paint: their pictures are the heaviest part of it
  const painted = useDeferredValue(true, false);
  return (
    <>
      {showTiles && painted && fullImages.length ? (
        <Row style={$s.tiles} testID="car-images">
          {fullImages.map((address, k) => {
            const name = images[k];
            const busy = deleteBusy || (name !== undefined && removed.includes(name));
            return (
              <View key={`${k}-${address}`} style={$s.tile} testID="car-image">
                <Image
                  accessibilityIgnoresInvertColors
                  aria-label={`${lang.a11yCarImage} ${k + 1}`}
                  source={{ uri: address }}
                  style={$s.image}
                  resizeMode="cover"
                />
                <Button
                  buttonType="ghost"
                  variant="danger"
                  contentType="icon"
                  iconName="x"
                  iconStyle={$s.deleteIcon}
                  buttonStyle={$s.delete}
                  loading={busy}
                  disabled={name === undefined}
                  onPress={() => name !== undefined && onDelete(name)}
                  accessibilityLabel={`${lang.deleteCarImage} ${k + 1}`}
                  hitSlop={touchSlop(DELETE_SIZE)}
                  testID="car-image-delete"
                />
              </View>
            );
          })}
        </Row>
      ) : null}
      <Row style={$s.head}>
        <Label>{lang.carImage}</Label>
        <InputDescText>{lang.max2MB}</InputDescText>
      </Row>
      {/* It never holds a value: each pick is sent at once and the tiles show the result. */}
      <InputImage2
        value={undefined}
        onChange={(picked) => picked?.length && onAdd(picked)}
        label={lang.enterCarImage}
        disabled={uploading}
        testID="car-image-input"
      />
    </>
  );
}
