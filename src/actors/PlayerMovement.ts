// The hero's movement: a tap on a creature (strike, swap, adopt, talk or step toward it), a
// step with running and the class's step attacks (the lunge of an assault or a flying kick,
// the slash beside the cell left), swapping places with the pet or a summon, and travel to
// a cell: the quick travel of a safe room, or the direct pull of a monster. The small checks
// the hero's other actions share (his room, whether he may move, input given back) live here
// too. The hero's methods hand over to these functions.
import type { ServiceCreature, ServiceNPC } from '../game/services/ServiceModel';
import { areCompletionsStrict, once } from '../world/completion';
import { direction, flatDistance, getAlternateDirections, getSideDirections, type Point, type Step } from '../world/helpers';
import { findPath } from '../world/PathGrid';
import type { Room } from '../world/Room.class';
import type { RoomCreature } from '../world/RoomActors';
import type { Completion, Creature } from './Creature';
import type { Enemy } from './Enemy.class';
import { shake, shakeTimeMillis } from './Entity';
import type { Player } from './Player.class';
import type { HeroTarget } from './PlayerCombat';

/** A creature the hero may swap places with or step toward. */
export type Walker = RoomCreature & Partial<Pick<Creature, 'isFloating'>>;

/** A creature with a conversation. */
export function talks(creature: ServiceCreature): creature is ServiceNPC {
  return !!creature.npcInfo;
}

export function sameCell(a: Point, b: Point): boolean {
  return a.x === b.x && a.y === b.y;
}

/** The hero's room; every action needs one. */
export function heroRoom(hero: Player): Room {
  const room = hero.currentRoom;
  if (!room) throw new Error('The hero is not in a room');
  return room;
}

export function isOnRetroLevel(hero: Player): boolean {
  return !!(hero.dungeonLevel ?? hero.currentRoom?.level)?.isRetro;
}

/** A refusal or a free action: the log line, then input back. */
export function reopen(hero: Player, line: string, inspect = false): void {
  hero.gameController.logEvent('Input enabled, ' + line);
  hero.gameController.enablePlayerAction(inspect);
}

/**
 * A tap on a creature: strike a hostile one, swap with or adopt a friendly one, or step toward it.
 * A travelling character is never adopted: reached hero way (a door tap on its cell) it talks.
 */
export function interactWith(hero: Player, creature: Walker): void {
  const d = flatDistance(hero.x, hero.y, creature.x, creature.y);
  const ranged = hero.isRangedAttack();
  if (d === 1 || ranged) {
    if (creature.isFriendly && !hero.isConfused()) {
      if (d === 1) {
        if (hero.attackConfused()) hero.doAttack(creature as unknown as HeroTarget);
        else if (creature === hero.pet || (creature as { isSummon?: boolean }).isSummon) hero.switchPlaces(creature);
        else if (talks(creature as unknown as ServiceCreature)) hero.interactWithNPC(creature as unknown as ServiceCreature);
        else hero.recoverPet(creature as unknown as Enemy);
      } else {
        hero.walkTo(creature);
      }
    } else {
      hero.doAttack(creature as unknown as HeroTarget);
    }
    return;
  }
  hero.walkTo(creature);
}

/** The hero's own cell tapped: reload, or pass the turn. */
export function interactWithSelf(hero: Player): void {
  if (hero.reloadWeapon()) return;
  hero.stopRunning();
  hero.endTurn();
}

export function stopRunning(hero: Player): void {
  hero.runningDirection = false;
  hero.isRunning = false;
}

/** The step is the running direction or one of its two neighbours. */
export function compatibleRunningDirection(hero: Player, step: Step): boolean {
  const running = hero.runningDirection;
  if (!running) return false;
  if (sameCell(step, running)) return true;
  const { a1, a2 } = getAlternateDirections(running);
  return sameCell(step, a1) || sameCell(step, a2);
}

/** The step toward the target, or a neighbouring one that is free, or false. */
function freeStepToward(hero: Player, target: Point): Step | false {
  const room = heroRoom(hero);
  const step = direction(hero, target);
  if (room.canWalkTo(hero.x + step.x, hero.y + step.y)) return step;
  const { a1, a2 } = getAlternateDirections(step);
  if (room.canWalkTo(hero.x + a1.x, hero.y + a1.y)) return a1;
  if (room.canWalkTo(hero.x + a2.x, hero.y + a2.y)) return a2;
  return false;
}

/** Whether `walkTo` would move, with no side effect. */
export function canWalkTo(hero: Player, target: Point): boolean {
  if (sameCell(target, hero)) return false;
  if (hero.isTrapped() || hero.isOverburdened()) return false;
  return freeStepToward(hero, target) !== false;
}

/** "TRAPPED!" or "OVERBURDENED." over the hero when he cannot move; answers whether he can. */
export function mayMove(hero: Player): boolean {
  const trapped = hero.isTrapped();
  if (!trapped && !hero.isOverburdened()) return true;
  hero.gameController.showTextBy(hero, trapped ? 'TRAPPED!' : 'OVERBURDENED.');
  return false;
}

