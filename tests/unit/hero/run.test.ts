// A hero made from a class row plays level 1 of a generated level: steps, passes doors from
// room to room down to the exit room, takes the gate with the rune and arrives on level 2,
// with the game saved before every room is drawn and restorable at the end.
import { describe, expect, it } from 'vitest';
import type { Player } from '../../../src/actors/Player.class';
import { GAME_KEY, GamePersistance } from '../../../src/world/GamePersistance.class';
import type { Level } from '../../../src/world/Level.class';
import type { Portal } from '../../../src/world/Portal';
import type { Room } from '../../../src/world/Room.class';
import { Storage } from '../../../src/world/Storage.class';
import { act, levelBuilder, makeHeroGame, TestItemFactory, TURN_ENDED } from './support/heroGame';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';

/** The doors to take from one room to another, by a walk over the tree of rooms. */
function doorsBetween(from: Room, to: Room): Portal[] {
  // Each reached room maps to the step that reached it. The start maps to null, which marks it as
  // visited and also ends the walk back.
  const previous = new Map<Room, { room: Room; door: Portal } | null>([[from, null]]);
  const queue: Room[] = [from];
  while (queue.length > 0) {
    const room = queue.shift() as Room;
    // Rooms leave the queue in the order they were found, so the target is first reached by a path
    // with the fewest doors.
    if (room === to) break;
    for (const door of room.portals) {
      // The map doubles as the visited set. Without this check a door leading back would overwrite
      // an earlier step, and the walk back could run in a circle.
      if (previous.has(door.destinationRoom)) continue;
      previous.set(door.destinationRoom, { room, door });
      queue.push(door.destinationRoom);
    }
  }
  const doors: Portal[] = [];
  // Walks back from the target, putting each door in front. For rooms A, B and C in a row the
  // steps are B to C, then A to B, then null, which gives [A-B, B-C]. The list is empty when both
  // rooms are the same or the target was not reached.
  for (let step = previous.get(to); step; step = previous.get(step.room)) doors.unshift(step.door);
  return doors;
}

/** What must hold after every action. */
function checkWorld(hero: Player, level: Level): void {
  expect(hero.hitPoints.current).toBeGreaterThanOrEqual(0);
  expect(hero.hitPoints.current).toBeLessThanOrEqual(hero.hitPoints.max);
  const room = hero.currentRoom as Room;
  expect(level.rooms).toContain(room);
  expect(room.isSolid(hero.x, hero.y)).toBe(false);
  // One set spans all the rooms, so a monster listed twice fails whether the copies are in one
  // room or two.
  const seen = new Set<object>();
  for (const each of level.rooms) {
    for (const monster of each.monsters) {
      expect(seen.has(monster)).toBe(false);
      seen.add(monster);
      expect(monster.currentRoom).toBe(each);
      expect(each.isSolid(monster.x, monster.y)).toBe(false);
    }
    // A door must have a partner leading back, or the hero could enter a room with no way to
    // return.
    for (const door of each.portals) expect(door.destinationRoom.getPortalTo(each)).toBeTruthy();
  }
  const pet = hero.pet;
  if (pet) expect(pet.currentRoom).toBe(room);
}

