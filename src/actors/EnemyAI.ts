// A monster's turn: what one creature other than the hero does with one record of its room's
// turn stack. The rules are tried in order; the first that applies ends the turn, unless it
// says the turn goes on. Every turn calls its completion exactly once: at once when nothing
// is seen to happen, otherwise after the last animation it started.
//
// Three flags steer the movement of a turn: move only (it may step but not strike: the pet on
// the hero's cell, a follower), attack only (it may strike but not step into an empty cell:
// an extra attack record) and confused attack (this turn it strikes its own side, so its own
// side counts as the enemy in every walkability test).
import type { Race } from '../world/Race.class';
import { chance, rand, randomDirection, randomElementOf, sign, type Point, type Step } from '../world/helpers';
import type { Portal } from '../world/Portal';
import type { Room } from '../world/Room.class';
import type { RoomCreature } from '../world/RoomActors';
import type { TurnInfo } from '../world/TurnInfo';
import { Util } from '../world/Util';
import type { Completion, Creature } from './Creature';
import { heroOf } from './CreatureHero';
import type { Enemy } from './Enemy.class';
import { heroCreatureOf, isCreature, settleAfter, spendSkillPoint, type HeroCreature, type ShotAnimation } from './EnemyCombat';

/** The movement flags of one turn. */
export interface TurnFlags {
  moveOnly: boolean;
  attackOnly: boolean;
  confusedAttack: boolean;
}

const RED = 0xff0000;
const CYAN = 0x00ffff;
/** Page-timer wait before a turn held up by the creature's own quick move is tried again. */
const QUICK_MOVE_RETRY_MILLIS = 100;
/** Engine-clock wait after a shout for help. */
const SHOUT_MILLIS = 350;
/** Each way of a spell's red pulse of the caster. */
const PULSE_MILLIS = 1000;
/** Tries of a dash for a free cell next to its target. */
const DASH_TRIES = 20;
const ZERO: Step = { x: 0, y: 0 };
const NOTHING = (): void => undefined;

function noFlags(): TurnFlags {
  return { moveOnly: false, attackOnly: false, confusedAttack: false };
}

/** The side a creature takes in walkability tests this turn. */
function sideOf(creature: Enemy, flags: TurnFlags): boolean {
  return flags.confusedAttack ? !creature.isFriendly : creature.isFriendly;
}

function heroIn(creature: Enemy, room: Room): HeroCreature | null {
  const hero = heroCreatureOf(creature.gameController);
  return hero && hero.currentRoom === room ? hero : null;
}

/** The creatures of a room as creatures (every one of a game is). */
function creaturesOf(room: Room): Creature[] {
  const list: Creature[] = [];
  for (const monster of room.monsters) if (isCreature(monster)) list.push(monster);
  return list;
}

function away(step: Step): Step {
  return { x: -step.x, y: -step.y };
}

function isZero(step: Step): boolean {
  return step.x === 0 && step.y === 0;
}

function mayEnter(creature: Enemy, room: Room, step: Step, flags: TurnFlags): boolean {
  return room.monsterCanWalkTo(sideOf(creature, flags), creature.x + step.x, creature.y + step.y, flags.moveOnly, flags.attackOnly);
}

/** The step straight away from the target, or one beside it, that the creature may take; false for none. */
function stepAwayFrom(creature: Enemy, room: Room, target: Point, flags: TurnFlags): Step | false {
  const back = away(creature.starePoint(target));
  if (mayEnter(creature, room, back, flags)) return back;
  return creature.getAlternateDirection(back, flags.moveOnly, flags.attackOnly, flags.confusedAttack);
}

/** Shows a shout over the creature; a silent race's empty shout shows nothing. */
function shout(creature: Enemy, text: string, rising = false): void {
  if (text) creature.gameController.showTextBy(creature, text, null, null, null, rising);
}

