/*
 * Checks which passive skills a hero is credited with, and how they read as text. Each case builds
 * a fresh hero from a class row stripped of skills, changes one or two properties, and compares
 * the resulting keys in full, so a skill too many fails as surely as one missing. The helpers
 * return functions that take the hero, which lets the table describe a change before any hero
 * exists. Later tests alter a living hero to show that the keys follow its current state, then
 * check the wording for the living and the dead.
 */
import { describe, expect, it } from 'vitest';
import type { HeroClassRow } from '../../../src/actors/HeroClassRow';
import type { Player } from '../../../src/actors/Player.class';
import { SKILL_DESCRIPTIONS, SKILL_RULES, Skills, type SkillKey } from '../../../src/actors/Skills';
import type { Item } from '../../../src/items/Item.class';
import { Stat } from '../../../src/world/Stat.class';
import { makeHeroGame, RANGER } from './support/heroGame';

/** A class with no flag and no passive skill, in plain leather. */
const PLAIN: HeroClassRow = { ...RANGER, code: 'PLAIN', canParry: undefined, features: { passiveSkills: {} } };

/**
 * Builds a new game on each call, so a change made for one case does not reach the next.
 */
function hero(arrange: (hero: Player) => void = () => {}): Player {
  const made = makeHeroGame({ row: PLAIN }).hero;
  arrange(made);
  return made;
}

/**
 * Replaces the hero's whole features object. The record is spread last, so a passiveSkills entry
 * in it wins over the empty default.
 */
const features = (record: Record<string, unknown>) => (h: Player) => (h.features = { passiveSkills: {}, ...record });
/**
 * Turns names into flags: passives('shieldExpert') sets features to { passiveSkills: {
 * shieldExpert: true } }.
 */
const passives = (...keys: string[]) => features({ passiveSkills: Object.fromEntries(keys.map((key) => [key, true])) });
const gear = (record: Record<string, boolean>) => ({ features: record }) as unknown as Item;

