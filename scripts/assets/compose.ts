/**
 * Composition helpers: outlines, palette swaps and ramp shifts, breathing frames,
 * mirroring and turning, half-size world art to screen size.
 */
import { Canvas } from './Canvas.class';
import { colour, PALETTE, ramp, shade } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';

/** Screen pixels per art pixel of world art (map tiles, creatures, items on the map). */
export const WORLD_SCALE = 2;

/** Half-size world art painted at screen size (each art pixel becomes 2 x 2). */
export function toScreen(pm: Pixmap, scale = WORLD_SCALE): Canvas {
  return new Canvas(pm.width * scale, pm.height * scale).drawPixmap(pm, 0, 0, scale);
}

export interface OutlineOptions {
  /** Also outline across corners (a heavier line). */
  diagonal?: boolean;
  /** Paint over the shape's own edge pixels instead of around them (keeps the size). */
  inner?: boolean;
}

/**
 * A one-pixel outline of colour `c` round every non-clear shape. The pixmap should have a
 * clear margin of one pixel for an outer outline.
 */
export function outline(pm: Pixmap, c: number = colour('ink0'), options: OutlineOptions = {}): Pixmap {
  const out = pm.clone();
  const dirs = options.diagonal
    ? [[1, 0], [-1, 0], [0, 1], [0, -1], [1, 1], [1, -1], [-1, 1], [-1, -1]]
    : [[1, 0], [-1, 0], [0, 1], [0, -1]];
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      const filled = !pm.isClear(x, y);
      const touches = dirs.some(([dx, dy]) => (options.inner ? pm.isClear(x + dx, y + dy) : !pm.isClear(x + dx, y + dy)));
      if (options.inner ? filled && touches : !filled && touches) out.set(x, y, c);
    }
  }
  return out;
}

/** Replaces colours by name: `swap(pm, { leaf2: 'fire2' })`. */
export function swap(pm: Pixmap, pairs: Readonly<Record<string, string>>): Pixmap {
  const table = new Map(Object.entries(pairs).map(([from, to]) => [colour(from), colour(to)]));
  return pm.map((c) => table.get(c) ?? c);
}

/**
 * Moves every colour of ramp `from` onto ramp `to`, step for step (rescaled when the ramps
 * differ in length): the palette swap for tiers and evolution forms.
 */
export function swapRamp(pm: Pixmap, from: string, to: string, offset = 0): Pixmap {
  const a = ramp(from);
  const b = ramp(to);
  return pm.map((c) => {
    const i = a.indexOf(c);
    if (i < 0) return c;
    const j = a.length === 1 ? 0 : Math.round((i / (a.length - 1)) * (b.length - 1)) + offset;
    return b[Math.max(0, Math.min(b.length - 1, j))];
  });
}

/** Every colour (or only those of the named ramps) moved `steps` steps lighter or darker. */
export function shiftShades(pm: Pixmap, steps: number, ramps?: readonly string[]): Pixmap {
  return pm.map((c) => (c === CLEAR || (ramps && !ramps.includes(PALETTE[c].ramp)) ? c : shade(c, steps)));
}

/**
 * The three breathing frames a, b, c (rest, between, fullest breath) from one drawing at
 * screen size: everything above row `split` is lifted by 0, 1 and `lift` pixels, the row
 * at the split stretching to close the gap; the rows from `split` down (feet) stay put.
 */
export function breathingFrames(frame: Canvas, split: number, lift = 2): [Canvas, Canvas, Canvas] {
  const lifted = (by: number): Canvas => {
    const out = new Canvas(frame.width, frame.height);
    for (let y = 0; y < frame.height; y++) {
      // Rows above the split come from `by` rows lower; the gap repeats the split row.
      const from = y >= split ? y : Math.min(split - 1, y + by);
      for (let x = 0; x < frame.width; x++) {
        const [r, g, b, a] = frame.getRGBA(x, y >= split - by && y < split ? split - 1 : from);
        out.setRGBA(x, y, r, g, b, a);
      }
    }
    return out;
  };
  return [lifted(0), lifted(Math.max(1, Math.floor(lift / 2))), lifted(lift)];
}

/** Four turns of a drawing (0, 90, 180, 270 degrees clockwise), for pieces placed on every side. */
export function turns(pm: Pixmap): [Pixmap, Pixmap, Pixmap, Pixmap] {
  return [pm.clone(), pm.rotate(1), pm.rotate(2), pm.rotate(3)];
}
