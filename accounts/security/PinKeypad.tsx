/*
 * Draws the two halves of PIN entry: a keypad that reports presses and a row of cells that shows
 * how far a PIN has been filled. Neither half holds the digits. A press goes out through the
 * callbacks, the parent changes its own value, and the new value comes back to the cells as a
 * prop. Limits such as ignoring extra digits are thus the parent's to apply, since the pad reports
 * a digit whatever has been typed before.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import { PIN_LENGTH } from './pinEntry';

/**
 * Each string is both the face of a key and the value `press` tests, so renaming 'X' or 'DEL' here
 * without changing `press` and the accessibility label would send that text out as a digit.
 * Entries must also stay distinct, because they serve as React keys.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['X', '0', 'DEL'],
] as const;

export interface PinKeypadProps {
  onDigit(digit: string): void;
  onDelete(): void;
  onClear(): void;
  disabled?: boolean;
}

/** The on-screen keypad; the only way to type a PIN on this screen. */
export function PinKeypad({ onDigit, onDelete, onClear, disabled = false }: PinKeypadProps) {
  // The two named keys are picked out first and whatever is left counts as a digit: '7' ends in
  // `onDigit('7')`.
  const press = (key: string) => {
    if (key === 'DEL') onDelete();
    else if (key === 'X') onClear();
    else onDigit(key);
  };
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={key === 'X' ? 'Clear' : key === 'DEL' ? 'Delete' : key}
              disabled={disabled}
              onPress={() => press(key)}
              style={({ pressed }) => [styles.key, pressed && styles.pressed]}
            >
              <Text style={[styles.keyText, key.length > 1 && styles.smallKey]}>{key}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Four cells for one row of the PIN; a filled position shows "*", never the digit. */
export function PinCells({ value, label }: { value: string; label: string }) {
  // The count comes from the length of `value` alone. With '12' and a length of 4, the first two
  // cells are starred and the label reads "2 of 4", which tells a screen reader the progress
  // without the digits.
  return (
    <View style={styles.cellsBlock}>
      <Text style={styles.caption}>{label}</Text>
      <View style={styles.cells} accessibilityLabel={`${label}: ${value.length} of ${PIN_LENGTH}`}>
        {Array.from({ length: PIN_LENGTH }, (_, index) => (
          <View key={index} style={[styles.cell, index < value.length && styles.cellFilled]}>
            <Text style={styles.cellText}>{index < value.length ? '*' : ''}</Text>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  key: {
    flex: 1,
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: colors.primarySoft },
  keyText: { fontSize: 20, fontWeight: '700', color: colors.textPrimary },
  smallKey: { fontSize: 14 },
  cellsBlock: { gap: 6 },
  caption: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
  cells: { flexDirection: 'row', gap: 10, justifyContent: 'center' },
  cell: {
    width: 52,
    height: 52,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cellFilled: { borderColor: colors.borderStrong, backgroundColor: colors.surfaceAlt },
  cellText: { fontSize: 22, fontWeight: '800', color: colors.textPrimary },
});
