// The bot's decisions: what a player of the bot's habits does next in the present state of
// the game, read from the model (the hero, his room and level, his pack, the open selection).
// Each choice is an action: a name for the report, the model call the controller would make
// (the headless game's execution when it plays without taps) and what a player taps for it.
// Nothing here draws or presses: the headless bot presses the taps on its pictures, the test
// build's hook turns them into page points for a browser to click.
import type { Creature } from '../../actors/Creature';
import type { Enemy } from '../../actors/Enemy.class';
import type { Player } from '../../actors/Player.class';
import { castSpellCommand } from '../../actors/PlayerMagic';
import { Upgrades } from '../../actors/Upgrades';
import type { Item } from '../../items/Item.class';
import type { Spell } from '../../items/Spell.class';
import { getSpell } from '../../items/Spells';
import { flatDistance, lineDistance, type Point } from '../../world/helpers';
import type { Portal } from '../../world/Portal';
import type { Random } from '../../world/Random.class';
import type { Room } from '../../world/Room.class';
import type { ServiceUpgrade } from '../services/ScreenServices';
import type { BotTap } from './BotTap';

/** Classes whose magic power makes them casters: they learn a spell when one is offered. */
const CASTER_MAGIC = 4;

/**
 * The bot's choice at a level-up: a spell for a caster, else hit points, else combat, else
 * the first offer.
 */
export function chooseUpgrade(hero: Player, offers: readonly ServiceUpgrade[]): number {
  const caster = (hero.magicPower?.current ?? 0) >= CASTER_MAGIC;
  const spell = offers.findIndex((offer) => !!offer.spell);
  if (caster && spell >= 0) return spell;
  for (const name of [Upgrades.HP.name, Upgrades.COMBAT.name]) {
    const at = offers.findIndex((offer) => !offer.spell && offer.getName() === name);
    if (at >= 0) return at;
  }
  return 0;
}

/** Whether the two mix into something: a spirit and a reagent that names a brew for it. */
export function brews(first: Item, second: Item): boolean {
  const product = (spirit: Item, reagent: Item): unknown =>
    spirit.features.spiritType === 'white' ? reagent.features.onWhiteSpirit : spirit.features.spiritType === 'black' ? reagent.features.onBlackSpirit : undefined;
  return first !== second && first.onUse === 'applySpirit' && second.onUse === 'applySpirit' && !!(product(first, second) || product(second, first));
}

/**
 * One thing the bot does: a name for the report, the model call the controller would make,
 * and what a player taps for it (played instead of the call when the bot plays by taps).
 */
export interface BotAction {
  name: string;
  run: () => void;
  /** What a player taps for it. */
  tap?: BotTap;
}

/** What the brain reads of the game and the two calls its model-call actions make. */
export interface BotGame {
  readonly player: unknown;
  readonly depth: number;
  showInventory(): void;
  /** The headless game runs its clock out (a conversation's pages), where it has one. */
  advanceUntilIdle?(): void;
  logEvent(text: string): void;
  enablePlayerAction(): void;
  /** The HUD's weapon switch and tactics buttons' operations. */
  switchWeapon(): void;
  switchTactics(): void;
}

/** What the brain counts as it decides. */
export interface BotTally {
  /** Places swapped with the pet standing where the hero wanted to go, by what was there. */
  petSwaps: Record<string, number>;
  /** Conversations finished with travelling characters. */
  talks: number;
}

export interface BotBrainOptions {
  /** Choices are played as taps: now and then the tactics button, shots aimed through the selection. */
  taps: boolean;
  /**
   * Only choices a player makes by the taps the browser driver plays: a travelling character
   * is talked to by a tap on him; no spells are cast and nothing is mixed.
   */
  tapsOnly?: boolean;
}

/** Actions in one room (with nothing to do but fight) before the bot leaves it alone. */
const ROOM_PATIENCE = 120;

const isRune = (item: unknown): boolean => (item as Item).onPickup === 'setRune';

export class BotBrain {
  /** The bot gave up on the monsters of this room. */
  private ignoreMonstersOf: Room | null = null;
  /** Targets whose attack was refused since the last turn. */
  private refusedTargets = new Set<object>();
  /** Item uses refused since the last turn, by name. */
  private refusedUses = new Set<string>();
  /** The depth at which the bot last cast a mapping spell. */
  private mappedDepth = -1;
  /** Actions spent going after items in this room. */
  private itemStepsInRoom = 0;
  /** Actions played in this room. */
  private actionsInRoom = 0;
  /** This choice already drew whether to tap the tactics button. */
  private tacticsDrawn = false;

