/**
 * Mock rooms of the terrain sheet (`npx tsx scripts/assets/terrain-rooms.ts`, after
 * `npm run assets`): rooms of every environment with wall tops and shores laid by the
 * game's own border tiling, pools and puddles, obstacles, columns, the gate and the
 * fountain, so seams between pieces show at once. Writes
 * test-output/contact/rooms/terrain-*.png.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Environment } from '../../src/world/Environment';
import { selectBorder, selectFloatingWallTop, selectUpperWallTop, toSpriteIndex } from '../../src/world/MapBorders';
import type { BorderRoom } from '../../src/world/MapBorders';
import { Canvas } from './Canvas.class';
import { CONTACT_DIR, WWW_DIR } from './paths';
import { floorHash } from './rooms';

const CELL = 32;
const BAND = 3;
const TERRAIN = 'img/terrain.png';

interface Look {
  environment: Environment;
  floor: { file: string; first: number; count: number };
  wall: { file: string; count: number };
  band?: { file: string; count: number };
}

const LOOKS: Record<string, Look> = {
  temple: { environment: 'TEMPLE', floor: { file: 'img/temple-floor.png', first: 0, count: 24 }, wall: { file: 'img/temple-wall.png', count: 91 } },
  'temple-wet': { environment: 'TEMPLE', floor: { file: 'img/temple-floor.png', first: 48, count: 8 }, wall: { file: 'img/temple-wall.png', count: 91 } },
  'temple-graveyard': { environment: 'TEMPLE', floor: { file: 'img/caverns-floor.png', first: 0, count: 50 }, wall: { file: 'img/temple-wall.png', count: 91 } },
  caverns: { environment: 'CAVERNS', floor: { file: 'img/caverns-floor.png', first: 0, count: 50 }, wall: { file: 'img/caverns-wall.png', count: 36 } },
  lagoon: {
    environment: 'LAGOON',
    floor: { file: 'img/lagoon-floor.png', first: 0, count: 6 },
    wall: { file: 'img/lagoon-water.png', count: 18 },
    band: { file: 'img/lagoon-water.png', count: 18 },
  },
  crystal: { environment: 'CRYSTAL', floor: { file: 'img/crystal-floor.png', first: 0, count: 12 }, wall: { file: 'img/crystal-wall.png', count: 48 } },
  lair: { environment: 'LAIR', floor: { file: 'img/lair-floor.png', first: 0, count: 16 }, wall: { file: 'img/lair-wall.png', count: 7 } },
  abyss: { environment: 'ABYSS', floor: { file: 'img/abyss-floor.png', first: 0, count: 8 }, wall: { file: 'img/abyss-wall.png', count: 12 } },
};

/**
 * Room maps: '#' wall (water in the lagoon), ' ' void, '.' floor, 'D' door, 'S' stairs,
 * 'H' healing pond, 'O' column, 'b' boulder, 'p' a pool rectangle's cell, 'u' a puddle's,
 * 'x' an obstacle frame given per room.
 */
const WALLS = [
  '###############',
  '#.....#.......#',
  '#.....#..##...#',
  '#.........##..#',
  'D.............#',
  '#...#...S.....#',
  '#.......###...#',
  '#..##...# #...#',
  '#..#....###..H#',
  '#.............#',
  '#######D#######',
];

const TEMPLE_ROOM = [
  '###############',
  '#.............#',
  '#.ppppp..O..O.#',
  '#.ppppp.......#',
  '#.ppppp..x.x..#',
  'D.ppppp.......#',
  '#.........S...#',
  '#.x.x.x.x.x...#',
  '#.............#',
  '#######D#######',
];

const WET_ROOM = [
  '###############',
  '#.............#',
  '#.uuuuuu..uu..#',
  '#.uuuuuu..uu..#',
  '#.uuuuuu......#',
  'D.........x.x.#',
  '#..uuu........#',
  '#..uuu..S.....#',
  '#.............#',
  '#######D#######',
];

const GRAVE_ROOM = [
  '###############',
  '#.............#',
  '#.x.x.x.x.x.x.#',
  '#.............#',
  '#.x.x.x.x.x...#',
  'D.............#',
  '#.x.x.x.x.x.x.#',
  '#.............#',
  '#.............#',
  '#######D#######',
];

const CAVE = [
  '###############',
  '###...#####...#',
  '##.....###....#',
  '#.......#..#..#',
  '#..##.......###',
  'D..##..#......#',
  '#......##...#.#',
  '##...........##',
  '###..##...#####',
  '####   ########',
  '#######D#######',
];

const LAGOON_ROOM = [
  '###############',
  '#.....#.......#',
  '#.....#..##...#',
  '#.........##..#',
  'D.............#',
  '#..#..b.S.....#',
  '#.......###...#',
  '#..##...###...#',
  '#..#....###...#',
  '#.............#',
  '#######D#######',
];

