// The dungeon builder: makes one new level for each depth the hero reaches. It picks the
// environment from the depth, lays rooms and the corridors between them on a 48x48 grid,
// joins every new room to an older one by a pair of doors (so the rooms form a tree),
// places the start and the stairs, cleans the rooms' rock and measures the level; then it
// fills the level (./LevelPopulation) and hands out the special epitaphs and books.
import type { BookRecord, ServiceItemFactory } from '../game/services/ServiceModel';
import type { Cell } from './Cell.class';
import { CellType } from './CellType.enum';
import type { Environment } from './Environment';
import { chance, distance, DIRECTIONS, rand, randomElementOf, type DirectionCode, type Point } from './helpers';
import { knotwise } from './knotwise';
import { Level } from './Level.class';
import {
  addCritters,
  addItems,
  addItemToEmptyRooms,
  addNPCs,
  LAST_STOCKED_DEPTH,
  placeRune,
  type PopulationHero,
  type PopulationMonsters,
  type PopulationRegistry,
  type PopulationSite,
} from './LevelPopulation';
import { DESKTOP, type LevelGenSettings } from './levelGenSettings';
import { NPCBuilder } from './NPCBuilder.class';
import { gameRandom } from './Random.class';
import type { Room } from './Room.class';
import {
  carveBasicRoom,
  carveCave,
  carveCorridor,
  carveRoom,
  cleanRoom,
  getFloorTilesAround,
  getWallTilesAround,
  isRound,
  makeGrid,
  makeMask,
  renderPool,
  renderPuddle,
  safePosition,
  tryAddCross,
  type CarvingSite,
  type MapRect,
  type RoomSpecs,
} from './RoomCarver';
import { SPECIAL_BOOKS, SPECIAL_TOMBS } from './specialTexts';
import { Util } from './Util';

export type { Hotspot, MapRect, RoomSpecs, RoomType } from './RoomCarver';

/** The part of the controller the builder reads: the active layout's level settings. */
export interface LevelGenController {
  readonly ui?: { readonly levelGen?: LevelGenSettings };
}

/**
 * The hero as the builder sees it: the way to the controller. The builder takes any hero
 * record (`object &` in `createLevel`), so the controller's own hero type fits too.
 */
export interface LevelGenHero extends PopulationHero {
  gameController?: LevelGenController | null;
}

/** A whole-number range. */
export interface Span {
  min: number;
  max: number;
}

/** How the corridors of a level run. */
export interface LevelSpecs {
  /** Corridor segments between two rooms. */
  consecutiveCorridors: Span;
  /** Cells per segment. */
  corridorSize: Span;
  /** Every branch starts from a newly chosen room. */
  isCaveRooms?: boolean;
}

/** Room specs with the size range of an ordinary room. */
export interface SizedRoomSpecs extends RoomSpecs {
  maxWidth: number;
  maxHeight: number;
  minWidth: number;
  minHeight: number;
}

export const LEVEL_WIDTH = 48;
export const LEVEL_HEIGHT = 48;

/** The exit room's corner is at least this far (straight line) from the start room's. */
export const MIN_STAIRS_DISTANCE = LEVEL_WIDTH / 4;

// Tries of one layout before it counts as failed and is made again from nothing.
const MAX_FIRST_ROOM_FAILURES = 50;
const MAX_ROOM_FAILURES = 100;
const MAX_SEGMENT_FAILURES = 2000;
const MAX_STAIRS_DRAWS = 500;
/** Layouts made for one level before the builder gives up loudly. */
export const MAX_LAYOUT_ATTEMPTS = 200;

const GRID_CENTRE: Point = { x: 24, y: 24 };

/** The environment of a depth. */
export function environmentForDepth(depth: number): Environment {
  if (depth <= 1) return 'CAVERNS';
  if (depth <= 4) return 'TEMPLE';
  if (depth <= 8) return 'CAVERNS';
  if (depth <= 12) return 'LAGOON';
  if (depth <= 16) return 'CRYSTAL';
  if (depth <= 20) return 'LAIR';
  if (depth <= 25) return 'ABYSS';
  return 'YENDOR';
}

/** Environments whose rooms are mostly caves. */
export function isCaveEnvironment(environment: Environment): boolean {
  return environment === 'CAVERNS' || environment === 'CRYSTAL' || environment === 'LAGOON';
}

