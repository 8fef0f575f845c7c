import { RED_BRACKETS } from '@/betting/catalog';

import { SuggestionField } from './SuggestionField';

/** The red brackets that begin with the typed text, in table order; all twenty for none. */
export function redBracketSuggestions(value: string): string[] {
  const prefix = value.trim();
  return RED_BRACKETS.filter((bracket) => bracket.startsWith(prefix));
}

export interface RedBracketAutocompleteFieldProps {
  value: string;
  onChangeText: (text: string) => void;
}

export function RedBracketAutocompleteField({
  value,
  onChangeText,
}: RedBracketAutocompleteFieldProps) {
  return (
    <SuggestionField
      value={value}
      onChangeText={(text) => onChangeText(text.replace(/\D/g, ''))}
      placeholder="Enter red bracket"
      maxLength={2}
      suggestions={redBracketSuggestions(value)}
    />
  );
}
