/** A purple magic flame hovering over a stone pedestal: four-frame loop, bobbing a little. */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';
import { stamp, TILE } from '../tiles';

export default defineSheet({
  files: ['img/abyss-flame.png'],
  render(sheet) {
    const art = ArtBook.load('abyss-flame');
    const pedestal = art.get('pedestal');
    const lift = [0, 1, 1, 0];
    for (let f = 0; f < 4; f++) {
      const pm = new Pixmap(TILE, TILE);
      stamp(pm, pedestal, 3, TILE - pedestal.height - 1);
      // Violet light on the pedestal top, flickering with the flame.
      for (let x = 4; x < 12; x++) if ((x + f) % 3 !== 0) pm.set(x, TILE - pedestal.height - 1, colour('violet3'));
      stamp(pm, art.get(`flame-${f}`), 3, TILE - pedestal.height - 10 - lift[f]);
      sheet.put(f, pm);
    }
  },
});
