/**
 * The ten hero classes standing together on the desktop title, drawn over the logo: the
 * top 96 px stay transparent, the figures stand in a staggered line (the back rank a few
 * rows higher) on the terrace of the title scene.
 */
import { CLASS_LOOKS, drawHero, FIGURE_H, FIGURE_W } from '../heroes';
import { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';
import { paintWhole } from '../scenes';

/** Left to right; the odd places stand in the back rank. */
const LINE_UP = ['hunter', 'arcane', 'barbarian', 'shepherd', 'paladin', 'sage', 'slayer', 'alchemist', 'monk', 'witch'];

export default defineSheet({
  files: ['img/title-characters.png'],
  render(sheet) {
    const pm = new Pixmap(256, 128);
    const places = LINE_UP.map((name, i) => ({ name, i, x: Math.round(8 + i * 24.2), back: i % 2 === 1 }));
    // The back rank first, so the front rank overlaps it.
    for (const place of [...places.filter((p) => p.back), ...places.filter((p) => !p.back)]) {
      const fig = drawHero(CLASS_LOOKS[place.name]);
      const feet = place.back ? 116 : 124;
      // the body's feet are on row 20 + 41 of the figure
      pm.draw(fig, place.x + 14 - FIGURE_W / 2 - 6 + 6, feet - 61);
    }
    // Nothing above row 48 (the logo shows there).
    for (let y = 0; y < 48; y++) for (let x = 0; x < 256; x++) pm.set(x, y, -1);
    void FIGURE_H;
    paintWhole(sheet, pm);
  },
});
