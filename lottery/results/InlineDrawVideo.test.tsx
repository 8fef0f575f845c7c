/*
 * Checks the inline draw video card in a rendered router, with a fake player that records which
 * video ids were created, removed or sent to fullscreen. A card rests with a play button until it
 * is pressed, and the tests follow what puts it back to rest: another card starting, the app or
 * tab being left, the close button, or a new id. The recorded lists prove that a player was really
 * removed, not just hidden.
 */
import { Image } from 'expo-image';
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { setBuildSettingsForTests } from '@/core/platform/appConfig';
import { setAppLifecycleForTests } from '@/core/platform/appLifecycle';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { createFakeInlineVideo } from '@/core/platform/fakes/fakeInlineVideo';
import { setLotteryInlineVideoForTests } from '@/core/platform/lotteryInlineVideo';

import { InlineDrawVideo, MISSING_PLAYER_TEXT, pictureHeight } from './InlineDrawVideo';

/**
 * Both ids have 11 characters; the second one brings in the hyphen and the underscore.
 */
const FIRST = 'dQw4w9WgXcQ';
const SECOND = 'a-b_c-d_e-f';

let lifecycle: FakeAppLifecycle;
let fake: ReturnType<typeof createFakeInlineVideo>;

// Everything is replaced before a card is rendered, and each test gets a new fake, so its record
// starts empty.
beforeEach(() => {
  lifecycle = new FakeAppLifecycle('active');
  setAppLifecycleForTests(lifecycle);
  fake = createFakeInlineVideo();
  setLotteryInlineVideoForTests(fake.View);
  setBuildSettingsForTests({ videoThumbnailBaseUrl: 'https://thumbs.test' });
});
afterEach(() => {
  setAppLifecycleForTests();
  setLotteryInlineVideoForTests();
  setBuildSettingsForTests();
});

/**
 * Titles serve as keys and must differ within one call. The `notifications` route exists so that a
 * test can leave the tab and return.
 */
function showCards(cards: { videoId: string; title: string; live?: boolean }[]) {
  renderRouter(
    {
      index: () => (
        <View>
          {cards.map((card) => (
            <InlineDrawVideo key={card.title} {...card} />
          ))}
        </View>
      ),
      notifications: () => <Text>another screen</Text>,
    },
    { initialUrl: '/' },
  );
}

/**
 * `getByRole` throws when nothing matches, so finding this button is itself the check that a card
 * is resting.
 */
const playButton = (title: string) => screen.getByRole('button', { name: `Play here: ${title}` });

