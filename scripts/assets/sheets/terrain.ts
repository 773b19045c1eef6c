/**
 * terrain32: pools and puddles, floor litter, obstacles (boulders, columns, furnaces,
 * tombs, monuments, the well, altars, bookshelves, tables), the healing fountain, the
 * magic gate over the stairs, the inspector's stairways, and the wall-top and shore
 * pieces of five environments. 16 columns: the piece layout depends on it.
 */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { CLEAR, Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { swap } from '../compose';
import { bayer, scatter, wander } from '../procedural';
import { defineSheet } from '../registry';
import type { Sheet } from '../Sheet.class';
import { pieceFrame, PIECE_SHAPES, RimBlocks, rimField, stampWhere, terrainArt, TOP_FRAMES, VARIANT_LETTERS, wallTop } from '../terrain-helpers';
import type { PieceLetter, Side, TopEnvironment } from '../terrain-helpers';
import { DistinctFrames, shades, TILE } from '../tiles';
import { flagstones, wetFlagstones } from './temple-floor';

const c = colour;

const LETTERS: PieceLetter[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I', 'J', 'K', 'L', 'M', 'N', 'O', 'P', 'Q', 'R', 'S'];

// --- Pools and puddles -----------------------------------------------------------------

/** Width of the stone kerb round a pool, and the rows of the inner wall seen below the north kerb. */
const KERB = 5;
/** The body of pool and puddle water. */
const WATER = 'sky1';
const INNER_WALL = 4;

/** Dark sunken water with a few ripples and glints kept off the cell edges. */
function sunkenWater(pm: Pixmap, rng: Prng, inWater: (x: number, y: number) => boolean, ripples: number): void {
  for (let y = 0; y < TILE; y++) for (let x = 0; x < TILE; x++) if (inWater(x, y)) pm.set(x, y, c(WATER));
  const art = terrainArt();
  const roomy = (x: number, y: number): boolean => x > 0 && y > 0 && x < TILE - 1 && y < TILE - 1 && inWater(x, y) && inWater(x - 1, y) && inWater(x + 1, y) && inWater(x, y - 1) && inWater(x, y + 1);
  stampWhere(pm, rng, art.all('ripple-').concat(art.all('swirl-')), ripples, roomy);
  if (rng.chance(0.5)) stampWhere(pm, rng, art.all('glint-'), 1, roomy);
}

/**
 * A pool cell: sunken water inside a kerb of cut stone on its outer sides. Below the north
 * kerb the pool's inner wall shows (carved with a band of tiles in the second style, with a
 * spout pouring water in `spout`); the west inner side lies in shadow, the east one catches
 * the light, and the north and west walls shade the water next to them.
 */
function poolCell(seed: string, outer: readonly Side[], style: 1 | 2, spout = false): Pixmap {
  const rng = new Prng(seed);
  const has = (s: Side): boolean => outer.includes(s);
  const far = 99;
  const dUp = (y: number): number => (has('up') ? y : far);
  const dDown = (y: number): number => (has('down') ? TILE - 1 - y : far);
  const dLeft = (x: number): number => (has('left') ? x : far);
  const dRight = (x: number): number => (has('right') ? TILE - 1 - x : far);
  const top = has('up') ? KERB + INNER_WALL : 0;
  const inWater = (x: number, y: number): boolean => dUp(y) >= top && dDown(y) >= KERB && dLeft(x) >= KERB + 1 && dRight(x) >= KERB + 1;
  const pm = new Pixmap(TILE, TILE);
  sunkenWater(pm, rng, inWater, outer.length === 0 ? rng.int(1, 2) : rng.int(0, 1));
  // Shade of the north and west walls on the water.
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      if (!inWater(x, y)) continue;
      const underNorth = has('up') && dUp(y) - top < 2 && (dUp(y) === top || bayer(x, y) < 0.5);
      const byWest = has('left') && dLeft(x) === KERB + 1;
      if (underNorth || byWest) pm.set(x, y, c('sky0'));
    }
  }
  // The inner sides of the pool, seen edge-on.
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      if (dUp(y) < top || dDown(y) < KERB) continue;
      if (dLeft(x) === KERB) pm.set(x, y, c('ink1'));
      if (dRight(x) === KERB) pm.set(x, y, c('ink2'));
    }
  }
  // The north inner wall: a course of stone, with a band of tiles in the second style.
  if (has('up')) {
    for (let y = KERB; y < top; y++) {
      for (let x = 0; x < TILE; x++) {
        if (dLeft(x) < KERB || dRight(x) < KERB) continue;
        const row = y - KERB;
        // Shaded courses (the wall faces away from the light), a band of tiles in the second
        // style, and a dark line where the wall goes into the water.
        let col: number;
        if (row === INNER_WALL - 1) col = c('ink0');
        else if (row === 0) col = c('ink2');
        else if (style === 2) col = x % 3 === (row === 1 ? 0 : 1) ? c('ink1') : (Math.floor(x / 3) + row) % 2 === 0 ? c('sky2') : c('ink3');
        else col = (x + (row === 1 ? 0 : 4)) % 8 === 0 ? c('ink0') : row === 1 ? c('ink2') : c('ink1');
        pm.set(x, y, col);
      }
    }
  }
  // The kerb: cut stones with joints on every cell edge, mitred at the corners.
  if (outer.length > 0) {
    const field = rimField({ sides: outer, corners: [] }, KERB);
    const blocks = new RimBlocks(field, () => KERB, (p) => p.mitre || p.along === 0 || p.along === 8);
    const tones = [shades('ink2', 'ink3', 'ink4'), shades('ink2', 'ink3', 'ink4'), shades('ink1', 'ink2', 'ink3')];
    const tone = Array.from({ length: blocks.count }, () => rng.pick(tones));
    for (let y = 0; y < TILE; y++) {
      for (let x = 0; x < TILE; x++) {
        const p = field[y][x];
        if (!p) continue;
        const id = blocks.at(x, y);
        if (id === RimBlocks.JOINT) pm.set(x, y, c('ink1'));
        else if (id === RimBlocks.LIP) pm.set(x, y, p.depth === 0 ? c('ink0') : c('ink1'));
        else if (id >= 0) {
          const b = blocks.bevel(x, y);
          pm.set(x, y, b === 'light' ? tone[id].light : b === 'shadow' ? tone[id].shadow : tone[id].face);
        }
      }
    }
  }
  if (spout) {
    // A carved fish head in the north wall pours a stream into the pool.
    const art = terrainArt();
    const head = art.get('spout');
    pm.draw(head, 8 - Math.floor(head.width / 2), KERB - 1);
    const stream = art.get('stream');
    pm.draw(stream, 8 - Math.floor(stream.width / 2), KERB + 4);
  }
  return pm;
}

