/*
 * Turns the draw id in the URL into a selection screen by looking it up in the published
 * catalogue. When the id is found, TicketSelection takes over; otherwise a centred notice explains
 * whether the catalogue is loading, has failed or lacks the draw. Retry comes from the catalogue
 * provider, so a successful reload makes this component render again and find the draw.
 */
import { useLocalSearchParams } from 'expo-router';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { publishedTicket } from '../catalog/lotteryDraw';

import { usePublishedLotteryDraws } from '../catalog/PublishedLotteryDrawsProvider';
import { goBack } from './goBack';
import { INK } from './selectionTheme';
import { TicketSelection } from './TicketSelection';

/**
 * Called only when the draw is not in the list, so a status other than loading or error means that
 * the catalogue answered without it.
 */
function headingFor(status: string): string {
  if (status === 'loading') return 'Loading draw…';
  if (status === 'error') return 'Could not load this draw';
  return 'Draw not found';
}

/** The route "/lottery/tickets/[draw]": the selection of the catalogue's draw with that id. */
export function TicketRoute() {
  const params = useLocalSearchParams<{ draw?: string | string[] }>();
  // A repeated parameter arrives as an array, of which the first value counts. A missing one gives
  // undefined, which matches no draw and ends in the notice.
  const drawId = Array.isArray(params.draw) ? params.draw[0] : params.draw;
  const { status, draws, retry } = usePublishedLotteryDraws();
  // The position is needed as well as the draw, because publishedTicket takes both. The lookup
  // runs before status is considered, so a draw already in the list stays on screen during a
  // reload or after a failed one.
  const index = draws.findIndex((draw) => draw.id === drawId);
  if (index >= 0) {
    const card = publishedTicket(draws[index]!, index);
    // Another draw starts afresh: mode, bunch size, message and grid belong to one draw.
    return <TicketSelection key={card.id} draw={card} />;
  }
  return (
    <View style={styles.centre}>
      <Text style={styles.heading} accessibilityRole="header">
        {headingFor(status)}
      </Text>
      {status === 'error' ? (
        <Pressable accessibilityRole="button" onPress={retry} style={styles.button}>
          <Text style={styles.buttonText}>Try again</Text>
        </Pressable>
      ) : null}
      <Pressable accessibilityRole="button" onPress={goBack} style={styles.outline}>
        <Text style={styles.outlineText}>Back to lotteries</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 14,
    padding: 24,
    backgroundColor: '#f5f3ff',
  },
  heading: { fontSize: 20, fontWeight: '800', color: INK, textAlign: 'center' },
  button: { backgroundColor: INK, borderRadius: 12, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: '#ffffff', fontWeight: '700' },
  outline: {
    borderWidth: 1,
    borderColor: INK,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  outlineText: { color: INK, fontWeight: '700' },
});
