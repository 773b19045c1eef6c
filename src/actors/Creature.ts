// The operations and fields that the hero and every other creature answer under the same
// names. Effects, items, rooms and the controller work on a `Creature` and never ask which
// of the two they hold; where they must, they look at what it has: `race` means a monster,
// `stats` the hero, `getRandomItem` a target that can be robbed, `addCounter`,
// `attackTarget` or `inflictStatus` a monster, and only the hero has equipment slots.
import type { SpriteHandle } from '../game/services/EnginePort';
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { CreatureItem } from '../items/CreatureItem';
import type { Point, Step } from '../world/helpers';
import type { Room } from '../world/Room.class';
import type { PlacementOffset } from '../world/RoomActors';
import type { Stat } from '../world/Stat.class';

/** A completion: called exactly once, after the last animation. */
export type Completion = () => void;

/** The scratch drawn where a blow lands. */
export type ScratchType = 'bite' | 'blunt' | 'thrust' | 'slash' | 'hack';

/** The words of `getStatusAilments`, in the order the HUD lists them. */
export type StatusAilment =
  | 'Blind'
  | 'Confused'
  | 'Invisible'
  | 'Paralyzed'
  | 'Overburdened'
  | 'Trapped'
  | 'Bleeding'
  | 'Hallucinating'
  | 'Panicked'
  | 'Encumbered'
  | 'Noisy'
  | 'Stealthy';

/** The status turn counters: turns left, an absent counter counting as 0. */
export interface StatusCounters {
  blindTurns?: number;
  confusionTurns?: number;
  hallucinationTurns?: number;
  panickTurns?: number;
  paralyzeTurns?: number;
  /** Bleeding: 2 hit points a turn. */
  cutTurns?: number;
}

export interface Creature extends StatusCounters {
  // ---- fields
  x: number;
  y: number;
  currentRoom?: Room;
  hitPoints: Stat;
  /** On the hero's side; always true for the hero. */
  isFriendly: boolean;
  dead?: boolean;
  /** Its image while its room is shown; never saved. */
  sprite?: SpriteHandle | false | null;
  gameController: GameControllerServices;
  attack?: Stat;
  magicPower?: Stat;
  powerLevel?: number;
  /** The sprite looks left (the way sprites are drawn); right is a mirror. */
  facingLeft: boolean;
  placementOffset?: PlacementOffset;
  /** A hit shake is running. */
  shaking?: boolean;
  /** Runs once when the running shake ends, then is cleared. */
  onShakeOver?: Completion | false;
  blinkColor?: number | false;

  // ---- status tests
  isBlind(): boolean;
  isConfused(): boolean;
  isHallucinating(): boolean;
  isParalyzed(): boolean;
  isBleeding(): boolean;
  isInvisible(): boolean;
  isPanicked(): boolean;
  isOverburdened(): boolean;
  isTrapped(): boolean;

  // ---- status setters: the counter becomes `turns`, it is not added to
  goBlind(turns: number): void;
  goConfused(turns: number): void;
  startHallucinating(turns: number): void;
  inflictPanick(turns: number): void;

  // ---- immunities
  /** Spelled so everywhere. */
  inmuneToBlindness(): boolean;
  immuneToDisease(): boolean;
  immuneToFear(): boolean;
  /** Asked anew each time a mind skill lands; true means "No effect". */
  mindMagicEffectPrevented(): boolean;

  // ---- combat
  /** Resolves one landed blow on the target; true when the target should shake. */
  performDamage(target: Creature, distance: number, isCharge?: boolean, isKick?: boolean, sureHit?: boolean): boolean;
  /** Hit points fall by `amount`, not below 0. It never kills: the caller checks and calls `die`. */
  takeDamage(amount: number): void;
  /** Shows "+" and the amount, and raises the hit points up to the maximum. */
  heal(amount: number, delay?: number): void;
  /** Marks it dead and takes it out of play; effects call it with true. The hero ignores the flag. */
  die(realDeath?: boolean): void;
  /** Percentage chance that a blow aimed at it misses; 0 while paralyzed. */
  getEvadeChance(): number;
  tryParry(): boolean;
  tryBlock(): boolean;
  isHumanoid(): boolean;
  hasRangedWeapon(): boolean;
  getAttackSFX(): string;
  getScratchType(): ScratchType;

  // ---- tactics
  isDefensiveTactic(): boolean;
  isAggressiveTactic(): boolean;
  affectReceivedDamageByTactic(n: number): number;
  affectRangedAttackHitChanceByTactic(n: number): number;
  affectCausedDamageByTactic(multiplier: number): number;
  affectUnarmedCausedDamageByTactic(n: number): number;
  affectEnemyEvadeChanceByTactic(n: number): number;
  affectEvadeChanceByTactic(n: number): number;

  // ---- looks
  flash(colour: number): void;
  blink(colour: number, force?: boolean): void;
  redBlink(): void;
  stopBlink(colour?: number): void;
  stopBreathing(): void;
  resumeBreathing(): void;
  isFloating(): boolean;

  // ---- descriptions
  /** The name with its indefinite article. */
  getADescription(): string;
  /** The subject of effect messages. */
  getUseDescription(): string;
  getPassiveSkillsDescription(multiline?: boolean): string;
  getStatusAilments(): StatusAilment[] | false;

  // ---- turn
  /** Ages every ailment by one turn. */
  updateStatus(): void;
  levelUp(): void;
  /**
   * Moves it to `spot` at once when it may go there; its sprite follows quickly. `done` is
   * called in every case (with `context` as its receiver on the hero); `direct` skips the
   * hero's path travel.
   */
  warpTo(spot: Point, done?: Completion, context?: object, direct?: boolean): void;
  /** The unit step toward a point. */
  starePoint(point: Point): Step;
  /** A monster has taken it as its target. */
  onSeenBy(monster: Creature): void;
  moveConfused(): boolean;
  attackConfused(): boolean;

  // ---- equipment validators
  canWield(item: CreatureItem): boolean;
  canWearArmor(item: CreatureItem): boolean;
  canWearShield(item: CreatureItem): boolean;
}
