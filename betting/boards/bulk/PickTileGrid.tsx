/*
 * Draws a wrapping grid of pressable tiles for the bulk boards. The grid keeps no state: the
 * parent passes each tile's selection and points, a press reports the tile's key, and the look
 * changes only when new tiles arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { formatAmount } from '../points';

export interface PickTile {
  /**
   * Must be unique within the grid, as it is both the React key and the value given to onPress.
   */
  key: string;
  label: string;
  /**
   * Drives the colours and the spoken state, and a badge needs it too. Points of 0 still get a
   * badge, because only null hides it.
   */
  selected: boolean;
  /** Points shown on a selected tile after "Rs ". */
  badgePoints: number | null;
}

export interface PickTileGridProps {
  tiles: readonly PickTile[];
  onPress: (key: string) => void;
  /** Spoken before the tile's label, e.g. "Ank". */
  accessibilityPrefix?: string;
}

/** The tiles of the bulk boards: highlighted while picked, with the points of their entry. */
export function PickTileGrid({ tiles, onPress, accessibilityPrefix }: PickTileGridProps) {
  return (
    <View style={styles.grid}>
      {tiles.map((tile) => (
        <Pressable
          key={tile.key}
          accessibilityRole="button"
          accessibilityLabel={
            accessibilityPrefix ? `${accessibilityPrefix} ${tile.label}` : tile.label
          }
          accessibilityState={{ selected: tile.selected }}
          onPress={() => onPress(tile.key)}
          style={[styles.tile, tile.selected && styles.tileSelected]}
        >
          <Text style={[styles.label, tile.selected && styles.labelSelected]}>{tile.label}</Text>
          {tile.selected && tile.badgePoints !== null ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{`Rs ${formatAmount(tile.badgePoints)}`}</Text>
            </View>
          ) : null}
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Five tiles of 18% take 90% of a row and leave 10% for the four gaps; a sixth would need 108% and
 * wraps. flexGrow then stretches the tiles over the spare width, so a last row with fewer tiles
 * has wider ones.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  tile: {
    width: '18%',
    flexGrow: 1,
    minHeight: 58,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    gap: 2,
  },
  tileSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  label: { color: colors.textPrimary, fontSize: 18, fontWeight: '800' },
  labelSelected: { color: colors.surface },
  badge: {
    borderRadius: 999,
    backgroundColor: colors.primary,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { color: colors.dark, fontSize: 10, fontWeight: '800' },
});
