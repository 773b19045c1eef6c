// Making items: each roll of the maker under scripted draws, the weighted draw per depth,
// and one long seeded run for the shares, the modifier rates and the scroll powers.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { Item } from '../../../src/items/Item.class';
import { ItemFactory } from '../../../src/items/ItemFactory.class';
import { knotwise } from '../../../src/world/knotwise';
import { seedRandom } from '../../../src/world/Random.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';

// Draws answer from the script where it names the bounds or the chance; elsewhere the game's own.
const script: { rand?: Record<string, number>; chance?: Record<number, boolean> } = {};
vi.mock('../../../src/world/helpers', async (original) => {
  const real = await original<typeof import('../../../src/world/helpers')>();
  return {
    ...real,
    rand: (low: number, high: number): number => script.rand?.[`${low},${high}`] ?? real.rand(low, high),
    chance: (p: number): boolean => script.chance?.[p] ?? real.chance(p),
  };
});

let controller: HeadlessController;
let factory: ItemFactory;

function hero(features: Record<string, boolean> = {}): void {
  (controller as { player: unknown }).player = { features };
}

beforeAll(() => {
  registerSavedClasses();
  controller = new HeadlessController();
  factory = new ItemFactory(controller);
});

afterEach(() => {
  script.rand = undefined;
  script.chance = undefined;
  (controller as { player: unknown }).player = null;
});

const NO_MODIFIER = { 3: false, 70: false };

