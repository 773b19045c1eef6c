// The look of a room as a pure function of its saved model: the room in, the list of images
// that show it out (sheet, frame, place, group, animation, what a tap on it does), plus the
// cells the drawing turns into plain walls. Every tile variant comes from a hash of the cell's
// place in the level grid, so a room looks the same on every visit and after a continued
// game. Nothing here draws, draws a random number or changes the room.
import { CellType } from '../../world/CellType.enum';
import { selectBorder, selectFloatingWallTop, selectUpperWallTop, toSpriteIndex, type BorderLetter, type BorderRoom } from '../../world/MapBorders';
import type { Environment } from '../../world/Environment';
import type { DoorDirection } from '../services/ServiceModel';

/** What the drawing reads of a cell kind. */
export interface ViewCell {
  id: string;
  isSolid?: boolean;
  isWall?: boolean;
  isFloor?: boolean;
  paintTop?: boolean;
  spriteId?: string;
  metaSpriteId?: string;
  tileCount?: number;
  tileIndex?: number;
  isAnimated?: boolean;
}

export interface ViewFloorMark {
  x: number;
  y: number;
  type: number;
}

export interface ViewObstacle {
  x: number;
  y: number;
  tileIndex: number | readonly number[];
  specialDescription?: unknown;
}

/** What the drawing reads of a room. */
export interface ViewRoom extends BorderRoom {
  width: number;
  height: number;
  /** The cells, `[x][y]`. */
  map: readonly (readonly ViewCell[])[];
  environmentSubset?: number;
  isBorderless?: boolean;
  isDungeonEntrance?: boolean;
  isPondUsed?: boolean;
  garbage?: readonly ViewFloorMark[];
  obstacles?: readonly ViewObstacle[];
  columns?: readonly ViewFloorMark[] | readonly { x: number; y: number }[];
}

/** The layout's room bounds that place the door arrows. */
export interface ViewRoomBounds {
  width: number;
  height: number;
  margin?: number;
  useStickyArrows?: boolean;
}

export interface RoomViewOptions {
  bounds?: ViewRoomBounds | null;
  /** The hero holds the rune: the gate shines. */
  hasRune?: boolean;
}

/** What a tap on an image does. */
export type TapRecord =
  | { kind: 'walk'; x: number; y: number }
  | { kind: 'examine'; text: unknown }
  | { kind: 'door'; x: number; y: number; direction: DoorDirection }
  | { kind: 'stairs' }
  | { kind: 'pond' }
  /** A magic flame: made to shine and examinable by the flame helper. */
  | { kind: 'flame' };

export interface AnimationRecord {
  name: string;
  frames: readonly number[];
  fps: number;
  /** Played at once; otherwise only prepared. */
  play: boolean;
  /** The drawer starts it 1 to 3 frames ahead, so that neighbours do not blink together. */
  randomStart?: boolean;
}

/** A special image the controller keeps a hold of. */
export type ImageRole = 'wallImage' | 'superImage' | 'pond' | 'arrow' | 'obstacle';

export interface ImageRecord {
  sheet: string;
  frame: number;
  /** Top-left corner in pixels of the room group. */
  x: number;
  y: number;
  group: 'map' | 'mob';
  animation?: AnimationRecord;
  tap?: TapRecord;
  role?: ImageRole;
  /** Bobs for ever: 8 pixels up in 1500 ms and back (the door arrows). */
  bob?: boolean;
}

/** The room's look, in drawing order by stage. */
export interface RoomPicture {
  /** Cell tiles, wall tops, cliffs, the gate, the fountain and the entrance's back picture (map group). */
  cells: ImageRecord[];
  /** Door arrows, their shadows and the entrance's front picture (creature group). */
  arrows: ImageRecord[];
  garbage: ImageRecord[];
  /** Obstacles, then the columns. */
  features: ImageRecord[];
  /** The band around the room and the corridors (map group, drawn after the creatures). */
  surround: ImageRecord[];
  /** Cells the drawing turns into plain walls for good (floating wall tops). */
  wallWrites: { x: number; y: number }[];
  /** What the drawing found wrong, for the activity log. */
  problems: string[];
}