function walkWith(creature: Enemy, step: Step, done: Completion, flags: TurnFlags): void {
  creature.walk(step, done, flags.moveOnly, flags.attackOnly, flags.confusedAttack);
}

// ---------------------------------------------------------------- one turn

/** Plays one turn record of the creature; `done` is called exactly once. */
export function playTurn(creature: Enemy, done: Completion, turnInfo: TurnInfo): void {
  const controller = creature.gameController;
  const hero = heroCreatureOf(controller);
  const heroRecord = heroOf(controller);

  // Entry.
  if ((heroRecord?.hitPoints && heroRecord.hitPoints.current <= 0) || creature.dead) {
    done();
    return;
  }
  if (creature.tweenBlocked) {
    controller.engine.pageTimers.add(QUICK_MOVE_RETRY_MILLIS, () => creature.act(done, turnInfo));
    return;
  }
  if (creature.cancelExtraTurns) {
    creature.cancelExtraTurns = false;
    done();
    return;
  }
  creature.updateStatus();
  const room = creature.currentRoom;
  if (creature.dead || !room) {
    done();
    return;
  }
  if ((creature.isInvisible() && !creature.canUseSkills()) || creature.isParalyzed()) {
    done();
    return;
  }
  // A travelling character only wanders its room: it attacks and follows nobody, so a step
  // onto a creature or the hero is no step at all.
  if (creature.npcInfo) {
    const step = randomDirection();
    const x = creature.x + step.x;
    const y = creature.y + step.y;
    const player = controller.player;
    if (room.getEnemy(x, y) || (player && player.currentRoom === room && player.x === x && player.y === y)) {
      done();
      return;
    }
    creature.walk(step, done, true, false, false);
    return;
  }
  const flags = noFlags();
  flags.confusedAttack = creature.attackConfused();
  creature.intent = creature.decideIntent(flags.confusedAttack);
  creature.actingInExtraTurn = !!turnInfo.isExtraTurn;
  if (turnInfo.attack && !turnInfo.move) flags.attackOnly = true;
  if (turnInfo.isExtraTurn && !creature.isInView()) {
    done();
    return;
  }
  const features = creature.race.features;
  const heroHere = heroIn(creature, room);
  if (creature.isPet() && heroHere && heroHere.x === creature.x && heroHere.y === creature.y && !features.canAttackCovered) {
    if (creature.intent === 'flee' || creature.intent === 'stand') {
      done();
      return;
    }
    flags.moveOnly = true;
  }

  // Before choosing a target.
  if (!flags.attackOnly && features.walkRandomlyChance && chance(features.walkRandomlyChance)) {
    creature.walk(randomDirection(), done, false, false, false);
    return;
  }
  if (!creature.isFriendly && !creature.calledForReinforcements && features.callsForReinforcements && chance(20)) {
    room.alertNearbyMonsters(30);
    shout(creature, creature.getMessage('intruder', '!!'), true);
    creature.calledForReinforcements = true;
    controller.schedule(done, SHOUT_MILLIS);
    return;
  }
  if (creature.isBlind() || creature.moveConfused()) {
    creature.walk(randomDirection(), done, false, false, false);
    return;
  }
  if (creature.canUseSkills()) {
    if (features.healingPower && creature.hasInjuredAllies() && chance(features.healingChance ?? 0)) {
      healSide(creature, room, features.healingPower, hero);
      done();
      return;
    }
    if (features.summonChance && chance(features.summonChance) && (!creature.isFriendly || !room.isSafe())) {
      summon(creature, room);
      spendSkillPoint(creature);
      done();
      return;
    }
  }

  // Target.
  let target: Creature;
  if (creature.isFriendly && room.isSafe() && creature.intent !== 'stand') {
    if (creature.stayInRoom) {
      walkWith(creature, randomDirection(), done, flags);
      return;
    }
    if (!heroHere) {
      done();
      return;
    }
    target = heroHere;
    creature.intent = 'follow';
    flags.moveOnly = true;
  } else {
    const chosen = chooseTarget(creature, room, heroHere, flags.confusedAttack);
    if (!chosen) {
      creature.canSeeTarget = false;
      done();
      return;
    }
    target = chosen;
  }
  if (creature.intent === 'follow') {
    if (heroHere && creature.nextToTarget(heroHere) && target !== heroHere && creature.nextToTarget(target)) {
      creature.intent = 'attack';
    } else if (heroHere) {
      target = heroHere;
      flags.moveOnly = true;
    } else {
      done();
      return;
    }
  }
  creature.canSeeTarget = true;
  creature.alerted = true;
  target.onSeenBy(creature);
  const distance = creature.distanceToTarget(target);

  // Fleeing.
  if (creature.intent === 'flee') {
    if (chance(50)) shout(creature, creature.getMessage(chance(50) ? 'dammit' : 'argh', '!'));
    const door = room.getPortalOn(creature);
    if (door && room.isPortalUseable(door)) {
      if (creature.isFriendly && heroHere && heroHere.x === creature.x && heroHere.y === creature.y) {
        done();
        return;
      }
      room.warpMonster(creature, door, done);
      return;
    }
    const escape = creature.getEscapePortal();
    if (escape) {
      const step = creature.directionToSpot(escape);
      if (step && mayEnter(creature, room, step, flags)) {
        walkWith(creature, step, done, flags);
        return;
      }
    }
    const step = stepAwayFrom(creature, room, target, flags);
    if (step) {
      walkWith(creature, step, done, flags);
      return;
    }
    if (!creature.nextToTarget(target)) {
      done();
      return;
    }
    creature.intent = 'attack';
  }

  // Dash.
  if (
    creature.intent === 'attack' &&
    !creature.nextToTarget(target) &&
    features.warpChance &&
    !flags.moveOnly &&
    chance(features.warpChance)
  ) {
    creature.warpNextToTarget(target, done);
    return;
  }

  // Skills.
  if (creature.canUseSkills() && !flags.moveOnly && useSkill(creature, room, target, distance, flags, done)) return;

  // Guards.
  let guardStep: Step | undefined;
  if (!creature.isFriendly) {
    const heroShoots = !!heroRecord && hasRangedWeapon(heroRecord);
    const petShoots = !!heroRecord?.pet && hasRangedWeapon(heroRecord.pet);
    const near = creature.nextToTarget(target);
    if (features.guardItems && !(near || heroShoots || petShoots || creature.hitByPlayer)) {
      if (room.getItem(creature.x, creature.y)) {
        done();
        return;
      }
      guardStep = creature.stareItem();
    } else if (features.guardExit && !creature.hitByPlayer && room.exit && !near && !heroShoots && !petShoots) {
      guardStep = creature.stareExit();
    }
    if (guardStep && isZero(guardStep)) {
      done();
      return;
    }
  }
  if (creature.isFriendly && heroRecord?.isLeavingRoom) {
    done();
    return;
  }

  // Approach.
  let step = guardStep ?? creature.starePoint(target);
  if (creature.intent === 'stand') {
    if (room.isSafe() || !creature.nextToTarget(target)) {
      done();
      return;
    }
    creature.intent = 'attack';
  }
  if (creature.isFriendly && features.teamPlayer && !room.isSafe() && hero?.isRangedAttack?.()) {
    const line = lineOfFire(hero);
    const next = { x: creature.x + step.x, y: creature.y + step.y };
    if (line.some((cell) => cell.x === next.x && cell.y === next.y)) {
      const around = creature.directionToSpot(target, next);
      if (!around) {
        walkWith(creature, ZERO, done, flags);
        return;
      }
      step = around;
    }
  }
  if (!mayEnter(creature, room, step, flags)) {
    const path = flags.moveOnly && creature.nextToTarget(target) ? false : creature.directionToSpot(target);
    step = path || creature.getAlternateDirection(step, flags.moveOnly, flags.attackOnly, flags.confusedAttack) || ZERO;
  }
  walkWith(creature, step, done, flags);
}

