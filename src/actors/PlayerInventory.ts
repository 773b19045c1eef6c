// What the hero carries and wears: the sorted inventory, the worn slots and the secondary
// weapon, the carrying capacity, picking up (ammunition stacking, statues, the rune),
// dropping and losing the weapon, switching and putting back weapons, loading and unloading
// ammunition, the hero's side of using an item, the reading test, the throwing limits, the
// target tests and lookups, and alchemy. The hero's methods hand over to these functions.
import type { CreatureItem } from '../items/CreatureItem';
import type { Item } from '../items/Item.class';
import { once } from '../world/completion';
import { flatDistance, lineDistance, rand } from '../world/helpers';
import type { Creature } from './Creature';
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

/** The ammunition codes that pickup loads and stacks. */
const STACKED_AMMO: ReadonlySet<string> = new Set(['arrows', 'bolts', 'pebbles']);

/** An item's use reports: true (it happened), false (refused or failed). */
export type UseDone = (happened: boolean) => void;

/** Inventory order: `inventorySort` ascending, then the code in text order. */
function inventoryOrder(a: Item, b: Item): number {
  const sortA = a.inventorySort ?? 0;
  const sortB = b.inventorySort ?? 0;
  if (sortA !== sortB) return sortA - sortB;
  return a.code < b.code ? -1 : a.code > b.code ? 1 : 0;
}

function packSize(item: Item): number | undefined {
  const size = item.features.maxPackSize;
  return typeof size === 'number' ? size : undefined;
}

/** A stack without a quantity counts one. */
export function quantityOf(item: { quantity?: number }): number {
  return item.quantity ?? 1;
}

/** Shows the item on the quick-switch button. */
function showOnSwitchButton(hero: Player, item: Item): void {
  const controller = hero.gameController;
  item.setMenuSprite();
  const picture = item.menuSprite;
  const button = controller.switchWeaponSprite;
  if (button && picture) button.setTexture(picture.sheet, picture.frame);
  controller.switchButtonGroup.visible = true;
}

/** Floating texts of small actions are left out while the inventory is open in a safe room. */
export function quietText(hero: Player, text: string): void {
  const controller = hero.gameController;
  if (controller.showingInventory && hero.currentRoom?.isSafe()) return;
  controller.showTextBy(hero, text);
}

// ---------------------------------------------------------------- the inventory list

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

/**
 * An item used up or thrown whole leaves where it is, once: the pack, or the floor of the
 * hero's room with its ground picture.
 */
