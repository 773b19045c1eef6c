// The hero. One per game: the controller makes it at a new game, character creation fills it
// in, and from then on every part of the game reaches it as the controller's `player`. It
// answers the creature interface on the hero's side, keeps its status ailments and counts
// them down, plays the forced turn of a panicked or helpless hero, moves (steps with running
// and step attacks, place swaps, quick travel across a safe room), uses doors, the magic gate
// and the healing pond, talks to NPCs and ends its turn by handing it to the monsters.
// Combat, the inventory, pets, magic and the level-up live in modules of their own, which the
// methods here hand over to.
import type { SpriteHandle } from '../game/services/EnginePort';
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { PetCommand, ServiceCreature, ServiceNPC } from '../game/services/ServiceModel';
import type { CreatureItem } from '../items/CreatureItem';
import type { Item } from '../items/Item.class';
import { areCompletionsStrict, once } from '../world/completion';
import {
  chance,
  direction,
  flatDistance,
  getAlternateDirections,
  getSideDirections,
  rand,
  type Point,
  type Step,
} from '../world/helpers';
import { knotwise, type KnotwiseTag, type SafeTag } from '../world/knotwise';
import type { Level } from '../world/Level.class';
import { Text } from '../world/loc/Text';
import { findPath } from '../world/PathGrid';
import type { Portal } from '../world/Portal';
import { Roll } from '../world/Roll.class';
import type { Room } from '../world/Room.class';
import type { RoomCreature } from '../world/RoomActors';
import type { Stat } from '../world/Stat.class';
import type { Completion, Creature, ScratchType, StatusAilment } from './Creature';
import type { UniqueRegistry } from './CreatureHero';
import type { Enemy } from './Enemy.class';
import { blink, CYAN, flash, HERO_BLINK, RED, shake, shakeTimeMillis, statusAilments, stopBlink } from './Entity';
import type { HeroClassFeatures, MaxCircles, SpellSchool } from './HeroClassRow';
import * as Combat from './PlayerCombat';
import type { HeroTarget, Tactic } from './PlayerCombat';
import * as Inventory from './PlayerInventory';
import * as LevelUp from './PlayerLevelUp';
import * as Magic from './PlayerMagic';
import type { HeroSpell } from './PlayerMagic';
import type { Spell } from '../items/Spell.class';
import * as SpellOffers from './SpellOffers';
import * as Pets from './PlayerPets';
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

/** A creature the hero may swap places with or step toward. */
type Walker = RoomCreature & Partial<Pick<Creature, 'isFloating'>>;

const BREATH_FPS = 4;
const GATE_FADE_MILLIS = 1000;
const POND_MILLIS = 1000;
const PORTRAIT_SIZE = 48;
/** A noise level of n alerts the rooms around with 5 x (n + 1). */
const NOISE_ALERT_STEP = 5;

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

/** A creature with a conversation. */
function talks(creature: ServiceCreature): creature is ServiceNPC {
  return !!creature.npcInfo;
}

