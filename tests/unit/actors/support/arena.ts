// A headless game whose hero answers what monsters ask of the creature interface, so they can
// take him as their target and strike him: the stand-in keeps the hero's side of combat to
// what the monsters read (blocks, parries, gear, tactics, conducts, robbing, the quick move),
// with scripted answers where the hero's own rules would roll. Items are small records made by a
// stub item factory; the ring is one of them.
import type { Completion, Creature } from '../../../../src/actors/Creature';
import type { Enemy } from '../../../../src/actors/Enemy.class';
import type { HeroCombatSide } from '../../../../src/actors/EnemyCombat';
import { getClosestMonster, type WornSlot } from '../../../../src/actors/PlayerInventory';
import type { SpriteHandle } from '../../../../src/game/services/EnginePort';
import { MonsterFactory } from '../../../../src/actors/MonsterFactory.class';
import { HeadlessController } from '../../../../src/game/headless/HeadlessController.class';
import type { ServiceItemFactory } from '../../../../src/game/services/ServiceModel';
import type { CreatureItem, CreatureItemFeatures } from '../../../../src/items/CreatureItem';
import type { Point } from '../../../../src/world/helpers';
import { knotwise, type KnotwiseTag } from '../../../../src/world/knotwise';
import type { Level } from '../../../../src/world/Level.class';
import type { Room } from '../../../../src/world/Room.class';
import { Stat } from '../../../../src/world/Stat.class';
import { drawLevel, type DrawnRoom } from '../../world/support/drawnLevel';
import { StandInHero } from './world';
import { missingItemFactory } from '../../../../src/game/GameControllerTables';

/** A plain item: armour points, wear and uses, nothing else. */
export class TestItem implements CreatureItem {
  x = 0;
  y = 0;
  groundTileset = 'items-ground';
  groundIndex = 0;
  code: string;
  name: string;
  features: CreatureItemFeatures;
  defenseValue?: number;
  integrity = new Stat(100);
  remainingUses = new Stat(50);
  quantity = 1;
  sprite?: SpriteHandle | null | false;
  _c: KnotwiseTag = knotwise.register('TestItem');

  constructor(code = 'item', options: { defense?: number; features?: CreatureItemFeatures; uses?: number } = {}) {
    this.code = code;
    this.name = code;
    this.features = { ...(options.features ?? {}), _c: knotwise.setSafe() };
    if (options.defense !== undefined) this.defenseValue = options.defense;
    if (options.uses !== undefined) this.remainingUses = new Stat(options.uses);
  }

  damage(amount: number): void {
    this.integrity.reduce(amount);
  }

  getDefenseValue(): number {
    return this.defenseValue ?? 0;
  }

  spend(): void {
    this.remainingUses.reduce(1);
  }
}

/** The stub catalogue: any code makes a plain item; the ring is the item "orvalis". */
export function stubItemFactory(): ServiceItemFactory & { made: TestItem[]; getRing(): TestItem } {
  const made: TestItem[] = [];
  return {
    ...missingItemFactory(),
    made,
    getItemByCode(code: string): TestItem {
      const item = new TestItem(code);
      made.push(item);
      return item;
    },
    getRing(): TestItem {
      const ring = new TestItem('orvalis');
      ring.name = 'Ring of Orvalis';
      made.push(ring);
      return ring;
    },
  };
}

export type Tactic = 'BAL' | 'DEF' | 'AGR';

/** A quick move asked of the hero, with what it was handed. */
export interface HeroWarp {
  spot: Point;
  direct: boolean;
  hadCompletion: boolean;
}

/**
 * What no monster asks of the hero: typed with the creature interface but left unanswered, so
 * a monster that starts asking one fails its test loudly instead of getting a made-up answer.
 */
type Unasked =
  | 'isBleeding'
  | 'isOverburdened'
  | 'isTrapped'
  | 'affectRangedAttackHitChanceByTactic'
  | 'affectCausedDamageByTactic'
  | 'affectUnarmedCausedDamageByTactic'
  | 'affectEnemyEvadeChanceByTactic'
  | 'affectEvadeChanceByTactic'
  | 'getScratchType'
  | 'resumeBreathing'
  | 'isFloating'
  | 'getADescription'
  | 'getUseDescription'
  | 'getPassiveSkillsDescription'
  | 'getStatusAilments'
  | 'levelUp'
  | 'starePoint'
  | 'moveConfused'
  | 'attackConfused'
  | 'canWield'
  | 'canWearArmor'
  | 'canWearShield';

export interface TestHero extends Pick<Creature, Unasked> {}

/**
 * The hero's side of the creature interface, as far as monsters use it. Scripted answers:
 * `blocks` and `parries` (each blow's block and parry), `evadeChance`, `mindShield`
 * (mind magic prevented), `shoots` (a ranged weapon in hand).
 */
