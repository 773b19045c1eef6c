// A player that plays a seeded run of the game in Node, without drawing: a new hero of a
// class of the table (named, or drawn from the seed with the sex and the pet), in the
// class's default looks, on level 1 of a generated level, walking from room to room,
// fighting what it meets, passing doors, picking up the rune and taking the magic gate
// down, level after level, taking a gift at each level-up. Levels are not
// populated yet, so the bot puts the rune and a few monsters of the depth in by hand as each
// level is made. At every room change the game is saved, restored on a fresh controller
// (as Continue does), saved again and compared, and play goes on with the restored game.
//
// After every action the bot checks the world: hit points within their bounds, no creature
// in two rooms or on a solid cell, doors in pairs, the pet with the hero or away, the input
// gate reopened exactly once, the hero's level one more than his level-ups with exactly the
// gift chosen applied at each, no challenge both achieved and failed, every achievement sent
// once. The first broken rule ends the run and is reported.
import { AchievementsManager, type AchievementPlatform } from '../../actors/AchievementsManager';
import type { Enemy } from '../../actors/Enemy.class';
import { createHero } from '../../actors/createHero';
import type { HeroClassRow } from '../../actors/HeroClassRow';
import { lookOptions, lookSprites } from '../../actors/heroLooks';
import { getClass, PLAYER_CLASSES } from '../../actors/PlayerClass';
import { Upgrades } from '../../actors/Upgrades';
import type { MonsterFactory } from '../../actors/MonsterFactory.class';
import type { Player } from '../../actors/Player.class';
import type { Item } from '../../items/Item.class';
import { ItemFactory } from '../../items/ItemFactory.class';
import { DungeonBuilder, isReachableFromDoors, type LevelGenHero } from '../../world/DungeonBuilder.class';
import { GAME_KEY, GamePersistance } from '../../world/GamePersistance.class';
import { flatDistance, type Point } from '../../world/helpers';
import type { Level } from '../../world/Level.class';
import type { Portal } from '../../world/Portal';
import { Random } from '../../world/Random.class';
import { registerSavedClasses } from '../../world/registerSavedClasses';
import type { Room } from '../../world/Room.class';
import { Storage } from '../../world/Storage.class';
import { brokenWorldRule } from '../../world/worldRules';
import type { ServiceUpgrade } from '../services/ScreenServices';
import type { ServiceDungeonBuilder, ServicePlayer } from '../services/ServiceModel';
import { withCatalogues } from './DefinitionItemFactory.class';
import { HeadlessController } from './HeadlessController.class';
import { MemoryStore } from './MemoryStore.class';

export { MemoryStore } from './MemoryStore.class';

// ---------------------------------------------------------------- the bot's hero

/** The pets the new-game screen offers (null: none); a class with its own pet ignores the choice. */
export const BOT_PETS: readonly (string | null)[] = ['PUPPY', 'KITTEN', 'PONY', 'FROG', null];

/** A class code of the table, or an error naming it. */
export function botClass(code: string): Readonly<HeroClassRow> {
  const row = getClass(code);
  if (!row) throw new Error(`No hero class ${code}; the classes are ${PLAYER_CLASSES.map((each) => each.code).join(', ')}`);
  return row;
}

/** Classes whose magic power makes them casters: they learn a spell when one is offered. */
const CASTER_MAGIC = 4;

/**
 * The bot's choice at a level-up: a spell for a caster, else hit points, else combat, else
 * the first offer.
 */
export function chooseUpgrade(hero: Player, offers: readonly ServiceUpgrade[]): number {
  const caster = (hero.magicPower?.current ?? 0) >= CASTER_MAGIC;
  const spell = offers.findIndex((offer) => !!offer.spell);
  if (caster && spell >= 0) return spell;
  for (const name of [Upgrades.HP.name, Upgrades.COMBAT.name]) {
    const at = offers.findIndex((offer) => !offer.spell && offer.getName() === name);
    if (at >= 0) return at;
  }
  return 0;
}

