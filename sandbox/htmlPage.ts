// The stand-in pages of outside web sites (the product's web front-end, its download page) share
// one frame: a small page that is never cached, so each step shows the sandbox's state of now.
import type { ServerResponse } from 'node:http';

/** Sends a page titled "Zorvik · `title`" with `body` as its content. */
export function sendHtmlPage(
  res: ServerResponse,
  status: number,
  title: string,
  body: string,
): void {
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(
    `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Zorvik · ${title}</title>` +
      `<meta name="viewport" content="width=device-width, initial-scale=1"></head>` +
      `<body style="font-family:sans-serif;padding:24px;max-width:420px;margin:auto">${body}</body></html>`,
  );
}
