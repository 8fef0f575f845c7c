import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export const LOTTERY_INK = '#1b1140';
export const LOTTERY_GOLD = '#f4b91f';

/** A titled page in the lottery's own look, standing in for a screen not yet built. */
export function LotteryPlaceholder({ title }: { title: string }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: insets.top + 16 }]}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#f5f3ff', paddingHorizontal: 20 },
  title: { fontSize: 22, fontWeight: '800', color: LOTTERY_INK },
});
