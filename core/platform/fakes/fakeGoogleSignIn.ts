import type { GoogleSignIn } from '../googleSignIn';

/** A Google sign-in that answers what the test scripted: a token, null (gave up) or an error. */
export class FakeGoogleSignIn implements GoogleSignIn {
  readonly clientIds: string[] = [];
  /** The next answers in order; once used up, every attempt gives up. */
  readonly answers: (string | null | Error | Promise<string | null>)[] = [];

  async signIn(webClientId: string): Promise<string | null> {
    this.clientIds.push(webClientId);
    const next = this.answers.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}
