// Creatures in the middle of a fight save and restore with their turn state (counters, race
// references, pet command and level, the loaded shot, the shout already made, the stolen
// item), and the restored room plays its turns exactly as the original does on the same seed.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { MonsterFactory } from '../../../src/actors/MonsterFactory.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { knotwise } from '../../../src/world/knotwise';
import { seedRandom } from '../../../src/world/Random.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import type { Room } from '../../../src/world/Room.class';
import { Stat } from '../../../src/world/Stat.class';
import { adopt, drawArena, one, stubItemFactory, TestHero, TestItem, type Arena } from './support/arena';

/**
 * Each letter in the hero's room stands for a different race, so a creature there can be found by
 * race code alone. The pet is not drawn; it is added by hand.
 */
const ROOMS = {
  A: ['###########', '#@........1', '#...o.....#', '#.......y.#', '#..s..n...#', '#.......e.#', '###########'],
  B: ['#####', '1.w.#', '#####'],
};

/** A fight in progress: a guard on its gold, a loaded archer, a thief with loot, a cursed satyr, the hero's pet. */
function scene(): Arena & { pet: Enemy } {
  const arena = drawArena(ROOMS, { o: 'ORC', y: 'OPHIDIAN', s: 'SATYR', n: 'NYMPH', e: 'EYE', w: 'WARG' }, { seed: 8 });
  const room = arena.hero.currentRoom!;
  const orc = one(arena, 'o');
  // The gold lies on the orc's own cell, which is what makes the orc a guard.
  room.addItem(new TestItem('gold'), { x: orc.x, y: orc.y }, true);
  Object.assign(one(arena, 'y'), { loadedForSkill: true, calledForReinforcements: true, alerted: true });
  one(arena, 'n').stolenItem = new TestItem('dagger');
  const satyr = one(arena, 's');
  satyr.addCounter(6, 'die');
  Object.assign(satyr, { cutTurns: 3, confusionTurns: 4, intent: 'flee' });
  const pet = arena.factory.createMonster(arena.hero, 'DARK_WOLF', 1, true);
  // The cell 2,2 is free floor diagonally next to the hero at 1,1.
  room.addEnemy(pet, { x: 2, y: 2 });
  adopt(arena, pet, 'ATK');
  Object.assign(pet, { attack: new Stat(3), powerLevel: 3, awayTurns: 4 });
  // The room is reset only after the pet has joined it, and restore does the same after loading,
  // so both games start their rounds from a freshly reset room with no work pending.
  arena.controller.resetRoom(room, true);
  arena.hero.equip('currentArmor', new TestItem('mail', { defense: 2 }));
  // A large pool of hit points gives the hero room to take twelve rounds of blows.
  arena.hero.hitPoints = new Stat(500);
  arena.controller.advanceUntilIdle();
  return { ...arena, pet };
}

/** The saved game read back into a fresh controller with its own catalogue; the hero's room is drawn. */
function restore(text: string): { controller: HeadlessController; hero: TestHero } {
  const controller = new HeadlessController({ seed: 1, itemFactory: stubItemFactory() });
  // The catalogue needs the controller in its constructor, so it can be attached only once the
  // controller exists.
  Object.assign(controller, { monsterFactory: new MonsterFactory(controller) });
  const hero = knotwise.parse<TestHero>(text, { gameController: controller });
  // The hero's controller is transient and has to be put back before the room is reset and turns
  // are played.
  hero.gameController = controller;
  controller.player = hero;
  controller.level = hero.dungeonLevel!;
  controller.resetRoom(hero.currentRoom!, true);
  controller.advanceUntilIdle();
  return { controller, hero };
}

/** Plays rounds from the same seed and writes down what every creature and the hero came to. */
function play(controller: HeadlessController, hero: TestHero, rounds: number): string[] {
  // Seeding here, and not in the setup, cancels out the different number of random draws that
  // building a scene and loading one may have used.
  seedRandom(606);
  // Remembers how many messages the setup already showed. With 3 shown before, the slice below
  // starts at index 3 and logs just those of the rounds played here.
  const shown = controller.messagesOn('floating').length;
  const log: string[] = [];
  const room = hero.currentRoom as Room;
  for (let i = 0; i < rounds; i++) {
    room.monsterTurn();
    // Work started by the round must finish before positions and hit points are read, or the log
    // would show a half-played turn.
    controller.advanceUntilIdle();
    for (const monster of room.monsters as Enemy[]) {
      log.push(
        [
          monster.race.code,
          monster.x,
          monster.y,
          monster.hitPoints.getText(),
          monster.intent,
          monster.skillPoints,
          monster.loadedForSkill,
          JSON.stringify(monster.counters.map((counter) => [counter.turns, counter.effect])),
        ].join(' '),
      );
    }
    log.push(`hero ${hero.x},${hero.y} ${hero.hitPoints.getText()} ${hero.currentArmor?.integrity?.current}`);
  }
  log.push(...controller.messagesOn('floating').slice(shown).map((message) => message.text));
  // The items left on the floor show whether loot was dropped, taken or moved in the same way in
  // both games.
  log.push(...room.items.map((item) => `${item.code}@${item.x},${item.y}`));
  return log;
}

describe('saving a fight', () => {
  beforeAll(() => {
    registerSavedClasses();
    knotwise.registerClass('TestHero', TestHero, { transients: { gameController: true, sprite: true } });
    knotwise.registerClass('TestItem', TestItem, { transients: { sprite: true } });
  });

  it('brings back the turn state, the loot and the pet', () => {
    const original = scene();
    const { hero } = restore(knotwise.serialize(original.hero));
    const creatures = hero.currentRoom!.monsters as Enemy[];
    // The assertion hides a missing creature from the compiler only; the matchers below would then
    // fail on undefined.
    const byCode = (code: string): Enemy => creatures.find((creature) => creature.race.code === code)!;
    expect(byCode('OPHIDIAN')).toMatchObject({ loadedForSkill: true, calledForReinforcements: true, alerted: true });
    expect(byCode('NYMPH').stolenItem).toBeInstanceOf(TestItem);
    expect(byCode('SATYR').counters).toEqual([{ turns: 6, effect: 'die', _c: { isKnotwiseSafe: true } }]);
    expect(byCode('SATYR')).toMatchObject({ cutTurns: 3, confusionTurns: 4, intent: 'flee' });
    const pet = byCode('DARK_WOLF');
    expect(hero.pet).toBe(pet);
    expect(pet).toMatchObject({ command: 'ATK', powerLevel: 3, awayTurns: 4, isFriendly: true });
    expect(pet.race.skills.paralyze).toEqual(original.pet.race.skills.paralyze);
    expect(byCode('ORC').race).not.toBe(original.factory.getRace('ORC'));
  });

  it('the restored room plays its turns exactly as the original on the same seed', () => {
    const original = scene();
    // The text is written before either game is played, so the rounds of the original cannot leak
    // into the restored one.
    const text = knotwise.serialize(original.hero);
    const restored = restore(text);
    const expected = play(original.controller, original.hero, 12);
    const actual = play(restored.controller, restored.hero, 12);
    expect(actual).toEqual(expected);
    // Guards against two short logs that merely agree. Six creatures and the hero give 7 lines a
    // round, 84 over 12 rounds, so more than 60 means that the fight went on with most of them
    // present.
    expect(actual.length).toBeGreaterThan(60);
  });
});
