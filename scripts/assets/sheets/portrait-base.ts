/**
 * The hero's portrait base (head, neck and shoulders, 48 x 48): frame = 2 x skin tone + sex,
 * the numbering of bodies-base. One face per sex, swapped to every skin tone; Rezared and
 * Rodived add their fixed looks over the swapped face.
 */
import { ArtBook } from '../ArtBook.class';
import { inSkin, SKIN_TONES } from '../hero';
import { defineSheet } from '../registry';

const RACE_LOOKS: Readonly<Record<string, string>> = { rezared: 'c-rezared', rodived: 'd-rodived' };

export default defineSheet({
  files: ['img/portrait-base.png'],
  render(sheet) {
    const book = ArtBook.load('portrait-base');
    SKIN_TONES.forEach(({ name }, tone) => {
      for (const woman of [false, true]) {
        const face = inSkin(book.get(woman ? 'b-woman' : 'a-man'), tone);
        const looks = RACE_LOOKS[name];
        if (looks) face.draw(book.get(looks));
        sheet.put(tone * 2 + (woman ? 1 : 0), face);
      }
    });
  },
});
