// The online screens' rules without drawing: prompted values, missing values, the PIN test,
// the statue grid, the score table's columns, rows and cut cells, the last board asked.
import { describe, expect, it } from 'vitest';
import { ONLINE_LAYOUTS } from '../../../../src/ui/layouts/onlineLayouts';
import {
  cutToWidth,
  firstMissing,
  hasPin,
  inputModeOf,
  LatestRequest,
  promptedPassword,
  promptedText,
  rowsThatFit,
  scoreColumns,
  scoreRowView,
  statueCards,
} from '../../../../src/panels/online/onlineScreenRules';
import { LAYOUT_RECORDS } from '../../../../src/ui/layouts/Layouts';

describe('prompted values', () => {
  // The label has room for 10 characters, but only the label is cut: the value keeps all 11.
  // Blanks alone give an empty string, whereas an empty or cancelled answer gives false, which the
  // label shows as "Not Set".
  it.each([
    ['a 10-character name shows whole', 'abcdefghij', 'abcdefghij', 'Username: abcdefghij'],
    ['an 11-character name shows 9 and "..."', 'abcdefghijk', 'abcdefghijk', 'Username: abcdefghi...'],
    ['blanks around are dropped', '  bob  ', 'bob', 'Username: bob'],
    ['blanks only leave an empty value', '   ', '', 'Username: '],
    ['an empty answer unsets', '', false, 'Username: Not Set'],
    ['a cancelled prompt unsets', undefined, false, 'Username: Not Set'],
  ] as const)('%s', (_name, answer, value, label) => {
    expect(promptedText('Username', answer)).toEqual({ value, label });
  });

  // Unlike a name, a password keeps its outer blanks, since they may belong to it. The label tells
  // only that one is set and never shows it. Blanks alone unset it, where a name would become an
  // empty string.
  it.each([
    ['kept exactly as typed', ' pa ss ', ' pa ss ', 'Password: <Set>'],
    ['blanks only count as none', '   ', false, 'Password: Not Set'],
    ['cancelled', undefined, false, 'Password: Not Set'],
  ] as const)('a password is %s', (_name, answer, value, label) => {
    expect(promptedPassword(answer)).toEqual({ value, label });
  });

  it('names the first missing value in the order given; blanks count as missing', () => {
    // The order of the pairs decides which name comes back when several values are missing. Both
    // false and an empty or blank string count as missing, and null means that nothing is.
    const order = (name: string | false, mail: string | false, pass: string | false) =>
      firstMissing([
        [name, 'name'],
        [mail, 'mail'],
        [pass, 'pass'],
      ]);
    expect(order(false, false, false)).toBe('name');
    expect(order('', 'a@b', 'x')).toBe('name');
    expect(order('bob', '  ', false)).toBe('mail');
    expect(order('bob', 'a@b', ' ')).toBe('pass');
    expect(order('bob', 'a@b', ' x ')).toBeNull();
  });

  it('takes fields on the text-field layouts and prompts on the others', () => {
    // Goes through every layout record and compares the whole result, so a newly added layout
    // fails here until its input mode is listed.
    const modes = Object.fromEntries(Object.entries(LAYOUT_RECORDS).map(([code, ui]) => [code, inputModeOf(ui)]));
    expect(modes).toEqual({ DESKTOP: 'fields', LANDSCAPE: 'fields', PORTRAIT: 'fields', TRAILER: 'prompts', CHIBI: 'prompts' });
  });
});

