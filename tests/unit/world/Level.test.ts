/*
 * Checks how a level keeps its rooms, what it reveals to the hero, and which arrival lines it
 * offers. Rooms are drawn as text and turned into a level by `drawLevel`, an explore call fills
 * `exploredMap`, and `exploredDrawing` turns that map back into text for comparison. Both maps are
 * indexed by column first, then row, in level coordinates, whereas positions passed to a room's
 * own methods count from the room's corner. A new script and hero are made for each test, so
 * nothing explored carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { Cell } from '../../../src/world/Cell.class';
import { CellType } from '../../../src/world/CellType.enum';
import { ENVIRONMENTS } from '../../../src/world/Environment';
import { LEVEL_DESCRIPTIONS, Level } from '../../../src/world/Level.class';
import { Room } from '../../../src/world/Room.class';
import type { RoomItem } from '../../../src/world/RoomActors';
import { drawLevel } from './support/drawnLevel';
import { Script, type ScriptedHero } from './support/scripted';

/**
 * Gives a new object at each call, so two items placed in one room do not share a position.
 */
function item(): RoomItem {
  return { x: 0, y: 0, groundTileset: 'items-misc', groundIndex: 3 };
}

/** The explored squares as a drawing over the level rows and columns given. */
function exploredDrawing(level: Level, columns: number, rows: number): string[] {
  const mark = (cell: Cell | null | undefined): string => {
    // Unexplored squares are blank. Types without a letter of their own fall through to `.`, so a
    // dot means explored and none of the four named types, not necessarily plain floor.
    if (!cell) return ' ';
    if (cell.equals(CellType.ITEM)) return 'i';
    if (cell.equals(CellType.WALL)) return '#';
    if (cell.equals(CellType.CORRIDOR)) return ',';
    if (cell.equals(CellType.DOOR)) return 'D';
    return '.';
  };
  // The outer loop runs over rows because each string is one row, while the map is read as
  // `[x][y]`. The optional chaining covers columns in which nothing has been explored yet.
  return Array.from({ length: rows }, (_, y) =>
    Array.from({ length: columns }, (_, x) => mark(level.exploredMap[x]?.[y])).join(''),
  );
}

