// Play-throughs of the online screens against the in-test server, with taps on the canvas,
// keys in the fields and answers to the prompts as a player gives them: a log-in that fails
// each way a server fails, sign-up and recovery, adding a friend, the graveyard's boards and
// the statues, a game without any server, and a friend's feed on the social line in play. A
// screenshot of each screen goes to test-output/.
import type { Page } from 'playwright-core';
import { io, type Socket } from 'socket.io-client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MENU_LAYOUTS } from '../../src/ui/layouts/menuLayouts';
import { ONLINE_LAYOUTS } from '../../src/ui/layouts/onlineLayouts';
import { CommunityServer, type RouteSwitch } from '../support/communityServer';
import { outputPath } from './support/browser';
import {
  CONNECTION_FAILED,
  MARKUP_NAME,
  SERVER_FAILED,
  closedPort,
  dialogShown,
  dialogText,
  groupTexts,
  logInThroughClient,
  logInThroughTitle,
  open,
  openGame,
  openedContexts,
  play,
  putEntryAway,
  recoveryOpen,
  screenOpen,
  sealedLoginRecord,
  tap,
  tapDialogOk,
  tapTitleButton,
  tapTitleOnline,
  tapWide,
  titleReads,
  until,
} from './support/onlinePlay';

const DESKTOP = ONLINE_LAYOUTS.DESKTOP;
/**
 * The PHONE mode uses the CHIBI layout, where fields are filled by prompts instead of inputs on
 * the page.
 */
const PROMPTS = ONLINE_LAYOUTS.CHIBI;
const DESKTOP_TITLE = MENU_LAYOUTS.DESKTOP.title;
/** Wide buttons of the small-button layouts (DESKTOP, PHONE). */
const WIDE = 192;

/** What the screen stack holds: the title, or the online screen's name. */
const stackBeneath = (page: Page) =>
  page.evaluate(() => {
    // Screens are live objects that cannot leave the page, so each is reduced to a word there. The
    // title is recognised by identity, the others by their class name.
    const game = window.orvalisTest!.controller!;
    return game.panelStack.map((screen) => (screen === game.titlePanel ? 'title' : screen.constructor.name));
  });

/**
 * The name of the player whose summary the screen holds; it is empty after an opening and after a
 * search that failed.
 */
const addFriendName = (page: Page) =>
  page.evaluate(() => (window.orvalisTest!.controller!.onlineScreens!.addFriendPanel as unknown as { selectedName: string }).selectedName);