interface Plan {
  look: string;
  map: string[];
  obstacles?: number[];
  pool?: 1 | 2;
}

const PLANS: Plan[] = [
  { look: 'temple', map: WALLS },
  { look: 'temple', map: TEMPLE_ROOM, obstacles: [96, 97, 98, 99, 100, 101, 102, 103, 104], pool: 1 },
  { look: 'temple', map: TEMPLE_ROOM, obstacles: [71, 74, 88, 105, 106, 107, 108, 109, 110, 111], pool: 2 },
  { look: 'temple-wet', map: WET_ROOM, obstacles: [48, 49] },
  { look: 'temple-graveyard', map: GRAVE_ROOM, obstacles: [80, 81, 82, 83, 84, 85, 86, 87, 89, 90, 80, 81, 82, 83, 84, 85, 86, 87, 89, 90, 48, 49, 50, 51] },
  { look: 'caverns', map: WALLS },
  { look: 'caverns', map: CAVE },
  { look: 'crystal', map: WALLS },
  { look: 'crystal', map: CAVE },
  { look: 'lair', map: WALLS },
  { look: 'lair', map: CAVE },
  { look: 'lagoon', map: LAGOON_ROOM },
  { look: 'lagoon', map: CAVE },
  { look: 'temple', map: CAVE },
  { look: 'abyss', map: WALLS.map((r) => r.replace(/#/g, ' ')) },
];

const cache = new Map<string, Canvas | null>();
function load(file: string): Canvas | null {
  if (!cache.has(file)) {
    const path = join(WWW_DIR, file);
    cache.set(file, existsSync(path) ? Canvas.fromPNG(readFileSync(path)) : null);
  }
  return cache.get(file) ?? null;
}

function tile(out: Canvas, file: string, frame: number, px: number, py: number): void {
  const pic = load(file);
  if (!pic) return;
  const columns = pic.width / CELL;
  out.drawCanvas(pic.crop((frame % columns) * CELL, Math.floor(frame / columns) * CELL, CELL, CELL), px, py);
}

/** Keypad frame of a pool or puddle cell inside its rectangle. */
function keypad(kind: 'pool1' | 'pool2' | 'puddle', left: boolean, right: boolean, top: boolean, bottom: boolean, x: number, y: number): number {
  const inside = 12 + floorHash(x, y, 3);
  if (kind === 'puddle') {
    if (top) return left ? 16 : right ? 18 : 17;
    if (bottom) return left ? 21 : right ? 23 : 22;
    if (left) return 19;
    if (right) return 20;
    return inside;
  }
  if (top) {
    if (kind === 'pool1') return left ? 0 : right ? 2 : 1;
    return left ? 8 : right ? 11 : floorHash(x, y, 2) === 0 ? 9 : 10;
  }
  if (bottom) return left ? 5 : right ? 7 : 6;
  if (left) return 3;
  if (right) return 4;
  return inside;
}

function render(plan: Plan): Canvas {
  const look = LOOKS[plan.look];
  const env = look.environment;
  const rows = plan.map;
  const W = rows[0].length;
  const H = rows.length;
  const RX = 11;
  const RY = 7;
  const out = new Canvas((W + 2 * BAND) * CELL, (H + 2 * BAND) * CELL);
  out.fillRect(0, 0, out.width, out.height, 0);
  const at = (x: number, y: number): string => rows[y]?.[x] ?? '#';
  const px = (x: number): number => (x + BAND) * CELL;
  const py = (y: number): number => (y + BAND) * CELL;
  const columns = new Set<string>();
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) if (at(x, y) === 'O') columns.add(`${x},${y}`);
  const obstacleAt = new Map<string, number>();
  let next = 0;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if (at(x, y) === 'x' && plan.obstacles) obstacleAt.set(`${x},${y}`, plan.obstacles[next++ % plan.obstacles.length]);
      if (at(x, y) === 'b') obstacleAt.set(`${x},${y}`, 48 + (next++ % 10));
    }
  }
  const paintTop = (c: string): boolean => c === '#';
  const solidCell = (c: string): boolean => c === '#' || c === ' ' || c === 'p';
  const room: BorderRoom = {
    x: RX,
    y: RY,
    getEnvironment: () => env,
    isSolid: (x, y) => {
      if (x < 0 || y < 0 || x >= W || y >= H) return true;
      if (columns.has(`${x},${y}`) || columns.has(`${x},${y + 1}`) || obstacleAt.has(`${x},${y}`)) return true;
      return solidCell(at(x, y));
    },
  };
  const hash = (x: number, y: number, n: number): number => floorHash(x + RX, y + RY, n);
  const floorTile = (x: number, y: number): void => tile(out, look.floor.file, look.floor.first + hash(x, y, look.floor.count), px(x), py(y));
  if (look.band) {
    for (let y = -BAND; y < H + BAND; y++) {
      for (let x = -BAND; x < W + BAND; x++) {
        if (x >= 0 && y >= 0 && x < W && y < H) continue;
        tile(out, look.band.file, hash(x, y, look.band.count), px(x), py(y));
      }
    }
  }
  const rect = (x: number, y: number, c: string): { left: boolean; right: boolean; top: boolean; bottom: boolean } => ({
    left: at(x - 1, y) !== c,
    right: at(x + 1, y) !== c,
    top: at(x, y - 1) !== c,
    bottom: at(x, y + 1) !== c,
  });
  for (let x = 0; x < W; x++) {
    for (let y = 0; y < H; y++) {
      const c = at(x, y);
      if (env === 'ABYSS') {
        if (c !== ' ') floorTile(x, y);
        if (c !== ' ' && (y === H - 1 || at(x, y + 1) === ' ')) tile(out, look.wall.file, hash(x, y + 1, 12), px(x), py(y + 1));
        continue;
      }
      if (paintTop(c)) {
        if (env === 'LAGOON') {
          tile(out, look.wall.file, hash(x, y, 18), px(x), py(y));
          for (const f of selectBorder(x, y, room)) tile(out, TERRAIN, f, px(x), py(y));
          continue;
        }
        const below = y < H - 1 ? at(x, y + 1) : null;
        if (below !== null && below !== ' ' && !paintTop(below)) {
          tile(out, look.wall.file, hash(x, y, look.wall.count), px(x), py(y));
        } else {
          for (const f of selectFloatingWallTop(x, y, room)) tile(out, TERRAIN, f, px(x), py(y));
        }
        if (y === 0 || at(x, y - 1) === ' ') for (const f of selectUpperWallTop(x, y, room)) tile(out, TERRAIN, f, px(x), py(y - 1));
        continue;
      }
      if (c === ' ') continue;
      if (c === 'p' || c === 'u') {
        const r = rect(x, y, c);
        const kind = c === 'u' ? 'puddle' : plan.pool === 2 ? 'pool2' : 'pool1';
        tile(out, TERRAIN, keypad(kind, r.left, r.right, r.top, r.bottom, x + RX, y + RY), px(x), py(y));
        continue;
      }
      floorTile(x, y);
      if (c === 'S') tile(out, TERRAIN, 76, px(x), py(y));
      if (c === 'H') tile(out, TERRAIN, 75, px(x), py(y));
    }
  }
  // Corridors out of the doors.
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if (at(x, y) !== 'D') continue;
      for (let k = 0; k < BAND; k++) {
        const [cx, cy] = x === 0 ? [-1 - k, y] : y === 0 ? [x, -1 - k] : x === W - 1 ? [W + k, y] : [x, H + k];
        if (env === 'ABYSS') tile(out, 'img/abyss-corridor.png', hash(0, k, 4), px(cx), py(cy));
        else tile(out, look.floor.file, look.floor.first + hash(0, k, look.floor.count), px(cx), py(cy));
        if (env === 'LAGOON') {
          const seed = k;
          if (x === 0 || x === W - 1) {
            tile(out, TERRAIN, toSpriteIndex('B', env, seed) ?? 15, px(cx), py(cy - 1));
            tile(out, TERRAIN, toSpriteIndex('G', env, seed) ?? 15, px(cx), py(cy + 1));
          } else {
            tile(out, TERRAIN, toSpriteIndex('D', env, seed) ?? 15, px(cx - 1), py(cy));
            tile(out, TERRAIN, toSpriteIndex('E', env, seed) ?? 15, px(cx + 1), py(cy));
          }
        }
      }
    }
  }
  // Contents: garbage, then obstacles (8 px up) and columns.
  for (let y = 0; y < H; y++) for (let x = 0; x < W; x++) if (at(x, y) === '.' && env === 'TEMPLE' && hash(x, y, 9) === 0) tile(out, TERRAIN, 32 + hash(x, y, 6), px(x), py(y));
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const f = obstacleAt.get(`${x},${y}`);
      if (f !== undefined) tile(out, TERRAIN, f, px(x), py(y) - 8);
      if (columns.has(`${x},${y}`)) {
        tile(out, TERRAIN, 64, px(x), py(y - 1));
        tile(out, TERRAIN, 65, px(x), py(y));
      }
    }
  }
  return out;
}

function main(): void {
  if (!load(TERRAIN)) {
    console.error(`${TERRAIN} is missing: run npm run assets first`);
    process.exitCode = 1;
    return;
  }
  const dir = join(CONTACT_DIR, 'rooms');
  mkdirSync(dir, { recursive: true });
  const counts = new Map<string, number>();
  for (const plan of PLANS) {
    const n = (counts.get(plan.look) ?? 0) + 1;
    counts.set(plan.look, n);
    writeFileSync(join(dir, `terrain-${plan.look}-${n}.png`), render(plan).toPNG());
  }
  console.log(`terrain rooms: ${PLANS.length} in ${dir}`);
}

main();
