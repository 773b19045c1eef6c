/**
 * Helpers for interface art (icons, badges, button faces, slot frames) and for simple
 * pixel shapes: shapes filled by pixel centres (no antialiasing), shading of a silhouette
 * lit from the top left, the eight-direction blocks of the icon sheets.
 */
import { outline } from './compose';
import { colour } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';
import { bayer } from './procedural';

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

/**
 * Whether a pixel is drawn when only a `share` (0..1) of an area is: an ordered dither, so a
 * faint shape comes out as sparser solid pixels, never see-through ones. 1 draws them all.
 */
function drawn(share: number, x: number, y: number): boolean {
  return share >= 1 || share > bayer(x, y);
}

/**
 * Every drawn pixel in one colour (shadows, masks, shimmer); a `share` below 1 keeps only
 * that share of them, dithered.
 */
export function flat(pm: Pixmap, c: number, share = 1): Pixmap {
  const out = new Pixmap(pm.width, pm.height);
  for (let y = 0; y < pm.height; y++) for (let x = 0; x < pm.width; x++) if (!pm.isClear(x, y) && drawn(share, x, y)) out.set(x, y, c);
  return out;
}

/**
 * Fills the ellipse with centre (cx, cy) and radii rx, ry (pixel centres inside); a `share`
 * below 1 fills only that share of it, dithered (a faint glow).
 */
export function ellipse(pm: Pixmap, cx: number, cy: number, rx: number, ry: number, c: number, share = 1): Pixmap {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const dx = (x + 0.5 - cx) / rx;
      const dy = (y + 0.5 - cy) / ry;
      if (dx * dx + dy * dy <= 1 && drawn(share, x, y)) pm.set(x, y, c);
    }
  }
  return pm;
}

/**
 * A ring: the ellipse band between the outer radii and the radii `width` pixels smaller; a
 * `share` below 1 draws only that share of it, dithered.
 */
export function ring(pm: Pixmap, cx: number, cy: number, rx: number, ry: number, width: number, c: number, share = 1): Pixmap {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const px = x + 0.5 - cx;
      const py = y + 0.5 - cy;
      const outer = (px / rx) ** 2 + (py / ry) ** 2 <= 1;
      const ix = rx - width;
      const iy = ry - width;
      const inner = ix > 0 && iy > 0 && (px / ix) ** 2 + (py / iy) ** 2 <= 1;
      if (outer && !inner && drawn(share, x, y)) pm.set(x, y, c);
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
 * round a face of one colour (CLEAR leaves the centre transparent; a `faceShare` below 1
 * fills only that share of it, dithered).
 */
export function squareFrame(
  size: number,
  o: { outer: string; light: string; dark: string; face: number; faceShare?: number; rim?: number; sunk?: boolean; corners?: boolean },
): Pixmap {
  const pm = new Pixmap(size, size);
  const rim = o.rim ?? 1;
  const [hi, lo] = o.sunk ? [C(o.dark), C(o.light)] : [C(o.light), C(o.dark)];
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const edge = Math.min(x, y, size - 1 - x, size - 1 - y);
      if (edge === 0) pm.set(x, y, C(o.outer));
      else if (edge <= rim) pm.set(x, y, x + y < size - 1 ? hi : lo);
      else if (o.face !== CLEAR && drawn(o.faceShare ?? 1, x, y)) pm.set(x, y, o.face);
    }
  }
  if (o.corners !== false) for (const [x, y] of [[0, 0], [size - 1, 0], [0, size - 1], [size - 1, size - 1]]) pm.set(x, y, CLEAR);
  return pm;
}

/** Colours of a stone plate (buttons): outline, bevel, inner rim and the plain face. */
export interface PlateColours {
  readonly outer: string;
  readonly light: string;
  readonly dark: string;
  readonly rim: string;
  readonly face: string;
  /** A one-pixel line along the top of the face, where the light catches the sunk edge. */
  readonly faceTop: string;
}

export const PLATES: Readonly<Record<'stone' | 'bronze' | 'slate' | 'violet', PlateColours>> = {
  stone: { outer: 'ink0', light: 'ink4', dark: 'ink1', rim: 'ink3', face: 'ink1', faceTop: 'ink0' },
  bronze: { outer: 'ink0', light: 'clay4', dark: 'clay0', rim: 'clay2', face: 'dusk0', faceTop: 'clay0' },
  slate: { outer: 'ink0', light: 'sky3', dark: 'sky0', rim: 'sky2', face: 'sky0', faceTop: 'ink0' },
  violet: { outer: 'ink0', light: 'violet3', dark: 'violet0', rim: 'violet2', face: 'violet0', faceTop: 'ink0' },
};

