// A Jest environment for tests that talk to a real server over loopback. The preset's setup files
// replace fetch and AbortController with React Native's polyfills (which reach no network), so
// Node's own are kept here, before those files run, under names of their own.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class NodeFetchEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
    this.global.NodeAbortController = globalThis.AbortController;
  }
};
