/**
 * The plain pictures under every screen: the dark stone backdrop (also the fade-to-black
 * cover), the empty tap cell, the dim veil behind dialogs, the never-drawn lower bar and
 * the loading bar.
 */
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { bayer } from '../procedural';
import { defineSheet } from '../registry';
import { bevelBox, outlineBox, P, paintWhole, stoneWall } from '../scenes';
import type { Sheet } from '../Sheet.class';

/** Near-black stone courses: only faint top-left edges and a few chips show. */
function background(sheet: Sheet): void {
  const pm = new Pixmap(320, 288, P('ink0'));
  const rng = new Prng('background');
  stoneWall(pm, { x: 0, y: 0, w: 320, h: 288 }, rng, {
    faces: [P('ink0'), P('ink0'), P('ink0')],
    light: P('ink1'),
    dark: P('ink0'),
    mortar: P('ink0'),
    rowHeight: 14,
    minWidth: 16,
    maxWidth: 36,
  });
  // Wear the lit edges away in runs (chipped arrises), and scratch in a few hairline cracks.
  const wear = rng.fork('wear');
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      if (pm.get(x, y) === P('ink1') && wear.chance(0.06)) {
        const run = wear.int(2, 7);
        const across = pm.get(x + 1, y) === P('ink1');
        for (let k = 0; k < run; k++) pm.set(across ? x + k : x, across ? y : y + k, P('ink0'));
      }
    }
  }
  const cracks = rng.fork('cracks');
  for (let i = 0; i < 40; i++) {
    let x = cracks.int(0, pm.width - 1);
    let y = cracks.int(0, pm.height - 1);
    const len = cracks.int(3, 9);
    for (let k = 0; k < len; k++) {
      pm.set(x, y, P('ink1'));
      x += cracks.int(0, 1);
      y += 1;
    }
  }
  paintWhole(sheet, pm);
}

/** Black at 55 % opacity, even over the whole screen. */
function dialogMask(sheet: Sheet): void {
  sheet.canvas.fillRect(0, 0, sheet.canvas.width, sheet.canvas.height, colour('ink0'), 140);
}

/** A plain dark bar with a lit top edge (never drawn, but loaded). */
function lowerBar(sheet: Sheet): void {
  const pm = new Pixmap(320, 16, P('ink1'));
  for (let x = 0; x < 320; x++) {
    pm.set(x, 0, P('ink0'));
    pm.set(x, 1, P('ink2'));
    pm.set(x, 15, P('ink0'));
  }
  paintWhole(sheet, pm);
}

/** Molten gold bar with notches every 8 art pixels, lit from the top. */
function preloaderBar(sheet: Sheet): void {
  const pm = new Pixmap(131, 12, P('ink0'));
  const ramp = [P('fire4'), P('fire3'), P('fire2'), P('fire2'), P('fire1'), P('fire0'), P('blood0')];
  for (let y = 1; y < 11; y++) {
    for (let x = 1; x < 130; x++) {
      const t = ((y - 1) / 9) * (ramp.length - 1);
      const i = Math.floor(t);
      const c = t - i > bayer(x, y) ? ramp[Math.min(ramp.length - 1, i + 1)] : ramp[i];
      pm.set(x, y, c);
    }
  }
  for (let x = 1; x < 130; x++) pm.set(x, 2, P('moss4'));
  for (let x = 8; x < 130; x += 8) {
    for (let y = 1; y < 11; y++) pm.set(x, y, y < 3 ? P('fire3') : P('fire0'));
    pm.set(x + 1, 3, P('fire4'));
  }
  outlineBox(pm, { x: 0, y: 0, w: 131, h: 12 }, P('ink0'));
  bevelBox(pm, { x: 1, y: 1, w: 129, h: 10 }, P('moss4'), P('blood0'));
  paintWhole(sheet, pm);
}

export default defineSheet({
  files: ['img/background.png', 'img/blank.png', 'img/dialogMask.png', 'img/lowerBar.png', 'img/preloaderBar.png'],
  render(sheet) {
    switch (sheet.asset.file) {
      case 'img/background.png':
        return background(sheet);
      case 'img/dialogMask.png':
        return dialogMask(sheet);
      case 'img/lowerBar.png':
        return lowerBar(sheet);
      case 'img/preloaderBar.png':
        return preloaderBar(sheet);
      default:
        return; // blank.png: every pixel stays transparent
    }
  },
});
