// A player that plays a seeded run of the game in Node, without drawing: a new hero of a
// class of the table (named, or drawn from the seed with the sex and the pet), in the
// class's default looks, on level 1 of a generated level, walking from room to room,
// fighting what it meets, passing doors, picking up the rune and taking the magic gate
// down, level after level, taking a gift at each level-up. On the way it uses its items:
// it drinks, bandages itself and its pet, throws, reloads, picks up, wields and wears better
// finds, mixes and drops. Its levels are populated by the dungeon builder from the real
// catalogues: it talks to the travelling characters it meets, picks up what lies on its
// way and fights a boss on the stairs to the end. At every room change the game is saved, restored on a fresh controller
// (as Continue does), saved again and compared, and play goes on with the restored game.
//
// After every action the bot checks the world: hit points within their bounds, no creature
// in two rooms or on a solid cell, doors in pairs, the pet with the hero or away, the input
// gate reopened exactly once, the hero's level one more than his level-ups with exactly the
// gift chosen applied at each, no challenge both achieved and failed, every achievement sent
// once; and each item in one place (the pack, one floor, a thief's hands; a launcher's
// ammunition may be the stack it was loaded from), worn and secondary items in the pack, no
// stack below 1. The first broken rule ends the run and is reported.
import { AchievementsManager, type AchievementPlatform } from '../../actors/AchievementsManager';
import type { Creature } from '../../actors/Creature';
import type { Enemy } from '../../actors/Enemy.class';
import { createHero } from '../../actors/createHero';
import type { HeroClassRow } from '../../actors/HeroClassRow';
import { lookOptions, lookSprites } from '../../actors/heroLooks';
import { getClass, PLAYER_CLASSES } from '../../actors/PlayerClass';
import { Upgrades } from '../../actors/Upgrades';
import type { Player } from '../../actors/Player.class';
import { castSpellCommand } from '../../actors/PlayerMagic';
import type { Item } from '../../items/Item.class';
import { ItemFactory } from '../../items/ItemFactory.class';
import type { Spell } from '../../items/Spell.class';
import { getSpell } from '../../items/Spells';
import { DungeonBuilder, type LevelGenHero } from '../../world/DungeonBuilder.class';
import { GAME_KEY, GamePersistance } from '../../world/GamePersistance.class';
import { flatDistance, lineDistance, type Point } from '../../world/helpers';
import type { PopulationMonsters } from '../../world/LevelPopulation';
import type { Level } from '../../world/Level.class';
import type { Portal } from '../../world/Portal';
import { Random } from '../../world/Random.class';
import { registerSavedClasses } from '../../world/registerSavedClasses';
import type { Room } from '../../world/Room.class';
import { Storage } from '../../world/Storage.class';
import { brokenWorldRule } from '../../world/worldRules';
import type { ServiceUpgrade } from '../services/ScreenServices';
import type { ServiceDungeonBuilder, ServicePlayer } from '../services/ServiceModel';
import { withCatalogues } from './catalogues';
import { HeadlessController } from './HeadlessController.class';
import { MemoryStore } from './MemoryStore.class';
import { type BotTap, BotTapper } from './BotTaps';

export type { BotTap } from './BotTaps';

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

/** Added to every class's kit, so each kind of use comes up: a bandage, a healing potion, stones, a spirit and a herb. */
export const BOT_KIT: readonly string[] = ['bandage', 'healingPotion', 'pebbles', 'whiteSpirit', 'healEssence'];

/** The kinds of item action the bot counts, by the start of the action's name. */
const ITEM_ACTION_KINDS = ['drink', 'bandage', 'throw', 'reload', 'put on', 'mix', 'drop', 'pick up', 'cast', 'read'] as const;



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
  /** The hero's class code; by the seed when absent. */
  classCode?: string;
  /** The real challenge tracker on every controller. Default true. */
  tracker?: boolean;
  /**
   * Play each choice that has a tap as a player's presses on the screen (the map's pictures,
   * the inventory's icons and buttons, the selection's Ok) instead of its model call. Default false.
   */
  taps?: boolean;
  /** Build the HUD and the direction zones, as the game on a screen has them. Default false. */
  hud?: boolean;
  /**
   * A hero who dies is brought back as a player keeping a copy of his save would: the end
   * screen leads to the start, the save that the last room's drawing wrote is put back, and
   * Continue plays on from that room. The run goes on to its depth. Default false.
   */
  retryDeaths?: boolean;
  /**
   * A soak's setting, not the game's: after each action a hero below this share of his hit
   * points is healed to full, so a long run goes on to its depth; each heal is counted.
   */
  rescueBelow?: number;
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
  /** Conversations finished with travelling characters. */
  talks: number;
  /** Places swapped with the pet standing where the hero wanted to go, by what was there. */
  petSwaps: Record<string, number>;
  /** The first broken rule, with where it happened; empty when none broke. */
  faults: string[];
  /** The depths of the deaths played on from the last save (with `retryDeaths`). */
  deaths: number[];
  /** Heals given with `rescueBelow`. */
  rescues: number;
  /** Item actions played, by kind: drink, bandage, throw, reload, put on, mix, drop, pick up. */
  itemActions: Record<string, number>;
  /** The last actions, oldest first. */
  recent: string[];
}

