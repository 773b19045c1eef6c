// How the client judges replies and failures, shown and silent: the alert or none, `error`
// called once, the please-wait up and down.
import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import {
  CommunityClient,
  CONNECTION_FAILED_TEXT,
  SERVER_FAILED_TEXT,
} from '../../../src/online/CommunityClient.class';
import { PLEASE_WAIT_TITLE } from '../../../src/online/PleaseWait.class';
import type { RouteSwitch } from '../../support/communityServer';
import { recorder, until, useCommunity } from './fixtures';

/**
 * Pairs of text and title, in the form the host records its alerts. This one stands for requests
 * that got no answer, the next for answers that cannot be used.
 */
const CONNECTION: [string, string] = [CONNECTION_FAILED_TEXT, 'Error'];
const WHOOPS: [string, string] = [SERVER_FAILED_TEXT, 'Whoops!'];

/** A port with nothing listening on it. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. The probe gives it up before the number is returned,
  // so a connection to it is refused.
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  // Waits for the close to finish; until then the port could still accept a connection.
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

interface FailureRow {
  name: string;
  /** The route's switch; 'refused' points the client at a closed port. */
  answer: RouteSwitch | 'refused';
  /**
   * Used by the shown run alone; the silent run expects no alert for the same row.
   */
  alert: [string, string];
}

/**
 * A 500 fails whatever its body says, while a 404 is judged by its body. A statusMessage is shown
 * only if it is text, under the title 'Error'; otherwise the general alert appears. Success has to
 * be the boolean true, so 'yes' fails even with a name and a pin beside it.
 */
const ROWS: FailureRow[] = [
  { name: 'connection refused', answer: 'refused', alert: CONNECTION },
  { name: 'connection cut', answer: { drop: true }, alert: CONNECTION },
  { name: 'no answer within the time-out', answer: { hang: true }, alert: CONNECTION },
  { name: 'status 500, even with a success body', answer: { status: 500, body: { success: true } }, alert: WHOOPS },
  { name: 'a blank 200', answer: { text: ' \n\t ' }, alert: WHOOPS },
  { name: 'an HTML 200', answer: { text: '<html><body>Gateway</body></html>' }, alert: WHOOPS },
  { name: 'a JSON text that is not an object', answer: { body: [true] }, alert: WHOOPS },
  { name: 'a 404 judged by its body', answer: { status: 404, body: { success: false, statusMessage: 'Player not found' } }, alert: ['Player not found', 'Error'] },
  { name: 'success false without a message', answer: { status: 404, body: { success: false } }, alert: WHOOPS },
  { name: 'a message that is not text', answer: { body: { success: false, statusMessage: { text: 'x' } } }, alert: WHOOPS },
  { name: 'success "yes" is no success', answer: { body: { success: 'yes', name: 'bob', pin: 1 } }, alert: WHOOPS },
];

