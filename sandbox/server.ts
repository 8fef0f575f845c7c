/*
 * Runs the sandbox as an HTTP server on the loopback address. handle sorts requests by path:
 * control actions first, then the API, then the built-in pages, and last the static folder. API
 * requests are logged, may meet a fault rule, and are passed to the first matching route. The
 * state, request log, rules and origin live in the closure of startSandbox, so the control actions
 * and the returned RunningSandbox act on the same values the API uses.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ControlRules, controlRequestProblem, readRule, type ControlRule } from './control';
import {
  asBody,
  bearerToken,
  newRequestId,
  readJsonBody,
  SandboxError,
  sendData,
  sendError,
} from './http';
import { lotteryReferralRoutes } from './lottery/referrals';
import { lotteryResultRoutes, serveVideoService } from './lottery/results';
import { lotteryRoutes } from './lottery/lotteryRoutes';
import { ticketSaleRoutes } from './lottery/ticketSales';
import { ticketInventoryRoutes } from './lottery/ticketRoutes';
import { authRoutes } from './routes/auth';
import { announcementRoutes } from './lottery/announcements';
import { applySettleControl, lotteryOrderRoutes } from './lottery/orders';
import { bannerRoutes, serveBannerImage } from './routes/banners';
import { bidRoutes } from './routes/bids';
import { deviceRoutes } from './routes/devices';
import { marketRoutes } from './routes/markets';
import { otpRoutes, serveOtpPage } from './routes/otp';
import type { Route } from './routes/route';
import { supportRoutes } from './routes/support';
import { walletRoutes } from './routes/wallet';
import { seedState } from './seed';
import { readSandboxSettings, type SandboxSettings } from './settings';
import { userByToken, type SandboxState } from './state';
import { serveStatic } from './static';
import { serveCheckoutPage } from './checkoutPage';
import { serveDownloadPage } from './downloadPage';
import { serveWebFrontendPage } from './webFrontendPage';
import { applyWalletControl, walletSnapshot } from './walletSandbox';
import {
  applyUpdate,
  createSession,
  loggedBody,
  snapshot,
  type LoggedRequest,
} from './testControl';

export interface SandboxOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Serve this folder (the web export) from the same origin. */
  staticDir?: string;
  /** Enables the test control path under /__sandbox/. Off by default. */
  control?: boolean;
  /**
   * When left out, readSandboxSettings supplies them at start; a reset seeds again from the same
   * settings.
   */
  settings?: SandboxSettings;
}

export interface RunningSandbox {
  url: string;
  port: number;
  settings: SandboxSettings;
  /** The live state, for in-process tests. */
  state(): SandboxState;
  /**
   * Builds a new state object, so a reference taken from state() before the call no longer shows
   * what the server uses.
   */
  reset(): void;
  close(): Promise<void>;
}

/**
 * The first match wins, so for two routes with the same method that fit a path, the earlier one
 * answers.
 */
const ROUTES: Route[] = [
  ...otpRoutes,
  ...authRoutes,
  ...walletRoutes,
  ...bidRoutes,
  ...marketRoutes,
  ...bannerRoutes,
  ...announcementRoutes,
  ...deviceRoutes,
  ...supportRoutes,
  ...lotteryResultRoutes,
  ...lotteryReferralRoutes,
  ...lotteryRoutes,
  ...ticketSaleRoutes,
  ...ticketInventoryRoutes,
  ...lotteryOrderRoutes,
];
const MAX_LOGGED_REQUESTS = 1000;
const CONTROL_PREFIX = '/__sandbox/';

/**
 * A prefix route takes exactly one further segment: with the path `/api/x`, `/api/x/a%20b` gives
 * the rest `a b`, while `/api/x/` and `/api/x/a/b` do not match.
 */
