/*
 * Runs browserFromUserAgent over whole user-agent strings and compares the name and version it
 * picks out with the expected pair, or with null for a string it does not know.
 */
import { describe, expect, it } from 'vitest';
import { browserFromUserAgent } from '../../../src/game/phaser/BrowserPage';

describe("a report's browser name and version", () => {
  // The Edge and Opera strings also carry Chrome/ and Safari/ tokens, so the more specific token
  // has to win. Safari's version is taken from Version/17.2, not from Safari/604.1.
  it.each([
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) HeadlessChrome/153.0.7000.0 Safari/537.36', 'Chrome', '153.0.7000.0'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36 Edg/120.0.2210.91', 'Edge', '120.0.2210.91'],
    ['Mozilla/5.0 (X11; Linux x86_64; rv:121.0) Gecko/20100101 Firefox/121.0', 'Firefox', '121.0'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1', 'Safari', '17.2'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/119.0.0.0 Safari/537.36 OPR/105.0.0.0', 'Opera', '105.0.0.0'],
  ])('%s', (userAgent, name, version) => {
    expect(browserFromUserAgent(userAgent)).toEqual({ name, version });
  });

  it('an unknown browser tells nothing rather than its user-agent text', () => {
    expect(browserFromUserAgent('SomeBot/1.0')).toBeNull();
  });
});
