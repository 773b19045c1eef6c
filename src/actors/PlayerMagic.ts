// The hero's side of magic, as far as creation and the monsters' mind skills need it: the
// list of known spells with the highest circle per school, and the saving roll against mind
// magic. The hero's methods hand over to these functions.
import type { SpellSchool } from './HeroClassRow';
import type { Player } from './Player.class';

/** A known spell, as the hero keeps it. */
export interface HeroSpell {
  words: string;
  school: SpellSchool | 'NONE';
  circle: number;
  [key: string]: unknown;
}

/** Learns the spell: appended, its school's circle raised to it, the spells row rebuilt at the next refresh. */
export function addSpell(hero: Player, spell: HeroSpell): void {
  hero.spells.push(spell);
  const school = spell.school;
  if ((hero.circles[school] ?? 0) < spell.circle) hero.circles[school] = spell.circle;
  hero.gameController.refreshSpellIcons = true;
}

/** True ("No effect") for a hero immune to disease, else when six dice of three come to at most the magic power. */
export function mindMagicEffectPrevented(hero: Player): boolean {
  if (hero.immuneToDisease()) return true;
  return hero.getMindMagicSavingRoll().roll() <= (hero.magicPower?.current ?? 0);
}
