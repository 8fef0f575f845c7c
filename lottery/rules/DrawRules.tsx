/*
 * Shows a pressable row and, while its open flag is set, the rules sheet beside it. Pressing the
 * row sets the flag and the sheet clears it through onClose. The draw is handed on unchanged at
 * each render, so an open sheet follows whatever copy the parent passes next.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { DrawCardData } from '@/lottery/catalog/lotteryDraw';

import { DrawRulesSheet } from './DrawRulesSheet';

export interface DrawRulesProps {
  /** The copy of the draw the ticket screen holds; the sheet redraws with every newer copy. */
  draw: DrawCardData;
}

/** A row that opens the draw's rules: prizes, cutoff and schedule, how winners are drawn. */
export function DrawRules({ draw }: DrawRulesProps) {
  // Closing unmounts the sheet instead of hiding it, so its animation value is dropped and the
  // next opening slides in from the bottom again.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Read draw rules and winning process"
        onPress={() => setOpen(true)}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.icon}>
          <Ionicons name="document-text-outline" size={20} color="#5b21b6" />
        </View>
        <View style={styles.texts}>
          <Text style={styles.heading}>Draw rules · ड्रॉ कैसे होगा?</Text>
          <Text style={styles.line}>Winning process, prizes और ticket details देखें</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color="#6b7280" />
      </Pressable>
      {open ? <DrawRulesSheet draw={draw} onClose={() => setOpen(false)} /> : null}
    </>
  );
}

/**
 * The flex on texts takes the width left between the icon and the chevron, so long lines wrap
 * instead of pushing the chevron out of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#e4defc',
  },
  pressed: { opacity: 0.86 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#efe9ff',
  },
  texts: { flex: 1, gap: 2 },
  heading: { color: '#1b1140', fontSize: 15, fontWeight: '800' },
  line: { color: '#5f5a7a', fontSize: 12 },
});