/**
 * A walkable puddle rim: wet flagstones of the puddle rooms, with the water reaching in
 * from the inner side(s). The shoreline meets the cell edges seven pixels in, so every rim
 * cell joins its neighbours and the open water of the puddle's inside.
 */
function puddleRim(seed: string, inner: PieceLetter, templeFloor: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const pm = wetFlagstones(`${seed}/stones`, templeFloor);
  const reach = 7;
  const field = rimField(PIECE_SHAPES[inner], reach + 2, true);
  // The shore bulges in or out a little between the cell edges.
  const bulge = Array.from({ length: TILE }, () => 0);
  const at = rng.int(4, 10);
  const amount = rng.pick([-1, 1]);
  for (let t = at - rng.int(1, 2); t <= at + rng.int(1, 2); t++) bulge[t] = amount;
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const p = field[y][x];
      if (!p) continue;
      const edge = reach + (p.side ? bulge[p.along] : 0);
      if (p.depth >= edge) continue;
      // The far bank (water toward the top left of it) catches the light; the near bank
      // throws a little shade on the water.
      const far = p.fx + p.fy < 0;
      if (p.depth === edge - 1) pm.set(x, y, far ? c('sky2') : c('ink0'));
      else if (p.depth === edge - 2 && !far) pm.set(x, y, c('sky0'));
      else pm.set(x, y, c(WATER));
    }
  }
  const roomy = (x: number, y: number): boolean => {
    const p = field[y]?.[x];
    return !!p && p.depth < reach - 3 && x > 0 && y > 0 && x < TILE - 1 && y < TILE - 1;
  };
  const art = terrainArt();
  stampWhere(pm, rng, art.all('ripple-'), rng.int(0, 1), roomy);
  stampWhere(pm, rng, art.all('glint-'), 1, roomy);
  return pm;
}

function poolsAndPuddles(sheet: Sheet, distinct: DistinctFrames): void {
  // Keypad cells 0-14: POOL1_1-3, POOL_4, POOL_6, POOL_7-9, POOL2_1, POOL2_2_1, POOL2_2_2, POOL2_3, POOL_5_1-3.
  const pools: [number, Side[], 1 | 2, boolean][] = [
    [0, ['up', 'left'], 1, false],
    [1, ['up'], 1, false],
    [2, ['up', 'right'], 1, false],
    [3, ['left'], 1, false],
    [4, ['right'], 1, false],
    [5, ['down', 'left'], 1, false],
    [6, ['down'], 1, false],
    [7, ['down', 'right'], 1, false],
    [8, ['up', 'left'], 2, false],
    [9, ['up'], 2, false],
    [10, ['up'], 2, true],
    [11, ['up', 'right'], 2, false],
    [12, [], 1, false],
    [13, [], 1, false],
    [14, [], 1, false],
  ];
  for (const [frame, outer, style, spout] of pools) sheet.put(frame, distinct.take(frame, (a) => poolCell(`terrain/pool/${frame}/${a}`, outer, style, spout)));
  // Puddle rims 16-23 (PUDDLE_1-3, 4, 6, 7-9): the water lies toward the puddle's inside.
  const templeFloor = ArtBook.load('temple-floor');
  const inner: PieceLetter[] = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'];
  inner.forEach((letter, i) => sheet.put(16 + i, distinct.take(16 + i, (a) => puddleRim(`terrain/puddle/${i}/${a}`, letter, templeFloor))));
}


