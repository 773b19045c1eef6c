// Every creature other than the hero: hostile monsters, the hero's pet, summoned and charmed
// creatures, and the NPCs. It answers the creature interface on the monsters' side, levels up
// as a pet and changes race. Its status ailments and delayed effects, its looks (building and
// animating its sprite through the controller), its movement, its turn and its combat live in
// modules of their own, which the methods here hand over to. Only the monster catalogue makes
// one.
import type { DisplayGroupHandle, SpriteHandle } from '../game/services/EnginePort';
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { PetCommand, ServiceNPCInfo } from '../game/services/ServiceModel';
import type { CreatureItem } from '../items/CreatureItem';
import {
  chance,
  rand,
  sign,
  type Point,
  type Step,
} from '../world/helpers';
import { knotwise, type KnotwiseTag, type SafeTag } from '../world/knotwise';
import type { Portal } from '../world/Portal';
import type { Race } from '../world/Race.class';
import type { Roll } from '../world/Roll.class';
import type { Room } from '../world/Room.class';
import type { CellPoint, CreatureIntent, PlacementOffset } from '../world/RoomActors';
import { Stat } from '../world/Stat.class';
import type { TurnInfo } from '../world/TurnInfo';
import { Util } from '../world/Util';
import type { Completion, Creature, ScratchType, StatusAilment, StatusCounters } from './Creature';
import { heroOf, type CreatureHero } from './CreatureHero';
import {
  getClosestPortal,
  getEscapePortal,
  getLessDangerousPortal,
  hasInjuredAllies,
  isDangerousPosition,
  playTurn,
  stareExit,
  stareItem,
  starePlayer,
  walk,
  warpNextToTarget,
} from './EnemyAI';
import {
  attackTarget,
  dropRingAt,
  getDamageBonus,
  leaveRemains,
  performDamage,
  stealItem,
  type AttackAnimation,
} from './EnemyCombat';
import { blink, flash, hasTurnsLeft, PET_BLINK, RED, statusAilments, stopBlink } from './Entity';
import * as Looks from './EnemyLooks';
import * as Movement from './EnemyMovement';
import * as Status from './EnemyStatus';
import { shoutIn, type ShoutKey } from './shouts';

export { CYAN, interpolateColour, RED, WHITE } from './Entity';

/** A pet left behind obeys for this many counted turns. */
const AWAY_TURNS_OBEYED = 25;

/** A delayed effect: the monster's own status updates left and the name of the effect. */
export interface CounterRecord {
  turns: number;
  effect: string;
  _c: SafeTag;
}

/** This turn's intent; "backoff" while a shooter steps back. */
export type EnemyIntent = CreatureIntent | 'backoff';

/** The statuses that effects inflict on a monster. */
export type InflictedStatus = 'panick' | 'charm' | 'confusion' | 'blindness';

/** What the save reader hands the reviver. */
export interface EnemyReviverData {
  gameController?: GameControllerServices;
}

const INTENT_OF_COMMAND: Readonly<Record<PetCommand, CreatureIntent>> = {
  ATK: 'attack',
  FOL: 'follow',
  STA: 'stand',
  RET: 'flee',
};

const SCRATCH_OF_ATTACK: Readonly<Record<string, ScratchType>> = {
  BITE: 'bite',
  BLUNT: 'blunt',
  PIERCING: 'thrust',
  SLASHING: 'slash',
  CHOPPING: 'hack',
};

const SOUND_OF_ATTACK: Readonly<Record<string, string>> = {
  BITE: 'punch',
  BLUNT: 'punch',
  PIERCING: 'slash',
  SLASHING: 'slash',
  CHOPPING: 'slash',
};

const HEALTH_WORDS: readonly string[] = ['Critically wounded', 'Severely wounded', 'Wounded'];

// Its status counters (blindTurns, cutTurns, ...) are the fields of StatusCounters, merged in here.
export interface Enemy extends StatusCounters {}

export class Enemy implements Creature, StatusCounters {
  // Set by the constructor, in this order (the order of the saved record).
  declare gameController: GameControllerServices;
  declare race: Race;
  declare x: number;
  declare y: number;
  declare hitPoints: Stat;
  /** Subtracted from every blow it deals. */
  declare damageMalus: number;
  declare skillPoints: number;
  declare command: PetCommand;
  declare _c: KnotwiseTag;
  declare facingLeft: boolean;
  declare isFriendly: boolean;
  declare counters: CounterRecord[];

