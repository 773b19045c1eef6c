// The registry of the game's 51 spells, filled once when the program loads and never changed,
// and the casting pipeline every spell goes through, cast from memory or read from a scroll:
// the precondition asked again, the announcement and the caster's fade, the success roll,
// then the named effect and the completion.
import type { SpellSchool } from '../actors/HeroClassRow';
import type { Creature } from '../actors/Creature';
import type { Player } from '../actors/Player.class';
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { TexturePicture } from '../game/services/EnginePort';
import { once } from '../world/completion';
import { chance } from '../world/helpers';
import { knotwise } from '../world/knotwise';
import { getValidator } from './ActionValidator';
import { getEffect, type EffectSource } from './Effects';
import { Spell, type SpellFeatures } from './Spell.class';

/**
 * These five strings are stored in each spell's school and also serve as keys of the school map
 * below, so a spelling must stay the same in both places.
 */
export const ELEMENTAL = 'ELEMENTAL';
export const LIFE = 'LIFE';
export const MATTER = 'MATTER';
export const MIND = 'MIND';
export const WITCHCRAFT = 'WITCHCRAFT';

/** The schools in the order offers and lists go through them. */
export const SCHOOLS: readonly SpellSchool[] = [ELEMENTAL, LIFE, MATTER, MIND, WITCHCRAFT];

/** A cast's completion: true when the spell took effect. */
export type SpellDone = (tookPlace: boolean) => void;

/** Words to spell. */
const spellsByWordsMap = new Map<string, Spell>();
/** For each school, its spells by circle in registration order. */
const spellsBySchool = new Map<string, Spell[][]>(SCHOOLS.map((school) => [school, []]));
/** Every spell in registration order. */
const allSpells: Spell[] = [];

/** Makes a spell, marks it a spell and files it under its words and its school's circle. */
export function addSpell(
  code: string,
  school: SpellSchool,
  words: string,
  description: string,
  circle: number,
  mpCost: number,
  icon: number,
  effect: string,
  animation: string,
  color: number,
  targeted: boolean,
  autoUseOnEnemy: boolean,
  patronName: string,
  patronIndex: number,
  features: Omit<SpellFeatures, '_c' | 'isSpell'> = {},
  isAdvancedMagic = false,
): Spell {
  // The new record starts with the class defaults, so a field left out of the assignments below
  // keeps its default without any error.
  const spell = new Spell();
  // Object.assign copies by property name and the compiler does not reject extra names, so each
  // parameter must be called exactly like its field in Spell. A field renamed on one side only
  // would keep its default.
  Object.assign(spell, { code, school, words, description, circle, mpCost, icon, effect, animation, color, targeted, autoUseOnEnemy });
  Object.assign(spell, { patronName, patronIndex, isAdvancedMagic });
  // The spread comes first so that isSpell and _c win over anything of the same name in the row.
  // The object is frozen here because the freeze of the spell below is shallow and would leave its
  // features open to change.
  spell.features = Object.freeze({ ...features, isSpell: true, _c: knotwise.setSafe() }) as SpellFeatures;
  // This must come after the last assignment: in a module, writing to a frozen object throws a
  // TypeError. The same record is handed to every caller of the lookups, so a caller who needs to
  // change a spell needs a copy.
  Object.freeze(spell);
  // Words must be unique across the table. A second spell with the same words would replace the
  // first in this map, while both would stay in the circle lists and in allSpells.
  spellsByWordsMap.set(words, spell);
  // The cast holds only for the schools in SCHOOLS, which got their entry when the map was built.
  // Any other school gives undefined here, and the next line throws.
  const circles = spellsBySchool.get(school) as Spell[][];
  // The circle is used directly as the index, so slot 0 stays empty while the table starts at
  // circle 1. The first spell of a circle creates its list: after the first two rows, ELEMENTAL
  // holds [Jan Spak, Pyr Spak] at index 1.
  (circles[circle] ??= []).push(spell);
  allSpells.push(spell);
  return spell;
}

