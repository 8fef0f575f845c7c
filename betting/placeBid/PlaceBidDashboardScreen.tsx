import { Text, View } from 'react-native';

export function PlaceBidDashboardScreen() {
  return (
    <View>
      <Text>Loading…</Text>
    </View>
  );
}
