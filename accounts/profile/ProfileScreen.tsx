/*
 * Shows the current user's profile: identity, joining date, phone, referral totals, a shareable
 * referral code and the list of referred players. The user and the session token come from app
 * state, useReferralOverview fetches the referral data with that token, and buildProfileView
 * merges both into display-ready values with their fallbacks. The component therefore handles few
 * raw values itself; it lays out the view and drives one action, sharing the code. That action
 * passes a prepared text to the platform share and reports a copy or a failure through the app
 * dialog.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppScreen, BackHeader, SurfaceCard } from '@/core/chrome';
import { useAppDialog } from '@/core/chrome/dialog';
import type { ReferredUser } from '@/core/models';
import { buildSettings } from '@/core/platform/appConfig';
import { textShare } from '@/core/platform/textShare';
import { useAppStateSelector } from '@/core/state';
import { colors, spacing } from '@/core/theme';

import { buildProfileView, buildReferralShareText, formatPlayerJoined } from './profileView';
import { useReferralOverview } from './useReferralOverview';

const SHARE_TITLE = 'Share Referral Code';
/**
 * Used for whatever is thrown inside shareCode. The wording points to sharing by hand, which still
 * works because the code stays readable on the screen.
 */
const SHARE_FAILED = {
  title: 'Share failed',
  message: 'Referral code share abhi open nahi ho paya. Code manually share kar lo.',
};
// Where the browser has no share, the text went to the clipboard: say so, or the press seems dead.
const SHARE_COPIED = {
  title: 'Referral message copied',
  message: 'Referral link aur code copy ho gaye. Kisi bhi app me paste karke share karo.',
};
/**
 * Shown under the code box while neither the overview nor the user record holds a code of the
 * user's own.
 */
const PLACEHOLDER_CODE_NOTE =
  'Aapka referral code abhi load nahi hua, isliye share band hai. Thodi der baad dobara kholen.';

