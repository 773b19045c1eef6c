// The hero. One per game: the controller makes it at a new game, character creation fills it
// in, and from then on every part of the game reaches it as the controller's `player`. It
// answers the creature interface on the hero's side, with its status tests, its tint and its
// level statistics. Its status ailments, looks and portrait, movement (steps with running and
// step attacks, place swaps, quick travel across a safe room), its turn and the places it uses
// (doors, the magic gate, the healing pond, NPC talk), combat, the inventory, pets, magic and
// the level-up live in modules of their own, which the methods here hand over to.
import type { SpriteHandle } from '../game/services/EnginePort';
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { PetCommand, ServiceCreature } from '../game/services/ServiceModel';
import type { CreatureItem } from '../items/CreatureItem';
import type { Item } from '../items/Item.class';
import { chance, flatDistance, type Point, type Step } from '../world/helpers';
import { knotwise, type KnotwiseTag, type SafeTag } from '../world/knotwise';
import type { Level } from '../world/Level.class';
import { Text } from '../world/loc/Text';
import type { Portal } from '../world/Portal';
import { Roll } from '../world/Roll.class';
import type { Room } from '../world/Room.class';
import type { Stat } from '../world/Stat.class';
import type { Completion, Creature, ScratchType, StatusAilment, StatusCounters } from './Creature';
import type { UniqueRegistry } from './CreatureHero';
import type { Enemy } from './Enemy.class';
import { blink, flash, hasTurnsLeft, HERO_BLINK, RED, stopBlink } from './Entity';
import type { HeroClassFeatures, MaxCircles, SpellSchool } from './HeroClassRow';
import * as Combat from './PlayerCombat';
import type { HeroTarget, Tactic } from './PlayerCombat';
import * as Inventory from './PlayerInventory';
import * as LevelUp from './PlayerLevelUp';
import * as Magic from './PlayerMagic';
import type { HeroSpell } from './PlayerMagic';
import type { Spell } from '../items/Spell.class';
import * as SpellOffers from './SpellOffers';
import * as Looks from './PlayerLooks';
import * as Movement from './PlayerMovement';
import type { Walker } from './PlayerMovement';
import * as Pets from './PlayerPets';
import * as Status from './PlayerStatus';
import * as Turn from './PlayerTurn';
import { Skills } from './Skills';

/** The results of one finished level. */
export interface LevelRecord {
  killed: number;
  exploredRooms: number;
  totalRooms: number;
}

/** The eight conducts: what the hero has never done (and whether every level was explored). */
export interface HeroConducts {
  noScrollsUsed: boolean;
  noSpellsUsed: boolean;
  noPotionsUsed: boolean;
  noBandagesUsed: boolean;
  noWeaponsUsed: boolean;
  noArmorUsed: boolean;
  noKills: boolean;
  noRoomUnexplored: boolean;
}

/** The challenge tracker's state. */
export interface HeroChallenges {
  achieved: Record<string, boolean>;
  failed: Record<string, boolean>;
  counters: Record<string, number>;
}

/** The play statistics, saved inline with the hero. */
export interface HeroStats {
  _c: SafeTag;
  perLevel: LevelRecord[];
  misses: number;
  hits: number;
  /** Race code to the number killed. */
  killMap: Record<string, number>;
  conducts: HeroConducts;
  challenges: HeroChallenges;
  gameplaySeconds: number;
}

/** The highest learnt circle per school. */
export type HeroCircles = Record<SpellSchool | 'NONE', number> & { _c: SafeTag };

/** The patron upgrades taken, per kind. */
export interface UsedUpgrades {
  _c: SafeTag;
  HP: number;
  MP: number;
  COMBAT: number;
  MAGIC_POWER: number;
  STRENGTH: number;
}

/** The step of the last walk, saved inline. */
export type RunningStep = Step & { _c?: SafeTag };

/** The kind of the hero's latest wounding blow. */
export type AttackKind = 'kick' | 'wand' | 'rangedWeapon' | 'melee' | 'punch' | 'magicSpell' | 'thrownItem';

/** What the save reader hands the reviver. */
export interface PlayerReviverData {
  gameController?: GameControllerServices;
  /**
   * Steps to take once the whole save is read and accepted. When given, the reviver puts here
   * what shows the hero on the controller (the hero handed over, his pack's pictures, his
   * portrait), so a refused save leaves no picture behind.
   */
  onAccepted?: (() => void)[];
}