// --- Obstacles and floor things -------------------------------------------------------

/**
 * Share of the ground a cast shadow darkens: solid ink0 pixels in the checker of the
 * ordered dither, the ground showing between them (a shadow is never see-through).
 */
const SHADOW_SHARE = 0.5;

/** A pixel of a cast shadow: ink0 where the dither puts one, the rest left as it is. */
function shadowPixel(pm: Pixmap, x: number, y: number): void {
  if (SHADOW_SHARE > bayer(x, y)) pm.set(x, y, c('ink0'));
}

/**
 * A drawing placed on a frame: centred across, its bottom row on `bottom` (an obstacle,
 * lifted 8 px by the game, stands with its foot there), with a soft (dithered) shadow cast
 * to the lower right on the ground under it.
 */
function standing(drawing: Pixmap, bottom = TILE - 2, shadow = true, dx = 0): Pixmap {
  const pm = new Pixmap(TILE, TILE);
  const x0 = Math.floor((TILE - drawing.width) / 2) + dx;
  const y0 = bottom - drawing.height + 1;
  if (shadow) {
    // The shadow: the foot of the object, widened by one and pushed right and down.
    let left = TILE;
    let right = -1;
    for (let x = 0; x < drawing.width; x++) {
      for (let y = drawing.height - 2; y < drawing.height; y++) {
        if (!drawing.isClear(x, y)) {
          left = Math.min(left, x);
          right = Math.max(right, x);
        }
      }
    }
    for (let x = x0 + left + 1; x <= x0 + right + 2; x++) {
      shadowPixel(pm, x, bottom + 1);
      if (x > x0 + left + 2 && x < x0 + right + 2) shadowPixel(pm, x, bottom);
    }
  }
  pm.draw(drawing, x0, y0);
  return pm;
}

/** Garbage on the temple floor (32-37): each scrap lies in the middle of its cell. */
function litter(sheet: Sheet): void {
  const art = terrainArt();
  ['rag', 'shards', 'scraps', 'glass', 'bones', 'sack'].forEach((name, i) => {
    const d = art.get(`litter-${name}`);
    const pm = new Pixmap(TILE, TILE);
    pm.draw(d, Math.floor((TILE - d.width) / 2) + (i % 2 === 0 ? -1 : 1), Math.floor((TILE - d.height) / 2) + 1);
    sheet.put(32 + i, pm);
  });
}

interface Dome {
  cx: number;
  cy: number;
  rx: number;
  ry: number;
}

/**
 * A boulder (48-57): a lump made of two or three domes, shaded by the slope of its surface
 * against light from the top left, outlined, with cracks, moss or lichen on some.
 */
