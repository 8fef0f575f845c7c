/*
 * Lays out the lotteries tab: the header stays in place while the heading, the introduction and
 * the grid of draws scroll below it. It keeps no state and gives `DrawGrid` no props, so the grid
 * finds its draws by itself.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { LotteryHeader } from '@/lottery/shell/LotteryHeader';

import { DrawGrid } from './DrawGrid';
import { LOTTERY_PAGE_BACKGROUND, LOTTERY_TEXT } from './pageColors';

/** The lotteries tab: every published draw as a tile, by category. */
export function Lotteries() {
  return (
    <View style={styles.screen}>
      <LotteryHeader />
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.heading} accessibilityRole="header">
          Lotteries
        </Text>
        <Text style={styles.intro}>Explore upcoming draws, prizes and ticket prices.</Text>
        <DrawGrid />
      </ScrollView>
    </View>
  );
}

/**
 * The intro's own margin of 8 adds to the gap of 8, leaving 16 above the grid.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: LOTTERY_PAGE_BACKGROUND },
  content: { padding: 16, paddingBottom: 96, gap: 8 },
  heading: { fontSize: 24, fontWeight: '800', color: LOTTERY_TEXT },
  intro: { fontSize: 14, color: '#5b4f70', marginBottom: 8 },
});
