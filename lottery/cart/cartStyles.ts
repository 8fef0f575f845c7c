/*
 * Builds the shared look of cards, notices and buttons from the theme's colours plus a few local
 * ones. Entries such as `noticeError` and `buttonOutline` hold just what differs from their base,
 * so they belong after it in a style array, where the later entry wins. The text entries are
 * different: `noticeErrorText` and `buttonOutlineText` repeat size and weight and stand alone.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@/core/theme';

export const CART_INK = '#1b1140';
/**
 * Fills the solid button and also draws the outline button's border and label, so one change keeps
 * both variants matched.
 */
export const CART_VIOLET = '#7412B4';
export const CART_BACKGROUND = '#f5f3ff';

/** Styles the basket's panels share. */
export const cartStyles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    borderRadius: 16,
    padding: 16,
    gap: 12,
    borderWidth: 1,
    borderColor: '#e6defa',
  },
  title: { fontSize: 17, fontWeight: '800', color: CART_INK },
  muted: { fontSize: 13, color: colors.textSecondary },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
  },
  noticeError: {
    backgroundColor: colors.dangerSoft,
    borderWidth: 1,
    borderColor: colors.dangerBorder,
  },
  noticeInfo: { backgroundColor: '#efe9ff' },
  noticeText: { flex: 1, fontSize: 13, color: CART_INK },
  noticeErrorText: { flex: 1, fontSize: 13, color: colors.danger, fontWeight: '600' },
  button: {
    minHeight: 48,
    borderRadius: 12,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: 8,
    backgroundColor: CART_VIOLET,
  },
  buttonOutline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: CART_VIOLET },
  buttonDisabled: { opacity: 0.45 },
  buttonText: { fontSize: 15, fontWeight: '800', color: '#ffffff' },
  buttonOutlineText: { fontSize: 15, fontWeight: '700', color: CART_VIOLET },
});