function hex(word: number): string {
  return (word >>> 0).toString(16).padStart(8, '0');
}

export class DungeonBuilder implements CarvingSite {
  /** The catalogues population draws on; without them the builder only lays levels out. */
  readonly monsterFactory?: PopulationMonsters;
  readonly itemFactory?: ServiceItemFactory;
  readonly npcBuilder = new NPCBuilder();

  player?: LevelGenHero;
  gameController?: LevelGenController;
  /** The level settings of the active layout, read at each `createLevel`. */
  settings: LevelGenSettings = DESKTOP;

  level!: Level;
  levelHasPond = false;
  preLevel: Cell[][] = [];
  mask: boolean[][] = [];
  preLevelB: Cell[][] = [];
  maskB: boolean[][] = [];
  corridorTip: Point = { x: 0, y: 0 };
  shrinkRooms = 0;
  shrinkRoomsTolerance = 2;
  entranceRoom?: Room;
  exitRoom?: Room;

  private width = LEVEL_WIDTH;
  private height = LEVEL_HEIGHT;

  constructor(monsterFactory?: PopulationMonsters, itemFactory?: ServiceItemFactory) {
    this.monsterFactory = monsterFactory;
    this.itemFactory = itemFactory;
  }

  /**
   * The finished level of a depth. A layout that runs out of tries is made again from
   * nothing; after `MAX_LAYOUT_ATTEMPTS` layouts the builder throws, naming the depth and
   * the random state the call started from (setting it back reproduces the call).
   */
  createLevel(depth: number, player: object & LevelGenHero): Level {
    const seedState = gameRandom.getState();
    this.player = player;
    this.gameController = player.gameController ?? undefined;
    // A hero without a controller (tools, tests) gets the desktop layout's levels.
    this.settings = this.gameController?.ui?.levelGen ?? DESKTOP;
    const environment = environmentForDepth(depth);
    const roomCount = this.settings.baseRooms + (chance(50) ? 1 : -1);
    for (let attempt = 0; attempt < MAX_LAYOUT_ATTEMPTS; attempt++) {
      const level = this.generateMap(roomCount, LEVEL_WIDTH, LEVEL_HEIGHT, environment, depth);
      if (!level) continue;
      if (!this.populateLevel(level, depth)) continue;
      level.isWallLess = environment === 'ABYSS' || environment === 'LAGOON';
      level.isRetro = environment === 'YENDOR';
      return level;
    }
    throw new Error(
      `No level could be made at depth ${depth} after ${MAX_LAYOUT_ATTEMPTS} layouts ` +
        `(seed state ${seedState.map(hex).join(':')}, ${roomCount} rooms of up to ` +
        `${this.settings.roomBounds.width}x${this.settings.roomBounds.height})`,
    );
  }

  /**
   * Fills a laid-out level: the characters of the depth, the rune, the weighted item groups
   * of the depth, the monsters with the stairs' boss or guard, and to depth 25 the loose
   * finds. Answers false when the rune found no place; the level is then laid out again
   * (the rune comes before any monster, so such a level has used up no unique race).
   * Without both catalogues nothing is placed.
   */
  populateLevel(level: Level, depth: number): boolean {
    const monsterFactory = this.monsterFactory;
    const itemFactory = this.itemFactory;
    const startRoom = this.entranceRoom;
    const exitRoom = this.exitRoom;
    if (!monsterFactory || !itemFactory || !startRoom || !exitRoom) return true;
    const site: PopulationSite = {
      monsterFactory,
      itemFactory,
      npcBuilder: this.npcBuilder,
      hero: this.heroRecord(),
      level,
      startRoom,
      exitRoom,
    };
    addNPCs(site, depth, isReachableFromDoors);
    if (!placeRune(site, isReachableFromDoors)) return false;
    itemFactory.calculateRarityOffsets(depth);
    const guarded = addCritters(site, depth);
    if (depth <= LAST_STOCKED_DEPTH) {
      addItems(site, depth, guarded);
      addItemToEmptyRooms(site);
    }
    return true;
  }

