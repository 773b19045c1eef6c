// The shapes of the model objects that the controller, the screens and the community client
// are handed or read. Each holds only the members those services touch, so the model's own
// classes (hero, monsters, items, rooms, levels) satisfy them as they stand. Members the
// services use only when present are optional.
import type { DisplayGroupHandle, SpriteHandle } from './EnginePort';

/** A cell position, or anything that has one. */
export interface ServicePoint {
  x: number;
  y: number;
}

/** The side of a room a door is on. */
export type DoorDirection = 'up' | 'down' | 'left' | 'right';

/** A current/max gauge (hit points, magic points, integrity). */
export interface ServiceStat {
  current: number;
  max: number;
  getProportion?(): number;
}

/** The species record of a creature, as far as the services read it. */
export interface ServiceRace {
  code: string;
  name: string;
  features?: object;
}

/** One spell of the registry, as far as the services read it. */
export interface ServiceSpell {
  words: string;
  circle?: number;
  school?: string;
}

/** A cell record (`Cell`), as far as the services read it. */
export interface ServiceCell {
  id: string;
  isWall?: boolean;
  isFloor?: boolean;
  spriteId?: string;
  metaSpriteId?: string;
  tileIndex?: number;
}

/** Anything drawn as a creature: the hero or a monster. */
export interface ServiceCreature extends ServicePoint {
  sprite?: SpriteHandle | null | false;
  isFriendly?: boolean;
  dead?: boolean;
  hitPoints?: ServiceStat;
  race?: ServiceRace;
  facingLeft?: boolean;
  /** Pixel offset of a pet sharing the hero's cell, or false. */
  placementOffset?: ServicePoint | false | null;
  /** A pet that shared the hero's cell when it left a room. */
  overPlayer?: boolean;
  isSummon?: boolean;
  isNPC?: boolean;
  npcInfo?: ServiceNPCInfo;
  currentDialog?: number;
  currentRoom?: ServiceRoom | null;
  getDescription?(): string;
  getPassiveSkillsDescription?(multiline?: boolean): string;
  getHealthDescription?(): string;
  isFloating?(): boolean;
  isBlind?(): boolean;
  isHallucinating?(): boolean;
  /** Turns the creature so that it faces along the step. */
  setFacing?(dx: number, dy?: number): void;
  /** Builds the creature's sprite at pixel (x, y) in the group. */
  buildSprite?(x: number, y: number, group: DisplayGroupHandle | null, spawning?: boolean): void;
  tryLevelUp?(): void;
  /** Blinks red (low hit points) until stopped. */
  redBlink?(): void;
  stopBlink?(colour?: number): void;
}

/** The conversation record of a friendly non-player character. */
export interface ServiceNPCInfo {
  name: string;
  dialog: string[];
  onDialogEnd?: readonly { key: string }[];
}

/** A creature that talks. */
export interface ServiceNPC extends ServiceCreature {
  npcInfo: ServiceNPCInfo;
}

/** The catalogue features of an item that the services read. */
export interface ServiceItemFeatures {
  dontThrow?: boolean;
  ranged?: boolean;
  usesArrows?: boolean;
  useSfx?: string;
}

/** An item, as far as the services read it. */
export interface ServiceItem {
  x?: number;
  y?: number;
  code?: string;
  name?: string;
  onUse?: string;
  /** The look family (hallucinated look-alikes). */
  appearance?: string;
  sprite?: SpriteHandle | null | false;
  menuSprite?: SpriteHandle | null | false;
  features?: ServiceItemFeatures;
  getName?(): string;
  getDetails?(hero: ServicePlayer): string;
  /** The one-line summary the inventory shows under a selected item. */
  getSummaryDescription?(): string;
  canUseInGround?(): boolean;
  /** Builds the ground sprite in the controller's map group. */
  setSprite?(): void;
  /** Builds the inventory picture once. */
  setMenuSprite?(): void;
}

/** A floor mark (blood, debris, litter). */
export interface ServiceFloorMark extends ServicePoint {
  type: number;
}

/** A door of a room. */
export interface ServicePortal extends ServicePoint {
  dx?: number;
  dy?: number;
  direction: DoorDirection;
}

