export interface SystemPathEvent {
  path: string;
  initial: boolean;
}

/** Rewrites an incoming link into an app route. Links open their own path unchanged for now. */
export function redirectSystemPath({ path }: SystemPathEvent): string {
  return path;
}
