import type { TextShare, TextShareOutcome, TextShareRequest } from '../textShare';

/** A share sheet that records every request and answers what the test scripted. */
export class FakeTextShare implements TextShare {
  readonly requests: TextShareRequest[] = [];
  /** The next answers in order; once used up, every share counts as shared. */
  readonly outcomes: (TextShareOutcome | Error)[] = [];

  async share(request: TextShareRequest): Promise<TextShareOutcome> {
    this.requests.push(request);
    const next = this.outcomes.shift() ?? 'shared';
    if (next instanceof Error) throw next;
    return next;
  }
}