/** Where the bot's achievements go: kept, as a platform would, to check each is sent once. */
export class BotAchievementPlatform implements AchievementPlatform {
  readonly sent: string[] = [];
  activate(key: string): void {
    this.sent.push(key);
  }
}

/** A saved text with the root record's uid blanked: each save gives the root a new one. */
export function blankRootUid(text: string): string {
  let root: number | undefined;
  try {
    const stored = JSON.parse(text) as { object?: { _c?: { uid?: number } } };
    root = stored.object?._c?.uid;
  } catch {
    return text;
  }
  if (typeof root !== 'number') return text;
  return text.split(`"uid":${root}`).join('"uid":0').split(`"x${root}"`).join('"x0"');
}

// ---------------------------------------------------------------- the run

export interface BotOptions {
  seed: number | string;
  /** The run ends on arriving at this depth. Default 4. */
  depth?: number;
  /** Actions before the run gives up. Default 4000. */
  maxActions?: number;
  /** Save, restore and compare at every room change. Default true. */
  restore?: boolean;
  /** The bot's monsters per level: at most this many rooms get one or two. Default 4. */
  monsterRooms?: number;
  /** The hero's class code; by the seed when absent. */
  classCode?: string;
  /** The real challenge tracker on every controller. Default true. */
  tracker?: boolean;
}

export type BotOutcome = 'reached' | 'died' | 'stuck' | 'out of actions' | 'fault';

export interface BotResult {
  seed: number | string;
  /** The hero's class code. */
  classCode: string;
  outcome: BotOutcome;
  depth: number;
  actions: number;
  /** Actions that ended in the monsters' turn. */
  turns: number;
  roomChanges: number;
  restores: number;
  kills: number;
  /** The first broken rule, with where it happened; empty when none broke. */
  faults: string[];
  /** The last actions, oldest first. */
  recent: string[];
}

/** One thing the bot does: a name for the report and the call the controller would make. */
interface BotAction {
  name: string;
  run: () => void;
}

const MONSTER_TURN_LINE = 'Input enabled, monsterAct after monster turn';
/** The deepest level reached with a level-up. */
const LAST_LEVEL_UP_DEPTH = 24;
/** Actions in one room (with nothing to do but fight) before the bot leaves it alone. */
const ROOM_PATIENCE = 120;
/** Actions on one level before the run counts as stuck. */
const LEVEL_PATIENCE = 1500;
/** Actions kept for the report. */
const RECENT_ACTIONS = 12;

/** A builder that makes the level and then puts the bot's rune and monsters in. */
class BotBuilder implements ServiceDungeonBuilder {
  private readonly builder = new DungeonBuilder();
  constructor(private readonly bot: Bot) {}

  createLevel(depth: number, hero: ServicePlayer): Level {
    const level = this.builder.createLevel(depth, hero as LevelGenHero);
    this.bot.populate(level, depth, hero as unknown as Player);
    return level;
  }
}

class Fault extends Error {}

export class Bot {
  readonly store = new MemoryStore();
  readonly saves = new GamePersistance({ storage: new Storage(this.store) });
  readonly builder: BotBuilder;
  controller: HeadlessController;
  private readonly choices: Random;
  private readonly options: Required<Omit<BotOptions, 'classCode'>>;
  /** The hero's class, sex and the pet chosen for him, drawn from the seed unless given. */
  readonly heroClass: Readonly<HeroClassRow>;
  readonly isMale: boolean;
  readonly chosenPet: string | null;
  /** Every achievement the trackers of this run reported, in order. */
  readonly platform = new BotAchievementPlatform();
  private readonly result: BotResult;
  /** Where the bot put this level's rune. */
  private runeRoom: Room | null = null;
  private actionsInRoom = 0;
  private actionsOnLevel = 0;
  /** The bot gave up on the monsters of this room. */
  private ignoreMonstersOf: Room | null = null;
  /** Targets whose attack was refused since the last turn. */
  private refusedTargets = new Set<object>();
  private lastAction = 'start';
  /** The offers the bot took, in order. */
  private readonly upgradesChosen: ServiceUpgrade[] = [];

