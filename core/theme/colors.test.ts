/*
 * Compares the exported colours with a complete second copy of the palette, so a changed value, a
 * missing name or an added name fails the test. An intended colour change has to be made in both
 * places.
 */
import { colors } from './colors';

const PALETTE = {
  primary: '#f4b91f',
  primaryDark: '#9a7108',
  primarySoft: '#fff4cf',
  accent: '#2d63a9',
  accentSoft: '#eaf2ff',
  accentDark: '#12366f',
  dark: '#071b43',
  background: '#f3f6fb',
  surface: '#ffffff',
  surfaceMuted: '#f6f8fc',
  surfaceAlt: '#fff8e4',
  muted: '#6b7890',
  textPrimary: '#0b2047',
  textSecondary: '#435673',
  textMuted: '#718096',
  border: '#dfe7f1',
  borderStrong: '#d6c17a',
  overlay: 'rgba(5,18,45,0.56)',
  whiteOverlaySoft: 'rgba(255,255,255,0.12)',
  whiteOverlayText: 'rgba(255,255,255,0.75)',
  whiteOverlayTextStrong: 'rgba(255,255,255,0.8)',
  whiteOverlayBorder: 'rgba(255,255,255,0.6)',
  success: '#1f9d55',
  successSoft: '#e8f7ee',
  warning: '#b45309',
  warningSoft: '#fff4db',
  danger: '#d14343',
  dangerSoft: '#fef1f1',
  dangerBorder: '#f3b0b0',
  info: '#2563eb',
  infoSoft: '#e7f0ff',
  shadow: '#10264d',
  gradientStart: '#061638',
  gradientEnd: '#12366f',
};

it('colors holds the whole palette and nothing else', () => {
  // The comparison ignores the order of the names, so regrouping the palette does not fail.
  expect(colors).toEqual(PALETTE);
});