/** Fields never saved. */
export const PLAYER_TRANSIENTS = { gameController: true, portraitSprite: true, sprite: true } as const;

/** A creature that the hero's gear tests once in its life. */
type SeeingCreature = Creature & { seenMask?: boolean };

function newStats(): HeroStats {
  return {
    _c: knotwise.setSafe(),
    perLevel: [],
    misses: 0,
    hits: 0,
    killMap: {},
    conducts: {
      noScrollsUsed: true,
      noSpellsUsed: true,
      noPotionsUsed: true,
      noBandagesUsed: true,
      noWeaponsUsed: true,
      noArmorUsed: true,
      noKills: true,
      noRoomUnexplored: false,
    },
    challenges: { achieved: {}, failed: {}, counters: {} },
    gameplaySeconds: 0,
  };
}

function newUsedUpgrades(): UsedUpgrades {
  return { _c: knotwise.setSafe(), HP: 0, MP: 0, COMBAT: 0, MAGIC_POWER: 0, STRENGTH: 0 };
}

// Its status counters (blindTurns, cutTurns, ...) are the fields of StatusCounters, merged in here.
export interface Player extends StatusCounters {}

export class Player implements Creature {
  /** The saving roll against mind magic: six dice of three sides. */
  static readonly MIND_MAGIC_SAVING_ROLL = new Roll(6, 3);

  // Made by the constructor, in this order (the order of the saved record).
  gameController!: GameControllerServices;
  powerLevel = 1;
  items: Item[] = [];
  uniqueRegistry: UniqueRegistry = { _c: knotwise.setSafe() };
  x = 0;
  y = 0;
  currentWeapon: Item | null = null;
  currentArmor: Item | null = null;
  currentLegwear: Item | null = null;
  currentArmwear: Item | null = null;
  currentFootwear: Item | null = null;
  currentHelmet: Item | null = null;
  currentShield: Item | null = null;
  isFriendly = true;
  _c: KnotwiseTag = knotwise.register('Player');
  facingLeft = true;
  kills = 0;
  levelKills = 0;
  /** Rooms of this level already visited, by "x-y" of their place in the level grid. */
  exploredRoomsMap: Record<string, boolean | SafeTag> = { _c: knotwise.setSafe() };
  exploredLevelRooms = 0;
  MAX_CARRY_CAPACITY = 30;
  MAX_SPELLS = 8;
  isRunning = false;
  /** The rune of passage of this level is held. */
  hasRune = false;
  /** Made empty here so that it keeps this place in the saved record; character creation fills it. */
  magicPoints!: Stat;
  spells: HeroSpell[] = [];
  circles: HeroCircles = {
    ELEMENTAL: 0,
    LIFE: 0,
    MATTER: 0,
    MIND: 0,
    WITCHCRAFT: 0,
    NONE: 0,
    _c: knotwise.setSafe(),
  };
  currentTactic: Tactic = 'BAL';
  stats: HeroStats = newStats();
  usedUpgrades: UsedUpgrades = newUsedUpgrades();

  // Set by character creation.
  declare characterName?: string;
  declare isMale?: boolean;
  declare selectedSkinTone?: number;
  declare selectedHairType?: number;
  declare selectedHairColor?: number;
  declare selectedBeardType?: number;
  declare baseSpriteIndex?: number;
  declare hairSpriteIndex?: number | false;
  declare beardSpriteIndex?: number | false;
  declare features?: HeroClassFeatures;
  declare previousWeapon?: Item | null;
  declare attack?: Stat;
  declare magicPower?: Stat;
  declare carryCapacity?: number;
  declare hitPoints: Stat;
  declare evadeChance?: number;
  declare canParry?: boolean;
  declare sureShot?: boolean;
  declare canTransmute?: boolean;
  declare bowBonus?: boolean;
  declare className?: string;
  declare shortClassName?: string;
  declare classCode?: string;
  declare maxCircle?: MaxCircles;