/** An obstacle record of a room. */
export interface ServiceObstacle extends ServicePoint {
  description: string;
  tileIndex: number | readonly number[];
}

/** A path-finding walkability grid of a room. */
export interface ServicePathGrid {
  width: number;
  height: number;
  isWalkableAt(x: number, y: number): boolean;
  setWalkableAt(x: number, y: number, walkable: boolean): void;
}

/** A room, as far as the services read or call it. */
export interface ServiceRoom {
  x: number;
  y: number;
  width: number;
  height: number;
  environment?: string;
  grid?: ServicePathGrid;
  monsters?: readonly ServiceCreature[];
  items?: readonly ServiceItem[];
  bloods?: readonly ServiceFloorMark[];
  isDungeonEntrance?: boolean;
  isSafe?(): boolean;
  isStairs?(x: number, y: number): boolean;
  isPond?(x: number, y: number): boolean;
  isValidIncludingBorders?(x: number, y: number): boolean;
  getEnemy?(x: number, y: number): ServiceCreature | false | null | undefined;
  isFreeFloor?(x: number, y: number, allowInvisible?: boolean): boolean;
  getSwimmable?(): ServicePoint | false | null | undefined;
  isSwimmable?(x: number, y: number): boolean;
  isSolid?(x: number, y: number, ignoreColumns?: boolean): boolean;
  getItem?(x: number, y: number): ServiceItem | null | undefined | false;
  getPortalOnXY?(x: number, y: number): ServicePortal | null | undefined | false;
  getFreePlace?(): ServicePoint | null | undefined | false;
  addItem?(item: ServiceItem, place: ServicePoint): void;
  removeEnemy?(creature: ServiceCreature): void;
  locatePlayer?(hero: ServicePlayer, position?: ServicePoint): void;
  sortMonsters?(): void;
  darkenRoom?(): void;
  lightenRoom?(): void;
  switchPerception?(): void;
  recoverPerception?(): void;
}

/** A level, as far as the services read or call it. */
export interface ServiceLevel {
  environment?: string;
  player?: ServicePlayer | null;
  getPlayerRoom?(): ServiceRoom | null | undefined;
  exploreRoom?(room: ServiceRoom): void;
}

/** The hero's running statistics that the services read. */
export interface ServicePlayerStats {
  gameplaySeconds: number;
  /** Per-level results; the last one is the level being left. */
  perLevel?: readonly { exploredRooms: number; totalRooms: number; killed: number }[];
}

/** The hero, as far as the services read or call it. */
export interface ServicePlayer extends ServiceCreature {
  stats: ServicePlayerStats;
  currentRoom?: ServiceRoom | null;
  dungeonLevel?: ServiceLevel | null;
  items?: readonly ServiceItem[];
  pet?: ServiceCreature | false | null;
  petAway?: ServiceCreature | false | null;
  previousWeapon?: ServiceItem | false | null;
  className?: string;
  shortClassName?: string;
  isMale?: boolean;
  kills?: number;
  hardcoreMode?: boolean;
  won?: boolean;
  isGod?: boolean;
  deathReason?: string;
  lastAttacker?: ServiceCreature | false | null;
  lastDamagingItem?: ServiceItem | false | null;
  lastDamagingSpell?: ServiceSpell | false | null;
  lastDamagingDescription?: string;
  isRunning?: boolean;
  runningDirection?: ServicePoint | false | null;
  inspectItem?(item: ServiceItem): void;
  showClosestMonsterInfo?(): void;
  replaceKeys?(text: string, thirdPerson?: boolean): string;
  levelUp?(): void;
  /** Set at the gate down to depths 2-24 and cleared by the level-up: a save made before the card keeps it. */
  levelUpDue?: boolean;
  changePetAI?(command: PetCommand, silent?: boolean): void;
  setTactic?(code: TacticCode, silent?: boolean): void;
  tryReading?(kind: 'scroll' | 'book'): boolean;
  checkNewRoomExplored?(room: ServiceRoom): void;
  recoverPetOnRoomEnter?(creature: ServiceCreature): void;
  /** Mixes the two; false when they do not mix (nothing is spent). */
  performChemistry?(first: ServiceItem, second: ServiceItem): boolean | void;
  endTurn?(): void;
  interactWith?(creature: ServiceCreature): void;
  interactWithItem?(item: ServiceItem): void;
  moveConfused?(): boolean;
  addToInventory?(item: ServiceItem): void;
  /** Holds the rune of passage: the magic gate shines. */
  hasRune?: boolean;
  /** Walks one step toward the cell (his own cell: passes or reloads). */
  walkTo?(target: ServicePoint): void;
  /** Heads for the door and leaves through it. */
  interactWithDoor?(door: ServicePoint): void;
  /** Heads for the magic gate and takes it. */
  goDown?(): void;
  /** Heads for the fountain and drinks. */
  interactWithPond?(): void;
}

