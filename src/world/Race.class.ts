// The species record shared by every monster of one kind.
import { AttackType } from './AttackType.enum';
import { knotwise, type KnotwiseTag, type SafeTag } from './knotwise';
import { Material } from './Material.enum';
import { Roll } from './Roll.class';

/** A flag bag saved inline inside its owner; an absent key means off. */
export interface RaceFlagBag {
  /**
   * Optional so that a caller can write a plain literal; `inlineBag` adds the tag when a race
   * takes the bag.
   */
  _c?: SafeTag;
  /**
   * Admits keys not listed below, so a misspelled flag name still compiles and simply reads as
   * off.
   */
  [key: string]: unknown;
}

/** Optional flags and parameters of a race; the monster catalogue fills them. */
export interface RaceFeatures extends RaceFlagBag {
  unique?: boolean;
  boss?: boolean;
  friendly?: boolean;
  humanoid?: boolean;
  warrior?: boolean;
  eyeless?: boolean;
  fearless?: boolean;
  floating?: boolean;
  invisible?: boolean;
  isUndead?: boolean;
  weakVsLight?: boolean;
  weakVsDarkness?: boolean;
  charmResistant?: boolean;
  /**
   * `Room.alertMonstersOnRoom` skips races without this flag, so a spreading alert leaves them as
   * they were.
   */
  chasePlayer?: boolean;
  teamPlayer?: boolean;
  callsForReinforcements?: boolean;
  /**
   * A hostile with this flag does not drift or leak to another room until `hitByPlayer` is set; a
   * friendly one is exempt.
   */
  guardItems?: boolean;
  guardExit?: boolean;
  packGenerated?: boolean;
  /**
   * In `Room.monsterTurn` this and `doubleAttack` share one extra record, so having both still
   * gives two. `tripleAttack` adds its own: alone it makes two records, with either of the others
   * three. Extras also need `canUseSkills()`.
   */
  doubleSpeed?: boolean;
  doubleAttack?: boolean;
  tripleAttack?: boolean;
  entrap?: boolean;
  canParry?: boolean;
  canBlock?: boolean;
  canAttackCovered?: boolean;
  dropsRing?: boolean;
  dropArrows?: boolean;
  noAnimation?: boolean;
  panickLimit?: number;
  walkRandomlyChance?: number;
  healingPower?: number;
  healingChance?: number;
  summonChance?: number;
  summonEnemy?: string;
  summonMax?: number;
  warpChance?: number;
  yankChance?: number;
  blindChance?: number;
  blindRange?: number;
  blindTurns?: number;
  confuseChance?: number;
  confuseRange?: number;
  confuseTurns?: number;
  regenChance?: number;
  regenHP?: number;
  weakenChance?: number;
  reduceMaxHPChance?: number;
  disarmChance?: number;
  stealChance?: number;
  damageArmorChance?: number;
  damageArmor?: number;
  damageWeaponChance?: number;
  damageWeaponMax?: number;
  cutChance?: number;
  evadeChance?: number;
  carryBonus?: number;
  darkEvolution?: string;
  lightEvolution?: string;
  spawnAnimIndexes?: number[];
  animationSpeed?: number;
  bestiary?: boolean;
  canMeow?: boolean;
  fingerless?: boolean;
  startingPet?: boolean;
  attackRange?: number;
  immuneToDisease?: boolean;
}

export interface SkillChance {
  chance: number;
  range: number;
}

export interface ProjectileAnimation {
  type: 'ARROW' | 'FIREBALL';
  tileIndex?: number;
  tileIndexes?: number[];
  animationId?: string;
  speed?: number;
  yOffset?: number;
}

/** The special skills of a race with their parameters. */
export interface RaceSkills extends RaceFlagBag {
  fear?: SkillChance;
  paralyze?: SkillChance & { effectMessage: string; message?: string };
  fetidFumes?: SkillChance & { minTurns: number; maxTurns: number };
  rangedAttack?: SkillChance & {
    accuracy: number;
    requiresLoading?: boolean;
    loadingMessage?: string;
    requiresDistance?: boolean;
    animation: ProjectileAnimation;
  };
  /**
   * Makes an alert reaching the room certain for a race with `chasePlayer`, whatever the chance
   * passed in.
   */
  telepathy?: boolean;
}

/** A bag of the owner's own, tagged to be saved inline (the caller's record is not touched). */
function inlineBag<T extends RaceFlagBag>(bag: T | undefined): T {
  // The tag comes after the spread, so it replaces any `_c` copied from the source. The copy is
  // shallow: arrays and skill records inside are still shared with the caller's bag. Without a bag
  // the result holds the tag alone.
  return { ...(bag ?? {}), _c: knotwise.setSafe() } as T;
}

export class Race {
  code: string;
  name: string;
  description: string;
  tameFactor: number;
  skillsDescription: string;
  spriteIndex: number;
  material: Material;
  hpRoll: Roll;
  damageRoll: Roll;
  /**
   * Stored apart from `features.evadeChance`; the constructor copies neither into the other.
   */
  evadeChance: number;
  features: RaceFeatures;
  language: string;
  skills: RaceSkills;
  baseSkillPoints: number;
  attackType: AttackType;
  attackSFX: string | false;
  anatomy: string;
  _c: KnotwiseTag = knotwise.register('Race');

  /**
   * Arguments are positional and their order differs from the fields': `tameFactor` comes last,
   * `material` after `skills`. Passing undefined picks the default.
   */
  constructor(
    code = '',
    name = '',
    description = '',
    skillsDescription = '',
    spriteIndex = 0,
    hpRoll?: Roll,
    damageRoll?: Roll,
    features?: RaceFeatures,
    skills?: RaceSkills,
    material: Material = Material.FLESH,
    evadeChance = 0,
    baseSkillPoints = 0,
    attackType: AttackType = AttackType.BLUNT,
    attackSFX: string | false = false,
    anatomy = '',
    language = 'none',
    tameFactor = 0,
  ) {
    this.code = code;
    this.name = name;
    this.description = description;
    this.tameFactor = tameFactor;
    this.skillsDescription = skillsDescription;
    this.spriteIndex = spriteIndex;
    this.material = material;
    // A roll passed in is kept by reference, so `increaseModifier` on it shows in every holder.
    // The fallback has no dice and modifier 0, so it rolls 0.
    this.hpRoll = hpRoll ?? new Roll();
    this.damageRoll = damageRoll ?? new Roll();
    this.evadeChance = evadeChance;
    // Set even when no features are given, because `Room` reads `race.features.invisible` and the
    // like without a null check.
    this.features = inlineBag(features);
    this.language = language;
    this.skills = inlineBag(skills);
    this.baseSkillPoints = baseSkillPoints;
    this.attackType = attackType;
    this.attackSFX = attackSFX;
    this.anatomy = anatomy;
  }
}
