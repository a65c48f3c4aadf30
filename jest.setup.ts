// The bundler inlines the EXPO_PUBLIC_* settings from .env; give Jest the same values.
import { parseProjectEnv } from '@expo/env';

const fileEnv = parseProjectEnv(__dirname, { silent: true }).env;
for (const [name, value] of Object.entries(fileEnv)) {
  if (process.env[name] === undefined) process.env[name] = value;
}

// Every test meets the same AsyncStorage: the package's own in-memory mock.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// jsdom has the audio element but plays nothing: its load and pause only log "not implemented",
// which the sound player calls as a screen with a sound goes away.
if (typeof HTMLMediaElement !== 'undefined') {
  HTMLMediaElement.prototype.load = () => undefined;
  HTMLMediaElement.prototype.pause = () => undefined;
}

// jsdom's crypto has getRandomValues but no subtle: lend it node's own Web Crypto, which is what
// the browsers' cipher does. Its work ends on a real turn of the event loop, which the fake clock
// does not move, so settle() waits for it (app/test/cipherWork.ts).
if (typeof globalThis.crypto !== 'undefined' && globalThis.crypto.subtle === undefined) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { watchedSubtle } = require('./app/test/cipherWork') as typeof import('./app/test/cipherWork');
  Object.defineProperty(globalThis.crypto, 'subtle', {
    value: watchedSubtle(jest.requireActual<typeof import('node:crypto')>('node:crypto').webcrypto.subtle),
  });
}
