// Switches that tests lay over the API: a delay, a failure status, a dropped connection or a 401
// for the requests of one path. Only reachable when the sandbox was started with control on.

export interface ControlRule {
  /** Exact path ("/api/bids/place"), or a prefix ending in "*" ("/api/charts/*"). */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  delayMs?: number;
  /** Answer with this HTTP status and `{ ok: false, error }` instead of serving the request. */
  failStatus?: number;
  /** The error text of a failure; "Sandbox failure" when absent. */
  error?: string;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer 401 "Unauthorized" as for a refused session token. */
  unauthorized?: boolean;
  /** How many matching requests the rule applies to; every one when absent. */
  times?: number;
  /**
   * Apply the delay, drop or failure once the request was served, so its changes stand (a charge
   * whose answer is lost); a delay alone then holds the served answer back, and a drop sends the
   * answer's head and breaks off inside its body (a browser resends a request whose connection
   * closed before any answer, which would hide the loss).
   */
  after?: boolean;
}

interface ActiveRule extends ControlRule {
  remaining: number;
}

export function readRule(value: unknown): ControlRule | string {
  if (value === null || typeof value !== 'object') return 'A rule must be an object';
  const raw = value as Record<string, unknown>;
  if (typeof raw.path !== 'string' || !raw.path.startsWith('/')) return 'path must start with "/"';
  const rule: ControlRule = { path: raw.path };
  if (raw.method !== undefined) {
    if (typeof raw.method !== 'string') return 'method must be a text';
    rule.method = raw.method.toUpperCase();
  }
  for (const name of ['delayMs', 'failStatus', 'times'] as const) {
    const field = raw[name];
    if (field === undefined) continue;
    if (typeof field !== 'number' || !Number.isInteger(field) || field < 0) {
      return `${name} must be a whole number`;
    }
    rule[name] = field;
  }
  if (rule.failStatus !== undefined && (rule.failStatus < 100 || rule.failStatus > 599)) {
    return 'failStatus must be an HTTP status';
  }
  if (raw.error !== undefined) {
    if (typeof raw.error !== 'string') return 'error must be a text';
    rule.error = raw.error;
  }
  for (const name of ['drop', 'unauthorized', 'after'] as const) {
    if (raw[name] !== undefined) {
      if (typeof raw[name] !== 'boolean') return `${name} must be true or false`;
      rule[name] = raw[name];
    }
  }
  return rule;
}

function matches(rule: ControlRule, method: string, path: string): boolean {
  if (rule.method && rule.method !== method) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

export class ControlRules {
  private rules: ActiveRule[] = [];

  add(rule: ControlRule): void {
    this.rules.push({ ...rule, remaining: rule.times ?? Number.POSITIVE_INFINITY });
  }

  clear(): void {
    this.rules = [];
  }

  list(): ControlRule[] {
    return this.rules.map(({ remaining, ...rule }) => ({
      ...rule,
      ...(Number.isFinite(remaining) ? { times: remaining } : {}),
    }));
  }

  /** The first rule for this request that still applies, used up by one. */
  take(method: string, path: string): ControlRule | undefined {
    const index = this.rules.findIndex((rule) => rule.remaining > 0 && matches(rule, method, path));
    if (index < 0) return undefined;
    const rule = this.rules[index];
    if (!rule) return undefined;
    rule.remaining -= 1;
    if (rule.remaining <= 0) this.rules.splice(index, 1);
    return rule;
  }
}

const LOOPBACK_HOST = /^(?:127\.0\.0\.1|localhost|\[::1\])(?::\d{1,5})?$/i;

/**
 * Why a control request is refused, or null to serve it. A page of another site can send a
 * `text/plain` POST without the browser asking first, so a POST must say it is JSON (which makes a
 * browser ask, and the sandbox never allows it), and a request carrying another origin's `Origin`
 * is refused outright. A page whose own name was rebound to 127.0.0.1 is of its own origin to the
 * browser; only the `Host` it sends gives it away, so a host that is not a loopback name is refused.
 */
export function controlRequestProblem(
  method: string,
  headers: { host?: string; origin?: string; 'content-type'?: string },
  ownOrigin: string,
): string | null {
  if (!LOOPBACK_HOST.test(headers.host ?? '')) {
    return 'Control requests must name a loopback host';
  }
  if (headers.origin !== undefined && headers.origin !== ownOrigin) {
    return 'Control requests from another origin are refused';
  }
  if (method !== 'GET' && method !== 'HEAD') {
    const type = (headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') return 'Control requests must be sent as JSON';
  }
  return null;
}
