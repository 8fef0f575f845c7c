/*
 * Draws the SP Motor and DP Motor boards, where a set of typed digits is expanded into pannas for
 * one points value. Digits and points are local state; entries and error come from useBulkEntries.
 * The button passes the current entries and both inputs to addMotor together with boardLabel, the
 * only input here that tells the two motors apart, and applyOutcome takes the result. The session
 * type goes to the entry list separately and is not part of that call.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';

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
import { boardStyles } from '../widgets/boardStyles';
import { addMotor, digitsOnly } from './bulkRules';
import { useBulkEntries } from './useBulkEntries';

/**
 * The keys are the board labels themselves, so a renamed label needs its key and the choice in
 * MotorBoard changed too.
 */
const TEXTS = {
  'SP Motor': {
    emptyTitle: 'No SP motor entries yet',
    emptySubtitle:
      'Edit digit aur points enter karke ADD MOTOR dabao. Saare possible Single Pana yahan auto add honge.',
  },
  'DP Motor': {
    emptyTitle: 'No DP motor entries yet',
    emptySubtitle:
      'Edit digit aur points enter karke ADD MOTOR dabao. Saare possible Double Pana yahan auto add honge.',
  },
} as const;

/** SP Motor and DP Motor: every panna made of the typed digits, for one points value. */
export function MotorBoard({ boardLabel, marketLabel, marketPhase }: SessionBoardProps) {
  const session = useBoardSessionType(marketPhase);
  const [digits, setDigits] = useState('');
  const [points, setPoints] = useState('');
  const entries = useBulkEntries();
  // Any label other than 'DP Motor' gets the SP wording, so texts is never undefined.
  const texts = boardLabel === 'DP Motor' ? TEXTS['DP Motor'] : TEXTS['SP Motor'];

  const addBids = () => {
    // The callback clears the digits only; the points stay for the next set. The minimum of 4
    // named in the field label is not checked here, so addMotor receives whatever has been typed.
    entries.applyOutcome(addMotor(entries.items, digits, points, boardLabel), () => setDigits(''));
  };

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType={session.sessionType}
      items={entries.items}
      onRemove={entries.removeAt}
      emptyTitle={texts.emptyTitle}
      emptySubtitle={texts.emptySubtitle}
      form={
        <>
          <Text style={boardStyles.fieldLabel}>Select Session</Text>
          <BoardMetaFields
            allowedSessionType={session.lockedSessionType}
            sessionType={session.sessionType}
            setSessionType={session.setSessionType}
          />
          <View style={boardStyles.row}>
            <LabelledField label="Enter Digit (Min 4)">
              <NumericInput
                value={digits}
                onChangeText={entries.editing((text) => setDigits(digitsOnly(text, 10)))}
                placeholder="Enter digit"
                maxLength={10}
              />
              <Text style={boardStyles.guideLine}>0123456789</Text>
            </LabelledField>
            <PointsField value={points} onChangeText={entries.editing(setPoints)} />
          </View>
          <AddBidButton label="ADD MOTOR" onPress={addBids} />
          <MessageLine error={entries.error} />
        </>
      }
    />
  );
}