function hasRangedWeapon(holder: object): boolean {
  const shooter = holder as { hasRangedWeapon?(): boolean };
  return typeof shooter.hasRangedWeapon === 'function' && shooter.hasRangedWeapon();
}

/** The cells strictly between the hero and the hostile creature nearest to him. */
function lineOfFire(hero: HeroCreature): Point[] {
  const closest = hero.getClosestMonster?.();
  if (!closest) return [];
  return Util.line(hero, closest).slice(1, -1);
}

/**
 * The target among the nearest candidates: the other side's visible creatures and the
 * visible hero for a hostile creature; with a confused attack its own side (itself only
 * when really confused, by chance) and the hero for a friendly creature.
 */
function chooseTarget(creature: Enemy, room: Room, hero: HeroCreature | null, confusedAttack: boolean): Creature | undefined {
  const candidates: Creature[] = [];
  let best = 9999;
  const consider = (candidate: Creature): void => {
    const distance = creature.distanceToTarget(candidate);
    if (distance < best) {
      best = distance;
      candidates.length = 0;
      candidates.push(candidate);
    } else if (distance === best) {
      candidates.push(candidate);
    }
  };
  const enemySide = confusedAttack ? creature.isFriendly : !creature.isFriendly;
  for (const other of creaturesOf(room)) {
    if (other.isFriendly !== enemySide || other.isInvisible()) continue;
    // Nobody picks a fight with a travelling character.
    if ((other as Partial<Enemy>).npcInfo) continue;
    if (other === creature && !(creature.isConfused() && chance(40))) continue;
    consider(other);
  }
  if (hero && !hero.isInvisible() && creature.isFriendly === confusedAttack) consider(hero);
  creature.possibleTargets = candidates;
  const target = randomElementOf(candidates);
  creature.possibleTargets = [];
  return target;
}

