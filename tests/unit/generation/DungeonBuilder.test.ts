// The dungeon builder's level flow: environment by depth, the first level's entrance,
// room counts and sizes, save and roll-back, linking, saved text, and loud failure.
import { beforeAll, describe, expect, it } from 'vitest';
import type { ServiceDungeonBuilder } from '../../../src/game/services/ServiceModel';
import { CellType } from '../../../src/world/CellType.enum';
import {
  DungeonBuilder,
  environmentForDepth,
  isReachableFromDoors,
  MAX_LAYOUT_ATTEMPTS,
  type RoomSpecs,
} from '../../../src/world/DungeonBuilder.class';
import type { Environment } from '../../../src/world/Environment';
import { knotwise } from '../../../src/world/knotwise';
import type { Level } from '../../../src/world/Level.class';
import { levelGenSettings, type LayoutCode, type LevelGenSettings } from '../../../src/world/levelGenSettings';
import { gameRandom, seedRandom } from '../../../src/world/Random.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import { Room } from '../../../src/world/Room.class';
import { makeGrid } from '../../../src/world/RoomCarver';

/**
 * Holds only the path by which the builder finds its layout settings; the hero needs nothing else
 * here.
 */
const hero = (levelGen: LevelGenSettings) => ({ gameController: { ui: { levelGen } } });

/**
 * Seeds the shared random generator right before building, so the level depends only on the
 * arguments and not on which tests ran earlier.
 */
function makeLevel(seed: string, depth: number, code: LayoutCode = 'DESKTOP'): Level {
  seedRandom(seed);
  return new DungeonBuilder().createLevel(depth, hero(levelGenSettings[code]));
}

// The saved-text tests serialize and parse whole levels, so the classes are registered once before
// any test runs.
beforeAll(() => {
  registerSavedClasses();
});

describe('environment by depth', () => {
  // The rows sit on both sides of each change of environment. CAVERNS appears twice, at depth 1
  // and again from 5 to 8, with TEMPLE between them.
  it.each([
    [1, 'CAVERNS'],
    [2, 'TEMPLE'],
    [4, 'TEMPLE'],
    [5, 'CAVERNS'],
    [8, 'CAVERNS'],
    [9, 'LAGOON'],
    [12, 'LAGOON'],
    [13, 'CRYSTAL'],
    [16, 'CRYSTAL'],
    [17, 'LAIR'],
    [20, 'LAIR'],
    [21, 'ABYSS'],
    [25, 'ABYSS'],
    [26, 'YENDOR'],
    [40, 'YENDOR'],
  ] as [number, Environment][])('depth %i is %s', (depth, environment) => {
    expect(environmentForDepth(depth)).toBe(environment);
    // The built level has to agree with the plain function, so a builder that chose its
    // environment in another way would fail here.
    expect(makeLevel(`env:${depth}`, depth).environment).toBe(environment);
  });

  it('carves the rooms of the first level, past the entrance, as temple about half the time', () => {
    const counts: Record<string, number> = {};
    // On DESKTOP a first level has 10 or 12 rooms, so without the entrance ten seeds give 90 to
    // 110 rooms. That is enough for a share between 0.3 and 0.7, and fixed seeds keep the result
    // the same on every run.
    for (let seed = 0; seed < 10; seed++) {
      for (const room of makeLevel(`temple:${seed}`, 1).rooms.slice(1)) {
        counts[room.environment!] = (counts[room.environment!] ?? 0) + 1;
      }
    }
    expect(Object.keys(counts).sort()).toEqual(['CAVERNS', 'TEMPLE']);
    expect(counts.TEMPLE / (counts.TEMPLE + counts.CAVERNS)).toBeGreaterThan(0.3);
    expect(counts.TEMPLE / (counts.TEMPLE + counts.CAVERNS)).toBeLessThan(0.7);
  });
});

