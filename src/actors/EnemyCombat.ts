// A monster's blows and shots and what they do: the hop of a melee blow, the flight of an
// arrow or a fireball, the resolution of a landed blow (hit location and cover, damage by
// dice, material and tactic, the special blows of some races, armour, evasion, parry, cuts),
// stealing, and the monster's death with its remains, its loot and the winning ring.
// The turn rules decide when to strike; effects use the same blow for a monster that hurts
// itself.
import type { SpriteHandle } from '../game/services/EnginePort';
import type {
  GameControllerServices,
  InspectorForm,
} from '../game/services/GameControllerServices';
import type { ServiceCreature, ServiceItem } from '../game/services/ServiceModel';
import type { CreatureItem } from '../items/CreatureItem';
import { chance, cosmeticChance, getAngle, rand } from '../world/helpers';
import { Material } from '../world/Material.enum';
import type { ProjectileAnimation, Race } from '../world/Race.class';
import type { Room } from '../world/Room.class';
import type { RoomItem } from '../world/RoomActors';
import type { Completion, Creature } from './Creature';
import { heroOf, type CreatureHero } from './CreatureHero';
import type { Enemy } from './Enemy.class';
import { shake } from './Entity';
import { WORN_SLOTS, type WornSlot } from './PlayerInventory';

/** A melee blow's record. */
export interface BashAnimation {
  type: 'BASH';
}

/** A shot's record: the race's projectile with the cell where this shot ends. */
export interface ShotAnimation extends ProjectileAnimation {
  target: { x: number; y: number };
}

/** What `attackTarget` plays: a melee hop, or a projectile toward a cell. */
export type AttackAnimation = BashAnimation | ShotAnimation;

/** The hero's gear and bookkeeping that a blow reads and writes; only the hero has them. */
export interface HeroCombatSide {
  currentWeapon?: CreatureItem | null | false;
  currentArmor?: CreatureItem | null | false;
  currentLegwear?: CreatureItem | null | false;
  currentArmwear?: CreatureItem | null | false;
  currentFootwear?: CreatureItem | null | false;
  currentHelmet?: CreatureItem | null | false;
  currentShield?: CreatureItem | null | false;
  /** The secondary weapon, on the controller's switch button. */
  previousWeapon?: CreatureItem | null | false;
  /** The hero's statistics: the conduct flags live in `conducts`. */
  stats?: { conducts?: { noArmorUsed?: boolean } };
  lastAttacker?: ServiceCreature | false | null;
  lastDamagingItem?: ServiceItem | false | null;
  lastDamagingSpell?: { words: string } | false | null;
  /** Drops the wielded weapon on a free cell around the hero. */
  disarm?(): void;
  /** A random item of the inventory, or false when it is empty: only a target that can be robbed has it. */
  getRandomItem?(): CreatureItem | false | null | undefined;
  /** Takes the item out of every slot and out of the inventory. */
  removeItem?(item: CreatureItem): void;
  /** Weapons wear in use (the weapon-wear preference). */
  degradeMeleeWeapons?(): boolean;
  /** Puts `amount` pieces of ammunition of `code` on a cell of the hero's room. */
  _stashAt?(x: number, y: number, amount: number, code: string): void;
}

/** A creature as a blow sees it: the creature interface, the hero's gear where present, a monster's race where present. */
export type BlowTarget = Creature & HeroCombatSide & { race?: Race; damageMalus?: number };

/** The hero as the monsters see him: the controller's player answering the creature interface. */
export type HeroCreature = CreatureHero & Creature & HeroCombatSide;

/** Where a blow lands on a humanoid: the upper end of its share of rand(0, 100), its cover and multiplier. */
interface HitLocation {
  readonly upTo: number;
  readonly multiplier: number;
  readonly text?: string;
  cover(target: BlowTarget): CreatureItem | null;
}

function helmetWith(feature: string): (target: BlowTarget) => CreatureItem | null {
  return (target) => {
    const helmet = target.currentHelmet;
    return helmet && helmet.features?.[feature] ? helmet : null;
  };
}

