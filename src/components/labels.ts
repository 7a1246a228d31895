// Screen-reader names of the kit's icon-only buttons. The string table has no entries for them yet;
// they live here, in one place, until it does.
export const a11yLabels = {
  remove: 'حذف',
  showText: 'نمایش متن',
  hideText: 'پنهان کردن متن',
  previousMonth: 'ماه قبل',
  nextMonth: 'ماه بعد',
  previousYear: 'سال قبل',
  nextYear: 'سال بعد',
  previousYears: 'سال‌های قبل',
  nextYears: 'سال‌های بعد',
} as const;
