/**
 * Turns payment parameters into one line of text with a tone, or null unless `payment` is exactly
 * 'success' or 'failed'. Blank references and amounts leave no trace in the text.
 */
export interface HistoryBanner {
  tone: 'success' | 'danger';
  text: string;
}

export interface HistoryBannerParams {
  payment?: string;
  reference?: string;
  amount?: string;
  status?: string;
}

function suffix(reference: string, amount: string): string {
  return `${reference ? ` - Ref ${reference}` : ''}${amount ? ` - Rs ${amount}` : ''}`;
}

export function historyBannerFrom(params: HistoryBannerParams): HistoryBanner | null {
  const reference = params.reference?.trim() ?? '';
  const amount = params.amount?.trim() ?? '';
  if (params.payment === 'success') {
    return { tone: 'success', text: `Payment successful${suffix(reference, amount)}` };
  }
  if (params.payment === 'failed') {
    // `||` and not `??`, so a status of blanks alone also reads FAILED; ' pending ' reads PENDING.
    const status = params.status?.trim().toUpperCase() || 'FAILED';
    return { tone: 'danger', text: `Payment ${status}${suffix(reference, amount)}` };
  }
  return null;
}
