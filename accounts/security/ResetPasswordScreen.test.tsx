/*
 * Drives the password screen through a scripted server, from typed fields to the request body and
 * the text shown afterwards. `openScreen` must come first in a test, because it creates `fakes`,
 * through which answers are scripted and requests read back. The cases cover a successful change,
 * refusals that keep the input, and repeated taps while one request is pending.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { removeShellFakes } from '@/test/shellTestKit';
import { deferred } from '@/core/state/testing';

import { ResetPasswordScreen } from './ResetPasswordScreen';
import {
  openScriptedShell,
  type ScriptedAnswer,
  type ScriptedShell,
} from '@/accounts/shared/testing/scriptedShell';

const UPDATE = '/api/auth/update-password';

/**
 * Replaced by each `openScreen` call, so scripted answers and recorded calls belong to the test
 * that opened the screen.
 */
let fakes: ScriptedShell;

afterEach(removeShellFakes);

async function openScreen() {
  fakes = openScriptedShell('/security/reset-password', {
    routes: { 'security/reset-password': ResetPasswordScreen },
  });
  // Waiting for the first field makes sure the route is drawn before `fill` looks its fields up
  // synchronously.
  await screen.findByPlaceholderText('Enter current password');
}

const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
const button = () => screen.getByRole('button', { name: 'Update Password' });

function fill(current: string, password: string, confirm: string) {
  fireEvent.changeText(field('Enter current password'), current);
  fireEvent.changeText(field('Enter password'), password);
  fireEvent.changeText(field('Enter confirm password'), confirm);
}

describe('ResetPasswordScreen', () => {
  it('sends the trimmed passwords, as sign-in will, then empties the fields', async () => {
    await openScreen();
    // Every value has a blank at both ends, so the exact body expected below proves that all three
    // are trimmed and not just the new password.
    fill(' secret12 ', ' secret123 ', ' secret123 ');
    await act(async () => fireEvent.press(button()));

    expect(await screen.findByText('Password updated successfully.')).toBeOnTheScreen();
    expect(fakes.bodiesOf(UPDATE)).toEqual([
      { currentPassword: 'secret12', password: 'secret123', confirmPassword: 'secret123' },
    ]);
    // The change has to go out under the stored session's token.
    expect(fakes.server.callsTo(UPDATE)[0]?.token).toBe('tok-stored');
    for (const placeholder of [
      'Enter current password',
      'Enter password',
      'Enter confirm password',
    ]) {
      // The fields are looked up again by placeholder, and must be empty yet still masked.
      expect(field(placeholder)).toHaveProp('value', '');
      expect(field(placeholder)).toHaveProp('secureTextEntry', true);
    }
  });

  // The first two rows expect the server's English refusal in the app's own wording. The third has
  // no error text, so the screen's fallback sentence must appear.
  it.each<[string, ScriptedAnswer, string]>([
    [
      'a wrong current password',
      { status: 400, error: 'Current password is incorrect' },
      'Current password galat hai.',
    ],
    [
      'a confirmation that differs',
      { status: 400, error: 'Password and confirm password do not match' },
      'Password aur confirm password same nahi hai.',
    ],
    ['an empty refusal', { status: 500, error: '' }, 'Unable to update password'],
  ])('shows %s and keeps what was typed', async (_case, answer, text) => {
    await openScreen();
    fakes.script(UPDATE, () => answer);
    // The confirmation ends in 4 and the password in 3, yet the request still goes out: the
    // scripted answer decides which text appears, not a comparison on the screen.
    fill('secret12', 'secret123', 'secret124');
    await act(async () => fireEvent.press(button()));

    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(field('Enter current password')).toHaveProp('value', 'secret12');
    expect(field('Enter confirm password')).toHaveProp('value', 'secret124');
    expect(screen.queryByText('Password updated successfully.')).toBeNull();
  });

  it('sends one change for a double tap and reports its success', async () => {
    await openScreen();
    // Holding the answer back keeps the request pending, so the later taps land while it is still
    // running.
    const answer = deferred<ScriptedAnswer>();
    fakes.script(UPDATE, () => answer.promise);
    fill('secret12', 'secret123', 'secret123');
    fireEvent.press(button());
    fireEvent.press(button());
    expect(await screen.findByTestId('update-password-busy')).toBeOnTheScreen();
    // This third tap comes with the spinner already showing, when the button is disabled as well.
    fireEvent.press(button());

    await act(async () => answer.resolve({ data: null }));
    expect(await screen.findByText('Password updated successfully.')).toBeOnTheScreen();
    await waitFor(() => expect(fakes.server.callsTo(UPDATE)).toHaveLength(1));
  });
});