const WALL_SHEETS: Readonly<Record<string, readonly [string, number]>> = {
  TEMPLE: ['temple-wall', 91],
  CAVERNS: ['caverns-wall', 36],
  LAGOON: ['lagoon-wall', 6],
  CRYSTAL: ['crystal-wall', 48],
  ABYSS: ['abyss-wall', 12],
  LAIR: ['lair-wall', 7],
};

/** The walls' variants as the cell picture of the inspector counts them. */
const INFO_WALL_VARIANTS: Readonly<Record<string, number>> = { TEMPLE: 91, CAVERNS: 36, LAGOON: 6, CRYSTAL: 48, ABYSS: 12, LAIR: 7 };

const STAIRS_FRAMES: Readonly<Record<string, number>> = { TEMPLE: 248, CAVERNS: 249, LAGOON: 250, CRYSTAL: 251, LAIR: 252, ABYSS: 253 };

const TEMPLE_FLOORS: readonly (readonly [string, number, number])[] = [
  ['temple-floor', 0, 23],
  ['temple-floor', 24, 31],
  ['temple-floor', 32, 39],
  ['temple-floor', 40, 47],
  ['temple-floor', 48, 55],
  ['caverns-floor', 0, 49],
];

const FLOORS: Readonly<Record<string, readonly [string, number, number]>> = {
  CAVERNS: ['caverns-floor', 0, 49],
  LAGOON: ['lagoon-floor', 0, 5],
  CRYSTAL: ['crystal-floor', 0, 11],
  ABYSS: ['abyss-floor', 0, 7],
  LAIR: ['lair-floor', 0, 15],
};

/** Arrow frames are a base plus the door's side. */
const SIDE_FRAME: Readonly<Record<DoorDirection, number>> = { down: 0, up: 1, right: 2, left: 3 };
const ARROW = 123;
const ARROW_SHADOW = 139;
const STICKY_ARROW = 64;
const RETRO_ARROW = 4;

const GATE_FRAME = 76;
const GATE_SHINE = [76, 77, 78, 79, 79, 79, 79, 79, 78, 77, 76, 76, 76, 76] as const;
const POND_FRAME = 75;
const POND_SHINE = [66, 67, 68, 69] as const;
const USED_POND_FRAME = 70;
const TORCH_FRAMES = [0, 1, 2, 3] as const;
const TORCH_TEXT = 'This torch lights the dark room.';
const PILLAR_TEXT = 'A huge stone pillar.';
const ABYSS_BAND_TEXT = 'You see a huge tombstone floating over an infinite dark abyss.';

export type Tile = { spriteId: string; frame: number };

/**
 * The position hash: with (X, Y) the cell's place in the level grid, |6X + 3Y - 8X² + 6Y²|
 * modulo count. It holds outside the room too (the band and the corridors).
 */
export function floorHash(x: number, y: number, count: number, room: { x: number; y: number }): number {
  const X = x + room.x;
  const Y = y + room.y;
  return Math.abs(6 * X + 3 * Y - 8 * X * X + 6 * Y * Y) % count;
}

function isRetro(environment: string | undefined): boolean {
  return environment === 'YENDOR';
}

/** The floor tile of a cell. */
export function getTerrainTile(environment: string | undefined, x: number, y: number, subset: number, room: { x: number; y: number }): Tile {
  if (isRetro(environment)) return { spriteId: 'yendor', frame: 1 };
  const row = environment === 'TEMPLE' ? (TEMPLE_FLOORS[subset] ?? TEMPLE_FLOORS[0]) : (FLOORS[environment ?? ''] ?? TEMPLE_FLOORS[0]);
  const [sheet, first, last] = row as readonly [string, number, number];
  return { spriteId: sheet, frame: first + floorHash(x, y, last - first + 1, room) };
}

