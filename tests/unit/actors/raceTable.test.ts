// The catalogue against the race table, read once from its own transcription: every row's
// columns, and the rules the table states about names, texts, flags and references.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { MonsterFactory, OPEN_ECOSYSTEM_DEPTH } from '../../../src/actors/MonsterFactory.class';
import { RACE_ROWS } from '../../../src/actors/raceTable';
import {
  PROJECTILE_FIELDS,
  RACE_FEATURE_KEYS,
  RACE_REFERENCE_FEATURES,
  RACE_SKILL_FIELDS,
} from '../../../src/actors/raceVocabulary';
import { Material } from '../../../src/world/Material.enum';
import { makeGame } from './support/world';

/**
 * One fixture row. Dice, material and depth band stay as text because the tests compare or parse
 * them in that form; the plain numeric columns become numbers.
 */
interface TableRow {
  code: string;
  name: string;
  sprite: number;
  hp: string;
  damage: string;
  material: string;
  evade: number;
  skillPoints: number;
  attack: string;
  anatomy: string;
  language: string;
  tame: number;
  depths: string;
}

/**
 * Read while the module loads, because `it.each` needs its rows before any test runs. Blank lines
 * and lines starting with '#' are skipped.
 */
const TABLE: TableRow[] = readFileSync(new URL('./fixtures/raceRows.txt', import.meta.url), 'utf8')
  .split('\n')
  .filter((line) => line.trim() !== '' && !line.startsWith('#'))
  .map((line) => {
    // Cells are taken by position, so the fixture's column order must match this list.
    const [code, name, sprite, hp, damage, material, evade, skillPoints, attack, anatomy, language, tame, depths] =
      line.split(' | ').map((cell) => cell.trim());
    // The `!` marks only satisfy the type checker. A row cut short leaves undefined text or NaN
    // numbers, which then fail the comparisons with the record.
    return {
      code: code!,
      name: name!,
      sprite: Number(sprite),
      hp: hp!,
      damage: damage!,
      material: material!,
      evade: Number(evade),
      skillPoints: Number(skillPoints),
      attack: attack!,
      anatomy: anatomy!,
      language: language!,
      tame: Number(tame),
      depths: depths!,
    };
  });

/**
 * One game serves all the tests below, so they share its catalogue, hero and random sequence.
 */
const { factory, hero } = makeGame(3);

/**
 * Taken from the fixture in table order; the check on unique races relies on that order.
 */
const KNIGHTS = TABLE.filter((row) => row.code.startsWith('KOD_')).map((row) => row.code);
const VODU_DAV = ['SHERTUL_1', 'SHERTUL_2', 'SHERTUL_3', 'SHERTUL_4'];

/** Dice in the table's notation, as the record holds them. */
function diceOf(roll: { multiplier: number; base: number; modifier: number }): string {
  // A zero modifier is left out, a positive one needs its plus sign added, and a negative one
  // brings its own minus: 2, 6 and -1 give "2D6-1", while 2, 6 and 0 give "2D6".
  const modifier = roll.modifier === 0 ? '' : roll.modifier > 0 ? `+${roll.modifier}` : `${roll.modifier}`;
  return `${roll.multiplier}D${roll.base}${modifier}`;
}

/** The depths 1 to 25 whose ecosystem lists the code. */
function depthsListing(catalogue: MonsterFactory, code: string): number[] {
  // Filled in ascending order with each depth at most once, so the result can be compared directly
  // with a run of consecutive numbers.
  const depths: number[] = [];
  for (let depth = 1; depth <= 25; depth++) if (catalogue.getEcosystem(depth).includes(code)) depths.push(depth);
  return depths;
}

