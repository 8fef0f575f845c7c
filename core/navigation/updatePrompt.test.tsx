/*
 * Launches the whole shell with chosen server settings and checks the prompt that compares the
 * installed version with the latest one. The fake installed version and the fake link opener are
 * set before each test, and `launch` sets the server's answer before rendering, because the check
 * runs once at start. The tests cover the optional and the required prompt, a signed-out launch, a
 * failed request and an equal version.
 */
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { setInstalledApplicationForTests } from '@/core/platform/application';
import { FakeInstalledApplication } from '@/core/platform/fakes/fakeApplication';
import { FakeSystemOpener } from '@/core/platform/fakes/fakeSystemOpener';
import { setSystemOpenerForTests } from '@/core/platform/systemOpener';
import { flushPromises } from '@/core/state/testing';

import {
  installShellFakes,
  removeShellFakes,
  shellRoutes,
  type ShellFakes,
} from '@/test/shellTestKit';

/**
 * The two links differ, so the recorded one tells which source the button used.
 */
const DOWNLOAD_PAGE = 'https://zorvik.example/download';
const APK_LINK = 'https://files.example/zorvik-1.0.10.apk';

let fakes: ShellFakes;
let opener: FakeSystemOpener;

beforeEach(() => {
  opener = new FakeSystemOpener();
  setSystemOpenerForTests(opener);
  // Against 1.0.10 this needs a comparison by number: as plain text "1.0.10" sorts before "1.0.9",
  // and the update would be missed.
  setInstalledApplicationForTests(new FakeInstalledApplication('1.0.9'));
});

afterEach(() => {
  removeShellFakes();
  setSystemOpenerForTests();
  setInstalledApplicationForTests();
});

/**
 * Turns the record into the key and value rows that the settings endpoint returns. They are in
 * place before the render, as the request goes out during launch; the flush then lets its answer
 * reach the screen.
 */
async function launch(settings: Record<string, string>, { signedIn = true } = {}) {
  fakes = installShellFakes({ signedIn });
  fakes.server.settings = Object.entries(settings).map(([key, value]) => ({ key, value }));
  renderRouter(shellRoutes(), { initialUrl: '/' });
  await act(() => flushPromises());
}

const newer = { latest_app_version: '1.0.10', latest_app_apk_url: APK_LINK };
/**
 * A function, so each call searches the current tree. It knows only the default title and does not
 * find a prompt whose title the server has set.
 */
const promptTitle = () => screen.queryByRole('header', { name: 'New update available' });

describe('the update prompt', () => {
  it('recommends a newer version, opens the download page and can be put off', async () => {
    await launch(newer);
    expect(await screen.findByRole('header', { name: 'New update available' })).toBeOnTheScreen();
    expect(screen.getByText('Installed: 1.0.9')).toBeOnTheScreen();
    expect(screen.getByText('Latest: 1.0.10')).toBeOnTheScreen();
    expect(
      screen.getByText(
        'Please download the latest APK to continue with the newest fixes and features.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Recommended update')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Download Now' }));
    await act(() => flushPromises());
    // The build's download page, never the link the server named.
    expect(opener.opened).toEqual([DOWNLOAD_PAGE]);
    // Opening the page does not close the prompt; only putting it off does.
    expect(promptTitle()).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Remind Me Later' }));
    expect(promptTitle()).toBeNull();
    // Neither the download nor the dismissal asks the server again.
    expect(fakes.server.callsTo('/api/settings')).toHaveLength(1);
  });

  // The server's title and message replace the default texts, while the label and the closing
  // sentence follow from the update being required.
  it('a required update offers only "Update Now" and stays', async () => {
    await launch({
      ...newer,
      latest_app_update_required: 'Yes',
      latest_app_update_title: 'Zaroori update',
      latest_app_update_message: 'Naya version install karo.',
    });
    expect(await screen.findByRole('header', { name: 'Zaroori update' })).toBeOnTheScreen();
    expect(screen.getByText('Naya version install karo.')).toBeOnTheScreen();
    expect(screen.getByText('Update required')).toBeOnTheScreen();
    expect(
      screen.getByText('App continue karne se pehle latest APK install karna zaroori hai.'),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Remind Me Later' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Download Now' })).toBeNull();

    // Makes the opener fail, so the press also shows that a link that cannot be opened neither
    // closes the required prompt nor breaks the screen.
    opener.failUrls = true;
    fireEvent.press(screen.getByRole('button', { name: 'Update Now' }));
    await act(() => flushPromises());
    expect(screen.getByRole('header', { name: 'Zaroori update' })).toBeOnTheScreen();
  });

  it('shows on the sign-in screen too: the check needs no session', async () => {
    await launch(newer, { signedIn: false });
    await waitFor(() => expect(screen).toHavePathname('/auth/login'));
    expect(await screen.findByRole('header', { name: 'New update available' })).toBeOnTheScreen();
    // The empty token shows that the request went out without a session.
    expect(fakes.server.callsTo('/api/settings')[0]?.token).toBe('');
  });

  it('shows nothing when the settings request fails, and does not ask again', async () => {
    fakes = installShellFakes({ signedIn: true });
    // `launch` takes only a record of settings, so this test does its steps by hand to make the
    // server refuse.
    fakes.server.settings = 'refuse';
    renderRouter(shellRoutes(), { initialUrl: '/' });
    await act(() => flushPromises());
    // Changing the tab would bring a second request to light if the check were tied to navigation.
    fireEvent.press(screen.getByRole('tab', { name: 'All Bids' }));
    await waitFor(() => expect(screen).toHavePathname('/bids'));
    await act(() => flushPromises());
    expect(promptTitle()).toBeNull();
    // One call, with the client's one retry at most.
    expect(fakes.server.callsTo('/api/settings').length).toBeLessThanOrEqual(2);
  });

  it('shows nothing for the installed version itself', async () => {
    // Replaces the 1.0.9 set before each test. The spaces show that the version is trimmed before
    // it is compared.
    setInstalledApplicationForTests(new FakeInstalledApplication(' 1.0.10 '));
    await launch(newer);
    // Waits for the request first; otherwise the prompt could be absent only because nothing had
    // been asked yet.
    await waitFor(() => expect(fakes.server.callsTo('/api/settings')).toHaveLength(1));
    await act(() => flushPromises());
    expect(promptTitle()).toBeNull();
  });
});
