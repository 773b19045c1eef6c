// Saving and restoring creatures: delayed effects, race references, pet state and the dice an
// evolution kept come back; animation state does not; a restored creature goes on exactly
// as the original would on the same seed.
import { beforeAll, describe, expect, it } from 'vitest';
import { Enemy, RED } from '../../../src/actors/Enemy.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { knotwise } from '../../../src/world/knotwise';
import { Race } from '../../../src/world/Race.class';
import { seedRandom } from '../../../src/world/Random.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import { Roll } from '../../../src/world/Roll.class';
import { Stat } from '../../../src/world/Stat.class';
import { drawGame, only, showRoom, StandInHero, type DrawnGame } from './support/world';

/**
 * The tests pick creatures by position, so the layout matters: the orc and the puppy of room A
 * come first in the restored list, then the two orcs of room B.
 */
const ROOMS = {
  A: ['#######', '#@.o..1', '#..p..#', '#######'],
  B: ['######', '1.g..#', '#..g.#', '######'],
};

/** A level with a cursed, bleeding orc and the hero's evolved pet in his room, two orcs next door. */
function savedScene(): DrawnGame & { pet: Enemy; orc: Enemy } {
  // Both kinds of orc, o next to the hero and g next door, share the code ORC, which lets a later
  // test check that creatures in different rooms share one race record.
  const game = drawGame(ROOMS, { o: 'ORC', p: 'PUPPY', g: 'ORC' }, 21);
  const puppy = only(game, 'p');
  Object.assign(puppy, { isFriendly: true, attack: new Stat(2), magicPower: new Stat(1), powerLevel: 4 });
  game.hero.pet = puppy;
  // The evolution hands back the creature to use from here on, so the hero's pet is set again from
  // the result. The extra argument goes with the kept dice: the pet still answers 1D2 after
  // loading.
  const pet = puppy.changeRace('DARK_WOLF', true);
  game.hero.pet = pet;
  pet.command = 'STA';
  pet.awayTurns = 0;
  const orc = only(game, 'o');
  orc.addCounter(3, 'die');
  orc.addCounter(12, 'recoverFromCharm');
  Object.assign(orc, { cutTurns: 2, blindTurns: 4, alerted: true, calledForReinforcements: true, intent: 'flee' });
  showRoom(game, game.rooms.A!);
  // Pending work is run out before the animation fields are set, so it cannot touch them between
  // this point and the saving.
  game.controller.advanceUntilIdle();
  // Animation state in the middle of a blow.
  Object.assign(orc, { shaking: true, tweenBlocked: true, onShakeOver: () => undefined, blinkColor: RED, customBreathAnimation: 'breath3' });
  return { ...game, pet, orc };
}

/**
 * The controller is not part of the text. It is passed to the parser for the creatures and then
 * set by hand on the hero, whose own field is registered as transient.
 */
function restore(text: string, controller: HeadlessController): StandInHero {
  const hero = knotwise.parse<StandInHero>(text, { gameController: controller });
  hero.gameController = controller;
  controller.player = hero;
  return hero;
}

/**
 * Goes room by room and keeps the order within each room, so index 0 is the orc, 1 the pet, and 2
 * and 3 the orcs next door. Tests index and destructure by this order.
 */
function creaturesOf(hero: StandInHero): Enemy[] {
  return hero.dungeonLevel!.rooms.flatMap((room) => room.monsters as Enemy[]);
}

