/**
 * The travel map of the last splash step: a parchment map across which a 320 x 150 window
 * pans from the top-left corner to (864, 705). The journey's dotted road runs from the
 * home town at the top left, through forests, over a mountain pass and along a river, to
 * the fortress of the dungeon at the bottom right, where the window comes to rest.
 */
import { outline } from '../compose';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { rampDither } from '../procedural';
import { defineSheet } from '../registry';
import { archOpening, curve, fillEllipse, fillPoly, fillRect, noise2, P, paintWhole, skyline } from '../scenes';

const W = 592;
const H = 428;

/** Waypoints of the road (art pixels), following the window's diagonal. */
const ROAD: [number, number][] = [
  [64, 40],
  [120, 58],
  [170, 70],
  [214, 110],
  [262, 130],
  [318, 168],
  [360, 214],
  [410, 250],
  [452, 300],
  [486, 352],
  [510, 384],
];

/** Places kept free of map icons: the towns, the compass and the dungeon (x, y, radius). */
const KEEP_CLEAR: readonly [number, number, number][] = [
  [56, 34, 16],
  [214, 104, 16],
  [410, 244, 16],
  [150, 118, 22],
  [512, 380, 54],
];

function distanceTo(points: readonly [number, number][], x: number, y: number): number {
  let best = Infinity;
  for (const [px, py] of points) best = Math.min(best, (px - x) * (px - x) + (py - y) * (py - y));
  return Math.sqrt(best);
}

function mountainIcon(pm: Pixmap, x: number, y: number, s: number): void {
  const peak = y - s;
  for (let yy = peak; yy <= y; yy++) {
    const half = Math.round(((yy - peak) / s) * s * 0.9);
    for (let xx = x - half; xx <= x + half; xx++) {
      let c = xx < x ? P('dusk2') : P('dusk1');
      if (yy - peak < s * 0.3) c = xx <= x ? P('ink6') : P('ink4');
      pm.set(xx, yy, c);
    }
    pm.set(x - half - 1, yy, P('dusk0'));
    pm.set(x + half + 1, yy, P('dusk0'));
  }
  for (let xx = x - s; xx <= x + s; xx++) pm.set(xx, y + 1, P('dusk0'));
}

function treeIcon(pm: Pixmap, x: number, y: number, dark: boolean): void {
  fillEllipse(pm, x, y - 3, 3, 3, (xx, yy, u, v) => (u + v < -0.6 ? P('leaf3') : u + v > 0.5 ? P('leaf0') : dark ? P('leaf1') : P('leaf2')));
  pm.set(x, y + 1, P('clay0'));
  pm.set(x, y, P('clay0'));
}

function town(pm: Pixmap, x: number, y: number, rng: Prng): void {
  for (let i = 0; i < 5; i++) {
    const hx = x + (i % 3) * 7 - 7 + rng.int(-1, 1);
    const hy = y + Math.floor(i / 3) * 7 - 4;
    fillRect(pm, hx, hy, 6, 5, P('flesh5'));
    fillRect(pm, hx, hy + 4, 6, 1, P('dusk1'));
    fillRect(pm, hx + 5, hy, 1, 5, P('dusk1'));
    fillPoly(pm, [[hx - 1, hy], [hx + 3, hy - 4], [hx + 7, hy]], P('blood1'));
    pm.set(hx + 2, hy + 2, P('ink1'));
  }
}

function compass(pm: Pixmap, cx: number, cy: number): void {
  fillEllipse(pm, cx, cy, 13, 13, (x, y, u, v) => (u * u + v * v > 0.8 ? P('clay1') : -1));
  for (const [dx, dy, c] of [[0, -1, P('blood1')], [0, 1, P('dusk0')], [1, 0, P('dusk0')], [-1, 0, P('dusk0')]] as const) {
    fillPoly(pm, [[cx - dy * 3, cy + dx * 3], [cx + dx * 16, cy + dy * 16], [cx + dy * 3, cy - dx * 3]], c);
  }
  pm.set(cx, cy, P('fire4'));
}

/** The dungeon at the journey's end: the crag, the fortress and its glowing gate. */
function dungeon(pm: Pixmap, x: number, y: number, rng: Prng): void {
  fillPoly(pm, [[x - 30, y + 14], [x - 18, y - 8], [x + 20, y - 8], [x + 32, y + 14]], P('ink1'));
  fillPoly(pm, [[x - 30, y + 14], [x - 18, y - 8], [x - 14, y - 8], [x - 22, y + 14]], P('ink3'));
  skyline(pm, y - 7, [
    { x: x - 16, w: 6, top: y - 22, roof: 'broken' },
    { x: x - 8, w: 5, top: y - 30, roof: 'spire' },
    { x: x - 1, w: 5, top: y - 38, roof: 'spire' },
    { x: x + 6, w: 5, top: y - 28, roof: 'spire' },
    { x: x + 12, w: 6, top: y - 18, roof: 'crenel' },
    { x: x - 18, w: 36, top: y - 13, roof: 'crenel' },
  ], P('ink0'), P('fire3'), rng);
  archOpening(pm, x - 4, y + 13, 9, 14, P('ink0'));
  archOpening(pm, x - 3, y + 13, 7, 12, P('fire0'));
  archOpening(pm, x - 1, y + 13, 3, 8, P('fire3'));
  // a red circle of ink round the goal, as a traveller would mark it
  for (let a = 0; a < Math.PI * 2; a += 0.02) {
    const px = Math.round(x + Math.cos(a) * 46);
    const py = Math.round(y - 6 + Math.sin(a) * 34);
    if (Math.floor(a * 20) % 5 !== 0) pm.set(px, py, P('blood1'));
  }
}

