/*
 * Shows a bottom sheet for picking a date, a draw and a status to filter orders by. It stores no
 * selection: a tap hands the parent a copy of `marked` with one field replaced, and the chips
 * change when that copy returns as a prop. Closing, clearing and applying are likewise only
 * reported, and the parent controls `visible`. An empty string means "no filter" in all three
 * groups.
 */
import Feather from '@expo/vector-icons/Feather';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { OrderFilters } from '@/lottery/account/accountApi';

import { dayChoiceLabel, STATUS_CHOICES } from './orderCardText';
import { ordersTheme as theme } from './ordersTheme';

interface Choice {
  /**
   * What goes into the filters. It must be unique within its group and not empty, since '' belongs
   * to the "All" chip and the value is part of the React key.
   */
  value: string;
  label: string;
}

interface Props {
  visible: boolean;
  /**
   * The selection being edited, which can differ from the filters the list is loaded with until it
   * is applied.
   */
  marked: OrderFilters;
  /**
   * Raw filter values that vary with the orders; the status choices are a fixed list instead.
   */
  choices: { days: string[]; draws: string[] };
  /**
   * Gets the complete filter set, not just the changed field, so the other two marks survive.
   */
  onMark: (marked: OrderFilters) => void;
  /**
   * Runs for the X button and also for Android's back button, through onRequestClose.
   */
  onClose: () => void;
  onClear: () => void;
  onApply: () => void;
}

/**
 * One single-choice row of chips with "All" put in front. A `selected` value that matches no
 * choice leaves every chip plain, "All" included.
 */
function ChoiceGroup({
  title,
  choices,
  selected,
  onSelect,
}: {
  title: string;
  choices: readonly Choice[];
  selected: string;
  onSelect: (value: string) => void;
}) {
  return (
    <View style={styles.group}>
      <Text style={styles.groupTitle} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.chips}>
        {[{ value: '', label: 'All' }, ...choices].map((choice) => {
          // Pressing the selected chip sends the same value again rather than unmarking it; "All"
          // is the way to drop one group's filter.
          const isSelected = choice.value === selected;
          return (
            <Pressable
              key={`${title}:${choice.value}`}
              accessibilityRole="radio"
              accessibilityState={{ selected: isSelected, checked: isSelected }}
              style={[styles.chip, isSelected && styles.chipSelected]}
              onPress={() => onSelect(choice.value)}
            >
              <Text style={[styles.chipText, isSelected && styles.chipTextSelected]}>
                {choice.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The orders' filter sheet: choices are only marked here until "Apply filters". */
export function OrderFilterSheet({
  visible,
  marked,
  choices,
  onMark,
  onClose,
  onClear,
  onApply,
}: Props) {
  const insets = useSafeAreaInsets();
  // Only the label is formatted: '2027-01-05' reads "5 Jan 2027" on the chip but is passed on
  // unchanged.
  const days = choices.days.map((day) => ({ value: day, label: dayChoiceLabel(day) }));
  // A draw's name is both its label and its filter value, so a repeated name would give two chips
  // with one key.
  const draws = choices.draws.map((draw) => ({ value: draw, label: draw }));
  // The bottom inset is added to the padding so the footer clears the home indicator: an inset of
  // 34 gives 46. The footer sits outside the ScrollView and stays in reach however many choices
  // there are. Each onMark spreads `marked` first so the new field overrides the old one.
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}>
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              Filter orders
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close filters"
              hitSlop={10}
              onPress={onClose}
            >
              <Feather name="x" size={22} color={theme.ink} />
            </Pressable>
          </View>
          <ScrollView style={styles.body}>
            <ChoiceGroup
              title="Date"
              choices={days}
              selected={marked.day}
              onSelect={(day) => onMark({ ...marked, day })}
            />
            <ChoiceGroup
              title="Draw"
              choices={draws}
              selected={marked.draw}
              onSelect={(draw) => onMark({ ...marked, draw })}
            />
            <ChoiceGroup
              title="Status"
              choices={STATUS_CHOICES}
              selected={marked.state}
              onSelect={(state) => onMark({ ...marked, state })}
            />
          </ScrollView>
          <View style={styles.footer}>
            <Pressable
              accessibilityRole="button"
              style={[styles.footerButton, styles.clear]}
              onPress={onClear}
            >
              <Text style={styles.clearText}>Clear all</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              style={[styles.footerButton, styles.apply]}
              onPress={onApply}
            >
              <Text style={styles.applyText}>Apply filters</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The sheet has a fixed 80% height and the body flexes into what header and footer leave, which is
 * what makes long choice lists scroll. A chip has its border in both states and only the colour
 * changes, so selecting one does not shift its neighbours.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: theme.dim },
  sheet: {
    height: '80%',
    backgroundColor: theme.card,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 18,
    paddingTop: 16,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 18, fontWeight: '800', color: theme.ink },
  body: { flex: 1, marginTop: 8 },
  group: { marginTop: 14 },
  groupTitle: { fontSize: 14, fontWeight: '800', color: theme.ink, marginBottom: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: theme.rule,
  },
  chipSelected: { backgroundColor: theme.brand, borderColor: theme.brand },
  chipText: { fontSize: 13, color: theme.ink, fontWeight: '600' },
  chipTextSelected: { color: '#FFFFFF' },
  footer: { flexDirection: 'row', gap: 10, paddingTop: 12 },
  footerButton: { flex: 1, alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  clear: { borderWidth: 1, borderColor: theme.brand },
  clearText: { fontSize: 14, fontWeight: '800', color: theme.brand },
  apply: { backgroundColor: theme.brand },
  applyText: { fontSize: 14, fontWeight: '800', color: '#FFFFFF' },
});
