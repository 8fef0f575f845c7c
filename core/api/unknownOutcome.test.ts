import { ApiError, ApiTransportError } from './failures';
import { isOutcomeUnknown } from './unknownOutcome';

describe('isOutcomeUnknown', () => {
  it.each<[string, unknown, boolean]>([
    ['a time-out', new ApiTransportError('timeout'), true],
    ['a lost connection', new ApiTransportError('network'), true],
    ['a 502 page', new ApiError('Request failed', 502, ''), true],
    ['a 503 with a reason', new ApiError('Service Unavailable', 503, ''), true],
    ['a 504 with a reason', new ApiError('Gateway Timeout', 504, ''), true],
    ['a 200 without the envelope', new ApiError('Request failed', 200, ''), true],
    ['a refusal with its reason', new ApiError('Insufficient balance', 400, ''), false],
    ['a 500 with the server’s reason', new ApiError('Withdraw band hai', 500, ''), false],
    ['a refused session', new ApiError('Request failed', 401, ''), false],
    ['a failure before any call', new Error('Login required'), false],
  ])('%s: %p', (_, failure, unknown) => {
    expect(isOutcomeUnknown(failure)).toBe(unknown);
  });
});
