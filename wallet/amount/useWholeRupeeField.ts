import { useState } from 'react';

import { keepWholeRupees, wholeRupeeDigits, wholeRupeesOf } from './wholeRupees';

/** State and handlers of a whole-rupee amount field; a point left at the end goes on leaving it. */
export function useWholeRupeeField(initial: () => string = () => '') {
  const [text, setText] = useState(() => keepWholeRupees(initial()));
  return {
    text,
    /** The whole-rupee digits, without the point. */
    digits: wholeRupeeDigits(text),
    amount: wholeRupeesOf(text),
    onChangeText: (typed: string) => setText(keepWholeRupees(typed)),
    onBlur: () => setText((current) => wholeRupeeDigits(current)),
  };
}
