// Geometry and text utilities shared by the model.
import type { Point } from './helpers';

export interface CellPosition {
  x: number;
  y: number;
}

export interface KeyValue<T = unknown> {
  key: string;
  value: T;
}

const VOWELS: readonly string[] = ['a', 'e', 'i', 'o', 'u'];

export const Util = {
  VOWELS,

  /**
   * The cells of the straight line from a to b, both included, a first (Bresenham over
   * all octants). Equal ends give one cell.
   */
  line(a: Point, b: Point): CellPosition[] {
    let x = a.x;
    let y = a.y;
    const dx = Math.abs(b.x - a.x);
    const dy = Math.abs(b.y - a.y);
    const sx = a.x < b.x ? 1 : -1;
    const sy = a.y < b.y ? 1 : -1;
    let err = dx - dy;
    const cells: CellPosition[] = [{ x, y }];
    // A whole-number line reaches b in at most dx + dy steps; the bound also stops a
    // line whose ends are not on whole cells instead of looping for ever.
    for (let steps = Math.ceil(dx + dy); (x !== b.x || y !== b.y) && steps > 0; steps--) {
      const e = 2 * err;
      if (e > -dy) {
        err -= dy;
        x += sx;
      }
      if (e < dx) {
        err += dx;
        y += sy;
      }
      cells.push({ x, y });
    }
    return cells;
  },

  /** b when a > b, else a. */
  lesser(a: number, b: number): number {
    return a > b ? b : a;
  },

  /** Whether the text begins with a vowel, to choose "an" or "a" before it. */
  startsWithVowel(text: string): boolean {
    return VOWELS.includes(text.charAt(0).toLowerCase());
  },

  /** "0x" and six lower-case hex digits, red first; channels are held to 0..255. */
  rgbToHex(r: number, g: number, b: number): string {
    const hex = (channel: number) =>
      Math.min(255, Math.max(0, Math.round(channel) || 0))
        .toString(16)
        .padStart(2, '0');
    return `0x${hex(r)}${hex(g)}${hex(b)}`;
  },

  /** The wall-clock time in milliseconds. */
  getCurrentTimeMillis(): number {
    return Date.now();
  },

  /** One `key`/`value` entry per field of the record, in the record's field order. */
  toArray<T>(record: Readonly<Record<string, T>>): KeyValue<T>[] {
    return Object.keys(record).map((key) => ({ key, value: record[key] as T }));
  },
};
