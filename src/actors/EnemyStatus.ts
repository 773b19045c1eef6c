// A creature's status ailments and delayed effects: the statuses an effect inflicts (panic,
// charm, confusion, blindness), the delayed effects counted down in its own turns, a summon's
// limited life, and the update that ages every ailment each turn. The creature's methods hand
// over to these functions.
import { getEffect } from '../items/Effects';
import { rand } from '../world/helpers';
import { knotwise } from '../world/knotwise';
import { heroOf } from './CreatureHero';
import type { Enemy, InflictedStatus } from './Enemy.class';
import { CYAN } from './Entity';

/** The ailment counters that simply count down, in the order they age. */
const COUNTDOWN_AILMENTS = ['blindTurns', 'hallucinationTurns', 'confusionTurns', 'panickTurns'] as const;

/** The pet refreshes the HUD when something about it changes in view. */
function refreshHudForPet(enemy: Enemy): void {
  if (enemy.isPet() && enemy.isInView()) enemy.gameController.updatePlayerStats(true);
}

/** The effects' way to afflict a monster: panic, charm, confusion or blindness, 30 turns. */
export function inflictStatus(enemy: Enemy, status: InflictedStatus | string): void {
  const controller = enemy.gameController;
  const features = enemy.race.features;
  if (features.boss) {
    controller.showTextBy(enemy, '...');
    return;
  }
  switch (status) {
    case 'panick':
      enemy.inflictPanick(30);
      break;
    case 'confusion':
      enemy.goConfused(30);
      break;
    case 'blindness':
      if (!enemy.inmuneToBlindness()) enemy.goBlind(30);
      break;
    case 'charm':
      if (enemy.isFriendly) break;
      if (features.charmResistant) {
        controller.showTextBy(enemy, '...');
        break;
      }
      enemy.isFriendly = true;
      enemy.isSummon = true;
      enemy.addCounter(rand(10, 15), 'recoverFromCharm');
      break;
    default:
      break;
  }
  controller.particleAnimationAt('wizardry', enemy);
}

export function addCounter(enemy: Enemy, turns: number, effect: string): void {
  enemy.counters.push({ turns, effect, _c: knotwise.setSafe() });
}

/**
 * Ages every delayed effect by one of its turns, in list order. One that falls due is
 * taken off the list and its effect runs with the creature alone; the visit goes on with
 * the record that followed it, and stops once the creature is dead. Records added by an
 * effect wait for the next update.
 */
export function updateCounters(enemy: Enemy): void {
  const visit = [...enemy.counters];
  for (const record of visit) {
    if (enemy.dead) return;
    const at = enemy.counters.indexOf(record);
    if (at < 0) continue;
    record.turns -= 1;
    if (record.turns > 0) continue;
    enemy.counters.splice(at, 1);
    const effect = getEffect(record.effect);
    if (effect) effect(enemy);
    else enemy.gameController.debug('No effect named ' + record.effect);
  }
}

/** A summoned creature that dies after `turns` of its own turns. */
export function setEphimeral(enemy: Enemy, turns: number): void {
  enemy.ephimeral = true;
  enemy.lifeTurns = turns;
}

/**
 * Ages every ailment by one turn: bleeding, the countdowns, paralysis, a summon's life,
 * an invisible creature's sprite, then the delayed effects. A creature that dies on the
 * way stops there.
 */
export function updateStatus(enemy: Enemy): void {
  const controller = enemy.gameController;
  const inView = enemy.isInView();
  if (enemy.isBleeding()) {
    enemy.takeDamage(2);
    if (inView) controller.showTextBy(enemy, '-2', null, 'RED', null, true);
    const kind = rand(0, 5);
    enemy.currentRoom?.addBlood(enemy.x, enemy.y, kind);
    enemy.cutTurns = (enemy.cutTurns ?? 0) - 1;
    if (enemy.hitPoints.current <= 0) {
      enemy.die(true);
      return;
    }
  }
  for (const counter of COUNTDOWN_AILMENTS) {
    const left = enemy[counter] ?? 0;
    if (left <= 0) continue;
    enemy[counter] = left - 1;
    if (left - 1 === 0) refreshHudForPet(enemy);
  }
  if (enemy.isParalyzed()) {
    enemy.paralyzeTurns = (enemy.paralyzeTurns ?? 0) - 1;
    if (enemy.paralyzeTurns === 0) {
      enemy.stopBlink(CYAN);
      enemy.resumeBreathing();
      refreshHudForPet(enemy);
    }
  }
  if (enemy.ephimeral) {
    enemy.lifeTurns = (enemy.lifeTurns ?? 0) - 1;
    if (enemy.lifeTurns <= 0) {
      enemy.die(true);
      return;
    }
  }
  const sprite = enemy.sprite;
  const hero = heroOf(enemy.gameController);
  if (enemy.isInvisible() && sprite) {
    sprite.visible = !!hero && Math.abs(hero.x - enemy.x) <= 1 && Math.abs(hero.y - enemy.y) <= 1;
  }
  enemy.updateCounters();
}
