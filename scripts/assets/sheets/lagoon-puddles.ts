/** Shallow puddles on lagoon sand (loaded by the game but never shown on a map). */
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { DistinctFrames, TILE } from '../tiles';

function puddle(seed: string): Pixmap {
  const rng = new Prng(seed);
  const pm = new Pixmap(TILE, TILE, colour('dusk2'));
  const cx = rng.int(6, 9);
  const cy = rng.int(6, 9);
  const rx = rng.int(3, 6);
  const ry = rng.int(2, 4);
  // The outermost pixels stay plain sand even when the ellipse reaches them: with cx 6 and rx 6, x
  // = 0 on the centre row would otherwise become rim.
  for (let y = 1; y < TILE - 1; y++) {
    for (let x = 1; x < TILE - 1; x++) {
      // Squared distance scaled by the radii, 1 on the ellipse. With rx 4 on the centre row, 2
      // pixels out gives 0.25 (sea0), 3 gives 0.56 (sea1), 4 gives 1 (rim).
      const d = ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2;
      if (d < 1) pm.set(x, y, d < 0.45 ? colour('sea0') : colour('sea1'));
      else if (d < 1.5) pm.set(x, y, colour('dusk1'));
    }
  }
  // At the smallest radii, 3 and 2, this pixel has d = 0.36, so the glint always lands on sea0.
  pm.set(cx - 1, cy - 1, colour('sea3'));
  return pm;
}

export default defineSheet({
  files: ['img/lagoon-puddles.png'],
  render(sheet) {
    const distinct = new DistinctFrames();
    for (let f = 0; f < 24; f++) sheet.put(f, distinct.take(f, (a) => puddle(`lagoon-puddles/${f}/${a}`)));
  },
});
