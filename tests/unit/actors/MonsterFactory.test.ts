// The monster catalogue: ecosystems in registration order, anatomy groups, the making of
// creatures with deep-level scaling and hardcore doubling, and the register of uniques.
import { describe, expect, it } from 'vitest';
import type { CatalogueHero } from '../../../src/actors/CreatureHero';
import { MonsterFactory } from '../../../src/actors/MonsterFactory.class';
import { randomElementOf } from '../../../src/world/helpers';
import { seedRandom } from '../../../src/world/Random.class';
import { makeGame } from './support/world';

/**
 * The order is part of the expectation, since the lists are compared element by element; KOD_I
 * between KOD_7 and KOD_8 is deliberate in that sense and must not be sorted.
 */
const FIRST_14_KNIGHTS = ['KOD_1', 'KOD_2', 'KOD_3', 'KOD_4', 'KOD_5', 'KOD_6', 'KOD_7', 'KOD_I', 'KOD_8', 'KOD_9', 'KOD_A', 'KOD_B', 'KOD_VESS', 'KOD_C'];
const FIRST_16_KNIGHTS = [...FIRST_14_KNIGHTS, 'KOD_D', 'KOD_E'];
/**
 * The three lists grow by spreading the one before: 14 knights, then 16, then 19. The table below
 * uses 14 for depths 10 to 12, 16 for 13 and 14, and all 19 from 15 on.
 */
const KNIGHTS = [...FIRST_16_KNIGHTS, 'KOD_F', 'KOD_G', 'KOD_H'];
const VODU_DAV = ['SHERTUL_1', 'SHERTUL_2', 'SHERTUL_3', 'SHERTUL_4'];

/**
 * EYE is left out because from depth 2 KOBOLD comes before it, so the table appends the end of the
 * list for each range.
 */
const SHALLOW = ['MOUTH', 'ORC', 'SATYR', 'PHANTOM', 'OPHIDIAN'];
const CRYPT = ['INVOKER', 'SKELETON', 'SGHOST', 'WARG', 'WOGORAT', 'DEATH_WORM'];
const LAGOON = ['SARKA', 'TRENT', 'MERMAID', 'GRIFFIN', 'NYMPH'];
const HALLS = ['CENTAUR', 'GUALAR', 'GUARDIAN', 'SORCEROR', 'TRIDUDE'];
const DEEP = ['LICH', 'UNBORN_ASSASSIN_1', 'UNBORN_ASSASSIN_2', 'DEMONSPAWN', 'DRACONIAN_WARRIOR'];
const ABYSS = ['CHAOS_ANGEL', 'CHAOS_PRIEST', 'ARACHNOID', 'DRACONIAN_WIZARD', ...VODU_DAV];

/** [first depth, last depth, the list of each of them]. */
const ECOSYSTEMS: [number, number, string[]][] = [
  [1, 1, [...SHALLOW, 'EYE']],
  [2, 4, [...SHALLOW, 'KOBOLD', 'EYE']],
  [5, 8, CRYPT],
  [9, 9, [...CRYPT, ...LAGOON]],
  [10, 12, [...LAGOON, ...FIRST_14_KNIGHTS]],
  [13, 13, [...LAGOON, ...HALLS, ...FIRST_16_KNIGHTS]],
  [14, 14, ['SIREEN', ...HALLS, ...FIRST_16_KNIGHTS]],
  [15, 16, ['SIREEN', ...HALLS, ...KNIGHTS]],
  [17, 17, ['SIREEN', ...HALLS, ...DEEP, ...KNIGHTS]],
  [18, 20, [...DEEP, ...KNIGHTS]],
  [21, 21, [...DEEP, ...ABYSS, ...KNIGHTS]],
  [22, 25, [...ABYSS, ...KNIGHTS]],
];

/**
 * These groups also hold kinds that no depth lists, such as FROG and KITTEN, so a race missing
 * from the table of depths can still be checked here.
 */
