// One screen of a level: its own map of cells, the creatures and items in it, its doors,
// floor marks, obstacles and columns, and the walkability grid its creatures path-find on.
// It answers every question about a square, and plays the monsters' half of each turn.
import type { SpriteHandle } from '../game/services/EnginePort';
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { ServiceMonsterFactory } from '../game/services/ServiceModel';
import { Cell } from './Cell.class';
import { CellType } from './CellType.enum';
import { once } from './completion';
import type { Environment } from './Environment';
import { chance, rand, removeObject, type DirectionCode } from './helpers';
import { knotwise, type KnotwiseTag, type SafeTag } from './knotwise';
import { LEVEL_GRID_SIZE, type Level } from './Level.class';
import { newWalkabilityGrid, type WalkabilityGrid } from './PathGrid';
import { makePortal, PORTAL_STEPS, type Portal, type SafePosition } from './Portal';
import type { CellPoint, RoomCreature, RoomHero, RoomItem, RoomRace } from './RoomActors';
import { extraTurn, plainTurn, type TurnInfo } from './TurnInfo';
import { Util } from './Util';

/** Level-grid square on the room's border where the builder may start a corridor. */
export interface RoomHotspot {
  x: number;
  y: number;
  direction: DirectionCode;
}

/** Blood, debris or litter drawn on the floor; saved inline. */
export interface FloorMark {
  x: number;
  y: number;
  type: number;
  _c: SafeTag;
}

/** A book, or another record, shown when an obstacle is examined instead of a plain text. */
export interface ExamineRecord {
  type?: string;
  title?: string;
  author?: string;
  text?: string;
}

/** A boulder, table, bookshelf, tomb, furnace, well, monument, altar or column; saved inline. */
export interface Obstacle {
  x: number;
  y: number;
  description: string;
  /** A frame of "terrain32", or the frames of an animated obstacle. */
  tileIndex: number | number[];
  _c: SafeTag;
  blocksRangedAttacks?: boolean;
  /** An examine text (or a book to read) of its own, or false. */
  specialDescription?: string | ExamineRecord | false;
}

/** What stops a shot or a throw (`getObjectBlockingLOS`). */
export type BlockingObject =
  | { type: 'cell'; cell: Cell; x: number; y: number }
  | { type: 'obstacle'; obstacle: Obstacle }
  | { type: 'monster'; monster: RoomCreature }
  | { type: 'player'; player: RoomHero }
  | { type: 'error' };

/**
 * The monster catalogue's look-alike race, which the controller's service interface does not
 * list yet, so the room asks for it only when the catalogue has it.
 */
interface SimilarRaceSource {
  getSimilarRace?(race: RoomRace): RoomRace | false | null | undefined;
}

/** Random placements give up after this many draws. */
export const FREE_PLACE_TRIES = 49_999;
/** Draws for a swimmable cell (the fish of water rooms). */
export const SWIMMABLE_TRIES = 99;
/** Extra wait after an arrival's entry slide before input comes back. */
export const ARRIVAL_SETTLE_TIME = 200;
export const FRAME_OF_COLUMN = 65;

export class Room {
  /** Creatures other than the hero, the pet included while here; kept sorted by row. */
  monsters: RoomCreature[] = [];
  items: RoomItem[] = [];
  /** Used only while the level is generated; not saved. */
  hotspots: RoomHotspot[] = [];
  portals: Portal[] = [];
  bloods: FloorMark[] = [];
  garbage: FloorMark[] = [];
  /** Pillars: a column at (x, y) also covers (x, y - 1). */
  columns: Obstacle[] = [];
  obstacles: Obstacle[] = [];
  _c: KnotwiseTag = knotwise.register('Room');
  x = 0;
  y = 0;
  /** The room's own cells, `[x][y]`, in room coordinates; the border is walls and doors. */
  map: Cell[][] = [];
  height = 0;
  width = 0;
  /** The A* walkability grid, built from the cells; not saved. */
  grid: WalkabilityGrid = newWalkabilityGrid(0, 0);
  environmentSubset = 0;
  // The fields set later exist from the start, holding nothing (not written while empty), so
  // a save writes every field in this order whenever it was set.
  pondPosition?: SafePosition;
  hasPond = false;
  level?: Level;
  cleanRoom = false;
  /** The room's own environment; the level's when unset. */
  environment?: Environment;
  isStart = false;
  startingPosition?: SafePosition;
  isExit = false;
  exit?: SafePosition;
  isDungeonEntrance = false;
  isBorderless = false;
  boss?: RoomCreature;
  hasNPC = false;
  hasMonument = false;
  hasAltar = false;
  hasWell = false;
  hasFurnace = false;
  /** The present turn's records. */
  monsterStack: TurnInfo[] = [];
  isPondUsed = false;

