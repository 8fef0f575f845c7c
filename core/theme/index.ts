export { colors, spacing } from './colors';
export type { ColorName } from './colors';
