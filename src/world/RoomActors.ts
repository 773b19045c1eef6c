// What a room relies on from the creatures, the hero and the items it holds. The real
// monster, hero and item classes answer these; the room never asks which one it holds.
import type { SpriteHandle } from '../game/services/EnginePort';
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { ServiceCreature, ServiceItem, ServicePlayer } from '../game/services/ServiceModel';
import type { Level } from './Level.class';
import type { Room } from './Room.class';
import type { TurnInfo } from './TurnInfo';
import { knotwise } from './knotwise';

/** A cell, or anything standing on one. */
export interface CellPoint {
  x: number;
  y: number;
}

/** What a monster has decided to do this turn. */
export type CreatureIntent = 'attack' | 'follow' | 'stand' | 'flee';

/** Pixel offset of a pet drawn over the hero's cell, or false when none. */
export type PlacementOffset = { x: number; y: number } | false;

/**
 * The offset of a pet that came through a door on the hero's cell: 8 pixels toward the door.
 * It is saved with the pet (an inline record), since the game is saved while it stands so.
 */
export function petOffsetTowardDoor(step: CellPoint): PlacementOffset {
  return { _c: knotwise.setSafe(), x: 8 * step.x, y: 8 * step.y } as PlacementOffset;
}

/** The flag bags of a race that the room reads. */
export interface RoomRace {
  code: string;
  name: string;
  features: {
    doubleSpeed?: boolean;
    doubleAttack?: boolean;
    tripleAttack?: boolean;
    chasePlayer?: boolean;
    guardItems?: boolean;
    invisible?: boolean;
  };
  skills: {
    telepathy?: unknown;
  };
}

/** Every creature of a room other than the hero: monsters, the pet, NPCs. */
export interface RoomCreature extends ServiceCreature {
  x: number;
  y: number;
  currentRoom?: Room;
  race: RoomRace;
  dead?: boolean;
  alerted?: boolean;
  isFriendly: boolean;
  hitByPlayer?: boolean;
  isNPC?: boolean;
  stayInRoom?: boolean;
  cancelExtraTurns?: boolean;
  facingLeft: boolean;
  placementOffset?: PlacementOffset;
  oldx?: number;
  oldy?: number;
  sprite?: SpriteHandle | false | null;

  /** Acts once and calls `done` exactly once, also when it does nothing. */
  act(done: () => void, record: TurnInfo): void;
  canUseSkills(): boolean;
  updateStatus(): void;
  decideIntent(confused?: boolean): CreatureIntent;
  /** Whether the monster attacks at random this turn (rolled once per turn). */
  attackConfused(): boolean;
  /** Within one cell of the cell, diagonals included, or on it. */
  nextToTarget(cell: CellPoint): boolean;
  /** One step toward the cell, with no animation (its room is not shown). */
  moveOffscreenTo(cell: CellPoint): void;
  isPet(): boolean;
  isFloating(): boolean;
  /** Rebuilds the sprite with the creature's own look. */
  resetSprite(): void;
  /** Shows the creature with another race's look (hallucination). */
  morphSprite(race: RoomRace): void;
}

/** The hero, as the room sees him. */
export interface RoomHero extends ServicePlayer {
  x: number;
  y: number;
  currentRoom?: Room;
  dungeonLevel?: Level;
  hitPoints: { current: number; max: number };
  dead?: boolean;
  panickTurns?: number;
  pet?: RoomCreature | false | null;
  petAway?: RoomCreature | false | null;
  /** The hero's follow-up action (a door use) to run after the monsters' turn. */
  afterMonsterTurn?: (() => void) | false | null;
  sprite?: SpriteHandle | false | null;
  gameController: GameControllerServices;

  die(): void;
  isParalyzed(): boolean;
  /** Plays the hero's lost action, then calls `next`. */
  autoTurn(next: () => void): void;
  updateStatus(): void;
  /** Whether heavy armour costs the hero this turn (draws a chance, may show a text). */
  losesTurnsForEncumberment(): boolean;
}

/** An item lying on a room's floor. */
export interface RoomItem extends ServiceItem {
  x: number;
  y: number;
  groundTileset: string;
  groundIndex: number;
  sprite?: SpriteHandle | false | null;
}