describe('the passive skills', () => {
  it('has 29 texts, each named by one rule, listed in rule order', () => {
    expect(Object.keys(SKILL_DESCRIPTIONS)).toHaveLength(29);
    // The rules are tuples with the skill key in second place. The set counts distinct keys, so a
    // text left without a rule would bring it below 29.
    expect(new Set(SKILL_RULES.map(([, key]) => key)).size).toBe(29);
    expect(SKILL_RULES.map(([, key]) => key).slice(0, 3)).toEqual(['ALCHEMY_EXPERT', 'WEAPON_EXPERT', 'SHIELD_EXPERT']);
    expect(SKILL_RULES.at(-2)?.[1]).toBe('UNLIMITED_COMBAT_UPGRADES');
  });

  it.each<{ case: string; arrange: (h: Player) => void; skills: SkillKey[] }>([
    { case: 'alchemy', arrange: features({ alchemyExpert: true }), skills: ['ALCHEMY_EXPERT'] },
    { case: 'weapons', arrange: features({ weaponExpert: true }), skills: ['WEAPON_EXPERT'] },
    { case: 'shields', arrange: passives('shieldExpert'), skills: ['SHIELD_EXPERT'] },
    { case: 'heavy armour', arrange: features({ canUseHeavyArmor: true }), skills: ['ARMOR_EXPERT'] },
    { case: 'a sure shot', arrange: (h) => (h.sureShot = true), skills: ['EXTREME_ACCURACY'] },
    { case: 'a sure-shot helmet', arrange: (h) => (h.currentHelmet = gear({ sureShot: true })), skills: ['EXTREME_ACCURACY'] },
    { case: 'the bow bonus', arrange: (h) => (h.bowBonus = true), skills: ['DEADLY_SHOT', 'ARROWS_EXPERT'] },
    { case: 'magic power 6', arrange: (h) => (h.magicPower = new Stat(6)), skills: ['MAGIC_EXPERT'] },
    { case: 'energy magic', arrange: features({ energyMagicExpert: true }), skills: ['ENERGY_MAGIC_EXPERT'] },
    {
      case: 'energy magic in metal',
      // Metal armour cancels the energy skill, hence the empty result although the feature is set.
      arrange: (h) => {
        features({ energyMagicExpert: true })(h);
        // The class row dresses the hero in leather, so the cast holds. Copying the features keeps
        // the leather's own flags and adds the metal one without writing into the existing object.
        (h.currentArmor as Item).features = { ...(h.currentArmor as Item).features, metalArmor: true };
      },
      skills: [],
    },
    { case: 'wands', arrange: features({ wandExpert: true }), skills: ['WANDS_PRESERVE', 'WANDS_EXPERT'] },
    { case: 'parrying', arrange: (h) => (h.canParry = true), skills: ['PARRY'] },
    { case: 'slash', arrange: features({ slashSkill: true }), skills: ['SLASH'] },
    { case: 'assault', arrange: features({ assaultSkill: true }), skills: ['ASSAULT'] },
    { case: 'throwing', arrange: features({ throwingWeaponsExpert: true }), skills: ['THROWING_EXPERT'] },
    { case: 'stealth', arrange: features({ stealthBonus: 1 }), skills: ['STEALTH'] },
    { case: 'no stealth', arrange: features({ stealthBonus: 0 }), skills: [] },
    { case: 'charge', arrange: features({ chargeSkill: true }), skills: ['CHARGE'] },
    { case: 'courage', arrange: features({ courageSkill: true }), skills: ['COURAGE'] },
    { case: 'rage', arrange: features({ rageSkill: true }), skills: ['RAGE'] },
    { case: 'the flying kick', arrange: features({ flyingKickSkill: true }), skills: ['FLYING_KICK'] },
    { case: 'the unarmed bonus', arrange: features({ unarmedBonus: true }), skills: ['MASTER_MARTIAL_ARTIST'] },
    { case: 'immunity', arrange: features({ immuneToDisease: true }), skills: ['IMMUNE'] },
    { case: 'a helmet against ailments', arrange: (h) => (h.currentHelmet = gear({ preventStatusAilments: true })), skills: ['IMMUNE'] },
    { case: 'elemental magic', arrange: features({ elementalSpecialist: true }), skills: ['ELEMENTAL_MAGIC_EXPERT'] },
    { case: 'an all-magic helmet', arrange: (h) => (h.currentHelmet = gear({ boostAllMagic: true })), skills: ['ENERGY_MAGIC_EXPERT', 'ELEMENTAL_MAGIC_EXPERT'] },
    { case: 'the shepherd class', arrange: (h) => (h.classCode = 'SHEPHERD'), skills: ['SHEPHERDING'] },
    { case: 'a class shown as Shepherd but coded otherwise', arrange: (h) => (h.className = 'Shepherd'), skills: [] },
    { case: 'superior defence', arrange: passives('superDefenseDefensive'), skills: ['SUPER_DEFENSIVE'] },
    { case: 'superior evasion', arrange: passives('superEvadeDefensive'), skills: ['SUPER_EVADE'] },
    { case: 'superior damage', arrange: passives('superDamageAggressive'), skills: ['SUPER_DAMAGE'] },
    { case: 'war patronage', arrange: passives('unlimitedCombatUpgrades'), skills: ['UNLIMITED_COMBAT_UPGRADES'] },
    { case: 'superior accuracy', arrange: passives('superHitAggressive'), skills: ['SUPERIOR_HIT'] },
    {
      case: 'the bow bonus and superior accuracy, in rule order',
      arrange: (h) => {
        // The skill expected last is set first, so the result must follow the rules' order and not
        // the order of the changes.
        passives('superHitAggressive')(h);
        h.bowBonus = true;
      },
      skills: ['DEADLY_SHOT', 'ARROWS_EXPERT', 'SUPERIOR_HIT'],
    },
  ])('$case gives $skills', ({ arrange, skills }) => {
    // toEqual compares order as well as content.
    expect(Skills.getSkillKeys(hero(arrange))).toEqual(skills);
  });

  it('follows the magic power and the gear as they change', () => {
    const h = hero();
    expect(h.getPassiveSkillsList()).toEqual([]);
    // The row's magic is 1, so extending it by 5 aims at the 6 that earns MAGIC_EXPERT in the
    // table above.
    h.magicPower?.extend(5);
    h.currentHelmet = gear({ boostAllMagic: true });
    expect(Skills.getSkillKeys(h)).toEqual(['MAGIC_EXPERT', 'ENERGY_MAGIC_EXPERT', 'ELEMENTAL_MAGIC_EXPERT']);
    // Taking the helmet off must drop both skills it gave while the magic skill stays, so the keys
    // cannot be remembered from an earlier call.
    h.currentHelmet = null;
    expect(Skills.getSkillKeys(h)).toEqual(['MAGIC_EXPERT']);
  });

  it('reads as sentences in the second person, in the past once the hero is dead; nothing without skills', () => {
    // Two features give three skills, since wandExpert alone yields both wand entries.
    const h = hero(features({ alchemyExpert: true, wandExpert: true }));
    // The list keeps the raw #...# markers; the description fills them in.
    expect(h.getPassiveSkillsList()[0]).toBe('Alchemy Expert: #You# #can# use reagents multiple times');
    expect(h.getPassiveSkillsDescription()).toBe(
      'Alchemy Expert: You can use reagents multiple times. Wands Preserver: You preserve wand charges. Wands Expert: Your wand attacks always hit. ',
    );
    h.dead = true;
    // With true the entries are split by line breaks and lose the trailing space seen above. Death
    // turns "can" into "could".
    expect(h.getPassiveSkillsDescription(true).split('\n')[0]).toBe('Alchemy Expert: You could use reagents multiple times.');
    expect(hero().getPassiveSkillsDescription()).toBe('');
  });
});
