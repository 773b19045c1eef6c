// What the online screens build on: one request at a time per screen, and the statue
// numbers of a collection reply.
import { describe, expect, it } from 'vitest';
import { statueNumbers } from '../../../src/online/CommunityClient.class';
import { RequestGate } from '../../../src/online/RequestGate.class';
import { until, useCommunity } from './fixtures';

// Each test sends real client requests through a RequestGate to the in-test server, and checks
// when the gate takes a request, refuses one and opens again.
describe('the request gate of a screen', () => {
  const community = useCommunity();

  it.each([
    ['a found player', 'bob', 'ok'],
    ['an unknown one', 'nobody', 'error'],
  ])('is busy while the request runs and open again before its callback runs (%s)', async (_case, name, outcome) => {
    const server = community.server();
    const client = community.client();
    server.addPlayer({ name: 'bob' });
    server.set('playerInfo', { delayMs: 20 });
    const gate = new RequestGate();
    const seen: string[] = [];
    const started = gate.run((callbacks) => client.getPlayerInfo(name, callbacks), {
      // The callbacks note gate.busy at the moment they run, so a gate that opened only after its
      // callback would leave "ok, busy true" here.
      ok: () => seen.push('ok, busy ' + gate.busy),
      error: () => seen.push('error, busy ' + gate.busy),
    });
    expect(started).toBe(true);
    expect(gate.busy).toBe(true);
    // A refused run returns false without calling the function it was given, which is why the
    // server counts one request below.
    expect(gate.run((callbacks) => client.getPlayerInfo(name, callbacks))).toBe(false);
    await until(() => seen.length > 0);
    expect(seen).toEqual([outcome + ', busy false']);
    expect(server.requests).toHaveLength(1);
  });

  it('opens even when the callback throws, and the throw reaches the crash handler', async () => {
    const server = community.server();
    const client = community.client();
    server.addPlayer({ name: 'bob' });
    const gate = new RequestGate();
    gate.run((callbacks) => client.getPlayerInfo('bob', callbacks), {
      ok: () => {
        throw new Error('screen fault');
      },
    });
    // The throwing callback leaves no mark of its own, so the wait watches the client's count of
    // running requests instead.
    await until(() => client.requestsRunning === 0);
    expect(gate.busy).toBe(false);
    expect(community.host().crashes).toHaveLength(1);
  });
});

describe('statue numbers of a collection', () => {
  // Digit strings count as numbers, duplicates merge and the order is numeric: a plain text sort
  // would put 39 before 7. The accepted range takes 1 and 39 but not 0 or 40, and a reply that is
  // not an array gives an empty list.
  it.each<[unknown, number[]]>([
    [[1, 39, 7], [1, 7, 39]],
    [['3', '12', 12], [3, 12]],
    [[0, 40, -1, 2.5, '7a', ' 8', '', null, { n: 1 }, true], []],
    [[], []],
    ['1,2,3', []],
    [undefined, []],
  ])('%j gives %j', (list, numbers) => {
    expect(statueNumbers(list)).toEqual(numbers);
  });
});
