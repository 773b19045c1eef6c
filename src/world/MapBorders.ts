// Edge and wall-top pieces drawn over a room's solid cells, so that walls and water meet
// the open floor with proper edges and corners.
//
// A cell's open neighbours give a code of letters, one per edge or corner piece; some
// groups of letters merge into one combined piece; every letter then becomes a frame of
// the "terrain32" sheet for the room's environment. Pure functions, no state.
import type { Environment } from './Environment';

/** What the border tiling reads of a room. */
export interface BorderRoom {
  x: number;
  y: number;
  isSolid(x: number, y: number): boolean;
  getEnvironment(): Environment | undefined;
}

export type BorderLetter =
  | 'A' | 'B' | 'C' | 'D' | 'E' | 'F' | 'G' | 'H' | 'I' | 'J' | 'K' | 'L'
  | 'M' | 'N' | 'O' | 'P' | 'Q' | 'R' | 'S' | 'X';

/** Letter groups replaced by one combined piece when all their letters occur. */
export const METACOMBINATIONS: Readonly<Record<'S' | 'M' | 'N' | 'O' | 'P' | 'Q' | 'R', readonly BorderLetter[]>> = {
  S: ['I', 'J', 'K', 'L'],
  M: ['J', 'L'],
  N: ['B', 'G'],
  O: ['I', 'K'],
  P: ['K', 'L'],
  Q: ['D', 'E'],
  R: ['I', 'J'],
};

/** The two-letter merges, tried in this order after S. */
const PAIR_MERGES = ['M', 'N', 'O', 'P', 'Q', 'R'] as const;

type FrameEntry = number | readonly [number, number, number, number];

function fourFrom(first: number): readonly [number, number, number, number] {
  return [first, first + 1, first + 2, first + 3];
}

/**
 * One environment's wall-top frames. The sheet keeps one layout per environment, 16
 * frames to a row, from a base frame; the combined pieces are seven frames in a row.
 * LAIR has one frame where the others have four variants.
 */
function wallTopFrames(base: number, combined: number, variants: boolean): Record<BorderLetter, FrameEntry> {
  const edge = (first: number): FrameEntry => (variants ? fourFrom(first) : first);
  return {
    A: base,
    C: base + 1,
    I: base + 2,
    J: base + 3,
    B: edge(base + 4),
    F: base + 16,
    H: base + 17,
    K: base + 18,
    L: base + 19,
    G: edge(base + 20),
    D: edge(base + 32),
    E: edge(base + 36),
    M: combined,
    N: combined + 1,
    O: combined + 2,
    P: combined + 3,
    Q: combined + 4,
    R: combined + 5,
    S: combined + 6,
    // The "nothing open" piece is the same plain frame in every environment.
    X: 15,
  };
}

/** Frames of each letter for the environments that have wall tops. */
export const REVERSE_WALLTOP_MAP: Readonly<Partial<Record<Environment, Readonly<Record<BorderLetter, FrameEntry>>>>> = {
  TEMPLE: wallTopFrames(112, 256, true),
  CAVERNS: wallTopFrames(160, 264, true),
  CRYSTAL: wallTopFrames(208, 280, true),
  LAIR: wallTopFrames(120, 288, false),
  LAGOON: wallTopFrames(168, 272, true),
};

/** One frame for a letter; a letter with four variants picks one by the seed. */
export function toSpriteIndex(letter: BorderLetter, environment: Environment | undefined, seed: number): number | undefined {
  const table = environment === undefined ? undefined : REVERSE_WALLTOP_MAP[environment];
  if (!table) return undefined;
  const entry = table[letter];
  if (typeof entry === 'number') return entry;
  return entry[((seed % 4) + 4) % 4];
}

/**
 * Replaces `group` by `letter` when every letter of the group occurs in the code: the first
 * occurrence of each is removed and the combined letter goes to the end.
 */
export function replaceMetaCombination(code: string, letter: string, group: readonly string[]): string {
  if (!group.every((part) => code.includes(part))) return code;
  let rest = code;
  for (const part of group) {
    const at = rest.indexOf(part);
    rest = rest.slice(0, at) + rest.slice(at + 1);
  }
  return rest + letter;
}

/** Merges the letter groups of a code of two letters or more. */
export function replaceMetaCombinations(code: string): string {
  if (code.length < 2) return code;
  let merged = code;
  if (merged.length >= 4) merged = replaceMetaCombination(merged, 'S', METACOMBINATIONS.S);
  for (const letter of PAIR_MERGES) merged = replaceMetaCombination(merged, letter, METACOMBINATIONS[letter]);
  return merged;
}

