/*
 * Checks what happens after an uncaught error: a report is mailed, then the game is either handed
 * back to the player or the page is reloaded. Errors enter through the headless page, the engine's
 * error hook or a direct call to the handler, and the tests read the outcome from recorded mails,
 * alerts and reloads. The hero's state decides between recovery and reload, and a time kept in
 * session storage limits how often a reload may happen. A developer build does none of this.
 */
import { describe, expect, it } from 'vitest';
import { CRASH_RELOAD_KEY, RECOVER_ALERT, RESTART_ALERT } from '../../../src/game/CrashHandler.class';
import { HeadlessController, type HeadlessControllerOptions } from '../../../src/game/headless/HeadlessController.class';
import { GameController } from '../../../src/game/GameController.class';
import { HeadlessEngine } from '../../../src/game/headless/HeadlessEngine';
import { HeadlessPage } from '../../../src/game/headless/HeadlessPage.class';
import { HeadlessRecorder } from '../../../src/game/headless/HeadlessRecorder.class';
import { HeadlessSoundPort } from '../../../src/game/headless/HeadlessSoundPort.class';
import { VirtualClock } from '../../../src/game/headless/VirtualClock.class';
import { makeHero, makeRoom } from '../headless/fixtures';

/**
 * The caller's options are spread last, so a test can replace the living hero with null. The
 * handler is installed before the game is returned, ready for the first error.
 */
function gameWithHero(options: HeadlessControllerOptions = {}) {
  const room = makeRoom(8, 8);
  const hero = makeHero(room, 2, 2);
  const game = new HeadlessController({ player: hero, policy: { dialog: null }, ...options });
  game.installCrashHandler();
  return { game, hero };
}

function boom(message = 'The monster tripped'): Error {
  const error = new Error(message);
  // A fixed stack replaces the real one, whose paths and positions would differ between machines
  // and break the exact text comparison.
  error.stack = 'Error: ' + message + '\n    at Monster.act (monster.ts:10:5)';
  return error;
}

describe('the crash report', () => {
  it('names the place, the error, its message and stack, then the environment with the last 20 activity lines', () => {
    const { game } = gameWithHero();
    // Five lines more than the report keeps, so the oldest five must drop out and the log must
    // begin at step 6.
    for (let line = 1; line <= 25; line++) game.logEvent('step ' + line);
    game.loadedGameVersion = '2.5.0';
    game.page.raise(boom(), 'game.js', 12, 34);
    const [mail] = game.communityClient.mails;
    expect(mail?.subject).toBe('Orvalis 2.5.1 Error');
    const text = mail?.text ?? '';
    // The opening is compared character by character, which fixes the order of place, error,
    // message and stack as well as the blank lines between them.
    expect(text.startsWith('Critical Error: [The monster tripped] on game.js (12,34).\n\nError: The monster tripped.\nThe monster tripped\n\n\nStack:\nError: The monster tripped\n    at Monster.act (monster.ts:10:5)\nVersion: 2.5.1\n')).toBe(true);
    expect(text).toContain('\nLoaded Game Version: 2.5.0\nContainer: none\nNo Device Info\nBrowser Name: Headless\nBrowser Version: 1\nAsset loading errors: false\n\nActivity Log:\n');
    const log = text.slice(text.indexOf('Activity Log:\n') + 'Activity Log:\n'.length).split('\n');
    // Exactly twenty lines after the heading also shows that the log is the last thing in the
    // report.
    expect(log).toHaveLength(20);
    expect(log[0]).toBe('step 6');
    expect(log[19]).toBe('step 25');
  });

  it('carries nothing that identifies the device or the person', () => {
    const { game } = gameWithHero();
    game.page.raise(boom());
    const text = game.communityClient.mails[0]?.text ?? '';
    for (const word of ['UUID', 'Serial', 'Model', 'Manufacturer', 'User-agent', 'Language', 'Platform', 'Cookies']) {
      expect(text).not.toContain(word);
    }
  });

  it('reports a rejection that is not an Error, and a page without browser facts', () => {
    const { game } = gameWithHero();
    game.page.browserFacts = null;
    // A plain string has neither a message nor a stack, so the report carries the text alone.
    // Without a file and position the place reads as headless (0,0).
    game.page.raise('network down');
    const text = game.communityClient.mails[0]?.text ?? '';
    expect(text.startsWith('Critical Error: [network down] on headless (0,0).\n\nnetwork down.\n')).toBe(true);
    expect(text).toContain('\nNo Navigator Info\n');
  });
});

describe('developer tips', () => {
  it('are all recorded, and one run mails the first one only', () => {
    const { game } = gameWithHero();
    game.sendTipToDevteam('SFXController Tip 1, tried to play roar');
    // The second tip has a different text, so the limit on mails is per run and not per message.
    game.sendTipToDevteam('SFXController Tip 1, tried to play hiss');
    expect(game.devTips).toHaveLength(2);
    expect(game.communityClient.mails).toEqual([
      { subject: 'Orvalis 2.5.1 debug tip', text: 'SFXController Tip 1, tried to play roar' },
    ]);
  });
});

