/** The light page behind the lottery tabs; the prize tickets' notches are cut in this colour. */
export const LOTTERY_PAGE_BACKGROUND = '#f5f3ff';
export const LOTTERY_ACCENT = '#7412B4';
export const LOTTERY_TEXT = '#21152A';