describe('getItem', () => {
  // code | starting | class features | scripted rand by bounds | what comes out
  const CASES: [string, boolean, Record<string, boolean>, Record<string, number>, Record<string, unknown>][] = [
    ['Chain Hauberk10', false, {}, { '60,100': 60 }, { integrity: [180, 300], defenseValue: 3 }],
    ['Chain Hauberk10', false, {}, { '60,100': 100 }, { integrity: [300, 300] }],
    ['Chain Hauberk10', true, {}, {}, { integrity: [150, 300] }],
    ['Steel Sword-1', false, {}, { '50,100': 50 }, { uses: [30, 60], roll: '2D3' }],
    ['Steel Sword-1', false, {}, { '50,100': 100 }, { uses: [60, 60] }],
    ['Steel Sword-1', true, {}, {}, { uses: [30, 60] }],
    ['Titan Mace-33', false, {}, { '50,100': 77 }, { uses: [46, 60], roll: '9D2+1' }],
    ['Lightning Wand-45', true, { wandExpert: true }, {}, { uses: [60, 60], roll: '4D3' }],
    ['Lightning Wand-45', false, { wandExpert: true }, { '50,100': 50 }, { uses: [30, 60], roll: '4D3' }],
    ['Lightning Wand-45', false, {}, { '50,100': 50 }, { uses: [7, 15], roll: '2D3' }],
    ['Lightning Wand-45', true, {}, { '50,100': 100 }, { uses: [15, 15], roll: '2D3' }],
    ['Frost Wand-46', true, {}, { '50,100': 50 }, { uses: [7, 15], roll: '2D4' }],
    // Launchers hold no shots without ammunition, drawn or in a kit.
    ['Green Bow-102', true, {}, {}, { uses: [0, 1], roll: '2D3' }],
    ['Green Bow-102', false, {}, { '50,100': 100 }, { uses: [0, 1] }],
    ['Wooden Crossbow-105', false, {}, { '50,100': 100 }, { uses: [0, 1], roll: '7D2' }],
    ['Alchemist Carbine-108', true, {}, {}, { uses: [0, 40], roll: '1D3' }],
    ['arrows', false, {}, {}, { quantity: 1, roll: '1D0' }],
    ['arrows', true, {}, {}, { quantity: 10 }],
    ['bolts', true, {}, {}, { quantity: 20 }],
    ['gelShot', false, {}, {}, { quantity: 40, stunChance: 50, roll: '2D2' }],
    ['pebbles', false, {}, {}, { quantity: 1 }],
    ['confuseScroll', true, {}, {}, { power: 6, name: 'Rew' }],
    ['confuseScroll', false, {}, { '1,100': 91 }, { power: 12 }],
    ['confuseScroll', false, {}, { '1,100': 90 }, { power: 10 }],
    ['confuseScroll', false, {}, { '1,100': 71 }, { power: 10 }],
    ['confuseScroll', false, {}, { '1,100': 70 }, { power: 8 }],
    ['confuseScroll', false, {}, { '1,100': 41 }, { power: 8 }],
    ['confuseScroll', false, {}, { '1,100': 40 }, { power: 6 }],
    ['confuseScroll', false, { cantRead: true }, { '1,100': 40 }, { name: 'Scroll', long: "You can't read what is written in the scroll." }],
    ['STATUE_7', false, {}, {}, { statueIndex: 7, onPickup: 'getStatue', long: 'Saved in your statue collection' }],
  ];

  it.each(CASES)('%s (starting %s, %o, %o)', (code, starting, features, rolls, expected) => {
    hero(features);
    script.rand = rolls;
    script.chance = NO_MODIFIER;
    const item = factory.getItemByCode(code, starting);
    const seen: Record<string, unknown> = {};
    for (const key of Object.keys(expected)) {
      if (key === 'integrity') seen.integrity = [item.integrity?.current, item.integrity?.max];
      else if (key === 'uses') seen.uses = [item.remainingUses?.current, item.remainingUses?.max];
      else if (key === 'roll') seen.roll = item.damageRoll?.getDescription();
      else if (key === 'power') seen.power = item.features.magicPower;
      else if (key === 'long') seen.long = item.longDescription;
      else seen[key] = (item as unknown as Record<string, unknown>)[key];
    }
    expect(seen).toEqual(expected);
  });

  it('copies the record fields and the look, and sets no uses or wear where the definition has none', () => {
    const sword = factory.getItemByCode('Steel Sword-1');
    expect(sword).toMatchObject({
      code: 'Steel Sword-1',
      description: 'Steel Sword',
      onUse: 'wield',
      type: 'SWORD',
      stunChance: 0,
      inventorySort: 1,
      appearance: 'WP_SWORD',
      iconIndex: 0,
      masterIndex: 0,
      groundTileset: 'items-ground',
      longDescription: 'Standard warfare tool',
    });
    const potion = factory.getItemByCode('healingPotion');
    expect(potion).toMatchObject({ spriteIndex: 22, menuIndex: 70, groundTileset: 'items-misc', onUse: 'recoverFullHealth' });
    expect(potion.integrity).toBeUndefined();
    expect(potion.remainingUses).toBeUndefined();
    expect(potion.damageRoll).toBeUndefined();
    // A definition with a defence of 0 still wears.
    expect(factory.getItemByCode('Golden Tiara').integrity?.max).toBe(1000);
  });

  it('gives each item its own gauges, dice and features; a modifier reaches that item alone', () => {
    script.chance = { 3: true };
    script.rand = { '0,1': 0 };
    const fire = factory.getItemByCode('Steel Sword-1');
    script.chance = NO_MODIFIER;
    const plain = factory.getItemByCode('Steel Sword-1');
    expect(fire.name).toBe('Fire Steel Sword');
    expect(fire.description).toBe('Steel Sword');
    expect(fire.features.damageType).toBe('burning');
    expect(plain.features.damageType).toBeUndefined();
    expect(factory.itemsMap.get('Steel Sword-1')!.features!.damageType).toBeUndefined();
    expect(fire.features).not.toBe(plain.features);
    expect(fire.damageRoll).not.toBe(plain.damageRoll);
    expect(fire.remainingUses).not.toBe(plain.remainingUses);
    expect(fire.features._c).toEqual(knotwise.setSafe());
    script.chance = { 3: false, 70: true };
    script.rand = { '0,1': 1 };
    const smite = factory.getItemByCode('Magic Sword-23', true);
    expect(smite.name).toBe('Magic Sword of Smite Undead');
    expect(smite.features.undeadBonus).toBe(true);
    // No modifiers on wands, the gun or ammunition, whatever the draw.
    script.chance = { 3: true, 70: true };
    for (const code of ['Flame Wand-44', 'Alchemist Carbine-108', 'arrows']) {
      const item = factory.getItemByCode(code);
      expect({ code, name: item.name }).toEqual({ code, name: factory.itemsMap.get(code)!.description });
    }
  });

  it('two scrolls of one code keep their own powers', () => {
    script.rand = { '1,100': 100 };
    const ancient = factory.getItemByCode('fireBoltScroll');
    script.rand = { '1,100': 1 };
    const dim = factory.getItemByCode('fireBoltScroll');
    expect([ancient.features.magicPower, dim.features.magicPower]).toEqual([12, 6]);
  });

  it('makes the ring and the rune fresh each time, neither drawn nor registered', () => {
    const ring = factory.getRing();
    expect(ring).toMatchObject({ code: 'orvalis', name: 'Ring of Orvalis', onUse: 'winGame', spriteIndex: 0, menuIndex: 48, inventorySort: 12, appearance: 'RING' });
    expect(ring.longDescription).toBe("An Amran Abaret Wom'a Sebaret");
    const rune = factory.getRune();
    expect(rune).toMatchObject({ code: 'rune', name: 'Rune of Passage', onPickup: 'setRune', spriteIndex: 12, menuIndex: 60, appearance: 'STONE' });
    expect(rune.features.noWeight).toBe(true);
    rune.features.noWeight = false;
    expect(factory.getRune().features.noWeight).toBe(true);
    expect(factory.getSimilarItemDefinition(ring)).toBeUndefined();
  });

  it('throws naming an unregistered code', () => {
    expect(() => factory.getItemByCode('orvalis')).toThrow(/orvalis/);
    expect(() => factory.getItemByCode('Excalibur-1')).toThrow(/Excalibur-1/);
  });

  it('finds look-alikes of the same family, on the looks-only stream when asked', () => {
    const potion = factory.getItemByCode('ethylPotion');
    const family = new Set(factory.appearanceMap.get('POTION')!.map((d) => d.code));
    seedRandom('look-alikes');
    for (let i = 0; i < 40; i++) expect(family.has(factory.getSimilarItemDefinition(potion, true)!.code)).toBe(true);
  });
});

