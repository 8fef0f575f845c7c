/*
 * Draws two field labels side by side in equal halves, to head a row of two inputs.
 */
import { Text, View } from 'react-native';

import { boardStyles } from './boardStyles';

export function DualFieldLabels({ left, right }: { left: string; right: string }) {
  return (
    <View style={boardStyles.row}>
      <Text style={[boardStyles.fieldLabel, { flex: 1 }]}>{left}</Text>
      <Text style={[boardStyles.fieldLabel, { flex: 1 }]}>{right}</Text>
    </View>
  );
}