/** The spell of these words, or undefined. */
export function getSpell(words: string | null | undefined): Spell | undefined {
  // The match is exact, including case and spaces: "Jan Spak" is found, "jan spak" is not. Null
  // and undefined never reach the map.
  return typeof words === 'string' ? spellsByWordsMap.get(words) : undefined;
}

/** That circle's spells in registration order, or an empty list. */
export function getSpellsOfSchoolOfCircle(school: string, circle: number): readonly Spell[] {
  // The fallback covers both an unknown school and a circle without spells, such as ELEMENTAL
  // circle 9. When the circle exists, the result is the registry's own array, read-only by type
  // alone.
  return spellsBySchool.get(school)?.[circle] ?? [];
}

/** Every spell in registration order. */
export function getAllSpells(): readonly Spell[] {
  // This is the live array and not a copy, so sorting or filtering for display should work on a
  // new one.
  return allSpells;
}

/** The texture of the spell's icon: an image is made, its texture kept and the image released at once. */
export function getIconTexture(controller: GameControllerServices, spell: Spell): TexturePicture {
  const image = controller.getImage(0, 0, 'spells', spell.icon);
  const texture = image.texture;
  // The texture is read before this call, so the returned value no longer depends on the image.
  controller.killImage(image);
  return texture;
}

/** A cast from memory, already paid: the caster's magic power is its power. */
export function castSpell(caster: Player, target: Creature | undefined, spell: Spell, done: SpellDone): void {
  // A caster without magic power counts as power 0, which still leaves a circle 1 spell a 70
  // percent chance.
  _useSpell(caster, target, spell, done, caster.magicPower?.current ?? 0, true);
}

/** A scroll read: the scroll's own power; never a backfire. */
export function useScroll(caster: Player, target: Creature | undefined, spell: Spell, done: SpellDone, scroll: EffectSource): void {
  // Anything but a number counts as power 0. That does not lower a scroll's success chance, which
  // ignores power; the value matters only to the effect that receives it.
  const power = scroll.features?.magicPower;
  _useSpell(caster, target, spell, done, typeof power === 'number' ? power : 0, false);
}

/** The success chance in percent: from memory 80 less 10 a circle above the power (unclamped); a scroll 80. */
export function successChance(spell: Spell, power: number, isCast: boolean): number {
  // Circle 3 at power 1 gives 80 - 10 * 2 = 60, and circle 8 at power 0 gives 0. Power above the
  // circle raises the result past 80: circle 1 at power 4 gives 110.
  return isCast ? 80 - 10 * (spell.circle - power) : 80;
}

/** The pipeline: precondition, announcement, fade, roll, effect; `done` hears the end once. */
export function _useSpell(
  caster: Player,
  target: Creature | undefined,
  spell: Spell,
  done: SpellDone,
  power: number,
  isCast: boolean,
): void {
  const controller = caster.gameController;
  // Both the effect and the end of the pipeline can reach this callback, so the wrapper stands
  // between them and the caller's done.
  const report = once((tookPlace: boolean) => done(tookPlace), 'spell ' + spell.code);
  // Without a target the spell falls on the caster. The test for a dead target below relies on
  // this to tell the two cases apart.
  const on = target ?? caster;
  const validator = getValidator(spell.effect);
  // An effect without a validator passes. The check runs before any particles, sound or text, so a
  // refused spell shows nothing here and only reports false.
  if (validator && !validator(caster, on, spell)) {
    report(false);
    return;
  }
  // An empty animation name is falsy and skips the particles.
  if (spell.animation) controller.particleAnimationAt(spell.animation, caster);
  controller.playSFX('spell');
  controller.showTextBy(caster, spell.words + '!');
  // The rest of the cast is held back until the fade ends, so what it reads, such as whether the
  // target is dead, is the state at that later moment and not the one the validator saw.
  const rest = once(() => {
    // A failed roll ends the cast before the effect is looked up: the caster's failSpell runs and
    // the caller hears false.
    if (!chance(successChance(spell, power, isCast))) {
      caster.failSpell();
      report(false);
      return;
    }
    // A magicAttack receives report as an argument, and the pipeline does not report for it after
    // the call.
    const attack = spell.effect === 'magicAttack';
    if (on !== caster && on.dead) {
      // The target died after the checks (a hex caster's pet): nothing happens to it.
      if (attack) caster.endTurn();
      else report(true);
      return;
    }
    const effect = getEffect(spell.effect);
    if (!effect) controller.debug('No effect named ' + spell.effect);
    effect?.(caster, on, spell, power, report, isCast);
    // Completion is reported here for effects that are done when they return, such as
    // recoverHealth. A magicAttack, or a spell with controlFlow such as Hum Melon, is left to call
    // report itself, since reporting here would signal the end too early.
    if (!attack && !(effect && spell.features.controlFlow)) report(true);
  }, 'spell fade ' + spell.code);
  const sprite = caster.sprite;
  // The fade needs a live sprite. Without one the rest runs at once, so the cast still gets its
  // roll and its effect.
  if (sprite && sprite.alive) controller.fadeAnimation(sprite, spell.color, 1000, rest);
  else rest();
}

