import type { DocumentPicking, PickedDocument } from '../documentPicker';

/** A picker that answers whatever the test queued: a file, a cancel (null) or a failure. */
export class FakeDocumentPicker implements DocumentPicking {
  readonly requests: string[][] = [];
  private readonly answers: (PickedDocument | null | Error)[] = [];

  willPick(answer: PickedDocument | null | Error): this {
    this.answers.push(answer);
    return this;
  }

  async pickOne(types: readonly string[]): Promise<PickedDocument | null> {
    this.requests.push([...types]);
    const answer = this.answers.shift();
    if (answer === undefined) return null;
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
