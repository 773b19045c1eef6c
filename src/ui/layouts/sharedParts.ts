// Pieces several layout records share word for word.
import type { FrameRef, SlotGridLayout } from './LayoutRecord';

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

/** The warning before a saved game of another version is loaded, on wide layouts. */
export const OLD_VERSION_LONG =
  "This game was started on an older version, scores won't be saved and it may not work properly. Continue at your own risk!";
/** The same warning on the small layouts. */
export const OLD_VERSION_SHORT =
  "This game was started on an older version, scores won't be saved and it may not work properly.";

export const STATS_LOCATION = 'on the top left';
