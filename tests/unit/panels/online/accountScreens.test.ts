// The log-in, sign-up and recovery screens on the headless game against the in-test server,
// in both input modes: what is sent, what the title is told, the record kept, the alerts of
// missing values and failures, and the values left in place after a failure.
import { describe, expect, it } from 'vitest';
import { CONNECTION_FAILED_TEXT, SERVER_FAILED_TEXT } from '../../../../src/online/CommunityClient.class';
import { PLEASE_WAIT_TITLE } from '../../../../src/online/PleaseWait.class';
import { CONNECT_NAME_FIELD, CONNECT_PASSWORD_FIELD } from '../../../../src/panels/online/ConnectPanel.class';
import { RECOVERY_EMAIL_FIELD } from '../../../../src/panels/online/ForgotPasswordPanel.class';
import {
  SIGNUP_EMAIL_FIELD,
  SIGNUP_NAME_FIELD,
  SIGNUP_PASSWORD_FIELD,
} from '../../../../src/panels/online/SignupPanel.class';
import type { RouteSwitch } from '../../../support/communityServer';
import { alerts, pressOk, settle, shownTexts, tap, until, useOnlineGame, type OnlineGame } from './screenFixture';

/**
 * Keeps only log-in requests, so other traffic does not disturb the comparison. The name travels
 * in the URL and the password in the body, hence the pair.
 */
const authBodies = (online: OnlineGame) =>
  online.server.requests.filter((request) => request.route === 'authToken').map((request) => [request.url, request.body]);

