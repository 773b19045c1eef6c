/**
 * Abyss cliffs, drawn one cell under each edge of a floating platform: the rock side of
 * the platform under its lit rim, darkening downwards and breaking off into jagged points
 * over the void (transparent below them). The outline meets both cell edges at the same
 * height, so cliffs join side by side.
 */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { rampDither } from '../procedural';
import { defineSheet } from '../registry';
import { rockFace } from '../rock';
import { DistinctFrames, shades, stamp, TILE } from '../tiles';

const STRATA = [shades('ink1', 'ink2', 'ink3'), shades('ink0', 'violet0', 'ink2'), shades('ink0', 'ink1', 'violet0')];
const EDGE_DEPTH = 11;

function cliff(seed: string, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const face = rockFace(rng, { seams: [3, 7], crack: colour('ink0'), strata: STRATA, inner: STRATA, splits: [1, 2], bulge: 2 });
  const pm = face.pm;
  // The platform's rim along the top.
  for (let x = 0; x < TILE; x++) {
    pm.set(x, 0, colour('ink3'));
    pm.set(x, 1, x % 3 === 0 ? colour('ink1') : colour('ink2'));
  }
  // Jagged underside: depth of the rock per column, points hanging here and there.
  const depth = Array.from({ length: TILE }, () => EDGE_DEPTH);
  for (let i = 0; i < rng.int(1, 2); i++) {
    const cx = rng.int(3, TILE - 4);
    const len = rng.int(2, 4);
    for (let dx = -2; dx <= 2; dx++) depth[cx + dx] = Math.max(depth[cx + dx], EDGE_DEPTH + len - Math.abs(dx) * 2);
  }
  for (let x = 1; x < TILE - 1; x++) if (depth[x] === EDGE_DEPTH && rng.chance(0.3)) depth[x] = EDGE_DEPTH - 1;
  const dark = [colour('ink0'), colour('violet0'), colour('ink1')];
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      if (y > depth[x]) {
        pm.set(x, y, -1);
        continue;
      }
      // Darkness rises from below: the lower rock fades to the void's colours.
      if (y >= 7) pm.set(x, y, rampDither([pm.get(x, y), dark[2], dark[1], dark[0]], (y - 7) / 6, x, y));
      if (y === depth[x]) pm.set(x, y, colour('ink0'));
    }
  }
  if (rng.chance(0.5)) {
    const root = rng.pick(book.all('root-'));
    const x = rng.int(1, TILE - 2 - root.width);
    stamp(pm, root, x, Math.min(depth[x], depth[x + root.width - 1]) - 1);
  }
  return pm;
}

export default defineSheet({
  files: ['img/abyss-wall.png'],
  render(sheet) {
    const book = ArtBook.load('abyss-wall');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 12; f++) sheet.put(f, distinct.take(f, (a) => cliff(`abyss-wall/${f}/${a}`, book)));
  },
});