/** The tile of a door cell and of the corridor outside it. */
export function getCorridorTile(environment: string | undefined, x: number, y: number, subset: number, room: { x: number; y: number }): Tile {
  if (environment === 'ABYSS') return { spriteId: 'abyss-corridor', frame: floorHash(x, y, 4, room) };
  return getTerrainTile(environment, x, y, subset, room);
}

/** The side of a door cell, by where it lies; null for a door off the room's border. */
export function doorSide(x: number, y: number, width: number, height: number): DoorDirection | null {
  if (x === 0) return 'left';
  if (y === 0) return 'up';
  if (x === width - 1) return 'right';
  if (y === height - 1) return 'down';
  return null;
}

const DOOR_STEP: Readonly<Record<DoorDirection, { x: number; y: number }>> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

function isStairsCell(cell: ViewCell): boolean {
  return cell.metaSpriteId === 'stairs';
}

function examinable(sheet: string, frame: number): TapRecord | undefined {
  const text = CellType.getDescription(sheet, frame);
  return text ? { kind: 'examine', text } : undefined;
}

function torchSheet(environment: string | undefined): string {
  return environment === 'CAVERNS' ? 'caverns-torch' : 'temple-torch';
}

/** The picture and word of a cell of the drawn room, as the inspector shows a blocking cell. */
export function getCellInfo(
  room: ViewRoom,
  cell: ViewCell,
  x: number,
  y: number,
): { tileset: string; index: number; description: string } {
  const environment = room.getEnvironment();
  const retro = isRetro(environment);
  const subset = room.environmentSubset ?? 0;
  if (cell.isWall) {
    if (retro) return { tileset: 'yendor', index: 0, description: 'wall' };
    const [sheet] = WALL_SHEETS[environment ?? ''] ?? WALL_SHEETS['TEMPLE'] as readonly [string, number];
    return { tileset: sheet, index: floorHash(x, y, INFO_WALL_VARIANTS[environment ?? ''] ?? 91, room), description: 'wall' };
  }
  if (cell.id === 'DOOR') {
    const tile = getCorridorTile(environment, x, y, subset, room);
    return { tileset: tile.spriteId, index: tile.frame, description: 'door' };
  }
  if (cell.isFloor || cell.id === 'HEALING_POND') {
    const tile = getTerrainTile(environment, x, y, subset, room);
    return { tileset: tile.spriteId, index: tile.frame, description: 'floor' };
  }
  if (cell.id === 'TORCH') return { tileset: retro ? 'yendor' : torchSheet(environment), index: retro ? 0 : 1, description: 'wall' };
  if (isStairsCell(cell)) {
    if (retro) return { tileset: 'yendor', index: 2, description: 'stairway' };
    return { tileset: 'terrain32', index: STAIRS_FRAMES[environment ?? ''] ?? 248, description: 'stairway' };
  }
  const own = ownTile(cell, x, y, room);
  return { tileset: own.spriteId, index: own.frame, description: 'wall' };
}

function ownTile(cell: ViewCell, x: number, y: number, room: ViewRoom): Tile {
  const frame = cell.tileCount ? floorHash(x, y, cell.tileCount, room) : (cell.tileIndex ?? 0);
  return { spriteId: cell.spriteId ?? 'blank', frame };
}

