// Cutting one room or one straight corridor segment into the level being laid out, and
// cleaning a room's rock once the layout is done. These are the dungeon builder's carving
// operations; they work on the builder's working grids through `CarvingSite`.
//
// Coordinates are level-grid coordinates unless called local (a room's own map).
import type { BookRecord } from '../game/services/ServiceModel';
import type { Cell } from './Cell.class';
import { CellType } from './CellType.enum';
import type { Environment } from './Environment';
import { chance, distance, rand, type DirectionCode, type Point } from './helpers';
import { knotwise } from './knotwise';
import type { Level } from './Level.class';
import { Room, type RoomHotspot } from './Room.class';
import { Util } from './Util';

/** A cell on a room's border where a corridor may leave, with its outward direction. */
export type Hotspot = RoomHotspot;

/** A local rectangle of a room's map. */
export interface MapRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type RoomType = 'BASIC_ROOM' | 'CAVE';

/** How one room is carved and decorated. */
export interface RoomSpecs {
  type: RoomType;
  /** Round room (only for BASIC_ROOM). */
  isCircle: boolean;
  /** The rock of a cave: WALL, or LAGOON water. */
  wallTile: Cell;
  /** The room's rock is cleaned once the layout is done. */
  cleanRoom: boolean;
  /** Cave floor lines are widened. */
  addCrosses?: boolean;
  addPuddle?: boolean;
  addPool?: boolean;
  addColumns?: boolean;
  library?: boolean;
  forge?: boolean;
  graveyard?: boolean;
  /** The entrance room: one door, in the middle of its top wall; the anchor is its corner. */
  northExit?: boolean;
  /** The entrance room: no floor decoration. */
  dungeonEntrance?: boolean;
}

/** The builder state carving works on. */
export interface CarvingSite {
  /** The level grid being drawn, `[x][y]`. */
  preLevel: Cell[][];
  /** Occupied cells: room rectangles, corridor cells and the cells beside them. */
  mask: boolean[][];
  level: Level;
  /** A room of the level under construction holds the healing pond. */
  levelHasPond: boolean;
  corridorTip: Point;
  isValid(x: number, y: number): boolean;
  getSpecialBookDescription(): BookRecord | false;
  getSpecialTombDescription(): string | false;
}

/** A cave's exits are drawn in rounds until one comes up; this many rounds at most. */
export const MAX_CAVE_EXIT_ROUNDS = 64;

const FURNACE_FRAMES: readonly number[] = [71, 72, 73, 72];

/** A round room: the circle flag only means something for a basic room. */
export function isRound(specs: RoomSpecs): boolean {
  return specs.isCircle && specs.type === 'BASIC_ROOM';
}

function hasWaterRoom(specs: RoomSpecs, width: number, height: number, environment: Environment): boolean {
  return specs.type === 'BASIC_ROOM' && environment === 'TEMPLE' && width > 5 && height > 5;
}

/** A basic room of these specs gets a pool. */
export function paintsPool(specs: RoomSpecs, width: number, height: number, environment: Environment): boolean {
  return !!specs.addPool && hasWaterRoom(specs, width, height, environment);
}

/** A basic room of these specs gets a puddle (and floor variant 4). */
export function paintsPuddle(specs: RoomSpecs, width: number, height: number, environment: Environment): boolean {
  return !specs.addPool && !!specs.addPuddle && hasWaterRoom(specs, width, height, environment);
}

/** The one-cell step of a direction code. */
export function stepOf(direction: DirectionCode): Point {
  switch (direction) {
    case 'UP':
      return { x: 0, y: -1 };
    case 'DOWN':
      return { x: 0, y: 1 };
    case 'LEFT':
      return { x: -1, y: 0 };
    case 'RIGHT':
      return { x: 1, y: 0 };
  }
}

/** A grid of `width` columns of `height` cells, all `cell`. */
export function makeGrid(width: number, height: number, cell: Cell): Cell[][] {
  const grid: Cell[][] = new Array(width);
  for (let x = 0; x < width; x++) grid[x] = new Array<Cell>(height).fill(cell);
  return grid;
}

/** A mask of `width` columns of `height` flags, all clear. */
export function makeMask(width: number, height: number): boolean[][] {
  const mask: boolean[][] = new Array(width);
  for (let x = 0; x < width; x++) mask[x] = new Array<boolean>(height).fill(false);
  return mask;
}

