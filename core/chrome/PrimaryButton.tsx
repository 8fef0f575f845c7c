/*
 * Draws the filled, pill-shaped button with an optional leading icon, and supplies the icon name
 * type that the drawer uses too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/core/theme';

/**
 * Taken from the icon set's own glyph map, so a name the set does not contain fails type checking.
 */
export type IoniconName = keyof typeof Ionicons.glyphMap;

export interface PrimaryButtonProps {
  /**
   * Serves as both the visible text and the accessibility label.
   */
  label: string;
  icon?: IoniconName;
  onPress(): void;
}

export function PrimaryButton({ label, icon, onPress }: PrimaryButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {icon ? <Ionicons name={icon} size={18} color={colors.surface} /> : null}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The shadow properties take effect on iOS, while `elevation` gives the shadow on Android.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: colors.primary,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    paddingHorizontal: 20,
    shadowColor: colors.primaryDark,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  pressed: { opacity: 0.85 },
  label: { color: colors.surface, fontSize: 16, fontWeight: '700', letterSpacing: 0.3 },
});