export class TestHero extends StandInHero implements Creature, HeroCombatSide {
  confusionTurns = 0;
  panickTurns = 0;
  paralyzeTurns = 0;
  cutTurns = 0;
  invisibilityTurns = 0;
  attack = new Stat(3);
  currentTactic: Tactic = 'BAL';
  blocks = false;
  parries = false;
  evadeChance = 0;
  mindShield = false;
  shoots = false;
  weaponWear = false;
  currentWeapon: CreatureItem | null = null;
  currentArmor: CreatureItem | null = null;
  currentLegwear: CreatureItem | null = null;
  currentArmwear: CreatureItem | null = null;
  currentFootwear: CreatureItem | null = null;
  currentHelmet: CreatureItem | null = null;
  currentShield: CreatureItem | null = null;
  previousWeapon: CreatureItem | null = null;
  items: CreatureItem[] = [];
  override stats = {
    gameplaySeconds: 0,
    conducts: { noArmorUsed: true },
    _c: knotwise.setSafe(),
  };
  lastAttacker: HeroCombatSide['lastAttacker'] = false;
  lastDamagingItem: HeroCombatSide['lastDamagingItem'] = null;
  lastDamagingSpell: HeroCombatSide['lastDamagingSpell'] = null;
  isLeavingRoom = false;
  kills = 0;
  /** What the monsters did to him, for the tests to read. */
  readonly warps: HeroWarp[] = [];
  readonly seenBy: Creature[] = [];
  readonly stashed: { x: number; y: number; amount: number; code: string }[] = [];
  override _c = knotwise.register('TestHero');

  isConfused(): boolean {
    return this.confusionTurns > 0;
  }
  isInvisible(): boolean {
    return this.invisibilityTurns > 0;
  }
  isPanicked(): boolean {
    return this.panickTurns > 0;
  }
  override isParalyzed(): boolean {
    return this.paralyzeTurns > 0;
  }
  goBlind(turns: number): void {
    this.blindTurns = turns;
  }
  goConfused(turns: number): void {
    this.confusionTurns = turns;
  }
  startHallucinating(turns: number): void {
    this.hallucinationTurns = turns;
  }
  inflictPanick(turns: number): void {
    this.panickTurns = turns;
  }
  inmuneToBlindness(): boolean {
    return false;
  }
  immuneToDisease(): boolean {
    return false;
  }
  immuneToFear(): boolean {
    return false;
  }
  mindMagicEffectPrevented(): boolean {
    return this.mindShield;
  }
  /** Monsters know the hero for a creature by this and `takeDamage`; he never strikes here. */
  performDamage(): boolean {
    return false;
  }
  takeDamage(amount: number): void {
    this.hitPoints.reduce(amount);
  }
  heal(amount: number): void {
    if (this.hitPoints.notFull()) this.hitPoints.increase(amount);
  }
  getEvadeChance(): number {
    return this.isParalyzed() ? 0 : this.evadeChance;
  }
  tryParry(): boolean {
    return this.parries;
  }
  tryBlock(): boolean {
    return this.blocks;
  }
  isHumanoid(): boolean {
    return true;
  }
  hasRangedWeapon(): boolean {
    return this.shoots;
  }
  isRangedAttack(): boolean {
    return this.shoots;
  }
  getAttackSFX(): string {
    return 'punch';
  }
  isDefensiveTactic(): boolean {
    return this.currentTactic === 'DEF';
  }
  isAggressiveTactic(): boolean {
    return this.currentTactic === 'AGR';
  }
  affectReceivedDamageByTactic(n: number): number {
    if (this.isDefensiveTactic()) return Math.floor(0.8 * n);
    if (this.isAggressiveTactic()) return Math.floor(1.2 * n);
    return n;
  }
  flash(): void {}
  blink(): void {}
  redBlink(): void {}
  stopBlink(): void {}
  stopBreathing(): void {}
  /** Every ailment counter loses a turn. */
  override updateStatus(): void {
    for (const counter of ['blindTurns', 'confusionTurns', 'hallucinationTurns', 'panickTurns', 'paralyzeTurns', 'cutTurns', 'invisibilityTurns'] as const) {
      if (this[counter] > 0) this[counter] -= 1;
    }
  }
  /** The hero's quick move: the cell at once, the completion when the sprite would arrive. */
  warpTo(spot: Point, done?: Completion, context?: object, direct?: boolean): void {
    this.warps.push({ spot: { x: spot.x, y: spot.y }, direct: !!direct, hadCompletion: typeof done === 'function' });
    this.x = spot.x;
    this.y = spot.y;
    this.currentRoom?.sortMonsters();
    this.gameController.schedule(() => done?.call(context ?? this), this.gameController.animationLength);
  }
  onSeenBy(monster: Creature): void {
    this.seenBy.push(monster);
  }
  degradeMeleeWeapons(): boolean {
    return this.weaponWear;
  }
  getRandomItem(): CreatureItem | false {
    return this.items[0] ?? false;
  }
  removeItem(item: CreatureItem): void {
    this.items = this.items.filter((held) => held !== item);
  }
  disarm(): void {
    const weapon = this.currentWeapon;
    if (!weapon || !this.currentRoom) return;
    this.currentWeapon = null;
    this.removeItem(weapon);
    this.currentRoom.addItem(weapon, { x: this.x, y: this.y }, true);
  }
  _stashAt(x: number, y: number, amount: number, code: string): void {
    this.stashed.push({ x, y, amount, code });
  }
  /** The real hero's choice: the nearest hostile monster of his room. */
  getClosestMonster(): Creature | false {
    return getClosestMonster(this);
  }
  /** Wields, wears or carries an item (it joins the inventory). */
  equip(slot: WornSlot | 'previousWeapon', item: CreatureItem): CreatureItem {
    this[slot] = item;
    if (!this.items.includes(item)) this.items.push(item);
    return item;
  }
}

