// Carving of single rooms and corridor segments into an empty 48x48 layout.
import { beforeEach, describe, expect, it } from 'vitest';
import type { BookRecord } from '../../../src/game/services/ServiceModel';
import type { Cell } from '../../../src/world/Cell.class';
import { CellType } from '../../../src/world/CellType.enum';
import { DungeonBuilder, type RoomSpecs } from '../../../src/world/DungeonBuilder.class';
import type { Environment } from '../../../src/world/Environment';
import { rand } from '../../../src/world/helpers';
import { gameRandom, seedRandom } from '../../../src/world/Random.class';
import { Room } from '../../../src/world/Room.class';
import { makeGrid, renderPool, renderPuddle } from '../../../src/world/RoomCarver';
import { Util } from '../../../src/world/Util';

/**
 * CIRCLE, CAVE and ENTRANCE spread this object and override single fields, so a change to its wall
 * tile or cleanRoom flag reaches almost every case below.
 */
const RECT: RoomSpecs = { type: 'BASIC_ROOM', isCircle: false, wallTile: CellType.WALL, cleanRoom: true };
const CIRCLE: RoomSpecs = { ...RECT, isCircle: true };
const CAVE: RoomSpecs = { ...RECT, type: 'CAVE' };
const ENTRANCE: RoomSpecs = { ...RECT, northExit: true, dungeonEntrance: true };

/**
 * Shared by the tests and by the helpers maskPicture, snapshot and roomFrom, which read or write
 * whichever builder is current instead of taking one as an argument.
 */
let builder: DungeonBuilder;

// Seeding comes before the builder is made, so each test starts from the same random stream
// whichever tests ran earlier. A fresh builder also drops any method a test has replaced on the
// old one.
beforeEach(() => {
  seedRandom('carving');
  builder = new DungeonBuilder();
  builder.beginLayout();
});

/**
 * Grids are indexed column first, grid[x][y], so the outer loop runs over y to make each string
 * one horizontal row. An id missing from the legend becomes '?', which makes an unexpected cell
 * visible in the diff instead of passing unnoticed.
 */
function gridPicture(grid: Cell[][], x0: number, y0: number, width: number, height: number, legend: Record<string, string>): string[] {
  const rows: string[] = [];
  for (let y = y0; y < y0 + height; y++) {
    let row = '';
    for (let x = x0; x < x0 + width; x++) row += legend[grid[x][y].id] ?? '?';
    rows.push(row);
  }
  return rows;
}

function maskPicture(x0: number, y0: number, width: number, height: number): string[] {
  const rows: string[] = [];
  for (let y = y0; y < y0 + height; y++) {
    let row = '';
    for (let x = x0; x < x0 + width; x++) row += builder.mask[x][y] ? 'm' : '.';
    rows.push(row);
  }
  return rows;
}

/** How many numbers the game's random stream hands out while `action` runs. */
function countDraws(action: () => void): number {
  const next = gameRandom.next;
  let draws = 0;
  // A plain function, not an arrow, so that `this` is the generator the caller used and can be
  // passed on. The real value is still returned, so counting leaves the stream as it would have
  // been.
  gameRandom.next = function (this: typeof gameRandom): number {
    draws++;
    return next.call(this);
  };
  try {
    action();
  } finally {
    // Restored even when the action throws; otherwise a failed expectation would leave the counter
    // installed on the shared generator for later tests.
    gameRandom.next = next;
  }
  return draws;
}

/** Runs `action` with the game's random stream handing out `values` first. */
function withDraws<T>(values: number[], action: () => T): T {
  const next = gameRandom.next;
  // Works on a copy, so shift() does not empty the caller's array.
  const queue = [...values];
  gameRandom.next = function (this: typeof gameRandom): number {
    // The test is on the queue's length, not on the value, so a queued 0 is handed out properly.
    // Queued values do not advance the real stream, which takes over once the queue is empty.
    return queue.length ? queue.shift()! : next.call(this);
  };
  try {
    return action();
  } finally {
    gameRandom.next = next;
  }
}

