import { colors } from './colors';

export type ThemeName = 'light' | 'dark';

/**
 * The colours of one theme, named by what they colour. Every style takes its colours from the palette of
 * the theme in force (`themed`/`usePalette` in the theme store); no file outside src/theme names a colour.
 */
export type Palette = {
  /** screens and sheets */
  background: string;
  /** cards, fields, the header, the tab bar */
  surface: string;
  /** default text and `dark` buttons */
  text: string;
  /** text and icons on a solid fill (buttons, the selected day, the active tab header) */
  onSolid: string;
  /** text on a `warning` fill */
  onWarning: string;
  /** field labels */
  label: string;
  /** header icons, list row texts */
  muted: string;
  /** captions, placeholders, resting field text, on a surface */
  caption: string;
  /** captions drawn straight on the screen background */
  captionOnBackground: string;
  /** inactive tab labels */
  tabLabel: string;
  /** text and icon of a disabled solid button */
  disabledText: string;
  /** neutral buttons, the sheet's drag handle, inactive tab icons */
  neutral: string;
  /** resting borders of fields, cards, header and plates; dividers */
  border: string;
  /** the tab bar's top line, list dividers */
  line: string;
  /** background of a disabled solid button */
  disabledFill: string;
  /** background of a non-editable field, the circle behind the upload icon */
  readOnly: string;
  primary: string;
  /** the selected row of a choice list */
  primaryTint: string;
  green: string;
  red: string;
  info: string;
  warning: string;
  /** a capture waiting to be sent */
  waiting: string;
  /** dims the screen behind a sheet */
  backdrop: string;
  toastSuccess: string;
  toastError: string;
  toastInfo: string;
  /** the sign-in screen behind its card */
  signInBackground: string;
  /** both system bars and the app's strips behind them */
  bar: string;
  /** behind the camera's picture and the bill viewer: pictures keep their own colours */
  viewer: string;
};

// The light theme is the tokens' own look, except where a text fell under 4.5:1: green, red, orange and
// the grey captions on the background take the nearest shade of their hue that passes.
const light: Palette = {
  background: colors.backgroundColorLight,
  surface: colors.white,
  text: colors.dark,
  onSolid: colors.white,
  onWarning: colors.dark,
  label: colors.gray800,
  muted: colors.gray700,
  caption: colors.gray600,
  captionOnBackground: '#69727A',
  tabLabel: '#6E777F',
  disabledText: colors.gray550,
  neutral: colors.gray500,
  border: colors.gray300,
  line: colors.gray200,
  disabledFill: colors.gray200,
  readOnly: colors.gray100,
  primary: colors.primary,
  primaryTint: `${colors.primary}11`,
  green: '#2A8047',
  red: '#D92637',
  info: colors.blue,
  warning: colors.yellow,
  waiting: '#B85402',
  backdrop: `${colors.dark}99`,
  toastSuccess: '#F2FFF5',
  toastError: '#FFF2F3',
  toastInfo: '#F1F6FE',
  signInBackground: '#CBE9F8',
  bar: colors.white,
  viewer: colors.dark,
};

// Light text on dark greys; the status colours are lighter shades of the same hues, and a solid fill
// carries dark text.
const dark: Palette = {
  background: '#121417',
  surface: colors.gray900,
  text: colors.gray200,
  onSolid: '#0B0D10',
  onWarning: '#0B0D10',
  label: colors.gray500,
  muted: '#ADB5BD',
  caption: '#9AA3AC',
  captionOnBackground: '#9AA3AC',
  tabLabel: '#9AA3AC',
  disabledText: colors.gray600,
  neutral: colors.gray700,
  border: colors.gray800,
  line: '#2C3136',
  disabledFill: '#2C3136',
  readOnly: '#1A1D21',
  primary: '#5AA7F0',
  primaryTint: '#5AA7F022',
  green: '#45B36B',
  red: '#F0707B',
  info: '#6EA0FF',
  warning: colors.yellow,
  waiting: '#FD8B36',
  backdrop: `${colors.dark}B3`,
  toastSuccess: '#14301F',
  toastError: '#3B1A1E',
  toastInfo: '#16263F',
  signInBackground: '#0E2A3A',
  bar: colors.gray900,
  viewer: colors.dark,
};

export const palettes: Record<ThemeName, Palette> = { light, dark };
