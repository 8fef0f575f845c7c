import { StyleSheet, View } from 'react-native';

import { AppHeader } from '@/core/chrome';
import { UniversalBottomTabs } from '@/core/navigation/UniversalBottomTabs';
import { colors } from '@/core/theme';

export function ChatScreen() {
  return (
    <View style={styles.root}>
      <AppHeader title="Chat" />
      <View style={styles.body} />
      <UniversalBottomTabs inline />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  body: { flex: 1 },
});
