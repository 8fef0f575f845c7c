/*
 * Answers GET and HEAD requests with files from one root directory, and with index.html for paths
 * that look like app routes. A request passes the method check, the favicon shortcut, decoding and
 * the containment check before the disk is read, and a step that refuses it ends the response and
 * returns. Both successful outcomes go through the same sender, which takes the content type from
 * the file extension.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import path from 'node:path';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * Commits to status 200 before the file is opened, so the caller must have checked it with isFile
 * first.
 */
function sendFile(res: ServerResponse, file: string, head: boolean, noStore: boolean): void {
  res.writeHead(200, {
    'Content-Type': CONTENT_TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Cache-Control': noStore ? 'no-store' : 'public, max-age=3600',
  });
  if (head) {
    res.end();
    return;
  }
  // pipe does not pass on read errors, and the status is already sent by then; destroying the
  // response shows the client a broken transfer instead of leaving it waiting.
  createReadStream(file)
    .on('error', () => res.destroy())
    .pipe(res);
}

/**
 * Serves the web export. A path that names no file and has no file extension is a route of the
 * app (a deep link) and gets index.html; a missing file is a plain 404.
 */
export async function serveStatic(
  root: string,
  pathname: string,
  method: string,
  res: ServerResponse,
): Promise<void> {
  const head = method === 'HEAD';
  if (method !== 'GET' && !head) {
    res.writeHead(405, { Allow: 'GET, HEAD' }).end();
    return;
  }
  // The app ships no favicon; an empty answer keeps the browser from logging a 404.
  if (pathname === '/favicon.ico') {
    res.writeHead(204).end();
    return;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    res.writeHead(400).end();
    return;
  }
  const base = path.resolve(root);
  // The leading dot turns "/a/b.js" into "./a/b.js"; an absolute path would make path.resolve
  // discard base.
  const file = path.resolve(base, `.${path.posix.normalize(decoded)}`);
  // The separator matters: with base /srv/web, a bare prefix test would also accept
  // /srv/web-old/x.
  if (file !== base && !file.startsWith(base + path.sep)) {
    res.writeHead(404).end();
    return;
  }
  if (file !== base && (await isFile(file))) {
    sendFile(res, file, head, path.basename(file) === 'index.html');
    return;
  }
  const index = path.join(base, 'index.html');
  // "/user/42" has no extension and gets the index, while a missing "/app.js" falls through to the
  // 404. The root itself skips the file check above and is answered here too.
  if (path.extname(decoded) === '' && (await isFile(index))) {
    sendFile(res, index, head, true);
    return;
  }
  res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' }).end('Not found');
}