  // ---------------------------------------------------------------- access

  /** The hero of the room's level, wherever he stands. */
  get player(): RoomHero | undefined {
    return this.level?.player;
  }

  /** The controller, reached through the level's hero. */
  get gameController(): GameControllerServices | undefined {
    return this.level?.player?.gameController;
  }

  /** The hero when he stands in this room; his coordinates mean nothing elsewhere. */
  private heroHere(): RoomHero | undefined {
    const hero = this.level?.player;
    return hero && hero.currentRoom === this ? hero : undefined;
  }

  isHeroCell(x: number, y: number): boolean {
    const hero = this.heroHere();
    return !!hero && hero.x === x && hero.y === y;
  }

  // ---------------------------------------------------------------- building

  /** Sets the cells and their size, and builds the walkability grid from them. */
  setMap(map: Cell[][]): void {
    this.map = map;
    this.width = map.length;
    this.height = map[0]?.length ?? 0;
    this.updateGrid();
  }

  /**
   * Rebuilds the walkability grid from the cells, obstacles and columns: a square is walkable
   * unless it is solid. Called when the map is set and when a saved room is read back, so
   * rooms that are not on screen path-find correctly too.
   */
  updateGrid(): void {
    const grid = newWalkabilityGrid(this.width, this.height);
    for (let x = 0; x < this.width; x++) {
      for (let y = 0; y < this.height; y++) {
        if (this.isSolid(x, y)) grid.setWalkableAt(x, y, false);
      }
    }
    this.grid = grid;
  }

  private blockOnGrid(x: number, y: number): void {
    if (this.grid.isInside(x, y)) this.grid.setWalkableAt(x, y, false);
  }

  /** Brings one square of the grid in line with its cell (a wall turned into a door). */
  private refreshGridAt(x: number, y: number): void {
    if (this.grid.isInside(x, y)) this.grid.setWalkableAt(x, y, !this.isSolid(x, y));
  }

  /** Adds a monster on the position, or on a free place when none is given; nothing when none is found. */
  addEnemy(monster: RoomCreature, position?: CellPoint | false): void {
    const place = position || this.getFreePlace();
    if (!place) return;
    const { x, y } = place;
    this.monsters.push(monster);
    monster.x = x;
    monster.y = y;
    monster.currentRoom = this;
  }

  removeEnemy(monster: RoomCreature): void {
    removeObject(this.monsters, monster);
  }

  removeItem(item: RoomItem): void {
    removeObject(this.items, item);
  }

  /** Drops an item on a cell, usually with some blood or debris under it. */
  addItem(item: RoomItem, position: CellPoint, noBlood?: boolean): void {
    this.items.push(item);
    item.x = position.x;
    item.y = position.y;
    if (noBlood) return;
    if (chance(80)) this.addBlood(item.x, item.y, rand(6, 11));
    if (chance(20)) this.addBlood(item.x, item.y, rand(0, 5));
  }

  /** A blood or debris mark, drawn at once when the hero is here; none on stairs, pond or retro levels. */
  addBlood(x: number, y: number, kind: number): void {
    if (this.level?.environment === 'YENDOR') return;
    if (this.isStairs(x, y) || this.isPond(x, y)) return;
    const mark: FloorMark = { x, y, type: kind, _c: knotwise.setSafe() };
    this.bloods.push(mark);
    if (this.heroHere()) this.gameController?.addBloodToRoom(mark);
  }

  addGarbage(x: number, y: number, kind: number): void {
    this.garbage.push({ x, y, type: kind, _c: knotwise.setSafe() });
  }

  removeGarbage(x: number, y: number): void {
    this.garbage = this.garbage.filter((mark) => mark.x !== x || mark.y !== y);
  }