  /** The hero of the level being made, with a register of uniques made when he has none. */
  private heroRecord(): PopulationHero {
    const hero = (this.player ??= {});
    hero.uniqueRegistry ??= { _c: knotwise.setSafe() };
    return hero;
  }

  /** The hero's register of what was handed out once. */
  private registry(): PopulationRegistry {
    return this.heroRecord().uniqueRegistry!;
  }

  /**
   * An epitaph for a graveyard tomb, or false. One draw: an epitaph this hero was already
   * given leaves the tomb its ordinary text, even while others are left.
   */
  getSpecialTombDescription(): string | false {
    const index = rand(0, SPECIAL_TOMBS.length - 1);
    const registry = this.registry();
    const key = `TOMB_${index}`;
    if (registry[key]) return false;
    registry[key] = true;
    return SPECIAL_TOMBS[index];
  }

  /** A book for a library shelf (a copy marked as a book), or false: one draw, as for epitaphs. */
  getSpecialBookDescription(): BookRecord | false {
    const index = rand(0, SPECIAL_BOOKS.length - 1);
    const registry = this.registry();
    const key = `BOOK_${index}`;
    if (registry[key]) return false;
    registry[key] = true;
    return { ...SPECIAL_BOOKS[index], type: 'book' };
  }

  getLevelWidth(): number {
    return this.width;
  }

  getLevelHeight(): number {
    return this.height;
  }

  /** Row 0 and column 0 are never used; the last column and row may be. */
  isValid(x: number, y: number): boolean {
    return x > 0 && y > 0 && x < this.width && y < this.height;
  }

  /**
   * Lays out one level: the first room, then branches of corridors each ending in a new
   * room, then the start and the stairs, cleaning and bounds. Answers false when the
   * layout ran out of tries.
   */
  generateMap(roomCount: number, width: number, height: number, environment: Environment, depth: number): Level | false {
    const level = this.beginLayout(width, height);
    let failedRooms = 0;
    let failedSegments = 0;
    const levelSpecs = this._getLevelSpecs(environment);
    const bounds = this.settings.roomBounds;
    let roomsLeft = roomCount;
    let entrance: Room | undefined;

    if (depth === 1) {
      const entranceWidth = (bounds.width % 2 === 1 ? bounds.width : bounds.width - 1) + 4;
      const entranceHeight = bounds.height - 1;
      const corner = { x: 24 - Math.floor(bounds.width / 2), y: height - bounds.height - 2 };
      const room = this.carveRoom(corner, 'UP', entranceWidth, entranceHeight, environment, this._getEntranceRoomSpecs());
      if (!room) return false;
      room.startingPosition = safePosition(Math.ceil(bounds.width / 2) + 1, 3);
      room.isBorderless = true;
      room.isDungeonEntrance = true;
      entrance = room;
    } else {
      for (;;) {
        const direction = randomElementOf(DIRECTIONS)!;
        const specs = this._getRoomSpecs(environment);
        const size = this.drawRoomSize(specs, false);
        if (this.carveRoom(GRID_CENTRE, direction, size.width, size.height, environment, specs)) {
          roomsLeft--;
          break;
        }
        if (++failedRooms > MAX_FIRST_ROOM_FAILURES) return false;
      }
    }
    this.save();

    let source: Room | undefined;
    while (roomsLeft > 0) {
      if (!source || levelSpecs.isCaveRooms || source.hotspots.length < 5 || chance(10)) {
        source = randomElementOf(level.rooms)!;
      }
      const sourceDoor = randomElementOf(source.hotspots);
      if (!sourceDoor) {
        // Every exit of this room is a door already.
        source = undefined;
        if (++failedSegments > MAX_SEGMENT_FAILURES) return false;
        continue;
      }
      const segments = rand(levelSpecs.consecutiveCorridors.min, levelSpecs.consecutiveCorridors.max);
      let start: Point = sourceDoor;
      let direction: DirectionCode = sourceDoor.direction;
      let cut = true;
      for (let segment = 0; segment < segments; segment++) {
        const length = rand(levelSpecs.corridorSize.min, levelSpecs.corridorSize.max);
        // A hotspot has its own direction; a corridor tip turns at random.
        direction = segment === 0 ? sourceDoor.direction : randomElementOf(DIRECTIONS)!;
        if (this.carveCorridor(start, direction, length)) {
          start = this.corridorTip;
        } else {
          if (++failedSegments > MAX_SEGMENT_FAILURES) return false;
          cut = false;
          break;
        }
      }
      if (!cut) {
        this.rollBack();
        continue;
      }

      const specs = this._getRoomSpecs(environment);
      const size = this.drawRoomSize(specs, true);
      const roomEnvironment: Environment = depth === 1 && chance(50) ? 'TEMPLE' : environment;
      const room = this.carveRoom(this.corridorTip, direction, size.width, size.height, roomEnvironment, specs);
      if (room) {
        this.save();
        roomsLeft--;
        this.linkRooms(source, sourceDoor, room, this.corridorTip);
      } else {
        this.rollBack();
        if (++failedRooms > MAX_ROOM_FAILURES) return false;
      }
    }

    if (!this.placeStairs(entrance)) return false;

    for (const room of level.rooms) {
      if (room.cleanRoom) this._cleanRoom(room);
    }

    level.map = this.preLevel;
    level.environment = environment;
    level.bounds = this.measureBounds();
    level.hasPond = this.levelHasPond;
    return level;
  }

