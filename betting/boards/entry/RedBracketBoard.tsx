/*
 * Takes either one typed bracket or all brackets at once, with one points value, and lists them as
 * bets. The component holds only the texts, the checkbox and the error line; each ADD BID passes
 * them with the current entries to addRedBracket and writes the outcome back into state. The
 * session type passed on is "NA", as the form has no session choice.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/core/theme';

import { AddBidButton, LabelledField, MessageLine, PointsField } from '../widgets/BoardInputs';
import { BoardDateOnly } from '../widgets/BoardMetaFields';
import { RedBracketAutocompleteField } from '../widgets/RedBracketAutocompleteField';
import { boardStyles } from '../widgets/boardStyles';
import { EntryListBoard, useBidEntries } from './EntryListBoard';
import { addRedBracket } from './entryRules';
import type { BoardProps } from './types';

export function RedBracketBoard({ boardLabel, marketLabel }: BoardProps) {
  // While this is on, a read-only box replaces the bracket field, but the text typed before is
  // kept in state and shows again when the box is unticked.
  const [addAll, setAddAll] = useState(false);
  const [bracket, setBracket] = useState('');
  const [points, setPoints] = useState('');
  const [error, setError] = useState('');
  const { items, setItems, removeAt } = useBidEntries();

  // The button is not disabled on this board, so a press with bad input does get here;
  // addRedBracket then returns the entries unchanged, with the error to show.
  const addBid = () => {
    const outcome = addRedBracket(
      { items, addAll, bracketText: bracket, pointsText: points },
      boardLabel,
    );
    // The outcome carries the whole next list, so it replaces the entries instead of being
    // appended; one press with the checkbox on can add up to 20 rows.
    setItems(outcome.items);
    setError(outcome.error);
    // Empty after a single bracket was accepted, and the typed text again after a refusal or an
    // add-all. The points are left standing in each case, so the next bracket can be added at the
    // same stake.
    setBracket(outcome.bracketText);
  };

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType="NA"
      items={items}
      onRemove={removeAt}
      emptyTitle="No red bracket bids yet"
      emptySubtitle="All brackets par ek saath bid laga sakte ho, ya valid 20 me se koi ek Red Bracket jodi add kar sakte ho."
      form={
        <>
          <BoardDateOnly />
          <Pressable
            accessibilityRole="checkbox"
            accessibilityState={{ checked: addAll }}
            onPress={() => {
              setAddAll((on) => !on);
              // The error belongs to the last press, so changing the mode or editing either field
              // clears it until the next one.
              setError('');
            }}
            style={styles.checkRow}
          >
            <View style={[styles.box, addAll && styles.boxOn]}>
              <Text style={styles.tick}>{addAll ? '✓' : ''}</Text>
            </View>
            <Text style={styles.checkLabel}>Add All Brackets</Text>
          </Pressable>
          <View style={[boardStyles.row, { zIndex: 10 }]}>
            <LabelledField label="Enter Red Bracket">
              {addAll ? (
                <View style={boardStyles.readOnlyBox}>
                  <Text style={boardStyles.readOnlyText}>All brackets selected</Text>
                </View>
              ) : (
                <RedBracketAutocompleteField
                  value={bracket}
                  onChangeText={(text) => {
                    setBracket(text);
                    setError('');
                  }}
                />
              )}
            </LabelledField>
            <PointsField
              value={points}
              onChangeText={(text) => {
                setPoints(text);
                setError('');
              }}
            />
          </View>
          <AddBidButton onPress={addBid} />
          <MessageLine error={error} />
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxOn: { backgroundColor: colors.accent },
  tick: { color: colors.surface, fontSize: 15, fontWeight: '800', lineHeight: 18 },
  checkLabel: { color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
});
