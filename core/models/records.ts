import {
  isRecord,
  readAmount,
  readOptionalNumber,
  readRecordList,
  readText,
  type JsonRecord,
} from './fieldReaders';

/** A placed bid. Texts stay as the server sent them; board and status are shown, not matched. */
export interface BidRecord {
  id: string;
  createdAt: string;
  market: string;
  gameType: string;
  boardLabel: string;
  sessionType: string;
  digit: string;
  points: number;
  payout: number;
  status: string;
}

/** One wallet movement, amounts in rupees. */
export interface WalletEntry {
  id: string;
  type: string;
  status: string;
  amount: number;
  kind: string;
  /** Null when the server sent none or no number: the passbook then shows a dash, not a 0. */
  beforeBalance: number | null;
  afterBalance: number | null;
  createdAt: string;
  referenceId: string;
  note: string;
}

/** The payout bank account. */
export interface BankAccount {
  id: string;
  accountNumber: string;
  holderName: string;
  ifsc: string;
}

function bidFromRecord(record: JsonRecord): BidRecord {
  return {
    id: readText(record.id),
    createdAt: readText(record.createdAt),
    market: readText(record.market),
    gameType: readText(record.gameType),
    boardLabel: readText(record.boardLabel),
    sessionType: readText(record.sessionType),
    digit: readText(record.digit),
    points: readAmount(record.points),
    payout: readAmount(record.payout),
    status: readText(record.status),
  };
}

function walletEntryFromRecord(record: JsonRecord): WalletEntry {
  return {
    id: readText(record.id),
    type: readText(record.type),
    status: readText(record.status),
    amount: readAmount(record.amount),
    kind: readText(record.kind),
    beforeBalance: readOptionalNumber(record.beforeBalance),
    afterBalance: readOptionalNumber(record.afterBalance),
    createdAt: readText(record.createdAt),
    referenceId: readText(record.referenceId),
    note: readText(record.note),
  };
}

function bankAccountFromRecord(record: JsonRecord): BankAccount {
  return {
    id: readText(record.id),
    accountNumber: readText(record.accountNumber),
    holderName: readText(record.holderName),
    ifsc: readText(record.ifsc),
  };
}

export function parseBidRecord(value: unknown): BidRecord | null {
  return isRecord(value) ? bidFromRecord(value) : null;
}

export function parseWalletEntry(value: unknown): WalletEntry | null {
  return isRecord(value) ? walletEntryFromRecord(value) : null;
}

export function parseBankAccount(value: unknown): BankAccount | null {
  return isRecord(value) ? bankAccountFromRecord(value) : null;
}

// The list parsers answer null for a value that is not a list, so a garbled answer never
// replaces a good list with an empty one.
export function parseBidRecords(value: unknown): BidRecord[] | null {
  return readRecordList(value, bidFromRecord);
}

export function parseWalletEntries(value: unknown): WalletEntry[] | null {
  return readRecordList(value, walletEntryFromRecord);
}

export function parseBankAccounts(value: unknown): BankAccount[] | null {
  return readRecordList(value, bankAccountFromRecord);
}
