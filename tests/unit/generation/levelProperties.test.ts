// Property tests: many levels over seeds x depths 1-30 x the five layouts, each checked
// against the invariants of a laid-out level. Every problem found is listed with the
// seed, depth and layout that made it.
import { describe, expect, it } from 'vitest';
import {
  DungeonBuilder,
  environmentForDepth,
  isReachableFromDoors,
  MIN_STAIRS_DISTANCE,
} from '../../../src/world/DungeonBuilder.class';
import { distance } from '../../../src/world/helpers';
import type { Level } from '../../../src/world/Level.class';
import { LAYOUT_CODES, levelGenSettings, type LayoutCode } from '../../../src/world/levelGenSettings';
import { seedRandom } from '../../../src/world/Random.class';
import type { Room } from '../../../src/world/Room.class';

/**
 * Seeds per depth and layout: 10 x 30 depths x 5 layouts makes 1500 levels, so raising this number
 * lengthens the run quickly.
 */
const SEEDS = 10;
const DEPTHS = Array.from({ length: 30 }, (_, i) => i + 1);

const POOL = /^POOL/;
const PUDDLE = /^PUDDLE_/;
/**
 * The level grid knows fewer ids than the room maps. Doors appear in it as CORRIDOR, and an id
 * such as TORCH or DOOR found here means that a room cell was copied over unconverted.
 */
const GRID_CELLS = new Set(['WALL', 'FLOOR', 'CORRIDOR', 'STAIRS', 'VOID']);
/**
 * Allowed tileIndex values by obstacle description. A furnace may carry a list of frames, which is
 * compared as joined text. A description without an entry is reported as a bad frame, so a new
 * kind of obstacle must be added here.
 */
const OBSTACLE_FRAMES: Record<string, (frame: number | number[]) => boolean> = {
  bookshelf: (f) => typeof f === 'number' && f >= 96 && f <= 103,
  furnace: (f) => f === 74 || (Array.isArray(f) && f.join() === '71,72,73,72'),
  tomb: (f) => typeof f === 'number' && f >= 80 && f <= 85,
  monument: (f) => f === 86 || f === 87,
  altar: (f) => f === 89 || f === 90,
  boulder: (f) => typeof f === 'number' && f >= 48 && f <= 57,
  table: (f) => typeof f === 'number' && f >= 104 && f <= 111,
  well: (f) => f === 88,
};

/**
 * Takes coordinates local to the room, so callers holding level coordinates subtract room.x and
 * room.y first.
 */
function onBorder(room: Room, x: number, y: number): boolean {
  return x === 0 || y === 0 || x === room.width - 1 || y === room.height - 1;
}

function cellIds(room: Room): Set<string> {
  const ids = new Set<string>();
  for (const column of room.map) for (const cell of column) ids.add(cell.id);
  return ids;
}