/**
 * A raised plate `w` x `h`: dark outline with clipped corners, a bevel lit from the top
 * left, an inner rim and a flat face (where the game writes labels). Returns the plate and
 * the face rectangle.
 */
export function plate(w: number, h: number, p: PlateColours): { pm: Pixmap; face: { x: number; y: number; w: number; h: number } } {
  const pm = new Pixmap(w, h);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const edge = Math.min(x, y, w - 1 - x, h - 1 - y);
      let c: string;
      if (edge === 0) c = p.outer;
      else if (edge === 1) c = x === 1 || y === 1 ? (x === w - 2 || y === h - 2 ? p.rim : p.light) : p.dark;
      else if (edge === 2) c = p.rim;
      else c = y === 3 ? p.faceTop : p.face;
      pm.set(x, y, C(c));
    }
  }
  // Clipped corners: the outline steps in by one pixel.
  for (const [x, y, dx, dy] of [[0, 0, 1, 1], [w - 1, 0, -1, 1], [0, h - 1, 1, -1], [w - 1, h - 1, -1, -1]]) {
    pm.set(x, y, CLEAR);
    pm.set(x + dx, y + dy, C(p.outer));
  }
  return { pm, face: { x: 3, y: 3, w: w - 6, h: h - 6 } };
}

/** A gold rivet (3 x 3) lit from the top left, centred on (x, y). */
export function rivet(pm: Pixmap, x: number, y: number, metal: readonly [string, string, string] = ['fire2', 'fire3', 'fire4']): void {
  pm.set(x - 1, y - 1, C(metal[2])).set(x, y - 1, C(metal[1])).set(x + 1, y - 1, C(metal[1]));
  pm.set(x - 1, y, C(metal[1])).set(x, y, C(metal[2])).set(x + 1, y, C(metal[0]));
  pm.set(x - 1, y + 1, C(metal[1])).set(x, y + 1, C(metal[0])).set(x + 1, y + 1, C(metal[0]));
}

/**
 * A wide text button (art size `w` x `h`, shown at twice that) in one of its four looks:
 * 0 rivets, 1 gilt corner brackets, 2 carved end stones, 3 gems at the ends. The face
 * between the end pieces stays plain for the label.
 */
export function wideButton(w: number, h: number, look: number): Pixmap {
  const { pm, face } = plate(w, h, PLATES.stone);
  const x0 = face.x;
  const y0 = face.y;
  const x1 = face.x + face.w - 1;
  const y1 = face.y + face.h - 1;
  const gold = (x: number, y: number, light = false): void => {
    pm.set(x, y, C(light ? 'fire4' : 'fire3'));
  };
  if (look === 0) {
    for (const x of [x0 + 2, x1 - 2]) for (const y of [y0 + 2, y1 - 2]) rivet(pm, x, y);
  } else if (look === 1) {
    for (const [cx, cy, sx, sy] of [[x0 + 1, y0 + 1, 1, 1], [x1 - 1, y0 + 1, -1, 1], [x0 + 1, y1 - 1, 1, -1], [x1 - 1, y1 - 1, -1, -1]]) {
      for (let i = 0; i < 6; i++) gold(cx + sx * i, cy, sy > 0);
      for (let i = 1; i < 4; i++) gold(cx, cy + sy * i, sx > 0);
      pm.set(cx + sx * 6, cy, C('fire2'));
    }
  } else if (look === 2) {
    for (const left of [true, false]) {
      const bx = left ? x0 : x1 - 5;
      for (let y = y0; y <= y1; y++) {
        for (let x = bx; x < bx + 6; x++) {
          const top = y === y0 || x === bx;
          const bottom = y === y1 || x === bx + 5;
          pm.set(x, y, C(top && !bottom ? 'ink4' : bottom ? 'ink1' : 'ink3'));
        }
      }
      const mid = Math.floor((y0 + y1) / 2);
      for (let y = mid - 2; y <= mid + 2; y++) pm.set(bx + 2, y, C('ink1')).set(bx + 3, y, C('ink2'));
      pm.set(bx + 2, mid - 3, C('ink1')).set(bx + 2, mid + 3, C('ink4'));
    }
  } else {
    const mid = Math.floor((y0 + y1) / 2);
    for (const cx of [x0 + 3, x1 - 3]) {
      for (let dy = -3; dy <= 3; dy++) {
        const half = 3 - Math.abs(dy);
        for (let dx = -half; dx <= half; dx++) {
          const rimPx = Math.abs(dx) === half;
          const lit = dx + dy < 0;
          pm.set(cx + dx, mid + dy, C(rimPx ? (lit ? 'fire4' : 'fire2') : lit ? 'sea4' : dx + dy === 0 ? 'sea2' : 'sea1'));
        }
      }
      pm.set(cx - 1, mid - 1, C('ink6'));
    }
  }
  return pm;
}
