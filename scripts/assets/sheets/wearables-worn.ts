/**
 * wearables-worn: body armour, leg, arm and foot wear on the hero's body (paper-doll layers
 * on the body template of art/wearables-worn/template.txt), at their wearables-ground frames.
 */
import { defineSheet } from '../registry';
import { WEARABLES, wearableWorn } from './wearables-ground';

export default defineSheet({
  files: ['img/wearables-worn.png'],
  render(sheet) {
    for (const w of WEARABLES) sheet.put(w.frame, wearableWorn(w));
  },
});
