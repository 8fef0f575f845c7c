/** The rule lines of the rules page, shown numbered in this order. */
export const rules: readonly string[] = Object.freeze([
  'Bid place karne se pehle market aur session type verify karo.',
  'Galat digit ya panel entry submit hone ke baad change nahi hogi.',
  'Withdraw request process hone ke liye verified bank account required hai.',
  'Admin approval ke bina naye account se full access available nahi hota.',
  'Result settlement ke baad wallet ledger automatically update hota hai.',
]);