function sameCell(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}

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
  declare blindTurns?: number;
  declare confusionTurns?: number;
  declare hallucinationTurns?: number;
  declare panickTurns?: number;
  declare paralyzeTurns?: number;
  declare cutTurns?: number;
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

  /** The hero's room; every action needs one. */
  private room(): Room {
    const room = this.currentRoom;
    if (!room) throw new Error('The hero is not in a room');
    return room;
  }

  private isOnRetroLevel(): boolean {
    return !!(this.dungeonLevel ?? this.currentRoom?.level)?.isRetro;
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

  /** The hero's picture for the inspector. */
  private picture(): SpriteHandle | null {
    return this.sprite || null;
  }

  /** The HUD refresh that leaves the map sprite untouched. */
  private refreshHud(): void {
    this.controller.updatePlayerStats(true);
  }

  private recovered(text: string): void {
    this.controller.useInspector(this.picture(), 'Recovered', text, true);
    this.refreshHud();
  }

  /** A refusal or a free action: the log line, then input back. */
  private reopen(line: string, inspect = false): void {
    this.controller.logEvent('Input enabled, ' + line);
    this.controller.enablePlayerAction(inspect);
  }

  // ---------------------------------------------------------------- status tests

  isBlind(): boolean {
    return (this.blindTurns ?? 0) > 0;
  }

  isConfused(): boolean {
    return (this.confusionTurns ?? 0) > 0;
  }

  isHallucinating(): boolean {
    return (this.hallucinationTurns ?? 0) > 0;
  }

  isInvisible(): boolean {
    return (this.invisibilityTurns ?? 0) > 0;
  }

  isBleeding(): boolean {
    return (this.cutTurns ?? 0) > 0;
  }

  isPanicked(): boolean {
    return (this.panickTurns ?? 0) > 0;
  }

  isParalyzed(): boolean {
    return this.paralyzeTurns !== undefined && this.paralyzeTurns > 0;
  }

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

  isOverburdened(): boolean {
    return Inventory.isOverburdened(this);
  }

  isEncumbered(): boolean {
    return Combat.isEncumbered(this);
  }

  // ---------------------------------------------------------------- status setters

  goBlind(turns: number): void {
    this.controller.useInspector(this.picture(), 'You are blind!', 'You can only see darkness all around you.');
    this.blindTurns = turns;
    this.refreshHud();
    this.controller.turnOffLights();
  }

  goConfused(turns: number): void {
    this.controller.useInspector(this.picture(), 'You are confused!', 'Why did you come here?', true);
    this.confusionTurns = turns;
    this.refreshHud();
  }

  startHallucinating(turns: number): void {
    this.controller.useInspector(this.picture(), 'Hallucination', 'You inhale the fetid vapour emanating from the monster');
    this.hallucinationTurns = turns;
    this.refreshHud();
  }

  inflictPanick(turns: number): void {
    if (this.immuneToFear()) return;
    this.panickTurns = turns;
    this.refreshHud();
  }

  // ---------------------------------------------------------------- status countdown

  /** The ailments, the noise and the status words of the HUD, one turn older. */
  updateStatus(): void {
    const controller = this.controller;
    const invisible = this.invisibilityTurns ?? 0;
    if (invisible === 1) {
      this.invisibilityTurns = 0;
      controller.updatePlayerSprite();
    } else if (invisible > 1) this.invisibilityTurns = invisible - 1;

    const blind = this.blindTurns ?? 0;
    if (blind === 1) {
      this.blindTurns = 0;
      this.recovered('You can see again');
      controller.turnOnLights();
    } else if (blind > 1) this.blindTurns = blind - 1;

    const confused = this.confusionTurns ?? 0;
    if (confused === 1) {
      this.confusionTurns = 0;
      this.recovered('You are no longer confused');
    } else if (confused > 1) this.confusionTurns = confused - 1;

    const panicked = this.panickTurns ?? 0;
    if (panicked === 1) {
      this.panickTurns = 0;
      this.recovered('You no longer fear');
    } else if (panicked > 1) this.panickTurns = panicked - 1;

    const cut = this.cutTurns ?? 0;
    if (cut > 0) {
      this.takeDamage(2);
      controller.showTextBy(this, '-2', null, 'RED', null, true);
      this.currentRoom?.addBlood(this.x, this.y, rand(0, 5));
      this.cutTurns = cut - 1;
    }

    const hallucinating = this.hallucinationTurns ?? 0;
    if (hallucinating === 1) {
      this.hallucinationTurns = 0;
      this.recovered('You are no longer hallucinating');
      controller.recoverPerception();
    } else if (hallucinating > 1) this.hallucinationTurns = hallucinating - 1;

    const noise = this.getNoiseLevel();
    if (noise >= 0) this.currentRoom?.alertNearbyMonsters(NOISE_ALERT_STEP * (noise + 1));

    const paralyzed = this.paralyzeTurns ?? 0;
    if (paralyzed === 1) {
      this.paralyzeTurns = 0;
      this.stopBlink(CYAN);
      this.resumeBreathing();
      this.refreshHud();
    } else if (paralyzed > 1) this.paralyzeTurns = paralyzed - 1;
  }

  /** The status words of the HUD, or false when none applies. */
  getStatusAilments(): StatusAilment[] | false {
    const list = statusAilments(this);
    if (this.isEncumbered()) list.push('Encumbered');
    const noise = this.getNoiseLevel();
    if (noise > 0) list.push('Noisy');
    else if (noise < 0) list.push('Stealthy');
    return list.length > 0 ? list : false;
  }

  /** Minus the class's stealth, plus 1 in metal. */
  getNoiseLevel(): number {
    const stealth = this.classFeatures.stealthBonus;
    return -(typeof stealth === 'number' ? stealth : 0) + (this.hasMetalArmor() ? 1 : 0);
  }

  /**
   * The forced turn of the room's turn loop: a panicked hero flees one cell straight away
   * from the closest hostile monster, or, cornered, strikes it when it is adjacent or he
   * shoots; a paralysed (even if panicked), slowed or calm hero just loses the turn.
   */
  autoTurn(done: Completion): void {
    // A door use planned for the lost turn is dropped with it.
    this.isLeavingRoom = false;
    if (!this.dead && this.isPanicked() && !this.isParalyzed()) {
      const monster = this.getClosestMonster();
      if (monster) {
        const toward = this.starePoint(monster);
        const flight = { x: this.x - toward.x, y: this.y - toward.y };
        if (this.canWalkTo(flight)) {
          this.walkTo(flight, done);
          return;
        }
        if (flatDistance(this.x, this.y, monster.x, monster.y) === 1 || this.isRangedAttack()) {
          this.doAttack(monster, done);
          return;
        }
      }
    }
    done();
  }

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

  // ---------------------------------------------------------------- looks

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

  stopBreathing(): void {
    if (this.sprite) this.sprite.stopAnimation();
  }

  resumeBreathing(): void {
    if (this.sprite) this.sprite.play('breath', BREATH_FPS, true);
  }

  /** Turns left or right, flipping the sprite with the flag; never on retro levels. */
  face(left: boolean): void {
    if (this.isOnRetroLevel() || this.facingLeft === left) return;
    this.facingLeft = left;
    if (this.sprite) this.sprite.scale.x = -this.sprite.scale.x;
  }

  /** Turns toward a column: right when it lies right, left when it lies left. */
  turnToward(column: number): void {
    if (column > this.x) this.face(false);
    else if (column < this.x) this.face(true);
  }

  // ---------------------------------------------------------------- portrait

  rebuildPortraitSprite(): void {
    this.buildPortraitSprite(
      this.selectedSkinTone ?? 0,
      this.selectedHairType ?? -1,
      this.selectedHairColor ?? 0,
      this.selectedBeardType ?? -1,
    );
  }

  /**
   * The 48 x 48 portrait: the skin, for skin tones up to 6 the face overlay of the sex (the
   * lowest bit of the skin tone: even for a man) in the hair colour, the hair and the beard.
   * Without a hair colour (-1, the Rezared Sage's) there is no overlay.
   */
  buildPortraitSprite(skinTone: number, hairType: number, hairColor: number, beardType: number): void {
    const controller = this.controller;
    const layers: [string, number][] = [['portrait-base', skinTone]];
    if (skinTone <= 6 && hairColor >= 0) layers.push(['portrait-hair', (skinTone % 2 === 0 ? 85 : 90) + hairColor]);
    if (hairType !== -1) layers.push(['portrait-hair', hairType * 5 + hairColor]);
    if (beardType !== -1) layers.push(['portrait-hair', beardType * 5 + hairColor]);
    const bitmap = controller.engine.images.bitmap(PORTRAIT_SIZE, PORTRAIT_SIZE);
    for (const [sheet, frame] of layers) {
      const image = controller.getImage(0, 0, sheet, frame);
      bitmap.draw(image, 0, 0);
      controller.killImage(image);
    }
    if (!this.portraitSprite) {
      this.portraitSprite = controller.getImage(0, 0, 'tileset32', 0);
      this.portraitSprite.visible = false;
    }
    this.portraitSprite.setBitmap(bitmap);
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

  addKill(monster: HeroTarget): void {
    Combat.addKill(this, monster);
  }

  /** Grammar markers for this hero; a dead hero's texts come out in the past tense. */
  replaceKeys(text: string, thirdPerson = false): string {
    return Text.replaceKeys(text, thirdPerson, this.isMale !== false, !!this.dead);
  }

  // ---------------------------------------------------------------- movement

  /**
   * A tap on a creature: strike a hostile one, swap with or adopt a friendly one, or step toward it.
   * A travelling character is never adopted: reached this way (a door tap on its cell) it talks.
   */
  interactWith(creature: Walker): void {
    const d = flatDistance(this.x, this.y, creature.x, creature.y);
    const ranged = this.isRangedAttack();
    if (d === 1 || ranged) {
      if (creature.isFriendly && !this.isConfused()) {
        if (d === 1) {
          if (this.attackConfused()) this.doAttack(creature as unknown as HeroTarget);
          else if (creature === this.pet || (creature as { isSummon?: boolean }).isSummon) this.switchPlaces(creature);
          else if (talks(creature as unknown as ServiceCreature)) this.interactWithNPC(creature as unknown as ServiceCreature);
          else this.recoverPet(creature as unknown as Enemy);
        } else {
          this.walkTo(creature);
        }
      } else {
        this.doAttack(creature as unknown as HeroTarget);
      }
      return;
    }
    this.walkTo(creature);
  }

  /** The hero's own cell tapped: reload, or pass the turn. */
  interactWithSelf(): void {
    if (this.reloadWeapon()) return;
    this.stopRunning();
    this.endTurn();
  }

  stopRunning(): void {
    this.runningDirection = false;
    this.isRunning = false;
  }

  /** The step is the running direction or one of its two neighbours. */
  compatibleRunningDirection(step: Step): boolean {
    const running = this.runningDirection;
    if (!running) return false;
    if (sameCell(step, running)) return true;
    const { a1, a2 } = getAlternateDirections(running);
    return sameCell(step, a1) || sameCell(step, a2);
  }

  /** The step toward the target, or a neighbouring one that is free, or false. */
  private freeStepToward(target: Point): Step | false {
    const room = this.room();
    const step = direction(this, target);
    if (room.canWalkTo(this.x + step.x, this.y + step.y)) return step;
    const { a1, a2 } = getAlternateDirections(step);
    if (room.canWalkTo(this.x + a1.x, this.y + a1.y)) return a1;
    if (room.canWalkTo(this.x + a2.x, this.y + a2.y)) return a2;
    return false;
  }

  /** Whether `walkTo` would move, with no side effect. */
  canWalkTo(target: Point): boolean {
    if (sameCell(target, this)) return false;
    if (this.isTrapped() || this.isOverburdened()) return false;
    return this.freeStepToward(target) !== false;
  }

  /** "TRAPPED!" or "OVERBURDENED." over the hero when he cannot move; answers whether he can. */
  private mayMove(): boolean {
    const trapped = this.isTrapped();
    if (!trapped && !this.isOverburdened()) return true;
    this.controller.showTextBy(this, trapped ? 'TRAPPED!' : 'OVERBURDENED.');
    return false;
  }

  /**
   * One step toward the target (or beside it when blocked), with running and the step
   * attacks of the class. Ends in `done` when given, else in `endTurn`; a refusal calls
   * `done` or reopens input.
   */
  walkTo(target: Point, done?: Completion): void {
    if (sameCell(target, this)) {
      this.interactWithSelf();
      this.stopRunning();
      return;
    }
    const controller = this.controller;
    if (!this.mayMove()) {
      if (done) done();
      else this.reopen('walkTo cannot walk');
      this.stopRunning();
      return;
    }
    controller.playSFX('step');
    this.turnToward(target.x);
    const room = this.room();
    const step = this.freeStepToward(target);
    if (!step) {
      if (done) done();
      else this.reopen('bump!!');
      this.stopRunning();
      return;
    }
    const from = { x: this.x, y: this.y };
    this.x += step.x;
    this.y += step.y;
    room.sortMonsters();
    this.checkItemBelow();

    if (this.isRunning) {
      if (!this.compatibleRunningDirection(step)) this.isRunning = false;
    } else if (this.compatibleRunningDirection(step)) {
      this.isRunning = true;
    }
    this.runningDirection = { x: step.x, y: step.y };

    const features = this.classFeatures;
    let victim: HeroTarget | false = false;
    if ((features.assaultSkill && this.isRunning) || features.flyingKickSkill) {
      const next = room.getEnemy(this.x + step.x, this.y + step.y);
      if (next && !next.isFriendly) victim = next as unknown as HeroTarget;
    }

    const finish = once(() => {
      controller.updateMiniMap();
      if (done) done();
      else this.endTurn();
    }, 'walkTo');
    const afterHops = once(() => {
      if (victim && victim.shaking) {
        victim.onShakeOver = () => this.slashAfterStep(from, step, finish);
        return;
      }
      this.slashAfterStep(from, step, finish);
    }, 'walkTo hops');

    const sprite = this.sprite;
    const restX = 32 * this.x + 16;
    const restY = 32 * this.y + controller.YOFFSET;
    if (!sprite || room.isSafe()) {
      if (sprite) {
        sprite.x = restX;
        sprite.y = restY;
      }
      if (victim) {
        this.stopRunning();
        if (this.performDamage(victim, 1, false, !!features.flyingKickSkill)) shake(victim);
      }
      afterHops();
      return;
    }
    if (victim) {
      const lunged = victim;
      this.stopRunning();
      const beyondX = restX + 32 * step.x;
      const beyondY = restY + 32 * step.y;
      controller.getBezierTween(sprite, sprite.x, sprite.y, beyondX, beyondY, undefined, false, () => {
        controller.getBezierTween(sprite, beyondX, beyondY, restX, restY, undefined, false, afterHops, undefined, true);
        if (this.performDamage(lunged, 1, false, !!features.flyingKickSkill)) shake(lunged);
      }, undefined, true);
      return;
    }
    controller.getBezierTween(sprite, sprite.x, sprite.y, restX, restY, undefined, false, afterHops, undefined, true);
  }

  /** The slash of the class: the two cells beside the cell left are struck; a hit delays the end by a shake. */
  private slashAfterStep(from: Point, step: Step, finish: Completion): void {
    const room = this.currentRoom;
    const weapon = this.currentWeapon;
    if (!room || !this.classFeatures.slashSkill || !weapon?.features.slashing) {
      finish();
      return;
    }
    const { a1, a2 } = getSideDirections(step);
    let hit = false;
    for (const side of [a1, a2]) {
      const creature = room.getEnemy(from.x + side.x, from.y + side.y);
      if (!creature || creature.isFriendly) continue;
      const target = creature as unknown as HeroTarget;
      if (this.performDamage(target, 1)) {
        shake(target);
        hit = true;
      }
    }
    if (hit) this.controller.schedule(finish, shakeTimeMillis);
    else finish();
  }

  /** Swaps cells with a friendly creature (the pet, a summon); ends the turn. */
  switchPlaces(creature: Walker): void {
    const controller = this.controller;
    const room = this.room();
    const retro = this.isOnRetroLevel();
    if (!retro && creature.x !== this.x) {
      const creatureLeft = creature.x < this.x;
      this.face(creatureLeft);
      const creatureFacesLeft = !creatureLeft;
      if (creature.facingLeft !== creatureFacesLeft) {
        creature.facingLeft = creatureFacesLeft;
        if (creature.sprite) creature.sprite.scale.x = -creature.sprite.scale.x;
      }
    }
    this.stopRunning();
    const heroCell = { x: this.x, y: this.y };
    this.x = creature.x;
    this.y = creature.y;
    creature.x = heroCell.x;
    creature.y = heroCell.y;
    room.sortMonsters();
    this.checkItemBelow();
    if (creature.placementOffset) creature.placementOffset = false;

    const floating = !!creature.isFloating?.();
    const creatureX = 32 * creature.x + 16;
    const creatureY = 32 * creature.y + controller.YOFFSET;
    const heroX = 32 * this.x + 16;
    const heroY = 32 * this.y + controller.YOFFSET;
    const creatureSprite = creature.sprite;
    const heroSprite = this.sprite;
    if (room.isSafe() || !heroSprite) {
      if (creatureSprite) {
        creatureSprite.x = creatureX;
        if (floating) creatureSprite.baseY = creatureY;
        else creatureSprite.y = creatureY;
      }
      if (heroSprite) {
        heroSprite.x = heroX;
        heroSprite.y = heroY;
      }
      this.endTurn();
      return;
    }
    if (creatureSprite) {
      const startY = floating ? (creatureSprite.baseY ?? creatureSprite.y) : creatureSprite.y;
      controller.getBezierTween(creatureSprite, creatureSprite.x, startY, creatureX, creatureY, undefined, false, null, undefined, true, null, floating);
    }
    controller.getBezierTween(heroSprite, heroSprite.x, heroSprite.y, heroX, heroY, undefined, false, () => this.endTurn(), undefined, true);
  }

  /** Quick travel is open to a hero free of every ailment that hinders walking. */
  canWarp(): boolean {
    return !(
      this.isBlind() ||
      this.isConfused() ||
      this.isParalyzed() ||
      this.isOverburdened() ||
      this.isTrapped() ||
      this.isBleeding() ||
      this.isPanicked()
    );
  }

  /** The cells from the hero to the target, both included, around hostile creatures; empty without a path. */
  pathToSpot(target: Point): Point[] {
    const room = this.room();
    const grid = room.markEnemiesOnPathfindingGrid(room.grid.clone(), true);
    if (grid.isInside(this.x, this.y)) grid.setWalkableAt(this.x, this.y, true);
    if (grid.isInside(target.x, target.y)) grid.setWalkableAt(target.x, target.y, true);
    return findPath(grid, this.x, this.y, target.x, target.y).map(([x, y]) => ({ x: x ?? 0, y: y ?? 0 }));
  }

  /**
   * Travels to a cell; `done` runs (with `context`, the hero when absent) once the sprite has
   * arrived. With `direct` (a monster pulling him) the hero is moved at once along a path.
   * Otherwise it is the quick travel of a safe room: cell by cell, each cell a turn of the
   * ailments and of the friends, stopping where a monster walks in.
   */
  warpTo(target: Point, done?: Completion, context?: object, direct = false): void {
    const controller = this.controller;
    const arrived = once(() => {
      if (done) done.call(context ?? this);
    }, 'warpTo');
    if (!this.mayMove()) {
      arrived();
      return;
    }
    const room = this.room();
    if (!direct && !room.isSafe()) {
      // Quick travel is only ever offered in a safe room.
      if (areCompletionsStrict()) throw new Error('Quick travel asked for in a room with enemies');
      controller.logEvent('warpTo: quick travel in a room with enemies, walking instead');
      this.walkTo(target);
      return;
    }
    this.turnToward(target.x);
    const sprite = this.sprite;
    if (direct) {
      const from = { x: this.x, y: this.y };
      this.x = target.x;
      this.y = target.y;
      this.checkItemBelow();
      room.sortMonsters();
      if (sprite) controller.tweenOnPath(sprite, from.x, from.y, target.x, target.y, arrived);
      else arrived();
      return;
    }

    const path = this.pathToSpot(target);
    const start = { x: this.x, y: this.y };
    for (const friend of room.getFriendlies()) {
      friend.oldx = friend.x;
      friend.oldy = friend.y;
    }
    for (let i = 1; i < path.length; i++) {
      const cell = path[i] as Point;
      this.x = cell.x;
      this.y = cell.y;
      room.sortMonsters();
      this.updateStatus();
      room.safeQuietMonsterTurn(target);
      if (room._monsterFlood(false, true)) break;
    }
    this.checkItemBelow();

    let least = controller.getMovementTweenTime(start.x, start.y, this.x, this.y);
    for (const friend of room.getFriendlies() as Walker[]) {
      const oldX = friend.oldx ?? friend.x;
      const oldY = friend.oldy ?? friend.y;
      if (!this.isOnRetroLevel() && friend.x !== oldX) {
        const left = friend.x < oldX;
        if (friend.facingLeft !== left) {
          friend.facingLeft = left;
          if (friend.sprite) friend.sprite.scale.x = -friend.sprite.scale.x;
        }
      }
      if (!friend.sprite) continue;
      const time = controller.tweenOnPath(friend.sprite, oldX, oldY, friend.x, friend.y, null, undefined, 0, !!friend.isFloating?.());
      least = Math.max(least, time);
    }
    if (sprite) controller.tweenOnPath(sprite, start.x, start.y, this.x, this.y, arrived, undefined, least);
    else arrived();
  }

  // ---------------------------------------------------------------- doors, gate, pond, talk, turn

  /** Ends the hero's turn: ailments age, the HUD and minimap refresh, then the monsters act. */
  endTurn(skipInspect = false): void {
    const controller = this.controller;
    const room = this.room();
    this.updateStatus();
    if (this.isHallucinating() && !this.isBlind()) controller.switchPerception();
    if (!this.isBlind() && !skipInspect) {
      const item = room.getItem(this.x, this.y) as Item | false;
      if (item) this.inspectItem(item);
      else this.showClosestMonsterInfo();
    }
    controller.setupUseAndThrowButtons();
    controller.updatePlayerStats(true);
    controller.updateMiniMap();
    // The room of the turn: the hero's room, where he stands now.
    (this.currentRoom ?? room).monsterTurn();
  }

  /** A door cell tapped, or a step out of the door he stands on. */
  interactWithDoor(door: Point): void {
    const controller = this.controller;
    if (!this.mayMove()) {
      this.reopen('interactWithDoor cannot move');
      return;
    }
    const room = this.room();
    const portal = room.getPortalOn(door);
    if (!portal) {
      this.reopen('interactWithDoor no portal');
      return;
    }
    const onDoor = sameCell(this, portal);
    if (room.isSafe()) {
      if (onDoor) {
        this.useDoor(portal);
      } else if (this.canWarp()) {
        this.warpTo(portal, () => {
          if (this.currentRoom === room && room.isSafe() && sameCell(this, portal)) this.useDoor(portal);
          else this.reopen('interactWithDoor warp', true);
        });
      } else {
        this.walkTo(portal);
      }
      return;
    }
    if (onDoor) {
      this.isLeavingRoom = true;
      this.afterMonsterTurn = () => {
        this.isLeavingRoom = false;
        if (this.isParalyzed() || this.losesTurnsForEncumberment()) {
          this.endTurn();
          return;
        }
        const indicator = controller.visibleRunningIndicator;
        if (indicator) indicator.visible = false;
        this.useDoor(portal);
      };
      this.endTurn();
      return;
    }
    const blocker = room.getEnemy(portal.x, portal.y);
    if (blocker) {
      controller.disablePlayerAction();
      this.interactWith(blocker);
      return;
    }
    this.walkTo(portal);
  }

  /**
   * Passes through the door he stands on: the pet follows or stays behind, the hero (and a
   * following pet) takes the door cell of the room behind, and the controller slides him out,
   * saves the game and draws the new room, whose entry gives input back.
   */
  useDoor(door: Portal): void {
    const controller = this.controller;
    const room = this.room();
    const next = door.destinationRoom;
    if (!this.isOnRetroLevel()) {
      if (door.x === room.width - 1) this.face(false);
      else if (door.x === 0) this.face(true);
    }
    const pet = this.pet;
    let follower: Enemy | false = false;
    if (pet) {
      const here = pet.currentRoom === room && !pet.dead;
      const follows = here && (pet.nextToTarget(this) || (room.isSafe() && pet.command !== 'STA'));
      if (follows) {
        follower = pet;
        if (sameCell(pet, this)) pet.overPlayer = true;
      } else {
        this.petAway = pet;
        this.pet = false;
      }
    }
    const destination = door.destination;
    this.clearLanding(next, destination, follower);
    this.x = destination.x;
    this.y = destination.y;
    if (follower) {
      room.removeEnemy(follower);
      follower.x = destination.x;
      follower.y = destination.y;
    }
    room.sortMonsters();
    const level = room.level;
    level?.exploreCorridor(room, door, destination);
    level?.exploreRoom(room);
    this.currentRoom = next;
    this.checkItemBelow();
    if (follower) {
      next.removeEnemy(follower);
      next.addEnemy(follower, destination);
    }
    controller.newRoom = next;
    controller.interactDoorBridgeUp(door);
  }

  /** A creature standing where the hero arrives moves to the first free neighbour of the door. */
  private clearLanding(next: Room, landing: Point, follower: Enemy | false): void {
    const occupant = next.getEnemy(landing.x, landing.y);
    if (!occupant || occupant === follower) return;
    const place = next.getPlaceAroundWalkableByMonster(landing) || next.getFreePlace();
    if (!place) {
      this.controller.logEvent('useDoor: no free cell by the door for the creature standing on it');
      return;
    }
    occupant.x = place.x;
    occupant.y = place.y;
    occupant.placementOffset = false;
  }

  /** The magic gate tapped; with an away pet the player is asked first. */
  goDown(): void {
    const controller = this.controller;
    controller.disablePlayerAction();
    const room = this.room();
    const onExit = room.isExit && !!room.exit && sameCell(this, room.exit);
    if (onExit && this.petAway) {
      const dialog = controller.dialog;
      dialog.show('Warning', 'Leave your pet behind?', [
        {
          text: 'Ok',
          action: () => {
            // Input stays closed from here through the level change and the new room's entry.
            dialog.hide(true);
            this._doGoDown();
          },
        },
        {
          text: 'Cancel',
          action: () => {
            dialog.hide(true);
            this.reopen('player go down');
          },
        },
      ]);
      return;
    }
    this._doGoDown();
  }

  /** The gate without the pet question. */
  _doGoDown(): void {
    const controller = this.controller;
    if (!this.mayMove()) {
      this.reopen('cannot go down, burdened');
      return;
    }
    const room = this.room();
    const exit = room.exit;
    if (!room.isExit || !exit) {
      this.reopen('_doGoDown not the exit room');
      return;
    }
    if (sameCell(this, exit)) {
      if (!this.hasRune) {
        controller.useInspector(this.picture(), 'Magic Gate', 'Find the rune of passage to activate the gate.', true);
        controller.showTextBy(this, 'Inactive');
        this.reopen('cannot go down, no rune');
        return;
      }
      if (room.boss && !room.boss.dead) {
        controller.showTextBy(this, 'COWARD!');
        this.reopen('cannot go down, coward');
        return;
      }
      this.passThroughGate();
      return;
    }
    if (room.isSafe() && flatDistance(this.x, this.y, exit.x, exit.y) > 1 && this.canWarp()) {
      this.warpTo(exit, () => this.reopen('_doGoDown warp', true));
      return;
    }
    this.walkTo(exit);
  }

  /** The rune is spent, the level's results kept, the hero fades away and the next level is made. */
  private passThroughGate(): void {
    const controller = this.controller;
    this.hasRune = false;
    this.saveLevelStats();
    const next = controller.depth + 1;
    if (next >= 2 && next <= 24) this.levelUpDue = true;
    controller.playSFX('magic');
    controller.particleAnimationAt('wizardry', this);
    const pet = this.pet;
    const petSprite = pet ? pet.sprite : null;
    if (pet) controller.particleAnimationAt('wizardry', pet);
    if (petSprite) controller.tween(petSprite).to({ alpha: 0 }, GATE_FADE_MILLIS, 'Linear', true);
    const descend = once(() => controller.newLevel(() => this.arriveOnNewLevel()), 'gate fade');
    const sprite = this.sprite;
    if (sprite) controller.tween(sprite).to({ alpha: 0 }, GATE_FADE_MILLIS, 'Linear').onComplete(descend).start();
    else controller.schedule(descend, GATE_FADE_MILLIS);
  }

  /**
   * The new level is ready: the new room is drawn with input held closed. Down to depth 24
   * the level card's level-up gives input back; deeper, this does.
   */
  private arriveOnNewLevel(): void {
    const controller = this.controller;
    if (this.sprite) this.sprite.alpha = 1;
    const pet = this.pet;
    if (pet && pet.sprite) pet.sprite.alpha = 1;
    if (controller.depth === 2) {
      controller.setKnows('survivedFirstLevel');
      controller.showQuenbyMessage(null, 'You survived the first dungeon level! Now you are on your own.');
    }
    const room = controller.newRoom;
    if (room) controller.resetRoom(room, true);
    if (controller.depth > 24) this.reopen('going down to level 24+');
    controller.newRoom = null;
  }

  /** The healing pond tapped: drunk from when he stands on it (once per room), else walked to. */
  interactWithPond(): void {
    const controller = this.controller;
    controller.disablePlayerAction();
    const room = this.room();
    if (room.isPond(this.x, this.y)) {
      if (room.hasPond && !room.isPondUsed) {
        controller.playSFX('potion');
        controller.pondSprite?.play('shine', 8, true);
        controller.schedule(() => {
          room.isPondUsed = true;
          controller.resetPond();
          this.drinkFromPond(rand(0, 9));
          this.endTurn();
        }, POND_MILLIS);
      } else {
        this.endTurn();
      }
      return;
    }
    if (!controller.knows['pond']) {
      controller.showQuenbyMessage('Healing Ponds', 'These ponds replenish your health.');
      controller.setKnows('pond');
    }
    const pond = room.pondPosition;
    if (!pond) {
      this.reopen('interactWithPond no pond');
      return;
    }
    if (room.isSafe() && flatDistance(this.x, this.y, pond.x, pond.y) > 1 && this.canWarp()) {
      this.warpTo(pond, () => this.reopen('warpTo Pond', true));
      return;
    }
    this.walkTo(pond);
  }

  /** One of the pond's outcomes, by a roll of 0 to 9. */
  drinkFromPond(roll: number): void {
    const controller = this.controller;
    const say = (text: string): void => controller.useInspector(this.picture(), 'Fountain', text, true);
    if (roll <= 4) {
      this.heal(rand(20, 40));
      say('The water recovers some of your health!');
    } else if (roll <= 6) {
      this.hitPoints.replenish();
      controller.showTextBy(this, 'Refreshing!');
      say('The water recovers all of your health!');
    } else if (roll === 7) {
      this.attack?.extend(1);
      controller.showTextBy(this, 'Stronger!');
      say('The water makes you feel stronger!');
    } else if (roll === 8) {
      const gain = rand(5, 15);
      this.hitPoints.extend(gain);
      controller.showTextBy(this, '+' + gain, null, 'RED', null, true);
      say('The water makes you feel more alive!');
    } else if (this.immuneToDisease()) {
      controller.showTextBy(this, 'Ugh...', null, 'GREEN');
      say('The water is tainted, but you are unharmed.');
    } else {
      this.attack?.reduce(1);
      controller.showTextBy(this, 'Sick...', null, 'GREEN');
      say('The water is tainted, you feel weaker.');
    }
  }

  /** Talking takes no turn; the conversation's last page gives input back. */
  interactWithNPC(npc: ServiceCreature): void {
    if (!talks(npc)) {
      this.reopen('interactWithNPC nothing to say');
      return;
    }
    this.controller.logEvent('interactWithNPC');
    this.controller.showConversation(npc);
  }

  /** The hero's cell in level-grid coordinates. */
  getPositionOnLevel(): Point {
    const room = this.currentRoom;
    return { x: (room?.x ?? 0) + this.x, y: (room?.y ?? 0) + this.y };
  }

  // ---------------------------------------------------------------- combat (PlayerCombat)

  doAttack(target: HeroTarget, done?: Completion): void {
    Combat.doAttack(this, target, done);
  }

  performDamage(target: Creature, distance: number, isCharge?: boolean, isKick?: boolean, sureHit?: boolean): boolean {
    return Combat.performDamage(this, target as HeroTarget, distance, isCharge, isKick, sureHit);
  }

  _showProjectileAnimation(name: string | undefined, onArrive: Completion, shooter: Creature, target: Creature, hit: boolean): void {
    Combat.showProjectileAnimation(this, name, onArrive, shooter, target, hit);
  }

  _reduceMonsterHitPoints(monster: Creature, damage: number, multiplier: number, byWeapon: boolean): void {
    Combat.reduceMonsterHitPoints(this, monster as HeroTarget, damage, multiplier, byWeapon);
  }

  getRangedWeaponRange(): number {
    return Combat.getRangedWeaponRange(this);
  }

  hasExtremeAccuracy(): boolean {
    return Combat.hasExtremeAccuracy(this);
  }

  undeadAttackBonus(): boolean {
    return Combat.undeadAttackBonus(this);
  }

  lightAttackBonus(): boolean {
    return Combat.lightAttackBonus(this);
  }

  darknessAttackBonus(): boolean {
    return Combat.darknessAttackBonus(this);
  }

  degradeThrownWeapons(): boolean {
    return Combat.degradeThrownWeapons(this);
  }

  takeDamage(amount: number): void {
    Combat.takeDamage(this, amount);
  }

  selfDamage(amount: number): void {
    Combat.selfDamage(this, amount);
  }

  heal(amount: number, delay?: number): void {
    Combat.heal(this, amount, delay);
  }

  getEvadeChance(): number {
    return Combat.getEvadeChance(this);
  }

  tryParry(): boolean {
    return Combat.tryParry(this);
  }

  tryBlock(): boolean {
    return Combat.tryBlock(this);
  }

  hasRangedWeapon(): boolean {
    return Combat.hasRangedWeapon(this);
  }

  getAttackSFX(): string {
    return Combat.getAttackSFX(this);
  }

  getScratchType(): ScratchType {
    return Combat.getScratchType(this);
  }

  starePoint(point: Point): Step {
    return Combat.starePoint(this, point);
  }

  getUseDescription(): string {
    return Combat.getUseDescription(this);
  }

  getADescription(): string {
    return Combat.getADescription(this);
  }

  /** The passive skills, "Name: description" each, markers kept (as a shared character sends them). */
  getPassiveSkillsList(): string[] {
    return Skills.buildDescriptionsFrom(this);
  }

  /** The passive skills as one text in the second person (past tense once dead), one sentence a line when multiline. */
  getPassiveSkillsDescription(multiline = false): string {
    const end = multiline ? '\n' : ' ';
    return this.getPassiveSkillsList()
      .map((text) => this.replaceKeys(text) + '.' + end)
      .join('');
  }

  degradeMeleeWeapons(): boolean {
    return Combat.degradeMeleeWeapons(this);
  }

  setTactic(code: Tactic, silent = false): void {
    Combat.setTactic(this, code, silent);
  }

  getTactic(): Tactic {
    return this.currentTactic;
  }

  isDefensiveTactic(): boolean {
    return this.currentTactic === 'DEF';
  }

  isAggressiveTactic(): boolean {
    return this.currentTactic === 'AGR';
  }

  affectReceivedDamageByTactic(n: number): number {
    return Combat.affectReceivedDamageByTactic(this, n);
  }

  affectRangedAttackHitChanceByTactic(n: number): number {
    return Combat.affectRangedAttackHitChanceByTactic(this, n);
  }

  affectCausedDamageByTactic(multiplier: number): number {
    return Combat.affectCausedDamageByTactic(this, multiplier);
  }

  affectUnarmedCausedDamageByTactic(n: number): number {
    return Combat.affectUnarmedCausedDamageByTactic(this, n);
  }

  affectEnemyEvadeChanceByTactic(n: number): number {
    return Combat.affectEnemyEvadeChanceByTactic(this, n);
  }

  affectEvadeChanceByTactic(n: number): number {
    return Combat.affectEvadeChanceByTactic(this, n);
  }

  losesTurnsForEncumberment(): boolean {
    return Combat.losesTurnsForEncumberment(this);
  }

  wearShieldPenalty(): boolean {
    return Combat.wearShieldPenalty(this);
  }

  hasRunningSkills(): boolean {
    return Combat.hasRunningSkills(this);
  }

  // ---------------------------------------------------------------- inventory (PlayerInventory)

  addToInventory(item: Item): void {
    Inventory.addToInventory(this, item);
  }

  removeItem(item: Item): void {
    Inventory.removeItem(this, item);
  }

  getEquippedItemsCount(): number {
    return Inventory.getEquippedItemsCount(this);
  }

  getTotalCarryCapacity(): number {
    return Inventory.getTotalCarryCapacity(this);
  }

  checkItemBelow(): void {
    Inventory.checkItemBelow(this);
  }

  getClosestMonster(): Enemy | false {
    return Inventory.getClosestMonster(this);
  }

  showClosestMonsterInfo(): void {
    Inventory.showClosestMonsterInfo(this);
  }

  hasMetalArmor(): boolean {
    return Inventory.hasMetalArmor(this);
  }

  getItemByCode(code: string): Item | false {
    return Inventory.getItemByCode(this, code);
  }

  hasItem(item: Item): boolean {
    return Inventory.hasItem(this, item);
  }

  canWield(item: CreatureItem): boolean {
    return Inventory.canWield(this, item);
  }

  canWieldTwoHanded(): boolean {
    return Inventory.canWieldTwoHanded(this);
  }

  canWearArmor(_item?: CreatureItem): boolean {
    return true;
  }

  canWearHelmet(_item?: CreatureItem): boolean {
    return true;
  }

  canWearShield(_item?: CreatureItem): boolean {
    return true;
  }

  reloadWeapon(): boolean {
    return Inventory.reloadWeapon(this);
  }

  interactWithItem(item: Item): void {
    Inventory.interactWithItem(this, item);
  }

  pickup(item: Item): void {
    Inventory.pickup(this, item);
  }

  canPickUp(item: Item): boolean {
    return Inventory.canPickUp(this, item);
  }

  _getAvailableStackCapacity(code: string): number {
    return Inventory.getAvailableStackCapacity(this, code);
  }

  _stashAmmo(amount: number, code: string): void {
    Inventory.stashAmmo(this, amount, code);
  }

  _stashAt(x: number, y: number, amount: number, code: string): void {
    Inventory.stashAt(this, x, y, amount, code);
  }

  drop(item: Item): void {
    Inventory.drop(this, item);
  }

  disarm(): void {
    Inventory.disarm(this);
  }

  /** False when a two-handed secondary weapon is refused for the shield. */
  switchWeapon(): boolean {
    return Inventory.switchWeapon(this);
  }

  removeWeapon(): void {
    Inventory.removeWeapon(this);
  }

  unloadWeapon(weapon: Item): void {
    Inventory.unloadWeapon(this, weapon);
  }

  getRandomItem(): Item | false {
    return Inventory.getRandomItem(this);
  }

  countItemsByCode(code: string): number {
    return Inventory.countItemsByCode(this, code);
  }

  countItemsByType(type: string): number {
    return Inventory.countItemsByType(this, type);
  }

  useItem(item: Item, done?: Inventory.UseDone, forceEndTurn = false): void {
    Inventory.useItem(this, item, done, forceEndTurn);
  }

  useItemOn(item: Item, target: Creature | null | undefined, done?: Inventory.UseDone, forceEndTurn = false): void {
    Inventory.useItemOn(this, item, target, done, forceEndTurn);
  }

  tryUseUnderlyingItem(done: Inventory.UseDone): void {
    Inventory.tryUseUnderlyingItem(this, done);
  }

  prevalidateUseItem(item: Item): boolean {
    return Inventory.prevalidateUseItem(this, item);
  }

  tryReading(kind: 'scroll' | 'book'): boolean {
    return Inventory.tryReading(this, kind);
  }

  canThrow(): boolean {
    return Inventory.canThrow(this);
  }

  getMaxThrowDist(item: Item): number {
    return Inventory.getMaxThrowDist(this, item);
  }

  getThrowAccuracyMalus(item: Item): number {
    return Inventory.getThrowAccuracyMalus(this, item);
  }

  getThrowDifficulty(item: Item): string | false {
    return Inventory.getThrowDifficulty(this, item);
  }

  canUseItemOnTarget(target: Creature): boolean {
    return Inventory.canUseItemOnTarget(this, target);
  }

  canDoChemistry(item: Item): boolean {
    return Inventory.canDoChemistry(this, item);
  }

  doChemistry(item: Item): void {
    Inventory.doChemistry(this, item);
  }

  performChemistry(first: Item, second: Item): boolean {
    return Inventory.performChemistry(this, first, second);
  }

  // ---------------------------------------------------------------- pets (PlayerPets)

  setPet(monster: Enemy): void {
    Pets.setPet(this, monster);
  }

  recoverPet(creature: Enemy): void {
    Pets.recoverPet(this, creature);
  }

  recoverPetOnRoomEnter(creature: Enemy): void {
    Pets.recoverPetOnRoomEnter(this, creature);
  }

  changePetAI(command: PetCommand, silent = false): void {
    Pets.changePetAI(this, command, silent);
  }

  // ---------------------------------------------------------------- magic and level-up

  addSpell(spell: HeroSpell): void {
    Magic.addSpell(this, spell);
  }

  getSpellIndex(spell: { words: string }): number {
    return Magic.getSpellIndex(this, spell);
  }

  hasSpell(words: string): boolean {
    return Magic.hasSpell(this, words);
  }

  getCircleForSchool(school: SpellSchool): number {
    return Magic.getCircleForSchool(this, school);
  }

  canAdvanceOnSchool(school: SpellSchool): boolean {
    return Magic.canAdvanceOnSchool(this, school);
  }

  getMPCost(spell: Spell): number {
    return Magic.getMPCost(this, spell);
  }

  getSpellMPCost(spell: Spell): number {
    return Magic.getSpellMPCost(this, spell);
  }

  prevalidateCastSpell(spell: Spell): boolean {
    return Magic.prevalidateCastSpell(this, spell);
  }

  useSpellOn(spell: Spell, target: Creature | null | undefined, done: Magic.CastDone): void {
    Magic.useSpellOn(this, spell, target, done);
  }

  useSpell(spell: Spell, done: Magic.CastDone): void {
    Magic.useSpellOn(this, spell, null, done);
  }

  failSpell(): void {
    Magic.failSpell(this);
  }

  magicAttack(spell: Spell, target: Creature, power?: number, isCast?: boolean): void {
    Magic.magicAttack(this, spell, target, power, isCast);
  }

  getSpellDamageRoll(spell: Spell, power?: number): string {
    return Magic.getSpellDamageRoll(this, spell, power);
  }

  canLearnSpells(): boolean {
    return SpellOffers.canLearnSpells(this);
  }

  learnSpell(spell: Spell): void {
    SpellOffers.learnSpell(this, spell);
  }

  mindMagicEffectPrevented(): boolean {
    return Magic.mindMagicEffectPrevented(this);
  }

  isMagicExpert(): boolean {
    return Magic.isMagicExpert(this);
  }

  regenMana(): boolean {
    return Magic.regenMana(this);
  }

  pumpMagic(): boolean {
    return Magic.pumpMagic(this);
  }

  saveMana(): boolean {
    return Magic.saveMana(this);
  }

  boostAllMagic(): boolean {
    return Magic.boostAllMagic(this);
  }

  boostEnergyMagic(): boolean {
    return Magic.boostEnergyMagic(this);
  }

  boostElementalMagic(): boolean {
    return Magic.boostElementalMagic(this);
  }

  absorbElementalMagic(): boolean {
    return Magic.absorbElementalMagic(this);
  }

  setInvisible(power: number): void {
    Magic.setInvisible(this, power);
  }

  canCharm(target: Creature | null | undefined | false): boolean {
    return Magic.canCharm(this, target);
  }

  doCharm(target: Creature): boolean {
    return Magic.doCharm(this, target);
  }

  canPolymorph(target: Creature | null | undefined | false): boolean {
    return Magic.canPolymorph(this, target);
  }

  doPolymorph(target: Creature): Enemy | false {
    return Magic.doPolymorph(this, target);
  }

  morphMonster(monster: Creature, raceCode: string): Enemy | false {
    return Magic.morphMonster(this, monster, raceCode);
  }

  canEvolve(dark: boolean, target: Creature | null | undefined | false): boolean {
    return Magic.canEvolve(this, dark, target);
  }

  doEvolve(dark: boolean, target: Creature): Enemy | false {
    return Magic.doEvolve(this, dark, target);
  }

  levelUp(): void {
    LevelUp.levelUp(this);
  }

  upgradeHP(): void {
    LevelUp.upgradeHP(this);
  }

  upgradeMP(): void {
    LevelUp.upgradeMP(this);
  }

  upgradeAttack(): void {
    LevelUp.upgradeAttack(this);
  }

  upgradeMagicPower(): void {
    LevelUp.upgradeMagicPower(this);
  }

  upgradeStrength(): void {
    LevelUp.upgradeStrength(this);
  }

  boostUpgrade(): boolean {
    return LevelUp.boostUpgrade(this);
  }

  _showLevelUpMessage(text: string): void {
    LevelUp.showLevelUpMessage(this, text);
  }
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
