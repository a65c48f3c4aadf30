import type { ConfigContext, ExpoConfig } from 'expo/config';
import { parseProjectEnv } from '@expo/env';
import pkg from './package.json';

// The settings rules live with the app; tsx lets this config load them as they are.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsRequire } = require('tsx/cjs/api');
const { readSettings } = tsRequire(
  './app/services/settingsRules.ts',
  __filename,
) as typeof import('./app/services/settingsRules');

export default ({ config }: ConfigContext): ExpoConfig => {
  // Some commands read this config before loading .env: read it here, the environment winning,
  // so that `expo export` and `expo start` stop at once on a missing or malformed setting.
  readSettings({ ...parseProjectEnv(__dirname, { silent: true }).env, ...process.env });
  return {
    ...config,
    name: 'Brindamo',
    slug: 'brindamo',
    version: pkg.version,
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    android: { package: 'vn.brindamo.parents' },
    ios: { bundleIdentifier: 'vn.brindamo.parents' },
    web: { bundler: 'metro', output: 'single', name: 'Brindamo', lang: 'vi', themeColor: '#73c700' },
    plugins: [
      'expo-audio',
      'expo-status-bar',
      'expo-notifications',
      [
        'expo-media-library',
        {
          // Only adding kept photos is asked for, never reading the parent's library.
          photosPermission: false,
          savePhotosPermission: 'Cho phép Brindamo lưu ảnh của bé vào thư viện ảnh.',
          granularPermissions: ['photo'],
        },
      ],
    ],
  };
};
