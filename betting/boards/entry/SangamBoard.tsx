/*
 * Builds a bet from an open part and a close part that a helper check must accept before it can be
 * added. The two typed texts go to useBoardHelperState on each render, and its answer supplies the
 * message, the validity and the value that addBid stores. The same component serves both sangam
 * boards: the label selects the texts and the kind of close field. Added entries are kept by
 * useBidEntries and drawn by EntryListBoard.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { isBidPointsValid } from '@/betting/catalog';

import { parsePointsText } from '../points';
import { useBoardHelperState } from '../useBoardHelper';
import { useBoardSessionType } from '../useBoardSessionType';
import { AddBidButton, MessageLine, NumericInput, PointsField } from '../widgets/BoardInputs';
import { BoardDateOnly } from '../widgets/BoardMetaFields';
import { DualFieldLabels } from '../widgets/DualFieldLabels';
import { PannaAutocompleteField } from '../widgets/PannaAutocompleteField';
import { boardStyles } from '../widgets/boardStyles';
import { EntryListBoard, useBidEntries } from './EntryListBoard';
import type { SessionBoardProps } from './types';

/** Suggestions for both sangam fields come from this helper label. */
const CHOICE_PANA = 'Choice Pana';

const TEXTS = {
  'Half Sangam': {
    right: 'Close Ank',
    guide: 'Open Pana aur Close Ank enter karke `ADD BID` karo.',
    emptyTitle: 'No half sangam entries yet',
    emptySubtitle: 'Example: 457-1 aur points add karke entry niche list me aayegi.',
  },
  'Full Sangam': {
    right: 'Close Pana',
    guide: 'Open Pana aur Close Pana select karke `ADD BID` karo.',
    emptyTitle: 'No full sangam entries yet',
    emptySubtitle: 'Open Pana aur Close Pana select karke entry niche list me aayegi.',
  },
} as const;

/** Half and Full Sangam: the server checks the open and close parts and names the value to bet. */
export function SangamBoard({ boardLabel, marketLabel, marketPhase }: SessionBoardProps) {
  // Any label other than 'Full Sangam' gets the half sangam texts and the one-digit close field.
  const texts = boardLabel === 'Full Sangam' ? TEXTS['Full Sangam'] : TEXTS['Half Sangam'];
  const full = boardLabel === 'Full Sangam';
  // Used only for the helper check below; the entry list is given "NA", and the form lets nobody
  // change the session.
  const { sessionType } = useBoardSessionType(marketPhase);
  const [openPana, setOpenPana] = useState('');
  // Holds a panna on the full board and a single digit on the half board. Both are passed to the
  // check as the same argument.
  const [close, setClose] = useState('');
  const [points, setPoints] = useState('');
  const { items, append, removeAt } = useBidEntries();
  // Each autocomplete field reports its own list, so each needs its own flag: with a shared one, a
  // list that closes could lower the fields while the other is still open.
  const [openListShown, setOpenListShown] = useState(false);
  const [closeListShown, setCloseListShown] = useState(false);
  // Raises the fields on two levels, because a zIndex competes only among siblings: the inner row
  // has to rise over the points field, and the block around both over the button that follows it.
  const listShown = openListShown || closeListShown;
  // Both texts go in as typed, without trimming. The result carries the outcome of the check and
  // also whether it belongs to the texts now in the fields, which canAdd needs.
  const check = useBoardHelperState(boardLabel, '', sessionType, openPana, close);

  const { sangam } = check.result;
  // Until the check for the texts now typed has answered, an earlier answer cannot enable ADD BID;
  // its message still stands, as every helper answer does until the next one arrives.
  const canAdd = check.answersCurrent && sangam.valid && isBidPointsValid(parsePointsText(points));
  const message = sangam.message;

  // Stores the value named by the check and does not join the two fields itself. It repeats no
  // validation, so it depends on the button being disabled whenever canAdd is false; otherwise a
  // value from an earlier answer could be added.
  const addBid = () => {
    append({ digit: sangam.value, points: parsePointsText(points), gameType: boardLabel });
    setOpenPana('');
    setClose('');
    // Empty points are not valid, so this alone disables the button again, whatever the check
    // still holds for the parts just added.
    setPoints('');
  };

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType="NA"
      items={items}
      onRemove={removeAt}
      emptyTitle={texts.emptyTitle}
      emptySubtitle={texts.emptySubtitle}
      form={
        <>
          <BoardDateOnly />
          <View style={{ gap: 12, zIndex: listShown ? 10 : 0 }}>
            <DualFieldLabels left="Open Pana" right={texts.right} />
            {/* Raised over the points field below, which would otherwise hide the list's rows. */}
            <View style={[boardStyles.row, listShown && { zIndex: 10 }]} testID="sangam-fields">
              <View style={boardStyles.column}>
                <PannaAutocompleteField
                  value={openPana}
                  onChangeText={setOpenPana}
                  boardLabel={CHOICE_PANA}
                  placeholder="Open Pana"
                  onDropdownVisibilityChange={setOpenListShown}
                />
              </View>
              <View style={boardStyles.column}>
                {full ? (
                  <PannaAutocompleteField
                    value={close}
                    onChangeText={setClose}
                    boardLabel={CHOICE_PANA}
                    placeholder="Close Pana"
                    onDropdownVisibilityChange={setCloseListShown}
                  />
                ) : (
                  <NumericInput
                    value={close}
                    onChangeText={setClose}
                    placeholder="Close Ank"
                    maxLength={1}
                  />
                )}
              </View>
            </View>
            <PointsField value={points} onChangeText={setPoints} />
            <MessageLine error={message} />
          </View>
          <AddBidButton onPress={addBid} disabled={!canAdd} />
          {message ? null : <MessageLine guide={texts.guide} />}
        </>
      }
    />
  );
}
