/**
 * Mock rooms for the preview: map tiles laid out the way the room view lays them (variant
 * per cell by the position hash, wall faces above open floor, the band round lagoon and
 * abyss rooms), so seams between variants show at a glance.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Canvas } from './Canvas.class';
import { WWW_DIR } from './paths';

const CELL = 32;

/** The room view's position hash. */
export function floorHash(x: number, y: number, count: number): number {
  // The absolute value is taken before the remainder, because % keeps the sign and a negative
  // frame would be no tile. Cell (4, 3) with 24 variants: 24 + 9 - 128 + 54 = -41, and 41 % 24 =
  // 17. `count` must be at least 1.
  return Math.abs(6 * x + 3 * y - 8 * x * x + 6 * y * y) % count;
}

/**
 * Tiles of one mock room. `first` is the frame where the floor's variants start; the other parts
 * count from frame 0. Without a wall or corridor the floor tiles stand in, and without a band or
 * cliff those cells get no tile of that kind.
 */
interface Look {
  floor: { file: string; first: number; count: number };
  wall?: { file: string; count: number };
  band?: { file: string; count: number };
  cliff?: { file: string; count: number };
  corridor?: { file: string; count: number };
}

/**
 * Each key becomes the name of a preview PNG. The frame ranges are typed in by hand here, so they
 * must be kept in step with the sheets; temple-checkered, for instance, uses frames 24 to 31 of
 * the shared temple floor.
 */
const LOOKS: Record<string, Look> = {
  'temple-flagstones': { floor: { file: 'img/temple-floor.png', first: 0, count: 24 }, wall: { file: 'img/temple-wall.png', count: 91 } },
  'temple-checkered': { floor: { file: 'img/temple-floor.png', first: 24, count: 8 }, wall: { file: 'img/temple-wall.png', count: 91 } },
  'temple-mosaic': { floor: { file: 'img/temple-floor.png', first: 32, count: 8 }, wall: { file: 'img/temple-wall.png', count: 91 } },
  'temple-herringbone': { floor: { file: 'img/temple-floor.png', first: 40, count: 8 }, wall: { file: 'img/temple-wall.png', count: 91 } },
  'temple-wet': { floor: { file: 'img/temple-floor.png', first: 48, count: 8 }, wall: { file: 'img/temple-wall.png', count: 91 } },
  caverns: { floor: { file: 'img/caverns-floor.png', first: 0, count: 50 }, wall: { file: 'img/caverns-wall.png', count: 36 } },
  lagoon: {
    floor: { file: 'img/lagoon-floor.png', first: 0, count: 6 },
    wall: { file: 'img/lagoon-water.png', count: 6 },
    band: { file: 'img/lagoon-water.png', count: 18 },
  },
  crystal: { floor: { file: 'img/crystal-floor.png', first: 0, count: 12 }, wall: { file: 'img/crystal-wall.png', count: 48 } },
  abyss: {
    floor: { file: 'img/abyss-floor.png', first: 0, count: 8 },
    band: { file: 'img/abyss-floating.png', count: 18 },
    cliff: { file: 'img/abyss-wall.png', count: 12 },
    corridor: { file: 'img/abyss-corridor.png', count: 4 },
  },
  lair: { floor: { file: 'img/lair-floor.png', first: 0, count: 16 }, wall: { file: 'img/lair-wall.png', count: 7 } },
  yendor: { floor: { file: 'img/yendor.png', first: 1, count: 1 }, wall: { file: 'img/yendor.png', count: 1 } },
};

/**
 * Null records a file that does not exist, so `has` can tell it from one not looked up yet and the
 * disk is checked once per file.
 */
const cache = new Map<string, Canvas | null>();
function load(file: string): Canvas | null {
  if (!cache.has(file)) {
    const path = join(WWW_DIR, file);
    cache.set(file, existsSync(path) ? Canvas.fromPNG(readFileSync(path)) : null);
  }
  return cache.get(file) ?? null;
}

/**
 * Draws one frame at cell (cx, cy), or nothing when the file is missing. The sheet's width must be
 * a multiple of CELL, or `columns` turns fractional. On a 512 px sheet, frame 24 is column 8 of
 * row 1.
 */
function tile(out: Canvas, file: string, frame: number, cx: number, cy: number): void {
  const pic = load(file);
  if (!pic) return;
  const columns = pic.width / CELL;
  out.drawCanvas(pic.crop((frame % columns) * CELL, Math.floor(frame / columns) * CELL, CELL, CELL), cx * CELL, cy * CELL);
}

/**
 * A 14 x 10 cell view: a room of 10 x 6 cells at (2, 2); its top row is wall, with a short
 * inner wall, and a corridor leaves through the bottom.
 */
function room(look: Look): Canvas {
  const W = 14;
  const H = 10;
  const out = new Canvas(W * CELL, H * CELL);
  out.fillRect(0, 0, out.width, out.height, 0);
  const inRoom = (x: number, y: number): boolean => x >= 2 && x < 12 && y >= 2 && y < 8;
  // Wall cells are the whole top row of the room and four cells of row 5, so wall faces are seen
  // with floor both above and below them.
  const isWall = (x: number, y: number): boolean => (y === 2 && inRoom(x, y)) || (y === 5 && x >= 5 && x <= 8);
  const corridorX = 7;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      if (!inRoom(x, y)) {
        if (look.band) tile(out, look.band.file, floorHash(x, y, look.band.count), x, y);
        continue;
      }
      if (isWall(x, y) && look.wall) {
        tile(out, look.wall.file, floorHash(x, y, look.wall.count), x, y);
      } else {
        // With temple-checkered, cell (3, 3) hashes to 9 % 8 = 1 and so shows frame 24 + 1 = 25.
        tile(out, look.floor.file, look.floor.first + floorHash(x, y, look.floor.count), x, y);
      }
    }
  }
  // Rows 8 and 9 lie outside the room, so the loop above may have put band tiles there; the
  // corridor has to be drawn after it.
  for (let y = 8; y < H; y++) {
    if (look.corridor) tile(out, look.corridor.file, floorHash(corridorX, y, look.corridor.count), corridorX, y);
    else tile(out, look.floor.file, look.floor.first + floorHash(corridorX, y, look.floor.count), corridorX, y);
  }
  // The cliff hangs in the row just below the room's floor, leaving out the corridor's column so
  // the way out stays visible.
  if (look.cliff) {
    for (let x = 2; x < 12; x++) if (x !== corridorX) tile(out, look.cliff.file, floorHash(x, 8, look.cliff.count), x, 8);
  }
  return out;
}

/**
 * Leaves out a look whose floor sheet is missing. Other missing sheets only leave their cells
 * without that tile, so a half-drawn set can still be previewed.
 */
export function renderRooms(): Map<string, Canvas> {
  const rooms = new Map<string, Canvas>();
  for (const [name, look] of Object.entries(LOOKS)) {
    if (!load(look.floor.file)) continue;
    rooms.set(name, room(look));
  }
  return rooms;
}
