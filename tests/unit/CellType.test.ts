/*
 * Pins the cell table, the cell record and the helpers that describe features and animate the
 * flame. A prose table of flags, sheets and colours is parsed into expected records, which are
 * compared with the real cells, so a changed flag or frame fails under its key. The description
 * texts are likewise listed by sheet and frame range and expanded into single frames. Cells are
 * built once at import and shared, which is why the uid counter is read at module level, before a
 * test can build more.
 */
import { describe, expect, it, vi } from 'vitest';
import { Cell } from '../../src/world/Cell.class';
import type { FeatureSprite } from '../../src/game/services/ServiceModel';
import { CELL_TYPE_KEYS, CellType } from '../../src/world/CellType.enum';
import { knotwise } from '../../src/world/knotwise';

// The uid counter once the imports above have run: an eager table drew its uids before it.
const UID_COUNTER_AFTER_IMPORT = knotwise.currentId;

// The cell table as the game's design gives it: key, flags, sheet and frames, minimap,
// contrast. Rows naming several keys hand out consecutive frames from the first one.
const COLOURS: Record<string, string> = {
  brown: 'rgba(170, 136, 52, 1)',
  dark: 'rgba(104, 84, 31, 1)',
  water: 'rgba(44,106,145, 1)',
  red: 'rgba(255, 0, 0, 1)',
  yellow: 'rgba(255, 255, 0, 1)',
  black: 'rgba(0, 0, 0, 1)',
};
/**
 * The wording of a row matters because it is parsed. A quoted name at the start of the sheet
 * column becomes the sprite id, while unquoted prose there means that the cell must carry no
 * sprite id of its own.
 */
const TABLE: [string, string, string, string, string][] = [
  ['FLOOR', 'isWallForClearing, isFloor', 'terrain of the environment', 'brown', 'dark'],
  ['WALL', 'isSolid, isWall, isWallForClearing, paintTop', 'wall of the environment', 'dark', ''],
  ['WALL_BOOK', 'isSolid, isWallForClearing, paintTop', '"temple-wall-books", tileCount 11', 'dark', ''],
  ['TORCH', 'isSolid, isWallForClearing, isAnimated, paintTop', 'torch sheet of the environment', 'dark', ''],
  ['CANDLES', 'isSolid, isWallForClearing, isAnimated, paintTop', '"temple-candles"', 'dark', ''],
  ['TOMB', 'isSolid, isWallForClearing, paintTop', '"temple-tombs", tileCount 24', 'dark', ''],
  ['CORRIDOR', 'none', 'corridor tiles of the environment', 'brown', 'dark'],
  ['PUDDLE', 'none', '"lagoon-puddles", tileCount 24', 'water', ''],
  ['HEALING_POND', 'isSolid given as false', 'pond drawing', 'water', ''],
  ['STAIRS', 'metaSpriteId "stairs"', 'stairs drawing', 'red', ''],
  ['DOOR', 'isSolid given as false', 'corridor tiles of the environment', 'brown', 'black'],
  ['ITEM', 'none', 'never drawn; marks an item on the explored map', 'yellow', ''],
  ['VOID', 'isSolid', '"blank"', 'none', ''],
  ['LAGOON', 'isSolid, isWall, isDepressed, paintTop; isWallForClearing given as false', 'wall of the environment', 'none', ''],
  [
    'POOL1_1, POOL1_2, POOL1_3, POOL_4, POOL_6, POOL_7, POOL_8, POOL_9, POOL2_1, POOL2_2_1, POOL2_2_2, POOL2_3, POOL_5_1, POOL_5_2, POOL_5_3',
    'isSolid, isDepressed',
    '"terrain32", tileIndex 0 to 14 in the order listed',
    'water',
    '',
  ],
  [
    'PUDDLE_1, PUDDLE_2, PUDDLE_3, PUDDLE_4, PUDDLE_6, PUDDLE_7, PUDDLE_8, PUDDLE_9',
    'none (walkable)',
    '"terrain32", tileIndex 16 to 23 in the order listed',
    'water',
    '',
  ],
];

