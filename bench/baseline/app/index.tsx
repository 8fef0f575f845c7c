import { ScrollView, Text } from 'react-native';

const ROWS = Array.from({ length: 34 }, (_, index) => `Market row ${index + 1}`);

/** As many plain rows as the home tab has catalogue markets. */
export default function BaselineRows() {
  return (
    <ScrollView>
      {ROWS.map((row, index) => (
        <Text key={row} testID={`row-${index + 1}`} style={{ padding: 12, fontSize: 16 }}>
          {row}
        </Text>
      ))}
    </ScrollView>
  );
}
