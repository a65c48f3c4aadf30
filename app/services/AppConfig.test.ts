import AppConfig, { API } from './AppConfig';
import { settings } from '../core/settings';

describe('AppConfig', () => {
  it('holds 52 distinct endpoint paths under upper-case keys', () => {
    const paths = Object.values(API);
    expect(paths).toHaveLength(52);
    expect(new Set(paths).size).toBe(52);
    expect(Object.keys(API).every((key) => /^[A-Z_]+$/.test(key))).toBe(true);
    expect(paths.every((path) => /^\/[A-Za-z]+$/.test(path))).toBe(true);
  });

  it('takes its settings from the build settings', () => {
    expect(AppConfig).toMatchObject(settings);
  });
});