  addColumn(x: number, y: number): void {
    this.columns.push({ x, y, description: 'Column', tileIndex: FRAME_OF_COLUMN, _c: knotwise.setSafe() });
    this.removeGarbage(x, y);
    this.removeGarbage(x, y - 1);
    this.blockOnGrid(x, y);
    this.blockOnGrid(x, y - 1);
  }

  addObstacle(
    x: number,
    y: number,
    tileIndex: number | number[],
    description: string,
    blocksRangedAttacks: boolean,
    specialDescription: string | ExamineRecord | false = false,
  ): void {
    this.obstacles.push({
      x,
      y,
      description,
      tileIndex,
      _c: knotwise.setSafe(),
      blocksRangedAttacks,
      specialDescription,
    });
    this.blockOnGrid(x, y);
  }

  /**
   * Adds a door on (x, y) leading to the door at (destinationX, destinationY) of
   * `destinationRoom`. The builder cuts the door cell into the wall just before, so the
   * walkability grid takes the cell anew.
   */
  addPortal(x: number, y: number, destinationRoom: Room, destinationX: number, destinationY: number): Portal {
    const portal = makePortal(x, y, this.width, destinationRoom, destinationX, destinationY);
    this.portals.push(portal);
    this.refreshGridAt(x, y);
    return portal;
  }

  /** Puts the hero (and his pet beside him) in this room, on `position` or the starting cell. */
  locatePlayer(hero: RoomHero, position: CellPoint | undefined = this.startingPosition): void {
    if (position) {
      hero.x = position.x;
      hero.y = position.y;
    }
    const pet = hero.pet;
    if (pet) {
      const spot = this.getFreePlaceAround(hero) || { x: hero.x, y: hero.y };
      // Out of the room it was in first, so it never stands in two lists (and acts twice).
      pet.currentRoom?.removeEnemy(pet);
      this.removeEnemy(pet);
      pet.placementOffset = false;
      this.addEnemy(pet, spot);
    }
    hero.currentRoom = this;
  }

  // ---------------------------------------------------------------- look-ups

  getEnemy(x: number, y: number): RoomCreature | false {
    return this.monsters.find((monster) => monster.x === x && monster.y === y) ?? false;
  }

  getItem(x: number, y: number): RoomItem | false {
    return this.items.find((item) => item.x === x && item.y === y) ?? false;
  }

  getPortalOnXY(x: number, y: number): Portal | false {
    return this.portals.find((portal) => portal.x === x && portal.y === y) ?? false;
  }

  getPortalOn(position: CellPoint): Portal | false {
    return this.getPortalOnXY(position.x, position.y);
  }

  getPortalTo(room: Room): Portal | false {
    return this.portals.find((portal) => portal.destinationRoom === room) ?? false;
  }

  getCell(x: number, y: number): Cell {
    return this.map[x]?.[y];
  }

  isStairs(x: number, y: number): boolean {
    return !!this.getCell(x, y)?.equals(CellType.STAIRS);
  }

  isPond(x: number, y: number): boolean {
    return !!this.getCell(x, y)?.equals(CellType.HEALING_POND);
  }

  getEnvironment(): Environment | undefined {
    return this.environment || this.level?.environment;
  }

  getEnemies(): RoomCreature[] {
    return this.monsters.filter((monster) => !monster.isFriendly);
  }

  getFriendlies(): RoomCreature[] {
    return this.monsters.filter((monster) => monster.isFriendly);
  }

  /** No monster, or only friendly ones. */
  isSafe(): boolean {
    return this.monsters.every((monster) => monster.isFriendly);
  }

  /** The hero (when here) or a friendly monster within one cell of (x, y). */
  isFriendlyNextTo(x: number, y: number): boolean {
    const near = (point: CellPoint): boolean => Math.abs(point.x - x) <= 1 && Math.abs(point.y - y) <= 1;
    const hero = this.heroHere();
    if (hero && near(hero)) return true;
    return this.monsters.some((monster) => monster.isFriendly && near(monster));
  }

  // ---------------------------------------------------------------- squares

  isValidIncludingBorders(x: number, y: number): boolean {
    return x >= 0 && x < this.width && y >= 0 && y < this.height;
  }

