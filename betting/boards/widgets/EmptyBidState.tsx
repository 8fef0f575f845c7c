/*
 * Draws the centred card that stands in for a list of entries while there are none. The plus sign
 * is plain text and not a button, so pressing it does nothing; entries are added elsewhere.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SurfaceCard } from '@/core/chrome';
import { colors } from '@/core/theme';

export interface EmptyBidStateProps {
  title: string;
  subtitle: string;
}

/**
 * Both texts come from the caller, which lets each board tell the user in its own words what to
 * add.
 */
export function EmptyBidState({ title, subtitle }: EmptyBidStateProps) {
  return (
    <SurfaceCard style={styles.card}>
      <View style={styles.mark}>
        <Text style={styles.plus}>+</Text>
      </View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
    </SurfaceCard>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: 'center', paddingVertical: 28 },
  mark: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { color: colors.primaryDark, fontSize: 26, fontWeight: '700', lineHeight: 30 },
  title: { color: colors.textPrimary, fontSize: 16, fontWeight: '800', textAlign: 'center' },
  subtitle: { color: colors.textMuted, fontSize: 13, textAlign: 'center', lineHeight: 19 },
});
