/*
 * Joins the board helper to a suggestion field: the typed value is the query, and the answer
 * supplies both the list and the validation message, which is handed up to the parent.
 */
import { useEffect } from 'react';

import { useBoardHelper } from '../useBoardHelper';
import { SuggestionField } from './SuggestionField';

export interface PannaAutocompleteFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The label the board helper is asked with. */
  boardLabel: string;
  placeholder?: string;
  onValidationChange?: (message: string) => void;
  onDropdownVisibilityChange?: (visible: boolean) => void;
}

/** A panna field whose suggestions and refusal come from the server's board helper. */
export function PannaAutocompleteField({
  value,
  onChangeText,
  boardLabel,
  placeholder = 'Enter Pana',
  onValidationChange,
  onDropdownVisibilityChange,
}: PannaAutocompleteFieldProps) {
  const helper = useBoardHelper(boardLabel, value);
  const trimmed = value.trim();
  // A suggestion equal to the typed text is left out, so a finished entry does not offer itself.
  const suggestions = helper.suggestions.filter((suggestion) => suggestion !== trimmed);

  // Runs after render because the callback may set the parent's state; an unstable callback would
  // make it run on every render.
  useEffect(() => {
    onValidationChange?.(helper.validationMessage);
  }, [helper.validationMessage, onValidationChange]);

  return (
    <SuggestionField
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      maxLength={3}
      suggestions={suggestions}
      onListVisibilityChange={onDropdownVisibilityChange}
    />
  );
}
