import { ApiError, formatApiError } from '@/core/api';
import { ScriptedOtpService } from '@/core/platform/fakes/scriptedOtpService';
import { setOtpServiceForTests } from '@/core/platform/otpService';

import { resetNativeOtpForTests, sendMsg91NativeOtp, verifyMsg91NativeOtp } from './nativeOtp';
import {
  isSendDisabled,
  OtpFlow,
  sendButtonLabel,
  type OtpFlowDeps,
  type OtpState,
} from './otpFlow';
import { NO_LINK_ERROR, NO_METHOD_ERROR, OTP_VARIANTS, type OtpVariantName } from './otpVariants';
import { forgetWebPageSendsForTests, takeWebPageSend } from './webPageReturn';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJwaG9uZSI6IjkxOTg3NjUiLCJpYXQiOjF9.c2lnbmF0dXJl';
const PHONE = '9876543210';
const PAGE = 'https://verify.example/page?phone=9876543210';

interface Script {
  reply?: unknown;
  requestFails?: Error;
  native?: 'none' | 'request-id' | 'token' | 'fails';
  openFails?: boolean;
}

function fakeDeps(script: Script) {
  const calls = {
    requests: [] as unknown[][],
    native: 0,
    opened: [] as string[],
    verified: [] as unknown[][],
  };
  const deps: OtpFlowDeps = {
    async requestOtp(...args) {
      calls.requests.push(args);
      if (script.requestFails) throw script.requestFails;
      return script.reply;
    },
    isNativeAvailable: () => (script.native ?? 'none') !== 'none',
    async sendNative() {
      calls.native += 1;
      if (script.native === 'fails') throw new Error('Widget blocked');
      if (script.native === 'token') return { reqId: '', accessToken: JWT, raw: {} };
      return { reqId: 'req-7', accessToken: '', raw: {} };
    },
    async verifyNative(...args) {
      calls.verified.push(args);
      return { accessToken: JWT, raw: {} };
    },
    async openPage(url) {
      calls.opened.push(url);
      if (script.openFails) throw new Error('No activity found to handle Intent');
    },
  };
  return { deps, calls };
}

const opened: OtpFlow[] = [];

function openFlow(variant: OtpVariantName, deps: OtpFlowDeps) {
  const flow = new OtpFlow(variant, deps);
  opened.push(flow);
  flow.open();
  flow.editPhone(PHONE);
  return flow;
}

beforeEach(forgetWebPageSendsForTests);
afterEach(() => {
  for (const flow of opened.splice(0)) flow.close();
  jest.useRealTimers();
  setOtpServiceForTests();
});

const server = (provider: string) => ({ mode: 'sms', widgetUrl: '', provider });
const widget = (widgetUrl = PAGE) => ({ mode: 'widget', widgetUrl, provider: 'msg91' });

type Outcome = {
  message?: string;
  error?: string;
  page?: boolean;
  native?: number;
  held?: Partial<OtpState>;
};

