/*
 * Checks which looks a new hero may choose from and which sprite numbers those choices become. For
 * a class and a sex, lookOptions gives four lists, each with its own start position in
 * currentValue. lookSprites turns one position per list into sprite numbers, using the start
 * positions when no others are passed. The table runs this path for several classes, and the last
 * test feeds in chosen positions, good and bad.
 */
import { describe, expect, it } from 'vitest';
import { APPEARANCE_OPTIONS, lookOptions, lookSprites, startPositions, type LookOptions } from '../../../src/actors/heroLooks';
import { PlayerClass } from '../../../src/actors/PlayerClass';

/**
 * Fixes the order of comparison as skin, hair colour, hair type, beard. The lists and shown
 * columns of the table follow the same order, so a change here means changing those rows too.
 */
const names = (options: LookOptions) => [options.SkinTone, options.HairColor, options.HairType, options.BeardType].map((list) => list.values.map((each) => each.name));
/**
 * A start position outside its list gives undefined here instead of throwing, and the comparison
 * with the expected name then fails.
 */
const shown = (options: LookOptions) => [options.SkinTone, options.HairColor, options.HairType, options.BeardType].map((list) => list.values[list.currentValue]?.name);

const SKINS = ['Light', 'Medium', 'Dark'];
const COLOURS = ['Brown', 'Black', 'Yellow', 'White', 'Red'];
const MALE_HAIR = ['None', 'Short 2', 'Sweep', 'Short', 'Mohawk', 'Long 2', 'Short 3', 'Bald 1', 'Bald 2', 'Bald 3'];
/**
 * Mustache stands twice, at positions 5 and 6, so a beard is told apart by its position and not by
 * its name.
 */
const BEARDS = ['None', 'Beard', 'Goatee', 'Long', 'Small', 'Mustache', 'Mustache'];
const FEMALE_HAIR = ['None', 'Long', 'Mid', 'Short 2', 'Sweep', 'Short', 'Mohawk', 'Short 3', 'Bald 2', 'Bald 3'];

describe('the looks of a new hero', () => {
  it('has 31 appearance options', () => {
    expect(Object.keys(APPEARANCE_OPTIONS)).toHaveLength(31);
  });

  // A sprite number is not a list position: Yellow stands at position 2 but has number 0, while
  // Brown stands at 0 and has number 1. None gives -1, and so do the named hair and whiskers of
  // RODIVED.
  it.each([
    { code: 'KNIGHT', isMale: true, lists: [SKINS, COLOURS, MALE_HAIR, BEARDS], shown: ['Medium', 'Yellow', 'Short', 'None'], sprites: { skinTone: 1, hairColor: 0, hairType: 2, beardType: -1 } },
    { code: 'ALCHEMIST', isMale: true, lists: [SKINS, COLOURS, MALE_HAIR, BEARDS], shown: ['Medium', 'Brown', 'Short 3', 'Goatee'], sprites: { skinTone: 1, hairColor: 1, hairType: 7, beardType: 12 } },
    { code: 'ARCANE', isMale: false, lists: [SKINS, COLOURS, FEMALE_HAIR, ['None']], shown: ['Light', 'Black', 'Long', 'None'], sprites: { skinTone: 0, hairColor: 4, hairType: 0, beardType: -1 } },
    { code: 'WITCH', isMale: true, lists: [SKINS, COLOURS, MALE_HAIR, BEARDS], shown: ['Medium', 'Brown', 'Long 2', 'None'], sprites: { skinTone: 1, hairColor: 1, hairType: 6, beardType: -1 } },
    { code: 'WITCH', isMale: false, lists: [SKINS, COLOURS, FEMALE_HAIR, ['None']], shown: ['Medium', 'Yellow', 'Sweep', 'None'], sprites: { skinTone: 1, hairColor: 0, hairType: 5, beardType: -1 } },
    { code: 'REZARED', isMale: true, lists: [['Green'], ['None'], ['None'], ['None']], shown: ['Green', 'None', 'None', 'None'], sprites: { skinTone: 3, hairColor: -1, hairType: -1, beardType: -1 } },
    { code: 'REZARED', isMale: false, lists: [['Green'], ['None'], ['None'], ['None']], shown: ['Green', 'None', 'None', 'None'], sprites: { skinTone: 3, hairColor: -1, hairType: -1, beardType: -1 } },
    { code: 'RODIVED', isMale: false, lists: [['Dark'], ['Black'], ['Long'], ['Whiskers']], shown: ['Dark', 'Black', 'Long', 'Whiskers'], sprites: { skinTone: 4, hairColor: -1, hairType: -1, beardType: -1 } },
  ])('$code, a man $isMale: lists, start positions and sprite numbers', ({ code, isMale, lists, shown: first, sprites }) => {
    const options = lookOptions(PlayerClass[code]!, isMale);
    expect(names(options)).toEqual(lists);
    expect(shown(options)).toEqual(first);
    expect(lookSprites(options)).toEqual(sprites);
  });

  it('turns chosen positions into sprite numbers, and refuses a position outside its list', () => {
    const options = lookOptions(PlayerClass.SHEPHERD!, true);
    // The spread supplies start positions for the lists left alone. Hair colour position 4 becomes
    // sprite number 2, and beard position 6, the second Mustache, becomes 16.
    expect(lookSprites(options, { ...startPositions(options), HairColor: 4, BeardType: 6 })).toMatchObject({ hairColor: 2, beardType: 16 });
    // Ten male hair types take positions 0 to 9, so 10 is the first one past the end. The two
    // calls after it try a position below zero and one between two entries.
    expect(() => lookSprites(options, { ...startPositions(options), HairType: 10 })).toThrow('No HairType option at position 10');
    expect(() => lookSprites(options, { ...startPositions(options), SkinTone: -1 })).toThrow('No SkinTone option');
    expect(() => lookSprites(options, { ...startPositions(options), BeardType: 0.5 })).toThrow('No BeardType option');
  });
});
