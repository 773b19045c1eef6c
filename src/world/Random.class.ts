// Seedable pseudo-random generator behind every random draw of the game.
//
// Two independent streams: GAME (everything that changes game state: levels, fights,
// loot) and COSMETIC (breathing frames, particles, sound variants). Drawing cosmetic
// numbers never moves the game stream, so the same seed gives the same level or fight
// however the screen was animated.

/** sfc32: small, fast, 128 bits of state, good statistical quality. */
export class Random {
  private a = 0;
  private b = 0;
  private c = 0;
  private d = 0;

  constructor(seed: number | string = 1) {
    this.seed(seed);
  }

  seed(seed: number | string): void {
    // Spread the seed over the four words with splitmix32, then warm up.
    let h = typeof seed === 'number' ? seed >>> 0 : hashText(seed);
    const next = (): number => {
      h = (h + 0x9e3779b9) | 0;
      let z = h;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = next();
    this.b = next();
    this.c = next();
    this.d = next();
    for (let i = 0; i < 12; i++) this.nextUint32();
  }

  /** A whole number from 0 to 2^32 - 1. */
  nextUint32(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return t >>> 0;
  }

  /** A real number in [0, 1). */
  next(): number {
    return this.nextUint32() / 4294967296;
  }

  getState(): [number, number, number, number] {
    return [this.a, this.b, this.c, this.d];
  }

  setState(state: readonly [number, number, number, number]): void {
    [this.a, this.b, this.c, this.d] = state;
  }
}

function hashText(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

/** The game stream: every draw that changes what happens in the game. */
export const gameRandom = new Random(Date.now());
/** The cosmetic stream: draws that only change how things look or sound. */
export const cosmeticRandom = new Random(Date.now() ^ 0x5bd1e995);

/** Seeds both streams from one seed (the cosmetic stream from a derived one). */
export function seedRandom(seed: number | string): void {
  gameRandom.seed(seed);
  cosmeticRandom.seed(`${seed}/cosmetic`);
}
