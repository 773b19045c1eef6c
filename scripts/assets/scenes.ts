/**
 * Helpers for the full-screen pictures (title scenes, intro scenes, panels, overlays):
 * pixel shapes filled by pixel centres, dithered skies, silhouettes of hills and
 * buildings, stone walls, framed panels, parchment, the serpent's body and the logo
 * lettering. Scenes are painted at half size on a Pixmap (one art pixel = 2 x 2 screen
 * pixels, like the world art) and written with `paintWhole`.
 */
import { outline } from './compose';
import { colour } from './palette';
import { CLEAR, Pixmap } from './Pixmap.class';
import { bayer, rampDither } from './procedural';
import { Prng } from './Prng.class';
import type { Sheet } from './Sheet.class';

export const P = colour;

export interface Box {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Paints a half-size picture over the whole file (clipped where the file is odd-sized). */
export function paintWhole(sheet: Sheet, pm: Pixmap, scale = 2): void {
  sheet.canvas.drawPixmap(pm, 0, 0, scale);
}

/** Cuts a transparent window (in screen pixels of the file) out of a picture already painted. */
export function cutWindow(sheet: Sheet, x: number, y: number, w: number, h: number): void {
  for (let yy = y; yy < y + h; yy++) for (let xx = x; xx < x + w; xx++) sheet.canvas.setRGBA(xx, yy, 0, 0, 0, 0);
}

// ---------------------------------------------------------------------------------------
// Shapes

export function fillRect(pm: Pixmap, x: number, y: number, w: number, h: number, c: number): void {
  pm.fillRect(Math.round(x), Math.round(y), Math.round(w), Math.round(h), c);
}

export function fillEllipse(pm: Pixmap, cx: number, cy: number, rx: number, ry: number, c: number | ((x: number, y: number, u: number, v: number) => number)): void {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      const u = (x + 0.5 - cx) / rx;
      const v = (y + 0.5 - cy) / ry;
      if (u * u + v * v > 1) continue;
      const col = typeof c === 'number' ? c : c(x, y, u, v);
      if (col !== CLEAR) pm.set(x, y, col);
    }
  }
}

export function fillCircle(pm: Pixmap, cx: number, cy: number, r: number, c: number): void {
  fillEllipse(pm, cx, cy, r, r, c);
}

/** A polygon filled by pixel centres (even-odd rule). */
export function fillPoly(pm: Pixmap, pts: readonly [number, number][], c: number): void {
  const ys = pts.map((p) => p[1]);
  for (let y = Math.floor(Math.min(...ys)); y <= Math.ceil(Math.max(...ys)); y++) {
    const cy = y + 0.5;
    const xs: number[] = [];
    for (let i = 0; i < pts.length; i++) {
      const [x0, y0] = pts[i];
      const [x1, y1] = pts[(i + 1) % pts.length];
      if ((y0 <= cy && y1 > cy) || (y1 <= cy && y0 > cy)) xs.push(x0 + ((cy - y0) / (y1 - y0)) * (x1 - x0));
    }
    xs.sort((a, b) => a - b);
    for (let i = 0; i + 1 < xs.length; i += 2) {
      for (let x = Math.ceil(xs[i] - 0.5); x <= Math.floor(xs[i + 1] - 0.5); x++) pm.set(x, y, c);
    }
  }
}

/** A line of square dots `w` pixels wide. */
export function thickLine(pm: Pixmap, x0: number, y0: number, x1: number, y1: number, w: number, c: number): void {
  const steps = Math.max(1, Math.ceil(Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0))));
  for (let i = 0; i <= steps; i++) {
    const x = Math.round(x0 + ((x1 - x0) * i) / steps - (w - 1) / 2);
    const y = Math.round(y0 + ((y1 - y0) * i) / steps - (w - 1) / 2);
    pm.fillRect(x, y, w, w, c);
  }
}

/** Scale2x (EPX) enlargement: doubles a small drawing and rounds its stair-step corners. */
export function scale2x(pm: Pixmap): Pixmap {
  const out = new Pixmap(pm.width * 2, pm.height * 2);
  const at = (x: number, y: number): number => (pm.inside(x, y) ? pm.get(x, y) : CLEAR);
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      const p = at(x, y);
      const a = at(x, y - 1);
      const b = at(x + 1, y);
      const c = at(x - 1, y);
      const d = at(x, y + 1);
      out.set(2 * x, 2 * y, c === a && c !== d && a !== b ? a : p);
      out.set(2 * x + 1, 2 * y, a === b && a !== c && b !== d ? b : p);
      out.set(2 * x, 2 * y + 1, d === c && d !== b && c !== a ? c : p);
      out.set(2 * x + 1, 2 * y + 1, b === d && b !== a && d !== c ? d : p);
    }
  }
  return out;
}

/** Every pixel of one colour, in a copy. */
export function recolour(pm: Pixmap, c: number): Pixmap {
  return pm.map((v) => (v === CLEAR ? CLEAR : c));
}

