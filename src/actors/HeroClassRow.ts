// The record of a hero class as character creation reads it: names, base statistics, class
// flags, the feature record the hero's rules read during play, the spell limits and the
// starting kit. The hero copies what it needs at creation; nothing reads the row afterwards.
import type { SafeTag } from '../world/knotwise';

/** The schools of magic; "NONE" holds the circle of spells that belong to none. */
export type SpellSchool = 'ELEMENTAL' | 'LIFE' | 'MATTER' | 'MIND' | 'WITCHCRAFT';

/** The class flags that the hero's rules read (an absent flag is off). */
export interface HeroClassFeatures {
  /** Present on the hero's own copy: saved inline with the hero. */
  _c?: SafeTag;
  canUseBows?: boolean;
  canUseHeavyArmor?: boolean;
  throwStrength?: number;
  weaponExpert?: boolean;
  alchemyExpert?: boolean;
  energyMagicExpert?: boolean;
  elementalSpecialist?: boolean;
  wandExpert?: boolean;
  hexSpells?: boolean;
  cantRead?: boolean;
  slashSkill?: boolean;
  assaultSkill?: boolean;
  chargeSkill?: boolean;
  flyingKickSkill?: boolean;
  throwingWeaponsExpert?: boolean;
  stealthBonus?: number;
  courageSkill?: boolean;
  rageSkill?: boolean;
  unarmedBonus?: boolean;
  immuneToDisease?: boolean;
  /** Carried and saved with the hero; no rule reads it. */
  cumbersomeWeaponUser?: boolean;
  passiveSkills?: Readonly<Record<string, boolean>>;
  [key: string]: unknown;
}

/** The highest circle the hero may reach in each school; a missing school cannot be advanced. */
export type MaxCircles = Partial<Record<SpellSchool, number>> & { _c?: SafeTag };

/** One hero class. */
export interface HeroClassRow {
  code: string;
  name: string;
  shortName: string;
  /**
   * The creation screen's first choice in each look list, as a position in that list; the
   * Rodived Monk and the Rezared Sage have fixed looks and carry 0.
   */
  defaultSkinTone?: number;
  defaultHairColor?: number;
  defaultMaleHairType?: number;
  defaultMaleBeardType?: number;
  defaultFemaleHairType?: number;
  /** Replaces `defaultHairColor` for a woman when set (and not 0). */
  defaultFemaleHairColor?: number;
  attack: number;
  magic: number;
  carry: number;
  hp: number;
  mp: number;
  evadeChance: number;
  sureShot?: boolean;
  bowBonus?: boolean;
  canParry?: boolean;
  canTransmute?: boolean;
  features: Readonly<HeroClassFeatures>;
  maxCircle: Readonly<MaxCircles>;
  startingWeapon?: string;
  secondaryWeapon?: string;
  startingAmmo?: string;
  startingArmor?: string;
  startingArmorFemale?: string;
  startingLegwear?: string;
  /** False: a woman of this class wears no legwear. */
  startingLegwearFemale?: string | false;
  startingArmwear?: string;
  startingFootwear?: string;
  startingHelmet?: string;
  startingShield?: string;
  startingUtility?: readonly string[];
  startingSpells?: readonly string[];
  /** The class's own pet, which replaces the one chosen on the new-game screen. */
  startingPet?: string;
  /** The new-game screen's texts: lines beginning "> " joined by line breaks, and one line. */
  longDescription?: string;
  shortDescription?: string;
  /** Frames of the class picture: a man's, and a woman's when set (else the man's + 9). */
  drawingIndex?: number;
  drawingIndexFemale?: number;
}
