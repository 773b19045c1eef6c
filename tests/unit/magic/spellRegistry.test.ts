/*
 * Holds the spell registry against a written table and checks its look-ups, frozen records,
 * material modifiers and icon textures. readTable turns each table line into a Row with the same
 * fields as a spell record, so the two can be compared whole and in order. The table is read while
 * the suite is being collected, so an unreadable file stops the suite before any test runs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { getAllSpells, getIconTexture, getSpell, getSpellsOfSchoolOfCircle, SCHOOLS } from '../../../src/items/Spells';
import { describedByEffect } from '../../../src/items/Spell.class';
import { Material } from '../../../src/world/Material.enum';

/** One row of the written table, read into the record's fields. */
interface Row {
  code: string;
  school: string;
  circle: number;
  words: string;
  mpCost: number;
  icon: number;
  effect: string;
  animation: string;
  color: number;
  /**
   * This flag and the next come from one cell of the table: T for targeted, A for automatic use.
   */
  targeted: boolean;
  autoUseOnEnemy: boolean;
  patronName: string;
  patronIndex: number;
  features: Record<string, unknown>;
  description: string;
}

/**
 * Takes off at most one backtick or double quote at each end and leaves those inside the text
 * alone.
 */
const unquote = (text: string): string => text.replace(/^[`"]|[`"]$/g, '');

function readFeatures(cell: string): Record<string, unknown> {
  if (cell === '-') return {};
  const features: Record<string, unknown> = {};
  // Splits only at a comma that a backtick follows, so a comma inside a quoted value does not cut
  // it in two.
  for (const part of cell.split(/,\s*(?=`)/)) {
    const match = /^`(\w+)`\s+(.+)$/.exec(part.trim());
    // Stops at a malformed cell, which would otherwise drop a feature from the expected record
    // unnoticed.
    if (!match) throw new Error(`Unreadable feature ${part}`);
    const [, key, raw] = match as unknown as [string, string, string];
    // Quoted values stay text, a bare true becomes a boolean and the rest become numbers: a cell
    // with `a` 3, `b` true gives { a: 3, b: true }. A bare false would turn into NaN.
    features[key] = raw.startsWith('"') ? unquote(raw) : raw === 'true' ? true : Number(raw);
  }
  return features;
}

function readTable(): Row[] {
  // Resolved from this module's own address, so the working directory of the test run does not
  // matter.
  const text = readFileSync(new URL('./spellTable.txt', import.meta.url), 'utf8');
  // Every line that starts with a bar counts as a spell, so a heading row written that way would
  // break the count of 51.
  return text
    .split('\n')
    .filter((line) => line.startsWith('|'))
    .map((line) => {
      // Cells are parted by a bar with a space on both sides; the replace then strips the outer
      // bars left on the first and last cell.
      const cells = line.split(' | ').map((cell) => cell.replace(/^\|\s*|\s*\|$/g, '').trim());
      const [code, school, circle, words, mpCost, icon, effect, animation, color, aim, patron, features, description] = cells as string[] as [
        string, string, string, string, string, string, string, string, string, string, string, string, string,
      ];
      // Name and index share a cell with one space between them, so a patron name cannot contain a
      // space.
      const [patronName, patronIndex] = patron.split(' ') as [string, string];
      // Colours are read as hexadecimal, so ff gives 255. A spell described by its effect carries
      // the text 'false', not the boolean.
      return {
        code: unquote(code),
        school,
        circle: Number(circle),
        words: unquote(words),
        mpCost: Number(mpCost),
        icon: Number(icon),
        effect: unquote(effect),
        animation: animation === '-' ? '' : unquote(animation),
        color: parseInt(color, 16),
        targeted: aim.includes('T'),
        autoUseOnEnemy: aim.includes('A'),
        patronName,
        patronIndex: Number(patronIndex),
        features: readFeatures(features),
        description: description === '(effect description)' ? 'false' : unquote(description),
      };
    });
}

/**
 * The table has no column for this flag, so the advanced spells are listed here and checked apart
 * from the row.
 */
const ADVANCED = ['Pyr Ran', 'Pyr Wos', 'Jan Wos', 'Krak Bom', 'Ram Hum Melon', 'Kam Va', 'Grav Bom'];

describe('the spell registry', () => {
  const table = readTable();

  it('holds the 51 rows of the table in order, field by field, each marked a spell', () => {
    expect(table).toHaveLength(51);
    const spells = getAllSpells();
    expect(spells.map((spell) => spell.words)).toEqual(table.map((row) => row.words));
    for (const [n, row] of table.entries()) {
      const spell = spells[n]!;
      // _c is taken out and checked by itself, because the table knows nothing of it.
      const { _c, ...features } = spell.features;
      expect(_c).toEqual({ isKnotwiseSafe: true });
      expect({ ...spell, features, isAdvancedMagic: undefined, _c: undefined }).toEqual({
        ...row,
        features: { ...row.features, isSpell: true },
        isAdvancedMagic: undefined,
        _c: undefined,
      });
      expect(spell.isAdvancedMagic).toBe(ADVANCED.includes(row.words));
      // The look-up must hand out the very record of the list, not an equal copy.
      expect(getSpell(row.words)).toBe(spell);
    }
  });

  it('counts the schools, files each circle in table order and answers nothing for unknown words', () => {
    const counts = Object.fromEntries(SCHOOLS.map((school) => [school, getAllSpells().filter((spell) => spell.school === school).length]));
    // The five counts add up to the 51 rows of the table.
    expect(counts).toEqual({ ELEMENTAL: 9, LIFE: 11, MATTER: 12, MIND: 10, WITCHCRAFT: 9 });
    const words = (school: string, circle: number) => getSpellsOfSchoolOfCircle(school, circle).map((spell) => spell.words);
    expect(words('WITCHCRAFT', 3)).toEqual(['Trepidatio']);
    expect(words('MIND', 6)).toEqual(['Melon']);
    expect(words('MATTER', 6)).toEqual(['Mox Gor', 'Rando Lom', 'Grav Bom']);
    expect(words('MIND', 1)).toEqual(['Rew Ram', 'Rew']);
    expect(words('LIFE', 9)).toEqual([]);
    expect(words('NONE', 1)).toEqual([]);
    // Every spell sits in exactly one circle list, its own.
    const filed = SCHOOLS.flatMap((school) => [1, 2, 3, 4, 5, 6, 7, 8].flatMap((circle) => getSpellsOfSchoolOfCircle(school, circle)));
    expect(new Set(filed.map((spell) => spell.words)).size).toBe(51);
    expect(getSpell('Xyzzy')).toBeUndefined();
    // The words are matched with their capitals.
    expect(getSpell('jan spak')).toBeUndefined();
    expect(getSpell(undefined)).toBeUndefined();
  });

  it('keeps its records unwritable, so no effect can change a spell of the table', () => {
    const spell = getSpell('Pyr Spak')!;
    expect(Object.isFrozen(spell) && Object.isFrozen(spell.features)).toBe(true);
    // Modules run in strict mode, where writing to a frozen object throws; elsewhere the write
    // would be ignored in silence.
    expect(() => {
      (spell.features as Record<string, unknown>).magicPower = 9;
    }).toThrow(TypeError);
  });

  it('tells the effect-described spells by their text, and damages materials by their damage type', () => {
    expect(getAllSpells().filter((spell) => describedByEffect(spell.description)).map((spell) => spell.words)).toEqual([
      'Mox Mani', 'Kam Mani', 'Ram Mox', 'Mox Fyr', 'Mox Gor', 'Momi Hel',
    ]);
    const fire = getSpell('Pyr Spak')!;
    const ice = getSpell('Jan Spak')!;
    const lightning = getSpell('Krak Won')!;
    // One row for each spell, with flesh, wood, bone and no material as columns: fire does 1.4
    // times the damage to flesh and 3 times to wood. Without a material the factor is 1.
    expect([fire, ice, lightning].map((spell) => [Material.FLESH, Material.WOOD, Material.BONE, undefined].map((m) => spell.damageModifier(m)))).toEqual([
      [1.4, 3, 1, 1],
      [1.2, 1, 1, 1],
      [1, 1, 1, 1],
    ]);
  });

  it('makes an icon texture from the spells sheet and releases the image it made', () => {
    const controller = new HeadlessController({ seed: 1 });
    const made: { frame: unknown; sheet: string; destroyed: () => boolean }[] = [];
    const getImage = controller.getImage.bind(controller);
    controller.getImage = (x, y, sheet, frame, group) => {
      const image = getImage(x, y, sheet, frame, group);
      // destroyed is a function so that alive is read when the test asks, not at the moment the
      // image is made.
      made.push({ frame, sheet, destroyed: () => !image.alive });
      return image;
    };
    const texture = getIconTexture(controller, getSpell('Rew')!);
    expect(texture).toBeTruthy();
    // Exactly one image is made, from frame 36, the icon of this spell.
    expect(made.map(({ sheet, frame }) => [sheet, frame])).toEqual([['spells', 36]]);
    expect(made[0]!.destroyed()).toBe(true);
  });
});
