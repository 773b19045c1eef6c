// The table of named effects: what an action does. An item's `onUse`, a spell's `effect` and
// a monster's delayed counter name an entry. Items call an effect without a completion and it
// works at once; spells hand one in, which only the control-flow effects ("summon",
// "attackSelf") call themselves; a delayed counter calls its effect with the monster alone.
// The same table words an effect for the player (`getEffectDescription`). It holds no state.
import type { Creature } from '../actors/Creature';
import type { Enemy } from '../actors/Enemy.class';
import type { Player } from '../actors/Player.class';
import type { ServicePlayer } from '../game/services/ServiceModel';
import { once } from '../world/completion';
import { chance, rand } from '../world/helpers';
import { Roll } from '../world/Roll.class';
import type { Room } from '../world/Room.class';
import type { Item } from './Item.class';

/** A spell's completion: true when the action took place. */
export type EffectDone = (tookPlace: boolean) => void;

/** The item used or the spell cast: its `features` parameterise the effect. */
export interface EffectSource {
  features?: Record<string, unknown>;
  longDescription?: string | false;
}

/**
 * An effect, called with the user, the target, the source, a power, the completion (spells
 * only) and whether it was cast from memory. A delayed counter calls it with the monster
 * alone and no completion, so every effect must work without one.
 */
export type Effect = (
  user: Creature,
  target?: Creature,
  source?: EffectSource,
  power?: number,
  done?: EffectDone,
  isCast?: boolean,
) => void;

/** A monster's own blow, as far as an effect plays it. */
interface SelfStriker {
  attackTarget(target: Creature, animation: { type: 'BASH' }, hit: boolean, done: () => void, distance: number): void;
}

function canStrike(creature: Creature): creature is Creature & SelfStriker {
  return typeof (creature as Partial<SelfStriker>).attackTarget === 'function';
}

/** A creature that may stop being a charmed summon. */
interface Charmable {
  isFriendly: boolean;
  isSummon?: boolean;
}

/** A creature as the effects read it: monsters have a race, the hero magic points and slots. */
type Being = Creature & {
  race?: { name: string; code: string };
  magicPoints?: { current: number; max: number; increase(n: number): void; replenish(): void };
  addCounter?(turns: number, effect: string): void;
  inflictStatus?(status: string): void;
  currentWeapon?: Item | null;
  currentArmor?: Item | null;
};

/** The user of an item or a spell: the hero. */
type Hero = Player;

/** A power absent or 0 counts 1. */
function powerOf(power: number | undefined): number {
  return power && power > 0 ? power : 1;
}

function feature(source: EffectSource | undefined, name: string): unknown {
  return source?.features?.[name];
}

function isSpell(source: EffectSource | undefined): boolean {
  return !!feature(source, 'isSpell');
}

/** The energy boost of the hero's class or gear (life and matter magic). */
function energyBoost(user: Creature): boolean {
  return !!(user as Partial<Hero>).boostEnergyMagic?.call(user);
}

function raceName(target: Being): string {
  return target.race?.name ?? '';
}

function say(user: Creature, text: string): void {
  user.gameController.showMessageInPanel(text);
}

function floating(over: Creature, text: string, green = false): void {
  over.gameController.showTextBy(over, text, null, green ? 'GREEN' : null);
}

function particles(at: Creature): void {
  at.gameController.particleAnimationAt('wizardry', at);
}

/** "You ..." on oneself, else the text about the other creature. */
function selfOrOther(user: Creature, target: Creature, self: string, other: string): void {
  say(user, target === user ? self : other);
}

/** The dice of a healing potion or spell: the power, 2 more for a spell with the energy boost. */
function healingDice(user: Creature, source: EffectSource | undefined, power: number | undefined): number {
  return powerOf(power) + (isSpell(source) && energyBoost(user) ? 2 : 0);
}

function hpGain(user: Creature, power: number | undefined): number {
  return 2 * powerOf(power) + (energyBoost(user) ? 5 : 0);
}

function invisibleTurns(user: Creature, power: number | undefined): number {
  return 5 * powerOf(power) + (energyBoost(user) ? 10 : 0);
}

function armorPoints(user: Creature, power: number | undefined): number {
  return 30 * powerOf(power) + (energyBoost(user) ? 100 : 0);
}

