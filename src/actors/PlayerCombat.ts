// The hero's side of combat: the attack action (a lunge, or a shot with a launcher or a
// shooting wand), one blow against a creature (dodge, weapon and material multipliers,
// parry, block, miss, hit locations), the wound it deals and the kill, the answers to
// monster blows (evasion, block, parry, damage, healing), the three tactics with their
// adjusters, encumbrance, and the small answers combat asks of the hero. The hero's methods
// hand over to these functions.
//
// Switching weapons, leaving ammunition on the floor, loading a launcher and mana from kills
// belong to the hero's inventory and magic. The hero's own operations are used when he has
// them; until then the small stand-ins at the end of this file do the part combat needs.
import type { SpriteHandle } from '../game/services/EnginePort';
import type { Item } from '../items/Item.class';
import { once } from '../world/completion';
import { chance, direction, distance, getAngle, lineDistance, rand, sign, type Point, type Step } from '../world/helpers';
import { Material } from '../world/Material.enum';
import type { Race } from '../world/Race.class';
import type { RoomItem } from '../world/RoomActors';
import { Util } from '../world/Util';
import type { Completion, Creature, ScratchType } from './Creature';
import { settleAfter } from './EnemyCombat';
import { shake } from './Entity';
import type { Player } from './Player.class';

/** A creature the hero strikes: what a blow reads and marks on it. */
export type HeroTarget = Creature & {
  alerted?: boolean;
  hitByPlayer?: boolean;
  /** Arrows stuck in it, left where it dies. */
  stuckArrows?: number;
  race?: Pick<Race, 'code' | 'name' | 'material' | 'features'>;
};

/** The tactic codes. */
export type Tactic = 'BAL' | 'DEF' | 'AGR';

const TACTIC_WORDS: Readonly<Record<Tactic, string>> = { BAL: 'Balanced\t', DEF: 'Defensive', AGR: 'Aggresive' };

/** Distance of the lunge, in pixels. */
const LUNGE_PIXELS = 16;
/** Height of the lunge's arc, in pixels. */
const LUNGE_ARC = 30;
/** Reach of a launcher without a range limit. */
const UNLIMITED_RANGE = 90;
/** The hero's parry chance with a parrying weapon. */
const PARRY_CHANCE = 20;
/** Chance to alert the rooms around when a blow is parried or blocked. */
const PARRY_ALERT = 20;
/** Projectile flight: milliseconds per pixel at factor 1 (an arrow crosses a cell in 40 ms). */
const FLIGHT_MILLIS_PER_PIXEL = 1000 / 160 / 5;

/** A projectile picture: its frames, whether it plays them, and how slowly it flies. */
interface ProjectilePicture {
  frames: readonly number[];
  animated: boolean;
  factor: number;
}

const PROJECTILES: Readonly<Record<string, ProjectilePicture>> = {
  arrow: { frames: [0], animated: false, factor: 1 },
  xbolt: { frames: [1], animated: false, factor: 1 },
  rock: { frames: [4], animated: false, factor: 3 },
  flame: { frames: [42, 43, 44], animated: true, factor: 3 },
  flameBall: { frames: [3, 4, 5], animated: true, factor: 10 },
  flameBolt: { frames: [69, 70, 71], animated: true, factor: 5 },
  iceBolt: { frames: [57, 58, 59], animated: true, factor: 5 },
  lightningBall: { frames: [0, 1, 2], animated: true, factor: 5 },
  acidShot: { frames: [48, 49, 50], animated: true, factor: 3 },
  gelShot: { frames: [60, 61, 62], animated: true, factor: 3 },
  iceSpike: { frames: [66, 67, 68], animated: true, factor: 1 },
  holyShot: { frames: [51, 52, 53], animated: true, factor: 3 },
  lightning: { frames: [45, 46, 47], animated: true, factor: 2 },
  bolt: { frames: [54, 55, 56], animated: true, factor: 2 },
};
const OTHER_PROJECTILE: ProjectilePicture = { frames: [0], animated: false, factor: 1 };

/** The picture of a projectile name; an unknown name flies as a plain arrow. */
export function projectilePicture(name: string | undefined): ProjectilePicture {
  return name !== undefined && Object.hasOwn(PROJECTILES, name) ? (PROJECTILES[name] as ProjectilePicture) : OTHER_PROJECTILE;
}

function classFlag(hero: Player, flag: string): boolean {
  return !!hero.features?.[flag];
}