/**
 * One thing the bot does: a name for the report, the model call the controller would make,
 * and what a player taps for it (played instead of the call when the bot plays by taps).
 */
export interface BotAction {
  name: string;
  run: () => void;
  /** What a player taps for it. */
  tap?: BotTap;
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

/** The dungeon builder over the catalogues of the bot's current controller: levels come populated. */
class BotBuilder implements ServiceDungeonBuilder {
  constructor(private readonly bot: Bot) {}

  createLevel(depth: number, hero: ServicePlayer): Level {
    const controller = this.bot.controller;
    const builder = new DungeonBuilder(controller.monsterFactory as unknown as PopulationMonsters, controller.itemFactory);
    return builder.createLevel(depth, hero as LevelGenHero);
  }
}

const isRune = (item: unknown): boolean => (item as Item).onPickup === 'setRune';

/** Whether the two mix into something: a spirit and a reagent that names a brew for it. */
function brews(first: Item, second: Item): boolean {
  const product = (spirit: Item, reagent: Item): unknown =>
    spirit.features.spiritType === 'white' ? reagent.features.onWhiteSpirit : spirit.features.spiritType === 'black' ? reagent.features.onBlackSpirit : undefined;
  return first !== second && first.onUse === 'applySpirit' && second.onUse === 'applySpirit' && !!(product(first, second) || product(second, first));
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
  /** The run so far (filled in as it goes; `run` answers it at the end). */
  readonly result: BotResult;
  private actionsInRoom = 0;
  private actionsOnLevel = 0;
  /** The bot gave up on the monsters of this room. */
  private ignoreMonstersOf: Room | null = null;
  /** Targets whose attack was refused since the last turn. */
  private refusedTargets = new Set<object>();
  /** Item uses refused since the last turn, by name. */
  private refusedUses = new Set<string>();
  /** The depth at which the bot last cast a mapping spell. */
  private mappedDepth = -1;
  /** Actions spent going after items in this room. */
  private itemStepsInRoom = 0;
  private lastAction = 'start';
  /** Told after every action once the clock has run out (the soak's counts). */
  onSettled: ((controller: HeadlessController) => void) | null = null;
  /** What a player would have tapped for the actions so far, by kind ("inventory" for item uses). */
  readonly taps: Record<string, number> = {};
  /** The offers the bot took, in order. */
  private readonly upgradesChosen: ServiceUpgrade[] = [];
  /** Plays the taps of the choices on the screen. */
  readonly tapper = new BotTapper(() => this.controller);
  /** Achievements sent before the present hero's game (each is sent once per game). */
  private sentBeforeHero = 0;
  /** The save written by the last drawing of a room, kept as a player keeps a copy. */
  private lastSave: string | null = null;

  constructor(options: BotOptions) {
    registerSavedClasses();
    const { classCode, ...rest } = options;
    this.options = { depth: 4, maxActions: 4000, restore: true, tracker: true, taps: false, hud: false, retryDeaths: false, rescueBelow: 0, ...rest };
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
      talks: 0,
      petSwaps: {},
      faults: [],
      deaths: [],
      rescues: 0,
      itemActions: {},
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
      policy: {
        tapLevelCard: false,
        upgrade: (offers): number => this.upgradeChosen(controller, offers),
        // It mixes only what brews.
        mix: (first, candidates) => candidates.find((other) => brews(first as Item, other as Item)) ?? null,
      },
      ...(this.options.tracker ? { achievements: new AchievementsManager(this.platform) } : {}),
    });
    withCatalogues(controller, new ItemFactory(controller));
    if (this.options.hud) {
      controller.initGUI();
      controller.initDirectionalButtonsHiRes(controller.hudView?.guiLayer ?? null);
    }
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
        if (hero.dead && this.options.retryDeaths && this.lastSave !== null) {
          this.continueAfterDeath(this.lastSave);
          continue;
        }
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

  /**
   * After a death: the end of the run (back to the start), the kept save put back, and the
   * start's Continue. The same controller plays on, as the page would.
   */
  private continueAfterDeath(save: string): void {
    const controller = this.controller;
    this.result.deaths.push(controller.depth);
    controller.advanceUntilIdle();
    if (controller.gameActive) controller.gotoTitleAfterGameEnd();
    if (this.store.getItem(GAME_KEY) !== null) this.fail('the saved game outlives the hero');
    this.store.setItem(GAME_KEY, save);
    this.sentBeforeHero = this.platform.sent.length;
    this.ignoreMonstersOf = null;
    this.actionsOnLevel = 0;
    this.actionsInRoom = 0;
    this.lastAction = 'continue after a death';
    this.perform('continue after a death', () => {
      if (controller.dialog.open) controller.dialog.hide(true);
      controller.restartGame(false, true);
    });
    if (this.hero.dead || !controller.gameActive) this.fail('Continue did not bring the saved hero back');
    this.checkWorld();
  }