function repairPercent(user: Creature, source: EffectSource | undefined, power: number | undefined): number {
  const strength = Number(feature(source, 'recoveryStrength') ?? 0);
  return Math.min(80, powerOf(power) * strength + (energyBoost(user) ? 25 : 0));
}

/** The cell where a made item lands: the user's, else a free neighbour, else any free cell. */
function landingCell(room: Room, at: Creature): { x: number; y: number } | false {
  if (!room.getItem(at.x, at.y)) return { x: at.x, y: at.y };
  return room.getFreePlaceAround(at) || room.getFreePlace();
}

const HEAL_STATUS_ORDER = ['confusionTurns', 'hallucinationTurns', 'paralyzeTurns', 'blindTurns'] as const;
const PARALYSIS_BLINK = 0x00ffff;

export const Effects: Readonly<Record<string, Effect>> = {
  // ---------------------------------------------------------------- healing and restoring

  recoverHealth(user, target = user, source, power) {
    const amount = Roll.parse(healingDice(user, source, power) + 'd8').roll();
    target.heal(amount);
    if (isSpell(source)) particles(target);
    selfOrOther(user, target, 'You recover ' + amount + ' hit points.', target.getUseDescription() + ' recovers ' + amount + ' hit points.');
  },

  recoverFullHealth(user, target = user, source) {
    floating(target, 'Full HP!', true);
    target.hitPoints.replenish();
    if (isSpell(source)) particles(target);
    selfOrOther(user, target, 'You recover all of your hit points.', target.getUseDescription() + ' recovers all of its hitpoints.');
  },

  recoverMagic(user, target = user) {
    const mp = (target as Being).magicPoints;
    if (!mp) {
      say(user, 'Nothing happens.');
      return;
    }
    floating(target, '+MP', true);
    mp.increase(Math.round((mp.max - mp.current) / 2));
    particles(target);
    selfOrOther(user, target, 'You recover some magic power.', target.getUseDescription() + ' recovers some magic power.');
  },

  recoverFullMagic(user, target = user) {
    const mp = (target as Being).magicPoints;
    if (!mp) {
      say(user, 'Nothing happens.');
      return;
    }
    floating(target, 'Full MP!', true);
    mp.replenish();
    particles(target);
    selfOrOther(user, target, 'You recover all your magic power.', target.getUseDescription() + ' recovers all its magic power.');
  },

  increaseHP(user, target = user, _source, power) {
    const gain = hpGain(user, power);
    target.hitPoints.extend(gain);
    selfOrOther(user, target, 'Your hit points are increased by ' + gain + '.', 'The ' + raceName(target) + "'s hit points increased by " + gain + '.');
    floating(target, '+' + gain + 'HP!');
  },

  increaseStrength(user, target = user) {
    floating(target, '+Combat!');
    target.attack?.extend(1);
    selfOrOther(user, target, 'Your Combat skill increases.', 'The ' + raceName(target) + "'s combat skill increases.");
  },

  recoverStrength(user, target = user) {
    floating(target, 'Recovered!');
    target.attack?.replenish();
    selfOrOther(user, target, 'You recover the power you had lost.', 'The ' + raceName(target) + ' recovers the power it had lost.');
  },

  stopBleeding(user, target = user, source) {
    if (target.isBleeding()) {
      floating(target, 'Healed');
      target.cutTurns = 0;
    }
    const amount = Roll.parse(String(feature(source, 'healingRoll'))).roll();
    target.heal(amount);
    selfOrOther(
      user,
      target,
      'You recover ' + amount + ' hit points and bandage your wounds.',
      'You bandage the ' + raceName(target) + "'s wounds, it recovers " + amount + ' hit points.',
    );
  },

  healStatus(user, target = user) {
    const controller = user.gameController;
    const onHero = (target as unknown) === controller.player;
    let cleared = false;
    for (const counter of HEAL_STATUS_ORDER) {
      if ((target[counter] ?? 0) <= 0) continue;
      target[counter] = 0;
      cleared = true;
      if (counter === 'paralyzeTurns') target.stopBlink(PARALYSIS_BLINK);
      if (!onHero) continue;
      controller.updatePlayerStats(true);
      if (counter === 'hallucinationTurns') controller.recoverPerception();
      if (counter === 'blindTurns') controller.turnOnLights();
    }
    if (!cleared) say(user, 'Nothing happens.');
    else selfOrOther(user, target, 'You feel much better.', 'The ' + raceName(target) + ' recovers.');
  },

  // ---------------------------------------------------------------- equipment of the target

  enchant(user, target = user) {
    const weapon = (target as Being).currentWeapon;
    if (!weapon) return;
    floating(target, 'Shining!');
    weapon.remainingUses?.replenish();
    say(user, 'The ' + weapon.name + "'s power is replenished.");
  },

  enchantWeapon(user, target = user) {
    const weapon = (target as Being).currentWeapon;
    if (!weapon) return;
    floating(target, 'Glowing!');
    weapon.damageRoll?.increaseModifier();
    say(user, 'The ' + weapon.name + ' vibrates with energy!');
  },

  enchantArmor(user, target = user) {
    const armor = (target as Being).currentArmor;
    if (!armor) return;
    floating(target, 'Harden!');
    armor.defenseValue = (armor.defenseValue ?? 0) + 1;
    say(user, 'The ' + armor.name + ' glows briefly and hardens!');
  },

  repairArmor(user, target = user, _source, power) {
    const armor = (target as Being).currentArmor;
    if (!armor) return;
    floating(target, 'Glowing!');
    // No cap: the armour may stand above its maximum ("Amazing").
    if (armor.integrity) armor.integrity.current += armorPoints(user, power);
    say(user, 'The ' + armor.name + ' will withstand for much longer.');
  },

  repairWeapon(user, target = user, source, power) {
    const weapon = (target as Being).currentWeapon;
    if (!weapon) return;
    floating(target, 'Shining!');
    const uses = weapon.remainingUses;
    if (uses) uses.current = Math.min(uses.max, uses.current + Math.round((uses.max * repairPercent(user, source, power)) / 100));
    say(user, 'The ' + weapon.name + ' will withstand for much longer.');
  },

  // ---------------------------------------------------------------- creatures

  inflictStatus(_user, target, source) {
    (target as Being | undefined)?.inflictStatus?.(String(feature(source, 'inflictedStatus')));
  },

  inflictStatusOnAll(user, _target, source) {
    const status = String(feature(source, 'inflictedStatus'));
    const hero = user as Hero;
    for (const monster of [...(user.currentRoom?.monsters ?? [])] as unknown as Being[]) {
      if (monster.isFriendly) continue;
      if (status === 'charm' && !hero.canCharm(monster)) continue;
      monster.inflictStatus?.(status);
    }
  },

  charm(user, target) {
    const hero = user as Hero;
    if (!target || !hero.doCharm(target)) return;
    const name = raceName(target as Being);
    particles(target);
    user.gameController.communityClient.playerEvent('pet', ' charms a ' + name);
    say(user, 'You charm the ' + name + '.');
  },

  polymorph(user, target) {
    if (target) transform(user, target, "'s pet transforms into ", (hero) => hero.doPolymorph(target));
  },

  darkEvolve(user, target) {
    if (target) transform(user, target, "'s pet evolves into ", (hero) => hero.doEvolve(true, target));
  },

  lightEvolve(user, target) {
    if (target) transform(user, target, "'s pet evolves into ", (hero) => hero.doEvolve(false, target));
  },

  morph(user, target, source) {
    if (!target) return;
    const hero = user as Hero;
    const rate = Number(feature(source, 'successRate') ?? 0);
    const success = target === hero.pet || chance(rate);
    hero.morphMonster(target, String(feature(source, success ? 'successRace' : 'failRace')));
  },

  curse(user, target = user) {
    const monster = target as Being;
    if (!monster.addCounter) {
      say(user, 'Nothing happens.');
      return;
    }
    floating(target, 'DOOMED!');
    monster.addCounter(5, 'die');
  },

  /**
   * The target monster strikes itself with its own melee blow, a sure hit at distance 1;
   * `done(true)` once the blow is over, also when it kills. A target without a blow of its
   * own (the hero, whom the validator refuses) is left alone: `done(false)`.
   */
  attackSelf(_user, target, _source, _power, done) {
    const finish = once((tookPlace: boolean) => done?.(tookPlace), 'attackSelf');
    if (!target || !canStrike(target)) {
      finish(false);
      return;
    }
    target.attackTarget(target, { type: 'BASH' }, true, () => finish(true), 1);
  },

  /** A friendly summoned creature for a while; `done(true)` a second later, or at once when there is no room. */
  summon(user, _target, source, power, done) {
    const controller = user.gameController;
    const finish = once(() => done?.(true), 'summon');
    const room = user.currentRoom;
    const cell = room?.getFreePlace();
    if (!room || !cell) {
      say(user, 'The spell fails.');
      finish();
      return;
    }
    const code = String(feature(source, 'monsterRace'));
    const monster = controller.monsterFactory.createMonster(user as unknown as ServicePlayer, code, 1, true) as unknown as Enemy;
    monster.isFriendly = true;
    monster.isSummon = true;
    monster.setEphimeral(rand(15, 15 + 3 * powerOf(power)));
    room.addEnemy(monster, cell);
    controller.addMonsterToRoom(monster);
    say(user, 'You summon a ' + monster.race.name + '.');
    controller.schedule(finish, 1000);
  },

  /** The hero to a free cell of a random room of the level (his own included); input stays closed. */
  teleport(user) {
    const controller = user.gameController;
    const hero = user as Hero;
    const level = hero.dungeonLevel ?? hero.currentRoom?.level;
    const rooms = level?.rooms ?? [];
    const room = rooms.length > 0 ? (rooms[rand(0, rooms.length - 1)] as Room) : undefined;
    const cell = room?.getFreePlace();
    if (!room || !cell) {
      controller.showTextBy(hero, '...');
      say(user, 'You find no place to teleport to.');
      controller.playSFX('beep');
    } else if (room === hero.currentRoom) {
      hero.x = cell.x;
      hero.y = cell.y;
      const sprite = hero.sprite;
      if (sprite) {
        sprite.x = 32 * cell.x + 16;
        sprite.y = 32 * cell.y + controller.YOFFSET;
      }
      (hero as { placementOffset?: unknown }).placementOffset = false;
      particles(hero);
    } else {
      const pet = hero.pet;
      if (pet) hero.currentRoom?.removeEnemy(pet);
      room.locatePlayer(hero, cell);
      controller.newRoom = room;
      const held = controller.holdEnablingPlayerAction;
      controller.holdEnablingPlayerAction = true;
      controller.loadNewRoom();
      controller.holdEnablingPlayerAction = held;
      controller.particleAnimationAt('wizardry', cell);
    }
    controller.disablePlayerAction();
  },

  // ---------------------------------------------------------------- world and self

  magicMapping(user, _target, source, power) {
    const controller = user.gameController;
    const hero = user as Hero;
    const level = hero.dungeonLevel;
    if (!level) return;
    const radius = 6 * (powerOf(power) + 1);
    const kind = feature(source, 'mappingType');
    let count = 0;
    for (const room of level.rooms) {
      if (kind === 'all') level.exploreRoom(room, true, radius);
      else if (kind === 'items') count += level.exploreRoomContents(room, true, false, radius);
      else if (kind === 'monsters') count += level.exploreRoomContents(room, false, true, radius);
    }
    controller.drawMiniMap();
    if (kind === 'all') say(user, 'You feel the structure of nearby rooms.');
    else if (kind === 'items') say(user, 'You feel the location of ' + count + ' nearby items.');
    else if (kind === 'monsters') say(user, 'You feel the presence of ' + count + ' nearby monsters.');
  },

  createItem(user, _target, source, power) {
    const controller = user.gameController;
    const room = user.currentRoom;
    const cell = room ? landingCell(room, user) : false;
    if (!room || !cell) return;
    const item = controller.itemFactory.getItemByCode(String(feature(source, 'itemCode'))) as unknown as Item;
    if (item.features.reloadWeaponType) {
      const pack = item.features.maxPackSize;
      const amount = 2 * powerOf(power);
      item.quantity = typeof pack === 'number' ? Math.min(amount, pack) : amount;
    }
    room.addItem(item, cell, true);
    controller.addItemToRoom(item);
  },

  invisibility(user, _target, _source, power) {
    (user as Hero).setInvisible(powerOf(power));
    say(user, 'You become invisible.');
  },

  /** The elemental attack of the hero, which ends the turn itself. */
  magicAttack(user, target, source, power, _done, isCast) {
    const hero = user as Hero & { magicAttack?(spell: unknown, target: Creature | undefined, power?: number, isCast?: boolean): void };
    hero.magicAttack?.(source, target, power, isCast);
  },

  // ---------------------------------------------------------------- delayed counters

  /** The curse's end: the monster dies for good (a pet's death is reported). */
  die(monster) {
    monster.die(true);
  },

  /** The charm wears off: the monster is hostile and no summon again. */
  recoverFromCharm(monster) {
    const charmed: Charmable = monster;
    charmed.isFriendly = false;
    charmed.isSummon = false;
  },
};