// The outcome of one send per variant: [case, script, register, login, reset].
const SEND_TABLE: [string, Script, Outcome, Outcome, Outcome][] = [
  [
    'server OTP, generated locally',
    { reply: server('local') },
    { message: 'OTP sent. 6 digit OTP enter karo.', held: { requested: true, route: 'otp' } },
    { message: 'OTP generated successfully.', held: { requested: true } },
    { message: 'Password reset OTP generated.', held: { requested: true } },
  ],
  [
    'server OTP by SMS',
    { reply: server('twilio') },
    { message: 'OTP sent. 6 digit OTP enter karo.' },
    { message: 'OTP SMS successfully sent.' },
    { message: 'Password reset OTP SMS successfully sent.' },
  ],
  [
    'page and client, client sends',
    { reply: widget(), native: 'request-id' },
    {
      message: 'OTP sent. 6 digit OTP enter karo.',
      native: 1,
      page: false,
      held: { requestId: 'req-7', route: 'widget', requested: true },
    },
    { message: 'OTP sent. 6 digit OTP enter karo.', native: 1, page: false },
    {
      message: 'OTP verification page open ho raha hai...',
      native: 0,
      page: true,
      held: { requested: false },
    },
  ],
  [
    'client verifies at once',
    { reply: widget(''), native: 'token' },
    {
      message: 'Mobile verification complete. Ab account details fill karke Create Account dabao.',
      held: { accessToken: JWT },
    },
    { message: 'Mobile verified. Login button dabao.', held: { accessToken: JWT } },
    {
      message: 'Mobile number verified successfully. Ab naya password set karo.',
      held: { accessToken: JWT },
    },
  ],
  [
    'page and client, client fails',
    { reply: widget(), native: 'fails' },
    {
      message: 'Verification page open ho raha hai. OTP verify karke wapas aao.',
      native: 1,
      page: true,
    },
    { message: 'OTP verification page open ho raha hai...', native: 1, page: true },
    { message: 'OTP verification page open ho raha hai...', native: 0, page: true },
  ],
  [
    'client fails, no page',
    { reply: widget(''), native: 'fails' },
    { error: NO_METHOD_ERROR, page: false },
    { error: NO_METHOD_ERROR, page: false },
    { error: NO_METHOD_ERROR, page: false },
  ],
  [
    'page, no client',
    { reply: widget(), native: 'none' },
    { message: 'Verification page open ho raha hai. OTP verify karke wapas aao.', page: true },
    { message: 'OTP verification page open ho raha hai...', page: true },
    { message: 'OTP verification page open ho raha hai...', page: true },
  ],
  [
    'neither page nor client',
    { reply: widget(''), native: 'none' },
    { error: NO_LINK_ERROR, held: { route: 'widget', requested: false } },
    { error: NO_LINK_ERROR },
    { error: NO_LINK_ERROR, held: { route: 'widget', requested: false } },
  ],
  [
    'a page address that is not a web address',
    { reply: widget('intent://evil#Intent;end'), native: 'none' },
    { error: NO_LINK_ERROR, page: false },
    { error: NO_LINK_ERROR, page: false },
    { error: NO_LINK_ERROR, page: false },
  ],
  [
    'an answer that is not an object is the server OTP',
    { reply: 'ok' },
    { message: 'OTP sent. 6 digit OTP enter karo.' },
    { message: 'OTP SMS successfully sent.' },
    { message: 'Password reset OTP SMS successfully sent.' },
  ],
];

describe('the send step', () => {
  describe.each(['register', 'login', 'reset'] as const)('%s', (variant) => {
    const column = { register: 2, login: 3, reset: 4 }[variant] as 2 | 3 | 4;
    it.each(SEND_TABLE.map((row) => [row[0], row[1], row[column]] as const))(
      '%s',
      async (_case, script, outcome) => {
        const { deps, calls } = fakeDeps(script);
        const flow = openFlow(variant, deps);
        await flow.send();
        const state = flow.getState();
        expect(calls.requests).toEqual([[PHONE, OTP_VARIANTS[variant].purpose]]);
        expect(state.message).toBe(outcome.message ?? '');
        expect(state.error).toBe(outcome.error ?? '');
        if (outcome.page !== undefined) expect(calls.opened).toEqual(outcome.page ? [PAGE] : []);
        if (outcome.native !== undefined) expect(calls.native).toBe(outcome.native);
        expect(state).toMatchObject(outcome.held ?? {});
        expect(state.sending).toBe(false);
        const cools = OTP_VARIANTS[variant].cooldown && !outcome.error;
        expect(state.cooldown).toBe(cools ? 30 : 0);
        expect(takeWebPageSend(variant, PHONE)).toBe(calls.opened.length > 0);
        flow.close();
      },
    );
  });

  it('a failed opening of the page is an error, and the cooldown it started keeps running', async () => {
    const { deps } = fakeDeps({ reply: widget(), openFails: true });
    const flow = openFlow('login', deps);
    await flow.send();
    expect(flow.getState()).toMatchObject({
      message: 'OTP verification page open ho raha hai...',
      error: 'No activity found to handle Intent',
      cooldown: 30,
    });
    flow.close();
  });

  it('a refused request shows the server text through the error rules and starts no cooldown', async () => {
    const { deps } = fakeDeps({
      requestFails: new ApiError('Phone number already registered', 400, 'x'),
    });
    const flow = openFlow('login', deps);
    await flow.send();
    expect(flow.getState()).toMatchObject({
      error: 'Is mobile number par account pehle se hai. Login karein.',
      cooldown: 0,
    });
    expect(isSendDisabled(flow.variant, flow.getState())).toBe(false);
  });

  it('an invalid phone is refused before anything is sent', async () => {
    const { deps, calls } = fakeDeps({ reply: server('local') });
    const flow = new OtpFlow('reset', deps);
    flow.open();
    flow.editPhone('98765');
    await flow.send();
    expect(flow.getState().error).toBe('Valid 10 digit phone number dalo.');
    expect(calls.requests).toHaveLength(0);
  });

  it('a second press while a send runs starts no second request', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { deps, calls } = fakeDeps({});
    deps.requestOtp = (...args) => {
      calls.requests.push(args);
      return new Promise((resolve) => (answer = resolve));
    };
    const flow = openFlow('register', deps);
    const first = flow.send();
    void flow.send();
    expect(flow.getState().sending).toBe(true);
    answer(server('local'));
    await first;
    expect(calls.requests).toHaveLength(1);
    const again = flow.send();
    answer(server('local'));
    await again;
    expect(calls.requests).toHaveLength(2);
  });

  it('an answer for a phone edited meanwhile is dropped, and the button frees up', async () => {
    let answer: (value: unknown) => void = () => undefined;
    const { deps } = fakeDeps({});
    deps.requestOtp = () => new Promise((resolve) => (answer = resolve));
    const flow = openFlow('login', deps);
    const sending = flow.send();
    flow.editPhone('9123456780');
    answer(server('local'));
    await sending;
    expect(flow.getState()).toMatchObject({
      requested: false,
      message: '',
      cooldown: 0,
      sending: false,
    });
  });

  it.each<[OtpVariantName, Partial<OtpState>]>([
    ['register', { otpField: '', requested: true }],
    ['login', { otpField: '123456', requested: false }],
    ['reset', { otpField: '', requested: false }],
  ])('a new %s send resets its own fields', async (variant, after) => {
    let answer: (value: unknown) => void = () => undefined;
    const { deps } = fakeDeps({});
    deps.requestOtp = () => new Promise((resolve) => (answer = resolve));
    const flow = openFlow(variant, deps);
    flow.update({
      requested: true,
      otpField: '123456',
      accessToken: JWT,
      requestId: 'r',
      route: 'widget',
    });
    const sending = flow.send();
    expect(flow.getState()).toMatchObject({
      ...after,
      accessToken: '',
      requestId: '',
      route: 'otp',
    });
    answer(server('local'));
    await sending;
  });
});