export interface Arena {
  controller: HeadlessController;
  factory: MonsterFactory;
  items: ReturnType<typeof stubItemFactory>;
  hero: TestHero;
  level: Level;
  rooms: Record<string, Room>;
  monsters: Record<string, Enemy[]>;
  petKills: number;
}

export interface ArenaOptions {
  seed?: number;
  /** Letters whose creatures are made friendly. */
  friendly?: string;
  /** Draw the hero's room (sprites, animations) before the test runs. */
  show?: boolean;
}

/**
 * A level drawn from room maps ('@' the hero, '#' wall, '.' floor, digits doors, 'b' a
 * boulder, '>' the exit), whose letters are creatures of the race codes given, for depth 1.
 */
export function drawArena(
  rooms: Record<string, string[] | DrawnRoom>,
  races: Record<string, string>,
  options: ArenaOptions = {},
): Arena {
  const items = stubItemFactory();
  const tracker = {
    achieveNewLevel(): void {},
    achieveWin(): void {},
    achievePetKill(): void {
      arena.petKills++;
    },
  };
  const controller = new HeadlessController({ seed: options.seed ?? 1, itemFactory: items, achievements: tracker });
  const factory = new MonsterFactory(controller);
  Object.assign(controller, { monsterFactory: factory });
  const hero = new TestHero(controller);
  controller.player = hero;
  const creatures: Record<string, (letter: string) => Enemy> = {};
  for (const [letter, code] of Object.entries(races)) {
    creatures[letter] = (drawn) => {
      const made = factory.createMonster(hero, code, 1);
      if (options.friendly?.includes(drawn)) made.isFriendly = true;
      return made;
    };
  }
  const drawn = drawLevel<Enemy>({ rooms, hero, creatures });
  controller.level = drawn.level;
  const arena: Arena = {
    controller,
    factory,
    items,
    hero,
    level: drawn.level,
    rooms: drawn.rooms,
    monsters: drawn.creatures,
    petKills: 0,
  };
  if (options.show !== false && hero.currentRoom) controller.resetRoom(hero.currentRoom, true);
  return arena;
}

/** The one creature drawn with that letter. */
export function one(arena: Arena, letter: string): Enemy {
  const list = arena.monsters[letter];
  if (!list || list.length !== 1) throw new Error(`Expected one creature '${letter}'`);
  return list[0]!;
}

/** Makes a creature the hero's pet (friendly, obeying the command given). */
export function adopt(arena: Arena, pet: Enemy, command: Enemy['command'] = 'ATK'): Enemy {
  pet.isFriendly = true;
  pet.command = command;
  arena.hero.pet = pet;
  return pet;
}

/**
 * Plays one turn record of the creature to its end, as the first record of a new round (the
 * room clears `cancelExtraTurns` then); answers how often its completion ran.
 */
export function playOne(arena: Arena, creature: Enemy, record = plainRecord(creature)): number {
  creature.cancelExtraTurns = false;
  let calls = 0;
  creature.act(() => calls++, record);
  arena.controller.advanceUntilIdle();
  return calls;
}

export function plainRecord(creature: Enemy): { _c: KnotwiseTag; enemy: Enemy; isExtraTurn?: boolean; move?: boolean; attack?: boolean } {
  return { _c: knotwise.register('TurnInfo'), enemy: creature };
}

/** The floating texts shown so far. */
export function texts(arena: Arena): string[] {
  return arena.controller.messagesOn('floating').map((message) => message.text);
}
