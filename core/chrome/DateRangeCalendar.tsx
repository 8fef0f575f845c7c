/*
 * Draws one month as a seven-column grid, with arrows and two pickers for moving to another month.
 * It keeps no state: the shown month, the open picker and the chosen range come in as props, and
 * each press only calls back, so nothing changes until the parent renders it again with new
 * values. Days travel as formatted text, while months travel as Date objects. One reading of
 * today's date per render limits the forward arrow and the month chips and feeds the year list and
 * the day marks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import type { PickerKind } from './DateRangeSheet';
import {
  addMonths,
  buildMonthDays,
  canGoForward,
  dayMarks,
  formatDate,
  isMonthAfter,
  MONTH_LABELS,
  pickerYears,
  WEEKDAY_LABELS,
} from './dateRange';

export interface DateRangeCalendarProps {
  /**
   * Only its year and month decide the chips and labels drawn here.
   */
  shownMonth: Date;
  onShowMonth(month: Date): void;
  picker: PickerKind;
  /**
   * Called for an open picker as well as a closed one, so the parent has to decide between opening
   * and closing.
   */
  onTogglePicker(kind: 'month' | 'year'): void;
  /**
   * Must be in the form that formatDate gives, since both ends are handed to dayMarks beside day
   * texts in that form.
   */
  fromDate: string;
  toDate: string;
  /**
   * Receives a single day; whether it starts or ends the range is for the parent to settle.
   */
  onPickDay(day: string): void;
}