  // Set by others; absent means off, none or zero.
  declare currentRoom?: Room;
  declare attack?: Stat;
  declare magicPower?: Stat;
  declare powerLevel?: number;
  /** The damage dice it kept from the form it evolved from; the race's own when absent. */
  declare damageRoll?: Roll;
  declare dead?: boolean;
  declare isSummon?: boolean;
  declare isNPC?: boolean;
  declare npcInfo?: ServiceNPCInfo;
  declare currentDialog?: number;
  declare stayInRoom?: boolean;
  declare isStarter?: boolean;
  declare hitByPlayer?: boolean;
  declare alerted?: boolean;
  declare ephimeral?: boolean;
  declare lifeTurns?: number;
  declare stolenItem?: CreatureItem;
  declare stuckArrows?: number;
  declare placementOffset?: PlacementOffset;
  /** A pet that shared the hero's cell when he left a room. */
  declare overPlayer?: boolean;
  declare oldx?: number;
  declare oldy?: number;
  declare sprite?: SpriteHandle | false | null;
  declare blinkColor?: number | false;
  declare customBreathAnimation?: string | false;
  declare shaking?: boolean;
  declare onShakeOver?: Completion | false;
  declare awayTurns?: number;
  declare intent?: EnemyIntent;
  declare actingInExtraTurn?: boolean;
  declare cancelExtraTurns?: boolean;
  declare tweenBlocked?: boolean;
  declare calledForReinforcements?: boolean;
  declare loadedForSkill?: boolean;
  declare possibleTargets?: Creature[];
  declare canSeeTarget?: boolean;
  declare seenMask?: boolean;

  /** Only the monster catalogue calls this; without arguments it sets nothing (the save reader's way). */
  constructor(gameController?: GameControllerServices, race?: Race) {
    if (!gameController || !race) return;
    this.gameController = gameController;
    this.race = race;
    this.x = 0;
    this.y = 0;
    this.hitPoints = new Stat(race.hpRoll.roll());
    this.damageMalus = 0;
    this.skillPoints = race.baseSkillPoints;
    this.command = 'ATK';
    this._c = knotwise.register('Enemy');
    this.facingLeft = true;
    this.isFriendly = !!race.features.friendly;
    this.counters = [];
  }

  // ---------------------------------------------------------------- where it stands

  /** The hero, when a game is on. */
  private get hero(): CreatureHero | null {
    return heroOf(this.gameController);
  }

  /** Its room is the one the hero is in, so what it does is seen. */
  isInView(): boolean {
    const hero = this.hero;
    return !!this.currentRoom && !!hero && hero.currentRoom === this.currentRoom;
  }

  isPet(): boolean {
    const hero = this.hero;
    return !!hero && hero.pet === this;
  }

  /** A friendly creature that the hero may take as his pet: never a summon, a charmed one or an NPC. */
  canBeAdopted(): boolean {
    return this.isFriendly && !this.dead && !this.isSummon && !this.isNPC && !this.npcInfo;
  }

  // ---------------------------------------------------------------- status tests

  isBlind(): boolean { return hasTurnsLeft(this.blindTurns); }
  isConfused(): boolean { return hasTurnsLeft(this.confusionTurns); }
  isHallucinating(): boolean { return hasTurnsLeft(this.hallucinationTurns); }
  isParalyzed(): boolean { return hasTurnsLeft(this.paralyzeTurns); }
  isBleeding(): boolean { return hasTurnsLeft(this.cutTurns); }

  isInvisible(): boolean {
    return !!this.race.features.invisible;
  }

  /** Panicked by a spell, or wounded down to its race's panic limit. */
  isPanicked(): boolean {
    if (hasTurnsLeft(this.panickTurns)) return true;
    const limit = this.race.features.panickLimit;
    if (limit === undefined) return false;
    const { current, max } = this.hitPoints;
    const percent = max === 0 ? 0 : (100 * current) / max;
    return percent <= limit;
  }

  isOverburdened(): boolean {
    return false;
  }

  isTrapped(): boolean {
    return false;
  }

  // ---------------------------------------------------------------- status setters

  goBlind(turns: number): void {
    this.blindTurns = turns;
    this.gameController.updatePlayerStats(true);
  }

  goConfused(turns: number): void {
    this.confusionTurns = turns;
    this.gameController.updatePlayerStats(true);
  }

  startHallucinating(turns: number): void {
    this.hallucinationTurns = turns;
    this.gameController.updatePlayerStats(true);
  }

