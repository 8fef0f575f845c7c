// Importing the outside OTP package logs an error where its native biometric module is missing;
// suites reach the service through core/platform/otpService and its fake, never the package.
jest.mock('@msg91comm/sendotp-react-native', () => ({
  OTPWidget: {
    initializeWidget: () => Promise.reject(new Error('The OTP package is not available in tests')),
    sendOTP: () => Promise.reject(new Error('The OTP package is not available in tests')),
    verifyOTP: () => Promise.reject(new Error('The OTP package is not available in tests')),
  },
}));
