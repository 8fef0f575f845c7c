// The core's debug log. It is switched off in every build, so nothing a caller passes (which may
// include user data) is ever written anywhere.

export const isDebugEnabled = false;

export function debugLog(_scope: string, _message: string, _details?: unknown): void {}

export function debugError(_scope: string, _message: string, _error?: unknown): void {}
