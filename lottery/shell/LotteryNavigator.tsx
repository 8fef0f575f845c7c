/*
 * Decides what the lottery section draws from the state of its account: a spinner while it is
 * being restored, a failure screen with two ways out, or the stack of section screens. The account
 * provider owns the state and the retry, so this component has to be rendered inside it and keeps
 * no state of its own.
 */
import { router, Stack } from 'expo-router';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useLotteryAccount } from '../account/LotteryAccountProvider';

export const ACCOUNT_FAILURE_TEXT = 'Lottery could not load. Your Zorvik account is unchanged.';

/** The account gate: no lottery screen draws before the lottery account has loaded. */
export function LotteryNavigator() {
  const { restoring, restoreError, retryRestore } = useLotteryAccount();
  // Tested before the error, so the spinner wins if both are set.
  if (restoring) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator size="large" color="#7412B4" accessibilityLabel="Loading lottery" />
      </View>
    );
  }
  // Leaving for the main tabs uses replace, which keeps the failed section out of the back
  // history.
  if (restoreError) {
    return (
      <View style={styles.centre}>
        <Text style={styles.message}>{ACCOUNT_FAILURE_TEXT}</Text>
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" style={styles.primary} onPress={retryRestore}>
            <Text style={styles.primaryText}>Try again</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={styles.secondary}
            onPress={() => router.replace('/(tabs)')}
          >
            <Text style={styles.secondaryText}>Back to Durvo</Text>
          </Pressable>
        </View>
      </View>
    );
  }
  // The nested screens mount only here. If either flag were set again later, the stack would
  // unmount and its screens would lose their local state.
  return <Stack screenOptions={{ headerShown: false }} />;
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#f7f5fb',
  },
  message: {
    fontSize: 16,
    lineHeight: 22,
    color: '#21152A',
    textAlign: 'center',
    marginBottom: 20,
  },
  actions: { flexDirection: 'row', gap: 12 },
  primary: {
    backgroundColor: '#7412B4',
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  primaryText: { color: '#ffffff', fontWeight: '700' },
  secondary: {
    borderColor: '#7412B4',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  secondaryText: { color: '#7412B4', fontWeight: '700' },
});
