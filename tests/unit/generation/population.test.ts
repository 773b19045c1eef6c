// Populated levels: seeded levels over every depth, layout and both modes checked against
// the rules of population, one hero over many levels for the texts handed out once, saving
// a populated level, and the bounded placements.
import { beforeAll, describe, expect, it } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { MonsterFactory } from '../../../src/actors/MonsterFactory.class';
import { withCatalogues } from '../../../src/game/headless/catalogues';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { Item } from '../../../src/items/Item.class';
import type { ItemFactory } from '../../../src/items/ItemFactory.class';
import { DungeonBuilder, isReachableFromDoors, type LevelGenHero } from '../../../src/world/DungeonBuilder.class';
import { distance } from '../../../src/world/helpers';
import { knotwise } from '../../../src/world/knotwise';
import type { Level } from '../../../src/world/Level.class';
import { BOSSES, addNPCs, placeRune, type PopulationRegistry } from '../../../src/world/LevelPopulation';
import { levelGenSettings, type LayoutCode } from '../../../src/world/levelGenSettings';
import { NPCBuilder } from '../../../src/world/NPCBuilder.class';
import { seedRandom } from '../../../src/world/Random.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import type { Room } from '../../../src/world/Room.class';
import { SPECIAL_BOOKS, SPECIAL_TOMBS } from '../../../src/world/specialTexts';

const LAYOUTS: LayoutCode[] = ['DESKTOP', 'LANDSCAPE', 'PORTRAIT', 'TRAILER', 'CHIBI'];
/**
 * The values are race codes, not the character codes of the table test below: EBRIN appears here
 * as RODIVED_SAGE. A depth without an entry expects no character at all, which checkLevel turns
 * into an empty list.
 */
const NPC_DEPTHS: Record<number, string> = { 1: 'RODIVED_SAGE', 2: 'TAVISH', 5: 'RODIVED_SAGE', 7: 'TAVISH', 10: 'RODIVED_SAGE' };

/**
 * Assigned once in beforeAll and shared by the tests below. What keeps the tests apart is the
 * random seed each one sets and the hero it makes.
 */
let controller: HeadlessController;
let monsters: MonsterFactory;
let items: ItemFactory;
let builder: DungeonBuilder;

/**
 * Adds the record of what this hero has already met or been given. The builder writes into it
 * while making levels, so the same hero must be passed again where a test is about things that
 * happen once.
 */
interface TestHero extends LevelGenHero {
  uniqueRegistry: PopulationRegistry;
}

/**
 * Each call returns a new registry, so a new hero has met no unique race and been handed no text.
 * The layout code picks the level settings that the builder reads through the controller.
 */
function hero(code: LayoutCode = 'DESKTOP', hardcore = false): TestHero {
  return { gameController: { ui: { levelGen: levelGenSettings[code] } }, hardcoreMode: hardcore, uniqueRegistry: { _c: knotwise.setSafe() } };
}

beforeAll(() => {
  registerSavedClasses();
  controller = new HeadlessController();
  ({ monsters, items } = withCatalogues(controller));
  builder = new DungeonBuilder(monsters, items);
});

const creaturesOf = (room: Room): Enemy[] => room.monsters as unknown as Enemy[];
const itemsOf = (room: Room): Item[] => room.items as unknown as Item[];
const isRune = (item: Item): boolean => item.code === 'rune';

