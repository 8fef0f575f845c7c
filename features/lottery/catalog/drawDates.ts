const indiaDateTime = new Intl.DateTimeFormat('en-IN', {
  dateStyle: 'medium',
  timeStyle: 'short',
  timeZone: 'Asia/Kolkata',
});

/** An ISO date-time as India's date and time ("5 Jan 2027, 7:30 pm"), whatever the device zone. */
export function formatIndiaDateTime(iso: string): string {
  const time = typeof iso === 'string' && iso !== '' ? Date.parse(iso) : Number.NaN;
  return Number.isFinite(time) ? indiaDateTime.format(time) : '';
}