export function removeUsedItem(hero: Player, item: Item): void {
  if (hero.items.includes(item)) {
    removeItem(hero, item);
    // Used up, it is gone for good: so is its inventory picture (a thrown one lands and gets a new one).
    hero.gameController.killImage(item.menuSprite);
    item.menuSprite = null;
    return;
  }
  const room = hero.currentRoom;
  if (room && room.items.includes(item)) {
    room.removeItem(item);
    hero.gameController.removeItemFromRoom(item);
  }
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

// ---------------------------------------------------------------- lookups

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

/** A uniformly random item of the pack, or false when it is empty: what a thief takes. */
export function getRandomItem(hero: Player): Item | false {
  if (hero.items.length === 0) return false;
  return hero.items[rand(0, hero.items.length - 1)] as Item;
}

export function countItemsByCode(hero: Player, code: string): number {
  return hero.items.filter((item) => item.code === code).reduce((sum, item) => sum + quantityOf(item), 0);
}

export function countItemsByType(hero: Player, type: string): number {
  return hero.items.filter((item) => item.type === type).reduce((sum, item) => sum + quantityOf(item), 0);
}

// ---------------------------------------------------------------- wear tests

/** A bow needs the class's leave to use bows; anything else may be wielded. */
export function canWield(hero: Player, item: CreatureItem): boolean {
  return (item as { type?: string }).type !== 'BOW' || !!hero.features?.canUseBows;
}

export function canWieldTwoHanded(hero: Player): boolean {
  return !hero.currentShield;
}

// ---------------------------------------------------------------- capacity and stacks

/** The free room of the pack's stacks of that code. */
export function getAvailableStackCapacity(hero: Player, code: string): number {
  let room = 0;
  for (const item of hero.items) {
    if (item.code !== code) continue;
    const size = packSize(item);
    if (size !== undefined) room += Math.max(0, size - quantityOf(item));
  }
  return room;
}

/** Fills the pack's stacks of that code in inventory order, each up to its pack size. */
export function stashAmmo(hero: Player, amount: number, code: string): void {
  let left = amount;
  for (const item of hero.items) {
    if (left <= 0) return;
    if (item.code !== code) continue;
    const size = packSize(item);
    if (size === undefined) continue;
    const moved = Math.min(left, Math.max(0, size - quantityOf(item)));
    item.quantity = quantityOf(item) + moved;
    left -= moved;
  }
}

/**
 * Leaves ammunition on a floor cell: added to a stack of the same code there (up to its pack
 * size, the rest lost), or a new stack on an empty cell; nothing on a solid cell or one
 * holding another item.
 */
export function stashAt(hero: Player, x: number, y: number, amount: number, code: string): void {
  const room = hero.currentRoom;
  if (!room || room.isSolid(x, y)) return;
  const controller = hero.gameController;
  const lying = room.getItem(x, y) as Item | false;
  if (lying) {
    if (lying.code !== code) return;
    const size = packSize(lying);
    const total = quantityOf(lying) + amount;
    lying.quantity = size !== undefined ? Math.min(size, total) : total;
    return;
  }
  const item = controller.itemFactory.getItemByCode(code) as unknown as Item;
  item.quantity = amount;
  room.addItem(item, { x, y }, true);
  controller.addItemToRoom(item);
}

/** The weapon a pickup of this ammunition would load: the wielded one, else the secondary one. */
function weaponToLoad(hero: Player, ammo: Item): Item | null {
  const kind = ammo.features.reloadWeaponType;
  if (!kind) return null;
  if (hero.currentWeapon?.type === kind) return hero.currentWeapon;
  if (hero.previousWeapon?.type === kind) return hero.previousWeapon;
  return null;
}

/**
 * Whether the item can be taken: a stack (not liquid shots) when the pack's stacks of its
 * code or the weapon it would load have room; anything else when a slot is free.
 */
export function canPickUp(hero: Player, item: Item): boolean {
  if (packSize(item) !== undefined && !item.features.liquidAmmo) {
    const weapon = weaponToLoad(hero, item);
    const loadRoom = weapon?.remainingUses?.getRemaining() ?? 0;
    if (getAvailableStackCapacity(hero, item.code) + loadRoom > 0) return true;
  }
  return hero.items.length - getEquippedItemsCount(hero) < getTotalCarryCapacity(hero);
}

// ---------------------------------------------------------------- picking up

/**
 * A tap on an item of the map: picked up when underfoot (when it can be carried); in a safe
 * room a distant one is reached by quick travel; otherwise one step toward it.
 */
export function interactWithItem(hero: Player, item: Item): void {
  const controller = hero.gameController;
  controller.disablePlayerAction();
  if (item.x === hero.x && item.y === hero.y) {
    const unarmedTakesWeapon = item.onUse === 'wield' && !hero.currentWeapon && canWield(hero, item);
    if (canPickUp(hero, item) || item.features.noWeight || unarmedTakesWeapon) {
      pickup(hero, item);
      return;
    }
    controller.showTextBy(hero, 'Inventory Full.');
    controller.showMessageInPanel("You can't carry more items.");
    controller.logEvent('Input enabled, interactWithItem cannot pickup');
    controller.enablePlayerAction();
    controller.playSFX('beep');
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

function takeOffFloor(hero: Player, item: Item): void {
  hero.currentRoom?.removeItem(item);
  hero.gameController.removeItemFromRoom(item);
}

function pickedUp(hero: Player, item: Item): void {
  hero.gameController.showTextBy(hero, 'Pick up');
  hero.gameController.achievements?.achievePickup?.(item, hero);
  item.alreadyPickedUp = true;
  hero.endTurn();
}

/** Takes the item underfoot: a statue, the rune, or an item for the pack (ammunition loaded and stacked first). */
export function pickup(hero: Player, item: Item): void {
  const controller = hero.gameController;
  const community = controller.communityClient;
  hero.stopRunning();
  if (item.onPickup === 'getStatue') {
    if (community.isEnabled()) {
      controller.showTextBy(hero, 'Got Statue');
      controller.playSFX('magic');
      controller.particleAnimationAt('wizardry', hero);
      takeOffFloor(hero, item);
      controller.showQuenbyMessage(item.description, 'You can check your statue collection on the main menu.');
      community.addStatueToPlayer(item.statueIndex ?? 0);
      hero.endTurn();
    } else {
      controller.showTextBy(hero, '...');
      controller.showQuenbyMessage(item.description, 'You must connect to Orvalis Server to save it in your collection.');
      hero.endTurn(true);
    }
    return;
  }
  if (item.onPickup === 'setRune') {
    hero.hasRune = true;
    controller.showTextBy(hero, 'Got Rune');
    controller.playSFX('magic');
    takeOffFloor(hero, item);
    hero.endTurn(true);
    return;
  }
  controller.playSFX('tap');
  takeOffFloor(hero, item);
  if (!item.alreadyPickedUp) community.itemEvent(hero.className ?? '', item.description);
  if (STACKED_AMMO.has(item.code)) {
    let n = quantityOf(item);
    const weapon = weaponToLoad(hero, item);
    const uses = weapon?.remainingUses;
    if (weapon && uses) {
      weapon.ammo = item;
      const room = uses.getRemaining();
      if (n > room) {
        n -= room;
        uses.replenish();
      } else {
        uses.current += n;
        n = 0;
      }
    }
    const stackRoom = getAvailableStackCapacity(hero, item.code);
    if (n > stackRoom) {
      stashAmmo(hero, stackRoom, item.code);
      n -= stackRoom;
      item.quantity = n;
    } else {
      stashAmmo(hero, n, item.code);
      n = 0;
    }
    if (n === 0) {
      pickedUp(hero, item);
      return;
    }
  }
  addToInventory(hero, item);
  controller.setKnows('pickUpItems');
  if (!controller.knows['checkInventory']) {
    controller.showQuenbyMessage('Inventory', controller.upperTapVerb + ' the Items button to check your items.');
  }
  if (item.onUse === 'wield' && canWield(hero, item)) {
    if (!hero.currentWeapon && !(item.features.twoHanded && hero.currentShield)) {
      hero.currentWeapon = item;
      controller.updatePlayerStats(false);
    } else if (!hero.previousWeapon) {
      hero.previousWeapon = item;
      showOnSwitchButton(hero, item);
    }
  }
  pickedUp(hero, item);
}

// ---------------------------------------------------------------- dropping and losing

/** Where an item put down by the hero goes: his cell, else a free cell around, else any free cell. */
function dropCell(hero: Player): { x: number; y: number } | false {
  const room = hero.currentRoom;
  if (!room) return false;
  if (!room.getItem(hero.x, hero.y)) return { x: hero.x, y: hero.y };
  return room.getFreePlaceAround(hero) || room.getFreePlace();
}

/** Puts the item on the floor; with no free cell at all nothing is dropped, and the turn still ends. */
export function drop(hero: Player, item: Item): void {
  const controller = hero.gameController;
  const room = hero.currentRoom;
  const cell = dropCell(hero);
  if (!room || !cell) {
    controller.showTextBy(hero, 'No room');
    hero.endTurn();
    return;
  }
  for (const slot of WORN_SLOTS) {
    if (hero[slot] === item) hero[slot] = null;
  }
  if (hero.previousWeapon === item) {
    hero.previousWeapon = null;
    controller.switchButtonGroup.visible = false;
  }
  controller.updatePlayerStats(false);
  quietText(hero, 'Dropped');
  room.addItem(item, cell, true);
  removeItem(hero, item);
  controller.addItemToRoom(item);
  controller.setKnows('useItems');
  hero.endTurn();
}

/** A disarming blow: the weapon lands on a free cell around the hero (else anywhere free); with none he keeps it. */
export function disarm(hero: Player): void {
  const controller = hero.gameController;
  const weapon = hero.currentWeapon;
  const room = hero.currentRoom;
  if (!weapon || !room) return;
  const cell = room.getFreePlaceAround(hero) || room.getFreePlace();
  if (!cell) return;
  room.addItem(weapon, cell, true);
  controller.addItemToRoom(weapon);
  removeItem(hero, weapon);
  hero.currentWeapon = null;
  controller.updatePlayerStats(false);
}

// ---------------------------------------------------------------- weapons

/**
 * Wields the secondary weapon; the one held before becomes the secondary one (none held:
 * the switch button hides). Takes no turn. False when a two-handed secondary weapon is
 * refused because a shield is worn.
 */
export function switchWeapon(hero: Player): boolean {
  const controller = hero.gameController;
  const secondary = hero.previousWeapon;
  if (!secondary) return false;
  if (secondary.features.twoHanded && !canWieldTwoHanded(hero)) {
    controller.showTextBy(hero, 'Two handed');
    controller.showMessageInPanel('You need two free hands to wield the ' + secondary.name + '.');
    return false;
  }
  const held = hero.currentWeapon;
  hero.currentWeapon = secondary;
  if (held) {
    hero.previousWeapon = held;
    showOnSwitchButton(hero, held);
  } else {
    hero.previousWeapon = null;
    controller.switchButtonGroup.visible = false;
  }
  controller.showObjectInfo(secondary, secondary.name, secondary.getDetails(hero), true);
  const sound = secondary.getAttackSFX();
  if (sound) controller.playSFX(sound);
  return true;
}

/** The wielded weapon is put back: it becomes the secondary weapon. */
export function removeWeapon(hero: Player): void {
  const controller = hero.gameController;
  const weapon = hero.currentWeapon;
  if (!weapon) return;
  quietText(hero, 'Remove');
  hero.previousWeapon = weapon;
  showOnSwitchButton(hero, weapon);
  const sound = weapon.getAttackSFX();
  if (sound) controller.playSFX(sound);
  controller.showMessageInPanel('You put back your weapon.');
  hero.currentWeapon = null;
}

/**
 * Takes the loaded shots out of the weapon: back into the very stack they came from (no
 * cap), else into the first stack of their code with room, else into a new stack. With
 * nothing loaded only the link to the ammunition goes.
 */
export function unloadWeapon(hero: Player, weapon: Item): void {
  const ammo = weapon.ammo;
  if (!ammo) return;
  const uses = weapon.remainingUses;
  const k = uses?.current ?? 0;
  if (k > 0) {
    const first = getItemByCode(hero, ammo.code);
    const firstRoom = first ? (packSize(first) ?? Infinity) - quantityOf(first) : 0;
    if (hasItem(hero, ammo)) {
      ammo.quantity = quantityOf(ammo) + k;
    } else if (first && firstRoom >= k) {
      first.quantity = quantityOf(first) + k;
    } else {
      const stack = hero.gameController.itemFactory.getItemByCode(ammo.code) as unknown as Item;
      stack.quantity = k;
      hero.gameController.initItemSprite(stack);
      addToInventory(hero, stack);
    }
  }
  if (uses) uses.current = 0;
  delete weapon.ammo;
}

/**
 * A tap on the hero himself with a launcher that has room: loads the ammunition of its kind
 * from the pack (the load ends the turn; a refusal gives input back). False when nothing is
 * loaded, "No ammo left." when the pack has none.
 */
export function reloadWeapon(hero: Player): boolean {
  const controller = hero.gameController;
  const weapon = hero.currentWeapon;
  const ammoType = weapon?.features.ammoType;
  if (!weapon || !ammoType || !weapon.remainingUses?.notFull()) return false;
  const ammo = getItemByCode(hero, ammoType);
  if (!ammo) {
    controller.showTextBy(hero, 'No ammo left.');
    return false;
  }
  useItem(hero, ammo, (loaded) => {
    if (loaded) return;
    controller.logEvent('Input enabled, reloadWeapon refused');
    controller.enablePlayerAction();
  });
  return true;
}

// ---------------------------------------------------------------- using

/**
 * Uses the item on the target (on the hero without one). When the use reports: the caller's
 * completion, the end of the run, the HUD, the end of the turn when it happened (or when
 * forced), and the tutorial flag.
 */
export function useItemOn(hero: Player, item: Item, target: Creature | null | undefined, done?: UseDone, forceEndTurn = false): void {
  const controller = hero.gameController;
  const finish = once((happened: boolean) => {
    done?.(happened);
    hero.stopRunning();
    if (!hero.dead) {
      controller.updatePlayerStats(false);
      if (happened || forceEndTurn) hero.endTurn();
    }
    controller.setKnows('useItems');
  }, 'useItemOn');
  item.use(hero, target ?? undefined, finish);
}

export function useItem(hero: Player, item: Item, done?: UseDone, forceEndTurn = false): void {
  useItemOn(hero, item, null, done, forceEndTurn);
}

/** Uses the item underfoot when it can be used from the ground; done(false) otherwise. */
export function tryUseUnderlyingItem(hero: Player, done: UseDone): void {
  const item = hero.currentRoom?.getItem(hero.x, hero.y) as Item | false | undefined;
  if (!item || !item.canUseInGround()) {
    done(false);
    return;
  }
  item.use(hero, undefined, once((happened: boolean) => done(happened), 'tryUseUnderlyingItem'));
}

function refuseUse(hero: Player, floating: string, message: string): false {
  const controller = hero.gameController;
  controller.showTextBy(hero, floating);
  controller.showMessageInPanel(message);
  controller.playSFX('beep');
  return false;
}

/** The checks before any use: a useless item, a scroll the hero cannot read, advanced magic. */
export function prevalidateUseItem(hero: Player, item: Item): boolean {
  if (!item.onUse) return refuseUse(hero, 'Useless', 'This item is useless.');
  if (item.features.magicSpell && !tryReading(hero, 'scroll')) {
    hero.gameController.playSFX('beep');
    return false;
  }
  if (item.features.advancedMagic && !hero.isMagicExpert()) return refuseUse(hero, 'How?', "You don't understand this spell.");
  return true;
}

/** Whether the hero can read now; otherwise the inspector says why. */
export function tryReading(hero: Player, kind: 'scroll' | 'book'): boolean {
  let reason: string | null = null;
  if (hero.features?.cantRead) reason = 'You never learned to read.';
  else if (hero.isBlind()) reason = "You are blind, you can't read.";
  else if (hero.isConfused()) reason = "Your mind jumps in all directions, you can't focus to read.";
  else if (hero.isHallucinating()) reason = 'The characters in the ' + kind + ' are dancing around!';
  if (!reason) return true;
  hero.gameController.useInspector(hero.sprite || null, 'Read', reason);
  return false;
}

// ---------------------------------------------------------------- throwing and targets

/** How the item's weight compares with the class's throwing strength: 0 light, 1 heavy, 2 too heavy. */
function heaviness(hero: Player, item: Item): 0 | 1 | 2 {
  const weight = typeof item.features.weight === 'number' ? item.features.weight : 1;
  const strength = hero.features?.throwStrength ?? 0;
  if (strength >= weight) return 0;
  if (2 * strength >= weight) return 1;
  return 2;
}

export function canThrow(hero: Player): boolean {
  return !hero.isBlind();
}

export function getMaxThrowDist(hero: Player, item: Item): number {
  return [4, 3, 2][heaviness(hero, item)] as number;
}

export function getThrowAccuracyMalus(hero: Player, item: Item): number {
  return ([0, 20, 40][heaviness(hero, item)] as number) + (hero.isConfused() ? 40 : 0);
}

export function getThrowDifficulty(hero: Player, item: Item): string | false {
  return ([false, 'Heavy!', 'Too Heavy!'] as const)[heaviness(hero, item)];
}

/** The pet anywhere in a safe room, else any creature one king move away. */
export function canUseItemOnTarget(hero: Player, target: Creature): boolean {
  if (target === hero.pet && hero.currentRoom?.isSafe()) return true;
  return flatDistance(hero.x, hero.y, target.x, target.y) <= 1;
}

// ---------------------------------------------------------------- alchemy

export function canDoChemistry(_hero: Player, item: Item): boolean {
  return item.onUse === 'applySpirit';
}

/** Hands the spirit or reagent to the inventory screen, which runs the mixing. */
export function doChemistry(hero: Player, item: Item): void {
  hero.gameController.inventoryPanel.selectReagent(item);
}

/** The code the two make, the first as the spirit, or undefined. */
function brew(spirit: Item, reagent: Item): string | undefined {
  const kind = spirit.features.spiritType;
  const product = kind === 'white' ? reagent.features.onWhiteSpirit : kind === 'black' ? reagent.features.onBlackSpirit : undefined;
  return typeof product === 'string' && product !== '' ? product : undefined;
}

/**
 * Mixes the two into a new item; true when it brewed. A failed mix spends nothing. An
 * alchemy expert's reagents serve 2 or 3 mixes; anyone else's one.
 */
export function performChemistry(hero: Player, first: Item, second: Item): boolean {
  const controller = hero.gameController;
  const code = brew(first, second) ?? brew(second, first);
  if (!code) {
    controller.showTextBy(hero, 'Failed.');
    controller.showMessageInPanel("These reagents won't mix.");
    return false;
  }
  const product = controller.itemFactory.getItemByCode(code) as unknown as Item;
  controller.initItemSprite(product);
  addToInventory(hero, product);
  controller.playSFX('potion');
  controller.communityClient.playerEvent('alchemy', "'s concots " + product.description);
  controller.showMessageInPanel('You brew the elements into ' + product.description);
  const spent = [second, first];
  if (hero.features?.alchemyExpert) {
    for (const item of spent) {
      item.remainingAlchemyUses = item.remainingAlchemyUses === undefined ? rand(1, 2) : item.remainingAlchemyUses - 1;
    }
  }
  for (const item of spent) {
    if (!item.remainingAlchemyUses) removeUsedItem(hero, item);
  }
  return true;
}
