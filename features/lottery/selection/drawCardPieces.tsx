/*
 * Supplies simple draw cards, an empty rules sheet and a hook that reads the draw catalogue. The
 * cards are pure views of their props, while the hook owns a catalogue model and follows its
 * snapshots. Each component that calls the hook gets a model of its own, so callers share no
 * state.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { DrawCatalogModel, type DrawCatalogState } from '../catalog/drawCatalogModel';

import type { DrawCardData } from '../catalog/lotteryDraw';

// Stand-ins until the draw cards and the rules sheet are in place; this file then re-exports them.

export function LotteryDrawCard({ name, prize, ticket }: DrawCardData) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>{name}</Text>
      <Text style={styles.prize}>{prize}</Text>
      <Text style={styles.ticket}>{ticket}</Text>
    </View>
  );
}

export function DiwaliBumperTicket(_: { interactive: boolean }) {
  return (
    <View style={styles.card}>
      <Text style={styles.name}>Diwali Bumper</Text>
    </View>
  );
}

/**
 * Renders nothing for any draw, so a caller can place it without reserving space.
 */
export function DrawRules(_: { draw: DrawCardData }) {
  return null;
}

const styles = StyleSheet.create({
  card: { borderRadius: 16, backgroundColor: '#63071F', padding: 16, gap: 4 },
  name: { color: '#ffffff', fontWeight: '800', fontSize: 16 },
  prize: { color: '#f4b91f', fontWeight: '900', fontSize: 28 },
  ticket: { color: '#ffffff' },
});

export function usePublishedLotteryDraws(): DrawCatalogState & { retry: () => void } {
  // The initializer function runs on the first render only, so later renders keep the same model.
  const [model] = useState(() => new DrawCatalogModel());
  useEffect(() => {
    model.start();
    // Closing on unmount ends the model together with the component that started it.
    return () => model.close();
  }, [model]);
  return { ...useSyncExternalStore(model.subscribe, model.getSnapshot), retry: model.retry };
}