/** Draws a room's picture: see `RoomPicture` for what each list holds. */
export function roomPicture(room: ViewRoom, options: RoomViewOptions = {}): RoomPicture {
  const picture: RoomPicture = { cells: [], arrows: [], garbage: [], features: [], surround: [], wallWrites: [], problems: [] };
  const environment = room.getEnvironment();
  const retro = isRetro(environment);
  const subset = room.environmentSubset ?? 0;
  const { width, height } = room;
  const cells = picture.cells;
  const tile = (sheet: string, frame: number, x: number, y: number, extra: Partial<ImageRecord> = {}): ImageRecord => {
    const record: ImageRecord = { sheet, frame, x: 32 * x, y: 32 * y, group: 'map', ...extra };
    return record;
  };
  const pieces = (frames: readonly number[], x: number, y: number, into: ImageRecord[]): void => {
    for (const frame of frames) into.push(tile('terrain32', frame, x, y));
  };
  const cellAt = (x: number, y: number): ViewCell | undefined => room.map[x]?.[y];
  const doors: { x: number; y: number; side: DoorDirection }[] = [];
  let wallImage: ImageRecord | null = null;

  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) {
      const cell = cellAt(x, y);
      if (!cell) continue;
      // The cell's own tile and what a tap on it does.
      let own: Tile;
      let tap: TapRecord | undefined;
      let side: DoorDirection | null = null;
      if (cell.isWall) {
        if (retro) own = { spriteId: 'yendor', frame: 0 };
        else {
          const [sheet, variants] = WALL_SHEETS[environment ?? ''] ?? (WALL_SHEETS['TEMPLE'] as readonly [string, number]);
          own = { spriteId: sheet, frame: floorHash(x, y, variants, room) };
          tap = examinable(own.spriteId, own.frame);
        }
      } else if (cell.id === 'DOOR') {
        own = getCorridorTile(environment, x, y, subset, room);
        side = doorSide(x, y, width, height);
        if (side) doors.push({ x, y, side });
        else picture.problems.push('Door off the room border at ' + x + ',' + y);
      } else if (cell.isFloor || cell.id === 'HEALING_POND') {
        own = getTerrainTile(environment, x, y, subset, room);
      } else if (cell.id === 'TORCH') {
        own = retro ? { spriteId: 'yendor', frame: 0 } : { spriteId: torchSheet(environment), frame: 1 };
        if (!retro) tap = { kind: 'examine', text: TORCH_TEXT };
      } else if (isStairsCell(cell)) {
        own = retro ? { spriteId: 'yendor', frame: 2 } : getTerrainTile(environment, x, y, subset, room);
      } else {
        own = ownTile(cell, x, y, room);
        tap = examinable(own.spriteId, own.frame);
      }
      // Every open cell but the gate and the fountain takes the hero one step toward it.
      if (!tap && !cell.isSolid && !isStairsCell(cell) && cell.id !== 'HEALING_POND') tap = { kind: 'walk', x, y };
      if (isStairsCell(cell)) tap = { kind: 'stairs' };

      // Wall tops and cliffs, before the own tile.
      let drawOwn = true;
      if (environment === 'ABYSS') {
        const below = cellAt(x, y + 1);
        if (y === height - 1 || (cell.id !== 'VOID' && below?.id === 'VOID')) {
          cells.push(tile('abyss-wall', floorHash(x, y + 1, 12, room), x, y + 1));
        }
      } else if (!retro && cell.paintTop) {
        if (environment === 'LAGOON') {
          cells.push(tile('lagoon-wall', floorHash(x, y, 18, room), x, y));
          pieces(selectBorder(x, y, room), x, y, cells);
          drawOwn = false;
        } else {
          const below = y < height - 1 ? cellAt(x, y + 1) : undefined;
          const face = below !== undefined && below.id !== 'VOID' && !below.paintTop;
          if (!face) {
            drawOwn = false;
            if (!room.isBorderless) {
              picture.wallWrites.push({ x, y });
              pieces(selectFloatingWallTop(x, y, room), x, y, cells);
            }
          }
          if (y === 0 || cellAt(x, y - 1)?.id === 'VOID') pieces(selectUpperWallTop(x, y, room), x, y - 1, cells);
        }
      }
      if (!drawOwn) continue;
      const ownRecord = tile(own.spriteId, own.frame, x, y, tap ? { tap } : {});
      if (cell.isAnimated) {
        // Torches and candles: every frame of their four-frame sheets, looping.
        ownRecord.animation = { name: 'shine', frames: TORCH_FRAMES, fps: 8, play: true, randomStart: true };
      }
      cells.push(ownRecord);
      if (isStairsCell(cell) && !retro) {
        const gate = tile('terrain32', GATE_FRAME, x, y);
        if (options.hasRune) gate.animation = { name: 'shine', frames: GATE_SHINE, fps: 8, play: true };
        cells.push(gate);
      }
      if (cell.id === 'HEALING_POND') {
        if (room.isPondUsed) cells.push(tile('terrain32', USED_POND_FRAME, x, y));
        else {
          cells.push(
            tile('terrain32', POND_FRAME, x, y, {
              tap: { kind: 'pond' },
              role: 'pond',
              animation: { name: 'shine', frames: POND_SHINE, fps: 8, play: false },
            }),
          );
        }
      }
      if (side) {
        const door = doorArrows(room, x, y, side, retro, options.bounds ?? null);
        picture.arrows.push(...door.arrows);
        if (door.wallImage) wallImage = door.wallImage;
      }
    }
  }
  // The entrance's back picture stands above every tile.
  if (wallImage) cells.push(wallImage);

  for (const mark of room.garbage ?? []) picture.garbage.push(tile('terrain32', 32 + mark.type, mark.x, mark.y));
  for (const obstacle of room.obstacles ?? []) {
    const frames = typeof obstacle.tileIndex === 'number' ? [obstacle.tileIndex] : [...obstacle.tileIndex];
    const first = frames[0] ?? 0;
    const record: ImageRecord = { sheet: 'terrain32', frame: first, x: 32 * obstacle.x, y: 32 * obstacle.y - 8, group: 'map', role: 'obstacle' };
    if (typeof obstacle.tileIndex !== 'number') record.animation = { name: 'shine', frames, fps: 8, play: true };
    const text = CellType.getDescription('terrain32', first);
    if (text) record.tap = { kind: 'examine', text: obstacle.specialDescription || text };
    picture.features.push(record);
  }
  for (const column of room.columns ?? []) {
    picture.features.push(tile('terrain32', 64, column.x, column.y - 1, { tap: { kind: 'examine', text: PILLAR_TEXT } }));
    picture.features.push(tile('terrain32', 65, column.x, column.y, { tap: { kind: 'examine', text: PILLAR_TEXT } }));
  }

  surroundings(room, environment, subset, doors, picture.surround);
  return picture;
}

