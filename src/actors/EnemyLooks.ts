// A creature's looks: its sprite built for what the hero sees (blank, retro, a hallucinated
// race, a still frame, the spawn animation or the breathing loop), rebuilt in place or shown
// with another race's look, its breathing, its resting height and the side it faces. The
// creature's methods hand over to these functions.
import type { DisplayGroupHandle, SpriteHandle } from '../game/services/EnginePort';
import { cosmeticChance, cosmeticRand, type Step } from '../world/helpers';
import type { Race } from '../world/Race.class';
import { heroOf } from './CreatureHero';
import type { Enemy } from './Enemy.class';

/** Breathing frames a second when the race sets no speed. */
const DEFAULT_BREATH_SPEED = 4;
/** Frames a second of the spawn animation. */
const SPAWN_FPS = 16;

/** The hallucination look-up of the catalogue, which the controller's interface does not list. */
interface SimilarRaceSource {
  getSimilarRace?(race: Race, cosmetic?: boolean): Race | false;
}

/** The breathing loop of a sheet frame, started a few frames in so that a crowd breathes out of step. */
function breathFrames(first: number, phase: number): number[] {
  const loop = [first, first + 1, first + 2, first + 1];
  const start = ((phase % loop.length) + loop.length) % loop.length;
  return [...loop.slice(start), ...loop.slice(0, start)];
}

function isOnRetroLevel(enemy: Enemy): boolean {
  return !!enemy.currentRoom?.level?.isRetro;
}

export function stopBreathing(enemy: Enemy): void {
  if (enemy.sprite) enemy.sprite.stopAnimation();
}

export function resumeBreathing(enemy: Enemy): void {
  if (enemy.sprite) enemy.sprite.play(enemy.customBreathAnimation || 'breath', DEFAULT_BREATH_SPEED, true);
}

export function isFloating(enemy: Enemy): boolean {
  return !!enemy.race.features.floating;
}

function breathSpeed(enemy: Enemy): number {
  return enemy.race.features.animationSpeed ?? DEFAULT_BREATH_SPEED;
}

/**
 * Builds its sprite at pixel (x, y) in the group, replacing the one it had: blank while the
 * hero is blind or for an invisible race, the retro look of a friendly creature, now and
 * then another race's look while the hero hallucinates, a still frame, the spawn animation
 * of a summoned creature, or its breathing loop. The sprite is tappable.
 */
export function buildSprite(enemy: Enemy, x: number, y: number, group: DisplayGroupHandle | null, spawning = false): void {
  const controller = enemy.gameController;
  if (enemy.sprite) controller.killImage(enemy.sprite);
  enemy.sprite = false;
  enemy.customBreathAnimation = false;
  const hero = heroOf(enemy.gameController);
  const race = enemy.race;
  const features = race.features;
  const spawnFrames = features.spawnAnimIndexes ?? [];
  let sprite: SpriteHandle;
  if (hero?.isBlind?.() || features.invisible) {
    sprite = controller.getImage(x, y, 'blank', 0, group);
  } else if (isOnRetroLevel(enemy) && enemy.isFriendly) {
    sprite = controller.getImage(x, y, 'tileset32', 2, group);
  } else if (hero?.isHallucinating?.() && cosmeticChance(60)) {
    sprite = controller.getImage(x, y, 'blank', 0, group);
    enemy.sprite = sprite;
    const catalogue = controller.monsterFactory as SimilarRaceSource;
    enemy.morphSprite(catalogue.getSimilarRace?.(race, true) || race);
  } else if (features.noAnimation) {
    sprite = controller.getImage(x, y, 'monsters', race.spriteIndex, group);
  } else if (spawning && spawnFrames.length > 0) {
    sprite = controller.getImage(x, y, 'animations32', 1, group);
    sprite.addAnimation('spawn', spawnFrames, SPAWN_FPS, false);
    sprite.play('spawn');
    const spawned = sprite;
    controller.schedule(() => {
      // A spawn whose sprite was replaced or destroyed meanwhile has nothing left to do.
      if (enemy.sprite === spawned && spawned.alive) enemy.resetSprite();
    }, (1000 / SPAWN_FPS) * spawnFrames.length);
  } else {
    const first = 3 * race.spriteIndex;
    sprite = controller.getImage(x, y, 'monsters', first, group);
    sprite.addAnimation('breath', breathFrames(first, cosmeticRand(0, 3)), breathSpeed(enemy), true);
    if (!enemy.isParalyzed()) sprite.play('breath');
  }
  sprite.setAnchor(0.5);
  sprite.inputEnabled = true;
  sprite.onPress((pointer) => controller.interactBridge(enemy, pointer));
  enemy.sprite = sprite;
  if (enemy.isFloating()) {
    sprite.baseY = y;
    controller.floatAnimation(sprite);
  }
}

/** Rebuilds its own look where its sprite stands, in the creature layer; it faces left again. */
export function resetSprite(enemy: Enemy): void {
  const sprite = enemy.sprite;
  if (!sprite || !sprite.alive) return;
  const y = enemy.isFloating() ? (sprite.baseY ?? sprite.y) : sprite.y;
  enemy.buildSprite(sprite.x, y, enemy.gameController.mobGroup, false);
  enemy.facingLeft = true;
}

/** Shows it with another race's look (hallucination), breathing at its own speed. */
export function morphSprite(enemy: Enemy, race: Race): void {
  const sprite = enemy.sprite;
  if (!sprite) return;
  if (race.features.invisible || race.features.noAnimation) {
    // A still look: the breathing of the real one must not run over it.
    sprite.stopAnimation();
    if (race.features.invisible) sprite.setTexture('blank');
    else sprite.setTexture('monsters', race.spriteIndex);
    return;
  }
  const first = 3 * race.spriteIndex;
  const name = 'breath' + first;
  sprite.setTexture('monsters', first);
  sprite.addAnimation(name, breathFrames(first, cosmeticRand(0, 3)), breathSpeed(enemy), true);
  if (!enemy.isParalyzed()) sprite.play(name);
  enemy.customBreathAnimation = name;
}

/** The resting height of its sprite: `baseY` for a floating creature. */
export function getBaseSpriteY(enemy: Enemy): number {
  const sprite = enemy.sprite;
  if (!sprite) return 32 * enemy.y + enemy.gameController.YOFFSET;
  return enemy.isFloating() ? (sprite.baseY ?? sprite.y) : sprite.y;
}

/** Turns to face along a step: right mirrors the sprite, left mirrors it back (never on retro levels). */
export function setFacing(enemy: Enemy, step: Step | number): void {
  const dx = typeof step === 'number' ? step : step.x;
  const sprite = enemy.sprite;
  if (!sprite || isOnRetroLevel(enemy)) return;
  if (dx > 0 && enemy.facingLeft) {
    sprite.scale.x = -sprite.scale.x;
    enemy.facingLeft = false;
  } else if (dx < 0 && !enemy.facingLeft) {
    sprite.scale.x = -sprite.scale.x;
    enemy.facingLeft = true;
  }
}
