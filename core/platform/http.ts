/** What one HTTP attempt sends. `signal` aborts the attempt, including the reading of its body. */
export interface HttpRequestInit {
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal: AbortSignal;
}

/** The part of an answer the API client reads. The platform's `Response` satisfies it. */
export interface HttpResponse {
  status: number;
  headers: { get(name: string): string | null };
  text(): Promise<string>;
}

/** One HTTP attempt. The platform's `fetch` satisfies this type, so tests may pass Node's own. */
export type HttpFetch = (url: string, init: HttpRequestInit) => Promise<HttpResponse>;

const platformFetch: HttpFetch = (url, init) => fetch(url, init);

let active: HttpFetch = platformFetch;

/** Sends one HTTP attempt through the platform's fetch, or the fake a test installed. */
export const httpFetch: HttpFetch = (url, init) => active(url, init);

/** Tests swap in a fake; passing nothing restores the platform's fetch. */
export function setHttpFetchForTests(fake?: HttpFetch): void {
  active = fake ?? platformFetch;
}
