/*
 * Builds a small game with curse, summon and invisibility effects in progress, saves it into an
 * in-memory store and loads that save into a second controller. Three kinds of check follow:
 * saving the loaded game must give the same text, chosen fields and object links must match, and
 * both games must then play ten turns alike. Both controllers stay alive side by side, so expected
 * values are read from the first game rather than written out as constants. The ten-turn run
 * changes both games, so it comes after the checks that read their live state.
 */
import { describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { Player } from '../../../src/actors/Player.class';
import { blankRootUid } from '../../../src/game/headless/Bot.class';
import { withCatalogues } from '../../../src/game/headless/DefinitionItemFactory.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import { Effects } from '../../../src/items/Effects';
import type { Item } from '../../../src/items/Item.class';
import { ItemFactory } from '../../../src/items/ItemFactory.class';
import { GAME_KEY, GamePersistance } from '../../../src/world/GamePersistance.class';
import { seedRandom } from '../../../src/world/Random.class';
import { Stat } from '../../../src/world/Stat.class';
import { Storage } from '../../../src/world/Storage.class';
import { act } from '../hero/support/heroGame';
import { drawUseGame } from './support/useGame';

const MAP = ['#########', '#@.....o#', '#.......#', '#.......#', '#########'];

/** What ten turns of waiting leave: the hero, the creatures of the room, and the log of those turns. */
function tenTurns(controller: HeadlessController): unknown {
  const hero = controller.player as Player;
  // Remembers the log length so that only lines added by these ten turns are compared, not
  // whatever each controller logged earlier.
  const from = controller.activityLines.length;
  // Reseeding inside the helper gives each run the same random sequence from its first turn;
  // without it the second run would carry on from where the first left off.
  seedRandom(4242);
  for (let turn = 0; turn < 10; turn++) act(controller, () => hero.interactWithSelf());
  return {
    hero: [hero.x, hero.y, hero.hitPoints.current, hero.invisibilityTurns],
    creatures: hero.currentRoom!.monsters.map((monster) => {
      const enemy = monster as Enemy;
      return [enemy.race.code, enemy.x, enemy.y, enemy.hitPoints.current, enemy.isFriendly, enemy.lifeTurns, enemy.counters.map((c) => `${c.effect} ${c.turns}`)];
    }),
    log: controller.activityLines.slice(from),
  };
}

describe('a game saved in the middle of effects', () => {
  it('restores the counters, the summon, the shared loaded stack and the reagent count, and plays the next ten turns alike', () => {
    const store = new MemoryStore();
    const saves = new GamePersistance({ storage: new Storage(store) });
    const g = drawUseGame({ A: MAP }, { o: 'ORC' }, { persistanceManager: saves });
    const { hero, controller } = g;
    // Loops over a copy of the item list, because removing from a list while walking it can skip
    // entries.
    for (const item of [...hero.items]) hero.removeItem(item);
    hero.hitPoints = new Stat(400);
    const orc = g.who.o as Enemy;
    orc.hitPoints = new Stat(500);
    Effects.curse!(hero, orc, { features: { isSpell: true } }, 1);
    Effects.summon!(hero, hero, { features: { isSpell: true, monsterRace: 'SKELETON' } }, 3);
    controller.advanceUntilIdle();
    Effects.invisibility!(hero, hero, g.make('invisibilityPotion'), 5);
    const bow = g.give('Wooden Longbow-100');
    hero.currentWeapon = bow;
    const arrows = g.give('arrows', { quantity: 6 });
    bow.remainingUses!.current = 1;
    // The bow points at the very stack that was given to the hero, so one object is reachable by
    // two paths when the game is saved.
    bow.ammo = arrows;
    const herb = g.give('fireEssence', { remainingAlchemyUses: 1, alreadyPickedUp: true });
    const pebbles = g.give('pebbles', { quantity: 3 });

    saves.saveGame(controller);
    // The text must be read now, since the later save of the restored game writes under the same
    // key.
    const text = store.getItem(GAME_KEY) as string;

    const fresh = new HeadlessController();
    withCatalogues(fresh, new ItemFactory(fresh));
    expect(saves.restoreGame(fresh)).toBe(true);
    saves.saveGame(fresh);
    expect(blankRootUid(store.getItem(GAME_KEY) as string)).toBe(blankRootUid(text));

    const restored = fresh.player as Player;
    const byCode = (code: string): Item => restored.items.find((item) => item.code === code) as Item;
    const restoredBow = restored.currentWeapon!;
    // Compares by identity: an equal but separate stack would fail here, as shots would then no
    // longer reduce the carried arrows.
    expect(restoredBow.ammo).toBe(byCode('arrows'));
    expect([byCode('arrows').quantity, byCode('pebbles').quantity, byCode('fireEssence').remainingAlchemyUses, byCode('fireEssence').alreadyPickedUp]).toEqual([
      arrows.quantity,
      pebbles.quantity,
      herb.remainingAlchemyUses,
      true,
    ]);
    expect(restored.invisibilityTurns).toBe(hero.invisibilityTurns);
    const summoned = restored.currentRoom!.monsters.find((monster) => monster.race.code === 'SKELETON') as Enemy;
    expect([summoned.isSummon, summoned.ephimeral, summoned.lifeTurns]).toEqual([true, true, (hero.currentRoom!.monsters.find((m) => m.race.code === 'SKELETON') as Enemy).lifeTurns]);

    fresh.resetRoom(restored.currentRoom!, true);
    fresh.disablePlayerAction();
    const original = tenTurns(controller);
    expect(tenTurns(fresh)).toEqual(original);
  });
});