  /** The column on (x, y) or just below it (a column covers the cell above), else the obstacle there. */
  getObstacle(x: number, y: number, ignoreColumns?: boolean): Obstacle | false {
    if (!ignoreColumns) {
      const column = this.columns.find((c) => c.x === x && (c.y === y || c.y === y + 1));
      if (column) return column;
    }
    return this.obstacles.find((o) => o.x === x && o.y === y) ?? false;
  }

  hasObstacles(x: number, y: number, ignoreColumns?: boolean): boolean {
    return this.getObstacle(x, y, ignoreColumns) !== false;
  }

  /** Outside the room, a solid cell, or an obstacle or column there. */
  isSolid(x: number, y: number, ignoreColumns?: boolean): boolean {
    if (!this.isValidIncludingBorders(x, y)) return true;
    if (this.getCell(x, y)?.isSolid) return true;
    return this.hasObstacles(x, y, ignoreColumns);
  }

  /** Water below floor level, which sight and shots cross. */
  isDepressed(x: number, y: number): boolean {
    return this.isValidIncludingBorders(x, y) && !!this.getCell(x, y)?.isDepressed;
  }

  /** The cell itself is solid (obstacles do not count): a fish may swim there. */
  isSwimmable(x: number, y: number): boolean {
    return this.isValidIncludingBorders(x, y) && !!this.getCell(x, y)?.isSolid;
  }

  getSwimmable(): CellPoint | false {
    for (let i = 0; i < SWIMMABLE_TRIES; i++) {
      const x = rand(1, this.width - 2);
      const y = rand(1, this.height - 2);
      if (this.isSwimmable(x, y)) return { x, y };
    }
    return false;
  }

  paintTop(x: number, y: number): boolean {
    return this.isValidIncludingBorders(x, y) && !!this.getCell(x, y)?.paintTop;
  }

  /** The hero's step test; it does not look at the hero's own cell. */
  canWalkTo(x: number, y: number): boolean {
    return this.isValidIncludingBorders(x, y) && !this.isSolid(x, y) && !this.getEnemy(x, y);
  }

  /** The placement test: open floor with nothing on it (the hero's cell is not looked at). */
  isFreeFloor(x: number, y: number, allowInvisible?: boolean): boolean {
    if (!this.isValidIncludingBorders(x, y) || this.isSolid(x, y)) return false;
    const monster = this.getEnemy(x, y);
    if (monster && !(allowInvisible && monster.race.features.invisible)) return false;
    if (this.getItem(x, y)) return false;
    if (this.isExit && this.exit && this.exit.x === x && this.exit.y === y) return false;
    // The healing pond takes taps of its own: nothing is placed on it.
    if (this.isPond(x, y)) return false;
    return !this.getCell(x, y)?.isSolid;
  }

  /** A random free cell off the border and off the hero's cell; false after the bounded tries. */
  getFreePlace(): CellPoint | false {
    for (let i = 0; i < FREE_PLACE_TRIES; i++) {
      const x = rand(1, this.width - 2);
      const y = rand(1, this.height - 2);
      if (this.isFreeFloor(x, y) && !this.isHeroCell(x, y)) return { x, y };
    }
    return false;
  }

  /** A random free neighbour of the position, not the hero's cell; false after the bounded tries. */
  getFreePlaceAround(position: CellPoint): CellPoint | false {
    for (let i = 0; i < FREE_PLACE_TRIES; i++) {
      const dx = rand(-1, 1);
      const dy = rand(-1, 1);
      if (dx === 0 && dy === 0) continue;
      const x = position.x + dx;
      const y = position.y + dy;
      if (this.isFreeFloor(x, y) && !this.isHeroCell(x, y)) return { x, y };
    }
    return false;
  }