  /** A new game: the hero, level 1 and its first room drawn, with input given back once. */
  start(): void {
    const controller = this.controller;
    const row = this.heroClass;
    createHero(controller, row, { name: 'Bot', isMale: this.isMale, pet: this.chosenPet, ...lookSprites(lookOptions(row, this.isMale)) });
    for (const code of BOT_KIT) {
      const item = controller.itemFactory.getItemByCode(code, true) as unknown as Item;
      controller.initItemSprite(item);
      this.hero.addToInventory(item);
    }
    this.lastAction = 'new game';
    controller.depth = 0;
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

  private pick(count: number): number {
    return Math.floor(this.choices.next() * count);
  }

  // ---------------------------------------------------------------- one step

  private step(): void {
    const hero = this.hero;
    const roomBefore = hero.currentRoom;
    const depthBefore = this.controller.depth;
    const action = this.chooseAction();
    this.lastAction = action.name;
    const tapped = action.tap?.kind ?? 'inventory';
    this.taps[tapped] = (this.taps[tapped] ?? 0) + 1;
    const recent = this.result.recent;
    recent.push(`${action.name} @${hero.x},${hero.y}`);
    if (recent.length > RECENT_ACTIONS) recent.shift();
    const tap = action.tap;
    const byTaps = this.options.taps && tap !== undefined;
    const turned = byTaps ? this.performTap(action.name, tap) : this.perform(action.name, action.run);
    // A use whose tap came to nothing (refused, or no target) is not tried again before a turn.
    if (byTaps && !turned && ['use', 'throw', 'shoot'].includes(tap.kind)) this.refusedUses.add(action.name);
    if (this.options.retryDeaths) this.lastSave = this.store.getItem(GAME_KEY) ?? this.lastSave;
    const hp = this.hero.hitPoints;
    if (!this.hero.dead && hp.current < this.options.rescueBelow * hp.max) {
      hp.current = hp.max;
      this.result.rescues++;
      this.controller.updatePlayerStats();
    }
    this.onSettled?.(this.controller);
    const kind = ITEM_ACTION_KINDS.find((each) => action.name.startsWith(each));
    if (kind) this.result.itemActions[kind] = (this.result.itemActions[kind] ?? 0) + 1;
    this.result.actions++;
    this.actionsInRoom++;
    this.actionsOnLevel++;
    if (turned) {
      this.result.turns++;
      this.refusedTargets.clear();
      this.refusedUses.clear();
    }
    this.checkWorld();
    this.checkItems();
    this.checkMagic();
    // A mix in a safe room leaves the inventory open: the bot closes it, input as it is.
    if (this.controller.showingInventory) this.controller.hideInventory(true);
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
      this.refusedUses.clear();
      this.itemStepsInRoom = 0;
      if (this.options.restore) this.restore();
    }
  }

  /**
   * Runs an action the way the controller does (input closed first), lets the clock run out
   * and checks the input gate: reopened exactly once, unless the hero died. True when the
   * action ended in the monsters' turn.
   */
  /**
   * Plays the tap's presses; the input gate is checked from its last press on (a throw's
   * icon, Throw and target open and close input on their way, as the screen does).
   */
  private performTap(name: string, tap: BotTap): boolean {
    return this.perform(name, (mark) => this.tapper.press(tap, mark), true);
  }