/** A position record saved inline with its room. */
export function safePosition(x: number, y: number): { x: number; y: number; _c: ReturnType<typeof knotwise.setSafe> } {
  return { x, y, _c: knotwise.setSafe() };
}

function openWater(): Cell {
  switch (rand(0, 2)) {
    case 0:
      return CellType.POOL_5_1;
    case 1:
      return CellType.POOL_5_2;
    default:
      return CellType.POOL_5_3;
  }
}

// The keypad place of a cell in a water rectangle: 1 2 3 top, 4 6 sides, 7 8 9 bottom,
// 5 inside. The top row is tested first, then the bottom row, then the sides.
function keypadPlace(rect: MapRect, x: number, y: number): number {
  const left = x === rect.x;
  const right = x === rect.x + rect.width - 1;
  if (y === rect.y) return left ? 1 : right ? 3 : 2;
  if (y === rect.y + rect.height - 1) return left ? 7 : right ? 9 : 8;
  if (left) return 4;
  if (right) return 6;
  return 5;
}

/** Paints a pool (solid, sunken water) over a local rectangle of a room's map. */
export function renderPool(map: Cell[][], rect: MapRect): void {
  const firstStyle = chance(50);
  for (let x = rect.x; x < rect.x + rect.width; x++) {
    for (let y = rect.y; y < rect.y + rect.height; y++) {
      let cell: Cell;
      switch (keypadPlace(rect, x, y)) {
        case 1:
          cell = firstStyle ? CellType.POOL1_1 : CellType.POOL2_1;
          break;
        case 2:
          cell = firstStyle ? CellType.POOL1_2 : chance(50) ? CellType.POOL2_2_1 : CellType.POOL2_2_2;
          break;
        case 3:
          cell = firstStyle ? CellType.POOL1_3 : CellType.POOL2_3;
          break;
        case 4:
          cell = CellType.POOL_4;
          break;
        case 6:
          cell = CellType.POOL_6;
          break;
        case 7:
          cell = CellType.POOL_7;
          break;
        case 8:
          cell = CellType.POOL_8;
          break;
        case 9:
          cell = CellType.POOL_9;
          break;
        default:
          cell = openWater();
      }
      map[x][y] = cell;
    }
  }
}

const PUDDLE_RIM: Readonly<Record<number, Cell>> = {
  1: CellType.PUDDLE_1,
  2: CellType.PUDDLE_2,
  3: CellType.PUDDLE_3,
  4: CellType.PUDDLE_4,
  6: CellType.PUDDLE_6,
  7: CellType.PUDDLE_7,
  8: CellType.PUDDLE_8,
  9: CellType.PUDDLE_9,
};

/** Paints a puddle (a walkable rim around deep water) over a local rectangle of a room's map. */
export function renderPuddle(map: Cell[][], rect: MapRect): void {
  for (let x = rect.x; x < rect.x + rect.width; x++) {
    for (let y = rect.y; y < rect.y + rect.height; y++) {
      const place = keypadPlace(rect, x, y);
      map[x][y] = place === 5 ? openWater() : PUDDLE_RIM[place];
    }
  }
}

/** A wall cell of a basic room, decorated by the room's environment. */
function decoratedWall(environment: Environment, specs: RoomSpecs): Cell {
  switch (environment) {
    case 'TEMPLE':
      if (specs.library) return chance(20) ? CellType.WALL_BOOK : chance(10) ? CellType.TORCH : CellType.WALL;
      if (specs.graveyard) return chance(30) ? CellType.TOMB : chance(10) ? CellType.TORCH : CellType.WALL;
      return chance(5) ? CellType.TORCH : chance(5) ? CellType.CANDLES : CellType.WALL;
    case 'CAVERNS':
      return chance(5) ? CellType.TORCH : CellType.WALL;
    case 'ABYSS':
      return CellType.VOID;
    default:
      return CellType.WALL;
  }
}

/** Every cell of the rectangle lies inside the usable grid and is not taken. */
function isFreeRect(site: CarvingSite, corner: Point, width: number, height: number): boolean {
  for (let x = corner.x; x < corner.x + width; x++) {
    for (let y = corner.y; y < corner.y + height; y++) {
      if (!site.isValid(x, y) || site.mask[x][y]) return false;
    }
  }
  return true;
}

