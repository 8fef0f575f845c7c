// App-wide overlays drawn by the root navigator above the stack and the tab bar. Each draws
// nothing until its own feature is built; the navigator already decides when each may show.

import type { UpdatePromptContent } from './updatePrompt';

export interface UpdatePromptProps {
  content: UpdatePromptContent | null;
  onDismiss(): void;
}

export function UpdatePrompt(_props: UpdatePromptProps) {
  return null;
}