type Expected = Record<string, string | number | boolean>;

/**
 * Reads the row texts with small patterns and adds a field only when the row names it. A field
 * left out of the record is therefore a claim too: the cell must not have it.
 */
function expectedCells(): Map<string, Expected> {
  const cells = new Map<string, Expected>();
  for (const [keys, flags, sheet, minimap, contrast] of TABLE) {
    // The position in the key list offsets the frame: PUDDLE_1 at index 0 expects 16 and PUDDLE_9
    // at index 7 expects 23. Reordering the keys of a row changes the expected frames.
    keys.split(', ').forEach((key, i) => {
      const record: Expected = { id: key };
      // Splitting on a comma or semicolon lets the LAGOON row yield four true flags and then
      // isWallForClearing as an explicit false, which toEqual tells apart from an absent flag.
      for (const flag of flags.split(/[,;] /)) {
        const given = /^(\w+) given as false$/.exec(flag);
        const meta = /^metaSpriteId "(.+)"$/.exec(flag);
        if (given) record[given[1]!] = false;
        else if (meta) record.metaSpriteId = meta[1]!;
        else if (!flag.startsWith('none')) record[flag] = true;
      }
      const sprite = /^"([^"]+)"/.exec(sheet);
      if (sprite) record.spriteId = sprite[1]!;
      const tiles = /tileCount (\d+)/.exec(sheet);
      if (tiles) record.tileCount = Number(tiles[1]);
      const frames = /tileIndex (\d+) to \d+/.exec(sheet);
      if (frames) record.tileIndex = Number(frames[1]) + i;
      if (minimap !== 'none') record.minimapFill = COLOURS[minimap]!;
      if (contrast) record.contrastMinimapFill = COLOURS[contrast]!;
      cells.set(key, record);
    });
  }
  return cells;
}

/**
 * Drops the tag before comparing, since its uid differs from cell to cell and the table does not
 * cover it.
 */
function fields(cell: Cell): Expected {
  const { _c, ...rest } = cell as unknown as Record<string, unknown>;
  void _c;
  return rest as Expected;
}

describe('CellType', () => {
  const expected = expectedCells();

  it('holds exactly the 37 cells of the table, in its order', () => {
    expect(expected.size).toBe(37);
    // Comparing arrays makes the order part of the check; a Map iterates in insertion order, which
    // here is the order of the table.
    expect(CELL_TYPE_KEYS).toEqual([...expected.keys()]);
    for (const key of CELL_TYPE_KEYS) expect(CellType[key]).toBeInstanceOf(Cell);
  });

  // Spreading the Map gives one key and record pair per test, so a wrong cell fails under its own
  // name.
  it.each([...expectedCells()])('%s has the flags, sheet and colours of the table and nothing else', (key, record) => {
    expect(fields(CellType[key as keyof typeof CellType] as Cell)).toEqual(record);
  });

  it('is walkable, solid and depressed as the rooms rely on', () => {
    expect(CellType.DOOR.isSolid).toBe(false);
    expect(CellType.HEALING_POND.isSolid).toBe(false);
    const pools = CELL_TYPE_KEYS.filter((k) => k.startsWith('POOL'));
    for (const key of ['LAGOON', ...pools] as const) {
      expect(CellType[key].isSolid && CellType[key].isDepressed).toBe(true);
    }
    // The underscore keeps the plain PUDDLE out of this filter. The double negation turns an
    // absent flag into false, as these rows set no flags.
    for (const key of CELL_TYPE_KEYS.filter((k) => k.startsWith('PUDDLE_'))) {
      expect(!!CellType[key].isSolid || !!CellType[key].isDepressed).toBe(false);
    }
  });

  it('draws its uids once, at import', () => {
    const uids = CELL_TYPE_KEYS.map((k) => (CellType[k]._c as { uid: number }).uid);
    expect(new Set(uids).size).toBe(37);
    // Two reads must give the same object. A getter that built its cell on demand would fail here,
    // and its uids would run past the counter taken after import.
    expect(CellType.WALL).toBe(CellType.WALL);
    expect(Math.max(...uids)).toBeLessThan(UID_COUNTER_AFTER_IMPORT);
  });
});

