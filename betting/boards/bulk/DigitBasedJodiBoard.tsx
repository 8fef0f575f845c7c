import { useState } from 'react';
import { View } from 'react-native';

import type { BidItem } from '@/betting/catalog';

import { EntryListBoard } from '../entry/EntryListBoard';
import type { BoardProps } from '../entry/types';
import { AddBidButton, LabelledField, MessageLine, NumericInput } from '../widgets/BoardInputs';
import { BoardDateOnly } from '../widgets/BoardMetaFields';
import { boardStyles } from '../widgets/boardStyles';
import { addDigitBasedJodi, digitsOnly } from './bulkRules';

/** Digit Based Jodi: a left or a right digit adds the ten jodis it starts or ends. */
export function DigitBasedJodiBoard({ boardLabel, marketLabel }: BoardProps) {
  const [left, setLeft] = useState('');
  const [right, setRight] = useState('');
  const [points, setPoints] = useState('');
  const [items, setItems] = useState<readonly BidItem[]>([]);
  const [error, setError] = useState('');

  const editDigit = (side: 'left' | 'right', text: string) => {
    const digit = digitsOnly(text, 1);
    setLeft(side === 'left' ? digit : '');
    setRight(side === 'right' ? digit : '');
    setError('');
  };

  const addBids = () => {
    const outcome = addDigitBasedJodi(items, left, right, points, boardLabel);
    setItems(outcome.items);
    setError(outcome.error);
    if (outcome.clearDigits) {
      setLeft('');
      setRight('');
    }
  };

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType="NA"
      items={items}
      onRemove={(index) => setItems((current) => current.filter((_, at) => at !== index))}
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
            <LabelledField label="Enter Points">
              <NumericInput
                value={points}
                onChangeText={(text) => {
                  setPoints(text);
                  setError('');
                }}
                placeholder="Points"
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