  constructor(options: BotOptions) {
    registerSavedClasses();
    const { classCode, ...rest } = options;
    this.options = { depth: 4, maxActions: 4000, restore: true, monsterRooms: 4, tracker: true, ...rest };
    this.choices = new Random(`bot:${String(options.seed)}`);
    this.heroClass = classCode !== undefined ? botClass(classCode) : (PLAYER_CLASSES[this.pick(PLAYER_CLASSES.length)] as HeroClassRow);
    this.isMale = this.pick(2) === 0;
    this.chosenPet = BOT_PETS[this.pick(BOT_PETS.length)] ?? null;
    this.builder = new BotBuilder(this);
    this.controller = this.makeController(options.seed);
    this.result = {
      seed: options.seed,
      classCode: this.heroClass.code,
      outcome: 'out of actions',
      depth: 0,
      actions: 0,
      turns: 0,
      roomChanges: 0,
      restores: 0,
      kills: 0,
      faults: [],
      recent: [],
    };
  }

  get hero(): Player {
    return this.controller.player as Player;
  }

  /** A controller with the catalogues, the builder and the saved-game store; seeded only at the start. */
  makeController(seed?: number | string): HeadlessController {
    const controller: HeadlessController = new HeadlessController({
      ...(seed !== undefined ? { seed } : {}),
      builder: this.builder,
      persistanceManager: this.saves,
      knows: this.controller ? { ...this.controller.knows } : {},
      // The bot taps the level card itself, or continues the game saved before it.
      policy: { tapLevelCard: false, upgrade: (offers): number => this.upgradeChosen(controller, offers) },
      ...(this.options.tracker ? { achievements: new AchievementsManager(this.platform) } : {}),
    });
    withCatalogues(controller, new ItemFactory(controller));
    return controller;
  }

  /** The bot's pick on the upgrade screen, kept to check that it alone is applied. */
  private upgradeChosen(controller: HeadlessController, offers: readonly ServiceUpgrade[]): number {
    const index = chooseUpgrade(controller.player as Player, offers);
    this.upgradesChosen.push(offers[index] as ServiceUpgrade);
    return index;
  }

  /** Plays the run to its end and reports it. */
  run(): BotResult {
    try {
      this.start();
      while (this.result.actions < this.options.maxActions) {
        const hero = this.hero;
        if (hero.dead) {
          this.result.outcome = 'died';
          break;
        }
        if (this.controller.depth >= this.options.depth) {
          this.result.outcome = 'reached';
          break;
        }
        if (this.actionsOnLevel > LEVEL_PATIENCE) {
          this.result.outcome = 'stuck';
          break;
        }
        this.step();
      }
    } catch (error) {
      this.result.outcome = 'fault';
      const message = error instanceof Fault ? error.message : `${(error as Error)?.stack ?? String(error)}`;
      this.result.faults.push(`seed ${String(this.options.seed)}, depth ${this.controller.depth}, action ${this.result.actions} (${this.lastAction}): ${message}`);
    }
    this.result.depth = this.controller.depth;
    this.result.kills = this.controller.player ? this.hero.kills : 0;
    return this.result;
  }

  private fail(message: string): never {
    throw new Fault(message);
  }

  /** A new game: the hero, level 1 and its first room drawn, with input given back once. */
  start(): void {
    const controller = this.controller;
    const row = this.heroClass;
    createHero(controller, row, { name: 'Bot', isMale: this.isMale, pet: this.chosenPet, ...lookSprites(lookOptions(row, this.isMale)) });
    controller.depth = 0;
    this.lastAction = 'new game';
    this.perform('new game', () =>
      controller.newLevel(() => {
        const room = controller.newRoom;
        if (!room) this.fail('the new level has no room to draw');
        controller.resetRoom(room);
        controller.newRoom = null;
      }),
    );
    this.checkWorld();
  }

