// The hero's side of combat: the attack action, one blow against a creature, the wound it
// deals, the answers to monster blows (evasion, block, parry, damage, healing), the three
// tactics with their adjusters, encumbrance, and the kill bookkeeping. The hero's methods
// hand over to these functions.
//
// The attack itself (`doAttack`, `performDamage`, `reduceMonsterHitPoints`) is a plain
// placeholder for now: one lunge, one blow of the hero's attack plus the weapon's dice, a
// red damage text and death at 0 hit points. No shot animation, ammunition, wear, dodge,
// parry, block, miss roll, hit location, bonus or stun yet.
import { chance, direction, distance, rand, sign, type Point, type Step } from '../world/helpers';
import { Util } from '../world/Util';
import { achievementHooks } from './achievementHooks';
import type { Completion, Creature, ScratchType } from './Creature';
import { shake } from './Entity';
import type { Player } from './Player.class';

/** A creature the hero strikes: what a blow reads and marks on it. */
export type HeroTarget = Creature & {
  alerted?: boolean;
  hitByPlayer?: boolean;
  race?: { code: string; name: string };
};

/** The tactic codes. */
export type Tactic = 'BAL' | 'DEF' | 'AGR';

const TACTIC_WORDS: Readonly<Record<Tactic, string>> = { BAL: 'Balanced\t', DEF: 'Defensive', AGR: 'Aggresive' };

/** Distance of the lunge, in pixels. */
const LUNGE_PIXELS = 16;
/** Height of the lunge's arc, in pixels. */
const LUNGE_ARC = 30;

// ---------------------------------------------------------------- the attack (placeholder)

/**
 * The attack action against a creature: a lunge toward it and one blow. Ends in `done` when
 * given, else in the hero's `endTurn`, after the lunge and the target's shake.
 */
export function doAttack(hero: Player, target: HeroTarget, done?: Completion): void {
  const controller = hero.gameController;
  const d = distance(hero.x, hero.y, target.x, target.y);
  if (hero.currentWeapon) hero.stats.conducts.noWeaponsUsed = false;
  hero.turnToward(target.x);
  let finished = false;
  const finish = (): void => {
    if (finished) return;
    if (target.shaking) {
      target.onShakeOver = finish;
      return;
    }
    finished = true;
    if (done) done();
    else hero.endTurn();
  };
  const strike = (): void => {
    controller.playSFX(hero.getAttackSFX());
    controller.showScratchAt(hero.x, hero.y, target.x, target.y, hero.getScratchType());
    if (hero.performDamage(target, d, false, false, false)) shake(target);
  };
  const sprite = hero.sprite;
  if (!sprite) {
    hero.stopRunning();
    strike();
    controller.schedule(finish, controller.attackLength);
    return;
  }
  const step: Step = direction(hero, target);
  const lungeX = sprite.x + LUNGE_PIXELS * step.x;
  const lungeY = sprite.y + LUNGE_PIXELS * step.y;
  const lunge = controller.getBezierTween(sprite, sprite.x, sprite.y, lungeX, lungeY, undefined, true, finish, LUNGE_ARC, false, strike);
  controller.startTween(sprite, lunge);
  hero.stopRunning();
}

/**
 * One blow on the target; true when it was wounded (and should shake). Placeholder: every
 * blow lands for the hero's attack less 0 to 2 (at least 1), plus the weapon's dice.
 */
export function performDamage(
  hero: Player,
  target: HeroTarget,
  _distance: number,
  _isCharge = false,
  isKick = false,
  _sureHit = false,
): boolean {
  target.alerted = true;
  target.hitByPlayer = true;
  const base = hero.attack?.current ?? 1;
  let damage = Math.max(1, base - rand(0, 2));
  const weapon = hero.currentWeapon;
  if (weapon && !isKick && weapon.damageRoll) damage += Math.max(1, weapon.damageRoll.roll());
  hero.latestAttackType = isKick ? 'kick' : weapon ? 'melee' : 'punch';
  hero.stats.hits += 1;
  reduceMonsterHitPoints(hero, target, damage, 1, true);
  return true;
}

/** Applies a wound: the damage text, and at 0 hit points the kill and the creature's death. */
export function reduceMonsterHitPoints(hero: Player, monster: HeroTarget, damage: number, _multiplier: number, _byWeapon: boolean): void {
  const controller = hero.gameController;
  monster.alerted = true;
  monster.hitByPlayer = true;
  monster.takeDamage(damage);
  controller.showTextBy(monster, '-' + damage, null, 'RED', null, true);
  if (monster.hitPoints.current > 0) return;
  hero.addKill(monster);
  monster.die(true);
  if (controller.combatMessagesShown) controller.setKnows('killMonsters');
  controller.communityClient.killEvent(hero.className ?? '', monster.race?.name ?? '');
}

// ---------------------------------------------------------------- kills

/** Counts a kill: the totals, the tracker, the conduct, the level's count and the race's. */
export function addKill(hero: Player, monster: HeroTarget): void {
  hero.kills += 1;
  achievementHooks().achieveKill(monster, hero);
  hero.stats.conducts.noKills = false;
  hero.levelKills += 1;
  const code = monster.race?.code;
  if (code !== undefined) {
    const map = hero.stats.killMap;
    map[code] = (typeof map[code] === 'number' ? (map[code] as number) : 0) + 1;
  }
}

// ---------------------------------------------------------------- blows taken

