// The title's online screens in the real browser against the in-test server, played with
// taps on the canvas and keys in the fields and prompts: log-in with text fields (desktop)
// and with the prompts and the masked entry (phone), a game without any server, and a
// player whose name is markup shown only as canvas text. A screenshot of each screen goes to
// test-output/.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommunityServer } from '../support/communityServer';
import { outputPath } from './support/browser';
import {
  CONNECTION_FAILED,
  MARKUP_NAME,
  SERVER_FAILED,
  closedPort,
  dialogText,
  logInThroughClient,
  open,
  openedContexts,
  play,
  openGame,
  putEntryAway,
  screenOpen,
  sealedLoginRecord,
  tap,
  tapTitleButton,
  tapTitleOnline,
  titleReads,
  until,
  type Played,
  type SealedLoginRecord,
} from './support/onlinePlay';

/** The texts of the log-in screen's status labels. */
const labelTexts = (page: Page) =>
  page.evaluate(() => {
    // The function runs inside the page, so it can use nothing from this module and hands back
    // plain strings. The labels are drawn on the canvas and have no DOM node to query, which is
    // why their text is read from the panel object, through a cast to just the two fields needed.
    const panel = window.orvalisTest!.controller!.onlineScreens!.connectPanel as unknown as {
      nameText: { text: string } | null;
      passwordText: { text: string } | null;
    };
    // A label that is still null reads as an empty string, so a caller polling for a text simply
    // keeps waiting instead of failing on null.
    return [panel.nameText?.text ?? '', panel.passwordText?.text ?? ''];
  });

