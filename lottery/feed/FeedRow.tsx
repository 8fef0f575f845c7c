/*
 * Draws one entry of the notification feed as a pressable row with a glyph, its texts and a
 * chevron. The entry's target and order id choose the glyph, and a press hands the same entry to
 * `openContent`, which picks the screen. The row holds no state of its own.
 */
import Feather from '@expo/vector-icons/Feather';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatIndiaDateTime } from '@/lottery/catalog/drawDates';
import { openContent, type LotteryContentItem } from '@/lottery/content';
import { LOTTERY_INK } from '@/lottery/shell/lotteryColors';

/**
 * The target is tested before the order id, so a wallet entry gets the card even if it names an
 * order. An entry with neither gets the bell.
 */
function glyphOf(entry: LotteryContentItem): 'credit-card' | 'file-text' | 'bell' {
  if (entry.target === 'wallet') return 'credit-card';
  return entry.orderId ? 'file-text' : 'bell';
}

/** One feed entry; a tap opens what it names. */
export const FeedRow = memo(function FeedRow({ entry }: { entry: LotteryContentItem }) {
  // `memo` skips a re-render while `entry` is the same object, so a changed entry must arrive as a
  // new object. An empty body renders no line at all, and an unreadable date leaves the time text
  // empty.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      onPress={() => openContent(entry)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Feather
          name={glyphOf(entry)}
          size={20}
          color={LOTTERY_INK}
          testID={`glyph-${glyphOf(entry)}`}
        />
      </View>
      <View style={styles.text}>
        <Text style={styles.title}>{entry.title}</Text>
        {entry.body !== '' && <Text style={styles.body}>{entry.body}</Text>}
        <Text style={styles.time}>{formatIndiaDateTime(entry.createdAt)}</Text>
      </View>
      <Feather name="chevron-right" size={20} color="#8a84a8" />
    </Pressable>
  );
});

/**
 * `flex: 1` on the text column takes the width left between icon and chevron, so long titles wrap
 * instead of pushing the chevron out. The icon's radius is half its 40-point side, which makes it
 * a circle.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    marginBottom: 10,
  },
  pressed: { opacity: 0.7 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ede9fe',
  },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 15, fontWeight: '700', color: LOTTERY_INK },
  body: { fontSize: 13, color: '#4b4670' },
  time: { fontSize: 12, color: '#8a84a8' },
});
