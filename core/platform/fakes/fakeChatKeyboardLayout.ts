import type { ChatKeyboardLayout, KeyboardMeasurement } from '../chatKeyboardLayout';

/** The native keyboard module as a test scripts it: each measurement answers `answer`. */
export class FakeChatKeyboardLayout implements ChatKeyboardLayout {
  answer: KeyboardMeasurement | null = { visible: false, overlap: 0 };
  fail = false;
  calls = 0;

  async measure(): Promise<KeyboardMeasurement | null> {
    this.calls += 1;
    if (this.fail) throw new Error('measure failed');
    return this.answer;
  }
}
