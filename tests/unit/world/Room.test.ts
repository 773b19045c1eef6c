/*
 * Exercises a Room through small levels drawn as text: building its map, doors and walkability
 * grid, placing creatures and items, testing cells and sight lines, and changing how its contents
 * look. Before each test the random source is seeded and a new controller, script and hero are
 * made, so tests that draw random places repeat the same way. Drawn letters become scripted
 * creatures through the creatures helper, and spies count calls where the result alone would not
 * show the rule. Coordinates are x then y, counted from the top-left wall.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { SpriteHandle } from '../../../src/game/services/EnginePort';
import { CellType } from '../../../src/world/CellType.enum';
import { findPath } from '../../../src/world/PathGrid';
import { seedRandom } from '../../../src/world/Random.class';
import { FREE_PLACE_TRIES, Room } from '../../../src/world/Room.class';
import type { CellPoint, RoomItem, RoomRace } from '../../../src/world/RoomActors';
import { drawLevel, roomName } from './support/drawnLevel';
import { Script, type ScriptedHero, type ScriptedMonster } from './support/scripted';
import { missingItemFactory } from '../../../src/game/GameControllerTables';

/**
 * Returns a new object on each call, because a room moves the item to the cell it is added on. The
 * ground index 3 is the frame that the perception tests expect to see restored.
 */
function item(): RoomItem {
  return { x: 0, y: 0, groundTileset: 'items-misc', groundIndex: 3 };
}

/** A sprite that records when it is brought to the top of the drawing order. */
function recordingSprite(name: string, order: string[]): SpriteHandle {
  // The cast is needed because only bringToTop exists here; a sort that used another sprite method
  // would throw.
  return { bringToTop: () => order.push(name) } as unknown as SpriteHandle;
}

