/**
 * The layout chooser's pictures: mock screenshots of the game in the upright, tablet and
 * compact layouts, laid together from the game's own pictures (temple floor and wall
 * tiles, the play overlays, the minimap scroll) with a small room, the hero, a few
 * creatures and items, HUD buttons and the inspector's lines of text.
 */
import { ArtBook } from '../ArtBook.class';
import { Canvas } from '../Canvas.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { drawableFiles } from '../registry';
import { bevelBox, fillRect, outlineBox, P } from '../scenes';
import { Sheet } from '../Sheet.class';
import dialogs from './dialogs';
import overlays from './overlays';
import templeFloor from './temple-floor';
import templeWall from './temple-wall';

/** Renders another picture of the game (as the build would) to reuse it here. */
function picture(module: { render(sheet: Sheet): void }, file: string): Sheet {
  const asset = drawableFiles().find((a) => a.file === file);
  if (!asset) throw new Error(`no asset ${file}`);
  const sheet = new Sheet(asset);
  module.render(sheet);
  return sheet;
}

function frame(sheet: Sheet, f: number): Canvas {
  const { x, y } = sheet.origin(f);
  return sheet.canvas.crop(x, y, sheet.frameWidth, sheet.frameHeight);
}

/** A temple room of cols x rows cells at (x, y) on the canvas, with the hero and company. */
function room(c: Canvas, x: number, y: number, cols: number, rows: number, seed: string): void {
  const floors = picture(templeFloor, 'img/temple-floor.png');
  const walls = picture(templeWall, 'img/temple-wall.png');
  const rng = new Prng(seed);
  const sprites = ArtBook.load('layout-pictures');
  for (let j = 0; j < rows; j++) {
    for (let i = 0; i < cols; i++) {
      const px = x + i * 32;
      const py = y + j * 32;
      const edge = i === 0 || i === cols - 1 || j === rows - 1;
      if (j === 0) c.drawCanvas(frame(walls, rng.int(0, 15)), px, py);
      else if (edge) {
        c.fillRect(px, py, 32, 32, colour('ink1'));
        c.fillRect(px, py, 32, 2, colour('ink2'));
      } else c.drawCanvas(frame(floors, rng.int(0, 23)), px, py);
    }
  }
  // wall tops above the wall faces
  c.fillRect(x, y - 16, cols * 32, 16, colour('ink1'));
  c.fillRect(x, y - 16, cols * 32, 2, colour('ink2'));
  const cell = (name: string, i: number, j: number): void => {
    c.drawPixmap(sprites.get(name), x + i * 32, y + j * 32 - 8, 2);
  };
  const mid = Math.floor(cols / 2);
  cell('hero', mid, Math.floor(rows / 2));
  cell('skeleton', mid - 2, 2);
  cell('rat', mid + 2, Math.floor(rows / 2) + 1);
  cell('chest', cols - 2, 1);
  cell('potion', 1, rows - 2);
}

/** A 64 x 64 (or 32 x 32) stone button with its sign (0 bag, 1 spell book, 2 sword, 3 map). */
function button(c: Canvas, x: number, y: number, size: number, sign: number): void {
  const pm = new Pixmap(size / 2, size / 2, P('ink2'));
  const s = size / 2;
  outlineBox(pm, { x: 0, y: 0, w: s, h: s }, P('ink0'));
  bevelBox(pm, { x: 1, y: 1, w: s - 2, h: s - 2 }, P('ink4'), P('ink1'), 2);
  const icon = ArtBook.load('layout-pictures').get(`icon-${sign}-${['bag', 'book', 'sword', 'map'][sign]}`);
  const iconScale = size >= 64 ? 2 : 1;
  c.drawPixmap(pm, x, y, 2);
  c.drawPixmap(icon, x + (size - icon.width * iconScale) / 2, y + (size - icon.height * iconScale) / 2, iconScale);
}

