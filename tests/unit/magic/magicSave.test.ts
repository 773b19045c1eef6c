/*
 * Saves a drawn magic game into an in-memory store, restores it into a second controller and
 * checks that spells survive both as data and as working casts. One test compares the two heroes
 * and a pending charm, then plays the same seeded script on both games and compares the traces.
 * The other restores a hero with a full spell list and casts each spell through the player's own
 * command. The same persistence object serves the saving and the restoring controller, so the save
 * has to come first.
 */
import { describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { Player } from '../../../src/actors/Player.class';
import { castSpellCommand } from '../../../src/actors/PlayerMagic';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import { ItemFactory } from '../../../src/items/ItemFactory.class';
import { Spell } from '../../../src/items/Spell.class';
import { getSpell } from '../../../src/items/Spells';
import { GAME_KEY, GamePersistance } from '../../../src/world/GamePersistance.class';
import { seedRandom } from '../../../src/world/Random.class';
import type { Room } from '../../../src/world/Room.class';
import { Storage } from '../../../src/world/Storage.class';
import { act } from '../hero/support/heroGame';
import { magicGame, spell } from './support';

/** Ten turns of one fixed script: a detection, a bolt at the skeleton, a wait, over again; what the room looks like after each. */
function tenTurns(controller: HeadlessController): string[] {
  const hero = controller.player as Player;
  const trace: string[] = [];
  // Seeding at the start of each call gives both games the same dice; otherwise the second run
  // would go on from where the first left the generator.
  seedRandom('ten turns');
  for (let turn = 0; turn < 10; turn++) {
    const room = hero.currentRoom as Room;
    // Looked up again each turn because the skeleton can die on the way; the bolt turns then fall
    // through to a wait.
    const skeleton = room.monsters.find((monster) => (monster as Enemy).race.code === 'SKELETON' && !monster.dead) as Enemy | undefined;
    act(controller, () => {
      // Turns 0, 3, 6 and 9 detect, turns 1, 4 and 7 shoot, and turns 2, 5 and 8 wait.
      if (turn % 3 === 0) castSpellCommand(hero, spell('Lor Ben'), hero);
      else if (turn % 3 === 1 && skeleton) castSpellCommand(hero, spell('Jan Spak'), skeleton);
      else hero.interactWithSelf();
    });
    const monsters = room.monsters.map((each) => {
      const monster = each as Enemy;
      // Written as plain values, since the two games hold different monster objects and could not
      // be compared by identity.
      return `${monster.race.code}@${monster.x},${monster.y} ${monster.hitPoints.current}${monster.isFriendly ? ' friend' : ''}${monster.dead ? ' dead' : ''}`;
    });
    trace.push(`hp ${hero.hitPoints.current} mp ${hero.magicPoints.current} @${hero.x},${hero.y} | ${monsters.join(', ')}`);
  }
  return trace;
}

describe('magic in a saved game', () => {
  it('keeps learnt spells, circles, power, points, invisibility and the spell that last hurt; restored spells cast and play alike', () => {
    const store = new MemoryStore();
    const saves = new GamePersistance({ storage: new Storage(store) });
    const g = magicGame({ power: 4, mp: 200, persistanceManager: saves });
    const hero = g.hero;
    for (const words of ['Jan Spak', 'Rew', 'Lor Ben']) hero.learnSpell(getSpell(words)!);
    hero.invisibilityTurns = 7;
    hero.lastDamagingSpell = getSpell('Pyr Spak');
    hero.magicPoints.current = 150;
    // A charm that wears off later is pending on the orc.
    const orc = g.who.o as Enemy;
    // magicGame gives every monster 50 paralyze turns; clearing them leaves the charm to act on an
    // orc that is not held.
    orc.paralyzeTurns = 0;
    orc.inflictStatus('charm');
    expect(orc.isFriendly).toBe(true);
    saves.saveGame(g.controller);
    const text = store.getItem(GAME_KEY) as string;

    const controller = new HeadlessController({ persistanceManager: saves });
    // The factory takes the controller itself, so it can only be attached once the controller
    // exists, and it is in place before the restore runs.
    Object.assign(controller, { itemFactory: new ItemFactory(controller) });
    expect(saves.restoreGame(controller)).toBe(true);
    const restored = controller.player as Player;
    expect(restored).not.toBe(hero);
    expect(restored.spells.map((each) => each.words)).toEqual(hero.spells.map((each) => each.words));
    expect(restored.spells.every((each) => each instanceof Spell && each.features.isSpell === true)).toBe(true);
    // The restored records are the hero's own copies, matched to the registry by their words.
    expect(restored.spells[0]).not.toBe(hero.spells[0]);
    // Looks up each registry record in the restored list and expects positions 0, 1, 2 and so on.
    // Matching by identity would fail here, because the restored spells are copies.
    expect(restored.spells.map((each) => restored.getSpellIndex(getSpell(each.words)!))).toEqual(restored.spells.map((_each, n) => n));
    // Blanking _c on both sides keeps it out of the comparison.
    expect({ ...restored.circles, _c: undefined }).toEqual({ ...hero.circles, _c: undefined });
    // Current points of 150 under a maximum of 200 show that both halves of the stat are kept.
    expect([restored.magicPower!.current, restored.magicPoints.current, restored.magicPoints.max, restored.invisibilityTurns]).toEqual([4, 150, 200, 7]);
    expect(restored.lastDamagingSpell && restored.lastDamagingSpell.words).toBe('Pyr Spak');
    const restoredOrc = restored.currentRoom!.monsters.find((each) => (each as Enemy).race.code === 'ORC') as Enemy;
    expect(restoredOrc.isFriendly).toBe(true);
    expect(restoredOrc.counters.map((counter) => counter.effect)).toEqual(orc.counters.map((counter) => counter.effect));

    // The original and the restored game, on the same dice, play the next ten turns alike.
    const before = tenTurns(g.controller);
    expect(tenTurns(controller)).toEqual(before);
    expect(text.length).toBeGreaterThan(0);
  });

  it('each restored spell casts', () => {
    const store = new MemoryStore();
    const saves = new GamePersistance({ storage: new Storage(store) });
    const g = magicGame({ power: 12, mp: 1000, persistanceManager: saves });
    for (const words of ['Jan Spak', 'Rew', 'Lor Ben', 'Mox Hul', 'Momi Gyr', 'Vas Rew', 'Krak Won']) g.hero.learnSpell(getSpell(words)!);
    saves.saveGame(g.controller);
    const controller = new HeadlessController({ persistanceManager: saves });
    Object.assign(controller, { itemFactory: new ItemFactory(controller) });
    expect(saves.restoreGame(controller)).toBe(true);
    const hero = controller.player as Player;
    // Only seven spells are learnt above, so the list must include one the hero already had.
    expect(hero.spells).toHaveLength(8);
    for (const known of hero.spells) {
      const room = hero.currentRoom as Room;
      const foe = room.monsters.find((each) => !each.isFriendly && !each.dead && (each as Enemy).race.code === 'SKELETON') as Enemy | undefined;
      // Assignment runs from right to left, so the maximum is raised before the current value. The
      // size keeps the foe alive through the attacks.
      if (foe) foe.hitPoints.current = foe.hitPoints.max = 10_000;
      // Read on each pass, as the pool is not refilled between the eight casts.
      const mp = hero.magicPoints.current;
      const sounds: string[] = [];
      const play = controller.playSFX.bind(controller);
      // Notes each sound key and still passes it on. The bound original goes back after the cast,
      // so the wrappers don't pile up from spell to spell.
      controller.playSFX = (key) => {
        sounds.push(key);
        play(key);
      };
      const target = known.targeted ? foe : hero;
      act(controller, () => castSpellCommand(hero, known, target));
      controller.playSFX = play;
      // The words are part of both strings so that a failure names the spell at fault.
      expect(`${known.words}: ${sounds.includes('spell')}`).toBe(`${known.words}: true`);
      expect(hero.magicPoints.current).toBe(mp - hero.getMPCost(known));
      expect(controller.inputDisabled).toBe(false);
    }
  });
});
