/*
 * Checks that a level survives being written to text by knotwise.serialize and read back by
 * knotwise.parse. Each test starts from a fresh handBuiltLevel; some pass it through
 * saveAndRestore and compare the copy with coordinates taken from the drawing. Others look at the
 * text itself, or spoil its JSON before parsing, to pin what is left out, what is refused and in
 * which order fields are written. The saved classes are registered once before the first test.
 * Maps are indexed column first, as map[x][y].
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CellType } from '../../../src/world/CellType.enum';
import { knotwise } from '../../../src/world/knotwise';
import { Level } from '../../../src/world/Level.class';
import { findPath } from '../../../src/world/PathGrid';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import { Room } from '../../../src/world/Room.class';
import { drawLevel } from './support/drawnLevel';

// Three rooms in a row joined by two pairs of doors (a tree: A - B - C), with walls,
// water, a column, a bookshelf, the stairs and the pond.
function handBuiltLevel() {
  // Equal digits are a pair of doors: the 1 at (5, 1) of A meets the 1 at (0, 1) of B, and the 2
  // at (4, 1) of B meets the 2 at (1, 0) of C. Only C names its own environment, so A falls back
  // to the level's CAVERNS.
  const built = drawLevel({
    environment: 'CAVERNS',
    rooms: {
      A: ['######', '#@...1', '#.~~.#', '######'],
      B: ['#####', '1.c.2', '#.S.#', '#####'],
      C: { map: ['#2###', '#.>+#', '#####'], environment: 'TEMPLE' },
    },
  });
  const { level, rooms } = built;
  level.bounds = {
    x: { from: 1, to: 20, range: 19 },
    y: { from: 1, to: 5, range: 4 },
    _c: knotwise.setSafe(),
  };
  // Gives the test that looks for missing hotspots something that could have been written.
  rooms.A.hotspots.push({ x: 3, y: 0, direction: 'UP' });
  rooms.A.addGarbage(3, 1, 2);
  rooms.B.addBlood(1, 1, 7);
  level.exploreRoom(rooms.A);
  // Marks just the door cell of B, not the whole room, so the explored map has gaps for the holes
  // test.
  level.setExplored(rooms.B.x, rooms.B.y + 1, CellType.CORRIDOR);
  return built;
}

function saveAndRestore(level: Level): Level {
  return knotwise.parse(knotwise.serialize(level), {}) as Level;
}

describe('saving a level', () => {
  beforeAll(() => registerSavedClasses());

  it('brings back the rooms, their doors and the matching doors', () => {
    const { level } = handBuiltLevel();
    const restored = saveAndRestore(level);
    expect(restored).toBeInstanceOf(Level);
    expect(restored.rooms).toHaveLength(3);
    const [a, b, c] = restored.rooms;
    for (const room of restored.rooms) {
      expect(room).toBeInstanceOf(Room);
      // The back link must point to the restored level; a link to the saved one would leave the
      // room working on the old grid.
      expect(room.level).toBe(restored);
    }
    expect(a.portals.map((p) => [p.x, p.y, p.direction, p.destinationRoom === b])).toEqual([[5, 1, 'right', true]]);
    expect(b.portals.map((p) => [p.x, p.y, p.direction])).toEqual([
      [0, 1, 'left'],
      [4, 1, 'right'],
    ]);
    // Every door leads to a room whose door back lies on the cell it names, and back again.
    for (const room of restored.rooms) {
      for (const portal of room.portals) {
        // The && below turns a door without a partner into a failed expectation instead of a
        // thrown error.
        const back = portal.destinationRoom.getPortalTo(room);
        expect(back && [back.x, back.y]).toEqual([portal.destination.x, portal.destination.y]);
        expect(back && back.destinationRoom).toBe(room);
      }
    }
    expect(c.getPortalTo(b)).toBe(c.portals[0]);
    expect([c.environment, c.getEnvironment(), a.getEnvironment()]).toEqual(['TEMPLE', 'TEMPLE', 'CAVERNS']);
  });

  it('brings back the room maps as cells equal to the shared ones by id, and the marks and obstacles', () => {
    const { level } = handBuiltLevel();
    const restored = saveAndRestore(level);
    const [a, b, c] = restored.rooms;
    // Restored cells are copies, so comparing them with the CellType constants by identity fails;
    // code that handles a loaded map has to use equals or the id.
    expect(a.map[0][0]).not.toBe(CellType.WALL);
    expect(a.map[0][0].equals(CellType.WALL)).toBe(true);
    expect(a.map[2][2].equals(CellType.POOL_5_1)).toBe(true);
    expect(a.isDepressed(2, 2)).toBe(true);
    expect(c.isStairs(2, 1)).toBe(true);
    expect(c.isPond(3, 1)).toBe(true);
    expect([c.isExit, c.exit?.x, c.hasPond, c.pondPosition?.x]).toEqual([true, 2, true, 3]);
    // The cells of every room drawing and the level grid come back with the same kinds.
    const ids = (room: Room) => room.map.map((column) => column.map((cell) => cell.id));
    // A second drawing serves as the reference, since the same rows give the same cells; ids are
    // compared because the objects differ.
    handBuiltLevel().level.rooms.forEach((original, i) => expect(ids(restored.rooms[i])).toEqual(ids(original)));
    expect(restored.map.length).toBe(48);
    // The door cell of A is CORRIDOR on the level grid, while the explored map holds DOOR for the
    // same square.
    expect(restored.map[a.x + 5][a.y + 1].equals(CellType.CORRIDOR)).toBe(true);
    // One restored record per kind of cell: every wall of the graph is the same copy.
    expect(a.map[0][0]).toBe(b.map[0][0]);
    expect(restored.map[0][0]).toBe(a.map[0][0]);
    expect(b.columns).toEqual([expect.objectContaining({ x: 2, y: 1, description: 'Column', tileIndex: 65 })]);
    expect(b.obstacles).toEqual([expect.objectContaining({ x: 2, y: 2, description: 'bookshelf', blocksRangedAttacks: true })]);
    expect(b.bloods.map((m) => [m.x, m.y, m.type])).toEqual([[1, 1, 7]]);
    expect(a.garbage.map((m) => [m.x, m.y, m.type])).toEqual([[3, 1, 2]]);
    expect(restored.bounds.x).toMatchObject({ from: 1, to: 20, range: 19 });
  });

  it('brings back the explored map, holes included', () => {
    const { level } = handBuiltLevel();
    const restored = saveAndRestore(level);
    const a = restored.rooms[0];
    expect(restored.exploredMap[a.x][a.y]?.equals(CellType.WALL)).toBe(true);
    expect(restored.exploredMap[a.x + 5][a.y + 1]?.equals(CellType.DOOR)).toBe(true);
    const b = restored.rooms[1];
    expect(restored.exploredMap[b.x][b.y + 1]?.equals(CellType.CORRIDOR)).toBe(true);
    // This is the square just above the one marked door cell of B, so a restore that filled in
    // gaps would show here.
    expect(restored.isExplored(b.x, b.y)).toBe(false);
    expect(restored.isExplored(b.x + 1, b.y + 1)).toBe(false);
    expect(restored.exploredMap[0]).toBeFalsy();
  });

  it('drops the builder hotspots and gives each room a walkability grid built from its cells', () => {
    const { level } = handBuiltLevel();
    const text = knotwise.serialize(level);
    expect(text).not.toContain('hotspots');
    expect(text).not.toContain('"grid"');
    const restored = knotwise.parse(text, {}) as Level;
    const [a, b] = restored.rooms;
    expect(a.hotspots).toEqual([]);
    expect([a.grid.width, a.grid.height]).toEqual([6, 4]);
    // Walkability follows the kind of cell: (0, 0) is wall and (2, 2) water, both closed, while
    // (1, 2) is floor and (5, 1) the door, both open.
    expect(a.grid.isWalkableAt(0, 0)).toBe(false);
    expect(a.grid.isWalkableAt(2, 2)).toBe(false);
    expect(a.grid.isWalkableAt(1, 2)).toBe(true);
    expect(a.grid.isWalkableAt(5, 1)).toBe(true);
    // The column and the bookshelf of B are in the way.
    expect([b.grid.isWalkableAt(2, 1), b.grid.isWalkableAt(2, 2), b.grid.isWalkableAt(2, 0)]).toEqual([false, false, false]);
    // Both inner rows of B are closed at x = 2, by the column at (2, 1) and the bookshelf at (2,
    // 2), so nothing connects x = 1 with x = 3 and the path is empty.
    expect(findPath(b.grid, 1, 1, 3, 1)).toEqual([]);
    expect(findPath(a.grid, 1, 1, 5, 1).at(-1)).toEqual([5, 1]);
  });

  // Each function damages one raw room record in place, before any class instance exists. The
  // cases cover size against the level grid, size against the map, the type of the size, uneven
  // columns and a non-cell entry.
  it.each<[string, (room: { width: unknown; height: unknown; map: unknown[][] }) => void]>([
    ['wider and taller than the level grid', (room) => Object.assign(room, { width: 10000, height: 10000 })],
    ['one square wider than its map', (room) => (room.width = Number(room.width) + 1)],
    ['a text for its width', (room) => (room.width = String(room.width))],
    ['a map column one square short', (room) => room.map[1].pop()],
    ['a square of its map that is not a cell', (room) => (room.map[1][1] = 7)],
  ])('refuses a saved room %s before building its grid', (_what, spoil) => {
    const { level } = handBuiltLevel();
    const saved = JSON.parse(knotwise.serialize(level)) as { references: Record<string, { _c: { type: string }; width: unknown; height: unknown; map: unknown[][] }> };
    spoil(Object.values(saved.references).find((record) => record._c.type === 'Room')!);
    expect(() => knotwise.parse(JSON.stringify(saved), {})).toThrow(/the save holds a room/);
  });

  it("writes a room's fields in their record order, whatever order they were set in", () => {
    const { rooms } = handBuiltLevel();
    const room = rooms.C;
    // Set late and out of order, as play and the population step do.
    room.boss = { _c: knotwise.register('Guardian') } as unknown as Room['boss'];
    // Boss, starting position and start flag are set in the reverse of their order in the list
    // below, so plain insertion order would fail the test.
    room.startingPosition = { x: 1, y: 1, _c: knotwise.setSafe() };
    room.isStart = true;
    const order = [
      'monsters', 'items', 'portals', 'bloods', 'garbage', 'columns', 'obstacles', '_c',
      'x', 'y', 'map', 'height', 'width', 'environmentSubset', 'pondPosition', 'hasPond', 'level',
      'cleanRoom', 'environment', 'isStart', 'startingPosition', 'isExit', 'exit',
      'isDungeonEntrance', 'isBorderless', 'boss', 'hasNPC', 'hasMonument', 'hasAltar', 'hasWell',
      'hasFurnace', 'monsterStack', 'isPondUsed',
    ];
    // JSON.parse keeps string keys in the order they were written, so Object.keys shows the order
    // in the text. The record of C is found by isExit, as C holds the stairs.
    const keysOf = (text: string): string[] => {
      const saved = JSON.parse(text) as { references: Record<string, { _c: { type: string }; isExit?: boolean }> };
      const record = Object.values(saved.references).find((r) => r._c.type === 'Room' && r.isExit);
      return Object.keys(record!);
    };
    // Saving starts at A, yet the record of C is in the text because the links between rooms lead
    // to it.
    const text = knotwise.serialize(rooms.A);
    expect(keysOf(text)).toEqual(order);
    // A restored room is written back in the same order.
    const restored = knotwise.parse<Room>(text, {});
    expect(keysOf(knotwise.serialize(restored))).toEqual(order);
  });

  it('keeps later uids above the restored ones', () => {
    const { level } = handBuiltLevel();
    const text = knotwise.serialize(level);
    const uids = [...text.matchAll(/"uid":(\d+)/g)].map((m) => Number(m[1]));
    knotwise.parse(text, {});
    expect(new Room()._c).toMatchObject({ type: 'Room' });
    // A new object that took a uid already used by a restored one could be mistaken for it in the
    // next save.
    expect((new Room()._c as { uid: number }).uid).toBeGreaterThan(Math.max(...uids));
  });
});