describe('Room', () => {
  let controller: HeadlessController;
  let script: Script;
  let hero: ScriptedHero;

  // The script is built on the new controller and the hero on the new script, so the three must be
  // made in this order.
  beforeEach(() => {
    seedRandom(11);
    controller = new HeadlessController({ seed: 11 });
    script = new Script(controller);
    hero = script.hero();
  });

  // The function reads script when a creature is made, not when the suite is set up, so it follows
  // a controller swapped inside a test. Names are letter plus index, such as g0.
  const creatures = () => ({
    g: (l: string, i: number) => script.monster(`${l}${i}`),
    f: (l: string, i: number) => script.monster(`${l}${i}`, { friendly: true }),
  });

  describe('building', () => {
    // Corners lie on two sides, and these rows fix which side wins: left beats up at (0, 0) and
    // beats down at (0, 3), while up beats right at (5, 0).
    it.each<[string, number, number, string, number, number]>([
      ['the corner (0, 0)', 0, 0, 'left', -1, 0],
      ['the top-right corner', 5, 0, 'up', 0, -1],
      ['the right column', 5, 2, 'right', 1, 0],
      ['the bottom row', 3, 3, 'down', 0, 1],
      ['the left column', 0, 3, 'left', -1, 0],
    ])('a door on %s faces %s', (_name, x, y, direction, dx, dy) => {
      const room = new Room();
      // The outer array holds the 6 columns and each inner one its 4 rows. A separate column is
      // built each time, so changing one cell cannot change its neighbours.
      room.setMap(Array.from({ length: 6 }, () => Array.from({ length: 4 }, () => CellType.FLOOR)));
      const other = new Room();
      const portal = room.addPortal(x, y, other, 7, 8);
      expect(portal).toMatchObject({ x, y, dx, dy, direction, destinationRoom: other, destination: { x: 7, y: 8 } });
      expect(room.getPortalOnXY(x, y)).toBe(portal);
      expect(room.getPortalTo(other)).toBe(portal);
    });

    it('takes its size from the map and builds the walkability grid from the cells', () => {
      // The wall at x = 3 fills rows 1 and 2, so the way from (1, 1) to (5, 1) has to go down
      // through row 3.
      const { rooms } = drawLevel({ rooms: { A: ['#######', '#..#..#', '#..#..#', '#.....#', '#######'] } });
      const room = rooms.A;
      expect([room.width, room.height]).toEqual([7, 5]);
      expect(room.grid.isWalkableAt(3, 1)).toBe(false);
      expect(room.grid.isWalkableAt(1, 1)).toBe(true);
      // The room was never drawn, yet its creatures path-find around the wall.
      const path = findPath(room.grid, 1, 1, 5, 1);
      expect(path[0]).toEqual([1, 1]);
      expect(path.at(-1)).toEqual([5, 1]);
      expect(path.some(([x, y]) => room.isSolid(x, y))).toBe(false);
      // The search leaves the room's grid as it was.
      expect(findPath(room.grid, 1, 1, 5, 1)).toEqual(path);
    });

    it('opens the grid on a door cut into the wall after the map was set', () => {
      const { rooms } = drawLevel({ rooms: { A: ['#####', '#...#', '#####'], B: ['###', '#.#', '###'] } });
      // The grid was built while this cell was still wall, so it starts closed.
      expect(rooms.A.grid.isWalkableAt(4, 1)).toBe(false);
      // The cell becomes a door before addPortal is called, so the grid can be opened for a cell
      // that is already passable.
      rooms.A.map[4][1] = CellType.DOOR;
      rooms.A.addPortal(4, 1, rooms.B, 0, 1);
      expect(rooms.A.grid.isWalkableAt(4, 1)).toBe(true);
      expect(findPath(rooms.A.grid, 1, 1, 4, 1).at(-1)).toEqual([4, 1]);
    });

    it('marks columns and obstacles unwalkable on the grid; a column covers the cell above it', () => {
      const { rooms } = drawLevel({ rooms: { A: ['#######', '#.....#', '#.....#', '#.....#', '#.....#', '#.....#', '#######'] } });
      const room = rooms.A;
      // The column stands on (3, 5) and also takes (3, 4), but not (3, 3). The boulder takes its
      // one cell.
      room.addColumn(3, 5);
      room.addObstacle(1, 1, 48, 'boulder', false);
      expect(room.isSolid(3, 5)).toBe(true);
      expect(room.isSolid(3, 4)).toBe(true);
      expect(room.isSolid(3, 3)).toBe(false);
      // With the third argument true only the cell the column stands on counts, so the covered
      // cell above answers false. Without it the answer is the column itself, whose y is 5 and not
      // the 4 that was asked for.
      expect(room.getObstacle(3, 4, true)).toBe(false);
      expect(room.getObstacle(3, 4)).toMatchObject({ x: 3, y: 5, description: 'Column', tileIndex: 65 });
      expect([room.grid.isWalkableAt(3, 5), room.grid.isWalkableAt(3, 4), room.grid.isWalkableAt(1, 1)]).toEqual([
        false,
        false,
        false,
      ]);
    });

    it('removes the litter under a new column and the cell above it', () => {
      const { rooms } = drawLevel({ rooms: { A: ['#####', '#...#', '#...#', '#####'] } });
      const room = rooms.A;
      room.addGarbage(2, 2, 1);
      room.addGarbage(2, 1, 2);
      // Two marks lie on the same cell, next to each other in the list, so a removal that skipped
      // the entry after a deleted one would leave this one behind.
      room.addGarbage(2, 1, 3);
      room.addGarbage(1, 1, 4);
      room.addColumn(2, 2);
      expect(room.garbage.map((m) => [m.x, m.y, m.type])).toEqual([[1, 1, 4]]);
    });

    it('adds a creature on a free place when no position is given, and nowhere when there is none', () => {
      const { rooms } = drawLevel({ rooms: { A: ['####', '#..#', '####'], B: ['###', '#.#', '###'] }, creatures: creatures() });
      const rat = script.monster('rat');
      rooms.A.addEnemy(rat);
      expect(roomName(rat.currentRoom)).toBe('A');
      expect(rat.y).toBe(1);
      expect([1, 2]).toContain(rat.x);
      const bat = script.monster('bat');
      // This creature takes the only floor cell of B, so the bat added next finds no place.
      rooms.B.addEnemy(script.monster('first'));
      rooms.B.addEnemy(bat);
      expect(rooms.B.monsters.map((m) => (m as ScriptedMonster).name)).toEqual(['first']);
      // A failed placement must leave the creature without a room; otherwise it would point to a
      // room that does not list it.
      expect(bat.currentRoom).toBeUndefined();
    });

    it('moves the pet out of its old room when the hero is placed in another', () => {
      const { rooms, creatures: c } = drawLevel({
        rooms: { A: ['#####', '#@f.1', '#####'], B: ['1####', '#...#', '#####'] },
        creatures: creatures(),
        hero,
      });
      const pet = c.f[0];
      hero.pet = pet;
      // Placing the hero moves the pet as well: it leaves the list of A, joins that of B and gets
      // a cell near him.
      rooms.B.locatePlayer(hero, { x: 2, y: 1 });
      expect(rooms.A.monsters).not.toContain(pet);
      expect(rooms.B.monsters.filter((m) => m === pet)).toHaveLength(1);
      expect(roomName(pet.currentRoom)).toBe('B');
      // The larger of the two distances is 1 for any of the eight neighbouring cells, diagonals
      // included, and 0 for the hero's own cell.
      expect(Math.max(Math.abs(pet.x - 2), Math.abs(pet.y - 1))).toBe(1);
      expect(roomName(hero.currentRoom)).toBe('B');
      // Placed again in the same room, it is still listed once.
      rooms.B.locatePlayer(hero, { x: 2, y: 1 });
      expect(rooms.B.monsters.filter((m) => m === pet)).toHaveLength(1);
    });

    it('puts the pet on the hero\'s own cell when nothing around is free', () => {
      const { rooms, creatures: c } = drawLevel({
        rooms: { A: ['#####', '#f..#', '#####'], B: ['###', '#.#', '###'] },
        creatures: creatures(),
        hero,
      });
      hero.pet = c.f[0];
      // The offset is set beforehand so that clearing it to false can be seen; an old offset would
      // belong to the place the pet has left.
      c.f[0].placementOffset = { x: 4, y: 4 };
      rooms.B.locatePlayer(hero, { x: 1, y: 1 });
      expect([c.f[0].x, c.f[0].y, c.f[0].placementOffset]).toEqual([1, 1, false]);
    });
  });

  describe('blood and items', () => {
    it.each<[string, string[], number, number]>([
      ['the stairs', ['####', '#>.#', '####'], 1, 1],
      ['the pond', ['####', '#+.#', '####'], 1, 1],
    ])('adds no blood on %s', (_name, map, x, y) => {
      const { rooms } = drawLevel({ rooms: { A: map } });
      rooms.A.addBlood(x, y, 3);
      expect(rooms.A.bloods).toEqual([]);
      // The neighbouring floor cell takes a mark, which shows that the refusal came from the cell
      // and not from the room.
      rooms.A.addBlood(2, 1, 3);
      expect(rooms.A.bloods).toHaveLength(1);
    });

    it('adds no blood anywhere on a retro level', () => {
      const { rooms } = drawLevel({ environment: 'YENDOR', rooms: { A: ['####', '#..#', '####'] } });
      rooms.A.addBlood(1, 1, 3);
      expect(rooms.A.bloods).toEqual([]);
    });

    it('drops items with no mark under noBlood, and with none, one or two marks otherwise', () => {
      const { rooms } = drawLevel({ rooms: { A: ['#####', '#...#', '#####'] } });
      rooms.A.addItem(item(), { x: 1, y: 1 }, true);
      expect(rooms.A.bloods).toEqual([]);
      const counts = new Set<number>();
      for (let i = 0; i < 200; i++) {
        // Marks are appended, so cutting the list at its former length leaves just those made by
        // this drop.
        const before = rooms.A.bloods.length;
        rooms.A.addItem(item(), { x: 2, y: 1 });
        const added = rooms.A.bloods.slice(before);
        counts.add(added.length);
        // Debris (6 to 11) comes first, then blood (0 to 5).
        if (added.length === 2) expect([added[0].type >= 6, added[1].type <= 5]).toEqual([true, true]);
      }
      // All three counts have to turn up within the 200 drops; the set ignores how often each one
      // did.
      expect([...counts].sort()).toEqual([0, 1, 2]);
      expect(rooms.A.getItem(1, 1)).toBeTruthy();
    });
  });

  describe('squares', () => {
    it('finds free floor: not on stairs, an item, the pond or a monster, but on the hero\'s cell', () => {
      const { rooms } = drawLevel({ rooms: { A: ['#######', '#@>+g.#', '#######'] }, creatures: creatures(), hero });
      const room = rooms.A;
      room.addItem(item(), { x: 5, y: 1 }, true);
      // From x = 1 the cells hold the hero, the stairs, the pond, a monster and the item. Only the
      // hero's cell passes, so code that must keep off him has to test for him separately, as
      // getFreePlace does.
      expect([1, 2, 3, 4, 5].map((x) => room.isFreeFloor(x, 1))).toEqual([true, false, false, false, false]);
    });

    it('lets an invisible monster be ignored by placements that allow it', () => {
      const { rooms } = drawLevel({
        rooms: { A: ['####', '#g.#', '####'] },
        creatures: { g: () => script.monster('ghost', { features: { invisible: true } }) },
      });
      // The third argument lets an invisible monster's cell count as free. Without it the monster
      // blocks like any other.
      expect([rooms.A.isFreeFloor(1, 1), rooms.A.isFreeFloor(1, 1, true)]).toEqual([false, true]);
    });

    it("never gives the hero's cell or a border cell as a free place", () => {
      const { rooms } = drawLevel({ rooms: { A: ['#####', '#@#.#', '#####'] }, hero });
      // The single allowed answer is (3, 1), the other inner cells being the hero's and a wall;
      // repeating the draw makes a stray result likely to show.
      for (let i = 0; i < 50; i++) expect(rooms.A.getFreePlace()).toEqual({ x: 3, y: 1 });
    });

    it('gives up after its bounded number of draws when nothing is free', () => {
      const { rooms } = drawLevel({ rooms: { A: ['#####', '#@bg#', '#####'] }, creatures: creatures(), hero });
      // The spy still runs the real method, so it counts the tests without changing their answers.
      const tests = vi.spyOn(rooms.A, 'isFreeFloor');
      expect(rooms.A.getFreePlace()).toBe(false);
      // The exact count means that each draw is tested once, even one that lands on the hero,
      // whose cell passes isFreeFloor and is refused only afterwards.
      expect(tests).toHaveBeenCalledTimes(FREE_PLACE_TRIES);
      expect(FREE_PLACE_TRIES).toBe(49_999);
      // Clears the calls of the first search, so that the counts below belong to
      // getFreePlaceAround alone.
      tests.mockClear();
      expect(rooms.A.getFreePlaceAround({ x: 2, y: 1 })).toBe(false);
      // Draws of the zero offset count as tries but test nothing.
      expect(tests.mock.calls.length).toBeLessThan(FREE_PLACE_TRIES);
      // 0.8 times 49,999 is just over 39,999, so the zero offset may use up no more than a fifth
      // of the draws.
      expect(tests.mock.calls.length).toBeGreaterThan(FREE_PLACE_TRIES * 0.8);
    });

    it("tests the hero's cell only in the hero's own room", () => {
      const { rooms } = drawLevel({
        rooms: { A: ['#####', '#.@.1', '#####'], B: ['1####', '#...#', '#####'] },
        hero,
      });
      // The hero stands on (2, 1) of A; the same numbers in B are just a free cell.
      expect(rooms.A.monsterCanWalkTo(true, 2, 1)).toBe(false);
      expect(rooms.B.monsterCanWalkTo(true, 2, 1)).toBe(true);
      expect(rooms.B.monsterCanWalkTo(false, 2, 1, true)).toBe(true);
      const placesInB = new Set<string>();
      for (let i = 0; i < 100; i++) {
        // getFreePlace answers false when it finds nothing; the cast is sound here because B has
        // three empty floor cells.
        const place = rooms.B.getFreePlace() as CellPoint;
        placesInB.add(`${place.x},${place.y}`);
      }
      expect(placesInB.has('2,1')).toBe(true);
      expect(rooms.B.isFriendlyNextTo(2, 1)).toBe(false);
      // The hero himself counts as a friendly neighbour: he stands on (2, 1), right beside (3, 1),
      // and no other friendly is in the room.
      expect(rooms.A.isFriendlyNextTo(3, 1)).toBe(true);
    });

    // Row 1: wall, hero, friendly, hostile, floor, boulder, wall.
    it.each<[string, boolean, number, boolean, boolean, boolean]>([
      // name, walker is friendly, cell x, occupiedBlocks, emptyRejects, expected
      ['a hostile may step on the hero to attack', false, 1, false, false, true],
      ['a friendly may not step on the hero', true, 1, false, false, false],
      ['a move-only hostile may not enter the hero', false, 1, true, false, false],
      ['a hostile may attack a friendly', false, 2, false, false, true],
      ['a friendly may not attack a friendly', true, 2, false, false, false],
      ['a friendly may attack a hostile', true, 3, false, false, true],
      ['any occupant blocks a move-only walker', true, 3, true, false, false],
      ['an empty cell is open to a free walker', false, 4, false, false, true],
      ['an empty cell is refused to an attack-only walker', false, 4, false, true, false],
      ['a wall is never open', false, 0, false, false, false],
      ['a boulder is never open', false, 5, false, false, false],
      ['outside is never open', false, -1, false, false, false],
    ])('%s', (_name, asFriendly, x, occupiedBlocks, emptyRejects, expected) => {
      const { rooms } = drawLevel({ rooms: { A: ['#######', '#@fg.b#', '#######'] }, creatures: creatures(), hero });
      expect(rooms.A.monsterCanWalkTo(asFriendly, x, 1, occupiedBlocks, emptyRejects)).toBe(expected);
    });

    it('marks monsters and the hero on a copy of the grid, friendlies only when asked', () => {
      const { rooms, creatures: c } = drawLevel({ rooms: { A: ['######', '#@fg.#', '######'] }, creatures: creatures(), hero });
      const room = rooms.A;
      // The marking writes into the grid it is given, so it gets a clone; on the room's own grid
      // the creatures would remain as walls after they had moved on.
      const withFriends = room.markEnemiesOnPathfindingGrid(room.grid.clone());
      const withoutFriends = room.markEnemiesOnPathfindingGrid(room.grid.clone(), true);
      const walkable = (grid: typeof room.grid) => [1, 2, 3, 4].map((x) => grid.isWalkableAt(x, 1));
      expect(walkable(withFriends)).toEqual([false, false, false, true]);
      // With the flag set the friendly on x = 2 is left open, but the hero on x = 1 stays closed.
      expect(walkable(withoutFriends)).toEqual([false, true, false, true]);
      expect(walkable(room.grid)).toEqual([true, true, true, true]);
      expect(c.g[0].x).toBe(3);
    });
  });

  describe('line of sight', () => {
    // Row 1 of each drawing is the line: the shooter stands on its first floor cell (1, 1)
    // and aims at the last cell before the closing wall.
    const sight = (row: string) => {
      // The drawn row gets a wall at each end, so the character at index i stands on x = i + 1 and
      // the last one on x = row.length. The hero is handed over only for rows that draw him.
      const wall = '#'.repeat(row.length + 2);
      return drawLevel({ rooms: { A: [wall, `#${row}#`, wall] }, creatures: creatures(), hero: row.includes('@') ? hero : undefined });
    };
    const from = { x: 1, y: 1 };
    const to = (row: string) => ({ x: row.length, y: 1 });

    // Things that let shots through must not end the search: in '.b#..' the boulder on x = 2 is
    // passed and the wall on x = 3 is reported, and in '.f.g.' the friendly is passed to reach the
    // hostile on x = 4.
    it.each<[string, string, string | false]>([
      ['neighbouring cells', '..', false],
      ['a clear line', '.....', false],
      ['over water', '.~~~.', false],
      ['past a boulder that does not stop shots', '..b..', false],
      ['a bookshelf stops it', '..S..', 'obstacle'],
      ['a wall behind a boulder is still found', '.b#..', 'cell'],
      ['a hostile behind a friendly is still found', '.f.g.', 'monster'],
      ['past a friendly alone', '.f...', false],
      ['the hero in between', '.@...', 'player'],
      ['past a column, which does not stop shots', '..c..', false],
    ])('%s', (_name, row, expected) => {
      const { rooms } = sight(row);
      const blocker = rooms.A.getObjectBlockingLOS(from, to(row));
      // A clear line is answered with false and not with an object, so the type is read only when
      // there is a blocker.
      expect(blocker === false ? false : blocker.type).toBe(expected);
    });

    it('answers the hostile behind the friendly, and the wall cell with its position', () => {
      const a = sight('.f.g.');
      expect(a.rooms.A.getObjectBlockingLOS(from, to('.f.g.'))).toEqual({ type: 'monster', monster: a.creatures.g[0] });
      const b = sight('.b#..');
      const blocker = b.rooms.A.getObjectBlockingLOS(from, to('.b#..'));
      expect(blocker).toMatchObject({ type: 'cell', x: 3, y: 1 });
      // The checks on false and on the type come first because the cell field exists only on that
      // kind of answer.
      expect(blocker && blocker.type === 'cell' && blocker.cell.equals(CellType.WALL)).toBe(true);
    });

    // clearLOS is stricter than getObjectBlockingLOS: a boulder closes it although the other
    // search lets shots past, and any monster in between does too. Water leaves both open.
    it.each<[string, string, boolean]>([
      ['a clear line', '.....', true],
      ['over water', '.~~.', true],
      ['with the hero in between', '.@..', false],
      ['with a monster in between', '.g..', false],
      ['with a boulder in between', '.b..', false],
    ])('clearLOS %s', (_name, row, expected) => {
      const { rooms } = sight(row);
      expect(rooms.A.clearLOS(from, to(row))).toBe(expected);
    });
  });

  describe('contents', () => {
    it('tells friendlies from enemies and a safe room', () => {
      const { rooms, creatures: c } = drawLevel({ rooms: { A: ['#####', '#fgf#', '#####'] }, creatures: creatures() });
      expect(rooms.A.getEnemies()).toEqual(c.g);
      expect(rooms.A.getFriendlies()).toEqual(c.f);
      // One hostile is enough to make the room unsafe; the two friendlies left after its removal
      // do not count.
      expect(rooms.A.isSafe()).toBe(false);
      rooms.A.removeEnemy(c.g[0]);
      expect(rooms.A.isSafe()).toBe(true);
      expect(rooms.A.getEnemy(2, 1)).toBe(false);
    });

    it('answers false for look-ups of empty cells and solid outside the room', () => {
      const { rooms } = drawLevel({ rooms: { A: ['###', '#.#', '###'] } });
      // Look-ups that find nothing answer false, not undefined, so callers can compare with false
      // directly.
      expect([rooms.A.getEnemy(1, 1), rooms.A.getItem(1, 1), rooms.A.getPortalOnXY(1, 1), rooms.A.getObstacle(1, 1)]).toEqual([
        false,
        false,
        false,
        false,
      ]);
      // Cells outside answer as closed ground without throwing. In this 3 by 3 room x = 3 is the
      // first column past the right edge.
      expect([rooms.A.isSolid(-1, 0), rooms.A.isSolid(3, 1), rooms.A.canWalkTo(5, 5), rooms.A.isDepressed(-1, -1)]).toEqual([
        true,
        true,
        false,
        false,
      ]);
    });

    it("uses its own environment when set, else the level's", () => {
      const { rooms } = drawLevel({
        environment: 'CAVERNS',
        rooms: { A: ['###', '#.#', '###'], B: { map: ['###', '#.#', '###'], environment: 'TEMPLE' } },
      });
      expect([rooms.A.getEnvironment(), rooms.B.getEnvironment()]).toEqual(['CAVERNS', 'TEMPLE']);
    });
  });

  describe('looks', () => {
    function hallucinating(similar: { race?: RoomRace | false; index?: number | false }) {
      // Replaces the controller, script and hero of the suite, because the factories are given at
      // construction. The script must be renewed before creatures() is used, or the monsters would
      // belong to the old controller. Creation methods throw, so a change of looks that tried to
      // build a real monster or item would fail the test at once.
      controller = new HeadlessController({
        seed: 11,
        monsterFactory: Object.assign(
          { createMonster: () => { throw new Error('not here'); } },
          { getSimilarRace: () => similar.race ?? false },
        ),
        itemFactory: Object.assign(
          { ...missingItemFactory(), getItemByCode: () => { throw new Error('not here'); } },
          {
            getSimilarItemDefinition: () =>
              similar.index === undefined || similar.index === false ? undefined : { code: 'look-alike', index: similar.index },
          },
        ),
      });
      script = new Script(controller);
      hero = script.hero();
      const built = drawLevel({ rooms: { A: ['#######', '#@ggggg#', '#######'] }, creatures: creatures(), hero });
      const ground = item();
      // The item gets a real sprite at frame 3 on its own sheet, so a changed frame can be told
      // apart from the original.
      ground.sprite = controller.getImage(0, 0, 'items-misc', 3, null);
      built.rooms.A.addItem(ground, { x: 1, y: 1 }, true);
      return { ...built, ground };
    }

    it('gives most monsters and items a similar look while the hero hallucinates, and their own back after', () => {
      const lookalike: RoomRace = { code: 'RAT', name: 'rat', features: {}, skills: {} };
      const { rooms, creatures: c, ground } = hallucinating({ race: lookalike, index: 40 });
      const morphs = c.g.map((m) => vi.spyOn(m, 'morphSprite'));
      const resets = c.g.map((m) => vi.spyOn(m, 'resetSprite'));
      let items = 0;
      for (let i = 0; i < 30; i++) {
        // Puts frame 3 back before each pass; otherwise a look changed once would be counted again
        // in every later pass.
        ground.sprite && ground.sprite.setTexture('items-misc', 3);
        rooms.A.switchPerception();
        if (ground.sprite && ground.sprite.frame === 40) items++;
      }
      // Five monsters over 30 passes give 150 chances, so about 90 changes are expected, and about
      // 18 for the single item. The wide bounds below allow for the spread of random draws.
      const morphed = morphs.reduce((n, spy) => n + spy.mock.calls.length, 0);
      // About 60 % of 150 monster looks and of 30 item looks.
      expect(morphed).toBeGreaterThan(60);
      expect(morphed).toBeLessThan(120);
      expect(morphs.every((spy) => spy.mock.calls.every(([race]) => race === lookalike))).toBe(true);
      expect(items).toBeGreaterThan(8);
      expect(items).toBeLessThan(28);
      rooms.A.recoverPerception();
      // Exactly one reset per monster also shows that the 30 passes of switchPerception never
      // reset one themselves.
      expect(resets.every((spy) => spy.mock.calls.length === 1)).toBe(true);
      expect(ground.sprite && [ground.sprite.sheet, ground.sprite.frame]).toEqual(['items-misc', 3]);
    });

    it('leaves a look unchanged when the catalogue has nothing similar', () => {
      // With no race and no index given, both catalogues answer that nothing is similar.
      const { rooms, creatures: c, ground } = hallucinating({});
      const morphs = c.g.map((m) => vi.spyOn(m, 'morphSprite'));
      for (let i = 0; i < 10; i++) rooms.A.switchPerception();
      expect(morphs.every((spy) => spy.mock.calls.length === 0)).toBe(true);
      expect(ground.sprite && ground.sprite.frame).toBe(3);
    });

    it('blanks the monsters in the dark and rebuilds them in the light', () => {
      const { rooms, creatures: c } = drawLevel({ rooms: { A: ['#####', '#@gg#', '#####'] }, creatures: creatures(), hero });
      c.g[0].sprite = controller.getImage(0, 0, 'monsters', 1, null);
      // The spy is in place before the room is darkened, so the single call expected below is
      // counted over both steps.
      const reset = vi.spyOn(c.g[1], 'resetSprite');
      rooms.A.darkenRoom();
      expect(c.g[0].sprite && c.g[0].sprite.sheet).toBe('blank');
      rooms.A.lightenRoom();
      expect(reset).toHaveBeenCalledTimes(1);
    });

    it('draws new blood at once only in the room the hero stands in', () => {
      const { rooms } = drawLevel({ rooms: { A: ['####', '#@.1', '####'], B: ['1###', '#..#', '####'] }, hero });
      const drawn = vi.spyOn(controller, 'addBloodToRoom');
      rooms.B.addBlood(1, 1, 2);
      // B is not on screen, so its mark must not reach the controller, which would draw it into
      // the room being shown.
      expect(drawn).not.toHaveBeenCalled();
      rooms.A.addBlood(2, 1, 2);
      expect(drawn).toHaveBeenCalledWith(rooms.A.bloods[0]);
      expect(rooms.A.bloods[0]).toMatchObject({ x: 2, y: 1, type: 2, _c: { isKnotwiseSafe: true } });
    });

    it('finds water for the fish, and gives up when there is none', () => {
      const wet = drawLevel({ rooms: { A: ['######', '#..~.#', '#....#', '######'] } });
      expect(wet.rooms.A.getSwimmable()).toEqual({ x: 3, y: 1 });
      const dry = drawLevel({ rooms: { A: ['#####', '#...#', '#####'] } });
      const draws = vi.spyOn(dry.rooms.A, 'isSwimmable');
      expect(dry.rooms.A.getSwimmable()).toBe(false);
      // The search for water has its own, much smaller limit: 99 draws, each tested once, and then
      // false.
      expect(draws).toHaveBeenCalledTimes(99);
      draws.mockRestore();
      // The corner wall counts as swimmable when asked directly, so the false above also means
      // that none of the 99 draws landed on it. Cells outside the map answer false.
      expect(dry.rooms.A.isSwimmable(0, 0)).toBe(true);
      expect(dry.rooms.A.isSwimmable(9, 9)).toBe(false);
    });
  });

  describe('drawing order', () => {
    it('sorts by row keeping the order within a row, drawing the hero over monsters on his row or above', () => {
      const order: string[] = [];
      // Monsters are numbered in reading order: g0 on row 1, g1 on row 2 beside the hero, g2 and
      // g3 on row 3.
      const { rooms, creatures: c } = drawLevel({
        rooms: { A: ['######', '#g...#', '#.@g.#', '#g.g.#', '######'] },
        creatures: { g: (l, i) => script.monster(`g${i}`) },
        hero,
      });
      const room = rooms.A;
      hero.sprite = recordingSprite('hero', order) as never;
      for (const m of c.g) m.sprite = recordingSprite(m.name, order) as never;
      // Reverse the list: the sort restores the rows and keeps g3 before g2 on row 3.
      room.monsters.reverse();
      // The reversed list g3, g2, g1, g0 is sorted by y alone, and a stable sort leaves g3 ahead
      // of g2.
      room.sortMonsters();
      expect(room.monsters.map((m) => (m as ScriptedMonster).name)).toEqual(['g0', 'g1', 'g3', 'g2']);
      // The hero is raised again after each monster on row 2 or above, here g0 and g1. The two on
      // row 3 are raised after him, so they cover him where the pictures overlap.
      expect(order).toEqual(['g0', 'hero', 'g1', 'hero', 'g3', 'g2']);
    });
  });
});