  // Set by the controller.
  declare hardcoreMode?: boolean;
  declare weaponDegEnabled?: boolean;
  declare dungeonLevel?: Level;
  declare currentRoom?: Room;
  declare sprite?: SpriteHandle | false | null;
  declare won?: boolean;
  declare isGod?: boolean;
  declare deathId?: string;
  declare deathReason?: string;

  // Set in play.
  declare dead?: boolean;
  declare pet?: Enemy | false | null;
  declare petAway?: Enemy | false | null;
  /**
   * Set at the gate when the next level brings a level-up (depths 2 to 24), cleared by the
   * level-up: a game saved in between (the new room is saved before the card is tapped)
   * still gets its level-up when continued.
   */
  declare levelUpDue?: boolean;
  /** From a door tap in a room with enemies until the monsters' turn has run. */
  declare isLeavingRoom?: boolean;
  /** A one-shot action the room's turn runs instead of reopening input. */
  declare afterMonsterTurn?: (() => void) | false | null;
  /**
   * The step of the last walk, saved inline. Whoever writes it (the room drawing sets it on
   * entering through a door), the hero keeps a tagged copy, so the record can always be saved.
   * The field itself is made when it is first set (see below the class), so it takes that
   * place in the saved record.
   */
  declare runningDirection?: RunningStep | false;
  declare blinkColor?: number | false;
  declare portraitSprite?: SpriteHandle;
  declare latestAttackType?: AttackKind;
  declare lastAttacker?: Creature | false | null;
  declare lastDamagingItem?: Item | false | null;
  declare lastDamagingDescription?: string;
  declare lastDamagingSpell?: Spell | false | null;
  declare shaking?: boolean;
  declare onShakeOver?: Completion | false;
  declare invisibilityTurns?: number;
  /** A restored hero's own copy of the class constant. */
  declare MIND_MAGIC_SAVING_ROLL?: Roll;

  /** The controller is the only argument; without it, the save reader's empty hero. */
  constructor(gameController?: GameControllerServices) {
    if (gameController) this.gameController = gameController;
  }

  // ---------------------------------------------------------------- access

  private get controller(): GameControllerServices {
    return this.gameController;
  }

  private get classFeatures(): HeroClassFeatures {
    return this.features ?? {};
  }

  /** The helmet and the shield: the pieces whose features guard against ailments and fear. */
  private guardFeature(name: string): boolean {
    return !!this.currentHelmet?.features[name] || !!this.currentShield?.features[name];
  }

  getMindMagicSavingRoll(): Roll {
    return this.MIND_MAGIC_SAVING_ROLL ?? Player.MIND_MAGIC_SAVING_ROLL;
  }

  // ---------------------------------------------------------------- status tests

  isBlind(): boolean { return hasTurnsLeft(this.blindTurns); }
  isConfused(): boolean { return hasTurnsLeft(this.confusionTurns); }
  isHallucinating(): boolean { return hasTurnsLeft(this.hallucinationTurns); }
  isInvisible(): boolean { return hasTurnsLeft(this.invisibilityTurns); }
  isBleeding(): boolean { return hasTurnsLeft(this.cutTurns); }
  isPanicked(): boolean { return hasTurnsLeft(this.panickTurns); }
  isParalyzed(): boolean { return hasTurnsLeft(this.paralyzeTurns); }

  /** This move goes in a random direction (the controller moves him). */
  moveConfused(): boolean {
    return this.isConfused() && chance(30);
  }

  /** A tap on a friendly creature becomes an attack. */
  attackConfused(): boolean {
    return (this.isConfused() && chance(30)) || (this.isHallucinating() && chance(60));
  }

  /** Spelled so everywhere. */
  inmuneToBlindness(): boolean {
    return false;
  }

  isFloating(): boolean {
    return false;
  }

  isHumanoid(): boolean {
    return true;
  }

  immuneToDisease(): boolean {
    return !!this.classFeatures.immuneToDisease || this.guardFeature('preventStatusAilments');
  }

  immuneToFear(): boolean {
    return this.guardFeature('preventFear');
  }

  causesFearWhenSeen(): boolean {
    return this.guardFeature('causesFear');
  }

  causesConfusionWhenSeen(): boolean {
    return this.guardFeature('causesConfusion');
  }