  /**
   * The monsters' step test for a walker of the side `asFriendly`. `occupiedBlocks`: the walker
   * may only move (any occupant blocks); `emptyRejects`: it may only attack (an empty cell is
   * refused). The hero counts as friendly, and only where he stands, in his own room.
   */
  monsterCanWalkTo(
    asFriendly: boolean,
    x: number,
    y: number,
    occupiedBlocks?: boolean,
    emptyRejects?: boolean,
  ): boolean {
    if (!this.isValidIncludingBorders(x, y) || this.isSolid(x, y)) return false;
    let occupantIsFriendly: boolean | undefined;
    if (this.isHeroCell(x, y)) {
      if (asFriendly || occupiedBlocks) return false;
      occupantIsFriendly = true;
    } else {
      const monster = this.getEnemy(x, y);
      if (monster) occupantIsFriendly = monster.isFriendly;
    }
    if (occupantIsFriendly !== undefined) return !occupiedBlocks && occupantIsFriendly !== asFriendly;
    return !emptyRejects;
  }

  /**
   * Marks the monsters (friendly ones too unless `friendliesWalkable`) and, when he is here,
   * the hero unwalkable on `grid`, a copy the caller made. Answers the grid.
   */
  markEnemiesOnPathfindingGrid(grid: WalkabilityGrid, friendliesWalkable?: boolean): WalkabilityGrid {
    const mark = (x: number, y: number): void => {
      if (grid.isInside(x, y)) grid.setWalkableAt(x, y, false);
    };
    for (const monster of this.monsters) {
      if (friendliesWalkable && monster.isFriendly) continue;
      mark(monster.x, monster.y);
    }
    const hero = this.heroHere();
    if (hero) mark(hero.x, hero.y);
    return grid;
  }

  // ---------------------------------------------------------------- sight

  /** The cells strictly between the two ends of a straight line. */
  private innerLine(from: CellPoint, to: CellPoint): CellPoint[] {
    return Util.line(from, to).slice(1, -1);
  }

  /** The monsters' test for a ranged attack: nothing in between but open floor or water. */
  clearLOS(from: CellPoint, to: CellPoint): boolean {
    for (const { x, y } of this.innerLine(from, to)) {
      if (!this.canWalkTo(x, y) && !this.isDepressed(x, y)) return false;
      if (this.isHeroCell(x, y)) return false;
    }
    return true;
  }

  /**
   * The hero's test for shots and throws: the first thing on the line that stops it, or false
   * for a clear line. Water, obstacles that do not block shots and friendly monsters are
   * passed over, and the walk goes on, so a wall or a hostile behind them is still found.
   */
  getObjectBlockingLOS(from: CellPoint, to: CellPoint): BlockingObject | false {
    for (const { x, y } of this.innerLine(from, to)) {
      if (this.canWalkTo(x, y) || this.isDepressed(x, y)) {
        const hero = this.heroHere();
        if (hero && hero.x === x && hero.y === y) return { type: 'player', player: hero };
        continue;
      }
      if (!this.isValidIncludingBorders(x, y)) return { type: 'error' };
      const cell = this.getCell(x, y);
      if (cell?.isSolid) return { type: 'cell', cell, x, y };
      const obstacle = this.getObstacle(x, y);
      if (obstacle) {
        if (obstacle.blocksRangedAttacks) return { type: 'obstacle', obstacle };
        continue;
      }
      const monster = this.getEnemy(x, y);
      if (monster) {
        if (!monster.isFriendly) return { type: 'monster', monster };
        continue;
      }
      return { type: 'error' };
    }
    return false;
  }

  // ---------------------------------------------------------------- looks and drawing order

  private bringToTop(sprite: SpriteHandle | false | null | undefined): void {
    if (sprite) sprite.bringToTop();
  }

  /** Sorts the monsters by row (stable) and restacks their sprites, the hero's and the overlay. */
  sortMonsters(): void {
    this.monsters.sort((a, b) => a.y - b.y);
    const hero = this.player;
    for (const monster of this.monsters) {
      if (!monster.sprite) continue;
      this.bringToTop(monster.sprite);
      if (hero?.sprite && monster.y <= hero.y) this.bringToTop(hero.sprite);
    }
    const pet = hero?.pet;
    if (
      hero &&
      pet &&
      pet.x === hero.x &&
      pet.y === hero.y &&
      pet.sprite &&
      pet.placementOffset &&
      pet.placementOffset.y >= 0 &&
      !this.level?.isRetro
    ) {
      this.bringToTop(pet.sprite);
    }
    const overlay = this.gameController?.superImage;
    if (overlay) this.bringToTop(overlay);
  }

