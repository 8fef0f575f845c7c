/*
 * Shows a bottom sheet with two date cards, a calendar and the Search and Show Today buttons. The
 * dates belong to the caller: a pressed day goes out through the change callback of the active
 * card and returns as a new prop. The sheet itself keeps only the active card, the month in view,
 * the open picker and the slide position. A key built from the open flag, the active card and both
 * dates decides when the month is worked out again. The outer component delays mounting the body,
 * and the body then keeps its state while hidden.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, spacing } from '@/core/theme';

import { DateRangeCalendar } from './DateRangeCalendar';
import { monthInView, type DateField } from './dateRange';
import { PrimaryButton } from './PrimaryButton';

export interface DateRangeSheetProps {
  open: boolean;
  title: string;
  subtitle: string;
  /**
   * Either date may be an empty string, which makes its card show the placeholder.
   */
  fromDate: string;
  toDate: string;
  onChangeFrom(date: string): void;
  onChangeTo(date: string): void;
  onClose(): void;
  onApply(): void;
  onClear(): void;
  /**
   * Only selects the hint under the calendar. The Search button does not read it, so `onApply` can
   * also be called while this is false.
   */
  canApply: boolean;
}

/**
 * One value for both pickers, so at most one can be open; null means neither is.
 */
export type PickerKind = 'month' | 'year' | null;

const SLIDE_DISTANCE = 600;

/**
 * The sheet is mounted on its first opening, not with the screen that holds it, and then stays,
 * so its closing slide and its calendar month outlive the closing.
 */
export function DateRangeSheet(props: DateRangeSheetProps) {
  const [used, setUsed] = useState(props.open);
  // Setting state during render makes React render again at once. The `!used` check lets this
  // happen a single time, and nothing sets the flag back.
  if (props.open && !used) setUsed(true);
  return used || props.open ? <DateRangeSheetBody {...props} /> : null;
}

