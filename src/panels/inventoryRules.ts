// The inventory screen's placement and cursor without any drawing: which equipment cell a
// worn item takes, how the bag fills row by row, the first selection, and where the arrow
// keys move the cursor. Grids are lists of columns read through `at`, which answers
// undefined for any cell outside them, so no absent column is ever indexed.

/** What the rules read of an item. */
export interface PlacedItem {
  readonly onUse?: string;
  /** The item's features; only `wearLocation` is read. */
  readonly features?: unknown;
}

function wearLocation(item: PlacedItem): unknown {
  const features = item.features as { readonly wearLocation?: unknown } | null | undefined;
  return features?.wearLocation;
}

export type InventorySide = 'bag' | 'equipment';

export interface Cursor {
  readonly panel: InventorySide;
  readonly x: number;
  readonly y: number;
}

/** The items by cell: bag[column][row] and equipment[column][row] (three by three). */
export interface InventoryCells<T> {
  readonly bag: (T | undefined)[][];
  readonly equipment: (T | undefined)[][];
  /** The highest bag column (4: five columns). */
  readonly width: number;
}

/** The cell of a list of columns, or undefined outside it. */
export function at<T>(grid: readonly (readonly (T | undefined)[] | undefined)[], x: number, y: number): T | undefined {
  if (x < 0 || y < 0) return undefined;
  const column = grid[x];
  return column ? column[y] : undefined;
}

/** The equipment cell (column, row) of a worn item; the centre holds the hero's picture. */
export function equipmentCell(item: PlacedItem): [number, number] {
  switch (item.onUse) {
    case 'wearAsHelmet':
      return [1, 0];
    case 'wield':
      return [0, 1];
    case 'wearAsShield':
      return [2, 1];
    case 'wear':
      switch (wearLocation(item)) {
        case 'arms':
          return [2, 0];
        case 'legs':
          return [0, 2];
        case 'foot':
          return [1, 2];
        default:
          return [0, 0];
      }
    default:
      return [0, 0];
  }
}

/** The bag cell of the n-th bag item: five a row. */
export function bagCell(n: number, width: number): [number, number] {
  return [n % (width + 1), Math.floor(n / (width + 1))];
}

/**
 * Places the items in list order: worn ones in their equipment cells, the rest in the bag
 * row by row however many there are (an overloaded bag runs past the drawn frames).
 */
export function placeItems<T extends PlacedItem>(
  items: readonly T[],
  isWorn: (item: T) => boolean,
  width: number,
): InventoryCells<T> & { readonly places: Map<T, Cursor> } {
  const bag: (T | undefined)[][] = [];
  const equipment: (T | undefined)[][] = [[], [], []];
  const places = new Map<T, Cursor>();
  let n = 0;
  for (const item of items) {
    if (isWorn(item)) {
      const [x, y] = equipmentCell(item);
      (equipment[x] as (T | undefined)[])[y] = item;
      places.set(item, { panel: 'equipment', x, y });
    } else {
      const [x, y] = bagCell(n++, width);
      (bag[x] ??= [])[y] = item;
      places.set(item, { panel: 'bag', x, y });
    }
  }
  return { bag, equipment, width, places };
}

function hasBagItem<T>(cells: InventoryCells<T>): boolean {
  return at(cells.bag, 0, 0) !== undefined;
}

/** The first worn item searching columns in that order, rows 0 to 2 in each. */
function firstWornInColumns<T>(cells: InventoryCells<T>, columns: readonly number[]): Cursor | null {
  for (const x of columns) {
    for (let y = 0; y <= 2; y++) if (at(cells.equipment, x, y) !== undefined) return { panel: 'equipment', x, y };
  }
  return null;
}

/** The first worn item searching rows in that order, columns 0 to 2 in each. */
function firstWornInRows<T>(cells: InventoryCells<T>, rows: readonly number[]): Cursor | null {
  for (const y of rows) {
    for (let x = 0; x <= 2; x++) if (at(cells.equipment, x, y) !== undefined) return { panel: 'equipment', x, y };
  }
  return null;
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  if (from <= to) for (let i = from; i <= to; i++) out.push(i);
  else for (let i = from; i >= to; i--) out.push(i);
  return out;
}