/** Every broken invariant of a level, as text. */
function checkLevel(level: Level, depth: number, code: LayoutCode, roomCount: number): string[] {
  const problems: string[] = [];
  // Problems are collected instead of thrown, so one run shows everything wrong with a level. The
  // checks after a failure still run and must cope with missing rooms or cells.
  const fail = (text: string): void => {
    problems.push(text);
  };
  const settings = levelGenSettings[code];
  const environment = environmentForDepth(depth);
  const { rooms, map } = level;

  // Count, environment, flags.
  const expectedCounts = depth === 1 ? [settings.baseRooms, settings.baseRooms + 2] : [settings.baseRooms - 1, settings.baseRooms + 1];
  // With baseRooms 8, the first level has 8 or 10 rooms and deeper ones 7 or 9. Nothing in between
  // is accepted.
  if (!expectedCounts.includes(rooms.length)) fail(`${rooms.length} rooms, expected one of ${expectedCounts}`);
  // On depth 1 the entrance room comes on top of the drawn count, hence the + 1 there.
  if (depth === 1 ? rooms.length !== roomCount + 1 : rooms.length !== roomCount) fail('room count differs from the drawn count');
  if (level.environment !== environment) fail(`environment ${level.environment}`);
  if (level.isWallLess !== (environment === 'ABYSS' || environment === 'LAGOON')) fail('isWallLess');
  if (level.isRetro !== (environment === 'YENDOR')) fail('isRetro');

  // The level grid.
  if (map.length !== 48 || map.some((column) => column.length !== 48)) fail('grid is not 48x48');
  let stairs = 0;
  // The extremes start outside the grid on the opposite side, so the first used cell sets both the
  // minimum and the maximum.
  let minX = 48;
  let maxX = -1;
  let minY = 48;
  let maxY = -1;
  for (let x = 0; x < 48; x++) {
    for (let y = 0; y < 48; y++) {
      const id = map[x][y].id;
      if (!GRID_CELLS.has(id)) fail(`grid cell ${id} at ${x},${y}`);
      if (id === 'STAIRS') stairs++;
      if (id !== 'WALL') {
        // Row and column 0 stay unused except for VOID. Any cell other than WALL, VOID included,
        // still counts towards the bounds.
        if ((x === 0 || y === 0) && id !== 'VOID') fail(`row or column 0 used at ${x},${y}`);
        minX = Math.min(minX, x);
        maxX = Math.max(maxX, x);
        minY = Math.min(minY, y);
        maxY = Math.max(maxY, y);
      }
    }
  }
  if (stairs !== 1) fail(`${stairs} stairs in the grid`);
  const b = level.bounds;
  if (b.x.from !== minX || b.x.to !== maxX || b.y.from !== minY || b.y.to !== maxY) fail('bounds');
  // The range is the difference of the ends, one less than the number of columns or rows: from 5
  // to 20 gives 15.
  if (b.x.range !== b.x.to - b.x.from || b.y.range !== b.y.to - b.y.from) fail('bounds range');

  // Rooms inside the grid, overlapping only on walls.
  for (const [i, room] of rooms.entries()) {
    // Since x starts at 1 and x + width may reach 48, the last column a room can use is 47; rows
    // follow the same rule.
    if (room.x < 1 || room.y < 1 || room.x + room.width > 48 || room.y + room.height > 48) fail(`room ${i} outside the grid`);
    if (room.map.length !== room.width || room.map.some((column) => column.length !== room.height)) fail(`room ${i} map size`);
    if (room.width < 5 || room.height < 5) fail(`room ${i} is ${room.width}x${room.height}`);
    for (let j = 0; j < i; j++) {
      const other = rooms[j];
      // The shared area of the two rooms with exclusive upper ends; when they are apart, the loops
      // below run zero times. A room on columns 10 to 14 and one starting on column 14 share just
      // column 14.
      const x0 = Math.max(room.x, other.x);
      const x1 = Math.min(room.x + room.width, other.x + other.width);
      const y0 = Math.max(room.y, other.y);
      const y1 = Math.min(room.y + room.height, other.y + other.height);
      for (let x = x0; x < x1; x++) {
        for (let y = y0; y < y1; y++) {
          // A shared cell must be on the border of both rooms, so neighbours may share a wall but
          // neither may reach into the other's inside.
          if (!onBorder(room, x - room.x, y - room.y) || !onBorder(other, x - other.x, y - other.y)) {
            fail(`rooms ${j} and ${i} overlap inside at ${x},${y}`);
          }
        }
      }
    }
  }

  // Doors: paired, on borders, one per cell, corridor in the grid; the rooms form a tree.
  let links = 0;
  // Walks the doors breadth first from the first room. The set is filled when a room is queued, so
  // no room is queued twice even if doors form a loop.
  const reached = new Set<Room>([rooms[0]]);
  const queue = [rooms[0]];
  while (queue.length) {
    for (const portal of queue.shift()!.portals) {
      if (!reached.has(portal.destinationRoom)) {
        reached.add(portal.destinationRoom);
        queue.push(portal.destinationRoom);
      }
    }
  }
  if (reached.size !== rooms.length) fail('rooms not all joined');
  for (const [i, room] of rooms.entries()) {
    const cells = new Set<string>();
    for (const portal of room.portals) {
      // Counts doors, not links: each link has a door in both rooms and is counted twice.
      links++;
      const where = `room ${i} door ${portal.x},${portal.y}`;
      if (cells.has(`${portal.x},${portal.y}`)) fail(`${where} doubled`);
      cells.add(`${portal.x},${portal.y}`);
      if (!onBorder(room, portal.x, portal.y)) fail(`${where} off the border`);
      if (room.map[portal.x][portal.y].id !== 'DOOR') fail(`${where} is ${room.map[portal.x][portal.y].id}`);
      if (map[room.x + portal.x][room.y + portal.y].id !== 'CORRIDOR') fail(`${where} not a corridor in the grid`);
      const back = portal.destinationRoom.getPortalOnXY(portal.destination.x, portal.destination.y);
      // The door on the other side must lead back to this room and to this very cell; a door that
      // merely exists there is not enough.
      if (!back || back.destinationRoom !== room || back.destination.x !== portal.x || back.destination.y !== portal.y) {
        fail(`${where} has no door back`);
      }
      if (!rooms.includes(portal.destinationRoom)) fail(`${where} leads out of the level`);
    }
    for (let x = 0; x < room.width; x++) {
      for (let y = 0; y < room.height; y++) {
        // The reverse of the checks above: each DOOR cell in the map needs a portal, or it would
        // look like a way out that leads nowhere.
        if (room.map[x][y].id === 'DOOR' && !cells.has(`${x},${y}`)) fail(`room ${i} door cell ${x},${y} without a portal`);
      }
    }
  }
  // With all rooms joined, exactly one link fewer than rooms means there are no loops. Eight rooms
  // have 7 links, so 14 doors are expected.
  if (links !== 2 * (rooms.length - 1)) fail(`${links / 2} links for ${rooms.length} rooms`);

  // Start and exit.
  const starts = rooms.filter((room) => room.isStart);
  const exits = rooms.filter((room) => room.isExit);
  if (starts.length !== 1 || exits.length !== 1) fail(`${starts.length} starts, ${exits.length} exits`);
  // May be undefined when the count check above has failed, which is why the comparisons below are
  // guarded.
  const start = starts[0];
  const exit = exits[0];
  if (start && exit) {
    if (start === exit) fail('start room is the exit room');
    // Measured between the top left corners of the two rooms, not between the start cell and the
    // stairs.
    if (distance(start.x, start.y, exit.x, exit.y) < MIN_STAIRS_DISTANCE) fail('exit too close to the start');
    const e = exit.exit;
    if (!e) fail('exit room without exit cell');
    else {
      if (exit.map[e.x][e.y].id !== 'STAIRS') fail('exit cell is not STAIRS in the room');
      if (map[exit.x + e.x][exit.y + e.y].id !== 'STAIRS') fail('exit cell is not STAIRS in the grid');
      if (!isReachableFromDoors(exit, e)) fail('stairs cannot be reached');
    }
    const s = start.startingPosition;
    if (!s) fail('start room without starting position');
    else {
      if (start.isSolid(s.x, s.y)) fail(`starting position ${s.x},${s.y} is solid`);
      if (!isReachableFromDoors(start, s)) fail('doors cannot be reached from the start');
    }
  }

  // The first level's entrance room.
  const entrances = rooms.filter((room) => room.isDungeonEntrance);
  if (depth === 1) {
    const first = rooms[0];
    const { width: bw, height: bh } = settings.roomBounds;
    if (entrances.length !== 1 || entrances[0] !== first) fail('entrance is not the single first room');
    if (first !== start) fail('entrance is not the start room');
    if (!first.isBorderless) fail('entrance not borderless');
    // The width is always odd, so the room has a middle column. Bounds of 12 x 10 give 11 + 4 = 15
    // by 9, and bounds 11 wide give 15 as well.
    if (first.width !== (bw % 2 === 1 ? bw : bw - 1) + 4 || first.height !== bh - 1) fail('entrance size');
    // For bounds of 12 x 10 the corner is 24 - 6 = 18 and 46 - 10 = 36.
    if (first.x !== 24 - Math.floor(bw / 2) || first.y !== 46 - bh) fail('entrance corner');
    const door = first.portals.length === 1 ? first.portals[0] : undefined;
    if (!door || door.x !== Math.floor(first.width / 2) || door.y !== 0) fail('entrance door');
    const s = first.startingPosition;
    // The start cell is in the door's column, three rows below it: for bounds 12 wide, 6 + 1 = 7,
    // and the door of the 15-wide room is at floor(15 / 2) = 7.
    if (!s || s.x !== Math.ceil(bw / 2) + 1 || s.y !== 3) fail('entrance start cell');
    if (first.obstacles.length || first.columns.length || first.garbage.length) fail('entrance decorated');
    if (first.environment !== 'CAVERNS') fail('entrance environment');
  } else if (entrances.length) {
    fail('entrance room below depth 1');
  }

  // Decoration where it is allowed.
  const ponds = rooms.filter((room) => room.hasPond);
  if (ponds.length > 1) fail(`${ponds.length} ponds`);
  // The > binds tighter than !==, so this compares the level's flag with whether any room has a
  // pond.
  if (!!level.hasPond !== ponds.length > 0) fail('level pond flag');
  if (ponds.length && environment === 'YENDOR') fail('pond in YENDOR');
  for (const [i, room] of rooms.entries()) {
    const where = `room ${i} (${room.environment})`;
    const env = room.environment;
    // Rooms normally share the level's environment; on the first level single rooms may be TEMPLE
    // instead. Checks below use `env` for the room and `environment` for the level, and the two
    // can differ.
    const allowedEnv = depth === 1 ? [environment, 'TEMPLE'] : [environment];
    if (!env || !allowedEnv.includes(env)) fail(`${where} environment`);
    if (room.cleanRoom !== !(environment === 'ABYSS' || environment === 'LAGOON')) fail(`${where} cleanRoom`);
    const ids = cellIds(room);
    const temple = env === 'TEMPLE';
    if (!temple && (ids.has('WALL_BOOK') || ids.has('TOMB') || ids.has('CANDLES'))) fail(`${where} temple walls`);
    if (!temple && env !== 'CAVERNS' && ids.has('TORCH')) fail(`${where} torches`);
    if (env === 'ABYSS' && ids.has('WALL')) fail(`${where} abyss room with walls`);
    if (ids.has('LAGOON') && environment !== 'LAGOON') fail(`${where} lagoon rock`);
    // The ids come from a set, so this is 0 or 1 and tells whether a pond cell is present, not how
    // many there are.
    const pondCells = [...ids].filter((id) => id === 'HEALING_POND').length;
    if (room.hasPond) {
      const p = room.pondPosition;
      if (!p || room.map[p.x][p.y].id !== 'HEALING_POND') fail(`${where} pond position`);
    } else if (pondCells) fail(`${where} pond cell without pond`);
    const stairsHere = [...ids].includes('STAIRS');
    if (stairsHere !== (room === exit)) fail(`${where} stairs`);

    // Collects the cells used by columns and obstacles of this room, so that two things on the
    // same cell are reported whichever kinds they are.
    const taken = new Set<string>();
    const take = (x: number, y: number, what: string): void => {
      if (taken.has(`${x},${y}`)) fail(`${where} ${what} on a taken cell ${x},${y}`);
      taken.add(`${x},${y}`);
    };
    for (let x = 0; x < room.width; x++) {
      for (let y = 0; y < room.height; y++) {
        const id = room.map[x][y].id;
        if (POOL.test(id) || PUDDLE.test(id)) {
          if (!temple || room.width <= 5 || room.height <= 5) fail(`${where} water outside a big temple room`);
          // Water keeps two cells away from the room's edge: in a room 9 wide it may use columns 2
          // to 6.
          if (x < 2 || y < 2 || x > room.width - 3 || y > room.height - 3) fail(`${where} water near the border`);
        }
        if (id === 'FLOOR' || id === 'STAIRS' || id === 'DOOR') {
          if (map[room.x + x][room.y + y].id === 'WALL') fail(`${where} walkable ${id} on grid WALL at ${x},${y}`);
        }
        // The walkability grid monsters path-find on says what the cells, obstacles and columns say.
        if (room.grid.isWalkableAt(x, y) === room.isSolid(x, y)) fail(`${where} ${id} at ${x},${y} is ${room.isSolid(x, y) ? 'open' : 'blocked'} on the walkability grid`);
      }
    }
    for (const column of room.columns) {
      if (!temple) fail(`${where} column outside a temple`);
      // A column also takes the cell above it, so its foot starts on row 3 to keep the top on row
      // 2 or lower.
      if (column.x < 2 || column.x > room.width - 3 || column.y < 3 || column.y > room.height - 3) fail(`${where} column place`);
      take(column.x, column.y, 'column');
      take(column.x, column.y - 1, 'column top');
    }
    const kinds: Record<string, number> = {};
    for (const obstacle of room.obstacles) {
      kinds[obstacle.description] = (kinds[obstacle.description] ?? 0) + 1;
      const frameOk = OBSTACLE_FRAMES[obstacle.description];
      if (!frameOk || !frameOk(obstacle.tileIndex)) fail(`${where} ${obstacle.description} frame ${String(obstacle.tileIndex)}`);
      if (obstacle.x < 2 || obstacle.x > room.width - 3 || obstacle.y < 2 || obstacle.y > room.height - 3) fail(`${where} obstacle place`);
      // Looks at the map cell's own flag, since this is about the ground the obstacle stands on.
      if (room.map[obstacle.x][obstacle.y].isSolid) fail(`${where} obstacle on a solid cell`);
      // The parity is that of the level row, so a shelf's local row may be even when the room
      // itself starts on an odd row.
      if (obstacle.description === 'bookshelf' && (room.y + obstacle.y) % 2 !== 1) fail(`${where} bookshelf on an even row`);
      if (obstacle.blocksRangedAttacks !== (obstacle.description === 'bookshelf' || obstacle.description === 'monument')) {
        fail(`${where} ${obstacle.description} blocking`);
      }
      take(obstacle.x, obstacle.y, obstacle.description);
    }
    for (const kind of ['furnace', 'monument', 'altar', 'well']) {
      if ((kinds[kind] ?? 0) > 1) fail(`${where} ${kinds[kind]} ${kind}s`);
    }
    // Tests the level's environment, not the room's, so a TEMPLE room on the first level is judged
    // by the level around it. Boulders further down go by the room instead.
    if ((kinds.bookshelf || kinds.furnace || kinds.tomb || kinds.monument || kinds.altar) && !['TEMPLE', 'CAVERNS', 'CRYSTAL'].includes(environment)) {
      fail(`${where} special decoration outside decorated levels`);
    }
    if (kinds.table || kinds.well) {
      if (!temple) fail(`${where} table or well outside a temple`);
    }
    if (kinds.boulder && !['TEMPLE', 'CAVERNS', 'CRYSTAL', 'LAGOON'].includes(env ?? '')) fail(`${where} boulder`);
    if (room.garbage.length && !temple) fail(`${where} litter outside a temple`);
    if (room.environmentSubset < 0 || room.environmentSubset > 5) fail(`${where} floor variant`);
    if ([...ids].some((id) => PUDDLE.test(id)) && room.environmentSubset !== 4) fail(`${where} puddle room floor variant`);
  }
  return problems;
}

