/**
 * items-icons: the HUD icon of the wielded weapon (16 x 16, one art pixel per screen pixel),
 * at the weapon's items-ground frame: the ground drawing itself at full detail.
 */
import { defineSheet } from '../registry';
import { WEAPONS, weaponGround } from './items-ground';

export default defineSheet({
  files: ['img/items-icons.png'],
  render(sheet) {
    for (const w of WEAPONS) sheet.put(w.frame, weaponGround(w), 1);
  },
});