/**
 * Turns cell ids, mask and room count into one string, so two states can be compared with toBe. A
 * refused carve must leave all three alike; the random stream and the corridor tip are not
 * covered.
 */
function snapshot(): string {
  return JSON.stringify([builder.preLevel.map((column) => column.map((cell) => cell.id)), builder.mask, builder.level.rooms.length]);
}

describe('carveRoom', () => {
  // Each anchor lies inside the grid, but the 8 cells counted from it do not fit. RIGHT from
  // column 44, for example, would end on 44 + 7 = 51, past the last column 47.
  it.each([
    ['touching column 0', { x: 4, y: 20 }, 'LEFT'],
    ['touching row 0', { x: 20, y: 4 }, 'UP'],
    ['past column 47', { x: 44, y: 20 }, 'RIGHT'],
    ['past row 47', { x: 20, y: 44 }, 'DOWN'],
  ] as const)('refuses a rectangle %s and changes nothing', (_name, anchor, direction) => {
    const before = snapshot();
    expect(builder.carveRoom(anchor, direction, 8, 8, 'LAIR', RECT)).toBe(false);
    expect(snapshot()).toBe(before);
  });

  it('refuses a rectangle covering a taken cell, and accepts one ending on column 47', () => {
    // Column 30 is covered whichever sideways offset is drawn: a room 5 wide has its anchor 1 to 3
    // cells from its left edge, so it always spans the anchor's own column.
    builder.mask[30][30] = true;
    const before = snapshot();
    // DOWN from (30, 25): the room's top row is row 25 and it reaches row 29 or more.
    expect(builder.carveRoom({ x: 30, y: 25 }, 'DOWN', 5, 7, 'LAIR', RECT)).toBe(false);
    expect(snapshot()).toBe(before);
    const room = builder.carveRoom({ x: 43, y: 10 }, 'RIGHT', 5, 5, 'LAIR', RECT);
    expect(room).not.toBe(false);
    // The left column is the anchor's, so 43 + 5 - 1 = 47, the last column of the grid. This pins
    // the limit from the accepted side.
    expect((room as Room).x + 5 - 1).toBe(47);
    expect(builder.level.rooms).toEqual([room]);
  });

  it('hangs an UP room with the anchor on its bottom row, never on a corner; a circle by its middle', () => {
    const offsets = new Set<number>();
    // Enough rooms for every possible offset to turn up. The layout is restarted each time because
    // the previous room would block the same anchor.
    for (let i = 0; i < 200; i++) {
      builder.beginLayout();
      const room = builder.carveRoom({ x: 24, y: 30 }, 'UP', 9, 7, 'LAIR', RECT) as Room;
      expect(room.y + room.height - 1).toBe(30);
      offsets.add(24 - room.x);
    }
    // For a width of 9 the offsets 0 and 8 would put the anchor on a corner, which leaves 1 to 7.
    expect([...offsets].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    builder.beginLayout();
    const circle = builder.carveRoom({ x: 24, y: 30 }, 'UP', 9, 9, 'LAIR', CIRCLE) as Room;
    // A circle has no drawn offset: the anchor sits at its middle, 24 - 4 = 20, and its bottom row
    // is 30, so the top is 30 - 8 = 22.
    expect([circle.x, circle.y]).toEqual([20, 22]);
  });

  it('draws the entrance room\'s offset like any rectangle\'s, though its corner is the anchor', () => {
    // The same seed is set three times: first to learn which offset will be drawn, then before
    // each of the two rooms. Moving the plain room's anchor right by that offset puts its corner
    // on column 18, where the entrance is placed directly.
    seedRandom('entrance offset');
    const offset = rand(1, 15 - 2);
    seedRandom('entrance offset');
    const plain = builder.carveRoom({ x: 18 + offset, y: 36 + 8 }, 'UP', 15, 9, 'CAVERNS', { ...RECT, dungeonEntrance: true }) as Room;
    const afterPlain = gameRandom.getState();
    builder.beginLayout();
    seedRandom('entrance offset');
    const entrance = builder.carveRoom({ x: 18, y: 36 }, 'UP', 15, 9, 'CAVERNS', ENTRANCE) as Room;
    expect([plain.x, plain.y, entrance.x, entrance.y]).toEqual([18, 36, 18, 36]);
    // Equal generator states show that both rooms used up the same draws. If the entrance skipped
    // its unused offset, everything drawn after it would shift for the same seed.
    expect(gameRandom.getState()).toEqual(afterPlain);
    expect(entrance.map.map((column) => column.map((cell) => cell.id))).toEqual(plain.map.map((column) => column.map((cell) => cell.id)));
  });

  it('gives a rectangle L - 4 hotspots per side, a circle 4, the entrance 1', () => {
    const rect = builder.carveRoom({ x: 24, y: 24 }, 'DOWN', 12, 10, 'LAIR', RECT) as Room;
    const count = (room: Room, direction: string): number => room.hotspots.filter((h) => h.direction === direction).length;
    // With sides of 12 and 10 this is 12 - 4 = 8 spots along the top and bottom and 10 - 4 = 6
    // along the left and right.
    expect(['UP', 'DOWN', 'LEFT', 'RIGHT'].map((d) => count(rect, d))).toEqual([8, 8, 6, 6]);
    for (const spot of rect.hotspots) {
      const lx = spot.x - rect.x;
      const ly = spot.y - rect.y;
      expect(lx === 0 || ly === 0 || lx === 11 || ly === 9).toBe(true);
      // A spot on the top or bottom row must be at least 2 cells from both corners along x, one on
      // a side column likewise along y. On a 12-wide side that allows local columns 2 to 9.
      expect(Math.min(lx, 11 - lx) >= 2 || Math.min(ly, 9 - ly) >= 2).toBe(true);
    }

    // The three rooms share one layout without a restart, so their anchors are chosen to keep them
    // apart: the rectangle fills rows 24 to 33, the circle ends above it and the entrance starts
    // on row 36.
    const circle = builder.carveRoom({ x: 10, y: 10 }, 'RIGHT', 7, 7, 'LAIR', CIRCLE) as Room;
    expect(circle.hotspots.map((h) => [h.x - circle.x, h.y - circle.y, h.direction])).toEqual([
      [0, 3, 'LEFT'],
      [6, 3, 'RIGHT'],
      [3, 0, 'UP'],
      [3, 6, 'DOWN'],
    ]);

    const entrance = builder.carveRoom({ x: 18, y: 36 }, 'UP', 15, 9, 'CAVERNS', ENTRANCE) as Room;
    expect([entrance.x, entrance.y]).toEqual([18, 36]);
    // The single exit is in the middle of the top row: 18 + floor(15 / 2) = 25.
    expect(entrance.hotspots).toEqual([{ x: 25, y: 36, direction: 'UP' }]);
  });

  it('draws a circle by rounded distance from its centre: outside, wall ring, floor', () => {
    // In the abyss the wall ring is VOID while the cells outside the circle stay WALL.
    const room = builder.carveRoom({ x: 20, y: 20 }, 'RIGHT', 7, 7, 'ABYSS', CIRCLE) as Room;
    // The centre is (3, 3) and the radius 3. Cell (2, 1) is 2.24 away, which rounds to 2 and gives
    // floor; cell (1, 1) is 2.83 away, which rounds to 3 and belongs to the ring.
    expect(gridPicture(room.map, 0, 0, 7, 7, { WALL: '#', VOID: 'o', FLOOR: '.' })).toEqual([
      '#ooooo#',
      'oo...oo',
      'o.....o',
      'o.....o',
      'o.....o',
      'oo...oo',
      '#ooooo#',
    ]);
    // The level grid records the VOID ring as plain WALL. The legend has no VOID entry, so a ring
    // cell copied over unchanged would show as '?'.
    expect(gridPicture(builder.preLevel, room.x, room.y, 7, 7, { WALL: '#', FLOOR: '.' })).toEqual([
      '#######',
      '##...##',
      '#.....#',
      '#.....#',
      '#.....#',
      '##...##',
      '#######',
    ]);
  });

  // Each list is exact: the test fails on a wall id that is not listed and also on a listed one
  // that does not turn up in the sampled rooms.
  const WALLS: [Environment, string[]][] = [
    ['ABYSS', ['VOID']],
    ['CAVERNS', ['WALL', 'TORCH']],
    ['TEMPLE', ['WALL', 'TORCH', 'CANDLES']],
    ['LAIR', ['WALL']],
    ['CRYSTAL', ['WALL']],
    ['LAGOON', ['WALL']],
    ['YENDOR', ['WALL']],
  ];
  it.each(WALLS)('decorates the walls of %s rectangles only with %j', (environment, allowed) => {
    const seen = new Set<string>();
    // Decoration is drawn at random, so many rooms are sampled to let the rarer wall ids appear.
    for (let i = 0; i < 40; i++) {
      builder.beginLayout();
      const room = builder.carveRoom({ x: 24, y: 24 }, 'DOWN', 12, 10, environment, RECT) as Room;
      for (let x = 0; x < room.width; x++) {
        for (let y = 0; y < room.height; y++) {
          const border = x === 0 || y === 0 || x === room.width - 1 || y === room.height - 1;
          if (border) seen.add(room.map[x][y].id);
          // The level grid keeps plain WALL on the border.
          expect(builder.preLevel[room.x + x][room.y + y].id).toBe(border ? 'WALL' : 'FLOOR');
        }
      }
    }
    expect([...seen].sort()).toEqual([...allowed].sort());
  });

  it('draws the shelf chance on every inner cell of a library, shelving only odd rows', () => {
    const library = { ...RECT, library: true };
    let room!: Room;
    // A shelf that wins its book chance asks for a book, which draws the book's index.
    const ownBook = builder.getSpecialBookDescription;
    let asked = 0;
    // The wrapper counts requests and still calls the original on the same builder, so the draw
    // for the book's index happens as usual and is part of the total.
    builder.getSpecialBookDescription = function (this: typeof builder) {
      asked++;
      return ownBook.call(this);
    };
    const draws = countDraws(() => {
      // Calls carveBasicRoom directly because carveRoom would also draw the sideways offset and
      // spoil the count.
      room = builder.carveBasicRoom({ x: 20, y: 20 }, 12, 10, 'LAIR', library);
    });
    builder.getSpecialBookDescription = ownBook;
    // 8 x 6 inner cells, each with its chance; a shelf then draws its frame and its book chance.
    expect(asked).toBeGreaterThan(0);
    // With 20 shelves and 3 books, for example, this is 48 + 40 + 3 = 91 draws. Skipping the
    // chance on even rows would lower the 48 and change every later draw for the same seed.
    expect(draws).toBe(48 + 2 * room.obstacles.length + asked);
    expect(room.obstacles.length).toBeGreaterThan(0);
    // Parity is taken on level rows, not local ones: with the room's top at row 20, a shelf on
    // local row 3 stands on row 23.
    for (const shelf of room.obstacles) expect((room.y + shelf.y) % 2).toBe(1);
  });

  it('draws a bookshelf\'s frame before the chance of its book', () => {
    const book: BookRecord = { type: 'book', title: 'Tides', author: 'Quenby', text: '...' };
    // Returns a fixed book without drawing an index, so the three queued values cover everything
    // this shelf asks for.
    builder.getSpecialBookDescription = () => book;
    // The one inner cell of a 5 x 5 room at (11, 11) is on level row 13. Draws: shelf, frame, book.
    const room = withDraws([0, 0.99, 0], () => builder.carveBasicRoom({ x: 11, y: 11 }, 5, 5, 'LAIR', { ...RECT, library: true }));
    // The 0.99 picks the last frame, 103, and the final 0 wins the book. In the opposite order
    // 0.99 would go to the book chance and 0 to the frame, and neither expected value would come
    // out.
    expect(room.obstacles).toMatchObject([{ x: 2, y: 2, description: 'bookshelf', tileIndex: 103, specialDescription: book }]);
  });

  it('gives library and graveyard walls their books and tombs in a temple', () => {
    const seen = new Set<string>();
    for (const specs of [{ ...RECT, library: true }, { ...RECT, graveyard: true }]) {
      for (let i = 0; i < 10; i++) {
        builder.beginLayout();
        const room = builder.carveRoom({ x: 24, y: 24 }, 'DOWN', 12, 10, 'TEMPLE', specs) as Room;
        // Only the top wall row is sampled. The prefix keeps the two room kinds apart, so a tomb
        // in a library would show up as an extra key.
        for (let x = 0; x < room.width; x++) seen.add(`${specs.library ? 'library' : 'graveyard'}:${room.map[x][0].id}`);
      }
    }
    expect([...seen].sort()).toEqual(['graveyard:TOMB', 'graveyard:TORCH', 'graveyard:WALL', 'library:TORCH', 'library:WALL', 'library:WALL_BOOK']);
  });
});

describe('caves', () => {
  it('runs straight floor paths from every exit and the entry point to the centre, with no exit on the entered side', () => {
    for (let i = 0; i < 30; i++) {
      builder.beginLayout();
      // Hung DOWN from (24, 20): the anchor is on the top row.
      const room = builder.carveRoom({ x: 24, y: 20 }, 'DOWN', 9, 7, 'LAIR', CAVE) as Room;
      expect(room.hotspots.length).toBeGreaterThan(0);
      expect(room.hotspots.some((h) => h.direction === 'UP')).toBe(false);
      // The centre rounds half up: local (5, 4) for 9 x 7.
      const centre = { x: room.x + 5, y: room.y + 4 };
      // A path starts on the cell just inside its exit, so each spot is moved one step inward from
      // its border. UP needs no case, since the check above has ruled out exits on that side.
      const starts = room.hotspots.map((h) => ({
        x: h.direction === 'LEFT' ? h.x + 1 : h.direction === 'RIGHT' ? h.x - 1 : h.x,
        y: h.direction === 'DOWN' ? h.y - 1 : h.y,
      }));
      // The way in also gets a path: the anchor is on top row 20, so it starts one cell below, on
      // row 21.
      starts.push({ x: 24, y: 21 });
      const paths = new Set(starts.flatMap((s) => Util.line(s, centre).map((c) => `${c.x - room.x},${c.y - room.y}`)));
      const floor = new Set<string>();
      for (let x = 0; x < room.width; x++) {
        for (let y = 0; y < room.height; y++) {
          const id = room.map[x][y].id;
          if (id === 'FLOOR') floor.add(`${x},${y}`);
          else if (id !== 'HEALING_POND') expect(id).toBe('WALL');
          // A pond cell is recorded as WALL in the level grid; only FLOOR is carried over as
          // FLOOR.
          expect(builder.preLevel[room.x + x][room.y + y].id).toBe(id === 'FLOOR' ? 'FLOOR' : 'WALL');
        }
      }
      expect(floor.size).toBeGreaterThan(0);
      for (const cell of floor) expect(paths.has(cell)).toBe(true);
      // Together with the check above this makes floor and paths the same set, apart from one path
      // cell that the pond may have replaced.
      expect(paths.size - floor.size).toBeLessThanOrEqual(room.hasPond ? 1 : 0);
    }
  });

  it('draws the widening chance for every neighbour, and widens only strictly inside the border', () => {
    const map = makeGrid(7, 7, CellType.WALL);
    const corner = { x: 10, y: 10 };
    const cells = [
      [10, 13, false],
      [16, 13, false],
      [13, 10, false],
      [13, 16, false],
      [11, 13, true],
    ] as const;
    for (const [x, y, inside] of cells) {
      // Uses a throwaway map, so a chance that happens to pass here does not widen `map` before
      // the forced draw below.
      expect(countDraws(() => builder._tryAddCross(corner, 7, 7, x, y, makeGrid(7, 7, CellType.WALL)))).toBe(1);
      // A draw of 0 passes every chance.
      withDraws([0], () => builder._tryAddCross(corner, 7, 7, x, y, map));
      // Level coordinates minus the corner give local ones. In a 7 x 7 room, column 10 is local 0
      // and column 16 is local 6, both border; column 11 is local 1 and may be widened.
      expect([map[x - 10][y - 10].id, builder.preLevel[x][y].id]).toEqual(inside ? ['FLOOR', 'FLOOR'] : ['WALL', 'WALL']);
    }
  });

  it('widens the paths only inside the border, and fills lagoon caves with lagoon water', () => {
    for (let i = 0; i < 20; i++) {
      builder.beginLayout();
      const room = builder.carveRoom({ x: 24, y: 20 }, 'DOWN', 9, 7, 'LAGOON', { ...CAVE, addCrosses: true, wallTile: CellType.LAGOON }) as Room;
      for (let x = 0; x < room.width; x++) {
        for (let y = 0; y < room.height; y++) {
          const id = room.map[x][y].id;
          const border = x === 0 || y === 0 || x === room.width - 1 || y === room.height - 1;
          if (border) expect(id).toBe('LAGOON');
          else expect(['FLOOR', 'LAGOON', 'HEALING_POND']).toContain(id);
        }
      }
    }
  });
});

describe('water', () => {
  // Covers columns 1 to 4 and rows 1 to 3 of the 6 x 5 grids below, which leaves a ring of floor
  // where water spilling over the edge would show.
  const rect = { x: 1, y: 1, width: 4, height: 3 };

  it('lays a puddle out like a keypad, with deep water inside', () => {
    const map = makeGrid(6, 5, CellType.FLOOR);
    renderPuddle(map, rect);
    const legend: Record<string, string> = { FLOOR: '.', POOL_5_1: '5', POOL_5_2: '5', POOL_5_3: '5' };
    for (const n of [1, 2, 3, 4, 6, 7, 8, 9]) legend[`PUDDLE_${n}`] = String(n);
    // Corners appear once and the edges between them repeat to fill the width, so a top edge of 4
    // reads 1, 2, 2, 3.
    expect(gridPicture(map, 0, 0, 6, 5, legend)).toEqual(['......', '.1223.', '.4556.', '.7889.', '......']);
  });

  it('lays a pool out in one of its two styles', () => {
    const styles = new Set<string>();
    for (let i = 0; i < 20; i++) {
      const map = makeGrid(6, 5, CellType.FLOOR);
      renderPool(map, rect);
      const top = [1, 2, 3, 4].map((x) => map[x][1].id);
      styles.add(top[0]);
      // The top left cell tells the style. In the second style the middle of the top edge has two
      // variants, so either is accepted; the rows below are the same for both styles.
      if (top[0] === 'POOL1_1') expect(top).toEqual(['POOL1_1', 'POOL1_2', 'POOL1_2', 'POOL1_3']);
      else {
        expect(top[0]).toBe('POOL2_1');
        expect(top[3]).toBe('POOL2_3');
        expect(['POOL2_2_1', 'POOL2_2_2']).toContain(top[1]);
      }
      expect([map[1][2].id, map[4][2].id]).toEqual(['POOL_4', 'POOL_6']);
      expect([1, 2, 3, 4].map((x) => map[x][3].id)).toEqual(['POOL_7', 'POOL_8', 'POOL_8', 'POOL_9']);
      expect(map[2][2].id).toMatch(/^POOL_5_[123]$/);
      expect(map[0][0].id).toBe('FLOOR');
    }
    expect([...styles].sort()).toEqual(['POOL1_1', 'POOL2_1']);
  });
});

describe('carveCorridor', () => {
  it('cuts the segment, takes its sides and the row behind the start, and frees the tip for a room', () => {
    expect(builder.carveCorridor({ x: 10, y: 20 }, 'UP', 4)).toBe(true);
    // Four cells going UP from row 20 are rows 20, 19, 18 and 17, so the tip is the last cell cut,
    // not the one beyond it.
    expect(builder.corridorTip).toEqual({ x: 10, y: 17 });
    expect(gridPicture(builder.preLevel, 8, 15, 5, 8, { WALL: '#', CORRIDOR: ',' })).toEqual([
      '#####',
      '#####',
      '##,##',
      '##,##',
      '##,##',
      '##,##',
      '#####',
      '#####',
    ]);
    // Picture row 0 is level row 15. The tip on row 17 and the cells beside it on rows 17 and 18
    // stay unmasked, so a room can be hung there; row 21 is the one behind the start.
    expect(maskPicture(8, 15, 5, 8)).toEqual([
      '.....',
      '.....',
      '.....',
      '..m..',
      '.mmm.',
      '.mmm.',
      '.mmm.',
      '.....',
    ]);
  });

  it('refuses a segment whose lines or the cell beyond their end leave the grid, changing nothing', () => {
    const before = snapshot();
    // Cells 4..1 of column 10 fit, but the cell beyond row 1 is row 0.
    expect(builder.carveCorridor({ x: 10, y: 4 }, 'UP', 4)).toBe(false);
    // Its side line would run along column 0.
    expect(builder.carveCorridor({ x: 1, y: 20 }, 'DOWN', 3)).toBe(false);
    expect(snapshot()).toBe(before);
  });

  it('refuses a taken cell along the segment, but not on its first or last cell', () => {
    builder.mask[12][20] = true;
    const before = snapshot();
    expect(builder.carveCorridor({ x: 10, y: 20 }, 'RIGHT', 5)).toBe(false);
    expect(snapshot()).toBe(before);
    // The next segment covers just columns 11 and 12, both now taken, and is still accepted
    // because they are its first and last cells.
    builder.mask[11][20] = true;
    expect(builder.carveCorridor({ x: 11, y: 20 }, 'RIGHT', 2)).toBe(true);
    expect(builder.carveCorridor({ x: 10, y: 30 }, 'RIGHT', 3)).toBe(true);
    // This cell lies beside the last cell of the segment from column 14 to 16, and it does not
    // block the segment either.
    builder.mask[16][31] = true;
    expect(builder.carveCorridor({ x: 14, y: 30 }, 'RIGHT', 3)).toBe(true);
  });
});

describe('cleaning', () => {
  // Builds a room from a picture and writes matching cells into the level grid, since cleaning
  // works on both. All rows must be as long as the first, and only the four letters in `cells` may
  // be used.
  function roomFrom(picture: string[], x0: number, y0: number): Room {
    const cells: Record<string, Cell> = { '#': CellType.WALL, '.': CellType.FLOOR, D: CellType.DOOR, T: CellType.TORCH };
    const width = picture[0].length;
    const map: Cell[][] = [];
    for (let x = 0; x < width; x++) {
      map.push(picture.map((row) => cells[row[x]]));
      for (let y = 0; y < picture.length; y++) {
        // The level grid is coarser than the room map: a door is stored as CORRIDOR and a torch as
        // plain WALL.
        builder.preLevel[x0 + x][y0 + y] = picture[y][x] === '.' ? CellType.FLOOR : picture[y][x] === 'D' ? CellType.CORRIDOR : CellType.WALL;
      }
    }
    const room = new Room();
    room.x = x0;
    room.y = y0;
    room.setMap(map);
    return room;
  }

  it('opens lone walls between open cells and clears rock that touches nothing walkable', () => {
    const room = roomFrom(
      [
        '#########', //
        '#...#####',
        'D.#.###T#',
        '#...#####',
        '#########',
      ],
      10,
      10,
    );
    builder._cleanRoom(room);
    // DOOR and CORRIDOR share a letter, so one picture can describe both the room's map and the
    // level grid, which name the same cell differently.
    const legend = { WALL: '#', FLOOR: '.', DOOR: 'D', VOID: ' ', CORRIDOR: 'D' };
    // The lone wall at (2, 2) becomes floor. Column 4 stays because it touches the floor in column
    // 3, while columns 5 to 8, torch included, touch nothing walkable and become VOID.
    expect(gridPicture(room.map, 0, 0, 9, 5, legend)).toEqual([
      '#####    ', //
      '#...#    ',
      'D...#    ',
      '#...#    ',
      '#####    ',
    ]);
    expect(gridPicture(builder.preLevel, 10, 10, 9, 5, legend)).toEqual(gridPicture(room.map, 0, 0, 9, 5, legend));
  });
});
