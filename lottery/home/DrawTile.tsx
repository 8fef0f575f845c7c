/*
 * Draws one lottery draw as a pressable gradient card for the grid. The wording comes from
 * `tileTexts`, worked out from the tile and the clock value passed in, so the component holds no
 * state and runs no timer of its own. Optional rows drop out when their text is missing, and a
 * press leads to that draw's ticket selection whether or not it is still on sale.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { tileTexts, type GridTile } from './drawGrid';

/**
 * The id fills the `[draw]` segment of the route: a card with the id "wk" opens
 * /lottery/tickets/wk. It is a push, so going back returns to the screen the tile was on.
 */
function openDraw(id: string) {
  router.push({ pathname: '/lottery/tickets/[draw]', params: { draw: id } });
}

/**
 * `memo` compares props by identity: the tile is drawn again when `now` changes or when it is
 * handed a new `tile` object, even one with equal contents.
 */
export const DrawTile = memo(function DrawTile({
  tile,
  now,
  width,
}: {
  tile: GridTile;
  now: number;
  width: DimensionValue;
}) {
  // With 12 of 100 tickets sold, `soldShare` is 0.12 and the bar fills 12% of its track; the share
  // arrives already held between 0 and 1. Without ticket counts `sold` is null, which removes both
  // the text and the bar.
  const texts = tileTexts(tile, now);
  const { card } = tile;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={texts.label}
      onPress={() => openDraw(card.id)}
      style={({ pressed }) => [styles.press, { width, opacity: pressed ? 0.86 : 1 }]}
      testID={`draw-tile-${card.id}`}
    >
      <LinearGradient
        colors={card.colors}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.tile}
      >
        <Text style={styles.name} numberOfLines={2}>
          {card.name}
        </Text>
        <View>
          <Text style={styles.prize} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.6}>
            {card.prize}
          </Text>
          <Text style={styles.prizeLabel}>1st Prize</Text>
        </View>
        <View style={styles.footer}>
          {texts.countdown ? <Text style={styles.countdown}>{texts.countdown}</Text> : null}
          {texts.sold !== null ? (
            <View style={styles.sold}>
              <Text style={styles.soldText}>{texts.sold}</Text>
              <View style={styles.track}>
                <View style={[styles.fill, { width: `${texts.soldShare * 100}%` }]} />
              </View>
            </View>
          ) : null}
          <View style={styles.when}>
            <Ionicons name="calendar-outline" size={13} color="#FFE9A8" />
            <Text style={styles.whenText} numberOfLines={1}>
              {texts.drawTime}
            </Text>
          </View>
          <View style={styles.action}>
            <Text style={styles.actionText} numberOfLines={1}>
              {texts.action}
            </Text>
          </View>
        </View>
      </LinearGradient>
    </Pressable>
  );
});

/**
 * `tile` flexes inside `press`, so the gradient fills a pressable taller than the shared minimum
 * of 178. The automatic top margin of `footer` takes up the spare height and keeps the action at
 * the bottom edge.
 */
const styles = StyleSheet.create({
  press: { minHeight: 178 },
  tile: { flex: 1, minHeight: 178, borderRadius: 16, padding: 12, gap: 8 },
  name: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
  prize: { color: '#FFD34D', fontSize: 24, fontWeight: '900' },
  prizeLabel: { color: 'rgba(255,255,255,0.8)', fontSize: 12, fontWeight: '600' },
  footer: { marginTop: 'auto', gap: 6 },
  countdown: { color: '#ffffff', fontSize: 13, fontWeight: '800' },
  sold: { gap: 3 },
  soldText: { color: 'rgba(255,255,255,0.85)', fontSize: 11, fontWeight: '600' },
  track: {
    height: 4,
    borderRadius: 2,
    overflow: 'hidden',
    backgroundColor: 'rgba(255,255,255,0.25)',
  },
  fill: { height: 4, backgroundColor: '#FFD34D' },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  whenText: { color: '#FFE9A8', fontSize: 12, fontWeight: '600', flexShrink: 1 },
  action: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderRadius: 999,
    paddingVertical: 7,
    paddingHorizontal: 10,
    backgroundColor: '#FFD34D',
  },
  actionText: { color: '#2A0B4A', fontSize: 13, fontWeight: '800' },
});
