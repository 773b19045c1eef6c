// The hero's level-up when the summary card of a finished level is tapped.
//
// Placeholder for now: the hero gains a level and, since no patron offers are made yet, input
// comes back at once (nothing else would reopen it).
import type { Player } from './Player.class';

export function levelUp(hero: Player): void {
  hero.powerLevel += 1;
  const controller = hero.gameController;
  controller.logEvent('Input enabled, levelUp nothing to offer');
  controller.enablePlayerAction();
}
