import { useEffect, useState, type ComponentType } from 'react';

import { Loading } from '../../components';
import { useLang } from '../../stores';
import type { LadingBillImageProps } from './LadingBillImage';
import { notify } from './saveToPhotos';

export type { LadingBillImageProps } from './LadingBillImage';

// The viewer's pinch and double tap bring reanimated and gesture-handler, which nothing else on the web
// uses: they load with the first bill opened, not with the signed-in screens.
let viewer: ComponentType<LadingBillImageProps> | undefined;
const loadViewer = () =>
  import('./LadingBillImage').then(({ LadingBillImage }) => (viewer = LadingBillImage));

/** The lading bill full screen, once its viewer has loaded; a failed load closes it with a notice. */
export function LadingBillImage(props: LadingBillImageProps) {
  const { lang } = useLang();
  const [Viewer, setViewer] = useState(() => viewer);
  const { onPressClose } = props;

  useEffect(() => {
    if (Viewer) return;
    let open = true;
    loadViewer().then(
      (loaded) => {
        if (open) setViewer(() => loaded);
      },
      () => {
        if (!open) return;
        notify('error', lang.networkError);
        onPressClose();
      },
    );
    return () => {
      open = false;
    };
  }, [Viewer, lang, onPressClose]);

  return Viewer ? <Viewer {...props} /> : <Loading />;
}
