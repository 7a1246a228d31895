import { AccessibilityInfo } from 'react-native';
import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

/** How long a toast stays on screen (the library's default). */
const SHOWN_MS = 4000;

let last: { kind: ToastKind; text1: string; text2?: string; at: number } | undefined;

/** Any part of the app raises a toast here; the newest host drawn shows it. */
export function showToast(kind: ToastKind, text1: string, text2?: string): void {
  last = { kind, text1, text2, at: Date.now() };
  Toast.show({ type: kind, text1, text2 });
  // The web reads the toast's own live region; native screen readers are told here.
  AccessibilityInfo.announceForAccessibility(text2 ? `${text1}. ${text2}` : text1);
}

/**
 * Shows the newest toast again if it is still meant to be on screen: a sheet that closes takes its own
 * host with it, and a success toast raised just before the closing would vanish with the sheet.
 */
export function replayRecentToast(): void {
  if (!last) return;
  const left = SHOWN_MS - (Date.now() - last.at);
  if (left < 500) return;
  Toast.show({ type: last.kind, text1: last.text1, text2: last.text2, visibilityTime: left });
}