/**
 * One step toward the target (or beside it when blocked), with running and the step
 * attacks of the class. Ends in `done` when given, else in `endTurn`; a refusal calls
 * `done` or reopens input.
 */
export function walkTo(hero: Player, target: Point, done?: Completion): void {
  if (sameCell(target, hero)) {
    hero.interactWithSelf();
    hero.stopRunning();
    return;
  }
  const controller = hero.gameController;
  if (!mayMove(hero)) {
    if (done) done();
    else reopen(hero, 'walkTo cannot walk');
    hero.stopRunning();
    return;
  }
  controller.playSFX('step');
  hero.turnToward(target.x);
  const room = heroRoom(hero);
  const step = freeStepToward(hero, target);
  if (!step) {
    if (done) done();
    else reopen(hero, 'bump!!');
    hero.stopRunning();
    return;
  }
  const from = { x: hero.x, y: hero.y };
  hero.x += step.x;
  hero.y += step.y;
  room.sortMonsters();
  hero.checkItemBelow();

  if (hero.isRunning) {
    if (!hero.compatibleRunningDirection(step)) hero.isRunning = false;
  } else if (hero.compatibleRunningDirection(step)) {
    hero.isRunning = true;
  }
  hero.runningDirection = { x: step.x, y: step.y };

  const features = hero.features ?? {};
  let victim: HeroTarget | false = false;
  if ((features.assaultSkill && hero.isRunning) || features.flyingKickSkill) {
    const next = room.getEnemy(hero.x + step.x, hero.y + step.y);
    if (next && !next.isFriendly) victim = next as unknown as HeroTarget;
  }

  const finish = once(() => {
    controller.updateMiniMap();
    if (done) done();
    else hero.endTurn();
  }, 'walkTo');
  const afterHops = once(() => {
    if (victim && victim.shaking) {
      victim.onShakeOver = () => slashAfterStep(hero, from, step, finish);
      return;
    }
    slashAfterStep(hero, from, step, finish);
  }, 'walkTo hops');

  const sprite = hero.sprite;
  const restX = 32 * hero.x + 16;
  const restY = 32 * hero.y + controller.YOFFSET;
  if (!sprite || room.isSafe()) {
    if (sprite) {
      sprite.x = restX;
      sprite.y = restY;
    }
    if (victim) {
      hero.stopRunning();
      if (hero.performDamage(victim, 1, false, !!features.flyingKickSkill)) shake(victim);
    }
    afterHops();
    return;
  }
  if (victim) {
    const lunged = victim;
    hero.stopRunning();
    const beyondX = restX + 32 * step.x;
    const beyondY = restY + 32 * step.y;
    controller.getBezierTween(sprite, sprite.x, sprite.y, beyondX, beyondY, undefined, false, () => {
      controller.getBezierTween(sprite, beyondX, beyondY, restX, restY, undefined, false, afterHops, undefined, true);
      if (hero.performDamage(lunged, 1, false, !!features.flyingKickSkill)) shake(lunged);
    }, undefined, true);
    return;
  }
  controller.getBezierTween(sprite, sprite.x, sprite.y, restX, restY, undefined, false, afterHops, undefined, true);
}

/** The slash of the class: the two cells beside the cell left are struck; a hit delays the end by a shake. */
function slashAfterStep(hero: Player, from: Point, step: Step, finish: Completion): void {
  const room = hero.currentRoom;
  const weapon = hero.currentWeapon;
  if (!room || !hero.features?.slashSkill || !weapon?.features.slashing) {
    finish();
    return;
  }
  const { a1, a2 } = getSideDirections(step);
  let hit = false;
  for (const side of [a1, a2]) {
    const creature = room.getEnemy(from.x + side.x, from.y + side.y);
    if (!creature || creature.isFriendly) continue;
    const target = creature as unknown as HeroTarget;
    if (hero.performDamage(target, 1)) {
      shake(target);
      hit = true;
    }
  }
  if (hit) hero.gameController.schedule(finish, shakeTimeMillis);
  else finish();
}

