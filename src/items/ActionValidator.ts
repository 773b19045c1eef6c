// The table of preconditions, keyed by the names of the effects and of the item use kinds.
// Before an item is used or a spell cast, the caller asks the entry of that name, when there
// is one, whether the action may happen now. An entry either agrees, or refuses after telling
// the player why (a floating text over a creature and a panel message, or a test of the hero
// that shows its own); it never plays a sound, the caller does. A name without an entry is
// always allowed. The table holds no state.
import type { Creature } from '../actors/Creature';
import type { Player } from '../actors/Player.class';
import { Material } from '../world/Material.enum';
import { Item } from './Item.class';

/** The item used or the spell cast or read; its features tell a spell (`isSpell`) from an item. */
export interface ActionSource {
  features?: Record<string, unknown>;
}

/** A creature as a precondition reads it. */
type Target = Creature & {
  race?: { material?: Material; name?: string };
  getDescription?(): string;
};

/** One precondition: (user, target, source), true when the action may happen. */
export type Validator = (user: Player, target: Target, source: ActionSource) => boolean;

function refuse(user: Player, over: Creature, floating: string, message: string): false {
  const controller = user.gameController;
  controller.showTextBy(over, floating);
  controller.showMessageInPanel(message);
  return false;
}

function feature(source: ActionSource, name: string): unknown {
  return source.features?.[name];
}

function description(target: Target): string {
  return target.getDescription?.() ?? target.race?.name ?? '';
}

function notOnSelf(user: Player, target: Target): boolean {
  if (target !== user) return true;
  return refuse(user, user, 'Cast on other!', 'This spell should not be cast on yourself, select another target.');
}

/** The target is the user, or a creature of flesh; the source a spell agrees anyway for healing. */
function fleshOrSelf(target: Target, user: Player): boolean {
  return target === user || target.race?.material === Material.FLESH;
}

function healing(user: Player, target: Target, source: ActionSource): boolean {
  if (feature(source, 'isSpell') || fleshOrSelf(target, user)) return true;
  return refuse(user, target, "Can't.", 'The potion won\'t have any effect on the ' + description(target));
}

/** The weapon the target wields (only the hero has slots). */
function weaponOf(target: Target): Item | null {
  return (target as { currentWeapon?: Item | null }).currentWeapon ?? null;
}

function armorOf(target: Target): Item | null {
  return (target as { currentArmor?: Item | null }).currentArmor ?? null;
}

/** Taking a worn piece off needs room in the pack. */
function roomToTakeOff(user: Player, item: Item): boolean {
  if (user.canPickUp(item)) return true;
  return refuse(user, user, 'Inventory Full.', "You can't carry more items.");
}

const WEAR_SLOTS: Readonly<Record<string, 'currentArmor' | 'currentArmwear' | 'currentLegwear' | 'currentFootwear'>> = {
  body: 'currentArmor',
  arms: 'currentArmwear',
  legs: 'currentLegwear',
  foot: 'currentFootwear',
};

/** The body, arm, leg or foot slot of a piece of wear, by its `wearLocation`. */
export function wearSlotOf(item: { features?: Record<string, unknown> }): 'currentArmor' | 'currentArmwear' | 'currentLegwear' | 'currentFootwear' | undefined {
  const location = item.features?.wearLocation;
  return typeof location === 'string' && Object.hasOwn(WEAR_SLOTS, location) ? WEAR_SLOTS[location] : undefined;
}