/** A pet command code. */
export type PetCommand = 'ATK' | 'RET' | 'STA' | 'FOL';
/** A tactic code. */
export type TacticCode = 'AGR' | 'BAL' | 'DEF';

/** What stands in the line of an attack (the room's line-of-sight test). */
export type BlockingObject =
  | { type: 'monster'; monster: ServiceCreature }
  | { type: 'cell'; cell: ServiceCell; x: number; y: number }
  | { type: 'obstacle'; obstacle: ServiceObstacle }
  | { type: 'player'; player: ServicePlayer }
  | { type: 'error' };

/** A book found on a shelf. */
export interface BookRecord {
  type: 'book';
  title: string;
  author: string;
  text: string;
}

/** The examine record of a map feature: a book, or another kind. */
export type FeatureRecord = BookRecord | { type: string };

/** A map feature's sprite: it carries the text or record shown when it is examined. */
export interface FeatureSprite extends SpriteHandle {
  examineText?: string | FeatureRecord;
}

/** The monster catalogue, as far as the services call it. */
export interface ServiceMonsterFactory {
  createMonster(hero: ServicePlayer, raceCode: string, depth: number, exempt?: boolean): ServiceCreature;
}

/** A catalogue definition, as far as its callers read it: the frames of a look-alike. */
export interface ServiceItemDefinition {
  code: string;
  /** The frame of weapons and wearables. */
  masterIndex?: number;
  /** The frame of every other item. */
  index?: number;
}

/** The groups a level is stocked from. */
export type ServiceItemGroup = 'main' | 'organicItem' | 'spawnedAmmo';

/** The item factory: the catalogue's operations that the model and the services call. */
export interface ServiceItemFactory {
  /** A new item of a registered code (`starting`: the kit of a new hero); an unknown code throws. */
  getItemByCode(code: string, starting?: boolean): ServiceItem;
  /** A new Ring of Orvalis. */
  getRing(): ServiceItem;
  /** A new Rune of Passage. */
  getRune(): ServiceItem;
  /** Rebuilds the weighted groups for a depth; called once per level before any draw. */
  calculateRarityOffsets(depth: number): void;
  /** A new item drawn by weight from a group of the current depth. */
  getAnItem(group?: ServiceItemGroup): ServiceItem;
  /** A definition of the same look (a hallucinating hero's view); undefined when none. */
  getSimilarItemDefinition(item: ServiceItem, cosmetic?: boolean): ServiceItemDefinition | undefined;
}

/** The dungeon builder. */
export interface ServiceDungeonBuilder {
  createLevel(depth: number, hero: ServicePlayer): ServiceLevel;
}

/**
 * The challenge and achievement tracker: the controller's level flow calls the first two,
 * the hero and the pet's blows the hooks (each optional, so a stand-in may answer a few).
 */
export interface ServiceAchievementTracker {
  /** The controller hands itself over once, when it is made. */
  init?(controller: unknown): void;
  achieveNewLevel(environment: string | undefined): void;
  achieveWin(hero: ServicePlayer): void;
  /** After the hero's kill total has grown. */
  achieveKill?(monster: object, hero: ServicePlayer): void;
  achievePetKill?(): void;
  /** After a picked-up item joined the hero's inventory. */
  achievePickup?(item: ServiceItem, hero: ServicePlayer): void;
  doHealing?(): void;
  doTakeDamage?(): void;
  doDie?(): void;
}