describe('the first level', () => {
  // The columns after the code are width, height, x, y, door column and start column. In each row
  // y plus height is 45, as in 36 + 9 and 40 + 5, so the entrance ends at the same level row
  // whatever its height. Door and hero share the middle column: 15 / 2 rounds down to 7, and 13 /
  // 2 to 6.
  it.each([
    ['DESKTOP', 15, 9, 18, 36, 7, 7],
    ['LANDSCAPE', 13, 8, 20, 37, 6, 6],
    ['PORTRAIT', 13, 8, 20, 37, 6, 6],
    ['CHIBI', 13, 5, 20, 40, 6, 6],
    ['TRAILER', 15, 6, 18, 39, 7, 7],
  ] as [LayoutCode, number, number, number, number, number, number][])(
    'on %s opens with a %ix%i entrance at (%i, %i), one north door and the hero below it',
    (code, width, height, x, y, doorX, startX) => {
      for (let seed = 0; seed < 4; seed++) {
        const level = makeLevel(`entrance:${seed}`, 1, code);
        const entrance = level.rooms[0];
        expect([entrance.width, entrance.height, entrance.x, entrance.y]).toEqual([width, height, x, y]);
        // Portal positions are counted from the room's own corner, so y 0 is its north wall.
        // Comparing the whole list also rules out a second door.
        expect(entrance.portals.map((p) => [p.x, p.y, p.direction])).toEqual([[doorX, 0, 'up']]);
        expect([entrance.startingPosition?.x, entrance.startingPosition?.y]).toEqual([startX, 3]);
        expect(entrance.isStart && entrance.isDungeonEntrance && entrance.isBorderless).toBe(true);
        expect(level.getPlayerRoom()).toBe(entrance);
        const base = levelGenSettings[code].baseRooms;
        // One room more than deeper levels get, where the count is base - 1 or base + 1.
        expect([base, base + 2]).toContain(level.rooms.length);
      }
    },
  );

  it('puts the hero on the entrance cell even without a controller to read the layout from', () => {
    seedRandom('no-controller');
    // An empty hero has no path to any settings. The entrance then has the 15 by 9 cells of the
    // DESKTOP row above.
    const level = new DungeonBuilder().createLevel(1, {});
    expect([level.rooms[0].width, level.rooms[0].height]).toEqual([15, 9]);
  });
});

describe('the controller\'s call', () => {
  it('takes the hero as the level change passes it, and reads the layout through its controller', () => {
    // The declared type makes the compiler check that the builder fits the interface the game
    // calls it through. That interface returns a wider type, hence the casts to Level.
    const builder: ServiceDungeonBuilder = new DungeonBuilder();
    seedRandom('service hero');
    const bare = builder.createLevel(1, { x: 0, y: 0, stats: { gameplaySeconds: 0 } }) as Level;
    expect([bare.rooms[0].width, bare.rooms[0].height]).toEqual([15, 9]);
    // Seeded again with the same text, so the smaller entrance can only come from the CHIBI
    // settings.
    seedRandom('service hero');
    const chibi = builder.createLevel(1, { x: 0, y: 0, stats: { gameplaySeconds: 0 }, ...hero(levelGenSettings.CHIBI) }) as Level;
    expect([chibi.rooms[0].width, chibi.rooms[0].height]).toEqual([13, 5]);
  });
});