/**
 * Shades a silhouette as a raised shape lit from the top left: `ramp` darkest first; pixels
 * near an upper or left edge are lighter, near a lower or right edge darker, the inside
 * banded from top (light) to bottom (dark) with a dithered step.
 */
export function shadeMask(mask: Pixmap, ramp: readonly number[], edge = 1, banded = false): Pixmap {
  const out = new Pixmap(mask.width, mask.height);
  const n = ramp.length;
  let top = mask.height;
  let bottom = 0;
  for (let y = 0; y < mask.height; y++) {
    for (let x = 0; x < mask.width; x++) {
      if (!mask.isClear(x, y)) {
        top = Math.min(top, y);
        bottom = Math.max(bottom, y);
      }
    }
  }
  const clear = (x: number, y: number): boolean => !mask.inside(x, y) || mask.isClear(x, y);
  for (let y = 0; y < mask.height; y++) {
    for (let x = 0; x < mask.width; x++) {
      if (clear(x, y)) continue;
      const t = 1 - (y - top) / Math.max(1, bottom - top);
      let c = banded ? bandDither(ramp.slice(1, n - 1), t, x, y) : rampDither(ramp.slice(1, n - 1), t, x, y);
      let lit = false;
      let dark = false;
      for (let k = 1; k <= edge; k++) {
        if (clear(x, y - k) || clear(x - k, y)) lit = true;
        if (clear(x, y + k) || clear(x + k, y)) dark = true;
      }
      if (lit && !dark) c = ramp[n - 1];
      else if (dark && !lit) c = ramp[0];
      out.set(x, y, c);
    }
  }
  return out;
}

/** Flat bands of a ramp (darkest first) for t in 0..1, dithered only in a thin seam between bands. */
export function bandDither(colours: readonly number[], t: number, x: number, y: number): number {
  const v = Math.max(0, Math.min(1, t)) * (colours.length - 1);
  const lo = Math.floor(v);
  if (lo >= colours.length - 1) return colours[colours.length - 1];
  const f = v - lo;
  if (f < 0.4) return colours[lo];
  if (f > 0.6) return colours[lo + 1];
  return (x + y) % 2 === 0 ? colours[lo] : colours[lo + 1];
}

// ---------------------------------------------------------------------------------------
// Skies and landscapes

/** A dithered band gradient from the top colour to the bottom colour of `colours`. */
export function sky(pm: Pixmap, area: Box, colours: readonly number[], bend = 1): void {
  for (let y = area.y; y < area.y + area.h; y++) {
    for (let x = area.x; x < area.x + area.w; x++) {
      const t = Math.pow((y - area.y) / Math.max(1, area.h - 1), bend);
      pm.set(x, y, rampDither(colours, t, x, y));
    }
  }
}

/** A dithered glow round a point (fire light, moon halo), blended towards `colours` (outer first). */
export function glow(pm: Pixmap, cx: number, cy: number, rx: number, ry: number, colours: readonly number[], only?: (c: number) => boolean): void {
  for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
    for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
      if (!pm.inside(x, y)) continue;
      const u = (x - cx) / rx;
      const v = (y - cy) / ry;
      const d = Math.sqrt(u * u + v * v);
      if (d >= 1) continue;
      if (only && !only(pm.get(x, y))) continue;
      const t = (1 - d) * colours.length;
      const i = Math.floor(t);
      const f = t - i;
      const level = f > bayer(x, y) ? i : i - 1;
      if (level >= 0) pm.set(x, y, colours[Math.min(colours.length - 1, level)]);
    }
  }
}

export function stars(pm: Pixmap, rng: Prng, area: Box, count: number, bright = P('ink6'), dim = P('ink4')): void {
  for (let i = 0; i < count; i++) {
    const x = area.x + rng.int(0, area.w - 1);
    const y = area.y + rng.int(0, area.h - 1);
    const big = rng.chance(0.12);
    pm.set(x, y, rng.chance(0.4) ? bright : dim);
    if (big) {
      pm.set(x - 1, y, dim);
      pm.set(x + 1, y, dim);
      pm.set(x, y - 1, dim);
      pm.set(x, y + 1, dim);
      pm.set(x, y, bright);
    }
  }
}

/** A full moon with dithered shading towards the lower right and a few craters. */
export function moon(pm: Pixmap, cx: number, cy: number, r: number, rng: Prng): void {
  const face = [P('ink4'), P('ink5'), P('ink6')];
  fillEllipse(pm, cx, cy, r, r, (x, y, u, v) => {
    const t = 0.75 - (u + v) * 0.35;
    return rampDither(face, t, x, y);
  });
  for (let i = 0; i < Math.max(2, Math.round(r / 3)); i++) {
    const a = rng.next() * Math.PI * 2;
    const d = rng.next() * r * 0.6;
    const cr = 1 + rng.int(0, Math.max(1, Math.floor(r / 5)));
    const mx = cx + Math.cos(a) * d;
    const my = cy + Math.sin(a) * d;
    fillEllipse(pm, mx, my, cr, cr, (x, y) => (pm.get(x, y) === CLEAR ? CLEAR : P('ink4')));
    pm.set(Math.round(mx - cr * 0.5), Math.round(my - cr * 0.5), P('ink3'));
  }
}