/** A controlled bottom sheet for picking a start and an end day; the caller owns both dates. */
function DateRangeSheetBody({
  open,
  title,
  subtitle,
  fromDate,
  toDate,
  onChangeFrom,
  onChangeTo,
  onClose,
  onApply,
  onClear,
  canApply,
}: DateRangeSheetProps) {
  const insets = useSafeAreaInsets();
  // Not part of the reset below, so the card chosen last is still active when the sheet opens
  // again.
  const [activeField, setActiveField] = useState<DateField>('from');
  const [shownMonth, setShownMonth] = useState(() =>
    monthInView('from', fromDate, toDate, new Date()),
  );
  const [picker, setPicker] = useState<PickerKind>(null);
  // Held in state with a lazy initialiser so that one animated value serves every render; a new
  // one each time would cut the running animation off from the view.
  const [slide] = useState(() => new Animated.Value(SLIDE_DISTANCE));

  // Each opening, and each change of the field or the dates while open, brings the relevant month
  // into view, so switching to "To" jumps to the end day and a pick keeps its month shown.
  const viewKey = open ? `${activeField}|${fromDate}|${toDate}` : '';
  // Starts equal to the current key, so the first render does not repeat the month calculation
  // done by the initialiser above.
  const [lastViewKey, setLastViewKey] = useState(viewKey);
  // Picking 10 June for From turns `from||2026-06-15` into `from|2026-06-10|2026-06-15`, and the
  // month is worked out again. Browsing to another month leaves the key alone, so that month
  // stays. The new key must be stored here, or each render would ask for another.
  if (viewKey !== lastViewKey) {
    setLastViewKey(viewKey);
    // Closing changes the key to an empty string but keeps the month and picker, so the content
    // does not jump while the modal fades out. An open key contains the field name and is never
    // empty, so the next opening always differs and resets both.
    if (open) {
      setShownMonth(monthInView(activeField, fromDate, toDate, new Date()));
      setPicker(null);
    }
  }

  useEffect(() => {
    if (!open) {
      // Closing puts the sheet back to its start offset at once, without animation, so the next
      // opening has the full distance to slide.
      slide.setValue(SLIDE_DISTANCE);
      return;
    }
    // The native driver is left out on web, where React Native's animations run in JavaScript.
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: 260,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Runs before the effect's next pass, so an opening animation cut short by closing is stopped
    // before the offset is reset.
    return () => animation.stop();
  }, [open, slide]);

  // Passes the day on without comparing it with the other date, so an end before the start reaches
  // the caller as it is.
  const pickDay = (day: string) => (activeField === 'from' ? onChangeFrom(day) : onChangeTo(day));

  // The backdrop comes before the sheet, so the sheet is drawn over it and takes the presses that
  // land on it. Backdrop, close button and the system's back request all end in `onClose`. The
  // bottom padding is at least 18: an inset of 0 gives 18, an inset of 34 gives 46.
  return (
    <Modal visible={open} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable
          testID="date-range-backdrop"
          accessibilityLabel="Close date range"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
        />
        <Animated.View
          style={[
            styles.sheet,
            {
              paddingBottom: Math.max(18, insets.bottom + 12),
              transform: [{ translateY: slide }],
            },
          ]}
        >
          <View style={styles.handle} />
          <View style={styles.header}>
            <Text style={styles.title} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              hitSlop={8}
              style={styles.close}
            >
              <Ionicons name="close" size={20} color={colors.textPrimary} />
            </Pressable>
          </View>
          <Text style={styles.subtitle}>{subtitle}</Text>

          <ScrollView
            style={styles.scroll}
            bounces={false}
            overScrollMode="never"
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.scrollContent}
          >
            <View style={styles.fields}>
              <FieldCard
                label="From"
                value={fromDate}
                placeholder="Select start date"
                active={activeField === 'from'}
                onPress={() => setActiveField('from')}
              />
              <FieldCard
                label="To"
                value={toDate}
                placeholder="Select end date"
                active={activeField === 'to'}
                onPress={() => setActiveField('to')}
              />
            </View>

            <DateRangeCalendar
              shownMonth={shownMonth}
              onShowMonth={(month) => {
                // A month chosen by hand does not change the view key, so the picker has to be
                // closed here as well.
                setShownMonth(month);
                setPicker(null);
              }}
              picker={picker}
              onTogglePicker={(kind) => setPicker((current) => (current === kind ? null : kind))}
              fromDate={fromDate}
              toDate={toDate}
              onPickDay={pickDay}
            />

            <Text style={styles.hint}>
              {canApply
                ? 'Search dabane ke baad selected range ka data dikhega.'
                : 'Start aur end date calendar se select karo.'}
            </Text>
          </ScrollView>

          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Show Today"
              onPress={onClear}
              style={({ pressed }) => [styles.outlined, pressed && styles.outlinedPressed]}
            >
              <Text style={styles.outlinedLabel}>Show Today</Text>
            </Pressable>
            <PrimaryButton label="Search" icon="search" onPress={onApply} />
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

interface FieldCardProps {
  label: string;
  value: string;
  placeholder: string;
  active: boolean;
  onPress(): void;
}

/**
 * An empty `value` switches both the text and its style to the placeholder. The active state is
 * shown by colour and also reported as selected to assistive technology.
 */
function FieldCard({ label, value, placeholder, active, onPress }: FieldCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label} date`}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.field, active && styles.fieldActive]}
    >
      <Text style={styles.fieldLabel}>{label}</Text>
      <View style={styles.fieldRow}>
        <Ionicons
          name="calendar-outline"
          size={16}
          color={active ? colors.primaryDark : colors.textMuted}
        />
        <Text style={[styles.fieldValue, !value && styles.fieldPlaceholder]} numberOfLines={1}>
          {value || placeholder}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * `root` pushes the sheet to the bottom edge, and `scroll` takes the height left between the
 * header and the actions, so the buttons stay in place while the calendar scrolls.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: colors.overlay },
  sheet: {
    minHeight: '74%',
    maxHeight: '86%',
    backgroundColor: colors.surface,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 10,
    paddingHorizontal: spacing.lg,
  },
  handle: {
    alignSelf: 'center',
    width: 44,
    height: 5,
    borderRadius: 3,
    backgroundColor: colors.border,
    marginBottom: spacing.md,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontSize: 19, fontWeight: '800', color: colors.textPrimary },
  close: {
    width: 34,
    height: 34,
    borderRadius: 17,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  subtitle: { marginTop: 4, fontSize: 13, color: colors.textMuted },
  scroll: { flex: 1, marginTop: spacing.md },
  scrollContent: { gap: spacing.md, paddingBottom: spacing.md },
  fields: { flexDirection: 'row', gap: spacing.md },
  field: {
    flex: 1,
    padding: spacing.md,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    gap: 6,
  },
  fieldActive: { borderColor: colors.primary, backgroundColor: colors.accentSoft },
  fieldLabel: { fontSize: 12, fontWeight: '700', color: colors.textMuted, letterSpacing: 0.4 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  fieldValue: { flex: 1, fontSize: 15, fontWeight: '700', color: colors.textPrimary },
  fieldPlaceholder: { fontWeight: '500', color: colors.textMuted },
  hint: { textAlign: 'center', fontSize: 13, color: colors.textSecondary },
  actions: { gap: spacing.sm, paddingTop: spacing.sm },
  outlined: {
    minHeight: 48,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlinedPressed: { backgroundColor: colors.primarySoft },
  outlinedLabel: { fontSize: 16, fontWeight: '700', color: colors.primaryDark },
});
