import { formatApiError } from '@/core/api';
import { ScriptedOtpService } from '@/core/platform/fakes/scriptedOtpService';
import { setOtpServiceForTests, type OtpServiceSettings } from '@/core/platform/otpService';

import {
  isMsg91NativeOtpAvailable,
  NATIVE_OTP_TIMEOUT_MS,
  resetNativeOtpForTests,
  sendMsg91NativeOtp,
  verifyMsg91NativeOtp,
} from './nativeOtp';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJwaG9uZSI6IjkxOTg3NjUiLCJpYXQiOjF9.c2lnbmF0dXJl';
const SETTINGS: OtpServiceSettings = {
  widgetId: '356a42796c53303231363438',
  authToken: '4321abcd1234efgh5678ijkl',
  nativeOtpDisabled: '',
};

let client: ScriptedOtpService;

beforeEach(() => {
  client = new ScriptedOtpService();
  setOtpServiceForTests(client, SETTINGS);
  resetNativeOtpForTests();
});

afterEach(() => {
  setOtpServiceForTests();
  jest.useRealTimers();
});

describe('isMsg91NativeOtpAvailable', () => {
  it.each<[string, Partial<OtpServiceSettings>, boolean]>([
    ['configured', {}, true],
    ['no widget id', { widgetId: '' }, false],
    ['no auth token', { authToken: '' }, false],
    ['switched off', { nativeOtpDisabled: '1' }, false],
    ['a switch value other than "1"', { nativeOtpDisabled: '0' }, true],
  ])('%s: %s', (_case, change, available) => {
    setOtpServiceForTests(client, { ...SETTINGS, ...change });
    expect(isMsg91NativeOtpAvailable()).toBe(available);
  });

  it('is false on a platform without the client, however it is configured', () => {
    setOtpServiceForTests(null, SETTINGS);
    expect(isMsg91NativeOtpAvailable()).toBe(false);
  });
});

describe('sendMsg91NativeOtp', () => {
  it('initialises once per run, then sends to 91 and the ten digits', async () => {
    client.answerSend(
      { reply: { type: 'success', message: 'r-1', reqId: 'r-1' } },
      { reply: { reqId: 'r-2' } },
    );
    await expect(sendMsg91NativeOtp('9876543210')).resolves.toMatchObject({
      reqId: 'r-1',
      accessToken: '',
    });
    await sendMsg91NativeOtp('9876543210');
    expect(client.initialized).toEqual([
      { widgetId: SETTINGS.widgetId, authToken: SETTINGS.authToken },
    ]);
    expect(client.sends).toEqual([{ identifier: '919876543210' }, { identifier: '919876543210' }]);
  });

  it('initialises again after a failed first initialisation', async () => {
    client.initializeError = new Error('offline');
    await expect(sendMsg91NativeOtp('9876543210')).rejects.toThrow('offline');
    client.initializeError = null;
    client.answerSend({ reply: { reqId: 'r-1' } });
    await expect(sendMsg91NativeOtp('9876543210')).resolves.toMatchObject({ reqId: 'r-1' });
    expect(client.initialized).toHaveLength(1);
  });

  it.each<[string, unknown, { reqId?: string; accessToken?: string; error?: string }]>([
    [
      'a token verified at once',
      { type: 'success', data: { token: JWT } },
      { reqId: '', accessToken: JWT },
    ],
    [
      'a request id in data.response',
      { data: { response: { reqId: 'deep' } } },
      { reqId: 'deep', accessToken: '' },
    ],
    [
      'neither, with a message',
      { type: 'success', message: ' Template missing ' },
      { error: 'Template missing' },
    ],
    [
      'neither, without a message',
      { type: 'success' },
      { error: 'MSG91 se OTP request id nahi mila. Widget/template settings check karo.' },
    ],
    [
      'a failure without a message',
      { success: false },
      { error: 'OTP send nahi hua. Dobara try karo.' },
    ],
    [
      'a failure with a message',
      { type: 'error', message: 'Mobile blocked', reqId: 'r' },
      { error: 'Mobile blocked' },
    ],
  ])('%s', async (_case, reply, expected) => {
    client.answerSend({ reply });
    const sending = sendMsg91NativeOtp('9876543210');
    if (expected.error) await expect(sending).rejects.toThrow(expected.error);
    else
      await expect(sending).resolves.toEqual({
        reqId: expected.reqId,
        accessToken: expected.accessToken,
        raw: reply,
      });
  });

  it('passes a transport failure of the client on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    client.answerSend({ error: failure });
    await expect(sendMsg91NativeOtp('9876543210')).rejects.toBe(failure);
  });

  it('fails when not available, without touching the client', async () => {
    setOtpServiceForTests(client, { ...SETTINGS, nativeOtpDisabled: '1' });
    await expect(sendMsg91NativeOtp('9876543210')).rejects.toThrow(
      'MSG91 native OTP SDK is not available',
    );
    expect(client.initialized).toHaveLength(0);
  });

  it('gives up on a hung send after its time-out, as a time-out failure', async () => {
    jest.useFakeTimers();
    client.answerSend({ hangs: true });
    const sending = sendMsg91NativeOtp('9876543210');
    const settled = jest.fn();
    sending.catch(settled);
    await jest.advanceTimersByTimeAsync(NATIVE_OTP_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
    expect(formatApiError(settled.mock.calls[0][0], 'OTP verify nahi hua')).toMatch(
      /^OTP verify nahi hua\. Jawab aane mein der/,
    );
  });
});