  /** A hostile entrapping monster stands on one of the nine cells around the hero. */
  isTrapped(): boolean {
    const room = this.currentRoom;
    if (!room) return false;
    return room.monsters.some(
      (monster) =>
        !monster.isFriendly &&
        !!(monster.race.features as { entrap?: boolean }).entrap &&
        flatDistance(this.x, this.y, monster.x, monster.y) <= 1,
    );
  }

  isRangedAttack(): boolean {
    return !!this.currentWeapon?.features.ranged;
  }

  isOverburdened(): boolean { return Inventory.isOverburdened(this); }
  isEncumbered(): boolean { return Combat.isEncumbered(this); }

  // ---------------------------------------------------------------- status ailments (PlayerStatus)

  goBlind(turns: number): void { Status.goBlind(this, turns); }
  goConfused(turns: number): void { Status.goConfused(this, turns); }
  startHallucinating(turns: number): void { Status.startHallucinating(this, turns); }
  inflictPanick(turns: number): void { Status.inflictPanick(this, turns); }
  updateStatus(): void { Status.updateStatus(this); }
  getStatusAilments(): StatusAilment[] | false { return Status.getStatusAilments(this); }
  getNoiseLevel(): number { return Status.getNoiseLevel(this); }
  autoTurn(done: Completion): void { Status.autoTurn(this, done); }

  /** A monster that sees the hero may be frightened, or else confused, by his gear: once in its life. */
  onSeenBy(monster: Creature): void {
    const seer = monster as SeeingCreature;
    if (this.causesFearWhenSeen() && !seer.isFriendly && !seer.seenMask) {
      seer.seenMask = true;
      if (chance(30)) seer.inflictPanick(20);
    }
    if (this.causesConfusionWhenSeen() && !seer.isFriendly && !seer.seenMask) {
      seer.seenMask = true;
      if (chance(30)) seer.goConfused(20);
    }
  }

  /** Death: the level's results are kept and the tracker told; the room then ends the game. */
  die(_realDeath?: boolean): void {
    this.dead = true;
    this.saveLevelStats();
    this.controller.achievements?.doDie?.();
  }

  inspectItem(item: Item): void {
    if (this.isHallucinating()) {
      this.controller.showObjectInfo(item, '???', 'You are not sure what this is.', true);
      return;
    }
    this.controller.showObjectInfo(item, item.getName(), item.getDetails(this), true);
  }

  // ---------------------------------------------------------------- looks and portrait (PlayerLooks)

  flash(colour: number): void {
    flash(this, colour);
  }

  /**
   * An endless pulse of the hero's tint between white and the colour; one at a time. Without
   * force it never replaces a running blink; with force it replaces one of another colour.
   */
  blink(colour: number, force = false): void {
    blink(this, HERO_BLINK, colour, force);
  }

  redBlink(): void {
    this.blink(RED, true);
  }

  /** Asks the running blink of that colour (any, when absent) to end when it is next white. */
  stopBlink(colour?: number): void {
    stopBlink(this, HERO_BLINK, colour);
  }

  stopBreathing(): void { Looks.stopBreathing(this); }
  resumeBreathing(): void { Looks.resumeBreathing(this); }
  face(left: boolean): void { Looks.face(this, left); }
  turnToward(column: number): void { Looks.turnToward(this, column); }
  rebuildPortraitSprite(): void { Looks.rebuildPortraitSprite(this); }

  buildPortraitSprite(skinTone: number, hairType: number, hairColor: number, beardType: number): void {
    Looks.buildPortraitSprite(this, skinTone, hairType, hairColor, beardType);
  }

  // ---------------------------------------------------------------- level statistics

  checkNewRoomExplored(room: Room): void {
    const key = room.x + '-' + room.y;
    if (this.exploredRoomsMap[key]) return;
    this.exploredLevelRooms += 1;
    this.exploredRoomsMap[key] = true;
  }

  /** Keeps the results of the level being left and starts counting the next one. */
  saveLevelStats(): void {
    const totalRooms = this.dungeonLevel?.rooms.length ?? 0;
    const perLevel = this.stats.perLevel;
    perLevel.push({ killed: this.levelKills, exploredRooms: this.exploredLevelRooms, totalRooms });
    const complete = this.exploredLevelRooms >= totalRooms;
    if (perLevel.length === 1) this.stats.conducts.noRoomUnexplored = complete;
    else if (!complete) this.stats.conducts.noRoomUnexplored = false;
    this.levelKills = 0;
    this.exploredLevelRooms = 0;
    this.exploredRoomsMap = { _c: knotwise.setSafe() };
  }

