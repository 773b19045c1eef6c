// One depth of the dungeon: its rooms, the level grid the builder carved, the part of it
// the hero has explored (the minimap's fog of war) and the environment.
import type { Cell } from './Cell.class';
import { CellType } from './CellType.enum';
import type { Environment } from './Environment';
import { distance, rand } from './helpers';
import { knotwise, type KnotwiseTag, type SafeTag } from './knotwise';
import type { Room } from './Room.class';
import type { RoomHero } from './RoomActors';

/** A square of the level grid. */
export interface GridSquare {
  x: number;
  y: number;
}

export interface LevelAxisBounds {
  from: number;
  to: number;
  range: number;
}

/** The smallest and largest column and row holding something other than wall. */
export interface LevelBounds {
  x: LevelAxisBounds;
  y: LevelAxisBounds;
  _c: SafeTag;
}

/** The level grid is this many squares wide and tall; no room is larger. */
export const LEVEL_GRID_SIZE = 48;

/** The arrival lines of each environment. */
export const LEVEL_DESCRIPTIONS: Readonly<Record<Environment, readonly string[]>> = {
  TEMPLE: [
    'It gets darker as you descend into the depths.',
    "There's a foul odor of decay here.",
    'What evil creatures await in this level?',
    'You wonder if it was a good idea to venture here.',
    "There's no way back now...",
    'You hear a horrible shriek!',
    'It smells of herbs and antiseptics.',
    'This dungeon is very dusty...',
  ],
  CAVERNS: [
    'These twisty caves seem to be alive',
    "You wonder if there's something beyond these caves",
    'You can feel the spirits of the dead roaming',
    'You feel trapped.',
    "It's pitch black here",
  ],
  LAGOON: [
    'The atmosphere here is really damp.',
    'You see a system of connected islands.',
    "It's too humid here!",
    'This lagoon streches far beyond your sight.',
    'You fear you could fall into the water.',
  ],
  CRYSTAL: [
    'Bright crystals addorn this cave.',
    'You feel these could be your last minutes.',
    'You yearn for the air of the wilderness',
    "You almost can't breath.",
    'The air feels pretty thin here.',
  ],
  ABYSS: [
    'This place gives you the creeps.',
    'You are surrounded in unending darkness.',
    'You can feel the presence of the ring.',
    'You have ventured far enough.',
    'You feel your end closing by.',
  ],
  LAIR: [
    'This is definitively not a cavern!',
    'You feel like you are inside someone.',
    'You are almost there, you should push forward.',
    'This place seems to vibrate with life.',
  ],
  YENDOR: ['This place looks like a classic roguelike.'],
};

export class Level {
  /** The rooms, in the order they were carved. */
  rooms: Room[] = [];
  /** The explored part of the level grid, `[x][y]`; a missing column or an empty square is unexplored. */
  exploredMap: (Cell | null | undefined)[][] = [];
  _c: KnotwiseTag = knotwise.register('Level');
  // Set by the builder, in this order, once the level is carved.
  declare map: Cell[][];
  declare environment: Environment;
  declare bounds: LevelBounds;
  declare hasPond: boolean;
  declare isWallLess: boolean;
  declare isRetro: boolean;
  /** The hero on this level; set by the controller once the level is made. */
  declare player?: RoomHero;

  addRoom(room: Room): void {
    this.rooms.push(room);
    room.level = this;
  }

  /** The start room, or the first room when none is marked. */
  getPlayerRoom(): Room | undefined {
    return this.rooms.find((room) => room.isStart) ?? this.rooms[0];
  }

  /** Whether a square lies inside the level grid. */
  isInsideGrid(x: number, y: number): boolean {
    return x >= 0 && y >= 0 && x < (this.map?.length ?? 0) && y < (this.map[x]?.length ?? 0);
  }

  isExplored(x: number, y: number): boolean {
    return Boolean(this.exploredMap[x]?.[y]);
  }

  /** Marks one square explored with the given cell, creating its column when missing. */
  setExplored(x: number, y: number, cell: Cell): void {
    this.explorationColumn(x)[y] = cell;
  }

  private explorationColumn(x: number): (Cell | null | undefined)[] {
    let column = this.exploredMap[x];
    if (!column) {
      column = [];
      this.exploredMap[x] = column;
    }
    return column;
  }