// ---------------------------------------------------------------- the table

const T = true;
/**
 * T and F keep the rows short. They fill targeted and autoUseOnEnemy, and a T after the features
 * sets isAdvancedMagic.
 */
const F = false;

// Columns follow the parameters of addSpell. Here circle is 1, cost 4 and icon frame 26, then come
// the effect, animation and colour. Row order matters, because it is the order in which the lists
// return the spells.
addSpell('iceBoltScroll', ELEMENTAL, 'Jan Spak', 'Shoots a bolt of ice.', 1, 4, 26, 'magicAttack', 'wizardry', 0x0000ff, T, T, 'Aylos', 43, { damageType: 'freezing', magicShape: 'BOLT', projectile: 'iceBolt' });
addSpell('fireBoltScroll', ELEMENTAL, 'Pyr Spak', 'Shoots a bolt of fire.', 1, 4, 25, 'magicAttack', 'wizardry', 0xff0000, T, T, 'Pyrion', 44, { damageType: 'burning', magicShape: 'BOLT', projectile: 'flameBolt' });
// The pipeline does not read this magicPower: the power it passes on comes from the caster or the
// scroll.
addSpell('freezeBoltScroll', ELEMENTAL, 'Ram Jan Spak', 'Shoots a bolt of freezing ice.', 2, 6, 27, 'magicAttack', 'wizardry', 0x0000ff, T, T, 'Aylos', 43, { damageType: 'freezing', magicShape: 'BOLT', projectile: 'iceBolt', magicPower: 2 });
addSpell('fireBallScroll', ELEMENTAL, 'Pyr Won', 'Creates a disc of flames.', 3, 6, 24, 'magicAttack', 'wizardry', 0xff0000, T, T, 'Pyrion', 44, { damageType: 'burning', magicShape: 'BALL', projectile: 'flameBall' });
// With no damageType, all the damage tests of Spell, from isFreezing to isEtherDamage, answer
// false for this spell.
addSpell('lightningBallScroll', ELEMENTAL, 'Krak Won', 'Creates a disc of lightning.', 4, 8, 29, 'magicAttack', 'wizardry', 0x00ffff, T, T, 'Zephko', 42, { magicShape: 'BALL', projectile: 'lightningBall' });
addSpell('firePillarScroll', ELEMENTAL, 'Pyr Ran', 'Creates a pillar of flames.', 5, 8, 22, 'magicAttack', 'wizardry', 0xff0000, T, T, 'Pyrion', 44, { damageType: 'burning', magicShape: 'PILLAR' }, T);
addSpell('fireTornadoScroll', ELEMENTAL, 'Pyr Wos', 'Creates a tornado of blazing flames.', 6, 10, 23, 'magicAttack', 'wizardry', 0xff0000, T, T, 'Pyrion', 44, { damageType: 'burning', magicShape: 'TORNADO' }, T);
addSpell('iceTornadoScroll', ELEMENTAL, 'Jan Wos', 'Creates a tornado of freezing wind.', 7, 10, 28, 'magicAttack', 'wizardry', 0x0000ff, T, T, 'Aylos', 43, { damageType: 'freezing', magicShape: 'TORNADO' }, T);
addSpell('lightningExplosionScroll', ELEMENTAL, 'Krak Bom', 'Creates an explosion of lightning.', 8, 12, 30, 'magicAttack', 'wizardry', 0x00ffff, T, T, 'Zephko', 42, { magicShape: 'EXPLOSION' }, T);
addSpell('detectMonstersScroll', LIFE, 'Lor Ben', 'Reveals lifeforms around you.', 1, 4, 16, 'magicMapping', '', 0xff00ff, F, F, 'Ruma', 5, { mappingType: 'monsters' });
// controlFlow leaves the completion to the summon effect. At circle 2, a caster of power 0 has a
// chance of 80 - 20 = 60.
addSpell('summonSkeletonScroll', LIFE, 'Hum Melon', 'Summons a Skeleton.', 2, 16, 21, 'summon', '', 0xff00ff, F, F, 'Gash', 12, { controlFlow: true, monsterRace: 'SKELETON' });
// Rows that stop at the patron index take the empty default for features, and the record still
// gets isSpell and _c.
addSpell('recoverStrengthSpell', LIFE, 'Mox Hul', 'Recovers power lost to spells or sickness.', 3, 24, 2, 'recoverStrength', 'healing', 0xffff00, T, F, 'Ruma', 5);
// The description is the string 'false', not the boolean: describedByEffect compares with that
// exact text.
addSpell('recoverHealthSpell', LIFE, 'Mox Mani', 'false', 4, 24, 1, 'recoverHealth', 'healing', 0x00ffff, T, F, 'Ruma', 5);
addSpell('summonLichScroll', LIFE, 'Ram Hum Melon', 'Summons a Lich.', 5, 16, 20, 'summon', '', 0xff00ff, F, F, 'Gash', 12, { controlFlow: true, monsterRace: 'LICH' }, T);
addSpell('recoverFullHealthSpell', LIFE, 'Ram Mox Mani', 'Completely recovers health.', 6, 32, 0, 'recoverFullHealth', 'healing', 0x00ffff, T, F, 'Myel', 39);
addSpell('polymorphSpell', LIFE, 'Rando Melon', 'Changes the body and mind of a monster.', 6, 24, 9, 'polymorph', '', 0xff00ff, T, F, 'Myel', 39);
addSpell('darkPowerScroll', LIFE, 'Hel Ram', 'Makes a monster evolve using dark power.', 7, 24, 43, 'darkEvolve', '', 0xff00ff, T, F, 'Gash', 12);
addSpell('holyPowerScroll', LIFE, 'Lor Ram', 'Makes a monster evolve using holy power.', 7, 24, 44, 'lightEvolve', '', 0xff00ff, T, F, 'Myel', 39);
addSpell('increaseStrengthSpell', LIFE, 'Kam Hul', 'Increases your power.', 8, 48, 3, 'increaseStrength', 'wizardry', 0xffff00, T, F, 'Ruma', 5);
addSpell('increaseHpSpell', LIFE, 'Kam Mani', 'false', 8, 48, 4, 'increaseHP', 'wizardry', 0xffff00, T, F, 'Myel', 39);
addSpell('createArrows', MATTER, 'Momi Gyr', 'Creates a pack of arrows', 1, 10, 51, 'createItem', '', 0xff00ff, F, F, 'Stagma', 24, { itemCode: 'arrows' });
addSpell('detectItemsScroll', MATTER, 'Lor Obbo', 'Reveals the items around you.', 1, 4, 37, 'magicMapping', '', 0xff00ff, F, F, 'Stagma', 24, { mappingType: 'items' });
addSpell('repairWeapon1', MATTER, 'Ram Mox', 'false', 2, 24, 14, 'repairWeapon', 'wizardry', 0xffff00, F, F, 'Stagma', 24, { recoveryStrength: 8 });
// The empty features object is needed as a placeholder, so that the final T lands on
// isAdvancedMagic.
addSpell('rechargeWandScroll', MATTER, 'Kam Va', 'Recharges the wand you are wielding.', 3, 12, 19, 'enchant', 'wizardry', 0xffff00, F, F, 'Stagma', 24, {}, T);
// This shares effect and cost with Ram Mox; the circle rises from 2 to 4 and recoveryStrength from
// 8 to 12.
addSpell('repairWeapon2', MATTER, 'Mox Fyr', 'false', 4, 24, 12, 'repairWeapon', 'wizardry', 0xffff00, F, F, 'Stagma', 24, { recoveryStrength: 12 });
addSpell('revealMapScroll', MATTER, 'Lor Koro', 'Reveals the area around you.', 5, 8, 33, 'magicMapping', '', 0xff00ff, F, F, 'Stagma', 24, { mappingType: 'all' });
addSpell('repairArmorScroll', MATTER, 'Mox Gor', 'false', 6, 24, 13, 'repairArmor', 'wizardry', 0xffff00, F, F, 'Stagma', 24);
addSpell('teleportScroll', MATTER, 'Rando Lom', 'Teleports you to another place in the level.', 6, 8, 32, 'teleport', '', 0xff00ff, F, F, 'Fels', 27);
addSpell('gravityExplosionScroll', MATTER, 'Grav Bom', 'Creates an explosion of gravity.', 6, 8, 31, 'magicAttack', 'wizardry', 0x00ff00, T, T, 'Fels', 27, { magicShape: 'EXPLOSION', magicPower: 2 }, T);
addSpell('enchantArmorScroll', MATTER, 'Kam Gor', 'Blesses the armor you are wearing.', 7, 48, 11, 'enchantArmor', 'wizardry', 0xffff00, F, F, 'Fels', 27);
addSpell('enchantWeaponScroll', MATTER, 'Kam Fyr', 'Blesses the weapon you are wielding.', 8, 48, 10, 'enchantWeapon', 'wizardry', 0xffff00, F, F, 'Fels', 27);
addSpell('invisibilitySpell', MATTER, 'Momi Hel', 'false', 8, 16, 5, 'invisibility', 'wizardry', 0xff00ff, F, F, 'Fels', 27);
addSpell('attackSelf', MIND, 'Rew Ram', 'Commands a being to attack itself.', 1, 4, 52, 'attackSelf', '', 0xff00ff, T, T, 'Toki', 14, { controlFlow: true });
addSpell('confuseScroll', MIND, 'Rew', 'Confuses an enemy.', 1, 8, 36, 'inflictStatus', '', 0xff00ff, T, T, 'Toki', 14, { inflictedStatus: 'confusion' });
addSpell('blindScroll', MIND, 'An Lor', 'Blinds an enemy.', 2, 8, 38, 'inflictStatus', '', 0xff00ff, T, T, 'Koki', 14, { inflictedStatus: 'blindness' });
addSpell('massConfuseScroll', MIND, 'Vas Rew', 'Confuses all enemies.', 3, 12, 41, 'inflictStatusOnAll', '', 0xff00ff, F, F, 'Poki', 14, { inflictedStatus: 'confusion' });
addSpell('massBlindScroll', MIND, 'Vas An Lor', 'Blinds all enemies.', 4, 12, 42, 'inflictStatusOnAll', '', 0xff00ff, F, F, 'Poki', 14, { inflictedStatus: 'blindness' });
// A circle 6 row ahead of a circle 5 row changes only the order of getAllSpells, since the school
// lists are grouped by circle.
addSpell('charmScroll', MIND, 'Melon', 'Turns an enemy into a friend.', 6, 24, 35, 'inflictStatus', '', 0xff00ff, T, T, 'Koki', 14, { inflictedStatus: 'charm' });
addSpell('inflictPanicScroll', MIND, 'Crip', 'Makes an enemy retreat in panic.', 5, 12, 34, 'inflictStatus', '', 0xff00ff, T, T, 'Toki', 14, { inflictedStatus: 'panick' });
addSpell('inflictMassPanicScroll', MIND, 'Vas Crip', 'Makes all enemies retreat in panic.', 7, 24, 39, 'inflictStatusOnAll', '', 0xff00ff, F, F, 'Koki', 14, { inflictedStatus: 'panick' });
addSpell('massCharmScroll', MIND, 'Vas Melon', 'Turns all enemies into friends.', 8, 32, 40, 'inflictStatusOnAll', '', 0xff00ff, F, F, 'Toki', 14, { inflictedStatus: 'charm' });
// Here charm is the name of the effect to look up, whereas Melon uses inflictStatus with charm as
// the status it inflicts.
addSpell('befriendMonsterSpell', MIND, 'Kam Melon', 'Makes a monster follow your commands.', 8, 96, 8, 'charm', '', 0xff00ff, T, T, 'Poki', 14);
// Witchcraft rows reuse effects of the other schools under their own words and costs: this one
// matches Rew in effect, status and circle, but costs 3 instead of 8.
addSpell('vertigo', WITCHCRAFT, 'Vertigo', 'Numbs the mind of a sentient being', 1, 3, 36, 'inflictStatus', '', 0x9400d3, T, T, 'Gash', 12, { inflictedStatus: 'confusion' });
addSpell('libitina', WITCHCRAFT, 'Libitina', 'Brings a fallen warrior to life', 1, 5, 21, 'summon', '', 0x9400d3, F, F, 'Gash', 12, { controlFlow: true, monsterRace: 'SKELETON' });
addSpell('augurium', WITCHCRAFT, 'Augurium', 'The power of divination reveals the area around the witch', 2, 5, 33, 'magicMapping', '', 0x9400d3, F, F, 'Gash', 12, { mappingType: 'all' });
addSpell('trepidatio', WITCHCRAFT, 'Trepidatio', "Creates a horrendous illusion inside a being's mind", 3, 10, 34, 'inflictStatus', '', 0x9400d3, T, T, 'Gash', 12, { inflictedStatus: 'panick' });
addSpell('cantata', WITCHCRAFT, 'Cantata', 'Enchants a piece of clothing making it hard as steel', 4, 30, 13, 'repairArmor', 'wizardry', 0x9400d3, F, F, 'Gash', 12);
// successRate plays no part in successChance. The cast must first pass the usual roll, 80 - 10 *
// (5 - power) from memory, before morph is called with the spell and these features.
addSpell('confibula', WITCHCRAFT, 'Confibula', 'Transforms a being into a frog creature', 5, 10, 53, 'morph', '', 0x9400d3, T, T, 'Gash', 12, { successRate: 80, successRace: 'FROG', failRace: 'DEMONSPAWN' });
addSpell('amicitia', WITCHCRAFT, 'Amicitia', 'Conquers the mind of an enemy to fight at your side', 6, 20, 35, 'inflictStatus', '', 0x9400d3, T, T, 'Gash', 12, { inflictedStatus: 'charm' });
addSpell('imprecatio', WITCHCRAFT, 'Imprecatio', 'Places a curse into the soul of an enemy, dooming it to die.', 7, 10, 54, 'curse', '', 0x9400d3, T, T, 'Gash', 12);
// Effect and circle are those of Kam Melon, at a cost of 60 instead of 96.
addSpell('animulus', WITCHCRAFT, 'Animulus', 'Turns any living being into a familiar', 8, 60, 8, 'charm', '', 0x9400d3, T, T, 'Gash', 12);
