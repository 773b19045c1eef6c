// Level-generation settings of each display layout: how big a room may be (so that one
// room fills the layout's map area) and how many rooms a level holds. The dungeon builder
// reads the active layout's group; the layout table reuses these records as its `levelGen`.

/** The codes of the five display layouts. */
export type LayoutCode = 'DESKTOP' | 'LANDSCAPE' | 'PORTRAIT' | 'TRAILER' | 'CHIBI';

export const LAYOUT_CODES: readonly LayoutCode[] = ['DESKTOP', 'LANDSCAPE', 'PORTRAIT', 'TRAILER', 'CHIBI'];

export interface RoomBounds {
  /** The widest room, in cells, walls included. */
  readonly width: number;
  /** The tallest room, in cells, walls included. */
  readonly height: number;
  /** Room drawing: a room this close to a bound (1 when absent) counts as full size. */
  readonly margin?: number;
  /** Room drawing: door arrows of rooms exactly at a bound use the second set of frames. */
  readonly useStickyArrows?: boolean;
}

export interface LevelGenSettings {
  readonly roomBounds: RoomBounds;
  /** The base room count; each level gets one more or one fewer. */
  readonly baseRooms: number;
  /** Rooms keep the full size range however many are drawn at full size. */
  readonly dontShrink?: boolean;
}

export const DESKTOP: LevelGenSettings = { roomBounds: { width: 12, height: 10 }, baseRooms: 10 };
export const LANDSCAPE: LevelGenSettings = { roomBounds: { width: 9, height: 9 }, baseRooms: 12 };
export const PORTRAIT: LevelGenSettings = { roomBounds: { width: 9, height: 9 }, baseRooms: 12 };
export const TRAILER: LevelGenSettings = {
  roomBounds: { width: 12, height: 7, margin: 1, useStickyArrows: true },
  baseRooms: 10,
};
export const CHIBI: LevelGenSettings = {
  roomBounds: { width: 9, height: 6, margin: 2, useStickyArrows: true },
  baseRooms: 16,
  dontShrink: true,
};

/** The settings by layout code. */
export const levelGenSettings: Readonly<Record<LayoutCode, LevelGenSettings>> = {
  DESKTOP,
  LANDSCAPE,
  PORTRAIT,
  TRAILER,
  CHIBI,
};
