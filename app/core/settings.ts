import { readSettings, type Settings } from './settingsRules';

export type { Settings, SettingName } from './settingsRules';

// Each variable is named in full so that the bundler can inline it.
export const settings: Settings = readSettings({
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
  EXPO_PUBLIC_KEY: process.env.EXPO_PUBLIC_KEY,
  EXPO_PUBLIC_DEMO_USERNAME: process.env.EXPO_PUBLIC_DEMO_USERNAME,
  EXPO_PUBLIC_DEMO_PASSWORD: process.env.EXPO_PUBLIC_DEMO_PASSWORD,
  EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: process.env.EXPO_PUBLIC_SUPPORT_PHONE_NUMBER,
  EXPO_PUBLIC_PUSH_SENDER_ID: process.env.EXPO_PUBLIC_PUSH_SENDER_ID,
});
