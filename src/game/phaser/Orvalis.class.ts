// The game object: completes the start-up settings from the page's options, settles the sound
// preference, picks the canvas of the display mode and runs the three states Boot, Preloader
// and Game on a Phaser game.
import Phaser from 'phaser';
import { Storage } from '../../world/Storage.class';
import { type Preferences, settlePreferences } from '../PreferencesSettler';
import {
  chooseDisplayMode,
  type DeployType,
  INCREMENTAL_VERSION,
  MODE_CANVAS,
  SMALL_SCREEN_QUERY,
  type StartupSetup,
  VERSION,
} from '../StartupSetup';
import { findPlatform, type Platform } from '../platform/Platform';
import { Boot } from './Boot';
import { GameState } from './GameState';
import { Preloader } from './Preloader';

export interface OrvalisOptions {
  deployType: DeployType;
  /** The display mode code from the page; absent or empty lets the game choose. */
  displayMode?: string | null;
  /** The page's sound switch: true runs without sound and stores sound off. */
  forceSoundDisabled?: boolean;
  /** The page asked for no scaling (`noScale=true`). */
  noScale?: boolean;
}

/** One asset that failed to load: its key and the file asked for. */
export interface LoadError {
  key: string;
  file: string;
}

/** What the game object reads of the page, so tests can hand in their own. */
export interface OrvalisPage {
  readonly storage: Storage;
  readonly smallScreen: boolean;
  alert(text: string): void;
}

function browserPage(): OrvalisPage {
  return {
    storage: new Storage(),
    smallScreen: typeof matchMedia === 'function' && matchMedia(SMALL_SCREEN_QUERY).matches,
    alert: (text) => window.alert(text),
  };
}

export class Orvalis {
  static readonly version = VERSION;
  static readonly incrementalVersion = INCREMENTAL_VERSION;
  /** Assets that failed to load in this run. */
  static readonly loadErrors: LoadError[] = [];
  /** The running game object. */
  static instance: Orvalis | null = null;

  readonly setup: StartupSetup;
  readonly preferences: Preferences;
  readonly isMobile: boolean;
  readonly game: Phaser.Game;
  readonly storage: Storage;
  /** The shell around the game, found by the page's globals. */
  readonly platform: Platform;
  private readonly page: OrvalisPage;

  constructor(options: OrvalisOptions, parent: HTMLElement, page: OrvalisPage = browserPage(), platform: Platform = findPlatform()) {
    this.page = page;
    this.platform = platform;
    this.storage = page.storage;
    const deployType = options.deployType;
    const soundSwitch = options.forceSoundDisabled ?? false;
    this.preferences = settlePreferences(this.storage, soundSwitch);
    // The phone app runs the game on the accelerated-canvas kind of build, always a mobile one;
    // the desktop shell never is; a web page asks its media query.
    const canvasShell = platform.phone !== null || platform.canvasShell !== null;
    this.isMobile = canvasShell || (platform.desktop === null && page.smallScreen);
    const displayMode = chooseDisplayMode(options.displayMode, this.isMobile, platform.desktop !== null);
    this.setup = {
      soundsDisabled: !this.preferences.soundEnabled,
      isCanvasShell: canvasShell,
      isWebPortal: false,
      isDesktopShell: platform.desktop !== null,
      displayMode,
      deployType,
      dontScale: !canvasShell && options.noScale === true,
      devMode: deployType === 'DEV',
      isDesktop: false,
      version: '',
      incrementalVersion: 0,
    };
    Orvalis.loadErrors.length = 0;
    Orvalis.instance = this;
    // The desktop shell shows its window filling the screen.
    platform.desktop?.showWindow();
    this.game = new Phaser.Game(this.gameConfig(parent));
  }

  private gameConfig(parent: HTMLElement): Phaser.Types.Core.GameConfig {
    const canvas = MODE_CANVAS[this.setup.displayMode];
    const fitted = canvas.zoom === 1 && !this.setup.dontScale;
    return {
      type: Phaser.AUTO,
      width: canvas.width,
      height: canvas.height,
      parent,
      backgroundColor: '#000000',
      transparent: false,
      antialias: false,
      pixelArt: true,
      banner: false,
      input: { activePointers: 1 },
      // A right click shows a creature's information: the page's own menu must not open over the game.
      disableContextMenu: true,
      scale: fitted
        ? { mode: Phaser.Scale.FIT, autoCenter: Phaser.Scale.CENTER_BOTH }
        : { mode: Phaser.Scale.NONE, zoom: canvas.zoom },
      scene: [new Boot(this), new Preloader(this), new GameState(this)],
    };
  }

  /** Lists every file the loader fails on. */
  watchLoader(load: Phaser.Loader.LoaderPlugin): void {
    load.on(
      Phaser.Loader.Events.FILE_LOAD_ERROR,
      this.guard((file: Phaser.Loader.File) => {
        Orvalis.loadErrors.push({ key: file.key, file: typeof file.url === 'string' ? file.url : String(file.src) });
      }),
    );
  }

  /** The page's blocking alert. */
  pageAlert(text: string): void {
    this.page.alert(text);
  }

  /**
   * Wraps a callback handed to Phaser before the controller exists: an error goes to the
   * page's error event instead of stopping Phaser's loop.
   */
  guard<A extends unknown[]>(callback: (...args: A) => void): (...args: A) => void {
    return (...args: A): void => {
      try {
        callback(...args);
      } catch (error) {
        const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
        if (report) report(error);
        else console.error(error);
      }
    };
  }
}
