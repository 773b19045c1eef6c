/*
 * Tests the rules behind character creation without drawing a panel: stepping through the looks,
 * spending bonus points and cutting the typed name. A CreationChoices object holds the chosen
 * positions and the points left; it is built from a class row and a flag that is true for a man.
 * The tests press through changeLook and changeStat and then read the outcome back as option,
 * frame, text line or colour. The name tests pass the same typed text to heroName and to the label
 * functions, so the stored name and the shown label are checked side by side.
 */
import { describe, expect, it } from 'vitest';
import { getClass } from '../../../src/actors/PlayerClass';
import { heroName } from '../../../src/actors/createHero';
import { CreationChoices, nameLabel, promptedName } from '../../../src/panels/creationRules';

/**
 * Throws for an unknown code, so a misspelt class fails with its code as the message and does not
 * hand undefined to CreationChoices.
 */
const row = (code: string) => {
  const found = getClass(code);
  if (!found) throw new Error(code);
  return found;
};

describe('the looks of creation', () => {
  it('wraps "<" from the first option to the last and ">" from the last to the first', () => {
    const choices = new CreationChoices(row('ALCHEMIST'), true, null);
    // Taken from the options themselves, so the test still holds when hair types are added or
    // removed.
    const count = choices.options.HairType.values.length;
    choices.positions.HairType = 0;
    // From position 0 a step of -1 lands on count - 1, and the step of 1 after it returns to 0.
    choices.changeLook('HairType', -1);
    expect(choices.positions.HairType).toBe(count - 1);
    choices.changeLook('HairType', 1);
    expect(choices.positions.HairType).toBe(0);
  });

  it('shows one fixed option per look for the Sage and the Monk, and only None as a woman\'s beard', () => {
    for (const code of ['REZARED', 'RODIVED']) {
      const choices = new CreationChoices(row(code), true, null);
      for (const kind of ['SkinTone', 'HairColor', 'HairType', 'BeardType'] as const) {
        const before = choices.option(kind);
        choices.changeLook(kind, 1);
        // Eight combinations of class and look share this line; the second argument names the one
        // that failed.
        expect(choices.option(kind), `${code} ${kind}`).toBe(before);
      }
    }
    const woman = new CreationChoices(row('KNIGHT'), false, null);
    expect(woman.options.BeardType.values.map((o) => o.name)).toEqual(['None']);
  });

  it('gives the skin frame two per tone, the second for a woman', () => {
    const man = new CreationChoices(row('KNIGHT'), true, null);
    const woman = new CreationChoices(row('KNIGHT'), false, null);
    man.positions.SkinTone = 2;
    woman.positions.SkinTone = 2;
    // With tone 2 the pair starts at frame 2 * 2 = 4: the man gets 4 and the woman 4 + 1 = 5.
    expect([man.skinFrame, woman.skinFrame]).toEqual([4, 5]);
    // 7 is the second frame of the pair 6 and 7, so a class with a fixed tone still follows the
    // sex.
    expect(new CreationChoices(row('REZARED'), false, null).skinFrame).toBe(7);
  });
});

describe('the bonus points of creation', () => {
  // presses (stat and step), HP and MP afterwards, points left
  const cases: [string, [('hp' | 'mp'), 1 | -1][], number, number, number][] = [
    ['three on HP of a 40-point class give 64', [['hp', 1], ['hp', 1], ['hp', 1]], 64, 30, 0],
    ['a fourth ">" changes nothing', [['hp', 1], ['hp', 1], ['hp', 1], ['mp', 1]], 64, 30, 0],
    ['"<" on an untouched stat changes nothing', [['mp', -1], ['hp', 1]], 48, 30, 2],
    ['"<" gives a point back', [['mp', 1], ['mp', 1], ['mp', -1]], 40, 40, 2],
  ];
  it.each(cases)('%s', (_name, presses, hp, mp, left) => {
    // Overrides HP and MP, so the expected numbers do not depend on the class table.
    const choices = new CreationChoices({ ...row('KNIGHT'), hp: 40, mp: 30 }, true, null);
    for (const [stat, step] of presses) choices.changeStat(stat, step);
    // Three points at 8 HP each raise 40 to 64, and one MP point raises 30 to 40. Creation starts
    // with 3 points, so two spent and one given back leave 2.
    expect([choices.statLine('hp'), choices.statLine('mp'), choices.bonusPoints]).toEqual(['HP: ' + hp, 'MP: ' + mp, left]);
  });

  it('reads evade with a percent sign and colours raised stats red', () => {
    const choices = new CreationChoices({ ...row('KNIGHT'), evadeChance: 10, magic: 2 }, true, null);
    // Spends all three points on evade at 2 per point: 10 + 3 * 2 = 16.
    for (let i = 0; i < 3; i++) choices.changeStat('evade', 1);
    expect(choices.statLine('evade')).toBe('Evade: 16%');
    expect(choices.statLine('magic')).toBe('Magic: 2');
    expect([choices.statColour('evade'), choices.statColour('magic')]).toEqual(['#ff0000', '#ffffff']);
    // The bonus record counts points spent and not what they add, so evade is 3 here and not 6.
    expect(choices.heroChoices('Ana').bonus).toEqual({ combat: 0, magic: 0, carry: 0, hp: 0, mp: 0, evade: 3 });
  });
});

describe('the hero name', () => {
  const twenty = 'abcdefghijklmnopqrst';
  // typed, stored name, label after the prompt
  const cases: [string, string | null, string, string][] = [
    ['empty', '', 'Zuvuve', 'Zuvuve'],
    ['blanks', '   ', 'Zuvuve', 'Zuvuve'],
    ['cancelled', null, 'Zuvuve', 'Zuvuve'],
    ['trimmed', '  Ana  ', 'Ana', 'Ana'],
    ['twenty characters', twenty, twenty.slice(0, 15), twenty.slice(0, 15) + '...'],
    ['fifteen characters', twenty.slice(0, 15), twenty.slice(0, 15), twenty.slice(0, 15)],
    ['an emoji at the cut', 'abcdefghijklmn\u{1F600}xyz', 'abcdefghijklmn\u{1F600}', 'abcdefghijklmn\u{1F600}...'],
  ];
  it.each(cases)('%s', (_name, typed, stored, label) => {
    expect(heroName(typed)).toBe(stored);
    expect(nameLabel(promptedName(typed))).toBe(label);
  });
});
