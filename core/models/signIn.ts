import { parseAppUser, type AppUser } from './appUser';
import { isRecord, readFlag, readText } from './fieldReaders';

/** The answer of a completed sign-in. */
export interface SignInReply {
  token: string;
  user: AppUser;
}

export interface GoogleProfile {
  email: string;
  givenName: string;
  familyName: string;
}

/** The answer of the Google sign-in: either a session, or what the sign-up screens need. */
export interface GoogleLoginReply {
  needsRegistration: boolean;
  /** Empty when the answer carries no session. */
  token: string;
  user: AppUser | null;
  registrationToken: string;
  profile: GoogleProfile;
}

function readToken(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A reply that carries both a token and a user, else null (nothing of it may be stored). */
export function parseSignInReply(value: unknown): SignInReply | null {
  if (!isRecord(value)) return null;
  const token = readToken(value.token);
  const user = parseAppUser(value.user);
  if (token === '' || !user) return null;
  return { token, user };
}

export function parseGoogleLoginReply(value: unknown): GoogleLoginReply | null {
  if (!isRecord(value)) return null;
  const profile = isRecord(value.profile) ? value.profile : {};
  return {
    needsRegistration: readFlag(value.needsRegistration),
    token: readToken(value.token),
    user: parseAppUser(value.user),
    registrationToken: readText(value.registrationToken),
    profile: {
      email: readText(profile.email),
      givenName: readText(profile.givenName),
      familyName: readText(profile.familyName),
    },
  };
}