describe('the weighted draw', () => {
  const TOTALS: [number, number, number][] = [
    [1, 1498.3173118279572, 411],
    [3, 1498.3173118279572, 411],
    [4, 1528.3173118279572, 417],
    [7, 1528.3173118279572, 417],
    [8, 1563.3173118279572, 424],
    [12, 1598.3173118279572, 431],
    [16, 1633.3173118279572, 438],
    [20, 1663.3173118279572, 444],
    [40, 1663.3173118279572, 444],
  ];

  it.each(TOTALS)('depth %i: main weighs %f over %i entries; the two small groups are the same at every depth', (depth, total, entries) => {
    factory.calculateRarityOffsets(depth);
    const groups = factory.itemGroups!;
    expect(Object.keys(groups).sort()).toEqual(['main', 'organicItem', 'spawnedAmmo']);
    expect(groups.main.generationChanceTotal).toBeCloseTo(total, 6);
    expect(groups.main.thresholds).toHaveLength(entries);
    expect(groups.organicItem.generationChanceTotal).toBe(340);
    expect(groups.organicItem.thresholds).toHaveLength(8);
    expect(groups.spawnedAmmo.generationChanceTotal).toBe(70);
    expect(groups.spawnedAmmo.thresholds.map((e) => e.item.code)).toEqual(['arrows', 'bolts']);
    const main = groups.main.thresholds.map((e) => e.item);
    expect(main.some((d) => d.unique)).toBe(false);
    expect(main.every((d) => !d.minLevel || d.minLevel <= depth)).toBe(true);
    // Each threshold is the running total up to and including its entry.
    let running = 0;
    for (const entry of groups.main.thresholds) {
      running += entry.item.rarity!;
      expect(entry.threshold).toBe(running);
    }
  });

  it('a draw of 0 or past the last threshold gives the first entry of the group', () => {
    factory.calculateRarityOffsets(1);
    const firsts: [('main' | 'organicItem' | 'spawnedAmmo'), string][] = [
      ['main', 'Steel Sword-1'],
      ['organicItem', 'healEssence'],
      ['spawnedAmmo', 'arrows'],
    ];
    for (const [group, code] of firsts) {
      const top = Math.floor(100 * factory.itemGroups![group].generationChanceTotal);
      script.rand = { [`0,${top}`]: 0 };
      expect(factory.getAnItem(group).code).toBe(code);
      // Beyond every threshold (a total whose hundredths round up past the sum).
      factory.itemGroups![group].generationChanceTotal += 1;
      script.rand = { [`0,${Math.floor(100 * factory.itemGroups![group].generationChanceTotal)}`]: top + 100 };
      expect(factory.getAnItem(group).code).toBe(code);
      factory.itemGroups![group].generationChanceTotal -= 1;
    }
    const bolts = Math.floor(100 * 70);
    script.rand = { [`0,${bolts}`]: 5001 };
    expect(factory.getAnItem('spawnedAmmo').code).toBe('bolts');
    script.rand = { [`0,${bolts}`]: 5000 };
    expect(factory.getAnItem('spawnedAmmo').code).toBe('arrows');
  });

  it('a draw before any level or from an unknown group throws, naming it', () => {
    const fresh = new ItemFactory(controller);
    expect(() => fresh.getAnItem('main')).toThrow(/main/);
    fresh.calculateRarityOffsets(1);
    expect(() => fresh.getAnItem('treasure' as 'main')).toThrow(/treasure/);
  });

  it('pushThreshold ignores weights of 0 or less', () => {
    const fresh = new ItemFactory(controller);
    const sword = fresh.itemsMap.get('Steel Sword-1')!;
    fresh.pushThreshold(sword, 0, 'test');
    fresh.pushThreshold(sword, -1, 'test');
    expect(fresh.itemGroups?.test).toBeUndefined();
    fresh.pushThreshold(sword, 2.5, 'test');
    fresh.pushThreshold(sword, 1, 'test');
    expect(fresh.itemGroups!.test).toEqual({ generationChanceTotal: 3.5, thresholds: [{ threshold: 2.5, item: sword }, { threshold: 3.5, item: sword }] });
  });
});

