export {
  getResolvedWalletBalance,
  parseAppUser,
  readAppUserPatch,
  readBalanceField,
  type AppUser,
  type AppUserPatch,
} from './appUser';
export {
  parseBankAccount,
  parseBankAccounts,
  parseBidRecord,
  parseBidRecords,
  parseWalletEntries,
  parseWalletEntry,
  type BankAccount,
  type BidRecord,
  type WalletEntry,
} from './records';
export {
  buildSessionSnapshot,
  parseSessionSnapshot,
  readSessionSnapshotText,
  type SessionSnapshot,
  type SnapshotTextReading,
} from './sessionSnapshot';
export {
  parseGoogleLoginReply,
  parseSignInReply,
  type GoogleLoginReply,
  type GoogleProfile,
  type SignInReply,
} from './signIn';
export {
  contentKey,
  createIdempotencyKeys,
  createIdempotencyKeyMap,
  createSingleFlight,
  type IdempotencyKeys,
  type SingleFlight,
} from './idempotencyKeys';
export { byId, reuseUnchanged, sameFields } from './reuseUnchanged';
export { parseReferralOverview, type ReferralOverview, type ReferredUser } from './referrals';
export type { BidGameType, BidItem, BoardLabel, DraftBid, SessionType } from './draftBid';
export { formatAmount, sumDecimals } from './decimalAmounts';
