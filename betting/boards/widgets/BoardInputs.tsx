/*
 * Shared form pieces for the boards: a numeric input, labelled fields, the add button and a
 * message line. They hold no state; values come in through props, and typed text goes back through
 * callbacks exactly as entered.
 */
import { Pressable, Text, TextInput, View } from 'react-native';

import { colors } from '@/core/theme';

import { boardStyles } from './boardStyles';

export interface NumericInputProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength?: number;
  editable?: boolean;
  accessibilityLabel?: string;
  onBlur?: () => void;
}

/**
 * The numeric keyboard is only a hint to the device and filters nothing, so the caller must still
 * check the text, which can hold pasted letters. The placeholder doubles as the accessibility
 * label when none is given.
 */
export function NumericInput({
  value,
  onChangeText,
  placeholder,
  maxLength,
  editable = true,
  accessibilityLabel,
  onBlur,
}: NumericInputProps) {
  return (
    <TextInput
      accessibilityLabel={accessibilityLabel ?? placeholder}
      value={value}
      onChangeText={onChangeText}
      onBlur={onBlur}
      placeholder={placeholder}
      placeholderTextColor={colors.textMuted}
      keyboardType="numeric"
      maxLength={maxLength}
      editable={editable}
      style={[boardStyles.input, !editable && boardStyles.inputDisabled]}
    />
  );
}

/** The "Enter Points" field every board shares; a narrow row may ask for a shorter placeholder. */
export function PointsField({
  value,
  onChangeText,
  placeholder = 'Enter points',
}: {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
}) {
  return (
    <View style={boardStyles.column}>
      <Text style={boardStyles.fieldLabel}>Enter Points</Text>
      <NumericInput value={value} onChangeText={onChangeText} placeholder={placeholder} />
    </View>
  );
}

/**
 * Puts the same label and column around any input, so that it lines up with the points field
 * beside it in a row.
 */
export function LabelledField({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={boardStyles.column}>
      <Text style={boardStyles.fieldLabel}>{label}</Text>
      {children}
    </View>
  );
}

export function AddBidButton({
  onPress,
  disabled = false,
  label = 'ADD BID',
}: {
  /**
   * Not called while disabled is true, as the Pressable itself ignores the press then.
   */
  onPress: () => void;
  disabled?: boolean;
  label?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[boardStyles.addButton, disabled && boardStyles.dimmed]}
    >
      <Text style={boardStyles.addButtonText}>{label}</Text>
    </Pressable>
  );
}

/** One line under the inputs: the error when there is one, else the board's guide. */
export function MessageLine({ error, guide }: { error?: string; guide?: string }) {
  // An empty error string counts as no error, so a board can clear its message with '' and the
  // guide returns.
  if (error) return <Text style={boardStyles.errorLine}>{error}</Text>;
  if (guide) return <Text style={boardStyles.guideLine}>{guide}</Text>;
  // With neither text nothing is drawn, so the line takes up no space.
  return null;
}
