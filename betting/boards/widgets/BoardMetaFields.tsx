/*
 * Draws the date and session part of a board's form. The route's parameters decide between two
 * shapes: a Starline round gets one read-only line, any other market gets the date and, where
 * asked for, two session chips. The chosen session is owned by the caller; the chips only report a
 * press.
 */
import { useLocalSearchParams } from 'expo-router';
import { Pressable, Text, View } from 'react-native';

import type { ChosenSession } from '../sessionLock';
import { formatDeviceDate } from '../today';
import { boardStyles, chipRowStyles } from './boardStyles';

/**
 * A parameter repeated in the route arrives as an array, of which the first value counts; a
 * missing one becomes ''.
 */
function firstParam(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

function useStarlineRound(): { starline: boolean; label: string } {
  const params = useLocalSearchParams<{ category?: string; label?: string }>();
  // The label falls back with || because firstParam gives '' for a missing one, which ?? would let
  // through.
  return {
    starline: firstParam(params.category) === 'starline',
    label: firstParam(params.label) || 'Starline',
  };
}

function StarlineLine({ label }: { label: string }) {
  return (
    <View style={boardStyles.readOnlyBox}>
      <Text style={boardStyles.readOnlyText}>
        {`${formatDeviceDate(new Date())} · ${label} · Single draw`}
      </Text>
    </View>
  );
}

/**
 * The date is read from the device clock at each render, so it changes only when the field is
 * drawn again.
 */
function DateField() {
  return (
    <View style={boardStyles.readOnlyBox}>
      <Text style={boardStyles.readOnlyText}>{formatDeviceDate(new Date())}</Text>
    </View>
  );
}

export interface BoardMetaFieldsProps {
  /**
   * The one session that may be played, or null when both are open to choice.
   */
  allowedSessionType: ChosenSession | null;
  sessionType: ChosenSession;
  setSessionType: (session: ChosenSession) => void;
}

const SESSIONS: readonly ChosenSession[] = ['Open', 'Close'];

/** Today's date and the session chips; a Starline round plays one draw and offers no choice. */
export function BoardMetaFields({
  allowedSessionType,
  sessionType,
  setSessionType,
}: BoardMetaFieldsProps) {
  // The hook is called before the early return, so it runs on every render as React requires.
  const { starline, label } = useStarlineRound();
  if (starline) return <StarlineLine label={label} />;
  return (
    <View style={boardStyles.row}>
      <View style={boardStyles.column}>
        <Text style={boardStyles.fieldLabel}>Date</Text>
        <DateField />
      </View>
      <View style={boardStyles.column}>
        <Text style={boardStyles.fieldLabel}>Session</Text>
        <View style={styles.chips}>
          {SESSIONS.map((session) => {
            // With 'Close' allowed, the Open chip is dimmed and cannot be pressed while Close
            // stays active; with null neither is locked.
            const locked = allowedSessionType !== null && allowedSessionType !== session;
            const selected = session === sessionType;
            return (
              <Pressable
                key={session}
                accessibilityRole="radio"
                accessibilityState={{ selected, disabled: locked }}
                disabled={locked}
                onPress={() => setSessionType(session)}
                style={[styles.chip, selected && styles.chipSelected, locked && boardStyles.dimmed]}
              >
                <Text style={[styles.chipText, selected && styles.chipTextSelected]}>
                  {session}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

/**
 * For boards without a session choice: the same Starline line, or else the date without a label.
 */
export function BoardDateOnly() {
  const { starline, label } = useStarlineRound();
  return starline ? <StarlineLine label={label} /> : <DateField />;
}

const styles = chipRowStyles({ minHeight: 48, fontWeight: '700' });