describe('log-in with text fields', () => {
  // The fixture hands back a function, and each test calls it in its own body to get at the game
  // instead of sharing values read while the tests are being declared.
  const online = useOnlineGame('DESKTOP');

  it('sends the trimmed name with the password as typed, shows the player and keeps the record', async () => {
    const { game, fields, title, server, screens, secrets } = online();
    // The stored password has a blank at both ends, so the log-in succeeds only if the screen
    // sends it untrimmed.
    server.addPlayer({ name: 'alice', password: ' pw 1 ' });
    screens.connectPanel.show();
    expect(game.panelStack.at(-1)).toBe(screens.connectPanel);
    expect(fields.options.get(CONNECT_PASSWORD_FIELD)).toMatchObject({ type: 'password' });
    fields.type(CONNECT_NAME_FIELD, '  alice ');
    fields.type(CONNECT_PASSWORD_FIELD, ' pw 1 ');
    expect(tap(game, 'Connect')).toBe(true);
    expect(game.dialog.view.title).toBe(PLEASE_WAIT_TITLE);
    // While the request runs every button is off and the back button does nothing.
    expect(tap(game, 'Forgot Password')).toBe(false);
    expect(screens.connectPanel.backNavigation()).toBe(false);
    expect(screens.connectPanel.open).toBe(true);
    // The checks above must stay between the tap and this wait, as they hold only while the
    // request is still pending.
    await settle(online());
    expect(authBodies(online())).toEqual([['authToken/alice', { password: ' pw 1 ' }]]);
    expect(title.players.map((player) => player.name)).toEqual(['alice']);
    // The record may be written after the log-in itself has settled, so it is waited for
    // separately.
    await until(() => secrets.record !== null, 'the login record');
    expect(secrets.record).toMatchObject({ username: 'alice' });
    expect(screens.connectPanel.open).toBe(false);
    expect(game.panelStack).toEqual([]);
    // Closing the screen has to remove its text fields as well, leaving no typed password behind
    // in them.
    expect(fields.values.size).toBe(0);
    expect(alerts(game)).toEqual([]);
    // hide is idempotent: a second one pops nothing.
    const titleScreen = { name: 'title' };
    // An unrelated screen goes on the stack after the panel has closed; a hide that popped without
    // checking would take this one away.
    game.panelStack.push(titleScreen);
    screens.connectPanel.hide();
    expect(game.panelStack).toEqual([titleScreen]);
  });

  it.each([
    ['', 'pw', 'Please enter your user name'],
    ['   ', 'pw', 'Please enter your user name'],
    ['alice', '', 'Please enter your password'],
    ['alice', '   ', 'Please enter your password'],
  ])('name %j and password %j: "%s" and nothing sent', async (name, password, message) => {
    const { game, fields, server, screens } = online();
    screens.connectPanel.show();
    fields.type(CONNECT_NAME_FIELD, name);
    fields.type(CONNECT_PASSWORD_FIELD, password);
    tap(game, 'Connect');
    // A refusal made on the client involves no request to wait for, so a zero-length advance is
    // enough before the alerts are read.
    game.advance(0);
    expect(alerts(game)).toEqual([['Error', message]]);
    expect(server.requests).toEqual([]);
    pressOk(game);
    // A tap returns true only when the button reacts, so this shows that Connect works again after
    // the alert is dismissed.
    expect(tap(game, 'Connect')).toBe(true);
  });

  // Each row gives the answer of the server, then the alert's title and text. The 500 reply claims
  // success in its body, so the status has to outweigh the body. The 401 reply brings its own
  // message, which is shown in place of the general failure text.
  const FAILURES: [string, RouteSwitch | 'down', string, string][] = [
    ['server down', 'down', 'Error', CONNECTION_FAILED_TEXT],
    ['a 500', { status: 500, body: { success: true } }, 'Whoops!', SERVER_FAILED_TEXT],
    ['a reply that is not JSON', { text: '<html>busy</html>' }, 'Whoops!', SERVER_FAILED_TEXT],
    ['a bad password', { status: 401, body: { success: false, statusMessage: 'Bad password' } }, 'Error', 'Bad password'],
  ];

  it.each(FAILURES)('%s: the alert, the screen open with its values, the buttons back on', async (_name, answer, alertTitle, text) => {
    const { game, fields, server, screens, title } = online();
    // Being down is produced by really closing the server; the other rows replace the reply of the
    // authToken route and leave the server running.
    if (answer === 'down') await server.close();
    else server.set('authToken', answer);
    screens.connectPanel.show();
    fields.type(CONNECT_NAME_FIELD, 'alice');
    fields.type(CONNECT_PASSWORD_FIELD, 'secret');
    tap(game, 'Connect');
    await settle(online());
    expect(alerts(game)).toEqual([[alertTitle, text]]);
    expect(title.players).toEqual([]);
    expect(screens.connectPanel.open).toBe(true);
    expect([fields.getValue(CONNECT_NAME_FIELD), fields.getValue(CONNECT_PASSWORD_FIELD)]).toEqual(['alice', 'secret']);
    pressOk(game);
    // The same tap returned false while a request was running, so true here proves the buttons
    // were switched back on after the failure.
    expect(tap(game, 'Forgot Password')).toBe(true);
    expect(screens.connectPanel.recoverPasswordPanel.open).toBe(true);
  });

  it('a time-out alerts the connection failure', async () => {
    const { game, fields, server, screens } = online();
    // The server holds the request without replying, so the client's own time-out has to end it.
    // The player sees the same text as when the server is down.
    server.set('authToken', { hang: true });
    screens.connectPanel.show();
    fields.type(CONNECT_NAME_FIELD, 'alice');
    fields.type(CONNECT_PASSWORD_FIELD, 'secret');
    // A client of the same game with a short time-out, as a slow server meets it.
    (online().client.settings as { timeoutMs: number }).timeoutMs = 100;
    tap(game, 'Connect');
    await settle(online());
    expect(alerts(game)).toEqual([['Error', CONNECTION_FAILED_TEXT]]);
    expect(screens.connectPanel.open).toBe(true);
  });

  it('Forgot Password leads to the recovery screen, whose Back leaves the stack as it was before the log-in', async () => {
    const { game, fields, server, screens } = online();
    server.addPlayer({ name: 'bob', email: 'bob@mail.test' });
    const titleScreen = { name: 'title' };
    // A screen beneath the panels makes it visible whether they remove exactly their own entries
    // from the stack.
    game.panelStack.push(titleScreen);
    screens.connectPanel.show();
    tap(game, 'Forgot Password');
    // The recovery panel takes the place of the log-in panel instead of lying on top of it, so
    // closing it uncovers the title directly.
    expect(game.panelStack).toEqual([titleScreen, screens.connectPanel.recoverPasswordPanel]);
    tap(game, 'Send Recovery Email');
    game.advance(0);
    expect(alerts(game)).toEqual([['Error', 'Please enter your e-mail']]);
    pressOk(game);
    fields.type(RECOVERY_EMAIL_FIELD, ' bob@mail.test ');
    tap(game, 'Send Recovery Email');
    await settle(online());
    // A single request in the list also proves that the first attempt, with an empty address, was
    // stopped before sending. The body shows the address trimmed.
    expect(server.requests.map((request) => [request.route, request.body])).toEqual([['recoverPassword', { email: 'bob@mail.test' }]]);
    expect(alerts(game).at(-1)).toEqual(['Welcome!', 'A password recovery email has been sent to your email address.']);
    // A successful request closes the recovery panel by itself, with the alert still to be read.
    expect(game.panelStack).toEqual([titleScreen]);
  });
});

