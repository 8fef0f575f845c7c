import { useState } from 'react';
import { View } from 'react-native';

import { parsePointsText } from '../points';
import { useBoardSessionType } from '../useBoardSessionType';
import { AddBidButton, LabelledField, MessageLine, PointsField } from '../widgets/BoardInputs';
import { BoardMetaFields } from '../widgets/BoardMetaFields';
import { PannaAutocompleteField } from '../widgets/PannaAutocompleteField';
import { boardStyles } from '../widgets/boardStyles';
import { EntryListBoard, useBidEntries } from './EntryListBoard';
import { canAddPana } from './entryRules';
import type { SessionBoardProps } from './types';

export interface PanaBoardTexts {
  placeholder?: string;
  /** Shown in place of the helper's own words when it refuses a pana; null shows its words. */
  refusal: string | null;
  guide: string;
  emptyTitle: string;
  emptySubtitle: string;
  /** The message line stands above the button (else below it). */
  lineAboveButton: boolean;
  /** The Place Bet bar scrolls at the end of the content instead of staying pinned. */
  barInContent: boolean;
}

/** A board that takes one panna and its points per ADD BID; the same panna may repeat. */
export function PanaEntryBoard({
  boardLabel,
  marketLabel,
  marketPhase,
  texts,
}: SessionBoardProps & { texts: PanaBoardTexts }) {
  const session = useBoardSessionType(marketPhase);
  const [pana, setPana] = useState('');
  const [points, setPoints] = useState('');
  const [panaMessage, setPanaMessage] = useState('');
  const { items, append, removeAt } = useBidEntries();

  const addBid = () => {
    append({ digit: pana.trim(), points: parsePointsText(points), gameType: boardLabel });
    setPana('');
    setPoints('');
  };

  const line = (
    <MessageLine error={panaMessage ? (texts.refusal ?? panaMessage) : ''} guide={texts.guide} />
  );

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType={session.sessionType}
      items={items}
      onRemove={removeAt}
      emptyTitle={texts.emptyTitle}
      emptySubtitle={texts.emptySubtitle}
      barInContent={texts.barInContent}
      form={
        <>
          <BoardMetaFields
            allowedSessionType={session.lockedSessionType}
            sessionType={session.sessionType}
            setSessionType={session.setSessionType}
          />
          <View style={[boardStyles.row, { zIndex: 10 }]}>
            <LabelledField label={boardLabel}>
              <PannaAutocompleteField
                value={pana}
                onChangeText={setPana}
                boardLabel={boardLabel}
                placeholder={texts.placeholder}
                onValidationChange={setPanaMessage}
              />
            </LabelledField>
            <PointsField value={points} onChangeText={setPoints} />
          </View>
          {texts.lineAboveButton ? line : null}
          <AddBidButton onPress={addBid} disabled={!canAddPana(pana, points, panaMessage)} />
          {texts.lineAboveButton ? null : line}
        </>
      }
    />
  );
}