  inflictPanick(turns: number): void {
    if (this.immuneToFear()) {
      this.gameController.showTextBy(this, 'Ha!');
      return;
    }
    this.panickTurns = turns;
    if (this.isPet()) this.gameController.updatePlayerStats(true);
  }

  inflictStatus(status: InflictedStatus | string): void { Status.inflictStatus(this, status); }

  // ---------------------------------------------------------------- immunities

  inmuneToBlindness(): boolean {
    return !!this.race.features.eyeless;
  }

  immuneToDisease(): boolean {
    return !!this.race.features.immuneToDisease;
  }

  immuneToFear(): boolean {
    return !!this.race.features.fearless;
  }

  mindMagicEffectPrevented(): boolean {
    return false;
  }

  // ---------------------------------------------------------------- combat

  /** The dice of its blows. */
  getDamageRoll(): Roll {
    return this.damageRoll ?? this.race.damageRoll;
  }

  /**
   * Resolves one landed blow on the target: location and cover, damage by dice, material and
   * tactic, the special blows of its race, armour, evasion, parry, cuts and a kill. True when
   * the target should shake.
   */
  performDamage(target: Creature, distance: number): boolean {
    return performDamage(this, target, distance);
  }

  /** Plays a blow ("BASH") or a shot on the target, resolving it on a hit; `done` once at the end. */
  attackTarget(target: Creature, animation: AttackAnimation, hit: boolean, done: Completion, distance: number): void {
    attackTarget(this, target, animation, hit, done, distance);
  }

  /** The multiplier of its attack type against the target's material. */
  getDamageBonus(target: Creature): number {
    return getDamageBonus(this, target);
  }

  /** Takes a random item from a target that can be robbed; true when it took one. */
  stealItem(target: Creature): boolean {
    return stealItem(this, target);
  }

  /** Puts the winning ring on a cell of its room (an item lying there moves aside). */
  dropRingAt(x: number, y: number): void {
    dropRingAt(this, x, y);
  }

  takeDamage(amount: number): void {
    this.hitPoints.reduce(amount);
  }

  /** `takeDamage`, then death at 0 hit points or fewer. */
  takeDamageAndCheck(amount: number): void {
    this.takeDamage(amount);
    if (this.hitPoints.current <= 0) this.die(true);
  }

  /** A green rising "+" and the amount; the hit points rise only when not full. */
  heal(amount: number, _delay?: number): void {
    this.gameController.showTextBy(this, '+' + amount, null, 'GREEN', null, true);
    if (this.hitPoints.notFull()) this.hitPoints.increase(amount);
  }

  /**
   * Marks it dead, leaves its remains and loot (blood or bones, the stolen item, the ring,
   * stuck arrows), takes it out of its room and, in view, fades its sprite out. With
   * `realDeath` the hero loses it as his pet; a pet left in another room is forgotten either
   * way. Dying again does nothing.
   */
  die(realDeath = true): void {
    if (this.dead) return;
    this.dead = true;
    const controller = this.gameController;
    const inView = this.isInView();
    leaveRemains(this, inView);
    this.currentRoom?.removeEnemy(this);
    const sprite = this.sprite;
    if (sprite && sprite.alive && inView) {
      const fade = controller
        .tween(sprite)
        .to({ alpha: 0 }, 500, 'Linear')
        .onComplete(() => {
          controller.killImage(sprite);
          if (this.sprite === sprite) this.sprite = false;
        });
      controller.startTween(sprite, fade);
      controller.schedule(() => controller.playSFX('death'), 100);
    } else if (sprite) {
      controller.killImage(sprite);
      this.sprite = false;
    }
    const hero = this.hero;
    if (!hero) return;
    if (realDeath && hero.pet === this) {
      controller.petDead();
      hero.pet = null;
      controller.updatePetStats();
    }
    if (hero.petAway === this) {
      hero.petAway = false;
      this.awayTurns = 0;
    }
  }

  getEvadeChance(): number {
    return this.isParalyzed() ? 0 : this.race.evadeChance;
  }

  tryParry(): boolean {
    return !!this.race.features.canParry && chance(10);
  }

  tryBlock(): boolean {
    return !!this.race.features.canBlock && chance(10);
  }

  isHumanoid(): boolean {
    return !!this.race.features.humanoid;
  }

  isWarrior(): boolean {
    return !!this.race.features.warrior;
  }

