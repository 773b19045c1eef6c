// The layout table: one record per display layout, and the button specs every layout
// shares. The controller picks one record at start-up (see chooseLayout) and keeps it.
import { COMMON } from './ButtonSpecs';
import { CHIBI } from './ChibiLayout';
import { DESKTOP } from './DesktopLayout';
import { LANDSCAPE } from './LandscapeLayout';
import type { LayoutCode, LayoutRecord } from './LayoutRecord';
import { PORTRAIT } from './PortraitLayout';
import { TRAILER } from './TrailerLayout';

export { CHIBI, COMMON, DESKTOP, LANDSCAPE, PORTRAIT, TRAILER };

/** The five layout records by code. */
export const LAYOUT_RECORDS: Readonly<Record<LayoutCode, LayoutRecord>> = {
  DESKTOP,
  LANDSCAPE,
  PORTRAIT,
  TRAILER,
  CHIBI,
};

export const Layouts = { DESKTOP, LANDSCAPE, PORTRAIT, TRAILER, CHIBI, COMMON } as const;
