/** Burning wall torches (temple and caverns): a torch on a wall face, its light on the wall. */
import { ArtBook } from './ArtBook.class';
import { shade } from './palette';
import { Pixmap } from './Pixmap.class';
import { stamp } from './tiles';

const HAFT_X = 6;
const HAFT_Y = 9;

/**
 * The four frames of a torch loop on the given wall face. The wall around the flame is one
 * step lighter within a radius that breathes with the flame (dithered at its rim).
 */
export function torchFrames(wall: Pixmap): Pixmap[] {
  const art = ArtBook.load('torches');
  const haft = art.get('haft');
  const radii = [5.5, 6.5, 5, 6];
  return [0, 1, 2, 3].map((f) => {
    const pm = wall.clone();
    const cx = HAFT_X + 2;
    const cy = HAFT_Y - 2;
    const r = radii[f];
    for (let y = 0; y < pm.height; y++) {
      for (let x = 0; x < pm.width; x++) {
        const d = Math.hypot(x - cx, (y - cy) * 1.2);
        if (d < r - 1.5 || (d < r && (x + y + f) % 2 === 0)) pm.set(x, y, shade(pm.get(x, y), 1));
      }
    }
    stamp(pm, haft, HAFT_X, HAFT_Y);
    stamp(pm, art.get(`flame-${f}`), HAFT_X - 1, HAFT_Y - 7);
    return pm;
  });
}