function worn(slot: WornSlot): (target: BlowTarget) => CreatureItem | null {
  return (target) => target[slot] || null;
}

const BODY: HitLocation = { upTo: 100, multiplier: 1, cover: worn('currentArmor') };

const HIT_LOCATIONS: readonly HitLocation[] = [
  { upTo: 0, multiplier: 2.5, text: 'Neck hit!', cover: helmetWith('protectsNeck') },
  { upTo: 5, multiplier: 2, text: 'Face hit!', cover: helmetWith('protectsFace') },
  { upTo: 14, multiplier: 1.5, text: 'Head hit!', cover: helmetWith('protectsHead') },
  { upTo: 19, multiplier: 1, cover: worn('currentArmwear') },
  { upTo: 24, multiplier: 1, cover: worn('currentLegwear') },
  { upTo: 29, multiplier: 1, cover: worn('currentFootwear') },
  BODY,
];

/** The location of one roll r = rand(0, 100). */
export function hitLocationOf(roll: number): HitLocation {
  return HIT_LOCATIONS.find((location) => roll <= location.upTo) ?? BODY;
}

/** Damage multipliers by the target's material and the attacker's attack type; 1 for the rest. */
const MATERIAL_BONUS: Readonly<Record<number, Readonly<Record<string, number>>>> = {
  [Material.FLESH]: { SLASHING: 1.3, PIERCING: 1.3 },
  [Material.BONE]: { BLUNT: 1.3, PIERCING: 0.2 },
  [Material.WOOD]: { CHOPPING: 1.3, SLASHING: 0.2, PIERCING: 0.2 },
};

/** Slack after an animation's own length before its completion is forced (a tween the engine dropped). */
const ANIMATION_SLACK = 50;
/** Pixels a melee hop travels toward the target, and a missed target dodges aside. */
const HOP_PIXELS = 16;
const HOP_MILLIS = 300;
const HOP_ARC = 30;
const DODGE_MILLIS = 100;
/** Projectile speed in pixels a second when the record sets none. */
const DEFAULT_SHOT_SPEED = 160;
/** Below this the product of the multipliers is taken as the whole number it stands for. */
const ROUNDING_EPSILON = 1e-9;

/** A creature answers the creature interface (the hero of a game always does). */
export function isCreature<T extends object>(candidate: T | null | undefined | false): candidate is T & Creature {
  if (!candidate) return false;
  const creature = candidate as Partial<Creature>;
  return typeof creature.performDamage === 'function' && typeof creature.takeDamage === 'function';
}

/** The controller's hero when he answers the creature interface. */
export function heroCreatureOf(controller: GameControllerServices | undefined): HeroCreature | null {
  const hero = heroOf(controller);
  return isCreature(hero) ? (hero as HeroCreature) : null;
}

/**
 * Wraps a completion so that it runs once and is sure to run: the animation's own end calls
 * it, and a timer on the engine clock calls it a little after the animation's length in
 * case the engine dropped the animation (a sprite destroyed under it). Either may come first.
 */
export function settleAfter(controller: GameControllerServices, millis: number, done: Completion): Completion {
  let called = false;
  const settle = (): void => {
    if (called) return;
    called = true;
    done();
  };
  controller.schedule(settle, millis + ANIMATION_SLACK);
  return settle;
}

function liveSprite(sprite: SpriteHandle | false | null | undefined): SpriteHandle | null {
  return sprite && sprite.alive ? sprite : null;
}

/** The resting height of a creature's sprite: `baseY` when it floats. */
function restingY(creature: Creature, sprite: SpriteHandle): number {
  return creature.isFloating() ? (sprite.baseY ?? sprite.y) : sprite.y;
}

function inform(controller: GameControllerServices, target: Creature, title: string, text: string, form?: InspectorForm): void {
  controller.showEffectOnInspector(target, title, text, form);
}

// ---------------------------------------------------------------- the blow or shot

/**
 * Plays a blow or a shot on the target and resolves it when `hit` is true; `done` runs once
 * at the end, after the target's shake when that lasts longer than the animation.
 */
