import { Text, View } from 'react-native';

export function BidSlipScreen() {
  return (
    <View>
      <Text>Loading…</Text>
    </View>
  );
}