describe('room count and sizes', () => {
  it('gives every level below the first exactly one of base - 1 and base + 1 rooms', () => {
    const counts = new Set<number>();
    // Spreads 30 seeds over depths 2 to 21. The set must hold both counts and no others, so with a
    // base of 10 a level of 10 rooms fails.
    for (let seed = 0; seed < 30; seed++) counts.add(makeLevel(`count:${seed}`, 2 + (seed % 20)).rooms.length);
    // Sorted as numbers, because the default sort compares text and would put 11 before 9.
    expect([...counts].sort((a, b) => a - b)).toEqual([9, 11]);
  });

  it.each([
    ['DESKTOP', 10, 12, 8, 10],
    ['LANDSCAPE', 7, 9, 7, 9],
    ['PORTRAIT', 7, 9, 7, 9],
    ['CHIBI', 7, 9, 5, 6],
    ['TRAILER', 10, 12, 5, 7],
  ] as [LayoutCode, number, number, number, number][])('starts %s rooms at %i-%i by %i-%i cells', (code, minW, maxW, minH, maxH) => {
    const builder = new DungeonBuilder();
    builder.settings = levelGenSettings[code];
    const specs = builder._getRoomSpecs('LAIR');
    expect([specs.minWidth, specs.maxWidth, specs.minHeight, specs.maxHeight]).toEqual([minW, maxW, minH, maxH]);
    // Far more than any room has to give: 12 - 20 is -8, and the lower bound of 5 takes over for
    // both the smallest and the largest size.
    builder.shrinkRooms = 20;
    const small = builder._getRoomSpecs('LAIR');
    expect([small.minWidth, small.maxWidth, small.minHeight, small.maxHeight]).toEqual([5, 5, 5, 5]);
  });

  it.each([
    ['DESKTOP', true],
    ['CHIBI', false],
  ] as [LayoutCode, boolean][])('on %s, shrinks later rooms by one cell after every second full-size room: %s', (code, shrinks) => {
    seedRandom(`shrink:${code}`);
    const builder = new DungeonBuilder();
    builder.settings = levelGenSettings[code];
    // Starts the shrinking state afresh, which the next check expects to find at 0 and 2.
    builder.beginLayout();
    // The first room's size never counts.
    for (let i = 0; i < 10; i++) builder.drawRoomSize(builder._getRoomSpecs('ABYSS'), false);
    expect([builder.shrinkRooms, builder.shrinkRoomsTolerance]).toEqual([0, 2]);
    // Counts the rooms that reach the largest allowed width or height, the same rooms the builder
    // is expected to count.
    let full = 0;
    for (let i = 0; i < 40; i++) {
      // Abyss rooms are never round, so the drawn size is the size kept.
      const specs = builder._getRoomSpecs('ABYSS');
      const bounds = levelGenSettings[code].roomBounds;
      // The limit follows the shrinking so far. On DESKTOP, after four full-size rooms, it is 12 -
      // 2 = 10 cells wide, and it never falls below 5.
      expect(specs.maxWidth).toBe(Math.max(5, bounds.width - builder.shrinkRooms));
      const size = builder.drawRoomSize(specs, true);
      if (size.width === specs.maxWidth || size.height === specs.maxHeight) full++;
      // Rounded down, so a single full-size room changes nothing and the second takes one cell
      // off. On CHIBI the value has to stay 0 however many there are.
      expect(builder.shrinkRooms).toBe(shrinks ? Math.floor(full / 2) : 0);
    }
    // Makes sure the loop met enough full-size rooms; with fewer than two, a builder that never
    // shrinks would pass as well.
    expect(full).toBeGreaterThan(4);
  });

  it('makes every round room square with an odd side', () => {
    seedRandom('circles');
    const builder = new DungeonBuilder();
    for (const code of ['DESKTOP', 'CHIBI', 'TRAILER'] as LayoutCode[]) {
      builder.settings = levelGenSettings[code];
      for (let i = 0; i < 30; i++) {
        // The spread comes first, so `type` and `isCircle` replace whatever was drawn and each
        // pass really asks for a round room. An odd side gives the circle a single middle cell.
        const size = builder.drawRoomSize({ ...builder._getRoomSpecs('LAIR'), type: 'BASIC_ROOM', isCircle: true }, true);
        expect(size.width).toBe(size.height);
        expect(size.width % 2).toBe(1);
      }
    }
  });
});

