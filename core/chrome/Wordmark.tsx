import { StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme';

export interface WordmarkProps {
  size: number;
  firstColor: string;
}

/** The product name drawn in two runs: the first in the given colour, the second in gold. */
export function Wordmark({ size, firstColor }: WordmarkProps) {
  return (
    <Text style={[styles.mark, { fontSize: size }]} numberOfLines={1}>
      <Text style={{ color: firstColor }}>Zor</Text>
      <Text style={{ color: colors.primary }}>vik</Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: { fontWeight: '800', letterSpacing: 0.5 },
});