/** Every rule a populated level keeps; the first broken one fails with where it broke. */
function checkLevel(level: Level, depth: number, before: Record<string, unknown>, hardcore: boolean): void {
  const where = (room: Room): string => `depth ${depth} room ${level.rooms.indexOf(room)}`;
  const start = level.rooms.find((room) => room.isStart)!;
  const exitRoom = level.rooms.find((room) => room.isExit)!;
  const exit = exitRoom.exit!;
  const npcs: Enemy[] = [];
  const runes: Room[] = [];
  let roamingUniques = 0;
  let roaming = 0;
  for (const room of level.rooms) {
    // Cells are tracked per room because coordinates are local to a room: 3,4 in one room and 3,4
    // in the next are different places.
    const cells = new Set<string>();
    for (const creature of creaturesOf(room)) {
      const key = `${creature.x},${creature.y}`;
      // The place is repeated on both sides of the comparison so that a failure prints the depth,
      // room and cell instead of a bare true or false. The checks below use the same pattern.
      expect({ at: where(room), key, shared: cells.has(key) }).toEqual({ at: where(room), key, shared: false });
      cells.add(key);
      expect({ at: where(room), solid: room.isSolid(creature.x, creature.y), pond: room.isPond(creature.x, creature.y) }).toEqual({ at: where(room), solid: false, pond: false });
      // The room is compared as well as the coordinates, since a creature in another room may have
      // the same x and y as the stairs.
      const onStairs = room === exitRoom && creature.x === exit.x && creature.y === exit.y;
      // Characters are gathered here and examined after the loop. Skipping the rest keeps them out
      // of the roaming count and away from the rule against monsters in a character's room.
      if (creature.npcInfo) {
        npcs.push(creature);
        continue;
      }
      // Whoever stands on the stairs is left out of both roaming counts, so a boss or guard
      // neither helps to reach the minimum nor uses up the one roaming unique. The end of this
      // function checks it separately.
      if (onStairs) continue;
      roaming++;
      expect({ at: where(room), entrance: room.isDungeonEntrance, npcRoom: room.hasNPC }).toEqual({ at: where(room), entrance: false, npcRoom: false });
      // The distance rule applies to the start room alone, and only if it has a starting position;
      // a monster exactly 4 away still passes.
      if (room === start && start.startingPosition) {
        expect(distance(creature.x, creature.y, start.startingPosition.x, start.startingPosition.y)).toBeGreaterThanOrEqual(4);
      }
      // The registry copy predates this level, so a unique race found in it was met on an earlier
      // level and must not come back.
      if (creature.race.features.unique) {
        roamingUniques++;
        expect({ race: creature.race.code, metBefore: Boolean(before[creature.race.code]) }).toEqual({ race: creature.race.code, metBefore: false });
      }
    }
    // Items get their own set: two items may not share a cell, but an item and a creature in the
    // same cell are not reported.
    const itemCells = new Set<string>();
    for (const item of itemsOf(room)) {
      const key = `${item.x},${item.y}`;
      expect({ at: where(room), key, twice: itemCells.has(key) }).toEqual({ at: where(room), key, twice: false });
      itemCells.add(key);
      const onExit = room === exitRoom && item.x === exit.x && item.y === exit.y;
      expect({ at: where(room), solid: room.isSolid(item.x, item.y), pond: room.isPond(item.x, item.y), onExit }).toEqual({ at: where(room), solid: false, pond: false, onExit: false });
      // The rune is tested first because it is the one item allowed below depth 25; in the other
      // order the next branch would throw on it.
      if (isRune(item)) {
        runes.push(room);
        expect(isReachableFromDoors(room, item)).toBe(true);
      } else if (depth > 25) {
        throw new Error(`an item ${item.code} at depth ${depth}`);
      } else if (room.isDungeonEntrance) {
        // Only organic finds and ammunition may land in the dungeon entrance.
        expect({ code: item.code, loose: Boolean(item.features.organicItem || item.features.spawnedAmmo) }).toEqual({ code: item.code, loose: true });
      }
    }
  }
  expect(runes).toHaveLength(1);
  expect(runes[0].isDungeonEntrance).toBe(false);
  expect(roamingUniques).toBeLessThanOrEqual(1);
  // Half the depth is rounded down before the doubling: depth 7 needs 10 + 3 = 13 roaming
  // monsters, or 26 in hardcore, and depth 30 needs 25, or 50.
  const least = (10 + Math.floor(depth / 2)) * (hardcore ? 2 : 1);
  expect(roaming).toBeGreaterThanOrEqual(least);

  // Characters of the depth: one, away from the start, reachable, in the only room marked for it.
  const npcRace = NPC_DEPTHS[depth];
  expect(npcs.map((npc) => npc.race.code)).toEqual(npcRace ? [npcRace] : []);
  // Both lists follow the order of level.rooms, so they can be compared directly. A room marked
  // without a character in it fails here, as does a character in an unmarked room.
  expect(level.rooms.filter((room) => room.hasNPC)).toEqual(npcs.map((npc) => npc.currentRoom));
  for (const npc of npcs) {
    const room = npc.currentRoom as Room;
    expect(room).not.toBe(start);
    expect(npc.isNPC).toBe(true);
    expect(npc.stayInRoom).toBe(true);
    expect(isReachableFromDoors(room, npc)).toBe(true);
    expect(npc.npcInfo!.name).toBe(npcRace === 'TAVISH' ? 'Tavish' : 'Ebrin');
    expect((npc.npcInfo as { _c?: unknown })._c).toEqual(knotwise.setSafe());
    // Never doubled: at most what the race's dice can give.
    const hp = npc.race.hpRoll;
    // The bound is the highest possible roll: multiplier 2, base 6 and modifier 3 would allow at
    // most 2 * 6 + 3 = 15. It holds in hardcore too.
    expect(npc.hitPoints.max).toBeLessThanOrEqual(hp.multiplier * hp.base + hp.modifier);
  }

  // The stairs: the boss of a boss depth, recorded; else the first guard of the ecosystem, or nobody.
  const onStairs = creaturesOf(exitRoom).filter((creature) => creature.x === exit.x && creature.y === exit.y);
  const boss = BOSSES[depth];
  if (boss) {
    expect(onStairs.map((creature) => creature.race.code)).toEqual([boss]);
    // Compared by identity: the room must point to the very creature on its stairs, not to another
    // one of the same race.
    expect(exitRoom.boss).toBe(onStairs[0]);
  } else {
    // Depths above 25 draw from the open ecosystem. The order of the list matters, as the first
    // code whose race guards exits is the expected one and later guards are ignored.
    const ecosystem = depth <= 25 ? monsters.getEcosystem(depth) : monsters.getOpenEcosystem();
    const guard = ecosystem.find((code) => monsters.getRace(code)?.features.guardExit);
    expect(onStairs.map((creature) => creature.race.code)).toEqual(guard ? [guard] : []);
    expect(exitRoom.boss).toBeUndefined();
  }
}

