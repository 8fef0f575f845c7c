/*
 * Draws a board where one digit, typed on the left or on the right, is expanded into jodis for one
 * points value. The digits and points are local state, while the entries and the error live in
 * useBulkEntries. Pressing the button passes all of them to addDigitBasedJodi, and its outcome
 * goes back through applyOutcome. At most one of the two digit fields is filled at a time, a rule
 * kept by editDigit and by the editable flags.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { EntryListBoard } from '../entry/EntryListBoard';
import type { BoardProps } from '../entry/types';
import {
  AddBidButton,
  LabelledField,
  MessageLine,
  NumericInput,
  PointsField,
} from '../widgets/BoardInputs';
import { BoardDateOnly } from '../widgets/BoardMetaFields';
import { boardStyles } from '../widgets/boardStyles';
import { addDigitBasedJodi, digitsOnly } from './bulkRules';
import { useBulkEntries } from './useBulkEntries';

/** Digit Based Jodi: a left or a right digit adds the ten jodis it starts or ends. */
export function DigitBasedJodiBoard({ boardLabel, marketLabel }: BoardProps) {
  const [left, setLeft] = useState('');
  const [right, setRight] = useState('');
  const [points, setPoints] = useState('');
  const entries = useBulkEntries();

  // Writes both sides on every edit: the edited one gets the digit, the other becomes empty.
  // Typing 3 on the left gives left '3' and right '', which locks the right field until the left
  // one is cleared.
  const editDigit = (side: 'left' | 'right', text: string) => {
    const digit = digitsOnly(text, 1);
    setLeft(side === 'left' ? digit : '');
    setRight(side === 'right' ? digit : '');
    entries.clearError();
  };

  const addBids = () => {
    // The callback empties the digits but not the points, so another digit can follow for the same
    // amount.
    entries.applyOutcome(addDigitBasedJodi(entries.items, left, right, points, boardLabel), () => {
      setLeft('');
      setRight('');
    });
  };

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType="NA"
      items={entries.items}
      onRemove={entries.removeAt}
      emptyTitle="No digit based jodi entries yet"
      emptySubtitle="Left digit se start hone wali ya right digit par end hone wali saari jodi auto add hongi."
      form={
        <>
          <BoardDateOnly />
          <View style={boardStyles.row}>
            <LabelledField label="Left Digit">
              <NumericInput
                value={left}
                onChangeText={(text) => editDigit('left', text)}
                placeholder="Left"
                maxLength={1}
                editable={right === ''}
              />
            </LabelledField>
            <LabelledField label="Right Digit">
              <NumericInput
                value={right}
                onChangeText={(text) => editDigit('right', text)}
                placeholder="Right"
                maxLength={1}
                editable={left === ''}
              />
            </LabelledField>
            <PointsField
              value={points}
              onChangeText={entries.editing(setPoints)}
              placeholder="Points"
            />
          </View>
          <AddBidButton onPress={addBids} />
          <MessageLine error={entries.error} />
        </>
      }
    />
  );
}