const ANATOMY: Record<string, string[]> = {
  BUG: ['MOUTH', 'WOGORAT', 'DEATH_WORM', 'GUALAR', 'TRIDUDE', 'ARACHNOID', ...VODU_DAV, 'FROG'],
  HUMANOID: ['ORC', 'SATYR', 'KOBOLD', 'SKELETON', 'SARKA', 'TRENT', 'NYMPH', 'DEMONSPAWN', 'DRACONIAN_WARRIOR', 'PANTHER_DEMON', 'TIGER_DEMON', 'WOLF_DEMON', 'RAT_DEMON', 'RODIVED_SAGE', 'TAVISH'],
  PHANTOM: ['PHANTOM', 'SPIRIT'],
  TAILOID: ['OPHIDIAN', 'EARTH_WORM', 'CHAOS_WORM', 'MERMAID', 'MERMAID_QUEEN', 'OPHIDIAN_GUARDIAN'],
  EYE: ['EYE', 'GLOW_EYE', 'BLOOD_EYE', 'ICE_EYE', 'FIRE_EYE', 'BOLT_EYE'],
  MAGE: ['INVOKER', 'SORCEROR', 'LICH', 'CHAOS_PRIEST', 'DRACONIAN_WIZARD', 'LIZARD'],
  INVISIBLE: ['SGHOST'],
  BEAST: ['WARG', 'CENTAUR', 'KITTEN', 'PANTHER', 'TIGER', 'SABRETIGER', 'PUPPY', 'DARK_WOLF', 'LIGHT_WOLF', 'HELL_HOUND', 'DIVINE_HOUND', 'PONY', 'HORSE', 'BLACK_UNICORN', 'WHITE_UNICORN', 'SHEEP'],
  WINGED: ['GRIFFIN', 'SIREEN', 'CHAOS_ANGEL'],
  KNIGHT: ['GUARDIAN', 'UNBORN_ASSASSIN_1', 'UNBORN_ASSASSIN_2', ...KNIGHTS, 'DEMON_GUARDIAN'],
  KORRIN: ['KORRIN'],
  DARK: ['TOROLL', 'XORNO', 'PORPWORM', 'UMBEROLK', 'VOMPIRE', 'DROGON'],
};

describe('the ecosystems', () => {
  // One catalogue serves the whole group, which works as long as these tests only read from it.
  const { factory } = makeGame();

  it.each(ECOSYSTEMS)('depths %i to %i list their codes in registration order', (first, last, codes) => {
    // Both ends are included: the row 10 to 12 checks depths 10, 11 and 12.
    for (let depth = first; depth <= last; depth++) expect(factory.getEcosystem(depth)).toEqual(codes);
  });

  it('uses the open ecosystem below depth 25, and no list for depths 0 and 26', () => {
    expect(factory.getOpenEcosystem()).toEqual(['TOROLL', 'XORNO', 'PORPWORM', 'UMBEROLK', 'VOMPIRE', 'DROGON']);
    expect(factory.getEcosystem(0)).toEqual([]);
    expect(factory.getEcosystem(26)).toEqual([]);
  });

  it('mixes 26 kinds at depth 13, 16 of them unique', () => {
    const codes = factory.getEcosystem(13);
    // The 26 are 5 kinds of LAGOON, 5 of HALLS and 16 knights, and the knights are the unique
    // ones.
    expect(codes).toHaveLength(26);
    expect(codes.filter((code) => factory.getRace(code)!.features.unique)).toHaveLength(16);
  });

  it('hands out the stored lists themselves', () => {
    // Identity shows that no copy is made, so a caller that sorted or changed the list would
    // change the catalogue for everyone after it.
    expect(factory.getEcosystem(7)).toBe(factory.getEcosystem(7));
    expect(factory.getOpenEcosystem()).toBe(factory.openEcosystem);
  });

  it.each(Object.entries(ANATOMY))('groups %s in registration order', (anatomy, codes) => {
    expect(factory.racesByAnatomy[anatomy]!.map((race) => race.code)).toEqual(codes);
  });

  it('rebuilds the same catalogue, with records of its own, for every controller', () => {
    const other = new MonsterFactory(makeGame().controller);
    expect(Object.keys(other.races)).toEqual(Object.keys(factory.races));
    expect(other.getRace('ORC')).not.toBe(factory.getRace('ORC'));
    expect(other.getRace('FROG')!.skills).toEqual(factory.getRace('FROG')!.skills);
    // Equal but separate skill objects, down to the nested one, mean that a change to a race in
    // one game does not reach another.
    expect(other.getRace('FROG')!.skills.rangedAttack).not.toBe(factory.getRace('FROG')!.skills.rangedAttack);
  });

  it('answers nothing for a code it lacks, also for names on the object prototype', () => {
    expect(factory.getRace('NO_SUCH_RACE')).toBeUndefined();
    // A bare lookup on a plain object would find the inherited constructor function and answer it
    // as if it were a race.
    expect(factory.getRace('constructor')).toBeUndefined();
    expect(factory.canCreate(makeGame().hero, 'toString', true)).toBe(false);
  });
});

