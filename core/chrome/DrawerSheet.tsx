/*
 * Draws a full-screen account menu from the signed-in user and a fixed list of links. Pressing a
 * link closes the drawer through the caller and then navigates. Signing out also closes it first,
 * then waits for the store's logout and replaces the current route with the login screen. A ref
 * and a state flag are set and cleared together around that wait: the ref blocks repeated presses
 * and the state changes how the row looks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRouter, type Href } from 'expo-router';
import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { drawerItems, profile } from '@/core/data';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import type { IoniconName } from './PrimaryButton';

export interface DrawerSheetProps {
  /**
   * The caller owns this flag. The drawer only asks to be closed through `onClose`, so a caller
   * that ignores the request leaves it on screen.
   */
  open: boolean;
  onClose(): void;
}

/** The account drawer: who is signed in, the support shortcut, the account links and sign-out. */
export function DrawerSheet({ open, onClose }: DrawerSheetProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  // Can be missing, which is why the name and phone below are read with optional chaining.
  const currentUser = useAppStateSelector((state) => state.currentUser);
  const logout = useAppStateSelector((state) => state.logout);
  // Drives the disabled row and its "Logging out..." label; the guard against a second press reads
  // the ref instead.
  const [busy, setBusy] = useState(false);
  // The ref closes the gap between a press and the re-render that disables the row.
  const busyRef = useRef(false);

  // `||` is used and not `??`, so an empty name falls back to the profile's as well as a missing
  // one. Name and phone fall back separately: a user with a name but no phone is shown with their
  // own name and the profile's phone.
  const name = currentUser?.name || profile.name;
  const phone = currentUser?.phone || profile.phone;

  // Closes before navigating, because an open modal would stay on top of the new screen. The route
  // is pushed, so going back returns to the screen under the drawer. The cast switches off the
  // type check on the path, so a mistyped `href` in the menu data is not caught by the compiler.
  const openRoute = (href: string) => {
    onClose();
    router.push(href as Href);
  };

  const signOut = async () => {
    // State read here belongs to the last render, so two quick presses could both see `busy` as
    // false. The ref changes at once, and the second press returns before `logout` is called
    // again.
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    // The drawer is asked to close before the wait starts, so a slow logout does not hold it open.
    // If it is opened again meanwhile, the row is still disabled.
    onClose();
    try {
      await logout();
      // Reached only when `logout` succeeds; a rejection goes to the catch and skips the
      // navigation. Replacing the route, and not pushing one, keeps the current screen from
      // sitting directly behind the login screen.
      router.replace('/auth/login');
    } catch {
      // The store has already cleared what it could; the gate reacts to a cleared session.
    } finally {
      // Cleared after success and failure alike. This component can stay mounted while its modal
      // is hidden, so a flag left set would keep the row disabled the next time the drawer opens.
      busyRef.current = false;
      setBusy(false);
    }
  };

  // The top padding is the inset, but at least 12, plus 16: no inset gives 28 and an inset of 47
  // gives 63. The bottom uses the larger of the inset and 16. Rows are keyed by their label, so
  // labels in the menu data must be unique.
  return (
    <Modal visible={open} animationType="fade" transparent onRequestClose={onClose}>
      <View
        style={[
          styles.panel,
          {
            paddingTop: Math.max(insets.top, 12) + 16,
            paddingBottom: Math.max(insets.bottom, 16),
          },
        ]}
      >
        <View style={styles.toolbar}>
          <Text style={styles.heading}>My Account</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            onPress={onClose}
            hitSlop={8}
            style={styles.closeButton}
          >
            <Ionicons name="close" size={22} color={colors.textPrimary} />
          </Pressable>
        </View>

        <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
          <View style={styles.account}>
            <View style={styles.avatar}>
              <Ionicons name="person" size={28} color={colors.surface} />
            </View>
            <View style={styles.accountText}>
              <Text style={styles.name} numberOfLines={2}>
                {name}
              </Text>
              <Text style={styles.phone} numberOfLines={1}>
                {phone}
              </Text>
            </View>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Chat with Support 24/7"
            onPress={() => openRoute('/(tabs)/chat')}
            style={({ pressed }) => [styles.support, pressed && styles.pressed]}
          >
            <Ionicons name="chatbubbles" size={20} color={colors.dark} />
            <Text style={styles.supportLabel}>Chat with Support 24/7</Text>
          </Pressable>

          <Text style={styles.sectionLabel}>ACCOUNT & SERVICES</Text>

          {drawerItems.map((item) => (
            <Pressable
              key={item.label}
              accessibilityRole="button"
              onPress={() => openRoute(item.href)}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <View style={[styles.rowBadge, { backgroundColor: colors.primary }]}>
                <Ionicons name={item.icon as IoniconName} size={18} color={colors.surface} />
              </View>
              <Text style={styles.rowLabel}>{item.label}</Text>
              <Ionicons name="chevron-forward" size={18} color={colors.textMuted} />
            </Pressable>
          ))}

          <Pressable
            accessibilityRole="button"
            accessibilityState={{ disabled: busy }}
            disabled={busy}
            onPress={signOut}
            style={({ pressed }) => [styles.row, busy && styles.busy, pressed && styles.pressed]}
          >
            <View style={[styles.rowBadge, { backgroundColor: colors.danger }]}>
              <Ionicons name="log-out-outline" size={18} color={colors.surface} />
            </View>
            <Text style={styles.rowLabel}>{busy ? 'Logging out...' : 'Logout'}</Text>
          </Pressable>
        </ScrollView>
      </View>
    </Modal>
  );
}

/**
 * `panel` fills the whole modal, so there is no backdrop to press. In `accountText`, `flex: 1`
 * with `minWidth: 0` lets a long name wrap or shorten beside the avatar and not push past the
 * edge.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.surface, paddingHorizontal: spacing.lg },
  toolbar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.lg,
  },
  heading: { fontSize: 14, fontWeight: '700', color: colors.textMuted, letterSpacing: 0.4 },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceMuted,
  },
  list: { gap: spacing.sm, paddingBottom: spacing.lg },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: 22,
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.primarySoft,
  },
  avatar: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  accountText: { flex: 1, minWidth: 0 },
  name: { fontSize: 18, fontWeight: '700', color: colors.textPrimary },
  phone: { fontSize: 13, color: colors.textMuted, marginTop: 2 },
  support: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: colors.primary,
    marginTop: spacing.sm,
  },
  supportLabel: { fontSize: 15, fontWeight: '700', color: colors.dark },
  sectionLabel: {
    marginTop: spacing.lg,
    marginBottom: spacing.sm / 2,
    fontSize: 12,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.textMuted,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    paddingVertical: 7,
    paddingHorizontal: spacing.sm,
    borderRadius: 16,
  },
  rowBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rowLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.textPrimary },
  busy: { opacity: 0.65 },
  pressed: { backgroundColor: colors.surfaceMuted },
});
