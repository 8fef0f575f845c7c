// For sandbox tests that run in ./sandbox/nodeFetchEnvironment.js, which keeps Node's own fetch.

export interface Envelope {
  ok: boolean;
  data: unknown;
  error: string | null;
}

/** One API call as the app makes it: JSON both ways, the token as a bearer token when given. */
export async function callSandbox(
  baseUrl: string,
  path: string,
  body?: unknown,
  token = '',
): Promise<{ status: number; envelope: Envelope }> {
  const { nodeFetch } = globalThis as unknown as { nodeFetch: typeof fetch };
  const response = await nodeFetch(`${baseUrl}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, envelope: (await response.json()) as Envelope };
}
