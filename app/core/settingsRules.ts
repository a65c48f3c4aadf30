/**
 * The six build settings. Their values are inlined at build time from
 * EXPO_PUBLIC_* variables (environment first, then the committed .env).
 * A missing or malformed value stops the build or start with its name,
 * never an empty setting discovered later at a request.
 */
export type Settings = {
  BASE_URL: string;
  KEY: string;
  DEMO_USERNAME: string;
  DEMO_PASSWORD: string;
  SUPPORT_PHONE_NUMBER: string;
  PUSH_SENDER_ID: string;
};

export type SettingName = keyof Settings;

type Env = Record<string, string | undefined>;

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function checkBaseUrl(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  // Tokens and password digests travel on every request: plain http only to this machine.
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && LOOPBACK.has(url.hostname))) {
    return 'must be https (http only for a loopback host)';
  }
  if (url.search || url.hash) return 'must not carry a query or fragment';
  if (value.endsWith('/')) return 'must not end with "/"';
  return null;
}

const RULES: Record<SettingName, (value: string) => string | null> = {
  BASE_URL: checkBaseUrl,
  KEY: (v) => (/^[A-Za-z0-9]{32}$/.test(v) ? null : 'must be 32 ASCII letters and digits'),
  DEMO_USERNAME: (v) => (/^[0-9]{10}$/.test(v) ? null : 'must be a phone number of 10 digits'),
  DEMO_PASSWORD: (v) => (/^[0-9]{7}$/.test(v) ? null : 'must be 7 digits'),
  SUPPORT_PHONE_NUMBER: (v) => (/^\+?[0-9]{6,15}$/.test(v) ? null : 'must be a phone number'),
  PUSH_SENDER_ID: (v) => (/^[0-9]{1,32}$/.test(v) ? null : 'must be digits'),
};

export const SETTING_NAMES = Object.keys(RULES) as SettingName[];

/** Validates every setting; throws one error naming each bad one. */
export function readSettings(env: Env): Settings {
  const problems: string[] = [];
  const out: Partial<Settings> = {};
  for (const name of SETTING_NAMES) {
    const variable = `EXPO_PUBLIC_${name}`;
    const value = env[variable];
    if (value === undefined || value === '') {
      problems.push(`${variable} is missing`);
      continue;
    }
    const problem = RULES[name](value);
    if (problem) problems.push(`${variable} ${problem}`);
    else out[name] = value;
  }
  if (problems.length > 0) throw new Error(`Bad build settings: ${problems.join('; ')}`);
  return out as Settings;
}
