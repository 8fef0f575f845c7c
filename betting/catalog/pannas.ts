// The number tables of the game. Row order is significant: bulk boards add a row's pannas in it,
// so the rows are kept exactly as stored even where they break ascending order.

type AnkTable = readonly (readonly string[])[];

function table(rows: string[]): AnkTable {
  return Object.freeze(rows.map((row) => Object.freeze(row.split(' '))));
}

/** Twelve single pannas per ank 0-9. */
export const SINGLE_PANNA_BY_ANK: AnkTable = table([
  '127 136 145 190 235 280 370 389 460 479 569 578',
  '128 137 146 236 245 290 380 470 489 560 678 579',
  '129 138 147 156 237 246 345 390 480 570 679 589',
  '120 139 148 157 238 247 256 346 490 580 670 689',
  '130 149 158 167 239 248 257 347 356 590 680 789',
  '140 159 168 230 249 258 267 348 357 456 690 780',
  '123 150 169 178 240 259 268 349 358 457 367 790',
  '124 160 179 250 269 278 340 359 368 458 467 890',
  '125 134 170 189 260 279 350 369 378 459 567 468',
  '126 135 180 234 270 289 360 379 450 469 478 568',
]);

/** Nine double pannas per ank 0-9. */
export const DOUBLE_PANNA_BY_ANK: AnkTable = table([
  '118 226 244 299 334 488 668 677 550',
  '119 155 227 335 344 399 588 669 100',
  '110 228 255 336 499 660 688 778 200',
  '166 229 337 355 445 599 779 788 300',
  '112 220 266 338 446 455 699 770 400',
  '113 122 177 339 366 447 799 889 500',
  '114 277 330 448 466 556 880 899 600',
  '115 133 188 223 377 449 557 566 700',
  '116 224 233 288 440 477 558 990 800',
  '117 144 199 225 388 559 577 667 900',
]);

/** The one triple panna per ank 0-9. */
export const TRIPLE_PANNA_BY_ANK: readonly string[] = Object.freeze([
  '000',
  '777',
  '444',
  '111',
  '888',
  '555',
  '222',
  '999',
  '666',
  '333',
]);

// Whole-table walks go ank 0 first, then 1 to 9.
export const ALL_SINGLE_PANNAS: readonly string[] = Object.freeze(SINGLE_PANNA_BY_ANK.flat());
export const ALL_DOUBLE_PANNAS: readonly string[] = Object.freeze(DOUBLE_PANNA_BY_ANK.flat());
export const ALL_TRIPLE_PANNAS: readonly string[] = TRIPLE_PANNA_BY_ANK;

export const SINGLE_PANNA_SET: ReadonlySet<string> = new Set(ALL_SINGLE_PANNAS);
export const DOUBLE_PANNA_SET: ReadonlySet<string> = new Set(ALL_DOUBLE_PANNAS);
export const TRIPLE_PANNA_SET: ReadonlySet<string> = new Set(ALL_TRIPLE_PANNAS);

/** The twenty red bracket jodis: first digit d, second d or d + 5 (mod 10). */
export const RED_BRACKETS: readonly string[] = Object.freeze([
  '00',
  '05',
  '11',
  '16',
  '22',
  '27',
  '33',
  '38',
  '44',
  '49',
  '50',
  '55',
  '61',
  '66',
  '72',
  '77',
  '83',
  '88',
  '94',
  '99',
]);

export const RED_BRACKET_SET: ReadonlySet<string> = new Set(RED_BRACKETS);

// 0 is the highest digit in a panna, so it is written last: 1, 2, 0 reads "120".
function pannaRank(digit: string): number {
  return digit === '0' ? 10 : Number(digit);
}

/** Writes three digits as a panna: ascending, with 0 counted as the highest digit. */
export function writePanna(digits: readonly string[]): string {
  return [...digits].sort((a, b) => pannaRank(a) - pannaRank(b)).join('');
}
