// A creature's movement outside the steps of its turn: the quick move to a free cell, the
// first step of a shortest path to a spot, the sidesteps of a blocked step, and the untimed
// steps it takes while out of the hero's view. The creature's methods hand over to these
// functions.
import { chance, getAlternateDirections, randomDirection, type Point, type Step } from '../world/helpers';
import { findPath } from '../world/PathGrid';
import type { CellPoint } from '../world/RoomActors';
import type { Completion } from './Creature';
import { heroOf } from './CreatureHero';
import type { Enemy } from './Enemy.class';

/**
 * A quick move to a free floor cell: the cell is its own at once and the sprite follows in
 * a quarter of a step's time, during which its turns wait. `done` is called in every case,
 * at once when it cannot go or has no sprite, else when the move ends.
 */
export function warpTo(enemy: Enemy, spot: Point, done?: Completion): void {
  const room = enemy.currentRoom;
  if (!room || !room.isFreeFloor(spot.x, spot.y)) {
    done?.();
    return;
  }
  enemy.placementOffset = false;
  enemy.x = spot.x;
  enemy.y = spot.y;
  room.sortMonsters();
  const sprite = enemy.sprite;
  if (!sprite || !sprite.alive) {
    done?.();
    return;
  }
  const controller = enemy.gameController;
  const goal = controller.translateToViewportCoordinates(spot);
  const floating = enemy.isFloating();
  const length = controller.animationLength / 4;
  enemy.tweenBlocked = true;
  controller.tween(sprite).to(floating ? { x: goal.x, baseY: goal.y } : { x: goal.x, y: goal.y }, length, 'Linear', true);
  // The move keeps its own time, so it ends even when the sprite is destroyed under it.
  controller.schedule(() => {
    enemy.tweenBlocked = false;
    if (sprite.alive) {
      sprite.x = goal.x;
      if (floating) sprite.baseY = goal.y;
      else sprite.y = goal.y;
    }
    done?.();
  }, length);
}

/** The zero step: stay. */
export function validRandomDirection(_enemy: Enemy): Step {
  return { x: 0, y: 0 };
}

/**
 * The first step of a shortest path to the spot, around every creature (and the hero in
 * his room) and around the `avoid` cells, or false when there is none.
 */
export function directionToSpot(enemy: Enemy, spot: Point, avoid?: Point | readonly Point[]): Step | false {
  const room = enemy.currentRoom;
  if (!room) return false;
  const grid = room.markEnemiesOnPathfindingGrid(room.grid.clone());
  const open = (point: Point): void => {
    if (grid.isInside(point.x, point.y)) grid.setWalkableAt(point.x, point.y, true);
  };
  open(enemy);
  open(spot);
  const avoided: readonly Point[] = avoid === undefined ? [] : Array.isArray(avoid) ? avoid : [avoid as Point];
  for (const cell of avoided) {
    if (grid.isInside(cell.x, cell.y)) grid.setWalkableAt(cell.x, cell.y, false);
  }
  const path = findPath(grid, enemy.x, enemy.y, spot.x, spot.y);
  const next = path[1];
  if (!next) return false;
  return { x: (next[0] ?? enemy.x) - enemy.x, y: (next[1] ?? enemy.y) - enemy.y };
}

/** One of the two steps 45 degrees either side of `step` that it may take, the first first, or false. */
export function getAlternateDirection(
  enemy: Enemy,
  step: Step,
  moveOnly = false,
  attackOnly = false,
  confusedAttack = false,
): Step | false {
  const room = enemy.currentRoom;
  if (!room) return false;
  const side = confusedAttack ? !enemy.isFriendly : enemy.isFriendly;
  const { a1, a2 } = getAlternateDirections(step);
  for (const turn of [a1, a2]) {
    if (room.monsterCanWalkTo(side, enemy.x + turn.x, enemy.y + turn.y, moveOnly, attackOnly)) return turn;
  }
  return false;
}

/** One untimed step toward the spot while out of the hero's view: no animation, no sound. */
export function moveOffscreenTo(enemy: Enemy, spot: CellPoint): void {
  const hero = heroOf(enemy.gameController);
  const room = enemy.currentRoom;
  if (!room) return;
  if (hero?.hitPoints && hero.hitPoints.current <= 0) return;
  if (enemy.dead || enemy.isParalyzed() || enemy.isPanicked() || enemy.isNPC) return;
  if (enemy.isInvisible() && !enemy.canUseSkills()) return;
  if (enemy.x === spot.x && enemy.y === spot.y) return;
  const staggers = chance(enemy.race.features.walkRandomlyChance ?? 0);
  if (staggers || enemy.isBlind() || enemy.moveConfused()) {
    enemy.walkOffscreen(randomDirection());
    return;
  }
  const first = enemy.starePoint(spot);
  const heroHere = !!hero && hero.currentRoom === room;
  const x = enemy.x + first.x;
  const y = enemy.y + first.y;
  const ontoHero = heroHere && !!hero && hero.x === x && hero.y === y;
  let step: Step = first;
  if (!room.canWalkTo(x, y) || ontoHero) {
    step =
      enemy.directionToSpot(spot, heroHere && hero ? { x: hero.x, y: hero.y } : undefined) ||
      enemy.getAlternateDirection(first, true) ||
      enemy.validRandomDirection();
  }
  enemy.walkOffscreen(step);
}

/** Takes the next cell when it is free and open; the sprite is not moved. */
export function walkOffscreen(enemy: Enemy, step: Step): void {
  const room = enemy.currentRoom;
  if (!room) return;
  const x = enemy.x + step.x;
  const y = enemy.y + step.y;
  if (room.getEnemy(x, y) || !room.canWalkTo(x, y)) return;
  enemy.setFacing(step);
  enemy.x = x;
  enemy.y = y;
  enemy.placementOffset = false;
}
