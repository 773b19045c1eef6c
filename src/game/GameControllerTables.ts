// The controller's fixed tables (effect frames, area names, button labels) and
// the small helpers its parts share.
import type { ServiceItem, ServiceItemFactory, DoorDirection, PetCommand, ServicePoint, TacticCode, BookRecord, FeatureRecord } from './services/ServiceModel';
import type { SpriteHandle } from './services/EnginePort';

/**
 * Keys are plain strings, so the compiler accepts a misspelt one; at run time a key that is not
 * listed yields undefined.
 */
export const SCRATCH_ROWS: Readonly<Record<string, number>> = { slash: 0, thrust: 1, blunt: 2, hack: 3 };

/**
 * Each sequence goes back through its middle frame (39, 40, 41, 40), so playing it again from the
 * start steps evenly up and down instead of jumping from 41 to 39.
 */
export const PARTICLE_FRAMES: Readonly<Record<string, readonly number[]>> = {
  healing: [39, 40, 41, 40],
  wizardry: [15, 16, 17, 16],
};

export const EXPLOSION_SHEETS: Readonly<Record<string, string>> = {
  acid: 'explosion-acid',
  holy: 'explosion-holy',
  freezing: 'explosion-ice',
};

export const AREA_NAMES: Readonly<Record<string, string>> = {
  TEMPLE: 'Tomb of Orvalis',
  CRYSTAL: 'Crystal Caves',
  CAVERNS: 'Caverns of Chaos',
  ABYSS: 'Darkness Abyss',
  LAGOON: 'Underground Lagoon',
  LAIR: 'Lair of the Ancients',
};

/**
 * Keying by the command type makes the compiler reject this table if a command is added without a
 * label.
 */
export const PET_COMMAND_LABELS: Readonly<Record<PetCommand, string>> = {
  ATK: 'Charge',
  RET: 'Flee',
  STA: 'Stay',
  FOL: 'Follow',
};

export const TACTIC_LABELS: Readonly<Record<TacticCode, string>> = { AGR: 'Charge', BAL: 'Stand', DEF: 'Defend' };

export const FEED_LEVEL_DEPTHS: ReadonlySet<number> = new Set([2, 5, 9, 13, 17, 21]);

/**
 * One-cell offsets with y growing downwards: up from (4, 7) gives (4, 6).
 */
export const DOOR_STEPS: Readonly<Record<DoorDirection, ServicePoint>> = {
  up: { x: 0, y: -1 },
  down: { x: 0, y: 1 },
  left: { x: -1, y: 0 },
  right: { x: 1, y: 0 },
};

/**
 * The object and null tests must come first, because the in operator throws on primitives and
 * null. It also finds inherited members, so methods on a prototype count.
 */
export function isSprite(value: unknown): value is SpriteHandle {
  return typeof value === 'object' && value !== null && 'texture' in value && 'setTexture' in value;
}

export function isBookRecord(record: FeatureRecord): record is BookRecord {
  return record.type === 'book';
}

/**
 * Blends two 0xRRGGBB colours one channel at a time, so no channel carries into its neighbour.
 * From 0x000000 to 0xffffff at 0.5, each channel is 127.5, rounds to 128 and gives 0x808080.
 */
export function lerpColour(from: number, to: number, t: number): number {
  // Clamping keeps each channel between its two ends; a share of 1.2 simply gives the target
  // colour.
  const share = Math.max(0, Math.min(1, t));
  const channel = (shift: number): number => {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    return Math.round(a + (b - a) * share) << shift;
  };
  return channel(16) | channel(8) | channel(0);
}

/**
 * A getName method wins over the plain name, and an item with neither gives an empty string, so
 * callers can join the result without a check.
 */
export function itemName(item: ServiceItem): string {
  return item.getName ? item.getName() : (item.name ?? '');
}

/** The error of a controller asked for a part it was built without. */
export function missing(what: string): never {
  throw new Error(`The controller has no ${what}; pass one in its options`);
}

/** The stand-in of a controller built without an item factory: every call fails loudly. */
export function missingItemFactory(): ServiceItemFactory {
  // The error is thrown when a factory method is called, not when the factory is built, so a
  // controller that never asks for items still works. Returning never lets one function fit every
  // signature.
  const fail = (): never => missing('item factory');
  return { getItemByCode: fail, getRing: fail, getRune: fail, calculateRarityOffsets: fail, getAnItem: fail, getSimilarItemDefinition: fail };
}
