/*
 * Draws a calendar that switches between the days of a month, the months of a year and a page of
 * twelve years. `shown` holds the month being looked at and `view` the stage; the title leads from
 * days to months to years, and a choice updates `shown` and leads one stage back down. Moving
 * about reports nothing: only a press on a day calls onSelectedChange, and the chosen day comes
 * from the `selected` prop. A latest date disables whatever lies after it.
 */
import { memo, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fontSize, isRTL, space } from '../../theme';
import { IconButton } from '../IconButton';
import { useLang } from '../../stores';
import { Text } from '../Text';
import {
  MONTH_KEYS,
  WEEK_DAY_KEYS,
  addMonths,
  compareDays,
  compareMonths,
  monthLayout,
  parseDay,
  slashed,
  todayOf,
  type JDay,
  type JMonth,
} from './calendar';
import { themed } from '../../stores/ThemeProvider';

/**
 * Four full rows, as a choice takes a third of the width.
 */
const YEARS_PER_PAGE = 12;

// "Back in time" points to where the row starts: the right under RTL.
const BACK_ICON = isRTL ? 'arrowRight' : 'arrowLeft';
const FORWARD_ICON = isRTL ? 'arrowLeft' : 'arrowRight';

const useStyles = themed((c) =>
  StyleSheet.create({
    root: { paddingHorizontal: space[3], paddingBottom: space[3] },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      borderBottomWidth: 1,
      borderBottomColor: c.primary,
      paddingBottom: space[2],
      marginBottom: space[2],
    },
    arrow: { width: 40 },
    arrowIcon: { width: 20, height: 20 },
    title: { flex: 1, alignItems: 'center', justifyContent: 'center', height: 40 },
    titleText: { color: c.primary, fontSize: fontSize.md, textAlign: 'center' },
    week: { flexDirection: 'row' },
    weekDay: { flex: 1, height: 32, alignItems: 'center', justifyContent: 'center' },
    weekDayText: { color: c.caption, fontSize: fontSize.sm - 2, textAlign: 'center' },
    cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
    day: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
    today: { borderWidth: 1, borderColor: c.primary },
    selected: { backgroundColor: c.primary },
    dayText: { color: c.text, textAlign: 'center' },
    selectedText: { color: c.onSolid },
    off: { opacity: 0.35 },
    offText: { color: c.caption },
    chooser: { flexDirection: 'row', flexWrap: 'wrap' },
    choice: { width: '33.33%', height: 52, padding: space[1] },
    choiceBody: {
      flex: 1,
      borderRadius: 8,
      borderWidth: 1,
      borderColor: c.primary,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);

type Stage = 'days' | 'months' | 'years';

export type MonthGridProps = {
  /** The day marked as chosen, "YYYY-MM-DD" or "YYYY/MM/DD". */
  selected?: string;
  /** Today, "jYYYY-jMM-jDD": its month is shown first. */
  current?: string;
  /** The latest day that can be picked. */
  maximumDate?: string;
  /** Called with the picked day as "YYYY/MM/DD". */
  onSelectedChange?: (day: string) => void;
};

/**
 * Splits a month into rows of seven, with null for cells outside it. With 3 blanks and 30 days
 * there are 33 cells, so 2 nulls are added and 5 weeks come out; a month that already fills its
 * last week gets none.
 */
function weeksOf(month: JMonth): (number | null)[][] {
  const { blanks, length } = monthLayout(month);
  const cells: (number | null)[] = [
    ...Array.from({ length: blanks }, () => null),
    ...Array.from({ length }, (_, i) => i + 1),
  ];
  while (cells.length % 7) cells.push(null);
  return Array.from({ length: cells.length / 7 }, (_, w) => cells.slice(w * 7, w * 7 + 7));
}

type ArrowProps = { back?: boolean; label: string; disabled?: boolean; onPress: () => void };

/**
 * Only one stage's header is mounted at a time, so the same two test ids serve months, years and
 * year pages.
 */
function Arrow({ back, label, disabled, onPress }: ArrowProps) {
  const $s = useStyles();
  return (
    <IconButton
      variant="primary"
      size="md"
      iconName={back ? BACK_ICON : FORWARD_ICON}
      iconStyle={$s.arrowIcon}
      buttonStyle={$s.arrow}
      disabled={disabled}
      onPress={onPress}
      accessibilityLabel={label}
      testID={back ? 'calendar-back' : 'calendar-forward'}
    />
  );
}

type ChoiceProps = {
  text: string | number;
  chosen: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
};

/**
 * One cell of the month or year chooser. The outer View sets the grid width and the gap, so the
 * pressable border inside can fill the rest.
 */
function Choice({ text, chosen, disabled, onPress, testID }: ChoiceProps) {
  const $s = useStyles();
  return (
    <View style={$s.choice}>
      <Pressable
        testID={testID}
        disabled={disabled}
        onPress={onPress}
        role="radio"
        aria-checked={chosen}
        style={[$s.choiceBody, chosen && $s.selected, disabled && $s.off]}
      >
        <Text style={[$s.dayText, chosen && $s.selectedText]}>{text}</Text>
      </Pressable>
    </View>
  );
}

/** A month of the Persian calendar, weeks from Saturday, with a month and a year chooser behind its title. */
export const MonthGrid = memo(function MonthGrid({
  selected,
  current,
  maximumDate,
  onSelectedChange,
}: MonthGridProps) {
  const $s = useStyles();
  const { lang } = useLang();
  // Months count from 1 and the key list from 0, so month 10 reads index 9. A number outside the
  // list falls back to the first month's name.
  const monthName = (jm: number) => lang[MONTH_KEYS[jm - 1] ?? 'calendarMonth1'];
  // A missing or unreadable `current` falls back to todayOf; the memo keeps that day until
  // `current` changes.
  const today = useMemo(() => parseDay(current) ?? todayOf(), [current]);
  const chosen = useMemo(() => parseDay(selected), [selected]);
  const latest = useMemo(() => parseDay(maximumDate), [maximumDate]);
  // Read once, on mount: a later change of `current` or `selected` does not move the calendar, and
  // it opens on today's month even when the chosen day lies elsewhere.
  const [shown, setShown] = useState<JMonth>({ jy: today.jy, jm: today.jm });
  const [view, setView] = useState<Stage>('days');

  // Without a latest date both tests are false and nothing is limited. The latest month and day
  // themselves are still allowed.
  const monthAfterLatest = (m: JMonth) => !!latest && compareMonths(m, latest) > 0;
  const dayAfterLatest = (d: JDay) => !!latest && compareDays(d, latest) > 0;
  // With a latest date the pages end on its year, so the first page is full of years that can be chosen.
  const pageStart = latest
    ? latest.jy - YEARS_PER_PAGE + 1 - Math.floor((latest.jy - shown.jy) / YEARS_PER_PAGE) * YEARS_PER_PAGE
    : shown.jy - ((((shown.jy - 1) % YEARS_PER_PAGE) + YEARS_PER_PAGE) % YEARS_PER_PAGE);

  let header;
  let body;
  if (view === 'days') {
    // Worked out once, so the month the arrow is checked against is the one its press shows.
    const next = addMonths(shown, 1);
    header = (
      <>
        <Arrow back label={lang.calendarPreviousMonth} onPress={() => setShown(addMonths(shown, -1))} />
        <Pressable style={$s.title} onPress={() => setView('months')} role="button" testID="calendar-title">
          <Text style={$s.titleText}>{`${monthName(shown.jm)} ${shown.jy}`}</Text>
        </Pressable>
        <Arrow
          label={lang.calendarNextMonth}
          disabled={monthAfterLatest(next)}
          onPress={() => setShown(next)}
        />
      </>
    );
    body = (
      <>
        <View style={$s.week}>
          {WEEK_DAY_KEYS.map((key) => (
            <View key={key} style={$s.weekDay}>
              <Text style={$s.weekDayText}>{lang[key]}</Text>
            </View>
          ))}
        </View>
        {weeksOf(shown).map((week, w) => (
          <View key={w} style={$s.week}>
            {week.map((jd, c) => {
              // The empty cell keeps its share of the row, so day 1 falls under its own weekday.
              if (jd === null) return <View key={c} style={$s.cell} />;
              const day = { ...shown, jd };
              const isChosen = !!chosen && compareDays(day, chosen) === 0;
              const isToday = compareDays(day, today) === 0;
              // Compared by whole day, so in the latest month the days up to the limit stay open
              // while the later ones are faded and cannot be pressed.
              const off = dayAfterLatest(day);
              return (
                <Pressable
                  key={c}
                  testID={`day-${jd}`}
                  style={$s.cell}
                  disabled={off}
                  onPress={() => onSelectedChange?.(slashed(day))}
                  role="radio"
                  aria-label={`${jd} ${monthName(shown.jm)} ${shown.jy}`}
                  aria-checked={isChosen}
                >
                  <View style={[$s.day, isToday && $s.today, isChosen && $s.selected, off && $s.off]}>
                    <Text style={[$s.dayText, isChosen && $s.selectedText, off && $s.offText]}>{jd}</Text>
                  </View>
                </Pressable>
              );
            })}
          </View>
        ))}
      </>
    );
  } else if (view === 'months') {
    // The forward arrow is off only if even the first month of the next year is past the limit.
    // Otherwise the month is lowered to fit: with a latest day in 1405/10, going on from 1404/12
    // shows 1405/10. Going back needs no such cap.
    header = (
      <>
        <Arrow
          back
          label={lang.calendarPreviousYear}
          onPress={() => setShown({ ...shown, jy: shown.jy - 1 })}
        />
        <Pressable style={$s.title} onPress={() => setView('years')} role="button" testID="calendar-title">
          <Text style={$s.titleText}>{shown.jy}</Text>
        </Pressable>
        <Arrow
          label={lang.calendarNextYear}
          disabled={monthAfterLatest({ jy: shown.jy + 1, jm: 1 })}
          onPress={() =>
            setShown({
              jy: shown.jy + 1,
              jm: Math.min(shown.jm, latest && latest.jy === shown.jy + 1 ? latest.jm : 12),
            })
          }
        />
      </>
    );
    body = (
      <View style={$s.chooser}>
        {MONTH_KEYS.map((key, i) => (
          <Choice
            key={key}
            testID={`month-${i + 1}`}
            text={lang[key]}
            chosen={shown.jm === i + 1}
            disabled={monthAfterLatest({ jy: shown.jy, jm: i + 1 })}
            onPress={() => {
              // The year stays as shown and the stage returns to the days; nothing is reported
              // until a day is pressed.
              setShown({ jy: shown.jy, jm: i + 1 });
              setView('days');
            }}
          />
        ))}
      </View>
    );
  } else {
    // With latest year 1405 and 1393 shown, the page start is 1394 less one page of 12, so it runs
    // from 1382 to 1393. With no limit, pages start at years that leave 1 when divided by 12, such
    // as 1405; the second remainder step keeps the offset from going negative. The forward arrow
    // caps only the year, which is enough because the stage is left only by choosing a year, where
    // the month is capped too.
    header = (
      <>
        <Arrow
          back
          label={lang.calendarPreviousYears}
          onPress={() => setShown({ ...shown, jy: shown.jy - YEARS_PER_PAGE })}
        />
        <View style={$s.title}>
          {/* the marks keep the first year at the start edge in right-to-left text */}
          <Text style={$s.titleText}>{`${pageStart}\u200f - \u200f${pageStart + YEARS_PER_PAGE - 1}`}</Text>
        </View>
        <Arrow
          label={lang.calendarNextYears}
          disabled={!!latest && pageStart + YEARS_PER_PAGE > latest.jy}
          onPress={() =>
            setShown({ ...shown, jy: Math.min(shown.jy + YEARS_PER_PAGE, latest?.jy ?? Infinity) })
          }
        />
      </>
    );
    // A page may hold years past the limit only when there is no latest date to end it on; the
    // chosen mark here follows the year shown, not the selected day.
    body = (
      <View style={$s.chooser}>
        {Array.from({ length: YEARS_PER_PAGE }, (_, i) => pageStart + i).map((jy) => (
          <Choice
            key={jy}
            testID={`year-${jy}`}
            text={jy}
            chosen={shown.jy === jy}
            disabled={!!latest && jy > latest.jy}
            onPress={() => {
              // Keeps the month within the limit in the latest year: coming from 1390/12 to 1405
              // with a latest month of 10 gives 1405/10. In other years the month is kept.
              const jm = latest && jy === latest.jy ? Math.min(shown.jm, latest.jm) : shown.jm;
              setShown({ jy, jm });
              setView('months');
            }}
          />
        ))}
      </View>
    );
  }

  // The root and the header row stay while their contents change, so the `month-grid` id is found
  // at each stage.
  return (
    <View style={$s.root} testID="month-grid">
      <View style={$s.header}>{header}</View>
      {body}
    </View>
  );
});