/** Heights of a ridge across `width` columns: midpoint displacement, seeded. */
export function ridge(rng: Prng, width: number, base: number, amplitude: number, roughness = 0.55): number[] {
  let size = 1;
  while (size < width) size *= 2;
  const h = new Array<number>(size + 1).fill(0);
  h[0] = base + (rng.next() - 0.5) * amplitude;
  h[size] = base + (rng.next() - 0.5) * amplitude;
  let step = size;
  let amp = amplitude;
  while (step > 1) {
    const half = step / 2;
    for (let i = half; i < size; i += step) h[i] = (h[i - half] + h[i + half]) / 2 + (rng.next() - 0.5) * amp;
    amp *= roughness;
    step = half;
  }
  return h.slice(0, width).map((v) => Math.round(v));
}

/** Fills every column below its ridge height with `c` (down to `bottom`). */
export function fillBelow(pm: Pixmap, heights: readonly number[], x0: number, c: number | ((x: number, y: number, depth: number) => number), bottom = pm.height): void {
  heights.forEach((top, i) => {
    const x = x0 + i;
    for (let y = Math.max(0, top); y < bottom; y++) pm.set(x, y, typeof c === 'number' ? c : c(x, y, y - top));
  });
}

/** Mountain peaks as straight-sided triangles with a lit left flank and snow caps. */
export function mountain(pm: Pixmap, cx: number, baseY: number, halfWidth: number, height: number, lit: number, shadow: number, snow?: number): void {
  const peakY = baseY - height;
  for (let y = peakY; y < baseY; y++) {
    const jag = Math.round(Math.sin(y * 1.3 + cx) * 1.2 + Math.sin(y * 0.37 + cx * 2) * 1.5);
    const span = ((y - peakY) / height) * halfWidth;
    const ridgeX = cx + Math.round(Math.sin(y * 0.5 + cx) * 1.5 * ((y - peakY) / height));
    for (let x = Math.round(cx - span - jag); x <= Math.round(cx + span + jag * 0.5); x++) {
      let c = x < ridgeX ? lit : shadow;
      if (snow !== undefined && y - peakY < height * 0.22 && (x < cx || (x + y) % 2 === 0)) c = snow;
      pm.set(x, y, c);
    }
  }
}

// ---------------------------------------------------------------------------------------
// Architecture silhouettes

export interface Tower {
  x: number;
  w: number;
  top: number;
  roof?: 'spire' | 'crenel' | 'broken' | 'dome';
}

/** A skyline of towers and walls in one colour, with lit windows of `window` colour. */
export function skyline(pm: Pixmap, baseY: number, towers: readonly Tower[], c: number, window?: number, rng?: Prng): void {
  for (const t of towers) {
    const roof = t.roof ?? 'crenel';
    for (let x = t.x; x < t.x + t.w; x++) {
      const d = roof === 'broken' ? Math.round(Math.abs(Math.sin(x * 1.7 + t.top)) * 4) : 0;
      for (let y = t.top + d; y < baseY; y++) pm.set(x, y, c);
    }
    if (roof === 'spire') fillPoly(pm, [[t.x - 1, t.top], [t.x + t.w / 2, t.top - t.w * 1.4], [t.x + t.w + 1, t.top]], c);
    if (roof === 'dome') fillEllipse(pm, t.x + t.w / 2, t.top, t.w / 2 + 0.5, t.w / 2.5, c);
    if (roof === 'crenel') for (let x = t.x; x < t.x + t.w; x += 3) fillRect(pm, x, t.top - 2, 2, 2, c);
    if (window !== undefined && rng) {
      for (let y = t.top + 3; y < baseY - 4; y += 5) {
        for (let x = t.x + 1; x < t.x + t.w - 1; x += 3) if (rng.chance(0.22)) fillRect(pm, x, y, 1, 2, window);
      }
    }
  }
}

/** A pointed arch window or doorway (opening colour `c`), `w` wide, `h` tall, bottom at baseY. */
export function archOpening(pm: Pixmap, x: number, baseY: number, w: number, h: number, c: number): void {
  const spring = baseY - h + w / 2;
  fillRect(pm, x, spring, w, baseY - spring, c);
  const r = w / 2;
  fillEllipse(pm, x + r, spring, r, r, (xx, yy) => (yy <= spring ? c : CLEAR));
}

// ---------------------------------------------------------------------------------------
// Stone, panels, parchment

export interface StoneStyle {
  /** Face colours, picked per block. */
  faces: readonly number[];
  light: number;
  dark: number;
  mortar: number;
  rowHeight: number;
  minWidth: number;
  maxWidth: number;
  /** Share of face pixels speckled with the dark colour. */
  speckle?: number;
}

