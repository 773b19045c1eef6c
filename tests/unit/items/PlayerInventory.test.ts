/*
 * Puts a hero into a small drawn game and checks what becomes of his items when he picks up,
 * drops, unloads, brews and shoots. A test first builds the game and its items, then calls watch
 * if it wants the texts, panel lines and sounds, and only then runs the action. Actions that can
 * end a turn go through act, whose returned lines tell a finished turn from input simply handed
 * back. Draws are fixed beforehand with script, and leftover shows whether the scripted ones were
 * used up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { Item } from '../../../src/items/Item.class';
import { Stat } from '../../../src/world/Stat.class';
import { act, TURN_ENDED } from '../hero/support/heroGame';
import { leftover, script } from '../support/scriptedDice';
import { drawUseGame, watch, type UseGame } from './support/useGame';

// Vitest hoists this call above the imports, so the scripted helpers are in place before the game
// modules load. For the same reason the factory imports scriptedDice itself instead of using the
// binding imported above.
vi.mock('../../../src/world/helpers', async (importOriginal) =>
  (await import('../support/scriptedDice')).scriptedHelpers(await importOriginal()),
);

/**
 * The hero starts at (1,1) and the floor covers columns 1 to 5 of rows 1 and 2. The stash test
 * relies on (2,1), (3,1) and (4,2) being floor and on (0,0) being wall.
 */
const MAP = ['#######', '#@....#', '#.....#', '#######'];

/**
 * Gives the tests a known start: an empty pack, 400 hit points and a capacity of 8. The counts
 * expected below depend on these values, whatever kit the drawn hero came with.
 */
function game(map: string[] = MAP): UseGame {
  const g = drawUseGame({ A: map });
  // Loops over a copy, because taking items out of the list being walked could skip some of them.
  for (const item of [...g.hero.items]) g.hero.removeItem(item);
  g.hero.hitPoints = new Stat(400);
  g.hero.carryCapacity = 8;
  return g;
}

/** Puts the item on the floor at the cell (the hero's by default), drawn. */
function lay(g: UseGame, item: Item, cell = { x: g.hero.x, y: g.hero.y }): Item {
  // The room's own list is what the tests read back through currentRoom.items; the controller has
  // to be told of the item separately.
  g.hero.currentRoom!.addItem(item, cell, true);
  g.controller.addItemToRoom(item);
  return item;
}

/**
 * Returns the lines collected by act, which the tests compare with TURN_ENDED or REFUSED_PICKUP.
 */
function pick(g: UseGame, item: Item): string[] {
  return act(g.controller, () => g.hero.interactWithItem(item));
}

/**
 * Equipped items are subtracted, so they take no room in the pack. With capacity 8 and nothing
 * equipped this gives eight bandages. The loop ends only because each bandage takes a place of its
 * own.
 */
function fill(g: UseGame): void {
  while (g.hero.items.length - g.hero.getEquippedItemsCount() < g.hero.getTotalCarryCapacity()) g.give('bandage');
}

/**
 * What act returns when the pickup is turned down: input comes back at once and no turn is spent.
 */
const REFUSED_PICKUP = ['Input enabled, interactWithItem cannot pickup', 'Input enabled enablePlayerAction'];

