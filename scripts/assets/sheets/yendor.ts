/** Retro level (depth 26 and deeper): terminal glyphs on black cells. */
import { ArtBook } from '../ArtBook.class';
import { colour } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { defineSheet } from '../registry';

export default defineSheet({
  files: ['img/yendor.png'],
  render(sheet) {
    const art = ArtBook.load('yendor');
    const cell = (glyph?: Pixmap): Pixmap => {
      const pm = new Pixmap(16, 16, colour('ink0'));
      return glyph ? pm.draw(glyph) : pm;
    };
    const down = art.get('arrow-down');
    sheet.put(0, cell(art.get('wall')));
    sheet.put(1, cell(art.get('floor')));
    sheet.put(2, cell(art.get('stairs')));
    sheet.put(3, cell()); // unused frame
    // Door arrows: down, up, right, left, all turned from the one drawing.
    sheet.put(4, cell(down));
    sheet.put(5, cell(down.rotate(2)));
    sheet.put(6, cell(down.rotate(3)));
    sheet.put(7, cell(down.rotate(1)));
  },
});