export function attackTarget(
  attacker: Enemy,
  target: Creature,
  animation: AttackAnimation,
  hit: boolean,
  done: Completion,
  distance: number,
): void {
  const controller = attacker.gameController;
  const victim = target as BlowTarget;
  controller.logEvent(attacker.race.name + ' attacks ' + (victim.race ? victim.race.name : 'player'));
  if (animation.type === 'BASH') {
    bash(attacker, target, hit, done, distance);
    return;
  }
  shoot(attacker, target, animation, hit, done, distance);
}

/** The ending of a blow: it waits for the target's shake, then calls `finish`. */
function afterShake(target: Creature, finish: Completion): void {
  if (target.shaking) {
    const waiting = target.onShakeOver;
    target.onShakeOver = waiting
      ? () => {
          waiting();
          afterShake(target, finish);
        }
      : () => afterShake(target, finish);
    return;
  }
  finish();
}

function bash(attacker: Enemy, target: Creature, hit: boolean, done: Completion, distance: number): void {
  const controller = attacker.gameController;
  let resolved = false;
  const turningPoint = (): void => {
    if (resolved) return;
    resolved = true;
    controller.playSFX(attacker.getAttackSFX());
    if (hit) {
      if (!attacker.race.features.invisible) {
        controller.showScratchAt(attacker.x, attacker.y, target.x, target.y, attacker.getScratchType());
      }
      if (attacker.performDamage(target, distance)) shake(target);
    } else {
      controller.showTextBy(target, 'Miss');
      dodge(controller, target);
    }
  };
  const sprite = liveSprite(attacker.sprite);
  if (!sprite) {
    turningPoint();
    afterShake(target, done);
    return;
  }
  const ending = settleAfter(controller, 2 * HOP_MILLIS, () => {
    turningPoint();
    afterShake(target, done);
  });
  const turn = settleAfter(controller, HOP_MILLIS, turningPoint);
  const step = attacker.starePoint(target);
  const floating = attacker.isFloating();
  const x0 = sprite.x;
  const y0 = restingY(attacker, sprite);
  controller.getBezierTween(
    sprite,
    x0,
    y0,
    x0 + HOP_PIXELS * step.x,
    y0 + HOP_PIXELS * step.y,
    HOP_MILLIS,
    true,
    ending,
    HOP_ARC,
    true,
    turn,
    floating,
  );
}

/** A missed target's sprite jumps aside and back. */
function dodge(controller: GameControllerServices, target: Creature): void {
  const sprite = liveSprite(target.sprite);
  if (!sprite) return;
  const x = sprite.x;
  const aside = cosmeticChance(50) ? HOP_PIXELS : -HOP_PIXELS;
  controller
    .tween(sprite)
    .to({ x: x + aside }, DODGE_MILLIS, 'Sine.In')
    .to({ x }, DODGE_MILLIS, 'Sine.In')
    .start();
}

function shoot(
  attacker: Enemy,
  target: Creature,
  animation: ShotAnimation,
  hit: boolean,
  done: Completion,
  distance: number,
): void {
  const controller = attacker.gameController;
  let ended = false;
  const ending = (): void => {
    if (ended) return;
    ended = true;
    afterShake(target, () => {
      controller.resetProjectile();
      if (hit) {
        if (attacker.performDamage(target, distance)) {
          shake(target, done);
          return;
        }
      } else {
        controller.showTextBy(target, 'Miss');
      }
      done();
    });
  };
  const from = liveSprite(attacker.sprite);
  const to = liveSprite(target.sprite);
  const pixels = from && to ? Math.hypot(to.x - from.x, to.y - from.y) : 0;
  controller.playSFX(attacker.getAttackSFX());
  if (!from || !to || pixels === 0) {
    ending();
    return;
  }
  const fireball = animation.type === 'FIREBALL';
  const frames = animation.tileIndexes;
  const projectile =
    frames && frames.length > 0
      ? controller.animatedProjectile(animation.animationId ?? 'shot' + frames.join('_'), frames)
      : controller.prepareProjectile(animation.tileIndex ?? 0);
  const offset = controller.mapOffset;
  const yOffset = animation.yOffset ?? 0;
  projectile.setAnchor(0.5);
  // The angle is taken from the target to the shooter, so the arrow points along its flight.
  projectile.rotation = fireball ? 0 : -getAngle(to, from);
  projectile.x = from.x + offset.x;
  projectile.y = from.y + offset.y + yOffset;
  const goal = {
    x: 32 * animation.target.x + 16 + offset.x,
    y: 32 * animation.target.y + controller.YOFFSET + offset.y + yOffset,
  };
  const speed = fireball ? DEFAULT_SHOT_SPEED : (animation.speed ?? DEFAULT_SHOT_SPEED);
  const flight = fireball ? (pixels / speed) * 1000 : ((pixels / speed) * 1000) / 3;
  const landed = settleAfter(controller, flight, ending);
  controller.tween(projectile).to(goal, flight, 'Sine.In').onComplete(landed).start();
}