describe('picking up', () => {
  // The 7 arrows are shared out in order: 1 loads the bow, 4 bring the stack from 6 to 10, and 2
  // remain. The picked item itself then enters the pack with quantity 2, and the bow's ammo link
  // points to it rather than to the older stack.
  it('7 arrows with a bow of 0/1 and a stack of 6: the bow takes 1, the stack 4, a new stack of 2 enters, and it is the ammunition', () => {
    const g = game();
    const bow = g.give('Wooden Longbow-100');
    g.hero.currentWeapon = bow;
    const stack = g.give('arrows', { quantity: 6 });
    const arrows = lay(g, g.make('arrows', { quantity: 7 }));
    expect(pick(g, arrows)).toEqual(TURN_ENDED);
    expect([bow.remainingUses!.getText(), stack.quantity, arrows.quantity]).toEqual(['1/1', 10, 2]);
    expect(g.hero.items.filter((item) => item.code === 'arrows')).toEqual([stack, arrows]);
    expect(bow.ammo).toBe(arrows);
    expect(g.hero.currentRoom!.items).toEqual([]);
  });

  // Of 4 arrows, 1 loads the bow and 3 raise the stack from 5 to 8, so the picked item never
  // enters the pack. The bow still links to that used-up item as its ammo. The bow sits in the
  // secondary slot here, which shows that it is loaded from there too.
  it('arrows that fit the stacks and the bow leave nothing behind: "Pick up", and the turn ends', () => {
    const g = game();
    const bow = g.give('Wooden Longbow-100');
    g.hero.previousWeapon = bow;
    const stack = g.give('arrows', { quantity: 5 });
    const arrows = lay(g, g.make('arrows', { quantity: 4 }));
    const seen = watch(g);
    expect(pick(g, arrows)).toEqual(TURN_ENDED);
    expect([bow.remainingUses!.current, stack.quantity, g.hero.items.includes(arrows), bow.ammo === arrows]).toEqual([1, 8, false, true]);
    expect(seen.texts).toContain('hero: Pick up');
  });

  // Each builder prepares the hero and returns the item to lay down. It runs before fill, so what
  // it gives the hero is already counted when the bandages top up the pack.
  it.each<[string, (g: UseGame) => Item]>([
    ['arrows with the bow and the stacks full', (g) => {
      const bow = g.give('Wooden Longbow-100');
      bow.remainingUses!.current = 1;
      g.hero.currentWeapon = bow;
      g.give('arrows', { quantity: 10 });
      return g.make('arrows', { quantity: 3 });
    }],
    ['gun shots whatever the stacks hold', (g) => {
      // A stack of one shot is far from large, yet the new shot is not merged into it, unlike
      // arrows.
      g.give('flamingShot', { quantity: 1 });
      return g.make('flamingShot', { quantity: 1 });
    }],
    ['a sword while armed', (g) => {
      g.hero.currentWeapon = g.give('Iron Short Sword-5');
      return g.make('Iron Axe-19');
    }],
  ])('%s with a full pack is refused: nothing moves, no turn', (_what, make) => {
    const g = game();
    const item = make(g);
    fill(g);
    lay(g, item);
    const count = g.hero.items.length;
    const seen = watch(g);
    expect(pick(g, item)).toEqual(REFUSED_PICKUP);
    // The whole record is compared, so an extra text, panel line or sound would fail as well.
    expect(seen).toEqual({ texts: ['hero: Inventory Full.'], panel: ["You can't carry more items."], sounds: ['beep'] });
    expect([g.hero.items.length, g.hero.currentRoom!.items.includes(item)]).toEqual([count, true]);
  });

  // The pack already holds eight bandages, but the axe goes straight to the empty hand. The
  // refused sword case above differs only in that the hand is taken.
  it('an unarmed hero picks up a weapon he can wield even with a full pack, and wields it', () => {
    const g = game();
    fill(g);
    const axe = lay(g, g.make('Iron Axe-19'));
    expect(pick(g, axe)).toEqual(TURN_ENDED);
    expect([g.hero.currentWeapon === axe, g.hero.items.includes(axe)]).toEqual([true, true]);
  });

  // The last column names where the weapon must land. In the last row the hand is empty, but the
  // shield keeps the two-handed bow out of it, so the bow becomes the secondary weapon.
  it.each<[string, (g: UseGame) => void, string, 'secondary' | 'pack']>([
    ['a second weapon with no secondary one', (g) => (g.hero.currentWeapon = g.give('Iron Short Sword-5')), 'Iron Axe-19', 'secondary'],
    ['a second weapon with a secondary one', (g) => {
      g.hero.currentWeapon = g.give('Iron Short Sword-5');
      g.hero.previousWeapon = g.give('Steel Dagger-3');
    }, 'Iron Axe-19', 'pack'],
    ['a bow the class cannot use', (g) => {
      // A changed copy replaces the features, so the object the hero had is left untouched.
      g.hero.features = { ...g.hero.features, canUseBows: false };
      g.hero.currentWeapon = g.give('Iron Short Sword-5');
    }, 'Green Bow-102', 'pack'],
    ['a two-handed bow with a shield on and no weapon', (g) => (g.hero.currentShield = g.give('Red Kite Shield')), 'Wooden Longbow-100', 'secondary'],
  ])('%s goes to the %s', (_what, setup, code, where) => {
    const g = game();
    setup(g);
    // Both slots are noted after the setup and before the pickup. An empty slot may be null or
    // undefined, and the fallback to null makes the two compare as equal.
    const previous = g.hero.previousWeapon ?? null;
    const held = g.hero.currentWeapon ?? null;
    const weapon = lay(g, g.make(code));
    pick(g, weapon);
    expect(g.hero.currentWeapon ?? null).toBe(held);
    expect(g.hero.previousWeapon ?? null).toBe(where === 'secondary' ? weapon : previous);
    expect(g.hero.items.includes(weapon)).toBe(true);
  });

  it('tells the feed of an item once, however often it is picked up', () => {
    const g = game();
    const sword = lay(g, g.make('Iron Short Sword-5', { description: 'Iron Short Sword' }));
    // Taken before the first pickup and read after the second, so the count relies on events being
    // added to this same array.
    const feed = g.controller.communityClient.events;
    pick(g, sword);
    act(g.controller, () => g.hero.drop(sword));
    pick(g, sword);
    expect(feed.filter((event) => event.type === 'item')).toHaveLength(1);
    expect(sword.alreadyPickedUp).toBe(true);
  });

  it('the rune is taken, never enters the pack, and the turn ends without an inspection', () => {
    const g = game();
    // The rune comes from its own catalogue method, since the catalogue has no row under the code
    // rune.
    const rune = lay(g, g.catalogue.getRune());
    const seen = watch(g);
    expect(pick(g, rune)).toEqual(TURN_ENDED);
    expect([g.hero.hasRune, g.hero.items.includes(rune), g.hero.currentRoom!.items.includes(rune)]).toEqual([true, false, false]);
    expect(seen.texts).toEqual(['hero: Got Rune']);
  });

  // Logged in, the statue goes to the account's list as number 3 and not to the pack. Otherwise it
  // stays on the floor and the list stays empty. The turn ends in both cases.
  it.each([
    ['logged in', 'token', ['hero: Got Statue'], false, [3]],
    ['not logged in', false, ['hero: ...'], true, []],
  ] as const)('a statue while %s', (_what, token, texts, staysOnFloor, statues) => {
    const g = game();
    g.controller.communityClient.logIn(token);
    const statue = lay(g, g.make('STATUE_3'));
    const seen = watch(g);
    expect(pick(g, statue)).toEqual(TURN_ENDED);
    expect(seen.texts).toEqual(texts);
    expect([g.hero.currentRoom!.items.includes(statue), g.hero.items.includes(statue), g.controller.communityClient.statues]).toEqual([staysOnFloor, false, statues]);
  });
});

