/*
 * Draws a decorative spark out of plain views, scaled by a single size and hidden from screen
 * readers.
 */
import { StyleSheet, View } from 'react-native';

/**
 * Each axis has a stroke at both ends, so 180 degrees would only repeat 0.
 */
const AXIS_TURNS = [0, 30, 60, 90, 120, 150];
const RAY_SHARE = 0.29;
const SPARK_GOLD = '#FFE7A3';

/** A twelve-ray spark: six axes through the centre, a short pale-gold stroke at each end. */
export function Firework({ size }: { size: number }) {
  // At size 20 each stroke is 5.8 long, leaving 8.4 empty around the centre.
  const ray = size * RAY_SHARE;
  // Size 20 gives 1.25; below 16 the floor of 1 keeps strokes visible.
  const thickness = Math.max(1, size / 16);
  return (
    <View
      testID="firework"
      style={{ width: size, height: size }}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {AXIS_TURNS.map((turn) => (
        <View
          key={turn}
          style={[
            styles.axis,
            {
              width: size,
              height: thickness,
              top: (size - thickness) / 2,
              transform: [{ rotate: `${turn}deg` }],
            },
          ]}
        >
          <View style={[styles.ray, { width: ray, borderRadius: thickness / 2 }]} />
          <View style={[styles.ray, { width: ray, borderRadius: thickness / 2 }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  axis: { position: 'absolute', left: 0, flexDirection: 'row', justifyContent: 'space-between' },
  ray: { height: '100%', backgroundColor: SPARK_GOLD },
});
