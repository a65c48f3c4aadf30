import type { ConfigContext, ExpoConfig } from 'expo/config';
import { parseProjectEnv } from '@expo/env';
import pkg from './package.json';

// The settings rules live with the app; tsx lets this config load them as they are.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { require: tsRequire } = require('tsx/cjs/api');
const { readSettings } = tsRequire(
  './app/core/settingsRules.ts',
  __filename,
) as typeof import('./app/core/settingsRules');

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
    icon: './app/images/app/icon.png',
    scheme: 'brindamo',
    android: {
      package: 'vn.brindamo.parents',
      adaptiveIcon: { foregroundImage: './app/images/app/adaptive-icon.png', backgroundColor: '#73c700' },
      permissions: [
        // push notifications (Android 13 and later ask for them)
        'android.permission.POST_NOTIFICATIONS',
        // the camera hand-over reaches the class cameras over the network
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.ACCESS_WIFI_STATE',
      ],
      // The calendar's new-event dialog writes the event itself: the app reads and writes no calendar.
      blockedPermissions: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    },
    ios: {
      bundleIdentifier: 'vn.brindamo.parents',
      supportsTablet: false,
      infoPlist: {
        NSLocalNetworkUsageDescription: 'Brindamo cần truy cập mạng cục bộ để xem camera của lớp.',
        UIBackgroundModes: ['remote-notification'],
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Brindamo',
      lang: 'vi',
      themeColor: '#73c700',
      // Browsers ask for /favicon.ico of every page; without one each page load logs a 404.
      favicon: './app/images/logo.png',
    },
    plugins: [
      'expo-audio',
      'expo-status-bar',
      'expo-system-ui',
      [
        'expo-splash-screen',
        { image: './app/images/logo.png', imageWidth: 160, resizeMode: 'contain', backgroundColor: '#73c700' },
      ],
      ['expo-notifications', { color: '#73c700' }],
      [
        'expo-media-library',
        {
          // Only adding kept photos is asked for, never reading the parent's library.
          photosPermission: false,
          savePhotosPermission: 'Cho phép Brindamo lưu ảnh của bé vào thư viện ảnh.',
          granularPermissions: ['photo'],
          isAccessMediaLocationEnabled: false,
        },
      ],
      [
        'expo-calendar',
        {
          // Only the system's new-event dialog is used: adding, never reading the parent's calendars.
          writeOnlyAccess: true,
          writeOnlyCalendarPermission: 'Cho phép Brindamo thêm sự kiện của trường vào lịch của bạn.',
          // iOS before 17 opens the dialog only with calendar access.
          calendarPermission: 'Cho phép Brindamo thêm sự kiện của trường vào lịch của bạn.',
          remindersPermission: false,
        },
      ],
      'expo-updates',
      '@react-native-community/datetimepicker',
    ],
  };
};
