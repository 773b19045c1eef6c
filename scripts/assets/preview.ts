/**
 * `npm run assets:preview`: builds the assets if needed, then writes one contact sheet per
 * drawn file into test-output/contact/: every frame enlarged over a checker background
 * with its frame number, frames past the highest used one dimmed. Also writes mock rooms
 * (test-output/contact/rooms/) that lay the map tiles out as the game does, to check
 * that tiles join without seams.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { buildAssets } from './build';
import { Canvas } from './Canvas.class';
import { writeNumber } from './digits';
import { CONTACT_DIR, WWW_DIR } from './paths';
import { drawableFiles } from './registry';
import { renderRooms } from './rooms';

const GAP = 4;

function checker(canvas: Canvas, x0: number, y0: number, w: number, h: number): void {
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // Squares of 8 pixels in two greys. They are counted from the cell's own corner, so each
      // frame starts on the same 0x55 square.
      const v = (Math.floor(x / 8) + Math.floor(y / 8)) % 2 === 0 ? 0x55 : 0x77;
      canvas.setRGBA(x0 + x, y0 + y, v, v, v, 255);
    }
  }
}

/**
 * Lays the frames out in the picture's own rows and columns. `lastFrame` is inclusive and counts
 * from 0.
 */
function contactSheet(pic: Canvas, frameW: number, frameH: number, columns: number, frames: number, lastFrame: number): Canvas {
  // Width alone decides the enlargement: 16 px frames grow 4 times, 32 px frames twice, and frames
  // wider than 64 px keep their size.
  const scale = frameW <= 16 ? 4 : frameW <= 64 ? 2 : 1;
  const cellW = frameW * scale + GAP;
  const cellH = frameH * scale + GAP;
  const rows = Math.ceil(frames / columns);
  // The extra GAP closes the right and bottom edges: three columns of 16 px frames give 3 * 68 + 4
  // = 208 pixels.
  const out = new Canvas(columns * cellW + GAP, rows * cellH + GAP);
  out.fillRect(0, 0, out.width, out.height, 0);
  for (let f = 0; f < frames; f++) {
    const cx = GAP + (f % columns) * cellW;
    const cy = GAP + Math.floor(f / columns) * cellH;
    checker(out, cx, cy, frameW * scale, frameH * scale);
    const frame = pic.crop((f % columns) * frameW, Math.floor(f / columns) * frameH, frameW, frameH).scaled(scale);
    out.drawCanvas(frame, cx, cy);
    if (f > lastFrame) {
      for (let y = 0; y < frame.height; y++) for (let x = 0; x < frame.width; x++) out.setRGBA(cx + x, cy + y, 40, 0, 0, 255);
    }
    // Written last, so the artwork does not cover the number.
    writeNumber(out, f, cx, cy, frameW >= 32 ? 2 : 1);
  }
  return out;
}

async function main(): Promise<void> {
  const result = await buildAssets();
  // A failed asset marks the run as failed but does not stop it, so the pictures that do exist
  // still get their sheets.
  if (result.failed.length > 0) process.exitCode = 1;
  mkdirSync(CONTACT_DIR, { recursive: true });
  let count = 0;
  for (const asset of drawableFiles()) {
    const path = join(WWW_DIR, asset.file);
    // A file of the table that nobody has drawn yet has no PNG; it is skipped and not counted.
    if (!existsSync(path)) continue;
    const pic = Canvas.fromPNG(readFileSync(path));
    const name = asset.file.replace(/^img\//, '').replace(/\//g, '_');
    // The grid comes from the PNG's real size: 512 x 96 pixels with 32 px frames gives 16 columns
    // and 48 frames. Any other picture counts as a single frame.
    const sheet =
      asset.kind === 'sheet'
        ? contactSheet(pic, asset.frameWidth, asset.frameHeight, Math.floor(pic.width / asset.frameWidth), Math.floor(pic.width / asset.frameWidth) * Math.floor(pic.height / asset.frameHeight), asset.lastFrame)
        : contactSheet(pic, pic.width, pic.height, 1, 1, 0);
    writeFileSync(join(CONTACT_DIR, name), sheet.toPNG());
    count++;
  }
  // Has to follow buildAssets, because the rooms are cut from the finished PNGs in WWW_DIR.
  const rooms = renderRooms();
  mkdirSync(join(CONTACT_DIR, 'rooms'), { recursive: true });
  for (const [name, canvas] of rooms) writeFileSync(join(CONTACT_DIR, 'rooms', `${name}.png`), canvas.toPNG());
  console.log(`preview: ${count} contact sheets and ${rooms.size} mock rooms in test-output/contact/`);
}

main().catch((err: unknown) => {
  console.error(err);
  process.exitCode = 1;
});