export function takeDamage(hero: Player, amount: number): void {
  hero.hitPoints.reduce(amount);
  achievementHooks().doTakeDamage(hero);
}

/** Damage the hero does to himself (hexes, backfires): the tracker is not told. */
export function selfDamage(hero: Player, amount: number): void {
  hero.hitPoints.reduce(amount);
}

/** A green rising "+" and the amount; the hit points rise up to their maximum. */
export function heal(hero: Player, amount: number, delay?: number): void {
  hero.gameController.showTextBy(hero, '+' + amount, null, 'GREEN', delay ?? null, true);
  hero.hitPoints.increase(amount);
  achievementHooks().doHealing(hero);
}

export function getEvadeChance(hero: Player): number {
  if (hero.isParalyzed()) return 0;
  return Math.max(0, hero.affectEvadeChanceByTactic(hero.evadeChance ?? 0));
}

export function tryBlock(hero: Player): boolean {
  const shield = hero.currentShield;
  if (hero.isParalyzed() || !shield) return false;
  const blockChance = shield.features.blockChance;
  return chance(typeof blockChance === 'number' ? blockChance : 0);
}

export function tryParry(hero: Player): boolean {
  const weapon = hero.currentWeapon;
  if (hero.isParalyzed() || !hero.canParry || !weapon || !weapon.features.canParry) return false;
  return chance(20);
}

// ---------------------------------------------------------------- small answers

/** The wielded launcher still has shots. */
export function hasRangedWeapon(hero: Player): boolean {
  const weapon = hero.currentWeapon;
  return !!weapon && weapon.isRangedWeapon() && !!weapon.remainingUses && !weapon.remainingUses.empty();
}

export function getAttackSFX(hero: Player): string {
  return hero.currentWeapon?.getAttackSFX() ?? 'punch';
}

export function getScratchType(hero: Player): ScratchType {
  return hero.currentWeapon?.getScratchType() ?? 'blunt';
}

/** The unit step from the hero toward the point. */
export function starePoint(hero: Player, point: Point): Step {
  return { x: sign(point.x - hero.x), y: sign(point.y - hero.y) };
}

export function getUseDescription(_hero: Player): string {
  return 'You ';
}

export function getADescription(hero: Player): string {
  const name = hero.className ?? '';
  return (Util.startsWithVowel(name) ? 'an ' : 'a ') + name;
}

export function degradeMeleeWeapons(hero: Player): boolean {
  return !!hero.weaponDegEnabled;
}

// ---------------------------------------------------------------- tactics

export function setTactic(hero: Player, code: Tactic, silent = false): void {
  if (!silent) hero.gameController.showTextBy(hero, TACTIC_WORDS[code] ?? '');
  hero.currentTactic = code;
}

function passive(hero: Player, skill: string): boolean {
  return !!hero.features?.passiveSkills?.[skill];
}

export function affectReceivedDamageByTactic(hero: Player, n: number): number {
  if (hero.currentTactic === 'DEF') return Math.floor((passive(hero, 'superDefenseDefensive') ? 0.5 : 0.8) * n);
  if (hero.currentTactic === 'AGR') return Math.floor(1.2 * n);
  return n;
}

export function affectRangedAttackHitChanceByTactic(hero: Player, n: number): number {
  if (hero.currentTactic === 'DEF') return n - 20;
  if (hero.currentTactic === 'AGR') return n + 10;
  return n;
}

export function affectCausedDamageByTactic(hero: Player, multiplier: number): number {
  if (hero.currentTactic === 'DEF') return multiplier - 0.5;
  if (hero.currentTactic === 'AGR') return multiplier + (passive(hero, 'superDamageAggressive') ? 0.8 : 0.5);
  return multiplier;
}

export function affectUnarmedCausedDamageByTactic(hero: Player, n: number): number {
  if (hero.currentTactic === 'DEF') return Math.round(0.5 * n);
  if (hero.currentTactic === 'AGR') return Math.round(1.5 * n);
  return n;
}

export function affectEnemyEvadeChanceByTactic(hero: Player, n: number): number {
  if (hero.currentTactic === 'DEF') return n + 5;
  if (hero.currentTactic === 'AGR') return n - (passive(hero, 'superHitAggressive') ? 10 : 5);
  return n;
}

export function affectEvadeChanceByTactic(hero: Player, n: number): number {
  if (hero.currentTactic === 'DEF') return n + (passive(hero, 'superEvadeDefensive') ? 20 : 10);
  if (hero.currentTactic === 'AGR') return n - 5;
  return n;
}

// ---------------------------------------------------------------- encumbrance

export function isEncumbered(hero: Player): boolean {
  if (hero.features?.canUseHeavyArmor) return false;
  return !!hero.currentShield?.features.heavy || !!hero.currentArmor?.features.heavyArmor;
}

/** Heavy gear costs the hero this turn (chance 15, "Slow..."); never in a safe room. */
export function losesTurnsForEncumberment(hero: Player): boolean {
  if (!isEncumbered(hero) || hero.currentRoom?.isSafe() !== false) return false;
  if (!chance(15)) return false;
  hero.gameController.showTextBy(hero, 'Slow...');
  return true;
}

export function wearShieldPenalty(hero: Player): boolean {
  return !!hero.currentShield && !passive(hero, 'shieldExpert');
}

export function hasRunningSkills(hero: Player): boolean {
  return !!hero.features?.assaultSkill || !!hero.features?.chargeSkill;
}
