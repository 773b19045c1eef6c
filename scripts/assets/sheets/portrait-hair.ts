/**
 * Portrait hair layers (48 x 48): frame = style x 5 + colour (Yellow, Brown, Red, White,
 * Black). Rows 0-16 are hair styles, beards and mustaches; rows 17 and 18 are the face
 * overlay in the hair colour (brows of a man, of a woman). Each drawing is made once in
 * brown and swapped to the other colours.
 */
import { ArtBook } from '../ArtBook.class';
import { HAIR_COLOURS, inHair } from '../hero';
import { defineSheet } from '../registry';

export default defineSheet({
  files: ['img/portrait-hair.png'],
  render(sheet) {
    const rows = ArtBook.load('portrait-hair').all('');
    if (rows.length !== 19) throw new Error(`art/portrait-hair holds ${rows.length} drawings, the sheet needs 19 rows`);
    rows.forEach((style, row) => {
      HAIR_COLOURS.forEach((_, col) => sheet.put(row * 5 + col, inHair(style, col)));
    });
  },
});