function boulder(seed: string, family: readonly string[], extra: 'crack' | 'moss' | 'lichen' | 'split' | 'pebbles' | 'none'): Pixmap {
  const rng = new Prng(seed);
  const base = 13;
  const domes: Dome[] = [{ cx: rng.int(7, 8) + 0.5, cy: base - rng.int(4, 5), rx: rng.int(5, 6) + 0.5, ry: rng.int(4, 6) }];
  for (let i = 0; i < rng.int(1, 2); i++) {
    domes.push({ cx: domes[0].cx + rng.pick([-3, -2, 2, 3]), cy: base - rng.int(2, 4), rx: rng.int(3, 4) + 0.5, ry: rng.int(2, 4) });
  }
  const height = (x: number, y: number): number => {
    let h = -1;
    for (const d of domes) {
      const u = (x - d.cx) / d.rx;
      const v = (y - d.cy) / d.ry;
      const q = 1 - u * u - v * v;
      if (q > 0) h = Math.max(h, Math.sqrt(q) * d.ry);
    }
    return y > base ? -1 : h;
  };
  const ramp = family.map((n) => c(n));
  const pm = new Pixmap(TILE, TILE);
  const light = { x: -0.55, y: -0.65, z: 0.52 };
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const h = height(x + 0.5, y + 0.5);
      if (h < 0) continue;
      const gx = (Math.max(0, height(x + 1.5, y + 0.5)) - Math.max(0, height(x - 0.5, y + 0.5))) / 2;
      const gy = (Math.max(0, height(x + 0.5, y + 1.5)) - Math.max(0, height(x + 0.5, y - 0.5))) / 2;
      const len = Math.hypot(gx, gy, 1);
      let lit = (-gx * light.x - gy * light.y + light.z) / len;
      // The underside near the ground stays dark.
      if (y >= base - 1) lit -= 0.25;
      const t = Math.max(0, Math.min(0.999, (lit + 0.12) / 1.18));
      pm.set(x, y, ramp[Math.min(ramp.length - 1, Math.floor(t * ramp.length))]);
    }
  }
  const inside = (x: number, y: number): boolean => !pm.isClear(x, y);
  if (extra === 'crack' || extra === 'split') {
    const path = wander(rng, { x: Math.round(domes[0].cx) + rng.int(-1, 1), y: Math.round(domes[0].cy - domes[0].ry) + 1 }, extra === 'split' ? 12 : rng.int(4, 6), { x: 0, y: 1 }, 0.4);
    for (const q of path) if (inside(q.x, q.y)) pm.set(q.x, q.y, c('ink0'));
    for (const q of path) if (inside(q.x + 1, q.y) && !path.some((r) => r.x === q.x + 1 && r.y === q.y)) pm.set(q.x + 1, q.y, ramp[ramp.length - 1]);
  }
  if (extra === 'moss' || extra === 'lichen') {
    // Moss grows on the top of the stone (the rows nearest its crown), lichen in spots.
    const crown = Math.min(...Array.from({ length: TILE }, (_, x) => x).flatMap((x) => Array.from({ length: TILE }, (_, y) => (inside(x, y) ? y : TILE))));
    const colours = extra === 'moss' ? ['moss1', 'moss2', 'moss2', 'moss3'] : ['sage2', 'sage3', 'leaf1'];
    for (let y = 0; y < TILE; y++) {
      for (let x = 0; x < TILE; x++) {
        if (!inside(x, y)) continue;
        const high = y - crown;
        const mossy = extra === 'moss' && (high < 2 || (high < 4 && bayer(x, y) < 0.5) || (high < 5 && !inside(x, y - 1)));
        const spot = extra === 'lichen' && bayer(x * 3, y * 5) < 0.12 && rng.chance(0.6);
        if (mossy) pm.set(x, y, c(!inside(x, y - 1) || (high < 2 && bayer(x, y) > 0.6) ? 'moss2' : bayer(x, y) < 0.3 ? 'sage1' : 'moss1'));
        if (spot) pm.set(x, y, c(rng.pick(colours)));
      }
    }
  }
  let out = outlineOf(pm);
  if (extra === 'pebbles') {
    const art = terrainArt();
    out.draw(art.get('pebble-1'), 1, base);
    out.draw(art.get('pebble-2'), 13, base - 1);
  }
  out = standingShadow(out, base);
  return out;
}

/** A one-pixel ink0 outline round the shape. */
function outlineOf(pm: Pixmap): Pixmap {
  const out = pm.clone();
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      if (!pm.isClear(x, y)) continue;
      if (!pm.isClear(x + 1, y) || !pm.isClear(x - 1, y) || !pm.isClear(x, y + 1) || !pm.isClear(x, y - 1)) out.set(x, y, c('ink0'));
    }
  }
  return out;
}

/** Adds the ground shadow under a picture already placed on its frame (its foot on `base`). */
function standingShadow(pm: Pixmap, base: number): Pixmap {
  const out = new Pixmap(TILE, TILE);
  let left = TILE;
  let right = -1;
  for (let x = 0; x < TILE; x++) {
    if (!pm.isClear(x, base + 1) || !pm.isClear(x, base)) {
      left = Math.min(left, x);
      right = Math.max(right, x);
    }
  }
  for (let x = left + 1; x <= Math.min(TILE - 1, right + 2); x++) shadowPixel(out, x, Math.min(TILE - 1, base + 2));
  out.draw(pm);
  return out;
}

function boulders(sheet: Sheet, distinct: DistinctFrames): void {
  const grey = ['ink1', 'ink2', 'ink2', 'ink3', 'ink3', 'ink4', 'ink5'];
  const warm = ['ink1', 'dusk0', 'dusk0', 'dusk1', 'dusk1', 'dusk2', 'ink5'];
  const dark = ['ink0', 'ink1', 'ink2', 'ink3', 'ink4'];
  const looks: [readonly string[], Parameters<typeof boulder>[2]][] = [
    [grey, 'none'],
    [warm, 'crack'],
    [grey, 'moss'],
    [dark, 'lichen'],
    [warm, 'none'],
    [grey, 'split'],
    [warm, 'moss'],
    [grey, 'pebbles'],
    [dark, 'crack'],
    [warm, 'lichen'],
  ];
  looks.forEach(([family, extra], i) => sheet.put(48 + i, distinct.take(48 + i, (a) => boulder(`terrain/boulder/${i}/${a}`, family, extra))));
}

/** The two-cell column: the top half on the cell above (64), the bottom half on its own cell (65). */
function column(sheet: Sheet): void {
  const art = terrainArt().get('column');
  const shaded = standingShadow(art.crop(0, TILE, TILE, TILE), TILE - 2);
  sheet.put(64, art.crop(0, 0, TILE, TILE));
  sheet.put(65, shaded);
}

