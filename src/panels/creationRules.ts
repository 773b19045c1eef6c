// Character creation without any drawing: the four look lists with their positions, the
// three bonus points over the six statistics, the stat lines, the name rules and the
// choices handed to createHero. The screen draws what this holds.
import {
  BONUS_POINT_STEPS,
  BONUS_POINTS,
  DEFAULT_HERO_NAME,
  heroName,
  MAX_NAME_LENGTH,
  type BonusStat,
  type HeroChoices,
} from '../actors/createHero';
import type { HeroClassRow } from '../actors/HeroClassRow';
import { LOOK_KINDS, lookOptions, lookSprites, type AppearanceOption, type LookKind, type LookOptions } from '../actors/heroLooks';

export { DEFAULT_HERO_NAME, heroName };

/** The statistics in the order of their rows. */
export const STATS: readonly BonusStat[] = ['combat', 'magic', 'carry', 'hp', 'mp', 'evade'];

export const STAT_CAPTIONS: Readonly<Record<BonusStat, string>> = {
  combat: 'Combat',
  magic: 'Magic',
  hp: 'HP',
  mp: 'MP',
  evade: 'Evade',
  carry: 'Carry',
};

/** Colours of a stat line: raised by bonus points, or as the class gives it. */
export const RAISED_COLOUR = '#ff0000';
export const PLAIN_COLOUR = '#ffffff';

/** "Combat: 5", "Evade: 10%". */
export function statLine(stat: BonusStat, value: number): string {
  return STAT_CAPTIONS[stat] + ': ' + value + (stat === 'evade' ? '%' : '');
}

export function bonusPointsLine(points: number): string {
  return 'Bonus Points: ' + points;
}

/** What the name label shows: the name, or its first 15 characters and "..." when longer. */
export function nameLabel(name: string): string {
  const chars = [...name];
  return chars.length > MAX_NAME_LENGTH ? chars.slice(0, MAX_NAME_LENGTH).join('') + '...' : name;
}

/** The name an answer to the name prompt gives: trimmed, "Zuvuve" when empty or cancelled. */
export function promptedName(answer: string | null | undefined): string {
  const trimmed = (answer ?? '').trim();
  return trimmed === '' ? DEFAULT_HERO_NAME : trimmed;
}

function classValue(row: Readonly<HeroClassRow>, stat: BonusStat): number {
  switch (stat) {
    case 'combat':
      return row.attack;
    case 'magic':
      return row.magic;
    case 'carry':
      return row.carry;
    case 'hp':
      return row.hp;
    case 'mp':
      return row.mp;
    case 'evade':
      return row.evadeChance;
  }
}

/** The choices on the creation screen for one class, sex and pet. */
export class CreationChoices {
  readonly options: LookOptions;
  readonly positions: Record<LookKind, number>;
  readonly statChanges: Record<BonusStat, number> = { combat: 0, magic: 0, carry: 0, hp: 0, mp: 0, evade: 0 };
  bonusPoints = BONUS_POINTS;

  constructor(
    readonly row: Readonly<HeroClassRow>,
    readonly isMale: boolean,
    readonly petId: string | null,
  ) {
    this.options = lookOptions(row, isMale);
    this.positions = {
      SkinTone: this.options.SkinTone.currentValue,
      HairColor: this.options.HairColor.currentValue,
      HairType: this.options.HairType.currentValue,
      BeardType: this.options.BeardType.currentValue,
    };
  }

  /** The option shown for a look. */
  option(kind: LookKind): AppearanceOption {
    return this.options[kind].values[this.positions[kind]] as AppearanceOption;
  }

  /** "<" from the first goes to the last, ">" from the last to the first. */
  changeLook(kind: LookKind, step: number): void {
    const count = this.options[kind].values.length;
    this.positions[kind] = (((this.positions[kind] + step) % count) + count) % count;
  }

  value(stat: BonusStat): number {
    return classValue(this.row, stat) + this.statChanges[stat] * BONUS_POINT_STEPS[stat];
  }

  /** ">" spends a point while any is left; "<" takes back one the stat received. Answers whether anything changed. */
  changeStat(stat: BonusStat, step: 1 | -1): boolean {
    if (step > 0) {
      if (this.bonusPoints <= 0) return false;
      this.bonusPoints--;
      this.statChanges[stat]++;
      return true;
    }
    if (this.statChanges[stat] <= 0) return false;
    this.bonusPoints++;
    this.statChanges[stat]--;
    return true;
  }

  statLine(stat: BonusStat): string {
    return statLine(stat, this.value(stat));
  }

  statColour(stat: BonusStat): string {
    return this.statChanges[stat] > 0 ? RAISED_COLOUR : PLAIN_COLOUR;
  }

  /** The portrait's skin frame: two per skin tone, the second for a woman. */
  get skinFrame(): number {
    return 2 * this.option('SkinTone').index + (this.isMale ? 0 : 1);
  }

  /** The sprite numbers the portrait preview is built from. */
  get sprites(): { skinFrame: number; hairType: number; hairColor: number; beardType: number } {
    const s = lookSprites(this.options, this.positions);
    return { skinFrame: this.skinFrame, hairType: s.hairType, hairColor: s.hairColor, beardType: s.beardType };
  }

  /** What createHero takes from the screen. */
  heroChoices(name: string | null | undefined): HeroChoices {
    const s = lookSprites(this.options, this.positions);
    return {
      name,
      isMale: this.isMale,
      skinTone: s.skinTone,
      hairType: s.hairType,
      hairColor: s.hairColor,
      beardType: s.beardType,
      pet: this.petId,
      bonus: { ...this.statChanges },
    };
  }
}

export { LOOK_KINDS };
export type { LookKind };