describe('createMonster', () => {
  /** A fresh game on a seed, and the hit points that seed rolls for a kind at depth 1. */
  function rolled(code: string, seed: number): number {
    // Depth 1 without hardcore adds nothing, so the result is the bare roll of the seed. A second
    // game on the same seed makes the same roll, which lets the scaled creature be compared with
    // it.
    const { factory, hero } = makeGame(seed);
    return factory.createMonster(hero, code, 1).hitPoints.max;
  }

  // The rows follow from the depth beyond 25: each level adds 5 hit points and 2 attack. Depth 30
  // is 5 levels beyond, giving 25 and 10; depth 25 itself adds nothing and leaves the attack
  // undefined.
  it.each([
    // depth, hardcore, exempt, extra hit points, hardcore factor, attack
    [25, false, false, 0, 1, undefined],
    [26, false, false, 5, 1, 2],
    [30, false, false, 25, 1, 10],
    [30, true, false, 25, 2, 10],
    [30, true, true, 25, 1, 10],
    [1, true, false, 0, 2, undefined],
    [1, true, true, 0, 1, undefined],
  ] as const)('an ORC at depth %i (hardcore %s, exempt %s)', (depth, hardcore, exempt, extra, factor, attack) => {
    const seed = 40 + depth;
    const base = rolled('ORC', seed);
    const { factory, hero } = makeGame(seed);
    hero.hardcoreMode = hardcore;
    const orc = factory.createMonster(hero, 'ORC', depth, exempt);
    expect(base).toBeGreaterThanOrEqual(5);
    expect(base).toBeLessThanOrEqual(20);
    // The extra is added before the doubling. A base of 10 at depth 30 in hardcore gives (10 + 25)
    // * 2 = 70, where doubling the roll alone would give 45.
    expect(orc.hitPoints.max).toBe((base + extra) * factor);
    expect(orc.hitPoints.current).toBe(orc.hitPoints.max);
    // At depth 25 and above ground of it the creature has no attack at all, so the optional access
    // yields the undefined of the table.
    expect(orc.attack?.current).toBe(attack);
    expect(orc.attack?.max).toBe(attack);
  });

  it('makes KORRIN with 340 hit points, 680 in hardcore', () => {
    const { factory, hero } = makeGame();
    expect(factory.createMonster(hero, 'KORRIN', 25).hitPoints.max).toBe(340);
    hero.hardcoreMode = true;
    // The same hero gets a second KORRIN although it is unique: createMonster does not refuse a
    // registered code, so callers have to ask canCreate first.
    expect(factory.createMonster(hero, 'KORRIN', 25).hitPoints.max).toBe(680);
  });

  it('rolls nothing for the sabretooth tiger, reached only by evolving', () => {
    const { factory, hero } = makeGame();
    const tiger = factory.createMonster(hero, 'SABRETIGER', 1);
    expect(tiger.hitPoints.max).toBe(0);
    expect(tiger.race.damageRoll.roll()).toBe(0);
  });

  it('makes NPC kinds on the hero\'s side and roaming kinds hostile', () => {
    const { factory, hero } = makeGame();
    expect(factory.createMonster(hero, 'TAVISH', 5, true).isFriendly).toBe(true);
    expect(factory.createMonster(hero, 'ORC', 5).isFriendly).toBe(false);
  });

  it('fails loudly for a code the catalogue lacks', () => {
    const { factory, hero } = makeGame();
    // The message must name the code, so that a mistyped race can be found from the error alone.
    expect(() => factory.createMonster(hero, 'NO_SUCH_RACE', 1)).toThrow(/NO_SUCH_RACE/);
  });
});