describe('a long seeded run', () => {
  it('draws the shares of depth 1, the modifier rates and the scroll powers', () => {
    seedRandom('item shares');
    factory.calculateRarityOffsets(1);
    const draws = 60_000;
    const share: Record<string, number> = {};
    const kindOf = (item: Item): string => {
      if (item.onUse === 'wield') return 'weapons';
      if (item.onUse === 'wear') return 'armour';
      if (item.onUse === 'wearAsHelmet') return 'headgear';
      if (item.onUse === 'wearAsShield') return 'shields';
      if (item.onUse === 'invokeSpell') return 'scrolls';
      if (item.code === 'bandage') return 'bandage';
      if (item.features.isPotion) return 'potions';
      return 'statues';
    };
    const powers: Record<number, number> = {};
    for (let i = 0; i < draws; i++) {
      const item = factory.getAnItem();
      share[kindOf(item)] = (share[kindOf(item)] ?? 0) + 1;
      if (item.features.isScroll) powers[item.features.magicPower!] = (powers[item.features.magicPower!] ?? 0) + 1;
    }
    const expected: Record<string, number> = { armour: 26.05, scrolls: 20.02, weapons: 19.3, bandage: 16.69, shields: 6.67, headgear: 5.12, potions: 4.14, statues: 2.0 };
    for (const [kind, percent] of Object.entries(expected)) {
      expect({ kind, near: Math.abs((100 * share[kind]) / draws - percent) < 0.6 }).toEqual({ kind, near: true });
    }
    const scrolls = share.scrolls;
    const powerShares = [6, 8, 10, 12].map((p) => Math.round((100 * powers[p]) / scrolls));
    expect(powerShares.map((s, at) => Math.abs(s - [40, 30, 20, 10][at]) <= 2)).toEqual([true, true, true, true]);

    const rate = (code: string, n: number): number => {
      let enchanted = 0;
      for (let i = 0; i < n; i++) if (factory.getItemByCode(code).name !== factory.itemsMap.get(code)!.description) enchanted++;
      return (100 * enchanted) / n;
    };
    expect(Math.abs(rate('Steel Sword-1', 20_000) - 3)).toBeLessThan(0.5);
    expect(Math.abs(rate('Magic Sword-23', 20_000) - 70.9)).toBeLessThan(1.2);
  });
});
