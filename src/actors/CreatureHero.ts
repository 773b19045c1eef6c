// The hero as the monsters and their catalogue see him: the controller's player, with the
// fields and operations that monsters read when present. The hero class answers all of it.
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { ServicePlayer } from '../game/services/ServiceModel';
import type { SafeTag } from '../world/knotwise';
import type { Creature } from './Creature';

/**
 * The unique things already made in a game, saved inline with the hero: race codes of
 * unique monsters, and "TOMB_"/"BOOK_" keys of special epitaphs and books.
 */
export interface UniqueRegistry {
  _c?: SafeTag;
  [key: string]: boolean | SafeTag | undefined;
}

export interface CreatureHero extends ServicePlayer {
  uniqueRegistry?: UniqueRegistry;
  hardcoreMode?: boolean;
  /** Stepping through a door this turn. */
  isLeavingRoom?: boolean;
  isInvisible?(): boolean;
  hasRangedWeapon?(): boolean;
  /** The wielded weapon shoots. */
  isRangedAttack?(): boolean;
  getClosestMonster?(): Creature | false;
}

/** What the catalogue reads and writes of the hero. */
export type CatalogueHero = Pick<CreatureHero, 'uniqueRegistry' | 'hardcoreMode'>;

/** The controller's hero, or null before a game starts. */
export function heroOf(controller: GameControllerServices | undefined): CreatureHero | null {
  return controller?.player ?? null;
}