  addKill(monster: HeroTarget): void { Combat.addKill(this, monster); }

  /** Grammar markers for this hero; a dead hero's texts come out in the past tense. */
  replaceKeys(text: string, thirdPerson = false): string {
    return Text.replaceKeys(text, thirdPerson, this.isMale !== false, !!this.dead);
  }

  // ---------------------------------------------------------------- movement (PlayerMovement)

  interactWith(creature: Walker): void { Movement.interactWith(this, creature); }
  interactWithSelf(): void { Movement.interactWithSelf(this); }
  stopRunning(): void { Movement.stopRunning(this); }
  compatibleRunningDirection(step: Step): boolean { return Movement.compatibleRunningDirection(this, step); }
  canWalkTo(target: Point): boolean { return Movement.canWalkTo(this, target); }
  walkTo(target: Point, done?: Completion): void { Movement.walkTo(this, target, done); }
  switchPlaces(creature: Walker): void { Movement.switchPlaces(this, creature); }
  canWarp(): boolean { return Movement.canWarp(this); }
  pathToSpot(target: Point): Point[] { return Movement.pathToSpot(this, target); }
  warpTo(target: Point, done?: Completion, context?: object, direct = false): void { Movement.warpTo(this, target, done, context, direct); }

  // ---------------------------------------------------------------- doors, gate, pond, talk, turn (PlayerTurn)

  endTurn(skipInspect = false): void { Turn.endTurn(this, skipInspect); }
  interactWithDoor(door: Point): void { Turn.interactWithDoor(this, door); }
  useDoor(door: Portal): void { Turn.useDoor(this, door); }
  goDown(): void { Turn.goDown(this); }
  _doGoDown(): void { Turn._doGoDown(this); }
  interactWithPond(): void { Turn.interactWithPond(this); }
  drinkFromPond(roll: number): void { Turn.drinkFromPond(this, roll); }
  interactWithNPC(npc: ServiceCreature): void { Turn.interactWithNPC(this, npc); }

  /** The hero's cell in level-grid coordinates. */
  getPositionOnLevel(): Point {
    const room = this.currentRoom;
    return { x: (room?.x ?? 0) + this.x, y: (room?.y ?? 0) + this.y };
  }

  // ---------------------------------------------------------------- combat (PlayerCombat)

  doAttack(target: HeroTarget, done?: Completion): void { Combat.doAttack(this, target, done); }

  performDamage(target: Creature, distance: number, isCharge?: boolean, isKick?: boolean, sureHit?: boolean): boolean {
    return Combat.performDamage(this, target as HeroTarget, distance, isCharge, isKick, sureHit);
  }

  _showProjectileAnimation(name: string | undefined, onArrive: Completion, shooter: Creature, target: Creature, hit: boolean): void {
    Combat.showProjectileAnimation(this, name, onArrive, shooter, target, hit);
  }

  _reduceMonsterHitPoints(monster: Creature, damage: number, multiplier: number, byWeapon: boolean): void {
    Combat.reduceMonsterHitPoints(this, monster as HeroTarget, damage, multiplier, byWeapon);
  }

  getRangedWeaponRange(): number { return Combat.getRangedWeaponRange(this); }
  hasExtremeAccuracy(): boolean { return Combat.hasExtremeAccuracy(this); }
  undeadAttackBonus(): boolean { return Combat.undeadAttackBonus(this); }
  lightAttackBonus(): boolean { return Combat.lightAttackBonus(this); }
  darknessAttackBonus(): boolean { return Combat.darknessAttackBonus(this); }
  degradeThrownWeapons(): boolean { return Combat.degradeThrownWeapons(this); }
  takeDamage(amount: number): void { Combat.takeDamage(this, amount); }
  selfDamage(amount: number): void { Combat.selfDamage(this, amount); }
  heal(amount: number, delay?: number): void { Combat.heal(this, amount, delay); }
  getEvadeChance(): number { return Combat.getEvadeChance(this); }
  tryParry(): boolean { return Combat.tryParry(this); }
  tryBlock(): boolean { return Combat.tryBlock(this); }
  hasRangedWeapon(): boolean { return Combat.hasRangedWeapon(this); }
  getAttackSFX(): string { return Combat.getAttackSFX(this); }
  getScratchType(): ScratchType { return Combat.getScratchType(this); }
  starePoint(point: Point): Step { return Combat.starePoint(this, point); }
  getUseDescription(): string { return Combat.getUseDescription(this); }
  getADescription(): string { return Combat.getADescription(this); }

