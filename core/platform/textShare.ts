import { Share } from 'react-native';

export interface TextShareRequest {
  message: string;
  title: string;
}

/** "dismissed" when the user closed the sheet without sharing; that is not a failure. */
export type TextShareOutcome = 'shared' | 'dismissed';

/** The system share sheet for a text. Throws when the sheet cannot be opened. */
export interface TextShare {
  share(request: TextShareRequest): Promise<TextShareOutcome>;
}

const systemShare: TextShare = {
  async share({ message, title }) {
    const result = await Share.share({ message, title }, { dialogTitle: title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
};

let active: TextShare = systemShare;

export const textShare: TextShare = {
  share: (request) => active.share(request),
};

/** Tests swap in a fake; passing nothing restores the system sheet. */
export function setTextShareForTests(share?: TextShare): void {
  active = share ?? systemShare;
}