  darkenRoom(): void {
    for (const monster of this.monsters) {
      if (monster.sprite) monster.sprite.setTexture('blank');
    }
  }

  lightenRoom(): void {
    for (const monster of this.monsters) monster.resetSprite();
  }

  /** The hero hallucinates: monsters and items take the looks of similar ones. */
  switchPerception(): void {
    const controller = this.gameController;
    const races = controller?.monsterFactory as (ServiceMonsterFactory & SimilarRaceSource) | undefined;
    const definitions = controller?.itemFactory;
    for (const monster of [...this.monsters]) {
      if (chance(40)) continue;
      const race = races?.getSimilarRace?.(monster.race);
      if (race) monster.morphSprite(race);
    }
    for (const item of [...this.items]) {
      if (chance(40)) continue;
      const definition = definitions?.getSimilarItemDefinition(item);
      // A look-alike's frame: its shared frame for weapons and wearables, else its own; the sheet stays the item's.
      const frame = definition ? (definition.masterIndex ?? definition.index) : undefined;
      if (frame !== undefined && item.sprite) item.sprite.setTexture(item.groundTileset, frame);
    }
  }

  recoverPerception(): void {
    this.lightenRoom();
    for (const item of this.items) {
      if (item.sprite) item.sprite.setTexture(item.groundTileset, item.groundIndex);
    }
  }

  // ---------------------------------------------------------------- the monsters' turn

  /** Plays the monsters' half of a turn in this room; `done` runs after the last monster. */
  monsterTurn(done?: () => void): void {
    const stack: TurnInfo[] = [];
    for (const monster of this.monsters) {
      monster.cancelExtraTurns = false;
      stack.push(plainTurn(monster));
      const features = monster.race.features;
      if ((features.doubleSpeed || features.doubleAttack) && monster.canUseSkills()) {
        stack.push(extraTurn(monster, !!features.doubleSpeed));
      }
      if (features.tripleAttack && monster.canUseSkills()) stack.push(extraTurn(monster, false));
    }
    this.monsterStack = stack;
    this.monsterAct(0, done);
  }

  /**
   * Runs record `index` of the stack and, once its monster has called back, the next one;
   * past the last record closes the turn. A monster that calls back at once is followed
   * in a loop, not by recursion; a second call of one completion never runs the rest of
   * the turn again (`once`: it throws under test, and is ignored in play).
   */
  monsterAct(index: number, done?: () => void): void {
    const stack = this.monsterStack;
    let next = index;
    while (next < stack.length) {
      const record = stack[next];
      const following = next + 1;
      let waiting = false;
      let calledAtOnce = false;
      const completion = once(() => {
        this.gameController?.stampLastAction();
        if (waiting) this.monsterAct(following, done);
        else calledAtOnce = true;
      }, 'monster turn record');
      record.enemy.act(completion, record);
      if (!calledAtOnce) {
        waiting = true;
        return;
      }
      next = following;
    }
    this.closeTurn(done);
  }

  /** After the last record: `done`, the flood, then the hand-back on the engine's timer. */
  private closeTurn(done?: () => void): void {
    done?.();
    const entered = this._monsterFlood();
    const controller = this.gameController;
    if (!controller) return;
    const wait = entered ? controller.ENTER_ROOM_TWEEN_TIME + ARRIVAL_SETTLE_TIME : 0;
    controller.schedule(() => this.handBack(), wait, this);
  }

  /** Exactly one of: game over, an automatic lost turn, the follow-up action, or input back. */
  private handBack(): void {
    const hero = this.level?.player;
    if (!hero || hero.dead) return;
    const controller = hero.gameController;
    if (hero.hitPoints.current <= 0) {
      hero.die();
      controller.showGameOverScreen();
      return;
    }
    if (hero.isParalyzed() || (hero.panickTurns ?? 0) > 0 || hero.losesTurnsForEncumberment()) {
      // The follow-up (a door use) belongs to the turn just lost: it must not run later,
      // away from the door.
      hero.afterMonsterTurn = false;
      // The next turn is played where the hero stands once his lost action is over.
      const room = hero.currentRoom ?? this;
      hero.autoTurn(() => room.monsterTurn(() => hero.updateStatus()));
      return;
    }
    const followUp = hero.afterMonsterTurn;
    if (followUp) {
      hero.afterMonsterTurn = false;
      followUp();
      return;
    }
    controller.logEvent('Input enabled, monsterAct after monster turn');
    controller.enablePlayerAction();
  }

