import { Keyboard, type GestureResponderEvent } from 'react-native';

/**
 * In the browser a press on a text field also reaches the touchable around it, and closing the keyboard
 * there would take the focus the field has just got: such presses are left alone.
 */
export function dismissKeyboard(event?: GestureResponderEvent): void {
  const target = (event?.nativeEvent as unknown as { target?: unknown } | undefined)?.target ?? event?.target;
  if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) return;
  Keyboard.dismiss();
}
