/*
 * Gives the selection code its palette and a white panel style set whose border and text colours
 * come from the constants, so one edit reaches both.
 */
import { StyleSheet } from 'react-native';

export const INK = '#1b1140';
export const GOLD = '#f4b91f';
export const MUTED = '#6b6490';
export const LINE = '#d9d3f2';

export const panelStyles = StyleSheet.create({
  panel: {
    backgroundColor: '#ffffff',
    borderRadius: 16,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: LINE,
  },
  heading: { fontSize: 17, fontWeight: '800', color: INK },
  muted: { color: MUTED },
  dimmed: { opacity: 0.5 },
});