function makeLevel(code: LayoutCode, depth: number, seed: number): { level: Level; roomCount: number } {
  // Seed, layout and depth all go into the text, so each combination has its own stream and a
  // reported problem can be reproduced alone.
  seedRandom(`property:${seed}:${code}:${depth}`);
  const builder = new DungeonBuilder();
  let roomCount = 0;
  // Bound to the builder because it is called below as a bare function, where `this` would
  // otherwise be lost.
  const generate = builder.generateMap.bind(builder);
  // Notes the room count handed to generateMap and passes everything on unchanged. The finished
  // level does not show the drawn count, and checkLevel needs it for comparison.
  builder.generateMap = (count, ...rest) => {
    roomCount = count;
    return generate(count, ...rest);
  };
  const level = builder.createLevel(depth, { gameController: { ui: { levelGen: levelGenSettings[code] } } });
  return { level, roomCount };
}

describe('generated levels', () => {
  it.each(LAYOUT_CODES)('hold every invariant on the %s layout at depths 1 to 30', (code) => {
    const problems: string[] = [];
    for (const depth of DEPTHS) {
      for (let seed = 0; seed < SEEDS; seed++) {
        const { level, roomCount } = makeLevel(code, depth, seed);
        for (const problem of checkLevel(level, depth, code, roomCount)) problems.push(`seed ${seed} depth ${depth}: ${problem}`);
      }
    }
    // Only the first 30 problems are shown to keep the report readable. The slice is empty only
    // when the whole list is, so a single problem still fails the test.
    expect(problems.slice(0, 30)).toEqual([]);
  });
});