// All tests share one server and leave their traces on it, such as new accounts and friendships. A
// test therefore empties the request log before counting requests, reads friend counts instead of
// assuming them, and puts back every route it switches.
describe('online play-throughs', () => {
  let server: CommunityServer;

  beforeAll(async () => {
    server = await CommunityServer.start();
    server.addPlayer({ name: 'alice', password: 'pw alice' });
    server.addPlayer({ name: 'bob', password: 'pw-bob' });
    server.addPlayer({ name: 'dave' });
    server.addPlayer({ name: 'erin' });
    server.addPlayer({ name: MARKUP_NAME, password: 'pw-markup' });
    // Friendship runs both ways: bob's own list is later expected to hold alice as well.
    server.befriend('alice', 'bob');
    server.befriend('alice', MARKUP_NAME);
    // Fields common to the three rows. They are spread first, so the last row's `won: true`
    // replaces the false given here.
    const score = { won: false, hardcoreMode: false, gameVersion: '2.5.1' };
    server.scores.push(
      { ...score, className: 'Warrior', playerName: 'alice', depth: 5, kills: 12 },
      { ...score, className: 'Rogue', playerName: 'bob', depth: 3, kills: 4 },
      { ...score, className: 'Mage', playerName: MARKUP_NAME, depth: 9, kills: 40, won: true },
    );
  });

  afterAll(async () => {
    // Contexts still on the list, for instance from a test that failed before closing its game,
    // are closed here. `splice(0)` empties the list while handing over its entries, and a close
    // that fails does not keep the server from being closed.
    for (const context of openedContexts.splice(0)) await context.close().catch(() => undefined);
    await server.close();
  });

  // Each way a log-in fails, with the alert the client gives; the last step's switch gives the
  // route back so that the same buttons, with the values kept, log in.
  const LOGIN_FAILURES: { failure: string; routeSwitch?: RouteSwitch; password?: string; text: string; title: string }[] = [
    { failure: 'the server is down', routeSwitch: { drop: true }, text: CONNECTION_FAILED, title: 'Error' },
    { failure: 'a 500', routeSwitch: { status: 500 }, text: SERVER_FAILED, title: 'Whoops!' },
    { failure: 'a reply that is not JSON', routeSwitch: { text: '<html><body>Bad gateway</body></html>' }, text: SERVER_FAILED, title: 'Whoops!' },
    { failure: 'a wrong password', password: 'pw alicf', text: 'Bad password', title: 'Error' },
    { failure: 'no answer', routeSwitch: { hang: true }, text: CONNECTION_FAILED, title: 'Error' },
  ];

  // Runs once for each row. A row without a password types the right one, so its failure comes
  // from the route switch; the row with a password has no switch and is refused by the server
  // itself.
  it.each(LOGIN_FAILURES)('DESKTOP: a log-in meeting $failure alerts with its text under "$title", keeps the values, and logs in once the server answers', async ({ failure, routeSwitch, password, text, title }) => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    // A short time-out, so that no answer fails at once.
    await page.evaluate(() => {
      (window.orvalisTest!.controller!.communityClient as unknown as { settings: { timeoutMs: number } }).settings.timeoutMs = 400;
    });
    // For the wrong-password row this is undefined, which leaves the route answering as usual.
    server.set('authToken', routeSwitch);
    try {
      await open(page, 'connectPanel');
      await page.click('#orvalis-field-txtUserName_connectPanel');
      await page.keyboard.type('alice');
      await page.keyboard.press('Tab');
      await page.keyboard.type(password ?? 'pw alice');
      await tapWide(page, DESKTOP.connect.connect, WIDE);
      // Two conditions are needed, because a missing dialog also has a title other than 'Please
      // wait'. The wait ends only when some dialog is up and it is no longer the waiting one.
      await until(async () => (await dialogShown(page))?.title !== 'Please wait' && (await dialogShown(page)) !== null, 'the alert');
      expect(await dialogShown(page)).toEqual({ title, text });
      // Each run of characters other than letters, digits and underscores becomes one hyphen, so
      // 'a 500' gives 'a-500' in the file name.
      await page.screenshot({ path: outputPath(`online-login-failed-${failure.replace(/\W+/g, '-')}-DESKTOP.png`) });
      await tapDialogOk(page);
      expect(await dialogShown(page)).toBeNull();
      expect(await screenOpen(page, 'connectPanel')).toBe(true);
      expect(await page.inputValue('#orvalis-field-txtUserName_connectPanel')).toBe('alice');
      expect(await page.inputValue('#orvalis-field-txtPassword_connectPanel')).toBe(password ?? 'pw alice');
    } finally {
      // Runs even when a check above throws. A switch left on the shared server would make the
      // log-ins of the following tests fail too.
      server.set('authToken', undefined);
    }
    // Only the wrong password has to be corrected. The other rows press Connect again with the
    // values that stayed in the fields.
    if (password) await page.fill('#orvalis-field-txtPassword_connectPanel', 'pw alice');
    await tapWide(page, DESKTOP.connect.connect, WIDE);
    // The description is a function, so it can read the dialog when it is called instead of
    // reporting what was shown at the start.
    await until(async () => !(await screenOpen(page, 'connectPanel')), async () => `the log-in (dialog: ${JSON.stringify(await dialogShown(page))})`);
    expect(await dialogShown(page)).toBeNull();
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP: Forgot Password leads to the recovery screen, whose mail is sent and told; Back from it leads to the online menu', async () => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    // Earlier tests used the same server, and the check on the complete request list would
    // otherwise see their calls.
    server.requests.length = 0;
    await open(page, 'connectPanel');
    await tapWide(page, DESKTOP.connect.forgotPassword, WIDE);
    expect([await screenOpen(page, 'connectPanel'), await recoveryOpen(page)]).toEqual([false, true]);
    await page.click('#orvalis-field-txtEmail_recoverPasswordPanel');
    // Typed with a space on each side; the body the server receives is expected without them.
    await page.keyboard.type(' alice@example.test ');
    await page.screenshot({ path: outputPath('online-recovery-DESKTOP.png') });
    await tapWide(page, DESKTOP.forgotPassword.forgotPassword, WIDE);
    await until(async () => (await dialogShown(page))?.title === 'Welcome!', 'the recovery alert');
    expect(await dialogText(page)).toBe('A password recovery email has been sent to your email address.');
    // A mail that was sent closes the screen by itself, so what remains is the alert over the
    // title.
    expect(await recoveryOpen(page)).toBe(false);
    expect(server.requests.map((request) => [request.route, request.body])).toEqual([['recoverPassword', { email: 'alice@example.test' }]]);
    await tapDialogOk(page);

    // Opened again and left by Back: nothing of the online screens stays on the stack.
    await open(page, 'connectPanel');
    await tapWide(page, DESKTOP.connect.forgotPassword, WIDE);
    await tapWide(page, DESKTOP.forgotPassword.back, WIDE);
    expect(await recoveryOpen(page)).toBe(false);
    expect(await stackBeneath(page)).toEqual(['title']);
    // The text fields are page elements apart from the canvas, so the stack alone would not show
    // one that was left behind.
    expect(await page.locator('input[id^="orvalis-field-"]').count()).toBe(0);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('PHONE: sign-up by the prompts and the masked entry tells the PIN; recovery by the prompt sends its mail', async () => {
    const game = await play('PHONE', server.apiPath, server.socketEndpoint);
    const { page } = game;
    server.requests.length = 0;
    // The small prompt buttons are tapped 16 pixels in from their corner, unlike the wide ones,
    // which go through `tapWide`.
    const square = (at: { x: number; y: number }) => tap(page, at.x + 16, at.y + 16);
    const signup = PROMPTS.signup;
    await open(page, 'signupPanel');
    // The answers are queued before the taps that raise the prompts and are used in this order:
    // the name, then the mail. The password is not among them, because it is typed into a masked
    // entry on the page.
    game.promptAnswers.push(' frank ', 'frank@mail.test');
    await square(signup.nameButton!);
    await square(signup.emailButton!);
    await square(signup.passwordButton!);
    // The keys below go to whatever has the focus, so the entry must be there before anything is
    // typed.
    await page.waitForSelector('#orvalis-masked-entry input');
    expect(await page.getAttribute('#orvalis-masked-entry input', 'type')).toBe('password');
    await page.keyboard.type(' pw frank ');
    await page.keyboard.press('Enter');
    await page.screenshot({ path: outputPath('online-signup-PHONE.png') });
    await tapWide(page, signup.signup, WIDE);
    await until(async () => (await dialogShown(page))?.title === 'Welcome!', 'the PIN alert');
    // Looked up after the alert, because the account and its PIN exist only once the server has
    // handled the sign-up.
    const frank = server.players.get('frank')!;
    expect(await dialogText(page)).toBe('Your player account has been created, your PIN is ' + frank.pin);
    // The prompted password goes as typed; the name and the mail trimmed.
    expect(server.requests.map((request) => [request.route, request.body])).toEqual([
      ['player', { name: 'frank', password: ' pw frank ', email: 'frank@mail.test' }],
    ]);
    expect(await screenOpen(page, 'signupPanel')).toBe(false);
    await page.screenshot({ path: outputPath('online-signup-pin-PHONE.png') });
    await tapDialogOk(page);

    server.requests.length = 0;
    await open(page, 'connectPanel');
    await tapWide(page, PROMPTS.connect.forgotPassword, WIDE);
    expect(await recoveryOpen(page)).toBe(true);
    // The address given at sign-up, trimmed, so the recovery request concerns an account that the
    // server knows.
    game.promptAnswers.push('frank@mail.test');
    await square(PROMPTS.forgotPassword.emailButton!);
    await page.screenshot({ path: outputPath('online-recovery-PHONE.png') });
    await tapWide(page, PROMPTS.forgotPassword.forgotPassword, WIDE);
    await until(async () => (await dialogShown(page))?.title === 'Welcome!', 'the recovery alert');
    expect(await dialogText(page)).toBe('A password recovery email has been sent to your email address.');
    expect(server.requests.map((request) => [request.route, request.body])).toEqual([['recoverPassword', { email: 'frank@mail.test' }]]);
    expect(await recoveryOpen(page)).toBe(false);
    expect(game.pageAlerts).toEqual([]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP: Search then Connect adds the player found; a text changed after Search is looked up first, then added', async () => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    await logInThroughTitle(game, 'DESKTOP', 'bob', 'pw-bob');
    // Read from the server instead of being written as a number. The later checks are relative to
    // it, and the label has no singular: one friend reads '1 Friends'.
    const friendsBefore = server.players.get('bob')!.friends.size;
    expect((await titleReads(page)).friends).toBe(`${friendsBefore} Friends`);
    const places = DESKTOP.addFriend;
    server.requests.length = 0;
    await tapTitleButton(page, 'DESKTOP', 'addFriend');
    expect(await screenOpen(page, 'addFriendPanel')).toBe(true);
    await page.fill('#orvalis-field-txtUserName_addFriendPanel', 'dave');
    await tapWide(page, places.search, WIDE);
    // The name alone is not enough: the waiting dialog must be gone as well, or it would take the
    // tap on Connect.
    await until(async () => (await addFriendName(page)) === 'dave' && (await dialogText(page)) === null, 'the summary');
    await page.screenshot({ path: outputPath('online-addfriend-search-DESKTOP.png') });
    await tapWide(page, places.connect, WIDE);
    await until(async () => (await dialogShown(page))?.title === 'Success!', 'the success alert');
    expect(await dialogText(page)).toBe('You are now connected with dave');
    // Adding the friend closes the screen, so the count can be read from the title behind the
    // alert.
    expect(await screenOpen(page, 'addFriendPanel')).toBe(false);
    // The title's friends count rises by one.
    expect((await titleReads(page)).friends).toBe(`${friendsBefore + 1} Friends`);
    await tapDialogOk(page);

    await tapTitleButton(page, 'DESKTOP', 'addFriend');
    // The summary is cleared at every opening.
    expect(await addFriendName(page)).toBe('');
    // Dave is found again on purpose. With his summary on the screen and another name in the
    // field, Connect must add the player typed, not the one shown.
    await page.fill('#orvalis-field-txtUserName_addFriendPanel', 'dave');
    await tapWide(page, places.search, WIDE);
    await until(async () => (await addFriendName(page)) === 'dave' && (await dialogText(page)) === null, 'the second summary');
    await page.fill('#orvalis-field-txtUserName_addFriendPanel', ' erin ');
    await tapWide(page, places.connect, WIDE);
    await until(async () => (await dialogShown(page))?.title === 'Success!', 'the second success alert');
    expect(await dialogText(page)).toBe('You are now connected with erin');
    const erin = server.players.get('erin')!;
    // The order of the calls tells the two paths apart. After a search, Connect sends the
    // friendship without a second look-up; after the changed text, 'player/erin' comes first and
    // the friendship then carries erin's own PIN.
    expect(server.requests.map((request) => request.url)).toEqual([
      'player/dave',
      expect.stringMatching(/^friendship\/\d+\?token=/),
      'player/dave',
      'player/erin',
      expect.stringMatching(new RegExp(`^friendship/${erin.pin}\\?token=`)),
    ]);
    // Sorted, because only the members matter and not the order in which they were added.
    expect([...server.players.get('bob')!.friends].sort()).toEqual(['alice', 'dave', 'erin']);
    expect((await titleReads(page)).friends).toBe(`${friendsBefore + 2} Friends`);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP: Disconnect logs out and forgets the record; a key revoked before a reload leaves the title logged out without an alert', async () => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    await logInThroughTitle(game, 'DESKTOP', 'alice', 'pw alice');
    // The record is written some time after the title shows the log-in. Disconnecting before it
    // exists would leave nothing to prove that it is removed.
    await until(async () => (await sealedLoginRecord(page)) !== null, 'the login record');
    expect(await titleReads(page)).toMatchObject({ name: `alice (${server.players.get('alice')!.pin})`, connect: 'Disconnect' });
    server.requests.length = 0;
    // The same button now reads Disconnect.
    await tapTitleButton(page, 'DESKTOP', 'connect');
    // The title, the stored record and the logout request each change in their own time, so each
    // gets its own wait.
    await until(async () => (await titleReads(page)).connect === 'Connect', 'the logged-out title');
    await until(async () => (await sealedLoginRecord(page)) === null, 'the record removed');
    await until(() => server.requests.length > 0, 'the logout');
    expect(server.requests.map((request) => [request.method, request.route, request.rawBody])).toEqual([['DELETE', 'logout', undefined]]);
    expect((await titleReads(page)).name).toBe('');

    await logInThroughTitle(game, 'DESKTOP', 'alice', 'pw alice');
    await until(async () => (await sealedLoginRecord(page)) !== null, 'the second login record');
    // Taken before the revocation, while the server still holds it. The spread keeps insertion
    // order, so `at(-1)` is the key issued last, by the log-in just made.
    const revoked = [...server.players.get('alice')!.loginKeys].at(-1)!;
    server.revokeLoginKeys('alice');
    server.requests.length = 0;
    // The game is opened again in the same page, so the stored record is still there and is tried
    // with the key the server now refuses.
    await openGame(page, 'DESKTOP', server.apiPath, server.socketEndpoint);
    await putEntryAway(page);
    await until(() => server.requests.some((request) => request.route === 'authToken'), 'the automatic log-in');
    expect(server.requests.filter((request) => request.route === 'authToken').map((request) => request.body)).toEqual([{ loginKey: revoked }]);
    // A refused key is forgotten, so the next start has nothing to try.
    await until(async () => (await sealedLoginRecord(page)) === null, 'the refused record removed');
    expect(await titleReads(page)).toMatchObject({ name: '', connect: 'Connect' });
    // Nothing said, and no second try.
    await page.waitForTimeout(300);
    // That nothing happens can only be checked after some time has passed, hence the pause before
    // these three checks.
    expect(await dialogShown(page)).toBeNull();
    expect(game.pageAlerts).toEqual([]);
    expect(server.requests.filter((request) => request.route === 'authToken')).toHaveLength(1);
    await page.screenshot({ path: outputPath('online-revoked-key-DESKTOP.png') });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP: with the server hanging the title takes taps while its status check and automatic log-in wait; logged out the client holds no feed', async () => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    // The client's socket is the sign of a feed: it is undefined as long as none has been opened.
    const noFeed = () => page.evaluate(() => (window.orvalisTest!.controller!.communityClient as unknown as { socket?: unknown }).socket === undefined);
    expect(await noFeed()).toBe(true);
    await logInThroughTitle(game, 'DESKTOP', 'alice', 'pw alice');
    await until(async () => (await sealedLoginRecord(page)) !== null, 'the login record');
    // Switched on only after the first log-in, which needs a working route to leave the record
    // that makes the next start log in by itself.
    server.set('status', { hang: true });
    server.set('authToken', { hang: true });
    try {
      server.requests.length = 0;
      await openGame(page, 'DESKTOP', server.apiPath, server.socketEndpoint);
      await putEntryAway(page);
      // Seeing both requests at the server proves that they are under way. Taps made earlier could
      // pass before either had begun.
      await until(() => ['status', 'authToken'].every((route) => server.requests.some((request) => request.route === route)), 'the status check and the automatic log-in');
      // Both still wait; the title's Online and Connect answer at once, with nothing said.
      await tapTitleOnline(page, 'DESKTOP');
      await tapTitleButton(page, 'DESKTOP', 'connect');
      expect(await screenOpen(page, 'connectPanel')).toBe(true);
      expect(await dialogShown(page)).toBeNull();
      expect(await noFeed()).toBe(true);
      await tapWide(page, DESKTOP.connect.back, WIDE);
      expect(await screenOpen(page, 'connectPanel')).toBe(false);
    } finally {
      // Both routes are given back whatever happened above, since the following tests log in on
      // the same server.
      server.set('status', undefined);
      server.set('authToken', undefined);
    }
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP: a player named as markup logs in through the title and shows there as canvas text only', async () => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    // Counted before the name appears. Were the name ever parsed as HTML, its markup would add an
    // image element and the later count would differ.
    const images = await page.evaluate(() => document.querySelectorAll('img').length);
    await logInThroughTitle(game, 'DESKTOP', MARKUP_NAME, 'pw-markup');
    // Goes back from the online menu, where the log-in ended, to the main menu, so the name is
    // read there too.
    await tap(page, DESKTOP_TITLE.back.x + WIDE / 2, DESKTOP_TITLE.back.y + 20);
    await until(async () => (await titleReads(page)).menu === 'main', 'the main menu');
    expect((await titleReads(page)).name).toBe(`${MARKUP_NAME} (${server.players.get(MARKUP_NAME)!.pin})`);
    await page.screenshot({ path: outputPath('online-title-markup-DESKTOP.png') });
    expect(await page.evaluate(() => document.querySelectorAll('img').length)).toBe(images);
    // Stays undefined as long as no script in the page has set it, which is a second check besides
    // the image count.
    expect(await page.evaluate(() => (window as unknown as { __ranScript?: number }).__ranScript)).toBeUndefined();
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP: the arrows move the caret in the name field and Tab goes on to the password, the game taking neither key', async () => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    await open(page, 'connectPanel');
    await page.click('#orvalis-field-txtUserName_connectPanel');
    // Traced: 'alce' with the caret moved back two places stands between 'al' and 'ce', so typing
    // 'i' gives 'alice'. Two steps right reach the end, and '!' makes 'alice!'. If the game took
    // the arrows, the letters would land elsewhere.
    await page.keyboard.type('alce');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.type('i');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.keyboard.type('!');
    await page.keyboard.press('Tab');
    await page.keyboard.type('pw');
    expect(await page.inputValue('#orvalis-field-txtUserName_connectPanel')).toBe('alice!');
    expect(await page.inputValue('#orvalis-field-txtPassword_connectPanel')).toBe('pw');
    // Arrow keys also scroll a page by default, so the position is checked to be still at the
    // origin.
    expect(await page.evaluate(() => [window.scrollX, window.scrollY])).toEqual([0, 0]);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  // The graveyard's buttons: square on the big-button layouts, wide (96 on the phone) on the others.
  const GRAVEYARDS = [
    { mode: 'DESKTOP', layout: 'DESKTOP' as const, button: { width: 192, height: 48 } },
    { mode: 'TABLET', layout: 'LANDSCAPE' as const, button: { width: 64, height: 64 } },
    { mode: 'PHONE', layout: 'CHIBI' as const, button: { width: 96, height: 48 } },
  ];

  // Runs once per layout, with the button size of each row, on the scores pushed when the server
  // was set up.
  it.each(GRAVEYARDS)('$mode: the graveyard shows the own board without names, Global with them, and a board that fails reads "Error."', async ({ mode, layout, button }) => {
    const game = await play(mode, server.apiPath, server.socketEndpoint);
    const { page } = game;
    const places = ONLINE_LAYOUTS[layout].graveyard;
    // Taps the middle of the button: on the desktop 192 by 48 gives an offset of 96 and 24, on the
    // tablet 64 by 64 gives 32 and 32.
    const press = (at: { x: number; y: number }) => tap(page, at.x + button.width / 2, at.y + button.height / 2);
    // The texts form one flat list: three headings first, then three cells for each row.
    const table = () => groupTexts(page, 'onlineScreens.graveyardPanel.tableGroup').then((texts) => texts.map((text) => text.text));
    const title = () => page.evaluate(() => (window.orvalisTest!.controller!.onlineScreens!.graveyardPanel as unknown as { titleLabel: { text: string } }).titleLabel.text);
    await logInThroughClient(page, 'alice', 'pw alice');
    await open(page, 'graveyardPanel');
    await until(async () => (await title()) === 'Personal - v2.5.1', 'the own board');
    // One heading row and one score: the own board gives the class without a name behind it.
    expect(await table()).toEqual(['Class', 'Depth', 'Kills', 'Warrior', '5', '12']);
    await page.screenshot({ path: outputPath(`online-graveyard-own-${mode}.png`) });

    await press(places.global);
    await until(async () => (await title()) === 'Global - v2.5.1', 'the global board');
    const global = await table();
    // By position, cells 0 to 2 are the headings, 3 to 5 the first row, and 6 to 11 the two rows
    // after it.
    expect(global.slice(0, 3)).toEqual(['Class', 'Depth', 'Kills']);
    // The won character first, with its star and its owner's name (cut to the class column).
    expect(global[3]).toMatch(/^Mage\* \(<img/);
    expect(global.slice(4, 6)).toEqual(['9', '40']);
    // Only the first letters of the names are matched, because how much of a name fits differs
    // between the layouts.
    expect(global.slice(6)).toEqual([expect.stringMatching(/^Warrior \(al/), '5', '12', expect.stringMatching(/^Rogue \(b/), '3', '4']);
    await page.screenshot({ path: outputPath(`online-graveyard-global-${mode}.png`) });

    // Set after two boards have loaded, so the table already holds rows and the check shows that a
    // failure replaces them.
    server.set('scores', { status: 500 });
    try {
      await press(places.friends);
      await until(async () => (await dialogText(page)) === SERVER_FAILED, 'the failure alert');
      // The alert lies over the screen and has to be dismissed before Back can be tapped.
      await tapDialogOk(page);
      expect(await table()).toEqual(['Error.']);
      await page.screenshot({ path: outputPath(`online-graveyard-error-${mode}.png`) });
    } finally {
      server.set('scores', undefined);
    }
    await press(places.back);
    expect(await screenOpen(page, 'graveyardPanel')).toBe(false);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  // Each row brings its card spacing and a function giving the point to tap on Back: the middle of
  // the 192 by 48 button on the desktop, 16 pixels in on the phone.
  it.each([
    { mode: 'DESKTOP', layout: 'DESKTOP' as const, cell: { x: 64, y: 36 }, back: (at: { x: number; y: number }) => ({ x: at.x + 96, y: at.y + 24 }) },
    { mode: 'PHONE', layout: 'CHIBI' as const, cell: { x: 32, y: 33 }, back: (at: { x: number; y: number }) => ({ x: at.x + 16, y: at.y + 16 }) },
  ])('$mode: the statues of a logged-in player stand in their own places; logged out the page alert says so', async ({ mode, layout, cell, back }) => {
    const alice = server.players.get('alice')!;
    // The test runs twice on the same player, so the collection is emptied before the three
    // statues are given.
    alice.statues.clear();
    alice.statues.add(1).add(9).add(39);
    const game = await play(mode, server.apiPath, server.socketEndpoint);
    const { page } = game;
    const grid = ONLINE_LAYOUTS[layout].statues.grid;
    // Logged out: the page's own alert, and nothing opens.
    await open(page, 'statuesPanel');
    await until(() => game.pageAlerts.length > 0, 'the page alert');
    expect(game.pageAlerts).toEqual(['You need to login to access your Statues collection']);
    expect(await screenOpen(page, 'statuesPanel')).toBe(false);

    await logInThroughClient(page, 'alice', 'pw alice');
    await open(page, 'statuesPanel');
    // The collection is asked for from the server first, so the screen does not open at once as
    // the others do.
    await until(() => screenOpen(page, 'statuesPanel'), 'the collection');
    const cards = await page.evaluate(() => {
      const panel = window.orvalisTest!.controller!.onlineScreens!.statuesPanel as unknown as {
        gridGroup: { children: { x: number; y: number; frame: number | string }[] };
      };
      // Frames may be numbers or numeric strings; converting them lets one comparison serve for
      // both.
      return panel.gridGroup.children.map((card) => ({ x: card.x, y: card.y, frame: Number(card.frame) }));
    });
    const perRow = grid.width;
    // Gives the expected corner of statue n, counted from 1. With rows of 10, for example, statue
    // 39 has index 38, so it is in row 3, column 8. On the desktop that is 8 * 64 - 8 * 3 = 488
    // pixels right of the grid's corner and 3 * 36 = 108 below it; the 8 pixels lost per row make
    // the slant.
    const place = (n: number) => {
      const row = Math.floor((n - 1) / perRow);
      return { x: grid.x + ((n - 1) % perRow) * cell.x - 8 * row, y: grid.y + row * cell.y };
    };
    // Statues 1, 9 and 39 show the cards 2, 33 and 44 on a slanted grid.
    expect(cards).toEqual([
      { ...place(1), frame: 2 },
      { ...place(9), frame: 33 },
      { ...place(39), frame: 44 },
    ]);
    await page.screenshot({ path: outputPath(`online-statues-${mode}.png`) });
    const at = back(ONLINE_LAYOUTS[layout].statues.back);
    await tap(page, at.x, at.y);
    expect(await screenOpen(page, 'statuesPanel')).toBe(false);
    // Still the single alert from before the log-in: the second opening raised none.
    expect(game.pageAlerts).toHaveLength(1);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP without any server: sign-up, recovery, add friend and the graveyard each say so; a new game then plays a room with no online alert', async () => {
    const port = await closedPort();
    // Requests and feed both point to a port where nothing listens, so every call fails by
    // connection and not by a server's answer.
    const game = await play('DESKTOP', `http://127.0.0.1:${port}/orvalis/`, `http://127.0.0.1:${port}`);
    const { page } = game;
    // Waits for the alert, takes a picture under the given name and dismisses it, since an open
    // alert would take the taps meant for the screen beneath.
    const noServer = async (what: string) => {
      await until(async () => (await dialogText(page)) === CONNECTION_FAILED, `the connection alert of ${what}`);
      await page.screenshot({ path: outputPath(`online-no-server-${what}-DESKTOP.png`) });
      await tapDialogOk(page);
    };

    await open(page, 'signupPanel');
    await page.fill('#orvalis-field-txtUserName_signupPanel', 'gina');
    await page.fill('#orvalis-field-txtEmail_signupPanel', 'gina@mail.test');
    await page.fill('#orvalis-field-txtPassword_signupPanel', 'pw');
    await tapWide(page, DESKTOP.signup.signup, WIDE);
    await noServer('signup');
    // A failed sign-up keeps what was typed, so the player can try again.
    expect(await page.inputValue('#orvalis-field-txtUserName_signupPanel')).toBe('gina');
    await tapWide(page, DESKTOP.signup.back, WIDE);

    await open(page, 'connectPanel');
    await tapWide(page, DESKTOP.connect.forgotPassword, WIDE);
    await page.fill('#orvalis-field-txtEmail_recoverPasswordPanel', 'gina@mail.test');
    await tapWide(page, DESKTOP.forgotPassword.forgotPassword, WIDE);
    await noServer('recovery');
    // In contrast to a mail that was sent, the failure leaves the recovery screen open, and it has
    // to be left by Back.
    expect(await recoveryOpen(page)).toBe(true);
    await tapWide(page, DESKTOP.forgotPassword.back, WIDE);

    await open(page, 'addFriendPanel');
    await page.fill('#orvalis-field-txtUserName_addFriendPanel', 'bob');
    await tapWide(page, DESKTOP.addFriend.search, WIDE);
    await noServer('addfriend');
    expect(await addFriendName(page)).toBe('');
    await tapWide(page, DESKTOP.addFriend.back, WIDE);

    await open(page, 'graveyardPanel');
    // No button is pressed here: the graveyard asks for its board as it opens, so the alert comes
    // by itself.
    await noServer('graveyard');
    expect((await groupTexts(page, 'onlineScreens.graveyardPanel.tableGroup')).map((text) => text.text)).toEqual(['Error.']);
    await tap(page, DESKTOP.graveyard.back.x + 96, DESKTOP.graveyard.back.y + 24);
    // All online screens must be gone before the game starts, or one of them would lie over the
    // room.
    expect(await stackBeneath(page)).toEqual(['title']);

    // A seeded new game, and one step in its first room.
    await page.evaluate(() => window.orvalisTest!.startSeededGame(1, 1));
    await page.waitForFunction(
      () => {
        const controller = window.orvalisTest!.controller!;
        // Being in a room is not enough for the tap that follows: the room must also be drawn,
        // input open and the cover over the level gone.
        return Boolean(controller.player?.currentRoom) && controller.drawnRoom !== null && !controller.inputDisabled && !controller.levelCover;
      },
      undefined,
      { timeout: 15_000 },
    );
    await stepOnce(page);
    // Longer than the feed pump's first look and any request's answer.
    await page.waitForTimeout(700);
    // Checked after the pause, so that a late alert from a background request would be seen here.
    expect(await dialogShown(page)).toBeNull();
    expect(game.pageAlerts).toEqual([]);
    await page.screenshot({ path: outputPath('online-no-server-room-DESKTOP.png') });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP in play: a friend\'s feed events reach the social line, a markup name as canvas text only', async () => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    await logInThroughClient(page, 'alice', 'pw alice');
    // The feed reaches alice only after her client has registered, so an event sent by a friend
    // before that could be missed.
    await until(() => server.registeredNames().includes('alice'), 'the register');
    server.requests.length = 0;
    await page.evaluate(() => window.orvalisTest!.startSeededGame(1, 1));
    await page.waitForFunction(
      () => {
        const controller = window.orvalisTest!.controller!;
        return Boolean(controller.player?.currentRoom) && controller.drawnRoom !== null && !controller.inputDisabled && !controller.levelCover;
      },
      undefined,
      { timeout: 15_000 },
    );
    // The request log was emptied just before the start, so a startGame found here belongs to this
    // game.
    await until(() => server.requests.some((request) => request.route === 'startGame'), 'the game start');
    // The count to compare with once the markup name has been on the social line.
    const images = await page.evaluate(() => document.querySelectorAll('img').length);
    const socialLine = () =>
      page.evaluate(() => {
        const controller = window.orvalisTest!.controller! as unknown as { hudView: { simpleMessageLabel: { text: string; visible: boolean } } };
        const label = controller.hudView.simpleMessageLabel;
        // A hidden label may still hold its old text, so it counts as showing nothing.
        return label.visible ? label.text : null;
      });

    const friends: Socket[] = [];
    try {
      // The events are sent with the placeholder unfilled, and the name is expected in its place
      // on the line. The two friends take turns, the second with the markup name.
      for (const [name, password, text] of [
        ['bob', 'pw-bob', '%(playerName)s has slain an orc at level 3'],
        [MARKUP_NAME, 'pw-markup', '%(playerName)s found the Ring'],
      ] as const) {
        // The friends have no page of their own: a plain request gets each one the token that the
        // event must carry. The name is encoded because markup characters cannot stand in a path
        // as they are.
        const login = await fetch(server.apiPath + 'authToken/' + encodeURIComponent(name), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ password }),
        });
        const { token } = (await login.json()) as { token: string };
        // `forceNew` gives each friend a separate connection; otherwise the client library could
        // share one between sockets to the same address.
        const socket = io(server.socketEndpoint, { transports: ['websocket'], forceNew: true });
        friends.push(socket);
        await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
        // The name is registered before the event is sent, on the same connection, so the server
        // gets the two in that order.
        socket.emit('register', name);
        socket.emit('event', { token, type: 'kill', text });
        const shown = text.replace('%(playerName)s', name);
        // Waits for each message before the next friend sends one, since a later message could
        // take the line before the first had been read.
        await until(async () => (await socialLine()) === shown, async () => `"${shown}" on the social line (now ${JSON.stringify(await socialLine())})`);
        await page.screenshot({ path: outputPath(`online-feed-${name === 'bob' ? 'friend' : 'markup'}-DESKTOP.png`) });
      }
    } finally {
      // Closed in any case, as an open socket would keep its connection to the shared server into
      // the end of the run.
      for (const socket of friends) socket.close();
    }
    expect(await page.evaluate(() => document.querySelectorAll('img').length)).toBe(images);
    expect(await page.evaluate(() => (window as unknown as { __ranScript?: number }).__ranScript)).toBeUndefined();
    expect(await dialogShown(page)).toBeNull();
    expect(game.errors).toEqual([]);
    await game.close();
  });
});

/** One step of the hero onto a free floor cell beside him, by a tap on it; waits for input to reopen. */
async function stepOnce(page: Page): Promise<void> {
  // The choice is made in the page, and only plain numbers come back: the cell to reach and the
  // point on the page to tap for it.
  const target = await page.evaluate(() => {
    const game = window.orvalisTest!.controller!;
    const hero = game.player!;
    const room = hero.currentRoom! as unknown as { isFreeFloor(x: number, y: number): boolean };
    // The four straight neighbours are tried before the diagonals, and the first free one wins.
    // From (4, 6) that is (5, 6) if it is free, otherwise (3, 6), and so on.
    for (const [dx, dy] of [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [-1, -1], [1, -1], [-1, 1]] as const) {
      if (room.isFreeFloor(hero.x + dx, hero.y + dy)) return { cell: { x: hero.x + dx, y: hero.y + dy }, point: window.orvalisTest!.cellToPage(hero.x + dx, hero.y + dy) };
    }
    return null;
  });
  // A hero with no free neighbour fails here with a plain message, before the assertions on
  // `target` below are relied on.
  expect(target).not.toBeNull();
  await page.mouse.move(target!.point.x, target!.point.y);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(
    (cell) => {
      const game = window.orvalisTest!.controller!;
      // Both parts matter: the hero can stand on the new cell while the turn is still running, and
      // only reopened input shows that the step is over.
      return game.player!.x === cell.x && game.player!.y === cell.y && !game.inputDisabled;
    },
    target!.cell,
    { timeout: 10_000 },
  );
}