function newRoomAt(corner: Point): Room {
  const room = new Room();
  room.x = corner.x;
  room.y = corner.y;
  return room;
}

/**
 * Hangs a room of the given size on the anchor (a corridor tip, the grid centre, or the
 * entrance corner), extending away from it in `direction`, and adds it to the level.
 * Answers false, changing nothing, when its rectangle is not free.
 */
export function carveRoom(
  site: CarvingSite,
  anchor: Point,
  direction: DirectionCode,
  width: number,
  height: number,
  environment: Environment,
  specs: RoomSpecs,
): Room | false {
  const round = isRound(specs);
  const side = direction === 'UP' || direction === 'DOWN' ? width : height;
  // A circle is always hung by the middle of its side, a rectangle never by a corner. The
  // entrance room draws its offset too (keeping the random stream in step) but ignores it.
  const offset = round ? Math.floor(side / 2) : rand(1, side - 2);
  let corner: Point;
  if (specs.northExit) {
    corner = { x: anchor.x, y: anchor.y };
  } else {
    switch (direction) {
      case 'UP':
        corner = { x: anchor.x - offset, y: anchor.y - height + 1 };
        break;
      case 'DOWN':
        corner = { x: anchor.x - offset, y: anchor.y };
        break;
      case 'LEFT':
        corner = { x: anchor.x - width + 1, y: anchor.y - offset };
        break;
      case 'RIGHT':
        corner = { x: anchor.x, y: anchor.y - offset };
        break;
    }
  }
  if (!isFreeRect(site, corner, width, height)) return false;

  const room =
    specs.type === 'CAVE'
      ? carveCave(site, anchor, corner, width, height, environment, specs)
      : carveBasicRoom(site, corner, width, height, environment, specs);
  if (!room) return false;

  // At most one healing pond per level; the level's flag is written with its other fields.
  if (!site.levelHasPond && environment !== 'YENDOR' && chance(1)) {
    const place = room.getFreePlace();
    if (place) {
      room.map[place.x][place.y] = CellType.HEALING_POND;
      room.pondPosition = safePosition(place.x, place.y);
      room.removeGarbage(place.x, place.y);
      room.hasPond = true;
      site.levelHasPond = true;
    }
  }

  // A puddle room already took its floor variant.
  if (specs.graveyard) room.environmentSubset = 5;
  else if (!paintsPuddle(specs, width, height, environment)) room.environmentSubset = rand(0, 4);

  site.level.addRoom(room);
  room.cleanRoom = specs.cleanRoom;
  room.environment = environment;
  return room;
}