/** Polymorph and evolution: particles on the creature, and the feed hears when it was the pet. */
function transform(user: Creature, target: Creature, feedText: string, change: (hero: Hero) => Enemy | false): void {
  const hero = user as Hero;
  const wasPet = target === hero.pet;
  const made = change(hero);
  particles(made || target);
  if (wasPet && made) user.gameController.communityClient.playerEvent('pet', feedText + made.race.name);
}

/** The effect of that name, or undefined when the table has none. */
export function getEffect(name: string): Effect | undefined {
  return Object.hasOwn(Effects, name) ? Effects[name] : undefined;
}

// ---------------------------------------------------------------- descriptions

/** The describing side of an item: what `getEffectDescription` reads of a source. */
interface DescribedItem extends EffectSource {
  quantity?: number;
  remainingUses?: { current: number; max: number; getText(): string };
  ammo?: { features: Record<string, unknown> };
  type?: string;
  defenseValue?: number;
  getIntegrityDescription?(): string;
  getDamageDescription?(): string;
  getDefenseValue?(): number;
}

/**
 * The player's words for an effect of the source at a power (absent or 0 counts 1). Lines
 * are separated by a line break on desktop layouts, by ". " elsewhere.
 */
export function getEffectDescription(effect: string, player: ServicePlayer, source: EffectSource | object, power?: number): string {
  const user = player as unknown as Creature;
  const item = source as DescribedItem;
  const described = source as EffectSource;
  const controller = user.gameController ?? (source as { gameController?: { isDesktop: boolean } }).gameController;
  const separator = controller?.isDesktop ? '\n' : '. ';
  const long = described.longDescription ? described.longDescription + '\n' : '';
  switch (effect) {
    case 'recoverHealth':
      return 'Recovers ' + healingDice(user, source, power) + 'D8 health points.';
    case 'increaseHP':
      return 'Extends health points by ' + hpGain(user, power) + '.';
    case 'invisibility':
      return 'Renders you invisible for ' + invisibleTurns(user, power) + ' turns.';
    case 'repairArmor':
      return 'Strengthens your armor for ' + armorPoints(user, power) + ' points.';
    case 'repairWeapon':
      return 'Restores ' + Math.round(repairPercent(user, source, power)) + '% integrity of any weapon.';
    case 'wield': {
      let text = long + (feature(source, 'twoHandedBonus') ? 'Two handed bonus' + separator : '');
      const uses = item.remainingUses;
      if (feature(source, 'usesArrows')) {
        if (item.ammo && uses && uses.current === 1 && uses.max === 1) text += 'Loaded';
        else if (item.ammo) text += 'Loaded with ' + (uses?.getText() ?? '0') + ' ' + String(item.ammo.features.ammoType ?? '');
        else text += 'Unloaded';
      } else if (item.type === 'WAND') {
        text += 'Charges: ' + (uses?.getText() ?? '0');
      } else {
        text += item.getIntegrityDescription?.() ?? '';
      }
      return text + separator + 'Damage: ' + (item.getDamageDescription?.() ?? '');
    }
    case 'wear':
      return (item.getIntegrityDescription?.() ?? '') + separator + 'Defense: ' + (item.getDefenseValue?.() ?? 0);
    case 'wearAsHelmet':
    case 'wearAsShield': {
      const text = long + (item.getIntegrityDescription?.() ?? '');
      return item.defenseValue ? text + separator + 'Defense: ' + (item.getDefenseValue?.() ?? 0) : text;
    }
    case 'reloadWeapon': {
      const quantity = item.quantity ?? 1;
      const attack = String(feature(source, 'attackDescription') ?? '');
      if (quantity > 1 || feature(source, 'liquidAmmo')) return attack + ' (' + quantity + ' ' + String(feature(source, 'ammoType') ?? '') + ')';
      return attack;
    }
    default:
      return '';
  }
}
