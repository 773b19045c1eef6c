// One entry of a room's turn stack: the monster that acts and, on an extra record, what it
// may do. Saved as a referenced record with no class of its own.
import { knotwise, type KnotwiseTag } from './knotwise';
import type { RoomCreature } from './RoomActors';

export type { RoomCreature } from './RoomActors';

export interface TurnInfo {
  _c: KnotwiseTag;
  /** Present and true on an extra record only. */
  isExtraTurn?: boolean;
  /** An extra record that may step (always together with `attack`). */
  move?: boolean;
  /** An extra record that may attack. */
  attack?: boolean;
  enemy: RoomCreature;
}

/** A plain record: the monster acts freely. */
export function plainTurn(enemy: RoomCreature): TurnInfo {
  return { _c: knotwise.register('TurnInfo'), enemy };
}

/** An extra record: with `move` the monster acts freely, without it it may only attack. */
export function extraTurn(enemy: RoomCreature, move: boolean): TurnInfo {
  const record: TurnInfo = { _c: knotwise.register('TurnInfo'), isExtraTurn: true } as TurnInfo;
  if (move) record.move = true;
  record.attack = true;
  record.enemy = enemy;
  return record;
}
