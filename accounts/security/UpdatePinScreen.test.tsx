/*
 * Exercises the PIN screen with a scripted server and a fake secure store, for users with and
 * without a PIN. `openScreen` picks the flow through `hasMpin` and must run first, since it
 * creates `fakes`. Keys are then pressed by their accessible names, and the checks read the stars
 * on screen, the bodies sent and the device copy of the PIN. The longest case goes on to a
 * relaunch, to prove that the lock follows the server after an answer was lost.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { removeShellFakes, shellRoutes, UNLOCK_KEY } from '@/test/shellTestKit';
import { deferred } from '@/core/state/testing';

import { PIN_INCOMPLETE_TEXT, PIN_MISMATCH_TEXT } from './pinEntry';
import {
  openScriptedShell,
  starCount,
  type ScriptedAnswer,
  type ScriptedShell,
} from '@/accounts/shared/testing/scriptedShell';

const UPDATE = '/api/auth/update-mpin';
const VERIFY = '/api/auth/verify-mpin';
/**
 * Where the fake secure store holds the device copy of the PIN. The tests read it after a change
 * and seed it before a relaunch, so it has to match the key the app writes.
 */
const PIN_VALUE_KEY = 'zorvikmpinvalueusr77';

let fakes: ScriptedShell;

afterEach(removeShellFakes);

/**
 * `hasMpin` decides the flow: false gives the first-PIN setup, true the update that asks for the
 * current PIN. The eyebrow text is awaited because it shows in both.
 */
async function openScreen(hasMpin: boolean) {
  fakes = openScriptedShell('/security/update-pin', { user: { hasMpin } });
  await screen.findByText('ACCOUNT SECURITY');
}

/**
 * Takes one key per character, so it suits digits and 'X' but not 'DEL', which would be split into
 * three names.
 */
function typeKeys(keys: string) {
  // With the current-PIN prompt open its keypad is the last one drawn.
  for (const key of keys) fireEvent.press(screen.getAllByRole('button', { name: key }).at(-1)!);
}

/** One key at a time, each drawn before the next, as a person types into the prompt. */
async function typeIntoPrompt(keys: string) {
  for (const key of keys) {
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: key }).at(-1)!));
  }
}

/**
 * Picks the last match, as the key helpers do, and the async `act` lets the promises started by
 * the press settle before the next check.
 */
const press = (name: string) =>
  act(async () => fireEvent.press(screen.getAllByRole('button', { name }).at(-1)!));

describe('UpdatePinScreen keypad', () => {
  it('fills the new PIN, then the confirmation, shows only stars and takes nothing past eight', async () => {
    await openScreen(false);
    // Nine digits for eight places: 1234 fills the new PIN, 5678 the confirmation, and the 9 is
    // dropped.
    typeKeys('123456789');
    expect(starCount()).toBe(8);
    expect(screen.getByLabelText('New MPIN: 4 of 4')).toBeOnTheScreen();
    expect(screen.getByLabelText('Confirm MPIN: 4 of 4')).toBeOnTheScreen();
    // Deleting takes from the end of the confirmation first, so its count falls from 4 to 3 while
    // the new PIN stays whole.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(screen.getByLabelText('Confirm MPIN: 3 of 4')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(starCount()).toBe(0);
  });
});

describe('setting a first PIN', () => {
  it('sends four matching digits, stores the device copy and opens the home tab', async () => {
    await openScreen(false);
    expect(screen.getByText('Set 4 Digit PIN')).toBeOnTheScreen();
    typeKeys('24682468');
    await press('Set PIN');

    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(fakes.bodiesOf(UPDATE)).toEqual([{ pin: '2468', confirmPin: '2468' }]);
    // A first PIN has no predecessor to check, so no verification request may be sent.
    expect(fakes.bodiesOf(VERIFY)).toHaveLength(0);
    expect(fakes.secure.values.get(PIN_VALUE_KEY)).toBe('2468');
  });

  // The digits split after the fourth: '123412' gives 1234 and 12, which is incomplete, and
  // '12344321' gives 1234 and 4321, which are complete but differ.
  it.each([
    ['nothing typed', '', PIN_INCOMPLETE_TEXT],
    ['a short confirmation', '123412', PIN_INCOMPLETE_TEXT],
    ['two different PINs', '12344321', PIN_MISMATCH_TEXT],
  ])('refuses %s before sending anything', async (_case, keys, text) => {
    await openScreen(false);
    typeKeys(keys);
    await press('Set PIN');
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(fakes.bodiesOf(UPDATE)).toHaveLength(0);
    // A local refusal keeps the input, so the stars still number 0, 6 or 8 as typed.
    expect(starCount()).toBe(keys.length);
  });

  it('sends once for repeated taps while the change runs', async () => {
    await openScreen(false);
    // The unresolved answer holds the screen in its busy state, so the spinner can be seen before
    // the change completes.
    const answer = deferred<ScriptedAnswer>();
    fakes.script(UPDATE, () => answer.promise);
    typeKeys('11111111');
    fireEvent.press(screen.getByRole('button', { name: 'Set PIN' }));
    fireEvent.press(screen.getByRole('button', { name: 'Set PIN' }));
    expect(await screen.findByTestId('update-pin-busy')).toBeOnTheScreen();
    await act(async () => answer.resolve({ data: null }));
    expect(await screen.findByText('home tab')).toBeOnTheScreen();
    expect(fakes.server.callsTo(UPDATE)).toHaveLength(1);
  });

  it('shows a refusal and keeps the digits', async () => {
    await openScreen(false);
    fakes.script(UPDATE, () => ({ status: 400, error: 'PIN change blocked for now' }));
    typeKeys('11111111');
    await press('Set PIN');
    expect(await screen.findByText('PIN change blocked for now')).toBeOnTheScreen();
    // All eight digits remain, so the same PIN can be sent again without retyping.
    expect(starCount()).toBe(8);
    expect(screen.getByText('Set 4 Digit PIN')).toBeOnTheScreen();
  });
});

