/*
 * Checks readSettings from one complete set of good values, replacing a single variable per case
 * so that an error can come only from that variable. The last case passes no variables, to see
 * that problems are collected and not thrown at the first.
 */
import { readSettings } from './settingsRules';

const good = {
  EXPO_PUBLIC_BASE_URL: 'https://school.example/QuelvarService/rest/mobilews/v2',
  EXPO_PUBLIC_KEY: 'A'.repeat(16) + '0123456789abcdef',
  EXPO_PUBLIC_DEMO_USERNAME: '0912345678',
  EXPO_PUBLIC_DEMO_PASSWORD: '1234567',
  EXPO_PUBLIC_SUPPORT_PHONE_NUMBER: '0243999888',
  EXPO_PUBLIC_PUSH_SENDER_ID: '418220937561',
};

describe('readSettings', () => {
  it('accepts good settings and strips the prefix', () => {
    expect(readSettings(good).BASE_URL).toBe(good.EXPO_PUBLIC_BASE_URL);
    expect(readSettings({ ...good, EXPO_PUBLIC_BASE_URL: 'http://127.0.0.1:8080/x' }).BASE_URL).toBe(
      'http://127.0.0.1:8080/x',
    );
  });

  // The row of 32 "é" has the right length and fails on the letters alone, while 'short' fails on
  // length.
  it.each([
    ['EXPO_PUBLIC_KEY', undefined, /EXPO_PUBLIC_KEY is missing/],
    ['EXPO_PUBLIC_KEY', '', /EXPO_PUBLIC_KEY is missing/],
    ['EXPO_PUBLIC_KEY', 'short', /EXPO_PUBLIC_KEY must be 32/],
    ['EXPO_PUBLIC_KEY', 'é'.repeat(32), /EXPO_PUBLIC_KEY must be 32/],
    ['EXPO_PUBLIC_BASE_URL', 'not a url', /EXPO_PUBLIC_BASE_URL is not an address/],
    ['EXPO_PUBLIC_BASE_URL', 'http://school.example/v2', /EXPO_PUBLIC_BASE_URL must be https/],
    ['EXPO_PUBLIC_BASE_URL', 'https://school.example/v2/', /must not end with/],
    ['EXPO_PUBLIC_DEMO_USERNAME', '12345', /EXPO_PUBLIC_DEMO_USERNAME must be/],
    ['EXPO_PUBLIC_DEMO_PASSWORD', 'abcdefg', /EXPO_PUBLIC_DEMO_PASSWORD must be/],
    ['EXPO_PUBLIC_PUSH_SENDER_ID', 'x', /EXPO_PUBLIC_PUSH_SENDER_ID must be/],
  ])('refuses %s = %p', (name, value, message) => {
    expect(() => readSettings({ ...good, [name]: value })).toThrow(message);
  });

  it('names every bad setting at once', () => {
    // The pattern also fixes the order: problems are joined in the order of the rules, on one
    // line.
    expect(() => readSettings({})).toThrow(/BASE_URL is missing.*KEY is missing.*PUSH_SENDER_ID is missing/);
  });
});
