// The `sandbox` handle that every end-to-end test receives: a thin client of the sandbox's
// control path (/__sandbox/...), which the harness turns on for its run.

async function call(baseUrl, method, path, body) {
  const response = await fetch(`${baseUrl}/__sandbox/${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const envelope = await response.json().catch(() => null);
  if (!response.ok || !envelope?.ok) {
    throw new Error(`sandbox ${method} ${path} failed: ${envelope?.error ?? response.status}`);
  }
  return envelope.data;
}

export function createSandboxClient(baseUrl, settings) {
  return {
    /** The sandbox's (and the app's) origin, e.g. http://127.0.0.1:41234. */
    url: baseUrl,
    /** The seeded demo account: { phone, password, pin, otp }. */
    demo: {
      phone: settings.demoPhone,
      password: settings.demoPassword,
      pin: settings.demoPin,
      otp: settings.otpCode,
    },
    /** Everything the sandbox holds, as JSON (see e2e/README.md). */
    state: () => call(baseUrl, 'GET', 'state'),
    /** The API requests received so far, optionally only those of one path (and method). */
    async requests(path, method) {
      const { requests } = await call(baseUrl, 'GET', 'state');
      return requests.filter(
        (request) =>
          (path === undefined || request.path === path) &&
          (method === undefined || request.method === method.toUpperCase()),
      );
    },
    /** Adds one switch or a list of them: { path, method, delayMs, failStatus, error, drop, unauthorized, times, after }. */
    control: (rules) => call(baseUrl, 'POST', 'control', Array.isArray(rules) ? { rules } : rules),
    clearControls: () => call(baseUrl, 'POST', 'control/clear', {}),
    /** Changes the seeded state: { phone, balance, pin, password, bankAccounts, walletEntries, bids, settings, markets, ... }. */
    update: (patch) => call(baseUrl, 'POST', 'update', patch),
    /** A fresh session for the demo account (or { phone }): { token, user }. */
    session: (who = {}) => call(baseUrl, 'POST', 'session', who),
    /** Back to the seeded state; the harness does this before every test. */
    reset: () => call(baseUrl, 'POST', 'reset', {}),
  };
}