/** The selection when the screen opens: the first bag item, else the first worn one, else none. */
export function initialCursor<T>(cells: InventoryCells<T>): Cursor | null {
  if (hasBagItem(cells)) return { panel: 'bag', x: 0, y: 0 };
  return firstWornInColumns(cells, [0, 1, 2]);
}

/**
 * Where an arrow key takes the cursor (exactly one of dx, dy is ±1). Answers the cursor
 * itself when the move finds no item.
 */
export function moveCursor<T>(cells: InventoryCells<T>, cursor: Cursor, dx: number, dy: number): Cursor {
  const { x, y } = cursor;
  const occupied = (c: Cursor) => at(c.panel === 'bag' ? cells.bag : cells.equipment, c.x, c.y) !== undefined;
  if (cursor.panel === 'bag') {
    if (dx < 0 && x === 0) return firstWornInColumns(cells, [2, 1, 0]) ?? cursor;
    if ((dy < 0 && y === 0) || (dx > 0 && x >= cells.width)) return cursor;
    const target: Cursor = { panel: 'bag', x: x + dx, y: y + dy };
    return occupied(target) ? target : cursor;
  }
  const worn = (cx: number, cy: number): Cursor | null =>
    cx >= 0 && cx <= 2 && cy >= 0 && cy <= 2 && at(cells.equipment, cx, cy) !== undefined ? { panel: 'equipment', x: cx, y: cy } : null;
  const firstBag: Cursor | null = hasBagItem(cells) ? { panel: 'bag', x: 0, y: 0 } : null;
  if (dx > 0) {
    if (x === 2) return firstBag ?? cursor;
    return worn(x + 1, y) ?? worn(x + 1, y - 1) ?? worn(x + 1, y + 1) ?? firstWornInColumns(cells, range(x + 1, 2)) ?? firstBag ?? cursor;
  }
  if ((dx < 0 && x === 0) || (dy < 0 && y === 0) || (dy > 0 && y === 2)) return cursor;
  let near: Cursor | null;
  if (dx < 0) near = worn(x - 1, y) ?? worn(x - 1, y - 1) ?? worn(x - 1, y + 1);
  else near = worn(x, y + dy) ?? worn(x - 1, y + dy) ?? worn(x + 1, y + dy);
  if (near) return near;
  let found: Cursor | null;
  if (dx < 0) found = firstWornInColumns(cells, range(x - 1, 0));
  else if (dy > 0) found = firstWornInRows(cells, range(y + 1, 2));
  else found = firstWornInRows(cells, range(y - 1, 0));
  return found ?? cursor;
}

/** What the action buttons show for a selection: the Use button's label and frames, Drop and Throw. */
export interface SelectionButtons {
  readonly use: { readonly label: 'Use' | 'Remove' | 'Cast'; readonly icon: number; readonly overlay: number };
  readonly drop: boolean;
  readonly throw: boolean;
}

/** The selection the action buttons follow: a worn or a bag item (thrown or not), or a spell. */
export type SelectionKind = { readonly kind: 'item'; readonly worn: boolean; readonly dontThrow: boolean } | { readonly kind: 'spell' };

/** The action buttons of a selection; a dead hero gets none (null). */
export function selectionButtons(selection: SelectionKind, heroDead: boolean): SelectionButtons | null {
  if (heroDead) return null;
  if (selection.kind === 'spell') return { use: { label: 'Cast', icon: 119, overlay: 158 }, drop: false, throw: false };
  const use = selection.worn
    ? ({ label: 'Remove', icon: 120, overlay: 159 } as const)
    : ({ label: 'Use', icon: 114, overlay: 158 } as const);
  return { use, drop: true, throw: !selection.dontThrow };
}

/** The hero's seven worn slots; the secondary weapon is not worn and lies in the bag. */
export const WORN_SLOTS = ['currentWeapon', 'currentArmor', 'currentArmwear', 'currentLegwear', 'currentFootwear', 'currentHelmet', 'currentShield'] as const;

/** The item is, by identity, in one of the hero's worn slots. */
export function isWornBy(hero: unknown, item: unknown): boolean {
  if (!hero || !item) return false;
  const slots = hero as Partial<Record<(typeof WORN_SLOTS)[number], unknown>>;
  return WORN_SLOTS.some((slot) => slots[slot] === item);
}
