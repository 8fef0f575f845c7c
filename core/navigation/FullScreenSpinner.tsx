/*
 * Fills the space its parent gives it with the theme's background and a large centred spinner, for
 * routes waiting on the session.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

export function FullScreenSpinner() {
  return (
    <View style={styles.root} testID="full-screen-spinner">
      <ActivityIndicator size="large" color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
