// React Native's test environment, keeping Node's own fetch so tests can reach the local shop
// service over real HTTP (the preset's setup replaces fetch with a stand-in).
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = {
      fetch,
      Response,
      Request,
      Headers,
      AbortController,
      TextDecoder,
      TextEncoder,
    };
  }
};