describe('the crash handler', () => {
  it('gives the game back to a living hero in a room: hold and waiting dialogs cleared, inventory hidden, input open', () => {
    const { game } = gameWithHero();
    let queueCleared = 0;
    // Replaces the real method with a counter, so the test sees that the handler asks for the
    // queue to be cleared.
    game.dialog.clearQueue = () => queueCleared++;
    game.disablePlayerAction();
    // With the hold set, input would stay blocked, so the handler has to lift it for the recovery
    // to work.
    game.holdEnablingPlayerAction = true;
    game.showInventory();
    game.page.raise(boom());
    expect(game.page.alerts).toEqual([RECOVER_ALERT]);
    expect(game.page.reloads).toBe(0);
    expect(queueCleared).toBe(1);
    expect(game.holdEnablingPlayerAction).toBe(false);
    expect(game.showingInventory).toBe(false);
    expect(game.inputDisabled).toBe(false);
    // The log shows both the handler's reason and the normal enabling step, in that order.
    expect(game.inputEnabledLines).toEqual(['Input enabled, After critical error', 'Input enabled enablePlayerAction']);
  });

  it.each<[string, (hero: ReturnType<typeof makeHero>, game: HeadlessController) => void]>([
    ['no hero', (_hero, game) => (game.player = null)],
    ['a dead hero', (hero) => (hero.dead = true)],
    ['a hero in no room', (hero) => (hero.currentRoom = null)],
  ])('with %s tells of the restart and reloads the page', (_name, change) => {
    const { game, hero } = gameWithHero();
    // The state changes after the handler is installed, so the handler must look at the hero when
    // the error comes and not when it was set up.
    change(hero, game);
    game.page.raise(boom());
    expect(game.page.alerts).toEqual([RESTART_ALERT]);
    expect(game.page.reloads).toBe(1);
  });

  it('reloads at most once in 30 s, so a crash at start never loops; mails once per run', () => {
    const { game } = gameWithHero({ player: null });
    const session = game.page.sessionStorage.map;
    game.page.raise(boom('first'));
    expect(game.page.reloads).toBe(1);
    // The time of the reload is stored as text, and the next page compares its own clock with it.
    expect(session.get(CRASH_RELOAD_KEY)).toBe(String(game.page.epochNow));
    // The reloaded page keeps its session storage: a second page on it crashes 29 s later.
    const later = new HeadlessController({ policy: { dialog: null } });
    later.page.epochStart = game.page.epochNow + 29_000;
    // A new controller starts with its own storage, so the note is copied over by hand to act as
    // the same browser tab after a reload.
    later.page.sessionStorage.map.set(CRASH_RELOAD_KEY, session.get(CRASH_RELOAD_KEY) ?? '');
    later.installCrashHandler();
    // Only 29 s have passed since the noted reload, so the page is left as it is, though the error
    // is still mailed.
    expect(later.crashHandler.handleError(boom('again'))).toBe('kept');
    expect(later.page.reloads).toBe(0);
    expect(later.communityClient.mails).toHaveLength(1);
    // Moves the clock on to exactly 30 s after the first reload, where a reload is allowed again.
    later.page.epochStart += 1_000;
    expect(later.crashHandler.handleError(boom('and again'))).toBe('reloaded');
    expect(later.page.reloads).toBe(1);
    // The later page has now handled two errors but sent one mail; the first page's mail is
    // counted separately.
    expect(later.communityClient.mails).toHaveLength(1);
  });

  it('never reloads when the session storage cannot note the reload', () => {
    const { game } = gameWithHero({ player: null });
    game.page.sessionStorage.broken = true;
    // If the reload cannot be noted, the next page could not tell that one had just happened, and
    // a crash at start would repeat without end. Keeping the page avoids that.
    expect(game.crashHandler.handleError(boom())).toBe('kept');
    expect(game.page.reloads).toBe(0);
  });

  it('in a developer build mails nothing, alerts nothing and reloads nothing', () => {
    // The engine and the page share one clock, so both run on the same time.
    const clock = new VirtualClock();
    const records = new HeadlessRecorder();
    // A second controller lends its interface, screens and mail client. The mails are therefore
    // checked on it, while alerts and reloads are checked on the page.
    const reference = new HeadlessController();
    const page = new HeadlessPage(clock);
    // The general controller is built directly, so that the developer flag can be passed in
    // together with each of its parts.
    const game = new GameController({
      engine: new HeadlessEngine(clock),
      page,
      sound: new HeadlessSoundPort(),
      recorder: records,
      displayMode: 'DESKTOP',
      ui: reference.ui,
      screens: () => ({
        dialog: reference.dialog,
        inventoryPanel: reference.inventoryPanel,
        selectUpgradeScreen: reference.selectUpgradeScreen,
        entityInfoPanel: reference.entityInfoPanel,
        bookPanel: reference.bookPanel,
      }),
      communityClient: () => reference.communityClient,
      persistanceManager: { saveGame: () => undefined, deleteGame: () => undefined, saveScore: () => undefined },
      devMode: true,
    });
    game.installCrashHandler();
    expect(page.raise(boom())).toBe(true);
    expect(reference.communityClient.mails).toEqual([]);
    expect(page.alerts).toEqual([]);
    expect(page.reloads).toBe(0);
  });

  it('is the handler the engine passes its callbacks’ errors to', () => {
    const { game } = gameWithHero();
    // The optional call does nothing when no handler is set, and the mail check below would then
    // fail.
    game.engine.errorHandler?.(boom());
    expect(game.communityClient.mails).toHaveLength(1);
    expect(game.page.alerts).toEqual([RECOVER_ALERT]);
  });
});
