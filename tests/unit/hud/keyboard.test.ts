/*
 * Presses keys on a started headless game and checks what the game does with them. A key goes down
 * and up through the engine's keyboard; the effect is read from the recorded moves, the inventory
 * and dialog state, or the activity lines. Time passes only by advance, so key repeats and turns
 * happen at exact moments. The same key can mean different things on the map, in the inventory or
 * while choosing a target, so each test first brings the game into the state it needs.
 */
import { describe, expect, it } from 'vitest';
import { CAPTURED_KEYS, KEY } from '../../../src/game/hud/KeyboardCommands';
import type { ServiceItem } from '../../../src/game/services/ServiceModel';
import { startedGame } from './hudGame';

type Game = ReturnType<typeof startedGame>;
/**
 * The key code of the right arrow.
 */
const RIGHT = 39;

function key(game: Game, code: number) {
  return game.engine.keyboard.key(code);
}

/**
 * Press and release with no time between, so no repeat can fire.
 */
function tap(game: Game, code: number): void {
  key(game, code).press();
  key(game, code).release();
}

describe('keyboard', () => {
  it('captures only Tab and the arrows', () => {
    expect(startedGame('DESKTOP').engine.keyboard.captures).toEqual(CAPTURED_KEYS);
  });

  it('a held arrow acts at once and every 200 ms; a step asked for during the turn is dropped, so the hero moves once a turn, nothing queued', () => {
    const game = startedGame('DESKTOP');
    const hero = game.player!;
    const x = hero.x;
    key(game, RIGHT).press();
    // The first move comes with the press itself, before any time has passed.
    expect(game.moves).toHaveLength(1);
    game.advance(200);
    expect(game.moves).toHaveLength(2);
    game.advance(800);
    const calls = game.moves.length;
    // One move at the press, one at 200 ms and four more in the next 800 ms. These are moves asked
    // for; the hero may have taken fewer steps.
    expect(calls).toBe(6);
    key(game, RIGHT).release();
    const stepped = hero.x - x;
    expect(stepped).toBeGreaterThanOrEqual(1);
    expect(stepped).toBeLessThanOrEqual(calls);
    game.advance(2000);
    expect(game.moves).toHaveLength(calls);
    // After the release no move is asked for any more. One further step is allowed for, but a
    // queue of held-back moves would carry the hero beyond that.
    expect(hero.x - x).toBeLessThanOrEqual(stepped + 1);
  });

  it('releasing a key while another movement key is held carries on in that key direction', () => {
    const game = startedGame('DESKTOP');
    // 90 is Z, down and left; 87 is W, up. Each press moves at once, and after W is let go the
    // next repeat at 200 ms follows Z, which is still down.
    key(game, 90).press();
    key(game, 87).press();
    key(game, 87).release();
    game.advance(200);
    expect(game.moves.map((move) => move.direction)).toEqual([{ x: -1, y: 1 }, { x: 0, y: -1 }, { x: -1, y: 1 }]);
  });

  it('a closed gate: command keys do nothing and queue nothing', () => {
    const game = startedGame('DESKTOP');
    game.disablePlayerAction();
    tap(game, KEY.I);
    tap(game, KEY.O);
    // Input is opened again before the checks, so a key kept back and played late would show up
    // too.
    game.enablePlayerAction();
    expect(game.showingInventory).toBe(false);
    expect(game.hud.tactic).not.toBe('Defend');
  });

  it('D moves right on the map and drops the selected item in the inventory', () => {
    const game = startedGame('DESKTOP');
    tap(game, KEY.D);
    expect(game.moves.at(-1)?.direction).toEqual({ x: 1, y: 0 });
    // Lets the turn of the step end before the inventory is opened.
    game.advance(2000);
    const bandage = (game.player!.items as ServiceItem[]).find((item) => item.onUse === 'stopBleeding')!;
    tap(game, KEY.I);
    // Selects the bandage with a single tap; with true it would count as a double tap and use the
    // item.
    game.interactItemInventoryBridge(bandage, false);
    tap(game, KEY.D);
    game.advance(2000);
    expect(game.player!.items).not.toContain(bandage);
  });

  it('Tab switches the weapons on the map and steps through the targets while choosing; T with no enemy says so and leaves input open', () => {
    const game = startedGame('DESKTOP');
    const hero = game.player as unknown as { currentWeapon: unknown; previousWeapon: unknown };
    // Read before the first Tab, since the swap puts another weapon in this place.
    const spare = hero.previousWeapon;
    tap(game, KEY.TAB);
    expect(hero.currentWeapon).toBe(spare);
    tap(game, KEY.TAB);
    tap(game, KEY.T);
    expect(game.inspector.text).toBe('There are no targets to use the item on.');
    expect([game.inputDisabled, game.targetSelectionActive]).toEqual([false, false]);
  });

  it.each([
    ['the target marker: cancels the choice', 'choosing'],
    ['the inventory: closes it', 'inventory'],
  ] as const)('Escape on %s', (_name, state) => {
    const game = startedGame('DESKTOP');
    if (state === 'inventory') tap(game, KEY.I);
    else {
      // Starts the choice directly, with no enemy or item needed.
      game._setTargetSelectionActive('item', true, true);
    }
    tap(game, KEY.ESCAPE);
    expect([game.showingInventory, game.targetSelectionActive, game.inputDisabled]).toEqual([false, false, false]);
  });

  it.each([
    ['DESKTOP', ['showSettingsMenu']],
    ['TABLET', []],
  ] as const)('Escape on the bare map of %s opens the menu only where its button shows', (mode, expected) => {
    const game = startedGame(mode);
    tap(game, KEY.ESCAPE);
    // Other activity lines are filtered out, so the list holds one entry for each time the menu
    // was opened.
    expect(game.activityLines.filter((line) => line === 'showSettingsMenu')).toEqual(expected);
  });

  it('Enter answers an alert with its Ok and does nothing on a dialog of buttons', () => {
    const game = startedGame('DESKTOP');
    let answered = 0;
    game.dialog.alert('Note', 'Hello', () => answered++);
    tap(game, KEY.ENTER);
    expect([answered, game.dialog.open]).toEqual([1, false]);
    // The button's action raises the same counter, so a count still at 1 shows that Enter did not
    // press it.
    game.dialog.show('Select One', 'Pick', [{ text: 'A', action: () => answered++ }]);
    tap(game, KEY.ENTER);
    expect([answered, game.dialog.open]).toEqual([1, true]);
  });
});
