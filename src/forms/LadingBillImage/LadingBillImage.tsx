import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '../../components/Button';
import { Loading } from '../../components/Loading';
import { WindowToastHost } from '../../components/ToastMessage';
import type { TextKey } from '../../lang';
import { useLang } from '../../stores';
import { borderRadius, space, touchSlop } from '../../theme';
import type { SaveOutcome } from './imageType';
import { notify, savePicture } from './saveToPhotos';
import { ZoomImage } from './ZoomImage';
import { themed } from '../../stores/ThemeProvider';

export type LadingBillImageProps = {
  /** Full address of the lading bill picture, fetched with a plain GET. */
  image: string;
  onPressClose: () => void;
};

const TOASTS: Record<SaveOutcome, { kind: 'success' | 'error'; key: TextKey } | undefined> = {
  saved: { kind: 'success', key: 'imageSaved' },
  failed: { kind: 'error', key: 'imageSaveFailed' },
  denied: { kind: 'error', key: 'storagePermissionDenied' },
  revoked: { kind: 'error', key: 'storagePermissionRevoked' },
  refused: undefined,
};

// Drawn 40 across with 8 between them: the press room of each reaches 48 and meets the other's in the gap.
const BUTTON_SIZE = 40;

const useStyles = themed((c) =>
  StyleSheet.create({
    root: { flex: 1, backgroundColor: c.viewer },
    buttons: { position: 'absolute', top: space[3], start: space[3], flexDirection: 'row', gap: space[2] },
    button: {
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      borderRadius: borderRadius.full,
      backgroundColor: c.surface,
    },
    icon: { width: 16, height: 16, tintColor: c.caption },
  }),
);

/** The lading bill full screen: pinch or double tap to zoom, close, or save it to the phone's pictures. */
export function LadingBillImage({ image, onPressClose }: LadingBillImageProps) {
  const $s = useStyles();
  const { lang } = useLang();
  const [saving, setSaving] = useState(false);

  const handleDownload = async () => {
    setSaving(true);
    const outcome = await savePicture(image);
    setSaving(false);
    const toast = TOASTS[outcome];
    if (toast) notify(toast.kind, lang[toast.key]);
  };

  return (
    <View style={$s.root}>
      <ZoomImage uri={image} testID="bill-image" />
      <View style={$s.buttons}>
        <Button
          buttonType="ghost"
          contentType="icon"
          variant="dark"
          size="md"
          iconName="x"
          buttonStyle={$s.button}
          hitSlop={touchSlop(BUTTON_SIZE)}
          iconStyle={$s.icon}
          accessibilityLabel={lang.closeImage}
          onPress={onPressClose}
          testID="bill-close"
        />
        <Button
          buttonType="ghost"
          contentType="icon"
          variant="dark"
          size="md"
          iconName="export"
          buttonStyle={$s.button}
          hitSlop={touchSlop(BUTTON_SIZE)}
          iconStyle={$s.icon}
          accessibilityLabel={lang.saveImage}
          onPress={() => void handleDownload()}
          testID="bill-save"
        />
      </View>
      {saving ? <Loading /> : null}
      {/* the viewer is a window of its own, above the root's toast host; its buttons are at the top */}
      <WindowToastHost position="bottom" />
    </View>
  );
}