/** A rectangle or a circle, with its walls, hotspots, water and floor decoration. */
export function carveBasicRoom(
  site: CarvingSite,
  corner: Point,
  width: number,
  height: number,
  environment: Environment,
  specs: RoomSpecs,
): Room {
  const room = newRoomAt(corner);
  const round = isRound(specs);
  const radius = Math.floor(width / 2);
  const centreX = corner.x + radius;
  const centreY = corner.y + radius;
  if (round) {
    room.hotspots.push(
      { x: corner.x, y: centreY, direction: 'LEFT' },
      { x: corner.x + width - 1, y: centreY, direction: 'RIGHT' },
      { x: centreX, y: corner.y, direction: 'UP' },
      { x: centreX, y: corner.y + height - 1, direction: 'DOWN' },
    );
  } else if (specs.northExit) {
    room.hotspots.push({ x: corner.x + Math.floor(width / 2), y: corner.y, direction: 'UP' });
  }
  const ordinaryHotspots = !round && !specs.northExit;

  const { preLevel, mask } = site;
  const map: Cell[][] = new Array(width);
  for (let lx = 0; lx < width; lx++) {
    const column: Cell[] = new Array(height);
    map[lx] = column;
    const x = corner.x + lx;
    for (let ly = 0; ly < height; ly++) {
      const y = corner.y + ly;
      mask[x][y] = true;
      let isWall: boolean;
      if (round) {
        const d = distance(x, y, centreX, centreY);
        if (d >= radius + 1) {
          column[ly] = CellType.WALL;
          preLevel[x][y] = CellType.WALL;
          continue;
        }
        isWall = Math.round(d) >= radius;
      } else {
        isWall = lx === 0 || ly === 0 || lx === width - 1 || ly === height - 1;
      }
      if (!isWall) {
        column[ly] = CellType.FLOOR;
        preLevel[x][y] = CellType.FLOOR;
        continue;
      }
      if (ordinaryHotspots) {
        if ((ly === 0 || ly === height - 1) && lx >= 2 && lx <= width - 3) {
          room.hotspots.push({ x, y, direction: ly === 0 ? 'UP' : 'DOWN' });
        } else if ((lx === 0 || lx === width - 1) && ly >= 2 && ly <= height - 3) {
          room.hotspots.push({ x, y, direction: lx === 0 ? 'LEFT' : 'RIGHT' });
        }
      }
      // The level grid keeps its WALL (or the corridor cell of the anchor).
      column[ly] = decoratedWall(environment, specs);
    }
  }

  if (paintsPool(specs, width, height, environment) || paintsPuddle(specs, width, height, environment)) {
    const waterWidth = rand(2, width - 4);
    const waterHeight = rand(2, height - 4);
    const rect: MapRect = {
      x: 2 + rand(0, width - waterWidth - 4),
      y: 2 + rand(0, height - waterHeight - 4),
      width: waterWidth,
      height: waterHeight,
    };
    if (specs.addPool) {
      renderPool(map, rect);
    } else {
      renderPuddle(map, rect);
      room.environmentSubset = 4;
    }
  }

  if (!specs.dungeonEntrance) decorateFloor(site, room, map, width, height, environment, specs, round);

  room.setMap(map);
  return room;
}

function decorateFloor(
  site: CarvingSite,
  room: Room,
  map: Cell[][],
  width: number,
  height: number,
  environment: Environment,
  specs: RoomSpecs,
  round: boolean,
): void {
  const temple = environment === 'TEMPLE';
  const rocky = environment === 'CAVERNS' || environment === 'CRYSTAL' || environment === 'LAGOON';
  for (let lx = 0; lx < width; lx++) {
    for (let ly = 0; ly < height; ly++) {
      if (map[lx][ly].isSolid) continue;
      if (temple && chance(10)) room.addGarbage(lx, ly, rand(0, 5));
      if (round || lx < 2 || lx > width - 3 || ly < 2 || ly > height - 3) continue;
      // A column also covers the cell above it: it stands only where that cell holds no
      // obstacle or column, and a cell that got a column gets nothing else.
      if (specs.addColumns && ly > 2 && !room.hasObstacles(lx, ly - 1) && chance(20)) {
        room.addColumn(lx, ly);
        continue;
      }
      if (specs.library) {
        // The chance is drawn on every row; shelves stand only on odd rows of the level grid.
        if (chance(80) && (room.y + ly) % 2 === 1) {
          const frame = rand(96, 103);
          room.addObstacle(lx, ly, frame, 'bookshelf', true, chance(50) ? site.getSpecialBookDescription() : false);
        }
      } else if (specs.forge) {
        if (!room.hasFurnace && chance(10)) {
          const frames = chance(50) ? [...FURNACE_FRAMES] : 74;
          room.addObstacle(lx, ly, frames, 'furnace', false, false);
          room.hasFurnace = true;
        }
      } else if (specs.graveyard) {
        if (chance(40)) {
          switch (rand(0, 2)) {
            case 0:
              room.addObstacle(lx, ly, rand(80, 85), 'tomb', false, site.getSpecialTombDescription());
              break;
            case 1:
              if (!room.hasMonument) {
                room.addObstacle(lx, ly, rand(86, 87), 'monument', true, false);
                room.hasMonument = true;
              }
              break;
            default:
              if (!room.hasAltar) {
                room.addObstacle(lx, ly, rand(89, 90), 'altar', false, false);
                room.hasAltar = true;
              }
          }
        }
      } else if (temple) {
        if (chance(10)) {
          const pick = rand(0, 2);
          if (pick === 1) {
            room.addObstacle(lx, ly, rand(104, 111), 'table', false, false);
          } else if (pick === 2 && !room.hasWell) {
            room.addObstacle(lx, ly, 88, 'well', false, false);
            room.hasWell = true;
          } else {
            room.addObstacle(lx, ly, rand(48, 57), 'boulder', false, false);
          }
        }
      } else if (rocky && chance(10)) {
        room.addObstacle(lx, ly, rand(48, 57), 'boulder', false, false);
      }
    }
  }
}

