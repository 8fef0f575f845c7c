/*
 * Renders the provider around a small probe over an in-memory store and checks what a user would
 * see and what ends up stored. Stored baskets are seeded before rendering, because the basket
 * starts reading as soon as the provider renders. Presses then go through the probe, the failure
 * view or the retry strip.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MemoryKeyValueStore } from '@/core/platform/fakes/memoryKeyValueStore';

import { TicketDraftsProvider, useTicketDrafts } from './TicketDraftsProvider';

/**
 * Shows how many picks draw d1 holds and appends one more on press, so the count text is both the
 * button and the result.
 */
function BasketProbe() {
  const { drafts, update } = useTicketDrafts();
  return (
    <Pressable
      onPress={() => update('d1', (current) => [...current, { number: '7', mode: 'choice' }])}
    >
      <Text>{`picks ${drafts.d1?.length ?? 0}`}</Text>
    </Pressable>
  );
}

const KEY = 'durvo_lottery_cart_acc-1';

describe('TicketDraftsProvider', () => {
  it('a damaged stored basket can be discarded, and the section opens empty', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set(KEY, '{not json');
    render(
      <TicketDraftsProvider accountId="acc-1" store={store}>
        <BasketProbe />
      </TicketDraftsProvider>,
    );
    expect(await screen.findByText('Your ticket basket could not be restored.')).toBeTruthy();
    // Trying again reads the same damaged text, so the failure view has to come back after the
    // spinner.
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Your ticket basket could not be restored.')).toBeTruthy();

    fireEvent.press(screen.getByText('Discard basket'));
    expect(await screen.findByText('picks 0')).toBeTruthy();
    expect(store.values.has(KEY)).toBe(false);

    fireEvent.press(screen.getByText('picks 0'));
    expect(await screen.findByText('picks 1')).toBeTruthy();
    // The pick shows at once, but its write runs later in the save chain; this lets it settle
    // before the store is read.
    await act(async () => undefined);
    expect(JSON.parse(store.values.get(KEY)!)).toEqual({ d1: [{ number: '7', mode: 'choice' }] });
  });

  it('a failed read shows the failure view, and "Try again" brings back the stored picks', async () => {
    const store = new MemoryKeyValueStore();
    store.values.set(KEY, JSON.stringify({ d1: [{ number: '1', mode: 'lucky' }] }));
    store.failReads = true;
    render(
      <TicketDraftsProvider accountId="acc-1" store={store}>
        <BasketProbe />
      </TicketDraftsProvider>,
    );
    expect(await screen.findByText('Your ticket basket could not be restored.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Discard basket' })).toBeTruthy();
    store.failReads = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('picks 1')).toBeTruthy();
  });

  it("shows another account's own basket when the account changes, and the retry strip on a failed save", async () => {
    const store = new MemoryKeyValueStore();
    // Two picks here against the single one made for acc-1 below, so a count of 2 can only come
    // from this basket.
    store.values.set(
      'durvo_lottery_cart_acc-2',
      JSON.stringify({
        d1: [
          { number: '1', mode: 'lucky' },
          { number: '2', mode: 'lucky' },
        ],
      }),
    );
    const view = render(
      <TicketDraftsProvider accountId="acc-1" store={store}>
        <BasketProbe />
      </TicketDraftsProvider>,
    );
    store.failWrites = true;
    fireEvent.press(await screen.findByText('picks 0'));
    expect(await screen.findByText('Basket could not be saved. Tap to retry.')).toBeTruthy();
    store.failWrites = false;
    fireEvent.press(screen.getByText('Basket could not be saved. Tap to retry.'));
    await act(async () => undefined);
    expect(screen.queryByText('Basket could not be saved. Tap to retry.')).toBeNull();

    // Same place in the tree with a new accountId: the provider stays mounted and has to swap the
    // basket itself.
    view.rerender(
      <TicketDraftsProvider accountId="acc-2" store={store}>
        <BasketProbe />
      </TicketDraftsProvider>,
    );
    expect(await screen.findByText('picks 2')).toBeTruthy();
  });

  it('the accessor fails outside the provider', () => {
    // React also reports an error thrown while rendering through console.error; the mock keeps it
    // out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<BasketProbe />)).toThrow('TicketDraftsProvider is missing');
  });
});