  /**
   * Calls `visit` with the room cell and the level-grid square of every square of the room's
   * rectangle, or, with a numeric radius, of the squares closer than the radius to the hero.
   */
  private forRoomSquares(
    room: Room,
    radius: number | false | undefined,
    visit: (cellX: number, cellY: number, squareX: number, squareY: number) => void,
  ): void {
    let centre: GridSquare | undefined;
    if (typeof radius === 'number') {
      const hero = this.player;
      // Without a hero there is nobody to measure from: nothing is near enough.
      if (!hero) return;
      const heroRoom = hero.currentRoom ?? room;
      centre = { x: heroRoom.x + hero.x, y: heroRoom.y + hero.y };
    }
    for (let cellX = 0; cellX < room.width; cellX++) {
      for (let cellY = 0; cellY < room.height; cellY++) {
        const squareX = room.x + cellX;
        const squareY = room.y + cellY;
        if (centre && typeof radius === 'number' && !(distance(centre.x, centre.y, squareX, squareY) < radius)) continue;
        visit(cellX, cellY, squareX, squareY);
      }
    }
  }

  /** Reveals a room's rectangle: items as ITEM (unless ignored), obstacles as WALL, else the room's cells. */
  exploreRoom(room: Room, ignoreItems?: boolean, radius?: number | false): void {
    this.forRoomSquares(room, radius, (cellX, cellY, squareX, squareY) => {
      let cell: Cell;
      if (!ignoreItems && room.getItem(cellX, cellY)) cell = CellType.ITEM;
      else if (room.hasObstacles(cellX, cellY)) cell = CellType.WALL;
      else cell = room.getCell(cellX, cellY);
      this.setExplored(squareX, squareY, cell);
    });
  }

  /** Marks detected items (ITEM) and monsters (WALL) of a room; answers how many were marked. */
  exploreRoomContents(room: Room, items: boolean, monsters: boolean, radius?: number | false): number {
    let count = 0;
    this.forRoomSquares(room, radius, (cellX, cellY, squareX, squareY) => {
      if (items && room.getItem(cellX, cellY)) {
        this.setExplored(squareX, squareY, CellType.ITEM);
        count++;
      }
      if (monsters && room.getEnemy(cellX, cellY)) {
        this.setExplored(squareX, squareY, CellType.WALL);
        count++;
      }
    });
    return count;
  }

  /** Reveals the corridor behind a door of `room`, up to the matching door of the room behind it. */
  exploreCorridor(room: Room, doorCell: GridSquare, destination: GridSquare): void {
    const portal = room.getPortalOn(doorCell);
    const behind = portal ? portal.destinationRoom : undefined;
    const goal = behind ? { x: behind.x + destination.x, y: behind.y + destination.y } : undefined;
    const walked: GridSquare[] = [];
    let square: GridSquare | undefined = { x: room.x + doorCell.x, y: room.y + doorCell.y };
    for (;;) {
      square = this.closeUnexploredCorridor(square);
      if (!square) break;
      this.setExplored(square.x, square.y, this.map[square.x][square.y]);
      walked.push(square);
      if (goal && square.x === goal.x && square.y === goal.y) break;
    }
    for (const step of walked) this.markSurroundingsExplored(step);
  }

  /** The first orthogonal neighbour that is an unexplored corridor square, or nothing. */
  closeUnexploredCorridor(square: GridSquare): GridSquare | undefined {
    const candidates: GridSquare[] = [
      { x: square.x - 1, y: square.y },
      { x: square.x, y: square.y - 1 },
      { x: square.x, y: square.y + 1 },
      { x: square.x + 1, y: square.y },
    ];
    for (const next of candidates) {
      if (!this.isInsideGrid(next.x, next.y)) continue;
      const column = this.explorationColumn(next.x);
      if (column[next.y]) continue;
      if (this.map[next.x][next.y]?.equals(CellType.CORRIDOR)) return next;
    }
    return undefined;
  }

  /** Reveals a corridor square and, where there are walls, its 3 by 3 surroundings. */
  markSurroundingsExplored(square: GridSquare): void {
    if (this.isWallLess || this.environment === 'ABYSS' || this.environment === 'LAGOON') {
      if (this.isInsideGrid(square.x, square.y)) this.setExplored(square.x, square.y, this.map[square.x][square.y]);
      return;
    }
    for (let x = square.x - 1; x <= square.x + 1; x++) {
      for (let y = square.y - 1; y <= square.y + 1; y++) {
        if (this.isInsideGrid(x, y)) this.setExplored(x, y, this.map[x][y]);
      }
    }
  }

  /** One arrival line of the level's environment. */
  getADescription(): string {
    const lines = LEVEL_DESCRIPTIONS[this.environment];
    if (!lines) return '';
    return lines[rand(0, lines.length - 1)];
  }
}
