import { useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, type ViewStyle } from 'react-native';
import Toast, { BaseToast, type ToastConfig, type ToastConfigParams } from 'react-native-toast-message';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily, space, type Palette } from '../theme';
import { replayRecentToast, type ToastKind } from '../stores';
import { themed } from '../stores/ThemeProvider';

export const toastLooks = (
  c: Palette,
): Record<ToastKind, { backgroundColor: string; borderColor: string }> => ({
  success: { backgroundColor: c.toastSuccess, borderColor: c.green },
  error: { backgroundColor: c.toastError, borderColor: c.red },
  info: { backgroundColor: c.toastInfo, borderColor: c.info },
});

const useToastLooks = themed((c) => {
  const $s = StyleSheet.create({
    // The library's card has a thick grey left edge; every edge is 2 here, in the kind's colour. A service
    // message may run to a few lines, so the card grows instead of cutting it.
    // The library's card is 340 wide: in a narrower window (a page zoomed to 200%) it would widen the page.
    card: {
      borderWidth: 2,
      borderLeftWidth: 2,
      height: undefined,
      minHeight: 60,
      maxWidth: '94%',
      paddingVertical: space[2],
    },
    text: { width: '100%', fontWeight: 'normal', color: c.text, fontFamily: fontFamily.regular },
  });

  const cards = Object.fromEntries(
    Object.entries(toastLooks(c)).map(([kind, look]) => [
      kind,
      // The library's own left-edge colour outranks borderColor, so the left edge is given its colour too.
      StyleSheet.flatten<ViewStyle>([$s.card, look, { borderLeftColor: look.borderColor }]),
    ]),
  ) as Record<ToastKind, ViewStyle>;
  return { cards, text: $s.text };
});

function card(kind: ToastKind) {
  return function ToastCard(params: ToastConfigParams<unknown>) {
    const looks = useToastLooks();
    return (
      <BaseToast
        {...params}
        style={looks.cards[kind]}
        text1Style={looks.text}
        text2Style={looks.text}
        // A live region: the reader announces the toast as it appears.
        contentContainerProps={{ role: kind === 'error' ? 'alert' : 'status' }}
        text1NumberOfLines={3}
        text2NumberOfLines={3}
      />
    );
  };
}

export const toastConfig: ToastConfig = {
  success: card('success'),
  error: card('error'),
  info: card('info'),
};

// Safari has no idle callback; a timeout still lets the first screen's commit go first.
const whenIdle = (run: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run);
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
};

/**
 * The toast host. The root draws one above everything else (the network overlay included); a sheet draws
 * its own inside its window, where the root's would be hidden under the window on a phone. On the web its
 * first draw is long and shows nothing, so it waits until the page is first idle: the first screen is not
 * held behind it. A toast raised meanwhile shows once it is drawn.
 */
export function ToastMessage() {
  const insets = useSafeAreaInsets();
  const [drawn, setDrawn] = useState(Platform.OS !== 'web');
  useEffect(() => (drawn ? undefined : whenIdle(() => setDrawn(true))), [drawn]);
  // A toast raised before this host was drawn shows now, if it is still meant to be on screen.
  useEffect(() => {
    if (drawn) replayRecentToast();
  }, [drawn]);
  return drawn ? <Toast config={toastConfig} topOffset={insets.top + space[3]} /> : null;
}

/** A sheet's or window's own host: its panel is its frame, so no safe-area inset applies at the top. */
export function SheetToastMessage({ position = 'top' }: { position?: 'top' | 'bottom' }) {
  // A window drawn outside the safe-area provider (a test's) has no bottom inset.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Toast
      config={toastConfig}
      position={position}
      topOffset={space[3]}
      bottomOffset={bottomInset + space[6]}
    />
  );
}

/**
 * The host a modal window (a sheet, a full-screen viewer) draws inside itself; a toast it still shows when
 * the window goes is shown again by the root's host. A window whose controls sit at its top shows its
 * toasts at the bottom, where they cover none of them.
 */
export function WindowToastHost({ position }: { position?: 'top' | 'bottom' }) {
  useEffect(() => () => void setTimeout(replayRecentToast, 0), []);
  return <SheetToastMessage position={position} />;
}