describe('the register of uniques', () => {
  it('records a unique when it is made and refuses it from then on, even with uniques allowed', () => {
    const { factory, hero } = makeGame();
    expect(factory.canCreate(hero, 'KOD_4', true)).toBe(true);
    // The entry is written by the making, not by the question: canCreate answered true above
    // without using up the knight. The register goes by code, so KOD_5 stays available.
    factory.createMonster(hero, 'KOD_4', 12);
    expect(hero.uniqueRegistry.KOD_4).toBe(true);
    expect(factory.canCreate(hero, 'KOD_4', true)).toBe(false);
    expect(factory.canCreate(hero, 'KOD_5', true)).toBe(true);
  });

  // Each row starts with a new game, so these answers come from the uniques flag and not from
  // earlier creatures. An ordinary ORC passes either way, while a unique needs the flag.
  it.each([
    ['ORC', false, true],
    ['ORC', true, true],
    ['KORRIN', false, false],
    ['KORRIN', true, true],
    ['SHERTUL_2', false, false],
  ] as const)('canCreate %s with uniques allowed %s: %s', (code, allowed, answer) => {
    const { factory, hero } = makeGame();
    expect(factory.canCreate(hero, code, allowed)).toBe(answer);
  });

  it('starts a register for a hero that has none, saved inline', () => {
    const { factory } = makeGame();
    // An empty object is enough to be a catalogue hero. The register is then created on first use,
    // with the marker that has it saved inline.
    const newcomer: CatalogueHero = {};
    factory.createMonster(newcomer, 'KORRIN', 25);
    expect(newcomer.uniqueRegistry).toMatchObject({ KORRIN: true, _c: { isKnotwiseSafe: true } });
  });

  it('keeps uniques at most once per hero when levels are filled the builder\'s way', () => {
    const { factory, hero } = makeGame(11);
    const made: string[] = [];
    for (let depth = 10; depth <= 25; depth++) {
      // Sixteen depths with 30 places each make up to 480 creatures. A place whose 100 draws are
      // all refused stays empty, so the loop ends even if a depth had nothing left to offer.
      for (let monster = 0; monster < 30; monster++) {
        // A refused code is drawn again, as the level builder does.
        for (let draw = 0; draw < 100; draw++) {
          const code = randomElementOf(factory.getEcosystem(depth))!;
          // Asking before making is what keeps uniques single, and one hero is used for all depths
          // so that his register carries over from level to level.
          if (!factory.canCreate(hero, code, true)) continue;
          factory.createMonster(hero, code, depth);
          made.push(code);
          break;
        }
      }
    }
    const uniques = made.filter((code) => factory.getRace(code)!.features.unique);
    // Without a fair number of uniques the comparison below would hold trivially. A set drops
    // repeats, so equal sizes mean that no unique was made twice.
    expect(uniques.length).toBeGreaterThan(10);
    expect(new Set(uniques).size).toBe(uniques.length);
  });
});

describe('random kinds', () => {
  it('never picks a unique, a kind without a band, or one of the open ecosystem', () => {
    const { factory } = makeGame();
    // Collects the codes listed at any depth from 1 to 25. Kinds of the open ecosystem are in none
    // of those lists, so the membership check below rules them out too.
    const banded = new Set<string>();
    for (let depth = 1; depth <= 25; depth++) for (const code of factory.getEcosystem(depth)) banded.add(code);
    const seen = new Set<string>();
    // Forty seeds with 50 picks each give 2000 picks, enough for every kind to turn up.
    for (let seed = 0; seed < 40; seed++) {
      seedRandom(seed);
      for (let i = 0; i < 50; i++) seen.add(factory.randomSpecies());
    }
    // This loop shows that only ordinary banded kinds were picked. With the size check after it,
    // the two sets must be the same, not just overlap.
    for (const code of seen) {
      expect(factory.getRace(code)!.features.unique, code).toBeFalsy();
      expect(banded.has(code), code).toBe(true);
    }
    // Every ordinary banded kind comes up sooner or later.
    expect(seen.size).toBe([...banded].filter((code) => !factory.getRace(code)!.features.unique).length);
  });

  it('finds a similar race among those of the same anatomy', () => {
    const { factory } = makeGame(8);
    const ghost = factory.getRace('SGHOST')!;
    const korrin = factory.getRace('KORRIN')!;
    // SGHOST and KORRIN are alone in their groups, so getting them back shows that a race counts
    // among its own candidates.
    expect(factory.getSimilarRace(ghost)).toBe(ghost);
    expect(factory.getSimilarRace(korrin)).toBe(korrin);
    const beasts = new Set<string>();
    // The group has 16 kinds, so 400 draws average 25 for each. The fallback to KORRIN satisfies
    // the type and would also expose a false answer, since KORRIN is no beast.
    for (let i = 0; i < 400; i++) beasts.add((factory.getSimilarRace(factory.getRace('KITTEN')!) || korrin).code);
    expect([...beasts].sort()).toEqual([...ANATOMY.BEAST!].sort());
    // Spreading makes a copy, so the catalogue's own SGHOST keeps its anatomy. An unknown group
    // answers false and does not throw.
    const stray = { ...ghost, anatomy: 'NO_SUCH_ANATOMY' };
    expect(factory.getSimilarRace(stray)).toBe(false);
  });
});
