/*
 * Draws a modal that asks which of two charts to open for one market. It keeps no state: the
 * parent shows it by passing a market, hides it by passing null, and hears of presses through the
 * two callbacks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

/**
 * Only the name is drawn; the slug is carried along so that `onChoose` can hand the whole market
 * back.
 */
export interface ChartSheetMarket {
  slug: string;
  name: string;
}

export interface ChartSheetProps {
  market: ChartSheetMarket | null;
  /**
   * Called from the backdrop, the close button and the system's request to close, such as the
   * Android back button, so it must cover all three alike.
   */
  onClose: () => void;
  /**
   * Choosing does not call `onClose`, so a parent that wants the sheet gone must also clear
   * `market`.
   */
  onChoose: (market: ChartSheetMarket, chartType: 'jodi' | 'panna') => void;
}

/** A centred card over a dimmed backdrop: which chart of a market to open. */
export function ChartSheet({ market, onClose, onChoose }: ChartSheetProps) {
  // The backdrop is a sibling drawn before the card, not its parent, so a press on the card does
  // not reach it and close the sheet. The inner null check is needed besides `visible`, because
  // the children are evaluated even while the modal is hidden.
  return (
    <Modal visible={market !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable accessibilityLabel="Close charts" style={styles.backdrop} onPress={onClose} />
        {market ? (
          <View style={styles.card}>
            <View style={styles.titleRow}>
              <Text style={styles.title}>{`${market.name.toUpperCase()} Charts`}</Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Close"
                onPress={onClose}
                hitSlop={10}
              >
                <Ionicons name="close" size={22} color={colors.textPrimary} />
              </Pressable>
            </View>
            {(['jodi', 'panna'] as const).map((chartType) => (
              <Pressable
                key={chartType}
                accessibilityRole="button"
                onPress={() => onChoose(market, chartType)}
                style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
              >
                <Text style={styles.choiceText}>
                  {chartType === 'jodi' ? 'Jodi Chart' : 'Panna Chart'}
                </Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

/**
 * Zero insets on an absolute view stretch the backdrop over the whole root, padding included,
 * while the same padding keeps the card off the screen edges.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 380,
    backgroundColor: colors.surface,
    borderRadius: 22,
    padding: spacing.lg,
    gap: spacing.md,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, color: colors.textPrimary, fontSize: 17, fontWeight: '800' },
  choice: {
    minHeight: 48,
    borderRadius: 999,
    backgroundColor: colors.accentSoft,
    alignItems: 'center',
    justifyContent: 'center',
  },
  choiceText: { color: colors.accentDark, fontSize: 15, fontWeight: '800' },
  pressed: { opacity: 0.8 },
});