function passive(hero: Player, skill: string): boolean {
  return !!hero.features?.passiveSkills?.[skill];
}

function isWand(item: Item | null | undefined): boolean {
  return item?.type === 'WAND';
}

function liveSprite(sprite: SpriteHandle | false | null | undefined): SpriteHandle | null {
  return sprite && sprite.alive ? sprite : null;
}

/** Runs `finish` once the creature's running shake is over, after whatever already waits for it. */
function afterShake(creature: Creature, finish: Completion): void {
  if (!creature.shaking) {
    finish();
    return;
  }
  const waiting = creature.onShakeOver;
  creature.onShakeOver = () => {
    if (waiting) waiting();
    afterShake(creature, finish);
  };
}

// ---------------------------------------------------------------- the attack action

/**
 * The attack action against a creature. Every exit calls exactly one of: `done` when given;
 * the hero's `endTurn`; or, for a refusal without `done`, an "Input enabled" line and the
 * controller's `enablePlayerAction`.
 */
export function doAttack(hero: Player, target: HeroTarget, done?: Completion): void {
  const controller = hero.gameController;
  const d = distance(hero.x, hero.y, target.x, target.y);
  let forcedBash = false;
  const refuse = (line: string): void => {
    if (done) {
      done();
      return;
    }
    controller.logEvent('Input enabled, ' + line);
    controller.enablePlayerAction();
  };

  let weapon = hero.currentWeapon;
  if (weapon && weapon.requiresSpaceToFire() && d < 2) {
    controller.showTextBy(hero, 'Too close!');
    const secondary = hero.previousWeapon;
    if (secondary && !secondary.isRangedWeapon() && hero.switchWeapon()) {
      controller.updatePlayerStats(false);
      weapon = hero.currentWeapon;
    } else {
      // No melee weapon to switch to (or two hands needed for it): a bash, never a shot this close.
      forcedBash = true;
    }
  }

  if (weapon && (weapon.isRangedWeapon() || isWand(weapon)) && (weapon.remainingUses?.current ?? 0) <= 0) {
    const ammoType = weapon.features.ammoType;
    const ammo = ammoType && weapon.remainingUses?.max === 1 ? hero.getItemByCode(ammoType) : false;
    if (ammo) {
      controller.logEvent('Autoreload on attack');
      // A lost turn's reload ends through its own completion only; any other ends the turn.
      if (done) {
        ammo.use(
          hero,
          undefined,
          once(() => {
            controller.updatePlayerStats(false);
            done();
          }, 'lost turn reload'),
        );
      } else {
        hero.useItem(ammo, undefined, true);
      }
      return;
    }
    showEmptyWeapon(hero, weapon);
    refuse('doAttack');
    return;
  }

  const room = hero.currentRoom;
  const blocker = room ? room.getObjectBlockingLOS(hero, target) : false;
  if (blocker) {
    controller.showTextBy(hero, 'Blocked...');
    refuse('blockedAttack');
    controller.showBlockingObject(blocker);
    return;
  }

  if (weapon && weapon.features.rangeLimit !== undefined && d > getRangedWeaponRange(hero)) {
    controller.showTextBy(hero, 'Too far...');
    refuse('attack too far');
    return;
  }

  if (weapon) {
    if (weapon.ammo) weapon.spend();
    else if (isWand(weapon) && chance(classFlag(hero, 'wandExpert') ? 66 : 100)) weapon.spend();
    hero.stats.conducts.noWeaponsUsed = false;
  }

  if (controller.knows['killMonsters']) {
    if (hero.isBlind()) controller.useInspector(hero.sprite || null, 'You are blind!', 'You hit something!', true);
    else controller.showMonsterInfo(target);
  } else {
    controller.showCombatHelp();
  }

  hero.turnToward(target.x);

  const end = (): void => {
    // The last shot is over, hit, missed, dodged, parried or blocked: the launcher is empty.
    if (weapon?.ammo && weapon.remainingUses?.current === 0) delete weapon.ammo;
    if (done) done();
    else hero.endTurn();
  };
  if (hero.isRangedAttack() && !forcedBash) shoot(hero, target, d, end);
  else lunge(hero, target, d, end);
  hero.stopRunning();
}