  hasRangedWeapon(): boolean {
    return this.canUseSkills() && !!this.race.features.attackRange;
  }

  getAttackSFX(): string {
    return this.race.attackSFX || SOUND_OF_ATTACK[this.race.attackType] || 'punch';
  }

  getScratchType(): ScratchType {
    return SCRATCH_OF_ATTACK[this.race.attackType] ?? 'blunt';
  }

  // ---------------------------------------------------------------- tactics: monsters have none

  isDefensiveTactic(): boolean {
    return false;
  }

  isAggressiveTactic(): boolean {
    return false;
  }

  affectReceivedDamageByTactic(n: number): number {
    return n;
  }

  affectRangedAttackHitChanceByTactic(n: number): number {
    return n;
  }

  affectCausedDamageByTactic(multiplier: number): number {
    return multiplier;
  }

  affectUnarmedCausedDamageByTactic(n: number): number {
    return n;
  }

  affectEnemyEvadeChanceByTactic(n: number): number {
    return n;
  }

  affectEvadeChanceByTactic(n: number): number {
    return n;
  }

  // ---------------------------------------------------------------- delayed effects (EnemyStatus)

  addCounter(turns: number, effect: string): void { Status.addCounter(this, turns, effect); }
  updateCounters(): void { Status.updateCounters(this); }
  setEphimeral(turns: number): void { Status.setEphimeral(this, turns); }

  // ---------------------------------------------------------------- the status update (EnemyStatus)

  updateStatus(): void { Status.updateStatus(this); }

  // ---------------------------------------------------------------- pets

  /** The pet's level-up, with chance 80. */
  tryLevelUp(): void {
    if (chance(80)) this.levelUp();
  }

  /** One level more: hit points or power, skill points by level, and a fifth of its health back. */
  levelUp(): void {
    const controller = this.gameController;
    const name = this.race.name;
    this.powerLevel = (this.powerLevel ?? 1) + 1;
    if (chance(50)) {
      const gain = rand(2, 4);
      this.hitPoints.extend(gain);
      controller.showTextBy(this, 'HP+' + gain, null, null, null, true);
      controller.appendInspectorMessage('\n' + name + "'s Hit points +" + gain);
    } else {
      if (!this.attack) this.attack = new Stat(0);
      this.attack.extend(1);
      controller.showTextBy(this, 'Power+1');
      controller.appendInspectorMessage('\n' + name + "'s Power +1");
    }
    this.skillPoints = this.race.baseSkillPoints + Math.floor(this.powerLevel / 2);
    this.hitPoints.recoverProportionOfTotal(0.2);
    controller.playSFX('magic');
  }

  // ---------------------------------------------------------------- race change

  /**
   * The creature that replaces this one as a creature of another race (polymorph, or with
   * `keep` an evolution that keeps its wounds, power and damage dice). This one dies without
   * the pet's bookkeeping; the caller makes the new one the pet when this one was. The
   * catalogue's race records are never changed: the kept dice stay on the new creature.
   */
  changeRace(raceCode: string, keep: boolean): Enemy {
    const controller = this.gameController;
    const hero = this.hero;
    if (!hero) throw new Error('A creature can change race only while a game is on');
    const room = this.currentRoom;
    const inView = this.isInView();
    const hitPoints = this.hitPoints;
    const attack = this.attack;
    const damageRoll = this.getDamageRoll();
    const powerLevel = this.powerLevel;
    const cell = { x: this.x, y: this.y };
    const friendly = this.isFriendly;
    const summon = this.isSummon;
    const offset = this.placementOffset;
    // The starting pet stays the starting pet through evolution and polymorph.
    const starter = this.isStarter;
    // A pending end of a charm and a summon's remaining life go with it, so a new shape never
    // makes a charm or a summon last for good.
    const charmEnds = this.counters.filter((counter) => counter.effect === 'recoverFromCharm').map((counter) => counter.turns);
    const lifeLeft = this.ephimeral ? this.lifeTurns : undefined;

    this.die(false);

    const made = controller.monsterFactory.createMonster(hero, raceCode, 1, friendly);
    if (!(made instanceof Enemy)) throw new Error('The monster catalogue made no creature of ' + raceCode);
    made.x = cell.x;
    made.y = cell.y;
    made.isFriendly = friendly;
    if (summon !== undefined) made.isSummon = summon;
    if (starter) made.isStarter = true;
    for (const turns of charmEnds) made.addCounter(turns, 'recoverFromCharm');
    if (lifeLeft !== undefined) made.setEphimeral(lifeLeft);
    if (room) {
      room.addEnemy(made, cell);
      if (inView) controller.addMonsterToRoom(made);
    }
    if (offset) made.placementOffset = offset;
    if (keep) {
      const freshHitPoints = made.hitPoints.max;
      made.hitPoints = hitPoints;
      made.hitPoints.extend(freshHitPoints);
      const gain = made.race.damageRoll.roll();
      if (attack) {
        attack.extend(gain);
        made.attack = attack;
        if (powerLevel !== undefined) made.powerLevel = powerLevel;
        made.damageRoll = damageRoll.clone();
      }
    }
    return made;
  }