describe('working grids', () => {
  const RECT: RoomSpecs = { type: 'BASIC_ROOM', isCircle: false, wallTile: CellType.WALL, cleanRoom: true };

  it('rolls a failed branch back to the last saved grids, leaving rooms alone', () => {
    seedRandom('rollback');
    const builder = new DungeonBuilder();
    builder.beginLayout();
    const room = builder.carveRoom({ x: 24, y: 24 }, 'DOWN', 10, 8, 'LAIR', RECT) as Room;
    builder.save();
    // Keeps both grids as text. A reference would change along with the grids when the corridor is
    // carved, and the comparison would then prove nothing.
    const saved = JSON.stringify([builder.preLevel.map((c) => c.map((cell) => cell.id)), builder.mask]);
    const spot = room.hotspots[0];
    expect(builder.carveCorridor(spot, spot.direction, 4)).toBe(true);
    // Shows that the corridor did alter the grids; otherwise the match after `rollBack` would hold
    // even if it did nothing.
    expect(JSON.stringify([builder.preLevel.map((c) => c.map((cell) => cell.id)), builder.mask])).not.toBe(saved);
    builder.rollBack();
    expect(JSON.stringify([builder.preLevel.map((c) => c.map((cell) => cell.id)), builder.mask])).toBe(saved);
    // Rooms are not part of what is saved, so the one carved before `save` is still listed.
    expect(builder.level.rooms).toEqual([room]);
  });

  it('links two rooms by a pair of doors in their own maps, leaving the level grid as it is', () => {
    seedRandom('link');
    const builder = new DungeonBuilder();
    builder.beginLayout();
    const a = builder.carveRoom({ x: 20, y: 10 }, 'DOWN', 8, 8, 'LAIR', RECT) as Room;
    const b = builder.carveRoom({ x: 20, y: 30 }, 'DOWN', 8, 8, 'LAIR', RECT) as Room;
    // The lower side of the upper room and the upper side of the lower one, so the two doors face
    // each other.
    const from = a.hotspots.find((h) => h.direction === 'DOWN')!;
    const to = b.hotspots.find((h) => h.direction === 'UP')!;
    const grid = builder.preLevel.map((c) => c.map((cell) => cell.id)).join();
    builder.linkRooms(a, from, b, to);
    // Hotspots are given in level coordinates, while a room's map starts at its own corner, so the
    // corner is taken off first.
    expect(a.map[from.x - a.x][from.y - a.y].id).toBe('DOOR');
    expect(b.map[to.x - b.x][to.y - b.y].id).toBe('DOOR');
    // Row 7 is the last of a room 8 cells high and row 0 the first. Each portal's destination is
    // the cell of the other portal, so the way back leads to the door one came through.
    expect(a.portals).toMatchObject([{ x: from.x - a.x, y: 7, direction: 'down', destinationRoom: b, destination: { x: to.x - b.x, y: 0 } }]);
    expect(b.portals).toMatchObject([{ x: to.x - b.x, y: 0, direction: 'up', destinationRoom: a, destination: { x: from.x - a.x, y: 7 } }]);
    expect(builder.preLevel.map((c) => c.map((cell) => cell.id)).join()).toBe(grid);
    // A door is no longer a place to start another corridor.
    expect(a.hotspots).not.toContainEqual(from);
    expect(b.hotspots).not.toContainEqual(to);
  });
});

