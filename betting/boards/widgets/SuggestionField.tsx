/*
 * Combines a text input with a drop-down list that opens on focus and closes on a pick or shortly
 * after blur. The caller owns the text and supplies the suggestions already filtered; this
 * component owns only whether the list is open, and reports to the caller when it appears or
 * disappears.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors } from '@/core/theme';

import { boardStyles } from './boardStyles';

/** A suggestion list closes this long after its field loses focus, so a tap on it still lands. */
export const SUGGESTION_CLOSE_DELAY_MS = 120;

export interface SuggestionFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  maxLength: number;
  suggestions: readonly string[];
  onListVisibilityChange?: (visible: boolean) => void;
  editable?: boolean;
}

/** A numeric field with a list of suggestions that drops down over the content below it. */
export function SuggestionField({
  value,
  onChangeText,
  placeholder,
  maxLength,
  suggestions,
  onListVisibilityChange,
  editable = true,
}: SuggestionFieldProps) {
  const [open, setOpen] = useState(false);
  const mounted = useRef(true);
  // Set to true again inside the effect, since React's Strict Mode runs the cleanup and the effect
  // once more in development; the initial value alone would then leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Being open and being visible differ: with no matches the list is hidden yet still open, so it
  // reappears as soon as suggestions arrive.
  const visible = open && suggestions.length > 0;
  useEffect(() => {
    onListVisibilityChange?.(visible);
  }, [visible, onListVisibilityChange]);

  // Closing at once on blur would remove the row under the finger before its press is complete.
  // The mounted check covers a field that goes away within the 120 ms.
  const closeSoon = () => {
    setTimeout(() => {
      if (mounted.current) setOpen(false);
    }, SUGGESTION_CLOSE_DELAY_MS);
  };

  return (
    <View style={[styles.wrap, visible && styles.raised]}>
      <TextInput
        accessibilityLabel={placeholder}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textMuted}
        maxLength={maxLength}
        keyboardType="numeric"
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        onFocus={() => setOpen(true)}
        onBlur={closeSoon}
        style={boardStyles.input}
      />
      {visible ? (
        <View style={styles.dropdown} testID="suggestion-list">
          <ScrollView keyboardShouldPersistTaps="always" nestedScrollEnabled style={styles.scroll}>
            {suggestions.map((suggestion) => (
              <Pressable
                key={suggestion}
                accessibilityRole="button"
                accessibilityLabel={`Suggestion ${suggestion}`}
                onPress={() => {
                  // A pick takes the same path as typing, so whatever the caller does to typed
                  // text also applies to it.
                  onChangeText(suggestion);
                  // Only a new focus opens the list again, so it stays shut after a pick even if
                  // the field keeps its focus.
                  setOpen(false);
                }}
                style={({ pressed }) => [styles.option, pressed && styles.optionPressed]}
              >
                <Text style={styles.optionText}>{suggestion}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The list is positioned absolutely, so opening it does not push the content below. The wrapper is
 * raised only while the list is visible, with zIndex for stacking and elevation for Android, to
 * keep the list above the fields that follow.
 */
const styles = StyleSheet.create({
  wrap: { position: 'relative' },
  raised: { zIndex: 20, elevation: 20 },
  dropdown: {
    position: 'absolute',
    top: 52,
    left: 0,
    right: 0,
    maxHeight: 180,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    shadowColor: colors.shadow,
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 12,
    overflow: 'hidden',
  },
  scroll: { maxHeight: 180 },
  option: { paddingVertical: 11, paddingHorizontal: 14 },
  optionPressed: { backgroundColor: colors.accentSoft },
  optionText: { color: colors.textPrimary, fontSize: 15, fontWeight: '700' },
});
