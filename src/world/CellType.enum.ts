// The 37 shared kinds of map cell, the examine texts of drawn frames and the magic
// flames beside abyss doors. The records are made once, at import, so the uids they
// draw do not depend on when the table is first used.
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { FeatureSprite } from '../game/services/ServiceModel';
import { Cell, type CellTraits } from './Cell.class';

const BROWN = 'rgba(170, 136, 52, 1)';
const DARK = 'rgba(104, 84, 31, 1)';
const WATER = 'rgba(44,106,145, 1)';
const RED = 'rgba(255, 0, 0, 1)';
const YELLOW = 'rgba(255, 255, 0, 1)';
const BLACK = 'rgba(0, 0, 0, 1)';

// Pool and puddle names carry keypad positions within the water rectangle
// (1 2 3 top, 4 6 sides, 7 8 9 bottom, 5 inside); their frames follow this order.
const POOL_KEYS = [
  'POOL1_1',
  'POOL1_2',
  'POOL1_3',
  'POOL_4',
  'POOL_6',
  'POOL_7',
  'POOL_8',
  'POOL_9',
  'POOL2_1',
  'POOL2_2_1',
  'POOL2_2_2',
  'POOL2_3',
  'POOL_5_1',
  'POOL_5_2',
  'POOL_5_3',
] as const;
const PUDDLE_KEYS = [
  'PUDDLE_1',
  'PUDDLE_2',
  'PUDDLE_3',
  'PUDDLE_4',
  'PUDDLE_6',
  'PUDDLE_7',
  'PUDDLE_8',
  'PUDDLE_9',
] as const;
const FIRST_POOL_FRAME = 0;
const FIRST_PUDDLE_FRAME = 16;

const SINGLE_CELLS = {
  // Sheets left out here (terrain, wall, torch, corridor, pond, stairs) are chosen by the
  // room drawing from the environment.
  FLOOR: { isWallForClearing: true, isFloor: true, minimapFill: BROWN, contrastMinimapFill: DARK },
  WALL: { isSolid: true, isWall: true, isWallForClearing: true, paintTop: true, minimapFill: DARK },
  WALL_BOOK: {
    isSolid: true,
    isWallForClearing: true,
    paintTop: true,
    spriteId: 'temple-wall-books',
    tileCount: 11,
    minimapFill: DARK,
  },
  TORCH: { isSolid: true, isWallForClearing: true, isAnimated: true, paintTop: true, minimapFill: DARK },
  CANDLES: {
    isSolid: true,
    isWallForClearing: true,
    isAnimated: true,
    paintTop: true,
    spriteId: 'temple-candles',
    minimapFill: DARK,
  },
  TOMB: {
    isSolid: true,
    isWallForClearing: true,
    paintTop: true,
    spriteId: 'temple-tombs',
    tileCount: 24,
    minimapFill: DARK,
  },
  CORRIDOR: { minimapFill: BROWN, contrastMinimapFill: DARK },
  PUDDLE: { spriteId: 'lagoon-puddles', tileCount: 24, minimapFill: WATER },
  HEALING_POND: { isSolid: false, minimapFill: WATER },
  STAIRS: { metaSpriteId: 'stairs', minimapFill: RED },
  DOOR: { isSolid: false, minimapFill: BROWN, contrastMinimapFill: BLACK },
  // Never drawn: marks an item on the explored map.
  ITEM: { minimapFill: YELLOW },
  VOID: { isSolid: true, spriteId: 'blank' },
  LAGOON: { isSolid: true, isWall: true, isWallForClearing: false, isDepressed: true, paintTop: true },
} satisfies Record<string, CellTraits>;

export type CellTypeKey =
  | keyof typeof SINGLE_CELLS
  | (typeof POOL_KEYS)[number]
  | (typeof PUDDLE_KEYS)[number];

function buildCells(): Record<CellTypeKey, Cell> {
  const cells = {} as Record<CellTypeKey, Cell>;
  for (const [key, traits] of Object.entries(SINGLE_CELLS)) {
    cells[key as CellTypeKey] = new Cell(key, traits);
  }
  POOL_KEYS.forEach((key, i) => {
    cells[key] = new Cell(key, {
      isSolid: true,
      isDepressed: true,
      spriteId: 'terrain32',
      tileIndex: FIRST_POOL_FRAME + i,
      minimapFill: WATER,
    });
  });
  PUDDLE_KEYS.forEach((key, i) => {
    cells[key] = new Cell(key, {
      spriteId: 'terrain32',
      tileIndex: FIRST_PUDDLE_FRAME + i,
      minimapFill: WATER,
    });
  });
  return cells;
}