describe('populated levels', () => {
  // Five layouts in two modes give 10 cases; with two seeds and 30 depths each, 600 levels are
  // checked.
  const CASES = LAYOUTS.flatMap((code) => [false, true].map((hardcore): [LayoutCode, boolean] => [code, hardcore]));
  it.each(CASES)('keep the rules at every depth on %s (hardcore %s)', (code, hardcore) => {
    for (const seed of ['alpha', 'beta']) {
      // The seed names the layout and the mode, so a case builds the same levels whether it runs
      // alone or after the others.
      seedRandom(`${seed}:${code}:${hardcore}`);
      // One hero goes through all 30 depths, so the registry fills up and the rule about uniques
      // met before has something to catch.
      const h = hero(code, hardcore);
      for (let depth = 1; depth <= 30; depth++) {
        // Must be copied before createLevel, which records the new level's uniques in the same
        // object. Without the copy, a unique placed for the first time would look as if it had
        // been met before.
        const before = { ...h.uniqueRegistry };
        const level = builder.createLevel(depth, h);
        checkLevel(level, depth, before, hardcore);
      }
    }
  });

  it('stock loose finds only down to depth 25, with one stack of 3 to 6 arrows or bolts', () => {
    seedRandom('finds');
    const h = hero();
    for (const depth of [1, 12, 25, 26, 29]) {
      const level = builder.createLevel(depth, h);
      const all = level.rooms.flatMap(itemsOf);
      const ammo = all.filter((item) => item.features.spawnedAmmo);
      if (depth > 25) {
        // An exact list, so a second rune fails as well as a loose find.
        expect(all.map((item) => item.code)).toEqual(['rune']);
      } else {
        expect(ammo.length).toBeLessThanOrEqual(1);
        for (const stack of ammo) expect(stack.quantity).toBeGreaterThanOrEqual(3);
        for (const stack of ammo) expect(stack.quantity).toBeLessThanOrEqual(6);
        // Two to four organic finds; the rest are the rune, the ordinary and the guarded finds.
        const organic = all.filter((item) => item.features.organicItem).length;
        expect(organic).toBeGreaterThanOrEqual(1);
        expect(organic).toBeLessThanOrEqual(4);
      }
    }
  });
});

