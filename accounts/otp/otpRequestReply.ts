/** The server's answer to an OTP request: who delivers the OTP, and the web page if any. */
export interface OtpRequestReply {
  mode: string;
  widgetUrl: string;
  provider: string;
}

function text(record: Record<string, unknown>, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value.trim() : '';
}

export function parseOtpRequestReply(data: unknown): OtpRequestReply {
  const record =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : {};
  return {
    mode: text(record, 'mode'),
    widgetUrl: text(record, 'widgetUrl'),
    provider: text(record, 'provider'),
  };
}

/**
 * The page address if it is a web address the system browser may open. Any other scheme
 * (an app intent, a script, a file) from a tampered answer counts as no page.
 */
export function openableWidgetUrl(address: string): string {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : '';
  } catch {
    return '';
  }
}