describe('Cell', () => {
  it('compares by id, never by identity', () => {
    const copy = new Cell('WALL');
    expect(CellType.WALL.equals(copy)).toBe(true);
    expect(copy.equals(CellType.WALL)).toBe(true);
    expect(CellType.WALL.equals(CellType.FLOOR)).toBe(false);
    expect(CellType.WALL.equals(null)).toBe(false);
    expect(CellType.WALL.equals(undefined)).toBe(false);
    // Two cells without an id are not equal, so a pair of missing ids does not count as a match.
    expect(new Cell().equals(new Cell())).toBe(false);
  });

  it('built with no arguments holds only its tag', () => {
    const cell = new Cell();
    expect(Object.keys(cell)).toEqual(['_c']);
    expect(cell._c).toMatchObject({ type: 'Cell' });
  });

  // Object.keys follows insertion order, so this shows that the constructor assigns fields in its
  // own fixed order. The 0 and the false must survive as well: a field is kept because it was
  // given, not because it is truthy.
  it('sets given fields in the record order whatever order they are given in', () => {
    const cell = new Cell('X', { paintTop: true, isSolid: true, tileIndex: 0, isFloor: false });
    expect(Object.keys(cell)).toEqual(['_c', 'id', 'isSolid', 'isFloor', 'tileIndex', 'paintTop']);
  });
});