/** A door's arrow (and shadow), placed by the layout's room bounds, and the entrance's pictures. */
function doorArrows(
  room: ViewRoom,
  x: number,
  y: number,
  side: DoorDirection,
  retro: boolean,
  bounds: ViewRoomBounds | null,
): { arrows: ImageRecord[]; wallImage: ImageRecord | null } {
  const step = DOOR_STEP[side];
  let ax = x + step.x;
  let ay = y + step.y;
  let lift = side === 'up' ? 0 : 4;
  let shadow = true;
  let sticky = false;
  const margin = bounds?.margin ?? 1;
  if (bounds) {
    if ((side === 'up' || side === 'down') && room.height >= bounds.height - margin) {
      ax = x - 1;
      ay = y;
      lift = 0;
      shadow = false;
      sticky = Boolean(bounds.useStickyArrows) && room.height === bounds.height;
    }
    if ((side === 'left' || side === 'right') && room.width >= bounds.width - margin) {
      ax = x;
      ay = y - 1;
      lift = 0;
      shadow = false;
      sticky = Boolean(bounds.useStickyArrows) && room.width === bounds.width;
    }
  }
  const arrows: ImageRecord[] = [];
  let wallImage: ImageRecord | null = null;
  if (room.isDungeonEntrance) {
    wallImage = { sheet: 'dungeonEntrance', frame: 0, x: 32 * x - 192, y: 32 * y - 32, group: 'map', role: 'wallImage' };
    arrows.push({ sheet: 'dungeonEntrance2', frame: 0, x: 32 * x, y: 32 * y - 96, group: 'mob', role: 'superImage' });
    ax = x - 1;
    ay = y;
    shadow = false;
    sticky = false;
  }
  const doorTap: TapRecord = { kind: 'door', x, y, direction: side };
  if (retro) {
    arrows.push({ sheet: 'yendor', frame: RETRO_ARROW + SIDE_FRAME[side], x: 32 * ax, y: 32 * ay - lift, group: 'mob', tap: doorTap, role: 'arrow', bob: true });
    return { arrows, wallImage };
  }
  if (shadow) arrows.push({ sheet: 'tileset32', frame: ARROW_SHADOW + SIDE_FRAME[side], x: 32 * ax, y: 32 * ay, group: 'mob' });
  arrows.push({
    sheet: 'tileset32',
    frame: (sticky ? STICKY_ARROW : ARROW) + SIDE_FRAME[side],
    x: 32 * ax,
    y: 32 * ay - lift,
    group: 'mob',
    tap: doorTap,
    role: 'arrow',
    bob: true,
  });
  return { arrows, wallImage };
}

