/*
 * Tests of the permission gate against fakes for the notification facility, the system opener and
 * the app lifecycle, put in place of the real ones before each test. A test sets what the facility
 * will answer, renders the gate, lets its first check settle, and then presses a button or moves
 * the lifecycle. The outcome is read from three places: the sheet on the screen, the calls the
 * fakes recorded, and a listener on the granted event.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setAppLifecycleForTests } from '@/core/platform/appLifecycle';
import { FakeAppLifecycle } from '@/core/platform/fakes/fakeAppLifecycle';
import { FakeNotificationFacility } from '@/core/platform/fakes/fakeNotifications';
import { FakeSystemOpener } from '@/core/platform/fakes/fakeSystemOpener';
import { setNotificationFacilityForTests } from '@/core/platform/notifications';
import { setSystemOpenerForTests } from '@/core/platform/systemOpener';
import { flushPromises } from '@/core/state/testing';

import { NotificationPermissionGate } from './NotificationPermissionGate';
import { NOTIFICATION_PERMISSION_GRANTED, appEvents } from './pushEvents';

let facility: FakeNotificationFacility;
let opener: FakeSystemOpener;
let lifecycle: FakeAppLifecycle;
let granted: jest.Mock;
let stopListening: () => void;

beforeEach(() => {
  facility = new FakeNotificationFacility();
  // The default start is a denial that may still be asked about, so a plain render ends with the
  // sheet open. A test that needs another answer changes this before it renders.
  facility.permission = { granted: false, canAskAgain: true };
  opener = new FakeSystemOpener();
  lifecycle = new FakeAppLifecycle('active');
  setNotificationFacilityForTests(facility);
  setSystemOpenerForTests(opener);
  setAppLifecycleForTests(lifecycle);
  granted = jest.fn();
  stopListening = appEvents.on(NOTIFICATION_PERMISSION_GRANTED, granted);
});

// The listener sits on the event source that these tests share, so a leftover one would keep
// hearing later tests.
afterEach(() => {
  stopListening();
  setSystemOpenerForTests();
  setAppLifecycleForTests();
});

/**
 * The gate starts in its checking state, which shows no sheet, and learns the permission
 * asynchronously. Without the flush a test would look at the screen before the first check had
 * answered.
 */
async function renderGate(enabled = true) {
  const view = render(
    <NotificationPermissionGate enabled={enabled} appName="Zorvik" channelId="default" />,
  );
  await act(() => flushPromises());
  return view;
}

/**
 * The query form gives null for a missing sheet instead of throwing, so the same helper serves the
 * tests for open and for closed.
 */
const sheetTitle = () => screen.queryByRole('header', { name: 'Notifications allow karein' });

describe('NotificationPermissionGate', () => {
  it('asks the system only from its button, and closes once allowed', async () => {
    await renderGate();
    expect(sheetTitle()).toBeOnTheScreen();
    expect(screen.getByText('Zorvik')).toBeOnTheScreen();
    expect(
      screen.getByText('Draw, result aur payment updates seedhe phone par paayein.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/Phone Settings →/)).toBeNull();
    // Rendering has already run a check by now, so this shows that a check reads the permission
    // without raising the system's question.
    expect(facility.calls).not.toContain('request');
    expect(facility.channels[0]).toEqual({
      channelId: 'default',
      settings: { name: 'Zorvik', importance: 'high', sound: 'default' },
    });

    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    await act(() => flushPromises());
    expect(facility.calls.filter((call) => call === 'request')).toHaveLength(1);
    expect(sheetTitle()).toBeNull();
    // The check that follows the allow step finds the permission granted again, yet the event is
    // not sent a second time.
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it('after a permanent denial shows the hint and opens the settings; a return with the permission closes it', async () => {
    // With canAskAgain false the same main button changes its label and leads to the settings
    // instead of a request.
    facility.permission = { granted: false, canAskAgain: false };
    await renderGate();
    expect(
      screen.getByText('Phone Settings → Notifications → Allow notifications on karein.'),
    ).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Open phone settings' }));
    await act(() => flushPromises());
    expect(opener.settingsOpened).toBe(1);
    expect(facility.calls).not.toContain('request');
    expect(sheetTitle()).toBeOnTheScreen();

    // Stands for the user switching the permission on in the settings. The gate learns of it from
    // the move back to active, with no press in the sheet.
    facility.permission = { granted: true, canAskAgain: true };
    act(() => lifecycle.moveTo('background'));
    act(() => lifecycle.moveTo('active'));
    await act(() => flushPromises());
    expect(sheetTitle()).toBeNull();
    expect(granted).toHaveBeenCalledTimes(1);
  });

  it('"Already allowed? Check again" closes the sheet once the permission is there', async () => {
    await renderGate();
    facility.permission = { granted: true, canAskAgain: true };
    fireEvent.press(screen.getByRole('button', { name: 'Already allowed? Check again' }));
    await waitFor(() => expect(sheetTitle()).toBeNull());
  });

  it('shows a failed check as blocked with its error, which a good check clears', async () => {
    facility.failPermissionReads = true;
    await renderGate();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Permission check nahi ho saka. Dobara try karein.',
    );
    // The permission itself is still denied, so the good check removes the error but leaves the
    // sheet open.
    facility.failPermissionReads = false;
    fireEvent.press(screen.getByRole('button', { name: 'Already allowed? Check again' }));
    await act(() => flushPromises());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(sheetTitle()).toBeOnTheScreen();
  });

  it('a failed allow step shows the check’s own outcome after it', async () => {
    await renderGate();
    // Reads fail from here on, so the press fails first in the allow step and then in the check
    // that ends it. The message expected below is the check's, which has replaced the allow step's
    // own.
    facility.failPermissionReads = true;
    fireEvent.press(screen.getByRole('button', { name: 'Allow notifications' }));
    await act(() => flushPromises());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Permission check nahi ho saka. Dobara try karein.',
    );
  });

  it.each<[string, boolean, { granted: boolean; canAskAgain: boolean } | null]>([
    ['while disabled', false, { granted: false, canAskAgain: true }],
    ['with the permission granted', true, { granted: true, canAskAgain: true }],
    ['in a build without notifications', true, null],
  ])('shows nothing %s', async (_case, enabled, permission) => {
    if (permission) facility.permission = permission;
    else setNotificationFacilityForTests(null);
    await renderGate(enabled);
    expect(sheetTitle()).toBeNull();
    // A disabled gate stops before it touches the facility, so not even the channel is set.
    if (!enabled) expect(facility.calls).toEqual([]);
  });

  it('a granted permission at the first check emits the event once, not on later checks', async () => {
    facility.permission = { granted: true, canAskAgain: true };
    await renderGate();
    act(() => lifecycle.moveTo('active'));
    await act(() => flushPromises());
    expect(granted).toHaveBeenCalledTimes(1);
  });
});