/**
 * The healing fountain: full and idle (75), shining while the hero drinks (66-69, the
 * water lighting up and motes of light rising), and used up, its basin dry (70).
 */
function fountain(sheet: Sheet): void {
  const art = terrainArt();
  const full = art.get('fountain');
  sheet.put(75, full);
  const water = ['sea1', 'sea2', 'sea4'];
  for (let f = 0; f < 4; f++) {
    const glow = [
      { sea1: 'sea2', sea2: 'sea3', sea4: 'ink6' },
      { sea1: 'sea2', sea2: 'sea4', sea4: 'ink6' },
      { sea1: 'sea3', sea2: 'sea4', sea4: 'ink6' },
      { sea1: 'sea2', sea2: 'sea3', sea4: 'sea4' },
    ][f];
    const pm = swap(full, glow);
    // Motes rise from the water, a little higher each frame.
    const motes = [
      [4, 7],
      [11, 6],
      [7, 4],
      [9, 8],
      [3, 9],
      [12, 9],
    ];
    motes.forEach(([x, y], i) => {
      const yy = y - ((f + i) % 4) * 2;
      if (yy < 0) return;
      pm.set(x, yy, c(i % 2 === 0 ? 'ink6' : 'sea4'));
      if ((f + i) % 2 === 0) pm.set(x, yy + 1, c('sea3'));
    });
    sheet.put(66 + f, pm);
  }
  // Dry: the water gone, a dark stain and a crack in the bowl, no jet.
  let dry = swap(full, { sea1: 'ink1', sea2: 'ink2', sea4: 'ink2' });
  // No jet over the little bowl.
  dry = dry.map((col, x, y) => (y < 2 && water.some((w) => c(w) === full.get(x, y)) ? CLEAR : col));
  dry.set(5, 9, c('dusk0'));
  dry.set(6, 10, c('dusk0'));
  dry.set(10, 8, c('ink0'));
  dry.set(11, 9, c('ink0'));
  sheet.put(70, dry);
}

/** The furnace: burning (71-73, the flicker a, b, c), cold (74). */
function furnace(sheet: Sheet): void {
  const art = terrainArt();
  const body = art.get('furnace');
  const mouth: [number, number][] = [];
  for (let y = 0; y < body.height; y++) for (let x = 0; x < body.width; x++) if (body.get(x, y) === c('fire0')) mouth.push([x, y]);
  const x0 = Math.min(...mouth.map(([x]) => x));
  const y0 = Math.min(...mouth.map(([, y]) => y));
  const fill = (inside: Pixmap, glow: boolean): Pixmap => {
    const pm = body.clone();
    for (const [x, y] of mouth) pm.set(x, y, inside.get(x - x0, y - y0) === -1 ? c('ink0') : inside.get(x - x0, y - y0));
    if (glow) {
      // Firelight on the hearth ledge and on the ground before the mouth.
      for (let x = x0; x < x0 + 6; x++) pm.set(x, y0 + 5, c(x % 2 === 0 ? 'fire3' : 'clay4'));
    }
    return pm;
  };
  ['a', 'b', 'c'].forEach((k, i) => {
    const pm = standing(fill(art.get(`fire-${k}`), true));
    // The glow spills onto the floor in front, flickering with the fire: a dim warm light
    // (solid clay1, the firelight's tint on the dark floor) on four of six pixels, a
    // different four each frame, the shadow's checker left on the others.
    for (let x = 5; x <= 10; x++) if ((x + i) % 3 !== 0) pm.set(x, TILE - 1, c('clay1'));
    sheet.put(71 + i, pm);
  });
  sheet.put(74, standing(fill(art.get('ash'), false)));
}

/**
 * The magic gate over the stairs: idle (76), and its shine while the hero holds the rune
 * (77-79): the seal of runes brightens and lights the steps under it.
 */
/**
 * A stairway going down, seen from above and in front: a stone frame round the opening,
 * steps that narrow and darken as they go down into the dark, a lit wall on the left and a
 * shaded one on the right.
 */
