/**
 * Abyss door and corridor cells: a narrow stone bridge over the void. The same picture
 * serves corridors running up and down and left and right, so the bridge is a cross of
 * slabs reaching the middle of every edge, the void (transparent) in the corners.
 */
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { crack, DistinctFrames, paintStones, Regions, shades, TILE } from '../tiles';

const SLAB = shades('ink0', 'ink1', 'ink2');
const LO = 6;
const HI = 11;

function bridge(seed: string): Pixmap {
  const rng = new Prng(seed);
  const regions = new Regions(TILE, TILE);
  // Centre slab and four arm slabs, joints across the arms.
  const centre = regions.addStone(LO - 1, LO - 1, HI - LO + 1, HI - LO + 1);
  regions.addStone(LO - 1, -1, HI - LO + 1, LO);
  regions.addStone(LO - 1, HI - 1, HI - LO + 1, TILE - HI + 2);
  regions.addStone(-1, LO - 1, LO, HI - LO + 1);
  regions.addStone(HI - 1, LO - 1, TILE - HI + 2, HI - LO + 1);
  const pm = new Pixmap(TILE, TILE);
  paintStones(pm, regions, colour('ink0'), () => SLAB, rng, 0.3, 'top');
  // The void in the corners; the slab edges over it catch a little violet light.
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      const inArm = (x >= LO - 1 && x <= HI - 1) || (y >= LO - 1 && y <= HI - 1);
      if (!inArm) pm.set(x, y, -1);
    }
  }
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      if (pm.isClear(x, y)) continue;
      if (pm.isClear(x, y + 1) && y + 1 < TILE) pm.set(x, y, colour('violet0'));
    }
  }
  if (rng.chance(0.7)) crack(pm, regions, rng, centre, colour('ink0'), SLAB.light, rng.int(3, 6));
  // Chipped slab corners next to the void.
  for (let i = 0; i < rng.int(1, 3); i++) {
    const corners = [
      [LO - 1, LO - 2], [HI - 1, LO - 2], [LO - 2, HI - 1], [HI, HI - 1],
    ];
    const [x, y] = rng.pick(corners);
    pm.set(x, y, -1);
  }
  return pm;
}

export default defineSheet({
  files: ['img/abyss-corridor.png'],
  render(sheet) {
    const distinct = new DistinctFrames();
    for (let f = 0; f < 4; f++) sheet.put(f, distinct.take(f, (a) => bridge(`abyss-corridor/${f}/${a}`)));
  },
});
