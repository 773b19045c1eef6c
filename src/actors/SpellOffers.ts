// The spells a level-up offers to learn. The spell registry does not exist yet, so no spell
// is offered; the level-up appends whatever this answers after the patron gifts.
import type { ServiceUpgrade } from '../game/services/ScreenServices';
import type { Player } from './Player.class';

/** The spell offers for the hero, in collection order, uncut: none until spells can be learnt. */
export function getSpellOffers(_hero: Player): ServiceUpgrade[] {
  return [];
}
