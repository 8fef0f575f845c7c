export type SectionKey = 'durvo' | 'starline' | 'qvs';

export interface SectionTab {
  key: SectionKey;
  label: string;
}

export const SECTION_TABS: readonly SectionTab[] = [
  { key: 'durvo', label: 'Durvo' },
  { key: 'starline', label: 'Starline' },
  { key: 'qvs', label: 'QVS' },
];

export interface SectionSwitchFlags {
  lottery?: boolean;
  starline?: boolean;
}

/** The lottery flag wins over the Starline flag. */
export function selectedSection({
  lottery = false,
  starline = false,
}: SectionSwitchFlags): SectionKey {
  if (lottery) return 'qvs';
  return starline ? 'starline' : 'durvo';
}

/** Where a tab leads; the caller replaces the current route, so the change adds no back step. */
export function sectionRoute(
  key: SectionKey,
):
  | { pathname: '/lottery/(tabs)' }
  | { pathname: '/(tabs)'; params: { section: 'durvo' | 'starline' } } {
  return key === 'qvs'
    ? { pathname: '/lottery/(tabs)' }
    : { pathname: '/(tabs)', params: { section: key } };
}
