/** What the drawer and the profile screen show where the user or a field is missing. */
export interface PlaceholderProfile {
  readonly name: string;
  readonly phone: string;
  readonly memberSince: string;
  readonly referralCode: string;
}

export const profile: PlaceholderProfile = Object.freeze({
  name: 'Zorvik User',
  phone: '0000000000',
  memberSince: 'Joined recently',
  referralCode: 'ZK2026',
});
