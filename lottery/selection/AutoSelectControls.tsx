/*
 * Draws the bunch-size buttons, the pick button and a hint, and keeps no state of its own. The
 * chosen size and the picking flag come in as props, and presses go out through the two callbacks,
 * so the parent has to pass new props before anything here looks different. The sizes on offer and
 * the button's label come from selectionRules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BUNCH_SIZES, pickButtonLabel, type BunchSize } from './selectionRules';
import { GOLD, INK, LINE, panelStyles } from './selectionTheme';

/**
 * Sizes below minimum are not offered at all. While picking is true every button is disabled, so
 * the size cannot change under a running pick.
 */
interface Props {
  bunchSize: BunchSize;
  minimum: number;
  picking: boolean;
  salesOpen: boolean;
  onBunchSize: (size: BunchSize) => void;
  onPick: () => void;
}

export function AutoSelectControls({
  bunchSize,
  minimum,
  picking,
  salesOpen,
  onBunchSize,
  onPick,
}: Props) {
  // Closed sales block only the pick; the sizes can still be changed, since they depend on picking
  // alone.
  const pickDisabled = picking || !salesOpen;
  return (
    <View style={styles.root}>
      <View style={styles.sizes}>
        {BUNCH_SIZES.filter((size) => size >= minimum).map((size) => {
          // If bunchSize is below minimum its button has been filtered out, and no size appears
          // selected.
          const current = size === bunchSize;
          return (
            <Pressable
              key={size}
              accessibilityRole="button"
              accessibilityLabel={`Bunch of ${size}`}
              accessibilityState={{ selected: current, disabled: picking }}
              disabled={picking}
              onPress={() => onBunchSize(size)}
              style={[styles.size, current && styles.sizeCurrent, picking && panelStyles.dimmed]}
            >
              <Text style={[styles.sizeText, current && styles.sizeTextCurrent]}>{size}</Text>
            </Pressable>
          );
        })}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: pickDisabled, busy: picking }}
        disabled={pickDisabled}
        onPress={onPick}
        style={[styles.pick, pickDisabled && panelStyles.dimmed]}
      >
        <Ionicons name="shuffle" size={18} color={INK} />
        <Text style={styles.pickText}>{pickButtonLabel(bunchSize, picking)}</Text>
      </Pressable>
      <Text style={panelStyles.muted}>Tap a selected number to shuffle or remove it.</Text>
    </View>
  );
}

/**
 * The sizes wrap onto further lines on a narrow screen, and the minimum width keeps one-digit and
 * two-digit buttons alike.
 */
const styles = StyleSheet.create({
  root: { gap: 12 },
  sizes: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  size: {
    minWidth: 48,
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: LINE,
  },
  sizeCurrent: { backgroundColor: INK, borderColor: INK },
  sizeText: { color: INK, fontWeight: '700' },
  sizeTextCurrent: { color: '#ffffff' },
  pick: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: GOLD,
    borderRadius: 12,
    paddingVertical: 12,
  },
  pickText: { color: INK, fontWeight: '800', fontSize: 15 },
});
