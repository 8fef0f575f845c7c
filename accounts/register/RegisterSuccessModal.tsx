/*
 * Draws the sheet that tells a newly registered user the account is ready and offers two ways on.
 * It keeps no state: the parent decides through `visible` whether it shows, and every press or
 * dismissal is only reported back through a callback. Navigating, opening the download and hiding
 * the sheet are therefore the parent's work.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Modal, StyleSheet, Text, View } from 'react-native';

import { FormButton } from '@/accounts/otp/OtpFormParts';
import { MaterialCommunityIcons } from '@/core/chrome/materialCommunityIcons';
import { colors, spacing } from '@/core/theme';

/** Shown once the account exists; the user is still signed out. */
export function RegisterSuccessModal({
  visible,
  onClose,
  onLogin,
  onDownload,
}: {
  visible: boolean;
  /**
   * Reached through the modal's `onRequestClose`, such as the Android back button. Neither button
   * on the sheet calls it, so a parent that wants the sheet gone after a choice must also hide it
   * in `onLogin` or `onDownload`.
   */
  onClose(): void;
  onLogin(): void;
  onDownload(): void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.sheet} accessibilityViewIsModal>
          <LinearGradient
            colors={[colors.gradientStart, colors.accent]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.band}
          >
            <MaterialCommunityIcons name="crown" size={30} color={colors.primary} />
            <Text style={styles.brand}>Zorvik</Text>
          </LinearGradient>
          <View style={styles.body}>
            <Text style={styles.title} accessibilityRole="header">
              Account Created Successfully
            </Text>
            <Text style={styles.text}>
              Aapka account create ho gaya hai. Ab login page par jaakar login karo, ya latest APK
              download karke app me continue karo.
            </Text>
            <FormButton label="Go to Login Page" onPress={onLogin} />
            <FormButton label="Open Download Page" variant="small" onPress={onDownload} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` on the sheet clips the gradient band to the rounded top corners. The sheet
 * fills the width inside the backdrop's padding until it reaches 420.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: colors.overlay,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  sheet: {
    width: '100%',
    maxWidth: 420,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: colors.surface,
  },
  band: { alignItems: 'center', paddingVertical: spacing.xl, gap: 6 },
  brand: { fontSize: 24, fontWeight: '800', color: '#ffffff' },
  body: { padding: spacing.xl, gap: spacing.md },
  title: { fontSize: 20, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  text: { fontSize: 14, lineHeight: 20, color: colors.textSecondary, textAlign: 'center' },
});
