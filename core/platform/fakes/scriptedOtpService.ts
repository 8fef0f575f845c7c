import type { OtpServiceClient } from '../otpService';

/** How the fake answers one call: a reply as received, a thrown error, or no answer ever. */
export type ScriptedOtpAnswer = { reply: unknown } | { error: Error } | { hangs: true };

/** The outside OTP client with answers queued per operation; every call is recorded. */
export class ScriptedOtpService implements OtpServiceClient {
  readonly initialized: { widgetId: string; authToken: string }[] = [];
  readonly sends: { identifier: string }[] = [];
  readonly verifies: { reqId: string; otp: string }[] = [];
  private readonly sendAnswers: ScriptedOtpAnswer[] = [];
  private readonly verifyAnswers: ScriptedOtpAnswer[] = [];
  /** Set to make initialisation fail. */
  initializeError: Error | null = null;

  answerSend(...answers: ScriptedOtpAnswer[]): this {
    this.sendAnswers.push(...answers);
    return this;
  }

  answerVerify(...answers: ScriptedOtpAnswer[]): this {
    this.verifyAnswers.push(...answers);
    return this;
  }

  async initialize(widgetId: string, authToken: string): Promise<void> {
    if (this.initializeError) throw this.initializeError;
    this.initialized.push({ widgetId, authToken });
  }

  send(body: { identifier: string }): Promise<unknown> {
    this.sends.push(body);
    return play(this.sendAnswers.shift(), 'send');
  }

  verify(body: { reqId: string; otp: string }): Promise<unknown> {
    this.verifies.push(body);
    return play(this.verifyAnswers.shift(), 'verify');
  }
}

function play(answer: ScriptedOtpAnswer | undefined, operation: string): Promise<unknown> {
  if (!answer) return Promise.reject(new Error(`No scripted ${operation} answer`));
  if ('hangs' in answer) return new Promise(() => undefined);
  if ('error' in answer) return Promise.reject(answer.error);
  return Promise.resolve(answer.reply);
}
