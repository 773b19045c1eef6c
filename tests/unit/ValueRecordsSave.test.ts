/*
 * Sends a small object graph through knotwise.serialize and knotwise.parse and checks what comes
 * back: classes, shared references, own fields and working methods. The other two tests look into
 * the saved JSON itself, one to pin its layout and one to remove fields before loading. The
 * classes are registered once, before the first test, and makeHolder builds a new holder for each.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { AttackType } from '../../src/world/AttackType.enum';
import { Cell } from '../../src/world/Cell.class';
import { CellType } from '../../src/world/CellType.enum';
import { knotwise } from '../../src/world/knotwise';
import { Material } from '../../src/world/Material.enum';
import { Race } from '../../src/world/Race.class';
import { registerSavedClasses } from '../../src/world/registerSavedClasses';
import { Roll } from '../../src/world/Roll.class';
import { Stat } from '../../src/world/Stat.class';

interface Holder {
  _c: unknown;
  map: Cell[][];
  race: Race;
  otherRace: Race;
  hitPoints: Stat;
  bonus: Roll;
}

/**
 * Builds the graph to save. The race sits under two fields and the wall cell appears twice in one
 * row, so a round trip that copied instead of keeping references would show.
 */
function makeHolder(): Holder {
  const race = new Race(
    'WARG',
    'Warg',
    'A wolf of the deep.',
    '',
    18,
    new Roll(7, 4),
    new Roll(2, 3),
    { chasePlayer: true, packGenerated: true },
    { fear: { chance: 10, range: 3 } },
    Material.FLESH,
    15,
    0,
    AttackType.BITE,
    false,
    'BEAST',
    'howl',
    4,
  );
  const hitPoints = new Stat(20);
  // Leaves 13 of 20, so the current value and the maximum differ and a mix-up of the two cannot
  // pass.
  hitPoints.reduce(7);
  return {
    _c: knotwise.register('TestHolder'),
    map: [
      [CellType.WALL, CellType.DOOR, CellType.WALL],
      [CellType.FLOOR, CellType.HEALING_POND, CellType.POOL_5_2],
    ],
    race,
    otherRace: race,
    hitPoints,
    bonus: new Roll(0, 0, 5),
  };
}

describe('saving cells, rolls, stats and races', () => {
  beforeAll(() => {
    registerSavedClasses();
  });

  it('restores them as working copies, cells equal to the shared table by id', () => {
    const holder = makeHolder();
    const restored = knotwise.parse<Holder>(knotwise.serialize(holder));

    const wall = restored.map[0]![0]!;
    expect(wall).toBeInstanceOf(Cell);
    // A loaded cell is a different object from its entry in CellType, so code comparing cells
    // after a load has to use equals, not ===.
    expect(wall).not.toBe(CellType.WALL);
    expect(wall.equals(CellType.WALL)).toBe(true);
    expect(CellType.WALL.equals(wall)).toBe(true);
    // Both wall entries of the row come back as one object, as they were before saving.
    expect(restored.map[0]![2]).toBe(wall);
    expect(restored.map.flat().map((c) => c.id)).toEqual(['WALL', 'DOOR', 'WALL', 'FLOOR', 'HEALING_POND', 'POOL_5_2']);
    // Spreading compares the own fields only, leaving the prototype out.
    expect({ ...restored.map[1]![1]! }).toEqual({ ...CellType.HEALING_POND });
    // A field the floor lacks must stay absent, not return as an own field holding undefined.
    expect(Object.hasOwn(restored.map[1]![0]!, 'isSolid')).toBe(false);

    expect(restored.race).toBeInstanceOf(Race);
    expect(restored.otherRace).toBe(restored.race);
    expect(restored.race.code).toBe('WARG');
    expect(restored.race.hpRoll).toBeInstanceOf(Roll);
    expect(restored.race.hpRoll.getDescription()).toBe('7D4');
    // The bag carries its _c mark as ordinary data, so code that lists the features meets that key
    // too.
    expect(restored.race.features).toEqual({ chasePlayer: true, packGenerated: true, _c: { isKnotwiseSafe: true } });
    expect(restored.race.skills.fear).toEqual({ chance: 10, range: 3 });
    expect(restored.race.attackSFX).toBe(false);

    expect(restored.hitPoints).toBeInstanceOf(Stat);
    expect(restored.hitPoints.getText()).toBe('13/20');
    // Raising 13 by 50 stops at the maximum of 20, which shows that the methods work on the
    // restored fields.
    restored.hitPoints.increase(50);
    expect(restored.hitPoints.current).toBe(20);
    // With no dice and a modifier of 5 the result is fixed, so no seed is needed.
    expect(restored.bonus.roll()).toBe(5);
    expect(restored.bonus.getDescription()).toBe('0D0+5');
  });

  it('writes a cell with only the fields its kind gives, and a race with its bags inline', () => {
    const holder = makeHolder();
    const saved = JSON.parse(knotwise.serialize(holder)) as { references: Record<string, Record<string, unknown>> };
    const records = Object.values(saved.references);
    const floor = records.find((r) => r.id === 'FLOOR')!;
    // The exact list, order included, pins the saved layout: a field added to the floor cell fails
    // here.
    expect(Object.keys(floor)).toEqual(['_c', 'id', 'isWallForClearing', 'isFloor', 'minimapFill', 'contrastMinimapFill']);
    const race = records.find((r) => r.code === 'WARG')!;
    expect(race.features).toMatchObject({ chasePlayer: true, _c: { isKnotwiseSafe: true } });
    // Unlike the bags, the roll is stored as a type and uid that point to its own record.
    expect(race.hpRoll).toEqual({ type: 'Roll', uid: (holder.race.hpRoll._c as { uid: number }).uid });
  });

  it('gives a restored race without bags empty ones', () => {
    const holder = makeHolder();
    const text = knotwise.serialize(holder);
    const saved = JSON.parse(text) as { references: Record<string, Record<string, unknown>> };
    // Edits the parsed save so that the race record has neither bag, then loads it again.
    for (const record of Object.values(saved.references)) {
      if (record.code === 'WARG') {
        delete record.features;
        delete record.skills;
      }
    }
    const restored = knotwise.parse<Holder>(JSON.stringify(saved));
    expect(restored.race.features).toEqual({ _c: { isKnotwiseSafe: true } });
    expect(restored.race.skills).toEqual({ _c: { isKnotwiseSafe: true } });
    expect(restored.race.name).toBe('Warg');
  });
});