  /** Puts the rune in a room away from the start and exit, and monsters of the depth in a few rooms. */
  populate(level: Level, depth: number, hero: Player): void {
    const controller = this.controller;
    const start = level.getPlayerRoom();
    const others = level.rooms.filter((room) => room !== start && !room.isExit);
    const runeRooms = others.length > 0 ? others : level.rooms;
    const runeRoom = runeRooms[this.pick(runeRooms.length)] as Room;
    const runeCell = this.reachableFreeCell(runeRoom);
    this.runeRoom = runeRoom;
    if (runeCell) {
      runeRoom.addItem((controller.itemFactory as ItemFactory).getRune(), runeCell, true);
    } else {
      // No free cell: the rune is put in the hero's hand so the level can still be left.
      hero.hasRune = true;
    }
    const factory = controller.monsterFactory as MonsterFactory;
    const kinds = (depth > 25 ? factory.getOpenEcosystem() : factory.getEcosystem(depth)).filter((code) => {
      const features = factory.getRace(code)?.features;
      return !!features && !features.unique && !features.boss;
    });
    if (kinds.length === 0) return;
    const candidates = level.rooms.filter((room) => room !== start);
    for (let n = 0; n < this.options.monsterRooms && candidates.length > 0; n++) {
      const room = candidates.splice(this.pick(candidates.length), 1)[0] as Room;
      const count = 1 + this.pick(2);
      for (let i = 0; i < count; i++) {
        const cell = this.reachableFreeCell(room);
        if (!cell) break;
        const monster = factory.createMonster(hero, kinds[this.pick(kinds.length)] as string, depth);
        room.addEnemy(monster, cell);
      }
    }
  }

  private pick(count: number): number {
    return Math.floor(this.choices.next() * count);
  }

  /** A free floor cell of the room reachable from its doors, not a door cell; false after a few tries. */
  private reachableFreeCell(room: Room): Point | false {
    for (let tries = 0; tries < 20; tries++) {
      const cell = room.getFreePlace();
      if (!cell) return false;
      if (room.getPortalOn(cell) || room.getItem(cell.x, cell.y) || room.isStairs(cell.x, cell.y)) continue;
      if (room.portals.length === 0 || isReachableFromDoors(room, cell)) return cell;
    }
    return false;
  }

  // ---------------------------------------------------------------- one step

  private step(): void {
    const hero = this.hero;
    const roomBefore = hero.currentRoom;
    const depthBefore = this.controller.depth;
    const action = this.chooseAction();
    this.lastAction = action.name;
    const recent = this.result.recent;
    recent.push(`${action.name} @${hero.x},${hero.y}`);
    if (recent.length > RECENT_ACTIONS) recent.shift();
    const turned = this.perform(action.name, action.run);
    this.result.actions++;
    this.actionsInRoom++;
    this.actionsOnLevel++;
    if (turned) {
      this.result.turns++;
      this.refusedTargets.clear();
    }
    this.checkWorld();
    if (this.hero.dead) return;
    if (this.controller.levelCardShown && this.controller.inputDisabled && !this.options.restore) {
      // Tapped at once; a restored run continues from the save made before the card instead.
      this.perform('level card', () => this.controller.tapLevelCard());
      this.checkWorld();
    }
    if (this.controller.depth !== depthBefore) {
      this.actionsOnLevel = 0;
      this.ignoreMonstersOf = null;
    }
    if (this.hero.currentRoom !== roomBefore || this.controller.depth !== depthBefore) {
      this.result.roomChanges++;
      this.actionsInRoom = 0;
      this.refusedTargets.clear();
      if (this.options.restore) this.restore();
    }
  }

