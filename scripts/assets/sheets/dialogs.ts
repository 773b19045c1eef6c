/**
 * Panels the game writes on: the dark framed dialog (wide, small and tall), the parchment
 * page of the book screen, the scroll behind the minimap and the card behind a patron.
 * Their inner areas stay plain so the 16 px texts read.
 */
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { rampDither } from '../procedural';
import { defineSheet } from '../registry';
import { bevelBox, fillEllipse, fillRect, framedPanel, outlineBox, P, paintWhole, parchment, plain, rivet } from '../scenes';
import type { Sheet } from '../Sheet.class';

/** The dark framed panel of dialogs, information and the tall online backdrop. */
function dialog(sheet: Sheet): void {
  const w = sheet.canvas.width / 2;
  const h = sheet.canvas.height / 2;
  const pm = new Pixmap(w, h);
  const rng = new Prng(sheet.asset.file);
  const inner = framedPanel(pm, { x: 0, y: 0, w, h }, rng, P('ink1'), 8);
  // A thin gilt rule under the title band (y 32 on screen), kept clear of the text.
  if (h < w * 1.2) {
    for (let x = inner.x + 10; x < inner.x + inner.w - 10; x++) if (x % 2 === 0) pm.set(x, 17, P('ink2'));
  }
  // a soft shadow under the frame's top and left edges (kept to the interior's rim)
  for (let x = inner.x; x < inner.x + inner.w; x++) if (x % 2 === 0) pm.set(x, inner.y, P('ink0'));
  for (let y = inner.y; y < inner.y + inner.h; y++) if (y % 2 === 0) pm.set(inner.x, y, P('ink0'));
  paintWhole(sheet, pm);
}

/**
 * A page of an old book: leather cover round a light parchment page, the gutter shadow on
 * the left, a plain page where the title and text go.
 */
function inspectorScroll(sheet: Sheet): void {
  const w = sheet.canvas.width / 2;
  const h = sheet.canvas.height / 2;
  const pm = new Pixmap(w, h);
  const rng = new Prng(sheet.asset.file);
  // Leather cover with tooled border.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) pm.set(x, y, rampDither([P('clay0'), P('blood0')], (x * 7 + y * 13) % 11 / 11, x, y));
  outlineBox(pm, { x: 0, y: 0, w, h }, P('ink0'));
  bevelBox(pm, { x: 1, y: 1, w: w - 2, h: h - 2 }, P('clay1'), P('ink0'));
  for (let x = 3; x < w - 3; x += 2) {
    pm.set(x, 2, P('moss2'));
    pm.set(x, h - 3, P('moss1'));
  }
  for (let y = 3; y < h - 3; y += 2) {
    pm.set(2, y, P('moss2'));
    pm.set(w - 3, y, P('moss1'));
  }
  // Page edges (stacked leaves) under the page.
  fillRect(pm, 5, 5, w - 9, h - 9, P('dusk2'));
  for (let x = 6; x < w - 4; x++) if (x % 3 === 0) pm.set(x, h - 5, P('dusk1'));
  parchment(pm, { x: 4, y: 4, w: w - 9, h: h - 9 }, rng, 5);
  // The gutter: the page curves into the binding on the left.
  for (let y = 4; y < h - 5; y++) {
    pm.set(4, y, P('clay1'));
    pm.set(5, y, P('clay2'));
    pm.set(6, y, rampDither([P('clay3'), P('flesh4')], 0.5, 6, y));
  }
  // Plain page: the title from x 32 and the text from (40, 48), buttons on the right edge.
  plain(pm, { x: 12, y: 7, w: w - 26, h: h - 15 }, P('flesh5'));
  paintWhole(sheet, pm);
}

