// Seed data for the profile, referral and Google sign-up journeys.
import type { GoogleProfile, UserRecord } from './state';

/**
 * A Google ID token the sandbox accepts without a test declaring it: a Google account that has
 * no user yet, so it leads to the sign-up completion. Printed at start-up.
 */
export const SANDBOX_GOOGLE_ID_TOKEN = 'sandbox-google-id-token';

export const SANDBOX_GOOGLE_PROFILE: GoogleProfile = {
  email: 'neha.google@zorvik.example',
  givenName: 'Neha',
  familyName: 'Sharma',
};

export function seededGoogleIdTokens(): [string, GoogleProfile][] {
  return [[SANDBOX_GOOGLE_ID_TOKEN, { ...SANDBOX_GOOGLE_PROFILE }]];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Two more players referred by `referrerId`, one of them without a joining date. */
export function seededReferredPlayers(referrerId: string, password: string, now: Date) {
  const player = (id: string, name: string, phone: string, joinedAt: string): UserRecord => ({
    id,
    phone,
    email: '',
    name,
    role: 'user',
    referralCode: `ZORV${id.replace(/\D/g, '')}`,
    joinedAt,
    walletBalance: 0,
    password,
    mpin: '',
    referredBy: referrerId,
  });
  return [
    player(
      'usr-1003',
      'Priya Nair',
      '9000000013',
      new Date(now.getTime() - 5 * DAY_MS).toISOString(),
    ),
    player('usr-1004', 'Arjun Mehta', '9000000014', ''),
  ];
}
