/*
 * Shows ten points inputs side by side and derives the bets from whatever they hold on each
 * render. The raw texts are the only entry state kept here; digitBoardEntries turns them into
 * items and an invalid flag, so there is no ADD step and no second list to keep in line. The items
 * go to the PlaceBetBar in the footer together with the session type set in the meta fields, and
 * the bar is disabled while a filled input is invalid.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MAX_BID_POINTS, MIN_BID_POINTS } from '@/betting/catalog';
import { SurfaceCard } from '@/core/chrome';
import { colors, spacing } from '@/core/theme';

import { useBoardSessionType } from '../useBoardSessionType';
import { BoardFrame } from '../widgets/BoardFrame';
import { NumericInput } from '../widgets/BoardInputs';
import { BoardMetaFields } from '../widgets/BoardMetaFields';
import { boardStyles } from '../widgets/boardStyles';
import { PlaceBetBar } from './EntryListBoard';
import { DIGIT_INPUT_ORDER, digitBoardEntries } from './entryRules';
import type { SessionBoardProps } from './types';

/**
 * Built from the catalog's limits, so the wording follows them if they change.
 */
const DIGIT_POINTS_WARNING = `Har bid amount ${MIN_BID_POINTS} se ${MAX_BID_POINTS} ke beech hona chahiye.`;

/** Single Digit: the points of each of the ten digits, typed side by side. */
export function DigitBoard({ boardLabel, marketLabel, marketPhase }: SessionBoardProps) {
  const session = useBoardSessionType(marketPhase);
  // Keyed by digit. A digit not yet typed in has no key, and both the input below and
  // digitBoardEntries read that as an empty text.
  const [inputs, setInputs] = useState<Record<string, string>>({});
  // Valid inputs are listed even when another one is invalid: 10 on digit 1 and 3 on digit 3 give
  // one item with hasInvalid true, so the bar counts one bet but stays disabled.
  const { items, hasInvalid } = digitBoardEntries(inputs, boardLabel);

  return (
    <BoardFrame
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      footer={
        <PlaceBetBar
          marketLabel={marketLabel}
          boardLabel={boardLabel}
          sessionType={session.sessionType}
          items={items}
          disabled={hasInvalid}
        />
      }
    >
      <BoardMetaFields
        allowedSessionType={session.lockedSessionType}
        sessionType={session.sessionType}
        setSessionType={session.setSessionType}
      />
      <SurfaceCard>
        <Text style={boardStyles.fieldLabel}>Enter Points</Text>
        <View style={styles.grid}>
          {DIGIT_INPUT_ORDER.map((digit) => (
            <View key={digit} style={styles.cell}>
              <View style={styles.digitBadge}>
                <Text style={styles.digit}>{digit}</Text>
              </View>
              <View style={styles.field}>
                <NumericInput
                  accessibilityLabel={`Points for digit ${digit}`}
                  value={inputs[digit] ?? ''}
                  onChangeText={(text) => setInputs((current) => ({ ...current, [digit]: text }))}
                  placeholder="Enter points"
                />
              </View>
            </View>
          ))}
        </View>
        {hasInvalid ? <Text style={boardStyles.errorLine}>{DIGIT_POINTS_WARNING}</Text> : null}
      </SurfaceCard>
    </BoardFrame>
  );
}

/**
 * A cell width of 47% instead of half leaves up to 6% of the row for the column gap, so that two
 * cells can share a row; flexGrow takes up the remainder.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: spacing.md, columnGap: spacing.md },
  cell: { width: '47%', flexGrow: 1, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  digitBadge: {
    width: 40,
    height: 48,
    borderRadius: 14,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { color: colors.dark, fontSize: 18, fontWeight: '800' },
  field: { flex: 1 },
});
