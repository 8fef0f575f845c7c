import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LotteryHeader } from './shell/LotteryHeader';

export const LOTTERY_INK = '#1b1140';

/**
 * A titled page in the lottery's own look, standing in for a screen not yet built; `withHeader`
 * for the tabs that show the lottery header.
 */
export function LotteryPlaceholder({ title, withHeader }: { title: string; withHeader?: boolean }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {withHeader ? <LotteryHeader /> : null}
      <View style={[styles.root, { paddingTop: (withHeader ? 0 : insets.top) + 16 }]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f3ff' },
  root: { flex: 1, backgroundColor: '#f5f3ff', paddingHorizontal: 20 },
  title: { fontSize: 22, fontWeight: '800', color: LOTTERY_INK },
});
