import type { GoogleLoginBody, GoogleRegisterBody } from '@/core/api';
import type {
  AppUser,
  BankAccount,
  BidRecord,
  DraftBid,
  GoogleLoginReply,
  WalletEntry,
} from '@/core/models';

export interface LoadOptions {
  /** Ask the server even when the last load is younger than the loader's minimum age. */
  force?: boolean;
}

/** The fields every screen may read. Screens never write them except through the members. */
export interface AppStateFields {
  /** The start-up restore has not finished. */
  loading: boolean;
  /** Empty when signed out. */
  sessionToken: string;
  currentUser: AppUser | null;
  /** True exactly when a token and a user are both present. */
  isAuthenticated: boolean;
  /** Rupees; never below 0 after a placement. */
  walletBalance: number;
  walletEntries: readonly WalletEntry[];
  bids: readonly BidRecord[];
  bankAccounts: readonly BankAccount[];
  draftBid: DraftBid | null;
}

/** The members. Each is one stable function for the whole life of the store. */
export interface AppStateActions {
  login(phone: string, password: string): Promise<void>;
  otpLogin(phone: string, otp: string, accessToken?: string): Promise<void>;
  googleLogin(credential: GoogleLoginBody): Promise<GoogleLoginReply>;
  googleRegister(request: GoogleRegisterBody): Promise<void>;
  register(
    firstName: string,
    lastName: string,
    phone: string,
    otp: string,
    password: string,
    confirmPassword: string,
    referenceCode?: string,
    accessToken?: string,
  ): Promise<void>;
  logout(): Promise<void>;

  reloadSessionData(options?: LoadOptions): Promise<void>;
  loadWalletHistory(options?: LoadOptions): Promise<void>;
  loadBidHistory(options?: LoadOptions): Promise<void>;
  loadBankAccounts(options?: LoadOptions): Promise<void>;

  updatePassword(currentPassword: string, password: string, confirmPassword: string): Promise<void>;
  updateMpin(pin: string, confirmPin: string): Promise<void>;
  /** Fails when the server refuses the PIN. */
  verifyMpin(pin: string): Promise<void>;
  addBankAccount(
    accountNumber: string,
    holderName: string,
    ifsc: string,
    pin: string,
  ): Promise<void>;
  /** `amount` in rupees, `pin` the 4 digits. */
  confirmWithdraw(amount: number, pin: string): Promise<void>;
  setDraftBid(draft: DraftBid | null): void;
  submitDraftBid(): Promise<void>;
}

/** What `useAppState()` gives: the current fields with the members. */
export type AppStateValue = AppStateFields & AppStateActions;
