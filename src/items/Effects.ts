// The table of named effects: what an action does. An item's `onUse`, a spell's `effect` and
// a monster's delayed counter name an entry. Only the entries that creatures' delayed
// counters use are here so far.
import type { Creature } from '../actors/Creature';

/** A spell's completion: true when the action took place. */
export type EffectDone = (tookPlace: boolean) => void;

/** The item used or the spell cast: its `features` parameterise the effect. */
export interface EffectSource {
  features?: Record<string, unknown>;
}

/**
 * An effect, called with the user, the target, the source, a power, the completion (spells
 * only) and whether it was cast from memory. A delayed counter calls it with the monster
 * alone and no completion, so every effect must work without one.
 */
export type Effect = (
  user: Creature,
  target?: Creature,
  source?: EffectSource,
  power?: number,
  done?: EffectDone,
  isCast?: boolean,
) => void;

/** A creature that may stop being a charmed summon. */
interface Charmable {
  isFriendly: boolean;
  isSummon?: boolean;
}

export const Effects: Readonly<Record<string, Effect>> = {
  /** The curse's end: the monster dies for good (a pet's death is reported). */
  die(monster: Creature): void {
    monster.die(true);
  },

  /** The charm wears off: the monster is hostile and no summon again. */
  recoverFromCharm(monster: Creature): void {
    const charmed: Charmable = monster;
    charmed.isFriendly = false;
    charmed.isSummon = false;
  },
};

/** The effect of that name, or undefined when the table has none. */
export function getEffect(name: string): Effect | undefined {
  return Object.hasOwn(Effects, name) ? Effects[name] : undefined;
}
