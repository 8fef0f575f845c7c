import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LotteryHeader } from './shell/LotteryHeader';

export const LOTTERY_INK = '#1b1140';

/**
 * A titled page in the lottery's own look, standing in for a screen not yet built; `withHeader`
 * for the tabs that show the lottery header; `footer` stands at the foot of the page.
 */
export function LotteryPlaceholder({
  title,
  withHeader,
  footer,
}: {
  title: string;
  withHeader?: boolean;
  footer?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.page}>
      {withHeader ? <LotteryHeader /> : null}
      <View style={[styles.root, { paddingTop: (withHeader ? 0 : insets.top) + 16 }]}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {footer ? (
        <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>{footer}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f3ff' },
  root: { flex: 1, backgroundColor: '#f5f3ff', paddingHorizontal: 20 },
  footer: { paddingHorizontal: 20 },
  title: { fontSize: 22, fontWeight: '800', color: LOTTERY_INK },
});
