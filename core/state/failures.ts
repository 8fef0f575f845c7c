import { ApiError } from '@/core/api';

/** A refused session: a 401 from the API client, or an error that says so in its text. */
export function isAuthFailure(error: unknown): boolean {
  if (error instanceof ApiError) return error.isAuthError;
  if (error instanceof Error) return /unauthorized/i.test(error.message);
  return false;
}

/**
 * A success answer whose data is not what the operation promises. It is treated like a success
 * answer that is not JSON, so screens show their own fallback text and nothing is stored.
 */
export function malformedAnswer(): ApiError {
  return new ApiError('Request failed', 200, '');
}

export function loginRequired(): Error {
  return new Error('Login required');
}

export function ignoreFailure(): void {
  // Deliberately empty: the caller has already decided that this failure changes nothing.
}
