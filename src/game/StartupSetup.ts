// The start-up settings record the game object fills and hands to the controller, the canvas
// of each display mode, and the choice of display mode from what the page was given. Plain
// data and functions: the pages, the game object and the tests share them.
import type { DisplayMode } from './AssetTable';
import { DISPLAY_MODES } from './AssetTable';

export const VERSION = '2.5.1';
export const INCREMENTAL_VERSION = 200501;

/** Web builds: the development server, or a production build. */
export type DeployType = 'DEV' | 'PROD';

export interface StartupSetup {
  /** Sound is off for this run: no sound effect is loaded. */
  soundsDisabled: boolean;
  isCanvasShell: boolean;
  isWebPortal: boolean;
  isDesktopShell: boolean;
  displayMode: DisplayMode;
  deployType: DeployType;
  /** The canvas keeps its own size instead of fitting the window. */
  dontScale: boolean;
  devMode: boolean;
  /** Set by the game state: a desktop display mode ("Click" wording). */
  isDesktop: boolean;
  version: string;
  incrementalVersion: number;
}

export interface ModeCanvas {
  /** Logical size of the canvas. */
  readonly width: number;
  readonly height: number;
  /** Whole-number zoom of a canvas that is not fitted to the window (HD shows DESKTOP at three). */
  readonly zoom: number;
  readonly bar: { readonly x: number; readonly y: number };
  readonly loadingText: { readonly x: number; readonly y: number };
}

const BIG_LOADING = { bar: { x: 125, y: 80 }, loadingText: { x: 125, y: 160 } };
const SMALL_LOADING = { bar: { x: 29, y: 32 }, loadingText: { x: 29, y: 110 } };

/**
 * The canvas of each display mode. HD is DESKTOP's 640 x 360 drawn three times as large
 * (1920 x 1080 page pixels), with DESKTOP's loading places.
 */
export const MODE_CANVAS: Readonly<Record<DisplayMode, ModeCanvas>> = {
  HD: { width: 640, height: 360, zoom: 3, ...BIG_LOADING },
  DESKTOP: { width: 640, height: 360, zoom: 1, ...BIG_LOADING },
  TABLET: { width: 512, height: 320, zoom: 1, ...SMALL_LOADING },
  PORTRAIT: { width: 320, height: 576, zoom: 1, ...SMALL_LOADING },
  PHONE: { width: 320, height: 192, zoom: 1, ...SMALL_LOADING },
  TRAILER: { width: 416, height: 240, zoom: 1, ...SMALL_LOADING },
};

/** The media query of a small screen. */
export const SMALL_SCREEN_QUERY = 'only screen and (max-width: 760px)';

/**
 * The display mode to run: the desktop shell always runs DESKTOP; no code (absent or empty)
 * gives PORTRAIT on a small screen and DESKTOP elsewhere; a code outside the six ("tablet")
 * runs as PHONE.
 */
export function chooseDisplayMode(given: string | null | undefined, smallScreen: boolean, desktopShell = false): DisplayMode {
  if (desktopShell) return 'DESKTOP';
  if (given === null || given === undefined || given === '') return smallScreen ? 'PORTRAIT' : 'DESKTOP';
  return knownDisplayMode(given);
}

/** One of the six codes, compared exactly; any other code runs as PHONE. */
export function knownDisplayMode(given: unknown): DisplayMode {
  return typeof given === 'string' && (DISPLAY_MODES as readonly string[]).includes(given) ? (given as DisplayMode) : 'PHONE';
}

/** The page's one alert when its storage cannot be used. */
export const STORAGE_WARNING =
  "WARNING: Your device doesn't support persistent data, preferences and saved games won't be available.";

/** The game's web site, named in the browser build's load-failure alerts. */
export const GAME_WEBSITE = 'https://orvalis.example';

/** The alert after a start with failed files, or null when none is due. */
export function loadErrorAlert(
  failedKeys: readonly string[],
  shell: boolean,
): { text: string; onlySound: boolean } | null {
  if (failedKeys.length === 0) return null;
  const onlySound = failedKeys.every((key) => key.startsWith('sfx'));
  if (shell) {
    return {
      onlySound,
      text: onlySound
        ? 'Sound effects could not be loaded. Please try reopening the game.'
        : 'Some resources could not be loaded. Please try reopening the game.',
    };
  }
  return {
    onlySound,
    text: onlySound
      ? 'Sound effects could not be loaded. This often happens because of firewall restrictions when trying to play the browser version. Please download the game from ' +
        GAME_WEBSITE +
        ' if you want to play using sounds, or try accessing from a different location.'
      : 'Some resources could not be loaded. This often happens because of firewall restrictions when trying to play the browser version. Please download the game from ' +
        GAME_WEBSITE +
        ', refresh the page or try accessing from a different location.',
  };
}
