/** items-detail: the inventory close-ups of headgear, at their items-ground frames (80-130). */
import { ArtBook } from '../ArtBook.class';
import { defineSheet } from '../registry';
import { looseObject, paint } from '../items';
import { HEADGEAR } from './items-ground';

export default defineSheet({
  files: ['img/items-detail.png'],
  render(sheet) {
    const book = ArtBook.load('items-detail');
    for (const h of HEADGEAR) sheet.put(h.frame, looseObject(paint(book.get(h.detail), h.paint)));
  },
});
