/*
 * Drives a headless game from its title and checks when the page is asked for full screen, how the
 * stored preference follows the page, and where the help page opens. The page's full screen object
 * counts requests and exits, so the tests compare those counts before and after a press, its
 * release or a later game. Order matters in the press tests: `pressing` is set first, then the
 * button is pressed, and what was asked for takes effect at `releasePress`.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessFullScreen } from '../../../src/game/headless/HeadlessPage.class';
import { findPlatform } from '../../../src/game/platform/Platform';
import { gameAtEntry, startedGame } from './hudGame';

type Game = ReturnType<typeof gameAtEntry>;

function screenOf(game: Game): HeadlessFullScreen {
  const screen = game.page.fullScreen;
  if (!screen) throw new Error('no full screen');
  return screen;
}

/**
 * Reads the saved text rather than `game.preferences`, so a value changed only in memory is not
 * mistaken for a stored one. The result is undefined both when nothing is saved and when the saved
 * object lacks the field.
 */
function storedPreference(game: Game): unknown {
  const text = game.page.localStorage.getItem('preferences');
  return text === null ? undefined : (JSON.parse(text) as { fullScreenPreferred?: unknown }).fullScreenPreferred;
}

/** "New Game" pressed on the title, the press released afterwards. */
function pressNewGame(game: Game): void {
  game.page.pressing = true;
  game.titlePanel.press('newGame');
  game.page.releasePress();
  game.advance(2000);
}

describe('full screen', () => {
  it.each([
    { preferred: true, requests: 1 },
    { preferred: false, requests: 0 },
  ])('the first game of the run asks for it when preferred ($preferred), on the release of the press', ({ preferred, requests }) => {
    const game = gameAtEntry('PHONE');
    // Set after the game is built and before the press, so the count of 1 or 0 shows that the
    // value at the time of New Game decides.
    game.preferences.fullScreenPreferred = preferred;
    const screen = screenOf(game);
    game.page.pressing = true;
    game.titlePanel.press('newGame');
    // Touch browsers grant nothing while the press is still down.
    expect(screen.requests).toBe(0);
    game.page.releasePress();
    expect(screen.requests).toBe(requests);
    expect(game.isFullScreen()).toBe(preferred);
    game.advance(2000);
    // A later game of the same run asks no more, even when the page has left full screen.
    screen.leave();
    game.restartGame(false, false);
    expect(screen.requests).toBe(requests);
  });

  it.each([
    { shell: 'the canvas shell', globals: { orvalisCanvasShell: {} }, atStart: 0 },
    { shell: 'the desktop shell', globals: { orvalisDesktopShell: { showWindow: () => undefined, openExternal: () => undefined } }, atStart: 1 },
  ])('$shell: asked for at start ($atStart), never by the first game', ({ globals, atStart }) => {
    // The shell is handed over while the game is built, because the first count is read before any
    // press. The desktop shell stands at 1 there and still at 1 after New Game; the canvas shell
    // stays at 0 throughout.
    const game = gameAtEntry('DESKTOP', 'ARCHER', 11, undefined, findPlatform(globals));
    const screen = screenOf(game);
    expect(screen.requests).toBe(atStart);
    pressNewGame(game);
    expect(screen.requests).toBe(atStart);
  });

  it('stores the preference only once the page is in full screen, and clears it when the page leaves by any means', () => {
    const game = gameAtEntry('DESKTOP');
    const screen = screenOf(game);
    // With `grants` off a request is counted but the page does not enter full screen, which
    // separates asking from being there.
    screen.grants = false;
    const before = storedPreference(game);
    pressNewGame(game);
    expect(screen.requests).toBe(1);
    // A refused request stores nothing.
    expect(storedPreference(game)).toBe(before);
    screen.enter();
    expect(storedPreference(game)).toBe(true);
    expect(game.isFullScreen()).toBe(true);
    // The player's Escape, not the game, leaves full screen.
    screen.leave();
    expect(storedPreference(game)).toBe(false);
    expect(game.preferences.fullScreenPreferred).toBe(false);
  });

  it('stopFullScreen leaves it and no longer prefers it; a page without full screen changes nothing', () => {
    const game = startedGame('DESKTOP');
    const screen = screenOf(game);
    screen.enter();
    game.stopFullScreen();
    expect([screen.exits, game.isFullScreen(), storedPreference(game)]).toEqual([1, false, false]);

    const bare = gameAtEntry('DESKTOP');
    // From here `screenOf` would throw for this game, so the test reads only the game and its
    // preferences. Both calls and New Game have to get by with null, and the preference in memory
    // stays true even after `stopFullScreen`.
    bare.page.fullScreen = null;
    const stored = storedPreference(bare);
    bare.fullScreen();
    bare.stopFullScreen();
    pressNewGame(bare);
    expect(bare.isFullScreen()).toBe(false);
    expect(bare.preferences.fullScreenPreferred).toBe(true);
    expect(storedPreference(bare)).toBe(stored);
  });
});

describe('the help page', () => {
  it('opens on the release of the press on Help, not while input is closed', () => {
    const game = startedGame('DESKTOP');
    game.page.pressing = true;
    game.showHelp();
    expect(game.page.windows).toEqual([]);
    game.page.releasePress();
    expect(game.page.windows).toEqual([{ url: 'help/index.html' }]);
    // A key has no press to wait for.
    game.showHelp();
    expect(game.page.windows).toHaveLength(2);
    // The count staying at 2 shows that the call made with input closed is dropped.
    game.disablePlayerAction();
    game.showHelp();
    expect(game.page.windows).toHaveLength(2);
  });

  it('in the phone app opens the online manual of the version in the in-app browser', () => {
    const calls: string[] = [];
    // Both openers write to one list with different prefixes, so a single comparison proves which
    // browser was used and that it was called once.
    const phone = {
      onBackButton: () => undefined,
      confirm: () => undefined,
      exitApp: () => undefined,
      lockOrientation: () => undefined,
      openInAppBrowser: (address: string) => calls.push('in-app ' + address),
      openSystemBrowser: (address: string) => calls.push('system ' + address),
    };
    const game = gameAtEntry('PHONE', 'ARCHER', 11, undefined, findPlatform({ orvalisPhoneBridge: phone }));
    game.titlePanel.press('newGame');
    game.advance(2000);
    game.showHelp();
    expect(calls).toEqual(['in-app https://orvalis.example/manual/2.5.1/index.html']);
    expect(game.page.windows).toEqual([]);
  });
});