  constructor(
    private readonly game: () => BotGame,
    private readonly choices: Random,
    private readonly options: BotBrainOptions,
    readonly tally: BotTally = { petSwaps: {}, talks: 0 },
  ) {}

  private get hero(): Player {
    return this.game().player as Player;
  }

  private pick(count: number): number {
    return Math.floor(this.choices.next() * count);
  }

  /**
   * An action was played: one more in this room; a turn that passed lets refused targets and
   * uses be tried again. A use whose tap came to nothing is not tried again before a turn.
   */
  acted(action: BotAction, turned: boolean, tapRefused: boolean): void {
    if (tapRefused) this.refusedUses.add(action.name);
    this.actionsInRoom++;
    if (turned) {
      this.refusedTargets.clear();
      this.refusedUses.clear();
    }
  }

  /** The hero is in another room: its patience, refusals and finds start anew. */
  enteredRoom(): void {
    this.actionsInRoom = 0;
    this.refusedTargets.clear();
    this.refusedUses.clear();
    this.itemStepsInRoom = 0;
  }

  /** The monsters of the room are fought again (a new level, a continued game). */
  faceMonsters(): void {
    this.ignoreMonstersOf = null;
  }

  /** A new hero or a continue after a death: the room's patience starts anew. */
  restarted(): void {
    this.ignoreMonstersOf = null;
    this.actionsInRoom = 0;
  }

  /** What the bot does next in the present state. */
  chooseAction(): BotAction {
    const hero = this.hero;
    const room = hero.currentRoom as Room;
    const foes = room.monsters.filter((monster) => !monster.isFriendly && !monster.dead) as unknown as Enemy[];
    // A boss on the stairs is fought to the end: the gate stays shut while it lives.
    const boss = room.isExit && !!room.boss && !room.boss.dead && hero.hasRune;
    const patient = boss || (this.actionsInRoom < ROOM_PATIENCE && this.ignoreMonstersOf !== room);
    if (!patient && foes.length > 0) this.ignoreMonstersOf = room;
    if (foes.length > 0 && patient) {
      // Free choices come first, each its own tap; the choice after them reads the game they left.
      const free = this.switchFromEmptyLauncher() ?? this.switchTacticsNowAndThen();
      if (free) return free;
      this.tacticsDrawn = false;
      return this.itemInFight(foes) ?? this.magicInFight(foes) ?? this.fight(foes);
    }

    // A travelling character is talked to before anything else.
    const npc = room.monsters.find((monster) => (monster as unknown as Enemy).npcInfo && !monster.dead) as unknown as Enemy | undefined;
    if (npc) {
      if (flatDistance(hero.x, hero.y, npc.x, npc.y) > 1) return this.stepToward(npc, 'to a character');
      return {
        name: 'talk',
        run: () => {
          hero.interactWithNPC(npc);
          this.game().advanceUntilIdle?.();
          if (!room.monsters.includes(npc as never)) this.tally.talks++;
        },
        // A player taps the character beside him; the headless game talks by the model call.
        ...(this.options.tapsOnly ? { tap: { kind: 'creature', x: npc.x, y: npc.y } as const } : {}),
      };
    }

    if (!room.isSafe() && room.hasPond && !room.isPondUsed && hero.hitPoints.getProportion() < 0.5) {
      // Not in a fight: ponds are for safe rooms.
    } else if (room.isSafe() && room.hasPond && !room.isPondUsed && hero.hitPoints.getProportion() < 0.6) {
      const swap = room.pondPosition ? this.swapOffCell(room.pondPosition, 'pond') : null;
      if (swap) return swap;
      return { name: 'pond', run: () => hero.interactWithPond(), tap: { kind: 'fountain' } };
    }

    // An overburdened hero cannot step: something is left behind first, foes about or not.
    if (hero.isOverburdened()) {
      const unwanted = this.leastWanted();
      if (unwanted) return { name: `drop ${unwanted.code}`, run: () => hero.drop(unwanted), tap: { kind: 'drop', item: unwanted } };
    }

    const calm = foes.length === 0 ? (this.magicAtRest() ?? this.itemAtRest()) : null;
    if (calm) return calm;

    // Quick travel takes the hero across a safe room in one action; otherwise he goes step by step.
    const travel = room.isSafe() && hero.canWarp();
    const rune = room.items.find(isRune) as unknown as Item | undefined;
    if (rune && !hero.hasRune) {
      const swap = this.swapOffCell(rune, 'rune');
      if (swap) return swap;
      if (travel || flatDistance(hero.x, hero.y, rune.x, rune.y) === 0) return { name: 'rune', run: () => hero.interactWithItem(rune), tap: { kind: 'item', code: 'rune' } };
      return this.stepToward(rune, 'to the rune');
    }
    if (hero.hasRune && room.isExit && room.exit) {
      const swap = this.swapOffCell(room.exit, 'gate');
      if (swap) return swap;
      if (travel || flatDistance(hero.x, hero.y, room.exit.x, room.exit.y) <= 1) return { name: 'gate', run: () => hero.goDown(), tap: { kind: 'gate' } };
      return this.stepToward(room.exit, 'to the gate');
    }
    const rooms = hero.dungeonLevel?.rooms ?? [];
    const goal = hero.hasRune ? (rooms.find((each) => each.isExit) ?? null) : (rooms.find((each) => each.items.some(isRune)) ?? null);
    const door = goal ? this.firstDoorToward(room, goal) : null;
    if (door) {
      const swap = this.swapOffCell(door, 'door');
      if (swap) return swap;
      // A foe standing in the doorway is fought, or waited out when it cannot be struck.
      const blocker = room.getEnemy(door.x, door.y) as unknown as Enemy | false;
      if (blocker && !blocker.isFriendly && flatDistance(hero.x, hero.y, door.x, door.y) <= 1) {
        if (this.refusedTargets.has(blocker)) return { name: 'wait (a foe in the doorway)', run: () => hero.interactWithSelf(), tap: { kind: 'self' } };
        return this.fight([blocker]);
      }
      if (travel || flatDistance(hero.x, hero.y, door.x, door.y) <= 1) return { name: 'door', run: () => hero.interactWithDoor(door), tap: { kind: 'door', x: door.x, y: door.y } };
      return this.stepToward(door, 'to the door');
    }
    // Nowhere to go: the rune lies here out of reach, or there is no way on.
    return { name: 'wait', run: () => hero.interactWithSelf(), tap: { kind: 'self' } };
  }

