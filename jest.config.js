const fs = require('fs');
const path = require('path');

// Each file in test/setup/ is loaded before every suite, so a module that needs a mock adds
// its own file there instead of editing a shared one.
const setupDir = path.join(__dirname, 'test/setup');
const setupFiles = fs
  .readdirSync(setupDir)
  .filter((name) => /\.(ts|tsx|js)$/.test(name))
  .sort()
  .map((name) => path.join('<rootDir>/test/setup', name));

// The OTP package ships TypeScript; its HTTP module runs in tests, so it is transformed too.
const { transformIgnorePatterns } = require('jest-expo/android/jest-preset');

module.exports = {
  preset: 'jest-expo/android',
  transformIgnorePatterns: transformIgnorePatterns.map((pattern) =>
    pattern.replace('(?!(', '(?!(@msg91comm/sendotp-react-native|'),
  ),
  setupFilesAfterEnv: setupFiles,
  testPathIgnorePatterns: [
    '/node_modules/',
    '/e2e/',
    '/bench/',
    '/dist/',
    '/dist-android/',
    '/routes/',
  ],
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/$1',
  },
};