describe('the return window after the page was opened', () => {
  const MINUTE = 60_000;
  it.each<[string, number, boolean]>([
    ['at once', 0, true],
    ['exactly 15 minutes later', 15 * MINUTE, true],
    ['a millisecond past 15 minutes', 15 * MINUTE + 1, false],
    ['on a clock set back a millisecond', -1, false],
  ])('a return %s (%p ms) is taken by itself: %p', async (_case, after, taken) => {
    jest.useFakeTimers({ now: Date.parse('2026-03-18T08:30:00Z') });
    const { deps } = fakeDeps({ reply: widget() });
    const flow = openFlow('register', deps);
    await flow.send();
    jest.setSystemTime(Date.now() + after);
    expect(takeWebPageSend('register', PHONE)).toBe(taken);
    flow.close();
  });
});

describe('the send step over the real client wrapper', () => {
  it('a hung direct send gives up after 20 s and goes on to the page', async () => {
    jest.useFakeTimers();
    const client = new ScriptedOtpService().answerSend({ hangs: true });
    setOtpServiceForTests(client, {
      widgetId: 'w1',
      authToken: 'secret-token',
      nativeOtpDisabled: '',
    });
    resetNativeOtpForTests();
    const { deps, calls } = fakeDeps({ reply: widget(), native: 'request-id' });
    deps.sendNative = sendMsg91NativeOtp;
    deps.verifyNative = verifyMsg91NativeOtp;
    const flow = openFlow('login', deps);
    const sending = flow.send();
    await jest.advanceTimersByTimeAsync(19_999);
    expect(flow.getState().sending).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await sending;
    expect(calls.opened).toEqual([PAGE]);
    expect(flow.getState()).toMatchObject({
      sending: false,
      message: 'OTP verification page open ho raha hai...',
    });
    flow.close();
  });
});