  // ---------------------------------------------------------------- looks (EnemyLooks)

  flash(colour: number): void {
    flash(this, colour);
  }

  /**
   * An endless tint pulse between white and the colour. Only the pet blinks, one blink at a
   * time: a running blink is replaced only by a forced one of another colour.
   */
  blink(colour: number, force = false): void {
    if (this.isPet()) blink(this, PET_BLINK, colour, force);
  }

  redBlink(): void {
    this.blink(RED, true);
  }

  /** Asks the pet's blink of that colour (any, when absent) to end at its next low point. */
  stopBlink(colour?: number): void {
    if (this.isPet()) stopBlink(this, PET_BLINK, colour);
  }

  stopBreathing(): void { Looks.stopBreathing(this); }
  resumeBreathing(): void { Looks.resumeBreathing(this); }
  isFloating(): boolean { return Looks.isFloating(this); }

  buildSprite(x: number, y: number, group: DisplayGroupHandle | null, spawning = false): void {
    Looks.buildSprite(this, x, y, group, spawning);
  }

  resetSprite(): void { Looks.resetSprite(this); }
  morphSprite(race: Race): void { Looks.morphSprite(this, race); }
  getBaseSpriteY(): number { return Looks.getBaseSpriteY(this); }
  setFacing(step: Step | number): void { Looks.setFacing(this, step); }

  // ---------------------------------------------------------------- descriptions

  getDescription(): string {
    return this.race.name;
  }

  getADescription(): string {
    const name = this.race.name;
    return (Util.startsWithVowel(name) ? 'an ' : 'a ') + name;
  }

  getUseDescription(): string {
    return 'The ' + this.race.name;
  }

  getPassiveSkillsDescription(): string {
    let text = '';
    if (this.race.description) text += this.race.description + '\n';
    if (this.race.skillsDescription) text += this.race.skillsDescription + '\n';
    if (this.isWarrior()) text += 'Skilled fighter\n';
    return text;
  }

  getHealthDescription(): string {
    const { current, max } = this.hitPoints;
    const quarter = max === 0 ? 0 : Math.floor((4 * current) / max);
    return HEALTH_WORDS[quarter] ?? '';
  }

  getStatusAilments(): StatusAilment[] | false {
    const list = statusAilments(this);
    return list.length > 0 ? list : false;
  }

  /** A shout in its race's language, followed by the suffix (silent races give the empty text). */
  getMessage(key: ShoutKey, suffix = ''): string {
    return shoutIn(this.race.language, key, suffix);
  }

  onSeenBy(_monster: Creature): void {}

  // ---------------------------------------------------------------- turn

  /** Its side may use skills: it is hostile or its room is not safe, and it has skill points. */
  canUseSkills(): boolean {
    const mayUse = !this.isFriendly || !this.currentRoom?.isSafe();
    return mayUse && this.skillPoints > 0;
  }

  /** This move goes in a random direction. */
  moveConfused(): boolean {
    return this.isConfused() && chance(30);
  }

  /** This turn it strikes at its own side. */
  attackConfused(): boolean {
    return (this.isConfused() && chance(50)) || (this.isHallucinating() && chance(20));
  }

  /** The turn's intent: its pet command while calm (or friendly at ease in a safe room), else flight. */
  decideIntent(confusedAttack = false): CreatureIntent {
    if (confusedAttack) return 'attack';
    const room = this.currentRoom;
    const atEase = this.isFriendly && this.isInView() && !!room?.isSafe();
    if (!this.isPanicked() || atEase) {
      return this.obeysCommand() ? (INTENT_OF_COMMAND[this.command] ?? 'attack') : 'attack';
    }
    return 'flee';
  }

