/*
 * Draws the entry screen: one title centred on the page, with no state, data or navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

export function IndexRoute() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>Zorvik</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24, fontWeight: '700' },
});