/** The texts of a launcher or wand with nothing left to fire. */
function showEmptyWeapon(hero: Player, weapon: Item): void {
  const controller = hero.gameController;
  switch (weapon.type) {
    case 'BOW':
      controller.showTextBy(hero, 'Nock an arrow!');
      controller.showReloadHelp();
      break;
    case 'CROSSBOW':
      controller.showTextBy(hero, 'Load a bolt!');
      controller.showReloadHelp();
      break;
    case 'SLING':
      controller.showTextBy(hero, 'Ready a rock!');
      controller.showReloadHelp();
      break;
    case 'GUN':
      controller.showTextBy(hero, 'Refill the canister!');
      controller.showQuenbyMessage('Depleted', 'Mix a potion and load it into the carbine.');
      break;
    case 'WAND':
      controller.showTextBy(hero, 'Depleted...');
      controller.showQuenbyMessage('Depleted', 'The magic power of this wand is gone.');
      break;
    default:
      break;
  }
}

/** The shot: the hit is decided before the flight, the blow lands on arrival. */
function shoot(hero: Player, target: HeroTarget, d: number, end: Completion): void {
  const controller = hero.gameController;
  const weapon = hero.currentWeapon as Item;
  const projectile = weapon.ammo?.features.projectile ?? weapon.features.projectile;
  let sureHit = false;
  let hitChance: number;
  if (weapon.features.usesArrows && hasExtremeAccuracy(hero)) {
    hitChance = 95;
  } else if (weapon.features.magicRanged && classFlag(hero, 'wandExpert')) {
    hitChance = 100;
    sureHit = true;
  } else if (d < 2 && weapon.features.hitsPointBlank) {
    hitChance = 100;
  } else {
    hitChance = 70;
  }
  if (hero.isConfused()) hitChance -= 40;
  hitChance = hero.affectRangedAttackHitChanceByTactic(hitChance);
  if (sureHit) hitChance = 100;
  const hit = chance(hitChance);
  controller.playSFX(hero.getAttackSFX());

  const arrive = (): void => {
    const ammo = weapon.ammo;
    if (ammo && !ammo.features.liquidAmmo) {
      const falls = hit ? !!ammo.features.reuseableAmmo && chance(90) : chance(80);
      if (falls) hero._stashAt(target.x, target.y, 1, ammo.code);
    }
    controller.resetProjectile();
    if (hit && performDamage(hero, target, d, false, false, sureHit)) shake(target, end);
    else end();
  };
  showProjectileAnimation(hero, projectile, arrive, hero, target, hit);
}

/** The lunge: out to half a cell toward the target, the blow at the turn, and back. */
function lunge(hero: Player, target: HeroTarget, d: number, end: Completion): void {
  const controller = hero.gameController;
  const weapon = hero.currentWeapon;
  const isCharge = classFlag(hero, 'chargeSkill') && hero.isRunning;
  const sureHit = isWand(weapon) && classFlag(hero, 'wandExpert');
  let struck = false;
  const strike = (): void => {
    if (struck) return;
    struck = true;
    controller.playSFX(hero.getAttackSFX());
    controller.showScratchAt(hero.x, hero.y, target.x, target.y, hero.getScratchType());
    if (performDamage(hero, target, d, isCharge, false, sureHit)) shake(target);
  };
  let ended = false;
  const finish = (): void => {
    if (ended) return;
    ended = true;
    afterShake(target, end);
  };
  const sprite = liveSprite(hero.sprite);
  if (!sprite) {
    strike();
    controller.schedule(finish, controller.attackLength);
    return;
  }
  const targetSprite = liveSprite(target.sprite) ?? { x: 32 * target.x + 16, y: 32 * target.y + controller.YOFFSET };
  const step: Step = direction(sprite, targetSprite);
  const lungeX = sprite.x + LUNGE_PIXELS * step.x;
  const lungeY = sprite.y + LUNGE_PIXELS * step.y;
  const tween = controller.getBezierTween(sprite, sprite.x, sprite.y, lungeX, lungeY, undefined, true, () => {
    // The blow must land before the end, even if the outward leg's hook was lost.
    strike();
    finish();
  }, LUNGE_ARC, false, strike);
  controller.startTween(sprite, tween);
}

/**
 * Flies a projectile picture from the hero's sprite to the target's cell, or to the cell
 * beyond it when the shot misses, then calls `onArrive`.
 */