describe('a failed request', () => {
  const community = useCommunity();

  // Prepares the failure on the given route and answers a client that will meet it. The switch is
  // set before the client exists, so its first request already gets the bad answer.
  async function clientFor(answer: FailureRow['answer'], route: 'playerInfo' | 'status') {
    if (answer === 'refused') {
      // The community server is listening, so a refusal needs a client pointed at another port.
      const port = await closedPort();
      return community.newClient({ apiPath: `http://127.0.0.1:${port}/orvalis/` });
    }
    community.server().set(route, answer);
    // Only the client that waits for a hanging server gets a short time-out.
    return answer.hang ? community.newClient({ timeoutMs: 150 }) : community.client();
  }

  it.each(ROWS)('shown: $name', async (row) => {
    const host = community.host();
    const client = await clientFor(row.answer, 'playerInfo');
    const done = recorder();
    // A failure must come through the callbacks, never as an exception to the caller.
    expect(() => client.getPlayerInfo('bob', done)).not.toThrow();
    // Checked before the first await: the please-wait is up at once, and no callback has run yet.
    expect(host.dialog.shown).toEqual([[PLEASE_WAIT_TITLE, 'Obtaining information from Server']]);
    expect(done.done()).toBe(false);
    await until(done.done, row.name);
    expect(host.alerts).toEqual([row.alert]);
    expect(done.errors).toBe(1);
    expect(done.oks).toEqual([]);
    // Back at zero, so the failed request gave up its hold on the please-wait.
    expect(client.pleaseWait.count).toBe(0);
    expect(host.crashes).toEqual([]);
  });

  it.each(ROWS)('silent: $name', async (row) => {
    const host = community.host();
    // The same failures on the route of getStatus, a request that works without a dialog.
    const client = await clientFor(row.answer, 'status');
    const done = recorder();
    client.getStatus(done);
    await until(done.done, row.name);
    expect(done.errors).toBe(1);
    expect(host.alerts).toEqual([]);
    expect(host.dialog.shown).toEqual([]);
    // With no alert and no please-wait, this single log line is all that the host sees of the
    // failure.
    expect(host.log.filter((line) => line.startsWith('community getStatus: '))).toHaveLength(1);
  });

  it('during play alerts its failure without a please-wait', async () => {
    const host = community.host();
    const client = community.client();
    community.server().set('mailDevTeam', { status: 500 });
    community.server().set('score', { text: '' });
    client.saveScore({ className: 'Warrior', characterSex: 'Male', depth: 3, kills: 1, hardcoreMode: false, won: false });
    client.mailDevteam('Orvalis 2.5.1 Error', 'report');
    // Neither call is given callbacks, so the count of running requests is the only sign that both
    // have ended.
    await until(() => client.requestsRunning === 0);
    // Both requests fail but one alert is recorded, so the other one fails without telling the
    // player.
    expect(host.alerts).toEqual([WHOOPS]);
    expect(host.dialog.shown).toEqual([]);
  });

  it('hands a failing dialog to the crash handler and still ends the request in `error`', async () => {
    const host = community.host();
    const client = community.client();
    const fault = new Error('the dialog is not built yet');
    // Showing the please-wait and raising the alert both throw, which breaks the request's display
    // at its start and at its end.
    host.dialog.show = () => {
      throw fault;
    };
    host.alert = () => {
      throw fault;
    };
    const done = recorder();
    expect(() => client.getPlayerInfo('nobody', done)).not.toThrow();
    await until(done.done);
    expect(done.errors).toBe(1);
    // The fault arrives twice, once from the please-wait and once from the alert. Neither keeps
    // the request from reaching `error` exactly once.
    expect(host.crashes).toEqual([fault, fault]);
  });

  it('hands a throwing `ok` to the crash handler, calls no `error` and alerts nothing', async () => {
    const host = community.host();
    const client = community.client();
    community.server().addPlayer({ name: 'bob' });
    const fault = new Error('a bug in the screen');
    let errors = 0;
    let oks = 0;
    // Written out by hand because `ok` has to throw, which a recorder would not do.
    client.getPlayerInfo('bob', {
      ok: () => {
        oks++;
        throw fault;
      },
      error: () => errors++,
    });
    await until(() => oks === 1);
    expect(host.crashes).toEqual([fault]);
    // The request itself succeeded, so a fault in the caller's code must not be reported as a
    // failed request.
    expect(errors).toBe(0);
    expect(host.alerts).toEqual([]);
    // The please-wait is closed and input is open again in spite of the throw.
    expect(host.dialog.open).toBe(false);
    expect(host.inputDisabled).toBe(false);
  });
});

describe('a log-in reply that cannot be used', () => {
  const community = useCommunity();

  // Each body claims success but lacks a usable token or a name, and both are needed to log in.
  it.each<[string, unknown]>([
    ['no token', { success: true, name: 'alice', pin: 1 }],
    ['an empty token', { success: true, name: 'alice', token: '' }],
    ['no name', { success: true, token: 'tk1' }],
  ])('(%s) is a broken reply: the "Whoops!" alert, `error`, still logged out, no feed', async (_case, body) => {
    const client = community.client();
    community.server().set('authToken', { body });
    const done = recorder();
    client.connect('alice', { password: 'pw' }, done);
    await until(done.done);
    expect(done.errors).toBe(1);
    expect(community.host().alerts).toEqual([WHOOPS]);
    // The client must not keep half a log-in: it stays disabled and has opened no socket.
    expect(client.isEnabled()).toBe(false);
    expect(client.socket).toBeUndefined();
  });
});

