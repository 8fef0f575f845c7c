/*
 * Decides how a draw's winners are picked and supplies the Hindi-English steps that explain it.
 * Control runs from chooseProcedure to drawMethodOf, which looks for a capacity first and for a
 * named method second; the result selects the fixed slip steps or has cardSteps build the card
 * steps. Input fields are unknown on purpose, so each is tested where it is read and a bad value
 * leads to a more general sentence, not an exception. There is no mutable state, and the same
 * fields give the same texts.
 */
import { TICKET_NUMBER_DIGITS, type DrawProtocol } from '@/lottery/catalog/lotteryDraw';

/**
 * The title doubles as the list key in the sheet, so it must be unique within a procedure.
 */
export interface RuleStep {
  title: string;
  body: string;
}

export interface DrawProcedure {
  title: string;
  steps: RuleStep[];
}

/** The fields of a draw that decide how its winners are drawn, read loosely: any may be missing. */
export interface ProcedureFields {
  drawCapacity?: unknown;
  drawMethod?: unknown;
  drawProtocol?: unknown;
  ticketCounts?: unknown;
}

/**
 * "unavailable" means the draw gives nothing to go by; "unknown" means it names a method, such as
 * "wheel", that has no steps here. The sheet shows NO_PROCEDURE_LINE for the first only.
 */
export type ProcedureChoice =
  { kind: 'procedure'; procedure: DrawProcedure } | { kind: 'unavailable' } | { kind: 'unknown' };

/**
 * Inclusive: a draw of exactly 1000 tickets still uses slips.
 */
export const SLIP_DRAW_LIMIT = 1000;
export const NO_PROCEDURE_LINE =
  'इस draw का winning process अभी उपलब्ध नहीं है। Draw details refresh करें।';

/**
 * The sheet numbers these by position, so their order is part of the explanation.
 */
export const SLIP_STEPS: readonly RuleStep[] = [
  {
    title: 'Confirmed tickets',
    body: 'Draw में सिर्फ confirmed और paid tickets ही शामिल होते हैं। Unsold या cancelled tickets की कोई पर्ची नहीं बनती।',
  },
  {
    title: 'Print each number',
    body: 'हर खरीदा गया ticket number अपनी अलग पर्ची पर print होता है। एक ticket की एक पर्ची होती है, इसलिए पाँच tickets की पाँच पर्चियाँ बनती हैं और हर पर्ची पर अलग number होता है।',
  },
  {
    title: 'Cut and fold',
    body: 'सभी पर्चियाँ एक ही size में काटी जाती हैं और एक ही तरह से मोड़ी जाती हैं।',
  },
  {
    title: 'Transparent glass pot',
    body: 'पहले खाली transparent glass pot दिखाया जाता है। फिर सारी पर्चियाँ उसमें डालकर अच्छी तरह मिलाई जाती हैं।',
  },
  {
    title: 'Live winning slip',
    body: 'Live camera के सामने एक पर्ची निकाली और खोली जाती है। उस पर्ची पर लिखा ticket number वह prize जीतता है।',
  },
  {
    title: 'More than one prize',
    body: 'हर अगला prize बची हुई पर्चियों में से निकाला जाता है। जो पर्ची एक बार जीत चुकी है, वह वापस pot में नहीं जाती।',
  },
  {
    title: 'Check your ticket',
    body: 'Winning number app में publish किया जाता है। आपके ticket का Won या Lost status Orders में दिखता है।',
  },
];

/**
 * Groups in the Indian manner, 2500000 as 25,00,000. Built once at load because creating a
 * formatter costs far more than using it.
 */
const grouped = new Intl.NumberFormat('en-IN', { maximumFractionDigits: 0 });

/**
 * Accepts zero but refuses NaN, infinities, negatives and numeric strings such as "800". Fractions
 * pass, so callers that need a whole number also test Number.isInteger.
 */