// One server serves all the cases, so its players, login keys, friends and request log carry over
// from one case to the next. A case that checks an exact list of log-in requests therefore empties
// the log first, and one that changes how a route answers must put it back.
describe('the online screens in the browser', () => {
  let server: CommunityServer;

  /** The title shows the player's name with his PIN, and Connect has become Disconnect. */
  async function expectLoggedInTitle(page: Page, name: string): Promise<void> {
    // The PIN comes from the server's own record, so the player must already exist there under
    // exactly this name.
    const pin = server.players.get(name)!.pin;
    // The message is passed as a function so that the title can be read when the message is
    // needed, not before the wait has begun.
    await until(async () => (await titleReads(page)).name === `${name} (${pin})`, async () => `the title's summary (${JSON.stringify(await titleReads(page))})`);
    expect((await titleReads(page)).connect).toBe('Disconnect');
  }

  /** After a reload the title logs the player in by himself, with the stored login key alone. */
  async function reloadLogsIn(game: Played, mode: string, name: string, loginKey: string): Promise<void> {
    // Setting the length empties the same array the server holds. Without this, the password
    // log-in made earlier in the case would end the wait below at once and then appear in the
    // compared list.
    server.requests.length = 0;
    await openGame(game.page, mode, server.apiPath, server.socketEndpoint);
    await putEntryAway(game.page);
    await until(() => server.requests.some((request) => request.route === 'authToken'), 'the automatic log-in');
    const auth = server.requests.filter((request) => request.route === 'authToken');
    // Comparing the whole list proves two things: exactly one log-in was sent, and its body held
    // the login key and no password.
    expect(auth.map((request) => [request.url, request.body])).toEqual([[`authToken/${encodeURIComponent(name)}`, { loginKey }]]);
    await expectLoggedInTitle(game.page, name);
    expect(await dialogText(game.page)).toBeNull();
    await game.page.screenshot({ path: outputPath(`online-auto-login-${mode}.png`) });
  }

  beforeAll(async () => {
    server = await CommunityServer.start();
    server.addPlayer({ name: 'alice', password: 'pw alice' });
    server.addPlayer({ name: 'bob', password: 'pw-bob' });
    server.addPlayer({ name: MARKUP_NAME });
    // This score puts the markup name on a graveyard board, which the last case opens with Global.
    server.scores.push({ className: 'Mage', won: true, playerName: MARKUP_NAME, depth: 9, kills: 40, hardcoreMode: false, gameVersion: '2.5.1' });
  });

  afterAll(async () => {
    // Contexts can still be open here when a case failed before its own close. Taking them out
    // with splice leaves the list empty, and swallowing a failed close lets the remaining contexts
    // and the server be closed too.
    for (const context of openedContexts.splice(0)) await context.close().catch(() => undefined);
    await server.close();
  });

  // The text-field layouts: the name field's corner and the Connect button's, and the wide buttons' width.
  const FIELD_LAYOUTS = [
    { mode: 'DESKTOP', field: { x: 416, y: 84 }, connect: { x: 384, y: 172 }, wide: 192 },
    { mode: 'HD', field: { x: 416, y: 84 }, connect: { x: 384, y: 172 }, wide: 192 },
    { mode: 'TABLET', field: { x: 108, y: 64 }, connect: { x: 256, y: 64 }, wide: 256 },
    { mode: 'PORTRAIT', field: { x: 132, y: 32 }, connect: { x: 32, y: 320 }, wide: 256 },
  ];

  // Each layout runs the same path: type name and password, connect, look at the stored record,
  // then load the game again and expect a log-in without typing. Alice is the player every time,
  // so by the later layouts she has login keys from the earlier ones.
  it.each(FIELD_LAYOUTS)('$mode: types into the fields over their places, Tab to the password, taps Connect and logs in', async ({ mode, field, connect, wide }) => {
    const game = await play(mode, server.apiPath, server.socketEndpoint, { viewport: mode === 'PORTRAIT' ? { width: 400, height: 720 } : { width: 1280, height: 720 } });
    const { page } = game;
    server.requests.length = 0;
    await tapTitleOnline(page, mode);
    await page.screenshot({ path: outputPath(`online-title-menu-${mode}.png`) });
    await tapTitleButton(page, mode, 'connect');
    expect(await screenOpen(page, 'connectPanel')).toBe(true);
    await page.screenshot({ path: outputPath(`online-connect-${mode}.png`) });
    // The field stands on its logical place at the page's scale.
    const box = await page.locator('#orvalis-field-txtUserName_connectPanel').boundingBox();
    // The table holds logical canvas coordinates while the bounding box is in page pixels, so the
    // corner is converted before the two are compared. The tolerance of under 2 pixels leaves room
    // for rounding by the scale.
    const corner = await page.evaluate(([x, y]) => window.orvalisTest!.toPage(x!, y!), [field.x, field.y]);
    expect(Math.abs(box!.x - corner.x)).toBeLessThan(2);
    expect(Math.abs(box!.y - corner.y)).toBeLessThan(2);
    await page.click('#orvalis-field-txtUserName_connectPanel');
    // The spaces around the name are deliberate: the request checked below must carry plain
    // 'alice', while the space inside the password must survive.
    await page.keyboard.type(' alice ');
    await page.keyboard.press('Tab');
    await page.keyboard.type('pw alice');
    expect(await page.evaluate(() => document.activeElement?.id)).toBe('orvalis-field-txtPassword_connectPanel');
    expect(await page.getAttribute('#orvalis-field-txtPassword_connectPanel', 'type')).toBe('password');
    // The tap aims at the middle of the button's width. For DESKTOP that is 384 + 96 = 480 across
    // and 172 + 20 = 192 down; for TABLET it is 256 + 128 = 384 and 64 + 20 = 84.
    await tap(page, connect.x + wide / 2, connect.y + 20);
    await until(async () => !(await screenOpen(page, 'connectPanel')), 'the log-in to close the screen');
    const auth = server.requests.filter((request) => request.route === 'authToken');
    expect(auth.map((request) => [request.url, request.body])).toEqual([['authToken/alice', { password: 'pw alice' }]]);
    // The fields are real inputs lying over the canvas, so closing the screen has to remove them,
    // or they would stay on top of the title.
    expect(await page.locator('input[id^="orvalis-field-"]').count()).toBe(0);
    // The login record: sealed in IndexedDB under a key the page cannot export, nothing in local storage.
    let sealed: SealedLoginRecord | null = null;
    // The record may be written after the screen has closed, so it is polled for. The condition
    // also stores what it finds, which is why the lines below can use it as not null.
    await until(async () => (sealed = await sealedLoginRecord(page)) !== null, 'the login record');
    // Alice may hold several keys from earlier log-ins; the last one is taken as the key of this
    // log-in and is used again for the reload.
    const loginKey = [...server.players.get('alice')!.loginKeys].at(-1)!;
    // Latin-1 turns each byte into exactly one character, so a key or name stored in plain ASCII
    // would show up as a substring whatever bytes surround it.
    const asText = Buffer.from(sealed!.bytes).toString('latin1');
    expect(asText).not.toContain(loginKey);
    expect(asText).not.toContain('alice');
    // The key is tested in two ways: its own flag says it is not extractable, and an actual
    // attempt to export it was refused.
    expect([sealed!.extractable, sealed!.exported]).toEqual([false, 'refused']);
    expect(sealed!.local.join('\n')).not.toContain(loginKey);
    await expectLoggedInTitle(page, 'alice');
    await page.screenshot({ path: outputPath(`online-connected-${mode}.png`) });
    await reloadLogsIn(game, mode, 'alice', loginKey);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('PHONE: the name by the page prompt, the password by the masked entry, then Connect', async () => {
    const game = await play('PHONE', server.apiPath, server.socketEndpoint, { viewport: { width: 960, height: 576 } });
    const { page } = game;
    server.requests.length = 0;
    await tapTitleOnline(page, 'PHONE');
    await tapTitleButton(page, 'PHONE', 'connect');
    expect(await screenOpen(page, 'connectPanel')).toBe(true);
    // The answer must be queued before the tap, because the tap is what brings up the prompt. Its
    // extra spaces must be gone from both the label and the request.
    game.promptAnswers.push('  bob ');
    // Name (128, 8) and Password (128, 56): 32-pixel square buttons.
    await tap(page, 144, 24);
    // The list is searched for an element equal to the whole text, not for a part of it, so a
    // label that kept the spaces around the name would not match.
    await until(async () => (await labelTexts(page)).includes('Username: bob'), 'the name shown');
    await tap(page, 144, 72);
    // Keystrokes go to whatever has the focus, so the entry must be there before the password is
    // typed.
    await page.waitForSelector('#orvalis-masked-entry input');
    expect(await page.getAttribute('#orvalis-masked-entry input', 'type')).toBe('password');
    await page.keyboard.type('pw-bob');
    await page.screenshot({ path: outputPath('online-connect-masked-PHONE.png') });
    await page.keyboard.press('Enter');
    await page.screenshot({ path: outputPath('online-connect-PHONE.png') });
    // Connect: the wide button at (128, 96).
    await tap(page, 128 + 96, 96 + 20);
    await until(async () => !(await screenOpen(page, 'connectPanel')), 'the log-in to close the screen');
    const auth = server.requests.filter((request) => request.route === 'authToken');
    expect(auth.map((request) => [request.url, request.body])).toEqual([['authToken/bob', { password: 'pw-bob' }]]);
    await expectLoggedInTitle(page, 'bob');
    await page.screenshot({ path: outputPath('online-connected-PHONE.png') });
    // The reload depends on this record. Loading the game again before it is written would leave
    // no key to log in with, and the wait for the automatic log-in would fail.
    await until(async () => (await sealedLoginRecord(page)) !== null, 'the login record');
    await reloadLogsIn(game, 'PHONE', 'bob', [...server.players.get('bob')!.loginKeys].at(-1)!);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP: sign-up tells the PIN over the title', async () => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    await open(page, 'signupPanel');
    await page.click('#orvalis-field-txtUserName_signupPanel');
    await page.keyboard.type('carol');
    await page.click('#orvalis-field-txtEmail_signupPanel');
    await page.keyboard.type('carol@mail.test');
    await page.click('#orvalis-field-txtPassword_signupPanel');
    await page.keyboard.type('pw carol');
    // Create Account at (384, 224).
    await tap(page, 384 + 96, 224 + 20);
    // No dialog counts as not yet, and so does a dialog with another text. Only after the expected
    // beginning appears is the full text compared, since the PIN is known only once the server has
    // created the player.
    await until(async () => (await dialogText(page))?.startsWith('Your player account') ?? false, 'the PIN alert');
    expect(await dialogText(page)).toBe('Your player account has been created, your PIN is ' + server.players.get('carol')!.pin);
    expect(await screenOpen(page, 'signupPanel')).toBe(false);
    await page.screenshot({ path: outputPath('online-signup-DESKTOP.png') });
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('PHONE: the statues of a logged-in player, and a graveyard board that fails reads "Error."', async () => {
    // The statues are put straight into the server's record before the game starts, so the
    // collection has something to show after the log-in.
    server.players.get('alice')!.statues.add(1).add(10).add(39);
    const game = await play('PHONE', server.apiPath, server.socketEndpoint, { viewport: { width: 960, height: 576 } });
    const { page } = game;
    await logInThroughClient(page, 'alice', 'pw alice');
    await open(page, 'statuesPanel');
    await until(() => screenOpen(page, 'statuesPanel'), 'the collection');
    await page.screenshot({ path: outputPath('online-statues-PHONE.png') });
    // The square Back at (288, 162).
    await tap(page, 288 + 16, 162 + 16);
    expect(await screenOpen(page, 'statuesPanel')).toBe(false);
    server.set('scores', { status: 500 });
    // The failing answer must not outlive this case even when an expectation throws, because the
    // last case loads boards from the same server.
    try {
      await open(page, 'graveyardPanel');
      await until(async () => (await dialogText(page)) === SERVER_FAILED, 'the failure alert');
      // The alert is dismissed by running its first button's action directly, which needs no
      // button position; the board's own text is read afterwards.
      await page.evaluate(() => window.orvalisTest!.controller!.dialog.doButtonAction(0));
      const loading = await page.evaluate(
        () => (window.orvalisTest!.controller!.onlineScreens!.graveyardPanel as unknown as { loadingText: { text: string } }).loadingText.text,
      );
      expect(loading).toBe('Error.');
      await page.screenshot({ path: outputPath('online-graveyard-error-PHONE.png') });
    } finally {
      server.set('scores', undefined);
    }
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('PHONE: add friend looks the prompted name up at once and Connect adds him', async () => {
    const game = await play('PHONE', server.apiPath, server.socketEndpoint, { viewport: { width: 960, height: 576 } });
    const { page } = game;
    await logInThroughClient(page, 'bob', 'pw-bob');
    await open(page, 'addFriendPanel');
    game.promptAnswers.push('alice');
    // Name (128, 8), a 32-pixel square button.
    await tap(page, 144, 24);
    const shownName = () =>
      page.evaluate(() => (window.orvalisTest!.controller!.onlineScreens!.addFriendPanel as unknown as { selectedName: string }).selectedName);
    // Waiting for the dialog to be gone as well as for the name matters because the next step taps
    // Connect, which a dialog would cover.
    await until(async () => (await shownName()) === 'alice' && (await dialogText(page)) === null, 'the summary');
    await page.screenshot({ path: outputPath('online-addfriend-PHONE.png') });
    // Connect at (128, 144).
    await tap(page, 128 + 96, 144 + 20);
    await until(async () => (await dialogText(page)) === 'You are now connected with alice', 'the success alert');
    // The alert shows only what the client believes, so the friendship is checked in the server's
    // record too.
    expect(server.players.get('bob')!.friends.has('alice')).toBe(true);
    expect(await screenOpen(page, 'addFriendPanel')).toBe(false);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP without any server: each screen says so and stays usable', async () => {
    // Nothing listens on this port, so both the requests and the socket fail to connect, as
    // opposed to a server that replies with an error.
    const port = await closedPort();
    const game = await play('DESKTOP', `http://127.0.0.1:${port}/orvalis/`, `http://127.0.0.1:${port}`);
    const { page } = game;
    await open(page, 'connectPanel');
    await page.fill('#orvalis-field-txtUserName_connectPanel', 'alice');
    await page.fill('#orvalis-field-txtPassword_connectPanel', 'pw');
    await tap(page, 384 + 96, 172 + 20);
    await until(async () => (await dialogText(page)) === CONNECTION_FAILED, 'the connection alert');
    await page.screenshot({ path: outputPath('online-no-server-DESKTOP.png') });
    await page.evaluate(() => window.orvalisTest!.controller!.dialog.doButtonAction(0));
    // After the alert the screen is still open with the typed name in place, so the player can try
    // again without starting over.
    expect(await screenOpen(page, 'connectPanel')).toBe(true);
    expect(await page.inputValue('#orvalis-field-txtUserName_connectPanel')).toBe('alice');
    // Back at (384, 276) closes it.
    await tap(page, 384 + 96, 276 + 20);
    expect(await screenOpen(page, 'connectPanel')).toBe(false);
    // Logged out, the statues say so with the page's own alert.
    await open(page, 'statuesPanel');
    // This message arrives as an alert of the page and not as the game's dialog, so it is looked
    // for in the collected alerts. The exact list also shows that it came once only.
    await until(() => game.pageAlerts.length > 0, 'the page alert');
    expect(game.pageAlerts).toEqual(['You need to login to access your Statues collection']);
    expect(await screenOpen(page, 'statuesPanel')).toBe(false);
    expect(game.errors).toEqual([]);
    await game.close();
  });

  it('DESKTOP: a player named as markup shows as text on add friend and the graveyard, and runs nothing', async () => {
    const game = await play('DESKTOP', server.apiPath, server.socketEndpoint);
    const { page } = game;
    await open(page, 'connectPanel');
    await page.fill('#orvalis-field-txtUserName_connectPanel', 'alice');
    await page.fill('#orvalis-field-txtPassword_connectPanel', 'pw alice');
    await tap(page, 384 + 96, 172 + 20);
    await until(async () => !(await screenOpen(page, 'connectPanel')), `the log-in (dialog: ${await dialogText(page)})`);
    const images = () => page.evaluate(() => document.querySelectorAll('img').length);
    // The count is taken before the name is shown anywhere and compared at the end, so images the
    // page has of its own do not matter; only one created from the name would change it.
    const before = await images();
    await open(page, 'addFriendPanel');
    await page.fill('#orvalis-field-txtUserName_addFriendPanel', MARKUP_NAME);
    // Search at (384, 172).
    await tap(page, 384 + 96, 172 + 20);
    const shownName = () =>
      page.evaluate(
        () =>
          (window.orvalisTest!.controller!.onlineScreens!.addFriendPanel as unknown as { selectedName: string })
            .selectedName,
      );
    await until(async () => (await shownName()) !== '', 'the summary');
    // The name must come through character for character, neither escaped nor stripped.
    expect(await shownName()).toBe(MARKUP_NAME);
    await page.screenshot({ path: outputPath('online-addfriend-markup-DESKTOP.png') });
    await tap(page, 384 + 96, 276 + 20);
    await open(page, 'graveyardPanel');
    // The own board's please-wait covers the screen until its reply.
    await until(async () => (await dialogText(page)) === null && server.requests.some((request) => request.query.type === 'PERSONAL'), 'the own board');
    // Global at (384, 224).
    await tap(page, 384 + 96, 224 + 20);
    await until(() => server.requests.some((request) => request.query.type === 'GLOBAL'), 'the global board');
    // The wait above ends when the server has logged the request, which is before the page has
    // drawn the reply. The pause gives the board time to appear before the screenshot and the
    // final checks.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await page.screenshot({ path: outputPath('online-graveyard-markup-DESKTOP.png') });
    expect(await images()).toBe(before);
    // The flag stays undefined unless some script in the page sets it.
    expect(await page.evaluate(() => (window as unknown as { __ranScript?: number }).__ranScript)).toBeUndefined();
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
