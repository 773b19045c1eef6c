/**
 * Hair and beard layers of the hero's map sprite: frame = style x 5 + colour (Yellow,
 * Brown, Red, White, Black). Styles 0-14 are drawn once in brown and swapped to each
 * colour; rows 15-16 (mustaches) stay empty, since mustaches are never drawn on the map.
 */
import { ArtBook } from '../ArtBook.class';
import { HAIR_COLOURS, inHair } from '../hero';
import { defineSheet } from '../registry';

export default defineSheet({
  files: ['img/bodies-hair.png'],
  render(sheet) {
    const styles = ArtBook.load('bodies-hair').all('');
    if (styles.length !== 15) throw new Error(`art/bodies-hair holds ${styles.length} styles, the sheet needs 15`);
    styles.forEach((style, row) => {
      HAIR_COLOURS.forEach((_, col) => sheet.put(row * 5 + col, inHair(style, col)));
    });
  },
});
