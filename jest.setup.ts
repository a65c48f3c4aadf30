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
