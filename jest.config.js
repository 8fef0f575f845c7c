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

module.exports = {
  preset: 'jest-expo/android',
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