describe('a run on a generated level', () => {
  it.each([11, 12, 13])('walks, takes every door to the exit room, descends with the rune, and is saved on the way (seed %i)', (seed) => {
    // The test keeps the store itself so that it can read the raw saved text later.
    const store = new MemoryStore();
    const saves = new GamePersistance({ storage: new Storage(store) });
    const game = makeHeroGame({ seed, builder: levelBuilder(), persistanceManager: saves, choices: { pet: 'PUPPY' } });
    const { hero, controller } = game;
    // newLevel raises the depth by one, so starting at 0 makes the first generated level depth 1.
    controller.depth = 0;
    let lines = act(controller, () =>
      controller.newLevel(() => {
        // The callback stands in for the room transition: it draws the pending room, then clears
        // it so that it is not taken for a change still to come.
        controller.resetRoom(controller.newRoom!);
        controller.newRoom = null;
      }),
    );
    const level = hero.dungeonLevel as Level;
    expect(controller.depth).toBe(1);
    expect(lines).toEqual(['Input enabled entering tween complete 2', 'Input enabled enablePlayerAction']);
    expect(hero.pet && hero.pet.currentRoom).toBe(hero.currentRoom);
    checkWorld(hero, level);

    // One step to a free neighbour.
    const room = hero.currentRoom as Room;
    const around = [[1, 0], [-1, 0], [0, 1], [0, -1]].map(([dx, dy]) => ({ x: hero.x + dx!, y: hero.y + dy! }));
    const free = around.find((cell) => room.canWalkTo(cell.x, cell.y));
    expect(free).toBeDefined();
    lines = act(controller, () => hero.walkTo(free!));
    expect([hero.x, hero.y]).toEqual([free!.x, free!.y]);
    expect(lines).toEqual(TURN_ENDED);
    checkWorld(hero, level);

    // Door after door to the exit room; each room change saves the room to be drawn.
    const exitRoom = level.rooms.find((each) => each.isExit) as Room;
    const doors = doorsBetween(hero.currentRoom as Room, exitRoom);
    // Guards the loop below, which would check nothing if the hero started in the exit room.
    expect(doors.length).toBeGreaterThan(0);
    for (const door of doors) {
      // The doors are in travel order, so each one belongs to the room the hero has just entered.
      lines = act(controller, () => hero.interactWithDoor(door));
      expect(hero.currentRoom).toBe(door.destinationRoom);
      expect(lines.at(-1)).toBe('Input enabled enablePlayerAction');
      expect(lines.filter((line) => line === 'Input enabled enablePlayerAction')).toHaveLength(1);
      const saved = JSON.parse(store.data.get(GAME_KEY) as string) as { object: { player: { uid: number } }; references: Record<string, { currentRoom: { uid: number } }> };
      // The save holds objects by reference: the player entry gives a uid, and the record itself
      // lies under "x" plus that uid, so uid 12 is found at "x12".
      const savedHero = saved.references[`x${saved.object.player.uid}`];
      expect(savedHero?.currentRoom.uid).toBe((door.destinationRoom as unknown as { _c: { uid: number } })._c.uid);
      checkWorld(hero, level);
    }
    expect(hero.currentRoom).toBe(exitRoom);

    // The gate: first reached, then taken with the rune.
    hero.hasRune = true;
    lines = act(controller, () => hero.goDown());
    // The first call may only bring the hero to the gate, which this line of output shows. The
    // second call then goes down.
    if (lines[0] === 'Input enabled, _doGoDown warp') lines = act(controller, () => hero.goDown());
    expect(controller.depth).toBe(2);
    expect(lines).toEqual(['Input enabled, useUpgrade', 'Input enabled enablePlayerAction']);
    expect(hero.powerLevel).toBe(2);
    expect(hero.dungeonLevel).not.toBe(level);
    expect(hero.stats.perLevel).toHaveLength(1);
    // The path enters no room twice, so the count is the starting room plus one for each door: 3
    // doors make 4 rooms.
    expect(hero.stats.perLevel[0]?.exploredRooms).toBe(doors.length + 1);
    checkWorld(hero, hero.dungeonLevel as Level);

    // The saved game comes back whole, and saves as the same text.
    const text = store.data.get(GAME_KEY) as string;
    const later = new HeadlessController({ persistanceManager: saves });
    // The item factory is tied to its controller, so the new one gets its own before the restore.
    Object.assign(later, { itemFactory: new TestItemFactory(later) });
    expect(saves.restoreGame(later)).toBe(true);
    const restored = later.player as Player;
    expect(later.depth).toBe(2);
    checkWorld(restored, restored.dungeonLevel as Level);
    saves.saveGame(later);
    // The game object gets a different uid in each controller, so its key and its uid are set to 0
    // in both texts. Other uids stay as they are and must match exactly.
    const blank = (saved: string): string =>
      saved
        .replace(/"x\d+":\{"_c":\{"type":"OrvalisGame"/, '"x0":{"_c":{"type":"OrvalisGame"')
        .replace(/"type":"OrvalisGame","uid":\d+/g, '"type":"OrvalisGame","uid":0');
    expect(blank(store.data.get(GAME_KEY) as string)).toBe(blank(text));
  });
});
