/*
 * Checks which configured addresses the build settings accept and when they fall back. Each case
 * loads a fresh copy of the module against a mocked `expo-constants`, because `buildSettings`
 * keeps its first read and would otherwise answer later cases with earlier values.
 */
import type { BuildSettings } from './appConfig';

/** The build settings of a build whose app config carries `extra`. */
function settingsOf(extra: Record<string, unknown>): BuildSettings {
  let settings: BuildSettings | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so the factory can use `extra`; it must run before the module is
    // required.
    jest.doMock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra } } }));
    settings = jest.requireActual<typeof import('./appConfig')>('./appConfig').buildSettings();
  });
  return settings!;
}

describe('video and lottery address settings', () => {
  // The first value loses its outer spaces, then both slashes; the upper-case scheme is accepted
  // and kept as written.
  it('take an http(s) address without its trailing slashes', () => {
    expect(
      settingsOf({
        videoThumbnailBaseUrl: ' https://thumbs.test// ',
        videoEmbedBaseUrl: 'HTTP://127.0.0.1:8787/__video',
        lotteryWebUrl: 'https://lottery.test/',
      }),
    ).toMatchObject({
      videoThumbnailBaseUrl: 'https://thumbs.test',
      videoEmbedBaseUrl: 'HTTP://127.0.0.1:8787/__video',
      lotteryWebUrl: 'https://lottery.test',
    });
  });

  // The number 42 counts as empty text, and "//thumbs.test" fails for want of a scheme.
  it.each([['javascript:alert(1)'], ['file:///data/x'], ['//thumbs.test'], [''], [42]])(
    'fall back to the built-in address for %j',
    (value) => {
      const fallback = settingsOf({});
      expect(
        settingsOf({
          videoThumbnailBaseUrl: value,
          videoEmbedBaseUrl: value,
          lotteryWebUrl: value,
        }),
      ).toEqual(fallback);
      // The comparison above would also hold for a broken fallback, so its scheme is checked
      // separately.
      expect(fallback.videoEmbedBaseUrl).toMatch(/^https:\/\//);
    },
  );
});

describe('the download page', () => {
  function downloadPageOf(extra: Record<string, unknown>): string {
    let page = '';
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra } },
      }));
      page = jest
        .requireActual<typeof import('./appConfig')>('./appConfig')
        .configuredDownloadPageUrl();
    });
    return page;
  }

  // The first row shows the trimming; an undefined value is read as empty text and gives the
  // fallback.
  it.each([
    [' https://get.test/zorvik ', 'https://get.test/zorvik'],
    ['http://127.0.0.1:8787/__download', 'http://127.0.0.1:8787/__download'],
    ['javascript:alert(1)', 'https://zorvik.example/download'],
    ['', 'https://zorvik.example/download'],
    [undefined, 'https://zorvik.example/download'],
  ])('is the build’s http(s) address or the product’s own: %j', (value, page) => {
    expect(downloadPageOf({ downloadPageUrl: value })).toBe(page);
  });
});
