// The hero's passive skills: named abilities shown on the information screen and sent with a
// shared character. They are never stored: each call tests the rules below, in order, over
// the class flags, the gear and the magic power the hero has now. What each skill does lives
// with the rule it names (combat, movement, magic, the level-up).
import type { Player } from './Player.class';

export interface SkillDescription {
  readonly name: string;
  /** A sentence without its full stop, with the person and tense markers of the text grammar. */
  readonly description: string;
}

export const SKILL_DESCRIPTIONS = Object.freeze({
  UNLIMITED_COMBAT_UPGRADES: { name: 'War Patronage', description: '#You# #can# upgrade Combat and Hit Points indefinitely' },
  ALCHEMY_EXPERT: { name: 'Alchemy Expert', description: '#You# #can# use reagents multiple times' },
  WEAPON_EXPERT: { name: 'Weapons Expert', description: '#You# #preserve# weapons from damage' },
  SHIELD_EXPERT: { name: 'Shield Expert', description: '#You# #can# wield shields in combat without any penalty' },
  ARMOR_EXPERT: { name: 'Armor Expert', description: '#You# #can# use heavy armor without becoming encumbered' },
  EXTREME_ACCURACY: { name: 'Extreme Accuracy', description: '#You# #are# extremely accurate with bows' },
  DEADLY_SHOT: { name: 'Deadly Shot', description: '#Your# bow shots #are2# deadly' },
  ARROWS_EXPERT: { name: 'Arrows Expert', description: '#You# #prevent# arrows from breaking' },
  MAGIC_EXPERT: { name: 'Magic Expert', description: '#You# #can# use all spells safely' },
  ENERGY_MAGIC_EXPERT: { name: 'Energy Magic Expert', description: '#Your# Life and Matter spells #are2# stronger' },
  WANDS_PRESERVE: { name: 'Wands Preserver', description: '#You# #preserve# wand charges' },
  WANDS_EXPERT: { name: 'Wands Expert', description: '#Your# wand attacks always hit' },
  PARRY: { name: 'Parry', description: '#You# #can# parry attacks with #your# weapon' },
  SLASH: { name: 'Slash', description: '#You# #slash# through enemies' },
  ASSAULT: { name: 'Assault', description: '#You# #can# assault enemies' },
  THROWING_EXPERT: { name: 'Throwing Expert', description: '#You# #are# extremely accurate with thrown weapons' },
  STEALTH: { name: 'Stealth', description: '#You# #are# stealthy' },
  CHARGE: { name: 'Charge', description: '#You# #can# charge on enemies' },
  COURAGE: { name: 'Courage', description: '#You# #recover# #your# health on battle' },
  RAGE: { name: 'Rage', description: '#Your# attacks #get# stronger when #you# #are# dying' },
  FLYING_KICK: { name: 'Flying Kick', description: '#You# #can# hit #your# enemies with flying kicks' },
  MASTER_MARTIAL_ARTIST: { name: 'Master Martial Artist', description: '#You# #are# a master martial artist' },
  IMMUNE: { name: 'Immunity', description: '#Your# body and mind #are2# immune to disease' },
  ELEMENTAL_MAGIC_EXPERT: { name: 'Elemental Magic Expert', description: '#Your# Elemental spells #are2# stronger' },
  SHEPHERDING: { name: 'Shepherding', description: '#You# #can# take care of sheep' },
  SUPER_DEFENSIVE: { name: 'Superior Defense', description: '#Your# Defensive tactics #are2# outstanding' },
  SUPER_EVADE: { name: 'Superior Evade', description: '#Your# Evasion tactics #are2# outstanding' },
  SUPER_DAMAGE: { name: 'Superior Damage', description: '#Your# Aggresive tactics #are2# devastating' },
  SUPERIOR_HIT: { name: 'Superior Accuracy', description: '#Your# Aggresive tactics #are2# outstanding' },
} satisfies Record<string, SkillDescription>);

export type SkillKey = keyof typeof SKILL_DESCRIPTIONS;

const classFlag = (flag: string) => (hero: Player): boolean => !!hero.features?.[flag];
const passive = (flag: string) => (hero: Player): boolean => !!hero.features?.passiveSkills?.[flag];

/** The rules, in the order the skills are listed; each adds its skill when it holds. */
export const SKILL_RULES: readonly (readonly [(hero: Player) => boolean, SkillKey])[] = [
  [classFlag('alchemyExpert'), 'ALCHEMY_EXPERT'],
  [classFlag('weaponExpert'), 'WEAPON_EXPERT'],
  [passive('shieldExpert'), 'SHIELD_EXPERT'],
  [classFlag('canUseHeavyArmor'), 'ARMOR_EXPERT'],
  [(hero) => hero.hasExtremeAccuracy(), 'EXTREME_ACCURACY'],
  [(hero) => !!hero.bowBonus, 'DEADLY_SHOT'],
  [(hero) => !!hero.bowBonus, 'ARROWS_EXPERT'],
  [(hero) => hero.isMagicExpert(), 'MAGIC_EXPERT'],
  [(hero) => hero.boostEnergyMagic(), 'ENERGY_MAGIC_EXPERT'],
  [classFlag('wandExpert'), 'WANDS_PRESERVE'],
  [classFlag('wandExpert'), 'WANDS_EXPERT'],
  [(hero) => !!hero.canParry, 'PARRY'],
  [classFlag('slashSkill'), 'SLASH'],
  [classFlag('assaultSkill'), 'ASSAULT'],
  [classFlag('throwingWeaponsExpert'), 'THROWING_EXPERT'],
  [(hero) => (hero.features?.stealthBonus ?? 0) > 0, 'STEALTH'],
  [classFlag('chargeSkill'), 'CHARGE'],
  [classFlag('courageSkill'), 'COURAGE'],
  [classFlag('rageSkill'), 'RAGE'],
  [classFlag('flyingKickSkill'), 'FLYING_KICK'],
  [classFlag('unarmedBonus'), 'MASTER_MARTIAL_ARTIST'],
  [(hero) => hero.immuneToDisease(), 'IMMUNE'],
  [(hero) => hero.boostElementalMagic() || hero.boostAllMagic(), 'ELEMENTAL_MAGIC_EXPERT'],
  [(hero) => hero.classCode === 'SHEPHERD', 'SHEPHERDING'],
  [passive('superDefenseDefensive'), 'SUPER_DEFENSIVE'],
  [passive('superEvadeDefensive'), 'SUPER_EVADE'],
  [passive('superDamageAggressive'), 'SUPER_DAMAGE'],
  [passive('unlimitedCombatUpgrades'), 'UNLIMITED_COMBAT_UPGRADES'],
  [passive('superHitAggressive'), 'SUPERIOR_HIT'],
];

export const Skills = Object.freeze({
  /** The keys of the skills the hero has now, in rule order. */
  getSkillKeys(hero: Player): SkillKey[] {
    return SKILL_RULES.filter(([holds]) => holds(hero)).map(([, key]) => key);
  },

  /** The skill records the hero has now, in rule order. */
  _getSkillsFrom(hero: Player): SkillDescription[] {
    return Skills.getSkillKeys(hero).map((key) => SKILL_DESCRIPTIONS[key]);
  },

  /** "Name: description" per skill, markers kept. */
  buildDescriptionsFrom(hero: Player): string[] {
    return Skills._getSkillsFrom(hero).map((skill) => skill.name + ': ' + skill.description);
  },
});