  perform(name: string, run: (mark: () => void) => void, tapped = false): boolean {
    const controller = this.controller;
    let lines = controller.inputEnabledLines.length;
    let opened = controller.inputEnableCount;
    let closed = controller.disableCount;
    const mark = (): void => {
      lines = controller.inputEnabledLines.length;
      opened = controller.inputEnableCount;
      closed = controller.disableCount;
    };
    // A tap closes input itself; a model call is made as the controller makes it, input closed first.
    if (!tapped && !controller.inputDisabled) controller.disablePlayerAction();
    const levelBefore = this.hero ? this.hero.powerLevel : 1;
    const patronsBefore = this.hero ? patronsTaken(this.hero) : 0;
    const chosenBefore = this.upgradesChosen.length;
    const shownBefore = controller.selectUpgradeScreen.history.length;
    run(mark);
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
    // A tap that closed nothing changed nothing (a refused use, a free choice): input is as it was.
    if (tapped && controller.disableCount === closed && reopened === 0 && !controller.inputDisabled) return false;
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

  /** What the bot does next in the present state. */
  chooseAction(): BotAction {
    const hero = this.hero;
    const room = hero.currentRoom as Room;
    const foes = room.monsters.filter((monster) => !monster.isFriendly && !monster.dead) as unknown as Enemy[];
    // A boss on the stairs is fought to the end: the gate stays shut while it lives.
    const boss = room.isExit && !!room.boss && !room.boss.dead && hero.hasRune;
    const patient = boss || (this.actionsInRoom < ROOM_PATIENCE && this.ignoreMonstersOf !== room);
    if (!patient && foes.length > 0) this.ignoreMonstersOf = room;
    if (foes.length > 0 && patient) {
      this.switchFromEmptyLauncher();
      this.switchTacticsNowAndThen();
      return this.itemInFight(foes) ?? this.magicInFight(foes) ?? this.fight(foes);
    }

    // A travelling character is talked to before anything else.
    const npc = room.monsters.find((monster) => (monster as unknown as Enemy).npcInfo && !monster.dead) as unknown as Enemy | undefined;
    if (npc) {
      if (flatDistance(hero.x, hero.y, npc.x, npc.y) > 1) return this.stepToward(npc, 'to a character');
      return {
        name: 'talk',
        run: () => {
          hero.interactWithNPC(npc);
          this.controller.advanceUntilIdle();
          if (!room.monsters.includes(npc as never)) this.result.talks++;
        },
      };
    }

    if (!room.isSafe() && room.hasPond && !room.isPondUsed && hero.hitPoints.getProportion() < 0.5) {
      // Not in a fight: ponds are for safe rooms.
    } else if (room.isSafe() && room.hasPond && !room.isPondUsed && hero.hitPoints.getProportion() < 0.6) {
      const swap = room.pondPosition ? this.swapOffCell(room.pondPosition, 'pond') : null;
      if (swap) return swap;
      return { name: 'pond', run: () => hero.interactWithPond(), tap: { kind: 'fountain' } };
    }

    // An overburdened hero cannot step: something is left behind first, foes about or not.
    if (hero.isOverburdened()) {
      const unwanted = this.leastWanted();
      if (unwanted) return { name: `drop ${unwanted.code}`, run: () => hero.drop(unwanted), tap: { kind: 'drop', item: unwanted } };
    }

    const calm = foes.length === 0 ? (this.magicAtRest() ?? this.itemAtRest()) : null;
    if (calm) return calm;

    // Quick travel takes the hero across a safe room in one action; otherwise he goes step by step.
    const travel = room.isSafe() && hero.canWarp();
    const rune = room.items.find(isRune) as unknown as Item | undefined;
    if (rune && !hero.hasRune) {
      const swap = this.swapOffCell(rune, 'rune');
      if (swap) return swap;
      if (travel || flatDistance(hero.x, hero.y, rune.x, rune.y) === 0) return { name: 'rune', run: () => hero.interactWithItem(rune), tap: { kind: 'item', code: 'rune' } };
      return this.stepToward(rune, 'to the rune');
    }
    if (hero.hasRune && room.isExit && room.exit) {
      const swap = this.swapOffCell(room.exit, 'gate');
      if (swap) return swap;
      if (travel || flatDistance(hero.x, hero.y, room.exit.x, room.exit.y) <= 1) return { name: 'gate', run: () => hero.goDown(), tap: { kind: 'gate' } };
      return this.stepToward(room.exit, 'to the gate');
    }
    const rooms = hero.dungeonLevel?.rooms ?? [];
    const goal = hero.hasRune ? (rooms.find((each) => each.isExit) ?? null) : (rooms.find((each) => each.items.some(isRune)) ?? null);
    const door = goal ? this.firstDoorToward(room, goal) : null;
    if (door) {
      const swap = this.swapOffCell(door, 'door');
      if (swap) return swap;
      // A foe standing in the doorway is fought, or waited out when it cannot be struck.
      const blocker = room.getEnemy(door.x, door.y) as unknown as Enemy | false;
      if (blocker && !blocker.isFriendly && flatDistance(hero.x, hero.y, door.x, door.y) <= 1) {
        if (this.refusedTargets.has(blocker)) return { name: 'wait (a foe in the doorway)', run: () => hero.interactWithSelf(), tap: { kind: 'self' } };
        return this.fight([blocker]);
      }
      if (travel || flatDistance(hero.x, hero.y, door.x, door.y) <= 1) return { name: 'door', run: () => hero.interactWithDoor(door), tap: { kind: 'door', x: door.x, y: door.y } };
      return this.stepToward(door, 'to the door');
    }
    // Nowhere to go: the rune lies here out of reach, or there is no way on.
    return { name: 'wait', run: () => hero.interactWithSelf(), tap: { kind: 'self' } };
  }

  /** The pet sits on the cell next to the hero that he wants (counted by what lies there): they swap places. */
  private swapOffCell(cell: Point, where: string): BotAction | null {
    const hero = this.hero;
    const pet = hero.pet;
    if (!pet || pet.x !== cell.x || pet.y !== cell.y || flatDistance(hero.x, hero.y, cell.x, cell.y) !== 1) return null;
    const swaps = this.result.petSwaps;
    swaps[where] = (swaps[where] ?? 0) + 1;
    return { name: 'swap with the pet in the way', run: () => hero.interactWith(pet), tap: { kind: 'creature', x: pet.x, y: pet.y } };
  }

  /**
   * A launcher with no shot left and nothing of its kind in the pack is no weapon: the bot
   * taps Switch for the secondary one, as a player would (input open, no turn passes).
   */
  private switchFromEmptyLauncher(): void {
    const hero = this.hero;
    const weapon = hero.currentWeapon;
    const ammoType = weapon?.features.ammoType;
    if (!weapon || !weapon.isRangedWeapon() || hero.hasRangedWeapon() || !hero.previousWeapon) return;
    if (typeof ammoType === 'string' && hero.getItemByCode(ammoType)) return;
    this.controller.switchWeapon();
    this.result.itemActions.switch = (this.result.itemActions.switch ?? 0) + 1;
  }

  /** Now and then in a fight the bot taps the tactics button, as a player would (a free choice: no turn). */
  private switchTacticsNowAndThen(): void {
    if (!this.options.taps || this.pick(20) !== 0) return;
    const before = this.controller.disableCount;
    this.controller.switchTactics();
    if (this.controller.disableCount !== before || this.controller.inputDisabled) this.fail('switching tactics closed input');
    this.taps.tactics = (this.taps.tactics ?? 0) + 1;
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
      // Among several foes a shot is aimed through the selection: the ranged key, the foe, Ok.
      const aimed = d > 1 && foes.length > 1 && this.options.taps;
      return {
        name: d === 1 ? 'strike' : 'shoot',
        run: () => hero.interactWith(target),
        tap: aimed ? { kind: 'shoot', target } : { kind: 'creature', x: target.x, y: target.y },
      };
    }
    return this.stepToward(target, 'to a foe');
  }