/** Turns a code into frames for the room's environment, seeded by the cell's level-grid square. */
export function parseWallCode(code: string, room: BorderRoom, x: number, y: number): number[] {
  const environment = room.getEnvironment();
  if (environment === undefined || !REVERSE_WALLTOP_MAP[environment]) return [];
  const seed = x + y + room.x + room.y;
  const letters = code.length === 1 ? code : replaceMetaCombinations(code);
  const frames: number[] = [];
  for (const letter of letters) {
    const frame = toSpriteIndex(letter as BorderLetter, environment, seed);
    if (frame !== undefined) frames.push(frame);
  }
  return frames;
}

/** Open means not solid: outside the room, solid cells, obstacles and columns are all closed. */
function openness(room: BorderRoom, x: number, y: number) {
  return (dx: number, dy: number): boolean => !room.isSolid(x + dx, y + dy);
}

/** The edge pieces of a solid cell of a water room, where water and rock meet the floor. */
export function selectBorder(x: number, y: number, room: BorderRoom): number[] {
  const open = openness(room, x, y);
  const up = open(0, -1);
  const right = open(1, 0);
  const left = open(-1, 0);
  const down = open(0, 1);
  let code = '';
  if (up) {
    if (right) code += 'K';
    if (left) code += 'L';
    if (!right && !left) code += 'G';
  }
  if (!right && !down && open(1, 1)) code += 'A';
  if (!left && !down && open(-1, 1)) code += 'C';
  if (down) {
    if (right) code += 'I';
    if (left) code += 'J';
    if (!right && !left) code += 'B';
  } else {
    if (right && !code.includes('K')) code += 'D';
    if (left && !code.includes('L')) code += 'E';
  }
  if (!right && !up && open(1, -1)) code += 'F';
  if (!left && !up && open(-1, -1)) code += 'H';
  return parseWallCode(code || 'X', room, x, y);
}

/** The wall-top pieces over a wall cell whose top face shows; the face sees one row further down. */
export function selectFloatingWallTop(x: number, y: number, room: BorderRoom): number[] {
  const open = openness(room, x, y);
  const up = open(0, -1);
  const right = open(1, 0);
  const left = open(-1, 0);
  const down = open(0, 1);
  let code = '';
  let k = false;
  let l = false;
  if (up) {
    if (right || (!down && open(1, 1))) {
      code += 'K';
      k = true;
    }
    if (left || (!down && open(-1, 1))) {
      code += 'L';
      l = true;
    }
    if (!k && !l) code += 'G';
  }
  if (!k && !right && !down && (open(1, 1) || open(1, 2))) code += 'A';
  if (!l && !left && !down && (open(-1, 1) || open(-1, 2))) code += 'C';
  if (down || open(0, 2)) {
    const i = right || open(1, 1);
    const j = left || open(-1, 1);
    if (i) code += 'I';
    if (j) code += 'J';
    if (!i && !j) code += 'B';
  } else {
    if (!k && (right || open(1, 1))) code += 'D';
    if (!l && (left || open(-1, 1))) code += 'E';
  }
  if (!right && !up && open(1, -1)) code += 'F';
  if (!left && !up && open(-1, -1)) code += 'H';
  return parseWallCode(code || 'X', room, x, y);
}

/** The pieces drawn in the row above a wall cell on the room's top row or under a void cell. */
export function selectUpperWallTop(x: number, y: number, room: BorderRoom): number[] {
  const open = openness(room, x, y);
  const right = open(1, 0);
  const left = open(-1, 0);
  const down = open(0, 1);
  let code = '';
  if (!right && !down && open(1, 1)) code += 'A';
  if (!left && !down && open(-1, 1)) code += 'C';
  if (down && right) code += 'I';
  else if (down && left) code += 'J';
  else {
    if (right) code += 'D';
    if (left) code += 'E';
  }
  return parseWallCode(code || 'B', room, x, y);
}

/** The border tiling as one object, for callers that take it whole. */
export const MapBorders = {
  METACOMBINATIONS,
  REVERSE_WALLTOP_MAP,
  selectBorder,
  selectFloatingWallTop,
  selectUpperWallTop,
  toSpriteIndex,
  parseWallCode,
  replaceMetaCombinations,
  replaceMetaCombination,
};