describe('verifyMsg91NativeOtp', () => {
  it.each<[string, unknown, string]>([
    [
      'a failure without a message reads as a wrong OTP',
      { type: 'error' },
      'Wrong OTP. Dobara try karo.',
    ],
    [
      'no token in a successful reply',
      { type: 'success', message: 'verified' },
      'OTP verified token receive nahi hua.',
    ],
    ['a badly shaped token', { token: 'short.tok.en' }, 'OTP verified token receive nahi hua.'],
  ])('%s', async (_case, reply, shown) => {
    client.answerVerify({ reply });
    const failure = await verifyMsg91NativeOtp('r-1', '123456').catch((error: unknown) => error);
    expect(formatApiError(failure, 'OTP verify nahi hua')).toBe(shown);
  });

  it('gives the token of a good reply and sends the request id with the OTP', async () => {
    client.answerVerify(
      { reply: { type: 'success', message: JWT } },
      { reply: { message: { x: 1 }, 'access-token': JWT } },
    );
    await expect(verifyMsg91NativeOtp('r-1', '123456')).rejects.toThrow(
      'OTP verified token receive nahi hua.',
    );
    await expect(verifyMsg91NativeOtp('r-1', '123456')).resolves.toMatchObject({
      accessToken: JWT,
    });
    expect(client.verifies[0]).toEqual({ reqId: 'r-1', otp: '123456' });
  });

  it('gives up on a hung verify after its time-out', async () => {
    jest.useFakeTimers();
    client.answerVerify({ hangs: true });
    const verifying = verifyMsg91NativeOtp('r-1', '123456');
    const settled = jest.fn();
    verifying.catch(settled);
    await jest.advanceTimersByTimeAsync(NATIVE_OTP_TIMEOUT_MS);
    expect(settled).toHaveBeenCalled();
  });
});

describe('the auth token', () => {
  it('never reaches a log line or a failure text, whatever the client does', async () => {
    jest.useFakeTimers();
    const logged: unknown[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => logged.push(args)),
    );
    client.initializeError = new Error('offline');
    const failures: unknown[] = [await sendMsg91NativeOtp('9876543210').catch((e: unknown) => e)];
    client.initializeError = null;
    client.answerSend(
      { reply: { success: false } },
      { error: new TypeError('Network request failed') },
    );
    client.answerVerify({ reply: { type: 'error' } }, { hangs: true });
    failures.push(await sendMsg91NativeOtp('9876543210').catch((e: unknown) => e));
    failures.push(await sendMsg91NativeOtp('9876543210').catch((e: unknown) => e));
    failures.push(await verifyMsg91NativeOtp('r-1', '123456').catch((e: unknown) => e));
    const hung = verifyMsg91NativeOtp('r-1', '123456').catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(NATIVE_OTP_TIMEOUT_MS);
    failures.push(await hung);
    spies.forEach((spy) => spy.mockRestore());

    const shown = failures.map((failure) => formatApiError(failure, 'OTP verify nahi hua'));
    const texts = JSON.stringify([logged, shown, failures.map(String)]);
    expect(texts).not.toContain(SETTINGS.authToken);
    expect(client.initialized.map((call) => call.authToken)).toEqual([SETTINGS.authToken]);
  });
});