  /** Starts a layout from nothing: a new level, an all-WALL grid, a clear mask, full-size rooms. */
  beginLayout(width = LEVEL_WIDTH, height = LEVEL_HEIGHT): Level {
    this.width = width;
    this.height = height;
    this.level = new Level();
    this.levelHasPond = false;
    this.preLevel = makeGrid(width, height, CellType.WALL);
    this.mask = makeMask(width, height);
    if (this.preLevelB.length !== width || this.preLevelB[0]?.length !== height) {
      this.preLevelB = makeGrid(width, height, CellType.WALL);
      this.maskB = makeMask(width, height);
    }
    this.shrinkRooms = 0;
    this.shrinkRoomsTolerance = 2;
    this.entranceRoom = undefined;
    this.exitRoom = undefined;
    return this.level;
  }

  /**
   * Draws a room's size within its specs. For a branch's room, drawing the full width or
   * height counts toward shrinking later rooms (the first room does not count). A circle
   * is square with an odd side.
   */
  drawRoomSize(specs: SizedRoomSpecs, countsTowardShrinking: boolean): { width: number; height: number } {
    let width = rand(specs.minWidth, specs.maxWidth);
    let height = rand(specs.minHeight, specs.maxHeight);
    if (countsTowardShrinking && !this.settings.dontShrink && (width === specs.maxWidth || height === specs.maxHeight)) {
      this.shrinkRoomsTolerance--;
      if (this.shrinkRoomsTolerance === 0) {
        this.shrinkRoomsTolerance = 2;
        this.shrinkRooms++;
      }
    }
    if (isRound(specs)) {
      let side = Util.lesser(width, height);
      if (side % 2 === 0) side--;
      width = side;
      height = side;
    }
    return { width, height };
  }

  /**
   * Chooses the start room (the entrance at depth 1) and, by repeated draws, an exit room
   * far enough from it, puts the stairs there and marks both. Answers false when no draw
   * was accepted. Both the stairs and a drawn start lie where the room's doors can be
   * reached from.
   */
  private placeStairs(entrance: Room | undefined): boolean {
    const rooms = this.level.rooms;
    const start = entrance ?? randomElementOf(rooms)!;
    for (let draw = 0; draw < MAX_STAIRS_DRAWS; draw++) {
      const exit = randomElementOf(rooms)!;
      if (distance(start.x, start.y, exit.x, exit.y) < MIN_STAIRS_DISTANCE) continue;
      const startPlace = start.getFreePlace();
      if (!startPlace) continue;
      const exitPlace = exit.getFreePlace();
      if (!exitPlace) continue;
      if (!isReachableFromDoors(exit, exitPlace)) continue;
      if (!start.startingPosition && !isReachableFromDoors(start, startPlace)) continue;

      this.preLevel[exit.x + exitPlace.x][exit.y + exitPlace.y] = CellType.STAIRS;
      start.isStart = true;
      if (!start.startingPosition) start.startingPosition = safePosition(startPlace.x, startPlace.y);
      exit.isExit = true;
      exit.exit = safePosition(exitPlace.x, exitPlace.y);
      exit.map[exitPlace.x][exitPlace.y] = CellType.STAIRS;
      exit.removeGarbage(exitPlace.x, exitPlace.y);
      this.entranceRoom = start;
      this.exitRoom = exit;
      return true;
    }
    return false;
  }