  /**
   * Lets the monsters of the rooms beyond this one drift toward it and come in, one per door
   * at most; answers true when one entered the hero's room. `fromRoom` is not visited;
   * `quiet` shows friendly arrivals in the hero's room without the door slide.
   */
  _monsterFlood(fromRoom?: Room | false, quiet?: boolean): boolean {
    let entered = false;
    for (const portal of [...this.portals]) {
      const behind = portal.destinationRoom;
      if (!behind || behind === fromRoom) continue;
      behind._monsterFlood(this);
      const arrival = behind.leakMonstersTo(this);
      if (!arrival) continue;
      behind.removeEnemy(arrival);
      arrival.placementOffset = false;
      arrival.x = portal.x;
      arrival.y = portal.y;
      this.addEnemy(arrival, arrival);
      if (!this.heroHere()) continue;
      entered = true;
      const controller = this.gameController;
      if (arrival.isFriendly) {
        controller?.addMonsterToRoom(arrival, false, !quiet);
        arrival.oldx = arrival.x;
        arrival.oldy = arrival.y;
      } else {
        controller?.addMonsterToRoom(arrival, false, true);
      }
    }
    return entered;
  }

  /**
   * On a neighbour room: its monsters update their status and drift toward the door to
   * `targetRoom`; answers the one that goes through now, or false.
   */
  leakMonstersTo(targetRoom: Room): RoomCreature | false {
    const exitDoor = targetRoom.getPortalTo(this);
    const ownDoor = this.getPortalTo(targetRoom);
    if (!exitDoor || !ownDoor) return false;
    const doorFree = targetRoom.monsterCanWalkTo(false, exitDoor.x, exitDoor.y, true, false);
    let friendsMayPass = doorFree;
    let hostilesMayPass = doorFree && !targetRoom.isFriendlyNextTo(exitDoor.x, exitDoor.y);
    let passer: RoomCreature | false = false;
    for (const monster of [...this.monsters]) {
      monster.updateStatus();
      if (monster.dead || !this.monsters.includes(monster)) continue;
      if (!monster.alerted && !monster.isFriendly) continue;
      if (monster.race.features.guardItems && !monster.isFriendly && !monster.hitByPlayer) continue;
      if (monster.isNPC) continue;
      if (monster.nextToTarget(ownDoor)) {
        const intent = monster.decideIntent(monster.attackConfused());
        const mayPass = monster.isFriendly ? friendsMayPass : hostilesMayPass;
        if (intent === 'attack' && mayPass) {
          passer = monster;
          friendsMayPass = false;
          hostilesMayPass = false;
        }
      } else if (!monster.stayInRoom) {
        monster.moveOffscreenTo(ownDoor);
      }
    }
    return passer;
  }

  /** A monster may leave through this door: the room behind is not the hero's and has room by its door. */
  isPortalUseable(portal: Portal): boolean {
    const behind = portal.destinationRoom;
    if (!behind || behind === this.player?.currentRoom) return false;
    return behind.getPlaceAroundWalkableByMonster(portal.destination) !== false;
  }

  /** The first neighbour of a door's cell, in a fixed order, that is free for a monster. */
  getPlaceAroundWalkableByMonster(door: CellPoint): CellPoint | false {
    const around: [number, number][] = [
      [1, 0],
      [1, 1],
      [1, -1],
      [0, 1],
      [0, -1],
      [-1, 0],
      [-1, 1],
      [-1, -1],
    ];
    for (const [dx, dy] of around) {
      const x = door.x + dx;
      const y = door.y + dy;
      if (this.monsterCanWalkTo(false, x, y, true, false)) return { x, y };
    }
    return false;
  }

