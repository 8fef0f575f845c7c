// The sandbox API on the command line: npx tsx sandbox/main.ts [--port 8787] [--static dist]
import path from 'node:path';

import { SANDBOX_GOOGLE_ID_TOKEN } from './accountSecuritySeed';
import { startSandbox } from './server';
import { controlEnabledByEnv, readSandboxSettings } from './settings';

// The service counts its days in India time: seed "today" in it, whatever the machine's zone.
process.env.TZ = 'Asia/Kolkata';

/**
 * Reads the value that follows a flag, skipping the two leading entries for node and the script.
 * An absent flag gives undefined, so the caller can fall back; a flag with no value, as in "--port
 * --static dist", ends the process with code 2.
 */
function argument(name: string): string | undefined {
  const args = process.argv.slice(2);
  const index = args.indexOf(name);
  if (index < 0) return undefined;
  const value = args[index + 1];
  if (value === undefined || value.startsWith('--')) {
    console.error(`sandbox: ${name} needs a value`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  // The flag wins over SANDBOX_PORT, and 8787 applies when neither is set.
  const portText = argument('--port') ?? process.env.SANDBOX_PORT ?? '8787';
  const port = Number(portText);
  // Text such as "80a" becomes NaN and fails the integer test; 0 and 65535 both pass.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`sandbox: bad port ${portText}`);
    process.exit(2);
  }
  const staticArg = argument('--static');
  const settings = readSandboxSettings();
  const control = controlEnabledByEnv();
  const sandbox = await startSandbox({
    port,
    settings,
    control,
    staticDir: staticArg ? path.resolve(staticArg) : undefined,
  });
  console.log(
    `sandbox: listening on ${sandbox.url}` +
      (staticArg ? ` serving ${staticArg}` : '') +
      (control ? ' (control path on)' : '') +
      ` — demo phone ${settings.demoPhone}, password ${settings.demoPassword},` +
      ` PIN ${settings.demoPin}, OTP ${settings.otpCode}, Google ID token ${SANDBOX_GOOGLE_ID_TOKEN}`,
  );
  // The process exits only after close has resolved, on either signal.
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main();
