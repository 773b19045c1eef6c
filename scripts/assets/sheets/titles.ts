/**
 * The title scenes of every layout: the fortress of Orvalis on its crag under a moonlit
 * sky, a dark ruin on the left where the player's texts go, a stone terrace for the heroes
 * and plain dark ground under the buttons and the credits line.
 */
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import type { Box } from '../scenes';
import { centred, fillEllipse, fillRect, flame, glow, nightLandscape, P, paintWhole, plain, stoneWall } from '../scenes';
import type { Sheet } from '../Sheet.class';
import { logoWord, ring, sword } from './logos';

/** A terrace of flagstones along row y (lit front edge), `h` rows deep. */
function terrace(pm: Pixmap, y: number, h: number, rng: Prng): void {
  stoneWall(pm, { x: 0, y, w: pm.width, h }, rng, { faces: [P('ink1'), P('ink1'), P('dusk0')], light: P('ink2'), dark: P('ink0'), mortar: P('ink0'), rowHeight: 3, minWidth: 8, maxWidth: 18 });
  for (let x = 0; x < pm.width; x++) {
    pm.set(x, y, P('ink3'));
    pm.set(x, y + h, P('ink0'));
  }
}

/**
 * A ruin in silhouette: broken columns and an arch, flat near-black so texts written over
 * it stay readable; only its rims catch the moonlight.
 */
function ruin(pm: Pixmap, area: Box, rng: Prng): void {
  const c = P('ink0');
  const { x, y, w, h } = area;
  const cols = Math.max(2, Math.round(w / 22));
  const pitch = w / cols;
  fillRect(pm, x, y + h * 0.45, w, h * 0.55, c);
  for (let i = 0; i < cols; i++) {
    const cx = Math.round(x + i * pitch + pitch * 0.15);
    const cw = Math.max(5, Math.round(pitch * 0.45));
    const top = Math.round(y + rng.int(0, Math.round(h * 0.35)));
    fillRect(pm, cx, top, cw, y + h - top, c);
    fillRect(pm, cx - 1, top, cw + 2, 2, c);
    // broken top and a moonlit rim on the left
    for (let xx = cx; xx < cx + cw; xx++) if (rng.chance(0.4)) pm.set(xx, top - 1, c);
    for (let yy = top + 2; yy < y + h; yy++) if (yy % 3 !== 0) pm.set(cx, yy, P('ink1'));
    for (let xx = cx - 1; xx < cx + cw + 1; xx++) pm.set(xx, top, P('ink1'));
  }
  // an arch between the first two columns
  const ax = Math.round(x + pitch * 0.6);
  const ay = Math.round(y + h * 0.45);
  fillEllipse(pm, ax + pitch * 0.4, ay, pitch * 0.55, pitch * 0.35, (xx, yy) => (yy <= ay ? c : -1));
  pm.set(ax, ay - 1, P('ink1'));
}

function sceneSeed(sheet: Sheet): Prng {
  return new Prng(sheet.asset.file);
}

/** DESKTOP: heroes and logo over the middle, buttons on row 272, credits at 336. */
function titleDesktop(sheet: Sheet): void {
  const pm = new Pixmap(320, 180, P('ink0'));
  const rng = sceneSeed(sheet);
  nightLandscape(pm, { horizon: 108, ground: 128, moon: { x: 296, y: 64, r: 9 }, fortress: { x: 168, scale: 1.25 }, seed: 'title' });
  ruin(pm, { x: 0, y: 80, w: 34, h: 50 }, rng.fork('ruin'));
  terrace(pm, 128, 7, rng.fork('terrace'));
  plain(pm, { x: 0, y: 136, w: 320, h: 44 }, P('ink0'));
  for (let x = 4; x < 316; x += 2) pm.set(x, 163, P('ink1'));
  paintWhole(sheet, pm);
}

/** TABLET: logo at (16,16), the button column on the right half, texts and credits low left. */
function titleTablet(sheet: Sheet): void {
  const pm = new Pixmap(256, 160, P('ink0'));
  const rng = sceneSeed(sheet);
  nightLandscape(pm, { horizon: 96, ground: 122, moon: { x: 228, y: 22, r: 8 }, fortress: { x: 184, scale: 1.1 }, seed: 'title-tablet' });
  // a dark knoll low on the left carries the player's texts and the credits
  fillEllipse(pm, 40, 150, 110, 52, (x, y, u, v) => (u * u + v * v > 0.94 && v < 0 ? P('violet0') : P('ink0')));
  ruin(pm, { x: 4, y: 80, w: 40, h: 24 }, rng.fork('ruin'));
  plain(pm, { x: 0, y: 104, w: 128, h: 56 }, P('ink0'));
  terrace(pm, 124, 4, rng.fork('terrace'));
  plain(pm, { x: 0, y: 129, w: 256, h: 31 }, P('ink0'));
  paintWhole(sheet, pm);
}

