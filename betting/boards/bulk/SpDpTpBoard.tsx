/*
 * Renders the entry form where one digit and the chosen panna types expand into a batch of bids.
 * Types, digit and points are local state, while the entry list and its error come from the
 * useBulkEntries hook. Pressing add passes all of them to addSpDpTp, whose outcome goes back into
 * the hook, and EntryListBoard then shows the new list. Entries keep their sourceDigit inside the
 * board; toBidItems drops it from what is handed over.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { EntryListBoard } from '../entry/EntryListBoard';
import type { SessionBoardProps } from '../entry/types';
import { useBoardSessionType } from '../useBoardSessionType';
import {
  AddBidButton,
  LabelledField,
  MessageLine,
  NumericInput,
  PointsField,
} from '../widgets/BoardInputs';
import { BoardMetaFields } from '../widgets/BoardMetaFields';
import { boardStyles, chipRowStyles } from '../widgets/boardStyles';
import {
  PANNA_TYPES,
  addSpDpTp,
  digitsOnly,
  toBidItems,
  toggleType,
  type PannaType,
  type SourcedEntry,
} from './bulkRules';
import { useBulkEntries } from './useBulkEntries';

/** SP DP TP: one ank with the chosen types adds its single, double and triple pannas. */
export function SpDpTpBoard({ boardLabel, marketLabel, marketPhase }: SessionBoardProps) {
  const session = useBoardSessionType(marketPhase);
  // Holds tap order, which never reaches the list: addSpDpTp walks PANNA_TYPES, so choosing DP and
  // then SP still lists SP entries first.
  const [types, setTypes] = useState<readonly PannaType[]>([]);
  const [digit, setDigit] = useState('');
  const [points, setPoints] = useState('');
  const entries = useBulkEntries<SourcedEntry>();

  const addBids = () => {
    // The callback empties the digit alone. Points and types stay, so the next digit can be added
    // at the same stake.
    entries.applyOutcome(addSpDpTp(entries.items, types, digit, points), () => setDigit(''));
  };

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType={session.sessionType}
      items={entries.items}
      handOver={toBidItems(entries.items)}
      onRemove={entries.removeAt}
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
                    // The updater form toggles against the latest array, so a second tap before
                    // the next render does not undo the first.
                    setTypes((current) => toggleType(current, type));
                    // The chips bypass the editing wrapper used by the text fields, so a message
                    // asking for a type has to be cleared here.
                    entries.clearError();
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
                onChangeText={entries.editing((text) => setDigit(digitsOnly(text, 1)))}
                placeholder="Enter digit"
                maxLength={1}
              />
            </LabelledField>
            <PointsField value={points} onChangeText={entries.editing(setPoints)} />
          </View>
          <AddBidButton onPress={addBids} />
          <MessageLine error={entries.error} />
        </>
      }
    />
  );
}

const styles = chipRowStyles({ minHeight: 44, fontWeight: '800' });
