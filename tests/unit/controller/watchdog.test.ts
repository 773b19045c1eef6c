/*
 * Tests when the watchdog declares a game hung and when it has to hold back. `stuckGame` sets up a
 * game whose player input is disabled, and `firstHang` steps the clock and catches the error that
 * the watchdog throws out of `advance`. The tables vary what is on screen or what halts play, and
 * the last case follows the error into the crash handler.
 */
import { describe, expect, it } from 'vitest';
import { HANG_ALERT } from '../../../src/game/HangWatchdog';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { DisplayMode } from '../../../src/game/services/GameControllerServices';
import { makeHero, makeRoom } from '../headless/fixtures';

function stuckGame(displayMode: DisplayMode = 'DESKTOP') {
  const room = makeRoom(8, 8);
  const hero = makeHero(room, 2, 2);
  const game = new HeadlessController({ player: hero, displayMode, policy: { dialog: null } });
  // This tick runs while input is still open, so the stuck seconds that the tests count all come
  // after it.
  game.secondTick();
  game.disablePlayerAction();
  return { game, hero };
}

/** Runs the clock a second at a time; answers the second at which the watchdog fired, or null. */
function firstHang(game: HeadlessController, seconds: number): number | null {
  // Steps of one second show exactly which second threw. The number is relative to this call:
  // after 15 quiet seconds, a second call that returns 1 means the 16th.
  for (let second = 1; second <= seconds; second++) {
    try {
      game.advance(1000);
    } catch (error) {
      // Any other error fails the test here instead of passing for a hang.
      expect((error as Error).message).toBe('Game hanged.');
      return second;
    }
  }
  return null;
}

describe('the hang watchdog', () => {
  it('stays quiet for 15 stuck seconds and fires on the 16th with one page alert', () => {
    const { game } = stuckGame();
    expect(firstHang(game, 15)).toBeNull();
    expect(game.page.alerts).toEqual([]);
    expect(firstHang(game, 1)).toBe(1);
    expect(game.page.alerts).toEqual([HANG_ALERT]);
  });

  // Each row shows something that may rightly keep the player waiting. The last two need a folding
  // layout; the next table sets the same kind of flags on DESKTOP, where the watchdog still fires.
  it.each<[string, DisplayMode, (game: HeadlessController) => void]>([
    ['a dialog', 'DESKTOP', (game) => game.dialog.show('Wait', '', [])],
    ['the level card', 'DESKTOP', (game) => (game.levelCardShown = true)],
    ['the upgrade screen', 'DESKTOP', (game) => (game.selectUpgradeScreen.open = true)],
    ['the information screen', 'DESKTOP', (game) => (game.entityInfoPanel.open = true)],
    ['the book', 'DESKTOP', (game) => (game.bookPanel.open = true)],
    ['the mixing of two items', 'DESKTOP', (game) => (game.inventoryPanel.chemistryMode = true)],
    ['the opened inspector of a folding layout', 'PHONE', (game) => (game.showingInspector = true)],
    ['the opened minimap of a folding layout', 'TRAILER', (game) => (game.mapMode = 'opaque')],
  ])('never fires while %s shows', (_name, mode, show) => {
    const { game } = stuckGame(mode);
    show(game);
    expect(firstHang(game, 40)).toBeNull();
  });

  it.each<[string, DisplayMode, (game: HeadlessController) => void]>([
    ['the inspector where it does not fold away', 'DESKTOP', (game) => (game.showingInspector = true)],
    ['the minimap where it has no toggle', 'DESKTOP', (game) => (game.mapMode = 'opaque')],
    ['a folding layout with its minimap hidden', 'PHONE', (game) => (game.mapMode = 'hidden')],
  ])('still fires with %s', (_name, mode, show) => {
    const { game } = stuckGame(mode);
    show(game);
    expect(firstHang(game, 16)).toBe(16);
  });

  it.each<[string, (game: HeadlessController, hero: ReturnType<typeof makeHero>) => void]>([
    ['the engine is paused', (game) => game.clock.pause()],
    ['the page is hidden', (game) => game.page.setHidden(true)],
    ['no game is active', (game) => (game.gameActive = false)],
    ['the hero is dead', (_game, hero) => (hero.dead = true)],
  ])('play seconds stand still and nothing fires while %s', (_name, stop) => {
    const { game, hero } = stuckGame();
    // The count is already at five when play stops. If the stop were ignored, the watchdog would
    // fire at the 11th of the 40 seconds.
    game.advance(5000);
    const counted = hero.stats.gameplaySeconds;
    stop(game, hero);
    expect(firstHang(game, 40)).toBeNull();
    expect(hero.stats.gameplaySeconds).toBe(counted);
  });

  it('counts again once the page shows again', () => {
    const { game, hero } = stuckGame();
    const counted = hero.stats.gameplaySeconds;
    game.page.setHidden(true);
    // Twenty hidden seconds are more than the limit, yet a full 16 are still needed after the page
    // returns.
    game.advance(20_000);
    expect(hero.stats.gameplaySeconds).toBe(counted);
    game.page.setHidden(false);
    expect(firstHang(game, 16)).toBe(16);
  });

  it('its error leads into the recovery: hold cleared, input open, and the next seconds stay quiet', () => {
    const { game } = stuckGame();
    // Set so that the recovery has something to clear; the checks below want both the hold gone
    // and input open.
    game.holdEnablingPlayerAction = true;
    let hang: unknown = null;
    try {
      game.advance(16_000);
    } catch (error) {
      hang = error;
    }
    expect(hang).toBeInstanceOf(Error);
    // In the browser the engine's guard hands the error to the crash handler.
    expect(game.crashHandler.handleError(hang)).toBe('recovered');
    expect(game.holdEnablingPlayerAction).toBe(false);
    expect(game.inputDisabled).toBe(false);
    expect(firstHang(game, 60)).toBeNull();
    // The watchdog's own alert, plus one more from the way through the recovery.
    expect(game.page.alerts).toHaveLength(2);
  });
});