/** Courses of stone blocks of random widths, each bevelled and lit from the top left. */
export function stoneWall(pm: Pixmap, area: Box, rng: Prng, s: StoneStyle): void {
  for (let y0 = area.y, row = 0; y0 < area.y + area.h; y0 += s.rowHeight, row++) {
    let x0 = area.x - rng.int(0, s.maxWidth - 1);
    while (x0 < area.x + area.w) {
      const w = rng.int(s.minWidth, s.maxWidth);
      const face = rng.pick(s.faces);
      for (let y = y0; y < y0 + s.rowHeight; y++) {
        for (let x = x0; x < x0 + w; x++) {
          if (x < area.x || y < area.y || x >= area.x + area.w || y >= area.y + area.h) continue;
          let c = face;
          if (y === y0 + s.rowHeight - 1 || x === x0 + w - 1) c = s.mortar;
          else if (y === y0 || x === x0) c = s.light;
          else if (y === y0 + s.rowHeight - 2 || x === x0 + w - 2) c = s.dark;
          else if (s.speckle && rng.chance(s.speckle)) c = s.dark;
          pm.set(x, y, c);
        }
      }
      x0 += w;
    }
  }
}

/** A plain flat area (texts and buttons the game draws go there). */
export function plain(pm: Pixmap, area: Box, c: number): void {
  pm.fillRect(area.x, area.y, area.w, area.h, c);
}

/** A bevelled band `t` pixels thick inside the box: light top and left, dark bottom and right. */
export function bevelBox(pm: Pixmap, area: Box, light: number, dark: number, t = 1): void {
  for (let i = 0; i < t; i++) {
    const x0 = area.x + i;
    const y0 = area.y + i;
    const x1 = area.x + area.w - 1 - i;
    const y1 = area.y + area.h - 1 - i;
    for (let x = x0; x <= x1; x++) {
      pm.set(x, y0, light);
      pm.set(x, y1, dark);
    }
    for (let y = y0; y <= y1; y++) {
      pm.set(x0, y, light);
      pm.set(x1, y, dark);
    }
  }
}

export function outlineBox(pm: Pixmap, area: Box, c: number): void {
  bevelBox(pm, area, c, c, 1);
}

/** A brass rivet (3 x 3 art pixels). */
export function rivet(pm: Pixmap, x: number, y: number): void {
  pm.set(x, y, P('fire4'));
  pm.set(x + 1, y, P('fire3'));
  pm.set(x, y + 1, P('fire3'));
  pm.set(x + 1, y + 1, P('clay1'));
  pm.set(x + 2, y + 1, P('ink0'));
  pm.set(x + 1, y + 2, P('ink0'));
}

/**
 * The game's framed dark panel (dialogs, HUD plates): a dark outline, a carved stone band
 * with brass corner plates and rivets, an inner bevel and a plain interior.
 */
export function framedPanel(pm: Pixmap, area: Box, rng: Prng, interior = P('ink1'), band = 6): Box {
  const { x, y, w, h } = area;
  stoneWall(pm, area, rng, { faces: [P('ink2'), P('ink2'), P('dusk0')], light: P('ink3'), dark: P('ink1'), mortar: P('ink0'), rowHeight: 4, minWidth: 5, maxWidth: 11 });
  outlineBox(pm, area, P('ink0'));
  bevelBox(pm, { x: x + 1, y: y + 1, w: w - 2, h: h - 2 }, P('ink4'), P('ink1'));
  const inner = { x: x + band, y: y + band, w: w - 2 * band, h: h - 2 * band };
  bevelBox(pm, { x: inner.x - 2, y: inner.y - 2, w: inner.w + 4, h: inner.h + 4 }, P('fire3'), P('clay0'));
  bevelBox(pm, { x: inner.x - 1, y: inner.y - 1, w: inner.w + 2, h: inner.h + 2 }, P('ink0'), P('ink3'));
  plain(pm, inner, interior);
  // a gilt line along the middle of the band
  const mid = Math.floor(band / 2);
  for (let xx = x + band; xx < x + w - band; xx++) {
    pm.set(xx, y + mid - 2, P('clay1'));
    pm.set(xx, y + h - mid + 1, P('clay0'));
  }
  for (let yy = y + band; yy < y + h - band; yy++) {
    pm.set(x + mid - 2, yy, P('clay1'));
    pm.set(x + w - mid + 1, yy, P('clay0'));
  }
  for (const [cx, cy] of [[x, y], [x + w - band - 2, y], [x, y + h - band - 2], [x + w - band - 2, y + h - band - 2]] as const) {
    cornerPlate(pm, cx + 1, cy + 1, band + 1);
  }
  for (let rx = x + 16; rx < x + w - 16; rx += 16) {
    rivet(pm, rx, y + Math.floor(band / 2) - 1);
    rivet(pm, rx, y + h - Math.ceil(band / 2) - 1);
  }
  for (let ry = y + 16; ry < y + h - 16; ry += 16) {
    rivet(pm, x + Math.floor(band / 2) - 1, ry);
    rivet(pm, x + w - Math.ceil(band / 2) - 1, ry);
  }
  return inner;
}

