import { useEffect, useState, useSyncExternalStore } from 'react';

import { CheckoutModel, type CheckoutInputs, type CheckoutState } from './checkoutModel';

/** One checkout model for the screen's life, fed the screen's current inputs after each render. */
export function useCheckout(inputs: CheckoutInputs): {
  model: CheckoutModel;
  state: CheckoutState;
} {
  const [model] = useState(() => new CheckoutModel());
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);
  useEffect(() => {
    model.setInputs(inputs);
  });
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot);
  return { model, state };
}

/** The current time, renewed every second for as long as the screen exists. */
export function useClock(intervalMs = 1000): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), intervalMs);
    return () => clearInterval(timer);
  }, [intervalMs]);
  return now;
}