// ---------------------------------------------------------------- skills

function healSide(creature: Enemy, room: Room, power: number, hero: HeroCreature | null): void {
  const controller = creature.gameController;
  controller.playSFX('magic');
  for (const ally of creaturesOf(room)) {
    if (ally.isFriendly !== creature.isFriendly) continue;
    ally.heal(power, 500);
    controller.particleAnimationAt('healing', ally);
  }
  if (creature.isFriendly && hero && hero.currentRoom === room) {
    hero.heal(power, 500);
    controller.particleAnimationAt('healing', hero);
  }
  spendSkillPoint(creature);
  controller.updatePlayerStats(true);
}

function summon(creature: Enemy, room: Room): void {
  const controller = creature.gameController;
  const features = creature.race.features;
  controller.playSFX('spell');
  controller.particleAnimationAt('wizardry', creature);
  controller.showTextBy(creature, 'Ha Ha Ha...');
  const player = controller.player;
  const raceCode = features.summonEnemy;
  if (!player || !raceCode) return;
  const count = rand(1, features.summonMax ?? 1);
  for (let i = 0; i < count; i++) {
    const spot = room.getFreePlace();
    if (!spot) continue;
    const made = controller.monsterFactory.createMonster(player, raceCode, 1, creature.isFriendly) as Partial<Enemy>;
    if (typeof made.setEphimeral !== 'function') continue;
    const summoned = made as Enemy;
    summoned.setEphimeral(rand(4, 7));
    summoned.isFriendly = creature.isFriendly;
    // Marked before it is shown, so the hero never takes it as his pet.
    if (creature.isFriendly) summoned.isSummon = true;
    room.addEnemy(summoned, spot);
    if (creature.isInView()) controller.addMonsterToRoom(summoned, true);
  }
}