describe('capacity and stacks', () => {
  // On a capacity of 8 the pony adds 4 and the horse 8; the last row starts at 28 and reaches 30.
  it.each([
    [8, null, 8],
    [8, 'PONY', 12],
    [8, 'HORSE', 16],
    [28, 'BLACK_UNICORN', 30],
  ])('a carry capacity of %i with a pet of %s carries %i', (capacity, pet, total) => {
    const g = game();
    g.hero.carryCapacity = capacity;
    if (pet) g.hero.setPet(g.controller.monsterFactory.createMonster(g.hero, pet, 1) as unknown as Enemy);
    expect(g.hero.getTotalCarryCapacity()).toBe(total);
  });

  it('ammunition left on a floor stack fills it up to its pack size and the rest is lost; nothing on a wall or another item', () => {
    const g = game();
    const pile = lay(g, g.make('pebbles', { quantity: 3 }), { x: 2, y: 1 });
    lay(g, g.make('bandage'), { x: 3, y: 1 });
    // The pile of 3 takes 2 of these 4 pebbles to reach 5, and the other 2 vanish. The calls for
    // the bandage's cell and the wall add nothing, and the free cell (4,2) gets a new stack of 2.
    g.hero._stashAt(2, 1, 4, 'pebbles');
    g.hero._stashAt(3, 1, 4, 'pebbles');
    g.hero._stashAt(0, 0, 4, 'pebbles');
    g.hero._stashAt(4, 2, 2, 'pebbles');
    const floor = g.hero.currentRoom!.items.map((item) => `${(item as Item).code} ${(item as Item).quantity ?? '-'} ${item.x},${item.y}`);
    expect(pile.quantity).toBe(5);
    expect(floor).toEqual(['pebbles 5 2,1', 'bandage - 3,1', 'pebbles 2 4,2']);
  });

  it('unloading puts the shots back in their own stack past its pack size; with none loaded only the link goes', () => {
    const g = game();
    const sling = g.give('Sling-106');
    sling.remainingUses = new Stat(3);
    g.hero.currentWeapon = sling;
    const pebbles = g.give('pebbles', { quantity: 5 });
    sling.ammo = pebbles;
    // The 3 loaded shots return to the stack of 5 and make 8, although the floor stack above stops
    // at 5. The second unloading has no shots to return, so the stack stays at 8 and only the ammo
    // link is cleared.
    g.hero.unloadWeapon(sling);
    expect([pebbles.quantity, sling.remainingUses.current, sling.ammo]).toEqual([8, 0, undefined]);
    sling.ammo = pebbles;
    g.hero.unloadWeapon(sling);
    expect([pebbles.quantity, sling.ammo, g.hero.countItemsByCode('pebbles')]).toEqual([8, undefined, 8]);
  });

  it('unloading a stack no longer in the pack makes a new one', () => {
    const g = game();
    const bow = g.give('Wooden Longbow-100');
    bow.remainingUses!.current = 1;
    // This stack is made but not given to the hero, so the bow links to ammunition that is not in
    // the pack.
    bow.ammo = g.make('arrows', { quantity: 1 });
    g.hero.unloadWeapon(bow);
    const stacks = g.hero.items.filter((item) => item.code === 'arrows');
    expect(stacks.map((item) => [item.quantity, item === bow.ammo])).toEqual([[1, false]]);
  });
});

