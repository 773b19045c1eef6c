/**
 * Helpers for interface art (icons, badges, button faces, slot frames) and for simple
 * pixel shapes: shapes filled by pixel centres (no antialiasing), shading of a silhouette
 * lit from the top left, the eight-direction blocks of the icon sheets.
 */
import { outline } from './compose';
import { colour } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';

/** Palette index by name, short for the many small shapes drawn here. */
export const C = colour;

/**
 * The eight pictures of a direction block in offset order (0 down-left, 1 down-right,
 * 2 up-right, 3 up-left, 4 down, 5 left, 6 up, 7 right), turned from one drawing pointing
 * right and one pointing up-right.
 */
export function eightWays(right: Pixmap, upRight: Pixmap): Pixmap[] {
  return [upRight.rotate(2), upRight.rotate(1), upRight.clone(), upRight.rotate(3), right.rotate(1), right.rotate(2), right.rotate(3), right.clone()];
}

/** The four sides of a door block (0 down, 1 up, 2 right, 3 left) from one drawing pointing down. */
export function fourSides(down: Pixmap): Pixmap[] {
  return [down.clone(), down.rotate(2), down.rotate(3), down.rotate(1)];
}

/**
 * Shades a silhouette (every drawn pixel counts, whatever its colour) as a raised shape lit
 * from the top left: edge pixels facing up or left take `light`, those facing down or right
 * take `dark`, the rest `mid`; `shine` (optional) marks corners open both above and left.
 * Shading after turning keeps the light in the top left for every direction.
 */
export function bevelShade(mask: Pixmap, dark: string, mid: string, light: string, shine?: string): Pixmap {
  const out = new Pixmap(mask.width, mask.height);
  const [d, m, l] = [C(dark), C(mid), C(light)];
  const s = shine ? C(shine) : l;
  for (let y = 0; y < mask.height; y++) {
    for (let x = 0; x < mask.width; x++) {
      if (mask.isClear(x, y)) continue;
      const up = mask.isClear(x, y - 1);
      const left = mask.isClear(x - 1, y);
      const down = mask.isClear(x, y + 1);
      const right = mask.isClear(x + 1, y);
      let c = m;
      if (up && left) c = s;
      else if (up || left) c = l;
      else if (down || right) c = d;
      out.set(x, y, c);
    }
  }
  return out;
}

/** The drawing with a dark one-pixel outline round it (icons and badges). */
export function inked(pm: Pixmap, ink = 'ink0'): Pixmap {
  return outline(pm, C(ink));
}

/** Every drawn pixel in one colour (shadows, masks, shimmer). */
export function flat(pm: Pixmap, c: number, alpha = 255): Pixmap {
  const out = new Pixmap(pm.width, pm.height);
  for (let y = 0; y < pm.height; y++) for (let x = 0; x < pm.width; x++) if (!pm.isClear(x, y)) out.set(x, y, c, alpha);
  return out;
}

/** Fills the ellipse with centre (cx, cy) and radii rx, ry (pixel centres inside). */
export function ellipse(pm: Pixmap, cx: number, cy: number, rx: number, ry: number, c: number, alpha = 255): Pixmap {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const dx = (x + 0.5 - cx) / rx;
      const dy = (y + 0.5 - cy) / ry;
      if (dx * dx + dy * dy <= 1) pm.set(x, y, c, alpha);
    }
  }
  return pm;
}

/** A ring: the ellipse band between the outer radii and the radii `width` pixels smaller. */
export function ring(pm: Pixmap, cx: number, cy: number, rx: number, ry: number, width: number, c: number, alpha = 255): Pixmap {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const px = x + 0.5 - cx;
      const py = y + 0.5 - cy;
      const outer = (px / rx) ** 2 + (py / ry) ** 2 <= 1;
      const ix = rx - width;
      const iy = ry - width;
      const inner = ix > 0 && iy > 0 && (px / ix) ** 2 + (py / iy) ** 2 <= 1;
      if (outer && !inner) pm.set(x, y, c, alpha);
    }
  }
  return pm;
}

/** Pixels of `pm` that `keep` accepts, with their position (for masks made by code). */
export function filter(pm: Pixmap, keep: (x: number, y: number, c: number) => boolean): Pixmap {
  return pm.map((c, x, y) => (c !== CLEAR && keep(x, y, c) ? c : CLEAR));
}

/** A picture placed on an empty canvas of the given size with its top-left at (x, y). */
export function placed(pm: Pixmap, width: number, height: number, x: number, y: number): Pixmap {
  return new Pixmap(width, height).draw(pm, x, y);
}

/** A picture centred on an empty canvas of the given size. */
export function centred(pm: Pixmap, width: number, height: number, dy = 0): Pixmap {
  return placed(pm, width, height, Math.floor((width - pm.width) / 2), Math.floor((height - pm.height) / 2) + dy);
}

/**
 * A square slot or button frame `size` pixels wide: a bevel of `rim` pixels (light on the
 * top and left, dark on the bottom and right when raised; the other way round when sunk)
 * round a face of one colour (CLEAR leaves the centre transparent).
 */
export function squareFrame(
  size: number,
  o: { outer: string; light: string; dark: string; face: number; faceAlpha?: number; rim?: number; sunk?: boolean; corners?: boolean },
): Pixmap {
  const pm = new Pixmap(size, size);
  const rim = o.rim ?? 1;
  const [hi, lo] = o.sunk ? [C(o.dark), C(o.light)] : [C(o.light), C(o.dark)];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const edge = Math.min(x, y, size - 1 - x, size - 1 - y);
      if (edge === 0) pm.set(x, y, C(o.outer));
      else if (edge <= rim) pm.set(x, y, x + y < size - 1 ? hi : lo);
      else if (o.face !== CLEAR) pm.set(x, y, o.face, o.faceAlpha ?? 255);
    }
  }
  if (o.corners !== false) for (const [x, y] of [[0, 0], [size - 1, 0], [0, size - 1], [size - 1, size - 1]]) pm.set(x, y, CLEAR);
  return pm;
}