/**
 * The caster's red pulse: up for a second and back; `onPeak` at the top, `onEnd` at the end.
 * Without a sprite to pulse both run at once.
 */
function pulse(creature: Enemy, onPeak: Completion, onEnd: Completion): void {
  const controller = creature.gameController;
  const sprite = creature.sprite;
  if (!sprite || !sprite.alive) {
    onPeak();
    onEnd();
    return;
  }
  let peaked = false;
  const peak = (): void => {
    if (peaked) return;
    peaked = true;
    onPeak();
  };
  const end = settleAfter(controller, 2 * PULSE_MILLIS, () => {
    peak();
    onEnd();
  });
  controller.fadeAnimation(sprite, RED, PULSE_MILLIS, end, peak);
}

/** Casts a mind spell: sound, a skill point, particles at the caster, the pulse; then the landing and `done`. */
function castAt(creature: Enemy, done: Completion, land: Completion, shout?: string): void {
  const controller = creature.gameController;
  controller.playSFX('spell');
  spendSkillPoint(creature);
  controller.particleAnimationAt('wizardry', creature);
  pulse(
    creature,
    () => {
      if (shout) controller.showTextBy(creature, shout);
    },
    () => {
      land();
      done();
    },
  );
}

/**
 * Tries the skills in order against the target at distance `distance` (taken before any of
 * them moved it). True when one of them took the turn (`done` will be called); false when the
 * turn goes on.
 */
