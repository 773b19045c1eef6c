// One kind of map square. Maps share the records of CellType; a restored game holds
// its own copies, so cells are compared by `id`, never by identity.
import { knotwise, type KnotwiseTag } from './knotwise';

/** What a kind of cell is; a field left out stays absent (off) and is not saved. */
export interface CellTraits {
  isSolid?: boolean;
  isWall?: boolean;
  isWallForClearing?: boolean;
  isFloor?: boolean;
  isDepressed?: boolean;
  tileCount?: number;
  spriteId?: string;
  metaSpriteId?: string;
  tileIndex?: number;
  isAnimated?: boolean;
  minimapFill?: string;
  paintTop?: boolean;
  contrastMinimapFill?: string;
}

// The record's fields after `id`, in the order they are set and saved.
const TRAIT_FIELDS = [
  'isSolid',
  'isWall',
  'isWallForClearing',
  'isFloor',
  'isDepressed',
  'tileCount',
  'spriteId',
  'metaSpriteId',
  'tileIndex',
  'isAnimated',
  'minimapFill',
  'paintTop',
  'contrastMinimapFill',
] as const satisfies readonly (keyof CellTraits)[];

export class Cell implements CellTraits {
  _c: KnotwiseTag = knotwise.register('Cell');
  // `declare`: the fields exist only when given, so an absent one is not written to a save.
  declare id: string;
  declare isSolid?: boolean;
  declare isWall?: boolean;
  declare isWallForClearing?: boolean;
  declare isFloor?: boolean;
  declare isDepressed?: boolean;
  declare tileCount?: number;
  declare spriteId?: string;
  declare metaSpriteId?: string;
  declare tileIndex?: number;
  declare isAnimated?: boolean;
  declare minimapFill?: string;
  declare paintTop?: boolean;
  declare contrastMinimapFill?: string;

  /** Built with no arguments (by the save reader) the cell holds only its tag. */
  constructor(id?: string, traits?: CellTraits) {
    if (id === undefined) return;
    this.id = id;
    if (!traits) return;
    for (const field of TRAIT_FIELDS) {
      if (traits[field] !== undefined) (this as CellTraits)[field] = traits[field] as never;
    }
  }

  /** Same kind of cell: compared by `id`. */
  equals(other: { id?: string } | null | undefined | false): boolean {
    return !!other && this.id !== undefined && other.id === this.id;
  }
}
