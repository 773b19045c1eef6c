// The hero's side of magic: the list of known spells with the highest circle per school, the
// cost of a cast and the checks and payment before it, the elemental attack with its damage
// label and its backfire, the saving roll against mind magic, what magic gear does to
// casting, invisibility, and charming, polymorphing and evolving a monster. The hero's
// methods hand over to these functions.
import { getValidator } from '../items/ActionValidator';
import type { Spell } from '../items/Spell.class';
import { castSpell } from '../items/Spells';
import { once } from '../world/completion';
import { chance } from '../world/helpers';
import { Roll } from '../world/Roll.class';
import type { Creature } from './Creature';
import type { Enemy } from './Enemy.class';
import type { SpellSchool } from './HeroClassRow';
import type { MonsterFactory } from './MonsterFactory.class';
import type { Player } from './Player.class';

/** A known spell, as the hero keeps it: the registry's record, or his own copy after a restore. */
export type HeroSpell = Spell;

/** What a cast reports: true when the spell took effect. */
export type CastDone = (tookPlace: boolean) => void;

/** The magic power from which the hero counts as a magic expert. */
const MAGIC_EXPERT_POWER = 6;
/** Chance (percent) that an attack spell cast from memory by a non-expert backfires. */
const BACKFIRE_CHANCE = 5;
/** The damage a hex caster's pet takes at each cast. */
const PET_HEX_DAMAGE = 3;

/** Learns the spell: appended, its school's circle raised to it, the spells row rebuilt at the next refresh. */
export function addSpell(hero: Player, spell: HeroSpell): void {
  hero.spells.push(spell);
  const school = spell.school;
  if ((hero.circles[school] ?? 0) < spell.circle) hero.circles[school] = spell.circle;
  hero.gameController.refreshSpellIcons = true;
}

/** The spell's place among the known ones, matched by its words; -1 when unknown. */
export function getSpellIndex(hero: Player, spell: { words: string }): number {
  return hero.spells.findIndex((known) => known.words === spell.words);
}

export function hasSpell(hero: Player, words: string): boolean {
  return hero.spells.some((known) => known.words === words);
}

export function getCircleForSchool(hero: Player, school: SpellSchool): number {
  return hero.circles[school] ?? 0;
}

/** The school's circle is below the class's highest; a school without one never advances. */
export function canAdvanceOnSchool(hero: Player, school: SpellSchool): boolean {
  const max = hero.maxCircle?.[school];
  return typeof max === 'number' && getCircleForSchool(hero, school) < max;
}

// ---------------------------------------------------------------- costs and casting

/** The power of a cast: the hero's current magic power. */
function powerOf(hero: Player): number {
  return hero.magicPower?.current ?? 0;
}

/** The cost in magic points: doubled by pumped mana, else halved (rounded) by saved mana. */
export function getMPCost(hero: Player, spell: Spell): number {
  const cost = spell.mpCost;
  if (pumpMagic(hero)) return cost * 2;
  if (saveMana(hero)) return Math.round(cost / 2);
  return cost;
}

/** The cost shown with a spell: 0 for a spell that costs nothing. */
export function getSpellMPCost(hero: Player, spell: Spell): number {
  return spell.mpCost ? getMPCost(hero, spell) : 0;
}

/** A hex caster's price in hit points: the cost, halved and rounded up while he has a pet. */
function hexCost(hero: Player, spell: Spell): number {
  const cost = getMPCost(hero, spell);
  return hero.pet ? Math.ceil(cost / 2) : cost;
}

function refuseCast(hero: Player, floating: string, message: string): false {
  const controller = hero.gameController;
  controller.showTextBy(hero, floating);
  controller.showMessageInPanel(message);
  controller.playSFX('beep');
  return false;
}

/** The checks before a cast, in order; each refusal shows its texts and beeps once. */
export function prevalidateCastSpell(hero: Player, spell: Spell): boolean {
  if (spell.features.advancedMagic && !isMagicExpert(hero)) return refuseCast(hero, 'How?', "You don't understand this spell.");
  if (powerOf(hero) === 0) return refuseCast(hero, 'No Magic', "You don't have any magic power.");
  if (hero.features?.hexSpells) {
    if (hero.hitPoints.current <= hexCost(hero, spell)) return refuseCast(hero, 'Life Low', 'Casting that spell would cost your life.');
  } else if ((hero.magicPoints?.current ?? 0) < getMPCost(hero, spell)) {
    return refuseCast(hero, 'MP Low', "You don't have enough magic points.");
  }
  return true;
}

/**
 * Casts a known spell on the target (on the hero without one): the checks, the reach of a
 * touch spell and the precondition spend nothing; then the payment, and the registry's cast.
 * `done` hears once whether the spell took effect; an attack spell ends the turn itself.
 */
export function useSpellOn(hero: Player, spell: Spell, target: Creature | null | undefined, done: CastDone): void {
  const controller = hero.gameController;
  const report = once((tookPlace: boolean) => done(tookPlace), 'useSpellOn');
  if (!prevalidateCastSpell(hero, spell)) {
    report(false);
    return;
  }
  if (target && target !== hero && spell.features.applyClose && !hero.canUseItemOnTarget(target)) {
    controller.showTextBy(hero, 'Too far!');
    controller.playSFX('beep');
    report(false);
    return;
  }
  const on = target ?? hero;
  const validator = getValidator(spell.effect);
  if (validator && !validator(hero, on, spell)) {
    controller.playSFX('beep');
    report(false);
    return;
  }
  if (hero.features?.hexSpells) {
    // The price is set before the pet is hurt: its death never raises what the hero pays.
    const price = hexCost(hero, spell);
    const pet = hero.pet;
    if (pet) pet.takeDamageAndCheck(PET_HEX_DAMAGE);
    hero.selfDamage(price);
  } else {
    hero.magicPoints.reduce(getMPCost(hero, spell));
  }
  hero.stats.conducts.noSpellsUsed = false;
  castSpell(hero, on, spell, report);
}

