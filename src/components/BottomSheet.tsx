import {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { Platform, StyleSheet, type ModalProps } from 'react-native';
import RBSheet from 'react-native-raw-bottom-sheet';

import { useBackLayer } from './useBackLayer';
import { borderRadius, height as windowHeight } from '../theme';
import { themed } from '../stores/ThemeProvider';
import { WindowToastHost } from './ToastMessage';

/**
 * Whether a list or form that scrolls inside a sheet shows its scroll bar. A desktop browser would draw a
 * wide one with arrow buttons; a phone draws a thin one over the content while it moves, which the web
 * cannot, so there none is drawn.
 */
export const SHEET_SCROLL_INDICATOR = Platform.OS !== 'web';

export type BottomSheetHandle = { open: () => void; close: () => void };

export type BottomSheetProps = {
  children?: ReactNode;
  /** The sheet's name for the screen reader: what it is for. */
  label: string;
  /** Panel height; the window height less 50 by default. */
  height?: number;
  /** Called after every closing: drag, backdrop tap or `close()`. */
  onClose?: () => void;
  overflowVisible?: boolean;
};

const useSheetLooks = themed((c) => {
  const $s = StyleSheet.create({
    backdrop: { backgroundColor: c.backdrop },
    panel: {
      backgroundColor: c.background,
      borderTopLeftRadius: borderRadius.xl,
      borderTopRightRadius: borderRadius.xl,
    },
    panelOverflow: { overflow: 'visible' },
    dragMark: { backgroundColor: c.neutral },
  });
  const clipped = { wrapper: $s.backdrop, container: $s.panel, draggableIcon: $s.dragMark };
  return { clipped, unclipped: { ...clipped, container: [$s.panel, $s.panelOverflow] } };
});
// The web's modal takes aria props through to its dialog element; React Native's types do not list them.
const fadeNamed = (label: string) => ({ animationType: 'fade', 'aria-label': label }) as ModalProps;

export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
  { children, label, height = windowHeight - 50, onClose, overflowVisible },
  ref,
) {
  const sheet = useRef<ComponentRef<typeof RBSheet>>(null);
  const looks = useSheetLooks();
  const modalProps = useMemo(() => fadeNamed(label), [label]);
  // The library builds its drag handler once and would keep calling the first render's callback.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // A close on a closed sheet, or a second close during the closing fade, is not another closing.
  const isOpen = useRef(false);
  const [shown, setShown] = useState(false);
  const handleClosed = useCallback(() => {
    if (!isOpen.current) return;
    isOpen.current = false;
    setShown(false);
    onCloseRef.current?.();
  }, []);
  useBackLayer(shown, () => sheet.current?.close());

  // A list draws a closed sheet per card: the library's sheet (its modal, animations and drag handler) is
  // drawn only from the first opening on, and opened once it is there.
  const [drawn, setDrawn] = useState(false);
  const openWhenDrawn = useRef(false);
  useEffect(() => {
    if (!drawn || !openWhenDrawn.current) return;
    openWhenDrawn.current = false;
    sheet.current?.open();
  }, [drawn]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        isOpen.current = true;
        setShown(true);
        if (sheet.current) sheet.current.open();
        else {
          openWhenDrawn.current = true;
          setDrawn(true);
        }
      },
      close: () => {
        // a close before the sheet was drawn cancels the opening it waits for
        if (!sheet.current && openWhenDrawn.current) {
          openWhenDrawn.current = false;
          handleClosed();
        }
        sheet.current?.close();
      },
    }),
    [handleClosed],
  );

  if (!drawn) return null;
  return (
    <RBSheet
      ref={sheet}
      height={height}
      draggable
      dragOnContent={false}
      closeOnPressMask
      onClose={handleClosed}
      customModalProps={modalProps}
      customStyles={overflowVisible ? looks.unclipped : looks.clipped}
    >
      {children}
      <WindowToastHost />
    </RBSheet>
  );
});