export function ProfileScreen() {
  const currentUser = useAppStateSelector((state) => state.currentUser);
  const sessionToken = useAppStateSelector((state) => state.sessionToken);
  // With an empty token the hook sends no request. During a reload it keeps the earlier overview,
  // so the figures do not blink back to zero while the new answer is awaited.
  const { overview, loading } = useReferralOverview(sessionToken);
  // Rebuilt on each render, so the user's own details appear at once and the referral figures
  // follow when the overview arrives. Until then the count reads "0" and the income "Rs 0.00". A
  // code from the overview wins over the one in the user record; with both empty the view carries
  // the placeholder code and canShareCode is false.
  const view = buildProfileView(currentUser, overview);
  // A ref and not state: it changes immediately, so a second press before the next render already
  // sees it, and nothing drawn on the screen depends on it.
  const sharing = useRef(false);
  const { show, dialog } = useAppDialog();

  const { referralCode, canShareCode } = view;
  const shareCode = async () => {
    // The box is disabled without a real code as well, but this check keeps the placeholder out of
    // a share however the function is reached.
    if (!canShareCode || sharing.current) return;
    sharing.current = true;
    try {
      // The message carries the code twice: URL-encoded in the link's ref parameter, which the
      // register screen picks up, and as plain text for typing by hand. The settings are read
      // inside the try, so an error while building the text ends in the same dialog as a failed
      // share.
      const outcome = await textShare.share({
        title: SHARE_TITLE,
        message: buildReferralShareText(referralCode, buildSettings().webFrontendUrl),
      });
      // Other outcomes pass without a dialog; only a silent copy to the clipboard needs
      // explaining.
      if (outcome === 'copied') show(SHARE_COPIED);
    } catch {
      show(SHARE_FAILED);
    } finally {
      // Runs after success, copy and failure alike. Without it a single failed share would block
      // every later press until the screen is mounted again.
      sharing.current = false;
    }
  };

  // One flag, canShareCode, disables the code box, dims its badge and adds the note, so these
  // cannot disagree. The spinner sits beside the list heading, not in place of the list, so
  // players already loaded stay visible during a reload. Row keys join index and id, which keeps
  // them unique even if the server repeats an id.
  return (
    <>
      <BackHeader title="User Profile" />
      <AppScreen showPromo={false}>
        <View style={styles.identity}>
          <View style={styles.avatar}>
            <Ionicons name="person-outline" size={40} color={colors.accentDark} />
          </View>
          <Text style={styles.name}>{view.name}</Text>
        </View>

        <SurfaceCard style={styles.row}>
          <View style={styles.cell}>
            <Text style={styles.caption}>Joined Since</Text>
            <Text style={styles.value}>{view.joinedSince}</Text>
          </View>
          <View style={styles.rule} />
          <View style={styles.cell}>
            <Text style={styles.caption}>Phone</Text>
            <Text style={styles.value}>{`+91${view.phone}`}</Text>
          </View>
        </SurfaceCard>

        <SurfaceCard style={styles.row}>
          <View style={[styles.cell, styles.box]}>
            <Text style={styles.caption}>Referred Users</Text>
            <Text style={styles.figure}>{view.referredCount}</Text>
          </View>
          <View style={[styles.cell, styles.box]}>
            <Text style={styles.caption}>Referral Income</Text>
            <Text style={styles.figure}>{view.referralIncome}</Text>
          </View>
        </SurfaceCard>

        <SurfaceCard>
          <Text style={styles.heading}>Referral Code</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Referral code ${view.referralCode}`}
            accessibilityState={{ disabled: !canShareCode }}
            disabled={!canShareCode}
            onPress={() => void shareCode()}
            style={({ pressed }) => [styles.codeBox, pressed && styles.pressed]}
          >
            <View style={styles.codeText}>
              <Text style={styles.code}>{view.referralCode}</Text>
              <Text style={styles.hint}>Tap karke referral code share karo</Text>
            </View>
            <View style={[styles.badge, !canShareCode && styles.dimmed]}>
              <Ionicons name="share-social-outline" size={20} color={colors.surface} />
            </View>
          </Pressable>
          {canShareCode ? null : <Text style={styles.note}>{PLACEHOLDER_CODE_NOTE}</Text>}
        </SurfaceCard>

        <SurfaceCard>
          <View style={styles.listHeading}>
            <Text style={styles.heading}>Referred Players</Text>
            {loading ? (
              <ActivityIndicator
                testID="referred-players-loading"
                size="small"
                color={colors.accent}
              />
            ) : null}
          </View>
          {view.players.length === 0 ? (
            <View style={styles.empty}>
              <Ionicons name="people-outline" size={28} color={colors.textMuted} />
              <Text style={styles.emptyText}>Abhi tak koi referred player nahi hai.</Text>
            </View>
          ) : (
            view.players.map((player, index) => (
              <PlayerRow key={`${index}:${player.id}`} player={player} />
            ))
          )}
        </SurfaceCard>
      </AppScreen>
      {dialog}
    </>
  );
}

/**
 * The text column takes the free width and the name is held to one line, so a long name is cut
 * instead of pushing the date out of the row. A missing or unreadable date shows as "--".
 */
function PlayerRow({ player }: { player: ReferredUser }) {
  return (
    <View style={styles.player}>
      <View style={styles.playerBadge}>
        <Ionicons name="person-outline" size={18} color={colors.accentDark} />
      </View>
      <View style={styles.playerText}>
        <Text style={styles.playerName} numberOfLines={1}>
          {player.name}
        </Text>
        <Text style={styles.playerPhone}>{`+91${player.phone}`}</Text>
      </View>
      <Text style={styles.playerDate}>{formatPlayerJoined(player.joinedAt)}</Text>
    </View>
  );
}

/**
 * The circles depend on a radius of half the side: 84 with 42, 44 with 22, 36 with 18, so change
 * each pair together. The row stretches its children, which is what gives the thin rule between
 * the two cells its height.
 */
const styles = StyleSheet.create({
  identity: { alignItems: 'center', gap: spacing.sm, paddingTop: spacing.sm },
  avatar: {
    width: 84,
    height: 84,
    borderRadius: 42,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontSize: 20, fontWeight: '700', color: colors.textPrimary },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  cell: { flex: 1, alignItems: 'center', gap: 4 },
  box: { backgroundColor: colors.surfaceMuted, borderRadius: 16, padding: spacing.md },
  rule: { width: 1, backgroundColor: colors.border },
  caption: {
    fontSize: 11,
    fontWeight: '700',
    letterSpacing: 0.8,
    textTransform: 'uppercase',
    color: colors.textMuted,
  },
  value: { fontSize: 15, fontWeight: '600', color: colors.textPrimary },
  figure: { fontSize: 20, fontWeight: '800', color: colors.textPrimary },
  heading: { fontSize: 16, fontWeight: '700', color: colors.textPrimary },
  codeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: 18,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.borderStrong,
    backgroundColor: colors.surfaceAlt,
  },
  pressed: { opacity: 0.85 },
  codeText: { flex: 1, gap: 4 },
  code: { fontSize: 26, fontWeight: '800', letterSpacing: 2, color: colors.textPrimary },
  hint: { fontSize: 12, color: colors.textSecondary },
  badge: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: 0.4 },
  note: { fontSize: 12, color: colors.warning },
  listHeading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: { alignItems: 'center', gap: spacing.sm, paddingVertical: spacing.lg },
  emptyText: { fontSize: 13, color: colors.textMuted },
  player: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  playerBadge: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  playerText: { flex: 1, gap: 2 },
  playerName: { fontSize: 14, fontWeight: '700', color: colors.textPrimary },
  playerPhone: { fontSize: 12, color: colors.textSecondary },
  playerDate: { fontSize: 12, fontWeight: '600', color: colors.textMuted },
});