/**
 * A spell command of the player, with input already closed: the cast, then the end of the
 * turn when it took effect, or input given back when it was refused or failed. An attack
 * spell ends the turn itself and reports nothing. `onNotCast` hears a refusal or a failure.
 */
export function castSpellCommand(hero: Player, spell: Spell, target?: Creature | null, onNotCast?: () => void): void {
  const controller = hero.gameController;
  useSpellOn(hero, spell, target, (tookPlace) => {
    if (hero.dead) return;
    controller.updatePlayerStats(false);
    if (tookPlace) {
      hero.endTurn();
      return;
    }
    onNotCast?.();
    controller.logEvent('Input enabled, spell not cast');
    controller.enablePlayerAction();
  });
}

/** The failed success roll. */
export function failSpell(hero: Player): void {
  const controller = hero.gameController;
  controller.showTextBy(hero, 'Failed');
  controller.showMessageInPanel('Your spell fails!');
}

// ---------------------------------------------------------------- attack spells

interface Shape {
  dice: number;
  alert: number;
  frames: number;
}

const SHAPES: Readonly<Record<string, Shape>> = {
  BOLT: { dice: 1, alert: 5, frames: 10 },
  BALL: { dice: 2, alert: 20, frames: 12 },
  PILLAR: { dice: 3, alert: 20, frames: 14 },
  TORNADO: { dice: 4, alert: 40, frames: 16 },
  EXPLOSION: { dice: 5, alert: 40, frames: 16 },
};
const NO_SHAPE: Shape = { dice: 1, alert: 0, frames: 4 };

function shapeOf(spell: Spell): Shape {
  const shape = spell.features.magicShape;
  return typeof shape === 'string' && Object.hasOwn(SHAPES, shape) ? (SHAPES[shape] as Shape) : NO_SHAPE;
}

/** The spell's own damage factor, 1 when absent. */
function spellFactor(spell: Spell): number {
  const factor = spell.features.magicPower;
  return typeof factor === 'number' ? factor : 1;
}

/** The dice count of the shape, one more with the elemental boost. */
function diceOf(hero: Player, spell: Spell): number {
  return shapeOf(spell).dice + (boostElementalMagic(hero) ? 1 : 0);
}

/** A factor scaled by the gear and the spell's own factor, then rounded. */
function scaledFactor(hero: Player, spell: Spell, start: number): number {
  let factor = start;
  if (pumpMagic(hero)) factor *= 2;
  if (absorbElementalMagic(hero)) factor /= 2;
  return Math.round(factor * spellFactor(spell));
}

/** The number of two-sided dice rolled at that power. */
function twoSidedDice(hero: Player, spell: Spell, power: number): number {
  return 2 * diceOf(hero, spell) + Math.floor(power / 3);
}

/** The damage label of an attack spell, such as "6D2" or "2x6D2"; the target's material is left out. */
export function getSpellDamageRoll(hero: Player, spell: Spell, power?: number): string {
  const at = power ?? powerOf(hero);
  const factor = scaledFactor(hero, spell, 1);
  return (factor === 1 ? '' : factor + 'x') + twoSidedDice(hero, spell, at) + 'D2';
}

/**
 * The elemental attack of a spell cast or read: the damage by shape, power, gear and the
 * target's material, the alert of the rooms around, and the backfire of a non-expert's cast
 * from memory; else the flight, the explosion and the wound. Ends the hero's turn once.
 */
export function magicAttack(hero: Player, spell: Spell, target: Creature, power: number | undefined, isCast: boolean | undefined): void {
  const controller = hero.gameController;
  const at = power ? power : powerOf(hero);
  const shape = shapeOf(spell);
  const material = (target as { race?: { material?: Parameters<Spell['damageModifier']>[0] } }).race?.material;
  const factor = scaledFactor(hero, spell, spell.damageModifier(material));
  const damage = Math.round(new Roll(twoSidedDice(hero, spell, at), 2).roll() * factor);
  hero.currentRoom?.alertNearbyMonsters(shape.alert);
  const damageType = spell.features.damageType;
  if (!isMagicExpert(hero) && isCast && chance(BACKFIRE_CHANCE)) {
    controller.showMessageInPanel('The spell backfires!');
    controller.explosionAt(damageType, hero, shape.frames);
    controller.playSFX('explosion');
    controller.showTextBy(hero, '-' + damage, null, 'RED', null, true);
    hero.selfDamage(damage);
    hero.lastDamagingSpell = spell;
    hero.lastAttacker = false;
    hero.lastDamagingItem = false;
    hero.lastDamagingDescription = 'a spell gone awry';
    controller.communityClient.playerEvent('spell', "'s " + spell.words + ' spell goes awry!');
    hero.endTurn();
    return;
  }
  controller.communityClient.playerEvent('spell', ' casts ' + spell.words);
  const arrive = once(() => {
    controller.explosionAt(damageType, target, shape.frames);
    controller.playSFX('explosion');
    hero.latestAttackType = 'magicSpell';
    hero._reduceMonsterHitPoints(target, damage, factor, false);
    controller.resetProjectile();
    hero.endTurn();
  }, 'magicAttack arrives');
  const projectile = spell.features.projectile;
  if (typeof projectile === 'string' && projectile !== '') hero._showProjectileAnimation(projectile, arrive, hero, target, true);
  else arrive();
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