// ---------------------------------------------------------------- the landed blow

/** The multiplier of the attacker's attack type against the target's material; 1 without a race on either side. */
export function getDamageBonus(attacker: Enemy, target: Creature): number {
  const targetRace = (target as BlowTarget).race;
  if (!targetRace || !attacker.race) return 1;
  return MATERIAL_BONUS[targetRace.material]?.[attacker.race.attackType] ?? 1;
}

/** Spends one skill point; none are spent below 0. */
export function spendSkillPoint(creature: Enemy): void {
  if (creature.skillPoints > 0) creature.skillPoints -= 1;
}

/**
 * Resolves one landed blow of the attacker on the target, in order: location and cover,
 * damage, the special blows, armour, the least wound, evasion, parry, the wound, panic, cut,
 * death, the hero's death record, blood and the number. True when the target should shake.
 */
export function performDamage(attacker: Enemy, target: Creature, distance: number): boolean {
  const controller = attacker.gameController;
  const race = attacker.race;
  const features = race.features;
  const victim = target as BlowTarget;

  // Location and cover.
  let location = BODY;
  let cover: CreatureItem | null = null;
  if (victim.isHumanoid()) {
    if (victim.tryBlock()) {
      controller.showTextBy(victim, 'BLOCK!');
      controller.playSFX('hit');
      cover = victim.currentShield || null;
    } else {
      const rolls = attacker.isWarrior() ? 4 : 1;
      for (let i = 0; i < rolls; i++) {
        location = hitLocationOf(rand(0, 100));
        cover = location.cover(victim);
        if (!cover) break;
      }
    }
  } else {
    cover = victim.currentArmor || null;
  }
  const multiplier = cover ? 1 : location.multiplier;
  const conducts = victim.stats?.conducts;
  if (cover && conducts && (cover.defenseValue ?? 0) > 0) conducts.noArmorUsed = false;

  if (features.invisible) spendSkillPoint(attacker);

  // Damage.
  const shooter = race.skills.rangedAttack;
  let damage = shooter?.requiresDistance && distance < 2 ? 1 : attacker.getDamageRoll().roll();
  if (attacker.attack) damage += attacker.attack.current;
  const bonus = attacker.getDamageBonus(target);
  damage = Math.floor(damage * (bonus * multiplier) + ROUNDING_EPSILON);
  damage -= attacker.damageMalus;
  if (target === attacker && attacker.isConfused()) damage = Math.floor(damage / 2);
  damage = victim.affectReceivedDamageByTactic(damage);
  if (damage < 0) damage = 0;

  // Special blows.
  if (features.weakenChance && !victim.immuneToDisease() && chance(features.weakenChance)) {
    controller.playSFX('spell');
    controller.particleAnimationAt('wizardry', victim);
    controller.showTextBy(victim, 'WEAKEN');
    inform(controller, victim, 'Weaken', 'power is reduced by 1.', 'YOUR');
    if (victim.attack) {
      victim.attack.reduce(1);
      controller.updatePlayerStats(true);
      return true;
    }
    victim.damageMalus = (victim.damageMalus ?? 0) + 1;
  }
  if (victim.hitPoints && !victim.immuneToDisease() && features.reduceMaxHPChance && chance(features.reduceMaxHPChance)) {
    controller.playSFX('spell');
    controller.particleAnimationAt('wizardry', victim);
    controller.showTextBy(victim, 'DRAIN');
    inform(controller, victim, 'Drain', 'hit points are reduced by 1.');
    victim.hitPoints.contract(1);
    controller.updatePlayerStats(true);
    return true;
  }
  const weapon = victim.currentWeapon || null;
  if (weapon && features.disarmChance && chance(features.disarmChance)) {
    controller.showTextBy(attacker, 'DISARM!');
    inform(controller, victim, 'Disarm', 'weapon is taken off your hands.');
    victim.disarm?.();
    controller.updatePlayerStats();
    return false;
  }
  if (!attacker.stolenItem && features.stealChance && chance(features.stealChance)) {
    controller.playSFX('hit');
    if (attacker.stealItem(target)) {
      controller.showTextBy(attacker, 'Fetch!');
      inform(controller, victim, 'Steal', 'been stolen an item!', 'HAVE');
    } else {
      controller.showTextBy(attacker, 'Miss');
    }
    controller.updatePlayerStats();
    return false;
  }
  const armour = victim.currentArmor || null;
  if (armour && features.damageArmorChance) {
    // Acid eats the armour instead of the wearer: it never wounds a target in body armour.
    if (chance(features.damageArmorChance)) {
      controller.showTextBy(attacker, 'ACID!');
      armour.damage(features.damageArmor ?? 0);
      inform(controller, victim, 'Acid', 'armor is badly damaged.');
    }
    controller.updatePlayerStats(true);
    return true;
  }
  if (weapon && features.damageWeaponChance) {
    // The weapon takes the blow: it never wounds an armed target.
    if (chance(features.damageWeaponChance)) {
      controller.showTextBy(attacker, 'Merton!');
      controller.playSFX('spell');
      controller.particleAnimationAt('wizardry', victim);
      const ruin = rand(1, features.damageWeaponMax ?? 1);
      controller.showTextBy(victim, '-' + ruin, null, 'RED', null, true);
      inform(controller, victim, 'Merton', 'weapon is badly damaged.');
      weapon.remainingUses?.reduce(ruin);
    }
    controller.updatePlayerStats(true);
    return false;
  }

  // Armour, then the least wound.
  if (cover) {
    cover.damage(damage);
    damage -= cover.getDefenseValue();
  }
  if (damage <= 3) damage = rand(1, 3);

  // Evasion of a monster target.
  const evasion = victim.race?.features.evadeChance;
  if (evasion && chance(evasion)) {
    const spot = victim.currentRoom?.getFreePlaceAround(victim);
    if (spot) {
      victim.warpTo(spot);
      return false;
    }
  }

  // Parry.
  if (victim.tryParry()) {
    if (weapon && victim.degradeMeleeWeapons?.()) weapon.spend();
    controller.showTextBy(victim, 'PARRY!');
    controller.playSFX(victim.getAttackSFX());
    controller.updatePlayerStats(true);
    return false;
  }

  // The wound.
  if (location.text) controller.showTextBy(victim, location.text);
  victim.takeDamage(damage);
  if (victim.isPanicked() && (victim.panickTurns ?? 0) > 0 && chance(60)) victim.panickTurns = 1;
  if (features.cutChance && chance(features.cutChance)) {
    controller.playSFX('slash1');
    controller.showTextBy(victim, 'CUT!');
    inform(controller, victim, 'Cut', 'bleeding', 'ARE');
    victim.cutTurns = rand(5, 15);
  }
  const isHero = !!victim.stats;
  if (!isHero && victim.hitPoints.current <= 0) {
    victim.die(true);
    // Kills by monsters never count as the hero's; the pet's count for its challenge.
    if (attacker.isPet()) controller.achievements?.achievePetKill?.();
  }
  if (isHero) {
    victim.lastAttacker = attacker;
    victim.lastDamagingItem = false;
    victim.lastDamagingSpell = false;
  }
  if (chance(50)) victim.currentRoom?.addBlood(victim.x, victim.y, rand(0, 5));
  const factor = bonus * multiplier;
  const mark = factor > 1 ? '!' : factor < 1 ? '...' : '';
  controller.showTextBy(victim, '-' + damage + mark, null, 'RED', null, true);
  controller.updatePlayerStats(true);
  return !(cover && cover === victim.currentShield);
}

