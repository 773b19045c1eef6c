/**
 * Helpers for creature sprites: 16 x 16 art drawings (fill only, no outline) turned into
 * outlined breathing frames, palette variants by ramp, parts laid over bodies, and the
 * checks that keep every creature inside its frame with its feet off the bottom edge.
 */
import { outline } from './compose';
import { colour, PALETTE, ramp, shade } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';

/** Art pixels per side of a creature frame (32 screen pixels after scaling by 2). */
export const BODY = 16;

/**
 * Everything above `row` moves up by one pixel and the row itself repeats to close the gap:
 * the body grows one pixel taller there, feet and everything below staying put.
 */
export function stretch(pm: Pixmap, row: number): Pixmap {
  const out = new Pixmap(pm.width, pm.height);
  for (let y = 0; y < pm.height; y++) {
    const from = y >= row ? y : y + 1;
    for (let x = 0; x < pm.width; x++) {
      const c = pm.get(x, from);
      if (c !== CLEAR) out.set(x, y, c, pm.getAlpha(x, from));
    }
  }
  return out;
}

/** The same pixels with the columns from `x0` to `x1` (rows `y0` to `y1`) moved by dx, dy. */
export function moveArea(pm: Pixmap, area: { x0: number; y0: number; x1: number; y1: number }, dx: number, dy: number): Pixmap {
  const out = pm.clone();
  const { x0, y0, x1, y1 } = area;
  for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) out.set(x, y, CLEAR);
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      const c = pm.get(x, y);
      if (c !== CLEAR) out.set(x + dx, y + dy, c, pm.getAlpha(x, y));
    }
  }
  return out;
}

/** Frames a, b and c of a breathing loop, each made from the rest pose by a list of changes. */
export type Change = (pm: Pixmap) => Pixmap;

export interface Breath {
  /** Changes from a (rest) to b (between). */
  readonly b: readonly Change[];
  /** Changes from a to c (fullest breath). */
  readonly c: readonly Change[];
}

export function applyAll(pm: Pixmap, changes: readonly Change[]): Pixmap {
  return changes.reduce((p, f) => f(p), pm);
}

/** The usual breath of a standing creature: the head lifts (b), then the chest lifts it further (c). */
export function chestBreath(neck: number, waist: number): Breath {
  return { b: [(p) => stretch(p, neck)], c: [(p) => stretch(p, neck), (p) => stretch(p, waist)] };
}

/** A gentle breath: b lifts the head one pixel, c lifts the chest with it (head never higher than one pixel). */
export function softBreath(neck: number, waist: number): Breath {
  return { b: [(p) => stretch(p, neck)], c: [(p) => stretch(p, waist)] };
}

/**
 * Moves every colour of the ramps named as keys onto the ramps named as values, all at
 * once (so swapping two ramps works), step for step, rescaled when lengths differ;
 * `shift` moves the target steps lighter (+) or darker (-).
 */
export function recolour(pm: Pixmap, ramps: Readonly<Record<string, string>>, shift: Readonly<Record<string, number>> = {}): Pixmap {
  const table = new Map<number, number>();
  for (const [from, to] of Object.entries(ramps)) {
    const a = ramp(from);
    const b = ramp(to);
    a.forEach((c, i) => {
      const j = (a.length === 1 ? 0 : Math.round((i / (a.length - 1)) * (b.length - 1))) + (shift[from] ?? 0);
      table.set(c, b[Math.max(0, Math.min(b.length - 1, j))]);
    });
  }
  return pm.map((c) => (c === CLEAR ? c : table.get(c) ?? c));
}

/** Replaces single colours by name, all at once: `repaint(pm, { fire1: 'sky3', sky3: 'fire1' })`. */
export function repaint(pm: Pixmap, pairs: Readonly<Record<string, string>>): Pixmap {
  const table = new Map(Object.entries(pairs).map(([a, b]) => [colour(a), b === 'clear' ? CLEAR : colour(b)]));
  return pm.map((c) => (table.has(c) ? table.get(c)! : c));
}

/** Lays parts over a body: each part's clear pixels leave the body as it is. */
export function layer(base: Pixmap, ...parts: readonly (readonly [Pixmap, number, number])[]): Pixmap {
  const out = base.clone();
  for (const [part, dx, dy] of parts) out.draw(part, dx, dy);
  return out;
}

/** The same picture with the rectangle from (x0, y0) to (x1, y1) cleared: room for a part that replaces it. */
export function cut(pm: Pixmap, x0: number, y0: number, x1: number, y1: number): Pixmap {
  const out = pm.clone();
  for (let y = y0; y <= y1; y++) for (let x = x0; x <= x1; x++) out.set(x, y, CLEAR);
  return out;
}

/**
 * Opacity that marks a pixel as soft (a glow, wisp or spark) until `finish`: the outline
 * goes round the solid body only, and `finish` then lays the soft pixels on solid.
 */
const SOFT = 128;

