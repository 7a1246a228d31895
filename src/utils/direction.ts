import { I18nManager } from 'react-native';

/** Whether the layout in force now is right to left. */
export function isRTLNow(): boolean {
  return I18nManager.isRTL;
}

/** Allow and force (or release) right-to-left layout; takes effect after a restart. */
export function forceRTL(rtl: boolean): void {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
}