// ---------------------------------------------------------------- stealing

/** Takes a random item from a target that can be robbed (the hero); true when it took one. */
export function stealItem(thief: Enemy, target: Creature): boolean {
  const victim = target as BlowTarget;
  if (!victim.getRandomItem) return false;
  const item = victim.getRandomItem();
  if (!item) return false;
  const controller = thief.gameController;
  for (const slot of WORN_SLOTS) {
    if (victim[slot] === item) victim[slot] = null;
  }
  if (victim.previousWeapon === item) {
    victim.previousWeapon = null;
    controller.switchButtonGroup.visible = false;
  }
  controller.updatePlayerStats();
  victim.removeItem?.(item);
  thief.stolenItem = item;
  return true;
}

// ---------------------------------------------------------------- death

/** The item the factory made, as it lies on a floor (the factory makes items, which answer it). */
function floorItem(item: ServiceItem): RoomItem {
  return item as RoomItem;
}

/** Where a dropped item goes: the cell itself when nothing lies there, else a free cell around it, else anywhere free. */
function dropSpot(room: Room, x: number, y: number): { x: number; y: number } | false {
  if (!room.getItem(x, y)) return { x, y };
  return room.getFreePlaceAround({ x, y }) || room.getFreePlace();
}

/**
 * The remains, the loot and the ring of a dying monster, before it leaves its room: blood or
 * bones by its material, the stolen item, the ring, and the arrows stuck in it when in view.
 */
