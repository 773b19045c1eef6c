// What the test build adds to the page for the browser tests and benchmarks: the game object
// and a hook to drive the game. Only `vite build --mode test` includes this module.
import Phaser from 'phaser';
import { CommunityClient } from '../../online/CommunityClient.class';
import { GAME_KEY, GamePersistance } from '../../world/GamePersistance.class';
import { getAllSpells, getSpell } from '../../items/Spells';
import type { GameController } from '../GameController.class';
import { BotBrain } from '../bot/BotBrain.class';
import { drawBotHero, makeBotHero, type BotHeroMaker } from '../bot/BotHero';
import { type BotPress, type BotRunStats, type BotScreenGame, BotScreenDriver } from '../bot/BotScreenDriver.class';
import { roomShare, type RoomShareGame } from '../bot/roomShare';
import { menuLayoutOf } from '../../ui/layouts/menuLayouts';
import { offerPlace } from '../../panels/upgradeRules';
import { seedRandom } from '../../world/Random.class';
import type { LegTweenManager } from '../LegTween';
import { type ParityEvent, type ParityPlan, runAnimationParity } from './animationParity';
import type { GameState } from './GameState';
import { Orvalis } from './Orvalis.class';

export interface OrvalisTestHook {
  readonly orvalis: Orvalis;
  /** The one controller, once the Game state has built it. */
  readonly controller: GameController | null;
  /** A new seeded game at the depth, as "New Game" starts one. */
  startSeededGame(seed: number, depth: number): void;
  /** What the use of the Ring of Orvalis does: the hero becomes a god and the run is won. */
  winGame(): void;
  /** One press of the phone's back button; true when the app would offer to close. */
  backButton(): boolean;
  /**
   * Runs the animation script in the hero's room, walking to a free cell some steps away;
   * answers its events with the plan and the room's blocked cells, to replay it headless.
   */
  animationParity(): Promise<{ events: ParityEvent[]; plan: ParityPlan; width: number; height: number; blocked: [number, number][]; frameMs: number }>;
  /** The page point (CSS pixels) of a logical canvas point. */
  toPage(x: number, y: number): { x: number; y: number };
  /** Replaces the game by a bare Phaser game of the same size and config, for the frame-rate baseline. */
  bareScene(): Promise<void>;
  /** Display objects in the scene (inside containers too), running tweens and pending engine timers. */
  counts(): { objects: number; tweens: number; timers: number };
  /** Runs the engine's clock, tweens and animations this many times faster (1 is real time). */
  setClockSpeed(speed: number): void;
  /** Whether a press at the logical canvas point would reach this image first (nothing above it takes it). */
  pressReaches(image: object, x: number, y: number): boolean;
  /** The page point (CSS pixels) of the centre of a map cell of the drawn room. */
  cellToPage(x: number, y: number): { x: number; y: number };
  /** Teaches the hero a spell of the registry (the first one without words); answers its words. */
  teachSpell(words?: string): string;
  /**
   * The bot at the screen: `start` begins its seeded game as "New Game" would (its hero drawn
   * from the seed as the headless bot draws him); `next` answers the press a player makes
   * next, at a page point; `beyond` counts what is alive beyond the drawn room.
   */
  readonly bot: {
    start(seed: number | string, options?: { rescueBelow?: number }): void;
    next(): BotPagePress;
    beyond(): BeyondRoom;
    status(): { depth: number; dead: boolean; classCode: string; stats: BotRunStats } | null;
  };
  /** The community client and the save store, to try them in the page. */
  readonly online: { CommunityClient: typeof CommunityClient; GamePersistance: typeof GamePersistance };
}

/** A press of the bot at a page point (CSS pixels). */
export type BotPagePress = BotPress;

/** What is alive beyond the drawn room: display objects, running tweens, engine timers, textures. */
export interface BeyondRoom {
  objects: number;
  tweens: number;
  timers: number;
  textures: number;
}

declare global {
  interface Window {
    Orvalis?: typeof Orvalis;
    orvalisTest?: OrvalisTestHook;
  }
}

