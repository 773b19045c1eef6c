/*
 * Exercises the rules that place items in an equipment grid and a bag grid and that move a cursor
 * between the two. Fixtures built from small named items go through placeItems, and the resulting
 * cells are then handed to moveCursor and initialCursor. Cells are indexed by column first and
 * then row, and a move that finds no target is expected to return the position it started from.
 * The describe block for the cursor shares one set of cells, which its tests only read.
 */
import { describe, expect, it } from 'vitest';
import { initialCursor, moveCursor, placeItems, type Cursor, type PlacedItem } from '../../../src/panels/inventoryRules';

interface Thing extends PlacedItem {
  readonly name: string;
}

/**
 * Without a wear location the features object stays empty, so the key is absent rather than
 * present with an undefined value.
 */
const thing = (name: string, onUse: string, wearLocation?: string): Thing => ({ name, onUse, features: wearLocation ? { wearLocation } : {} });

const weapon = thing('sword', 'wield');
const shield = thing('shield', 'wearAsShield');
const gloves = thing('gloves', 'wear', 'arms');
const bag = [thing('potion', 'drink'), thing('scroll', 'read'), thing('herb', 'applySpirit')];

/** The small fixture: a weapon, a shield and arm wear worn, three bag items. */
function fixture(bagItems: readonly Thing[] = bag, worn: readonly Thing[] = [weapon, shield, gloves]) {
  // Worn items come first, but bag cells still follow the order of bagItems. The worn test
  // compares by reference, so the same objects must appear in both lists; an equal-looking copy
  // would land in the bag.
  const items = [...worn, ...bagItems];
  return placeItems(items, (item) => worn.includes(item), 4);
}

/**
 * An empty cell or a column outside the grid gives undefined instead of throwing, so a wrong move
 * fails as a name mismatch.
 */
const nameAt = (cells: ReturnType<typeof fixture>, c: Cursor) =>
  (c.panel === 'bag' ? cells.bag : cells.equipment)[c.x]?.[c.y]?.name;

describe('placing the items', () => {
  it('puts each worn item in its cell and fills the bag five a row, past the frames when overloaded', () => {
    // Twelve items need three rows of five: stone4 ends the first row, stone5 starts the second,
    // and stone11 is at column 11 % 5 = 1, row 2.
    const many = Array.from({ length: 12 }, (_, i) => thing('stone' + i, 'throw'));
    const cells = fixture(many, [weapon, shield, gloves, thing('helm', 'wearAsHelmet'), thing('boots', 'wear', 'foot'), thing('pants', 'wear', 'legs'), thing('robe', 'wear')]);
    // The map is keyed by item object, so finding a place by name means scanning its entries.
    const place = (name: string) => [...cells.places.entries()].find(([item]) => item.name === name)?.[1];
    expect([place('robe'), place('helm'), place('gloves'), place('sword'), place('shield'), place('pants'), place('boots')]).toEqual([
      { panel: 'equipment', x: 0, y: 0 },
      { panel: 'equipment', x: 1, y: 0 },
      { panel: 'equipment', x: 2, y: 0 },
      { panel: 'equipment', x: 0, y: 1 },
      { panel: 'equipment', x: 2, y: 1 },
      { panel: 'equipment', x: 0, y: 2 },
      { panel: 'equipment', x: 1, y: 2 },
    ]);
    expect([place('stone4'), place('stone5'), place('stone11')]).toEqual([
      { panel: 'bag', x: 4, y: 0 },
      { panel: 'bag', x: 0, y: 1 },
      { panel: 'bag', x: 1, y: 2 },
    ]);
  });
});

describe('the inventory cursor', () => {
  // Here the sword is at (0, 1), the shield at (2, 1) and the gloves at (2, 0), with the potion,
  // scroll and herb in bag columns 0 to 2 of the first row.
  const cells = fixture();
  const bagAt = (x: number, y: number): Cursor => ({ panel: 'bag', x, y });
  const worn = (x: number, y: number): Cursor => ({ panel: 'equipment', x, y });
  // from, dx, dy, name under the cursor afterwards
  const cases: [string, Cursor, number, number, string][] = [
    ['right along the bag', bagAt(0, 0), 1, 0, 'scroll'],
    ['right onto an empty cell stays', bagAt(2, 0), 1, 0, 'herb'],
    ['up from the first row stays', bagAt(1, 0), 0, -1, 'scroll'],
    ['down onto an empty cell stays', bagAt(0, 0), 0, 1, 'potion'],
    ['left from the first column jumps to the right-most worn item, arm wear first', bagAt(0, 0), -1, 0, 'gloves'],
    ['right from the shield goes to the first bag item', worn(2, 1), 1, 0, 'potion'],
    ['right from the weapon finds the arm wear above-right', worn(0, 1), 1, 0, 'gloves'],
    ['down from the arm wear finds the shield', worn(2, 0), 0, 1, 'shield'],
    ['left from the shield searches the columns to the left', worn(2, 1), -1, 0, 'sword'],
    ['up from the weapon finds the row above', worn(0, 1), 0, -1, 'gloves'],
    ['down from the bottom row stays', worn(2, 1), 0, 1, 'shield'],
    ['left from the first column stays', worn(0, 1), -1, 0, 'sword'],
  ];
  it.each(cases)('%s', (_name, from, dx, dy, name) => {
    expect(nameAt(cells, moveCursor(cells, from, dx, dy))).toBe(name);
  });

  it('right from the fifth bag column stays', () => {
    const full = fixture(Array.from({ length: 6 }, (_, i) => thing('stone' + i, 'throw')));
    // stone5 exists at (0, 1), so staying put shows that a move right does not wrap onto the next
    // row.
    expect(moveCursor(full, bagAt(4, 0), 1, 0)).toEqual(bagAt(4, 0));
    expect(moveCursor(full, bagAt(0, 0), 0, 1)).toEqual(bagAt(0, 1));
  });

  it('stays on the weapon with nothing further right and an empty bag, and stays with nothing worn', () => {
    const weaponOnly = fixture([], [weapon]);
    expect(moveCursor(weaponOnly, worn(0, 1), 1, 0)).toEqual(worn(0, 1));
    const bagOnly = fixture(bag, []);
    expect(moveCursor(bagOnly, bagAt(0, 0), -1, 0)).toEqual(bagAt(0, 0));
  });

  it('opens on the first bag item, else the first worn one column by column, else nothing', () => {
    expect(initialCursor(cells)).toEqual(bagAt(0, 0));
    // The sword at (0, 1) wins over the gloves at (2, 0) because columns are searched before rows;
    // a row-by-row search would give the gloves.
    expect(nameAt(cells, initialCursor(fixture([])) as Cursor)).toBe('sword');
    expect(initialCursor(fixture([], []))).toBeNull();
  });
});
