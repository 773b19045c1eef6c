// Add friend, the graveyard and the statue collection on the headless game against the
// in-test server: look-up then addition with the PIN rule, the board shown last tapped, the
// rows that fit, a failed board, statues once per opening and the logged-out page alert.
import { describe, expect, it } from 'vitest';
import { SERVER_FAILED_TEXT } from '../../../../src/online/CommunityClient.class';
import { ADD_FRIEND_FIELD } from '../../../../src/panels/online/AddFriendPanel.class';
import { STATUES_FAILED_TEXT, STATUES_LOGGED_OUT_TEXT } from '../../../../src/panels/online/StatuesPanel.class';
import { alerts, pressOk, settle, shownTexts, tap, until, useOnlineGame, type OnlineGame } from './screenFixture';

/**
 * Adds the player only when the server has none of that name, so a test may register its own
 * first. Both callbacks end the wait, so a refused log-in does not hang it. The requests and
 * dialogs recorded so far are emptied last, after the clock has run, so that a test's exact lists
 * of routes and alerts start from its own first tap.
 */
async function loggedIn(online: OnlineGame, name = 'alice'): Promise<void> {
  if (!online.server.players.has(name)) online.server.addPlayer({ name, password: 'pw' });
  let done = false;
  online.client.connect(name, { password: 'pw' }, { ok: () => (done = true), error: () => (done = true) });
  await until(() => done, 'log-in');
  online.game.advance(0);
  online.server.requests.length = 0;
  online.game.dialog.history.length = 0;
}

/**
 * The paths asked, in the order the server got them. What follows "?" is cut off, so a test that
 * cares about the query reads the request itself.
 */
const routes = (online: OnlineGame) => online.server.requests.map((request) => request.url.split('?')[0]);

describe('add friend with a text field', () => {
  const online = useOnlineGame('DESKTOP');

  it('Search shows the summary, Connect then adds at once and raises the friends count', async () => {
    const { game, fields, server, screens, title } = online();
    await loggedIn(online());
    server.addPlayer({ name: 'bob', games: 7, victories: 2 });
    server.addPlayer({ name: 'x', pin: 0 });
    server.befriend('bob', 'x');
    screens.addFriendPanel.show();
    fields.type(ADD_FRIEND_FIELD, ' bob ');
    tap(game, 'Search');
    // The look-up is still running here, so Connect is off and the press is refused. Waiting
    // before this line would let the press through and start the addition too early.
    expect(tap(game, 'Connect')).toBe(false);
    await settle(online());
    // The test gave bob no PIN, so the one the server chose is read back from its record.
    const pin = server.players.get('bob')!.pin;
    // The friends of the player looked up, not of the player logged in.
    expect(shownTexts(game)).toEqual(expect.arrayContaining(['bob', 'PIN: ' + pin, 'Games: 7', 'Victories: 2', 'Friends: 1']));
    tap(game, 'Connect');
    await settle(online());
    // One look-up only: Connect uses the PIN that Search found while the text is unchanged. The
    // path also shows that the blanks typed around the name were dropped.
    expect(routes(online())).toEqual(['player/bob', 'friendship/' + pin]);
    expect(alerts(game)).toEqual([['Success!', 'You are now connected with bob']]);
    expect(title.friendsRaised).toBe(1);
    expect(screens.addFriendPanel.open).toBe(false);
    // The server's own record is read as well, since the alert and the raised count only show what
    // the client believes.
    expect(server.players.get('alice')!.friends.has('bob')).toBe(true);
  });

  it('a text changed after Search is looked up first, and a PIN of 0 is a PIN', async () => {
    const { game, fields, server, screens, title } = online();
    await loggedIn(online());
    server.addPlayer({ name: 'bob' });
    // Zero is false in a condition, so a plain truth test on the PIN would stop after "player/0"
    // and never ask for "friendship/0".
    server.addPlayer({ name: 'zero', pin: 0 });
    screens.addFriendPanel.show();
    fields.type(ADD_FRIEND_FIELD, 'bob');
    tap(game, 'Search');
    await settle(online());
    fields.type(ADD_FRIEND_FIELD, '0');
    tap(game, 'Connect');
    // One tap makes two requests in turn, and the addition needs the PIN from the look-up's reply.
    // The count of running requests can fall to zero between them, so a single wait could end too
    // early.
    await settle(online());
    await settle(online());
    expect(routes(online())).toEqual(['player/bob', 'player/0', 'friendship/0']);
    expect(alerts(game)).toEqual([['Success!', 'You are now connected with zero']]);
    expect(title.friendsRaised).toBe(1);
  });

  it('a look-up by Connect whose reply has no PIN shows it and stops; an unknown name clears the summary', async () => {
    const { game, fields, server, screens } = online();
    await loggedIn(online());
    // A successful reply with an empty PIN: there is a player to show but nothing to add by, so no
    // friendship request may follow.
    server.set('playerInfo', { body: { success: true, name: 'ghost', pin: '' } });
    screens.addFriendPanel.show();
    fields.type(ADD_FRIEND_FIELD, 'ghost');
    tap(game, 'Connect');
    await settle(online());
    expect(routes(online())).toEqual(['player/ghost']);
    expect(shownTexts(game)).toContain('ghost');
    expect(screens.addFriendPanel.open).toBe(true);
    // Takes the fixed reply away; while it stood, "nobody" would be answered as ghost too.
    server.set('playerInfo', undefined);
    fields.type(ADD_FRIEND_FIELD, 'nobody');
    tap(game, 'Search');
    await settle(online());
    expect(alerts(game)).toEqual([['Error', 'Player not found']]);
    expect(shownTexts(game)).not.toContain('ghost');
    // No player is marked by false, not by 0, because 0 is a PIN that can be added.
    expect(screens.addFriendPanel.selectedPIN).toBe(false);
    pressOk(game);
    // An empty field asks nothing.
    fields.type(ADD_FRIEND_FIELD, '  ');
    tap(game, 'Connect');
    // Read straight after the tap, without a wait: a request started by the press would still be
    // counted as running. Blanks alone count as an empty field.
    expect(online().client.requestsRunning).toBe(0);
  });

  it('a name too long for the room before the PIN is shown cut, and the success alert names it whole', async () => {
    const { game, fields, server, screens } = online();
    await loggedIn(online());
    const long = 'Bartholomew-the-Unending';
    server.addPlayer({ name: long });
    screens.addFriendPanel.show();
    fields.type(ADD_FRIEND_FIELD, long);
    tap(game, 'Search');
    await settle(online());
    // There are 96 pixels between the name and the PIN. The pattern fixes the start and the three
    // dots but leaves open how many letters fit.
    const shown = screens.addFriendPanel.selectedPlayerName!;
    expect(shown.text).toMatch(/^Barth.*\.\.\.$/);
    // The name starts at 384 and the PIN at 480.
    expect(shown.x + shown.width).toBeLessThan(480);
    tap(game, 'Connect');
    await settle(online());
    // The alert must take the name from the player found; taken from the text on show, it would
    // carry the dots.
    expect(alerts(game)).toEqual([['Success!', 'You are now connected with ' + long]]);
  });

  it('a failed addition keeps the player shown with the buttons on', async () => {
    const { game, fields, server, screens, title } = online();
    await loggedIn(online());
    server.addPlayer({ name: 'bob' });
    // Only the addition fails. The look-up before it still answers, so bob is on show when the
    // error comes.
    server.set('friendship', { status: 500 });
    screens.addFriendPanel.show();
    fields.type(ADD_FRIEND_FIELD, 'bob');
    tap(game, 'Connect');
    await settle(online());
    await settle(online());
    expect(alerts(game)).toEqual([['Whoops!', SERVER_FAILED_TEXT]]);
    expect(title.friendsRaised).toBe(0);
    expect(shownTexts(game)).toContain('bob');
    pressOk(game);
    // An accepted press proves that the buttons, off while requests run, were turned on again
    // after the failure.
    expect(tap(game, 'Search')).toBe(true);
  });
});