describe('dropping, losing and switching weapons', () => {
  it('a drop on a cell that holds an item goes to a free cell beside the hero, out of every slot', () => {
    const g = game();
    lay(g, g.make('bandage'));
    const sword = g.give('Iron Short Sword-5');
    g.hero.previousWeapon = sword;
    expect(act(g.controller, () => g.hero.drop(sword))).toEqual(TURN_ENDED);
    // The larger of the two axis distances is 1 for any of the eight neighbouring cells, so the
    // test does not care which one is chosen.
    expect([g.hero.items.includes(sword), g.hero.previousWeapon ?? null, Math.max(Math.abs(sword.x - g.hero.x), Math.abs(sword.y - g.hero.y))]).toEqual([
      false,
      null,
      1,
    ]);
  });

  it('a disarmed hero finds his weapon on the floor beside him', () => {
    const g = game();
    const sword = g.give('Iron Short Sword-5');
    g.hero.currentWeapon = sword;
    g.hero.disarm();
    expect([g.hero.currentWeapon, g.hero.items.includes(sword), g.hero.currentRoom!.items.includes(sword)]).toEqual([null, false, true]);
  });

  it('a two-handed secondary weapon is refused while a shield is worn', () => {
    const g = game();
    const sword = g.give('Iron Short Sword-5');
    g.hero.currentWeapon = sword;
    const bow = g.give('Wooden Longbow-100', { name: 'Wooden Longbow' });
    g.hero.previousWeapon = bow;
    g.hero.currentShield = g.give('Red Kite Shield');
    const seen = watch(g);
    // A refused switch returns false and leaves both weapons in their slots.
    expect(g.hero.switchWeapon()).toBe(false);
    expect([g.hero.currentWeapon, g.hero.previousWeapon]).toEqual([sword, bow]);
    expect(seen.texts).toEqual(['hero: Two handed']);
    expect(seen.panel).toEqual(['You need two free hands to wield the Wooden Longbow.']);
  });

  it('a thief may take any item of the pack, and none from an empty one', () => {
    const g = game();
    expect(g.hero.getRandomItem()).toBe(false);
    const items = [g.give('bandage'), g.give('Iron Short Sword-5'), g.give('pebbles')];
    // Three items mean a draw from 0 to 2; the scripted 1 picks the item at index 1.
    script({ 'rand(0,2)': [1] });
    expect(g.hero.getRandomItem()).toBe(g.hero.items[1]);
    expect(items).toContain(g.hero.items[1]);
    expect(leftover()).toEqual([]);
  });
});

