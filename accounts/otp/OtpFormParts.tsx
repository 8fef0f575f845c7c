import { LinearGradient } from 'expo-linear-gradient';
import { useRouter, type Href } from 'expo-router';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AuthBrandHeader } from '@/accounts/shared';
import { AppScreen, SurfaceCard } from '@/core/chrome';
import { colors, spacing } from '@/core/theme';

/** The brand band over one centred form card, as the OTP screens draw it. */
export function OtpFormFrame({
  tagline,
  title,
  subtitle,
  children,
}: {
  tagline: string;
  title: string;
  subtitle: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.root}>
      <AuthBrandHeader tagline={tagline} />
      <AppScreen padded={false} showPromo={false} scrollContentStyle={styles.scrollContent}>
        <View style={styles.column}>
          <SurfaceCard style={styles.card}>
            <View style={styles.intro}>
              <Text style={styles.title} accessibilityRole="header">
                {title}
              </Text>
              <Text style={styles.subtitle}>{subtitle}</Text>
            </View>
            {children}
          </SurfaceCard>
        </View>
      </AppScreen>
    </View>
  );
}

// The field's own border shows focus; the browser's focus ring would double it.
const webInput = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/** A labelled plain field; the label is also the field's accessibility name. */
export function FormField({
  label,
  trailing,
  ...input
}: TextInputProps & { label: string; trailing?: ReactNode }) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.box}>
        <TextInput
          accessibilityLabel={label}
          placeholderTextColor={colors.textMuted}
          style={[styles.input, webInput]}
          {...input}
        />
        {trailing}
      </View>
    </View>
  );
}

/** A button whose label gives way to a spinner while it works. */
export function FormButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  variant = 'primary',
  testID,
}: {
  label: string;
  onPress(): void;
  disabled?: boolean;
  busy?: boolean;
  variant?: 'primary' | 'small';
  testID?: string;
}) {
  const small = variant === 'small';
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[small ? styles.smallWrap : styles.buttonWrap, disabled && styles.dimmed]}
    >
      <LinearGradient
        colors={['#f9cf4a', colors.primary, '#d99a0b']}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={small ? styles.smallButton : styles.button}
      >
        {busy ? (
          <ActivityIndicator size="small" color={colors.dark} />
        ) : (
          <Text style={small ? styles.smallLabel : styles.buttonLabel}>{label}</Text>
        )}
      </LinearGradient>
    </Pressable>
  );
}

/** The success message, then the error, each only while it has text. */
export function StatusLines({
  message,
  error,
  errorFirst = false,
}: {
  message: string;
  error: string;
  errorFirst?: boolean;
}) {
  const messageLine = message ? (
    <Text key="message" style={styles.message} accessibilityLiveRegion="polite">
      {message}
    </Text>
  ) : null;
  const errorLine = error ? (
    <Text key="error" style={styles.error} accessibilityLiveRegion="polite">
      {error}
    </Text>
  ) : null;
  return <>{errorFirst ? [errorLine, messageLine] : [messageLine, errorLine]}</>;
}

/** A text link that opens another auth route. */
export function FormLinks({ links }: { links: { label: string; href: Href }[] }) {
  const router = useRouter();
  return (
    <View style={styles.links}>
      {links.map((link) => (
        <Pressable
          key={link.label}
          accessibilityRole="link"
          onPress={() => router.push(link.href)}
          hitSlop={6}
        >
          <Text style={styles.link}>{link.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

export const RETURN_CONFIRM_TEXT =
  'Verification page se ye number aaya hai. Isi number se aage badhne ke liye Continue dabao.';

/**
 * A return from the web page that this screen did not start: the number it carries, and the
 * press that accepts it.
 */
export function ReturnConfirmCard({ phone, onConfirm }: { phone: string; onConfirm(): void }) {
  return (
    <View style={styles.confirm}>
      <Text style={styles.confirmPhone}>+91 {phone}</Text>
      <Text style={styles.confirmText}>{RETURN_CONFIRM_TEXT}</Text>
      <FormButton label="Continue" variant="small" onPress={onConfirm} />
    </View>
  );
}

export const formStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  grow: { flex: 1 },
  note: { fontSize: 12, color: colors.textMuted },
  verified: { fontSize: 14, fontWeight: '700', color: colors.success },
});

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  scrollContent: { paddingBottom: 80 },
  column: {
    width: '100%',
    maxWidth: 520,
    alignSelf: 'center',
    paddingHorizontal: spacing.lg,
    paddingTop: 20,
  },
  card: { padding: 22, gap: spacing.lg },
  intro: { gap: 6 },
  title: { fontSize: 24, fontWeight: '800', color: colors.textPrimary },
  subtitle: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  field: { gap: 6 },
  label: { fontSize: 13, fontWeight: '700', color: colors.textSecondary },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: 14,
    borderRadius: 14,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
  },
  input: { flex: 1, minHeight: 46, fontSize: 16, color: colors.textPrimary, paddingVertical: 8 },
  buttonWrap: { borderRadius: 999, overflow: 'hidden' },
  smallWrap: { borderRadius: 14, overflow: 'hidden' },
  dimmed: { opacity: 0.7 },
  button: { minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  smallButton: {
    minHeight: 50,
    minWidth: 104,
    paddingHorizontal: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { fontSize: 17, fontWeight: '800', color: colors.dark },
  smallLabel: { fontSize: 14, fontWeight: '800', color: colors.dark },
  message: { fontSize: 14, fontWeight: '600', color: colors.success },
  error: { fontSize: 14, fontWeight: '600', color: colors.danger },
  links: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: spacing.lg,
    rowGap: spacing.sm,
  },
  link: { fontSize: 14, fontWeight: '700', color: colors.accent },
  confirm: {
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: 14,
    backgroundColor: colors.accentSoft,
    borderWidth: 1,
    borderColor: colors.border,
  },
  confirmPhone: { fontSize: 16, fontWeight: '800', color: colors.textPrimary },
  confirmText: { fontSize: 13, lineHeight: 18, color: colors.textSecondary },
});