describe('Level', () => {
  let script: Script;
  let hero: ScriptedHero;

  beforeEach(() => {
    script = new Script(new HeadlessController({ seed: 3 }));
    hero = script.hero();
  });

  it('adds rooms in order and names the start room, else the first', () => {
    const level = new Level();
    const a = new Room();
    const b = new Room();
    level.addRoom(a);
    level.addRoom(b);
    expect(level.rooms).toEqual([a, b]);
    expect(a.level).toBe(level);
    expect(level.getPlayerRoom()).toBe(a);
    // The flag outranks the order of adding: `b` came second but wins once it is marked as the
    // start.
    b.isStart = true;
    expect(level.getPlayerRoom()).toBe(b);
  });

  describe('exploreRoom', () => {
    // Room A begins on level square (1, 1), so its `@` at (1, 1) in the room is (2, 2) on the
    // level, and its door `1` at (4, 1) is (5, 2). The same digit in room B marks the other end of
    // the connection.
    const rooms = {
      A: { at: [1, 1] as [number, number], map: ['#####', '#@..1', '#...#', '#####'] },
      B: { at: [8, 1] as [number, number], map: ['1###', '#..#', '####'] },
    };

    it('reveals the whole rectangle, walls and doors included, when no radius is given', () => {
      const { level, rooms: r } = drawLevel({ rooms, hero });
      level.exploreRoom(r.A);
      expect(exploredDrawing(level, 7, 6)).toEqual([
        '       ',
        ' ##### ',
        ' #...D ',
        ' #...# ',
        ' ##### ',
        '       ',
      ]);
    });

    it('reveals nothing with a radius of 0, and only squares closer than the radius otherwise', () => {
      const { level, rooms: r } = drawLevel({ rooms, hero });
      // A radius of 0 must not be mistaken for a missing one, which would reveal the whole room as
      // in the test before.
      level.exploreRoom(r.A, false, 0);
      expect(level.exploredMap.flat().filter(Boolean)).toHaveLength(0);
      // The hero stands on level square (2, 2): radius 1.1 reaches only the four neighbours.
      level.exploreRoom(r.A, false, 1.1);
      expect(exploredDrawing(level, 7, 6)).toEqual([
        '       ',
        '  #    ',
        ' #..   ',
        '  .    ',
        '       ',
        '       ',
      ]);
    });

    it('shows an item over an obstacle as ITEM, and the obstacle as WALL when items are ignored', () => {
      const { level, rooms: r } = drawLevel({ rooms, hero });
      // Room square (2, 2) is level square (3, 3), and (3, 2) is (4, 3), since the room starts at
      // (1, 1). The first boulder lies under an item and the second is bare.
      r.A.addObstacle(2, 2, 48, 'boulder', false);
      r.A.addItem(item(), { x: 2, y: 2 }, true);
      r.A.addObstacle(3, 2, 48, 'boulder', false);
      level.exploreRoom(r.A);
      expect(level.exploredMap[3][3]).toBe(CellType.ITEM);
      expect(level.exploredMap[4][3]).toBe(CellType.WALL);
      // Exploring again with items ignored rewrites a square that is already known: the ITEM at
      // (3, 3) turns back into WALL.
      level.exploreRoom(r.A, true);
      expect(level.exploredMap[3][3]).toBe(CellType.WALL);
    });
  });

  it('marks detected contents and counts a square with an item and a monster twice, leaving it WALL', () => {
    const { level, rooms: r, creatures } = drawLevel({
      rooms: { A: ['#####', '#@.g#', '#...#', '#####'] },
      creatures: { g: (l) => script.monster(l) },
      hero,
    });
    r.A.addItem(item(), creatures.g[0], true);
    r.A.addItem(item(), { x: 1, y: 2 }, true);
    // Two items and one monster give 3, although they stand on only two squares. On the shared
    // square the monster's WALL is what remains.
    expect(level.exploreRoomContents(r.A, true, true)).toBe(3);
    // Adds the room's corner to room coordinates, so the checks hold wherever `drawLevel` puts the
    // room. A column may not exist yet, hence the optional chaining.
    const square = (x: number, y: number) => level.exploredMap[r.A.x + x]?.[r.A.y + y];
    expect(square(3, 1)).toBe(CellType.WALL);
    expect(square(1, 2)).toBe(CellType.ITEM);
    // Nothing else was touched.
    expect(square(2, 1)).toBeUndefined();
    // Without items only the monster counts. It is counted again even though its square was
    // already marked by the first call.
    expect(level.exploreRoomContents(r.A, false, true)).toBe(1);
  });

  describe('exploreCorridor', () => {
    // Room A's door (4, 1) opens on a corridor that runs along the top edge of the level
    // grid, then down to room B's door.
    function corridorLevel(environment: 'TEMPLE' | 'ABYSS') {
      const built = drawLevel({
        environment,
        rooms: {
          A: { at: [0, 0], map: ['####', '###1', '####'] },
          B: { at: [9, 3], map: ['#1##', '#..#', '####'] },
        },
        hero,
      });
      const { level } = built;
      // Corridor squares: the door squares are corridor in the level grid already.
      for (let x = 4; x <= 10; x++) level.map[x][0] = CellType.CORRIDOR;
      // Joins A's door on (3, 1) to the row along the top. The walk then runs from (4, 1) up to
      // (4, 0), right to (10, 0) and down to B's door on (10, 3).
      level.map[4][1] = CellType.CORRIDOR;
      for (let y = 1; y <= 2; y++) level.map[10][y] = CellType.CORRIDOR;
      // The hero has seen the room he leaves.
      level.exploreRoom(built.rooms.A);
      return built;
    }

    it('in an abyss reveals only the corridor squares, up to the matching door', () => {
      const { level, rooms: r } = corridorLevel('ABYSS');
      // The direction (1, 0) leads from the door to the first corridor square, (4, 1). B's door
      // appears as `,` in the drawing because the level grid holds corridor there.
      level.exploreCorridor(r.A, { x: 3, y: 1 }, { x: 1, y: 0 });
      expect(exploredDrawing(level, 12, 5)).toEqual([
        '####,,,,,,, ',
        '###D,     , ',
        '####      , ',
        '          , ',
        '            ',
      ]);
    });

    it('elsewhere reveals the 3 by 3 surroundings too, never outside the level grid', () => {
      const { level, rooms: r } = corridorLevel('TEMPLE');
      level.exploreCorridor(r.A, { x: 3, y: 1 }, { x: 1, y: 0 });
      // The corridor touches row 0, so its surroundings reach row -1. Writing past the end of a
      // column would lengthen it, which this line catches, but a negative index only adds a
      // property that `length` ignores, so column -1 gets a check of its own.
      expect(level.exploredMap.every((column) => column.length <= 48)).toBe(true);
      expect(level.exploredMap[-1 as number]).toBeUndefined();
      expect(exploredDrawing(level, 13, 6)).toEqual([
        '####,,,,,,,# ',
        '###,,#####,# ',
        '######   #,# ',
        '         #,# ',
        '         #.. ',
        '             ',
      ]);
    });

    it('does not walk a corridor that is explored already', () => {
      const { level, rooms: r } = corridorLevel('ABYSS');
      level.exploreCorridor(r.A, { x: 3, y: 1 }, { x: 1, y: 0 });
      const before = exploredDrawing(level, 12, 5);
      // With the neighbouring corridor square explored there is no next step, so a second walk
      // ends at once and the drawing stays the same.
      expect(level.closeUnexploredCorridor({ x: 3, y: 1 })).toBeUndefined();
      level.exploreCorridor(r.A, { x: 3, y: 1 }, { x: 1, y: 0 });
      expect(exploredDrawing(level, 12, 5)).toEqual(before);
    });
  });

  it('takes the next corridor square in the order left, up, down, right', () => {
    const level = new Level();
    level.map = Array.from({ length: 5 }, () => Array.from({ length: 5 }, () => CellType.CORRIDOR));
    const order: string[] = [];
    // Marking each answer as explored is what moves the search on and lets the loop end. Although
    // the whole grid is corridor, just four squares come back, so diagonals do not count as
    // neighbours.
    for (;;) {
      const next = level.closeUnexploredCorridor({ x: 2, y: 2 });
      if (!next) break;
      order.push(`${next.x},${next.y}`);
      level.setExplored(next.x, next.y, CellType.CORRIDOR);
    }
    expect(order).toEqual(['1,2', '2,1', '2,3', '3,2']);
  });

  it('has arrival lines for every environment, as many as the game writes, none twice', () => {
    // Both sides are sorted because only the set of environments matters, not the order in which
    // the keys are written.
    expect(Object.keys(LEVEL_DESCRIPTIONS).sort()).toEqual([...ENVIRONMENTS].sort());
    const counts = Object.fromEntries(Object.entries(LEVEL_DESCRIPTIONS).map(([environment, lines]) => [environment, lines.length]));
    expect(counts).toEqual({ TEMPLE: 8, CAVERNS: 5, LAGOON: 5, CRYSTAL: 5, ABYSS: 5, LAIR: 4, YENDOR: 1 });
    for (const lines of Object.values(LEVEL_DESCRIPTIONS)) {
      expect(new Set(lines).size).toBe(lines.length);
      for (const line of lines) expect(line.trim()).toBe(line);
    }
  });

  // The game's own words, odd spellings and missing full stops included: a tidy-up must not
  // "correct" them.
  it.each([
    ['TEMPLE', "There's a foul odor of decay here."],
    ['TEMPLE', 'This dungeon is very dusty...'],
    ['CAVERNS', 'These twisty caves seem to be alive'],
    ['CAVERNS', "It's pitch black here"],
    ['LAGOON', 'This lagoon streches far beyond your sight.'],
    ['CRYSTAL', 'Bright crystals addorn this cave.'],
    ['CRYSTAL', "You almost can't breath."],
    ['CRYSTAL', 'You yearn for the air of the wilderness'],
    ['ABYSS', 'You can feel the presence of the ring.'],
    ['LAIR', 'This is definitively not a cavern!'],
    ['YENDOR', 'This place looks like a classic roguelike.'],
  ] as const)('keeps the %s line "%s" word for word', (environment, line) => {
    // On an array `toContain` looks for an equal element, not for part of a string, so a single
    // changed letter or an added full stop fails.
    expect(LEVEL_DESCRIPTIONS[environment]).toContain(line);
  });

  it.each(Object.entries(LEVEL_DESCRIPTIONS))('gives an arrival line of %s from its own list', (environment, lines) => {
    const level = new Level();
    level.environment = environment as Level['environment'];
    const seen = new Set<string>();
    // With 200 draws from at most 8 lines, missing one by chance is very unlikely if each is
    // equally probable. Comparing the sorted sets then shows both that no line is out of reach and
    // that none comes from another environment.
    for (let i = 0; i < 200; i++) seen.add(level.getADescription());
    expect([...seen].sort()).toEqual([...lines].sort());
  });
});