export function stairwell(margin = 0): Pixmap {
  const pm = new Pixmap(TILE, TILE);
  const lo = margin;
  const hi = TILE - 1 - margin;
  const depth = ['ink0', 'ink0', 'ink1', 'ink2', 'ink3', 'ink4'];
  const top = lo + 3;
  const bottom = hi - 3;
  for (let y = top; y <= bottom; y++) {
    const inset = Math.floor((bottom - y) / 3);
    const left = top + inset;
    const right = bottom + (hi - bottom - 3) - inset;
    // Nearer steps are lighter; the lowest ones vanish in the dark.
    const step = Math.floor((y - top) / 2) + Math.max(0, 6 - (bottom - top));
    const tread = (y - top) % 2 === 0;
    for (let x = top; x <= hi - 3; x++) {
      let col: string;
      if (x < left) col = x === left - 1 && tread ? 'ink4' : 'ink3';
      else if (x > right) col = x === right + 1 && tread ? 'ink2' : 'ink1';
      else col = depth[Math.max(0, Math.min(depth.length - 1, step + (tread ? 1 : 0)))];
      pm.set(x, y, c(col));
    }
  }
  // The frame: lit on the top and left edges, shaded on the others, outlined.
  for (let i = lo + 1; i < hi; i++) {
    pm.set(i, lo + 1, c('ink5'));
    pm.set(lo + 1, i, c('ink4'));
    pm.set(i, lo + 2, c('ink3'));
    pm.set(lo + 2, i, c('ink3'));
    pm.set(i, hi - 2, c('ink4'));
    pm.set(hi - 2, i, c('ink2'));
    pm.set(i, hi - 1, c('ink2'));
    pm.set(hi - 1, i, c('ink1'));
  }
  pm.set(lo + 2, lo + 2, c('ink3'));
  for (let i = lo + 1; i < hi; i++) {
    pm.set(i, lo, c('ink0'));
    pm.set(i, hi, c('ink0'));
    pm.set(lo, i, c('ink0'));
    pm.set(hi, i, c('ink0'));
  }
  return pm;
}

function gate(sheet: Sheet): void {
  const art = terrainArt();
  const well = stairwell();
  const seal = art.get('seal');
  const steps: Readonly<Record<string, string>>[] = [{}, { ink1: 'violet0' }, { ink1: 'violet0', ink2: 'violet1' }, { ink1: 'violet0', ink2: 'violet1', ink3: 'violet2', ink0: 'violet0' }];
  const glows: Readonly<Record<string, string>>[] = [
    { violet1: 'violet2', violet2: 'violet3', violet0: 'violet1' },
    { violet1: 'violet3', violet2: 'violet4', violet0: 'violet2' },
    { violet1: 'violet4', violet2: 'ink6', violet0: 'violet3' },
    { violet1: 'violet4', violet2: 'ink6', violet0: 'violet4' },
  ];
  for (let f = 0; f < 4; f++) {
    const pm = well.clone();
    // The steps inside the frame pick up the seal's light as it grows.
    pm.draw(swap(pm.crop(3, 3, 10, 10), steps[f]), 3, 3);
    pm.draw(swap(seal, glows[f]), 2, 2);
    if (f > 0) {
      const rng = new Prng(`terrain/gate/${f}`);
      for (const p of scatter(rng, f + 1, { x: 3, y: 2, w: 10, h: 10 }, 3)) pm.set(p.x, p.y, c(f === 3 ? 'ink6' : 'violet4'));
    }
    sheet.put(76 + f, pm);
  }
}

function graves(sheet: Sheet): void {
  const art = terrainArt();
  ['tomb-1', 'tomb-2', 'tomb-3', 'ruin-1', 'ruin-2', 'ruin-3'].forEach((name, i) => sheet.put(80 + i, standing(art.get(name))));
  ['carving-1', 'carving-2'].forEach((name, i) => {
    const cube = art.get('cube');
    cube.draw(art.get(name), 3, 5);
    if (i === 1) {
      // The second has stood longer: moss on its top and a chipped corner.
      for (let x = 2; x < 7; x++) cube.set(x, 1, c(x % 2 === 0 ? 'moss2' : 'moss1'));
      cube.set(13, 2, c('ink1'));
    }
    sheet.put(86 + i, standing(cube, TILE - 1));
  });
  sheet.put(88, standing(art.get('well'), TILE - 2));
  const altar = art.get('altar');
  sheet.put(89, standing(altar));
  // Blood over the slab, running down the front.
  const bloody = altar.clone();
  const rng = new Prng('terrain/altar/blood');
  for (let x = 3; x < 12; x++) {
    if (rng.chance(0.7)) bloody.set(x, 4, c(rng.chance(0.5) ? 'blood1' : 'blood0'));
    if (rng.chance(0.5)) bloody.set(x, 5, c('blood1'));
  }
  for (const x of [4, 7, 10]) for (let y = 6; y < 6 + rng.int(2, 5); y++) bloody.set(x, y, c(y % 3 === 0 ? 'blood1' : 'blood0'));
  bloody.set(6, 4, c('blood2'));
  sheet.put(90, standing(bloody));
}

type ShelfLoad = 'empty' | 'parchments' | 'ancient' | 'ruined';