describe('add friend with prompts', () => {
  const online = useOnlineGame('PHONE');

  it('looks up as the prompt answers; Connect without a player alerts', async () => {
    const { game, server, screens, title } = online();
    await loggedIn(online());
    server.addPlayer({ name: 'bob' });
    screens.addFriendPanel.show();
    tap(game, 'Connect');
    game.advance(0);
    expect(alerts(game)).toEqual([['Error', 'Please enter a valid username or PIN']]);
    pressOk(game);
    // The answer is queued before the tap, because the prompt takes it as soon as it opens.
    game.page.promptAnswers.push(' bob ');
    tap(game, 'Name');
    expect(game.page.prompts.at(-1)?.text).toBe("Enter your friend's name or PIN");
    // No Search is tapped in this mode: the answer to the prompt starts the look-up by itself.
    await settle(online());
    expect(shownTexts(game)).toEqual(expect.arrayContaining(['Name/PIN: bob', 'bob']));
    tap(game, 'Connect');
    await settle(online());
    expect(title.friendsRaised).toBe(1);
    screens.addFriendPanel.show();
    // Opening the panel again forgets the former answer, so an old friend is not added twice by a
    // stray Connect.
    expect(shownTexts(game)).toContain('Name/PIN: Not Set');
  });
});

describe('the graveyard', () => {
  const online = useOnlineGame('DESKTOP');

  // Kills follow from the depth, so a row's cells can be foretold: depth 4 gives 12 kills, the "4"
  // and "12" expected on the own board.
  function score(playerName: string, depth: number, className = 'Warrior', won = false) {
    return { className, won, playerName, depth, kills: depth * 3, hardcoreMode: false, gameVersion: '2.5.1' };
  }

  it('opens on the own board without names; Global shows names and the won star', async () => {
    const { game, server, screens } = online();
    await loggedIn(online());
    server.scores.push(score('alice', 4), score('bob', 9, 'Mage', true));
    screens.graveyardPanel.show(false);
    // Checked before the reply is waited for, as the table takes the place of this text.
    expect(shownTexts(game)).toContain('Loading...');
    await settle(online());
    expect(shownTexts(game)).toEqual(expect.arrayContaining(['Personal - v2.5.1', 'Class', 'Depth', 'Kills', 'Warrior', '4', '12']));
    tap(game, 'Global');
    await settle(online());
    expect(shownTexts(game)).toEqual(expect.arrayContaining(['Global - v2.5.1', 'Mage* (bob)', 'Warrior (alice)']));
  });

  it('draws the last tapped board only, and no row below the canvas', async () => {
    const { game, server, screens } = online();
    await loggedIn(online());
    // Odd numbers go to alice and even ones to bob, 15 each. The own board's 15 rows fit the
    // canvas, while the global board's 30 do not.
    for (let n = 0; n < 30; n++) server.scores.push(score(n % 2 ? 'alice' : 'bob', 40 - n));
    // The global board answers after the own board tapped later: its reply is dropped.
    server.set('scores', { delayMs: 80 });
    screens.graveyardPanel.show(false);
    tap(game, 'Global');
    // The delay may be lifted only once the global request has reached the server. Lifted sooner,
    // the global reply could come back first and the test would no longer show a late one being
    // dropped.
    await until(() => server.requests.length === 2, 'the global board asked');
    server.set('scores', undefined);
    tap(game, 'Own');
    // Waits for all three requests, so the late global reply has arrived by the time the texts are
    // read.
    await settle(online());
    expect(server.requests.map((request) => request.query.type)).toEqual(['PERSONAL', 'GLOBAL', 'PERSONAL']);
    expect(shownTexts(game)).toContain('Personal - v2.5.1');
    // Exactly 15 bare names: a drawn global board would add names in brackets, and drawing both
    // own replies would give 30.
    expect(shownTexts(game).filter((text) => text.startsWith('Warrior'))).toEqual(Array(15).fill('Warrior'));
    tap(game, 'Global');
    await settle(online());
    const rows = game.engine.images.texts.filter((text) => text.alive && text.text.startsWith('Warrior ('));
    // 360 pixels under a table at 56: the header and 18 rows.
    expect(rows.length).toBe(18);
    // A row is 16 pixels high, so the lowest may start at 344 at most.
    expect(Math.max(...rows.map((row) => row.y)) + 16).toBeLessThanOrEqual(360);
  });

  it('a 500 alerts and leaves "Error." where the table would be', async () => {
    const { game, server, screens } = online();
    await loggedIn(online());
    server.set('scores', { status: 500 });
    screens.graveyardPanel.show(true);
    await settle(online());
    expect(alerts(game)).toEqual([['Whoops!', SERVER_FAILED_TEXT]]);
    expect(shownTexts(game)).toContain('Error.');
    // The argument of show picks the hardcore board, and it travels in the query as the text
    // "true".
    expect(server.requests[0]?.query).toMatchObject({ type: 'PERSONAL', hardcoreMode: 'true' });
  });
});

