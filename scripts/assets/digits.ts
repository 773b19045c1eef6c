/** A 3 x 5 pixel digit font for frame numbers on the contact sheets. */
import { Canvas } from './Canvas.class';

const GLYPHS: Record<string, string[]> = {
  '0': ['111', '101', '101', '101', '111'],
  '1': ['010', '110', '010', '010', '111'],
  '2': ['111', '001', '111', '100', '111'],
  '3': ['111', '001', '111', '001', '111'],
  '4': ['101', '101', '111', '001', '001'],
  '5': ['111', '100', '111', '001', '111'],
  '6': ['111', '100', '111', '101', '111'],
  '7': ['111', '001', '010', '010', '010'],
  '8': ['111', '101', '111', '101', '111'],
  '9': ['111', '101', '111', '001', '111'],
};

/** Writes a number at (x, y), `scale` pixels per glyph pixel, on a dark backing box for contrast. */
export function writeNumber(canvas: Canvas, n: number, x: number, y: number, scale = 1): void {
  const text = String(n);
  const w = (text.length * 4 + 1) * scale;
  const h = 7 * scale;
  for (let yy = 0; yy < h; yy++) for (let xx = 0; xx < w; xx++) canvas.setRGBA(x + xx, y + yy, 0, 0, 0, 200);
  [...text].forEach((ch, i) => {
    GLYPHS[ch].forEach((row, gy) => {
      [...row].forEach((bit, gx) => {
        if (bit !== '1') return;
        for (let sy = 0; sy < scale; sy++) {
          for (let sx = 0; sx < scale; sx++) {
            canvas.setRGBA(x + (1 + i * 4 + gx) * scale + sx, y + (1 + gy) * scale + sy, 255, 255, 80, 255);
          }
        }
      });
    });
  });
}
