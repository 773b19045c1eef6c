// The hooks through which the hero tells the challenge tracker what happened: a kill, a
// death, damage taken, a heal. Until the tracker is installed the hooks do nothing, so the
// hero's rules can call them unconditionally.
import type { Creature } from './Creature';

/** The hero as the tracker is handed it. */
export type TrackedHero = object;

export interface AchievementHooks {
  /** After the kill total has grown. */
  achieveKill(monster: Creature, hero: TrackedHero): void;
  doDie(hero: TrackedHero): void;
  doTakeDamage(hero: TrackedHero): void;
  doHealing(hero: TrackedHero): void;
}

const silent: AchievementHooks = {
  achieveKill: () => {},
  doDie: () => {},
  doTakeDamage: () => {},
  doHealing: () => {},
};

let installed: AchievementHooks = silent;

/** The tracker in use (a silent one until another is installed). */
export function achievementHooks(): AchievementHooks {
  return installed;
}

/** Installs the tracker; without an argument the silent one again. */
export function setAchievementHooks(hooks?: AchievementHooks): void {
  installed = hooks ?? silent;
}