  /** The pet sits on the cell next to the hero that he wants (counted by what lies there): they swap places. */
  private swapOffCell(cell: Point, where: string): BotAction | null {
    const hero = this.hero;
    const pet = hero.pet;
    if (!pet || pet.x !== cell.x || pet.y !== cell.y || flatDistance(hero.x, hero.y, cell.x, cell.y) !== 1) return null;
    const swaps = this.tally.petSwaps;
    swaps[where] = (swaps[where] ?? 0) + 1;
    return { name: 'swap with the pet in the way', run: () => hero.interactWith(pet), tap: { kind: 'creature', x: pet.x, y: pet.y } };
  }

  /**
   * A launcher with no shot left and nothing of its kind in the pack is no weapon: the bot
   * taps Switch for the secondary one, as a player would (input open, no turn passes).
   */
  private switchFromEmptyLauncher(): BotAction | null {
    const hero = this.hero;
    const weapon = hero.currentWeapon;
    const ammoType = weapon?.features.ammoType;
    if (!weapon || !weapon.isRangedWeapon() || hero.hasRangedWeapon() || !hero.previousWeapon) return null;
    if (typeof ammoType === 'string' && hero.getItemByCode(ammoType)) return null;
    return { name: 'switch', run: () => this.game().switchWeapon(), tap: { kind: 'switch' } };
  }

  /**
   * Now and then in a fight the bot taps the tactics button, as a player would (a free choice:
   * no turn). Drawn once per choice: asked again after the tap, the bot goes on to its move.
   */
  private switchTacticsNowAndThen(): BotAction | null {
    if (!this.options.taps || this.tacticsDrawn) return null;
    this.tacticsDrawn = true;
    if (this.pick(20) !== 0) return null;
    return { name: 'tactics', run: () => this.game().switchTactics(), tap: { kind: 'tactics' } };
  }