  /**
   * Runs an action the way the controller does (input closed first), lets the clock run out
   * and checks the input gate: reopened exactly once, unless the hero died. True when the
   * action ended in the monsters' turn.
   */
  perform(name: string, run: () => void): boolean {
    const controller = this.controller;
    const lines = controller.inputEnabledLines.length;
    const opened = controller.inputEnableCount;
    if (!controller.inputDisabled) controller.disablePlayerAction();
    const levelBefore = this.hero ? this.hero.powerLevel : 1;
    const patronsBefore = this.hero ? patronsTaken(this.hero) : 0;
    const chosenBefore = this.upgradesChosen.length;
    const shownBefore = controller.selectUpgradeScreen.history.length;
    run();
    controller.advanceUntilIdle();
    const written = controller.inputEnabledLines.slice(lines);
    const hero = this.hero;
    this.checkLevelUps(name, {
      levels: hero.powerLevel - levelBefore,
      shown: controller.selectUpgradeScreen.history.length - shownBefore,
      patrons: patronsTaken(hero) - patronsBefore,
      chosen: this.upgradesChosen.slice(chosenBefore),
    });
    if (hero.dead) {
      if (this.store.getItem(GAME_KEY) !== null) this.fail('the saved game outlives the hero');
      return written.includes(MONSTER_TURN_LINE);
    }
    const reopened = controller.inputEnableCount - opened;
    // The gate down to depth 24 ends on the level card, input closed until it is tapped.
    if (reopened === 0 && controller.levelCardShown && controller.inputDisabled && this.hero.levelUpDue) {
      return written.includes(MONSTER_TURN_LINE);
    }
    if (reopened !== 1) this.fail(`${name}: input reopened ${reopened} times (${written.join(' | ') || 'no line'})`);
    if (controller.inputDisabled) this.fail(`${name}: input left closed (${written.join(' | ')})`);
    if (written.at(-1) !== 'Input enabled enablePlayerAction') this.fail(`${name}: the last input line is ${written.at(-1)}`);
    return written.includes(MONSTER_TURN_LINE);
  }

  // ---------------------------------------------------------------- what to do

  private chooseAction(): BotAction {
    const hero = this.hero;
    const room = hero.currentRoom as Room;
    const foes = room.monsters.filter((monster) => !monster.isFriendly && !monster.dead) as unknown as Enemy[];
    const patient = this.actionsInRoom < ROOM_PATIENCE && this.ignoreMonstersOf !== room;
    if (!patient && foes.length > 0) this.ignoreMonstersOf = room;
    if (foes.length > 0 && patient) return this.fight(foes);

    if (!room.isSafe() && room.hasPond && !room.isPondUsed && hero.hitPoints.getProportion() < 0.5) {
      // Not in a fight: ponds are for safe rooms.
    } else if (room.isSafe() && room.hasPond && !room.isPondUsed && hero.hitPoints.getProportion() < 0.6) {
      const swap = room.pondPosition ? this.swapOffCell(room.pondPosition) : null;
      if (swap) return swap;
      return { name: 'pond', run: () => hero.interactWithPond() };
    }

    // Quick travel takes the hero across a safe room in one action; otherwise he goes step by step.
    const travel = room.isSafe() && hero.canWarp();
    const rune = room.items.find((item) => (item as unknown as Item).onPickup === 'setRune') as unknown as Item | undefined;
    if (rune && !hero.hasRune) {
      const swap = this.swapOffCell(rune);
      if (swap) return swap;
      if (travel || flatDistance(hero.x, hero.y, rune.x, rune.y) === 0) return { name: 'rune', run: () => hero.interactWithItem(rune) };
      return this.stepToward(rune, 'to the rune');
    }
    if (hero.hasRune && room.isExit && room.exit) {
      const swap = this.swapOffCell(room.exit);
      if (swap) return swap;
      if (travel || flatDistance(hero.x, hero.y, room.exit.x, room.exit.y) <= 1) return { name: 'gate', run: () => hero.goDown() };
      return this.stepToward(room.exit, 'to the gate');
    }
    const goal = hero.hasRune ? (hero.dungeonLevel?.rooms.find((each) => each.isExit) ?? null) : this.runeRoom;
    const door = goal ? this.firstDoorToward(room, goal) : null;
    if (door) {
      const swap = this.swapOffCell(door);
      if (swap) return swap;
      if (travel || flatDistance(hero.x, hero.y, door.x, door.y) <= 1) return { name: 'door', run: () => hero.interactWithDoor(door) };
      return this.stepToward(door, 'to the door');
    }
    // Nowhere to go: the rune lies here out of reach, or there is no way on.
    return { name: 'wait', run: () => hero.interactWithSelf() };
  }

