/*
 * Shows the wallet balance and one pressable card for each action derived from the remote
 * settings. The settings pass through a pure-looking mapping step, and the cards only read its
 * result: title, icon, tone, target, enabled state and hint. Changing which actions exist or where
 * they lead therefore happens in that mapping, not here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter } from 'expo-router';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppHeader, AppScreen, SurfaceCard } from '@/core/chrome';
import { useAppStateSelector } from '@/core/state';
import { colors } from '@/core/theme';

import { BalanceCard } from './components/BalanceCard';
import { useWalletRemoteSettings } from './settings/useWalletRemoteSettings';
import { walletActionsFrom, type WalletAction } from './settings/walletActions';

/** The wallet tab: the balance and the money actions the server's settings configure. */
export function WalletScreen() {
  // Selecting the balance alone means that a change elsewhere in the store, such as reloaded
  // history entries, does not render this screen again.
  const balance = useAppStateSelector((state) => state.walletBalance);
  const settings = useWalletRemoteSettings();
  // The list is rebuilt only when the settings object changes identity, so a new balance reuses
  // the same actions.
  const actions = useMemo(() => walletActionsFrom(settings), [settings]);

  return (
    <>
      <AppHeader title="Wallet" rightLabel={`Rs ${balance}`} />
      <AppScreen showPromo={false}>
        <BalanceCard balance={balance} caption="Available wallet balance" />
        {actions.map((action) => (
          <WalletActionCard key={action.id} action={action} />
        ))}
      </AppScreen>
    </>
  );
}

/**
 * Draws one action and opens its target on press. A disabled action stays visible but dimmed, and
 * its message appears only while it is disabled and the message is not empty; an enabled action
 * with a message shows no hint.
 */
function WalletActionCard({ action }: { action: WalletAction }) {
  const router = useRouter();
  // This one value drives the press handling, the state told to screen readers, the dimming and
  // the hint, so they cannot disagree.
  const disabled = !action.enabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={() => router.push(action.href)}
      style={({ pressed }) => [disabled && styles.disabled, pressed && styles.pressed]}
    >
      <SurfaceCard style={styles.card}>
        <View style={[styles.ring, { borderColor: action.tone }]}>
          <View style={[styles.disc, { backgroundColor: action.tone }]}>
            <Ionicons name={action.icon} size={20} color={colors.surface} />
          </View>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{action.title}</Text>
          {disabled && action.message ? <Text style={styles.hint}>{action.message}</Text> : null}
        </View>
        <Ionicons name="chevron-forward" size={20} color={colors.textMuted} />
      </SurfaceCard>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  ring: {
    width: 48,
    height: 48,
    borderRadius: 24,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { width: 38, height: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  hint: { fontSize: 13, color: colors.danger },
  disabled: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
});
