/*
 * Draws a full-width gradient band holding a crown badge beside the wordmark, the caller's
 * tagline, and a thin rule along the bottom edge. The top padding is worked out at render time
 * from the safe area; the other measurements are fixed. The badge and wordmark are grouped so a
 * screen reader announces them as one header.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialCommunityIcons } from '@/core/chrome/materialCommunityIcons';
import { Wordmark } from '@/core/chrome/Wordmark';
import { colors } from '@/core/theme';

const NEAR_WHITE = '#f8fbff';

/** The brand band at the top of the sign-in and sign-up screens. */
export function AuthBrandHeader({ tagline }: { tagline: string }) {
  // Needs a SafeAreaProvider above it, or the hook throws. The inset is added to 18, so an inset
  // of 47 gives 65 of top padding: the brand clears the status bar while the gradient still runs
  // behind it.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[colors.gradientStart, '#0b2a5e', colors.gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.band, { paddingTop: insets.top + 18 }]}
    >
      <View
        style={styles.brandRow}
        accessible
        accessibilityRole="header"
        accessibilityLabel="Zorvik"
      >
        <View style={styles.badge}>
          <MaterialCommunityIcons name="crown" size={26} color={colors.primary} />
        </View>
        <Wordmark size={30} firstColor={NEAR_WHITE} />
      </View>
      <Text style={styles.tagline}>{tagline}</Text>
      <View style={styles.rule} />
    </LinearGradient>
  );
}

/**
 * The rule is positioned absolutely, so it overlays the last 3 of the band's 26 bottom padding and
 * adds no height.
 */
const styles = StyleSheet.create({
  band: { width: '100%', alignItems: 'center', paddingHorizontal: 24, paddingBottom: 26 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  badge: {
    width: 46,
    height: 46,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(244,185,31,0.14)',
    borderWidth: 1,
    borderColor: 'rgba(244,185,31,0.45)',
  },
  tagline: {
    marginTop: 12,
    maxWidth: 330,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    color: 'rgba(255,255,255,0.78)',
  },
  rule: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 3,
    backgroundColor: colors.primary,
  },
});
