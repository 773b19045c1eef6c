/*
 * Saves a small drawn game to a store in memory, loads it on a second controller and compares what
 * comes back. savedRun supplies the saved game and its text, and freshController stands for the
 * program after a restart. Some tests read the hero's record straight from the text, to pin down
 * which fields are written and in what order. Others edit the text before loading, to imitate an
 * older save or a broken one.
 */
import { describe, expect, it, vi } from 'vitest';
import { Player } from '../../../src/actors/Player.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import { GAME_KEY, GamePersistance } from '../../../src/world/GamePersistance.class';
import { Roll } from '../../../src/world/Roll.class';
import { Storage } from '../../../src/world/Storage.class';
import { act, drawHeroGame, TestItemFactory } from './support/heroGame';

/** The save text with the root's uid (new at every save) blanked out. */
function sameGame(text: string): string {
  // The root's uid appears both as the key of its record, x followed by the number, and as the uid
  // beside its type, so both are set to 0. Other uids stay in the comparison and must survive a
  // load unchanged.
  return text
    .replace(/"x\d+":\{"_c":\{"type":"OrvalisGame"/, '"x0":{"_c":{"type":"OrvalisGame"')
    .replace(/"type":"OrvalisGame","uid":\d+/g, '"type":"OrvalisGame","uid":0');
}

/** The saved record of the hero, parsed. */
function heroRecord(text: string): Record<string, unknown> {
  // The text holds a root object and a table of records. The root names its player by uid alone,
  // so uid 12 leads to the record under x12.
  const stored = JSON.parse(text) as { object: { player: { uid: number } }; references: Record<string, Record<string, unknown>> };
  return stored.references[`x${stored.object.player.uid}`] as Record<string, unknown>;
}

function savedRun() {
  const store = new MemoryStore();
  const saves = new GamePersistance({ storage: new Storage(store) });
  const game = drawHeroGame({ A: ['#####', '#@.p#', '#...#', '#####'] }, { p: 'PUPPY' }, { persistanceManager: saves, petLetter: 'p' });
  // A kill count that a new hero would not have, so that its return in the saved record proves
  // something.
  game.hero.stats.killMap.ORC = 2;
  saves.saveGame(game.controller);
  return { store, saves, game, text: store.data.get(GAME_KEY) as string };
}

/** A second controller, as after a restart, with its own catalogue. */
function freshController(saves: GamePersistance): HeadlessController {
  const controller = new HeadlessController({ persistanceManager: saves });
  // The factory takes the controller in its constructor, so it can be attached only once the
  // controller exists.
  Object.assign(controller, { itemFactory: new TestItemFactory(controller) });
  return controller;
}

describe('the saved hero', () => {
  it('is made with its fields in the saved order', () => {
    const hero = new Player(new HeadlessController());
    // Object.keys lists names in the order they were first assigned, and the array comparison is
    // strict about order. Adding, removing or moving an assignment during construction shows up
    // here.
    expect(Object.keys(hero)).toEqual([
      'gameController',
      'powerLevel',
      'items',
      'uniqueRegistry',
      'x',
      'y',
      'currentWeapon',
      'currentArmor',
      'currentLegwear',
      'currentArmwear',
      'currentFootwear',
      'currentHelmet',
      'currentShield',
      'isFriendly',
      '_c',
      'facingLeft',
      'kills',
      'levelKills',
      'exploredRoomsMap',
      'exploredLevelRooms',
      'MAX_CARRY_CAPACITY',
      'MAX_SPELLS',
      'isRunning',
      'hasRune',
      'magicPoints',
      'spells',
      'circles',
      'currentTactic',
      'stats',
      'usedUpgrades',
    ]);
    expect(Object.keys(hero.stats)).toEqual(['_c', 'perLevel', 'misses', 'hits', 'killMap', 'conducts', 'challenges', 'gameplaySeconds']);
  });

  it('keeps the magic points in their constructor place and the step record where it was first set', () => {
    const { saves, game, store } = savedRun();
    // This step sets runningDirection for the first time, which adds it behind the fields the hero
    // already had; hence the second save.
    act(game.controller, () => game.hero.walkTo({ x: 2, y: 2 }));
    saves.saveGame(game.controller);
    const keys = Object.keys(heroRecord(store.data.get(GAME_KEY) as string));
    // Giving an existing field a new value does not move it, so magicPoints stays between hasRune
    // and spells however often it changes.
    expect(keys.slice(keys.indexOf('hasRune'), keys.indexOf('hasRune') + 3)).toEqual(['hasRune', 'magicPoints', 'spells']);
    // The first step comes after creation has filled the hero in.
    expect(keys.indexOf('runningDirection')).toBeGreaterThan(keys.indexOf('maxCircle'));
    expect(keys.indexOf('runningDirection')).toBeGreaterThan(keys.indexOf('currentRoom'));
  });

  it('is written without its controller and pictures, with the saving roll last as a reference', () => {
    const { text } = savedRun();
    const record = heroRecord(text);
    const keys = Object.keys(record);
    expect(keys).not.toContain('gameController');
    expect(keys).not.toContain('sprite');
    expect(keys).not.toContain('portraitSprite');
    expect(keys.at(-1)).toBe('MIND_MAGIC_SAVING_ROLL');
    // The roll is written as a type and a uid pointing to its own record, whereas stats and
    // features are written in full inside the hero's record.
    expect(record.MIND_MAGIC_SAVING_ROLL).toEqual({ type: 'Roll', uid: expect.any(Number) });
    expect(record.stats).toMatchObject({ _c: { isKnotwiseSafe: true }, killMap: { ORC: 2 } });
    expect(record.features).toMatchObject({ _c: { isKnotwiseSafe: true }, canUseBows: true });
  });

  it('comes back on another controller with its level, its pet, its pictures and its own saving roll', () => {
    const { saves, game } = savedRun();
    const controller = freshController(saves);
    // Has to be set before the restore, which is when the inventory's pictures are made.
    const roomDrawing = vi.spyOn(controller, 'addItemToRoom');
    expect(saves.restoreGame(controller)).toBe(true);
    const hero = controller.player as Player;
    expect(hero).toBeInstanceOf(Player);
    expect(hero).not.toBe(game.hero);
    expect(hero.gameController).toBe(controller);
    // The level, the room and the pet are compared as objects: a hero pointing to a second copy of
    // his level would pass a comparison by content but not this one.
    expect(controller.level).toBe(hero.dungeonLevel);
    expect(hero.currentRoom?.level).toBe(hero.dungeonLevel);
    expect([hero.x, hero.y]).toEqual([game.hero.x, game.hero.y]);
    expect(hero.pet && hero.pet.currentRoom).toBe(hero.currentRoom);
    // The wielded sword must be the very object in the inventory, not an equal copy, or a change
    // to one would not reach the other.
    expect(hero.currentWeapon).toBe(hero.items.find((item) => item.code === 'Short Sword1'));
    // The inventory's pictures are made as for items made straight into the inventory.
    expect(roomDrawing).not.toHaveBeenCalled();
    expect(hero.items.every((item) => item.sprite && item.menuSprite)).toBe(true);
    expect(controller.inventoryPanel.items).toEqual(hero.items);
    expect(hero.portraitSprite?.texture.bitmap).not.toBeNull();
    expect(hero.MIND_MAGIC_SAVING_ROLL).toBeInstanceOf(Roll);
    // The loaded hero holds a roll of his own, separate from the one on the class, yet it must
    // still describe itself as 6D3.
    expect(hero.MIND_MAGIC_SAVING_ROLL).not.toBe(Player.MIND_MAGIC_SAVING_ROLL);
    expect(hero.getMindMagicSavingRoll().getDescription()).toBe('6D3');
  });

  it('saves the restored game as the same text', () => {
    const { store, saves, text } = savedRun();
    const controller = freshController(saves);
    saves.restoreGame(controller);
    // Overwrites the stored game, which is why the comparison uses the text that savedRun read out
    // beforehand.
    saves.saveGame(controller);
    expect(sameGame(store.data.get(GAME_KEY) as string)).toBe(sameGame(text));
  });

  it('that fails to load after the hero came back leaves nothing of it on the inventory screen', () => {
    // The edit adds a field that refers to uid 987654. Loading has to look up that record and
    // cannot find it.
    const { store, saves, text } = savedRun();
    // The hero is rebuilt (his reviver fills the inventory screen) before the missing record is met.
    store.data.set(GAME_KEY, text.replace(/"depth":1\}/, '"depth":1,"extra":{"type":"Stat","uid":987654}}'));
    const controller = freshController(saves);
    // A failed load is reported as false, not thrown. The player and the inventory panel must then
    // be as empty as before, although both were already being filled.
    expect(saves.restoreGame(controller)).toBe(false);
    expect(controller.player).toBeNull();
    expect(controller.inventoryPanel.items).toEqual([]);
  });

  it('continues a game saved before challenges and upgrades were counted', () => {
    const { store, saves, text } = savedRun();
    const stored = JSON.parse(text) as { object: { player: { uid: number } }; references: Record<string, Record<string, unknown>> };
    // The record is part of stored and not a copy, so the deletions below go into the text written
    // back to the store.
    const record = stored.references[`x${stored.object.player.uid}`] as Record<string, Record<string, unknown>>;
    delete record.stats!.challenges;
    delete record.usedUpgrades;
    store.data.set(GAME_KEY, JSON.stringify(stored));
    const controller = freshController(saves);
    expect(saves.restoreGame(controller)).toBe(true);
    const hero = controller.player as Player;
    // Fields absent from the save come back with starting values: empty challenge tables and every
    // upgrade at zero, so later code can count on them being there.
    expect(hero.stats.challenges).toEqual({ achieved: {}, failed: {}, counters: {} });
    expect(hero.usedUpgrades).toEqual({ _c: { isKnotwiseSafe: true }, HP: 0, MP: 0, COMBAT: 0, MAGIC_POWER: 0, STRENGTH: 0 });
  });

  it('keeps the challenges, the patrons taken, the starter pet and a level-up still due', () => {
    const store = new MemoryStore();
    const saves = new GamePersistance({ storage: new Storage(store) });
    const game = drawHeroGame({ A: ['#####', '#@.p#', '#...#', '#####'] }, { p: 'PUPPY' }, { persistanceManager: saves, petLetter: 'p' });
    const hero = game.hero;
    hero.stats.challenges.achieved.ASSAULT = true;
    hero.stats.challenges.failed.DIE_HARD = true;
    hero.stats.challenges.counters.THAT_COMES_HANDY = 12;
    hero.usedUpgrades.COMBAT = 3;
    // The cast is needed because pet can also be false, which has no isStarter field.
    (hero.pet as { isStarter?: boolean }).isStarter = true;
    hero.levelUpDue = true;
    saves.saveGame(game.controller);
    const controller = freshController(saves);
    expect(saves.restoreGame(controller)).toBe(true);
    const back = controller.player as Player;
    // Achieved, failed and counted challenges each hold one entry, so a table that was lost or
    // mixed up with another would show.
    expect(back.stats.challenges).toEqual({ achieved: { ASSAULT: true }, failed: { DIE_HARD: true }, counters: { THAT_COMES_HANDY: 12 } });
    expect([back.usedUpgrades.COMBAT, back.pet && back.pet.isStarter, back.levelUpDue]).toEqual([3, true, true]);
  });
});