/**
 * One widening step of a cave path: with a chance of 60 % (drawn for every neighbour), the
 * neighbour (x, y) becomes floor when it lies strictly inside the room's border.
 */
export function tryAddCross(
  site: CarvingSite,
  corner: Point,
  width: number,
  height: number,
  x: number,
  y: number,
  map: Cell[][],
): void {
  if (!chance(60)) return;
  if (x <= corner.x || y <= corner.y || x >= corner.x + width - 1 || y >= corner.y + height - 1) return;
  map[x - corner.x][y - corner.y] = CellType.FLOOR;
  site.preLevel[x][y] = CellType.FLOOR;
}

/**
 * A cave: rock with straight floor paths from its entry point and its exits to its
 * centre. Answers false, changing nothing, when no exit came up in the allowed rounds.
 */
export function carveCave(
  site: CarvingSite,
  anchor: Point,
  corner: Point,
  width: number,
  height: number,
  _environment: Environment,
  specs: RoomSpecs,
): Room | false {
  const room = newRoomAt(corner);
  const right = corner.x + width - 1;
  const bottom = corner.y + height - 1;
  let anchorSide: DirectionCode;
  const entry: Point = { x: anchor.x, y: anchor.y };
  if (anchor.x === corner.x) {
    anchorSide = 'LEFT';
    entry.x += 1;
  } else if (anchor.x === right) {
    anchorSide = 'RIGHT';
    entry.x -= 1;
  } else if (anchor.y === corner.y) {
    anchorSide = 'UP';
    entry.y += 1;
  } else {
    anchorSide = 'DOWN';
    entry.y -= 1;
  }

  const starts: Point[] = [];
  for (let round = 0; room.hotspots.length === 0; round++) {
    if (round >= MAX_CAVE_EXIT_ROUNDS) return false;
    if (anchorSide !== 'LEFT' && chance(50)) {
      const y = corner.y + rand(2, height - 2);
      room.hotspots.push({ x: corner.x, y, direction: 'LEFT' });
      starts.push({ x: corner.x + 1, y });
    }
    if (anchorSide !== 'RIGHT' && chance(50)) {
      const y = corner.y + rand(2, height - 2);
      room.hotspots.push({ x: right, y, direction: 'RIGHT' });
      starts.push({ x: right - 1, y });
    }
    if (anchorSide !== 'UP' && chance(50)) {
      const x = corner.x + rand(2, width - 2);
      room.hotspots.push({ x, y: corner.y, direction: 'UP' });
      starts.push({ x, y: corner.y + 1 });
    }
    if (anchorSide !== 'DOWN' && chance(50)) {
      const x = corner.x + rand(2, width - 2);
      room.hotspots.push({ x, y: bottom, direction: 'DOWN' });
      starts.push({ x, y: bottom - 1 });
    }
  }
  starts.push(entry);

  const { preLevel, mask } = site;
  const map = makeGrid(width, height, specs.wallTile);
  for (let x = corner.x; x <= right; x++) {
    for (let y = corner.y; y <= bottom; y++) mask[x][y] = true;
  }

  const centre: Point = { x: corner.x + Math.round(width / 2), y: corner.y + Math.round(height / 2) };
  for (const start of starts) {
    for (const cell of Util.line(start, centre)) {
      map[cell.x - corner.x][cell.y - corner.y] = CellType.FLOOR;
      preLevel[cell.x][cell.y] = CellType.FLOOR;
      if (specs.addCrosses) {
        tryAddCross(site, corner, width, height, cell.x + 1, cell.y, map);
        tryAddCross(site, corner, width, height, cell.x - 1, cell.y, map);
        tryAddCross(site, corner, width, height, cell.x, cell.y + 1, map);
        tryAddCross(site, corner, width, height, cell.x, cell.y - 1, map);
      }
    }
  }

  room.setMap(map);
  return room;
}

