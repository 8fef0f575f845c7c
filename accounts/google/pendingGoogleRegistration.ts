import type { GoogleProfile } from '@/core/models';

/** What the Google step hands to the completion screen. */
export interface PendingGoogleRegistration {
  registrationToken: string;
  profile: GoogleProfile;
  /** The pending referral code at the time of saving, else empty. */
  referenceCode: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

export const PENDING_GOOGLE_REGISTRATION_TTL_MS = 15 * 60 * 1000;

// One record in memory for the whole process; never written to the device.
let slot: PendingGoogleRegistration | null = null;

export function savePendingGoogleRegistration(
  record: Omit<PendingGoogleRegistration, 'expiresAt'>,
): void {
  slot = {
    registrationToken: record.registrationToken,
    profile: { ...record.profile },
    referenceCode: record.referenceCode,
    expiresAt: Date.now() + PENDING_GOOGLE_REGISTRATION_TTL_MS,
  };
}

/** The record, or null when there is none or it has expired (an expired one is dropped). */
export function readPendingGoogleRegistration(): PendingGoogleRegistration | null {
  if (slot && slot.expiresAt <= Date.now()) slot = null;
  return slot;
}

export function clearPendingGoogleRegistration(): void {
  slot = null;
}