  /** The pet sits on the cell next to the hero that he wants: they swap places. */
  private swapOffCell(cell: Point): BotAction | null {
    const hero = this.hero;
    const pet = hero.pet;
    if (!pet || pet.x !== cell.x || pet.y !== cell.y || flatDistance(hero.x, hero.y, cell.x, cell.y) !== 1) return null;
    return { name: 'swap with the pet in the way', run: () => hero.interactWith(pet) };
  }

  /** Strike the closest foe when it can be struck, else close in. */
  private fight(foes: Enemy[]): BotAction {
    const hero = this.hero;
    let target = foes[0] as Enemy;
    for (const foe of foes) {
      if (flatDistance(hero.x, hero.y, foe.x, foe.y) < flatDistance(hero.x, hero.y, target.x, target.y)) target = foe;
    }
    const d = flatDistance(hero.x, hero.y, target.x, target.y);
    const canShoot = hero.isRangedAttack() && (hero.hasRangedWeapon() || !!hero.getItemByCode('arrows'));
    if ((d === 1 || canShoot) && !this.refusedTargets.has(target)) {
      this.refusedTargets.add(target);
      return { name: d === 1 ? 'strike' : 'shoot', run: () => hero.interactWith(target) };
    }
    return this.stepToward(target, 'to a foe');
  }

  /** One step along a path around hostile creatures; the pet on the way is swapped with. */
  private stepToward(goal: Point, why: string): BotAction {
    const hero = this.hero;
    const room = hero.currentRoom as Room;
    const path = hero.pathToSpot(goal);
    const next = path[1];
    if (!next) return { name: `wait (no path ${why})`, run: () => hero.interactWithSelf() };
    const friend = room.getEnemy(next.x, next.y);
    if (friend && friend.isFriendly && friend === hero.pet) return { name: 'swap with the pet', run: () => hero.interactWith(friend) };
    if (friend && !friend.isFriendly) return { name: 'strike in the way', run: () => hero.interactWith(friend) };
    if (friend) return { name: `wait (a friend in the way ${why})`, run: () => hero.interactWithSelf() };
    return { name: `step ${why}`, run: () => hero.walkTo(next) };
  }

  /** The door of this room on the way to the goal room, over the tree of rooms. */
  private firstDoorToward(from: Room, goal: Room): Portal | null {
    if (from === goal) return null;
    const first = new Map<Room, Portal | null>([[from, null]]);
    const queue: Room[] = [from];
    for (let head = 0; head < queue.length; head++) {
      const room = queue[head] as Room;
      for (const door of room.portals) {
        const next = door.destinationRoom;
        if (first.has(next)) continue;
        first.set(next, first.get(room) ?? door);
        if (next === goal) return first.get(next) ?? null;
        queue.push(next);
      }
    }
    return null;
  }

  // ---------------------------------------------------------------- save, restore, compare

