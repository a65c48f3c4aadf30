/*
 * Feeds systemOf one user-agent text for each system it can name, and two that name none.
 */
import { systemOf } from './userAgent';

describe('systemOf', () => {
  // The Android text also contains "Linux", so its row fails if the bare Linux pattern is tried
  // first. Underscores must come out as dots: 17_5_1 gives 17.5.1.
  it.each([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 'Android', '14'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5_1 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'iOS', '17.5.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'Windows', '10.0'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Safari/605.1.15', 'macOS', '10.15.7'],
    ['Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 Chrome/126.0 Safari/537.36', 'ChromeOS', '14541.0.0'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 HeadlessChrome/150.0 Safari/537.36', 'Linux', ''],
    ['', 'Web', ''],
    ['curl/8.0', 'Web', ''],
  ])('%s', (userAgent, name, version) => {
    expect(systemOf(userAgent)).toEqual({ name, version });
  });
});
