/*
 * Checks how resolveAddresses turns a page address, build-time addresses and a test-build flag
 * into the address for requests and the address of the live feed. Each table row feeds in one set
 * of sources and states both results, with null for a set that leaves online play off. A second
 * test pins only the alphabet and the length of the shared constants, so a change of letters
 * passes here and a change of length fails. No server is started for these tests.
 */
import { describe, expect, it } from 'vitest';
import {
  DEV_MAIL_SECRET,
  resolveAddresses,
  SCORE_SALT,
  SHARING_SALT,
  STATUE_PIECES,
  type AddressSources,
} from '../../../src/online/CommunitySettings';

describe('community addresses', () => {
  // Columns are the test title, the sources, the expected apiPath and the expected socketEndpoint.
  // A page's own port is not carried over: a page on 8080 still gives 3000 for requests and 3001
  // for the feed.
  it.each<[string, AddressSources, string | null, string | null]>([
    ['the page host, default ports', { pageUrl: 'https://play.example.org/game/index.html' }, 'https://play.example.org:3000/orvalis/', 'https://play.example.org:3001/'],
    ['plain http on this machine', { pageUrl: 'http://127.0.0.1:8080/' }, 'http://127.0.0.1:3000/orvalis/', 'http://127.0.0.1:3001/'],
    ['plain http elsewhere turns online off', { pageUrl: 'http://play.example.org/' }, null, null],
    ['a page from a file turns online off', { pageUrl: 'file:///android_asset/www/index.html' }, null, null],
    ['no page: this machine', {}, 'http://localhost:3000/orvalis/', 'http://localhost:3001/'],
    [
      'build-time addresses win over the page',
      { pageUrl: 'http://play.example.org/', buildApi: 'https://api.example.org/orvalis', buildSocket: 'https://feed.example.org' },
      'https://api.example.org/orvalis/',
      'https://feed.example.org/',
    ],
    [
      'the query is read by the test build',
      { pageUrl: 'http://localhost:8080/?communityApi=http://127.0.0.1:4100/orvalis/&communitySocket=http://127.0.0.1:4101', testBuild: true },
      'http://127.0.0.1:4100/orvalis/',
      'http://127.0.0.1:4101/',
    ],
    [
      'and ignored by a player build',
      { pageUrl: 'https://play.example.org/?communityApi=https://evil.example.net/&communitySocket=https://evil.example.net/' },
      'https://play.example.org:3000/orvalis/',
      'https://play.example.org:3001/',
    ],
    ['a bad build address turns online off', { buildApi: 'ftp://api.example.org/', pageUrl: 'https://play.example.org/' }, null, null],
    ['http to [::1] counts as this machine', { pageUrl: 'http://[::1]:8080/' }, 'http://[::1]:3000/orvalis/', 'http://[::1]:3001/'],
  ])('%s', (_name, sources, api, socket) => {
    const resolved = resolveAddresses(sources);
    expect(resolved.apiPath).toBe(api);
    expect(resolved.socketEndpoint).toBe(socket);
    // toBe above compares whole strings, so the closing slash counts: the build-time row passes
    // both addresses without one and expects both with one. Rows that resolve to null must also
    // give a reason that opens with these words.
    if (api === null) expect(resolved.problem).toMatch(/^online is off/);
    // The reason never carries the address (it goes to the activity log).
    expect(resolved.problem ?? '').not.toMatch(/example|127\.0|file:/);
  });

  it('keeps the shared values letters only, at their lengths', () => {
    expect(SCORE_SALT).toMatch(/^[A-Za-z]{14}$/);
    expect(SHARING_SALT).toMatch(/^[A-Za-z]{26}$/);
    expect(DEV_MAIL_SECRET).toMatch(/^[A-Za-z]{16}$/);
    expect(STATUE_PIECES.firstSeparator).toMatch(/^[A-Za-z]{2}$/);
    expect(STATUE_PIECES.secondSeparator).toMatch(/^[A-Za-z]{4}$/);
  });
});
