/*
 * Draws the update notice as a card with the two versions, a message, a coloured box and one or
 * two buttons. The component holds no state: the caller decides when it is mounted, passes the
 * notice in and acts on both callbacks. The notice's `required` flag picks the wording and the box
 * colour, and decides whether the second button exists. Neither button hides the card by itself;
 * it goes away only when the caller stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { DEFAULT_UPDATE_MESSAGE, DEFAULT_UPDATE_TITLE, type AppUpdateNotice } from './appUpdate';

export interface UpdatePromptProps {
  /**
   * Not nullable, while the `content` held by the hook in useUpdatePrompt.ts is null until a
   * notice is found, so null must be ruled out before rendering.
   */
  content: AppUpdateNotice;
  /**
   * Shown as text only; `readAppUpdateNotice` has already done the comparison.
   */
  installedVersion: string;
  /**
   * Receives the notice's link, though `downloadUpdateApk` ignores that argument and opens the
   * configured download page.
   */
  onDownload(apkUrl: string): void;
  /** "Remind Me Later", offered only for an update that is not required. */
  onDismiss(): void;
}

/**
 * Tells the user a newer version exists; a required one covers every screen until installed.
 * Drawn in the app's overlay host, on a dimmed backdrop that fills its parent.
 */
export function UpdatePrompt({
  content,
  installedVersion,
  onDownload,
  onDismiss,
}: UpdatePromptProps) {
  // A required notice leaves no button that calls `onDismiss`. This matches the hook's `dismiss`,
  // which also keeps a required notice in place.
  const required = content.required;
  // The fallbacks below use `||` so that empty strings count as missing too: an empty
  // `latestVersion` shows as "-".
  return (
    <View style={styles.backdrop}>
      <View style={styles.card}>
        <Text accessibilityRole="header" style={styles.title}>
          {content.title || DEFAULT_UPDATE_TITLE}
        </Text>
        <View style={styles.versions}>
          <Text style={styles.version}>Installed: {installedVersion}</Text>
          <Text style={styles.version}>Latest: {content.latestVersion || '-'}</Text>
        </View>
        <Text style={styles.message}>{content.message || DEFAULT_UPDATE_MESSAGE}</Text>
        <View style={[styles.box, required ? styles.requiredBox : styles.recommendedBox]}>
          <Text style={styles.boxHeading}>
            {required ? 'Update required' : 'Recommended update'}
          </Text>
          <Text style={styles.boxText}>
            {required
              ? 'App continue karne se pehle latest APK install karna zaroori hai.'
              : 'Abhi download karoge to latest fixes aur smoother app experience milega.'}
          </Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={required ? 'Update Now' : 'Download Now'}
          onPress={() => {
            // With an empty link the press does nothing. Notices from `readAppUpdateNotice` pass
            // this check, since it answers null when the link is empty.
            if (content.apkUrl !== '') onDownload(content.apkUrl);
          }}
          style={({ pressed }) => [styles.main, pressed && styles.pressed]}
        >
          <Text style={styles.mainLabel}>{required ? 'Update Now' : 'Download Now'}</Text>
        </Pressable>
        {!required ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remind Me Later"
            onPress={onDismiss}
            style={({ pressed }) => [styles.later, pressed && styles.pressed]}
          >
            <Text style={styles.laterLabel}>Remind Me Later</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The backdrop fills its parent through `flex: 1`, so the parent must have a height of its own.
 * The card takes the full width inside the padding up to 420, and stays centred on wider screens.
 * A radius of 999 exceeds half the height of the buttons and version labels, which rounds their
 * ends fully.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: 24,
    padding: spacing.xl,
    gap: spacing.md,
    elevation: 8,
    shadowColor: colors.shadow,
    shadowOpacity: 0.2,
    shadowRadius: 24,
    shadowOffset: { width: 0, height: 10 },
  },
  title: { color: colors.textPrimary, fontSize: 20, fontWeight: '800' },
  versions: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  version: {
    color: colors.accentDark,
    backgroundColor: colors.accentSoft,
    borderRadius: 999,
    paddingHorizontal: spacing.md,
    paddingVertical: 4,
    fontSize: 13,
    fontWeight: '700',
  },
  message: { color: colors.textSecondary, fontSize: 15, lineHeight: 21 },
  box: { borderRadius: 16, padding: spacing.md, gap: 4 },
  requiredBox: { backgroundColor: colors.warningSoft },
  recommendedBox: { backgroundColor: colors.infoSoft },
  boxHeading: { color: colors.textPrimary, fontSize: 15, fontWeight: '800' },
  boxText: { color: colors.textSecondary, fontSize: 14, lineHeight: 20 },
  main: {
    minHeight: 50,
    borderRadius: 999,
    backgroundColor: colors.accentDark,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: spacing.sm,
  },
  mainLabel: { color: colors.surface, fontSize: 16, fontWeight: '700' },
  later: {
    minHeight: 46,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  laterLabel: { color: colors.textSecondary, fontSize: 15, fontWeight: '700' },
  pressed: { opacity: 0.85 },
});
