/** A call that reached the server and was answered, but did not succeed. */
export class ApiError extends Error {
  override readonly name = 'ApiError';
  /** The HTTP status of the answer; a success status when the envelope said not ok. */
  readonly status: number;
  /** True exactly when the server refused the session (401). */
  readonly isAuthError: boolean;
  /** The answer's "x-request-id" header, empty when absent. */
  readonly requestId: string;

  constructor(message: string, status: number, requestId: string) {
    super(message);
    // Transpiled subclasses of Error lose their prototype without this, and `instanceof` fails.
    Object.setPrototypeOf(this, ApiError.prototype);
    this.status = status;
    this.isAuthError = status === 401;
    this.requestId = requestId;
  }
}

export type TransportFailureKind = 'timeout' | 'network';

/** A call that got no answer: its attempt was ended by the time-out, or the network failed. */
export class ApiTransportError extends Error {
  override readonly name = 'ApiTransportError';
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind) {
    // The session store reads "unauthorized" in a message as a refused session, so these
    // texts must never contain it.
    super(kind === 'timeout' ? 'API server response timeout' : 'Network request failed');
    Object.setPrototypeOf(this, ApiTransportError.prototype);
    this.kind = kind;
  }
}
