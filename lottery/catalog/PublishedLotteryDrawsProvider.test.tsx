/*
 * Mounts the provider over scripted HTTP answers and reads the catalogue through a probe that
 * prints status and draw ids as one text. Pressing that text calls `retry`. The clock is fake, so
 * a poll runs only when a test moves time forward with `settle`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { answers, ScriptedHttp } from '@/core/platform/fakes/scriptedHttp';
import { setHttpFetchForTests } from '@/core/platform/http';

import {
  PublishedLotteryDrawsProvider,
  usePublishedLotteryDraws,
} from './PublishedLotteryDrawsProvider';

const wire = (id: string) => ({
  id,
  name: id,
  prizePaise: 100,
  pricePaise: 10,
  closesAt: '2027-01-05T12:00:00Z',
  drawsAt: '2027-01-05T14:00:00Z',
  salesStatus: 'open',
});

function CatalogProbe() {
  const { status, draws, retry } = usePublishedLotteryDraws();
  return <Text onPress={retry}>{`${status}: ${draws.map((draw) => draw.id).join(',')}`}</Text>;
}

let http: ScriptedHttp;
beforeEach(() => {
  jest.useFakeTimers();
  http = new ScriptedHttp();
  setHttpFetchForTests(http.fetch);
});
afterEach(() => {
  setHttpFetchForTests();
  jest.useRealTimers();
});

/**
 * Time moves inside `act`, so React has drawn the model's new state before the next check. Even 0
 * ms lets pending answers arrive.
 */
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('PublishedLotteryDrawsProvider', () => {
  it('loads on mount, polls every 30 s, and stops when the section closes', async () => {
    http.enqueue(answers.ok([wire('a')]), answers.networkFailure(), answers.ok([wire('b')]));
    const view = render(
      <PublishedLotteryDrawsProvider>
        <CatalogProbe />
      </PublishedLotteryDrawsProvider>,
    );
    expect(screen.getByText('loading: ')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('loaded: a')).toBeOnTheScreen();
    // The second answer is a network failure. A poll that fails after a success in the same run
    // changes nothing on screen.
    await settle(30000);
    expect(screen.getByText('loaded: a')).toBeOnTheScreen();
    await settle(30000);
    expect(screen.getByText('loaded: b')).toBeOnTheScreen();
    view.unmount();
    await settle(120000);
    // Requests went out at 0, 30 and 60 s; the 120 s after unmounting would have held further
    // polls.
    expect(http.requests).toHaveLength(3);
  });

  it('retry shows loading over the last list, and an error keeps that list', async () => {
    http.enqueue(answers.ok([wire('a')]), answers.fail(500, 'down'));
    render(
      <PublishedLotteryDrawsProvider>
        <CatalogProbe />
      </PublishedLotteryDrawsProvider>,
    );
    await settle();
    // A retry forgets the earlier success, so this failure shows as an error where a failed poll
    // would not.
    fireEvent.press(screen.getByText('loaded: a'));
    expect(screen.getByText('loading: a')).toBeOnTheScreen();
    await settle();
    expect(screen.getByText('error: a')).toBeOnTheScreen();
  });

  it('the accessor fails outside the provider', () => {
    // React also reports the render error through `console.error`; the mock keeps it out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<CatalogProbe />)).toThrow('Lottery catalog provider is missing');
  });
});