function useSkill(creature: Enemy, room: Room, target: Creature, distance: number, flags: TurnFlags, done: Completion): boolean {
  const controller = creature.gameController;
  const race: Race = creature.race;
  const features = race.features;
  const skills = race.skills;

  if (features.yankChance && chance(features.yankChance)) {
    let spot: Point | false = { x: Math.round(room.width / 2), y: Math.round(room.height / 2) };
    // The hero's cell does not count as open for another target: a pet pulled there would
    // stand on him.
    const hero = controller.player && controller.player.currentRoom === room ? controller.player : null;
    const onHero = !!hero && (target as object) !== hero && hero.x === spot.x && hero.y === spot.y;
    if (!room.canWalkTo(spot.x, spot.y) || onHero) spot = room.getFreePlaceAround(spot);
    if (spot) {
      // The pull runs beside the turn, which goes on; its own completion has nothing to add.
      target.warpTo(spot, NOTHING, undefined, true);
      spendSkillPoint(creature);
    }
  }

  const paralyze = skills.paralyze;
  if (!target.isParalyzed() && paralyze && distance <= paralyze.range && chance(paralyze.chance)) {
    castAt(
      creature,
      done,
      () => {
        if (target.mindMagicEffectPrevented()) {
          controller.showTextBy(target, 'No effect');
          return;
        }
        target.paralyzeTurns = rand(2, 3);
        if (paralyze.effectMessage) controller.showTextBy(target, paralyze.effectMessage + '!');
        controller.showEffectOnInspector(target, paralyze.effectMessage, 'unable to move.', 'ARE');
        target.blink(CYAN, false);
        target.stopBreathing();
        controller.updatePlayerStats(true);
      },
      paralyze.message,
    );
    return true;
  }

  const fear = skills.fear;
  if (!target.isPanicked() && !target.immuneToFear() && fear && distance <= fear.range && chance(fear.chance)) {
    castAt(creature, done, () => {
      if (target.mindMagicEffectPrevented() || target.immuneToFear()) {
        controller.showTextBy(target, 'No effect');
        return;
      }
      controller.showTextBy(target, 'FEAR');
      controller.showEffectOnInspector(target, 'Fear', 'filled with fear!', 'ARE');
      target.inflictPanick(rand(5, 10));
    });
    return true;
  }

  if (
    !target.isBlind() &&
    !target.inmuneToBlindness() &&
    features.blindChance &&
    distance <= (features.blindRange ?? 0) &&
    chance(features.blindChance)
  ) {
    const turns = features.blindTurns ?? 0;
    castAt(creature, done, () => {
      if (target.mindMagicEffectPrevented()) {
        controller.showTextBy(target, 'No effect');
        return;
      }
      controller.showTextBy(target, 'Blind');
      target.goBlind(rand(turns, turns + 5));
    });
    return true;
  }

  const fumes = skills.fetidFumes;
  if (fumes && distance <= fumes.range && chance(fumes.chance)) {
    controller.playSFX('spell');
    spendSkillPoint(creature);
    controller.particleAnimationAt('smoke', target, () => {
      if (target.mindMagicEffectPrevented()) controller.showTextBy(target, 'No effect');
      else target.startHallucinating(rand(fumes.minTurns, fumes.maxTurns));
      done();
    });
    return true;
  }

  if (
    !target.isConfused() &&
    features.confuseChance &&
    distance <= (features.confuseRange ?? 0) &&
    chance(features.confuseChance)
  ) {
    const turns = features.confuseTurns ?? 0;
    castAt(creature, done, () => {
      if (target.mindMagicEffectPrevented()) {
        controller.showTextBy(target, 'No effect');
        return;
      }
      controller.showTextBy(target, 'Confused');
      target.goConfused(rand(turns, turns + 5));
    });
    return true;
  }

  if (creature.hitPoints.current < creature.hitPoints.max && features.regenChance && chance(features.regenChance)) {
    controller.playSFX('magic');
    creature.heal(features.regenHP ?? 0);
    spendSkillPoint(creature);
  }

  const shot = skills.rangedAttack;
  if (shot && distance <= shot.range && chance(shot.chance)) {
    if (shot.requiresDistance && distance === 1) {
      creature.intent = 'backoff';
      const step = stepAwayFrom(creature, room, target, flags);
      if (step) {
        walkWith(creature, step, done, flags);
        return true;
      }
    }
    if (room.clearLOS(creature, target) && (!shot.requiresDistance || distance > 1)) {
      if (shot.requiresLoading && !creature.loadedForSkill) {
        if (shot.loadingMessage) controller.showTextBy(creature, shot.loadingMessage);
        creature.loadedForSkill = true;
        done();
        return true;
      }
      creature.loadedForSkill = false;
      if (chance(30)) shout(creature, creature.getMessage(chance(50) ? 'die' : 'takeThis', '!'));
      const hit = chance(shot.accuracy);
      const beyond = creature.starePoint(target);
      // A record of this shot's own: the race's skill record is shared and stays untouched.
      const animation: ShotAnimation = {
        ...shot.animation,
        target: hit ? { x: target.x, y: target.y } : { x: target.x + beyond.x, y: target.y + beyond.y },
      };
      spendSkillPoint(creature);
      creature.attackTarget(target, animation, hit, done, distance);
      return true;
    }
  }
  return false;
}

// ---------------------------------------------------------------- a step or a blow