describe('the statue collection', () => {
  const online = useOnlineGame('DESKTOP');

  it('logged out: the page alert after the press has ended, and the screen stays shut', () => {
    const { game, screens, server } = online();
    screens.statuesPanel.show();
    // Nothing yet, straight after the call: the page's alert waits for the next turn of the game's
    // clock. It is the page's own alert, not the game's dialog, so it is read from another list.
    expect(game.page.alerts).toEqual([]);
    game.advance(0);
    expect(game.page.alerts).toEqual([STATUES_LOGGED_OUT_TEXT]);
    expect(screens.statuesPanel.open).toBe(false);
    expect(server.requests).toEqual([]);
  });

  it('asks once per opening and draws the owned cards only', async () => {
    const { game, server, screens } = online();
    await loggedIn(online());
    for (const statue of [1, 9, 39]) server.players.get('alice')!.statues.add(statue);
    screens.statuesPanel.show();
    // The second call comes while the first request is still running. It must neither ask again
    // nor put the panel on the stack twice.
    screens.statuesPanel.show();
    await settle(online());
    expect(routes(online())).toEqual(['statues']);
    expect(game.panelStack).toEqual([screens.statuesPanel]);
    const cards = game.engine.images.images.filter((image) => image.alive && image.sheet === 'cards64');
    // Rows hold eight cards, 64 pixels apart across and 36 down, each row 8 further left. Statue 9
    // opens the second row at 64 - 8 = 56 and 48 + 36 = 84.
    expect(cards.map((card) => [card.frame, card.x, card.y])).toEqual([
      [2, 64, 48],
      [33, 56, 84],
      [44, 416, 192],
    ]);
  });

  it('a failed collection alerts and stays shut', async () => {
    const { game, server, screens } = online();
    await loggedIn(online());
    server.set('statues', { status: 500 });
    screens.statuesPanel.show();
    await settle(online());
    pressOk(game);
    // The order counts: the general server failure comes first, then the collection's own message.
    expect(alerts(game)).toEqual([
      ['Whoops!', SERVER_FAILED_TEXT],
      ['Message', STATUES_FAILED_TEXT],
    ]);
    expect(screens.statuesPanel.open).toBe(false);
  });
});
