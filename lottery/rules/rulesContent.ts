import type { PrizeTier } from '@/lottery/catalog/lotteryDraw';

function wholeCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0;
}

/**
 * "Rank 2 · 5 × ₹1,000" per readable tier below the first prize, in the server's order. A tier
 * left out as unreadable keeps its rank taken, so the tiers after it are not moved up a rank.
 */
export function prizeTierLines(tiers: unknown, formatPaise: (paise: number) => string): string[] {
  if (!Array.isArray(tiers)) return [];
  return tiers.flatMap((tier: Partial<PrizeTier> | null, index) => {
    if (!tier || !wholeCount(tier.count) || !wholeCount(tier.prizePaise)) return [];
    const rank = wholeCount(tier.rank) && tier.rank >= 2 ? tier.rank : index + 2;
    return [`Rank ${rank} · ${tier.count} × ${formatPaise(tier.prizePaise)}`];
  });
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** The draw's own extra rules: the Hindi text when there is one, else the English, never both. */
export function extraRulesOf(draw: {
  rulesHi?: unknown;
  rulesEn?: unknown;
}): { heading: string; text: string } | null {
  if (filled(draw.rulesHi)) return { heading: 'इस ड्रॉ के अन्य नियम', text: draw.rulesHi };
  if (filled(draw.rulesEn)) return { heading: 'Additional draw rules', text: draw.rulesEn };
  return null;
}