describe('saving creatures', () => {
  beforeAll(() => {
    registerSavedClasses();
    knotwise.registerClass('StandInHero', StandInHero, { transients: { gameController: true, sprite: true } });
  });

  it('brings back counters, ailments, pet state and the kept dice', () => {
    const scene = savedScene();
    const controller = new HeadlessController({ seed: 1 });
    const hero = restore(knotwise.serialize(scene.hero), controller);
    const [orc, pet, ...others] = creaturesOf(hero);
    expect(others).toHaveLength(2);
    for (const creature of creaturesOf(hero)) {
      expect(creature).toBeInstanceOf(Enemy);
      expect(creature.gameController).toBe(controller);
      // A creature and its room point at each other, and both ends must lead to the restored
      // objects.
      expect(creature.currentRoom!.monsters).toContain(creature);
    }
    expect(orc!.counters).toEqual(scene.orc.counters);
    expect(orc).toMatchObject({ cutTurns: 2, blindTurns: 4, alerted: true, calledForReinforcements: true, intent: 'flee' });
    // Identity, not equality: the hero's pet and the creature in the room are one object, so a
    // change through either is seen by both.
    expect(hero.pet).toBe(pet);
    expect(pet!.isPet()).toBe(true);
    expect(pet).toMatchObject({ isFriendly: true, powerLevel: 4, command: 'STA', awayTurns: 0 });
    expect(pet!.attack).toBeInstanceOf(Stat);
    expect(pet!.attack!.max).toBe(scene.pet.attack!.max);
    expect([pet!.hitPoints.current, pet!.hitPoints.max]).toEqual([scene.pet.hitPoints.current, scene.pet.hitPoints.max]);
    expect(pet!.damageRoll).toBeInstanceOf(Roll);
    // The pet is now a DARK_WOLF but strikes with the dice it kept, which therefore have to come
    // from the creature's own saved roll.
    expect(pet!.getDamageRoll().getDescription()).toBe('1D2');
  });

  it('restores one race record per kind, its own and not the catalogue\'s, compared by code', () => {
    const scene = savedScene();
    const hero = restore(knotwise.serialize(scene.hero), new HeadlessController());
    const [orc, pet, first, second] = creaturesOf(hero);
    expect([orc, pet, first, second].map((creature) => creature!.race.code)).toEqual(['ORC', 'DARK_WOLF', 'ORC', 'ORC']);
    expect(orc!.race).toBeInstanceOf(Race);
    // The first orc stands in room A and the other two in room B, yet all three share a single
    // record after loading. It equals the catalogue's ORC in content but is a separate object.
    expect(first!.race).toBe(orc!.race);
    expect(second!.race).toBe(orc!.race);
    expect(orc!.race).not.toBe(scene.factory.getRace('ORC'));
    expect(orc!.race.damageRoll.getDescription()).toBe('3D3');
    expect(orc!.race.features).toEqual(scene.factory.getRace('ORC')!.features);
  });

  it('saves no animation state: shakes, quick moves, blinks and borrowed looks are gone', () => {
    const scene = savedScene();
    const text = knotwise.serialize(scene.hero);
    const hero = restore(text, new HeadlessController());
    const orc = creaturesOf(hero)[0]!;
    expect(orc).toMatchObject({ shaking: false, tweenBlocked: false, onShakeOver: false, blinkColor: false, customBreathAnimation: false });
    expect(orc.sprite).toBeUndefined();
    // The quotes are part of the search, so only a whole name matches, not a longer word that
    // contains it.
    for (const field of ['shaking', 'tweenBlocked', 'blinkColor', 'customBreathAnimation', 'sprite', 'gameController']) {
      expect(text).not.toContain(`"${field}"`);
    }
    // Its first turn after loading is not held up by a quick move that no longer runs.
    let calls = 0;
    // The controller is not advanced between this call and the check, so the completion has to run
    // inside the call itself.
    orc.act(() => calls++, { _c: knotwise.register('TurnInfo'), enemy: orc });
    expect(calls).toBe(1);
  });

  it('gives a creature saved without delayed effects an empty list', () => {
    const scene = savedScene();
    // The text is edited as plain JSON: its references map holds one record for each shared
    // object, and the type in the marker tells which of them are creatures. Removing counters
    // imitates a save that lacks the field.
    const stored = JSON.parse(knotwise.serialize(scene.hero)) as { references: Record<string, Record<string, unknown>> };
    for (const record of Object.values(stored.references)) {
      if ((record._c as { type?: string }).type === 'Enemy') delete record.counters;
    }
    const hero = restore(JSON.stringify(stored), new HeadlessController());
    for (const creature of creaturesOf(hero)) expect(creature.counters).toEqual([]);
  });

  it('goes on exactly as the original would on the same seed', () => {
    const scene = savedScene();
    const text = knotwise.serialize(scene.hero);
    const restoredController = new HeadlessController();
    const hero = restore(text, restoredController);
    scene.controller.advanceUntilIdle();

    // Seeding at the start gives both runs the same stream of random numbers, and one differing
    // draw would shift the later ones. The log therefore also catches differences in hidden state
    // that changes a roll.
    const play = (creatures: Enemy[], pet: Enemy): string[] => {
      seedRandom(606);
      const log: string[] = [];
      for (let turn = 0; turn < 14; turn++) {
        for (const creature of [...creatures]) {
          creature.updateStatus();
          log.push(`${creature.race.code} ${creature.hitPoints.getText()} ${creature.dead ? 'dead' : ''} ${creature.isFriendly}`);
        }
        pet.tryLevelUp();
        log.push(`pet ${pet.powerLevel} ${pet.skillPoints} ${pet.hitPoints.getText()} ${pet.attack!.getText()}`);
        // Index 2 is the first orc next door, so a status inflicted after loading is covered along
        // with the saved ones.
        if (turn === 5) creatures[2]!.inflictStatus('charm');
      }
      log.push(creatures.map((creature) => JSON.stringify(creature.counters)).join(' '));
      return log;
    };
    // Listed by hand in the order creaturesOf gives. The check of the codes below comes first
    // because play depends on that order, both for index 2 and for who draws random numbers first.
    const original = [scene.orc, scene.pet, ...scene.monsters.g!];
    const restored = creaturesOf(hero);
    expect(restored.map((creature) => creature.race.code)).toEqual(original.map((creature) => creature.race.code));
    expect(play(restored, restored[1]!)).toEqual(play(original, scene.pet));
  });
});