export function showProjectileAnimation(
  hero: Player,
  name: string | undefined,
  onArrive: Completion,
  shooter: Creature,
  target: Creature,
  hit: boolean,
): void {
  const controller = hero.gameController;
  const picture = projectilePicture(name);
  const from = liveSprite(shooter.sprite);
  const to = liveSprite(target.sprite);
  const pixels = from && to ? lineDistance(from, to) : 0;
  if (!from || pixels === 0) {
    onArrive();
    return;
  }
  const step = hit ? { x: 0, y: 0 } : shooter.starePoint(target);
  const cell = { x: target.x + step.x, y: target.y + step.y };
  const offset = controller.mapOffset;
  const goal = { x: 32 * cell.x + 16 + offset.x, y: 32 * cell.y + controller.YOFFSET + offset.y };
  const start = { x: from.x + offset.x, y: from.y + offset.y };
  const sprite = picture.animated
    ? controller.animatedProjectile(name as string, picture.frames)
    : controller.prepareProjectile(picture.frames[0] ?? 0);
  sprite.setAnchor(0.5);
  sprite.rotation = -getAngle(goal, start);
  sprite.x = start.x;
  sprite.y = start.y;
  const flight = pixels * FLIGHT_MILLIS_PER_PIXEL * picture.factor;
  const landed = settleAfter(controller, flight, onArrive);
  controller.tween(sprite).to(goal, flight, 'Sine.In').onComplete(landed).start();
}

// ---------------------------------------------------------------- one blow

/**
 * Multipliers are sums of tenths (1.4 + 0.5 + 0.3), which binary numbers hold a hair off:
 * 5 x 2.2 comes out as 10.999... A product is nudged up by a billionth before its whole part
 * or its rounding is taken, so that it comes out as the decimals say.
 */
const PRODUCT_NUDGE = 1e-9;

function floorProduct(n: number, multiplier: number): number {
  return Math.floor(n * multiplier + PRODUCT_NUDGE);
}

function roundProduct(n: number, multiplier: number): number {
  return Math.round(n * multiplier + PRODUCT_NUDGE);
}

/** The text over a target struck with a material factor other than 1. */
function effectivenessText(factor: number): string {
  if (factor < 1) return 'Ineffective...';
  if (factor > 2) return 'Super effective!';
  return 'Effective!';
}

/**
 * One blow of the hero on the target; true when it wounded (and the target should shake),
 * false when it was dodged, parried, blocked or missed.
 */