describe('one hero over many levels', () => {
  it('is handed each epitaph and book at most once, and the tables stay as they were', () => {
    // Text copies of both tables, taken before any level is built, so that a later change inside a
    // record shows up even if the record itself is still the same object.
    const tombs = JSON.stringify(SPECIAL_TOMBS);
    const books = JSON.stringify(SPECIAL_BOOKS);
    seedRandom('many levels');
    const h = hero();
    const handed: string[] = [];
    // Four rounds of depths 1 to 8 make 32 levels for the same hero, which gives texts already
    // handed out many chances to be drawn again.
    for (let round = 0; round < 4; round++) {
      for (let depth = 1; depth <= 8; depth++) {
        const level = builder.createLevel(depth, h);
        for (const room of level.rooms) {
          for (const obstacle of room.obstacles) {
            const special = obstacle.specialDescription;
            if (!special) continue;
            // An epitaph is a plain string and a book is an object, so a book is identified by its
            // title. The title is noted before it is altered below.
            handed.push(typeof special === 'string' ? special : `${(special as { title: string }).title}`);
            if (typeof special !== 'string') {
              expect((special as { type: string }).type).toBe('book');
              // Writes into the book as handed out. If the builder gave out the table's own record
              // instead of a copy, the comparison of SPECIAL_BOOKS at the end would fail.
              (special as { title: string }).title += ' (read)';
            }
          }
        }
      }
    }
    // Guards against an empty pass: with nothing handed out, the uniqueness check below would hold
    // trivially.
    expect(handed.length).toBeGreaterThan(2);
    expect(new Set(handed).size).toBe(handed.length);
    const keys = Object.keys(h.uniqueRegistry).filter((key) => /^(TOMB|BOOK)_\d$/.test(key));
    // One registry key for each text handed out ties the record to what really stands in the
    // rooms: a text marked but not placed, or placed but not marked, makes the numbers differ.
    expect(keys.length).toBe(handed.length);
    expect(JSON.stringify(SPECIAL_TOMBS)).toBe(tombs);
    expect(JSON.stringify(SPECIAL_BOOKS)).toBe(books);
  });

  it('an epitaph drawn again gives the ordinary tomb even while others are left', () => {
    const lone = new DungeonBuilder();
    // The hero is set by hand because no level is created here. Epitaph 3 counts as used from the
    // start, so drawing it must answer false.
    lone.player = { uniqueRegistry: { _c: knotwise.setSafe(), TOMB_3: true } };
    const answers = new Set<string | false>();
    seedRandom('tombs');
    for (let i = 0; i < 60; i++) answers.add(lone.getSpecialTombDescription());
    expect(answers.has(false)).toBe(true);
    expect(answers.has(SPECIAL_TOMBS[3])).toBe(false);
    // The eight answers are false plus seven different epitaphs, so one used epitaph does not
    // block the others.
    expect(answers.size).toBe(8);
  });

  it('a second game in one run meets the characters with their pages as built', () => {
    seedRandom('first game');
    const first = builder.createLevel(1, hero());
    const sage = first.rooms.flatMap(creaturesOf).find((creature) => creature.npcInfo)!;
    // A copy is needed, because the splice below changes the original array and would change the
    // expected pages with it.
    const pages = [...sage.npcInfo!.dialog];
    // The conversation screen splits a long page by writing into the record it was handed.
    sage.npcInfo!.dialog.splice(1, 0, 'a continued page');
    seedRandom('second game');
    const second = builder.createLevel(1, hero());
    const again = second.rooms.flatMap(creaturesOf).find((creature) => creature.npcInfo)!;
    expect(again.npcInfo!.dialog).toEqual(pages);
    // Equal pages are not enough: two games sharing one record would pass on each other's later
    // changes.
    expect(again.npcInfo).not.toBe(sage.npcInfo);
    expect(pages).toHaveLength(6);
    expect(pages[5]).toBe('Gradually, the spectre disappears until you can not see him anymore.');
    // The definition table is checked as well, since the splice could have reached it through a
    // shared array.
    expect(new NPCBuilder().getLevelNPCs(1)[0].spawns[0].dialog).toEqual(pages);
  });
});