/** Steps one cell along `step`, or strikes whoever stands there; `done` after the animation. */
export function walk(
  creature: Enemy,
  step: Step,
  done: Completion,
  moveOnly = false,
  attackOnly = false,
  confusedAttack = false,
): void {
  const room = creature.currentRoom;
  if (!room) {
    done();
    return;
  }
  const controller = creature.gameController;
  const x = creature.x + step.x;
  const y = creature.y + step.y;
  const heroHere = controller.player && controller.player.currentRoom === room ? controller.player : null;
  let occupant: Creature | null = null;
  if (heroHere && heroHere.x === x && heroHere.y === y) {
    // A hero who cannot be struck (none in a real game) simply stands in the way.
    if (!isCreature(heroHere)) {
      done();
      return;
    }
    occupant = heroHere;
  } else {
    const monster = room.getEnemy(x, y);
    if (monster && isCreature(monster)) occupant = monster;
  }
  const features = creature.race.features;
  if (occupant && (occupant.isFriendly !== creature.isFriendly || confusedAttack)) {
    creature.setFacing(step);
    if (!creature.actingInExtraTurn && chance(30)) shout(creature, creature.getMessage(chance(50) ? 'die' : 'takeThis', '!'));
    const hit = chance(100 - occupant.getEvadeChance());
    // The bookkeeping comes first: a blow without animation completes inside the call.
    if (!features.doubleAttack) creature.cancelExtraTurns = true;
    spendExtraTurnPoint(creature);
    creature.attackTarget(occupant, { type: 'BASH' }, hit, done, 1);
    return;
  }
  if (!room.monsterCanWalkTo(creature.isFriendly, x, y, moveOnly, attackOnly)) {
    done();
    return;
  }
  const safe = room.isSafe();
  if (!safe) controller.playSFX('step');
  creature.setFacing(step);
  const sprite = creature.sprite && creature.sprite.alive ? creature.sprite : null;
  const offset = creature.placementOffset;
  creature.placementOffset = false;
  creature.x = x;
  creature.y = y;
  room.sortMonsters();
  spendExtraTurnPoint(creature);
  if (features.doubleAttack && !features.doubleSpeed) creature.cancelExtraTurns = true;
  if (!sprite) {
    done();
    return;
  }
  const floating = creature.isFloating();
  const fromX = sprite.x;
  const fromY = floating ? (sprite.baseY ?? sprite.y) : sprite.y;
  const goalX = fromX + 32 * step.x - (offset ? offset.x : 0);
  const goalY = fromY + 32 * step.y - (offset ? offset.y : 0);
  if (safe) {
    sprite.x = goalX;
    if (floating) sprite.baseY = goalY;
    else sprite.y = goalY;
    done();
    return;
  }
  const arrived = settleAfter(controller, controller.animationLength, done);
  controller.getBezierTween(sprite, fromX, fromY, goalX, goalY, undefined, false, arrived, undefined, true, null, floating);
}

/** A step or blow in an extra turn costs a skill point while any are left. */
function spendExtraTurnPoint(creature: Enemy): void {
  if (creature.actingInExtraTurn && creature.skillPoints > 0) {
    creature.skillPoints -= 1;
    creature.gameController.updatePlayerStats(true);
  }
}

// ---------------------------------------------------------------- dash

/** Dashes to a free cell next to the target (up to 20 tries); `done` after the dash, or at once. */
export function warpNextToTarget(creature: Enemy, target: Point, done: Completion): void {
  const room = creature.currentRoom;
  if (!room) {
    done();
    return;
  }
  const controller = creature.gameController;
  const hero = controller.player && controller.player.currentRoom === room ? controller.player : null;
  for (let i = 0; i < DASH_TRIES; i++) {
    const x = target.x + rand(-1, 1);
    const y = target.y + rand(-1, 1);
    if (hero && hero.x === x && hero.y === y) continue;
    if (room.getEnemy(x, y)) continue;
    if (!room.monsterCanWalkTo(creature.isFriendly, x, y, false, false)) continue;
    creature.placementOffset = false;
    creature.x = x;
    creature.y = y;
    room.sortMonsters();
    const sprite = creature.sprite && creature.sprite.alive ? creature.sprite : null;
    if (!sprite) {
      done();
      return;
    }
    const goal = controller.translateToViewportCoordinates({ x, y });
    const length = controller.animationLength;
    const arrived = settleAfter(controller, length, done);
    const properties: Record<string, number> = creature.isFloating() ? { x: goal.x, baseY: goal.y } : { x: goal.x, y: goal.y };
    controller.tween(sprite).to(properties, length, 'Sine.InOut').onComplete(arrived).start();
    return;
  }
  done();
}

// ---------------------------------------------------------------- fleeing