describe('changing the PIN', () => {
  it('asks the current PIN, has the server check it, then changes and stays', async () => {
    await openScreen(true);
    expect(screen.getByText('Update MPIN')).toBeOnTheScreen();
    typeKeys('56785678');
    await press('Update PIN');
    expect(await screen.findByText('Current PIN')).toBeOnTheScreen();
    // Opening the prompt must not send the change yet; the new PIN waits until the current one is
    // accepted.
    expect(fakes.bodiesOf(UPDATE)).toHaveLength(0);

    // Scripted after the prompt opens and before any digit goes into it. Just 1234 is accepted, so
    // the 1111 typed next is refused.
    fakes.script(VERIFY, (body) =>
      (body as { pin?: string }).pin === '1234'
        ? { data: null }
        : { status: 400, error: 'Invalid PIN' },
    );
    // The prompt checks the PIN as soon as the fourth digit is typed.
    await typeIntoPrompt('1111');
    expect(await screen.findByText('Invalid PIN')).toBeOnTheScreen();
    expect(fakes.bodiesOf(UPDATE)).toHaveLength(0);

    // Clears the refused digits so that the next four form a complete PIN of their own.
    await typeIntoPrompt('X');
    await typeIntoPrompt('1234');

    expect(await screen.findByText('PIN updated successfully.')).toBeOnTheScreen();
    expect(fakes.bodiesOf(UPDATE)).toEqual([{ pin: '5678', confirmPin: '5678' }]);
    expect(screen.queryByText('Current PIN')).toBeNull();
    expect(screen.getByText('Update MPIN')).toBeOnTheScreen();
    // The stars are gone because success empties both rows. The user also stays on this screen,
    // unlike after a first setup.
    expect(starCount()).toBe(0);
  });

  it.each<[string, ScriptedAnswer | null]>([
    ['a gateway’s 502', { status: 502, error: 'Bad gateway' }],
    ['a lost connection', null],
  ])(
    'after %s taken by the server, the next launch’s lock refuses the old PIN and opens on the new',
    async (_case, lostAnswer) => {
      await openScreen(true);
      // The server and the device copy start out agreeing on 1234, so any later difference comes
      // from the change itself.
      fakes.server.mpin = '1234';
      fakes.secure.values.set(PIN_VALUE_KEY, '1234');
      // The server takes the new PIN before the answer fails. The change is thus real although the
      // app sees an error: a 502 in one case, a thrown network error where `lostAnswer` is null.
      fakes.script(UPDATE, async (body) => {
        fakes.server.mpin = (body as { pin: string }).pin;
        if (lostAnswer) return lostAnswer;
        throw new TypeError('Network request failed');
      });
      typeKeys('56785678');
      await press('Update PIN');
      await screen.findByText('Current PIN');
      await typeIntoPrompt('1234');
      await waitFor(() => expect(screen.queryByText('Current PIN')).toBeNull());
      await waitFor(() => expect(screen.queryByTestId('update-pin-busy')).toBeNull());
      // The app cannot know that the change went through, so it must not claim success.
      expect(screen.queryByText('PIN updated successfully.')).toBeNull();

      // A relaunch more than five minutes after the app was last left unlocked.
      screen.unmount();
      // Six minutes is 360000 ms, past the five-minute limit, so the relaunch has to lock. The
      // record is written before rendering, and carries the stored session's token so that it
      // belongs to this session.
      const then = Date.now() - 6 * 60000;
      fakes.secure.values.set(
        UNLOCK_KEY,
        JSON.stringify({ sessionToken: 'tok-stored', unlockedAt: then, lastInteractionAt: then }),
      );
      renderRouter(shellRoutes(), { initialUrl: '/' });
      expect(await screen.findByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();
      // The old PIN would still match the device copy seeded above, so a refusal here shows that a
      // stale copy no longer opens the app.
      await typeIntoPrompt('1234');
      expect(await screen.findByText('Invalid MPIN')).toBeOnTheScreen();
      expect(screen.getByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();

      await typeIntoPrompt('X');
      await typeIntoPrompt('5678');
      await waitFor(() => expect(screen.queryByRole('header', { name: 'Enter PIN' })).toBeNull());
      expect(screen.getByText('home tab')).toBeOnTheScreen();
      // Unlocking with 5678 also brings the device copy back in step with the server.
      expect(fakes.secure.values.get(PIN_VALUE_KEY)).toBe('5678');
    },
  );

  it('changes nothing when the current PIN is not given', async () => {
    await openScreen(true);
    typeKeys('56785678');
    await press('Update PIN');
    await screen.findByText('Current PIN');
    // Cancelling ends the attempt before any request, and the eight digits typed for the new PIN
    // stay in place.
    await press('Cancel');
    await waitFor(() => expect(screen.queryByText('Current PIN')).toBeNull());
    expect(fakes.bodiesOf(VERIFY)).toHaveLength(0);
    expect(fakes.bodiesOf(UPDATE)).toHaveLength(0);
    expect(starCount()).toBe(8);
  });
});