export function performDamage(
  hero: Player,
  target: HeroTarget,
  distanceInCells: number,
  isCharge = false,
  isKick = false,
  sureHit = false,
): boolean {
  const controller = hero.gameController;
  const room = target.currentRoom ?? hero.currentRoom;
  target.alerted = true;
  target.hitByPlayer = true;
  const race = target.race;

  const dodge = race?.features.evadeChance;
  if (!sureHit && typeof dodge === 'number' && chance(dodge)) {
    const spot = room ? room.getFreePlaceAround(target) : false;
    if (spot) {
      target.warpTo(spot);
      return false;
    }
  }

  const attack = hero.attack?.current ?? 0;
  let damage = Math.max(1, attack - rand(0, 2));
  let multiplier = 1;
  let materialFactor = 1;
  let guardable = true;
  const weapon = hero.currentWeapon;

  if (weapon && !isKick) {
    materialFactor = weapon.damageModifier(race?.material);
    multiplier = materialFactor;
    if (isCharge) multiplier += 1;
    if (classFlag(hero, 'rageSkill')) multiplier += 1 - hero.hitPoints.getProportion();
    if (!weapon.isMechanicalWeapon() && !isWand(weapon)) multiplier = hero.affectCausedDamageByTactic(multiplier);
    if (weapon.features.twoHandedBonus && !hero.currentShield) multiplier += 0.3;
    multiplier = Math.max(0.1, multiplier);
    if (weapon.requiresSpaceToFire() && distanceInCells < 2) {
      damage += rand(0, 2);
    } else {
      const roll = Math.max(1, (weapon.damageRoll?.roll() ?? 0) + weapon.getIntegrityDamageModifier());
      damage += floorProduct(roll, multiplier);
    }
    const ammo = weapon.ammo;
    if (ammo) damage += floorProduct(ammo.damageRoll?.roll() ?? 0, multiplier);
    if (!isWand(weapon) && !ammo && hero.degradeMeleeWeapons()) {
      if (chance(classFlag(hero, 'weaponExpert') ? 33 : 50)) weapon.spend();
    }
    if (isWand(weapon) || ammo?.features.liquidAmmo) guardable = false;
  } else {
    if (classFlag(hero, 'unarmedBonus')) damage = 3 + rand(0, 2 * attack);
    damage = hero.affectUnarmedCausedDamageByTactic(damage);
  }

  if (isKick) hero.latestAttackType = 'kick';
  else if (weapon) hero.latestAttackType = isWand(weapon) ? 'wand' : weapon.isRangedWeapon() ? 'rangedWeapon' : 'melee';
  else hero.latestAttackType = 'punch';

  const slaying: [boolean | undefined, () => boolean][] = [
    [race?.features.isUndead, () => undeadAttackBonus(hero)],
    [race?.features.weakVsLight, () => lightAttackBonus(hero)],
    [race?.features.weakVsDarkness, () => darknessAttackBonus(hero)],
  ];
  for (const [weak, bonus] of slaying) {
    if (weak && bonus()) {
      multiplier += 1;
      damage = roundProduct(damage, multiplier);
    }
  }

  if (guardable && !isCharge && target.tryParry()) {
    controller.showTextBy(target, 'PARRY!');
    controller.playSFX('slash');
    room?.alertNearbyMonsters(PARRY_ALERT);
    return false;
  }
  if (guardable && target.tryBlock()) {
    controller.showTextBy(target, 'BLOCK!');
    controller.playSFX('hit');
    room?.alertNearbyMonsters(PARRY_ALERT);
    return false;
  }

  const evasion = Math.max(0, hero.affectEnemyEvadeChanceByTactic(target.getEvadeChance() - attack + 1));
  if (chance(evasion) && !sureHit) {
    controller.showTextBy(target, 'Miss');
    hero.stats.misses += 1;
    return false;
  }
  hero.stats.hits += 1;

  if (hero.bowBonus && race?.material === Material.FLESH && weapon?.type === 'BOW' && distanceInCells >= 2) {
    multiplier += 1;
    damage = Math.round(damage * 2);
  }
  // The held weapon's double shot is rolled for every blow that lands, a kick included.
  const doubleShot = weapon?.features.doubleShotChance;
  if (weapon && typeof doubleShot === 'number' && chance(doubleShot)) {
    weapon.spend();
    multiplier += 1;
    damage = Math.round(damage * 2);
  }

  if (target.isHumanoid()) {
    const r = rand(0, 100);
    if (r < 2) {
      controller.showTextBy(target, 'Neck hit!');
      multiplier += 2;
      damage = Math.round(damage * 3);
    } else if (r < 6) {
      controller.showTextBy(target, 'Face hit!');
      multiplier += 1;
      damage = Math.round(damage * 2);
    } else if (r < 15) {
      controller.showTextBy(target, 'Head hit!');
      multiplier += 0.5;
      damage = Math.round(damage * 1.5);
    }
  }

  if (isCharge) controller.showTextBy(hero, 'Waaah!');
  if (materialFactor !== 1) controller.showTextBy(target, effectivenessText(materialFactor));

  reduceMonsterHitPoints(hero, target, damage, multiplier, true);
  return true;
}

/** The suffix of a damage text: none at exactly 1, "..." below, "!" to "!!!" above. */
export function damageSuffix(multiplier: number): string {
  if (multiplier === 1) return '';
  if (multiplier < 1) return '...';
  if (multiplier > 3) return '!!!';
  if (multiplier > 2) return '!!';
  return '!';
}

/**
 * Applies a wound the hero deals (by a blow, a thrown item or a spell): blood, a stuck
 * arrow, the red damage text, and the kill at 0 hit points; a surviving creature struck by
 * a weapon may be stunned.
 */
