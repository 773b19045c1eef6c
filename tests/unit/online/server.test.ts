// The in-test server itself, where the client's tests rely on it: CORS, big bodies, the
// escaped grave page and its address.
import { describe, expect, it } from 'vitest';
import type { CommunityReply } from '../../../src/online/CommunityRecords';
import { logIn, recorder, sampleHero, until, useCommunity } from './fixtures';

// Uses raw fetch calls where the server's own answers matter, and the client where both sides must
// agree.
describe('the in-test community server', () => {
  const community = useCommunity();

  it('answers the browser preflight of a JSON request from another origin', async () => {
    // The preflight is written out by hand, as a plain OPTIONS request with the headers a browser
    // would send.
    const response = await fetch(community.server().apiPath + 'authToken/alice', {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:9', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type' },
    });
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    // The feed's first polling request is checked as well, since the feed has an endpoint of its
    // own.
    const feed = await fetch(community.server().socketEndpoint + '/socket.io/?EIO=4&transport=polling', {
      headers: { Origin: 'http://127.0.0.1:9' },
    });
    expect(feed.headers.get('access-control-allow-origin')).toBe('*');
  });

  it('takes a crash mail of several megabytes', async () => {
    const client = community.client();
    // Four million ASCII characters make a body of about 4 MB. The empty log afterwards shows that
    // the client noted no failure.
    client.mailDevteam('Orvalis 2.5.1 Error', 'x'.repeat(4_000_000));
    await until(() => client.requestsRunning === 0);
    expect(community.server().mails).toHaveLength(1);
    expect(community.host().log).toEqual([]);
  });

  it("shows a shared character's page with every text escaped, at the address of its id", async () => {
    const client = community.client();
    await logIn(client, community.server());
    const done = recorder<CommunityReply>();
    client.shareCharacter(sampleHero({ characterName: '<img src=x onerror=alert(1)>', deathReason: '"quoted" & <b>' }), done);
    await until(done.done);
    const address = client.gravePage(done.oks[0]?.id);
    // This also guards the fetch below: without an id gravePage answers null, and the test stops
    // here.
    expect(address).toBe(community.server().apiPath + 'grave/' + done.oks[0]?.id);
    const page = await (await fetch(address!)).text();
    expect(page).not.toContain('<img');
    expect(page).not.toContain('<b>');
    // Finding the escaped text matters as much as missing the raw tags, since a page that left the
    // name out would pass the two checks above.
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).toContain('&quot;quoted&quot; &amp; &lt;b&gt;');
  });

  // The id is encoded as a single path segment, so its slash becomes %2F and cannot start a new
  // one. Numbers are accepted; an empty string, undefined or an object gives null instead of an
  // address.
  it.each<[unknown, string | null]>([
    ['m 1/2', 'grave/m%201%2F2'],
    [17, 'grave/17'],
    ['', null],
    [undefined, null],
    [{ id: 1 }, null],
  ])('the grave address of id %j', (id, tail) => {
    const client = community.client();
    expect(client.gravePage(id)).toBe(tail === null ? null : community.server().apiPath + tail);
  });
});
