/*
 * Feeds generated values, from arbitrary data to nearly valid user records, through the parsers
 * and checks that none throws and that what comes back has its declared types. A null answer is
 * accepted as a refusal; shape checks apply to what was actually parsed. Each property runs 500
 * times.
 */
import * as fc from 'fast-check';

import {
  parseAppUser,
  parseBankAccounts,
  parseBidRecords,
  parseGoogleLoginReply,
  parseSessionSnapshot,
  parseSignInReply,
  parseWalletEntries,
  readAppUserPatch,
  readSessionSnapshotText,
  type AppUser,
} from './index';

// Any JSON the server or the device might hand over, including records that look almost right.
const userLike = fc.record(
  {
    id: fc.oneof(fc.string(), fc.integer(), fc.constant(null)),
    walletBalance: fc.oneof(fc.double(), fc.string(), fc.constant(null)),
    hasMpin: fc.jsonValue(),
    name: fc.jsonValue(),
  },
  { requiredKeys: [] },
);
/**
 * fc.anything reaches beyond JSON, for example to undefined, while the record arms get past the
 * first shape checks so that the field readers are exercised too.
 */
const anyInput = fc.oneof(
  fc.anything(),
  fc.jsonValue(),
  userLike,
  fc.record({ token: fc.jsonValue(), user: userLike }, { requiredKeys: [] }),
  fc.array(fc.oneof(userLike, fc.jsonValue())),
);

function expectUserShape(user: AppUser): void {
  for (const field of ['id', 'phone', 'email', 'name', 'role', 'referralCode', 'joinedAt']) {
    expect(typeof user[field as keyof AppUser]).toBe('string');
  }
  expect(typeof user.hasMpin).toBe('boolean');
  expect(Number.isFinite(user.walletBalance)).toBe(true);
  // parseAppUser answers null for a blank id, so no returned user may carry one, not even one of
  // spaces.
  expect(user.id.trim()).not.toBe('');
}

/**
 * Fields named in neither list must be strings, so a parser that gains a number field needs it
 * listed at the call.
 */
function expectListOf(
  list: unknown[] | null,
  numberFields: string[],
  optionalNumberFields: string[] = [],
): void {
  if (list === null) return;
  for (const item of list) {
    for (const [key, value] of Object.entries(item as Record<string, unknown>)) {
      if (numberFields.includes(key)) expect(Number.isFinite(value)).toBe(true);
      else if (optionalNumberFields.includes(key)) {
        // Number.isFinite(null) is false, so null needs its own test.
        expect(value === null || Number.isFinite(value)).toBe(true);
      } else expect(typeof value).toBe('string');
    }
  }
}

describe('record parsers on arbitrary input', () => {
  it('never throw and answer their declared types', () => {
    fc.assert(
      fc.property(anyInput, (input) => {
        const user = parseAppUser(input);
        if (user) expectUserShape(user);
        // Called only to show that it does not throw; its answer is not inspected.
        readAppUserPatch(input);
        const reply = parseSignInReply(input);
        if (reply) {
          expect(reply.token).not.toBe('');
          expectUserShape(reply.user);
        }
        const google = parseGoogleLoginReply(input);
        if (google) {
          expect(typeof google.needsRegistration).toBe('boolean');
          expect(typeof google.profile.givenName).toBe('string');
        }
        const snapshot = parseSessionSnapshot(input);
        if (snapshot) expectUserShape(snapshot.user);
        expectListOf(parseBidRecords(input), ['points', 'payout']);
        expectListOf(parseWalletEntries(input), ['amount'], ['beforeBalance', 'afterBalance']);
        // With no number fields named, every field of a bank account has to be a string.
        expectListOf(parseBankAccounts(input), []);
      }),
      { numRuns: 500 },
    );
  });

  it('read any stored snapshot text without throwing', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.jsonValue().map((v) => JSON.stringify(v)),
        ),
        (text) => {
          const reading = readSessionSnapshotText(text);
          // Texts that are not JSON, or hold no usable user, must come back as a kind, not as an
          // exception.
          expect(['snapshot', 'no-user', 'not-json']).toContain(reading.kind);
          if (reading.kind === 'snapshot') expectUserShape(reading.snapshot.user);
        },
      ),
      { numRuns: 500 },
    );
  });
});