describe('the race table', () => {
  it('holds 96 distinct codes, registered in table order', () => {
    expect(TABLE).toHaveLength(96);
    expect(new Set(TABLE.map((row) => row.code)).size).toBe(96);
    // String keys that don't look like integers come back in insertion order, so this checks the
    // order of registration as well as the set of codes.
    expect(Object.keys(factory.races)).toEqual(TABLE.map((row) => row.code));
  });

  it.each(TABLE)('$code: the record and a new creature match the row', (row) => {
    const race = factory.getRace(row.code)!;
    expect(race).toBeDefined();
    expect(race.code).toBe(row.code);
    // A cell containing '(proper name)' is a note, not the literal name, so it is not compared
    // here.
    if (!row.name.includes('(proper name)')) expect(race.name).toBe(row.name);
    expect(race.spriteIndex).toBe(row.sprite);
    expect(diceOf(race.hpRoll)).toBe(row.hp);
    expect(diceOf(race.damageRoll)).toBe(row.damage);
    // The cell holds the enum member's name, which is looked up to get the value the record
    // stores.
    expect(race.material).toBe(Material[row.material as keyof typeof Material]);
    expect(race.evadeChance).toBe(row.evade);
    expect(race.baseSkillPoints).toBe(row.skillPoints);
    expect(race.attackType).toBe(row.attack);
    expect(race.anatomy).toBe(row.anatomy);
    expect(race.language).toBe(row.language);
    expect(race.tameFactor).toBe(row.tame);
    expect(race.attackSFX).toBe(row.code === 'OPHIDIAN' ? 'shoot' : false);

    // The depths cell has three forms: 'open' means the open ecosystem only, '-' means no
    // ecosystem at all, and 'first-last' is an inclusive band of numbered depths.
    const listed = depthsListing(factory, row.code);
    const open = factory.getOpenEcosystem().includes(row.code);
    if (row.depths === 'open') {
      expect(listed).toEqual([]);
      expect(open).toBe(true);
    } else if (row.depths === '-') {
      expect(listed).toEqual([]);
      expect(open).toBe(false);
    } else {
      const [first, last] = row.depths.split('-').map(Number) as [number, number];
      // A band of "3-7" gives length 5 and so [3, 4, 5, 6, 7]; a gap, or a depth outside the band,
      // fails. Bands must end by 25, the last depth searched.
      expect(listed).toEqual(Array.from({ length: last - first + 1 }, (_, i) => first + i));
      expect(open).toBe(false);
    }
    expect(factory.racesByAnatomy[row.anatomy]).toContain(race);

    // A creature of the kind, made for a depth of its band, refers to the record.
    const depth = row.depths === 'open' ? OPEN_ECOSYSTEM_DEPTH : row.depths === '-' ? 1 : Number(row.depths.split('-')[0]);
    const creature = factory.createMonster(hero, row.code, depth, true);
    // `toBe` compares identity: the creature must point at the catalogue's own record, not at an
    // equal copy.
    expect(creature.race).toBe(race);
    expect(creature.skillPoints).toBe(row.skillPoints);
    // The flag may be absent from a race's features, so `!!` turns undefined into false before the
    // strict comparison.
    expect(creature.isFriendly).toBe(!!race.features.friendly);
  });

  it('names every knight and Vodu\'Dav with a proper name of its own, Veroru included', () => {
    const names = [...KNIGHTS, ...VODU_DAV].map((code) => factory.getRace(code)!.name);
    expect(KNIGHTS).toHaveLength(19);
    // Knights and Vodu'Dav are pooled, so a name shared between the two groups fails too.
    expect(new Set(names).size).toBe(names.length);
    expect(factory.getRace('KOD_D')!.name).toBe('Veroru');
    for (const code of KNIGHTS) expect(factory.getRace(code)!.name).toMatch(/^[A-Z][a-z]+$/);
    for (const code of VODU_DAV) expect(factory.getRace(code)!.name).toMatch(/^Vodu'Dav [A-Z][a-z']+$/);
  });

  it('gives the knights their shared texts and, to the others, sentences of their own', () => {
    const member = 'A member of the order of Darkness.';
    const shared: Record<string, string> = {
      KOD_6: member,
      KOD_A: member,
      KOD_C: member,
      KOD_D: member,
      KOD_E: member,
      KOD_G: member,
      KOD_2: 'A member of the order of Darkness',
      KOD_3: 'A member of the order of Darkness',
    };
    // Knights without an entry in `shared` must have their own text: 19 less the 8 shared leaves
    // the 11 expected below.
    const own = KNIGHTS.filter((code) => !shared[code]).map((code) => factory.getRace(code)!.description);
    for (const [code, text] of Object.entries(shared)) expect(factory.getRace(code)!.description).toBe(text);
    expect(own).toHaveLength(11);
    expect(new Set(own).size).toBe(11);
    // Exactly one sentence: a capital at the start and no full stop before the last character.
    for (const text of own) expect(text).toMatch(/^[A-Z][^.]*\.$/);

    const skills = (code: string) => factory.getRace(code)!.skillsDescription;
    // The three lists hold 8, 3 and 8 codes, which together cover all 19 knights.
    for (const code of ['KOD_1', 'KOD_2', 'KOD_3', 'KOD_4', 'KOD_5', 'KOD_6', 'KOD_7', 'KOD_I']) expect(skills(code)).toBe('Parry + Block');
    for (const code of ['KOD_F', 'KOD_G', 'KOD_H']) expect(skills(code)).toBe('Parry + Fireball');
    for (const code of ['KOD_8', 'KOD_9', 'KOD_A', 'KOD_B', 'KOD_VESS', 'KOD_C', 'KOD_D', 'KOD_E']) expect(skills(code)).toBe('Parry');
  });

  it('uses only known feature and skill words, and every race it names is a row', () => {
    // This walks the source rows, not the built records. The second argument to `expect` names the
    // offending race and word when a check fails.
    for (const row of RACE_ROWS) {
      for (const key of Object.keys(row.features)) expect(RACE_FEATURE_KEYS, `${row.code}.${key}`).toContain(key);
      for (const [skill, record] of Object.entries(row.skills ?? {})) {
        expect(Object.keys(RACE_SKILL_FIELDS), `${row.code} skill ${skill}`).toContain(skill);
        // A skill may be given as a bare value instead of a record; then there are no fields to
        // check.
        if (typeof record !== 'object' || record === null) continue;
        for (const field of Object.keys(record)) expect(RACE_SKILL_FIELDS[skill], `${row.code}.${skill}.${field}`).toContain(field);
        // An animation is a nested record with its own vocabulary, so its keys are checked
        // separately from the skill's fields.
        const animation = (record as { animation?: object }).animation;
        if (animation) for (const field of Object.keys(animation)) expect(PROJECTILE_FIELDS).toContain(field);
      }
      for (const key of RACE_REFERENCE_FEATURES) {
        const named = row.features[key];
        // A reference is optional, but once given it must resolve to a registered race.
        if (named !== undefined) expect(factory.getRace(String(named)), `${row.code}.${key}`).toBeDefined();
      }
    }
  });

  it('flags the kinds the game looks up by code', () => {
    const features = (code: string) => factory.getRace(code)!.features;
    // `toMatchObject` lets the race carry further features besides these three.
    expect(features('KORRIN')).toMatchObject({ unique: true, boss: true, dropsRing: true });
    for (const code of ['RAT_DEMON', 'LIZARD', 'MERMAID_QUEEN', 'OPHIDIAN_GUARDIAN', 'DEMON_GUARDIAN']) {
      expect(features(code).boss, code).toBe(true);
    }
    expect(['RODIVED_SAGE', 'TAVISH'].map((code) => features(code).friendly)).toEqual([true, true]);
    // Filtering keeps row order and the comparison is exact, so adding, dropping or moving a
    // starting pet means updating this list.
    const starters = RACE_ROWS.filter((row) => row.features.startingPet).map((row) => row.code);
    expect(starters).toEqual(['KITTEN', 'PUPPY', 'PONY', 'SHEEP', 'FROG']);
    const uniques = RACE_ROWS.filter((row) => row.features.unique).map((row) => row.code);
    // Also exact and ordered: the Vodu'Dav rows come first, then KORRIN, then the knights in
    // fixture order.
    expect(uniques).toEqual([...VODU_DAV, 'KORRIN', ...KNIGHTS]);
    expect(factory.getRace('GUARDIAN')!.features.guardExit).toBe(true);
  });
});