  /** False when a pet left behind in another room goes wild this time. */
  obeysCommand(): boolean {
    const hero = this.hero;
    if (!hero || hero.petAway !== this) return true;
    this.awayTurns = (this.awayTurns ?? 0) + 1;
    if (this.awayTurns > AWAY_TURNS_OBEYED && chance(20)) {
      this.command = 'ATK';
      return false;
    }
    return true;
  }

  /**
   * Plays one turn record and calls `done` exactly once: at once when nothing is seen to
   * happen, otherwise after the last animation it started. A quick move still running defers
   * the turn by 100 ms of page time.
   */
  act(done: Completion, turnInfo: TurnInfo): void {
    playTurn(this, done, turnInfo);
  }

  /** Steps one cell along `step` or strikes whoever stands there; `done` after the animation. */
  walk(step: Step, done: Completion, moveOnly = false, attackOnly = false, confusedAttack = false): void {
    walk(this, step, done, moveOnly, attackOnly, confusedAttack);
  }

  /** A creature of its side in the room (itself included) is wounded, or a friendly one's hero is. */
  hasInjuredAllies(): boolean {
    return hasInjuredAllies(this);
  }

  /** Dashes to a free cell next to the target; `done` after the dash, or at once when there is none. */
  warpNextToTarget(target: Point, done: Completion): void {
    warpNextToTarget(this, target, done);
  }

  starePlayer(): Step {
    return starePlayer(this);
  }

  stareItem(): Step {
    return stareItem(this);
  }

  stareExit(): Step {
    return stareExit(this);
  }

  getEscapePortal(): Portal | false {
    return getEscapePortal(this);
  }

  getClosestPortal(): Portal | false {
    return getClosestPortal(this);
  }

  isDangerousPosition(spot: Point): boolean {
    return isDangerousPosition(this, spot);
  }

  getLessDangerousPortal(): Portal | false {
    return getLessDangerousPortal(this);
  }

  /** The unit step toward a point. */
  starePoint(point: Point): Step {
    return { x: sign(point.x - this.x), y: sign(point.y - this.y) };
  }

  /** Within one cell of the point, diagonals included, or on it. */
  nextToTarget(point: Point): boolean {
    return Math.abs(point.x - this.x) <= 1 && Math.abs(point.y - this.y) <= 1;
  }

  /** King-move distance to the point. */
  distanceToTarget(point: Point): number {
    return Math.max(Math.abs(point.x - this.x), Math.abs(point.y - this.y));
  }

  // ---------------------------------------------------------------- movement (EnemyMovement)

  warpTo(spot: Point, done?: Completion): void { Movement.warpTo(this, spot, done); }
  validRandomDirection(): Step { return Movement.validRandomDirection(this); }
  directionToSpot(spot: Point, avoid?: Point | readonly Point[]): Step | false { return Movement.directionToSpot(this, spot, avoid); }

  getAlternateDirection(step: Step, moveOnly = false, attackOnly = false, confusedAttack = false): Step | false {
    return Movement.getAlternateDirection(this, step, moveOnly, attackOnly, confusedAttack);
  }

  moveOffscreenTo(spot: CellPoint): void { Movement.moveOffscreenTo(this, spot); }
  walkOffscreen(step: Step): void { Movement.walkOffscreen(this, step); }

  // ---------------------------------------------------------------- equipment: monsters wear none

  canWield(_item: CreatureItem): boolean {
    return false;
  }

  canWearArmor(_item: CreatureItem): boolean {
    return false;
  }

  canWearShield(_item: CreatureItem): boolean {
    return false;
  }
}

/**
 * The reviver of a saved creature: the controller from the reader's data, an empty list of
 * delayed effects when none was saved, and no animation state (no shake, quick move, blink or
 * borrowed look survives a reload; the sprite is rebuilt when its room is shown).
 */
export function reviveEnemy(enemy: Enemy, data: EnemyReviverData | undefined): void {
  if (data?.gameController) enemy.gameController = data.gameController;
  if (!Array.isArray(enemy.counters)) enemy.counters = [];
  enemy.shaking = false;
  enemy.onShakeOver = false;
  enemy.tweenBlocked = false;
  enemy.blinkColor = false;
  enemy.customBreathAnimation = false;
}

/** Fields of a creature never saved: the controller, the sprite and every animation flag. */
export const ENEMY_TRANSIENTS = {
  gameController: true,
  sprite: true,
  shaking: true,
  onShakeOver: true,
  tweenBlocked: true,
  blinkColor: true,
  customBreathAnimation: true,
} as const;
