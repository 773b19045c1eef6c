/**
 * Marks of blows (32 x 11 frames, 5 x 4): one row per kind of blow, drawn horizontal and
 * travelling left to right. Column 0 is the whole mark; columns 1-3 show less and less of
 * it (the game plays 3, 2, 1, 0, 1), so column 3 is the thin start of the stroke. Column 4
 * is never played and stays empty. World art at half size (16 x 6 art pixels, the last
 * screen row cut off).
 */
import { Canvas } from '../Canvas.class';
import { toScreen } from '../compose';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';

const W = 16;
const H = 6;
const C = colour;

/** One kind of blow: how thick the stroke is at x (0 = nothing) and where its middle lies. */
interface Stroke {
  centre(x: number): number;
  thickness(x: number): number;
  /** Extra marks once the stroke has reached x (chips, sparks, the impact star). */
  extra?(pm: Pixmap, reach: number): void;
  /** The stroke itself shows only on the whole mark (the star of a blunt blow comes first). */
  lastOnly?: boolean;
  core: string;
  body: string;
  edge: string;
}

const STROKES: Stroke[] = [
  // Slash: a curved crescent, thin at both ends.
  {
    centre: (x) => 4 - Math.sin((Math.PI * (x + 0.5)) / W) * 2.6,
    thickness: (x) => Math.sin((Math.PI * (x + 0.5)) / W) * 1.25,
    core: 'ink6',
    body: 'ink5',
    edge: 'sky4',
  },
  // Thrust: a straight streak swelling to a bright point, with a spark where it strikes.
  {
    centre: () => 2.5,
    thickness: (x) => (x < 13 ? 0.3 + (x / 13) * 0.8 : x < 15 ? 1.1 - (x - 13) * 0.45 : 0),
    extra: (pm, reach) => {
      if (reach < 14) return;
      pm.set(15, 1, C('ink6')).set(15, 4, C('ink6')).set(14, 0, C('ink5')).set(14, 5, C('ink5'));
    },
    core: 'ink6',
    body: 'ink6',
    edge: 'sky4',
  },
  // Blunt: a star of impact that swells, the smear of the blow behind it once it is whole.
  {
    centre: () => 2.5,
    thickness: (x) => (x >= 2 && x < 8 ? 0.3 + (x - 2) * 0.08 : 0),
    extra: (pm, reach) => {
      const size = Math.min(3, Math.max(1, Math.round(reach / 4)));
      const cx = 10;
      const cy = 2;
      pm.set(cx, cy, C('ink6')).set(cx + 1, cy, C('ink6')).set(cx, cy + 1, C('ink6')).set(cx + 1, cy + 1, C('moss4'));
      for (let i = 1; i <= size; i++) {
        const c = C(i === size ? 'fire3' : 'fire4');
        pm.set(cx - i, cy, c).set(cx + 1 + i, cy + 1, c).set(cx, cy - i, c).set(cx + 1, cy + 1 + i, c);
        if (i < size || size === 1) pm.set(cx - i, cy - i, c).set(cx + 1 + i, cy - i, c).set(cx - i, cy + 1 + i, c).set(cx + 1 + i, cy + 1 + i, c);
      }
      if (reach >= W) pm.set(cx + 4, cy - 2, C('fire4')).set(cx - 3, cy + 3, C('fire3'));
    },
    core: 'ink5',
    body: 'ink4',
    edge: 'ink3',
    lastOnly: true,
  },
  // Hack: a heavy straight cut, full width early, with chips flying off its far end.
  {
    centre: (x) => 2 + x * 0.1,
    thickness: (x) => (x < 2 ? 0.5 + x * 0.4 : x < 15 ? 1.5 : 0.6),
    extra: (pm, reach) => {
      if (reach < 12) return;
      pm.set(13, 0, C('blood2')).set(15, 5, C('blood1')).set(12, 5, C('blood2'));
      if (reach >= 15) pm.set(15, 0, C('blood1'));
    },
    core: 'ink6',
    body: 'ink5',
    edge: 'blood1',
  },
];

/** The mark drawn up to column `reach` (exclusive). */
function mark(stroke: Stroke, reach: number): Pixmap {
  const pm = new Pixmap(W, H);
  for (let x = 0; x < (stroke.lastOnly && reach < W ? 0 : Math.min(W, reach)); x++) {
    const t = stroke.thickness(x);
    if (t <= 0) continue;
    const mid = stroke.centre(x);
    // The leading end of a growing stroke is its thinnest part.
    const lead = reach < W ? Math.min(1, (reach - x) / 3) : 1;
    const half = t * lead;
    for (let y = 0; y < H; y++) {
      const d = Math.abs(y + 0.5 - mid);
      if (d > half + 0.25) continue;
      pm.set(x, y, C(d < half * 0.35 ? stroke.core : d < half * 0.8 ? stroke.body : stroke.edge));
    }
  }
  stroke.extra?.(pm, reach);
  return pm;
}

export default defineSheet({
  files: ['img/scratches.png'],
  render(sheet) {
    STROKES.forEach((stroke, row) => {
      // Column k shows the stroke reaching (4 - k) quarters of the way across.
      for (let k = 0; k < 4; k++) {
        const reach = Math.round((W * (4 - k)) / 4);
        const pic = toScreen(mark(stroke, reach)).crop(0, 0, 32, 11);
        sheet.put(row * 5 + k, pic);
      }
      sheet.put(row * 5 + 4, new Canvas(32, 11));
    });
  },
});
