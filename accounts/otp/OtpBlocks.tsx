import type { ReactNode } from 'react';
import { View } from 'react-native';

import { FormButton, FormField, formStyles } from './OtpFormParts';
import { isSendDisabled, sendButtonLabel, type OtpFlow, type OtpState } from './otpFlow';

interface BlockProps {
  flow: OtpFlow;
  otp: OtpState;
  /** The field in a row with a small button beside it, in place of one under the other. */
  inline?: boolean;
}

function Inline({
  inline,
  field,
  button,
}: {
  inline: boolean;
  field: ReactNode;
  button: ReactNode;
}) {
  if (!inline) {
    return (
      <>
        {field}
        {button}
      </>
    );
  }
  return (
    <View style={formStyles.row}>
      <View style={formStyles.grow}>{field}</View>
      {button}
    </View>
  );
}

/** The phone field and the button that sends the OTP, as every OTP form starts. */
export function OtpSendBlock({ flow, otp, inline = false }: BlockProps) {
  return (
    <Inline
      inline={inline}
      field={
        <FormField
          label="Phone Number"
          value={otp.phoneField}
          onChangeText={(text) => flow.editPhone(text)}
          keyboardType="phone-pad"
          placeholder="Enter phone number"
          autoComplete="tel"
        />
      }
      button={
        <FormButton
          label={sendButtonLabel(flow.variant, otp)}
          variant={inline ? 'small' : 'primary'}
          busy={otp.sending}
          disabled={isSendDisabled(flow.variant, otp)}
          onPress={() => void flow.send()}
        />
      }
    />
  );
}

/** The six-digit OTP field, with the screen's own verify button beside it when inline. */
export function OtpCodeBlock({
  flow,
  otp,
  inline = false,
  verifyButton = null,
}: BlockProps & { verifyButton?: ReactNode }) {
  return (
    <Inline
      inline={inline}
      field={
        <FormField
          label="OTP"
          value={otp.otpField}
          onChangeText={(text) => flow.editOtp(text)}
          keyboardType="number-pad"
          maxLength={6}
          placeholder="Enter 6 digit OTP"
          autoComplete="sms-otp"
        />
      }
      button={verifyButton}
    />
  );
}
