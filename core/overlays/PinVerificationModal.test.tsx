/*
 * Renders the PIN modal on the index route of a small router, over a test store with fake server
 * calls, and drives it by pressing buttons as a user would. Each test starts with renderModal,
 * which seeds a signed-in user and waits until the session is loaded. Digits then go through the
 * modal's key handling to the server call or the device copy of the PIN, and the tests read the
 * outcome from the dots, the error text and the callbacks. The tests share the variable holding
 * the current store, and each render replaces it, so server answers must be set up after
 * renderModal.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { ApiError, ApiTransportError } from '@/core/api';
import { ChromeTestFrame } from '@/core/chrome/testing';
import { setSecureStoreForTests } from '@/core/platform/secureStore';
import {
  createTestStore,
  deferred,
  flushPromises,
  seedStoredSession,
  TEST_USER,
  type TestStore,
} from '@/core/state/testing';

import { PinVerificationModal, type PinVerificationModalProps } from './PinVerificationModal';

/**
 * The place in the secure store where the device copy of the test user's PIN is kept. Characters
 * other than letters and digits are dropped from the id, so an id such as "ab-1" would end the key
 * with "ab1". The tests both seed and read the copy here.
 */
const PIN_COPY_KEY = `zorvikmpinvalue${TEST_USER.id.replace(/[^A-Za-z0-9]/g, '')}`;

afterEach(() => setSecureStoreForTests());

let t: TestStore;

async function renderModal(
  props: Partial<PinVerificationModalProps> = {},
  { hasMpin = true, pinCopy }: { hasMpin?: boolean; pinCopy?: string } = {},
) {
  t = createTestStore();
  const user = { ...TEST_USER, hasMpin };
  seedStoredSession(t.secure, 'token-1', user);
  if (pinCopy) t.secure.values.set(PIN_COPY_KEY, pinCopy);
  // The server's answer carries the same hasMpin as the stored session, so the card cannot switch
  // between entry and set-up, whichever of the two the store ends up using.
  t.api.me.mockResolvedValue(user);
  const onCancel = jest.fn();
  const onVerified = jest.fn();
  const store = t.store;
  // The caller's props are spread last, so a test that passes its own onCancel or onVerified
  // replaces the mock, and the mock returned by renderModal then stays uncalled.
  function Screen() {
    return (
      <ChromeTestFrame store={store}>
        <Text>screen below</Text>
        <PinVerificationModal visible onCancel={onCancel} onVerified={onVerified} {...props} />
      </ChromeTestFrame>
    );
  }
  renderRouter(
    { index: Screen, 'security/update-pin': () => <Text>pin set-up screen</Text> },
    { initialUrl: '/' },
  );
  // The modal draws the entry card only once currentUser has hasMpin set. Without this wait a test
  // could meet the set-up card, which has no digit keys.
  await act(() => flushPromises());
  return { onCancel, onVerified };
}

function typeDigits(digits: string) {
  // One press at a time matters: the modal builds the next digits from those of its last render,
  // and fireEvent lets it re-render before the following press.
  for (const digit of digits) fireEvent.press(screen.getByRole('button', { name: digit }));
}

/**
 * queryAll gives an empty list when no dot is filled, where getAll would throw, so zero can be
 * counted too.
 */
const filledDots = () => screen.queryAllByTestId('pin-dot-filled').length;

