// A stand-in for the product's download page, where the dev and end-to-end builds point their
// download page address: the update prompt and registration's "Open Download Page" open it in
// the browser. It offers no file to install. Any other path below it answers 404.
import type { ServerResponse } from 'node:http';

import { sendHtmlPage } from './htmlPage';

export const DOWNLOAD_PAGE_PATH = '/__download';

function send(res: ServerResponse, status: number, body: string): void {
  sendHtmlPage(res, status, 'Download', body);
}

/** Serves the download page; false for any path outside it. */
export function serveDownloadPage(pathname: string, res: ServerResponse): boolean {
  if (pathname !== DOWNLOAD_PAGE_PATH && !pathname.startsWith(`${DOWNLOAD_PAGE_PATH}/`)) {
    return false;
  }
  if (pathname !== DOWNLOAD_PAGE_PATH) {
    send(res, 404, '<h1>Page not found</h1>');
    return true;
  }
  send(
    res,
    200,
    '<h1>Download Zorvik</h1>' +
      "<p>This is the demo's stand-in for the Zorvik download page. The real page offers the " +
      'latest APK; the demo has no app to install.</p>',
  );
  return true;
}
