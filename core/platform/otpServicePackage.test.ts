/*
 * Drives the loaded client with `fetch` replaced by a spy, so the checks cover the request that
 * goes out and the reply handed back. Each test calls `initialize` first, because `send` and
 * `verify` reject until a widget id and token are kept. The loader caches its client at module
 * level, so both tests work on the same one.
 */
import { loadOtpServicePackage } from './otpServicePackage';

// Jest resolves the Android module; the package's index is stubbed to refuse every call
// (test/setup), so these pass only when the client goes through the package's HTTP module.
describe('the OTP service client on Android', () => {
  const replies = { send: { type: 'success', message: 'req-1' }, verify: { type: 'success' } };
  let fetchSpy: jest.SpyInstance;

  beforeEach(() => {
    fetchSpy = jest.spyOn(global, 'fetch').mockImplementation(async (url) => {
      // Any address without this ending gets the verify reply, so a wrong verify address shows
      // only in the path check.
      const reply = String(url).endsWith('/sendOtpMobile') ? replies.send : replies.verify;
      return new Response(JSON.stringify(reply), { status: 200 });
    });
  });
  afterEach(() => fetchSpy.mockRestore());

  // Parsing the body back from JSON lets the comparison ignore key order.
  const sent = (call: number) => {
    const [url, init] = fetchSpy.mock.calls[call] as [string, RequestInit];
    return {
      path: new URL(url).pathname,
      method: init.method,
      body: JSON.parse(String(init.body)),
    };
  };

  it('posts the widget id and token with each body and gives the reply as received', async () => {
    const client = loadOtpServicePackage();
    if (!client) throw new Error('no client');
    await client.initialize('widget-1', 'token-1');

    await expect(client.send({ identifier: '919876543210' })).resolves.toEqual(replies.send);
    await expect(client.verify({ reqId: 'req-1', otp: '1234' })).resolves.toEqual(replies.verify);

    expect([sent(0), sent(1)]).toEqual([
      {
        path: '/api/v5/widget/sendOtpMobile',
        method: 'POST',
        body: { widgetId: 'widget-1', tokenAuth: 'token-1', identifier: '919876543210' },
      },
      {
        path: '/api/v5/widget/verifyOtp',
        method: 'POST',
        body: { widgetId: 'widget-1', tokenAuth: 'token-1', reqId: 'req-1', otp: '1234' },
      },
    ]);
  });

  it('passes a transport failure on unchanged', async () => {
    const failure = new TypeError('Network request failed');
    // Rejects one request only; `initialize` makes none, so `send` is the call that meets it.
    fetchSpy.mockRejectedValueOnce(failure);
    const client = loadOtpServicePackage();
    await client?.initialize('widget-1', 'token-1');
    await expect(client?.send({ identifier: '919876543210' })).rejects.toBe(failure);
  });
});