/**
 * Cuts one straight corridor segment of `length` cells from `start` (included) in
 * `direction`. Answers true and moves the corridor tip to its far end, or false,
 * changing nothing, when it leaves the grid or crosses taken cells.
 */
export function carveCorridor(site: CarvingSite, start: Point, direction: DirectionCode, length: number): boolean {
  const step = stepOf(direction);
  // The side step, across the segment.
  const sideX = step.y === 0 ? 0 : 1;
  const sideY = step.y === 0 ? 1 : 0;
  const { mask, preLevel } = site;

  // The segment, the lines beside it, and one more cell beyond each end of the three.
  for (let i = -1; i <= length; i++) {
    const x = start.x + step.x * i;
    const y = start.y + step.y * i;
    for (let s = -1; s <= 1; s++) {
      if (!site.isValid(x + sideX * s, y + sideY * s)) return false;
    }
  }
  // The first and the last cell may already be taken (a room wall, another tip).
  for (let i = 1; i < length - 1; i++) {
    const x = start.x + step.x * i;
    const y = start.y + step.y * i;
    for (let s = -1; s <= 1; s++) {
      if (mask[x + sideX * s][y + sideY * s]) return false;
    }
  }

  for (let i = 0; i < length; i++) {
    const x = start.x + step.x * i;
    const y = start.y + step.y * i;
    preLevel[x][y] = CellType.CORRIDOR;
    for (let s = -1; s <= 1; s++) mask[x + sideX * s][y + sideY * s] = true;
  }
  const behindX = start.x - step.x;
  const behindY = start.y - step.y;
  for (let s = -1; s <= 1; s++) mask[behindX + sideX * s][behindY + sideY * s] = true;

  // Free the tip and its sides for the room hung on it, and the sides of the cell
  // before it for a segment that turns there.
  const tipX = start.x + step.x * (length - 1);
  const tipY = start.y + step.y * (length - 1);
  for (let s = -1; s <= 1; s++) mask[tipX + sideX * s][tipY + sideY * s] = false;
  const beforeX = tipX - step.x;
  const beforeY = tipY - step.y;
  mask[beforeX - sideX][beforeY - sideY] = false;
  mask[beforeX + sideX][beforeY + sideY] = false;

  site.corridorTip = { x: tipX, y: tipY };
  return true;
}

/** How many of the cells just above and below a local cell are solid. */
export function getWallTilesAround(room: Room, x: number, y: number): number {
  let count = 0;
  if (room.isValidIncludingBorders(x, y - 1) && room.map[x][y - 1].isSolid) count++;
  if (room.isValidIncludingBorders(x, y + 1) && room.map[x][y + 1].isSolid) count++;
  return count;
}

/** How many of the eight neighbours of a local cell, inside the room, are not solid. */
export function getFloorTilesAround(room: Room, x: number, y: number): number {
  let count = 0;
  for (let dx = -1; dx <= 1; dx++) {
    for (let dy = -1; dy <= 1; dy++) {
      if (dx === 0 && dy === 0) continue;
      const nx = x + dx;
      const ny = y + dy;
      if (room.isValidIncludingBorders(nx, ny) && !room.map[nx][ny].isSolid) count++;
    }
  }
  return count;
}

/**
 * Thins a room's rock: a lone inner WALL between two open cells becomes FLOOR, then any
 * clearable cell with no open neighbour becomes VOID. Changes go to the room's map and
 * the level grid, in place, column by column; the room's walkability grid is then built
 * again, since walls turned into floor are open now.
 */
export function cleanRoom(site: CarvingSite, room: Room): void {
  const { map, width, height } = room;
  const grid = site.preLevel;
  for (let x = 1; x < width - 1; x++) {
    for (let y = 1; y < height - 1; y++) {
      if (map[x][y].id === 'WALL' && getWallTilesAround(room, x, y) === 0) {
        map[x][y] = CellType.FLOOR;
        grid[room.x + x][room.y + y] = CellType.FLOOR;
      }
    }
  }
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      if (map[x][y].isWallForClearing && getFloorTilesAround(room, x, y) === 0) {
        map[x][y] = CellType.VOID;
        grid[room.x + x][room.y + y] = CellType.VOID;
      }
    }
  }
  room.updateGrid();
}
