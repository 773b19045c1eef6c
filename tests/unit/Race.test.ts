/*
 * Checks how a race is built from its long positional argument list, how its fields are laid out
 * for saving, and how it treats the feature and skill bags. One factory supplies the same race to
 * most tests, with only the two bags open to change. The enums a race refers to are pinned here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { AttackType } from '../../src/world/AttackType.enum';
import { Material } from '../../src/world/Material.enum';
import { Race, type RaceFeatures, type RaceSkills } from '../../src/world/Race.class';
import { Roll } from '../../src/world/Roll.class';

function ophidian(features: RaceFeatures = { chasePlayer: true }, skills: RaceSkills = {}) {
  return new Race(
    'OPHIDIAN',
    'Ophidian',
    'A snake-man.',
    'Shoots arrows',
    22,
    new Roll(5, 4),
    new Roll(2, 3),
    features,
    skills,
    Material.FLESH,
    15,
    20,
    AttackType.PIERCING,
    'shoot',
    'TAILOID',
    'hiss',
    8,
  );
}

describe('Race', () => {
  it('takes its seventeen arguments in constructor order', () => {
    const race = ophidian();
    // Many neighbouring arguments share a type, such as the numbers 15 and 20, so the compiler
    // would not notice a swap; distinct values make one show up here.
    expect(race).toMatchObject({
      code: 'OPHIDIAN',
      name: 'Ophidian',
      description: 'A snake-man.',
      skillsDescription: 'Shoots arrows',
      spriteIndex: 22,
      material: Material.FLESH,
      evadeChance: 15,
      baseSkillPoints: 20,
      attackType: 'PIERCING',
      attackSFX: 'shoot',
      anatomy: 'TAILOID',
      language: 'hiss',
      tameFactor: 8,
    });
    expect(race.hpRoll.getDescription()).toBe('5D4');
    expect(race.damageRoll.getDescription()).toBe('2D3');
    expect(race.features.chasePlayer).toBe(true);
  });

  // The saved order differs from the argument order: tameFactor is passed last but is the fourth
  // field. Object.keys reports insertion order, so moving an assignment in the constructor breaks
  // this test.
  it('keeps its fields in the saved order', () => {
    expect(Object.keys(ophidian())).toEqual([
      'code',
      'name',
      'description',
      'tameFactor',
      'skillsDescription',
      'spriteIndex',
      'material',
      'hpRoll',
      'damageRoll',
      'evadeChance',
      'features',
      'language',
      'skills',
      'baseSkillPoints',
      'attackType',
      'attackSFX',
      'anatomy',
      '_c',
    ]);
    expect(ophidian()._c).toMatchObject({ type: 'Race' });
  });

  it('gives empty inline-tagged bags when none are given (as the save reader builds it)', () => {
    const race = new Race();
    expect(race.features).toEqual({ _c: { isKnotwiseSafe: true } });
    expect(race.skills).toEqual({ _c: { isKnotwiseSafe: true } });
  });

  // Races may share one catalogue record, so the tag has to go on a copy. Tagging the caller's
  // object would add _c to it and fail the last two checks.
  it('tags its own copy of the catalogue bags, leaving the catalogue record untouched', () => {
    const features = { doubleSpeed: true };
    const skills = { telepathy: true };
    const race = ophidian(features, skills);
    expect(race.features).toEqual({ doubleSpeed: true, _c: { isKnotwiseSafe: true } });
    expect(race.skills.telepathy).toBe(true);
    expect(features).toEqual({ doubleSpeed: true });
    expect(skills).toEqual({ telepathy: true });
  });

  it('has the four materials and five attack kinds as plain values', () => {
    expect(Material).toEqual({ FLESH: 0, BONE: 1, WOOD: 2, ETHER: 3 });
    expect(Object.entries(AttackType).every(([name, value]) => name === value)).toBe(true);
    expect(Object.keys(AttackType)).toEqual(['BITE', 'BLUNT', 'PIERCING', 'SLASHING', 'CHOPPING']);
  });
});