  /** Strike the closest foe when it can be struck, else close in. */
  private fight(foes: Enemy[]): BotAction {
    const hero = this.hero;
    let target = foes[0] as Enemy;
    for (const foe of foes) {
      if (flatDistance(hero.x, hero.y, foe.x, foe.y) < flatDistance(hero.x, hero.y, target.x, target.y)) target = foe;
    }
    const d = flatDistance(hero.x, hero.y, target.x, target.y);
    const canShoot = hero.isRangedAttack() && (hero.hasRangedWeapon() || !!hero.getItemByCode('arrows'));
    if ((d === 1 || canShoot) && !this.refusedTargets.has(target)) {
      this.refusedTargets.add(target);
      // Among several foes a shot is aimed through the selection: the ranged key, the foe, Ok.
      const aimed = d > 1 && foes.length > 1 && this.options.taps;
      return {
        name: d === 1 ? 'strike' : 'shoot',
        run: () => hero.interactWith(target),
        tap: aimed ? { kind: 'shoot', target } : { kind: 'creature', x: target.x, y: target.y },
      };
    }
    return this.stepToward(target, 'to a foe');
  }

  /** One step along a path around hostile creatures; the pet on the way is swapped with. */
  private stepToward(goal: Point, why: string): BotAction {
    const hero = this.hero;
    const room = hero.currentRoom as Room;
    const path = hero.pathToSpot(goal);
    const next = path[1];
    if (!next) return { name: `wait (no path ${why})`, run: () => hero.interactWithSelf(), tap: { kind: 'self' } };
    const friend = room.getEnemy(next.x, next.y);
    if (friend && friend.isFriendly && friend === hero.pet) return { name: 'swap with the pet', run: () => hero.interactWith(friend), tap: { kind: 'creature', x: friend.x, y: friend.y } };
    if (friend && !friend.isFriendly) return { name: 'strike in the way', run: () => hero.interactWith(friend), tap: { kind: 'creature', x: friend.x, y: friend.y } };
    if (friend) return { name: `wait (a friend in the way ${why})`, run: () => hero.interactWithSelf(), tap: { kind: 'self' } };
    return { name: `step ${why}`, run: () => hero.walkTo(next), tap: { kind: 'cell', x: next.x, y: next.y } };
  }

  /** The door of this room on the way to the goal room, over the tree of rooms. */
  private firstDoorToward(from: Room, goal: Room): Portal | null {
    if (from === goal) return null;
    const first = new Map<Room, Portal | null>([[from, null]]);
    const queue: Room[] = [from];
    for (let head = 0; head < queue.length; head++) {
      const room = queue[head] as Room;
      for (const door of room.portals) {
        const next = door.destinationRoom;
        if (first.has(next)) continue;
        first.set(next, first.get(room) ?? door);
        if (next === goal) return first.get(next) ?? null;
        queue.push(next);
      }
    }
    return null;
  }

  // ---------------------------------------------------------------- items

  /**
   * Uses the item as the controller's item command does: on a refusal the bot gives input
   * back itself, and does not try the same use again before a turn has passed.
   */
  private use(name: string, item: Item, target?: Creature): BotAction {
    const hero = this.hero;
    const controller = this.game();
    return {
      name,
      run: () =>
        hero.useItemOn(item, target ?? null, (happened) => {
          if (happened || hero.dead) return;
          this.refusedUses.add(name);
          controller.logEvent('Input enabled, bot item use refused');
          controller.enablePlayerAction();
        }),
      // A player double-taps its icon, or, at a creature, taps its icon, "Throw" or "Use On", the creature and Ok.
      tap: target && target !== (hero as unknown) ? { kind: 'throw', item, target } : { kind: 'use', item },
    };
  }

  private may(name: string): boolean {
    return !this.refusedUses.has(name);
  }

