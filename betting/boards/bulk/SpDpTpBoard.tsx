import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, spacing } from '@/core/theme';

import { EntryListBoard } from '../entry/EntryListBoard';
import type { SessionBoardProps } from '../entry/types';
import { useBoardSessionType } from '../useBoardSessionType';
import { AddBidButton, LabelledField, MessageLine, NumericInput } from '../widgets/BoardInputs';
import { BoardMetaFields } from '../widgets/BoardMetaFields';
import { boardStyles } from '../widgets/boardStyles';
import {
  PANNA_TYPES,
  addSpDpTp,
  digitsOnly,
  toBidItems,
  toggleType,
  type PannaType,
  type SourcedEntry,
} from './bulkRules';

/** SP DP TP: one ank with the chosen types adds its single, double and triple pannas. */
export function SpDpTpBoard({ boardLabel, marketLabel, marketPhase }: SessionBoardProps) {
  const session = useBoardSessionType(marketPhase);
  const [types, setTypes] = useState<readonly PannaType[]>([]);
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');
  const [items, setItems] = useState<readonly SourcedEntry[]>([]);
  const [error, setError] = useState('');

  const addBids = () => {
    const outcome = addSpDpTp(items, types, digit, points);
    setItems(outcome.items);
    setError(outcome.error);
    if (outcome.clearDigits) setDigit('');
  };

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType={session.sessionType}
      items={items}
      handOver={toBidItems(items)}
      onRemove={(index) => setItems((current) => current.filter((_, at) => at !== index))}
      emptyTitle="No SP DP TP entries yet"
      emptySubtitle="Bet type select karo, points dalo, phir digit press karo. Selected types ke hisab se saare panna auto add honge."
      form={
        <>
          <BoardMetaFields
            allowedSessionType={session.lockedSessionType}
            sessionType={session.sessionType}
            setSessionType={session.setSessionType}
          />
          <Text style={boardStyles.fieldLabel}>Select Bet Type</Text>
          <View style={styles.chips}>
            {PANNA_TYPES.map((type) => {
              const selected = types.includes(type);
              return (
                <Pressable
                  key={type}
                  accessibilityRole="checkbox"
                  accessibilityLabel={type}
                  accessibilityState={{ checked: selected }}
                  onPress={() => {
                    setTypes((current) => toggleType(current, type));
                    setError('');
                  }}
                  style={[styles.chip, selected && styles.chipSelected]}
                >
                  <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{type}</Text>
                </Pressable>
              );
            })}
          </View>
          <View style={boardStyles.row}>
            <LabelledField label="Enter Digit">
              <NumericInput
                value={digit}
                onChangeText={(text) => {
                  setDigit(digitsOnly(text, 1));
                  setError('');
                }}
                placeholder="Enter digit"
                maxLength={1}
              />
            </LabelledField>
            <LabelledField label="Enter Points">
              <NumericInput
                value={points}
                onChangeText={(text) => {
                  setPoints(text);
                  setError('');
                }}
                placeholder="Enter points"
              />
            </LabelledField>
          </View>
          <AddBidButton onPress={addBids} />
          <MessageLine error={error} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', gap: spacing.sm },
  chip: {
    flex: 1,
    minHeight: 44,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.dark, borderColor: colors.dark },
  chipText: { color: colors.textSecondary, fontSize: 15, fontWeight: '800' },
  chipTextSelected: { color: colors.surface },
});
