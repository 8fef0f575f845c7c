// Test support for the account screens: the shell over its fake server, with chosen operations
// answered by the test, at once or when the test lets them. Every call is still recorded.
import { renderRouter, screen } from 'expo-router/testing-library';

import { envelopeResponse, storeSessionSnapshot } from '@/test/screenTestKit';
import { installShellFakes, shellRoutes, testUser, type ShellFakes } from '@/test/shellTestKit';
import { setHttpFetchForTests, type HttpResponse } from '@/core/platform/http';

export type ScriptedAnswer = { data: unknown } | { status: number; error: string };

type Script = (body: unknown) => ScriptedAnswer | Promise<ScriptedAnswer>;

function envelope(answer: ScriptedAnswer): HttpResponse {
  return 'data' in answer
    ? envelopeResponse(200, { ok: true, data: answer.data, error: null })
    : envelopeResponse(answer.status, { ok: false, data: null, error: answer.error });
}

export interface ScriptedShell extends ShellFakes {
  /** Answers `path` with the script from now on. */
  script(path: string, answer: Script): void;
  bodiesOf(path: string): unknown[];
}

export interface ScriptedShellOptions {
  routes?: Record<string, () => React.ReactNode>;
  /** Changes to the shell's test user; with `signedIn` off there is no stored session. */
  user?: Partial<typeof testUser>;
  signedIn?: boolean;
}

/** Renders the app's routes at `path` over the fake server. */
export function openScriptedShell(
  path: string,
  { routes = {}, user = {}, signedIn = true }: ScriptedShellOptions = {},
): ScriptedShell {
  const fakes = installShellFakes({ signedIn });
  Object.assign(fakes.server.user, user);
  if (signedIn) storeSessionSnapshot(fakes.secure, fakes.server.user);
  const scripts = new Map<string, Script>();
  const serve = fakes.server.fetch;
  setHttpFetchForTests(async (url, init) => {
    const script = scripts.get(new URL(url).pathname);
    const served = await serve(url, init);
    return script ? envelope(await script(init.body ? JSON.parse(init.body) : null)) : served;
  });
  renderRouter(shellRoutes(routes), { initialUrl: path });
  return {
    ...fakes,
    script: (scriptPath, answer) => scripts.set(scriptPath, answer),
    bodiesOf: (bodyPath) => fakes.server.callsTo(bodyPath).map((call) => call.body),
  };
}

/** How many PIN cells show a digit. */
export const starCount = () => screen.queryAllByText('*').length;
