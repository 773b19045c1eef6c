// What the hero and the other creatures share of their looks and status: the tint flash, the
// tint blink, the words of their ailments, and the hit shake (a red flash and a quick shudder
// of the sprite). The shake keeps its own time on the engine clock, so it ends on time even
// when the sprite is destroyed under it (the room is left, the creature dies or is redrawn):
// then it ends at once.
import type { SpriteHandle } from '../game/services/EnginePort';
import type { Completion, Creature, StatusAilment } from './Creature';

export const WHITE = 0xffffff;
export const RED = 0xff0000;
export const CYAN = 0x00ffff;

/** How long a flash keeps its tint. */
const FLASH_MILLIS = 100;
/** How long a blink takes to go from white to its colour. */
const BLINK_MILLIS = 1000;

/** How long a shake lasts, in milliseconds. */
export const shakeTimeMillis = 250;

/** The sprite's x offsets of the shake, one per leg. */
const SHAKE_OFFSETS: readonly number[] = [5, -5, 3, -3, 0];
const LEG_MILLIS = shakeTimeMillis / SHAKE_OFFSETS.length;

/** The colour `step` hundredths of the way from one colour to another, channel by channel. */
export function interpolateColour(from: number, to: number, step: number): number {
  const share = Math.max(0, Math.min(100, step)) / 100;
  const channel = (shift: number): number => {
    const a = (from >> shift) & 0xff;
    const b = (to >> shift) & 0xff;
    return Math.round(a + (b - a) * share) << shift;
  };
  return channel(16) | channel(8) | channel(0);
}

/** A status counter is on while it has turns left; an absent counter counts as 0. */
export function hasTurnsLeft(turns: number | undefined): boolean {
  return (turns ?? 0) > 0;
}

// ---------------------------------------------------------------- flash and blink

/** Tints the sprite for a moment, then back to white (unless the sprite is gone by then). */
export function flash(creature: Creature, colour: number): void {
  const sprite = creature.sprite;
  if (!sprite) return;
  sprite.tint = colour;
  creature.gameController.schedule(() => {
    if (sprite.alive) sprite.tint = WHITE;
  }, FLASH_MILLIS);
}

/** The controller's fields that hold one running blink: the hero's, or the pet's. */
export interface BlinkChannel {
  readonly blinking: 'playerBlinking' | 'petBlinking';
  readonly tween: 'playerColorTween' | 'petColorTween';
}

export const HERO_BLINK: BlinkChannel = { blinking: 'playerBlinking', tween: 'playerColorTween' };
export const PET_BLINK: BlinkChannel = { blinking: 'petBlinking', tween: 'petColorTween' };

/**
 * An endless tint pulse between white and the colour, one at a time on its channel. Without
 * force it never replaces a running blink; with force it replaces one of another colour.
 * Asked to die, it ends at its next white point; a blink that has lost its channel to a newer
 * one leaves the channel and the colour to that one.
 */
export function blink(creature: Creature, channel: BlinkChannel, colour: number, force: boolean): void {
  const controller = creature.gameController;
  if (controller[channel.blinking] && !force) return;
  if (force && colour === creature.blinkColor) return;
  if (creature.blinkColor !== undefined && creature.blinkColor !== false) creature.stopBlink(creature.blinkColor);
  creature.blinkColor = colour;
  controller[channel.blinking] = true;
  controller[channel.tween]?.stop();
  const pulse = { step: 0 };
  const tween = controller.tween(pulse).to({ step: 100 }, BLINK_MILLIS, 'Sine.Out').yoyo(true).repeat(-1);
  tween.onUpdate(() => {
    // A blink outlives neither its creature nor its channel: a dead pet, a pet left or lost, a
    // hero of an ended run would keep an endless tween running and the channel taken.
    if (creature.dead || !holdsChannel(creature, channel)) {
      tween.stop();
      const sprite = creature.sprite;
      if (sprite && sprite.alive) sprite.tint = WHITE;
      creature.blinkColor = false;
      if (controller[channel.tween] === tween) {
        controller[channel.blinking] = false;
        controller[channel.tween] = null;
      }
      return;
    }
    const step = pulse.step;
    if (step > 99) return;
    const sprite = creature.sprite;
    if (step > 1) {
      if (sprite) sprite.tint = interpolateColour(WHITE, colour, step);
      return;
    }
    if (step < 1 && tween.pleaseDie) {
      tween.stop();
      if (sprite) sprite.tint = WHITE;
      if (controller[channel.tween] === tween) {
        controller[channel.blinking] = false;
        creature.blinkColor = false;
      }
    }
  });
  controller[channel.tween] = tween;
  tween.start();
}

/** Whether the creature is still the one its blink channel is for: the hero, or the hero's pet. */
function holdsChannel(creature: Creature, channel: BlinkChannel): boolean {
  const hero = creature.gameController.player as unknown;
  return channel === HERO_BLINK ? hero === creature : (hero as { pet?: unknown } | null)?.pet === creature;
}

/** Asks the channel's running blink of that colour (any, when absent) to end at its next white point. */
export function stopBlink(creature: Creature, channel: BlinkChannel, colour?: number): void {
  const controller = creature.gameController;
  if (!controller[channel.blinking]) return;
  if (colour !== undefined && colour !== creature.blinkColor) return;
  const tween = controller[channel.tween];
  if (tween) tween.pleaseDie = true;
}

// ---------------------------------------------------------------- status words

/** The words of the ailments every creature can have, in the order the HUD lists them. */
export function statusAilments(creature: Creature): StatusAilment[] {
  const list: StatusAilment[] = [];
  if (creature.isBlind()) list.push('Blind');
  if (creature.isConfused()) list.push('Confused');
  if (creature.isInvisible()) list.push('Invisible');
  if (creature.isParalyzed()) list.push('Paralyzed');
  if (creature.isOverburdened()) list.push('Overburdened');
  if (creature.isTrapped()) list.push('Trapped');
  if (creature.isBleeding()) list.push('Bleeding');
  if (creature.isHallucinating()) list.push('Hallucinating');
  if (creature.isPanicked()) list.push('Panicked');
  return list;
}

// ---------------------------------------------------------------- shake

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