  /** In a fight: a potion when badly hurt, a bandage when bleeding, a stone at a foe out of reach. */
  private itemInFight(foes: Enemy[]): BotAction | null {
    const hero = this.hero;
    const health = hero.hitPoints.getProportion();
    const potion = hero.getItemByCode('healingPotion');
    if (potion && health < 0.5 && this.may('drink in a fight')) return this.use('drink in a fight', potion);
    const bandage = hero.getItemByCode('bandage');
    if (bandage && hero.isBleeding() && this.may('bandage in a fight')) return this.use('bandage in a fight', bandage);
    const pebbles = hero.getItemByCode('pebbles');
    if (!pebbles || !this.may('throw')) return null;
    const loaded = hero.hasRangedWeapon() || !!hero.getItemByCode('arrows');
    const target = foes.find((foe) => {
      const d = flatDistance(hero.x, hero.y, foe.x, foe.y);
      return d >= 2 && lineDistance(hero, foe) <= hero.getMaxThrowDist(pebbles);
    });
    // Stones when the bow has nothing to shoot, and now and then anyway.
    if (target && (!hero.isRangedAttack() || !loaded || this.pick(4) === 0)) return this.use('throw', pebbles, target);
    return null;
  }

  /** With no foe about: healing, the pet, reloading, better gear, mixing, dropping, and finds on the floor. */
  private itemAtRest(): BotAction | null {
    const hero = this.hero;
    const room = hero.currentRoom as Room;
    const health = hero.hitPoints.getProportion();
    const bandage = hero.getItemByCode('bandage');
    if (bandage && (hero.isBleeding() || health < 0.9) && this.may('bandage')) return this.use('bandage', bandage);
    const potion = hero.getItemByCode('healingPotion');
    if (potion && health < 0.8 && this.may('drink')) return this.use('drink', potion);
    // Potions other than healing are drunk as soon as they are found.
    for (const code of ['relaxingPotion', 'increaseHPPotion', 'powerPotion', 'invisibilityPotion', 'ethylPotion']) {
      const other = hero.getItemByCode(code);
      if (other && this.may(`drink ${code}`)) return this.use(`drink ${code}`, other);
    }
    const pet = hero.pet;
    if (pet && bandage && pet.hitPoints.getProportion() < 0.5 && hero.canUseItemOnTarget(pet) && this.may('bandage the pet')) {
      return this.use('bandage the pet', bandage, pet);
    }
    const weapon = hero.currentWeapon;
    const ammoType = weapon?.features.ammoType;
    const ammo = ammoType ? hero.getItemByCode(ammoType) : false;
    if (weapon && ammo && weapon.remainingUses?.notFull() && this.may('reload')) return this.use('reload', ammo);
    const gear = this.betterGear();
    if (gear && this.may(`put on ${gear.code}`)) return this.use(`put on ${gear.code}`, gear);
    const mix = this.mixable();
    if (mix && this.may('mix') && !this.options.tapsOnly) {
      const controller = this.game();
      return {
        name: 'mix',
        run: () => {
          controller.showInventory();
          this.use('mix', mix).run();
        },
      };
    }
    if (hero.isOverburdened()) {
      const unwanted = this.leastWanted();
      if (unwanted) return { name: `drop ${unwanted.code}`, run: () => hero.drop(unwanted), tap: { kind: 'drop', item: unwanted } };
    }
    return this.goForFinds(room);
  }

  /** The quantity of a code in the pack. */
  private countAll(code: string): number {
    return this.hero.countItemsByCode(code);
  }

  /** Average damage of a weapon's dice. */
  private static damageOf(item: Item | null | undefined): number {
    const roll = item?.damageRoll;
    return roll ? (roll.multiplier * (roll.base + 1)) / 2 + roll.modifier : 0;
  }

  /** The slot a piece of wear fills, or null for other items. */
  private static slotOf(item: Item): 'currentArmor' | 'currentArmwear' | 'currentLegwear' | 'currentFootwear' | 'currentHelmet' | null {
    if (item.onUse === 'wearAsHelmet') return 'currentHelmet';
    if (item.onUse !== 'wear') return null;
    const slots = { body: 'currentArmor', arms: 'currentArmwear', legs: 'currentLegwear', foot: 'currentFootwear' } as const;
    const location = item.features.wearLocation;
    return location && Object.hasOwn(slots, location) ? slots[location] : null;
  }

