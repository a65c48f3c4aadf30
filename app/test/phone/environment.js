/**
 * React Native's own test environment, keeping Node's fetch. The phone presets install Expo's fetch
 * over a stub of its native module, which answers every request at once with an empty body; the
 * whole-app journeys talk to a real service on loopback, so the setup puts Node's back.
 */
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

const NODE_FETCH = Symbol.for('brindamo.nodeFetch');

module.exports = class PhoneEnvironment extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    const { fetch, Headers, Request, Response } = this.global;
    Object.defineProperty(this.global, NODE_FETCH, { value: { fetch, Headers, Request, Response } });
  }
};
