// A player that plays a seeded run of the game in Node, without drawing. What it does next
// is the brain's choice (src/game/bot); this class plays each choice, by its model call or by
// a player's taps, and checks the world after it. A new hero of a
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
import type { Enemy } from '../../actors/Enemy.class';
import type { Player } from '../../actors/Player.class';
import type { Item } from '../../items/Item.class';
import { ItemFactory } from '../../items/ItemFactory.class';
import { getSpell } from '../../items/Spells';
import { DungeonBuilder, type LevelGenHero } from '../../world/DungeonBuilder.class';
import { GAME_KEY, GamePersistance } from '../../world/GamePersistance.class';
import type { PopulationMonsters } from '../../world/LevelPopulation';
import type { Level } from '../../world/Level.class';
import { registerSavedClasses } from '../../world/registerSavedClasses';
import type { Room } from '../../world/Room.class';
import { Storage } from '../../world/Storage.class';
import { brokenWorldRule } from '../../world/worldRules';
import type { HeroClassRow } from '../../actors/HeroClassRow';
import { type BotAction, BotBrain, brews, chooseUpgrade } from '../bot/BotBrain.class';
import { type BotHeroDraw, drawBotHero, makeBotHero } from '../bot/BotHero';
import { type BotTap, FREE_TAPS } from '../bot/BotTap';
import type { ServiceUpgrade } from '../services/ScreenServices';
import type { ServiceDungeonBuilder, ServicePlayer } from '../services/ServiceModel';
import { withCatalogues } from './catalogues';
import { HeadlessController } from './HeadlessController.class';
import { MemoryStore } from './MemoryStore.class';
import { BotTapper } from './BotTaps';

export type { BotTap } from '../bot/BotTap';
export { type BotAction, chooseUpgrade } from '../bot/BotBrain.class';
export { BOT_KIT, BOT_PETS, botClass } from '../bot/BotHero';

export { MemoryStore } from './MemoryStore.class';

// ---------------------------------------------------------------- the bot's hero

/** Where the bot's achievements go: kept, as a platform would, to check each is sent once. */
export class BotAchievementPlatform implements AchievementPlatform {
  readonly sent: string[] = [];
  activate(key: string): void {
    this.sent.push(key);
  }
}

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
  /**
   * Only choices the browser's driver plays by taps: a character talked to by a tap on him,
   * no spells, no mixing (with `taps`). Default false.
   */
  tapsOnly?: boolean;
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

const MONSTER_TURN_LINE = 'Input enabled, monsterAct after monster turn';
/** The deepest level reached with a level-up. */
const LAST_LEVEL_UP_DEPTH = 24;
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

class Fault extends Error {}

export class Bot {
  readonly store = new MemoryStore();
  readonly saves = new GamePersistance({ storage: new Storage(this.store) });
  readonly builder: BotBuilder;
  controller: HeadlessController;
  /** What the bot does next: its decisions, read from the game. */
  readonly brain: BotBrain;
  private readonly draw: BotHeroDraw;
  private readonly options: Required<Omit<BotOptions, 'classCode'>>;
  /** The hero's class, sex and the pet chosen for him, drawn from the seed unless given. */
  readonly heroClass: Readonly<HeroClassRow>;
  readonly isMale: boolean;
  readonly chosenPet: string | null;
  /** Every achievement the trackers of this run reported, in order. */
  readonly platform = new BotAchievementPlatform();
  /** The run so far (filled in as it goes; `run` answers it at the end). */
  readonly result: BotResult;
  private actionsOnLevel = 0;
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
    this.options = { depth: 4, maxActions: 4000, restore: true, tracker: true, taps: false, tapsOnly: false, hud: false, retryDeaths: false, rescueBelow: 0, ...rest };
    const draw = drawBotHero(options.seed, classCode);
    this.draw = draw;
    this.heroClass = draw.heroClass;
    this.isMale = draw.isMale;
    this.chosenPet = draw.chosenPet;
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
    this.brain = new BotBrain(() => this.controller, draw.choices, { taps: this.options.taps, tapsOnly: this.options.tapsOnly }, this.result);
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
    this.brain.restarted();
    this.actionsOnLevel = 0;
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
    makeBotHero(controller, this.draw);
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
    const tapRefused = byTaps && !turned && ['use', 'throw', 'shoot'].includes(tap.kind);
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
    this.brain.acted(action, turned, tapRefused);
    this.actionsOnLevel++;
    if (turned) this.result.turns++;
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
      this.brain.faceMonsters();
    }
    if (this.hero.currentRoom !== roomBefore || this.controller.depth !== depthBefore) {
      this.result.roomChanges++;
      this.brain.enteredRoom();
      if (this.options.restore) this.restore();
    }
  }

  /**
   * What the bot does next. Its free choices (the weapon switch, the tactics button) are
   * tapped on the way, as a player taps them before his move: no turn passes, input stays open.
   */
  chooseAction(): BotAction {
    for (;;) {
      const action = this.brain.chooseAction();
      if (!action.tap || !FREE_TAPS.includes(action.tap.kind)) return action;
      this.pressFree(action.tap);
    }
  }

  private pressFree(tap: BotTap): void {
    const controller = this.controller;
    if (tap.kind === 'switch') {
      controller.switchWeapon();
      this.result.itemActions.switch = (this.result.itemActions.switch ?? 0) + 1;
      return;
    }
    const before = controller.disableCount;
    controller.switchTactics();
    if (controller.disableCount !== before || controller.inputDisabled) this.fail('switching tactics closed input');
    this.taps.tactics = (this.taps.tactics ?? 0) + 1;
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
    this.brain.faceMonsters();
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
