// What the hero carries and wears, as far as the hero's movement, turn and creation need it:
// the sorted inventory, the worn slots, the carrying capacity, the item underfoot, the
// closest hostile monster, the wear tests and a plain pickup. The hero's methods hand over
// to these functions.
//
// Placeholders for now: `reloadWeapon` never reloads, and `pickup` takes the rune, or puts
// any other item in the bag as it is (no ammunition stacking, statues, automatic wielding,
// feed event or tracker call).
import type { CreatureItem } from '../items/CreatureItem';
import type { Item } from '../items/Item.class';
import { flatDistance, lineDistance } from '../world/helpers';
import type { Enemy } from './Enemy.class';
import type { Player } from './Player.class';

/** The seven worn slots. */
export const WORN_SLOTS = [
  'currentWeapon',
  'currentArmor',
  'currentLegwear',
  'currentArmwear',
  'currentFootwear',
  'currentHelmet',
  'currentShield',
] as const;

export type WornSlot = (typeof WORN_SLOTS)[number];

/** Inventory order: `inventorySort` ascending, then the code in text order. */
function inventoryOrder(a: Item, b: Item): number {
  const sortA = a.inventorySort ?? 0;
  const sortB = b.inventorySort ?? 0;
  if (sortA !== sortB) return sortA - sortB;
  return a.code < b.code ? -1 : a.code > b.code ? 1 : 0;
}

/** Puts the item in the bag, keeps the bag in inventory order and shows it on the screen. */
export function addToInventory(hero: Player, item: Item): void {
  hero.items.push(item);
  hero.items.sort(inventoryOrder);
  hero.gameController.addItemToInventory(item);
}

/** Takes the item out of every slot, the secondary slot, the bag and the screen. */
export function removeItem(hero: Player, item: Item): void {
  for (const slot of WORN_SLOTS) {
    if (hero[slot] === item) hero[slot] = null;
  }
  if (hero.previousWeapon === item) {
    hero.previousWeapon = null;
    hero.gameController.switchButtonGroup.visible = false;
  }
  const index = hero.items.indexOf(item);
  if (index >= 0) hero.items.splice(index, 1);
  hero.gameController.removeItemFromInventory(item);
}

export function getEquippedItemsCount(hero: Player): number {
  return WORN_SLOTS.filter((slot) => !!hero[slot]).length;
}

/** The carry capacity plus the pet's carrying bonus, at most `MAX_CARRY_CAPACITY`. */
export function getTotalCarryCapacity(hero: Player): number {
  const pet = hero.pet;
  const bonus = pet ? pet.race.features.carryBonus : undefined;
  const total = (hero.carryCapacity ?? 0) + (typeof bonus === 'number' ? bonus : 0);
  return Math.min(hero.MAX_CARRY_CAPACITY, total);
}

/** More unworn items than the hero can carry; a stack counts as one. */
export function isOverburdened(hero: Player): boolean {
  return hero.items.length - getEquippedItemsCount(hero) > getTotalCarryCapacity(hero);
}

/** Names the item underfoot on the social line. */
export function checkItemBelow(hero: Player): void {
  const item = hero.currentRoom?.getItem(hero.x, hero.y) as Item | false | undefined;
  if (item) hero.gameController.showSimpleMessage(item.getName());
}

/** The nearest hostile monster of the hero's room by straight line; ties go to the first listed. */
export function getClosestMonster(hero: Pick<Player, 'currentRoom' | 'x' | 'y'>): Enemy | false {
  const room = hero.currentRoom;
  if (!room) return false;
  let closest: Enemy | false = false;
  let best = Infinity;
  for (const monster of room.monsters as unknown as Enemy[]) {
    if (monster.isFriendly) continue;
    const d = lineDistance(hero, monster);
    if (d < best) {
      best = d;
      closest = monster;
    }
  }
  return closest;
}

export function showClosestMonsterInfo(hero: Player): void {
  const monster = getClosestMonster(hero);
  if (monster) hero.gameController.showMonsterInfo(monster);
}

/** Metal body armour, helmet or shield. */
export function hasMetalArmor(hero: Player): boolean {
  return !!hero.currentArmor?.features.metalArmor || !!hero.currentHelmet?.features.metal || !!hero.currentShield?.features.metal;
}

export function getItemByCode(hero: Player, code: string): Item | false {
  return hero.items.find((item) => item.code === code) ?? false;
}

export function hasItem(hero: Player, item: Item): boolean {
  return hero.items.includes(item);
}

/** A bow needs the class's leave to use bows; anything else may be wielded. */
export function canWield(hero: Player, item: CreatureItem): boolean {
  return (item as { type?: string }).type !== 'BOW' || !!hero.features?.canUseBows;
}

export function canWieldTwoHanded(hero: Player): boolean {
  return !hero.currentShield;
}

/** Placeholder: the hero never reloads yet, so a tap on himself passes the turn. */
export function reloadWeapon(_hero: Player): boolean {
  return false;
}

/**
 * A tap on an item of the map: picked up when underfoot; in a safe room a distant one is
 * reached by quick travel; otherwise one step toward it.
 */
export function interactWithItem(hero: Player, item: Item): void {
  const controller = hero.gameController;
  controller.disablePlayerAction();
  if (item.x === hero.x && item.y === hero.y) {
    pickup(hero, item);
    return;
  }
  const room = hero.currentRoom;
  if (room?.isSafe() && flatDistance(hero.x, hero.y, item.x, item.y) > 1 && hero.canWarp()) {
    hero.warpTo(item, () => {
      controller.logEvent('Input enabled, warp to item');
      controller.enablePlayerAction(true);
    });
    return;
  }
  hero.walkTo(item);
}

/** Placeholder pickup: the rune is taken at once; any other item goes into the bag as it is. */
export function pickup(hero: Player, item: Item): void {
  const controller = hero.gameController;
  const room = hero.currentRoom;
  hero.stopRunning();
  room?.removeItem(item);
  controller.removeItemFromRoom(item);
  if (item.onPickup === 'setRune') {
    hero.hasRune = true;
    controller.showTextBy(hero, 'Got Rune');
    controller.playSFX('magic');
    hero.endTurn(true);
    return;
  }
  controller.playSFX('tap');
  addToInventory(hero, item);
  controller.achievements?.achievePickup?.(item, hero);
  controller.setKnows('pickUpItems');
  controller.showTextBy(hero, 'Pick up');
  hero.endTurn();
}