  /** Whether the item beats what the hero has for its use. */
  private better(item: Item): boolean {
    const hero = this.hero;
    const slot = BotBrain.slotOf(item);
    if (slot) {
      const worn = hero[slot];
      return !worn || item.getDefenseValue() > worn.getDefenseValue();
    }
    if (item.onUse === 'wield' && item.isWeapon() && !item.isRangedWeapon() && !item.features.twoHanded) {
      const melee = [hero.currentWeapon, hero.previousWeapon].filter((each) => each && !each.isRangedWeapon());
      const best = Math.max(0, ...melee.map((each) => BotBrain.damageOf(each)));
      return BotBrain.damageOf(item) > best;
    }
    return false;
  }

  /** An unworn piece of the pack better than the one worn, or a better melee weapon to take up. */
  private betterGear(): Item | null {
    const hero = this.hero;
    for (const item of hero.items) {
      if (item === hero.currentWeapon || item === hero.previousWeapon) continue;
      const slot = BotBrain.slotOf(item);
      if (slot && hero[slot] === item) continue;
      if ((slot || item.onUse === 'wield') && this.better(item)) return item;
    }
    return null;
  }

  /** A spirit or reagent of the pack that brews with another one. */
  private mixable(): Item | null {
    const items = this.hero.items;
    return items.find((first) => items.some((second) => second !== first && brews(first, second))) ?? null;
  }

  /** An unworn item to leave behind: weapons and wear first, then bolts, reagents and the rest; never the bow's ammunition. */
  private leastWanted(): Item | null {
    const hero = this.hero;
    const worn = new Set<Item | null | undefined>([hero.currentWeapon, hero.previousWeapon, hero.currentArmor, hero.currentArmwear, hero.currentLegwear, hero.currentFootwear, hero.currentHelmet, hero.currentShield]);
    const ammoType = hero.currentWeapon?.features.ammoType ?? hero.previousWeapon?.features.ammoType;
    const loose = hero.items.filter((item) => !worn.has(item) && item.code !== ammoType);
    const rank = (item: Item): number => (item.onUse === 'wield' || BotBrain.slotOf(item) ? 0 : item.code === 'bolts' ? 1 : item.onUse === 'applySpirit' ? 2 : 3);
    return [...loose].sort((a, b) => rank(a) - rank(b))[0] ?? null;
  }

  /** Whether the pack has a free slot. */
  private roomInPack(): boolean {
    const hero = this.hero;
    return hero.items.length - hero.getEquippedItemsCount() < hero.getTotalCarryCapacity();
  }

  /** Whether the bot wants a find lying on the floor (with room for it, unless `anyRoom`). */
  private wants(item: Item, anyRoom = false): boolean {
    const hero = this.hero;
    if (item.onPickup === 'setRune' || item.onPickup === 'getStatue') return false;
    if (!anyRoom && (!hero.canPickUp(item) || !this.roomInPack())) return false;
    if (item.code === 'arrows') return true;
    if (item.code === 'bolts') return false;
    if (item.onUse === 'wield' || BotBrain.slotOf(item)) return this.better(item);
    return this.countAll(item.code) < 3;
  }

  /** Goes for a wanted find of the room: picked up underfoot, else reached by quick travel or a step. */
  private goForFinds(room: Room): BotAction | null {
    const hero = this.hero;
    if (this.itemStepsInRoom > 30) return null;
    const lying = room.items as unknown as Item[];
    const finds = lying.filter((item) => this.wants(item));
    if (finds.length === 0) {
      // A full pack makes room for a potion, a bandage or arrows by leaving a spare weapon, wear or bolts.
      const consumable = lying.some((item) => ['healingPotion', 'bandage', 'arrows'].includes(item.code) && this.wants(item, true));
      const spare = consumable && !this.roomInPack() ? this.leastWanted() : null;
      if (spare && (spare.onUse === 'wield' || BotBrain.slotOf(spare) || spare.code === 'bolts')) {
        this.itemStepsInRoom++;
        return { name: `drop ${spare.code}`, run: () => hero.drop(spare), tap: { kind: 'drop', item: spare } };
      }
      return null;
    }
    const find = finds.reduce((best, item) => (flatDistance(hero.x, hero.y, item.x, item.y) < flatDistance(hero.x, hero.y, best.x, best.y) ? item : best));
    this.itemStepsInRoom++;
    const swap = this.swapOffCell(find, 'item');
    if (swap) return swap;
    const d = flatDistance(hero.x, hero.y, find.x, find.y);
    if (d === 0 || (room.isSafe() && hero.canWarp() && d > 1)) return { name: `pick up ${find.code}`, run: () => hero.interactWithItem(find), tap: { kind: 'item', code: find.code } };
    return this.stepToward(find, `to ${find.code}`);
  }