/** Parchment scroll with rolled ends; the minimap goes on the plain middle (16..112). */
function mapScroll(sheet: Sheet): void {
  const pm = new Pixmap(64, 64);
  const rng = new Prng('mapScroll');
  fillRect(pm, 5, 5, 54, 54, P('ink0'));
  parchment(pm, { x: 6, y: 5, w: 52, h: 54 }, rng, 3);
  plain(pm, { x: 8, y: 8, w: 48, h: 48 }, P('flesh5'));
  for (const top of [1, 56]) {
    // The rolled paper: a cylinder lit from above, wooden knobs at both ends.
    for (let y = top; y < top + 7; y++) {
      const t = 1 - (y - top) / 6;
      for (let x = 4; x < 60; x++) pm.set(x, y, rampDither([P('clay1'), P('clay3'), P('flesh4'), P('flesh5')], t, x, y));
      pm.set(3, y, P('ink0'));
      pm.set(60, y, P('ink0'));
    }
    for (let x = 3; x < 61; x++) {
      pm.set(x, top - 1, P('ink0'));
      pm.set(x, top + 7, P('ink0'));
    }
    for (const kx of [0, 61]) {
      fillEllipse(pm, kx + 1.5, top + 3.5, 2, 3, P('clay0'));
      pm.set(kx + 1, top + 2, P('clay2'));
    }
  }
  paintWhole(sheet, pm);
}

/** A heavenly card: gilt frame, a starry blue field with a halo behind the patron, a light name band. */
function cardBground(sheet: Sheet): void {
  const pm = new Pixmap(64, 64);
  const rng = new Prng('cardBground');
  for (let y = 0; y < 64; y++) for (let x = 0; x < 64; x++) pm.set(x, y, rampDither([P('sky2'), P('sky1'), P('sky0')], y / 63, x, y));
  // halo rays from behind the picture's centre (32,32 art)
  for (let y = 2; y < 50; y++) {
    for (let x = 2; x < 62; x++) {
      const a = Math.atan2(y - 32, x - 32);
      const d = Math.hypot(x - 32, y - 32);
      if (Math.floor((a + Math.PI) / (Math.PI / 8)) % 2 === 0 && d < 30 && d > 4) pm.set(x, y, rampDither([pm.get(x, y), P('sky3')], 1 - d / 30, x, y));
    }
  }
  for (let i = 0; i < 18; i++) pm.set(rng.int(4, 59), rng.int(4, 46), P('ink6'));
  outlineBox(pm, { x: 0, y: 0, w: 64, h: 64 }, P('ink0'));
  bevelBox(pm, { x: 1, y: 1, w: 62, h: 62 }, P('fire4'), P('clay1'), 1);
  bevelBox(pm, { x: 2, y: 2, w: 60, h: 60 }, P('fire3'), P('clay2'), 1);
  outlineBox(pm, { x: 3, y: 3, w: 58, h: 58 }, P('ink0'));
  for (const [x, y] of [[2, 2], [59, 2], [2, 59], [59, 59]] as const) rivet(pm, x, y);
  // Name band, y 102..118 on screen: a plain light ribbon.
  fillRect(pm, 4, 50, 56, 11, P('ink0'));
  fillRect(pm, 5, 51, 54, 9, P('clay2'));
  plain(pm, { x: 6, y: 51, w: 52, h: 8 }, P('flesh5'));
  for (let x = 6; x < 58; x++) pm.set(x, 59, P('flesh4'));
  paintWhole(sheet, pm);
}

export default defineSheet({
  files: [
    'img/dialog-big.png',
    'img/dialog.png',
    'img/dialog-big-v.png',
    'img/inspectorScroll-big.png',
    'img/inspectorScroll.png',
    'img/mapScroll.png',
    'img/cardBground.png',
  ],
  render(sheet) {
    const file = sheet.asset.file;
    if (file.startsWith('img/dialog')) dialog(sheet);
    else if (file.startsWith('img/inspectorScroll')) inspectorScroll(sheet);
    else if (file === 'img/mapScroll.png') mapScroll(sheet);
    else cardBground(sheet);
  },
});
