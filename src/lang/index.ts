/*
 * Gathers the app's texts by language code and narrows a plain string to a known code.
 */
import { fa, type TextKey, type TextRecord } from './fa';

export { fa, type TextKey, type TextRecord };

/** Language code to its text record. */
export const strings = { fa } as const satisfies Record<string, TextRecord>;

export type StringsCode = keyof typeof strings;

export function hasTexts(code: string): code is StringsCode {
  // Own keys alone count: "fa" passes, while an inherited name such as "toString" is refused.
  return Object.prototype.hasOwnProperty.call(strings, code);
}