export default defineSheet({
  files: ['img/intro-map.png'],
  render(sheet) {
    const pm = new Pixmap(W, H);
    const rng = new Prng('intro-map');
    const road = curve(ROAD, 24);
    const stain = noise2(rng.fork('stain'), W, H, 40);
    const elev = noise2(rng.fork('elev'), W, H, 70);
    const fine = noise2(rng.fork('fine'), W, H, 18);
    const wet = noise2(rng.fork('wet'), W, H, 50);
    // a mountain range across the road (which keeps its pass through it)
    const range = (x: number, y: number): number => {
      const d = Math.abs(-(x - 290) - (y - 150) * 0.8) / Math.hypot(0.8, 1);
      return 0.32 * Math.exp(-(d * d) / 700);
    };
    const land = (x: number, y: number): number => elev(x, y) * 0.7 + fine(x, y) * 0.3 + range(x, y);
    const near = (x: number, y: number): number => distanceTo(road, x, y);
    const isSea = (x: number, y: number): boolean => land(x, y) < 0.34 && near(x, y) > 30;
    // parchment, seas and their coasts
    for (let y = 0; y < H; y++) {
      for (let x = 0; x < W; x++) {
        const edge = Math.min(x, y, W - 1 - x, H - 1 - y);
        const t = 0.35 + stain(x, y) * 0.5 + Math.min(1, edge / 14) * 0.2;
        let c = rampDither([P('dusk2'), P('clay3'), P('clay4'), P('flesh5')], t, x, y);
        if (isSea(x, y)) {
          const depth = 0.34 - land(x, y);
          c = rampDither([P('sea4'), P('sky3'), P('sky2')], depth * 9, x, y);
          if ((y % 7 === 0 && (x + Math.floor(y / 7) * 3) % 9 < 3) && depth > 0.03) c = P('sky4');
        }
        pm.set(x, y, c);
      }
    }
    for (let y = 1; y < H - 1; y++) {
      for (let x = 1; x < W - 1; x++) {
        if (!isSea(x, y) && (isSea(x + 1, y) || isSea(x - 1, y) || isSea(x, y + 1) || isSea(x, y - 1))) pm.set(x, y, P('sky1'));
      }
    }
    // a river from the mountains along the road to the sea
    const river = curve([[300, 120], [330, 150], [344, 196], [390, 228], [420, 280], [470, 330], [560, 360], [600, 380]], 30);
    for (const [x, y] of river) {
      const rx = Math.round(x + 6);
      const ry = Math.round(y - 10);
      pm.set(rx, ry, P('sky2'));
      pm.set(rx + 1, ry, P('sky3'));
      pm.set(rx, ry + 1, P('sky1'));
    }
    // mountains where the land is high, forests where it is wet; never on the road or at sea
    const icons = rng.fork('icons');
    const placed: { x: number; y: number; kind: 'm' | 't' }[] = [];
    for (let gy = 8; gy < H - 6; gy += 6) {
      for (let gx = 6; gx < W - 6; gx += 7) {
        const x = gx + icons.int(-2, 2);
        const y = gy + icons.int(-2, 2);
        if (isSea(x, y) || near(x, y) < 9) continue;
        if (KEEP_CLEAR.some(([kx, ky, r]) => Math.hypot(x - kx, y - ky) < r)) continue;
        const l = land(x, y);
        if (l > 0.7 && (Math.round(gx / 7) + Math.round(gy / 6)) % 2 === 0) placed.push({ x, y, kind: 'm' });
        else if (l > 0.38 && l < 0.56 && wet(x, y) > 0.5 && icons.chance(0.85)) placed.push({ x, y, kind: 't' });
      }
    }
    placed.sort((a, b) => a.y - b.y);
    for (const p of placed) {
      if (p.kind === 'm') mountainIcon(pm, p.x, p.y, 7 + Math.round(land(p.x, p.y) * 6));
      else treeIcon(pm, p.x, p.y, wet(p.x, p.y) > 0.65);
    }
    // the dotted road, with footprints in pairs
    road.forEach(([x, y], i) => {
      if (i % 6 < 3) {
        pm.set(Math.round(x), Math.round(y), P('blood1'));
        pm.set(Math.round(x) + 1, Math.round(y), P('blood0'));
        pm.set(Math.round(x), Math.round(y) + 1, P('blood0'));
      }
    });
    town(pm, 56, 34, rng.fork('home'));
    town(pm, 214, 104, rng.fork('inn'));
    town(pm, 410, 244, rng.fork('ford'));
    compass(pm, 150, 118);
    dungeon(pm, 512, 392, rng.fork('dungeon'));
    // a torn dark rim round the sheet
    for (let x = 0; x < W; x++) {
      pm.set(x, 0, P('clay1'));
      pm.set(x, H - 1, P('clay1'));
    }
    for (let y = 0; y < H; y++) {
      pm.set(0, y, P('clay1'));
      pm.set(W - 1, y, P('clay1'));
    }
    void outline;
    void rampDither;
    paintWhole(sheet, pm);
  },
});