/** The month controls, the month and year pickers and the day grid of the date-range sheet. */
export function DateRangeCalendar({
  shownMonth,
  onShowMonth,
  picker,
  onTogglePicker,
  fromDate,
  toDate,
  onPickDay,
}: DateRangeCalendarProps) {
  // Read anew on each render, so a calendar left open past midnight moves on at its next render.
  // Using one value throughout keeps the arrow, chips and day marks in agreement.
  const today = new Date();
  const todayText = formatDate(today);
  const year = shownMonth.getFullYear();
  // When this is false the next-month arrow is faded and disabled; the arrow back has no such
  // limit here.
  const forward = canGoForward(shownMonth, today);

  return (
    <View style={styles.root}>
      <View style={styles.controls}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Previous month"
          onPress={() => onShowMonth(addMonths(shownMonth, -1))}
          style={styles.arrow}
        >
          <Ionicons name="chevron-back" size={18} color={colors.primaryDark} />
        </Pressable>
        <Selector
          label={MONTH_LABELS[shownMonth.getMonth()] ?? ''}
          accessibilityLabel="Choose month"
          open={picker === 'month'}
          onPress={() => onTogglePicker('month')}
        />
        <Selector
          label={String(year)}
          accessibilityLabel="Choose year"
          open={picker === 'year'}
          onPress={() => onTogglePicker('year')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Next month"
          accessibilityState={{ disabled: !forward }}
          disabled={!forward}
          onPress={() => onShowMonth(addMonths(shownMonth, 1))}
          style={[styles.arrow, !forward && styles.faded]}
        >
          <Ionicons name="chevron-forward" size={18} color={colors.primaryDark} />
        </Pressable>
      </View>

      {picker === 'month' ? (
        <View style={styles.chips} testID="month-picker">
          {MONTH_LABELS.map((label, index) => {
            // Day 1 exists in every month. Carrying over a day such as 31 would make February roll
            // into March. The index serves directly as the month number because Date counts months
            // from 0.
            const month = new Date(year, index, 1);
            // Judged against the shown year: if today is in May 2024, June is disabled while 2024
            // is shown but can be chosen while 2023 is.
            const disabled = isMonthAfter(month, today);
            return (
              <Chip
                key={label}
                label={label}
                filled={index === shownMonth.getMonth()}
                disabled={disabled}
                onPress={() => onShowMonth(month)}
              />
            );
          })}
        </View>
      ) : null}

      {picker === 'year' ? (
        <View style={styles.chips} testID="year-picker">
          {pickerYears(today).map((option) => (
            <Chip
              key={option}
              label={String(option)}
              filled={option === year}
              disabled={false}
              onPress={() => onShowMonth(new Date(option, shownMonth.getMonth(), 1))}
            />
          ))}
        </View>
      ) : null}

      <View style={styles.week}>
        {WEEKDAY_LABELS.map((label) => (
          <Text key={label} style={styles.weekday}>
            {label}
          </Text>
        ))}
      </View>

      <View style={styles.grid}>
        {buildMonthDays(shownMonth).map((day, index) => {
          // An empty place still takes a full cell, which keeps the following days under their
          // weekday. It has no date to serve as a key, so its position does.
          if (!day) return <View key={`blank-${index}`} style={styles.cell} />;
          // One text serves as list key, spoken label, input for the marks and the value sent to
          // onPickDay, so a picked day comes back in the form the marks need.
          const text = formatDate(day);
          // The marks can combine: a day may be today, selected and within the range at once, and
          // each adds its own style.
          const marks = dayMarks(text, fromDate, toDate, todayText);
          return (
            <View key={text} style={[styles.cell, marks.inRange && styles.inRange]}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={text}
                accessibilityState={{ disabled: marks.disabled, selected: marks.selected }}
                disabled={marks.disabled}
                onPress={() => onPickDay(text)}
                style={[
                  styles.day,
                  marks.today && styles.today,
                  marks.selected && styles.selected,
                  marks.disabled && styles.faded,
                ]}
              >
                <Text
                  style={[
                    styles.dayText,
                    marks.selected && styles.selectedText,
                    marks.disabled && styles.disabledText,
                  ]}
                >
                  {day.getDate()}
                </Text>
              </Pressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

interface SelectorProps {
  label: string;
  accessibilityLabel: string;
  open: boolean;
  onPress(): void;
}

/**
 * The open flag only turns the arrow, colours the button and sets the expanded state; the chips
 * themselves are drawn by the calendar.
 */
function Selector({ label, accessibilityLabel, open, onPress }: SelectorProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[styles.selector, open && styles.selectorOpen]}
    >
      <Text style={styles.selectorText}>{label}</Text>
      <Ionicons name={open ? 'chevron-up' : 'chevron-down'} size={14} color={colors.primaryDark} />
    </Pressable>
  );
}

interface ChipProps {
  label: string;
  filled: boolean;
  disabled: boolean;
  onPress(): void;
}

/**
 * Shared by the month and year pickers. The filled look is also reported as selected, so a screen
 * reader learns the current choice.
 */
function Chip({ label, filled, disabled, onPress }: ChipProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: filled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, filled && styles.chipFilled, disabled && styles.faded]}
    >
      <Text style={[styles.chipText, filled && styles.chipTextFilled]}>{label}</Text>
    </Pressable>
  );
}

/**
 * A seventh of the row, about 14.29%, shared by weekday names and days so that the columns line
 * up. The const assertion keeps the type a percentage pattern; a plain string would not fit a
 * style width.
 */
const CELL_WIDTH = `${100 / 7}%` as const;

/**
 * Chips are 23% wide with 1% on each side, so four fill a row and twelve months take three. The
 * grid sets only a row gap, because a gap between columns would push the seventh day onto the next
 * row. The range colour sits on the cell, not on the round day inside it, so neighbouring days
 * form one unbroken band. Each day has a transparent border, so the ring around today does not
 * change its layout.
 */
const styles = StyleSheet.create({
  root: { gap: spacing.md },
  controls: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  arrow: {
    width: 38,
    height: 38,
    borderRadius: 19,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  faded: { opacity: 0.35 },
  selector: {
    flex: 1,
    height: 38,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    backgroundColor: colors.surfaceMuted,
  },
  selectorOpen: { borderColor: colors.primary, backgroundColor: colors.primarySoft },
  selectorText: { fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.sm },
  chip: {
    width: '23%',
    marginHorizontal: '1%',
    height: 36,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipFilled: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  chipTextFilled: { color: colors.surface, fontWeight: '800' },
  week: { flexDirection: 'row' },
  weekday: {
    width: CELL_WIDTH,
    textAlign: 'center',
    fontSize: 12,
    fontWeight: '700',
    color: colors.textMuted,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  cell: { width: CELL_WIDTH, height: 42, alignItems: 'center', justifyContent: 'center' },
  inRange: { backgroundColor: colors.accentSoft },
  day: {
    width: 38,
    height: 38,
    borderRadius: 19,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1.5,
    borderColor: 'transparent',
  },
  today: { borderColor: colors.primary },
  selected: { backgroundColor: colors.primary, borderColor: colors.primary },
  dayText: { fontSize: 14, fontWeight: '600', color: colors.textPrimary },
  selectedText: { color: colors.surface, fontWeight: '800' },
  disabledText: { color: colors.muted },
});
