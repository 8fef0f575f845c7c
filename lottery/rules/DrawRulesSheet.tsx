/*
 * Lays out one draw's rules in a modal that slides up from the bottom edge: first prize, further
 * tiers, cutoff and schedule, winning procedure, then the draw's own extra rules. Nothing about
 * the draw is kept in state; the texts are worked out again at each render, so a newer draw shows
 * at once. The choice of procedure and the wording of tiers and extra rules come from the two
 * helper modules, and this code only decides where they go. The parent owns visibility: it mounts
 * the sheet to open it and unmounts it when onClose is called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import {
  Animated,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawCardData } from '@/lottery/catalog/lotteryDraw';
import { formatTicketPrice } from '@/lottery/catalog/moneyFormat';

import { chooseProcedure, NO_PROCEDURE_LINE, type DrawProcedure } from './drawProcedure';
import { extraRulesOf, prizeTierLines } from './rulesContent';

/**
 * Part of the window height the sheet takes. A window 915 high gives 805.2, rounded to 805, and
 * leaves a strip of backdrop above.
 */
const SHEET_SHARE = 0.88;

/**
 * Checks at run time although the draw's type promises strings, since card data may hold null or a
 * number. Text made of spaces only counts as missing; accepted text is returned untrimmed.
 */
function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value : fallback;
}

/** The rules of one draw in a bottom sheet; closes by its button or the system back action. */
export function DrawRulesSheet({ draw, onClose }: { draw: DrawCardData; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  // This hook renders again when the window changes, so the sheet's height follows a rotation or a
  // resized window.
  const { height } = useWindowDimensions();
  // The lazy initialiser creates the value once and keeps it across renders. It starts at the full
  // window height, which is more than the sheet's own height, so the sheet begins wholly below the
  // bottom edge.
  const [slide] = useState(() => new Animated.Value(height));

  // The slide value never changes identity, so this runs on mount and not on each redraw; a newer
  // draw does not replay the entrance.
  useEffect(() => {
    // An offset of 0 is the sheet's resting place. The native driver is switched off on the web,
    // which has no native animation module.
    const animation = Animated.timing(slide, {
      toValue: 0,
      duration: 240,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    // Stops an unfinished slide when the sheet is closed within its 240 ms.
    return () => animation.stop();
  }, [slide]);

  // Returns one of three kinds. "procedure" and "unavailable" each have a block below; "unknown"
  // matches neither, so the sheet then passes from the schedule straight to the extra rules.
  const choice = chooseProcedure(draw);
  const extraRules = extraRulesOf(draw);

  // The modal is constantly visible because mounting it is what opens the sheet. onRequestClose
  // carries Android's back button to the same onClose as the close button. The bottom inset is
  // added as padding on the sheet, which keeps the scrolling area above the system's gesture bar.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Animated.View
          testID="draw-rules-sheet"
          style={[
            styles.sheet,
            {
              height: Math.round(height * SHEET_SHARE),
              paddingBottom: insets.bottom,
              transform: [{ translateY: slide }],
            },
          ]}
        >
          <View style={styles.head}>
            <View style={styles.headTexts}>
              <Text style={styles.title} accessibilityRole="header">
                Draw rules
              </Text>
              <Text style={styles.drawName}>{textOr(draw.name, '')}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close draw rules"
              hitSlop={10}
              onPress={onClose}
              style={styles.close}
            >
              <Ionicons name="close" size={22} color="#1b1140" />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.body}>
            <Text style={styles.label}>FIRST PRIZE</Text>
            <Text style={styles.prize}>{textOr(draw.prize, '')}</Text>
            {prizeTierLines(draw.extraPrizeTiers, formatTicketPrice).map((line) => (
              <Text key={line} style={styles.tier}>
                {line}
              </Text>
            ))}
            <View style={styles.schedule}>
              <Text style={styles.label}>Sales cutoff</Text>
              <Text style={styles.scheduleText}>{textOr(draw.salesCutoff, 'To be announced')}</Text>
              <Text style={[styles.label, styles.scheduleGap]}>Draw schedule</Text>
              <Text style={styles.scheduleText}>
                {textOr(draw.scheduledDate, 'To be announced')}
              </Text>
            </View>
            {choice.kind === 'unavailable' ? (
              <Text style={styles.unavailable}>{NO_PROCEDURE_LINE}</Text>
            ) : null}
            {choice.kind === 'procedure' ? <Procedure procedure={choice.procedure} /> : null}
            {extraRules ? (
              <View style={styles.extra}>
                <Text style={styles.sectionTitle}>{extraRules.heading}</Text>
                <Text style={styles.stepBody}>{extraRules.text}</Text>
              </View>
            ) : null}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * Numbers the steps from their position, so array order is the order users read. Step titles serve
 * as list keys and therefore have to differ within one procedure.
 */
function Procedure({ procedure }: { procedure: DrawProcedure }) {
  return (
    <View style={styles.procedure}>
      <Text style={styles.sectionTitle}>{procedure.title}</Text>
      {procedure.steps.map((step, index) => (
        <View key={step.title} style={styles.step}>
          <View style={styles.stepNumber}>
            <Text style={styles.stepNumberText}>{index + 1}</Text>
          </View>
          <View style={styles.stepTexts}>
            <Text style={styles.stepTitle}>{step.title}</Text>
            <Text style={styles.stepBody}>{step.body}</Text>
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The backdrop's flex-end pushes the sheet to the bottom edge. Hidden overflow clips the content
 * to the two rounded top corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(12,8,30,0.55)' },
  sheet: {
    backgroundColor: '#fff',
    borderTopLeftRadius: 22,
    borderTopRightRadius: 22,
    overflow: 'hidden',
  },
  head: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 18,
    paddingBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#eeeaf9',
  },
  headTexts: { flex: 1 },
  title: { color: '#1b1140', fontSize: 19, fontWeight: '900' },
  drawName: { color: '#5f5a7a', fontSize: 13, marginTop: 2 },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#f3f0fb',
  },
  body: { padding: 20, paddingBottom: 28 },
  label: { color: '#7b7399', fontSize: 11, fontWeight: '800', letterSpacing: 0.8 },
  prize: { color: '#1b1140', fontSize: 30, fontWeight: '900', marginTop: 2 },
  tier: { color: '#3b3458', fontSize: 14, fontWeight: '700', marginTop: 6 },
  schedule: {
    marginTop: 16,
    padding: 14,
    borderRadius: 14,
    backgroundColor: '#f7f5ff',
    borderWidth: 1,
    borderColor: '#e4defc',
  },
  scheduleGap: { marginTop: 10 },
  scheduleText: { color: '#1b1140', fontSize: 14, fontWeight: '800', marginTop: 2 },
  unavailable: { color: '#9a3412', fontSize: 14, marginTop: 18, lineHeight: 21 },
  procedure: { marginTop: 20, gap: 12 },
  sectionTitle: { color: '#1b1140', fontSize: 16, fontWeight: '900' },
  step: { flexDirection: 'row', gap: 12 },
  stepNumber: {
    width: 26,
    height: 26,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#5b21b6',
  },
  stepNumberText: { color: '#fff', fontSize: 13, fontWeight: '900' },
  stepTexts: { flex: 1, gap: 2 },
  stepTitle: { color: '#1b1140', fontSize: 14, fontWeight: '800' },
  stepBody: { color: '#3b3458', fontSize: 13, lineHeight: 20 },
  extra: { marginTop: 22, gap: 6 },
});
