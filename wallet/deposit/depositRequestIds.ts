import { contentKey, createIdempotencyKeys } from '@/core/models/idempotencyKeys';

import { createGatewayDepositRequestId } from './depositConfig';

export interface DepositContent {
  userId: string;
  amount: number;
  platform: string;
}

// One memory for the app's run: a press repeated for the same amount after an answer was lost
// (a time-out, a closed screen) sends the id the server already knows, so no second order is
// made. The id is forgotten once an order of that content was answered; another user, amount or
// platform is other content and gets a new id.
const keys = createIdempotencyKeys(() => createGatewayDepositRequestId());

export function depositRequestIdFor(content: DepositContent): string {
  return keys.idFor(contentKey(content));
}

export function depositOrderAnswered(content: DepositContent): void {
  keys.succeeded(contentKey(content));
}

export function forgetDepositRequestIdsForTests(): void {
  keys.clear();
}
