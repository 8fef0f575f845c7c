import { useState } from 'react';
import { Text, View } from 'react-native';

import type { BidItem } from '@/betting/catalog';

import { parsePointsText, sumPoints } from '../points';
import { usePlaceBet } from '../usePlaceBet';
import { BoardFrame } from '../widgets/BoardFrame';
import {
  AddBidButton,
  LabelledField,
  MessageLine,
  NumericInput,
  PointsField,
} from '../widgets/BoardInputs';
import { BoardDateOnly } from '../widgets/BoardMetaFields';
import { BottomContinue } from '../widgets/BottomContinue';
import { SelectedBidList } from '../widgets/SelectedBidList';
import { boardStyles } from '../widgets/boardStyles';
import { canAddJodi } from './entryRules';
import type { BoardProps } from './types';

export function JodiDigitBoard({ boardLabel, marketLabel }: BoardProps) {
  const [jodi, setJodi] = useState('');
  const [points, setPoints] = useState('');
  const [items, setItems] = useState<BidItem[]>([]);
  const placeBet = usePlaceBet(marketLabel, boardLabel, 'NA');

  const addBid = () => {
    setItems((current) => [
      ...current,
      { digit: jodi.trim(), points: parsePointsText(points), gameType: boardLabel },
    ]);
    setJodi('');
    setPoints('');
  };

  return (
    <BoardFrame
      scroll={false}
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      footer={
        <BottomContinue
          bidCount={items.length}
          points={sumPoints(items)}
          onContinue={() => placeBet(items)}
        />
      }
    >
      <SelectedBidList
        items={items}
        emptyTitle="No bids added yet"
        emptySubtitle="Bid add karne ke liye upar digit aur points fill karke ADD BID dabao."
        onRemove={(index) => setItems((current) => current.filter((_, at) => at !== index))}
        header={
          <>
            <BoardDateOnly />
            <Text style={boardStyles.hintLine}>
              2 digit jodi complete hote hi woh automatically list me add ho jayegi.
            </Text>
            <View style={boardStyles.row}>
              <LabelledField label="Jodi">
                <NumericInput
                  value={jodi}
                  onChangeText={setJodi}
                  placeholder="Jodi"
                  maxLength={2}
                />
              </LabelledField>
              <PointsField value={points} onChangeText={setPoints} />
            </View>
            <AddBidButton onPress={addBid} disabled={!canAddJodi(jodi, points)} />
            <MessageLine guide={jodi.length === 1 ? 'Jodi me sirf 2 digit allow hai.' : ''} />
          </>
        }
      />
    </BoardFrame>
  );
}