  /** One step along a path around hostile creatures; the pet on the way is swapped with. */
  private stepToward(goal: Point, why: string): BotAction {
    const hero = this.hero;
    const room = hero.currentRoom as Room;
    const path = hero.pathToSpot(goal);
    const next = path[1];
    if (!next) return { name: `wait (no path ${why})`, run: () => hero.interactWithSelf(), tap: { kind: 'self' } };
    const friend = room.getEnemy(next.x, next.y);
    if (friend && friend.isFriendly && friend === hero.pet) return { name: 'swap with the pet', run: () => hero.interactWith(friend), tap: { kind: 'creature', x: friend.x, y: friend.y } };
    if (friend && !friend.isFriendly) return { name: 'strike in the way', run: () => hero.interactWith(friend), tap: { kind: 'creature', x: friend.x, y: friend.y } };
    if (friend) return { name: `wait (a friend in the way ${why})`, run: () => hero.interactWithSelf(), tap: { kind: 'self' } };
    return { name: `step ${why}`, run: () => hero.walkTo(next), tap: { kind: 'cell', x: next.x, y: next.y } };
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

  // ---------------------------------------------------------------- items

  /**
   * Uses the item as the controller's item command does: on a refusal the bot gives input
   * back itself, and does not try the same use again before a turn has passed.
   */
  private use(name: string, item: Item, target?: Creature): BotAction {
    const hero = this.hero;
    const controller = this.controller;
    return {
      name,
      run: () =>
        hero.useItemOn(item, target ?? null, (happened) => {
          if (happened || hero.dead) return;
          this.refusedUses.add(name);
          controller.logEvent('Input enabled, bot item use refused');
          controller.enablePlayerAction();
        }),
      // A player double-taps its icon, or, at a creature, taps its icon, "Throw" or "Use On", the creature and Ok.
      tap: target && target !== (hero as unknown) ? { kind: 'throw', item, target } : { kind: 'use', item },
    };
  }

  private may(name: string): boolean {
    return !this.refusedUses.has(name);
  }

  /** In a fight: a potion when badly hurt, a bandage when bleeding, a stone at a foe out of reach. */
  private itemInFight(foes: Enemy[]): BotAction | null {
    const hero = this.hero;
    const health = hero.hitPoints.getProportion();
    const potion = hero.getItemByCode('healingPotion');
    if (potion && health < 0.5 && this.may('drink in a fight')) return this.use('drink in a fight', potion);
    const bandage = hero.getItemByCode('bandage');
    if (bandage && hero.isBleeding() && this.may('bandage in a fight')) return this.use('bandage in a fight', bandage);
    const pebbles = hero.getItemByCode('pebbles');
    if (!pebbles || !this.may('throw')) return null;
    const loaded = hero.hasRangedWeapon() || !!hero.getItemByCode('arrows');
    const target = foes.find((foe) => {
      const d = flatDistance(hero.x, hero.y, foe.x, foe.y);
      return d >= 2 && lineDistance(hero, foe) <= hero.getMaxThrowDist(pebbles);
    });
    // Stones when the bow has nothing to shoot, and now and then anyway.
    if (target && (!hero.isRangedAttack() || !loaded || this.pick(4) === 0)) return this.use('throw', pebbles, target);
    return null;
  }

  /** With no foe about: healing, the pet, reloading, better gear, mixing, dropping, and finds on the floor. */
  private itemAtRest(): BotAction | null {
    const hero = this.hero;
    const room = hero.currentRoom as Room;
    const health = hero.hitPoints.getProportion();
    const bandage = hero.getItemByCode('bandage');
    if (bandage && (hero.isBleeding() || health < 0.9) && this.may('bandage')) return this.use('bandage', bandage);
    const potion = hero.getItemByCode('healingPotion');
    if (potion && health < 0.8 && this.may('drink')) return this.use('drink', potion);
    // Potions other than healing are drunk as soon as they are found.
    for (const code of ['relaxingPotion', 'increaseHPPotion', 'powerPotion', 'invisibilityPotion', 'ethylPotion']) {
      const other = hero.getItemByCode(code);
      if (other && this.may(`drink ${code}`)) return this.use(`drink ${code}`, other);
    }
    const pet = hero.pet;
    if (pet && bandage && pet.hitPoints.getProportion() < 0.5 && hero.canUseItemOnTarget(pet) && this.may('bandage the pet')) {
      return this.use('bandage the pet', bandage, pet);
    }
    const weapon = hero.currentWeapon;
    const ammoType = weapon?.features.ammoType;
    const ammo = ammoType ? hero.getItemByCode(ammoType) : false;
    if (weapon && ammo && weapon.remainingUses?.notFull() && this.may('reload')) return this.use('reload', ammo);
    const gear = this.betterGear();
    if (gear && this.may(`put on ${gear.code}`)) return this.use(`put on ${gear.code}`, gear);
    const mix = this.mixable();
    if (mix && this.may('mix')) {
      const controller = this.controller;
      return {
        name: 'mix',
        run: () => {
          controller.showInventory();
          this.use('mix', mix).run();
        },
      };
    }
    if (hero.isOverburdened()) {
      const unwanted = this.leastWanted();
      if (unwanted) return { name: `drop ${unwanted.code}`, run: () => hero.drop(unwanted), tap: { kind: 'drop', item: unwanted } };
    }
    return this.goForFinds(room);
  }

  /** The quantity of a code in the pack. */
  private countAll(code: string): number {
    return this.hero.countItemsByCode(code);
  }

  /** Average damage of a weapon's dice. */
  private static damageOf(item: Item | null | undefined): number {
    const roll = item?.damageRoll;
    return roll ? (roll.multiplier * (roll.base + 1)) / 2 + roll.modifier : 0;
  }

  /** The slot a piece of wear fills, or null for other items. */
  private static slotOf(item: Item): 'currentArmor' | 'currentArmwear' | 'currentLegwear' | 'currentFootwear' | 'currentHelmet' | null {
    if (item.onUse === 'wearAsHelmet') return 'currentHelmet';
    if (item.onUse !== 'wear') return null;
    const slots = { body: 'currentArmor', arms: 'currentArmwear', legs: 'currentLegwear', foot: 'currentFootwear' } as const;
    const location = item.features.wearLocation;
    return location && Object.hasOwn(slots, location) ? slots[location] : null;
  }

  /** Whether the item beats what the hero has for its use. */
  private better(item: Item): boolean {
    const hero = this.hero;
    const slot = Bot.slotOf(item);
    if (slot) {
      const worn = hero[slot];
      return !worn || item.getDefenseValue() > worn.getDefenseValue();
    }
    if (item.onUse === 'wield' && item.isWeapon() && !item.isRangedWeapon() && !item.features.twoHanded) {
      const melee = [hero.currentWeapon, hero.previousWeapon].filter((each) => each && !each.isRangedWeapon());
      const best = Math.max(0, ...melee.map((each) => Bot.damageOf(each)));
      return Bot.damageOf(item) > best;
    }
    return false;
  }

  /** An unworn piece of the pack better than the one worn, or a better melee weapon to take up. */
  private betterGear(): Item | null {
    const hero = this.hero;
    for (const item of hero.items) {
      if (item === hero.currentWeapon || item === hero.previousWeapon) continue;
      const slot = Bot.slotOf(item);
      if (slot && hero[slot] === item) continue;
      if ((slot || item.onUse === 'wield') && this.better(item)) return item;
    }
    return null;
  }

  /** A spirit or reagent of the pack that brews with another one. */
  private mixable(): Item | null {
    const items = this.hero.items;
    return items.find((first) => items.some((second) => second !== first && brews(first, second))) ?? null;
  }

  /** An unworn item to leave behind: weapons and wear first, then bolts, reagents and the rest; never the bow's ammunition. */
  private leastWanted(): Item | null {
    const hero = this.hero;
    const worn = new Set<Item | null | undefined>([hero.currentWeapon, hero.previousWeapon, hero.currentArmor, hero.currentArmwear, hero.currentLegwear, hero.currentFootwear, hero.currentHelmet, hero.currentShield]);
    const ammoType = hero.currentWeapon?.features.ammoType ?? hero.previousWeapon?.features.ammoType;
    const loose = hero.items.filter((item) => !worn.has(item) && item.code !== ammoType);
    const rank = (item: Item): number => (item.onUse === 'wield' || Bot.slotOf(item) ? 0 : item.code === 'bolts' ? 1 : item.onUse === 'applySpirit' ? 2 : 3);
    return [...loose].sort((a, b) => rank(a) - rank(b))[0] ?? null;
  }

  /** Whether the pack has a free slot. */
  private roomInPack(): boolean {
    const hero = this.hero;
    return hero.items.length - hero.getEquippedItemsCount() < hero.getTotalCarryCapacity();
  }

  /** Whether the bot wants a find lying on the floor (with room for it, unless `anyRoom`). */
  private wants(item: Item, anyRoom = false): boolean {
    const hero = this.hero;
    if (item.onPickup === 'setRune' || item.onPickup === 'getStatue') return false;
    if (!anyRoom && (!hero.canPickUp(item) || !this.roomInPack())) return false;
    if (item.code === 'arrows') return true;
    if (item.code === 'bolts') return false;
    if (item.onUse === 'wield' || Bot.slotOf(item)) return this.better(item);
    return this.countAll(item.code) < 3;
  }

  /** Goes for a wanted find of the room: picked up underfoot, else reached by quick travel or a step. */
  private goForFinds(room: Room): BotAction | null {
    const hero = this.hero;
    if (this.itemStepsInRoom > 30) return null;
    const lying = room.items as unknown as Item[];
    const finds = lying.filter((item) => this.wants(item));
    if (finds.length === 0) {
      // A full pack makes room for a potion, a bandage or arrows by leaving a spare weapon, wear or bolts.
      const consumable = lying.some((item) => ['healingPotion', 'bandage', 'arrows'].includes(item.code) && this.wants(item, true));
      const spare = consumable && !this.roomInPack() ? this.leastWanted() : null;
      if (spare && (spare.onUse === 'wield' || Bot.slotOf(spare) || spare.code === 'bolts')) {
        this.itemStepsInRoom++;
        return { name: `drop ${spare.code}`, run: () => hero.drop(spare), tap: { kind: 'drop', item: spare } };
      }
      return null;
    }
    const find = finds.reduce((best, item) => (flatDistance(hero.x, hero.y, item.x, item.y) < flatDistance(hero.x, hero.y, best.x, best.y) ? item : best));
    this.itemStepsInRoom++;
    const swap = this.swapOffCell(find, 'item');
    if (swap) return swap;
    const d = flatDistance(hero.x, hero.y, find.x, find.y);
    if (d === 0 || (room.isSafe() && hero.canWarp() && d > 1)) return { name: `pick up ${find.code}`, run: () => hero.interactWithItem(find), tap: { kind: 'item', code: find.code } };
    return this.stepToward(find, `to ${find.code}`);
  }

  /**
   * The item rules: each item in one place (the pack, one floor, a thief's hands; a launcher's
   * ammunition may also be the stack it was loaded from), worn and secondary items in the
   * pack, no stack below 1.
   */
  checkItems(): void {
    const hero = this.hero;
    if (hero.dead) return;
    const places = new Map<Item, string>();
    const put = (item: Item, where: string): void => {
      const other = places.get(item);
      if (other) this.fail(`${item.code} is both ${other} and ${where}`);
      places.set(item, where);
      if (item.quantity !== undefined && item.quantity < 1) this.fail(`${item.code} ${where} has a quantity of ${item.quantity}`);
    };
    for (const item of hero.items) put(item, 'in the pack');
    hero.dungeonLevel?.rooms.forEach((room, index) => {
      for (const item of room.items as unknown as Item[]) put(item, `on the floor of room ${index}`);
      for (const monster of room.monsters as unknown as Enemy[]) {
        if (monster.stolenItem) put(monster.stolenItem as unknown as Item, `held by a ${monster.race.code}`);
      }
    });
    const slots = ['currentWeapon', 'currentArmor', 'currentLegwear', 'currentArmwear', 'currentFootwear', 'currentHelmet', 'currentShield', 'previousWeapon'] as const;
    for (const slot of slots) {
      const item = hero[slot];
      if (item && !hero.items.includes(item)) this.fail(`the hero's ${slot} ${item.code} is not in the pack`);
    }
    const loaders = new Map<Item, Item>();
    for (const weapon of hero.items) {
      const ammo = weapon.ammo;
      if (!ammo) continue;
      const other = loaders.get(ammo);
      if (other) this.fail(`${ammo.code} is the ammunition of both the ${other.code} and the ${weapon.code}`);
      loaders.set(ammo, weapon);
    }
  }

  // ---------------------------------------------------------------- magic

  /** A cast as the player's spell command runs it; a refusal or failure is not tried again before a turn. */
  private cast(name: string, spell: Spell, target?: Creature): BotAction {
    const hero = this.hero;
    return { name, run: () => castSpellCommand(hero, spell, target ?? null, () => this.refusedUses.add(name)) };
  }

  /** The hero can pay for the spell and keep half his hit points (a hex caster) or pay in magic points. */
  private affords(spell: Spell): boolean {
    const hero = this.hero;
    if ((hero.magicPower?.current ?? 0) <= 0) return false;
    const cost = hero.getMPCost(spell);
    if (hero.features?.hexSpells) return hero.hitPoints.current - (hero.pet ? Math.ceil(cost / 2) : cost) > hero.hitPoints.max / 2;
    return hero.magicPoints.current >= cost;
  }

  /** Scrolls of the pack the hero can read, with their spells. */
  private scrolls(): { item: Item; spell: Spell }[] {
    const hero = this.hero;
    if (hero.features?.cantRead) return [];
    const found: { item: Item; spell: Spell }[] = [];
    for (const item of hero.items) {
      if (item.onUse !== 'invokeSpell') continue;
      const spell = getSpell(typeof item.features.spell === 'string' ? item.features.spell : undefined);
      if (spell) found.push({ item, spell });
    }
    return found;
  }

  /** In a fight: now and then an attack, a hex or a summon at the closest foe, or an attack scroll. */
  private magicInFight(foes: Enemy[]): BotAction | null {
    const hero = this.hero;
    const target = foes.reduce((best, foe) => (flatDistance(hero.x, hero.y, foe.x, foe.y) < flatDistance(hero.x, hero.y, best.x, best.y) ? foe : best));
    for (const { item, spell } of this.scrolls()) {
      const name = `read ${item.code} at a foe`;
      if (spell.effect === 'magicAttack' && this.may(name) && this.pick(2) === 0) return this.use(name, item, target);
    }
    if (this.pick(3) === 0) return null;
    for (const spell of hero.spells) {
      const name = `cast ${spell.words} in a fight`;
      if (!this.may(name) || !this.affords(spell)) continue;
      if (spell.effect === 'magicAttack' || (spell.autoUseOnEnemy && spell.effect !== 'charm')) return this.cast(name, spell, target);
      if (spell.effect === 'summon' && this.pick(3) === 0) return this.cast(name, spell);
    }
    const health = hero.hitPoints.getProportion();
    if (health < 0.5 && !hero.features?.hexSpells) {
      const healing = hero.spells.find((spell) => (spell.effect === 'recoverHealth' || spell.effect === 'recoverFullHealth') && this.affords(spell));
      if (healing && this.may('cast healing in a fight')) return this.cast('cast healing in a fight', healing, hero);
    }
    return null;
  }

  /** At rest: healing, a mapping once a level, and the scrolls that need no target. */
  private magicAtRest(): BotAction | null {
    const hero = this.hero;
    if (!hero.features?.hexSpells && hero.hitPoints.getProportion() < 0.7) {
      const healing = hero.spells.find((spell) => (spell.effect === 'recoverHealth' || spell.effect === 'recoverFullHealth') && this.affords(spell));
      if (healing && this.may('cast healing')) return this.cast('cast healing', healing, hero);
    }
    if (this.mappedDepth !== this.controller.depth) {
      const mapping = hero.spells.find((spell) => spell.effect === 'magicMapping' && this.affords(spell));
      if (mapping && this.may('cast a mapping')) {
        this.mappedDepth = this.controller.depth;
        return this.cast('cast a mapping', mapping);
      }
    }
    for (const { item, spell } of this.scrolls()) {
      const name = `read ${item.code}`;
      if (!spell.targeted && spell.effect !== 'teleport' && this.may(name)) return this.use(name, item);
    }
    return null;
  }

  /** The magic rules: points and hit points within their bounds, at most eight spells, each the registry's by its words. */
  checkMagic(): void {
    const hero = this.hero;
    if (hero.dead) return;
    const { magicPoints, hitPoints } = hero;
    if (magicPoints.current < 0 || magicPoints.current > magicPoints.max) this.fail(`magic points out of bounds: ${magicPoints.current}/${magicPoints.max}`);
    if (hitPoints.current < 0 || hitPoints.current > hitPoints.max) this.fail(`hit points out of bounds: ${hitPoints.current}/${hitPoints.max}`);
    if (hero.spells.length > hero.MAX_SPELLS) this.fail(`${hero.spells.length} spells known`);
    const words = hero.spells.map((spell) => spell.words);
    if (new Set(words).size !== words.length) this.fail(`a spell is known twice: ${words.join(', ')}`);
    for (const spell of hero.spells) {
      const entry = getSpell(spell.words);
      if (!entry || entry.circle !== spell.circle || entry.school !== spell.school) this.fail(`the known spell ${spell.words} is not the registry's`);
      if ((hero.circles[spell.school] ?? 0) < spell.circle) this.fail(`the circle of ${spell.school} is below the known ${spell.words}`);
    }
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
    const sent = this.platform.sent.slice(this.sentBeforeHero);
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
