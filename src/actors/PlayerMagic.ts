// The hero's side of magic: the list of known spells with the highest circle per school, the
// saving roll against mind magic, what magic gear does to casting, invisibility, and charming,
// polymorphing and evolving a monster. The hero's methods hand over to these functions.
import type { Creature } from './Creature';
import type { Enemy } from './Enemy.class';
import type { SpellSchool } from './HeroClassRow';
import type { MonsterFactory } from './MonsterFactory.class';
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

// ---------------------------------------------------------------- invisibility

/** Invisible for 5 turns a point of power, 10 more with the energy boost; replaces any turns left. */
export function setInvisible(hero: Player, power: number): void {
  hero.invisibilityTurns = 5 * power + (boostEnergyMagic(hero) ? 10 : 0);
}

// ---------------------------------------------------------------- charm, polymorph, evolution

/** A creature the hero's mind and matter magic acts on. */
type MagicTarget = Creature | null | undefined | false;

function isMonster(target: MagicTarget): target is Enemy {
  return !!target && 'race' in target && !!(target as Enemy).race;
}

/** Refuses no target ("On who?") and the hero himself; true for a creature other than him. */
function onOther(hero: Player, target: MagicTarget, overSelf: string | null, message: string): target is Creature {
  const controller = hero.gameController;
  if (!target) {
    controller.showTextBy(hero, 'On who?');
    return false;
  }
  if (target === hero) {
    if (overSelf) controller.showTextBy(hero, overSelf);
    controller.showMessageInPanel(message);
    return false;
  }
  return true;
}

export function canCharm(hero: Player, target: MagicTarget): boolean {
  if (!onOther(hero, target, null, "You can't cast this spell on yourself, select another target.")) return false;
  if (target === hero.pet && isMonster(target)) {
    hero.gameController.showMessageInPanel('The ' + target.race.name + ' is already tame, select another target.');
    return false;
  }
  return true;
}

/**
 * Tames the monster: the old pet is let go, the monster becomes friendly for good (no summon,
 * no charm that wears off) and the new pet. NPCs and charm-resistant races resist.
 */
export function doCharm(hero: Player, target: Creature): boolean {
  const controller = hero.gameController;
  if (!isMonster(target)) return false;
  if (target.race.features.charmResistant || target.isNPC || target.npcInfo) {
    controller.showTextBy(target, '...');
    controller.showMessageInPanel('The monster resists!');
    return false;
  }
  const old = hero.pet;
  if (old && old !== target) {
    controller.showTextBy(old, 'Left');
    old.command = 'ATK';
  }
  target.counters = target.counters.filter((counter) => counter.effect !== 'recoverFromCharm');
  target.isFriendly = true;
  target.isSummon = false;
  hero.setPet(target);
  controller.showTextBy(target, 'Join');
  return true;
}

export function canPolymorph(hero: Player, target: MagicTarget): boolean {
  return onOther(hero, target, 'Too dangerous', "You can't use this spell on yourself, select another target.");
}

/** The monster becomes one of that race (bosses refuse: false); a pet's successor stays the pet. */
export function morphMonster(hero: Player, monster: Creature, raceCode: string): Enemy | false {
  if (!isMonster(monster)) return false;
  if (monster.race.features.boss) {
    hero.gameController.showTextBy(monster, '...');
    return false;
  }
  return replaceCreature(hero, monster, raceCode, false);
}

/** The creature that takes the monster's place; the pet stays the pet. */
function replaceCreature(hero: Player, monster: Enemy, raceCode: string, keep: boolean): Enemy {
  const wasPet = hero.pet === monster;
  const made = monster.changeRace(raceCode, keep);
  if (wasPet) hero.setPet(made);
  return made;
}

/** Turns the monster into a random kind and shows what it became. */
export function doPolymorph(hero: Player, target: Creature): Enemy | false {
  const made = morphMonster(hero, target, (hero.gameController.monsterFactory as MonsterFactory).randomSpecies());
  if (made) hero.gameController.showMonsterInfo(made);
  return made;
}

function evolutionOf(target: Enemy, dark: boolean): string | undefined {
  const code = target.race.features[dark ? 'darkEvolution' : 'lightEvolution'];
  return typeof code === 'string' && code !== '' ? code : undefined;
}

export function canEvolve(hero: Player, dark: boolean, target: MagicTarget): boolean {
  if (!onOther(hero, target, 'Too dangerous', "You can't use this spell on yourself, select another target.")) return false;
  if (!isMonster(target) || !evolutionOf(target, dark)) {
    hero.gameController.showTextBy(hero, 'Nothing happens.');
    return false;
  }
  return true;
}

/** The monster evolves into the race its feature names, keeping its stats; shown by the controller. */
export function doEvolve(hero: Player, dark: boolean, target: Creature): Enemy | false {
  if (!isMonster(target)) return false;
  const code = evolutionOf(target, dark);
  if (!code) return false;
  const made = replaceCreature(hero, target, code, true);
  hero.gameController.showMonsterInfo(made);
  return made;
}
