/**
 * The band round abyss rooms: the infinite dark void, with huge tombstones (and broken
 * ones) floating in it, faint motes of violet dust in the rest.
 */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { scatter } from '../procedural';
import { defineSheet } from '../registry';
import { DistinctFrames, placeInside, stamp, TILE } from '../tiles';

function voidCell(seed: string, art: ArtBook, withStone: boolean): Pixmap {
  const rng = new Prng(seed);
  const pm = new Pixmap(TILE, TILE, colour('ink0'));
  for (const p of scatter(rng, rng.int(1, 3), { x: 1, y: 1, w: TILE - 2, h: TILE - 2 }, 4)) pm.set(p.x, p.y, colour(rng.pick(['violet0', 'violet1', 'ink1'])));
  if (withStone) {
    const stone = rng.pick(art.names('').map((n) => art.get(n)));
    const { x, y } = placeInside(rng, stone, 1);
    // A dim haze of the void's violet under the stone.
    for (let xx = x + 1; xx < x + stone.width - 1; xx++) pm.set(xx, y + stone.height, colour('violet0'));
    stamp(pm, stone, x, y);
  }
  return pm;
}

export default defineSheet({
  files: ['img/abyss-floating.png'],
  render(sheet) {
    const art = ArtBook.load('abyss-floating');
    const distinct = new DistinctFrames();
    for (let f = 0; f < 18; f++) sheet.put(f, distinct.take(f, (a) => voidCell(`abyss-floating/${f}/${a}`, art, f % 3 !== 2)));
  },
});