/** Swaps cells with a friendly creature (the pet, a summon); ends the turn. */
export function switchPlaces(hero: Player, creature: Walker): void {
  const controller = hero.gameController;
  const room = heroRoom(hero);
  const retro = isOnRetroLevel(hero);
  if (!retro && creature.x !== hero.x) {
    const creatureLeft = creature.x < hero.x;
    hero.face(creatureLeft);
    const creatureFacesLeft = !creatureLeft;
    if (creature.facingLeft !== creatureFacesLeft) {
      creature.facingLeft = creatureFacesLeft;
      if (creature.sprite) creature.sprite.scale.x = -creature.sprite.scale.x;
    }
  }
  hero.stopRunning();
  const heroCell = { x: hero.x, y: hero.y };
  hero.x = creature.x;
  hero.y = creature.y;
  creature.x = heroCell.x;
  creature.y = heroCell.y;
  room.sortMonsters();
  hero.checkItemBelow();
  if (creature.placementOffset) creature.placementOffset = false;

  const floating = !!creature.isFloating?.();
  const creatureX = 32 * creature.x + 16;
  const creatureY = 32 * creature.y + controller.YOFFSET;
  const heroX = 32 * hero.x + 16;
  const heroY = 32 * hero.y + controller.YOFFSET;
  const creatureSprite = creature.sprite;
  const heroSprite = hero.sprite;
  if (room.isSafe() || !heroSprite) {
    if (creatureSprite) {
      creatureSprite.x = creatureX;
      if (floating) creatureSprite.baseY = creatureY;
      else creatureSprite.y = creatureY;
    }
    if (heroSprite) {
      heroSprite.x = heroX;
      heroSprite.y = heroY;
    }
    hero.endTurn();
    return;
  }
  if (creatureSprite) {
    const startY = floating ? (creatureSprite.baseY ?? creatureSprite.y) : creatureSprite.y;
    controller.getBezierTween(creatureSprite, creatureSprite.x, startY, creatureX, creatureY, undefined, false, null, undefined, true, null, floating);
  }
  controller.getBezierTween(heroSprite, heroSprite.x, heroSprite.y, heroX, heroY, undefined, false, () => hero.endTurn(), undefined, true);
}

/** Quick travel is open to a hero free of every ailment that hinders walking. */
export function canWarp(hero: Player): boolean {
  return !(
    hero.isBlind() ||
    hero.isConfused() ||
    hero.isParalyzed() ||
    hero.isOverburdened() ||
    hero.isTrapped() ||
    hero.isBleeding() ||
    hero.isPanicked()
  );
}

/** The cells from the hero to the target, both included, around hostile creatures; empty without a path. */
export function pathToSpot(hero: Player, target: Point): Point[] {
  const room = heroRoom(hero);
  const grid = room.markEnemiesOnPathfindingGrid(room.grid.clone(), true);
  if (grid.isInside(hero.x, hero.y)) grid.setWalkableAt(hero.x, hero.y, true);
  if (grid.isInside(target.x, target.y)) grid.setWalkableAt(target.x, target.y, true);
  return findPath(grid, hero.x, hero.y, target.x, target.y).map(([x, y]) => ({ x: x ?? 0, y: y ?? 0 }));
}

/**
 * Travels to a cell; `done` runs (with `context`, the hero when absent) once the sprite has
 * arrived. With `direct` (a monster pulling him) the hero is moved at once along a path.
 * Otherwise it is the quick travel of a safe room: cell by cell, each cell a turn of the
 * ailments and of the friends, stopping where a monster walks in.
 */
export function warpTo(hero: Player, target: Point, done?: Completion, context?: object, direct = false): void {
  const controller = hero.gameController;
  const arrived = once(() => {
    if (done) done.call(context ?? hero);
  }, 'warpTo');
  if (!mayMove(hero)) {
    arrived();
    return;
  }
  const room = heroRoom(hero);
  if (!direct && !room.isSafe()) {
    // Quick travel is only ever offered in a safe room.
    if (areCompletionsStrict()) throw new Error('Quick travel asked for in a room with enemies');
    controller.logEvent('warpTo: quick travel in a room with enemies, walking instead');
    hero.walkTo(target);
    return;
  }
  hero.turnToward(target.x);
  const sprite = hero.sprite;
  if (direct) {
    const from = { x: hero.x, y: hero.y };
    hero.x = target.x;
    hero.y = target.y;
    hero.checkItemBelow();
    room.sortMonsters();
    if (sprite) controller.tweenOnPath(sprite, from.x, from.y, target.x, target.y, arrived);
    else arrived();
    return;
  }

  const path = hero.pathToSpot(target);
  const start = { x: hero.x, y: hero.y };
  for (const friend of room.getFriendlies()) {
    friend.oldx = friend.x;
    friend.oldy = friend.y;
  }
  for (let i = 1; i < path.length; i++) {
    const cell = path[i] as Point;
    hero.x = cell.x;
    hero.y = cell.y;
    room.sortMonsters();
    hero.updateStatus();
    room.safeQuietMonsterTurn(target);
    if (room._monsterFlood(false, true)) break;
  }
  hero.checkItemBelow();

  let least = controller.getMovementTweenTime(start.x, start.y, hero.x, hero.y);
  for (const friend of room.getFriendlies() as Walker[]) {
    const oldX = friend.oldx ?? friend.x;
    const oldY = friend.oldy ?? friend.y;
    if (!isOnRetroLevel(hero) && friend.x !== oldX) {
      const left = friend.x < oldX;
      if (friend.facingLeft !== left) {
        friend.facingLeft = left;
        if (friend.sprite) friend.sprite.scale.x = -friend.sprite.scale.x;
      }
    }
    if (!friend.sprite) continue;
    const time = controller.tweenOnPath(friend.sprite, oldX, oldY, friend.x, friend.y, null, undefined, 0, !!friend.isFloating?.());
    least = Math.max(least, time);
  }
  if (sprite) controller.tweenOnPath(sprite, start.x, start.y, hero.x, hero.y, arrived, undefined, least);
  else arrived();
}