  /** The lowest and highest column and row of the grid holding anything but WALL. */
  private measureBounds(): Level['bounds'] {
    let fromX = this.width;
    let toX = -1;
    let fromY = this.height;
    let toY = -1;
    for (let x = 0; x < this.width; x++) {
      const column = this.preLevel[x];
      for (let y = 0; y < this.height; y++) {
        if (column[y].id === 'WALL') continue;
        if (x < fromX) fromX = x;
        if (x > toX) toX = x;
        if (y < fromY) fromY = y;
        if (y > toY) toY = y;
      }
    }
    if (toX < 0) {
      fromX = toX = fromY = toY = 0;
    }
    return {
      x: { from: fromX, to: toX, range: toX - fromX },
      y: { from: fromY, to: toY, range: toY - fromY },
      _c: knotwise.setSafe(),
    };
  }

  /** Corridor shape of a level: caves have short single segments and branch anywhere. */
  _getLevelSpecs(environment: Environment): LevelSpecs {
    if (isCaveEnvironment(environment)) {
      return { consecutiveCorridors: { min: 1, max: 1 }, corridorSize: { min: 2, max: 3 }, isCaveRooms: true };
    }
    return { consecutiveCorridors: { min: 1, max: 2 }, corridorSize: { min: 2, max: 5 } };
  }

  /** The specs of one ordinary room of an environment. */
  _getRoomSpecs(environment: Environment): SizedRoomSpecs {
    const bounds = this.settings.roomBounds;
    let maxWidth = bounds.width - this.shrinkRooms;
    let maxHeight = bounds.height - this.shrinkRooms;
    const minWidth = Math.max(5, maxWidth - 2);
    const minHeight = Math.max(5, maxHeight - 2);
    if (maxWidth < minWidth) maxWidth = minWidth;
    if (maxHeight < minHeight) maxHeight = minHeight;
    const specs: SizedRoomSpecs = {
      maxWidth,
      maxHeight,
      minWidth,
      minHeight,
      type: 'BASIC_ROOM',
      isCircle: chance(20),
      wallTile: CellType.WALL,
      cleanRoom: true,
    };
    if (chance(isCaveEnvironment(environment) ? 70 : 30)) {
      specs.type = 'CAVE';
      specs.addCrosses = true;
    }
    if (environment === 'ABYSS') {
      specs.isCircle = false;
      specs.cleanRoom = false;
      specs.type = 'BASIC_ROOM';
      specs.addCrosses = false;
    } else if (environment === 'LAGOON') {
      specs.wallTile = CellType.LAGOON;
      specs.cleanRoom = false;
    }
    const temple = environment === 'TEMPLE';
    const decorated = temple || environment === 'CAVERNS' || (environment === 'CRYSTAL' && chance(10));
    if (decorated) {
      if (temple) specs.addPuddle = chance(20);
      if (specs.type === 'BASIC_ROOM' && !specs.isCircle && chance(70)) {
        switch (rand(0, 4)) {
          case 0:
            specs.addColumns = true;
            break;
          case 1:
            specs.addPool = true;
            break;
          case 2:
            specs.library = true;
            break;
          case 3:
            specs.forge = true;
            break;
          default:
            specs.graveyard = true;
            specs.addPuddle = false;
        }
      }
      if (!temple) {
        specs.addColumns = false;
        specs.addPool = false;
      }
    }
    return specs;
  }

  /** The specs of the first level's entrance room. */
  _getEntranceRoomSpecs(): RoomSpecs {
    return {
      type: 'BASIC_ROOM',
      isCircle: false,
      wallTile: CellType.WALL,
      cleanRoom: true,
      northExit: true,
      dungeonEntrance: true,
    };
  }

  /** Copies the working grids, to come back to them with `rollBack`. */
  save(): void {
    copyGrid(this.preLevel, this.preLevelB);
    copyGrid(this.mask, this.maskB);
  }

  /** Restores the working grids copied by the last `save`. Rooms are not touched. */
  rollBack(): void {
    copyGrid(this.preLevelB, this.preLevel);
    copyGrid(this.maskB, this.mask);
  }

