/*
 * Defines the look shared by the bet boards: one fixed sheet built when the module loads, and a
 * function that builds a chip-row sheet from a height and a weight. Both draw on the same theme
 * colours and spacing. Modifier styles such as chipSelected hold just what differs from their
 * base, so they must come after it in a style array, where later entries win.
 */
import { StyleSheet } from 'react-native';

import { colors, spacing } from '@/core/theme';

/** The look shared by every board's inputs, buttons and lines. */
export const boardStyles = StyleSheet.create({
  fieldLabel: { color: colors.textSecondary, fontSize: 13, fontWeight: '700' },
  input: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: spacing.md,
    color: colors.textPrimary,
    fontSize: 16,
    fontWeight: '600',
  },
  inputDisabled: { opacity: 0.5 },
  readOnlyBox: {
    minHeight: 48,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    paddingHorizontal: spacing.md,
    justifyContent: 'center',
  },
  readOnlyText: { color: colors.textSecondary, fontSize: 15, fontWeight: '600' },
  row: { flexDirection: 'row', gap: spacing.md },
  column: { flex: 1, gap: 6 },
  errorLine: { color: colors.danger, fontSize: 13, fontWeight: '600' },
  guideLine: { color: colors.textMuted, fontSize: 13 },
  hintLine: { color: colors.accent, fontSize: 13, fontWeight: '600' },
  addButton: {
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: colors.dark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addButtonText: { color: colors.surface, fontSize: 15, fontWeight: '800', letterSpacing: 0.6 },
  dimmed: { opacity: 0.45 },
});

/**
 * The look of a row of choice chips (sessions, panna types); each row keeps its own height and
 * weight.
 */
export function chipRowStyles({
  minHeight,
  fontWeight,
}: {
  minHeight: number;
  /**
   * The literal union matches what React Native accepts for fontWeight; a plain string type would
   * not compile in the sheet below.
   */
  fontWeight: '700' | '800';
}) {
  // Each call creates a new sheet, so call it once per chip row at module level and not inside a
  // render.
  return StyleSheet.create({
    chips: { flexDirection: 'row', gap: spacing.sm },
    chip: {
      flex: 1,
      minHeight,
      borderRadius: 14,
      borderWidth: 1,
      borderColor: colors.border,
      backgroundColor: colors.surfaceMuted,
      alignItems: 'center',
      justifyContent: 'center',
    },
    chipSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
    chipText: { color: colors.textSecondary, fontSize: 15, fontWeight },
    chipTextSelected: { color: colors.surface },
  });
}