export function leaveRemains(creature: Enemy, inView: boolean): void {
  const controller = creature.gameController;
  const room = creature.currentRoom;
  if (!room) return;
  const { x, y } = creature;
  const material = creature.race.material;
  if (material === Material.BONE) room.addBlood(x, y, rand(6, 11));
  else if (material === Material.FLESH) room.addBlood(x, y, rand(0, 5));

  const stolen = creature.stolenItem;
  if (stolen) {
    creature.stolenItem = undefined;
    const spot = dropSpot(room, x, y);
    if (spot) {
      room.addItem(stolen, spot, true);
      if (inView) controller.addItemToRoom(stolen);
    }
  }

  const features = creature.race.features;
  if (features.dropsRing) {
    creature.dropRingAt(x, y);
    controller.showQuenbyMessage('Great!', 'Wear the ring to win the game, or continue diving into the depths!');
  }

  if (features.dropArrows && chance(50)) creature.stuckArrows = (creature.stuckArrows ?? 0) + rand(1, 2);
  const arrows = creature.stuckArrows ?? 0;
  if (arrows > 0 && inView) heroCreatureOf(controller)?._stashAt?.(x, y, arrows, 'arrows');
}

/**
 * Puts the winning ring on a cell of the creature's room. An item already lying there moves
 * to a free cell around it (or anywhere free) so that nothing is lost.
 */
export function dropRingAt(creature: Enemy, x: number, y: number): void {
  const room = creature.currentRoom;
  if (!room) return;
  const controller = creature.gameController;
  const shown = creature.isInView();
  const lying = room.getItem(x, y);
  if (lying) {
    const spot = room.getFreePlaceAround({ x, y }) || room.getFreePlace();
    if (spot) {
      room.removeItem(lying);
      if (shown) controller.removeItemFromRoom(lying);
      room.addItem(lying, spot, true);
      if (shown) controller.addItemToRoom(lying);
    }
  }
  const ring = floorItem(controller.itemFactory.getRing());
  room.addItem(ring, { x, y }, true);
  if (shown) controller.addItemToRoom(ring);
}
