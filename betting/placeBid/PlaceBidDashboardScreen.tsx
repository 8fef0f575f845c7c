/*
 * Shows a market's boards as a two-column grid of cards and opens the chosen one. The route params
 * give a context whose category selects the boards to list, while its phase and blocked list
 * decide for each card whether it can be pressed. A press sends the card's title back to the
 * screen, which packs it with the same context into the params of the board route.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, useLocalSearchParams } from 'expo-router';
import { memo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { BoardCatalogueEntry } from '@/betting/catalog';
import { isBoardAvailable, listDashboardBoards } from '@/betting/markets';
import { BackHeader, useTabBarClearance } from '@/core/chrome';
import { colors, spacing } from '@/core/theme';

import { BOARD_RULE_LINES } from './boardRuleLines';
import { boardRouteParams, readPlaceBidContext, type RawPlaceBidParams } from './routeParams';

/**
 * Catalogue icons are cast to this type in BoardCard without a runtime check, so a new entry needs
 * a name that exists in the Ionicons glyph map.
 */
type IconName = keyof typeof Ionicons.glyphMap;

interface BoardCardProps {
  entry: BoardCatalogueEntry;
  available: boolean;
  onOpen: (title: string) => void;
}

/**
 * One flag drives the whole blocked look: an unavailable card ignores presses, reports itself as
 * disabled, is dimmed and gains the cutoff line.
 */
const BoardCard = memo(function BoardCard({ entry, available, onOpen }: BoardCardProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.title}
      accessibilityState={{ disabled: !available }}
      disabled={!available}
      onPress={() => onOpen(entry.title)}
      style={({ pressed }) => [styles.card, !available && styles.dimmed, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Ionicons name={entry.icon as IconName} size={24} color={colors.accentDark} />
      </View>
      <Text style={styles.rule}>{BOARD_RULE_LINES[entry.title]}</Text>
      <Text style={styles.title}>{entry.title}</Text>
      {available ? null : <Text style={styles.cutoff}>Open Time Tak</Text>}
    </Pressable>
  );
});

/** A market's board dashboard: pick one of its bet boards. */
export function PlaceBidDashboardScreen() {
  const params = useLocalSearchParams() as RawPlaceBidParams;
  const context = readPlaceBidContext(params);
  const insets = useSafeAreaInsets();
  // The list's bottom padding is the largest of 132, the bottom inset plus 112, and this
  // clearance. With an inset of 34 the second gives 146, which wins unless the clearance is
  // greater.
  const tabBarClearance = useTabBarClearance();
  const boards = listDashboardBoards(context.category);

  // The board screen reads its market state from the URL, so the context has to travel along with
  // the title. 'Jodi Digit' becomes the path segment 'jodi-digit', while boardLabel keeps the
  // title as written.
  const openBoard = (title: string) =>
    router.push({
      pathname: '/place-bid/[market]/board/[board]',
      params: boardRouteParams(context, title),
    });

  return (
    <View style={styles.screen}>
      <BackHeader title={context.marketName.toUpperCase()} subtitle="Select betting board" />
      <FlatList
        data={boards}
        numColumns={2}
        keyExtractor={(entry) => entry.title}
        renderItem={({ item }) => (
          <View style={styles.cell}>
            <BoardCard
              entry={item}
              available={isBoardAvailable(item.title, context.phase, context.blocked)}
              onOpen={openBoard}
            />
          </View>
        )}
        contentContainerStyle={{
          paddingHorizontal: spacing.lg - 6,
          paddingTop: spacing.lg,
          paddingBottom: Math.max(132, insets.bottom + 112, tabBarClearance),
        }}
        showsVerticalScrollIndicator={false}
      />
    </View>
  );
}

/**
 * The cell padding of 6 and the list's side padding of spacing.lg - 6 belong together: they add up
 * to spacing.lg at the screen edge and leave 12 between neighbouring cards.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  // Half the row, also for a last board alone in its row.
  cell: { padding: 6, width: '50%' },
  card: {
    minHeight: 132,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    padding: spacing.lg,
    gap: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  dimmed: { opacity: 0.45 },
  pressed: { transform: [{ scale: 0.98 }] },
  icon: {
    width: 44,
    height: 44,
    borderRadius: 14,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rule: { color: colors.textMuted, fontSize: 12, fontWeight: '600' },
  title: { color: colors.textPrimary, fontSize: 15, fontWeight: '800' },
  cutoff: { color: colors.danger, fontSize: 12, fontWeight: '700' },
});
