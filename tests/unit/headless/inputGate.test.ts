/*
 * Pins down when a headless game accepts player input and what it records on each change, then
 * checks which sounds it plays. The gate tests get a fresh controller, hero and room from setup,
 * move the gate through the enable and disable calls, the dialog or the clock, and read
 * inputDisabled back beside the recorded lines, counts and gate changes. The sound tests need no
 * hero and build their controllers directly, comparing the keys asked for with the sounds played.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { ServiceItem } from '../../../src/game/services/ServiceModel';
import { makeHero, makeRoom } from './fixtures';

function setup() {
  const room = makeRoom(6, 6);
  const hero = makeHero(room, 2, 2);
  const game = new HeadlessController({ player: hero });
  return { game, hero, room };
}

describe('input gate', () => {
  it('disable closes, enable opens with its log line, stamping the action time both ways', () => {
    const { game, hero } = setup();
    // The clock value is set by hand to 12 before closing and 20 before opening, so each stamp can
    // be told from the other.
    hero.stats.gameplaySeconds = 12;
    game.disablePlayerAction();
    expect(game.inputDisabled).toBe(true);
    expect(game.movementEnabled).toBe(false);
    expect(game.lastActionSeconds).toBe(12);
    hero.stats.gameplaySeconds = 20;
    game.enablePlayerAction();
    expect(game.inputDisabled).toBe(false);
    expect(game.movementEnabled).toBe(true);
    expect(game.lastActionSeconds).toBe(20);
    expect(game.inputEnabledLines).toEqual(['Input enabled enablePlayerAction']);
    expect(game.eventLog.getEventStack()).toEqual(['Input enabled enablePlayerAction']);
    expect(game.inputEnableCount).toBe(1);
    expect(game.gateChanges.map((c) => [c.open, c.by])).toEqual([
      [false, 'disablePlayerAction'],
      [true, 'enablePlayerAction'],
    ]);
  });

  it('while holdEnablingPlayerAction is set, enablePlayerAction leaves input closed and writes nothing', () => {
    const { game } = setup();
    game.disablePlayerAction();
    game.holdEnablingPlayerAction = true;
    game.enablePlayerAction(true);
    expect(game.inputDisabled).toBe(true);
    expect(game.inputEnabledLines).toEqual([]);
    expect(game.inputEnableCount).toBe(0);
    expect(game.heldEnableCount).toBe(1);
    // A held call is counted but not replayed: after the flag clears it takes a new call to open
    // input, and the enable count ends at 1, not 2.
    game.holdEnablingPlayerAction = false;
    game.enablePlayerAction();
    expect(game.inputDisabled).toBe(false);
    expect(game.inputEnableCount).toBe(1);
  });

  it('keeps every "Input enabled" line in order, also past the activity log’s 20 lines, and direct writes as gate changes', () => {
    const { game } = setup();
    game.logEvent('Input enabled, InventoryPanel hide');
    // With the first line and the one from enablePlayerAction, 27 lines are written. The event log
    // keeps 20 of them, while inputEnabledLines must still hold both of its own.
    for (let i = 0; i < 25; i++) game.logEvent('noise ' + i);
    game.enablePlayerAction();
    expect(game.inputEnabledLines).toEqual(['Input enabled, InventoryPanel hide', 'Input enabled enablePlayerAction']);
    expect(game.eventLog.getEventStack()).toHaveLength(20);
    // A plain assignment to the property has to be noticed too, and is recorded as made by
    // 'direct'.
    game.inputDisabled = true;
    expect(game.gateChanges.at(-1)).toMatchObject({ open: false, by: 'direct' });
  });

  it.each([
    ['an item under the hero: the hero inspects it', true, false, ['inspectItem']],
    ['no item: the closest monster', false, false, ['showClosestMonsterInfo']],
    ['a blind hero: nothing', true, true, []],
  ])('enablePlayerAction(true) with %s', (_name, withItem, blind, calls) => {
    const { game, hero, room } = setup();
    const item: ServiceItem = { x: 2, y: 2, code: 'potion' };
    // The item lies on the hero's own cell (2, 2) and nowhere else, so an inspection shows that
    // the hero's position was looked up.
    room.getItem = (x, y) => (withItem && x === 2 && y === 2 ? item : null);
    hero.blind = blind;
    game.enablePlayerAction(true);
    expect(hero.calls).toEqual(calls);
    // Without the true argument nothing is inspected, so the list stays exactly as the first call
    // left it.
    game.enablePlayerAction(false);
    expect(hero.calls).toEqual(calls);
  });

  it('the dialog closes input when shown and its hide reopens it for a living hero only', () => {
    const { game, hero } = setup();
    // A null policy leaves the dialog unanswered, so the presses below are the ones that close it.
    game.policy = { dialog: null };
    game.dialog.show('Title', 'Text', [{ text: 'A', action: () => game.dialog.hide() }]);
    expect(game.inputDisabled).toBe(true);
    game.dialog.press('A');
    expect(game.inputDisabled).toBe(false);
    expect(game.inputEnabledLines).toEqual(['Input enabled Dialog.hide']);
    hero.dead = true;
    game.dialog.show('Title', 'Text', [{ text: 'A', action: () => game.dialog.hide() }]);
    // A button can be pressed by its index as well as by its text. The hide runs again, but with a
    // dead hero it adds no second line and input stays closed.
    game.dialog.press(0);
    expect(game.inputDisabled).toBe(true);
    expect(game.inputEnabledLines).toHaveLength(1);
  });

  it('the watchdog raises "Game hanged." on the 16th stuck second, not while a dialog shows', () => {
    const { game } = setup();
    game.policy = { dialog: null };
    game.secondTick();
    game.disablePlayerAction();
    game.dialog.show('Wait', '', []);
    expect(() => game.advance(30_000)).not.toThrow();
    game.dialog.hide();
    // Hiding the dialog reopened input for the living hero, so it is closed again here to start a
    // new stuck stretch. Fifteen seconds pass quietly and the next one, the 16th, throws.
    game.disablePlayerAction();
    expect(() => game.advance(15_000)).not.toThrow();
    expect(() => game.advance(1_000)).toThrow('Game hanged.');
  });
});

describe('sounds', () => {
  it('"slash" plays slash1, slash2 or slash3 from the cosmetic stream; the same seed gives the same sounds', () => {
    const play = (seed: number): string[] => {
      const game = new HeadlessController({ seed });
      // Thirty plays make it very likely that each of the three variants turns up, and the fixed
      // seed makes the outcome repeatable.
      for (let i = 0; i < 30; i++) game.playSFX('slash');
      return game.sounds;
    };
    const first = play(3);
    expect(new Set(first)).toEqual(new Set(['slash1', 'slash2', 'slash3']));
    expect(play(3)).toEqual(first);
  });

  it('a key without a sound plays "beep" with a developer tip; sounds off plays nothing', () => {
    const game = new HeadlessController();
    game.playSFX('hit');
    game.playSFX('roar');
    expect(game.sounds).toEqual(['hit', 'beep']);
    // The requested key is kept even when another sound replaces it: 'roar' stays in soundRequests
    // while 'beep' goes into sounds.
    expect(game.soundRequests).toEqual(['hit', 'roar']);
    expect(game.devTips).toEqual(['SFXController Tip 1, tried to play roar']);
    const silent = new HeadlessController({ soundsDisabled: true });
    silent.playSFX('hit');
    expect(silent.sounds).toEqual([]);
  });
});
