/*
 * Shows a plain card in place of the app when drawing it throws. A caught error goes into the
 * boundary's state, which makes render swap the children for the card, and the button clears that
 * state so the children are drawn again. The card depends only on the theme and basic components,
 * since it must work when the tree below has failed.
 */
import { StatusBar } from 'expo-status-bar';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

const FALLBACK_MESSAGE = 'Something went wrong while opening the app.';

interface Props {
  children?: ReactNode;
}

/**
 * A separate flag is needed because code may throw null or undefined, which `error` alone could
 * not tell from no failure.
 */
interface State {
  error: unknown;
  failed: boolean;
}

/** The caught value's own message: thrown values are not always `Error`s, nor messages texts. */
function messageOf(error: unknown): string {
  // An empty thrown text would leave the card blank, so it gives the fallback.
  if (typeof error === 'string') return error || FALLBACK_MESSAGE;
  if (typeof error === 'object' && error !== null) {
    const { message } = error as { message?: unknown };
    if (typeof message === 'string' && message) return message;
  }
  return FALLBACK_MESSAGE;
}

/**
 * Catches errors thrown while drawing the app. Its place outside the store matters: "Try Again"
 * builds the whole tree anew, so the store restores the session from the device again.
 */
export class RootErrorBoundary extends Component<Props, State> {
  override state: State = { error: null, failed: false };

  /**
   * React calls this while rendering, so it only returns the new state; logging waits for
   * componentDidCatch.
   */
  static getDerivedStateFromError(error: unknown): State {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error('Root runtime error', error);
  }

  /**
   * An arrow property keeps `this` bound when passed as onPress. If the children throw again, the
   * card simply returns.
   */
  private readonly retry = () => this.setState({ error: null, failed: false });

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.root}>
        <StatusBar style="dark" />
        <View style={styles.card}>
          <Text style={styles.title} accessibilityRole="header">
            App Runtime Error
          </Text>
          <Text style={styles.message}>{messageOf(this.state.error)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Try Again"
            onPress={this.retry}
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>Try Again</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.xl,
    gap: spacing.md,
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '800', color: colors.textPrimary, textAlign: 'center' },
  message: { fontSize: 14, color: colors.textSecondary, textAlign: 'center', lineHeight: 20 },
  button: {
    marginTop: spacing.sm,
    minHeight: 48,
    alignSelf: 'stretch',
    borderRadius: 999,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { color: colors.surface, fontSize: 16, fontWeight: '700' },
});