  /**
   * Takes a monster of this room out through `portal` with a slide through the door, and
   * puts it next to the matching door of the room behind; `done` runs when it has arrived.
   */
  warpMonster(monster: RoomCreature, portal: Portal, done: () => void): void {
    const controller = this.gameController;
    const destination = portal.destinationRoom;
    const backDoor = destination?.getPortalTo(this);
    const landing = backDoor ? destination.getPlaceAroundWalkableByMonster(backDoor) : false;
    if (!controller || !landing) {
      // Nowhere to land (the door was not usable after all): the monster stays.
      done();
      return;
    }
    const step = PORTAL_STEPS[portal.direction];
    const sprite = monster.sprite;
    if (!this.level?.isRetro) {
      const turnLeft = portal.direction === 'left' && !monster.facingLeft;
      const turnRight = portal.direction === 'right' && monster.facingLeft;
      if (turnLeft || turnRight) {
        monster.facingLeft = turnLeft;
        if (sprite) sprite.scale.x = -sprite.scale.x;
      }
    }
    const arrive = (): void => {
      this.removeEnemy(monster);
      monster.x = landing.x;
      monster.y = landing.y;
      destination.addEnemy(monster, monster);
      if (sprite) {
        controller.killImage(sprite);
        monster.sprite = false;
      }
      const hero = this.player;
      if (hero && hero.pet === monster) {
        hero.petAway = monster;
        hero.pet = false;
        controller.updatePetStats();
      }
      done();
    };
    if (!sprite) {
      controller.schedule(arrive, controller.ENTER_ROOM_TWEEN_TIME, this);
      return;
    }
    const x = 32 * monster.x + 16 + 96 * step.x;
    const y = 32 * monster.y + controller.YOFFSET + 96 * step.y;
    const goal: Record<string, number> = monster.isFloating() ? { x, baseY: y } : { x, y };
    const slide = controller
      .tween(sprite)
      .to(goal, controller.ENTER_ROOM_TWEEN_TIME, 'Sine.Out')
      .onComplete(() => arrive());
    controller.startTween(sprite, slide);
  }

  /** One quiet step of the hero's friends toward `target` during quick travel. */
  safeQuietMonsterTurn(target: CellPoint): void {
    for (const monster of [...this.monsters]) {
      monster.updateStatus();
      if (monster.dead) continue;
      const intent = monster.decideIntent();
      if (monster.isFriendly && intent !== 'stand' && intent !== 'flee') monster.moveOffscreenTo(target);
    }
  }

  /** Spreads an alert to the rooms around, 10 less for each door further; nothing below 0. */
  alertNearbyMonsters(alertChance: number, fromRoom?: Room | false): void {
    if (alertChance < 0) return;
    for (const portal of [...this.portals]) {
      const behind = portal.destinationRoom;
      if (!behind || behind === fromRoom) continue;
      behind.alertMonstersOnRoom(alertChance);
      behind.alertNearbyMonsters(alertChance - 10, this);
    }
  }

  /** Alerts the chasing monsters of this room: telepaths always, the others by chance. */
  alertMonstersOnRoom(alertChance: number): void {
    for (const monster of [...this.monsters]) {
      if (monster.alerted || !monster.race.features.chasePlayer) continue;
      if (monster.race.skills.telepathy || chance(alertChance)) monster.alerted = true;
    }
  }
}

function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** The room's map: `width` columns of `height` cells, no larger than the level grid. */
export function brokenRoomSize(room: { width?: unknown; height?: unknown; map?: unknown }): string | null {
  const { width, height, map } = room;
  if (!isWholeNumber(width) || !isWholeNumber(height) || width < 1 || height < 1 || width > LEVEL_GRID_SIZE || height > LEVEL_GRID_SIZE) {
    return `a room of ${String(width)} by ${String(height)} squares`;
  }
  if (!Array.isArray(map) || map.length !== width) return `a room ${width} wide whose map is not ${width} columns`;
  for (const column of map as unknown[]) {
    if (!Array.isArray(column) || column.length !== height) return `a room ${height} tall whose map has a column of another height`;
    for (const cell of column as unknown[]) if (!(cell instanceof Cell)) return 'a room whose map holds a square that is not a cell';
  }
  return null;
}

/**
 * A saved room read back: its size is checked before anything is built from it (a room larger
 * than the level grid, or whose map does not match its size, makes the save unreadable), then
 * its walkability grid is built from its cells.
 */
export function reviveRoom(room: Room): void {
  const broken = brokenRoomSize(room);
  if (broken) throw new Error(`the save holds ${broken}`);
  room.updateGrid();
}
