import { I18nManager } from 'react-native';

/** Whether the layout in force now is right to left. */
export function isRTLNow(): boolean {
  return I18nManager.isRTL;
}

/**
 * Allow and force (or release) right-to-left layout; takes effect after a restart. The platform always
 * keeps it, so the answer is always true (the web build may be refused storage).
 */
export function forceRTL(rtl: boolean): boolean {
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return true;
}
