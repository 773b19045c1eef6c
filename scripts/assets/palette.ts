/**
 * The game's one palette: "Resurrect 64" by Kerrie Lake (free to use), 64 colours.
 *
 * Colours are grouped in ramps, darkest first; a colour's name is its ramp and its step
 * ("stone2"). Art files name colours by these names, so a ramp can be swapped for another
 * (palette swaps for tiers, evolution forms, blood-stained variants) without redrawing.
 */

export interface Ramp {
  readonly name: string;
  readonly hex: readonly string[];
}

export const RAMPS: readonly Ramp[] = [
  // Cool purple-greys, near black to white: shadows, outlines, plain stone, metal.
  { name: 'ink', hex: ['2e222f', '3e3546', '625565', '7f708a', '9babb2', 'c7dcd0', 'ffffff'] },
  // Warm greys: dusty stone, sand, old bone.
  { name: 'dusk', hex: ['694f62', '966c6c', 'ab947a'] },
  // Dark reds to orange: blood, rust, embers.
  { name: 'blood', hex: ['6e2727', 'b33831', 'ea4f36', 'f57d4a'] },
  // Crimson to yellow: fire, gold highlights.
  { name: 'fire', hex: ['ae2334', 'e83b3b', 'fb6b1d', 'f79617', 'f9c22b'] },
  // Browns to tan: wood, earth, leather, skin.
  { name: 'clay', hex: ['7a3045', '9e4539', 'cd683d', 'e6904e', 'fbb954'] },
  // Olive to pale lemon: moss, dry grass, brass.
  { name: 'moss', hex: ['4c3e24', '676633', 'a2a947', 'd5e04b', 'fbff86'] },
  // Deep to bright greens: leaves, crystals, poison.
  { name: 'leaf', hex: ['165a4c', '239063', '1ebc73', '91db69', 'cddf6c'] },
  // Grey greens: damp rock, lichen, slime.
  { name: 'sage', hex: ['313638', '374e4a', '547e64', '92a984', 'b2ba90'] },
  // Teals: water, ice light.
  { name: 'sea', hex: ['0b5e65', '0b8a8f', '0eaf9b', '30e1b9', '8ff8e2'] },
  // Blues: deep water, night, steel light.
  { name: 'sky', hex: ['323353', '484a77', '4d65b4', '4d9be6', '8fd3ff'] },
  // Purples: magic, the abyss, shadows of the lair.
  { name: 'violet', hex: ['45293f', '6b3e75', '905ea9', 'a884f3', 'eaaded'] },
  // Dusky pinks: lair flesh shadows.
  { name: 'rose', hex: ['753c54', 'a24b6f', 'cf657f', 'ed8099'] },
  // Magenta to peach: flesh, light skin.
  { name: 'flesh', hex: ['831c5d', 'c32454', 'f04f78', 'f68181', 'fca790', 'fdcbb0'] },
];

export interface PaletteColour {
  readonly index: number;
  readonly name: string;
  readonly ramp: string;
  readonly step: number;
  readonly hex: string;
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

export const PALETTE: readonly PaletteColour[] = RAMPS.flatMap((ramp, rampIndex) =>
  ramp.hex.map((hex, step) => ({ ramp: ramp.name, step, hex, rampIndex })),
).map(({ ramp, step, hex }, index) => ({
  index,
  name: `${ramp}${step}`,
  ramp,
  step,
  hex: `#${hex}`,
  r: parseInt(hex.slice(0, 2), 16),
  g: parseInt(hex.slice(2, 4), 16),
  b: parseInt(hex.slice(4, 6), 16),
}));

const BY_NAME = new Map(PALETTE.map((c) => [c.name, c]));
const BY_RGB = new Map(PALETTE.map((c) => [(c.r << 16) | (c.g << 8) | c.b, c]));

/** Palette index of a colour name such as "stone2"; throws on an unknown name. */
export function colour(name: string): number {
  const c = BY_NAME.get(name);
  if (!c) throw new Error(`Unknown palette colour "${name}" (known ramps: ${RAMPS.map((r) => r.name).join(', ')})`);
  return c.index;
}

export function isColourName(name: string): boolean {
  return BY_NAME.has(name);
}

/** The palette colour with exactly this RGB value, if any. */
export function fromRgb(r: number, g: number, b: number): PaletteColour | undefined {
  return BY_RGB.get((r << 16) | (g << 8) | b);
}

/** Palette indices of a ramp, darkest first. */
export function ramp(name: string): number[] {
  const r = RAMPS.find((x) => x.name === name);
  if (!r) throw new Error(`Unknown ramp "${name}"`);
  return r.hex.map((_, step) => colour(`${name}${step}`));
}

/**
 * The colour `steps` steps lighter (positive) or darker (negative) on the same ramp,
 * clamped to the ramp's ends.
 */
export function shade(index: number, steps: number): number {
  const c = PALETTE[index];
  const r = ramp(c.ramp);
  return r[Math.max(0, Math.min(r.length - 1, c.step + steps))];
}
