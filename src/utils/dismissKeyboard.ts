import { Keyboard, type GestureResponderEvent } from 'react-native';

/** A touch outside a control closes the keyboard; a text field takes its own touches natively. */
export function dismissKeyboard(_event?: GestureResponderEvent): void {
  Keyboard.dismiss();
}
