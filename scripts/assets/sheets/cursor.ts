/** The mouse pointer of the page (32 x 32): an arrow whose tip is the hot spot (6, 2). */
import { ArtBook } from '../ArtBook.class';
import { defineSheet } from '../registry';
import { inked } from '../ui';

export default defineSheet({
  files: ['img/cursor.png'],
  render(sheet) {
    sheet.put(0, inked(ArtBook.load('cursor').get('pointer')));
  },
});
