/** Route slug: lower case, every run of other characters than a-z and 0-9 as one "-", none at the ends. */
export function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-/, '')
    .replace(/-$/, '');
}

/** Header of a board screen, e.g. "MANGAL BAZAR - Single Digit Board". */
export function boardScreenTitle(marketName: string, boardLabel: string): string {
  return `${marketName.toUpperCase()} - ${boardLabel} Board`;
}