/** A brass corner plate with a dark gem. */
export function cornerPlate(pm: Pixmap, x: number, y: number, s: number): void {
  fillRect(pm, x, y, s, s, P('clay3'));
  bevelBox(pm, { x, y, w: s, h: s }, P('fire4'), P('clay0'));
  bevelBox(pm, { x: x + 1, y: y + 1, w: s - 2, h: s - 2 }, P('clay2'), P('fire3'));
  const c = Math.floor(s / 2);
  pm.set(x + c - 1, y + c - 1, P('fire0'));
  pm.set(x + c, y + c - 1, P('fire1'));
  pm.set(x + c - 1, y + c, P('blood0'));
  pm.set(x + c, y + c, P('fire0'));
  pm.set(x + c - 1, y + c - 2, P('fire3'));
}

/** Light parchment with aged, dithered edges; `margin` pixels of the border are darkened. */
export function parchment(pm: Pixmap, area: Box, rng: Prng, margin = 6): void {
  const tones = [P('clay1'), P('clay3'), P('flesh4'), P('flesh5')];
  const stain = rng.fork('stain');
  const n = noise2(stain, area.w, area.h, 10);
  for (let y = area.y; y < area.y + area.h; y++) {
    for (let x = area.x; x < area.x + area.w; x++) {
      const d = Math.min(x - area.x, y - area.y, area.x + area.w - 1 - x, area.y + area.h - 1 - y);
      const rough = n(x - area.x, y - area.y) * 3;
      const t = Math.min(1, (d + rough) / margin);
      pm.set(x, y, rampDither(tones, 0.2 + t * 0.8, x, y));
    }
  }
}

/** Smooth seeded value noise (0..1) over a w x h area with cells of `cell` pixels. */
export function noise2(rng: Prng, w: number, h: number, cell: number): (x: number, y: number) => number {
  const cw = Math.ceil(w / cell) + 2;
  const ch = Math.ceil(h / cell) + 2;
  const lat = Array.from({ length: cw * ch }, () => rng.next());
  const s = (t: number): number => t * t * (3 - 2 * t);
  return (x, y) => {
    const fx = x / cell;
    const fy = y / cell;
    const i = Math.max(0, Math.min(cw - 2, Math.floor(fx)));
    const j = Math.max(0, Math.min(ch - 2, Math.floor(fy)));
    const tx = s(fx - i);
    const ty = s(fy - j);
    const a = lat[j * cw + i] * (1 - tx) + lat[j * cw + i + 1] * tx;
    const b = lat[(j + 1) * cw + i] * (1 - tx) + lat[(j + 1) * cw + i + 1] * tx;
    return a * (1 - ty) + b * ty;
  };
}

// ---------------------------------------------------------------------------------------
// The serpent Dizozev

/**
 * A scaled tube along a path (the serpent's body): discs stamped along the points, shaded
 * across the body by the light from the top left, with a pale belly band and scale marks.
 */
export function serpentBody(pm: Pixmap, path: readonly [number, number][], radius: (t: number) => number, dark = false): void {
  const body = dark ? [P('ink0'), P('violet0'), P('violet1'), P('violet2')] : [P('ink0'), P('leaf0'), P('sage2'), P('leaf1'), P('leaf2')];
  const belly = dark ? [P('blood0'), P('blood1')] : [P('moss2'), P('moss3')];
  // Stamp from the tail to the head so the head end lies on top.
  for (let i = 0; i < path.length; i++) {
    const t = i / Math.max(1, path.length - 1);
    const [cx, cy] = path[i];
    const r = radius(t);
    const next = path[Math.min(path.length - 1, i + 1)];
    const prev = path[Math.max(0, i - 1)];
    let tx = next[0] - prev[0];
    let ty = next[1] - prev[1];
    const tl = Math.hypot(tx, ty) || 1;
    tx /= tl;
    ty /= tl;
    fillEllipse(pm, cx, cy, r + 1, r + 1, P('ink0'));
    fillEllipse(pm, cx, cy, r, r, (x, y, u, v) => {
      // across = position across the body (-1..1), light from the top left
      const across = u * -ty + v * tx;
      const lit = -(u + v) * 0.5;
      if (Math.abs(across - 0.45) < 0.22) return rampDither(belly, 0.5 + lit, x, y);
      const k = Math.max(0, Math.min(1, 0.55 + lit * 0.8 - Math.abs(across) * 0.25));
      const c = rampDither(body.slice(1), k, x, y);
      // diamond scale marks along the back
      if ((Math.round(x * 0.7 + y * 0.7) + Math.round(x * 0.7 - y * 0.7)) % 5 === 0 && k < 0.7) return body[1];
      return c;
    });
  }
}

