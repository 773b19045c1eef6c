/*
 * Pins which wall-top frames are chosen for a solid cell from the open cells around it. The
 * selectors turn open neighbours into letters, and toSpriteIndex turns a letter, an environment
 * and a seed into a frame number; groups of letters can first merge into one. Rooms are drawn as
 * text by the drawn helper. Unless a test places the room elsewhere, the cell (1, 1) has seed 1 +
 * 1 + 0 + 0 = 2, which is why many expected frames are written as a base plus 2.
 */
import { describe, expect, it } from 'vitest';
import type { Environment } from '../../../src/world/Environment';
import {
  REVERSE_WALLTOP_MAP,
  replaceMetaCombination,
  replaceMetaCombinations,
  selectBorder,
  selectFloatingWallTop,
  selectUpperWallTop,
  toSpriteIndex,
  type BorderLetter,
  type BorderRoom,
} from '../../../src/world/MapBorders';

/**
 * A room drawn in ASCII for the border tiling: '#' solid, '.' open. The room's level-grid
 * position is (atX, atY); outside the drawing counts as solid.
 */
function drawn(lines: string[], environment: Environment | undefined = 'TEMPLE', atX = 0, atY = 0): BorderRoom {
  // The row is checked before its length is read, so a y above or below the drawing answers solid
  // instead of throwing. Any character except '.' counts as solid.
  return {
    x: atX,
    y: atY,
    getEnvironment: () => environment,
    isSolid: (x, y) => {
      const row = lines[y];
      if (row === undefined || x < 0 || x >= row.length) return true;
      return row[x] !== '.';
    },
  };
}

// The centre cell (1, 1) of each drawing is the solid cell whose pieces are asked for.
describe('selectBorder', () => {
  // Long edges carry the seed offset: B in CAVERNS starts at 164, so seed 2 gives 166. Merged
  // letters and corners have a single frame, so S in TEMPLE is 262 whatever the seed.
  it.each<[string, string[], Environment, number[]]>([
    ['open all round: K, L, I, J merge into S', ['...', '.#.', '...'], 'TEMPLE', [262]],
    ['open all round in LAIR', ['...', '.#.', '...'], 'LAIR', [294]],
    ['open up and right: K and no D', ['#..', '##.', '###'], 'TEMPLE', [130]],
    ['open up, right and down: K and I merge into O', ['#..', '##.', '#..'], 'TEMPLE', [258]],
    ['open below only, diagonals solid: B', ['###', '###', '#.#'], 'CAVERNS', [164 + 2]],
    ['open left and right only: D and E merge into Q', ['###', '.#.', '###'], 'CRYSTAL', [284]],
    ['only the lower-right diagonal open: A', ['###', '###', '##.'], 'TEMPLE', [112]],
    ['only the upper-left diagonal open: H', ['.##', '###', '###'], 'LAGOON', [185]],
  ])('%s', (_name, lines, environment, frames) => {
    expect(selectBorder(1, 1, drawn(lines, environment))).toEqual(frames);
  });

  it('picks the variant of a long edge by the level-grid square, so neighbours alternate', () => {
    const lines = ['......', '######', '######'];
    // The whole row above is open, so each cell gets G, which starts at 132 in TEMPLE. Seeds 14,
    // 15, 16 and 17 leave 2, 3, 0 and 1, giving frames 134, 135, 132 and 133.
    const temple = [1, 2, 3, 4].map((x) => selectBorder(x, 1, drawn(lines, 'TEMPLE', 5, 7)));
    // seed = x + y + room x + room y
    expect(temple).toEqual([1, 2, 3, 4].map((x) => [132 + ((x + 1 + 5 + 7) % 4)]));
    expect(new Set(temple.map((f) => f[0])).size).toBe(4);
    const lair = [1, 2, 3, 4].map((x) => selectBorder(x, 1, drawn(lines, 'LAIR', 5, 7)));
    // LAIR has one frame for a long edge, so the seed changes nothing.
    expect(lair).toEqual([[140], [140], [140], [140]]);
  });

  it.each<[Environment, number]>([
    ['TEMPLE', 15],
    ['CAVERNS', 15],
    ['LAGOON', 15],
    ['CRYSTAL', 15],
    ['LAIR', 15],
  ])('a cell with nothing open around it gives X: %s frame %i', (environment, frame) => {
    expect(selectBorder(1, 1, drawn(['###', '###', '###'], environment))).toEqual([frame]);
  });

  // A missing environment table must end in an empty list; an undefined frame inside the list
  // would reach the drawing code.
  it.each<Environment>(['ABYSS', 'YENDOR'])('answers no frames in %s, which has no wall tops', (environment) => {
    const frames = selectBorder(1, 1, drawn(['...', '.#.', '...'], environment));
    expect(frames).toEqual([]);
    expect(selectFloatingWallTop(1, 1, drawn(['###', '###', '###'], environment))).toEqual([]);
    expect(selectUpperWallTop(1, 1, drawn(['###', '###', '###'], environment))).toEqual([]);
  });

  it('treats beyond the room as solid: a wall on the edge gets nothing toward the outside', () => {
    // (0, 1) on the left edge, open only to the right.
    expect(selectBorder(0, 1, drawn(['##', '#.', '##']))).toEqual([144 + ((0 + 1) % 4)]);
  });
});

