/*
 * Checks how long texts are divided into pages and how a creature becomes the text of its sheet.
 * The paging tests build numbered lines, break them with a simple splitter and hand the result to
 * the view and scroll rules, or feed the rest of a conversation entry back in as the next entry.
 * The splitter notes each width in a list shared by the tests, so a test that reads the list must
 * empty it first. The sheet tests vary one sample hero and compare whole texts, so every blank and
 * line break counts.
 */
import { describe, expect, it } from 'vitest';
import { battleRate, pageText, pageView, scrollLine, sheetText, sheetTitle, splitConversationEntry, type SheetCreature } from '../../../src/panels/readingRules';

const PAGE = 8;
/** One line per "\n"; records the width it was asked at. */
const asked: number[] = [];
const byLines = (text: string, width: number) => {
  asked.push(width);
  return text.split('\n');
};
/**
 * The blanks around each line let a test tell trimmed lines from untouched ones.
 */
const lines = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ` line ${i + from} `).join('\n');

describe('paging a text', () => {
  // lines, whole, Next after opening, Back after one Next
  const cases: [number, boolean, boolean, boolean][] = [
    [PAGE - 1, true, false, false],
    [PAGE, false, false, false],
    [PAGE + 1, false, true, true],
  ];
  it.each(cases)('%i lines: whole %s, Next %s, Back after Next %s', (count, whole, next, backAfter) => {
    const paged = pageText(lines(count), byLines, 300, PAGE);
    expect(paged.whole !== null).toBe(whole);
    const first = pageView(paged, 0, PAGE);
    expect([first.showNext, first.showBack]).toEqual([next, false]);
    const line = scrollLine(paged, 0, PAGE, 1);
    expect(pageView(paged, line, PAGE).showBack).toBe(backAfter);
  });

  it('breaks at the body width less 5 pixels and trims the lines of a paged text', () => {
    asked.length = 0;
    const paged = pageText(lines(PAGE + 1), byLines, 300, PAGE);
    // One entry in the list also means that the text was broken only once.
    expect(asked).toEqual([295]);
    expect(pageView(paged, 1, PAGE)).toEqual({ text: Array.from({ length: PAGE }, (_, i) => `line ${i + 2}`).join('\n'), showNext: false, showBack: true });
    expect(scrollLine(paged, 1, PAGE, 1)).toBe(1);
    expect(scrollLine(paged, 1, PAGE, -1)).toBe(0);
    expect(scrollLine(paged, 0, PAGE, -1)).toBe(0);
  });
});

describe('splitting a conversation entry', () => {
  it('shows an entry of a page whole', () => {
    // The entry comes back with its blanks untouched. An entry of exactly one page counts as whole
    // here, unlike in pageText.
    expect(splitConversationEntry(lines(PAGE), byLines, 300, PAGE)).toEqual({ page: lines(PAGE), rest: null });
  });

  it('leaves the last line alone for the next page of an entry one line too long', () => {
    const split = splitConversationEntry(lines(PAGE + 1), byLines, 300, PAGE);
    expect(split.rest).toBe('line 9');
    expect(split.page.split('\n')).toHaveLength(PAGE);
  });

  it('makes exactly two pages of an entry of two pages, never a blank third', () => {
    const split = splitConversationEntry(lines(2 * PAGE), byLines, 300, PAGE);
    // The rest of the first split is the next entry. Its eight lines just fill a page, so null
    // comes back and ends the chain.
    const second = splitConversationEntry(split.rest as string, byLines, 300, PAGE);
    expect(second.rest).toBeNull();
    expect(second.page.split('\n')).toEqual(Array.from({ length: PAGE }, (_, i) => `line ${i + PAGE + 1}`));
  });
});

describe('the character sheet', () => {
  // hits, misses, rate
  const rates: [number, number, number][] = [
    [2, 1, 67],
    [1, 7, 13],
    [1, 1, 50],
    [1, 2, 33],
    [5, 0, 100],
  ];
  // Rates are rounded to the nearest whole number, halves upwards: 1 hit in 8 is 12.5 and gives
  // 13.
  it.each(rates)('%i hits and %i misses give %i%%', (hits, misses, rate) => {
    expect(battleRate(hits, misses)).toBe(rate);
  });

  // The overrides are spread last and so win over the sample. Only the first level has all its
  // rooms explored, which gives the "1 levels" of the dead hero's text, and 125.7 seconds read as
  // 2 minutes and 5 seconds with the fraction dropped.
  const hero = (over: Partial<SheetCreature> = {}): SheetCreature => ({
    characterName: 'Ana',
    className: 'Paladin',
    powerLevel: 3,
    attack: { current: 5 },
    magicPower: { current: 2 },
    kills: 4,
    stats: {
      perLevel: [
        { exploredRooms: 5, totalRooms: 5 },
        { exploredRooms: 2, totalRooms: 6 },
      ],
      hits: 2,
      misses: 1,
      killMap: { RAT: 3, BAT: 1 },
      conducts: { noScrollsUsed: true, noSpellsUsed: false, noKills: true },
      gameplaySeconds: 125.7,
    },
    getPassiveSkillsDescription: (big) => (big ? 'Can parry.\n' : 'Can parry. '),
    replaceKeys: (text) => text.replace('%killed', 'were killed'),
    ...over,
  });
  const options = { big: true, depth: 7, raceName: (code: string) => ({ RAT: 'Rat', BAT: 'Bat' })[code] ?? code };

  it('tells a living hero in the present', () => {
    // The conduct lines follow the flags alone: noKills is true, so "no monsters" appears although
    // the sample has 4 kills. The false noSpellsUsed gives no line.
    expect(sheetText(hero(), options)).toBe(
      'Can parry.\n\nCombat: 5\nMagic: 2\n\nYou have read no scrolls.\nYou have killed no monsters.\n\nYou have played for 2 minutes and 5 seconds',
    );
    expect(sheetTitle(hero())).toBe('Ana, the Paladin\nLevel 3');
  });

  it('sums up a dead hardcore hero in the past', () => {
    // The death reason goes through replaceKeys, which turns "%killed" into "were killed", and the
    // depth of 7 comes from the options. Being dead also brings in the levels, kills and battle
    // rate.
    const text = sheetText(hero({ dead: true, hardcoreMode: true, deathReason: 'You %killed by a rat', cutTurns: 2 }), options);
    expect(text).toBe(
      'You were killed by a rat on level 7 of the rift of Orvalis\n\nCan parry.\n Bleeding.\nCombat: 5\nMagic: 2' +
        '\nYou explored 1 levels completely\n\nYou killed 4 monsters\n- 3 Rats\n- 1 Bats' +
        '\n\nYou did 2 hits and missed 1 times, for a 67% battle rate\nYou were a hardcore adventurer.' +
        '\n\nYou read no scrolls.\nYou killed no monsters.\n\nYou played for 2 minutes and 5 seconds',
    );
  });

  it('shows a pet its power, its race as title and no conducts or time', () => {
    const pet: SheetCreature = {
      race: { name: 'Dire Wolf' },
      powerLevel: 2,
      attack: { current: 4 },
      invisibilityTurns: 1,
      getPassiveSkillsDescription: () => 'Bites hard\n',
    };
    // Without magic power and stats, one "Power" line replaces Combat and Magic, and the parts
    // drawn from the stats are left out. A single turn left is enough for "Invisible."
    expect(sheetText(pet, options)).toBe('Bites hard\n Invisible.\nPower: 4');
    expect(sheetTitle(pet)).toBe('Dire Wolf\nLevel 2');
  });
});