function given(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/**
 * Checks only that the value is a non-null object. The cast proves nothing about its fields, which
 * is why each one is tested again where it is used.
 */
function protocolOf(value: unknown): Partial<DrawProtocol> | null {
  return typeof value === 'object' && value !== null ? (value as Partial<DrawProtocol>) : null;
}

function capacityOf(fields: ProcedureFields): number | null {
  const protocol = protocolOf(fields.drawProtocol);
  // Borrows protocolOf merely as an object check; the cast then gives the counts their own shape.
  const counts = protocolOf(fields.ticketCounts) as { total?: unknown } | null;
  // The first usable number wins and bad ones are passed over: a drawCapacity of "800" with a
  // protocol total of 5000 gives 5000.
  for (const candidate of [fields.drawCapacity, protocol?.total, counts?.total]) {
    if (given(candidate)) return candidate;
  }
  return null;
}

/** The capacity decides first (slips up to 1000 tickets); without one, the method fields. */
export function drawMethodOf(fields: ProcedureFields): unknown {
  const capacity = capacityOf(fields);
  // Compared with null because 0 is a valid capacity and leads to slips.
  if (capacity !== null) return capacity <= SLIP_DRAW_LIMIT ? 'slips' : 'cards';
  const kind = protocolOf(fields.drawProtocol)?.kind;
  // Null and undefined methods give way to the protocol kind, but any other value, even an empty
  // string, is kept. The closing null is what chooseProcedure reads as "nothing given".
  return fields.drawMethod ?? kind ?? null;
}

export function chooseProcedure(fields: ProcedureFields): ProcedureChoice {
  const method = drawMethodOf(fields);
  if (method === 'slips') {
    // Copies the list, so a caller that adds or reorders steps does not alter the shared
    // SLIP_STEPS. The step objects themselves are still shared.
    return {
      kind: 'procedure',
      procedure: { title: 'Physical slip draw · पर्ची से विजेता', steps: [...SLIP_STEPS] },
    };
  }
  if (method === 'cards') {
    // May be absent even here: a capacity of 5000 alone selects cards, and the steps then use
    // their general wording.
    const protocol = protocolOf(fields.drawProtocol) ?? undefined;
    return {
      kind: 'procedure',
      procedure: { title: 'Physical card draw · cards से विजेता', steps: cardSteps(protocol) },
    };
  }
  return method === null ? { kind: 'unavailable' } : { kind: 'unknown' };
}

/**
 * Width used to pad ticket numbers. A width that is missing, below 1 or fractional falls back to
 * the catalog's standard one.
 */
function digitsOf(protocol: Partial<DrawProtocol> | undefined): number {
  const digits = protocol?.ticketDigits;
  return given(digits) && Number.isInteger(digits) && digits >= 1 ? digits : TICKET_NUMBER_DIGITS;
}

/**
 * Adds leading zeros but never cuts, so 4999 at width 5 becomes 04999 and a number wider than the
 * width stays whole.
 */
const padded = (value: number, digits: number) => String(value).padStart(digits, '0');

/**
 * Without a protocol the whole text is one general statement. With one, total, prefix and
 * suffixDigits are judged separately, so a bad total does not hide a good prefix.
 */
function rangeStep(protocol: Partial<DrawProtocol> | undefined): string {
  const announced =
    'Winning number cards से निकाला जाता है। सिर्फ ticket पर छपा पूरा number ही मान्य है। Live draw में announce की गई ticket range और card setup ही लागू होंगे।';
  if (!protocol) return announced;
  const digits = digitsOf(protocol);
  const sentences: string[] = [];
  const total = protocol.total;
  // Tickets count from zero, so 5000 of them end at 4999. A total of 0 is refused because its last
  // ticket would be -1.
  if (given(total) && Number.isInteger(total) && total > 0) {
    sentences.push(
      `इस draw में कुल ${grouped.format(total)} tickets हैं: ${padded(0, digits)}–${padded(total - 1, digits)}।`,
    );
  } else {
    sentences.push('Ticket range वही है जो live draw में announce की जाएगी।');
  }
  const prefix = protocol.prefix;
  // Only a string will do, since a number would lose leading zeros: "05" has to be announced as
  // two digits. An empty prefix adds no sentence.
  if (typeof prefix === 'string' && prefix !== '') {
    sentences.push(`पहले ${prefix.length} अंक ${prefix} पूरे draw के लिए fixed हैं।`);
  }
  const suffix = protocol.suffixDigits;
  if (given(suffix) && suffix > 0) {
    sentences.push(`Cards से ${suffix} अंक निकाले जाते हैं।`);
  } else {
    sentences.push('Cards से कितने अंक निकलेंगे, यह live draw में announce होगा।');
  }
  return sentences.join(' ');
}

function firstDigitStep(protocol: Partial<DrawProtocol> | undefined): string {
  const leadingMax = protocol?.leadingMax;
  // Zero counts as given. Digits 0 to leadingMax are leadingMax + 1 in number with four cards
  // each, so 4 gives 20 cards and 0 gives 4.
  if (given(leadingMax) && Number.isInteger(leadingMax)) {
    return `पहले अंक के लिए सिर्फ 0–${leadingMax} के cards रखे जाते हैं, हर अंक के 4 cards, कुल ${(leadingMax + 1) * 4} cards। सभी cards दिखाकर shuffle किए जाते हैं और फिर एक card निकाला जाता है।`;
  }
  return 'पहले अंक के cards draw की announced ticket range के अनुसार दिखाए और shuffle किए जाते हैं। हर allowed अंक के चार cards होते हैं।';
}

function remainingDigitsStep(protocol: Partial<DrawProtocol> | undefined): string {
  const suffix = protocol?.suffixDigits;
  // The first digit has its own step, so 5 card digits leave 4 here. Without a usable count the
  // sentence says "every digit". The 40 cards in the text are ten digits times four.
  const count =
    given(suffix) && Number.isInteger(suffix) && suffix > 0 ? `${suffix - 1} अंकों` : 'हर अंक';
  return `बाकी ${count} के लिए 0 से 9 तक हर अंक के चार cards, यानी पूरे 40 cards, shuffle किए जाते हैं। हर बार एक card निकाला जाता है और उसका अंक दिखाया जाता है।`;
}

/** The seven steps of a card draw, worded from the draw's numbering where it gives one. */
export function cardSteps(protocol?: Partial<DrawProtocol> | null): RuleStep[] {
  // Turns null into undefined, leaving the three helpers a single absent value to handle.
  const known = protocol ?? undefined;
  return [
    { title: 'Fixed ticket range', body: rangeStep(known) },
    { title: 'First digit', body: firstDigitStep(known) },
    { title: 'Remaining digits', body: remainingDigitsStep(known) },
    {
      title: 'Return and reshuffle',
      body: 'हर अंक निकालने के बाद card वापस deck में रखा जाता है और deck फिर से shuffle होता है। इसलिए कोई अंक दोबारा भी आ सकता है। निकला हुआ 0 भी number का हिस्सा होता है।',
    },
    {
      title: 'Guaranteed winner',
      body: 'Card draw में winner तभी निकाला जाता है जब पूरी ticket range बिक जाती है। अधूरी sales पर कोई result publish नहीं होता, और updated schedule app में दिखाया जाता है।',
    },
    {
      title: 'Live result',
      body: 'निकले हुए अंक बाएँ से दाएँ लिखने पर पूरा ticket number बनता है। Ticket की लंबाई draw के कुल tickets के हिसाब से होती है। Winner कोई computer नहीं चुनता। अगले prize के लिए यही process दोहराया जाता है, और पहले से जीता हुआ number निकलने पर draw फिर से किया जाता है।',
    },
    {
      title: 'Check your ticket',
      body: 'Official result app में publish किया जाता है। आपके ticket का Won / Lost status और prize Orders में दिखता है।',
    },
  ];
}