describe('alchemy', () => {
  // The codes are sorted, so the place of a product in the pack does not matter.
  function mix(g: UseGame, first: Item, second: Item): { brewed: boolean; codes: string[] } {
    const brewed = g.hero.performChemistry(first, second);
    return { brewed, codes: g.hero.items.map((item) => item.code).sort() };
  }

  it.each([
    ['spirit first', 'whiteSpirit', 'healEssence'],
    ['reagent first', 'healEssence', 'whiteSpirit'],
  ])('a white spirit and the healing herb brew the healing potion, %s; both are spent', (_what, a, b) => {
    const g = game();
    const seen = watch(g);
    expect(mix(g, g.give(a), g.give(b))).toEqual({ brewed: true, codes: ['healingPotion'] });
    expect(seen.panel).toEqual(['You brew the elements into Herbolaria Potion']);
    expect(g.controller.communityClient.events.map((event) => event.type)).toContain('alchemy');
  });

  it.each([
    ['two spirits', 'whiteSpirit', 'blackSpirit'],
    ['two reagents', 'healEssence', 'fireEssence'],
  ])('%s never mix, and nothing is spent', (_what, a, b) => {
    const g = game();
    const seen = watch(g);
    expect(mix(g, g.give(a), g.give(b))).toEqual({ brewed: false, codes: [a, b].sort() });
    expect(seen).toEqual({ texts: ['hero: Failed.'], panel: ["These reagents won't mix."], sounds: [] });
  });

  // A reagent serves once plus the number drawn, so a draw of 1 gives 2 mixes and a draw of 2
  // gives 3.
  it.each([
    [1, 2],
    [2, 3],
  ])("an alchemy expert's reagents drawn %i more serve %i mixes", (draw, mixes) => {
    const g = game();
    g.hero.features = { ...g.hero.features, alchemyExpert: true };
    const spirit = g.give('blackSpirit');
    const herb = g.give('fireEssence');
    // Two values are scripted, one for each reagent. That leftover is empty at the end, with no
    // further draw scripted, shows that later mixes draw nothing.
    script({ 'rand(1,2)': [draw, draw] });
    let served = 0;
    // The limit of 5 keeps the loop finite if the reagents were never used up.
    while (g.hero.items.includes(spirit) && g.hero.items.includes(herb) && served < 5) {
      g.hero.performChemistry(spirit, herb);
      served++;
    }
    expect([served, g.hero.items.includes(spirit), g.hero.items.includes(herb), g.hero.countItemsByCode('flamingShot')]).toEqual([mixes, false, false, 40 * mixes]);
    expect(leftover()).toEqual([]);
  });
});

describe('launchers in a fight', () => {
  const FIGHT = ['#######', '#@.o..#', '#.....#', '#######'];

  // The orc stands two cells away, with 1000 hit points so that a shot does not kill it and a long
  // paralysis so that it does not interfere.
  function archer(): { g: UseGame; orc: Enemy; bow: Item } {
    const g = drawUseGame({ A: FIGHT }, { o: 'ORC' });
    for (const item of [...g.hero.items]) g.hero.removeItem(item);
    g.hero.hitPoints = new Stat(400);
    const orc = g.who.o as Enemy;
    orc.hitPoints = new Stat(1000);
    orc.paralyzeTurns = 50;
    const bow = g.give('Green Bow-102');
    g.hero.currentWeapon = bow;
    return { g, orc, bow };
  }

  it.each([
    ['a hit', true],
    ['a miss', false],
  ])('the last shot empties the launcher after %s', (_what, hit) => {
    const { g, orc, bow } = archer();
    bow.remainingUses!.current = 1;
    bow.ammo = g.make('arrows', { quantity: 1 });
    script({ 'chance(70)': [hit] }, false);
    act(g.controller, () => g.hero.doAttack(orc));
    // With the single arrow gone, the uses fall to 0 and the ammo link is cleared, whether the
    // arrow hit or not.
    expect([bow.remainingUses!.current, bow.ammo]).toEqual([0, undefined]);
  });

  it('a lost turn that reloads the empty bow ends through its own completion only', () => {
    const { g, orc, bow } = archer();
    g.give('arrows', { quantity: 4 });
    const ends: string[] = [];
    // The bow starts empty, so the attack turns into a reload that leaves one use. The given
    // callback runs once, and act sees no turn-end lines because the callback takes their place.
    const lines = act(g.controller, () => g.hero.doAttack(orc, () => ends.push('done')));
    expect([ends, lines, bow.remainingUses!.current]).toEqual([['done'], [], 1]);
  });

  it('a sling too close, with a two-handed secondary weapon refused for the shield, bashes: no shot', () => {
    const { g, orc } = archer();
    const sling = g.give('Sling-106');
    sling.remainingUses = new Stat(1);
    sling.ammo = g.make('pebbles', { quantity: 1 });
    g.hero.currentWeapon = sling;
    g.hero.previousWeapon = g.give('Lance-77');
    g.hero.currentShield = g.give('Red Kite Shield');
    // Moves the orc next to the hero, which is too close for the sling.
    orc.x = 2;
    const seen = watch(g);
    // Noted before the attack, so that only effects added by it are examined.
    const effects = g.controller.effects.length;
    act(g.controller, () => g.hero.doAttack(orc));
    expect(g.hero.currentWeapon).toBe(sling);
    expect(seen.texts.slice(0, 2)).toEqual(['hero: Too close!', 'hero: Two handed']);
    // A bash leaves its scratch where it lands; a shot flies and leaves none.
    expect(g.controller.effects.slice(effects).map((effect) => effect.type)).toContain('scratch');
  });
});
