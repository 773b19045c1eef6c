/*
 * Checks how Text.replaceKeys turns words between hash signs into wording chosen by three flags:
 * third person, male and past. Whole sentences cover pronouns and agreement, then single verbs are
 * run through the flag combinations. One test compares the four replacement tables directly,
 * because a key present in one but lacking in another would work for some flags only.
 */
import { describe, expect, it } from 'vitest';
import { Text } from '../../src/world/loc/Text';

const SAMPLE = '#You# #can# parry attacks with #your# weapon';

describe('Text.replaceKeys', () => {
  // The male flag differs between the two second-person rows without showing in the text; it
  // matters only once the hero is spoken of as he or she.
  it.each([
    // thirdPerson, isMale, past, expected
    [false, true, false, 'You can parry attacks with your weapon'],
    [false, false, true, 'You could parry attacks with your weapon'],
    [true, true, false, 'He can parry attacks with his weapon'],
    [true, false, false, 'She can parry attacks with her weapon'],
    [true, true, true, 'He could parry attacks with his weapon'],
  ])('third person %s, male %s, past %s', (thirdPerson, isMale, past, expected) => {
    expect(Text.replaceKeys(SAMPLE, thirdPerson, isMale, past)).toBe(expected);
  });

  it('speaks of a dead heroine in the past third person', () => {
    // Two markers for one verb: #are# follows the hero and gives "was", while #are2# follows a
    // plural noun such as "shots" and gives "were".
    expect(Text.replaceKeys('#You# #are# #kill# by a Warg', true, false, true)).toBe('She was killed by a Warg');
    expect(Text.replaceKeys('#Your# bow shots #are2# deadly', true, false, true)).toBe('Her bow shots were deadly');
  });

  it('replaces every occurrence of a marker', () => {
    expect(Text.replaceKeys('#You# #get# up. #You# #recover#.', true, true, false)).toBe('He gets up. He recovers.');
  });

  it('leaves unknown markers and plain text alone', () => {
    // Keys are case-sensitive, so #YOU# is unknown although #You# is a key, and its hash signs
    // stay in the text.
    expect(Text.replaceKeys('#Foo# and you #YOU#', true, true, true)).toBe('#Foo# and you #YOU#');
  });

  it('covers the same keys in all four tables', () => {
    // Sorting both sides makes the order of the keys in each table irrelevant.
    const keys = Object.keys(Text.PRESENT_REPLACEMENTS).sort();
    expect(keys).toHaveLength(16);
    for (const table of [Text.PAST_REPLACEMENTS, Text.PRESENT_REPLACEMENTS_THIRD_PERSON, Text.PAST_REPLACEMENTS_THIRD_PERSON]) {
      expect(Object.keys(table).sort()).toEqual(keys);
    }
  });

  it.each([
    ['are', 'are', 'were', 'is', 'was'],
    ['are2', 'are', 'were', 'are', 'were'],
    ['obey', 'obey', 'obeyed', 'obey', 'obeyed'],
    ['slash', 'slash', 'slashed', 'slashes', 'slashed'],
    ['become', 'become', 'became', 'becomes', 'became'],
    ['preserve', 'preserve', 'preserved', 'preserves', 'preserved'],
  ])('conjugates #%s#', (verb, present, past, present3, past3) => {
    const marker = `#${verb}#`;
    expect(Text.replaceKeys(marker, false, true, false)).toBe(present);
    expect(Text.replaceKeys(marker, false, true, true)).toBe(past);
    expect(Text.replaceKeys(marker, true, true, false)).toBe(present3);
    // The male flag flips to false here, as these verb forms do not depend on it.
    expect(Text.replaceKeys(marker, true, false, true)).toBe(past3);
  });
});