function findRoute(method: string, pathname: string): { route: Route; rest: string } | undefined {
  for (const route of ROUTES) {
    if (route.method !== method) continue;
    if (!route.prefix && route.path === pathname) return { route, rest: '' };
    if (route.prefix && pathname.startsWith(`${route.path}/`)) {
      const raw = pathname.slice(route.path.length + 1);
      if (raw === '' || raw.includes('/')) continue;
      try {
        return { route, rest: decodeURIComponent(raw) };
      } catch {
        // Malformed percent-encoding such as `%zz` makes decodeURIComponent throw; skipping the
        // route lets the request end as a 404 and not a 500.
        continue;
      }
    }
  }
  return undefined;
}

/**
 * Sends the head of an answer and closes the connection inside its body. A browser resends a
 * request whose connection closed before any answer came, so a plain drop after serving would be
 * healed unseen; this one reaches the app as a lost answer.
 */
function breakOffAnswer(res: ServerResponse, logged: LoggedRequest): void {
  // Marks a broken connection in the log. The answer is never ended, so the finish listener does
  // not overwrite it.
  logged.status = -1;
  // Promises 4096 bytes, far more than is written, so the client can tell that the body was cut
  // short.
  res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': 4096 });
  // The socket is destroyed in the write callback, after the chunk has been handed over; doing it
  // at once could lose the head as well.
  res.write('{"ok":true,"data":', () => res.socket?.destroy());
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function startSandbox(options: SandboxOptions = {}): Promise<RunningSandbox> {
  const settings = options.settings ?? readSandboxSettings();
  let state = seedState(settings);
  let requests: LoggedRequest[] = [];
  const rules = new ControlRules();
  let origin = '';

  const reset = () => {
    state = seedState(settings);
    requests = [];
    rules.clear();
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const method = req.method ?? 'GET';
    // GET and HEAD keep an undefined body, which the route sees as hasBody false. Reading comes
    // before logging, so a request whose body cannot be read is not in the log.
    const body = method === 'GET' || method === 'HEAD' ? undefined : await readJsonBody(req);
    const token = bearerToken(req);
    const logged: LoggedRequest = {
      method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body: loggedBody(body ?? null),
      hasToken: token !== '',
      status: 0,
      at: new Date().toISOString(),
    };
    requests.push(logged);
    if (requests.length > MAX_LOGGED_REQUESTS) requests.shift();
    // The status stays 0 until the answer is complete. The listener also catches errors answered
    // later by handle.
    res.on('finish', () => {
      logged.status = res.statusCode;
    });

    // Taken once per request and before the route lookup, so a rule can also act on a path that no
    // route serves.
    const rule = options.control ? rules.take(method, url.pathname) : undefined;
    /** Applies the rule's fault; true when it answered (or dropped) the request. */
    const applyFault = async (fault: ControlRule): Promise<boolean> => {
      // The delay comes first and combines with the other faults. A rule with only a delay returns
      // false, and the request goes on normally.
      if (fault.delayMs) await delay(fault.delayMs);
      if (fault.drop) {
        logged.status = -1;
        req.socket.destroy();
        return true;
      }
      if (fault.unauthorized) sendError(res, 401, 'Unauthorized');
      else if (fault.failStatus) sendError(res, fault.failStatus, fault.error ?? 'Sandbox failure');
      else return false;
      return true;
    };
    // A fault applied here keeps the handler from running, so the state is unchanged.
    if (rule && !rule.after && (await applyFault(rule))) return;

    const found = findRoute(method, url.pathname);
    if (!found) return sendError(res, 404, 'Not found');
    // The state is read only now, so a reset during a delay takes effect for this request. The
    // result is not awaited: handlers must return their data directly.
    const data = found.route.handle({
      state,
      body: asBody(body),
      hasBody: body !== undefined,
      query: url.searchParams,
      token,
      user: userByToken(state, token),
      origin,
      rest: found.rest,
    });
    if (rule?.after && rule.drop) return breakOffAnswer(res, logged);
    // The handler has already run here, so its changes remain although the client is told of a
    // failure.
    if (rule?.after && (await applyFault(rule))) return;
    sendData(res, data);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = req.method ?? 'GET';
    // Joins method and remaining path, so `POST /__sandbox/reset` becomes `POST reset`, and the
    // same path with GET falls to the 404.
    const action = `${method} ${url.pathname.slice(CONTROL_PREFIX.length)}`;
    const problem = controlRequestProblem(method, req.headers, origin);
    if (problem) return sendError(res, 403, problem);
    const body = method === 'POST' ? await readJsonBody(req) : undefined;
    switch (action) {
      case 'GET blank':
        // An empty page of this origin, where a test can prepare browser storage before the app loads.
        res.writeHead(200, {
          'Content-Type': 'text/html; charset=utf-8',
          'Cache-Control': 'no-store',
        });
        res.end('<!DOCTYPE html><html><head><title>sandbox</title></head><body></body></html>');
        return;
      case 'GET state':
        return sendData(res, snapshot(state, requests, rules.list()));
      case 'POST reset':
        reset();
        return sendData(res, null);
      case 'POST control': {
        const raw = asBody(body);
        // Accepts either a list under `rules` or a single rule as the whole body.
        const list = Array.isArray(raw.rules) ? raw.rules : [body];
        const read = list.map(readRule);
        const problem = read.find((rule) => typeof rule === 'string');
        // readRule reports a problem as a string. All rules are read before the first is added, so
        // one bad rule leaves the active set unchanged.
        if (typeof problem === 'string') throw new SandboxError(400, problem);
        for (const rule of read) if (typeof rule !== 'string') rules.add(rule);
        return sendData(res, { rules: rules.list() });
      }
      case 'POST control/clear':
        rules.clear();
        return sendData(res, { rules: [] });
      case 'POST update':
        applyUpdate(state, body);
        return sendData(res, null);
      case 'POST session':
        return sendData(res, createSession(state, body));
      case 'POST wallet':
        return sendData(res, applyWalletControl(state, body));
      case 'POST lottery/settle':
        return sendData(res, applySettleControl(state, body));
      case 'GET wallet':
        return sendData(res, walletSnapshot(state));
      default:
        return sendError(res, 404, 'Not found');
    }
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    res.setHeader('x-request-id', newRequestId());
    // The base only completes the relative request path for parsing; it is not the sandbox's
    // origin.
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    try {
      if (url.pathname.startsWith(CONTROL_PREFIX)) {
        if (!options.control) return sendError(res, 404, 'Not found');
        // The await matters: without it a rejection would pass by the catch below and leave the
        // request without an error answer.
        return await handleControl(req, res, url);
      }
      if (url.pathname === '/api' || url.pathname.startsWith('/api/')) {
        return await handleApi(req, res, url);
      }
      // Each page server returns true once it has answered, which ends the chain.
      if (serveBannerImage(url.pathname, res)) return;
      if (serveVideoService(url.pathname, res)) return;
      if (serveCheckoutPage(url.pathname, state, res)) return;
      if (serveOtpPage(state, url, res)) return;
      if (serveWebFrontendPage(state, url, res)) return;
      if (serveDownloadPage(url.pathname, res)) return;
      if (options.staticDir)
        return await serveStatic(options.staticDir, url.pathname, req.method ?? 'GET', res);
      return sendError(res, 404, 'Not found');
    } catch (error) {
      // Once the head is out or the connection is gone, no error answer can be written any more.
      if (res.headersSent || res.destroyed) return;
      if (error instanceof SandboxError) {
        return sendError(res, error.status, error.message, error.extra);
      }
      console.error('sandbox: unexpected failure', error);
      return sendError(res, 500, 'Internal server error');
    }
  }

  const server = createServer((req, res) => void handle(req, res));
  return new Promise((resolve, reject) => {
    // Rejects the start when listening fails, for example on a port in use. The listener is
    // removed once the server is up.
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      // Port 0 lets the system choose, so the real port has to be read back before the origin is
      // built.
      const { port } = server.address() as AddressInfo;
      origin = `http://127.0.0.1:${port}`;
      resolve({
        url: origin,
        port,
        settings,
        state: () => state,
        reset,
        close: () =>
          new Promise<void>((done) => {
            // server.close waits for open connections, so they are ended first; otherwise an idle
            // browser connection or a delayed answer could hold up the promise.
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}
