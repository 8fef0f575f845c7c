/*
 * Shares one owner's ticket basket with the components below through a context. An OwnerBasket
 * holds the state and does the storage work; the provider subscribes to it and turns its phase
 * into a spinner, a failure view or the children. Children mount only in the ready phase, so they
 * never see an unrestored basket, and any local state they hold is lost when a restore begins.
 */
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { keyValueStore, type KeyValueStore } from '@/core/platform/keyValueStore';

import { OwnerBasket, type PickChange } from './ownerBasket';
import { GUEST_OWNER, type TicketBasket } from './ticketBasket';

export interface TicketDrafts {
  drafts: TicketBasket;
  /**
   * `change` gets the draw's current picks, or an empty list, and returns the new ones; an empty
   * list or null removes the draw.
   */
  update: (drawId: string, change: PickChange) => void;
}

const TicketDraftsContext = createContext<TicketDrafts | null>(null);

export function useTicketDrafts(): TicketDrafts {
  const drafts = useContext(TicketDraftsContext);
  if (!drafts) throw new Error('TicketDraftsProvider is missing');
  return drafts;
}

interface Props {
  /** The lottery account id, or empty while there is none (the guest basket). */
  accountId: string;
  /**
   * Part of the basket's identity: a new store object on every render would start a new basket and
   * restore each time.
   */
  store?: KeyValueStore;
  children: ReactNode;
}

/** The basket of the current lottery account; a new owner starts a new basket and restore. */
export function TicketDraftsProvider({ accountId, store = keyValueStore, children }: Props) {
  const owner = accountId || GUEST_OWNER;
  // Constructing a basket already starts its restore, so it is kept across renders until the owner
  // or the store changes.
  const basket = useMemo(() => new OwnerBasket(owner, store), [owner, store]);
  // The previous owner's basket stops when a new one replaces it; its saves still finish.
  const previous = useRef<OwnerBasket | null>(null);
  // close() cannot be undone, so the inequality check keeps the live basket open if the effect
  // runs again for it, as under Strict Mode.
  useEffect(() => {
    if (previous.current && previous.current !== basket) previous.current.close();
    previous.current = basket;
  }, [basket]);
  const state = useSyncExternalStore(basket.subscribe, basket.getSnapshot);
  // Depends on the picks alone: a save that fails or recovers keeps the same basket object, so the
  // context value does not change for it.
  const value = useMemo<TicketDrafts>(
    () => ({ drafts: state.basket, update: (drawId, change) => basket.update(drawId, change) }),
    [basket, state.basket],
  );

  if (state.phase === 'restoring') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator accessibilityLabel="Loading basket" />
      </View>
    );
  }
  if (state.phase === 'restoreFailed') {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>Your ticket basket could not be restored.</Text>
        <View style={styles.actions}>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void basket.restore()}
          >
            <Text style={styles.buttonText}>Try again</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.button}
            onPress={() => void basket.discard()}
          >
            <Text style={styles.buttonText}>Discard basket</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // After a failed save the picks are still usable in memory, so the strip sits above the children
  // instead of replacing them.
  return (
    <TicketDraftsContext.Provider value={value}>
      {state.saveFailed ? (
        <Pressable
          accessibilityRole="button"
          style={styles.strip}
          onPress={() => void basket.save()}
        >
          <Text style={styles.stripText}>Basket could not be saved. Tap to retry.</Text>
        </Pressable>
      ) : null}
      {children}
    </TicketDraftsContext.Provider>
  );
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#f5f3ff',
  },
  message: { fontSize: 16, color: '#1b1140', textAlign: 'center', marginBottom: 16 },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    backgroundColor: '#1b1140',
    borderRadius: 10,
    paddingHorizontal: 18,
    paddingVertical: 12,
  },
  buttonText: { color: '#ffffff', fontWeight: '700' },
  strip: { backgroundColor: '#b3261e', paddingVertical: 8, paddingHorizontal: 16 },
  stripText: { color: '#ffffff', textAlign: 'center', fontWeight: '600' },
});
