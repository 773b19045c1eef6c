// The hero's side of magic: the list of known spells with the highest circle per school, the
// saving roll against mind magic, what magic gear does to casting, invisibility, and charming,
// polymorphing and evolving a monster. The hero's methods hand over to these functions.
import type { SpellSchool } from './HeroClassRow';
import type { Player } from './Player.class';

/** A known spell, as the hero keeps it. */
export interface HeroSpell {
  words: string;
  school: SpellSchool | 'NONE';
  circle: number;
  [key: string]: unknown;
}

/** The magic power from which the hero counts as a magic expert. */
const MAGIC_EXPERT_POWER = 6;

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

// ---------------------------------------------------------------- gear and skill tests

/** A magic power of 6 or more: no backfire, and the advanced scrolls and spells may be used. */
export function isMagicExpert(hero: Player): boolean {
  return (hero.magicPower?.current ?? 0) >= MAGIC_EXPERT_POWER;
}

/** The helmet or the shield carries the feature. */
function magicGear(hero: Player, feature: string): boolean {
  return !!hero.currentHelmet?.features[feature] || !!hero.currentShield?.features[feature];
}

function classFlag(hero: Player, flag: string): boolean {
  return !!hero.features?.[flag];
}

/** Each kill by the hero gives magic points. */
export function regenMana(hero: Player): boolean {
  return magicGear(hero, 'regenMana');
}

/** Costs and attack-spell damage double. */
export function pumpMagic(hero: Player): boolean {
  return magicGear(hero, 'pumpMagic');
}

/** Costs halve (unless mana is pumped, which the cost rule decides). */
export function saveMana(hero: Player): boolean {
  return magicGear(hero, 'saveMana');
}

export function boostAllMagic(hero: Player): boolean {
  return magicGear(hero, 'boostAllMagic');
}

/** Life and matter magic grows stronger; never through metal. */
export function boostEnergyMagic(hero: Player): boolean {
  if (hero.hasMetalArmor()) return false;
  return classFlag(hero, 'energyMagicExpert') || magicGear(hero, 'boostEnergyMagic') || boostAllMagic(hero);
}

/** Attack spells roll one more die. */
export function boostElementalMagic(hero: Player): boolean {
  return classFlag(hero, 'elementalSpecialist') || magicGear(hero, 'boostElementalMagic') || boostAllMagic(hero);
}

/** Metal halves elemental spells. */
export function absorbElementalMagic(hero: Player): boolean {
  return hero.hasMetalArmor();
}
