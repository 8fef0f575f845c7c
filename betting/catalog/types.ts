// The wire types of a bid live with the other records the store holds, in core/models.
export type { BidGameType, BidItem, DraftBid, SessionType } from '@/core/models';

export type MarketPhase = 'open-running' | 'close-running' | 'upcoming' | 'closed';