  /** The passive skills, "Name: description" each, markers kept (as a shared character sends them). */
  getPassiveSkillsList(): string[] { return Skills.buildDescriptionsFrom(this); }

  /** The passive skills as one text in the second person (past tense once dead), one sentence a line when multiline. */
  getPassiveSkillsDescription(multiline = false): string {
    const end = multiline ? '\n' : ' ';
    return this.getPassiveSkillsList()
      .map((text) => this.replaceKeys(text) + '.' + end)
      .join('');
  }

  degradeMeleeWeapons(): boolean { return Combat.degradeMeleeWeapons(this); }
  setTactic(code: Tactic, silent = false): void { Combat.setTactic(this, code, silent); }

  getTactic(): Tactic {
    return this.currentTactic;
  }

  isDefensiveTactic(): boolean {
    return this.currentTactic === 'DEF';
  }

  isAggressiveTactic(): boolean {
    return this.currentTactic === 'AGR';
  }

  affectReceivedDamageByTactic(n: number): number { return Combat.affectReceivedDamageByTactic(this, n); }
  affectRangedAttackHitChanceByTactic(n: number): number { return Combat.affectRangedAttackHitChanceByTactic(this, n); }
  affectCausedDamageByTactic(multiplier: number): number { return Combat.affectCausedDamageByTactic(this, multiplier); }
  affectUnarmedCausedDamageByTactic(n: number): number { return Combat.affectUnarmedCausedDamageByTactic(this, n); }
  affectEnemyEvadeChanceByTactic(n: number): number { return Combat.affectEnemyEvadeChanceByTactic(this, n); }
  affectEvadeChanceByTactic(n: number): number { return Combat.affectEvadeChanceByTactic(this, n); }
  losesTurnsForEncumberment(): boolean { return Combat.losesTurnsForEncumberment(this); }
  wearShieldPenalty(): boolean { return Combat.wearShieldPenalty(this); }
  hasRunningSkills(): boolean { return Combat.hasRunningSkills(this); }

  // ---------------------------------------------------------------- inventory (PlayerInventory)

  addToInventory(item: Item): void { Inventory.addToInventory(this, item); }
  removeItem(item: Item): void { Inventory.removeItem(this, item); }
  getEquippedItemsCount(): number { return Inventory.getEquippedItemsCount(this); }
  getTotalCarryCapacity(): number { return Inventory.getTotalCarryCapacity(this); }
  checkItemBelow(): void { Inventory.checkItemBelow(this); }
  getClosestMonster(): Enemy | false { return Inventory.getClosestMonster(this); }
  showClosestMonsterInfo(): void { Inventory.showClosestMonsterInfo(this); }
  hasMetalArmor(): boolean { return Inventory.hasMetalArmor(this); }
  getItemByCode(code: string): Item | false { return Inventory.getItemByCode(this, code); }
  hasItem(item: Item): boolean { return Inventory.hasItem(this, item); }
  canWield(item: CreatureItem): boolean { return Inventory.canWield(this, item); }
  canWieldTwoHanded(): boolean { return Inventory.canWieldTwoHanded(this); }

  canWearArmor(_item?: CreatureItem): boolean {
    return true;
  }

  canWearHelmet(_item?: CreatureItem): boolean {
    return true;
  }

  canWearShield(_item?: CreatureItem): boolean {
    return true;
  }

  reloadWeapon(): boolean { return Inventory.reloadWeapon(this); }
  interactWithItem(item: Item): void { Inventory.interactWithItem(this, item); }
  pickup(item: Item): void { Inventory.pickup(this, item); }
  canPickUp(item: Item): boolean { return Inventory.canPickUp(this, item); }
  _getAvailableStackCapacity(code: string): number { return Inventory.getAvailableStackCapacity(this, code); }
  _stashAmmo(amount: number, code: string): void { Inventory.stashAmmo(this, amount, code); }
  _stashAt(x: number, y: number, amount: number, code: string): void { Inventory.stashAt(this, x, y, amount, code); }
  drop(item: Item): void { Inventory.drop(this, item); }
  disarm(): void { Inventory.disarm(this); }

