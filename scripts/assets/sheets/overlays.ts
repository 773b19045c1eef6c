/**
 * The play-screen overlays: dungeon masonry round the map window (which stays fully
 * transparent, exactly where the layout shows the map), a gilt-edged frame round the
 * window, and recessed plain plates where the HUD writes its texts.
 */
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import type { Box } from '../scenes';
import { bevelBox, cornerPlate, cutWindow, fillRect, flame, glow, outlineBox, P, paintWhole, plain, rivet, stoneWall } from '../scenes';
import type { Sheet } from '../Sheet.class';

/** Screen rectangles of one layout: the map window and the plates (all in screen pixels). */
interface OverlayLayout {
  window: Box;
  plates: Box[];
  /** Wall torches (screen pixels of the flame's foot). */
  torches?: [number, number][];
}

const LAYOUTS: Readonly<Record<string, OverlayLayout>> = {
  'img/uiOverlay-desktop.png': {
    window: { x: 48, y: 20, w: 384, h: 320 },
    plates: [
      { x: 4, y: 4, w: 40, h: 144 }, // stat icons and texts
      { x: 4, y: 156, w: 40, h: 200 }, // the column of 32 x 32 buttons
      { x: 452, y: 4, w: 56, h: 56 }, // portrait
      { x: 508, y: 8, w: 128, h: 20 }, // hero name
      { x: 436, y: 196, w: 200, h: 160 }, // inspector and its buttons
    ],
    torches: [[452, 120], [618, 120]],
  },
  'img/uiOverlay-landscape.png': {
    window: { x: 64, y: 0, w: 320, h: 320 },
    plates: [
      { x: 388, y: 132, w: 120, h: 120 }, // inspector
    ],
  },
  'img/uiOverlay-portrait.png': {
    window: { x: 0, y: 0, w: 320, h: 320 },
    plates: [
      { x: 4, y: 326, w: 184, h: 84 }, // inspector, five lines
      { x: 192, y: 326, w: 124, h: 52 }, // portrait and name
    ],
    torches: [[168, 560], [304, 560]],
  },
};

/** A recessed plain plate: shadowed on its top and left inner edges, lit bottom and right. */
function plate(pm: Pixmap, b: Box): void {
  const x = b.x / 2;
  const y = b.y / 2;
  const w = b.w / 2;
  const h = b.h / 2;
  bevelBox(pm, { x: x - 2, y: y - 2, w: w + 4, h: h + 4 }, P('clay2'), P('clay0'));
  outlineBox(pm, { x: x - 1, y: y - 1, w: w + 2, h: h + 2 }, P('ink0'));
  plain(pm, { x, y, w, h }, P('ink1'));
  bevelBox(pm, { x, y, w, h }, P('ink0'), P('ink2'));
}

/** Frame of the map window: gilt rim, dark inner line, brass corners, rivets. */
function windowFrame(pm: Pixmap, win: Box): void {
  const x = win.x / 2;
  const y = win.y / 2;
  const w = win.w / 2;
  const h = win.h / 2;
  bevelBox(pm, { x: x - 4, y: y - 4, w: w + 8, h: h + 8 }, P('ink3'), P('ink0'));
  bevelBox(pm, { x: x - 3, y: y - 3, w: w + 6, h: h + 6 }, P('fire3'), P('clay0'));
  bevelBox(pm, { x: x - 2, y: y - 2, w: w + 4, h: h + 4 }, P('clay2'), P('clay1'));
  outlineBox(pm, { x: x - 1, y: y - 1, w: w + 2, h: h + 2 }, P('ink0'));
  for (const [cx, cy] of [[x - 5, y - 5], [x + w - 2, y - 5], [x - 5, y + h - 2], [x + w - 2, y + h - 2]] as const) cornerPlate(pm, cx, cy, 7);
  for (let rx = x + 12; rx < x + w - 12; rx += 24) {
    rivet(pm, rx, y - 7);
    rivet(pm, rx, y + h + 4);
  }
}

/** A wall torch: iron sconce, burning head and its warm light on the stones. */
function torch(pm: Pixmap, sx: number, sy: number): void {
  const x = sx / 2;
  const y = sy / 2;
  glow(pm, x, y - 3, 12, 14, [P('ink1'), P('clay0'), P('blood0')], (c) => c !== P('ink0'));
  fillRect(pm, x - 1, y, 3, 7, P('ink0'));
  fillRect(pm, x - 1, y, 1, 7, P('ink3'));
  fillRect(pm, x - 2, y - 1, 5, 2, P('ink2'));
  fillRect(pm, x - 2, y - 1, 5, 1, P('ink4'));
  fillRect(pm, x - 1, y + 7, 3, 1, P('ink2'));
  flame(pm, x, y - 2, 8, 5, 0.2);
}

function overlay(sheet: Sheet): void {
  const layout = LAYOUTS[sheet.asset.file];
  const w = sheet.canvas.width / 2;
  const h = sheet.canvas.height / 2;
  const pm = new Pixmap(w, h, P('ink1'));
  const rng = new Prng(sheet.asset.file);
  stoneWall(pm, { x: 0, y: 0, w, h }, rng, {
    faces: [P('ink1'), P('ink1'), P('ink2')],
    light: P('ink2'),
    dark: P('ink0'),
    mortar: P('ink0'),
    rowHeight: 8,
    minWidth: 10,
    maxWidth: 22,
  });
  outlineBox(pm, { x: 0, y: 0, w, h }, P('ink0'));
  for (const [tx, ty] of layout.torches ?? []) torch(pm, tx, ty);
  for (const b of layout.plates) plate(pm, b);
  windowFrame(pm, layout.window);
  paintWhole(sheet, pm);
  const win = layout.window;
  cutWindow(sheet, win.x, win.y, win.w, win.h);
}

export default defineSheet({
  files: Object.keys(LAYOUTS),
  render: overlay,
});