describe('reaching a cell from the doors', () => {
  // A floor of 9 by 7 cells with walls all round and one door at (1, 0). The portal leads back
  // into the same room, which is enough because only the way from the door inwards is tested.
  function room(): Room {
    const r = new Room();
    const map = makeGrid(9, 7, CellType.FLOOR);
    for (let x = 0; x < 9; x++) {
      map[x][0] = CellType.WALL;
      map[x][6] = CellType.WALL;
    }
    for (let y = 0; y < 7; y++) {
      map[0][y] = CellType.WALL;
      map[8][y] = CellType.WALL;
    }
    map[1][0] = CellType.DOOR;
    r.setMap(map);
    r.addPortal(1, 0, r, 1, 0);
    return r;
  }

  it('is false for a cell walled in by obstacles, true through a diagonal gap', () => {
    const r = room();
    for (let x = 4; x <= 6; x++) {
      // Puts boulders on the eight cells around (5, 3) and leaves that cell itself free, so it is
      // closed off but not occupied.
      for (let y = 2; y <= 4; y++) if (x !== 5 || y !== 3) r.addObstacle(x, y, 48, 'boulder', false);
    }
    expect(isReachableFromDoors(r, { x: 5, y: 3 })).toBe(false);
    expect(isReachableFromDoors(r, { x: 2, y: 3 })).toBe(true);
    // Takes away only the corner boulder at (6, 4). The one way to (5, 3) is then a diagonal step,
    // so the true below shows that such steps count.
    r.obstacles = r.obstacles.filter((o) => o.x !== 6 || o.y !== 4);
    expect(isReachableFromDoors(r, { x: 5, y: 3 })).toBe(true);
  });
});

describe('saved text', () => {
  function savedText(seed: string, depth: number, code: LayoutCode): string {
    // Put back to the same start before the level is built, because ids handed out from this
    // counter would otherwise go on rising and make two equal levels differ in their text.
    knotwise.currentId = 1_000_000;
    return knotwise.serialize(makeLevel(seed, depth, code));
  }

  it.each([
    [1, 'DESKTOP'],
    [3, 'CHIBI'],
    [11, 'PORTRAIT'],
    [22, 'TRAILER'],
    [27, 'LANDSCAPE'],
  ] as [number, LayoutCode][])('is the same for the same seed at depth %i on %s, and restores to the same text', (depth, code) => {
    const text = savedText('same', depth, code);
    expect(savedText('same', depth, code)).toBe(text);
    // Guards against a text that ignores the level's content, which would pass the check above
    // without meaning anything.
    expect(savedText('other', depth, code)).not.toBe(text);

    const restored = knotwise.parse(text, {}) as Level;
    expect(restored.rooms.length).toBeGreaterThan(0);
    expect(restored.getPlayerRoom()?.startingPosition).toBeDefined();
    // The counter is not set back here, so the equal text has to come from what `parse` restored.
    expect(knotwise.serialize(restored)).toBe(text);
  });
});

describe('failure', () => {
  // Two ways to make each layout fail: rooms of up to 60 by 60 cells do not fit, and tiny rooms
  // with a base of 1 leave no place for the stairs.
  it.each([
    ['rooms too big for the grid', 3, { roomBounds: { width: 60, height: 60 }, baseRooms: 10 }],
    ['no room far enough from the start for the stairs', 5, { roomBounds: { width: 5, height: 5 }, baseRooms: 1 }],
  ] as [string, number, LevelGenSettings][])('is loud, naming depth and seed state, with %s', (_name, depth, settings) => {
    seedRandom('doomed');
    const builder = new DungeonBuilder();
    let layouts = 0;
    // Bound to the builder because it is called later as a plain function. The wrapper only counts
    // and passes arguments and result through, so the layouts fail for their own reasons.
    const generate = builder.generateMap.bind(builder);
    builder.generateMap = (...args) => {
      layouts++;
      return generate(...args);
    };
    // Read before `createLevel` draws anything, since the message has to name the state at the
    // start, from which the same failure can be repeated. The shift by 0 makes each word unsigned
    // and the padding gives it eight digits: -1 becomes ffffffff and 1 becomes 00000001.
    const state = gameRandom.getState()
      .map((word) => (word >>> 0).toString(16).padStart(8, '0'))
      .join(':');
    // A text given to `toThrow` only has to occur in the message, so the open bracket leaves room
    // for more after the state.
    expect(() => builder.createLevel(depth, hero(settings))).toThrow(`at depth ${depth} after ${MAX_LAYOUT_ATTEMPTS} layouts (seed state ${state}`);
    // The builder must use up its full allowance and then stop; one layout more or fewer fails.
    expect(layouts).toBe(MAX_LAYOUT_ATTEMPTS);
  });
});
