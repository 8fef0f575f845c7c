import { useEffect, useState, useSyncExternalStore } from 'react';

import { OtpFlow, type OtpState } from './otpFlow';
import type { OtpVariantName } from './otpVariants';

/** A screen's own OTP flow, fresh each time the screen opens, with its state. */
export function useOtpFlow(variant: OtpVariantName): { flow: OtpFlow; otp: OtpState } {
  const [flow] = useState(() => new OtpFlow(variant));
  const otp = useSyncExternalStore(flow.subscribe, flow.getState, flow.getState);
  useEffect(() => {
    flow.open();
    return () => flow.close();
  }, [flow]);
  return { flow, otp };
}
