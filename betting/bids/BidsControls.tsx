/*
 * Draws the controls above the bid list: the range line with its calendar button, the status tabs
 * and the paging row. None of them keeps state; the selected tab, the range text and the page view
 * come in as props, and presses go out through callbacks. The parent has to pass new props before
 * a press changes anything here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { BID_STATUS_FILTERS, type BidStatusFilter, type PageView } from './bidHistoryView';

/**
 * The calendar button shows only an icon, so its accessibility label is the name that screen
 * readers and the tests' role queries find it by.
 */
export function RangeToolbar({ rangeText, onOpen }: { rangeText: string; onOpen: () => void }) {
  return (
    <View style={styles.toolbar}>
      <Text style={styles.range}>{rangeText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose date range"
        onPress={onOpen}
        style={styles.calendar}
      >
        <Ionicons name="calendar-outline" size={20} color={colors.textPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * Makes one tab per entry of BID_STATUS_FILTERS, in that order. The entry is key, accessibility
 * label and visible text at once, so entries must be unique, and renaming one changes what is read
 * aloud too.
 */
export function StatusTabs({
  selected,
  onSelect,
}: {
  selected: BidStatusFilter;
  onSelect: (tab: BidStatusFilter) => void;
}) {
  return (
    <View accessibilityRole="tablist" style={styles.tabs}>
      {BID_STATUS_FILTERS.map((tab) => {
        // Pressing the tab that is already active still calls onSelect; the screen then goes back
        // to its first page.
        const active = tab === selected;
        return (
          <Pressable
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={tab}
            aria-selected={active}
            onPress={() => onSelect(tab)}
            style={[styles.tab, active && styles.tabActive]}
          >
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.8}
              style={[styles.tabText, active && styles.tabTextActive]}
            >
              {tab}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * An unavailable direction stays in place but dimmed, so the row does not shift. The one flag
 * drives the press, the look and the state told to a screen reader.
 */
function PageButton({
  glyph,
  label,
  enabled,
  onPress,
}: {
  glyph: 'chevron-back' | 'chevron-forward';
  label: string;
  enabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.pageButton, !enabled && styles.dimmed]}
    >
      <Ionicons name={glyph} size={18} color={enabled ? colors.textPrimary : colors.textMuted} />
    </Pressable>
  );
}

/**
 * Takes the label and both button flags from one PageView, so they cannot disagree. At '51-60 of
 * 60 bets' canGoForward is false and only the back button reacts.
 */
export function PagingRow({
  view,
  onBack,
  onForward,
}: {
  view: PageView;
  onBack: () => void;
  onForward: () => void;
}) {
  return (
    <View style={styles.paging}>
      <Text style={styles.pageLabel}>{view.label}</Text>
      <View style={styles.pageButtons}>
        <PageButton
          glyph="chevron-back"
          label="Previous page"
          enabled={view.canGoBack}
          onPress={onBack}
        />
        <PageButton
          glyph="chevron-forward"
          label="Next page"
          enabled={view.canGoForward}
          onPress={onForward}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  toolbar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  range: { color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
  calendar: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tabs: {
    flexDirection: 'row',
    gap: 6,
    padding: 4,
    borderRadius: 16,
    backgroundColor: colors.surfaceMuted,
  },
  tab: { flex: 1, minHeight: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tabActive: { backgroundColor: colors.dark },
  tabText: { color: colors.textSecondary, fontSize: 14, fontWeight: '700' },
  tabTextActive: { color: colors.surface },
  paging: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  pageLabel: { color: colors.textSecondary, fontSize: 13, fontWeight: '700' },
  pageButtons: { flexDirection: 'row', gap: spacing.sm },
  pageButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.45 },
});
