import { Text, View } from 'react-native';

export function BettingBoardScreen() {
  return (
    <View>
      <Text>Loading…</Text>
    </View>
  );
}