describe('InlineDrawVideo', () => {
  // In order: 10 characters, a dot among 11, 12 characters, an empty id, and 11 characters that
  // include dots and a slash.
  it.each(['dQw4w9WgXc', 'dQw4w9Wg.cQ', 'dQw4w9WgXcQ1', '', '../dQw4w9Wg'])(
    'shows nothing at all for the id %j',
    (videoId) => {
      showCards([{ videoId, title: 'Bad' }]);
      expect(screen.queryByText('Bad')).toBeNull();
      expect(screen.queryByRole('button')).toBeNull();
    },
  );

  it('rests with the preview picture of its id and the live badge, and plays only when pressed', () => {
    showCards([{ videoId: FIRST, title: 'Evening · Live draw', live: true }]);
    expect(screen.getByText('● LIVE')).toBeOnTheScreen();
    // The picture has no text or role to search for, so its address is looked up in the serialised
    // tree.
    expect(JSON.stringify(screen.toJSON())).toContain(
      `https://thumbs.test/vi/${FIRST}/hqdefault.jpg`,
    );
    // No player may exist before the press; the preview alone is shown.
    expect(fake.record.created).toEqual([]);
    fireEvent.press(playButton('Evening · Live draw'));
    expect(fake.record.created).toEqual([FIRST]);
    expect(screen.getByText(`playing ${FIRST}`)).toBeOnTheScreen();
  });

  it('starting a second card stops the first, so one plays at a time', () => {
    showCards([
      { videoId: FIRST, title: 'One' },
      { videoId: SECOND, title: 'Two' },
    ]);
    fireEvent.press(playButton('One'));
    fireEvent.press(playButton('Two'));
    expect(fake.record.removed).toEqual([FIRST]);
    expect(screen.queryByText(`playing ${FIRST}`)).toBeNull();
    expect(screen.getByText(`playing ${SECOND}`)).toBeOnTheScreen();
    expect(playButton('One')).toBeOnTheScreen();
  });

  it('the app leaving the foreground stops the player and shows the preview again', () => {
    showCards([{ videoId: FIRST, title: 'One' }]);
    fireEvent.press(playButton('One'));
    // Wrapped in `act` so that the state change set off by the lifecycle event is rendered before
    // the check.
    act(() => lifecycle.moveTo('background'));
    expect(fake.record.removed).toEqual([FIRST]);
    act(() => lifecycle.moveTo('active'));
    expect(playButton('One')).toBeOnTheScreen();
  });

  it('leaving the tab stops the player; the return finds the card resting', () => {
    showCards([{ videoId: FIRST, title: 'One' }]);
    fireEvent.press(playButton('One'));
    act(() => router.push('/notifications'));
    expect(fake.record.removed).toEqual([FIRST]);
    act(() => router.back());
    expect(playButton('One')).toBeOnTheScreen();
    // Still a single creation: returning to the tab must not start the video again.
    expect(fake.record.created).toEqual([FIRST]);
  });

  it('Fullscreen commands the view, Retry replaces only its view, Close video rests', () => {
    showCards([
      { videoId: FIRST, title: 'One' },
      { videoId: SECOND, title: 'Two' },
    ]);
    fireEvent.press(playButton('One'));
    fireEvent.press(screen.getByRole('button', { name: 'Play video fullscreen in landscape' }));
    expect(fake.record.fullscreen).toEqual([FIRST]);
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // Retry removes the player and creates another with the same id, so the id stands twice in
    // `created` and once in `removed`.
    expect(fake.record).toMatchObject({ created: [FIRST, FIRST], removed: [FIRST] });
    fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    // The second removal is that of the replacement player.
    expect(fake.record.removed).toEqual([FIRST, FIRST]);
    expect(playButton('One')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('without a native view shows the update text and keeps the actions', () => {
    // Overrides the fake from `beforeEach`. The fullscreen press further down then has no view to
    // command and must simply do nothing.
    setLotteryInlineVideoForTests(null);
    showCards([{ videoId: FIRST, title: 'One' }]);
    fireEvent.press(playButton('One'));
    expect(screen.getByText(MISSING_PLAYER_TEXT)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Play video fullscreen in landscape' }));
    fireEvent.press(screen.getByRole('button', { name: 'Close video' }));
    expect(playButton('One')).toBeOnTheScreen();
  });

  it('a preview picture that fails to load leaves the play button without the picture', () => {
    showCards([{ videoId: FIRST, title: 'One' }]);
    // A function rather than a stored result, because the tree has to be searched again after the
    // error; the `queryAll` form returns an empty list where a `get` would throw.
    const picture = () => screen.UNSAFE_queryAllByType(Image);
    expect(picture()).toHaveLength(1);
    // The handler is called by hand, standing in for a failed download.
    act(() => picture()[0]!.props.onError({ error: 'not found' }));
    expect(picture()).toHaveLength(0);
    fireEvent.press(playButton('One'));
    expect(fake.record.created).toEqual([FIRST]);
  });

  it('a new video id puts a playing card back to resting', () => {
    // The card keeps its place and has no key here, so the new id arrives as a changed prop on the
    // same instance and not through a remount.
    function Switching() {
      const [videoId, setVideoId] = useState(FIRST);
      return (
        <View>
          <Text onPress={() => setVideoId(SECOND)}>switch</Text>
          <InlineDrawVideo videoId={videoId} title="One" />
        </View>
      );
    }
    renderRouter({ index: Switching }, { initialUrl: '/' });
    fireEvent.press(playButton('One'));
    fireEvent.press(screen.getByText('switch'));
    expect(fake.record.removed).toEqual([FIRST]);
    expect(playButton('One')).toBeOnTheScreen();
    // The second id was never created: switching stops the old video without starting the new one.
    expect(fake.record.created).toEqual([FIRST]);
  });

  it('sizes the picture 16:9 but never under 200', () => {
    // 300 × 9 / 16 is 168.75 and is raised to 200, as is 0; 356 gives 200.25, just above the floor
    // and unrounded, and 400 gives 225.
    expect([0, 300, 356, 400].map(pictureHeight)).toEqual([200, 200, 200.25, 225]);
  });
});