describe('selectFloatingWallTop', () => {
  // Rows that differ only in the fourth line show the extra reach: with '...' two rows down the
  // cell gets 112, 113 and 118, with '###' there it is enclosed and gets 15.
  it.each<[string, string[], number, number, number[]]>([
    // The top face sees one row further: floor two rows down gives the inner corners and B.
    ['floor two rows below: A, C and B', ['###', '###', '###', '...'], 1, 1, [112, 113, 116 + 2]],
    ['floor two rows below, straight under only: B', ['###', '###', '###', '#.#'], 1, 1, [116 + 2]],
    ['open above with the lower-right diagonal open: K', ['#.#', '###', '##.'], 1, 1, [130]],
    ['open above only: G', ['#.#', '###', '###'], 1, 1, [132 + 2]],
    ['right open and floor below: I', ['###', '##.', '#..'], 1, 1, [114]],
    ['open left only, nothing below: E', ['###', '.##', '###', '###'], 1, 1, [148 + 2]],
    ['enclosed: X', ['###', '###', '###', '###'], 1, 1, [15]],
  ])('%s', (_name, lines, x, y, frames) => {
    expect(selectFloatingWallTop(x, y, drawn(lines))).toEqual(frames);
  });
});

// Unlike the other two selectors, this one answers B, frame 116 + 2 = 118, for a cell with nothing
// open around it, and not X.
describe('selectUpperWallTop', () => {
  it.each<[string, string[], number[]]>([
    ['nothing open: B', ['###', '###', '###'], [116 + 2]],
    ['down and right open: I', ['###', '#..', '#..'], [114]],
    ['down and left open: J', ['###', '..#', '..#'], [115]],
    ['right only: D', ['###', '#..', '###'], [144 + 2]],
    ['lower-left diagonal only: C', ['###', '###', '.##'], [113]],
  ])('%s', (_name, lines, frames) => {
    expect(selectUpperWallTop(1, 1, drawn(lines))).toEqual(frames);
  });
});

describe('merging letters', () => {
  it.each<[string, string]>([
    ['B', 'B'],
    ['BG', 'N'],
    ['GB', 'N'],
    ['KLIJ', 'S'],
    ['JL', 'M'],
    ['KI', 'O'],
    ['KL', 'P'],
    ['DE', 'Q'],
    ['IJ', 'R'],
    // S first, then the pairs in order; combined letters never merge again.
    ['KLIJB', 'BS'],
    ['IJKDE', 'JOQ'],
    ['GKAF', 'GKAF'],
  ])('%s becomes %s', (code, merged) => {
    expect(replaceMetaCombinations(code)).toBe(merged);
  });

  it('removes only the first occurrence of each letter of a group', () => {
    // One B and one G are taken out and N is put at the end, so the second pair stays: BGBG
    // becomes BG, then BGN. A group with a letter missing leaves the code untouched.
    expect(replaceMetaCombination('BGBG', 'N', ['B', 'G'])).toBe('BGN');
    expect(replaceMetaCombination('BA', 'N', ['B', 'G'])).toBe('BA');
  });
});

describe('the frame tables', () => {
  // The frames of each letter, written out: [letter, TEMPLE, CAVERNS, CRYSTAL, LAIR, LAGOON];
  // a four-variant entry is given by its first frame.
  const rows: [BorderLetter, number, number, number, number, number][] = [
    ['A', 112, 160, 208, 120, 168],
    ['B', 116, 164, 212, 124, 172],
    ['C', 113, 161, 209, 121, 169],
    ['D', 144, 192, 240, 152, 200],
    ['E', 148, 196, 244, 156, 204],
    ['F', 128, 176, 224, 136, 184],
    ['G', 132, 180, 228, 140, 188],
    ['H', 129, 177, 225, 137, 185],
    ['I', 114, 162, 210, 122, 170],
    ['J', 115, 163, 211, 123, 171],
    ['K', 130, 178, 226, 138, 186],
    ['L', 131, 179, 227, 139, 187],
    ['M', 256, 264, 280, 288, 272],
    ['N', 257, 265, 281, 289, 273],
    ['O', 258, 266, 282, 290, 274],
    ['P', 259, 267, 283, 291, 275],
    ['Q', 260, 268, 284, 292, 276],
    ['R', 261, 269, 285, 293, 277],
    ['S', 262, 270, 286, 294, 278],
    ['X', 15, 15, 15, 15, 15],
  ];
  // This order has to match the number columns of the rows above, since frames are looked up by
  // the same index.
  const environments: Environment[] = ['TEMPLE', 'CAVERNS', 'CRYSTAL', 'LAIR', 'LAGOON'];
  const variants = new Set<BorderLetter>(['B', 'D', 'E', 'G']);

  it.each(rows)('letter %s', (letter, ...frames) => {
    environments.forEach((environment, i) => {
      const first = frames[i];
      const hasVariants = variants.has(letter) && environment !== 'LAIR';
      // Eight seeds run through the four variants twice, so the wrap is covered: B in TEMPLE gives
      // 116 to 119 and then 116 to 119 again.
      for (let seed = 0; seed < 8; seed++) {
        expect(toSpriteIndex(letter, environment, seed)).toBe(hasVariants ? first + (seed % 4) : first);
      }
    });
  });

  it('has no table for ABYSS and YENDOR', () => {
    expect(REVERSE_WALLTOP_MAP.ABYSS).toBeUndefined();
    expect(toSpriteIndex('A', 'YENDOR', 0)).toBeUndefined();
  });
});
