/*
 * Collects jodis with their points, one per press of ADD BID, into a list that can then be placed
 * as bets. The typed texts live in this component and the added entries in useBidEntries, while
 * EntryListBoard draws the form above those entries. The form offers no session choice, and the
 * session type passed on is "NA".
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

import { parsePointsText } from '../points';
import {
  AddBidButton,
  LabelledField,
  MessageLine,
  NumericInput,
  PointsField,
} from '../widgets/BoardInputs';
import { BoardDateOnly } from '../widgets/BoardMetaFields';
import { boardStyles } from '../widgets/boardStyles';
import { EntryListBoard, useBidEntries } from './EntryListBoard';
import { canAddJodi } from './entryRules';
import type { BoardProps } from './types';

export function JodiDigitBoard({ boardLabel, marketLabel }: BoardProps) {
  const [jodi, setJodi] = useState('');
  const [points, setPoints] = useState('');
  const { items, append, removeAt } = useBidEntries();

  // Checks nothing itself: it relies on canAddJodi keeping the button disabled until both texts
  // are valid. That check trims the jodi, so the same trim is needed here to keep spaces out of
  // the entry. A jodi already listed is appended again as its own row.
  const addBid = () => {
    append({ digit: jodi.trim(), points: parsePointsText(points), gameType: boardLabel });
    setJodi('');
    setPoints('');
  };

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType="NA"
      items={items}
      onRemove={removeAt}
      emptyTitle="No bids added yet"
      emptySubtitle="Bid add karne ke liye upar digit aur points fill karke ADD BID dabao."
      form={
        <>
          <BoardDateOnly />
          <Text style={boardStyles.hintLine}>
            2 digit jodi complete hote hi woh automatically list me add ho jayegi.
          </Text>
          <View style={boardStyles.row}>
            <LabelledField label="Jodi">
              <NumericInput value={jodi} onChangeText={setJodi} placeholder="Jodi" maxLength={2} />
            </LabelledField>
            <PointsField value={points} onChangeText={setPoints} />
          </View>
          <AddBidButton onPress={addBid} disabled={!canAddJodi(jodi, points)} />
          <MessageLine guide={jodi.length === 1 ? 'Jodi me sirf 2 digit allow hai.' : ''} />
        </>
      }
    />
  );
}