export function reduceMonsterHitPoints(
  hero: Player,
  monster: HeroTarget,
  damage: number,
  multiplier: number,
  byWeapon: boolean,
): void {
  const controller = hero.gameController;
  const room = monster.currentRoom ?? hero.currentRoom;
  monster.alerted = true;
  monster.hitByPlayer = true;
  // A creature already dead (struck twice in one blow) is killed once.
  const wasDead = !!monster.dead;
  monster.takeDamage(damage);
  const race = monster.race;
  if (race?.material === Material.FLESH && chance(50)) room?.addBlood(monster.x, monster.y, rand(0, 5));

  const weapon = hero.currentWeapon;
  if (byWeapon && weapon?.type === 'BOW' && chance(hero.bowBonus ? 60 : 30)) {
    monster.stuckArrows = (monster.stuckArrows ?? 0) + 1;
    const sprite = liveSprite(monster.sprite);
    if (race?.features.invisible && sprite) sprite.setTexture('tileset16', 0);
  }

  controller.showTextBy(monster, '-' + damage + damageSuffix(multiplier), null, 'RED', null, true);

  if (monster.hitPoints.current <= 0 && !wasDead) {
    hero.addKill(monster);
    monster.die(true);
    if (controller.combatMessagesShown) controller.setKnows('killMonsters');
    if (classFlag(hero, 'courageSkill')) hero.heal(1);
    if (hero.regenMana()) hero.magicPoints?.increase(3);
    controller.communityClient.killEvent(hero.className ?? '', race?.name ?? '');
  } else if (byWeapon && weapon) {
    const source = weapon.ammo ?? weapon;
    let stun = source.stunChance ?? 0;
    if (source.features.magicStun && classFlag(hero, 'wandExpert')) stun *= 2;
    if (stun > 0 && chance(stun) && chance(stun)) {
      const message = source.features.stunMessage;
      controller.showTextBy(monster, typeof message === 'string' && message !== '' ? message : 'Stun');
      monster.paralyzeTurns = rand(3, 5);
      monster.stopBreathing();
    }
  }

  if (byWeapon && weapon && (weapon.remainingUses?.current ?? 1) <= 0) {
    if (weapon.type === 'GUN') controller.showTextBy(hero, 'NO AMMO');
    else if (isWand(weapon)) controller.showTextBy(hero, 'DEPLETED');
  }
}

// ---------------------------------------------------------------- kills

/** Counts a kill: the totals, the tracker, the conduct, the level's count and the race's. */
export function addKill(hero: Player, monster: HeroTarget): void {
  hero.kills += 1;
  hero.gameController.achievements?.achieveKill?.(monster, hero);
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
  hero.gameController.achievements?.doTakeDamage?.();
}

/** Damage the hero does to himself (hexes, backfires): the tracker is not told. */
export function selfDamage(hero: Player, amount: number): void {
  hero.hitPoints.reduce(amount);
}

/** A green rising "+" and the amount; the hit points rise up to their maximum. */
export function heal(hero: Player, amount: number, delay?: number): void {
  hero.gameController.showTextBy(hero, '+' + amount, null, 'GREEN', delay ?? null, true);
  hero.hitPoints.increase(amount);
  hero.gameController.achievements?.doHealing?.();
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
  return chance(PARRY_CHANCE);
}

// ---------------------------------------------------------------- small answers

/** The wielded launcher still has shots. */
export function hasRangedWeapon(hero: Player): boolean {
  const weapon = hero.currentWeapon;
  return !!weapon && weapon.isRangedWeapon() && !!weapon.remainingUses && !weapon.remainingUses.empty();
}

/** 1 bare-handed; the launcher's range limit (2 more for a bow in a bowman's hands), else 90. */
export function getRangedWeaponRange(hero: Player): number {
  const weapon = hero.currentWeapon;
  if (!weapon) return 1;
  const limit = weapon.features.rangeLimit;
  if (typeof limit !== 'number') return UNLIMITED_RANGE;
  return limit + (weapon.type === 'BOW' && hero.bowBonus ? 2 : 0);
}

/** The class's sure shot, or a helmet that gives it. */
export function hasExtremeAccuracy(hero: Player): boolean {
  return !!hero.sureShot || !!hero.currentHelmet?.features.sureShot;
}

function gearBonus(hero: Player, feature: string): boolean {
  return !!hero.currentWeapon?.features[feature] || !!hero.currentHelmet?.features[feature] || !!hero.currentShield?.features[feature];
}

export function undeadAttackBonus(hero: Player): boolean {
  return gearBonus(hero, 'undeadBonus');
}

export function lightAttackBonus(hero: Player): boolean {
  return gearBonus(hero, 'lightBonus');
}

export function darknessAttackBonus(hero: Player): boolean {
  return gearBonus(hero, 'darknessBonus');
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

/** Thrown weapons always wear. */
export function degradeThrownWeapons(_hero: Player): boolean {
  return true;
}

// ---------------------------------------------------------------- tactics

export function setTactic(hero: Player, code: Tactic, silent = false): void {
  if (!silent) hero.gameController.showTextBy(hero, TACTIC_WORDS[code] ?? '');
  hero.currentTactic = code;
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
