/**
 * The graveyard of fallen heroes behind the score tables: a moonlit hill of tombstones and
 * crosses, a ruined chapel, bare trees and an iron fence, kept dark and low in contrast so
 * the white score rows read over it. On the compact layouts only x 96..416 shows.
 */
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { rampDither } from '../procedural';
import { defineSheet } from '../registry';
import { archOpening, deadTree, fillBelow, fillRect, glow, moon, P, paintWhole, ridge, sky, skyline, stars } from '../scenes';

function tombstone(pm: Pixmap, x: number, base: number, w: number, h: number): void {
  const r = w / 2;
  for (let y = base - h; y < base; y++) {
    for (let xx = x; xx < x + w; xx++) {
      const top = base - h + r;
      if (y < top) {
        const u = (xx + 0.5 - (x + r)) / r;
        const v = (y + 0.5 - top) / r;
        if (u * u + v * v > 1) continue;
      }
      pm.set(xx, y, xx === x ? P('ink2') : xx === x + w - 1 ? P('ink0') : P('ink1'));
    }
  }
  fillRect(pm, x + 1, base - Math.round(h * 0.55), w - 3, 1, P('ink0'));
}

function cross(pm: Pixmap, x: number, base: number, h: number): void {
  fillRect(pm, x, base - h, 2, h, P('ink1'));
  fillRect(pm, x - 2, base - h + 2, 6, 2, P('ink1'));
  fillRect(pm, x, base - h, 1, h, P('ink2'));
  fillRect(pm, x - 2, base - h + 2, 6, 1, P('ink2'));
}

export default defineSheet({
  files: ['img/graveyard.png'],
  render(sheet) {
    const pm = new Pixmap(208, 120);
    const rng = new Prng('graveyard');
    sky(pm, { x: 0, y: 0, w: 208, h: 120 }, [P('ink0'), P('ink0'), P('sky0'), P('sky0'), P('ink1')], 1);
    stars(pm, rng.fork('stars'), { x: 0, y: 0, w: 208, h: 60 }, 50, P('ink3'), P('ink2'));
    glow(pm, 168, 26, 26, 22, [P('sky0'), P('sky1')]);
    moon(pm, 168, 26, 10, rng.fork('moon'));
    // the far hill with the ruined chapel
    const hill = ridge(rng.fork('hill'), 208, 74, 16, 0.5);
    skyline(pm, 70, [
      { x: 116, w: 10, top: 40, roof: 'spire' },
      { x: 104, w: 30, top: 54, roof: 'broken' },
      { x: 136, w: 6, top: 58, roof: 'crenel' },
    ], P('ink0'));
    archOpening(pm, 117, 66, 8, 12, P('sky0'));
    fillBelow(pm, hill, 0, (x, y, d) => (d === 0 ? P('sky1') : rampDither([P('ink1'), P('ink0')], d / 40, x, y)));
    // rows of graves climbing the hill, far ones small
    const graves = rng.fork('graves');
    for (const [row, size] of [[82, 0.6], [94, 0.8], [108, 1]] as const) {
      for (let x = 6 + graves.int(0, 10); x < 204; x += Math.round(18 * size) + graves.int(0, 8)) {
        const base = row + graves.int(-2, 2);
        if (graves.chance(0.3)) cross(pm, x, base, Math.round(12 * size));
        else tombstone(pm, x, base, Math.round(8 * size) + 2, Math.round(12 * size) + 2);
        fillRect(pm, x - 1, base, Math.round(10 * size), 1, P('ink0'));
      }
    }
    for (const [x, base, h] of [[20, 90, 28], [190, 96, 34], [76, 82, 20]] as const) deadTree(pm, x, base, h, rng.fork(`tree${x}`), P('ink0'));
    // ground mist in bands
    for (let y = 96; y < 120; y++) for (let x = 0; x < 208; x++) if ((x + y * 3) % 7 === 0 && Math.sin(x * 0.08 + y * 0.5) > 0.3) pm.set(x, y, P('sky0'));
    // the iron fence in front
    fillRect(pm, 0, 112, 208, 1, P('ink0'));
    for (let x = 1; x < 208; x += 5) {
      fillRect(pm, x, 104, 1, 16, P('ink0'));
      pm.set(x, 103, P('ink1'));
    }
    paintWhole(sheet, pm);
  },
});