describe('a PIN', () => {
  // Only an empty string, null and undefined mean no PIN. Zero counts as one, both as a number and
  // as text, so callers must not use a plain truth test instead.
  it.each([
    [0, true],
    ['0', true],
    [1234, true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is there: %s', (pin, present) => {
    expect(hasPin(pin)).toBe(present);
  });
});

describe('the statue grid', () => {
  it('keeps each statue in its own cell; slanted rows move 8 pixels left', () => {
    const desktop = ONLINE_LAYOUTS.DESKTOP.statues;
    const cards = statueCards([1, 9, 39], desktop);
    expect(cards).toEqual([
      { statue: 1, frame: 2, x: 64, y: 48 },
      { statue: 9, frame: 33, x: 56, y: 84 },
      // 39 is the 7th cell of the 5th row: column 6, row 4.
      { statue: 39, frame: 44, x: 64 + 6 * 64 - 32, y: 48 + 4 * 36 },
    ]);
  });

  it('on the phone layout fills five rows of nine, the last with three', () => {
    // Nine to a row: four full rows take 36 of the 39 statues and leave three.
    const all = Array.from({ length: 39 }, (_, i) => i + 1);
    const cards = statueCards(all, ONLINE_LAYOUTS.CHIBI.statues);
    const rows = new Map<number, number[]>();
    // Groups the cards by height. A Map keeps the order of insertion, so the rows come out in the
    // order the cards were made, top row first.
    for (const card of cards) rows.set(card.y, [...(rows.get(card.y) ?? []), card.x]);
    expect([...rows.values()].map((xs) => xs.length)).toEqual([9, 9, 9, 9, 3]);
    // Each row starts 8 pixels further left, from 20 down to 20 - 4 * 8 = -12. A negative start is
    // expected and is not held at the canvas edge.
    expect([...rows.values()].map((xs) => xs[0])).toEqual([20, 12, 4, -4, -12]);
    // No two statues share a picture.
    expect(new Set(cards.map((card) => card.frame)).size).toBe(39);
  });

  it('draws nothing for an empty list', () => {
    expect(statueCards([], ONLINE_LAYOUTS.PORTRAIT.statues)).toEqual([]);
  });
});

describe('the score table', () => {
  it('puts the columns at the layout widths, 158 and 212 when it gives none', () => {
    expect(scoreColumns(ONLINE_LAYOUTS.DESKTOP.graveyard.table)).toEqual({ depth: 158, kills: 212 });
    expect(scoreColumns(ONLINE_LAYOUTS.CHIBI.graveyard.table)).toEqual({ depth: 144, kills: 188 });
  });

  it.each([
    ['own board, won', { className: 'Warrior', won: true, playerName: 'bob', depth: 7, kills: 30 }, false, 'Warrior*'],
    ['global board, won', { className: 'Warrior', won: true, playerName: 'bob', depth: 7, kills: 30 }, true, 'Warrior* (bob)'],
    ['global board, lost', { className: 'Mage', won: false, playerName: 'amy', depth: 2, kills: 1 }, true, 'Mage (amy)'],
    ['a name that is markup stays text', { className: 'Mage', playerName: '<img src=x>', depth: 1, kills: 0 }, true, 'Mage (<img src=x>)'],
  ])('%s', (_name, row, names, className) => {
    // The star follows the class and stands before the name. The last row has no won field at all
    // and is treated as lost.
    expect(scoreRowView(row, names).className).toBe(className);
  });

  // Values of the wrong type become empty text instead of being converted: turned into a string,
  // [3] would read as "3". With names asked for, a null row still gets the brackets around its
  // empty name.
  it('reads a broken row as empty cells', () => {
    expect(scoreRowView(null, true)).toEqual({ className: ' ()', depth: '', kills: '' });
    expect(scoreRowView({ className: { x: 1 }, depth: [3] }, false)).toEqual({ className: '', depth: '', kills: '' });
  });

  it.each([
    // 360 - 56 = 304 pixels: the header and 18 rows.
    [100, 56, 360, 18],
    [5, 56, 360, 5],
    // 192 - 16 = 176: the header and 10 rows.
    [40, 16, 192, 10],
    [3, 190, 192, 0],
  ])('of %i rows under a header at %i, a %i-pixel canvas shows %i', (count, y, height, fit) => {
    expect(rowsThatFit(count, y, height)).toBe(fit);
    // With no rows there is nothing to bound: a header at 190 would itself end at 206, below the
    // 192-pixel canvas.
    if (fit > 0) expect(y + 16 * fit + 16).toBeLessThanOrEqual(height);
  });

  it('cuts a cell too wide for its column with "..."', () => {
    // At 8 pixels a character, 80 pixels hold ten: the seven of "Warrior" and the three dots. The
    // dots count towards the width.
    const measure = (text: string): number => text.length * 8;
    expect(cutToWidth('Warrior (bob)', 200, measure)).toBe('Warrior (bob)');
    expect(cutToWidth('Warrior (a very long name)', 80, measure)).toBe('Warrior...');
    expect(measure(cutToWidth('x'.repeat(50), 80, measure))).toBeLessThanOrEqual(80);
  });

  it('keeps only the last board asked', () => {
    const boards = new LatestRequest();
    // Each call of next makes the tickets given before it stale, whatever order the replies come
    // in. A reply must therefore be checked against its own ticket before it is drawn.
    const own = boards.next();
    const global = boards.next();
    expect([boards.isCurrent(own), boards.isCurrent(global)]).toEqual([false, true]);
  });
});