export function installTestHook(orvalis: Orvalis): void {
  window.Orvalis = Orvalis;
  const controller = (): GameController => {
    const built = (orvalis.game.scene.getScene('Game') as GameState | null)?.controller;
    if (!built) throw new Error('The Game state has not built the controller yet');
    return built;
  };
  let driver: BotScreenDriver | null = null;
  let botClass = '';
  /** The centre of a shown picture or group, in logical canvas pixels. */
  const centreOf = (handle: unknown): { x: number; y: number } | null => {
    const object = (handle as { object?: Phaser.GameObjects.GameObject } | null)?.object as
      | (Phaser.GameObjects.GameObject & { visible: boolean; getBounds(): Phaser.Geom.Rectangle })
      | undefined;
    if (!object || !object.active || !object.visible) return null;
    for (let parent = object.parentContainer; parent; parent = parent.parentContainer) if (!parent.visible) return null;
    // A group is pressed on its first press-enabled picture (a button's tooltip text widens the group).
    const pressable = (each: Phaser.GameObjects.GameObject): Phaser.GameObjects.GameObject | null => {
      if (!(each as { visible?: boolean }).visible) return null;
      if (each.input?.enabled) return each;
      if (each instanceof Phaser.GameObjects.Container) for (const child of each.list) {
        const found = pressable(child);
        if (found) return found;
      }
      return null;
    };
    const target = (object instanceof Phaser.GameObjects.Container ? pressable(object) : null) ?? object;
    const bounds = (target as unknown as { getBounds(): Phaser.Geom.Rectangle }).getBounds();
    return { x: bounds.centerX, y: bounds.centerY };
  };
  window.orvalisTest = {
    orvalis,
    bot: {
      start(seed, options = {}) {
        const game = controller();
        if (game.dialog.open) game.dialog.hide(true);
        game.titlePanel?.hide();
        seedRandom(seed);
        const draw = drawBotHero(seed);
        botClass = draw.heroClass.code;
        makeBotHero(game as unknown as BotHeroMaker, draw);
        const brain = new BotBrain(() => game as never, draw.choices, { taps: true, tapsOnly: true });
        const places = menuLayoutOf(game.ui).selectUpgradePanel;
        const offerPoint = (index: number) => {
          const at = offerPlace(index, places);
          return { x: at.x + 32, y: at.y + 32 };
        };
        driver = new BotScreenDriver(
          () => game as unknown as BotScreenGame,
          brain,
          {
            centreOf,
            readSave: () => localStorage.getItem(GAME_KEY),
            writeSave: (text) => localStorage.setItem(GAME_KEY, text),
            now: () => Date.now(),
          },
          offerPoint,
          { rescueBelow: options.rescueBelow ?? 0 },
        );
        game.enterRun(false, 1, () => {
          game.logEvent('Input enabled, new game');
          game.enablePlayerAction();
        });
      },
      next() {
        if (!driver) throw new Error('The bot has not started');
        const press = driver.next();
        if (press.kind !== 'tap') return press;
        return { ...press, ...window.orvalisTest!.toPage(press.x, press.y) };
      },
      beyond() {
        const game = controller();
        const scene = orvalis.game.scene.getScene('Game') as GameState;
        const share = roomShare(game as unknown as RoomShareGame);
        const own = new Set<Phaser.GameObjects.GameObject>();
        const addOwn = (object: Phaser.GameObjects.GameObject): void => {
          own.add(object);
          if (object instanceof Phaser.GameObjects.Container) for (const child of object.list) addOwn(child);
        };
        for (const picture of share.pictures) {
          const object = (picture as { object?: Phaser.GameObjects.GameObject }).object;
          if (object) addOwn(object);
        }
        const count = (list: readonly Phaser.GameObjects.GameObject[]): number =>
          list.reduce((sum, child) => sum + (own.has(child) ? 0 : 1) + (child instanceof Phaser.GameObjects.Container ? count(child.list) : 0), 0);
        const clock = scene.time as unknown as { _active: unknown[]; _pendingInsertion: unknown[] };
        const tweens = (game.engine.tweens as unknown as LegTweenManager).runningTweens();
        return {
          objects: count(scene.children.list),
          tweens: tweens.filter((tween) => !share.ownsTween(tween)).length,
          timers: clock._active.length + clock._pendingInsertion.length - share.timers,
          textures: orvalis.game.textures.getTextureKeys().length,
        };
      },
      status() {
        const game = (orvalis.game.scene.getScene('Game') as GameState | null)?.controller;
        if (!driver || !game) return null;
        return { depth: game.depth, dead: Boolean(game.player?.dead), classCode: botClass, stats: driver.stats };
      },
    },
    online: { CommunityClient, GamePersistance },
    get controller() {
      return (orvalis.game.scene.getScene('Game') as GameState | null)?.controller ?? null;
    },
    startSeededGame: (seed, depth) => {
      const game = controller();
      // As "New Game" does: the title goes, input stays closed until the room is drawn.
      if (game.dialog.open) game.dialog.hide(true);
      game.titlePanel?.hide();
      game.startSeededGame(seed, depth);
    },
    // The press as the phone bridge gives it: routed, and where it offers to close, the app's box.
    backButton: () => controller().backButton(),
    winGame: () => {
      const game = controller();
      if (game.player) game.player.dead = true;
      game.showWinGameScreen();
    },
    teachSpell(words) {
      const spell = words ? getSpell(words) : getAllSpells()[0];
      if (!spell) throw new Error('No spell ' + String(words));
      const hero = controller().player as unknown as { learnSpell(spell: unknown): void };
      hero.learnSpell(spell);
      controller().updatePlayerStats(true);
      return spell.words;
    },
    counts() {
      const scene = orvalis.game.scene.getScene('Game') as GameState;
      const count = (list: readonly Phaser.GameObjects.GameObject[]): number =>
        list.reduce((sum, child) => sum + 1 + (child instanceof Phaser.GameObjects.Container ? count(child.list) : 0), 0);
      const clock = scene.time as unknown as { _active: unknown[]; _pendingInsertion: unknown[] };
      return {
        objects: count(scene.children.list),
        tweens: scene.tweens.getTweens().length,
        timers: clock._active.length + clock._pendingInsertion.length,
      };
    },
    setClockSpeed(speed) {
      const scene = orvalis.game.scene.getScene('Game') as GameState;
      scene.time.timeScale = speed;
      scene.tweens.timeScale = speed;
      scene.anims.globalTimeScale = speed;
    },
    pressReaches(image, x, y) {
      const scene = orvalis.game.scene.getScene('Game') as GameState;
      const input = scene.input as unknown as {
        hitTestPointer(pointer: Phaser.Input.Pointer): Phaser.GameObjects.GameObject[];
        sortGameObjects(list: Phaser.GameObjects.GameObject[], pointer: Phaser.Input.Pointer): Phaser.GameObjects.GameObject[];
      };
      const pointer = scene.input.activePointer;
      const saved = { x: pointer.x, y: pointer.y };
      pointer.x = x;
      pointer.y = y;
      const hits = input.sortGameObjects(input.hitTestPointer(pointer), pointer);
      pointer.x = saved.x;
      pointer.y = saved.y;
      return hits[0] === (image as { object?: unknown }).object;
    },
    cellToPage(x, y) {
      const game = controller();
      return this.toPage(game.mapOffset.x + 32 * x + 16, game.mapOffset.y + 32 * y + 16);
    },
    animationParity() {
      const game = controller();
      const hero = game.player!;
      const grid = hero.currentRoom!.grid! as unknown as { width: number; height: number; isWalkableAt(x: number, y: number): boolean };
      const blocked: [number, number][] = [];
      let to = { x: hero.x, y: hero.y };
      let best = 0;
      for (let x = 0; x < grid.width; x++) {
        for (let y = 0; y < grid.height; y++) {
          if (!grid.isWalkableAt(x, y)) {
            blocked.push([x, y]);
            continue;
          }
          // A walk of about four cells: long enough to take legs, short of the other events.
          const distance = Math.hypot(x - hero.x, y - hero.y);
          const score = distance <= 4.5 ? distance : 0;
          if (score > best && game.findPath(hero.x, hero.y, x, y).length >= 2) {
            best = score;
            to = { x, y };
          }
        }
      }
      const plan = { from: { x: hero.x, y: hero.y }, to };
      // Each event timed on its own clock, as headless; a first run warms up pictures and code.
      const clocks = { engine: () => game.engine.time.now, page: () => performance.now() };
      return new Promise((resolve) => {
        runAnimationParity(game, plan, clocks, () =>
          runAnimationParity(game, plan, clocks, (events) =>
            resolve({ events, plan, width: grid.width, height: grid.height, blocked, frameMs: 1000 / orvalis.game.loop.actualFps }),
          ),
        );
      });
    },
    toPage(x, y) {
      const box = orvalis.game.canvas.getBoundingClientRect();
      return {
        x: box.left + (x * box.width) / orvalis.game.scale.width,
        y: box.top + (y * box.height) / orvalis.game.scale.height,
      };
    },
    bareScene() {
      const old = orvalis.game;
      const config = old.config;
      const parent = old.canvas.parentElement ?? document.body;
      const width = old.scale.width;
      const height = old.scale.height;
      const zoom = old.scale.zoom;
      const mode = old.scale.scaleMode;
      old.destroy(true);
      return new Promise((resolve) => {
        new Phaser.Game({
          type: config.renderType,
          width,
          height,
          parent,
          backgroundColor: '#000000',
          pixelArt: true,
          banner: false,
          scale: { mode, zoom, autoCenter: Phaser.Scale.CENTER_BOTH },
          scene: {
            create() {
              resolve();
            },
          },
        });
      });
    },
  };
}
