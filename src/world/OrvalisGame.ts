// The root record of a saved game: the version the run was started with, the hero (and
// through the hero everything else: level, rooms, monsters, items) and the depth. No class
// is registered for it, so a save reads it back as a plain record.
import { knotwise, type ReferenceTag } from './knotwise';

export const ORVALIS_GAME_TYPE = 'OrvalisGame';

export interface OrvalisGame<Hero extends object = object> {
  /** A new uid at every save. */
  _c: ReferenceTag;
  /** The game version with which the run was started. */
  version: string;
  player: Hero;
  depth: number;
}

/** A new root record, fields in their saved order. */
export function createOrvalisGame<Hero extends object>(version: string, player: Hero, depth: number): OrvalisGame<Hero> {
  return { _c: knotwise.register(ORVALIS_GAME_TYPE), version, player, depth };
}
