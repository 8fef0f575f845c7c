import { api, formatApiError, type OtpPurpose } from '@/core/api';
import { openInBrowser } from '@/core/platform/browser';

import {
  isMsg91NativeOtpAvailable,
  sendMsg91NativeOtp,
  verifyMsg91NativeOtp,
  type NativeOtpResult,
  type NativeOtpVerifyResult,
} from './nativeOtp';
import {
  isSixDigitOtp,
  isTenDigitPhone,
  nextOtpField,
  nextPhoneField,
  PHONE_ERROR,
} from './otpPhone';
import { openableWidgetUrl, parseOtpRequestReply } from './otpRequestReply';
import {
  NO_LINK_ERROR,
  NO_METHOD_ERROR,
  OTP_COOLDOWN_SECONDS,
  OTP_VARIANTS,
  REQUEST_ID_MISSING,
  SEND_FALLBACK,
  VERIFYING_MESSAGE,
  type OtpVariant,
  type OtpVariantName,
} from './otpVariants';
import { noteWebPageSend } from './webPageReturn';

/** The OTP part of a screen's state; each screen starts with a fresh one. */
export interface OtpState {
  phoneField: string;
  otpField: string;
  route: 'otp' | 'widget';
  requestId: string;
  accessToken: string;
  requested: boolean;
  sending: boolean;
  /** The screen's own verify or final action runs. */
  acting: boolean;
  message: string;
  error: string;
  cooldown: number;
  /** A return from the web page that this screen did not start, waiting for the user's press. */
  returnToConfirm: { token: string; phone: string } | null;
}

export interface OtpFlowDeps {
  requestOtp(phone: string, purpose: OtpPurpose): Promise<unknown>;
  isNativeAvailable(): boolean;
  sendNative(phone: string): Promise<NativeOtpResult>;
  verifyNative(reqId: string, otp: string): Promise<NativeOtpVerifyResult>;
  openPage(url: string): Promise<void>;
}

export const platformOtpDeps: OtpFlowDeps = {
  requestOtp: (phone, purpose) => api.requestOtp(phone, purpose),
  isNativeAvailable: isMsg91NativeOtpAvailable,
  sendNative: sendMsg91NativeOtp,
  verifyNative: verifyMsg91NativeOtp,
  openPage: openInBrowser,
};

export const EMPTY_OTP_STATE: OtpState = {
  phoneField: '',
  otpField: '',
  route: 'otp',
  requestId: '',
  accessToken: '',
  requested: false,
  sending: false,
  acting: false,
  message: '',
  error: '',
  cooldown: 0,
  returnToConfirm: null,
};

/** What the server is sent to prove the phone: the OTP digits or a token, never both. */
export interface OtpProof {
  otp: string;
  accessToken: string;
}

/**
 * The send and verify steps of one OTP screen, without React. The screen renders `getState()`
 * and calls the steps; `open()` and `close()` bracket the time it is shown: the cooldown runs
 * only in between, and answers that arrive after `close()` change nothing.
 */
