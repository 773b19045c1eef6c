// The minimap's picture of the explored level: one square per explored cell that has a
// minimap colour, fully opaque inside the hero's room and half elsewhere, centred on the
// level's bounds, and the hero as a green square on top. The same fills serve the 96x96
// minimap (2 pixels a cell) and the 48x48 tiny map (1 pixel a cell).

/** What the minimap reads of a cell kind. */
export interface MiniMapCell {
  readonly minimapFill?: string;
  readonly contrastMinimapFill?: string;
}

/** What the minimap reads of a level. */
export interface MiniMapLevel {
  readonly exploredMap: readonly (readonly (MiniMapCell | null | undefined)[] | undefined)[];
  readonly bounds?: { readonly x: { readonly from: number; readonly range: number }; readonly y: { readonly from: number; readonly range: number } };
  readonly isWallLess?: boolean;
}

export interface MiniMapRoom {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** One square to fill, in level-grid cells after centring (multiply by the cell size to draw). */
export interface MiniMapFill {
  readonly x: number;
  readonly y: number;
  readonly colour: string;
  readonly alpha: number;
}

export const HERO_COLOUR = 'rgba(0, 255, 0, 1)';
/** The level grid's side in cells. */
const GRID = 48;

/** Opacities inside and outside the hero's room: on the open minimap, and for the hidden one. */
export const OPACITY = {
  opaque: { inside: 1, outside: 0.5 },
  hidden: { inside: 0.7, outside: 0.6 },
} as const;

/** The shift that centres the level's bounds on the grid. */
export function miniMapShift(level: MiniMapLevel): { x: number; y: number } {
  const bounds = level.bounds;
  if (!bounds) return { x: 0, y: 0 };
  return { x: (GRID - bounds.x.range) / 2 - bounds.x.from, y: (GRID - bounds.y.range) / 2 - bounds.y.from };
}

/**
 * The squares of the explored map and the hero's, in drawing order. The shift is the
 * centring (possibly a half cell); opacities are those of the mode.
 */
export function miniMapFills(
  level: MiniMapLevel,
  room: MiniMapRoom | null,
  hero: { x: number; y: number } | null,
  shift: { x: number; y: number },
  opacity: { inside: number; outside: number },
): MiniMapFill[] {
  const fills: MiniMapFill[] = [];
  const columns = level.exploredMap;
  for (let x = 0; x < columns.length; x++) {
    const column = columns[x];
    if (!column) continue;
    for (let y = 0; y < column.length; y++) {
      const cell = column[y];
      if (!cell || !cell.minimapFill) continue;
      const inside = Boolean(room && x >= room.x && x < room.x + room.width && y >= room.y && y < room.y + room.height);
      const colour = level.isWallLess && cell.contrastMinimapFill ? cell.contrastMinimapFill : cell.minimapFill;
      fills.push({ x: x + shift.x, y: y + shift.y, colour, alpha: inside ? opacity.inside : opacity.outside });
    }
  }
  if (hero) fills.push({ x: hero.x + shift.x, y: hero.y + shift.y, colour: HERO_COLOUR, alpha: 1 });
  return fills;
}
