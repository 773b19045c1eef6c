// Pieces several layout records share by rule: the slot frames of the sheets, the dialog
// boxes that match the size of their picture, and what makes a layout compact.
import { SMALL_BUTTON } from './ButtonSpecs';
import type { DialogLayout, FrameRef, InspectorLayout, LayoutPoint, LayoutRecord, PlayerInfoLayout, SlotGridLayout } from './LayoutRecord';

/** The slot frame of both spell rows and of the equipment grid. */
export const SPELL_SLOT: FrameRef = { name: 'tileset32', index: 106 };
/** The frame marking the selected spell or worn item. */
export const SPELL_SLOT_SELECTED: FrameRef = { name: 'tileset32', index: 105 };

/** The equipment grid round the hero's picture in the inventory. */
export const EQUIPMENT_GRID: SlotGridLayout = {
  space: 32,
  padding: 0,
  icon: SPELL_SLOT,
  selectedIcon: SPELL_SLOT_SELECTED,
};

/** The bag's slot frame on the 38-pixel sheet of the wide layouts, and its selection. */
export const BAG_SLOT: FrameRef = { name: 'misc38', index: 0 };
export const BAG_SLOT_SELECTED: FrameRef = { name: 'misc38', index: 1 };
/** The bag's slot frame of the compact layouts, on the 32-pixel sheet, and its selection. */
export const COMPACT_BAG_SLOT: FrameRef = { name: 'tileset32', index: 122 };
export const COMPACT_BAG_SLOT_SELECTED: FrameRef = { name: 'tileset32', index: 121 };

/** The warning before a saved game of another version is loaded, on wide layouts. */
export const OLD_VERSION_LONG =
  "This game was started on an older version, scores won't be saved and it may not work properly. Continue at your own risk!";
/** The same warning on the small layouts. */
export const OLD_VERSION_SHORT =
  "This game was started on an older version, scores won't be saved and it may not work properly.";

export const STATS_LOCATION = 'on the top left';

/** The large "dialog" picture (desktop and tablet builds) and the small one (phone builds). */
const LARGE_PICTURE = { width: 352, height: 256 } as const;
const SMALL_PICTURE = { width: 320, height: 192 } as const;

/** The modal dialog over the large picture at that corner, its buttons 32 pixels apart. */
export function largeDialog(x: number, y: number): DialogLayout {
  return { x, y, ...LARGE_PICTURE, buttonGap: 32 };
}

/** The reading dialogs over the large picture: the long wording, 11 lines a page. */
export function largeReadingDialog(x: number, y: number): PlayerInfoLayout {
  return { x, y, ...LARGE_PICTURE, big: true, pageSize: 11 };
}

/** The modal dialog over the small picture at that corner, its buttons side by side. */
export function smallDialog(x: number, y: number): DialogLayout {
  return { x, y, ...SMALL_PICTURE, buttonGap: 0 };
}

/** The reading dialogs over the small picture: the short wording, 8 lines a page. */
export function smallReadingDialog(x: number, y: number): PlayerInfoLayout {
  return { x, y, ...SMALL_PICTURE, big: false, pageSize: 8 };
}

/**
 * What makes a layout compact (the phone's and the wide phone's): the page's prompt for typed
 * input, small buttons that never show a tooltip, and the phrases of its tips.
 */
export const COMPACT_SETTINGS = {
  useTextfields: false,
  noTooltips: true,
  settingsOnlyOnInventory: false,
  // Shown in an alert with one "Ok", so it asks no question.
  oldVersionMessage: OLD_VERSION_SHORT,
  statsLocation: STATS_LOCATION,
  petStatsLocation: 'on the top right',
  minimapLocation: 'on the top',
  behaviorButtonsLocation: 'next to the ITEMS one.',
  buttonSpecs: SMALL_BUTTON,
} as const satisfies Partial<LayoutRecord>;

/**
 * The compact inspector on the small scroll picture at the canvas corner, hidden until its
 * button at that place shows it.
 */
export function compactInspector(toogleButton: LayoutPoint): InspectorLayout {
  return {
    x: 36,
    y: 16,
    width: 256,
    yOffset: 0,
    titleWrap: true,
    titleLines: 2,
    descriptionLines: 8,
    scrollBackground: true,
    toogleButton,
  };
}

/** The menu screens of the compact layouts: the cover over the title, two-page creation, short texts, small buttons. */
export const COMPACT_MENUS = {
  title: { modal: 'title-chibi', hidePlayerStatsOnSubMenus: true },
  characterCreation: { useTextfields: false, doubleScreen: true, smallButtons: true },
  newGame: { shortDescriptions: true },
  graveyard: { smallButtons: true },
} as const satisfies Partial<LayoutRecord>;
