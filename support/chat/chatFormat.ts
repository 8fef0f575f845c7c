// The chat's times in the device's time zone. Rows with an unreadable time never reach these
// (the expiry rule drops them), so they need no fallback.

const timeFormat = new Intl.DateTimeFormat('en-IN', { hour: '2-digit', minute: '2-digit' });
const dayKeyFormat = new Intl.DateTimeFormat('en-CA', {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});
const dateFormat = new Intl.DateTimeFormat('en-IN', {
  day: 'numeric',
  month: 'short',
  year: 'numeric',
});

export function formatChatTime(iso: string): string {
  return timeFormat.format(new Date(iso));
}

/** The local calendar day, YYYY-MM-DD: rows of one day share a date chip. */
export function chatDayKey(iso: string): string {
  return dayKeyFormat.format(new Date(iso));
}

export function formatChatDate(iso: string): string {
  return dateFormat.format(new Date(iso));
}