const VALIDATORS: Readonly<Record<string, Validator>> = {
  attackSelf: notOnSelf,
  magicAttack: notOnSelf,
  inflictStatus(user, target, source) {
    if (!notOnSelf(user, target)) return false;
    if (feature(source, 'inflictedStatus') === 'charm') return user.canCharm(target);
    return true;
  },
  charm: (user, target) => user.canCharm(target),
  polymorph: (user, target) => user.canPolymorph(target),
  // The item that turns a monster into another kind: the same test as polymorph, so the hero
  // himself is never turned.
  morph: (user, target) => user.canPolymorph(target),
  darkEvolve: (user, target) => user.canEvolve(true, target),
  lightEvolve: (user, target) => user.canEvolve(false, target),
  enchant(user, target) {
    if (weaponOf(target)?.type === 'WAND') return true;
    return refuse(user, target, 'Need a wand', 'You need to be wielding a wand to use this spell.');
  },
  enchantWeapon(user, target) {
    if (weaponOf(target)) return true;
    return refuse(user, target, 'Need a weapon', 'You need to wield a weapon in order to enchant it.');
  },
  enchantArmor(user, target) {
    if (armorOf(target)) return true;
    return refuse(user, target, 'Need an armor', 'You need to wear an armor in order to enchant it.');
  },
  repairArmor(user, target) {
    if (armorOf(target)) return true;
    return refuse(user, target, 'Need an armor', 'You need to wear an armor in order to repair it.');
  },
  repairWeapon(user, target) {
    const weapon = weaponOf(target);
    if (!weapon) return refuse(user, target, 'Need a weapon', 'Wear a weapon in order to repair it.');
    if (weapon.features.usesArrows) return refuse(user, target, "Won't work...", 'This weapon uses ammunition, it cannot be repaired.');
    if (weapon.type === 'WAND') return refuse(user, target, "Won't work...", 'Magic wands cannot be repaired.');
    return true;
  },
  stopBleeding(user, target) {
    if (fleshOrSelf(target, user)) return true;
    return refuse(user, target, "Can't.", 'The ' + description(target) + " can't be bandaged.");
  },
  recoverHealth: healing,
  recoverFullHealth: healing,
  wield(user, _target, source) {
    const item = source as Item;
    if (user.currentWeapon === item) {
      if (!roomToTakeOff(user, item)) return false;
    } else if (item.features.twoHanded && !user.canWieldTwoHanded()) {
      return refuse(user, user, 'Two handed', 'You need two free hands to wield this weapon.');
    }
    if (user.canWield(item)) return true;
    return refuse(user, user, 'How?', "You don't know how to use this weapon.");
  },
  wear(user, _target, source) {
    const item = source as Item;
    const slot = wearSlotOf(item);
    if (slot && user[slot] === item) return roomToTakeOff(user, item);
    if (user.canWearArmor(item)) return true;
    return refuse(user, user, 'Too heavy.', "You can't wear this piece of armor.");
  },
  wearAsHelmet(user, _target, source) {
    const item = source as Item;
    if (user.currentHelmet === item) return roomToTakeOff(user, item);
    if (user.canWearHelmet(item)) return true;
    return refuse(user, user, "Can't.", "You can't wear this piece of headgear.");
  },
  wearAsShield(user, _target, source) {
    const item = source as Item;
    if (user.currentShield === item) return roomToTakeOff(user, item);
    if (user.currentWeapon?.features.twoHanded) {
      return refuse(user, user, 'Two handed', 'You need two free hands to wield your weapon.');
    }
    if (user.canWearShield(item)) return true;
    return refuse(user, user, "Can't.", "You can't wear this shield.");
  },
  reloadWeapon(user, _target, source) {
    const ammo = source as Item;
    const kind = ammo.features.reloadWeaponType;
    const word = Item.TYPE_NAMES(kind);
    const throwable = ammo.features.onThrow === 'explode' || ammo.features.onThrow === 'damage';
    const weapon = user.currentWeapon;
    if (!weapon) {
      return refuse(
        user,
        user,
        'Need a weapon',
        throwable ? 'Wield a weapon to load or throw the item at an enemy.' : 'Wield a weapon first in order to load it.',
      );
    }
    if (weapon.type !== kind) {
      return refuse(
        user,
        user,
        'Need a ' + word,
        throwable ? 'Wield a ' + word + ' or throw the item at an enemy.' : 'Wield a ' + word + ' first in order to load it.',
      );
    }
    // A full launcher already holding this kind of ammunition has nothing to take.
    const uses = weapon.remainingUses;
    if (uses && uses.current >= uses.max && weapon.ammo && weapon.ammo.features.ammoType === ammo.features.ammoType) {
      return refuse(user, user, 'Full', 'The ' + weapon.name + ' is fully loaded.');
    }
    return true;
  },
  applySpirit: (user, _target, source) => user.canDoChemistry(source as Item),
};

/** The precondition of that name, or undefined: a name without one is always allowed. */
export function getValidator(name: string | undefined): Validator | undefined {
  return name !== undefined && Object.hasOwn(VALIDATORS, name) ? VALIDATORS[name] : undefined;
}

/** Asks the precondition of that name, when there is one; true when the action may happen. */
export function validateAction(name: string | undefined, user: Player, target: Creature, source: ActionSource): boolean {
  const validator = getValidator(name);
  return validator ? validator(user, target as Target, source) : true;
}

export const ActionValidator = VALIDATORS;
