import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A refusal the sandbox answers as `{ ok: false, error }` with the given HTTP status. */
export class SandboxError extends Error {
  constructor(
    readonly status: number,
    message: string,
    /** Fields the refusal adds beside the envelope's own (a purchase's `soldNumbers`). */
    readonly extra?: Readonly<Record<string, unknown>>,
  ) {
    super(message);
    this.name = 'SandboxError';
  }
}

// Room for a 3 MB chat attachment in Base64 with its JSON around it.
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

export function newRequestId(): string {
  return `req_${randomUUID()}`;
}

export function sendEnvelope(
  res: ServerResponse,
  status: number,
  envelope: { ok: boolean; data: unknown; error: string | null; [field: string]: unknown },
): void {
  const body = JSON.stringify(envelope);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export function sendData(res: ServerResponse, data: unknown, status = 200): void {
  sendEnvelope(res, status, { ok: true, data: data ?? null, error: null });
}

export function sendError(
  res: ServerResponse,
  status: number,
  message: string,
  extra?: Readonly<Record<string, unknown>>,
): void {
  sendEnvelope(res, status, { ...extra, ok: false, data: null, error: message });
}

/** Reads a JSON body. An empty body reads as undefined; bad JSON and oversized bodies are refused. */
export async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : (chunk as Buffer);
    size += buffer.length;
    if (size > MAX_BODY_BYTES) throw new SandboxError(413, 'Request body too large');
    chunks.push(buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SandboxError(400, 'Invalid JSON body');
  }
}

export function bearerToken(req: IncomingMessage): string {
  const header = req.headers.authorization ?? '';
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  return match?.[1]?.trim() ?? '';
}

// Field readers for request bodies. They are strict on purpose: the client sends amounts and points
// as JSON numbers and phone numbers, OTPs and PINs as text, and a client that mixes them up should
// be refused here rather than pass unnoticed.
export type Body = Record<string, unknown>;

export function asBody(value: unknown): Body {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Body)
    : {};
}

export function textField(body: Body, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A control field kept as text: a text, or a number or boolean as written. Anything else is
 * refused rather than turned into text, which an object of its own making can make throw.
 */
export function scalarText(value: unknown, name: string): string {
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
    return String(value);
  }
  throw new SandboxError(400, `${name} must be a text, number or boolean`);
}

export function numberField(body: Body, name: string): number | null {
  const value = body[name];
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