describe('the cooldown and the button', () => {
  it('counts down from 30 while the screen is shown, then offers a resend', async () => {
    jest.useFakeTimers();
    const { deps } = fakeDeps({ reply: server('local') });
    const flow = openFlow('reset', deps);
    expect(sendButtonLabel(flow.variant, flow.getState())).toBe('Send Reset OTP');
    await flow.send();
    const label = () => sendButtonLabel(flow.variant, flow.getState());
    expect(label()).toBe('Wait 30s');
    expect(isSendDisabled(flow.variant, flow.getState())).toBe(true);
    jest.advanceTimersByTime(29_000);
    expect(label()).toBe('Wait 1s');
    flow.close();
    jest.advanceTimersByTime(5_000);
    expect(label()).toBe('Wait 1s');
    flow.open();
    jest.advanceTimersByTime(1_000);
    expect(label()).toBe('Resend OTP');
    expect(isSendDisabled(flow.variant, flow.getState())).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[OtpVariantName, Partial<OtpState>, string, boolean]>([
    ['register', {}, 'Send OTP', false],
    ['register', { accessToken: JWT }, 'Verified', false],
    ['register', { cooldown: 5 }, 'Send OTP', false],
    ['register', { sending: true }, 'Send OTP', true],
    ['login', { message: 'OTP generated successfully.' }, 'Resend OTP', false],
    ['login', {}, 'Send OTP', false],
    ['login', { phoneField: '98765' }, 'Send OTP', true],
    ['reset', { cooldown: 12, message: 'x' }, 'Wait 12s', true],
  ])('%s with %j reads %j, disabled %s', (variant, change, label, disabled) => {
    const state = { ...new OtpFlow(variant).getState(), phoneField: PHONE, ...change };
    expect(sendButtonLabel(OTP_VARIANTS[variant], state)).toBe(label);
    expect(isSendDisabled(OTP_VARIANTS[variant], state)).toBe(disabled);
  });
});

describe('the verify step', () => {
  it.each<[string, Partial<OtpState>, { otp: string; accessToken: string } | string, number]>([
    [
      'a held token is used without the OTP',
      { accessToken: JWT, route: 'widget', otpField: '123456' },
      { otp: '', accessToken: JWT },
      0,
    ],
    [
      'the server OTP goes out as digits',
      { route: 'otp', otpField: '123456' },
      { otp: '123456', accessToken: '' },
      0,
    ],
    [
      'the client checks the typed OTP',
      { route: 'widget', requestId: 'req-7', otpField: '123456' },
      { otp: '', accessToken: JWT },
      1,
    ],
    [
      'no request id in the route "widget"',
      { route: 'widget', otpField: '123456' },
      'OTP request id missing hai. Dobara Send OTP karo.',
      0,
    ],
  ])('%s', async (_case, held, expected, verifies) => {
    const { deps, calls } = fakeDeps({});
    const flow = openFlow('login', deps);
    flow.update(held);
    if (typeof expected === 'string') await expect(flow.proof()).rejects.toThrow(expected);
    else await expect(flow.proof()).resolves.toEqual(expected);
    expect(calls.verified).toHaveLength(verifies);
  });

  it('holds the token it obtained, so a second attempt does not verify again', async () => {
    const { deps, calls } = fakeDeps({});
    const flow = openFlow('reset', deps);
    flow.update({ route: 'widget', requestId: 'req-7', otpField: '123456' });
    await flow.proof();
    expect(flow.getState()).toMatchObject({
      accessToken: JWT,
      message: 'OTP verify ho raha hai...',
    });
    await flow.proof();
    expect(calls.verified).toEqual([['req-7', '123456']]);
  });

  it('a wrong OTP of the client shows the refusal text', async () => {
    const client = new ScriptedOtpService().answerVerify({ reply: { type: 'error' } });
    setOtpServiceForTests(client, { widgetId: 'w1', authToken: 't1', nativeOtpDisabled: '' });
    resetNativeOtpForTests();
    const { deps } = fakeDeps({});
    deps.verifyNative = verifyMsg91NativeOtp;
    const flow = openFlow('login', deps);
    flow.update({ route: 'widget', requestId: 'req-7', otpField: '000000' });
    const failure = await flow.proof().catch((error: unknown) => error);
    expect(formatApiError(failure, 'OTP login failed')).toBe('Wrong OTP. Dobara try karo.');
  });
});

describe('the fields', () => {
  it.each<[string, string, string]>([
    ['spaces and signs', '98765 43210', PHONE],
    ['a pasted number with its prefix', '+91 98765 43210', PHONE],
    ['non-ASCII digits', '९८७६५४३२१०', ''],
    ['an eleventh digit typed', '98765432101', PHONE],
  ])('the phone field keeps %s as its digits', (_case, typed, kept) => {
    const flow = openFlow('login', fakeDeps({}).deps);
    flow.editPhone(typed);
    expect(flow.getState().phoneField).toBe(kept);
  });

  it('a phone edit discards what was proven and clears the error', () => {
    const flow = openFlow('login', fakeDeps({}).deps);
    flow.update({
      accessToken: JWT,
      requestId: 'r',
      otpField: '123456',
      requested: true,
      route: 'widget',
      error: 'x',
      message: 'm',
    });
    flow.editPhone('987654321');
    expect(flow.getState()).toMatchObject({
      accessToken: '',
      requestId: '',
      otpField: '',
      requested: false,
      route: 'otp',
      error: '',
      message: '',
    });
  });

  it('the OTP field keeps six ASCII digits', () => {
    const flow = openFlow('login', fakeDeps({}).deps);
    flow.editOtp('12 34-5678');
    expect(flow.getState().otpField).toBe('123456');
  });
});
