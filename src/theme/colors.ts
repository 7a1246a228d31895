// The colour tokens as named; styles take theirs from a palette (palette.ts), which is built on these.
export const colors = {
  backgroundColorLight: '#f6f6f6',
  backgroundColorDark: '#000000',
  primary: '#126ABE',
  white: '#ffffff',
  dark: '#000000',
  gray900: '#212529',
  gray800: '#343A40',
  gray700: '#495057',
  gray600: '#6C757D',
  gray550: '#A1AEBA',
  gray500: '#CED4DA',
  gray400: '#BBBBBB',
  gray300: '#DEE2E6',
  gray200: '#E9ECEF',
  gray100: '#F8F9FA',
  green: '#349D57',
  red: '#DC3545',
  blue: '#0F62FE',
  orange: '#FD7E14',
  yellow: '#FFC107',
} as const;

export type ColorKey = keyof typeof colors;
