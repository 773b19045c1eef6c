// The live feed: opened at the first log-in, "register" after every log-in and reconnect,
// events relayed to friends, the waiting messages kept short and clean, closed at logout.
import { describe, expect, it } from 'vitest';
import { CommunityClient } from '../../../src/online/CommunityClient.class';
import { logIn, TestHost, until, useCommunity } from './fixtures';

// The short reconnect delay lets the test that drops the feed see the client come back while until
// is still polling.
describe('the live feed', () => {
  const community = useCommunity({ reconnectDelayMs: 10 });

  // Looks the server up on each call and reads what it has recorded so far, so the result can be
  // polled inside until.
  const events = (name: string) =>
    community
      .server()
      .socketEvents.filter((event) => event.event === name)
      .map((event) => event.payload);

  it('stays closed while logged out: feed events reach the activity log only', async () => {
    const client = community.client();
    client.killEvent('Warrior', 'orc');
    client.startGame();
    // The log line keeps the %(playerName)s placeholder unfilled. The exact array also shows that
    // startGame adds no line of its own.
    expect(community.host().log).toEqual(["kill %(playerName)s's Warrior killed an orc"]);
    expect(client.socket).toBeUndefined();
    // Logged in, startGame sends a request; here the counter must not move.
    expect(client.requestsRunning).toBe(0);
    expect(community.host().gameOn).toBe(false);
    expect(community.server().feedConnections).toBe(0);
  });

  it('opens at the first log-in and registers after every log-in and every reconnect', async () => {
    const client = community.client();
    const server = community.server();
    await logIn(client, server, 'alice');
    // Waiting after each step ties one more "register" to one cause. Without the waits a late
    // event could be counted for the wrong log-in.
    await until(() => events('register').length === 1, 'first register');
    expect(server.feedConnections).toBe(1);
    await logIn(client, server, 'alice');
    await until(() => events('register').length === 2, 'second register');
    server.dropFeedConnections();
    await until(() => events('register').length === 3, 'register after the reconnect');
    expect(events('register')).toEqual(['alice', 'alice', 'alice']);
    // Three registers but two connections: the second log-in reuses the open feed, and only the
    // drop forces a new one.
    expect(server.socketEvents.filter((event) => event.event === 'connection')).toHaveLength(2);
  });

  it("sends the hero's events while logged in and brings a friend's to the queue with his name filled in", async () => {
    const server = community.server();
    const alice = community.client();
    // Bob gets a host and a client of his own on the same server, so his message queue can be told
    // apart from Alice's.
    const bobHost = new TestHost();
    const bob = new CommunityClient(bobHost, { apiPath: server.apiPath, socketEndpoint: server.socketEndpoint });
    try {
      await logIn(alice, server, 'alice');
      await logIn(bob, server, 'bob');
      server.befriend('alice', 'bob');
      // An event sent before Bob has registered could find no feed to reach him on.
      await until(() => server.registeredNames().length === 2, 'both registered');
      alice.killEvent('Warrior', 'orc');
      await until(() => bobHost.messagesStack.length === 1, "bob's message");
      // Alice's client sends the placeholder as it is, with her token beside it. The name is
      // filled in on the way, before the text lands in Bob's queue.
      expect(events('event')).toEqual([
        { token: alice.isEnabled(), type: 'kill', text: "%(playerName)s's Warrior killed an orc" },
      ]);
      expect(bobHost.messagesStack).toEqual([{ messageText: "alice's Warrior killed an orc", highlight: false }]);
      // The sender gets no copy of her own event.
      expect(community.host().messagesStack).toEqual([]);
    } finally {
      // Runs even when an expectation fails, because this extra client was made by the test itself
      // and its socket would otherwise stay open.
      bob.socket?.disconnect();
    }
  });

  it('keeps the newest 50 messages, text only, control characters blanked, 200 characters at most', async () => {
    const server = community.server();
    const host = community.host();
    await logIn(community.client(), server, 'alice');
    await until(() => server.registeredNames().length === 1);
    // The first four payloads have no string messageText and must not stop the ones behind them.
    // The last two are valid but get pushed out by the flood that follows, so cleaning and cutting
    // are checked on their own further down.
    const sent: unknown[] = [
      { messageText: 42 },
      'just a text',
      null,
      { highlight: true },
      { messageText: 'line\none\ttab\u0007bell\u2028sep', highlight: true },
      { messageText: 'x'.repeat(250) },
    ];
    for (let i = 0; i < 55; i++) sent.push({ messageText: 'message ' + i });
    for (const payload of sent) server.sendFeed('alice', payload);
    // Waits for the last text rather than for a length, since the length stays at 50 while later
    // messages are still replacing older ones.
    await until(() => host.messagesStack.at(-1)?.messageText === 'message 54', 'the last message');
    expect(host.messagesStack).toHaveLength(50);
    // Messages 0 to 54 are 55 in number; keeping the newest 50 drops 0 to 4, so the oldest one
    // left is number 5.
    expect(host.messagesStack[0].messageText).toBe('message 5');
    for (const message of host.messagesStack) expect(typeof message.messageText).toBe('string');

    // Empties the same array in place, so whoever holds a reference to it goes on adding to the
    // one checked below.
    host.messagesStack.length = 0;
    server.sendFeed('alice', { messageText: 'line\none\ttab\u0007bell\u2028sep', highlight: true });
    server.sendFeed('alice', { messageText: 'é'.repeat(250) });
    await until(() => host.messagesStack.length === 2);
    // The newline, the tab, the bell and the line separator each turn into one space, and the
    // highlight flag comes through unchanged.
    expect(host.messagesStack[0]).toEqual({ messageText: 'line one tab bell sep', highlight: true });
    // An é takes two bytes in UTF-8, so 200 of them left from 250 shows that the limit counts
    // characters and not bytes.
    expect(host.messagesStack[1].messageText).toBe('é'.repeat(200));
  });

  it('sends "unregister" at logout and closes', async () => {
    const client = community.client();
    const server = community.server();
    await logIn(client, server, 'alice');
    await until(() => server.registeredNames().length === 1);
    client.logout();
    // Once the server counts no open feed, the "unregister" sent before the close has been
    // recorded and can be checked without another wait.
    await until(() => server.feedConnections === 0, 'the feed closed');
    expect(events('unregister')).toHaveLength(1);
    expect(client.socket).toBeUndefined();
    client.killEvent('Warrior', 'orc');
    expect(events('event')).toEqual([]);
    // The logout request may still be waiting for its reply; letting it finish keeps it from
    // running on after the test.
    await until(() => client.requestsRunning === 0);
  });
});