/** The door nearest to the creature; a hostile one ignores doors strictly nearer to the hero than to itself. */
export function getClosestPortal(creature: Enemy): Portal | false {
  const room = creature.currentRoom;
  if (!room) return false;
  const hero = controllerHeroIn(creature, room);
  let best: Portal | false = false;
  let bestDistance = Infinity;
  for (const portal of room.portals) {
    const own = creature.distanceToTarget(portal);
    if (!creature.isFriendly && hero && kingDistance(hero, portal) < own) continue;
    if (own < bestDistance) {
      best = portal;
      bestDistance = own;
    }
  }
  return best;
}

function controllerHeroIn(creature: Enemy, room: Room): Point | null {
  const hero = creature.gameController.player;
  return hero && hero.currentRoom === room ? hero : null;
}

function kingDistance(a: Point, b: Point): number {
  return Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y));
}

function otherSide(creature: Enemy, room: Room): RoomCreature[] {
  return room.monsters.filter((monster) => monster !== creature && monster.isFriendly !== creature.isFriendly);
}

/** A creature of the other side, or for a hostile creature the hero, within one cell of the spot. */
export function isDangerousPosition(creature: Enemy, spot: Point): boolean {
  const room = creature.currentRoom;
  if (!room) return false;
  if (otherSide(creature, room).some((monster) => kingDistance(monster, spot) <= 1)) return true;
  const hero = controllerHeroIn(creature, room);
  return !creature.isFriendly && !!hero && kingDistance(hero, spot) <= 1;
}

/** The door farthest in sum from the other side (and, for a hostile creature, from the hero). */
export function getLessDangerousPortal(creature: Enemy): Portal | false {
  const room = creature.currentRoom;
  if (!room || room.portals.length === 0) return false;
  if (room.portals.length === 1) return room.portals[0] ?? false;
  const enemies = otherSide(creature, room);
  const hero = !creature.isFriendly ? controllerHeroIn(creature, room) : null;
  const ranked = room.portals.map((portal, order) => {
    let danger = 0;
    for (const enemy of enemies) danger += kingDistance(portal, enemy);
    if (hero) danger += kingDistance(portal, hero);
    return { portal, danger, order };
  });
  ranked.sort((a, b) => b.danger - a.danger || a.order - b.order);
  return ranked[0]?.portal ?? false;
}

/** The door a fleeing creature heads for, or false. */
export function getEscapePortal(creature: Enemy): Portal | false {
  const closest = creature.getClosestPortal();
  if (!closest) return false;
  if (!creature.isDangerousPosition(closest)) return closest;
  const safer = creature.getLessDangerousPortal();
  return safer === closest ? false : safer;
}

// ---------------------------------------------------------------- looking

/** The unit step toward the first item of the room, or toward the hero when there is none. */
export function stareItem(creature: Enemy): Step {
  const item = creature.currentRoom?.items[0];
  if (item) return creature.starePoint(item);
  return starePlayer(creature);
}

/** The unit step toward the room's exit, or toward the hero when it has none. */
export function stareExit(creature: Enemy): Step {
  const exit = creature.currentRoom?.exit;
  if (exit) return creature.starePoint(exit);
  return starePlayer(creature);
}

/** The unit step toward the hero (none without a hero). */
export function starePlayer(creature: Enemy): Step {
  const hero = creature.gameController.player;
  if (!hero) return { ...ZERO };
  return { x: sign(hero.x - creature.x), y: sign(hero.y - creature.y) };
}

/** A creature of its side in the room (itself included) is wounded, or a friendly one's hero is. */
export function hasInjuredAllies(creature: Enemy): boolean {
  const room = creature.currentRoom;
  if (room) {
    for (const ally of creaturesOf(room)) {
      if (ally.isFriendly === creature.isFriendly && ally.hitPoints.current < ally.hitPoints.max) return true;
    }
  }
  const hero = creature.gameController.player;
  return creature.isFriendly && !!hero?.hitPoints && hero.hitPoints.current < hero.hitPoints.max;
}
