/*
 * Checks how the screen frame spaces its content, places its footer and offers pull-to-refresh, in
 * both its scrolling and its plain form. The helper supplies fixed safe-area insets, so the
 * expected paddings are exact numbers that rest on a bottom inset of 24.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppScreen, type AppScreenProps } from './AppScreen';

/**
 * Initial metrics make the insets known on the first render, with no native measuring to wait for.
 */
function renderFrame(props: AppScreenProps, bottomInset = 24) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 412, height: 915 },
        insets: { top: 30, right: 0, bottom: bottomInset, left: 0 },
      }}
    >
      <AppScreen {...props}>
        <Text>content</Text>
      </AppScreen>
    </SafeAreaProvider>,
  );
}

/**
 * Returns the style as passed, an array of parts not yet merged.
 */
const scrollContent = () => screen.getByTestId('app-screen-scroll').props.contentContainerStyle;

describe('AppScreen', () => {
  // Beyond the inset of 24 the rows leave 72, 92, 144 and 0 points.
  it.each<[string, AppScreenProps, number]>([
    ['by default', {}, 96],
    ['with showPromo off', { showPromo: false }, 116],
    ['with a footer', { footer: <Text>pay</Text> }, 168],
    ['with offset and least space 0', { bottomInsetOffset: 0, bottomInsetMinPadding: 0 }, 24],
  ])('keeps the bottom space %s', (_case, props, space) => {
    renderFrame(props);
    expect(screen.getByTestId('app-screen-scroll')).toHaveProp(
      'contentContainerStyle',
      expect.arrayContaining([expect.objectContaining({ paddingBottom: space })]),
    );
  });

  it('pins a footer above the bottom inset', () => {
    renderFrame({ footer: <Text>pay</Text> });
    // That is 8 points more than the inset of 24.
    expect(screen.getByTestId('app-screen-footer')).toHaveStyle({ paddingBottom: 32 });
    expect(screen.getByText('pay')).toBeOnTheScreen();
  });

  it('applies the caller style last and pads only when asked', () => {
    renderFrame({ padded: false, scrollContentStyle: { paddingBottom: 80 } });
    // Merges the parts from left to right, so a later value wins as it does in React Native.
    const style = Object.assign({}, ...scrollContent().flat());
    expect(style).toMatchObject({ paddingBottom: 80 });
    expect(style.paddingTop).toBeUndefined();
  });

  it('offers pull-to-refresh only with a refresh action', () => {
    renderFrame({});
    expect(screen.getByTestId('app-screen-scroll').props.refreshControl).toBeUndefined();
    const onRefresh = jest.fn();
    renderFrame({ onRefresh, refreshing: true });
    // Takes the last match, the frame rendered with the refresh action.
    const control = screen.getAllByTestId('app-screen-scroll').at(-1)!.props.refreshControl;
    expect(control.props).toMatchObject({ refreshing: true, onRefresh });
  });

  it('draws a plain view without scrolling', () => {
    // The plain view must get the same 96 points as the scrolling one.
    renderFrame({ scroll: false });
    expect(screen.queryByTestId('app-screen-scroll')).toBeNull();
    expect(screen.getByTestId('app-screen-content')).toHaveStyle({
      paddingBottom: 96,
      paddingTop: 16,
    });
  });
});