const CELLS = buildCells();

/** The keys of the 37 shared cells, in table order. */
export const CELL_TYPE_KEYS = Object.keys(CELLS) as readonly CellTypeKey[];

const TEMPLE_BLOOD = 'This wall is stained with blood.';
const HUGE_CRYSTALS = 'There are huge green crystals embedded into the rock here.';
const TINY_CRYSTALS = 'This rock has some tiny green crystals on it.';
const LAIR_WALL = 'This wall is soft to the touch, it feels like you are inside a living being.';
const BOOK_WALL = 'There are some ancient books and scrolls here.';
const CANDLE_TOMB = 'There are some lit candles in this tomb.';
const FLAME_TEXT = 'This magic purple flame floats over a stone pedestal.';
// Every frame of the abyss flame sheet, played as one loop.
const FLAME_FRAMES: readonly number[] = [0, 1, 2, 3];

function tombText(frame: number): string | false {
  switch (frame) {
    case 6:
    case 7:
    case 8:
    case 15:
      return 'There are some ages old bones in this open crypt.';
    case 1:
    case 5:
      return "There's a hole in the walls here.";
    case 0:
    case 4:
      return false;
    case 18:
    case 19:
    case 20:
      return 'There is a heavy stone coffin in this tomb';
    case 3:
      return 'This tomb has been sealed with bricks.';
    default:
      return 'This tomb is empty.';
  }
}

// terrain32 frames with an examine text: [first frame, last frame, text].
const TERRAIN_TEXTS: readonly (readonly [number, number, string])[] = [
  [0, 14, "A pool of water, you don't dare jumping on it."],
  [48, 57, 'A huge boulder, you cannot move it.'],
  [71, 71, 'A hot furnace shining with fiery heat.'],
  [74, 74, 'This furnance fire has been extinguished long ago.'],
  [80, 82, 'An addorned tombstone without any writings.'],
  [83, 85, 'A ruined tombstone.'],
  [86, 87, 'A massive addorned cube of stone.'],
  [88, 88, 'An empty well.'],
  [89, 89, 'This looks like an altar for arcane rituals.'],
  [90, 90, "This looks like an altar for arcane rituals, it's covered in blood."],
  [96, 96, 'An empty bookshelf.'],
  [97, 97, 'There are some parchments in this bookshelf.'],
  [98, 99, 'This bookshelf is ruined'],
  [100, 100, 'There are some parchments in this bookshelf.'],
  [101, 101, 'There are some ancient books in this bookshelf'],
  [102, 103, 'This bookshelf is ruined'],
  [104, 105, 'A plain wooden table.'],
  [106, 108, 'Looks like a denizen of the place was having dinner here.'],
  [109, 110, 'A ruined table.'],
  [111, 111, 'There is a full alchemy set in this table.'],
];

function terrainText(frame: number): string | false {
  const row = TERRAIN_TEXTS.find(([first, last]) => frame >= first && frame <= last);
  return row ? row[2] : false;
}

/** The part of the controller a flame calls when tapped. */
export type FlameExaminer = Pick<GameControllerServices, 'examineFeatureBridge'>;

export const CellType = {
  ...CELLS,

  /** The examine text of a frame of a drawn sheet, or false when it has none. */
  getDescription(sheetKey: string, frame: number): string | false {
    switch (sheetKey) {
      case 'temple-wall':
        return frame >= 72 && frame <= 79 ? TEMPLE_BLOOD : false;
      case 'crystal-wall': {
        const column = ((frame % 8) + 8) % 8;
        return column >= 2 && (column !== 6 || frame > 32) ? HUGE_CRYSTALS : TINY_CRYSTALS;
      }
      case 'lair-wall':
        return LAIR_WALL;
      case 'temple-tombs':
        return tombText(frame);
      case 'temple-wall-books':
        return BOOK_WALL;
      case 'temple-candles':
        return CANDLE_TOMB;
      case 'terrain32':
        return terrainText(frame);
      default:
        return false;
    }
  },

  /** Makes a drawn magic flame shine (8 frames a second, looping) and examinable. */
  activateFlameSprite(sprite: FeatureSprite, controller: FlameExaminer): void {
    sprite.addAnimation('shine', FLAME_FRAMES, 8, true);
    sprite.play('shine', 8, true);
    sprite.inputEnabled = true;
    sprite.examineText = FLAME_TEXT;
    sprite.onPress(() => controller.examineFeatureBridge(sprite));
  },
};
