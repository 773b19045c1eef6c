// The hit shake of a creature: a red flash and a quick shudder of its sprite. The shake keeps
// its own time on the engine clock, so it ends on time even when the sprite is destroyed
// under it (the room is left, the creature dies or is redrawn): then it ends at once.
import type { SpriteHandle } from '../game/services/EnginePort';
import type { Completion, Creature } from './Creature';

/** How long a shake lasts, in milliseconds. */
export const shakeTimeMillis = 250;

/** The sprite's x offsets of the shake, one per leg. */
const SHAKE_OFFSETS: readonly number[] = [5, -5, 3, -3, 0];
const LEG_MILLIS = shakeTimeMillis / SHAKE_OFFSETS.length;
const RED = 0xff0000;

function isGone(sprite: SpriteHandle): boolean {
  return !sprite.alive;
}

/**
 * Shakes the creature: `shaking` is on until the end, when `onDone` runs and then the
 * creature's `onShakeOver`, which is cleared first. A creature without a sprite ends its
 * shake at once.
 */
export function shake(creature: Creature, onDone?: Completion | null | false): void {
  const controller = creature.gameController;
  const sprite = creature.sprite;
  creature.flash(RED);
  creature.shaking = true;
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    finished = true;
    creature.shaking = false;
    if (onDone) onDone();
    const waiting = creature.onShakeOver;
    if (waiting) {
      creature.onShakeOver = false;
      waiting();
    }
  };
  if (!sprite || isGone(sprite) || !controller) {
    finish();
    return;
  }
  const startX = sprite.x;
  const leg = (index: number): void => {
    if (finished) return;
    if (isGone(sprite)) {
      finish();
      return;
    }
    if (index === 1) controller.playSFX('hit');
    if (index >= SHAKE_OFFSETS.length) {
      sprite.x = startX;
      finish();
      return;
    }
    const offset = SHAKE_OFFSETS[index] ?? 0;
    controller.tween(sprite).to({ x: startX + offset }, LEG_MILLIS, 'Linear', true);
    controller.schedule(() => leg(index + 1), LEG_MILLIS);
  };
  leg(0);
}

/** The Entity module: the shake and its length. */
export const Entity = { shake, shakeTimeMillis } as const;
