/*
 * Draws a bulk board without an add button: the fields only dispatch actions, and the reducer from
 * jodiBulk decides when an entry is made. Typed text, entries, error and the pointsSettled flag
 * all live in that one state. The component itself adds the clock, reporting the points as settled
 * after a quiet time or when their field loses focus.
 */
import { useEffect, useReducer } from 'react';
import { Text, View } from 'react-native';

import { EntryListBoard } from '../entry/EntryListBoard';
import type { BoardProps } from '../entry/types';
import { LabelledField, MessageLine, NumericInput } from '../widgets/BoardInputs';
import { BoardDateOnly } from '../widgets/BoardMetaFields';
import { boardStyles } from '../widgets/boardStyles';
import { INITIAL_JODI_BULK, JODI_POINTS_QUIET_MS, jodiBulkReducer } from './jodiBulk';

/** Jodi Digit Bulk: each jodi typed is taken by itself with the shared points. */
export function JodiDigitBulkBoard({ boardLabel, marketLabel }: BoardProps) {
  // The reducer is made anew on each render, bound to the current boardLabel; the state survives
  // because React keeps it apart from the reducer.
  const [state, dispatch] = useReducer(jodiBulkReducer(boardLabel), INITIAL_JODI_BULK);

  // The points count once they have stood unchanged for the quiet time (or the field is left).
  useEffect(() => {
    // Nothing to wait for once the points are settled, so no timer runs while only the jodi
    // changes.
    if (state.pointsSettled) return;
    const timer = setTimeout(() => dispatch({ type: 'pointsSettled' }), JODI_POINTS_QUIET_MS);
    // Runs before the effect repeats and on unmount. Typing 1, 10, 100 quickly drops the first two
    // timers, so only the pause after 100 can settle the points; leaving the field early settles
    // them without the timer.
    return () => clearTimeout(timer);
  }, [state.points, state.pointsSettled]);

  return (
    <EntryListBoard
      marketLabel={marketLabel}
      boardLabel={boardLabel}
      sessionType="NA"
      items={state.items}
      onRemove={(index) => dispatch({ type: 'remove', index })}
      emptyTitle="No bulk jodi added yet"
      emptySubtitle="Jodi aur shared points enter karke ADD JODI karo. Saari added jodi yahan dikhegi."
      form={
        <>
          <BoardDateOnly />
          <View style={boardStyles.row}>
            <LabelledField label="Jodi">
              <NumericInput
                value={state.jodi}
                onChangeText={(text) => dispatch({ type: 'jodi', text })}
                placeholder="Enter jodi"
                maxLength={2}
              />
            </LabelledField>
            <LabelledField label="Enter Points">
              <NumericInput
                value={state.points}
                onChangeText={(text) => dispatch({ type: 'points', text })}
                onBlur={() => dispatch({ type: 'pointsSettled' })}
                placeholder="Enter points"
              />
            </LabelledField>
          </View>
          {state.jodi.length === 1 ? (
            <Text style={boardStyles.errorLine}>
              2 digit complete karo, phir jodi auto add ho jayegi.
            </Text>
          ) : null}
          <MessageLine error={state.error} />
        </>
      }
    />
  );
}