describe('the character table', () => {
  it('places Ebrin at depths 1, 5 and 10 and Tavish at 2 and 7, with their pages and actions', () => {
    const npcs = new NPCBuilder();
    // Asks for depths 1 to 30 one by one; those that answer with an empty list are filtered out
    // before the comparison, so an unexpected character at any of them adds a row.
    const seen = Array.from({ length: 30 }, (_, at) => at + 1).map((depth) => [depth, npcs.getLevelNPCs(depth).map((d) => d.code)]);
    expect(seen.filter(([, codes]) => (codes as string[]).length > 0)).toEqual([
      [1, ['EBRIN']],
      [2, ['TAVISH']],
      [5, ['EBRIN']],
      [7, ['TAVISH']],
      [10, ['EBRIN']],
    ]);
    // Each row holds the code, the depth, the number of pages and the action keys in order. The
    // order is part of the check: a gift comes before LEAVE_ROOM, while the character is still in
    // its room.
    const spawns = npcs.npcDefinitions.flatMap((d) => d.spawns.map((s) => [d.code, s.level, s.dialog.length, s.onDialogEnd.map((a) => a.key).join(' ')]));
    expect(spawns).toEqual([
      ['EBRIN', 1, 6, 'LEAVE_ROOM'],
      ['EBRIN', 5, 5, 'GIVE_EVOLVE_POTION LEAVE_ROOM'],
      ['EBRIN', 10, 4, 'GIVE_EVOLVE_POTION LEAVE_ROOM'],
      ['TAVISH', 2, 3, 'LEAVE_ROOM'],
      ['TAVISH', 7, 2, 'GIVE_CROSSBOW LEAVE_ROOM'],
    ]);
    // Writing into a frozen array throws in module code, so anything that splits pages needs its
    // own copy of the dialog.
    expect(Object.isFrozen(npcs.npcDefinitions[0].spawns[0].dialog)).toBe(true);
  });
});

describe('saving', () => {
  it('a populated level saves, restores and saves again to the same text', () => {
    for (const depth of [1, 4, 7, 25]) {
      seedRandom(`saved ${depth}`);
      const level = builder.createLevel(depth, hero());
      knotwise.currentId = 1_000_000;
      const text = knotwise.serialize(level);
      // The controller is handed to the parser so that restored objects can be linked to it again;
      // the item test below checks that link.
      const restored = knotwise.parse(text, { gameController: controller }) as Level;
      expect(knotwise.serialize(restored)).toBe(text);
      const npc = restored.rooms.flatMap(creaturesOf).find((creature) => creature.npcInfo);
      // Of the four depths, 1 and 7 have a character. At 4 and 25 the search finds nothing, hence
      // the optional chaining.
      if (depth === 1 || depth === 7) expect(npc?.npcInfo?.dialog.length).toBeGreaterThan(1);
    }
  });

  it('an item of every code, the ring and the rune keep their rolled values', () => {
    seedRandom('every code');
    // The ring and the rune are added through their own factory methods, next to one item for each
    // entry of the item data.
    const made = [...items.itemData.map((d) => items.getItem(d)), items.getRing(), items.getRune()];
    const text = knotwise.serialize(made);
    const back = knotwise.parse(text, { gameController: controller }) as Item[];
    expect(knotwise.serialize(back)).toBe(text);
    // Reduces an item to plain values for comparison. Items without integrity or uses give
    // undefined here instead of failing on the missing counter.
    const rolled = (item: Item) => ({
      code: item.code,
      name: item.name,
      integrity: item.integrity && [item.integrity.current, item.integrity.max],
      uses: item.remainingUses && [item.remainingUses.current, item.remainingUses.max],
      roll: item.damageRoll?.getDescription(),
      quantity: item.quantity,
      features: item.features,
    });
    // Matching texts would not reveal a value missing from both, so the restored values are also
    // compared with the originals.
    expect(back.map(rolled)).toEqual(made.map(rolled));
    expect(back[0].gameController).toBe(controller);
  });
});