describe('the please-wait of overlapping requests', () => {
  const community = useCommunity();

  it('stays up until the last request ends, and never closes an alert shown over it', async () => {
    const host = community.host();
    const client = community.client();
    const server = community.server();
    server.addPlayer({ name: 'bob' });
    // Long enough for the failing request to end first even on a busy machine.
    server.set('playerInfo', { delayMs: 400 });
    const slow = recorder();
    const failing = recorder();
    // The slow look-up starts first and raises the please-wait; the second request only adds to
    // the count.
    client.getPlayerInfo('bob', slow);
    client.recoverPassword('nobody@example.test', failing);
    expect(host.dialog.shown).toHaveLength(1);
    await until(failing.done);
    // The failure's alert replaced the please-wait while the look-up still runs.
    expect(host.alerts).toEqual([['Unknown email', 'Error']]);
    // The count went from 2 to 1 when the failing request ended, so the look-up still holds it.
    expect(client.pleaseWait.count).toBe(1);
    await until(slow.done);
    expect(client.pleaseWait.count).toBe(0);
    // The count reaching zero would normally close the dialog, but by now the dialog belongs to
    // the alert.
    expect(host.dialog.open).toBe(true);
    expect(host.dialog.text).toBe('Unknown email');
  });

  it('hides once both succeeded, leaving a gate it found closed closed', async () => {
    const host = community.host();
    const client = community.client();
    community.server().addPlayer({ name: 'bob' });
    // Input is closed before any request starts, as if something else in the game had closed it.
    host.inputDisabled = true;
    const first = recorder();
    const second = recorder();
    client.getPlayerInfo('bob', first);
    client.getPlayerInfo('bob', second);
    await until(() => first.done() && second.done());
    expect(host.dialog.shown).toHaveLength(1);
    expect(host.dialog.open).toBe(false);
    // Hiding puts back the state it found. Opening input regardless would undo a closure that the
    // please-wait did not make.
    expect(host.inputDisabled).toBe(true);
  });

  it('asked for behind an alert, leaves the queue when its request ends and never shows after it', async () => {
    const host = community.host();
    const client = community.client();
    community.server().addPlayer({ name: 'bob' });
    // The alert takes the dialog first, so the please-wait has to queue behind it.
    host.alert('You found a chest.', 'Message');
    const done = recorder();
    client.getPlayerInfo('bob', done);
    expect(host.dialog.queued).toBe(1);
    await until(done.done);
    // The finished request takes its entry out of the queue while the alert is still up.
    expect(host.dialog.queued).toBe(0);
    // Dismisses the alert; a please-wait left in the queue would open now, with no request left to
    // close it.
    host.dialog.doButtonAction(0);
    expect(host.dialog.open).toBe(false);
    expect(host.inputDisabled).toBe(false);
  });
});

describe('a build whose address may not be used', () => {
  const community = useCommunity();

  it('turns online off with one log line: requests fail as connection failures and no feed opens', async () => {
    const host = community.host();
    // Built directly rather than through the fixture, because the page address is what matters:
    // plain http on a host other than this machine.
    const client = new CommunityClient(host, {}, { pageUrl: 'http://play.example.org/index.html' });
    // The line is written by the constructor, before anything is asked for.
    expect(host.log).toEqual(['community: online is off: the request and feed addresses must be https (http only on this machine)']);
    const shown = recorder();
    const silent = recorder();
    client.connect('alice', { password: 'pw' }, shown);
    client.getStatus(silent);
    await until(() => shown.done() && silent.done());
    // Each request still ends in its own `error`, so callers need no special case for being
    // offline.
    expect(shown.errors + silent.errors).toBe(2);
    // Only the log-in alerts; the status request stays silent here too.
    expect(host.alerts).toEqual([CONNECTION]);
    expect(client.socket).toBeUndefined();
    // Nothing reached the server, so the requests were stopped inside the client.
    expect(community.server().requests).toEqual([]);
  });
});
