/*
 * Turns the published draws into tiles once per list, narrows them by the chosen category and lays
 * them out in one or two columns. The category is local state set by the filter tabs, while a
 * one-second clock re-renders the grid and hands the same `now` to every tile shown. Tiles are
 * built before filtering, so choosing a category does not change a tile's colours.
 */
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { usePublishedLotteryDraws } from '@/lottery/catalog/PublishedLotteryDrawsProvider';

import { DRAW_CATEGORIES, gridTiles, tilesOf, tilesPerRow } from './drawGrid';
import { DrawTile } from './DrawTile';
import { useClock } from './useClock';
import { LOTTERY_ACCENT, LOTTERY_TEXT } from './pageColors';

/**
 * The category of "All" must equal the initial `category` state below, or no tab would be selected
 * at first.
 */
const FILTERS: readonly { label: string; category: string }[] = [
  { label: 'All', category: '' },
  ...DRAW_CATEGORIES.map((category) => ({ label: category, category })),
];

/** Every published draw as a compact tile, under a category filter, counting down each second. */
export function DrawGrid() {
  const { draws } = usePublishedLotteryDraws();
  const [category, setCategory] = useState('');
  const now = useClock(1000);
  const { width, fontScale } = useWindowDimensions();
  // Card data (colours by place in the whole list, price and prize texts) follows the list only.
  const tiles = useMemo(() => tilesOf(draws), [draws]);
  // Memoised because the clock renders this component every second; only a new list or another
  // category filters again.
  const shown = useMemo(() => gridTiles(tiles, category), [tiles, category]);
  // Two tiles of 48.5% take 97% of the row, and `space-between` turns the remaining 3% into the
  // gap between columns. Font scale counts as well as width, so the column count can change with
  // the text size setting.
  const tileWidth = tilesPerRow(width, fontScale) === 2 ? '48.5%' : '100%';

  // The tabs stay on screen when nothing matches, so another category can still be chosen. Tile
  // keys join position and id, so an id repeated at another position keeps its own key.
  return (
    <View style={styles.root}>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.filters}
        accessibilityRole="tablist"
      >
        {FILTERS.map((filter) => {
          const selected = filter.category === category;
          return (
            <Pressable
              key={filter.label}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setCategory(filter.category)}
              style={[styles.filter, selected ? styles.filterOn : styles.filterOff]}
            >
              <Text style={[styles.filterText, selected ? styles.filterTextOn : null]}>
                {filter.label}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {shown.length === 0 ? (
        <Text style={styles.empty}>No draws in this category.</Text>
      ) : (
        <View style={styles.grid}>
          {shown.map((tile) => (
            <DrawTile
              key={`${tile.position}:${tile.card.id}`}
              tile={tile}
              now={now}
              width={tileWidth}
            />
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { gap: 14 },
  filters: { gap: 8, paddingRight: 8 },
  filter: { borderRadius: 999, paddingHorizontal: 16, paddingVertical: 8, borderWidth: 1 },
  filterOn: { backgroundColor: LOTTERY_ACCENT, borderColor: LOTTERY_ACCENT },
  filterOff: { backgroundColor: '#ffffff', borderColor: '#ddd6f3' },
  filterText: { fontSize: 14, fontWeight: '700', color: LOTTERY_TEXT },
  filterTextOn: { color: '#ffffff' },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: 10,
  },
  empty: { color: '#5b4f70', fontSize: 15, paddingVertical: 24, textAlign: 'center' },
});
