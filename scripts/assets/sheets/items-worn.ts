/**
 * items-worn: the paper-doll layers of weapons (in the hand), headgear (on the head) and
 * shields (on the arm), at the frames of items-ground, drawn on the body template.
 */
import { defineSheet } from '../registry';
import { heldWeapon } from '../items';
import { HEADGEAR, headgearWorn, SHIELDS, shieldWorn, WEAPONS, weaponDrawing, weaponHand } from './items-ground';

export default defineSheet({
  files: ['img/items-worn.png'],
  render(sheet) {
    for (const w of WEAPONS) {
      const single = w.single ? weaponDrawing(w, w.single) : undefined;
      sheet.put(w.frame, heldWeapon(weaponDrawing(w), w.hold ?? 'one', weaponHand(w), w.nudge, single));
    }
    for (const h of HEADGEAR) sheet.put(h.frame, headgearWorn(h));
    for (const s of SHIELDS) sheet.put(s.frame, shieldWorn(s));
  },
});