/** PORTRAIT: logo at (40,0), the sky above; a dark stone hall under the button column. */
function titlePortrait(sheet: Sheet): void {
  const pm = new Pixmap(160, 288, P('ink0'));
  const rng = sceneSeed(sheet);
  nightLandscape(pm, { horizon: 98, ground: 110, moon: { x: 146, y: 88, r: 6 }, fortress: { x: 80, scale: 1 }, seed: 'title-portrait' });
  terrace(pm, 108, 4, rng.fork('terrace'));
  stoneWall(pm, { x: 0, y: 113, w: 160, h: 175 }, rng.fork('hall'), { faces: [P('ink0')], light: P('ink1'), dark: P('ink0'), mortar: P('ink0'), rowHeight: 8, minWidth: 10, maxWidth: 22 });
  // wall torches either side of the button column, their light on the stones
  for (const tx of [8, 152]) {
    glow(pm, tx, 150, 14, 22, [P('ink1'), P('clay0')], (c) => c !== P('ink0') || true);
    fillRect(pm, tx - 1, 152, 3, 8, P('clay1'));
    fillRect(pm, tx - 2, 150, 5, 2, P('ink3'));
    flame(pm, tx, 149, 8, 5);
  }
  plain(pm, { x: 0, y: 270, w: 160, h: 18 }, P('ink0'));
  paintWhole(sheet, pm);
}

/** CHIBI and TRAILER cover: the logo over the landscape; the version text low left. */
function titleChibi(sheet: Sheet): void {
  const pm = new Pixmap(208, 120, P('ink0'));
  const rng = sceneSeed(sheet);
  nightLandscape(pm, { horizon: 74, ground: 100, moon: { x: 186, y: 20, r: 8 }, fortress: { x: 176, scale: 0.9 }, seed: 'title-chibi' });
  terrace(pm, 100, 4, rng.fork('terrace'));
  plain(pm, { x: 0, y: 105, w: 208, h: 15 }, P('ink0'));
  centred(pm, ring(1), 4, 80);
  centred(pm, sword(116), 56, 80);
  centred(pm, logoWord(1, 1), 48, 80);
  paintWhole(sheet, pm);
}

/** CHIBI and TRAILER title menu: texts in a dark recess on the left, buttons over the sky. */
function menuChibi(sheet: Sheet): void {
  const pm = new Pixmap(208, 120, P('ink0'));
  const rng = sceneSeed(sheet);
  nightLandscape(pm, { horizon: 78, ground: 100, moon: { x: 150, y: 18, r: 7 }, fortress: { x: 116, scale: 0.9 }, seed: 'menu-chibi' });
  terrace(pm, 98, 4, rng.fork('terrace'));
  // the left column is a dark pier of masonry with a gilt edge: the player's texts go on it
  stoneWall(pm, { x: 0, y: 0, w: 62, h: 102 }, rng.fork('pier'), { faces: [P('ink0')], light: P('ink1'), dark: P('ink0'), mortar: P('ink0'), rowHeight: 10, minWidth: 12, maxWidth: 24 });
  fillRect(pm, 62, 0, 1, 102, P('clay2'));
  fillRect(pm, 63, 0, 1, 102, P('clay0'));
  fillRect(pm, 64, 0, 1, 102, P('ink0'));
  for (let y = 8; y < 100; y += 16) {
    pm.set(62, y, P('fire4'));
    pm.set(63, y, P('fire3'));
  }
  plain(pm, { x: 0, y: 103, w: 208, h: 17 }, P('ink0'));
  paintWhole(sheet, pm);
}

export default defineSheet({
  files: ['img/title.png', 'img/title-tablet.png', 'img/title-portrait.png', 'img/title-chibi.png', 'img/menu-chibi.png'],
  render(sheet) {
    switch (sheet.asset.file) {
      case 'img/title.png':
        return titleDesktop(sheet);
      case 'img/title-tablet.png':
        return titleTablet(sheet);
      case 'img/title-portrait.png':
        return titlePortrait(sheet);
      case 'img/title-chibi.png':
        return titleChibi(sheet);
      default:
        return menuChibi(sheet);
    }
  },
});
