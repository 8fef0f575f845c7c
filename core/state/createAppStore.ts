import { setAuthFailureListener } from '@/core/api';
import { parseGoogleLoginReply } from '@/core/models';

import * as account from './accountActions';
import { resolveDependencies, type AppStoreDependencies } from './dependencies';
import { ignoreFailure, malformedAnswer } from './failures';
import { ForegroundRefresh } from './foregroundRefresh';
import { loadHeldBidIds } from './heldBidIds';
import * as loaders from './loaders';
import {
  clearSession,
  completeSignIn,
  refreshInBackground,
  restoreSession,
  restoreSessionNow,
  signInWith,
} from './session';
import { StoreContext } from './storeContext';
import type { AppStateActions, AppStateValue } from './types';
import { warmUpFromCaches } from './warmUp';

/** The app-state store, usable without React. */
export interface AppStore {
  /** The current value; a new object after every change, with the same member functions. */
  getValue(): AppStateValue;
  subscribe(listener: () => void): () => void;
  /**
   * Applies the stored session now when the device can read it without waiting, so the first
   * render is already signed in; the next `start` then only refreshes it in the background.
   */
  restoreNow(): void;
  /** Restores the stored session and starts listening; again after `stop` it restores anew. */
  start(): void;
  /** Ends the store's run: late answers change nothing, timers and listeners go. */
  stop(): void;
  readonly actions: AppStateActions;
}

function buildActions(ctx: StoreContext): AppStateActions {
  const { api } = ctx.deps;
  return {
    login: (phone, password) => signInWith(ctx, () => api.login(phone, password)),
    otpLogin: (phone, otp, accessToken = '') =>
      signInWith(ctx, () => api.otpLogin(phone, otp, accessToken)),
    googleRegister: (request) => signInWith(ctx, () => api.googleRegister(request)),
    async googleLogin(credential) {
      const reply = parseGoogleLoginReply(await api.googleLogin(credential));
      if (!reply) throw malformedAnswer();
      if (!reply.needsRegistration && reply.token && reply.user) {
        await completeSignIn(ctx, { token: reply.token, user: reply.user });
      }
      return reply;
    },
    async register(
      firstName,
      lastName,
      phone,
      otp,
      password,
      confirmPassword,
      referenceCode = '',
      accessToken = '',
    ) {
      await api.register(
        firstName,
        lastName,
        phone,
        otp,
        password,
        confirmPassword,
        referenceCode,
        accessToken,
      );
    },
    async logout() {
      const token = ctx.state.sessionToken;
      if (token) await api.logout(token).catch(ignoreFailure);
      await clearSession(ctx);
    },

    reloadSessionData: (options) => loaders.reloadSessionData(ctx, options),
    loadWalletHistory: (options) => loaders.loadWalletHistory(ctx, options),
    loadBidHistory: (options) => loaders.loadBidHistory(ctx, options),
    loadBankAccounts: (options) => loaders.loadBankAccounts(ctx, options),

    updatePassword: (currentPassword, password, confirmPassword) =>
      account.updatePassword(ctx, currentPassword, password, confirmPassword),
    updateMpin: (pin, confirmPin) => account.updateMpin(ctx, pin, confirmPin),
    verifyMpin: (pin) => account.verifyMpin(ctx, pin),
    addBankAccount: (accountNumber, holderName, ifsc, pin) =>
      account.addBankAccount(ctx, accountNumber, holderName, ifsc, pin),
    confirmWithdraw: (amount, pin) => account.confirmWithdraw(ctx, amount, pin),
    setDraftBid: (draft) => account.setDraftBid(ctx, draft),
    submitDraftBid: () => account.submitDraftBid(ctx),
  };
}

export function createAppStore(dependencies?: AppStoreDependencies): AppStore {
  const ctx = new StoreContext(resolveDependencies(dependencies));
  const actions = buildActions(ctx);
  let run = 0;
  let running = false;
  let stopWatching: (() => void) | null = null;
  let authSignOutBusy = false;
  // The session `restoreNow` began, until the `start` that takes it over.
  let restoredNow: number | null = null;

  ctx.onSessionBegin = (session, user) => {
    warmUpFromCaches(ctx, session, user.id);
    loadHeldBidIds(ctx, session, user.id);
  };

  const foreground = new ForegroundRefresh(ctx.deps.lifecycle, () => {
    actions.reloadSessionData({ force: true }).catch(ignoreFailure);
  });

  // A 401 to a call that carried an earlier session's token changes nothing; while one
  // sign-out from 401s runs, further ones are ignored.
  const onAuthFailure = (token: string) => {
    if (authSignOutBusy || !token || token !== ctx.state.sessionToken) return;
    authSignOutBusy = true;
    clearSession(ctx)
      .catch(ignoreFailure)
      .finally(() => {
        authSignOutBusy = false;
      });
  };

  let cachedFields = ctx.state;
  let cachedValue: AppStateValue = compose();
  function compose(): AppStateValue {
    const fields = ctx.state;
    return {
      ...fields,
      isAuthenticated: fields.sessionToken !== '' && fields.currentUser !== null,
      ...actions,
    };
  }

  return {
    actions,
    getValue() {
      if (cachedFields !== ctx.state) {
        cachedFields = ctx.state;
        cachedValue = compose();
      }
      return cachedValue;
    },
    subscribe: (listener) => ctx.subscribe(listener),
    restoreNow() {
      if (running || ctx.session !== 0) return;
      restoredNow = restoreSessionNow(ctx);
    },
    start() {
      if (running) return;
      running = true;
      const thisRun = ++run;
      const isRunning = () => running && run === thisRun;
      setAuthFailureListener(onAuthFailure);
      stopWatching = ctx.subscribe(() => {
        if (isRunning()) foreground.sync(ctx.state);
      });
      foreground.sync(ctx.state);
      const restored = restoredNow;
      restoredNow = null;
      if (restored !== null && ctx.isCurrent(restored)) {
        refreshInBackground(ctx, ctx.state.sessionToken, restored);
      } else {
        void restoreSession(ctx, isRunning);
      }
    },
    stop() {
      if (!running) return;
      running = false;
      // Work still in flight belongs to a session of this run; cut it off.
      ctx.session += 1;
      setAuthFailureListener(null);
      stopWatching?.();
      stopWatching = null;
      foreground.stop();
    },
  };
}
