// Start-up settings of the sandbox. Every value can be replaced through the environment, so a
// demo or a test run never depends on a credential written into the code.

export interface SandboxSettings {
  /** Phone number of the seeded demo account (10 digits). */
  demoPhone: string;
  /** Password of the seeded demo account. */
  demoPassword: string;
  /** The 4-digit PIN the demo account starts with. */
  demoPin: string;
  /** The one-time password every OTP request issues (the sandbox sends no SMS). */
  otpCode: string;
}

type Env = Record<string, string | undefined>;

function envText(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export function readSandboxSettings(env: Env = process.env): SandboxSettings {
  return {
    demoPhone: envText(env, 'SANDBOX_DEMO_PHONE', '9876543210'),
    demoPassword: envText(env, 'SANDBOX_DEMO_PASSWORD', 'demo1234'),
    demoPin: envText(env, 'SANDBOX_DEMO_PIN', '1234'),
    otpCode: envText(env, 'SANDBOX_OTP', '123456'),
  };
}

/** The control path is for tests and the dev runner only. */
export function controlEnabledByEnv(env: Env = process.env): boolean {
  return env.SANDBOX_CONTROL === '1';
}
