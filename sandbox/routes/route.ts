import { SandboxError, type Body } from '../http';
import type { SandboxState, UserRecord } from '../state';

export interface RouteContext {
  state: SandboxState;
  body: Body;
  /** Whether the request carried a JSON body at all. */
  hasBody: boolean;
  query: URLSearchParams;
  token: string;
  user: UserRecord | undefined;
  /** The sandbox's own origin, for absolute addresses in answers. */
  origin: string;
  /** The rest of the path after a prefix route, percent-decoded. */
  rest: string;
}

export interface SignedInContext extends RouteContext {
  user: UserRecord;
}

export interface Route {
  method: 'GET' | 'POST';
  path: string;
  /** When set, the route serves every path beginning with `path` + "/". */
  prefix?: boolean;
  handle(ctx: RouteContext): unknown;
}

export function open(
  method: Route['method'],
  path: string,
  handle: (ctx: RouteContext) => unknown,
): Route {
  return { method, path, handle };
}

/** A route that needs the session token; a missing or unknown token is answered 401. */
export function signedIn(
  method: Route['method'],
  path: string,
  handle: (ctx: SignedInContext) => unknown,
): Route {
  return {
    method,
    path,
    handle(ctx) {
      if (!ctx.user) throw new SandboxError(401, 'Unauthorized');
      return handle({ ...ctx, user: ctx.user });
    },
  };
}

export function refuse(message: string, status = 400): never {
  throw new SandboxError(status, message);
}

export function isPhone(text: string): boolean {
  return /^\d{10}$/.test(text);
}

export function isPin(text: string): boolean {
  return /^\d{4}$/.test(text);
}
