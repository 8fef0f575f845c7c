/*
 * Draws a card with a wallet icon beside a rupee balance and a caption under it. It holds no
 * state: both values come from the props and the colours from the shared theme.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { SurfaceCard } from '@/core/chrome';
import { colors } from '@/core/theme';

export interface BalanceCardProps {
  /** Rupees, shown as the number stands. */
  balance: number;
  caption: string;
}

export function BalanceCard({ balance, caption }: BalanceCardProps) {
  return (
    <SurfaceCard style={styles.card}>
      <View style={styles.icon}>
        <Ionicons name="wallet" size={26} color={colors.primaryDark} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.amount}>{`Rs ${balance}`}</Text>
        <Text style={styles.caption}>{caption}</Text>
      </View>
    </SurfaceCard>
  );
}

/**
 * The card is a row in which flex 1 gives the two texts the width left by the icon box; that box's
 * radius of 26 is half its 52 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14, backgroundColor: colors.surfaceAlt },
  icon: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: colors.primarySoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  amount: { fontSize: 26, fontWeight: '800', color: colors.textPrimary },
  caption: { fontSize: 13, color: colors.textSecondary },
});
