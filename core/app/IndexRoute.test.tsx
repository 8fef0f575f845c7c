/*
 * Starts the router on a path without a route, using the real layout and screens, and follows the
 * redirect.
 */
import { screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';

import { IndexRoute } from './IndexRoute';
import { NotFoundScreen } from './NotFoundScreen';
import { RootLayout } from './RootLayout';

describe('entry routes', () => {
  it('sends an unknown path to the entry screen', async () => {
    renderRouter(
      { _layout: RootLayout, index: IndexRoute, '+not-found': NotFoundScreen },
      { initialUrl: '/nowhere' },
    );
    // The redirect happens after the first render, so the title is awaited.
    expect(await screen.findByText('Zorvik')).toBeOnTheScreen();
    expect(screen).toHavePathname('/');
  });
});
