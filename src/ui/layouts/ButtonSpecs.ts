// The two looks of square icon buttons. Each layout uses one of them for its own buttons;
// a few buttons (the dialog's Close, the reading dialogs' paging, the level-up offers)
// use one of them directly so they look the same on every layout.
import type { ButtonSpec } from './LayoutRecord';

/** 64-pixel buttons with the label under the icon. */
export const BIG_BUTTON: ButtonSpec = {
  small: false,
  tileset: 'tileset64',
  indexes: [0, 3, 3, 3, 1, 2, 2, 2],
  icon: { x: 16, y: 8 },
  text: { x: 0, y: 40, xCenter: 64 },
};

/** 32-pixel buttons whose label is a hover tooltip to their right. */
export const SMALL_BUTTON: ButtonSpec = {
  small: true,
  tileset: 'tileset32',
  indexes: [132, 132, 132, 132, 132, 132, 132, 132],
  icon: { x: 0, y: 0 },
  text: { x: 34, y: 8 },
};

/** The button specs every layout shares. */
export const COMMON = {
  BUTTON: { BIG: BIG_BUTTON, SMALL: SMALL_BUTTON },
} as const;