/** A bookcase: empty (96), parchments (97, 100), ancient books (101), ruined (98, 99, 102, 103). */
function bookcase(seed: string, load: ShelfLoad): Pixmap {
  const rng = new Prng(seed);
  const art = terrainArt();
  const pm = art.get('shelf');
  const shelves = [3, 7, 11];
  const back = c('ink0');
  const bright = ['blood1', 'sky2', 'leaf1', 'moss2', 'violet2', 'clay3', 'sea1'];
  const old = ['dusk0', 'dusk1', 'clay0', 'clay1', 'moss1', 'ink2', 'blood0'];
  const books = (y0: number, from: number, to: number, palette: readonly string[]): void => {
    let x = from;
    while (x <= to) {
      if (rng.chance(0.12)) {
        x += 1;
        continue;
      }
      const w = palette === old ? rng.int(1, 2) : 1;
      const h = rng.int(2, 3);
      const col = rng.pick(palette);
      for (let i = 0; i < w && x + i <= to; i++) {
        for (let y = y0 + 3 - h; y < y0 + 3; y++) pm.set(x + i, y, i === w - 1 && w > 1 ? c(col) : shadeUp(col, y === y0 + 3 - h));
      }
      x += w;
    }
  };
  const place = (d: Pixmap, x: number, y0: number): void => {
    pm.draw(d, x, y0 + 3 - d.height);
  };
  if (load === 'ancient') for (const y0 of shelves) books(y0, 2, 13, old);
  if (load === 'parchments') {
    const rolls = [art.get('roll-1'), art.get('roll-2'), art.get('scroll-pile')];
    shelves.forEach((y0, i) => {
      if ((i + rng.int(0, 1)) % 2 === 0) {
        let x = 2;
        while (x < 12) {
          const d = rng.pick(rolls);
          if (x + d.width > 14) break;
          place(d, x, y0);
          x += d.width + rng.int(0, 1);
        }
      } else {
        books(y0, 2, rng.int(6, 9), bright);
        place(art.get('roll-1'), 11, y0);
      }
    });
  }
  if (load === 'empty') {
    // Dust and a cobweb in a corner.
    pm.set(12, 3, c('ink3'));
    pm.set(13, 3, c('ink4'));
    pm.set(13, 4, c('ink3'));
    pm.set(12, 4, c('ink2'));
    for (let x = 3; x < 12; x += 3) pm.set(x, 13, c('ink1'));
  }
  if (load === 'ruined') {
    // Some boards broken through, the books that stood on them fallen to the bottom.
    books(shelves[0], 2, rng.int(4, 8), old);
    const broken = rng.pick([6, 10]);
    const gap = rng.int(4, 9);
    for (let x = gap; x < gap + rng.int(3, 4); x++) pm.set(x, broken, back);
    pm.line(gap, broken - 1, gap + 3, broken + 2, c('clay1'));
    pm.line(gap + 1, broken - 1, gap + 4, broken + 2, c('clay2'));
    if (rng.chance(0.5)) books(shelves[1], 9, 13, bright);
    for (let x = 2; x < 13; x++) if (rng.chance(0.5)) pm.set(x, 13, c(rng.pick(old)));
    // A crack down one side.
    const side = rng.chance(0.5) ? 1 : 14;
    for (let y = rng.int(2, 5); y < rng.int(8, 12); y++) pm.set(side, y, c('clay0'));
    if (rng.chance(0.5)) pm.draw(art.get('skull'), rng.int(3, 9), 10);
  }
  return standing(pm, TILE - 1, true);
}

/** A book spine colour, its top pixel one shade lighter. */
function shadeUp(name: string, top: boolean): number {
  if (!top) return c(name);
  const step = Number(name.replace(/\D+/g, ''));
  const ramp = name.replace(/\d+$/, '');
  const lighter = `${ramp}${step + 1}`;
  try {
    return c(lighter);
  } catch {
    return c(name);
  }
}

function bookcases(sheet: Sheet, distinct: DistinctFrames): void {
  const loads: ShelfLoad[] = ['empty', 'parchments', 'ruined', 'ruined', 'parchments', 'ancient', 'ruined', 'ruined'];
  loads.forEach((load, i) => sheet.put(96 + i, distinct.take(96 + i, (a) => bookcase(`terrain/shelf/${i}/${a}`, load))));
}

type TableLoad = 'plain' | 'dinner' | 'broken-1' | 'broken-2' | 'alchemy';