describe('entry card', () => {
  it('shows its default texts and passes four server-checked digits to onVerified', async () => {
    const { onVerified } = await renderModal();
    expect(screen.getByText('ACCOUNT SECURITY')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Verify PIN' })).toBeOnTheScreen();
    expect(screen.getByText('Continue karne ke liye 4 digit PIN enter karo.')).toBeOnTheScreen();
    for (const key of ['1', '2', '3', '4', '5', '6', '7', '8', '9', 'X', '0', 'DEL']) {
      expect(screen.getByRole('button', { name: key })).toBeEnabled();
    }

    typeDigits('739');
    expect(filledDots()).toBe(3);
    expect(screen.getByRole('button', { name: 'Verify PIN' })).toBeDisabled();
    expect(t.api.verifyMpin).not.toHaveBeenCalled();

    // The fourth digit starts the check at once.
    typeDigits('1');
    await waitFor(() => expect(onVerified).toHaveBeenCalledWith('7391'));
    expect(t.api.verifyMpin).toHaveBeenCalledTimes(1);
    expect(t.api.verifyMpin).toHaveBeenCalledWith('token-1', '7391');
    // The digits are cleared after the check passes and before onVerified is called, so the card
    // is already empty here.
    expect(filledDots()).toBe(0);
  });

  it('draws the caller’s title, message and cancel label', async () => {
    await renderModal({ title: 'Enter PIN', message: 'Unlock line', cancelLabel: 'Logout' });
    expect(screen.getByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();
    expect(screen.getByText('Unlock line')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Logout' })).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
  });

  // A server text wins, an empty one gives way to the modal's own wrong-PIN text, and a request
  // without an answer gets a connection text, so that a network failure is not reported as a wrong
  // PIN.
  it.each<[string, unknown, string]>([
    ['the server’s text', new ApiError('Invalid MPIN', 400, 'r-1'), 'Invalid MPIN'],
    ['the fallback for a refusal without text', new ApiError('', 400, ''), 'Wrong PIN. Try again.'],
    [
      'the no-answer text',
      new ApiTransportError('network'),
      'PIN action complete nahi hua. Mobile data ya Wi-Fi connection check karein, phir dobara koshish karein.',
    ],
  ])('a refused PIN shows %s and keeps the four digits', async (_case, failure, text) => {
    const { onVerified } = await renderModal();
    t.api.verifyMpin.mockRejectedValueOnce(failure);
    typeDigits('1111');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    // Only a passed check clears the digits. After a refusal they stay, which keeps the button
    // enabled for another try.
    expect(filledDots()).toBe(4);
    expect(onVerified).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Verify PIN' })).toBeEnabled();
  });

  // With four digits held, a fifth is not added but still starts a check: "1234" then 9 sends
  // "1234" again. DEL leaves "123", and 8 makes "1238", the third call.
  it('after a refusal a digit checks the same four again and DEL then a digit checks new ones', async () => {
    await renderModal();
    t.api.verifyMpin.mockRejectedValue(new ApiError('Invalid MPIN', 400, ''));
    typeDigits('1234');
    await screen.findByText('Invalid MPIN');

    typeDigits('9');
    // Pressing a key clears the old error at once; the same text then returns with the second
    // refusal, which is why it is awaited again.
    expect(screen.queryByText('Invalid MPIN')).toBeNull();
    await screen.findByText('Invalid MPIN');
    fireEvent.press(screen.getByRole('button', { name: 'DEL' }));
    expect(filledDots()).toBe(3);
    typeDigits('8');
    await waitFor(() => expect(t.api.verifyMpin).toHaveBeenCalledTimes(3));
    expect(t.api.verifyMpin.mock.calls.map((call) => call[1])).toEqual(['1234', '1234', '1238']);

    fireEvent.press(screen.getByRole('button', { name: 'X' }));
    expect(filledDots()).toBe(0);
    expect(screen.queryByText('Invalid MPIN')).toBeNull();
  });

  it('a running check refuses a second start and disables the keys, not the cancel button', async () => {
    const { onVerified, onCancel } = await renderModal();
    // The unanswered promise holds the check open, so the busy state can be examined for as long
    // as the test needs.
    const answer = deferred<unknown>();
    t.api.verifyMpin.mockReturnValueOnce(answer.promise);
    typeDigits('4321');
    await waitFor(() => expect(screen.getByTestId('pin-check-busy')).toBeOnTheScreen());

    expect(screen.getByRole('button', { name: 'Verify PIN' })).toBeDisabled();
    expect(screen.getByRole('button', { name: '5' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Verify PIN' }));
    fireEvent.press(screen.getByRole('button', { name: '5' }));
    expect(t.api.verifyMpin).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeEnabled();

    // The value of the answer does not matter: null passes, since the modal treats only a thrown
    // error as a refusal.
    await act(async () => answer.resolve(null));
    expect(onVerified).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('pin-check-busy')).toBeNull();
  });

  it('waits for onVerified and shows its failure like a refusal', async () => {
    // onVerified runs inside the same try block as the check, so the card stays busy until its
    // promise settles, and a rejection lands in the error line although the PIN itself was right.
    const finish = deferred<void>();
    const onVerified = jest.fn(() => finish.promise);
    await renderModal({ onVerified });
    typeDigits('2468');
    await waitFor(() => expect(onVerified).toHaveBeenCalledWith('2468'));
    expect(screen.getByTestId('pin-check-busy')).toBeOnTheScreen();
    await act(async () => finish.reject(new ApiError('Withdraw limit reached', 400, '')));
    expect(screen.getByText('Withdraw limit reached')).toBeOnTheScreen();
    expect(screen.queryByTestId('pin-check-busy')).toBeNull();
  });

  it('"Cancel" clears the digits and the error, then calls onCancel', async () => {
    const { onCancel } = await renderModal();
    t.api.verifyMpin.mockRejectedValueOnce(new ApiError('Invalid MPIN', 400, ''));
    typeDigits('1111');
    await screen.findByText('Invalid MPIN');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // The modal is still visible here, because the test never changes that prop. The empty dots
    // therefore come from the reset and not from a hidden card.
    expect(filledDots()).toBe(0);
    expect(screen.queryByText('Invalid MPIN')).toBeNull();
  });
});

describe('local checking', () => {
  it('passes a PIN equal to the device copy without asking the server', async () => {
    const { onVerified } = await renderModal({ verificationMode: 'local' }, { pinCopy: '5555' });
    typeDigits('5555');
    await waitFor(() => expect(onVerified).toHaveBeenCalledWith('5555'));
    expect(t.api.verifyMpin).not.toHaveBeenCalled();
  });

  it('asks the server for a PIN unlike the copy, and refuses what the server refuses', async () => {
    const { onVerified } = await renderModal({ verificationMode: 'local' }, { pinCopy: '5555' });
    t.api.verifyMpin.mockRejectedValueOnce(new ApiError('Invalid MPIN', 400, ''));
    // One digit off the copy "5555". A local mismatch is no refusal by itself; it only hands the
    // decision to the server.
    typeDigits('5556');
    expect(await screen.findByText('Invalid MPIN')).toBeOnTheScreen();
    expect(t.api.verifyMpin).toHaveBeenCalledWith('token-1', '5556');
    expect(onVerified).not.toHaveBeenCalled();
  });

  it('without a copy the server decides, and its pass lets the next check stay local', async () => {
    const { onVerified } = await renderModal({ verificationMode: 'local' });
    typeDigits('8080');
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    expect(t.api.verifyMpin).toHaveBeenCalledTimes(1);
    // The modal writes no copy itself; it is in place once verifyMpin has passed. The second
    // "8080" matches it, so the server count stays at one.
    expect(t.secure.values.get(PIN_COPY_KEY)).toBe('8080');

    typeDigits('8080');
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(2));
    expect(t.api.verifyMpin).toHaveBeenCalledTimes(1);
  });

  it('server mode asks the server even when the copy matches', async () => {
    const { onVerified } = await renderModal({}, { pinCopy: '5555' });
    typeDigits('5555');
    await waitFor(() => expect(onVerified).toHaveBeenCalled());
    expect(t.api.verifyMpin).toHaveBeenCalledWith('token-1', '5555');
  });
});

describe('set-up card for a user without a PIN', () => {
  it('shows its own texts, and "Set PIN" calls onCancel before opening the PIN set-up screen', async () => {
    // onCancel comes first so that the caller can hide the modal, which never hides itself, before
    // the set-up screen opens.
    const order: string[] = [];
    await renderModal(
      { title: 'Verify PIN', message: 'Not shown here', onCancel: () => order.push('cancel') },
      { hasMpin: false },
    );
    expect(screen.getByText('PROTECT YOUR ACCOUNT')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Set PIN Required' })).toBeOnTheScreen();
    expect(screen.getByText('Is action ke liye pehle 4 digit PIN setup karo.')).toBeOnTheScreen();
    // The set-up card is not given the caller's title or message, so neither can replace its own
    // texts.
    expect(screen.queryByText('Not shown here')).toBeNull();
    expect(screen.queryByRole('button', { name: '1' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Set PIN' }));
    expect(order).toEqual(['cancel']);
    expect(await screen.findByText('pin set-up screen')).toBeOnTheScreen();
    expect(screen).toHavePathname('/security/update-pin');
  });

  it.each<[string, Partial<PinVerificationModalProps>, string | null]>([
    ['the default cancel button', {}, 'Cancel'],
    ['the caller’s cancel label', { cancelLabel: 'Later' }, 'Later'],
    ['no cancel button when set-up is required', { setupRequired: true }, null],
  ])('shows %s', async (_case, props, label) => {
    const { onCancel } = await renderModal(props, { hasMpin: false });
    // A null label stands for the required set-up, where "Set PIN" is the one button looked for
    // and there is nothing to cancel.
    if (label === null) {
      expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
      expect(screen.getByRole('button', { name: 'Set PIN' })).toBeOnTheScreen();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Cancelling only calls the caller back; the route stays where it was.
    expect(screen).toHavePathname('/');
  });
});
