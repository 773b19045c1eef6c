// From the display mode to the canvas and the layout record. A display-mode code the game
// does not know runs as "PHONE", and is settled before anything reads it (saved games
// included), so every later reader sees one of the six codes.
import type { DisplayMode } from '../../game/services/GameControllerServices';
import { LAYOUT_RECORDS } from './Layouts';
import type { LayoutCode, LayoutPoint, LayoutRecord } from './LayoutRecord';

export const DISPLAY_MODES: readonly DisplayMode[] = ['HD', 'DESKTOP', 'PHONE', 'TABLET', 'PORTRAIT', 'TRAILER'];

/** What a display mode fixes: the canvas, its zoom, the loading screen and the layout. */
export interface DisplayModeSettings {
  /** The logical canvas every layout position is measured on. */
  readonly canvas: { readonly width: number; readonly height: number };
  /** Whole-number zoom of the canvas on the page before any fitting to the window. */
  readonly zoom: number;
  readonly loadingBar: LayoutPoint;
  readonly loadingText: LayoutPoint;
  readonly layout: LayoutCode;
}

const WIDE_LOADING = { loadingBar: { x: 125, y: 80 }, loadingText: { x: 125, y: 160 } } as const;
const SMALL_LOADING = { loadingBar: { x: 29, y: 32 }, loadingText: { x: 29, y: 110 } } as const;

/**
 * The settings of each display mode. "HD" is the desktop layout on its own 640x360
 * canvas drawn three times as large (1920x1080 page pixels), not a canvas of its own.
 */
export const DISPLAY_MODE_SETTINGS: Readonly<Record<DisplayMode, DisplayModeSettings>> = {
  HD: { canvas: { width: 640, height: 360 }, zoom: 3, ...WIDE_LOADING, layout: 'DESKTOP' },
  DESKTOP: { canvas: { width: 640, height: 360 }, zoom: 1, ...WIDE_LOADING, layout: 'DESKTOP' },
  TABLET: { canvas: { width: 512, height: 320 }, zoom: 1, ...SMALL_LOADING, layout: 'LANDSCAPE' },
  PORTRAIT: { canvas: { width: 320, height: 576 }, zoom: 1, ...SMALL_LOADING, layout: 'PORTRAIT' },
  PHONE: { canvas: { width: 320, height: 192 }, zoom: 1, ...SMALL_LOADING, layout: 'CHIBI' },
  TRAILER: { canvas: { width: 416, height: 240 }, zoom: 1, ...SMALL_LOADING, layout: 'TRAILER' },
};

/** One of the six codes, compared exactly; anything else is "PHONE". */
export function normalizeDisplayMode(code: unknown): DisplayMode {
  return typeof code === 'string' && (DISPLAY_MODES as readonly string[]).includes(code)
    ? (code as DisplayMode)
    : 'PHONE';
}

export interface DisplayModeRequest {
  /** The page's `layout` parameter or the start-up option; absent or empty when none was given. */
  readonly requested?: string | null;
  /** The device counts as a small screen. */
  readonly smallScreen: boolean;
  /** The desktop shell always runs the desktop mode. */
  readonly desktopShell?: boolean;
}

/** The display mode a start runs in. */
export function resolveDisplayMode(request: DisplayModeRequest): DisplayMode {
  if (request.desktopShell) return 'DESKTOP';
  if (request.requested === undefined || request.requested === null || request.requested === '') {
    return request.smallScreen ? 'PORTRAIT' : 'DESKTOP';
  }
  return normalizeDisplayMode(request.requested);
}

export type TapVerbs = {
  readonly upperTapVerb: 'Click' | 'Tap';
  readonly tapVerb: 'click' | 'tap';
  readonly tappingVerb: 'clicking' | 'tapping';
};

/** What the controller takes from the display mode when it is built. */
export interface LayoutChoice extends TapVerbs {
  readonly ui: LayoutRecord;
  /** The mode in force: "DESKTOP" also for "HD"; written beside every saved game. */
  readonly displayMode: DisplayMode;
  readonly isDesktop: boolean;
  /** The screen orientation to lock on phones; null leaves it alone. */
  readonly orientation: 'landscape' | 'portrait' | null;
  /** The minimap's first mode: hidden where it sits behind a toggle. */
  readonly mapMode: 'hidden' | 'opaque';
}

const CLICK: TapVerbs = { upperTapVerb: 'Click', tapVerb: 'click', tappingVerb: 'clicking' };
const TAP: TapVerbs = { upperTapVerb: 'Tap', tapVerb: 'tap', tappingVerb: 'tapping' };

/** The layout record, verbs, recorded mode, orientation and minimap mode of a display mode. */
export function chooseLayout(mode: string): LayoutChoice {
  const displayMode = normalizeDisplayMode(mode);
  const ui = LAYOUT_RECORDS[DISPLAY_MODE_SETTINGS[displayMode].layout];
  const isDesktop = ui.name === 'DESKTOP';
  return {
    ui,
    displayMode: isDesktop ? 'DESKTOP' : displayMode,
    isDesktop,
    ...(isDesktop ? CLICK : TAP),
    orientation: isDesktop ? null : ui.name === 'PORTRAIT' ? 'portrait' : 'landscape',
    mapMode: ui.minimap.toogleButton ? 'hidden' : 'opaque',
  };
}