  /** False when a two-handed secondary weapon is refused for the shield. */
  switchWeapon(): boolean { return Inventory.switchWeapon(this); }
  removeWeapon(): void { Inventory.removeWeapon(this); }
  unloadWeapon(weapon: Item): void { Inventory.unloadWeapon(this, weapon); }
  getRandomItem(): Item | false { return Inventory.getRandomItem(this); }
  countItemsByCode(code: string): number { return Inventory.countItemsByCode(this, code); }
  countItemsByType(type: string): number { return Inventory.countItemsByType(this, type); }
  useItem(item: Item, done?: Inventory.UseDone, forceEndTurn = false): void { Inventory.useItem(this, item, done, forceEndTurn); }

  useItemOn(item: Item, target: Creature | null | undefined, done?: Inventory.UseDone, forceEndTurn = false): void {
    Inventory.useItemOn(this, item, target, done, forceEndTurn);
  }

  tryUseUnderlyingItem(done: Inventory.UseDone): void { Inventory.tryUseUnderlyingItem(this, done); }
  prevalidateUseItem(item: Item): boolean { return Inventory.prevalidateUseItem(this, item); }
  tryReading(kind: 'scroll' | 'book'): boolean { return Inventory.tryReading(this, kind); }
  canThrow(): boolean { return Inventory.canThrow(this); }
  getMaxThrowDist(item: Item): number { return Inventory.getMaxThrowDist(this, item); }
  getThrowAccuracyMalus(item: Item): number { return Inventory.getThrowAccuracyMalus(this, item); }
  getThrowDifficulty(item: Item): string | false { return Inventory.getThrowDifficulty(this, item); }
  canUseItemOnTarget(target: Creature): boolean { return Inventory.canUseItemOnTarget(this, target); }
  canDoChemistry(item: Item): boolean { return Inventory.canDoChemistry(this, item); }
  doChemistry(item: Item): void { Inventory.doChemistry(this, item); }
  performChemistry(first: Item, second: Item): boolean { return Inventory.performChemistry(this, first, second); }

  // ---------------------------------------------------------------- pets (PlayerPets)

  setPet(monster: Enemy): void { Pets.setPet(this, monster); }
  recoverPet(creature: Enemy): void { Pets.recoverPet(this, creature); }
  recoverPetOnRoomEnter(creature: Enemy): void { Pets.recoverPetOnRoomEnter(this, creature); }
  changePetAI(command: PetCommand, silent = false): void { Pets.changePetAI(this, command, silent); }

  // ---------------------------------------------------------------- magic and level-up

  addSpell(spell: HeroSpell): void { Magic.addSpell(this, spell); }
  getSpellIndex(spell: { words: string }): number { return Magic.getSpellIndex(this, spell); }
  hasSpell(words: string): boolean { return Magic.hasSpell(this, words); }
  getCircleForSchool(school: SpellSchool): number { return Magic.getCircleForSchool(this, school); }
  canAdvanceOnSchool(school: SpellSchool): boolean { return Magic.canAdvanceOnSchool(this, school); }
  getMPCost(spell: Spell): number { return Magic.getMPCost(this, spell); }
  getSpellMPCost(spell: Spell): number { return Magic.getSpellMPCost(this, spell); }
  prevalidateCastSpell(spell: Spell): boolean { return Magic.prevalidateCastSpell(this, spell); }
  useSpellOn(spell: Spell, target: Creature | null | undefined, done: Magic.CastDone): void { Magic.useSpellOn(this, spell, target, done); }
  useSpell(spell: Spell, done: Magic.CastDone): void { Magic.useSpellOn(this, spell, null, done); }
  failSpell(): void { Magic.failSpell(this); }

  magicAttack(spell: Spell, target: Creature, power?: number, isCast?: boolean): void {
    Magic.magicAttack(this, spell, target, power, isCast);
  }

