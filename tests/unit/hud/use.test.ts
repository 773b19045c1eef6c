/*
 * Plays item use from start to end: from the inventory, by throwing and by choosing a target.
 * Items and enemies are made by the game's own factories and put into the hero's pack and room,
 * then the game's methods are called as the buttons would call them. What matters most is the gate
 * on input: a use closes it, and it must open again when the use is over, refused or cancelled.
 * Since a turn runs on virtual time, results are read after an advance, and what must hold at once
 * is read before it.
 */
import { describe, expect, it } from 'vitest';
import type { HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import type { ServiceCreature, ServiceItem } from '../../../src/game/services/ServiceModel';
import { startedGame } from './hudGame';

type Game = ReturnType<typeof startedGame>;
/**
 * The part of the hero these tests touch. It is a view for the compiler only; nothing checks at
 * run time that the hero fits it.
 */
interface Hero {
  items: ServiceItem[];
  hitPoints: { current: number; max: number };
  addToInventory(item: ServiceItem): void;
  currentRoom: { monsters: ServiceCreature[]; isSafe(): boolean; addMonster?: unknown };
  pet: ServiceCreature | false;
  x: number;
  y: number;
}

/**
 * Goes through unknown because the game's own hero type does not show these members.
 */
function heroOf(game: Game): Hero {
  return game.player as unknown as Hero;
}

/**
 * Makes the item with the game's factory and returns the same object that went into the pack, so
 * that tests can compare by identity.
 */
function give(game: Game, code: string): ServiceItem {
  const item = (game.itemFactory as unknown as { getItemByCode(code: string): ServiceItem }).getItemByCode(code);
  heroOf(game).addToInventory(item);
  return item;
}

/** A hostile monster of the catalogue placed in the hero's room at the cell. */
function addEnemy(game: Game, race: string, x: number, y: number): ServiceCreature {
  const factory = game.monsterFactory as unknown as { createMonster(hero: unknown, code: string, depth: number): ServiceCreature };
  const monster = factory.createMonster(game.player, race, 1);
  const room = heroOf(game).currentRoom as unknown as { addEnemy(m: ServiceCreature, at: { x: number; y: number }): void };
  // The room gets the monster at its cell first; then the game is handed the same object, so both
  // know one creature.
  room.addEnemy(monster, { x, y });
  game.addMonsterToRoom(monster);
  return monster;
}

/**
 * The inventory has to be open first, since the tap is one made on an inventory item. The true
 * marks a double tap, which uses the item instead of only selecting it.
 */
function openAndDoubleTap(game: Game, item: ServiceItem): void {
  game.switchInventory();
  game.interactItemInventoryBridge(item, true);
}

describe('item use from the inventory', () => {
  it.each([
    ['a safe room keeps the inventory open', false, true],
    ['an enemy in the room closes it for the turn', true, false],
  ])('a weapon double-tapped to wield it: %s; the use costs a turn and input reopens once', (_name, enemy, stays) => {
    const game = startedGame('DESKTOP');
    const hero = heroOf(game);
    if (enemy) addEnemy(game, 'ORC', 1, 1);
    // Makes sure of the starting state: the rest of the test depends on whether the room counts as
    // safe.
    expect(hero.currentRoom.isSafe()).toBe(!enemy);
    // Kept before the use, because wielding it moves it out of the previous weapon's place.
    const sword = (game.player as unknown as { previousWeapon: ServiceItem }).previousWeapon;
    const enables = game.inputEnableCount;
    openAndDoubleTap(game, sword);
    // Read before any time passes: the inventory closes as the use starts, not when it ends.
    expect(game.showingInventory).toBe(stays);
    game.advance(3000);
    expect((game.player as unknown as { currentWeapon: ServiceItem }).currentWeapon).toBe(sword);
    expect([game.showingInventory, game.inputDisabled]).toEqual([stays, false]);
    expect(game.inventoryUses).toEqual([sword]);
    expect(game.inputEnableCount).toBeGreaterThan(enables);
  });

  it('a potion drunk to the last leaves no inventory picture behind in the scene', () => {
    const game = startedGame('DESKTOP');
    // A wounded hero, so that the potion has something to heal.
    heroOf(game).hitPoints.current = 1;
    const potion = give(game, 'healingPotion');
    const picture = potion.menuSprite as HeadlessSprite;
    // Shows that the picture was there to begin with; otherwise the last check would pass for a
    // picture never made.
    expect(picture.alive).toBe(true);
    openAndDoubleTap(game, potion);
    // With the pet about the hero is preselected: Ok drinks it.
    if (game.targetSelectionActive) game.confirmApplyBase();
    game.advance(3000);
    expect(heroOf(game).items).not.toContain(potion);
    expect(picture.alive).toBe(false);
  });

  it('a healing potion with the pet about lists the hero, then the pet, the hero preselected, and Ok drinks it', () => {
    const game = startedGame('DESKTOP');
    const hero = heroOf(game);
    // Low enough that reaching the maximum later can only come from the potion.
    hero.hitPoints.current = 5;
    const potion = give(game, 'healingPotion');
    openAndDoubleTap(game, potion);
    expect(game.targetsList).toEqual([game.player, hero.pet]);
    // The hero is preselected, so the question is already about him though he is listed first and
    // no step was made.
    expect(game.inspector.text).toBe('Click on the target\nUse item on yourself?');
    game.selectNextTarget();
    expect(game.selectedTarget).toBe(hero.pet);
    game.selectNextTarget();
    // The hero as target is stored as false, not as the hero object. Two targets, so two steps
    // come back to him.
    expect(game.selectedTarget).toBe(false);
    game.confirmApplyBase();
    game.advance(3000);
    expect(hero.hitPoints.current).toBe(hero.hitPoints.max);
    expect(hero.items).not.toContain(potion);
    expect(game.inputDisabled).toBe(false);
  });

  it('Use with nothing selected, or a use refused, reopens input at once and leaves the inventory usable', () => {
    const game = startedGame('DESKTOP');
    game.switchInventory();
    // Nothing is selected, so the use ends at once; no time needs to pass before input is open
    // again.
    game.useItem();
    expect([game.inputDisabled, game.showingInventory]).toEqual([false, true]);
    expect(game.activityLines).toContain('Input enabled, use Item on inventory');
    game.dropItem();
    expect(game.activityLines).toContain('Input enabled, drop Item');
    expect([game.inputDisabled, game.showingInventory]).toEqual([false, true]);
  });

  // A use the hero refuses at once (a launcher that takes no more shot) hands input back
  // while the inventory still shows; the inventory then closes for the map.
  it('a use refused at once with an enemy about closes the inventory with input open and the hero free to move', () => {
    const game = startedGame('DESKTOP');
    addEnemy(game, 'ORC', 1, 1);
    const pebbles = give(game, 'pebbles');
    // Replaces the hero's method with one that refuses within the call itself. The answer
    // therefore arrives while the game is still inside its own use step, with the inventory
    // showing.
    (game.player as unknown as { useItem(item: ServiceItem, done: (used: boolean) => void): void }).useItem = (_item, done) => done(false);
    openAndDoubleTap(game, pebbles);
    // Checked without an advance: the inventory must be closed and movement allowed as soon as the
    // call returns.
    expect([game.showingInventory, game.inputDisabled, game.movementEnabled]).toEqual([false, false, true]);
    expect(game.activityLines).toContain('Input enabled, used Item');
  });

  it('Switch swaps the weapons without a turn and is refused while choosing a target', () => {
    const game = startedGame('DESKTOP');
    const hero = game.player as unknown as { currentWeapon: ServiceItem; previousWeapon: ServiceItem };
    const [wielded, spare] = [hero.currentWeapon, hero.previousWeapon];
    // Counts how often input was closed. An unchanged count after the switch shows that no turn
    // was started.
    const disables = game.disableCount;
    game.switchWeapon();
    expect([hero.currentWeapon, hero.previousWeapon]).toEqual([spare, wielded]);
    expect([game.disableCount, game.inputDisabled]).toEqual([disables, false]);
    // Only the flag is set, with no targets behind it; that alone must make switchWeapon do
    // nothing.
    game.targetSelectionActive = true;
    game.switchWeapon();
    expect(hero.currentWeapon).toBe(spare);
  });

  it('the Use button reads "Throw" with the secondary weapon on the map, hides in the inventory', () => {
    const game = startedGame('DESKTOP');
    const view = game.hudView!;
    // The mode, the HUD's record and the drawn label are read together, so that a label out of
    // step with the mode is caught.
    expect([game.useButtonMode, game.hud.useButton, view.useButtonGroup.visible, view.useButton.label.text]).toEqual([
      'throwSecondary',
      'Throw',
      true,
      'Throw',
    ]);
  });
});

describe('target selection', () => {
  it('a thrown weapon: the nearest enemy first with "Throw item at", Tab steps to the hero last and round; Cancel costs nothing', () => {
    const game = startedGame('TRAILER');
    const hero = heroOf(game);
    // The far orc is added first, so near coming first in the list must be due to distance and not
    // to the order of adding.
    const far = addEnemy(game, 'ORC', hero.x + 3, hero.y);
    const near = addEnemy(game, 'ORC', hero.x + 1, hero.y + 1);
    const disables = game.disableCount;
    game.useItem();
    expect(game.targetSelectionActive).toBe(true);
    const list = game.targetsList as ServiceCreature[];
    expect(list.slice(0, 2)).toEqual([near, far]);
    // Other targets, such as the pet, may stand between the enemies and the hero, so only the two
    // ends of the list are fixed.
    expect(list[list.length - 1]).toBe(game.player);
    expect(game.selectedTarget).toBe(near);
    expect(game.inspector.text).toBe('Tap on the target\nThrow item at ' + near.race?.name + '?');
    const view = game.hudView!;
    expect(view.selectATargetMessageText?.text).toBe(game.inspector.text);
    expect([view.confirmApplyButtonGroup.visible, view.cancelApplyButtonGroup.visible, view.selectedTargetIcon.visible]).toEqual([true, true, true]);
    // The lower buttons hide while choosing on this layout.
    expect(view.inventoryButtonGroup.visible).toBe(false);
    // Starts at 1 because the first target is already selected: a list of 4 needs 3 steps to reach
    // the hero at the end.
    for (let i = 1; i < list.length; i++) game.selectNextTarget();
    expect(game.selectedTarget).toBe(false);
    expect(game.inspector.text).toBe('Tap on the target\nUse item on yourself?');
    // One step past the hero goes round to the nearest enemy again.
    game.selectNextTarget();
    expect(game.selectedTarget).toBe(near);
    // One marker tween only, whatever the stepping.
    expect(game.engine.tweens.isTweening(view.selectedTargetIcon)).toBe(true);
    game.cancelApplyItem();
    expect([game.targetSelectionActive, game.inputDisabled, view.selectedTargetIcon.visible]).toEqual([false, false, false]);
    expect(game.inspector.text).toBe('Cancelled.');
    expect(view.inventoryButtonGroup.visible).toBe(true);
    // Choosing closes input once, however many steps were made, and the cancel adds nothing to the
    // count.
    expect(game.disableCount).toBe(disables + 1);
    // Ok and Cancel act only while a choice is pending.
    game.cancelApplyItem();
    game.confirmApplyBase();
    expect(game.inputDisabled).toBe(false);
  });

  it('a throw at the second of two enemies goes through Tab and Ok once, whatever the second Ok', () => {
    const game = startedGame('DESKTOP');
    const hero = heroOf(game);
    // One cell away against two for the other orc, so the first target offered is known.
    const first = addEnemy(game, 'ORC', hero.x + 1, hero.y);
    const second = addEnemy(game, 'ORC', hero.x + 2, hero.y + 2);
    const weapon = (game.player as unknown as { previousWeapon: ServiceItem }).previousWeapon;
    game.useItem();
    expect(game.selectedTarget).toBe(first);
    game.selectNextTarget();
    expect(game.selectedTarget).toBe(second);
    game.confirmApplyBase();
    // The first Ok ends the choice, so this one finds nothing pending and must not throw again.
    game.confirmApplyBase();
    expect(game.targetSelectionActive).toBe(false);
    game.advance(3000);
    // The thrown weapon has left the hand it was thrown from.
    expect((game.player as unknown as { previousWeapon: unknown }).previousWeapon).not.toBe(weapon);
    expect(game.inputDisabled).toBe(false);
  });

  it('"Use On" with one enemy confirms at once with input closed until the use is over, reopened once', () => {
    const game = startedGame('DESKTOP');
    const hero = heroOf(game);
    const orc = addEnemy(game, 'ORC', hero.x + 2, hero.y);
    const scroll = give(game, 'freezeBoltScroll');
    game.switchInventory();
    // A single tap only selects the scroll; the use is started by the call below.
    game.interactItemInventoryBridge(scroll, false);
    // Taken after the inventory is open, so that only the reopening caused by the use is counted.
    const enables = game.inputEnableCount;
    game.applyItemOrSpell();
    // With a single enemy there is nothing to choose, so the use starts straight away and input
    // stays closed while it runs.
    expect([game.showingInventory, game.targetSelectionActive, game.inputDisabled]).toEqual([false, false, true]);
    game.advance(5000);
    expect(game.inputEnableCount - enables).toBe(1);
    expect(game.inputDisabled).toBe(false);
    expect(hero.items).not.toContain(scroll);
    // The orc is needed only as the one target in the room; this line marks the variable as used.
    void orc;
  });

  it('a press on a creature while choosing chooses it; a press does not move the stepping place', () => {
    const game = startedGame('DESKTOP');
    const hero = heroOf(game);
    const near = addEnemy(game, 'ORC', hero.x + 1, hero.y);
    const far = addEnemy(game, 'ORC', hero.x + 3, hero.y + 2);
    game.useItem();
    game.interactBridge(far);
    // The press changes the target but leaves the index at 0, on the near orc. The next step
    // therefore goes to index 1, which is the far orc again.
    expect([game.selectedTarget, game.currentTargetIndex]).toEqual([far, 0]);
    game.selectNextTarget();
    expect(game.selectedTarget).toBe(far);
    game.targetSelfBridge();
    expect(game.selectedTarget).toBe(false);
    // The near orc stands in just this direction, yet a move made while choosing does not select
    // it. Neither does a move of zero below.
    game.move({ x: 1, y: 0 });
    expect(game.selectedTarget).toBe(false);
    game.move({ x: 0, y: 0 });
    expect(game.selectedTarget).toBe(false);
    game.interactBridge(near);
    expect(game.selectedTarget).toBe(near);
  });

  it('the secondary weapon with no enemy: "There are no targets to use the item on." and input stays open', () => {
    const game = startedGame('DESKTOP');
    // With no enemy about the throw is dropped before any choice begins, so there is nothing to
    // cancel.
    game.useItem();
    expect(game.targetSelectionActive).toBe(false);
    expect(game.inspector.text).toBe('There are no targets to use the item on.');
    expect(game.inputDisabled).toBe(false);
  });
});