describe('CellType.getDescription', () => {
  // sheet, frames, text (false: no text). "others" rows are checked on the frames
  // the other rows of the sheet leave over.
  const TEXTS: [string, string, string | false][] = [
    ['temple-wall', '72-79', 'This wall is stained with blood.'],
    ['temple-wall', 'others', false],
    ['lair-wall', 'all', 'This wall is soft to the touch, it feels like you are inside a living being.'],
    ['temple-tombs', '6, 7, 8, 15', 'There are some ages old bones in this open crypt.'],
    ['temple-tombs', '1, 5', "There's a hole in the walls here."],
    ['temple-tombs', '0, 4', false],
    ['temple-tombs', '18, 19, 20', 'There is a heavy stone coffin in this tomb'],
    ['temple-tombs', '3', 'This tomb has been sealed with bricks.'],
    ['temple-tombs', 'others', 'This tomb is empty.'],
    ['temple-wall-books', 'all', 'There are some ancient books and scrolls here.'],
    ['temple-candles', 'all', 'There are some lit candles in this tomb.'],
    ['terrain32', '0-14', "A pool of water, you don't dare jumping on it."],
    ['terrain32', '48-57', 'A huge boulder, you cannot move it.'],
    ['terrain32', '71', 'A hot furnace shining with fiery heat.'],
    ['terrain32', '74', 'This furnance fire has been extinguished long ago.'],
    ['terrain32', '80-82', 'An addorned tombstone without any writings.'],
    ['terrain32', '83-85', 'A ruined tombstone.'],
    ['terrain32', '86, 87', 'A massive addorned cube of stone.'],
    ['terrain32', '88', 'An empty well.'],
    ['terrain32', '89', 'This looks like an altar for arcane rituals.'],
    ['terrain32', '90', "This looks like an altar for arcane rituals, it's covered in blood."],
    ['terrain32', '96', 'An empty bookshelf.'],
    ['terrain32', '97, 100', 'There are some parchments in this bookshelf.'],
    ['terrain32', '98, 99, 102, 103', 'This bookshelf is ruined'],
    ['terrain32', '101', 'There are some ancient books in this bookshelf'],
    ['terrain32', '104, 105', 'A plain wooden table.'],
    ['terrain32', '106, 107, 108', 'Looks like a denizen of the place was having dinner here.'],
    ['terrain32', '109, 110', 'A ruined table.'],
    ['terrain32', '111', 'There is a full alchemy set in this table.'],
    ['terrain32', 'others', false],
    ['temple-floor', 'all', false],
  ];
  // Rows marked all or others are tried on frames 0 to 231.
  const FRAMES = Array.from({ length: 232 }, (_, i) => i);
  // Expands a text such as 72-79 into eight frames. A part without a dash leaves last undefined,
  // so 3 gives just frame 3.
  const listed = (frames: string): number[] =>
    frames.split(', ').flatMap((part) => {
      const [first, last] = part.split('-').map(Number);
      return FRAMES.filter((f) => f >= first! && f <= (last ?? first!));
    });
  // For an others row, the frames claimed by the same sheet's other rows are taken out. The
  // temple-tombs rows name 12 frames, which leaves 220 that must read as empty tombs.
  const cases = TEXTS.map(([sheet, frames, text]) => {
    const chosen =
      frames === 'all'
        ? FRAMES
        : frames === 'others'
          ? FRAMES.filter((f) => !TEXTS.some(([s, fr]) => s === sheet && fr !== 'others' && listed(fr).includes(f)))
          : listed(frames);
    return [sheet, frames, text, chosen] as const;
  });

  it.each(cases)('%s frames %s read %j', (sheet, _frames, text, frames) => {
    // The frame is compared along with the text so that a failure shows which frame was wrong.
    for (const frame of frames) expect([frame, CellType.getDescription(sheet, frame)]).toEqual([frame, text]);
  });

  const HUGE = 'There are huge green crystals embedded into the rock here.';
  const TINY = 'This rock has some tiny green crystals on it.';
  // Frames 6, 7 and 8 read tiny, huge, tiny, so the two texts do not split into one range each.
  it.each([
    [1, TINY],
    [2, HUGE],
    [6, TINY],
    [7, HUGE],
    [8, TINY],
    [14, TINY],
    [30, TINY],
    [33, TINY],
    [34, HUGE],
    [38, HUGE],
    [46, HUGE],
    [57, TINY],
  ])('crystal-wall frame %d reads %j', (frame, text) => {
    expect(CellType.getDescription('crystal-wall', frame)).toBe(text);
  });
});

describe('CellType.activateFlameSprite', () => {
  it('makes the flame shine, examinable, and hands a press to the controller', () => {
    const handlers: (() => void)[] = [];
    const animations = new Map<string, { frames: readonly (number | string)[]; fps?: number; loop?: boolean }>();
    let playing: string | null = null;
    // Records what is done to it instead of drawing. The cast below keeps the same object, so
    // changes made through sprite can be read back from fake.
    const fake = {
      sheet: 'abyss-flame',
      inputEnabled: false,
      addAnimation: (name: string, frames: readonly (number | string)[], fps?: number, loop?: boolean) => {
        animations.set(name, { frames, fps, loop });
      },
      play: (name: string) => {
        playing = name;
      },
      onPress: (handler: () => void) => handlers.push(handler),
    };
    const sprite = fake as unknown as FeatureSprite;
    const controller = { examineFeatureBridge: vi.fn() };
    CellType.activateFlameSprite(sprite, controller);
    expect(animations.get('shine')).toEqual({ frames: [0, 1, 2, 3], fps: 8, loop: true });
    expect(playing).toBe('shine');
    expect(fake.inputEnabled).toBe(true);
    expect(sprite.examineText).toBe('This magic purple flame floats over a stone pedestal.');
    // Setting up the flame must not examine it. Only running the stored press handlers reaches the
    // controller, once and with the sprite itself.
    expect(controller.examineFeatureBridge).not.toHaveBeenCalled();
    handlers.forEach((h) => h());
    expect(controller.examineFeatureBridge).toHaveBeenCalledExactlyOnceWith(sprite);
  });
});
