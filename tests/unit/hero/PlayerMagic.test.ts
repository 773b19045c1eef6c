/*
 * Checks which magic effects a hero gets from worn gear and class features, and at what magic
 * power the hero counts as an expert. Each gear case dresses a fresh hero, asks every listed
 * yes/no method, and compares the full set of answers with the expected names. A second table
 * covers the power threshold.
 */
import { describe, expect, it } from 'vitest';
import { Stat } from '../../../src/world/Stat.class';
import { makeHeroGame } from './support/heroGame';

type GearTest =
  | 'regenMana'
  | 'pumpMagic'
  | 'saveMana'
  | 'boostAllMagic'
  | 'boostEnergyMagic'
  | 'boostElementalMagic'
  | 'absorbElementalMagic';

/**
 * The annotation rejects unknown names but not omissions: a name added only to the union compiles
 * and is never checked.
 */
const GEAR_TESTS: GearTest[] = [
  'regenMana',
  'pumpMagic',
  'saveMana',
  'boostAllMagic',
  'boostEnergyMagic',
  'boostElementalMagic',
  'absorbElementalMagic',
];

interface GearCase {
  name: string;
  helmet?: Record<string, boolean>;
  shield?: Record<string, boolean>;
  armor?: Record<string, boolean>;
  classFlags?: Record<string, boolean>;
  /**
   * Methods expected to return true; those left out must return false.
   */
  yes: GearTest[];
}

/**
 * Effects can interact: all-magic gear or the energy expert flag alone gives boostEnergyMagic, but
 * the combined case expects it to be false.
 */
const CASES: GearCase[] = [
  { name: 'no gear', yes: [] },
  { name: 'a mana-regenerating helmet', helmet: { regenMana: true }, yes: ['regenMana'] },
  { name: 'a pumping shield', shield: { pumpMagic: true }, yes: ['pumpMagic'] },
  { name: 'a saving helmet', helmet: { saveMana: true }, yes: ['saveMana'] },
  { name: 'a helmet of all magic', helmet: { boostAllMagic: true }, yes: ['boostAllMagic', 'boostEnergyMagic', 'boostElementalMagic'] },
  { name: 'an energy shield', shield: { boostEnergyMagic: true }, yes: ['boostEnergyMagic'] },
  { name: 'an elemental helmet', helmet: { boostElementalMagic: true }, yes: ['boostElementalMagic'] },
  { name: 'an energy expert', classFlags: { energyMagicExpert: true }, yes: ['boostEnergyMagic'] },
  { name: 'an elemental specialist', classFlags: { elementalSpecialist: true }, yes: ['boostElementalMagic'] },
  { name: 'metal body armour', armor: { metalArmor: true }, yes: ['absorbElementalMagic'] },
  { name: 'a metal helmet', helmet: { metal: true }, yes: ['absorbElementalMagic'] },
  {
    name: 'an energy expert in a metal shield of all magic',
    shield: { metal: true, boostAllMagic: true },
    classFlags: { energyMagicExpert: true },
    yes: ['boostAllMagic', 'boostElementalMagic', 'absorbElementalMagic'],
  },
  { name: 'magic features on body armour count for nothing', armor: { regenMana: true, pumpMagic: true, boostAllMagic: true }, yes: [] },
];

describe('magic gear', () => {
  it.each(CASES)('$name', ({ helmet, shield, armor, classFlags, yes }) => {
    const { hero, items } = makeHeroGame();
    // Every slot uses the same item code with its features replaced, so only the slot and the
    // given flags differ.
    const piece = (features: Record<string, boolean>) => {
      const item = items.getItemByCode('Fear Helm1');
      item.features = { ...features };
      hero.items.push(item);
      return item;
    };
    hero.currentArmor = armor ? piece(armor) : null;
    hero.currentHelmet = helmet ? piece(helmet) : null;
    hero.currentShield = shield ? piece(shield) : null;
    // Spreading undefined adds nothing, so cases without classFlags keep the hero's own features.
    hero.features = { ...hero.features, ...classFlags };
    const answers = Object.fromEntries(GEAR_TESTS.map((test) => [test, hero[test]()]));
    // An undefined answer fails here, since false is expected explicitly.
    expect(answers).toEqual(Object.fromEntries(GEAR_TESTS.map((test) => [test, yes.includes(test)])));
  });

  // The boundary lies between 5 and 6.
  it.each([
    [0, false],
    [5, false],
    [6, true],
    [9, true],
  ])('a magic power of %i makes a magic expert: %s', (power, expert) => {
    const { hero } = makeHeroGame();
    hero.magicPower = new Stat(power);
    expect(hero.isMagicExpert()).toBe(expert);
  });
});
