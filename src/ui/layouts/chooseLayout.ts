// From the display mode to the layout record, chosen once when the controller is built,
// with the help-text verbs, the display mode written beside saved games, the screen
// orientation to lock on phones and the minimap's first mode.
import type { DisplayMode } from '../../game/AssetTable';
import { knownDisplayMode } from '../../game/StartupSetup';
import { LAYOUT_RECORDS } from './Layouts';
import type { LayoutCode, LayoutRecord } from './LayoutRecord';

/** The layout of each display mode. */
export const LAYOUT_OF_MODE: Readonly<Record<DisplayMode, LayoutCode>> = {
  HD: 'DESKTOP',
  DESKTOP: 'DESKTOP',
  TABLET: 'LANDSCAPE',
  PORTRAIT: 'PORTRAIT',
  PHONE: 'CHIBI',
  TRAILER: 'TRAILER',
};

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

/**
 * The layout record, verbs, recorded mode, orientation and minimap mode of a display
 * mode. A code the game does not know has been settled to "PHONE" at start; one that
 * reaches here unsettled is settled the same way.
 */
export function chooseLayout(mode: string): LayoutChoice {
  const displayMode = knownDisplayMode(mode);
  const ui = LAYOUT_RECORDS[LAYOUT_OF_MODE[displayMode]];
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