/** Lines of the inspector's text, as pale dashes on 16 px lines. */
function textLines(c: Canvas, x: number, y: number, w: number, lines: number, rng: Prng, col = colour('ink5')): void {
  for (let l = 0; l < lines; l++) {
    let xx = x;
    const end = x + w - rng.int(0, w / 3);
    while (xx < end) {
      const word = rng.int(10, 34);
      c.fillRect(xx, y + l * 16 + 6, Math.min(word, end - xx), 4, col);
      xx += word + 6;
    }
  }
}

/** The minimap scroll with a few explored rooms on it. */
function minimap(c: Canvas, x: number, y: number): void {
  const scroll = picture(dialogs, 'img/mapScroll.png');
  c.drawCanvas(scroll.canvas, x, y);
  const ink = colour('clay1');
  for (const [rx, ry, rw, rh] of [[30, 30, 20, 16], [58, 36, 14, 12], [40, 60, 26, 18], [76, 62, 14, 20]] as const) {
    c.fillRect(x + rx, y + ry, rw, rh, ink);
    c.fillRect(x + rx + 2, y + ry + 2, rw - 4, rh - 4, colour('dusk2'));
  }
  c.fillRect(x + 50, y + 36, 8, 4, ink);
  c.fillRect(x + 48, y + 46, 4, 14, ink);
  c.fillRect(x + 44, y + 66, 6, 6, colour('fire1'));
}

function overlay(file: string): Canvas {
  return picture(overlays, file).canvas;
}

function portrait(): Canvas {
  const c = new Canvas(320, 576);
  c.fillRect(0, 0, 320, 576, colour('ink0'));
  room(c, 32, 48, 8, 8, 'layout-portrait');
  c.drawCanvas(overlay('img/uiOverlay-portrait.png'));
  const rng = new Prng('layout-portrait/text');
  textLines(c, 10, 330, 170, 5, rng);
  c.drawPixmap(ArtBook.load('layout-pictures').get('hero').crop(3, 1, 10, 8), 200, 332, 4);
  minimap(c, 192, 384);
  for (let i = 0; i < 3; i++) {
    button(c, i * 64, 448, 64, i);
    button(c, i * 64, 512, 64, 3 - i);
  }
  return c;
}

function landscape(): Canvas {
  const c = new Canvas(512, 320);
  c.fillRect(0, 0, 512, 320, colour('ink0'));
  room(c, 80, 40, 9, 8, 'layout-landscape');
  c.drawCanvas(overlay('img/uiOverlay-landscape.png'));
  for (let i = 0; i < 5; i++) button(c, 0, i * 64, 64, i % 4);
  minimap(c, 384, 0);
  textLines(c, 392, 136, 112, 6, new Prng('layout-landscape/text'));
  button(c, 384, 256, 64, 1);
  button(c, 448, 256, 64, 2);
  return c;
}

function chibi(): Canvas {
  const c = new Canvas(320, 192);
  c.fillRect(0, 0, 320, 192, colour('ink0'));
  room(c, 16, 24, 9, 6, 'layout-chibi');
  // compact HUD: health and mana bars, a few small buttons
  for (const [y, fill, back] of [[4, 'blood2', 'blood0'], [12, 'sky3', 'sky0']] as const) {
    c.fillRect(4, y, 68, 6, colour('ink0'));
    c.fillRect(5, y + 1, 66, 4, colour(back));
    c.fillRect(5, y + 1, 44, 4, colour(fill));
  }
  for (let i = 0; i < 4; i++) button(c, 288, 32 + i * 36, 32, i);
  return c;
}

export default defineSheet({
  files: ['img/layout-portrait.png', 'img/layout-landscape.png', 'img/layout-chibi.png'],
  render(sheet) {
    const c = sheet.asset.file === 'img/layout-portrait.png' ? portrait() : sheet.asset.file === 'img/layout-landscape.png' ? landscape() : chibi();
    sheet.canvas.copyCanvas(c);
  },
});