  // ---------------------------------------------------------------- magic

  /** A cast as the player's spell command runs it; a refusal or failure is not tried again before a turn. */
  private cast(name: string, spell: Spell, target?: Creature): BotAction {
    const hero = this.hero;
    return { name, run: () => castSpellCommand(hero, spell, target ?? null, () => this.refusedUses.add(name)) };
  }

  /** The hero can pay for the spell and keep half his hit points (a hex caster) or pay in magic points. */
  private affords(spell: Spell): boolean {
    const hero = this.hero;
    // Played by taps only, the bot casts nothing: a spell is no tap the driver plays.
    if (this.options.tapsOnly) return false;
    if ((hero.magicPower?.current ?? 0) <= 0) return false;
    const cost = hero.getMPCost(spell);
    if (hero.features?.hexSpells) return hero.hitPoints.current - (hero.pet ? Math.ceil(cost / 2) : cost) > hero.hitPoints.max / 2;
    return hero.magicPoints.current >= cost;
  }

  /** Scrolls of the pack the hero can read, with their spells. */
  private scrolls(): { item: Item; spell: Spell }[] {
    const hero = this.hero;
    if (hero.features?.cantRead) return [];
    const found: { item: Item; spell: Spell }[] = [];
    for (const item of hero.items) {
      if (item.onUse !== 'invokeSpell') continue;
      const spell = getSpell(typeof item.features.spell === 'string' ? item.features.spell : undefined);
      if (spell) found.push({ item, spell });
    }
    return found;
  }

  /** In a fight: now and then an attack, a hex or a summon at the closest foe, or an attack scroll. */
  private magicInFight(foes: Enemy[]): BotAction | null {
    const hero = this.hero;
    const target = foes.reduce((best, foe) => (flatDistance(hero.x, hero.y, foe.x, foe.y) < flatDistance(hero.x, hero.y, best.x, best.y) ? foe : best));
    for (const { item, spell } of this.scrolls()) {
      const name = `read ${item.code} at a foe`;
      if (spell.effect === 'magicAttack' && this.may(name) && this.pick(2) === 0) return this.use(name, item, target);
    }
    if (this.pick(3) === 0) return null;
    for (const spell of hero.spells) {
      const name = `cast ${spell.words} in a fight`;
      if (!this.may(name) || !this.affords(spell)) continue;
      if (spell.effect === 'magicAttack' || (spell.autoUseOnEnemy && spell.effect !== 'charm')) return this.cast(name, spell, target);
      if (spell.effect === 'summon' && this.pick(3) === 0) return this.cast(name, spell);
    }
    const health = hero.hitPoints.getProportion();
    if (health < 0.5 && !hero.features?.hexSpells) {
      const healing = hero.spells.find((spell) => (spell.effect === 'recoverHealth' || spell.effect === 'recoverFullHealth') && this.affords(spell));
      if (healing && this.may('cast healing in a fight')) return this.cast('cast healing in a fight', healing, hero);
    }
    return null;
  }

  /** At rest: healing, a mapping once a level, and the scrolls that need no target. */
  private magicAtRest(): BotAction | null {
    const hero = this.hero;
    if (!hero.features?.hexSpells && hero.hitPoints.getProportion() < 0.7) {
      const healing = hero.spells.find((spell) => (spell.effect === 'recoverHealth' || spell.effect === 'recoverFullHealth') && this.affords(spell));
      if (healing && this.may('cast healing')) return this.cast('cast healing', healing, hero);
    }
    if (this.mappedDepth !== this.game().depth) {
      const mapping = hero.spells.find((spell) => spell.effect === 'magicMapping' && this.affords(spell));
      if (mapping && this.may('cast a mapping')) {
        this.mappedDepth = this.game().depth;
        return this.cast('cast a mapping', mapping);
      }
    }
    for (const { item, spell } of this.scrolls()) {
      const name = `read ${item.code}`;
      if (!spell.targeted && spell.effect !== 'teleport' && this.may(name)) return this.use(name, item);
    }
    return null;
  }
}