export class OtpFlow {
  readonly variant: OtpVariant;
  private state: OtpState = EMPTY_OTP_STATE;
  private readonly listeners = new Set<() => void>();
  private sendGuard = false;
  // Bumped by every phone edit and every send, so an answer for an older phone or send is dropped.
  private generation = 0;
  private shown = false;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    variant: OtpVariantName,
    private readonly deps: OtpFlowDeps = platformOtpDeps,
  ) {
    this.variant = OTP_VARIANTS[variant];
  }

  getState = (): OtpState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open(): void {
    this.shown = true;
    this.runTimer();
  }

  close(): void {
    this.shown = false;
    this.stopTimer();
  }

  /** The phone the server is sent: the field's ten digits. */
  phone(): string {
    return this.state.phoneField;
  }

  isPhoneValid(): boolean {
    return isTenDigitPhone(this.state.phoneField);
  }

  isOtpValid(): boolean {
    return isSixDigitOtp(this.state.otpField);
  }

  update(patch: Partial<OtpState>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...patch };
    for (const listener of this.listeners) listener();
  }

  /** A phone edit discards everything proven for the number before. */
  editPhone(typed: string): void {
    this.generation += 1;
    this.update({
      phoneField: nextPhoneField(this.state.phoneField, typed),
      requestId: '',
      accessToken: '',
      otpField: '',
      requested: false,
      route: 'otp',
      error: '',
      ...(this.variant.name === 'register' ? {} : { message: '' }),
    });
  }

  /** Sets the field to a number that came with a return link, keeping what is held. */
  fillPhone(phone: string): void {
    if (phone !== this.state.phoneField) this.generation += 1;
    this.update({ phoneField: phone });
  }

  editOtp(typed: string): void {
    this.update({ otpField: nextOtpField(typed), error: '' });
  }

  /** The send step: asks the server, then delivers through the way its answer names. */
  async send(): Promise<void> {
    if (this.sendGuard || !this.shown) return;
    if (!this.isPhoneValid()) {
      this.update({ error: PHONE_ERROR });
      return;
    }
    this.sendGuard = true;
    const generation = ++this.generation;
    const current = () => generation === this.generation;
    const phone = this.phone();
    const { variant } = this;
    this.update({
      sending: true,
      error: '',
      message: '',
      accessToken: '',
      requestId: '',
      route: 'otp',
      ...(variant.clearsOtpField ? { otpField: '' } : {}),
      ...(variant.clearsRequested ? { requested: false } : {}),
    });
    try {
      const reply = parseOtpRequestReply(await this.deps.requestOtp(phone, variant.purpose));
      if (!current()) return;
      const widget = reply.mode === 'widget';
      this.update({ route: widget ? 'widget' : 'otp' });
      if (!widget) {
        const local = reply.provider === 'local';
        this.update({
          requested: true,
          message: local ? variant.messages.serverLocal : variant.messages.serverSms,
        });
        this.startCooldown();
        return;
      }
      const page = openableWidgetUrl(reply.widgetUrl);
      const direct = this.deps.isNativeAvailable();
      if (variant.order === 'direct-first' && direct) {
        const sent = await this.tryDirect(phone, current);
        if (sent || !current()) return;
        if (!page) throw new Error(NO_METHOD_ERROR);
        await this.openPage(page, phone);
      } else if (page) {
        await this.openPage(page, phone);
      } else if (direct) {
        if (!(await this.tryDirect(phone, current)) && current()) throw new Error(NO_METHOD_ERROR);
      } else {
        throw new Error(NO_LINK_ERROR);
      }
    } catch (failure) {
      if (current()) this.update({ error: formatApiError(failure, SEND_FALLBACK) });
    } finally {
      this.sendGuard = false;
      this.update({ sending: false });
    }
  }

  // The direct client's own failure never reaches the user: the caller goes on to the next way.
  private async tryDirect(phone: string, current: () => boolean): Promise<boolean> {
    let result: NativeOtpResult;
    try {
      result = await this.deps.sendNative(phone);
    } catch {
      return false;
    }
    if (!current()) return true;
    const { messages } = this.variant;
    if (result.accessToken) {
      this.update({
        accessToken: result.accessToken,
        requested: true,
        message: messages.directToken,
      });
    } else {
      this.update({ requestId: result.reqId, requested: true, message: messages.directRequest });
    }
    this.startCooldown();
    return true;
  }

  private async openPage(url: string, phone: string): Promise<void> {
    this.update({ message: this.variant.messages.page });
    this.startCooldown();
    noteWebPageSend(this.variant.name, phone);
    await this.deps.openPage(url);
  }

  /**
   * The verify step: a held token as it is; in the route "widget" the token the outside service
   * gives for the typed OTP, held from then on; otherwise the OTP digits.
   */
  async proof(): Promise<OtpProof> {
    const { accessToken, route, requestId, otpField } = this.state;
    if (accessToken) return { otp: '', accessToken };
    if (route !== 'widget') return { otp: otpField, accessToken: '' };
    if (!requestId) throw new Error(REQUEST_ID_MISSING);
    this.update({ message: VERIFYING_MESSAGE });
    const verified = await this.deps.verifyNative(requestId, otpField);
    this.update({ accessToken: verified.accessToken });
    return { otp: '', accessToken: verified.accessToken };
  }

  private startCooldown(): void {
    if (!this.variant.cooldown) return;
    this.update({ cooldown: OTP_COOLDOWN_SECONDS });
    this.runTimer();
  }

  private runTimer(): void {
    if (this.timer || !this.shown || this.state.cooldown <= 0) return;
    this.timer = setInterval(() => {
      const next = Math.max(0, this.state.cooldown - 1);
      this.update({ cooldown: next });
      if (next === 0) this.stopTimer();
    }, 1000);
  }

  private stopTimer(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The send button's label for the variant and state. */
export function sendButtonLabel(variant: OtpVariant, state: OtpState): string {
  if (variant.name === 'register') return state.accessToken ? 'Verified' : 'Send OTP';
  if (state.cooldown > 0) return `Wait ${state.cooldown}s`;
  if (state.message) return 'Resend OTP';
  return variant.name === 'reset' ? 'Send Reset OTP' : 'Send OTP';
}

/** Whether the send button is disabled for the variant and state. */
export function isSendDisabled(variant: OtpVariant, state: OtpState): boolean {
  if (!isTenDigitPhone(state.phoneField) || state.sending) return true;
  return variant.cooldown && state.cooldown > 0;
}
