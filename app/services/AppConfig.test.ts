/*
 * Guards the endpoint table and the build settings against slips that the type checker accepts.
 */
import AppConfig, { API } from './AppConfig';
import { SETTING_NAMES } from '../core/settingsRules';

describe('AppConfig', () => {
  it('sends no two operations to one endpoint', () => {
    const paths = Object.values(API);
    // indexOf finds the first position of a path, so only later repeats survive: '/a', '/b', '/a'
    // leaves one '/a'. The failure message then names the repeated path.
    const repeated = paths.filter((path, index) => paths.indexOf(path) !== index);
    expect(repeated).toEqual([]);
  });

  it('holds paths that go after the service address as they are: one step, no query', () => {
    expect(Object.values(API).filter((path) => !/^\/[A-Za-z]+$/.test(path))).toEqual([]);
  });

  // jest.setup.ts gives Jest the build's .env, as the bundler inlines it for the app.
  it.each(SETTING_NAMES)('carries the build setting %s as the build gives it', (name) => {
    expect(AppConfig[name]).toBe(process.env[`EXPO_PUBLIC_${name}`]);
  });
});
