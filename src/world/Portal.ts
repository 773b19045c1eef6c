// A door of a room: its cell, the outward step, the side of the room, the room behind it
// and the matching door there. Doors come in pairs, so the rooms of a level form a tree.
// Saved as a referenced record with no class of its own (it comes back as plain data).
import { knotwise, type KnotwiseTag, type SafeTag } from './knotwise';
import type { Room } from './Room.class';

export type PortalDirection = 'left' | 'up' | 'right' | 'down';

/** A cell position saved inline. */
export interface SafePosition {
  x: number;
  y: number;
  _c: SafeTag;
}

export interface Portal {
  x: number;
  y: number;
  dx: -1 | 0 | 1;
  dy: -1 | 0 | 1;
  destinationRoom: Room;
  destination: SafePosition;
  direction: PortalDirection;
  _c: KnotwiseTag;
}

/** The one-cell step of a door's side. */
export const PORTAL_STEPS: Readonly<Record<PortalDirection, { x: -1 | 0 | 1; y: -1 | 0 | 1 }>> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

/**
 * A door on cell (x, y) of a room `width` cells wide; its side follows from the cell, tested
 * in this order: the left column, the top row, the right column, else the bottom row.
 */
export function makePortal(
  x: number,
  y: number,
  width: number,
  destinationRoom: Room,
  destinationX: number,
  destinationY: number,
): Portal {
  let direction: PortalDirection;
  if (x === 0) direction = 'left';
  else if (y === 0) direction = 'up';
  else if (x === width - 1) direction = 'right';
  else direction = 'down';
  const step = PORTAL_STEPS[direction];
  return {
    x,
    y,
    dx: step.x,
    dy: step.y,
    destinationRoom,
    destination: { x: destinationX, y: destinationY, _c: knotwise.setSafe() },
    direction,
    _c: knotwise.register('Portal'),
  };
}