/** Points of a smooth curve through control points (Catmull-Rom), `per` points a segment. */
export function curve(ctrl: readonly [number, number][], per = 12): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < ctrl.length - 1; i++) {
    const p0 = ctrl[Math.max(0, i - 1)];
    const p1 = ctrl[i];
    const p2 = ctrl[i + 1];
    const p3 = ctrl[Math.min(ctrl.length - 1, i + 2)];
    for (let k = 0; k < per; k++) {
      const t = k / per;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a: number, b: number, c: number, d: number): number => 0.5 * (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(ctrl[ctrl.length - 1]);
  return out;
}

// ---------------------------------------------------------------------------------------
// Lettering

/**
 * Sets a word from glyph drawings (any colour marks ink) with `gap` pixels between
 * letters, enlarged `doublings` times with Scale2x so the strokes get rounded corners.
 */
export function word(glyphs: ReadonlyMap<string, Pixmap>, text: string, gap: number, doublings: number): Pixmap {
  const parts = [...text].map((ch) => {
    const g = glyphs.get(ch);
    if (!g) throw new Error(`no glyph for "${ch}"`);
    let pm = recolour(g, P('ink6'));
    for (let i = 0; i < doublings; i++) pm = scale2x(pm);
    return pm;
  });
  const width = parts.reduce((s, p) => s + p.width, 0) + gap * (parts.length - 1);
  const height = Math.max(...parts.map((p) => p.height));
  const out = new Pixmap(width, height);
  let x = 0;
  for (const p of parts) {
    out.draw(p, x, height - p.height);
    x += p.width + gap;
  }
  return out;
}

/**
 * Gilds a lettering mask: gold ramp banded top to bottom with lit top-left edges, a dark
 * outline, and a drop shadow one pixel down-right. The result has a 2-pixel margin.
 */
export function gild(mask: Pixmap, ramp = [P('clay0'), P('clay2'), P('fire3'), P('fire4'), P('moss4')]): Pixmap {
  const big = new Pixmap(mask.width + 4, mask.height + 4);
  big.draw(mask, 1, 1);
  const shaded = shadeMask(big, ramp);
  // a bright band across the upper third, like polished metal
  let top = big.height;
  let bottom = 0;
  for (let y = 0; y < big.height; y++) for (let x = 0; x < big.width; x++) if (!big.isClear(x, y)) {
    top = Math.min(top, y);
    bottom = Math.max(bottom, y);
  }
  const mid = top + Math.round((bottom - top) * 0.45);
  for (let x = 0; x < big.width; x++) {
    if (!big.isClear(x, mid) && big.get(x, mid) !== ramp[0]) shaded.set(x, mid, ramp[ramp.length - 2]);
    if (!big.isClear(x, mid + 1) && big.get(x, mid + 1) !== ramp[0]) shaded.set(x, mid + 1, ramp[1]);
  }
  const lined = outline(shaded, P('ink0'), { diagonal: true });
  const out = new Pixmap(lined.width, lined.height);
  out.draw(recolour(lined, P('violet0')), 1, 1);
  out.draw(lined, 0, 0);
  return out;
}

/** Pastes `src` centred horizontally at row y. */
export function centred(pm: Pixmap, src: Pixmap, y: number, cx = pm.width / 2): void {
  pm.draw(src, Math.round(cx - src.width / 2), y);
}

// ---------------------------------------------------------------------------------------
// The night landscape of the title screens

export interface NightScene {
  /** Row where the far hills meet the sky. */
  horizon: number;
  /** Row where the flat foreground ground starts (everything below is left to the caller). */
  ground: number;
  moon?: { x: number; y: number; r: number };
  /** The fortress of Orvalis on its crag: centre column and scale (1 = about 60 px wide). */
  fortress?: { x: number; scale: number };
  seed: string;
}

/** Dithered night sky, stars, moon, two ranges of hills and the fortress silhouette. */
export function nightLandscape(pm: Pixmap, s: NightScene): void {
  const rng = new Prng(s.seed);
  const w = pm.width;
  sky(pm, { x: 0, y: 0, w, h: s.horizon + 4 }, [P('ink0'), P('sky0'), P('sky1'), P('violet1'), P('rose0')], 1.3);
  stars(pm, rng.fork('stars'), { x: 0, y: 0, w, h: Math.round(s.horizon * 0.7) }, Math.round((w * s.horizon) / 110));
  if (s.moon) {
    glow(pm, s.moon.x, s.moon.y, s.moon.r * 3, s.moon.r * 3, [P('sky1'), P('sky2')], (c) => c !== P('ink6'));
    moon(pm, s.moon.x, s.moon.y, s.moon.r, rng.fork('moon'));
  }
  // Distant peaks in the haze, lit on their left flanks, with snow caps.
  const peaks = rng.fork('peaks');
  for (let x = peaks.int(-10, 10); x < w + 20; x += peaks.int(26, 44)) {
    const hgt = peaks.int(Math.round(s.horizon * 0.22), Math.round(s.horizon * 0.4));
    mountain(pm, x, s.horizon - 2, Math.round(hgt * 1.2), hgt, P('sky2'), P('sky1'), P('ink4'));
  }
  // Far range: cold blue hills with pale lit rims.
  const far = ridge(rng.fork('far'), w, s.horizon - 8, 14, 0.6);
  fillBelow(pm, far, 0, (x, y, d) => (d < 2 ? P('sky2') : rampDither([P('sky1'), P('sky0')], d / 30, x, y)), s.ground);
  if (s.fortress) fortress(pm, s.fortress.x, s.horizon + 2, s.fortress.scale, rng.fork('fortress'));
  // Near hills, almost black, with a faint rim of moonlight.
  const near = ridge(rng.fork('near'), w, s.horizon + 6, 12, 0.5);
  fillBelow(pm, near, 0, (x, y, d) => (d === 0 ? P('violet1') : d < 3 && (x + y) % 2 === 0 ? P('violet0') : P('ink0')), s.ground);
  // A band of mist along the foot of the far range.
  for (let y = s.horizon - 4; y < s.horizon + 4; y++) {
    for (let x = 0; x < w; x++) {
      if (pm.get(x, y) === P('ink0') || pm.get(x, y) === P('violet1')) continue;
      const t = 1 - Math.abs(y - s.horizon) / 4;
      if (t * 0.6 > bayer(x + Math.floor(y / 2) * 3, y)) pm.set(x, y, P('violet1'));
    }
  }
  // Dead trees on the near hills.
  const trees = rng.fork('trees');
  for (let i = 0; i < Math.round(w / 50); i++) {
    const x = trees.int(4, w - 5);
    if (s.fortress && Math.abs(x - s.fortress.x) < 40 * s.fortress.scale) continue;
    deadTree(pm, x, near[x] + 1, trees.int(8, 16), trees, P('ink0'));
  }
}

/** A bare tree: trunk and forking branches in one colour. */
export function deadTree(pm: Pixmap, x: number, baseY: number, height: number, rng: Prng, c: number): void {
  const branch = (bx: number, by: number, len: number, dir: number, depth: number): void => {
    let cx = bx;
    let cy = by;
    for (let i = 0; i < len; i++) {
      cy -= 1;
      if (rng.chance(0.4)) cx += dir;
      pm.set(Math.round(cx), cy, c);
      if (depth === 0 && i < 2) pm.set(Math.round(cx) + 1, cy, c);
      if (depth < 3 && i > 1 && rng.chance(0.22)) branch(cx, cy, Math.max(2, Math.round(len * 0.6)), rng.chance(0.5) ? 1 : -1, depth + 1);
    }
  };
  branch(x, baseY, height, 0, 0);
}

/**
 * The fortress of Orvalis: a crag with a temple of spires and broken towers on top, its
 * windows lit with fire, the dark gate at the crag's foot. `x` is its centre, `base` the
 * row of the crag's foot.
 */
export function fortress(pm: Pixmap, x: number, base: number, scale: number, rng: Prng): void {
  const k = (v: number): number => Math.round(v * scale);
  const top = base - k(26);
  // the crag: a rough wedge, lit on its left flank
  const crag: [number, number][] = [
    [x - k(34), base + 2],
    [x - k(24), top + k(6)],
    [x - k(16), top],
    [x + k(18), top],
    [x + k(26), top + k(8)],
    [x + k(36), base + 2],
  ];
  const mask = new Pixmap(pm.width, pm.height);
  fillPoly(mask, crag, P('ink1'));
  // rock lit from the left: a bright flank, then banded strata going darker to the right
  for (let y = Math.max(0, top); y < Math.min(pm.height, base + 3); y++) {
    let left = -1;
    let right = -1;
    for (let xx = 0; xx < pm.width; xx++) {
      if (mask.isClear(xx, y)) continue;
      if (left < 0) left = xx;
      right = xx;
    }
    if (left < 0) continue;
    for (let xx = left; xx <= right; xx++) {
      const t = (xx - left) / Math.max(1, right - left);
      const strata = Math.sin((y - top) * 0.9 + xx * 0.12) > 0.7 ? 0.15 : 0;
      let c = bandDither([P('ink3'), P('ink2'), P('ink1'), P('ink1'), P('ink0')], t + strata, xx, y);
      if (xx === left) c = P('ink4');
      pm.set(xx, y, c);
    }
  }
  for (let i = 0; i < k(8); i++) {
    const sx = x - k(20) + rng.int(0, k(40));
    const sy = top + 3 + rng.int(0, k(20));
    if (!mask.isClear(sx, sy)) pm.line(sx, sy, sx + rng.int(-2, 2), sy + 3, P('ink0'));
  }
  const c = P('ink0');
  const towers: Tower[] = [
    { x: x - k(16), w: k(7), top: top - k(18), roof: 'broken' },
    { x: x - k(8), w: k(6), top: top - k(26), roof: 'spire' },
    { x: x - k(2), w: k(5), top: top - k(36), roof: 'spire' },
    { x: x + k(4), w: k(6), top: top - k(24), roof: 'spire' },
    { x: x + k(11), w: k(7), top: top - k(14), roof: 'crenel' },
    { x: x - k(19), w: k(38), top: top - k(8), roof: 'crenel' },
  ];
  skyline(pm, top + 1, towers, c, P('fire3'), rng);
  // the great gate: a pointed arch glowing from within
  archOpening(pm, x - k(4), base + 1, k(8), k(12), P('ink0'));
  archOpening(pm, x - k(3), base + 1, k(6), k(10), P('blood0'));
  archOpening(pm, x - k(2), base + 1, k(4), k(7), P('fire0'));
}

// ---------------------------------------------------------------------------------------
// Fire, smoke and the serpent's head

/** A flame tongue from (x, baseY) up `h` rows: dark red rim, orange body, yellow core. */
export function flame(pm: Pixmap, x: number, baseY: number, h: number, w: number, lean = 0): void {
  const layers: [number, number][] = [
    [1, P('fire0')],
    [0.75, P('fire2')],
    [0.5, P('fire3')],
    [0.28, P('fire4')],
  ];
  for (const [k, c] of layers) {
    const hh = h * (0.35 + 0.65 * k);
    const ww = w * k;
    for (let i = 0; i < hh; i++) {
      const t = i / hh;
      const half = ww * Math.sin(Math.PI * Math.min(1, (1 - t) * 1.2)) * (1 - t * 0.6) * 0.5;
      const cx = x + lean * t * t * h * 0.3;
      for (let xx = Math.round(cx - half); xx <= Math.round(cx + half); xx++) pm.set(xx, Math.round(baseY - i), c);
    }
  }
}

/** A billow of smoke: dithered blobs of `colours` (darkest first) rising from (x, y). */
export function smoke(pm: Pixmap, rng: Prng, x: number, y: number, height: number, colours: readonly number[]): void {
  for (let i = 0; i < height; i += 3) {
    const r = 3 + i * 0.22 + rng.next() * 3;
    const cx = x + Math.sin(i * 0.13 + rng.next()) * 3 + i * 0.25;
    const cy = y - i;
    fillEllipse(pm, cx, cy, r, r * 0.8, (xx, yy, u, v) => {
      const t = 0.55 - (u + v) * 0.3 - (i / height) * 0.3;
      const c = rampDither(colours, t, xx, yy);
      return (u * u + v * v > 0.7 && (xx + yy) % 2 === 0) ? CLEAR : c;
    });
  }
}

/**
 * The head of the serpent Dizozev facing left, jaws open, horns swept back, eye burning.
 * 44 x 34 art pixels.
 */
export function serpentHead(): Pixmap {
  const mask = new Pixmap(44, 34);
  const ink = P('ink6');
  fillEllipse(mask, 29, 16, 10, 8, ink);
  fillPoly(mask, [[28, 8], [8, 11], [4, 14], [5, 17], [22, 18], [34, 19]], ink);
  fillPoly(mask, [[30, 21], [12, 24], [8, 27], [10, 29], [26, 28], [36, 22]], ink);
  fillEllipse(mask, 34, 21, 7, 6, ink);
  const body = shadeMask(mask, [P('ink0'), P('violet0'), P('violet1'), P('violet2'), P('violet3')]);
  // horns
  for (const [x0, y0, x1, y1] of [[31, 10, 42, 2], [26, 9, 33, 1]] as const) {
    thickLine(body, x0, y0, (x0 + x1) / 2, (y0 + y1) / 2 + 1, 3, P('ink1'));
    thickLine(body, (x0 + x1) / 2, (y0 + y1) / 2 + 1, x1, y1, 2, P('ink1'));
    body.line(x0, y0 - 1, x1, y1 - 1, P('ink4'));
  }
  // mouth and fangs
  fillPoly(body, [[22, 18], [7, 17], [11, 24], [28, 21]], P('blood0'));
  fillPoly(body, [[18, 19], [10, 18], [12, 22], [22, 21]], P('fire0'));
  for (const fx of [9, 13, 17, 21]) {
    body.set(fx, 18, P('ink6'));
    body.set(fx, 19, P('ink5'));
  }
  for (const fx of [12, 16, 20]) {
    body.set(fx, 23, P('ink6'));
    body.set(fx, 22, P('ink5'));
  }
  // eye, brow, nostril, scales on the skull
  body.set(24, 12, P('fire4'));
  body.set(25, 12, P('fire3'));
  body.set(23, 12, P('fire2'));
  body.set(24, 13, P('fire1'));
  body.line(21, 10, 27, 10, P('ink0'));
  body.set(7, 13, P('ink0'));
  for (let i = 0; i < 5; i++) body.set(30 + i * 2, 13 + (i % 2), P('violet1'));
  return outline(body, P('ink0'));
}
