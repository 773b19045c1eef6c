// Builds a level of two or three rooms from small ASCII drawings, so that room and turn
// tests read like the maps they are about.
//
// Legend of a room drawing (one string per row, top row first):
//   '#' wall            '.' floor             '~' open water (solid, depressed)
//   '>' stairs (the room becomes the exit)    '+' the healing pond
//   '1'..'9' a door: the same digit in two rooms makes a linked pair of doors
//   '@' the hero's cell (the room becomes the start room)
//   'b' a boulder (an obstacle that does not stop shots)
//   'S' a bookshelf (an obstacle that stops shots)
//   'c' a column (it also covers the cell above)
//   any other letter: a creature made by the factory given for that letter, on floor
import type { Cell } from '../../../../src/world/Cell.class';
import { CellType } from '../../../../src/world/CellType.enum';
import type { Environment } from '../../../../src/world/Environment';
import { knotwise } from '../../../../src/world/knotwise';
import { Level } from '../../../../src/world/Level.class';
import { Room } from '../../../../src/world/Room.class';
import type { RoomCreature, RoomHero } from '../../../../src/world/RoomActors';

export const LEVEL_SIZE = 48;

export interface DrawnRoom {
  map: string[];
  /** Top-left square in the level grid; rooms are laid left to right when absent. */
  at?: [number, number];
  environment?: Environment;
}

export interface DrawnLevelSpec<T extends RoomCreature> {
  rooms: Record<string, string[] | DrawnRoom>;
  environment?: Environment;
  /** Makes the creature drawn with a letter; `index` counts that letter's creatures from 0. */
  creatures?: Record<string, (letter: string, index: number) => T>;
  /** Placed on '@' with `locatePlayer` and made the level's player. */
  hero?: RoomHero;
}

export interface DrawnLevel<T extends RoomCreature> {
  level: Level;
  rooms: Record<string, Room>;
  /** The creatures of each letter, in drawing order (top row first, left to right). */
  creatures: Record<string, T[]>;
}

// The drawing name of every drawn room, for short test messages.
const roomNames = new WeakMap<Room, string>();

/** The name a room was drawn under ('A', 'B'...), or '(none)'; cheap to compare and print. */
export function roomName(room: Room | null | undefined): string {
  return (room && roomNames.get(room)) ?? '(none)';
}

const CELL_OF: Record<string, Cell> = {
  '#': CellType.WALL,
  '.': CellType.FLOOR,
  '~': CellType.POOL_5_1,
  '>': CellType.STAIRS,
  '+': CellType.HEALING_POND,
};

function isDoorMark(ch: string): boolean {
  return ch >= '1' && ch <= '9';
}

/** A level grid of WALL with the given squares carved. */
export function emptyLevelGrid(size = LEVEL_SIZE): Cell[][] {
  return Array.from({ length: size }, () => Array.from({ length: size }, () => CellType.WALL));
}

export function drawLevel<T extends RoomCreature = RoomCreature>(spec: DrawnLevelSpec<T>): DrawnLevel<T> {
  const level = new Level();
  level.map = emptyLevelGrid();
  level.environment = spec.environment ?? 'TEMPLE';
  level.hasPond = false;
  level.isWallLess = level.environment === 'ABYSS' || level.environment === 'LAGOON';
  level.isRetro = level.environment === 'YENDOR';

  const rooms: Record<string, Room> = {};
  const creatures: Record<string, T[]> = {};
  const doors = new Map<string, { room: Room; x: number; y: number }[]>();
  let heroAt: { room: Room; x: number; y: number } | undefined;
  let nextX = 1;

  for (const [name, drawing] of Object.entries(spec.rooms)) {
    const drawn: DrawnRoom = Array.isArray(drawing) ? { map: drawing } : drawing;
    const rows = drawn.map;
    const width = rows[0].length;
    const height = rows.length;
    const room = new Room();
    [room.x, room.y] = drawn.at ?? [nextX, 1];
    nextX = room.x + width + 2;
    if (drawn.environment) room.environment = drawn.environment;

    const map: Cell[][] = [];
    const placements: { ch: string; x: number; y: number }[] = [];
    for (let x = 0; x < width; x++) {
      map[x] = [];
      for (let y = 0; y < height; y++) {
        const ch = rows[y][x];
        if (ch === undefined) throw new Error(`Room ${name}: row ${y} is shorter than the first`);
        if (CELL_OF[ch]) map[x][y] = CELL_OF[ch];
        else if (isDoorMark(ch)) map[x][y] = CellType.DOOR;
        else map[x][y] = CellType.FLOOR;
        if (!CELL_OF[ch] || ch === '>' || ch === '+') placements.push({ ch, x, y });
      }
    }
    room.setMap(map);
    level.addRoom(room);
    rooms[name] = room;
    roomNames.set(room, name);

    // Carve the room into the level grid: its cells, with doors as corridor squares.
    for (let x = 0; x < width; x++) {
      for (let y = 0; y < height; y++) {
        const cell = map[x][y];
        level.map[room.x + x][room.y + y] = cell.equals(CellType.DOOR) ? CellType.CORRIDOR : cell;
      }
    }

    // Obstacles and columns first, creatures in reading order (top row first).
    placements.sort((a, b) => a.y - b.y || a.x - b.x);
    for (const { ch, x, y } of placements) {
      if (ch === '>') {
        room.isExit = true;
        room.exit = { x, y, _c: knotwise.setSafe() };
      } else if (ch === '+') {
        room.hasPond = true;
        room.pondPosition = { x, y, _c: knotwise.setSafe() };
        level.hasPond = true;
      } else if (isDoorMark(ch)) {
        const list = doors.get(ch) ?? [];
        list.push({ room, x, y });
        doors.set(ch, list);
      } else if (ch === '@') {
        heroAt = { room, x, y };
        room.isStart = true;
        room.startingPosition = { x, y, _c: knotwise.setSafe() };
      } else if (ch === 'b') {
        room.addObstacle(x, y, 48, 'boulder', false);
      } else if (ch === 'S') {
        room.addObstacle(x, y, 96, 'bookshelf', true);
      } else if (ch === 'c') {
        room.addColumn(x, y);
      } else {
        const make = spec.creatures?.[ch];
        if (!make) throw new Error(`Room ${name}: no creature given for '${ch}'`);
        const list = (creatures[ch] ??= []);
        const creature = make(ch, list.length);
        list.push(creature);
        room.addEnemy(creature, { x, y });
      }
    }
  }

  for (const [mark, ends] of doors) {
    if (ends.length !== 2) throw new Error(`Door '${mark}' must appear in exactly two rooms`);
    const [a, b] = ends;
    a.room.addPortal(a.x, a.y, b.room, b.x, b.y);
    b.room.addPortal(b.x, b.y, a.room, a.x, a.y);
  }

  for (const room of level.rooms) room.sortMonsters();

  if (spec.hero) {
    level.player = spec.hero;
    spec.hero.dungeonLevel = level;
    if (heroAt) heroAt.room.locatePlayer(spec.hero, { x: heroAt.x, y: heroAt.y });
  }
  return { level, rooms, creatures };
}
