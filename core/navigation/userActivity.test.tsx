import { fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { installShellFakes, removeShellFakes, shellRoutes } from './shellTestKit';

const mockMarkUserActivity = jest.fn();

jest.mock('@/core/overlays', () => ({
  ...jest.requireActual('@/core/overlays'),
  useAppLock: () => ({
    locked: false,
    pinPromptRaised: false,
    markUserActivity: mockMarkUserActivity,
  }),
}));

afterEach(removeShellFakes);

it('records activity at the start of a touch and lets the touch reach its target', async () => {
  installShellFakes({ signedIn: true });
  renderRouter(shellRoutes(), { initialUrl: '/' });
  await screen.findByText('home tab');

  const root = screen.getByTestId('root-navigator');
  expect(root.props.onStartShouldSetResponderCapture()).toBe(false);
  expect(mockMarkUserActivity).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByRole('tab', { name: 'Wallet' }));
  expect(await screen.findByText('Available wallet balance')).toBeOnTheScreen();
  expect(screen).toHavePathname('/wallet');
});