/**
 * A soft glow round the creature: pixels two steps outside its solid shape (just beyond
 * the outline), on every other pixel so that it sparkles rather than fills. They are marked
 * soft, so that `finish` lays them on (solid) without outlining them.
 */
export function aura(pm: Pixmap, name: string): Pixmap {
  const solid = (x: number, y: number): boolean => !pm.isClear(x, y) && pm.getAlpha(x, y) === 255;
  const near = (x: number, y: number, d: number): boolean => {
    for (let dy = -d; dy <= d; dy++) for (let dx = -d; dx <= d; dx++) if (Math.abs(dx) + Math.abs(dy) <= d && solid(x + dx, y + dy)) return true;
    return false;
  };
  const out = pm.clone();
  const c = colour(name);
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      if (pm.isClear(x, y) && (x + y) % 2 === 0 && near(x, y, 2) && !near(x, y, 1)) out.set(x, y, c, SOFT);
    }
  }
  return out;
}

/**
 * Light from the top left catching the edges of a dark body: every solid pixel whose upper
 * or left neighbour is clear gets `steps` steps lighter on its own ramp. Keeps black fur
 * and dark armour readable against dark floors.
 */
export function rimLight(pm: Pixmap, steps = 2, only?: readonly string[]): Pixmap {
  const ramps = only ? new Set(only) : null;
  return pm.map((c, x, y) => {
    if (c === CLEAR || pm.getAlpha(x, y) !== 255) return c;
    if (ramps && !ramps.has(PALETTE[c].ramp)) return c;
    return pm.isClear(x - 1, y) || pm.isClear(x, y - 1) ? shade(c, steps) : c;
  });
}

/** Keeps only the pixels of the given colours (by name); the rest become clear. */
export function onlyColours(pm: Pixmap, names: readonly string[]): Pixmap {
  const keep = new Set(names.map((n) => colour(n)));
  return pm.map((c) => (keep.has(c) ? c : CLEAR));
}

/** Bounds of the drawn pixels, or null for an empty picture. */
export function extent(pm: Pixmap): { x0: number; y0: number; x1: number; y1: number } | null {
  let x0 = pm.width;
  let y0 = pm.height;
  let x1 = -1;
  let y1 = -1;
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      if (pm.isClear(x, y)) continue;
      x0 = Math.min(x0, x);
      y0 = Math.min(y0, y);
      x1 = Math.max(x1, x);
      y1 = Math.max(y1, y);
    }
  }
  return x1 < 0 ? null : { x0, y0, x1, y1 };
}

export interface FinishOptions {
  /** Outline colour name (default ink0, the darkest). */
  outline?: string;
  /** Lowest art row the outline may reach: 14 leaves feet 2 screen pixels above the frame bottom. */
  lowest?: number;
}

/**
 * The finished frame: the drawing outlined in one dark pixel all round, every pixel solid
 * or clear. Throws when the outline would be cut by the frame edge or run below `lowest`,
 * so a drawing that no longer fits is caught when the sheet is built.
 */
export function finish(name: string, pm: Pixmap, options: FinishOptions = {}): Pixmap {
  const box = extent(pm.map((c, x, y) => (pm.getAlpha(x, y) === 255 ? c : CLEAR)));
  if (!box) throw new Error(`${name}: empty drawing`);
  const lowest = options.lowest ?? pm.height - 2;
  if (box.x0 < 1 || box.y0 < 1 || box.x1 > pm.width - 2 || box.y1 + 1 > lowest) {
    throw new Error(`${name}: drawing reaches (${box.x0},${box.y0})-(${box.x1},${box.y1}); its outline must fit inside the frame, down to row ${lowest}`);
  }
  // Soft pixels (glows, wisps, sparks: drawn partly transparent, from `aura` or a legend's
  // opacity) are not outlined: the outline goes round the solid body, and the soft pixels,
  // sparse dots already, are laid on solid where nothing solid is.
  const solid = pm.map((c, x, y) => (pm.getAlpha(x, y) === 255 ? c : CLEAR));
  const out = outline(solid, colour(options.outline ?? 'ink0'));
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      const a = pm.getAlpha(x, y);
      if (a > 0 && a < 255 && out.isClear(x, y)) out.set(x, y, pm.get(x, y));
    }
  }
  return out;
}

/** Names of the ramps a picture uses (for checks that a palette variant really changed something). */
export function rampsOf(pm: Pixmap): Set<string> {
  const out = new Set<string>();
  for (const c of pm.idx) if (c !== CLEAR) out.add(PALETTE[c].ramp);
  return out;
}

/** True when the two pictures differ in at least one pixel. */
export function differs(a: Pixmap, b: Pixmap): boolean {
  if (a.width !== b.width || a.height !== b.height) return true;
  for (let i = 0; i < a.idx.length; i++) if (a.idx[i] !== b.idx[i] || a.alpha[i] !== b.alpha[i]) return true;
  return false;
}