  getSpellDamageRoll(spell: Spell, power?: number): string { return Magic.getSpellDamageRoll(this, spell, power); }
  canLearnSpells(): boolean { return SpellOffers.canLearnSpells(this); }
  learnSpell(spell: Spell): void { SpellOffers.learnSpell(this, spell); }
  mindMagicEffectPrevented(): boolean { return Magic.mindMagicEffectPrevented(this); }
  isMagicExpert(): boolean { return Magic.isMagicExpert(this); }
  regenMana(): boolean { return Magic.regenMana(this); }
  pumpMagic(): boolean { return Magic.pumpMagic(this); }
  saveMana(): boolean { return Magic.saveMana(this); }
  boostAllMagic(): boolean { return Magic.boostAllMagic(this); }
  boostEnergyMagic(): boolean { return Magic.boostEnergyMagic(this); }
  boostElementalMagic(): boolean { return Magic.boostElementalMagic(this); }
  absorbElementalMagic(): boolean { return Magic.absorbElementalMagic(this); }
  setInvisible(power: number): void { Magic.setInvisible(this, power); }
  canCharm(target: Creature | null | undefined | false): boolean { return Magic.canCharm(this, target); }
  doCharm(target: Creature): boolean { return Magic.doCharm(this, target); }
  canPolymorph(target: Creature | null | undefined | false): boolean { return Magic.canPolymorph(this, target); }
  doPolymorph(target: Creature): Enemy | false { return Magic.doPolymorph(this, target); }
  morphMonster(monster: Creature, raceCode: string): Enemy | false { return Magic.morphMonster(this, monster, raceCode); }
  canEvolve(dark: boolean, target: Creature | null | undefined | false): boolean { return Magic.canEvolve(this, dark, target); }
  doEvolve(dark: boolean, target: Creature): Enemy | false { return Magic.doEvolve(this, dark, target); }
  levelUp(): void { LevelUp.levelUp(this); }
  upgradeHP(): void { LevelUp.upgradeHP(this); }
  upgradeMP(): void { LevelUp.upgradeMP(this); }
  upgradeAttack(): void { LevelUp.upgradeAttack(this); }
  upgradeMagicPower(): void { LevelUp.upgradeMagicPower(this); }
  upgradeStrength(): void { LevelUp.upgradeStrength(this); }
  boostUpgrade(): boolean { return LevelUp.boostUpgrade(this); }
  _showLevelUpMessage(text: string): void { LevelUp.showLevelUpMessage(this, text); }
}

/** A tagged copy of a step record written without its tag. */
function savedStep(step: RunningStep | false | undefined): RunningStep | false | undefined {
  return step && !step._c ? { x: step.x, y: step.y, _c: knotwise.setSafe() } : step;
}

// The step record's own field is made on its first write (a step, the room drawing, the save
// reader), in that place among the hero's fields; from then on every write is kept tagged.
Object.defineProperty(Player.prototype, 'runningDirection', {
  configurable: true,
  enumerable: false,
  get: (): undefined => undefined,
  set(this: Player, first: RunningStep | false | undefined): void {
    let running = savedStep(first);
    Object.defineProperty(this, 'runningDirection', {
      enumerable: true,
      configurable: true,
      get: (): RunningStep | false | undefined => running,
      set: (step: RunningStep | false | undefined): void => {
        running = savedStep(step);
      },
    });
  },
});

/**
 * The reviver of a saved hero: the controller back (and the hero made its player), the
 * inventory's pictures and the inventory screen rebuilt, the portrait, and the records that
 * older saves lack.
 */
export function revivePlayer(hero: Player, data: PlayerReviverData | undefined): void {
  const controller = data?.gameController;
  if (controller) {
    hero.gameController = controller;
    const show = (): void => {
      controller.player = hero;
      for (const item of hero.items) {
        // Items made straight into the inventory: their ground picture, then their place on the screen.
        controller.initItemSprite(item);
        controller.addItemToInventory(item);
      }
      hero.rebuildPortraitSprite();
    };
    if (data.onAccepted) data.onAccepted.push(show);
    else show();
  }
  const stats = hero.stats as Partial<HeroStats> | undefined;
  if (stats && !stats.challenges) stats.challenges = { achieved: {}, failed: {}, counters: {} };
  if (!hero.usedUpgrades) hero.usedUpgrades = newUsedUpgrades();
}
