/*
 * Draws the head and body rows of two chart tables. The head rows take their columns from the
 * shared day names, while the body rows lay out the cells they are given by position, so a cell's
 * index is what puts it under its day. In both tables highlightCell decides whether a jodi value
 * gets the highlight colour. The panna row also turns its label into a three-line date block, for
 * which the caller hands in today's date.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import { buildDateBlock } from './chartDateBlock';
import { CHART_DAY_NAMES, highlightCell, type PannaChartRow } from './chartRows';

export const HIGHLIGHT_COLOR = '#ef4444';

export function JodiHeadRow() {
  return (
    <View style={styles.row}>
      {CHART_DAY_NAMES.map((day) => (
        <Text key={day} style={[styles.cell, styles.head]}>
          {day}
        </Text>
      ))}
    </View>
  );
}

/**
 * The shallow compare of memo skips a redraw while the parent passes the same cells array; a new
 * array with equal values is drawn again.
 */
export const JodiGridRow = memo(function JodiGridRow({ cells }: { cells: readonly string[] }) {
  return (
    <View style={styles.row} testID="jodi-row">
      {cells.map((value, day) => (
        <Text
          key={day}
          style={[styles.cell, styles.jodi, highlightCell(value) && styles.highlight]}
        >
          {value}
        </Text>
      ))}
    </View>
  );
});

export function PannaHeadRow() {
  return (
    <View style={styles.row}>
      <Text style={[styles.dateCell, styles.head]}>Date</Text>
      {CHART_DAY_NAMES.map((day) => (
        <Text key={day} style={[styles.cell, styles.head]}>
          {day}
        </Text>
      ))}
    </View>
  );
}

export const PannaGridRow = memo(function PannaGridRow({
  row,
  today,
}: {
  row: PannaChartRow;
  /**
   * Compared by reference in memo, so a fresh Date on each parent render would redraw the row.
   */
  today: Date;
}) {
  // "2026 Dec 21 to Dec 27" gives 2026, Dec 21 and Dec 27; "08-Jun" read on 15 June 2026 gives
  // 2026, Jun 08 and "--".
  const date = buildDateBlock(row.label, today);
  return (
    <View style={styles.row} testID="panna-row">
      <View style={styles.dateCell}>
        <Text style={styles.small}>{date.year}</Text>
        <Text style={styles.dateText}>{date.start}</Text>
        <Text style={styles.dateText}>{date.end}</Text>
      </View>
      {row.cells.map((cell, day) => (
        <View key={day} style={styles.cell}>
          <Text style={styles.small}>{cell.open}</Text>
          <Text style={[styles.jodi, highlightCell(cell.jodi) && styles.highlight]}>
            {cell.jodi}
          </Text>
          <Text style={styles.small}>{cell.close}</Text>
        </View>
      ))}
    </View>
  );
});

/**
 * Head and body share the fixed date width and the equal flex of the day cells, which keeps the
 * columns aligned.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  cell: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    paddingVertical: 6,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  dateCell: {
    width: 54,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
    paddingVertical: 6,
  },
  head: { color: colors.textPrimary, fontSize: 12, fontWeight: '800' },
  jodi: { color: colors.textPrimary, fontSize: 14, fontWeight: '800', textAlign: 'center' },
  highlight: { color: HIGHLIGHT_COLOR },
  small: { color: colors.textMuted, fontSize: 10, textAlign: 'center' },
  dateText: { color: colors.textSecondary, fontSize: 10, fontWeight: '700', textAlign: 'center' },
});
