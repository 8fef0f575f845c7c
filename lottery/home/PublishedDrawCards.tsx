/*
 * Shows the published draws from the provider in one of four views: a spinner, a failure notice
 * with a retry button, a notice for an empty list, or a column of cards. The draws become card
 * data through publishedTicket, and a press on a card pushes the ticket route with that card's id.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { publishedTicket } from '@/lottery/catalog/lotteryDraw';
import { usePublishedLotteryDraws } from '@/lottery/catalog/PublishedLotteryDrawsProvider';
import { LotteryDrawCard } from '@/lottery/cards';
import { LOTTERY_ACCENT } from './pageColors';

function openDraw(id: string) {
  router.push({ pathname: '/lottery/tickets/[draw]', params: { draw: id } });
}

/** Every published draw as a prize ticket, or the catalogue's loading, failure or empty state. */
export function PublishedDrawCards() {
  const { status, draws, retry } = usePublishedLotteryDraws();
  // The index is the draw's place in the published list and is handed on with it. The cards are
  // made again only when the provider gives a new list, not on every render.
  const cards = useMemo(() => draws.map((draw, index) => publishedTicket(draw, index)), [draws]);

  if (status === 'loading') {
    return (
      <View style={styles.state}>
        <ActivityIndicator accessibilityLabel="Loading draws" size="large" color="#7412B4" />
      </View>
    );
  }
  if (status === 'error') {
    return (
      <View style={styles.state}>
        <Text style={styles.notice}>Lottery draws couldn’t be loaded.</Text>
        <Pressable accessibilityRole="button" onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  // Tested after loading and failure, so an empty list is reported as "no draws" only once neither
  // of those applies.
  if (cards.length === 0) {
    return (
      <View style={styles.state}>
        <Text style={styles.notice}>No upcoming draws are listed yet.</Text>
      </View>
    );
  }
  // The index in the key keeps two cards apart even when their draws share an id.
  return (
    <View style={styles.list}>
      {cards.map((card, index) => (
        <LotteryDrawCard key={`${index}:${card.id}`} {...card} onPress={() => openDraw(card.id)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { gap: 16 },
  state: { alignItems: 'center', gap: 12, paddingVertical: 32 },
  notice: { color: '#3b2a55', fontSize: 15, fontWeight: '600', textAlign: 'center' },
  retry: {
    borderRadius: 999,
    paddingHorizontal: 22,
    paddingVertical: 10,
    backgroundColor: LOTTERY_ACCENT,
  },
  retryText: { color: '#ffffff', fontSize: 15, fontWeight: '800' },
});
