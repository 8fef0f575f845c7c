/*
 * Checks the in-memory record of a started Google sign-up under a fake clock: its 15-minute life,
 * its replacement by a newer save and its independence from the caller's objects.
 */
import {
  clearPendingGoogleRegistration,
  readPendingGoogleRegistration,
  savePendingGoogleRegistration,
} from './pendingGoogleRegistration';

const record = {
  registrationToken: 'zgreg_1',
  profile: { email: 'neha@example.in', givenName: 'Neha', familyName: 'Sharma' },
  referenceCode: 'ASHA77',
};

beforeEach(() => {
  // Fixes the clock at 10:00, which makes the expected expiry exactly 10:15.
  jest.useFakeTimers({ now: new Date('2026-06-01T10:00:00.000Z') });
  // The record lives in a module variable and would otherwise leak from one test into the next.
  clearPendingGoogleRegistration();
});

afterEach(() => jest.useRealTimers());

describe('the pending Google registration', () => {
  // The expiry instant itself already counts as expired: 899,999 ms reads the record, 900,000 ms
  // reads null.
  it.each([
    [0, true],
    [15 * 60 * 1000 - 1, true],
    [15 * 60 * 1000, false],
    [60 * 60 * 1000, false],
  ])('read %p ms after saving is there: %p', (elapsed, present) => {
    savePendingGoogleRegistration(record);
    jest.advanceTimersByTime(elapsed);
    const read = readPendingGoogleRegistration();
    if (present) {
      expect(read).toEqual({ ...record, expiresAt: Date.parse('2026-06-01T10:15:00.000Z') });
    } else {
      expect(read).toBeNull();
    }
  });

  it('forgets an expired record for good, and a new save replaces the old one', () => {
    savePendingGoogleRegistration(record);
    jest.advanceTimersByTime(15 * 60 * 1000);
    expect(readPendingGoogleRegistration()).toBeNull();
    // Turning the clock back before the expiry tells a dropped record from a merely hidden one,
    // which would reappear here.
    jest.setSystemTime(new Date('2026-06-01T09:00:00.000Z'));
    expect(readPendingGoogleRegistration()).toBeNull();

    savePendingGoogleRegistration(record);
    savePendingGoogleRegistration({ ...record, registrationToken: 'zgreg_2' });
    expect(readPendingGoogleRegistration()?.registrationToken).toBe('zgreg_2');
  });

  it('keeps its own copy of the profile', () => {
    const profile = { ...record.profile };
    savePendingGoogleRegistration({ ...record, profile });
    profile.email = 'changed@example.in';
    expect(readPendingGoogleRegistration()?.profile.email).toBe('neha@example.in');
  });
});
