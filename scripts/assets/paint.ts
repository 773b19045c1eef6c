/**
 * Helpers for full pictures (title screens, panels, overlays): banded gradients, boxes,
 * bevelled frames and the plain areas that carry the game's own texts and buttons.
 */
import { Canvas } from './Canvas.class';
import { rampDither } from './procedural';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export function rect(x: number, y: number, w: number, h: number): Rect {
  return { x, y, w, h };
}

/**
 * Fills a rectangle with a banded gradient through `colours` (palette indices, first at
 * the top or left), dithered in an ordered pattern between bands. `pixel` is the size of
 * one gradient pixel (2 for world-scale pictures).
 */
export function gradient(canvas: Canvas, area: Rect, colours: readonly number[], direction: 'down' | 'right' = 'down', pixel = 1): void {
  for (let y = area.y; y < area.y + area.h; y++) {
    for (let x = area.x; x < area.x + area.w; x++) {
      const t = direction === 'down' ? (y - area.y) / Math.max(1, area.h - 1) : (x - area.x) / Math.max(1, area.w - 1);
      canvas.put(x, y, rampDither(colours, t, Math.floor(x / pixel), Math.floor(y / pixel)));
    }
  }
}

/** Plain box of one colour (CLEAR cuts a transparent window). */
export function box(canvas: Canvas, area: Rect, c: number, alpha = 255): void {
  canvas.fillRect(area.x, area.y, area.w, area.h, c, alpha);
}

/**
 * A plain area for text or buttons the game draws over the picture: one flat colour, so
 * the 16 px font stays readable. Kept apart from `box` so such areas are easy to find.
 */
export function plainArea(canvas: Canvas, area: Rect, c: number): void {
  canvas.fillRect(area.x, area.y, area.w, area.h, c);
}

/**
 * A bevelled frame `thickness` pixels wide inside the rectangle: light on the top and left
 * edges, dark on the bottom and right (light comes from the top left).
 */
export function bevel(canvas: Canvas, area: Rect, light: number, dark: number, thickness = 1): void {
  for (let i = 0; i < thickness; i++) {
    const x0 = area.x + i;
    const y0 = area.y + i;
    const x1 = area.x + area.w - 1 - i;
    const y1 = area.y + area.h - 1 - i;
    for (let x = x0; x <= x1; x++) {
      canvas.put(x, y0, light);
      canvas.put(x, y1, dark);
    }
    for (let y = y0; y <= y1; y++) {
      canvas.put(x0, y, light);
      canvas.put(x1, y, dark);
    }
  }
}

/** One-pixel border of one colour inside the rectangle. */
export function border(canvas: Canvas, area: Rect, c: number): void {
  bevel(canvas, area, c, c, 1);
}
