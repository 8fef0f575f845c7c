// Lottery money is integer paise, shown as rupees in the Indian convention (1,00,000).

const rupees = new Intl.NumberFormat('en-IN', {
  style: 'currency',
  currency: 'INR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

const plainNumber = new Intl.NumberFormat('en-IN', {
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

const LAKH = 100000;
const CRORE = 10000000;

function paiseOrZero(paise: number): number {
  return typeof paise === 'number' && Number.isFinite(paise) ? paise : 0;
}

/** An amount in paise as a rupee text: "₹19.5", "₹1,23,456.78", "₹0". */
export function formatTicketPrice(paise: number): string {
  return rupees.format(paiseOrZero(paise) / 100);
}

/** What the lottery header shows without a lottery account. */
export const guestWalletAmount = formatTicketPrice(0);

/** A prize, short from one lakh rupees up: "₹2.5 Lakh", "₹4 Crore". */
export function formatPrize(paise: number): string {
  const amount = paiseOrZero(paise);
  const inRupees = amount / 100;
  if (inRupees < LAKH) return formatTicketPrice(amount);
  if (inRupees >= CRORE) return `₹${plainNumber.format(inRupees / CRORE)} Crore`;
  return `₹${plainNumber.format(inRupees / LAKH)} Lakh`;
}