  /**
   * Joins two rooms by a pair of doors, at level-grid points on their borders. Only the
   * rooms' own maps change: the level grid keeps the corridor through both doors. A door
   * cell is no longer a hotspot, so no second corridor starts from it (one cell would
   * then hold two doors to two rooms).
   */
  linkRooms(sourceRoom: Room, sourcePoint: Point, newRoom: Room, newPoint: Point): void {
    dropHotspot(sourceRoom, sourcePoint);
    dropHotspot(newRoom, newPoint);
    const sourceX = sourcePoint.x - sourceRoom.x;
    const sourceY = sourcePoint.y - sourceRoom.y;
    const newX = newPoint.x - newRoom.x;
    const newY = newPoint.y - newRoom.y;
    sourceRoom.map[sourceX][sourceY] = CellType.DOOR;
    sourceRoom.addPortal(sourceX, sourceY, newRoom, newX, newY);
    newRoom.map[newX][newY] = CellType.DOOR;
    newRoom.addPortal(newX, newY, sourceRoom, sourceX, sourceY);
  }

  // Carving, in ./RoomCarver.

  carveRoom(
    anchor: Point,
    direction: DirectionCode,
    width: number,
    height: number,
    environment: Environment,
    specs: RoomSpecs,
  ): Room | false {
    return carveRoom(this, anchor, direction, width, height, environment, specs);
  }

  carveBasicRoom(corner: Point, width: number, height: number, environment: Environment, specs: RoomSpecs): Room {
    return carveBasicRoom(this, corner, width, height, environment, specs);
  }

  carveCave(
    anchor: Point,
    corner: Point,
    width: number,
    height: number,
    environment: Environment,
    specs: RoomSpecs,
  ): Room | false {
    return carveCave(this, anchor, corner, width, height, environment, specs);
  }

  _tryAddCross(corner: Point, width: number, height: number, x: number, y: number, map: Cell[][]): void {
    tryAddCross(this, corner, width, height, x, y, map);
  }

  _renderPool(map: Cell[][], rect: MapRect): void {
    renderPool(map, rect);
  }

  _renderPuddle(map: Cell[][], rect: MapRect): void {
    renderPuddle(map, rect);
  }

  carveCorridor(start: Point, direction: DirectionCode, length: number): boolean {
    return carveCorridor(this, start, direction, length);
  }

  _cleanRoom(room: Room): void {
    cleanRoom(this, room);
  }

  _getWallTilesAround(room: Room, x: number, y: number): number {
    return getWallTilesAround(room, x, y);
  }

  _getFloorTilesAround(room: Room, x: number, y: number): number {
    return getFloorTilesAround(room, x, y);
  }
}

function dropHotspot(room: Room, point: Point): void {
  room.hotspots = room.hotspots.filter((spot) => spot.x !== point.x || spot.y !== point.y);
}

function copyGrid<T>(from: T[][], to: T[][]): void {
  for (let x = 0; x < from.length; x++) {
    const source = from[x];
    const target = to[x];
    for (let y = 0; y < source.length; y++) target[y] = source[y];
  }
}

/**
 * Whether a room cell can be walked to from one of the room's doors, stepping through
 * the eight neighbours over cells that are not solid (obstacles and columns count).
 */
export function isReachableFromDoors(room: Room, place: Point): boolean {
  const { width, height } = room;
  const seen = new Uint8Array(width * height);
  const queue: number[] = [];
  for (const portal of room.portals) {
    const at = portal.x * height + portal.y;
    if (!seen[at]) {
      seen[at] = 1;
      queue.push(at);
    }
  }
  const goal = place.x * height + place.y;
  for (let head = 0; head < queue.length; head++) {
    const at = queue[head];
    if (at === goal) return true;
    const x = Math.floor(at / height);
    const y = at - x * height;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        const nx = x + dx;
        const ny = y + dy;
        if (nx < 0 || ny < 0 || nx >= width || ny >= height) continue;
        const next = nx * height + ny;
        if (seen[next]) continue;
        seen[next] = 1;
        if (next !== goal && room.isSolid(nx, ny)) continue;
        queue.push(next);
      }
    }
  }
  return false;
}
