// The table of named effects: what an action does. An item's `onUse`, a spell's `effect` and
// a monster's delayed counter name an entry. Only the entries that creatures use are here so
// far: the effects of delayed counters and the monster that strikes itself.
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

/** A monster's own blow, as far as an effect plays it. */
interface SelfStriker {
  attackTarget(target: Creature, animation: { type: 'BASH' }, hit: boolean, done: () => void, distance: number): void;
}

function canStrike(creature: Creature): creature is Creature & SelfStriker {
  return typeof (creature as Partial<SelfStriker>).attackTarget === 'function';
}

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

  /**
   * The target monster strikes itself with its own melee blow, a sure hit at distance 1;
   * `done(true)` once the blow is over. A target without a blow of its own (the hero, whom
   * the validator refuses) is left alone: `done(false)`.
   */
  attackSelf(_user: Creature, target?: Creature, _source?: EffectSource, _power?: number, done?: EffectDone): void {
    if (!target || !canStrike(target)) {
      done?.(false);
      return;
    }
    target.attackTarget(target, { type: 'BASH' }, true, () => done?.(true), 1);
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
