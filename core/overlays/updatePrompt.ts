/** What the update prompt shows; filled in from the server's settings once the prompt is built. */
export interface UpdatePromptContent {
  latestVersion: string;
  downloadUrl: string;
  required: boolean;
}

export interface UpdatePromptState {
  content: UpdatePromptContent | null;
  dismiss(): void;
}

const idle: UpdatePromptState = { content: null, dismiss: () => undefined };

/** The update prompt's state, owned by the root navigator. No prompt is offered yet. */
export function useUpdatePrompt(): UpdatePromptState {
  return idle;
}
