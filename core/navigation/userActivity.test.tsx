/*
 * Checks that each touch is reported to the app lock without being taken from the control under
 * it, both in the root view and inside an overlay. The lock hook is replaced by a mock whose
 * locked state a test sets before it renders.
 */
import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { installShellFakes, removeShellFakes, shellRoutes } from '@/test/shellTestKit';

/**
 * Jest moves jest.mock above these lines and lets its factory use outer variables only when their
 * names begin with "mock".
 */
const mockMarkUserActivity = jest.fn();
let mockLocked = false;

jest.mock('@/core/overlays', () => ({
  ...jest.requireActual('@/core/overlays'),
  // The variables are read when the hook is called, so a value set before the render takes effect.
  useAppLock: () => ({
    locked: mockLocked,
    pinPromptRaised: false,
    markUserActivity: mockMarkUserActivity,
    passLock: () => undefined,
    answerPinPrompt: () => undefined,
  }),
}));

afterEach(() => {
  removeShellFakes();
  mockLocked = false;
  mockMarkUserActivity.mockClear();
});

it('records activity at the start of a touch and lets the touch reach its target', async () => {
  installShellFakes({ signedIn: true });
  renderRouter(shellRoutes(), { initialUrl: '/' });
  await screen.findByText('home tab');

  const root = screen.getByTestId('root-navigator');
  // The handler is called directly. Returning false means that the view does not claim the touch,
  // so it goes on to the child.
  expect(root.props.onStartShouldSetResponderCapture()).toBe(false);
  expect(mockMarkUserActivity).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
  expect(await screen.findByText('Available wallet balance')).toBeOnTheScreen();
  expect(screen).toHavePathname('/wallet');
});

it('records touches inside an overlay, which a Modal keeps away from the root view', async () => {
  // The lock raises the PIN overlay at launch, which mounts the second capture view.
  mockLocked = true;
  installShellFakes({ signedIn: true });
  renderRouter(shellRoutes(), { initialUrl: '/' });
  expect(await screen.findByRole('header', { name: 'Enter PIN' })).toBeOnTheScreen();

  const capture = screen.getByTestId('overlay-activity-capture');
  expect(capture.props.onStartShouldSetResponderCapture()).toBe(false);
  expect(mockMarkUserActivity).toHaveBeenCalledTimes(1);
});
