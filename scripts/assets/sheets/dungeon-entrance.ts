/**
 * The way into the dungeon on the first level: the back picture is the cliff over the
 * entrance room with a ruined wall round the gate (the gate opening is on the door cell,
 * columns 192-224 and rows 32-64 of the picture); the front picture is the gate's arch and
 * its darkness, drawn over the creatures so the hero vanishes into it.
 */
import { outline } from '../compose';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { rampDither } from '../procedural';
import { defineSheet } from '../registry';
import { archOpening, fillEllipse, fillPoly, fillRect, P, paintWhole, ridge, stoneWall } from '../scenes';

/** Rock with strata and cracks, lit from the top left. */
function rock(pm: Pixmap, rng: Prng, top: readonly number[], bottom: readonly number[]): void {
  for (let x = 0; x < pm.width; x++) {
    for (let y = Math.max(0, top[x]); y < bottom[x]; y++) {
      const d = y - top[x];
      const band = Math.floor((y + Math.sin(x * 0.15) * 2) / 5) % 3;
      let c = [P('ink1'), P('ink2'), P('dusk0')][band];
      if (d === 0) c = P('sage3');
      else if (d < 2) c = P('sage2');
      else if (bottom[x] - y <= 2) c = P('ink0');
      pm.set(x, y, c);
    }
  }
  for (let i = 0; i < 24; i++) {
    let x = rng.int(2, pm.width - 3);
    let y = rng.int(4, 20);
    for (let k = 0; k < rng.int(3, 7); k++) {
      if (pm.get(x, y) !== -1) pm.set(x, y, P('ink0'));
      if (pm.get(x - 1, y) !== -1) pm.set(x - 1, y, P('ink3'));
      y += 1;
      x += rng.int(-1, 1);
    }
  }
}

function back(): Pixmap {
  const pm = new Pixmap(208, 64);
  const rng = new Prng('dungeonEntrance');
  const top = ridge(rng.fork('top'), 208, 3, 6, 0.5).map((v) => Math.max(0, v));
  const bottom = ridge(rng.fork('bottom'), 208, 33, 6, 0.6);
  rock(pm, rng.fork('rock'), top, bottom);
  // the ruined wall round the gate
  const wall = new Pixmap(208, 64);
  stoneWall(wall, { x: 76, y: 4, w: 56, h: 30 }, rng.fork('wall'), { faces: [P('dusk0'), P('ink2'), P('dusk1')], light: P('dusk2'), dark: P('ink1'), mortar: P('ink0'), rowHeight: 4, minWidth: 5, maxWidth: 10 });
  for (let x = 76; x < 132; x++) {
    const broken = Math.round(Math.abs(Math.sin(x * 0.7)) * 3 + Math.abs(x - 104) / 8);
    for (let y = 0; y < 4 + broken; y++) wall.set(x, y, -1);
  }
  pm.draw(outline(wall, P('ink0')));
  // broken columns either side of the gate
  for (const cx of [84, 120]) {
    fillRect(pm, cx, 6, 5, 28, P('ink2'));
    fillRect(pm, cx, 6, 1, 28, P('dusk2'));
    fillRect(pm, cx + 4, 6, 1, 28, P('ink1'));
    fillRect(pm, cx - 1, 32, 7, 3, P('ink1'));
    fillRect(pm, cx - 1, 32, 7, 1, P('dusk1'));
  }
  // the gate recess: darkness on the door cell (x 96..112, y 16..32)
  archOpening(pm, 94, 33, 20, 24, P('ink1'));
  archOpening(pm, 96, 33, 16, 22, P('ink0'));
  // hanging roots and moss along the top
  const roots = rng.fork('roots');
  for (let i = 0; i < 30; i++) {
    const x = roots.int(0, 207);
    const len = roots.int(2, 9);
    for (let y = top[x]; y < top[x] + len; y++) if (pm.get(x, y) !== -1) pm.set(x, y, y - top[x] < 2 ? P('leaf1') : P('leaf0'));
  }
  // rubble at the foot, on the room's first floor row
  for (let i = 0; i < 26; i++) {
    const x = rng.int(2, 205);
    if (x > 90 && x < 118) continue;
    const y = bottom[x] + rng.int(-1, 3);
    const r = rng.int(1, 3);
    fillEllipse(pm, x, y, r + 1, r, (xx, yy, u, v) => (u + v < -0.4 ? P('ink3') : u + v > 0.4 ? P('ink0') : P('ink2')));
  }
  return pm;
}

function front(): Pixmap {
  const pm = new Pixmap(16, 64);
  // darkness of the passage, deep enough to hide the hero standing on the door cell
  archOpening(pm, 2, 64, 12, 26, P('ink0'));
  for (let y = 52; y < 64; y++) for (let x = 3; x < 13; x++) pm.set(x, y, rampDither([P('ink0'), P('violet0')], (y - 52) / 24, x, y));
  // the arch: two jambs and a pointed head of dressed stone with a keystone
  for (let y = 34; y < 64; y++) {
    pm.set(0, y, P('ink0'));
    pm.set(1, y, P('dusk2'));
    pm.set(2, y, y % 4 === 0 ? P('ink1') : P('dusk1'));
    pm.set(13, y, y % 4 === 0 ? P('ink0') : P('dusk0'));
    pm.set(14, y, P('ink1'));
    pm.set(15, y, P('ink0'));
  }
  fillPoly(pm, [[0, 34], [8, 24], [16, 34], [13, 34], [8, 28], [3, 34]], P('dusk1'));
  pm.line(0, 34, 7, 24, P('dusk2'));
  pm.line(8, 24, 15, 34, P('ink1'));
  fillRect(pm, 7, 25, 2, 4, P('dusk2'));
  pm.set(8, 28, P('ink1'));
  // the broken gable above, with a carved ring
  fillPoly(pm, [[2, 26], [8, 12], [14, 26]], P('ink2'));
  pm.line(2, 26, 8, 12, P('dusk2'));
  fillEllipse(pm, 8, 20, 2.5, 2.5, P('fire3'));
  fillEllipse(pm, 8, 20, 1, 1, P('ink1'));
  pm.set(9, 13, -1);
  pm.set(9, 14, -1);
  return outline(pm, P('ink0'));
}

export default defineSheet({
  files: ['img/dungeonEntrance.png', 'img/dungeonEntrance2.png'],
  render(sheet) {
    paintWhole(sheet, sheet.asset.file === 'img/dungeonEntrance.png' ? back() : front());
  },
});