describe('sign-up with text fields', () => {
  const online = useOnlineGame('PORTRAIT');

  it('checks name, e-mail, password in that order, then tells the PIN and logs the player in', async () => {
    const { game, fields, server, screens, title, secrets } = online();
    screens.signupPanel.show();
    const missing: string[] = [];
    // All three fields are typed on every attempt, so no value carries over from the one before.
    const attempt = (name: string, email: string, password: string) => {
      fields.type(SIGNUP_NAME_FIELD, name);
      fields.type(SIGNUP_EMAIL_FIELD, email);
      fields.type(SIGNUP_PASSWORD_FIELD, password);
      tap(game, 'Create Account');
      game.advance(0);
    };
    // Each row gets one check further than the last: nothing filled in, then a blank e-mail, then
    // a blank password. The first row has all three missing and must still complain about the name
    // alone.
    for (const [name, email, password] of [['', '', ''], ['carol', ' ', ''], ['carol', 'c@x.test', ' ']]) {
      attempt(name!, email!, password!);
      // The text has to be read before OK is pressed, since that dismisses the dialog.
      missing.push(game.dialog.view.text);
      pressOk(game);
    }
    expect(missing).toEqual(['Please enter your user name', 'Please enter your e-mail', 'Please enter your password']);
    expect(server.requests).toEqual([]);
    // The name loses its outer blanks while the password keeps its inner one, as the request body
    // below shows.
    attempt(' carol ', 'c@x.test', 'p w');
    await settle(online());
    expect(server.requests.map((request) => request.body)).toEqual([{ name: 'carol', password: 'p w', email: 'c@x.test' }]);
    // The PIN is taken from the server's own player entry, so the test does not depend on a fixed
    // number.
    const pin = server.players.get('carol')!.pin;
    expect(alerts(game).at(-1)).toEqual(['Welcome!', 'Your player account has been created, your PIN is ' + pin]);
    expect(title.players.map((player) => player.name)).toEqual(['carol']);
    await until(() => secrets.record !== null, 'the login record');
    expect(secrets.record?.username).toBe('carol');
    expect(screens.signupPanel.open).toBe(false);
  });
});

describe('the account screens with prompts', () => {
  const online = useOnlineGame('PHONE');

  it('log in through the prompts; the password is masked, sent as typed and dropped after', async () => {
    const { game, server, screens, title } = online();
    server.addPlayer({ name: 'dave', password: ' s3 ' });
    screens.connectPanel.show();
    const masked: string[] = [];
    // The stub answers at once and keeps its own list, which lets the test tell a masked prompt
    // from a plain one.
    game.page.promptMasked = (text, done) => {
      masked.push(text);
      done(' s3 ');
    };
    // This answer is queued for the next plain prompt. The Connect tap that follows opens none, so
    // it is still there when Name is tapped.
    game.page.promptAnswers.push('  dave  ');
    tap(game, 'Connect');
    game.advance(0);
    expect(alerts(game)).toEqual([['Error', 'Please enter your user name']]);
    pressOk(game);
    tap(game, 'Name');
    tap(game, 'Password');
    // Only the name appears among the plain prompts; the password question must go through the
    // masked one.
    expect(game.page.prompts.map((prompt) => prompt.text)).toEqual(['Enter your user name']);
    expect(masked).toEqual(['Enter your password']);
    // The name is shown already trimmed, and the password only as a marker that it is set, not as
    // its text.
    expect(shownTexts(game)).toEqual(expect.arrayContaining(['Username: dave', 'Password: <Set>']));
    tap(game, 'Connect');
    await settle(online());
    expect(authBodies(online())).toEqual([['authToken/dave', { password: ' s3 ' }]]);
    expect(title.players.map((player) => player.name)).toEqual(['dave']);
    // The value false stands for nothing chosen, and the label then reads "Not Set".
    expect(screens.connectPanel.selectedPassword).toBe(false);
    // The name stays for the next opening; the password must be given again.
    screens.connectPanel.show();
    expect(shownTexts(game)).toEqual(expect.arrayContaining(['Username: dave', 'Password: Not Set']));
  });

  it('a cancelled prompt clears the value chosen before; a long name shows shortened', () => {
    const { game, screens } = online();
    screens.signupPanel.show();
    // Eleven letters are too long for the label: nine are shown with three dots, while the stored
    // name stays whole.
    game.page.promptAnswers.push('abcdefghijk');
    tap(game, 'Name');
    expect(shownTexts(game)).toContain('Username: abcdefghi...');
    expect(screens.signupPanel.selectedUsername).toBe('abcdefghijk');
    // No answer is queued any more, so this prompt counts as cancelled and resets the name to
    // false instead of keeping the old one.
    tap(game, 'Name');
    expect(shownTexts(game)).toContain('Username: Not Set');
    expect(screens.signupPanel.selectedUsername).toBe(false);
  });

  it('sign-up tells the PIN; a failure keeps the values', async () => {
    const { game, server, screens } = online();
    screens.signupPanel.show();
    game.page.promptMasked = (_text, done) => done('pw');
    // Answers are used up in order, so Name must be tapped before Email or the two values would be
    // swapped.
    game.page.promptAnswers.push('erin', 'erin@x.test');
    tap(game, 'Name');
    tap(game, 'Email');
    tap(game, 'Password');
    server.set('player', { status: 500 });
    tap(game, 'Create Account');
    await settle(online());
    expect(alerts(game)).toEqual([['Whoops!', SERVER_FAILED_TEXT]]);
    pressOk(game);
    // Clearing the canned reply gives the route back to the server's normal handling, which
    // creates the player.
    server.set('player', undefined);
    // Nothing is entered again before this second tap, so it can succeed only if the failure left
    // all three values in place.
    tap(game, 'Create Account');
    await settle(online());
    expect(alerts(game).at(-1)?.[1]).toBe('Your player account has been created, your PIN is ' + server.players.get('erin')!.pin);
  });
});
