import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'error' | 'info';

/** Any part of the app raises a toast here; the single host is drawn by the root. */
export function showToast(kind: ToastKind, text1: string, text2?: string): void {
  Toast.show({ type: kind, text1, text2 });
}
