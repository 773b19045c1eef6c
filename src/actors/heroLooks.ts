// The looks a new hero may be given: the 31 appearance options and, for a class and a sex,
// the four lists the creation screen pages through with the position each starts at. The
// screen only draws them; the positions chosen become createHero's sprite numbers here.
import type { HeroClassRow } from './HeroClassRow';

/** One appearance option: the name shown and its sprite number (-1: none). */
export interface AppearanceOption {
  readonly key: string;
  readonly name: string;
  readonly index: number;
}

const option = (key: string, name: string, index: number): AppearanceOption => Object.freeze({ key, name, index });

export const APPEARANCE_OPTIONS = Object.freeze({
  LIGHT_SKIN: option('LIGHT_SKIN', 'Light', 0),
  MEDIUM_SKIN: option('MEDIUM_SKIN', 'Medium', 1),
  DARK_SKIN: option('DARK_SKIN', 'Dark', 2),
  REZARED_SKIN: option('REZARED_SKIN', 'Green', 3),
  RODIVED_DARK: option('RODIVED_DARK', 'Dark', 4),
  RODIVED_BLACK: option('RODIVED_BLACK', 'Black', -1),
  RODIVED_LONG: option('RODIVED_LONG', 'Long', -1),
  NONE: option('NONE', 'None', -1),
  WHISKERS: option('WHISKERS', 'Whiskers', -1),
  YELLOW: option('YELLOW', 'Yellow', 0),
  BROWN: option('BROWN', 'Brown', 1),
  RED: option('RED', 'Red', 2),
  WHITE: option('WHITE', 'White', 3),
  BLACK: option('BLACK', 'Black', 4),
  LONG: option('LONG', 'Long', 0),
  MID: option('MID', 'Mid', 1),
  SHORT: option('SHORT', 'Short', 2),
  MOHAWK: option('MOHAWK', 'Mohawk', 3),
  SHORT2: option('SHORT2', 'Short 2', 4),
  SWEEP: option('SWEEP', 'Sweep', 5),
  LONG2: option('LONG2', 'Long 2', 6),
  SHORT3: option('SHORT3', 'Short 3', 7),
  BALD1: option('BALD1', 'Bald 1', 8),
  BALD2: option('BALD2', 'Bald 2', 9),
  BALD3: option('BALD3', 'Bald 3', 10),
  BEARD: option('BEARD', 'Beard', 11),
  GOATEE: option('GOATEE', 'Goatee', 12),
  LONG_BEARD: option('LONG_BEARD', 'Long', 13),
  SMALL_BEARD: option('SMALL_BEARD', 'Small', 14),
  MUSTACHE1: option('MUSTACHE1', 'Mustache', 15),
  MUSTACHE2: option('MUSTACHE2', 'Mustache', 16),
});

type OptionKey = keyof typeof APPEARANCE_OPTIONS;

export type LookKind = 'SkinTone' | 'HairColor' | 'HairType' | 'BeardType';
export const LOOK_KINDS: readonly LookKind[] = ['SkinTone', 'HairColor', 'HairType', 'BeardType'];

/** One look's list and the position shown first. */
export interface LookList {
  readonly values: readonly AppearanceOption[];
  readonly currentValue: number;
}

export type LookOptions = Readonly<Record<LookKind, LookList>>;

/** A position in each list. */
export type LookPositions = Readonly<Record<LookKind, number>>;

/** The sprite numbers createHero takes. */
export interface LookSprites {
  skinTone: number;
  hairColor: number;
  hairType: number;
  beardType: number;
}

const list = (...keys: OptionKey[]): readonly AppearanceOption[] => Object.freeze(keys.map((key) => APPEARANCE_OPTIONS[key]));

const SKIN_TONES = list('LIGHT_SKIN', 'MEDIUM_SKIN', 'DARK_SKIN');
const HAIR_COLORS = list('BROWN', 'BLACK', 'YELLOW', 'WHITE', 'RED');
const MALE_HAIR = list('NONE', 'SHORT2', 'SWEEP', 'SHORT', 'MOHAWK', 'LONG2', 'SHORT3', 'BALD1', 'BALD2', 'BALD3');
const MALE_BEARDS = list('NONE', 'BEARD', 'GOATEE', 'LONG_BEARD', 'SMALL_BEARD', 'MUSTACHE1', 'MUSTACHE2');
const FEMALE_HAIR = list('NONE', 'LONG', 'MID', 'SHORT2', 'SWEEP', 'SHORT', 'MOHAWK', 'SHORT3', 'BALD2', 'BALD3');
const ONLY_NONE = list('NONE');

/** The classes whose looks are fixed, the same for either sex. */
const FIXED_LOOKS: Readonly<Record<string, Readonly<Record<LookKind, readonly AppearanceOption[]>>>> = Object.freeze({
  REZARED: { SkinTone: list('REZARED_SKIN'), HairColor: ONLY_NONE, HairType: ONLY_NONE, BeardType: ONLY_NONE },
  RODIVED: { SkinTone: list('RODIVED_DARK'), HairColor: list('RODIVED_BLACK'), HairType: list('RODIVED_LONG'), BeardType: list('WHISKERS') },
});

function at(values: readonly AppearanceOption[], position: number | undefined): LookList {
  return { values, currentValue: position ?? 0 };
}

/** The four look lists of the class and sex, each at the class's default position. */
export function lookOptions(row: Readonly<HeroClassRow>, isMale: boolean): LookOptions {
  const fixed = Object.hasOwn(FIXED_LOOKS, row.code) ? FIXED_LOOKS[row.code] : undefined;
  if (fixed) {
    return { SkinTone: at(fixed.SkinTone, 0), HairColor: at(fixed.HairColor, 0), HairType: at(fixed.HairType, 0), BeardType: at(fixed.BeardType, 0) };
  }
  const femaleColour = !isMale && row.defaultFemaleHairColor ? row.defaultFemaleHairColor : undefined;
  return {
    SkinTone: at(SKIN_TONES, row.defaultSkinTone),
    HairColor: at(HAIR_COLORS, femaleColour ?? row.defaultHairColor),
    HairType: isMale ? at(MALE_HAIR, row.defaultMaleHairType) : at(FEMALE_HAIR, row.defaultFemaleHairType),
    BeardType: isMale ? at(MALE_BEARDS, row.defaultMaleBeardType) : at(ONLY_NONE, 0),
  };
}

/** The start positions of the lists. */
export function startPositions(options: LookOptions): LookPositions {
  return { SkinTone: options.SkinTone.currentValue, HairColor: options.HairColor.currentValue, HairType: options.HairType.currentValue, BeardType: options.BeardType.currentValue };
}

/** The sprite numbers of the options at those positions; a position outside its list is an error. */
export function lookSprites(options: LookOptions, positions: LookPositions = startPositions(options)): LookSprites {
  const pick = (kind: LookKind): number => {
    const position = positions[kind];
    const chosen = Number.isInteger(position) ? options[kind].values[position] : undefined;
    if (!chosen) throw new Error(`No ${kind} option at position ${position} (the list has ${options[kind].values.length})`);
    return chosen.index;
  };
  return { skinTone: pick('SkinTone'), hairColor: pick('HairColor'), hairType: pick('HairType'), beardType: pick('BeardType') };
}