  /** Continue from the save made before this room was drawn, on a fresh controller. */
  private restore(): void {
    const text = this.store.getItem(GAME_KEY);
    if (text === null) this.fail('no saved game at a room change');
    const before = this.hero;
    const controller = this.makeController();
    if (!this.saves.restoreGame(controller)) this.fail('the saved game cannot be restored');
    const hero = controller.player as Player | null;
    if (!hero || hero === before) this.fail('the restore gave no new hero');
    this.saves.saveGame(controller);
    const again = this.store.getItem(GAME_KEY) as string;
    if (blankRootUid(again) !== blankRootUid(text)) this.fail(`the restored game saves differently: ${firstDifference(blankRootUid(text), blankRootUid(again))}`);
    this.controller = controller;
    this.result.restores++;
    const level = hero.dungeonLevel;
    if (!level || !hero.currentRoom || !level.rooms.includes(hero.currentRoom)) this.fail('the restored hero is not in a room of his level');
    // The bot's memory of where the rune lies follows the restored level.
    if (this.runeRoom) {
      const old = before.dungeonLevel?.rooms.indexOf(this.runeRoom) ?? -1;
      this.runeRoom = old >= 0 ? (level.rooms[old] ?? null) : null;
    }
    this.ignoreMonstersOf = null;
    this.lastAction = 'continue';
    this.perform('continue', () => controller.resetRoom(hero.currentRoom as Room));
    this.checkWorld();
    // Saved between the gate and the level card: the level-up still comes.
    if (hero.levelUpDue) {
      this.lastAction = 'level-up on continue';
      this.perform('level-up on continue', () => controller.tryLevelUp());
      this.checkWorld();
    }
  }

  // ---------------------------------------------------------------- the world's rules

  /** The world's rules; the first broken one throws. */
  checkWorld(): void {
    const broken = brokenWorldRule(this.hero);
    if (broken) this.fail(broken);
    this.checkClassRules();
  }

  /**
   * One level gained per level-up at most, each list of offers with one level, and of each
   * list exactly the offer the bot took applied.
   */
  private checkLevelUps(name: string, change: { levels: number; shown: number; patrons: number; chosen: ServiceUpgrade[] }): void {
    if (change.levels < 0 || change.levels > 1) this.fail(`${name}: the hero gained ${change.levels} levels`);
    if (change.shown > change.levels) this.fail(`${name}: ${change.shown} lists of offers for ${change.levels} level-ups`);
    const patrons = change.chosen.filter((offer) => !offer.spell).length;
    if (change.patrons !== patrons) this.fail(`${name}: ${change.patrons} patron gifts applied for ${patrons} chosen`);
  }

  /** The hero's level follows his level-ups; no challenge both achieved and failed; each key sent once. */
  private checkClassRules(): void {
    const hero = this.hero;
    const depth = this.controller.depth;
    if (depth >= 1) {
      const levelUps = Math.min(depth, LAST_LEVEL_UP_DEPTH) - 1 - (hero.levelUpDue ? 1 : 0);
      if (hero.powerLevel !== 1 + levelUps) this.fail(`the hero is at level ${hero.powerLevel} after ${levelUps} level-ups`);
    }
    if (!this.options.tracker) return;
    const { achieved, failed } = hero.stats.challenges;
    const both = Object.keys(achieved).filter((key) => failed[key]);
    if (both.length > 0) this.fail(`challenges both achieved and failed: ${both.join(', ')}`);
    const sent = this.platform.sent;
    if (new Set(sent).size !== sent.length) this.fail(`an achievement was sent twice: ${sent.join(', ')}`);
  }
}

/** The patron gifts taken so far. */
function patronsTaken(hero: Player): number {
  const used = hero.usedUpgrades;
  return used.HP + used.MP + used.COMBAT + used.MAGIC_POWER + used.STRENGTH;
}

/** A short view of where two texts first differ. */
function firstDifference(a: string, b: string): string {
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  return `at ${i}: "${a.slice(Math.max(0, i - 60), i + 60)}" / "${b.slice(Math.max(0, i - 60), i + 60)}"`;
}

/** Plays one seeded run. */
export function playBotRun(options: BotOptions): BotResult {
  return new Bot(options).run();
}
