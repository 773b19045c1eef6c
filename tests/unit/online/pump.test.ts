// The feed pump on fake page timers: one message every 3.5 s while a game is on, a look
// every 0.5 s while none waits, and one chain however often it is started.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedPump } from '../../../src/online/FeedPump.class';
import { logIn, TestHost, until, useCommunity } from './fixtures';

const message = (text: string) => ({ messageText: text, highlight: false });

// These tests need no server: the pump reads gameOn and messagesStack from a bare host and writes
// to its social list. Fake timers go in before start, so that the pump's first timer is already a
// fake one.
describe('the feed pump', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows one waiting message at once and then one every 3.5 s', () => {
    vi.useFakeTimers();
    const host = new TestHost();
    host.gameOn = true;
    host.messagesStack.push(message('a'), message('b'), message('c'));
    new FeedPump(host).start();
    expect(host.social).toEqual(['a']);
    vi.advanceTimersByTime(3499);
    expect(host.social).toEqual(['a']);
    vi.advanceTimersByTime(1);
    expect(host.social).toEqual(['a', 'b']);
    vi.advanceTimersByTime(3500);
    expect(host.social).toEqual(['a', 'b', 'c']);
  });

  it('looks again every 0.5 s while nothing waits', () => {
    vi.useFakeTimers();
    const host = new TestHost();
    host.gameOn = true;
    new FeedPump(host).start();
    // The message arrives at 100 ms but waits for the look due at 500 ms: at 100 + 399 = 499
    // nothing has shown, and one more millisecond brings it.
    vi.advanceTimersByTime(100);
    host.messagesStack.push(message('late'));
    vi.advanceTimersByTime(399);
    expect(host.social).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(host.social).toEqual(['late']);
  });

  it('ends at its next tick once the game is off, leaving no timer and the queue as it is', () => {
    vi.useFakeTimers();
    const host = new TestHost();
    host.gameOn = true;
    host.messagesStack.push(message('a'), message('b'));
    const pump = new FeedPump(host);
    pump.start();
    // The start has already shown "a" and set the next tick. Turning the game off cancels nothing
    // by itself; the tick at 3500 ms sees it, shows nothing and sets no new timer, so "b" stays
    // queued.
    host.gameOn = false;
    vi.advanceTimersByTime(3500);
    expect(host.social).toEqual(['a']);
    expect(pump.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(host.messagesStack).toEqual([message('b')]);
  });

  it('started again while it waits, replaces its chain', () => {
    vi.useFakeTimers();
    const host = new TestHost();
    host.gameOn = true;
    for (const text of ['a', 'b', 'c', 'd', 'e']) host.messagesStack.push(message(text));
    const pump = new FeedPump(host);
    pump.start();
    // "a" shows at 0 and "b" at the second start, at 1000 ms. The advance then runs to 4500 ms,
    // where the new chain shows "c". Had the first chain lived on, its tick at 3500 ms would have
    // shown one more message.
    vi.advanceTimersByTime(1000);
    pump.start();
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(3500);
    expect(host.social).toEqual(['a', 'b', 'c']);
  });
});

describe('starting an online game', () => {
  const community = useCommunity();

  afterEach(() => {
    vi.useRealTimers();
  });

  it('twice in a row leaves one pump chain', async () => {
    const client = community.client();
    const host = community.host();
    await logIn(client, community.server());
    // Only the two timeout functions are faked, and only after the log-in. The until helper needs
    // the real setImmediate and Date.now to wait for the server's replies.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Drops the dialogs shown up to here, so the last check covers only those that starting the
    // game would open.
    host.dialog.shown.length = 0;
    for (const text of ['a', 'b', 'c', 'd', 'e']) host.messagesStack.push(message(text));
    client.startGame();
    client.startGame();
    // The game goes on when a reply arrives, not when startGame is called.
    expect(host.gameOn).toBe(false);
    await until(() => client.requestsRunning === 0, 'both replies');
    expect(host.gameOn).toBe(true);
    // Each start shows a message at once; from then on one chain shows one every 3.5 s.
    expect(host.social).toEqual(['a', 'b']);
    // Five messages were queued so that a second chain would have something to show: it would add
    // "d" in this same step.
    vi.advanceTimersByTime(3500);
    expect(host.social).toEqual(['a', 'b', 'c']);
    expect(host.dialog.shown).toEqual([]);
  });

  it('stops the pump at logout', async () => {
    const client = community.client();
    const host = community.host();
    await logIn(client, community.server());
    client.startGame();
    await until(() => host.gameOn && client.requestsRunning === 0);
    expect(client.pump.running).toBe(true);
    client.logout();
    expect(client.pump.running).toBe(false);
    await until(() => client.requestsRunning === 0);
  });
});