/** The band three cells wide around the room, then the corridors outside its doors. */
function surroundings(
  room: ViewRoom,
  environment: Environment | undefined,
  subset: number,
  doors: readonly { x: number; y: number; side: DoorDirection }[],
  into: ImageRecord[],
): void {
  const { width, height } = room;
  const tile = (sheet: string, frame: number, x: number, y: number, tap?: TapRecord): void => {
    into.push({ sheet, frame, x: 32 * x, y: 32 * y, group: 'map', ...(tap ? { tap } : {}) });
  };
  if (environment === 'ABYSS' || environment === 'LAGOON') {
    for (let x = -3; x <= width + 2; x++) {
      for (let y = -3; y <= height + 2; y++) {
        if (x >= 0 && y >= 0 && x < width && y < height) continue;
        if (environment === 'ABYSS') tile('abyss-floating', floorHash(x, y, 18, room), x, y, { kind: 'examine', text: ABYSS_BAND_TEXT });
        else tile('lagoon-wall', floorHash(x, y, 18, room), x, y);
      }
    }
  }
  const abyss = environment === 'ABYSS';
  const lagoon = environment === 'LAGOON';
  const flame = (x: number, y: number): void => tile('abyss-flame', 0, x, y, { kind: 'flame' });
  const piece = (letter: BorderLetter, x: number, y: number): void => {
    const frame = toSpriteIndex(letter, 'LAGOON', x + y + room.x + room.y);
    if (frame !== undefined) tile('terrain32', frame, x, y);
  };
  for (const door of doors) {
    const corridor = [0, 1, 2].map((k) => getCorridorTile(environment, 0, k, subset, room));
    const { x, y } = door;
    if (door.side === 'up' || door.side === 'down') {
      const rowOf = (k: number): number => (door.side === 'up' ? -1 - k : height + k);
      const edge = door.side === 'up' ? 0 : height - 1;
      if (abyss) {
        flame(x - 1, edge);
        flame(x + 1, edge);
      }
      corridor.forEach((c, k) => {
        tile(c.spriteId, c.frame, x, rowOf(k));
        if (lagoon) {
          piece('D', x - 1, rowOf(k));
          piece('E', x + 1, rowOf(k));
        }
      });
    } else {
      const columnOf = (k: number): number => (door.side === 'left' ? -1 - k : width + k);
      const edge = door.side === 'left' ? 0 : width - 1;
      if (abyss) {
        tile('abyss-wall', floorHash(0, y, 12, room), edge, y + 1);
        flame(edge, y + 1);
        flame(edge, y - 1);
      }
      corridor.forEach((c, k) => {
        tile(c.spriteId, c.frame, columnOf(k), y);
        if (abyss) tile('abyss-wall', floorHash(y, k, 12, room), columnOf(k), y + 1);
        if (lagoon) {
          piece('B', columnOf(k), y - 1);
          piece('G', columnOf(k), y + 1);
        }
      });
    }
  }
}