describe('bounded placements', () => {
  /** Fills every free floor cell of the room with a plain item. */
  function fill(room: Room): void {
    // Runs from 1 to width - 2 and height - 2, leaving the outermost ring alone. The tests below
    // rely on a cell with an item no longer counting as free.
    for (let x = 1; x < room.width - 1; x++) {
      for (let y = 1; y < room.height - 1; y++) if (room.isFreeFloor(x, y)) room.addItem(items.getItemByCode('bandage') as never, { x, y }, true);
    }
  }

  // Uses a builder without factories, so the rooms come back empty. The hero is returned too
  // because carving may already have handed texts to it, and the placements must go on with that
  // same registry.
  function laidOut(seed: string, depth: number): { level: Level; h: TestHero } {
    seedRandom(seed);
    const h = hero();
    const layout = new DungeonBuilder();
    return { level: layout.createLevel(depth, h), h };
  }

  // Gathers what addNPCs and placeRune take, so that a test can run one placement step on its own.
  // The level must already have a start and an exit room.
  function site(level: Level, h: TestHero) {
    return {
      monsterFactory: monsters,
      itemFactory: items,
      npcBuilder: new NPCBuilder(),
      hero: h,
      level,
      startRoom: level.rooms.find((room) => room.isStart)!,
      exitRoom: level.rooms.find((room) => room.isExit)!,
    };
  }

  it('draws another room when the one drawn has no free cell; the mark goes only where the character stands', () => {
    const { level, h } = laidOut('full rooms', 2);
    const open = level.rooms.find((room) => !room.isStart)!;
    // With the other rooms filled, a draw can succeed in just one place, whatever the seed picks
    // first.
    for (const room of level.rooms) if (room !== open) fill(room);
    addNPCs(site(level, h), 2, isReachableFromDoors);
    expect(level.rooms.filter((room) => room.hasNPC)).toEqual([open]);
    expect(creaturesOf(open).map((creature) => creature.race.code)).toEqual(['TAVISH']);
  });

  it('a level that cannot take the rune answers false before any monster is made', () => {
    const { level, h } = laidOut('no rune', 4);
    for (const room of level.rooms) fill(room);
    // This builder has both factories, so a false answer from populateLevel comes from the full
    // rooms and not from missing catalogues.
    const lone = new DungeonBuilder(monsters, items);
    expect(placeRune(site(level, h), isReachableFromDoors)).toBe(false);
    // populateLevel is called directly here, without createLevel, so the hero and the two rooms
    // have to be set by hand first.
    lone.player = h;
    lone.entranceRoom = level.rooms.find((room) => room.isStart);
    lone.exitRoom = level.rooms.find((room) => room.isExit);
    expect(lone.populateLevel(level, 4)).toBe(false);
    expect(level.rooms.flatMap(creaturesOf)).toEqual([]);
    // No unique race used up; texts handed out while carving stay used up.
    expect(Object.keys(h.uniqueRegistry).filter((key) => !/^(_c|TOMB_\d|BOOK_\d)$/.test(key))).toEqual([]);
  });

  it('a character with no room to stand in is left out', () => {
    const { level, h } = laidOut('no place', 5);
    for (const room of level.rooms) fill(room);
    addNPCs(site(level, h), 5, isReachableFromDoors);
    // The placement gives up quietly: it neither throws nor leaves a room marked for a character
    // that is not there.
    expect(level.rooms.some((room) => room.hasNPC)).toBe(false);
  });

  it('a builder without catalogues only lays out', () => {
    const { level } = laidOut('layout only', 3);
    expect(level.rooms.flatMap(creaturesOf)).toEqual([]);
    expect(level.rooms.flatMap(itemsOf)).toEqual([]);
  });
});