/** Tables: plain (104, 105), a denizen's leftover dinner (106-108), ruined (109, 110), alchemy (111). */
function table(seed: string, load: TableLoad): Pixmap {
  const rng = new Prng(seed);
  const art = terrainArt();
  if (load === 'broken-1' || load === 'broken-2') {
    const pm = art.get(`table-${load}`);
    // What stood on it lies spilt below.
    if (load === 'broken-1') pm.draw(art.get('mug'), 10, 11);
    else pm.draw(art.get('plate-empty'), 5, 13);
    return standing(pm, TILE - 1);
  }
  const pm = art.get('table');
  // The grain of the boards: a few darker streaks and a knot, different on every table.
  for (let i = 0; i < 3; i++) {
    const y = rng.int(6, 8);
    const x = rng.int(2, 10);
    for (let k = 0; k < rng.int(2, 4); k++) pm.set(x + k, y, c('clay1'));
  }
  if (rng.chance(0.5)) pm.set(rng.int(3, 12), rng.int(6, 7), c('clay0'));
  const on = (name: string, x: number, y: number): void => {
    const d = art.get(name);
    pm.draw(d, x, y - d.height + 1);
  };
  if (load === 'dinner') {
    const setting = rng.int(0, 2);
    if (setting === 0) {
      on('plate-bone', 2, 7);
      on('mug', 9, 7);
      on('wine', 8, 8);
    } else if (setting === 1) {
      on('bread', 3, 7);
      on('plate-empty', 8, 8);
      on('candle', 13, 6);
    } else {
      on('plate-bone', 7, 8);
      on('bread', 2, 7);
      on('mug', 12, 6);
    }
  }
  if (load === 'alchemy') {
    on('retort', 1, 7);
    on('flask-green', 7, 6);
    on('flask-violet', 9, 7);
    on('flask-sea', 12, 7);
    on('mortar', 5, 8);
  }
  return standing(pm, TILE - 1);
}

function tables(sheet: Sheet, distinct: DistinctFrames): void {
  const loads: TableLoad[] = ['plain', 'plain', 'dinner', 'dinner', 'dinner', 'broken-1', 'broken-2', 'alchemy'];
  loads.forEach((load, i) => sheet.put(104 + i, distinct.take(104 + i, (a) => table(`terrain/table/${i}/${a}`, load))));
}

interface StairLook {
  ground: (seed: string) => Pixmap;
  stone: Readonly<Record<string, string>>;
  crystals?: boolean;
}

/** Flat ground of an environment with a few specks (the inspector's stairway pictures). */
function plainGround(base: string, specks: readonly string[]): (seed: string) => Pixmap {
  return (seed) => {
    const rng = new Prng(seed);
    const pm = new Pixmap(TILE, TILE, c(base));
    for (const p of scatter(rng, 10, { x: 0, y: 0, w: TILE, h: TILE }, 3)) pm.set(p.x, p.y, c(rng.pick(specks)));
    return pm;
  };
}

/** The inspector's stairway pictures (248-253): the stairwell in each environment's stone. */
function stairways(sheet: Sheet): void {
  const art = terrainArt();
  const templeFloor = ArtBook.load('temple-floor');
  const looks: StairLook[] = [
    { ground: (s) => flagstones(s, templeFloor), stone: {} },
    { ground: plainGround('dusk0', ['ink2', 'ink3', 'dusk1']), stone: { ink3: 'dusk1', ink4: 'dusk2', ink5: 'ink4', ink2: 'dusk0' } },
    { ground: plainGround('dusk2', ['dusk1', 'ink5', 'moss2']), stone: { ink3: 'dusk1', ink4: 'dusk2', ink5: 'ink5', ink2: 'clay1', ink1: 'clay0' } },
    { ground: plainGround('ink1', ['sky0', 'leaf2', 'sky1']), stone: { ink3: 'sky1', ink4: 'ink3', ink5: 'ink4', ink2: 'sky0' }, crystals: true },
    { ground: plainGround('rose0', ['violet0', 'rose1', 'flesh1']), stone: { ink1: 'violet0', ink2: 'rose0', ink3: 'rose1', ink4: 'rose2', ink5: 'rose3' } },
    { ground: plainGround('ink0', ['violet0', 'ink1', 'violet1']), stone: { ink3: 'ink2', ink4: 'violet1', ink5: 'violet2', sky0: 'violet0' } },
  ];
  looks.forEach((look, i) => {
    const pm = look.ground(`terrain/stairs/${i}`);
    pm.draw(swap(stairwell(1), look.stone));
    if (look.crystals) {
      pm.draw(art.get('crystal-2'), 0, 0);
      pm.draw(art.get('crystal-3'), 14, 13);
    }
    sheet.put(248 + i, pm);
  });
}

function wallTops(sheet: Sheet): void {
  for (const environment of Object.keys(TOP_FRAMES) as TopEnvironment[]) {
    const { base, combined, variants } = TOP_FRAMES[environment];
    for (const letter of LETTERS) {
      const count = VARIANT_LETTERS.includes(letter) ? variants : 1;
      for (let v = 0; v < count; v++) sheet.put(pieceFrame(letter, base, combined, v), wallTop(environment, letter, v));
    }
  }
}

export default defineSheet({
  files: ['img/terrain.png'],
  render(sheet) {
    // Frame 15 stays clear: the "nothing open" piece, also drawn over open lagoon water.
    sheet.put(15, new Pixmap(TILE, TILE));
    const distinct = new DistinctFrames();
    poolsAndPuddles(sheet, distinct);
    litter(sheet);
    boulders(sheet, distinct);
    column(sheet);
    fountain(sheet);
    furnace(sheet);
    gate(sheet);
    graves(sheet);
    bookcases(sheet, distinct);
    tables(sheet, distinct);
    stairways(sheet);
    wallTops(sheet);
  },
});
