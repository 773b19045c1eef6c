// The rules every game world keeps, checked in one place: after every action of the bot, and
// on a restored game before it is handed to the player. A world that breaks one cannot be
// played on safely: the hero's or a monster's hit points outside their bounds, a creature in
// two rooms or on a solid cell, a door without its pair, the pet both with the hero and away,
// the hero's room not on his level, or a field the game reads holding the wrong kind of value.
//
// The check never throws: whatever the graph holds, it answers the first broken rule as a
// sentence, or null when every rule holds.
import { Enemy } from '../actors/Enemy.class';
import { Player } from '../actors/Player.class';
import { Item } from '../items/Item.class';
import { Cell } from './Cell.class';
import { Level } from './Level.class';
import { Race } from './Race.class';
import { Roll } from './Roll.class';
import { brokenRoomSize, Room } from './Room.class';
import { Stat } from './Stat.class';

export interface WorldRuleOptions {
  /** The world comes from a saved game: its hero must be alive. */
  saved?: boolean;
}

type Fields = Record<string, unknown>;

function isRecord(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** A slot that holds nothing (the game writes false, null or leaves it out). */
function isEmptySlot(value: unknown): boolean {
  return value === undefined || value === null || value === false;
}

function isFiniteStat(value: unknown): value is Stat {
  return value instanceof Stat && Number.isFinite(value.current) && Number.isFinite(value.max);
}

function isFiniteRoll(value: unknown): value is Roll {
  return value instanceof Roll && [value.multiplier, value.base, value.modifier].every((n) => Number.isFinite(n));
}

/** An item's own records: its wear and uses as stats, its damage as dice. */
function checkItem(item: unknown, where: string): void {
  rule(item instanceof Item, () => `${where} is not an item`);
  const { integrity, remainingUses, damageRoll } = item as Item;
  rule(isEmptySlot(integrity) || isFiniteStat(integrity), () => `${where} has a wear that is not numbers`);
  rule(isEmptySlot(remainingUses) || isFiniteStat(remainingUses), () => `${where} has uses that are not numbers`);
  rule(isEmptySlot(damageRoll) || isFiniteRoll(damageRoll), () => `${where} has damage dice that are not numbers`);
}

/** A creature's race: a race record with its code, flags and dice. */
function raceCode(race: unknown): string | null {
  if (!(race instanceof Race) || typeof race.code !== 'string' || !isRecord(race.features)) return null;
  return isFiniteRoll(race.hpRoll) && isFiniteRoll(race.damageRoll) ? race.code : null;
}

/** A broken rule ends the check; its sentence is the answer. */
class BrokenRule {
  constructor(readonly sentence: string) {}
}

function rule(holds: boolean, sentence: () => string): void {
  if (!holds) throw new BrokenRule(sentence());
}

const DOOR_SIDES: ReadonlySet<unknown> = new Set(['left', 'up', 'right', 'down']);
const LISTS_OF_A_ROOM = ['monsters', 'items', 'portals', 'bloods', 'garbage', 'columns', 'obstacles'] as const;
const WORN_SLOTS = [
  'currentWeapon',
  'currentArmor',
  'currentLegwear',
  'currentArmwear',
  'currentFootwear',
  'currentHelmet',
  'currentShield',
] as const;

function checkHeroFields(hero: Player): void {
  rule(Array.isArray(hero.items), () => "the hero's pack is not a list");
  hero.items.forEach((item: unknown, index) => checkItem(item, `thing ${index} of the hero's pack`));
  for (const slot of WORN_SLOTS) {
    const worn: unknown = hero[slot];
    if (!isEmptySlot(worn)) checkItem(worn, `the hero's ${slot}`);
  }
  rule(Array.isArray(hero.spells), () => "the hero's spells are not a list");
  rule(isRecord(hero.stats), () => "the hero's statistics are not a record");
  rule(isFiniteStat(hero.magicPoints), () => "the hero's magic points are not numbers");
  const mp = hero.magicPoints;
  rule(mp.current >= 0 && mp.current <= mp.max, () => `the hero's magic points ${mp.current}/${mp.max}`);
  for (const name of ['pet', 'petAway'] as const) {
    const creature: unknown = hero[name];
    rule(isEmptySlot(creature) || creature instanceof Enemy, () => `the hero's ${name === 'pet' ? 'pet' : 'pet away'} is not a creature`);
  }
}

function checkLevel(level: Level, hero: Player): void {
  rule(level.player === hero, () => "the hero's level belongs to someone else");
  rule(Array.isArray(level.rooms) && level.rooms.length > 0, () => "the hero's level has no list of rooms");
  const map: unknown = level.map;
  rule(
    Array.isArray(map) && map.every((column) => Array.isArray(column) && column.every((cell) => cell instanceof Cell)),
    () => "the level's grid is not columns of cells",
  );
  const explored: unknown = level.exploredMap;
  rule(
    Array.isArray(explored) &&
      explored.every((column) => isEmptySlot(column) || (Array.isArray(column) && column.every((cell) => isEmptySlot(cell) || cell instanceof Cell))),
    () => "the level's explored part is not columns of cells",
  );
}

function checkRoomKinds(room: unknown, index: number, level: Level): asserts room is Room {
  rule(room instanceof Room, () => `room ${index} of the level is not a room`);
  const checked = room as Room;
  rule(checked.level === level, () => `room ${index} belongs to another level`);
  for (const list of LISTS_OF_A_ROOM) rule(Array.isArray(checked[list]), () => `the ${list} of room ${index} are not a list`);
  const size = brokenRoomSize(checked);
  rule(size === null, () => `room ${index}: ${size}`);
}

function isInside(room: Room, x: unknown, y: unknown): boolean {
  return isWhole(x) && isWhole(y) && room.isValidIncludingBorders(x, y);
}

function checkRoomContents(room: Room, index: number, level: Level, seen: Map<object, Room | Player>): void {
  const cells = new Map<string, Enemy>();
  for (const each of room.monsters as unknown[]) {
    rule(each instanceof Enemy, () => `a creature of room ${index} is not a creature`);
    const monster = each as Enemy;
    const code = raceCode(monster.race);
    rule(code !== null, () => `a creature of room ${index} has no race`);
    const name = `${code} in room ${index}`;
    const other = seen.get(monster);
    rule(!other, () => `${name} is also in room ${level.rooms.indexOf(other as Room)}`);
    seen.set(monster, room);
    rule(monster.currentRoom === room, () => `${name} thinks it is in another room`);
    rule(!monster.dead, () => `${name} is dead but still in the room`);
    rule(isInside(room, monster.x, monster.y), () => `${name} stands outside the room at ${monster.x},${monster.y}`);
    rule(!room.isSolid(monster.x, monster.y), () => `${name} stands on a solid cell ${monster.x},${monster.y}`);
    rule(isFiniteStat(monster.hitPoints), () => `${name} has hit points that are not numbers`);
    const mhp = monster.hitPoints;
    rule(mhp.current > 0 && mhp.current <= mhp.max, () => `${name} has hit points ${mhp.current}/${mhp.max}`);
    rule(Array.isArray(monster.counters), () => `${name} has no list of delayed effects`);
    rule(isEmptySlot(monster.damageRoll) || isFiniteRoll(monster.damageRoll), () => `${name} has damage dice that are not numbers`);
    const key = `${monster.x},${monster.y}`;
    const sharer = cells.get(key);
    rule(!sharer, () => `${name} shares the cell ${key} with ${sharer?.race.code}`);
    cells.set(key, monster);
  }
  for (const item of room.items as unknown[]) {
    checkItem(item, `a thing on the floor of room ${index}`);
    rule(isInside(room, (item as Item).x, (item as Item).y), () => `an item of room ${index} lies outside the room`);
    const other = seen.get(item as Item);
    rule(!other, () => `an item of room ${index} is also ${other === room ? 'listed twice there' : other instanceof Player ? "in the hero's pack" : 'in another room'}`);
    seen.set(item as Item, room);
  }
  for (const door of room.portals as unknown[]) {
    rule(isRecord(door) && isInside(room, door.x, door.y), () => `a door of room ${index} is not on the room`);
    const portal = door as unknown as Room['portals'][number];
    const beyond: unknown = portal.destinationRoom;
    rule(beyond instanceof Room && level.rooms.includes(beyond), () => `a door of room ${index} leads out of the level`);
    rule(isRecord(portal.destination), () => `a door of room ${index} has no destination`);
    rule(
      DOOR_SIDES.has(portal.direction) && [portal.dx, portal.dy].every((step) => step === -1 || step === 0 || step === 1),
      () => `a door of room ${index} has no side to open on`,
    );
    const back = (beyond as Room).getPortalTo(room);
    rule(!!back, () => `a door of room ${index} has no door back`);
    const pair = back as Room['portals'][number];
    rule(
      isRecord(pair.destination) &&
        pair.x === portal.destination.x &&
        pair.y === portal.destination.y &&
        portal.x === pair.destination.x &&
        portal.y === pair.destination.y,
      () => `a door of room ${index} and its pair do not lead to each other`,
    );
  }
}

function check(hero: unknown, options: WorldRuleOptions): void {
  rule(hero instanceof Player, () => 'the hero is not a hero');
  const player = hero as Player;
  rule(isFiniteStat(player.hitPoints), () => "the hero's hit points are not numbers");
  const hp = player.hitPoints;
  rule(hp.current >= 0 && hp.current <= hp.max, () => `the hero's hit points ${hp.current}/${hp.max}`);
  if (player.dead) {
    rule(!options.saved, () => 'the saved hero is dead');
    return;
  }
  checkHeroFields(player);
  const level: unknown = player.dungeonLevel;
  const room: unknown = player.currentRoom;
  rule(level instanceof Level && room instanceof Room, () => 'the hero has no level or room');
  const hisLevel = level as Level;
  const hisRoom = room as Room;
  checkLevel(hisLevel, player);
  rule(hisLevel.rooms.includes(hisRoom), () => "the hero's room is not on his level");
  // Where each creature and item is: every one is in one place only.
  const seen = new Map<object, Room | Player>();
  for (const item of player.items) {
    rule(!seen.has(item), () => "an item is twice in the hero's pack");
    seen.set(item, player);
  }
  hisLevel.rooms.forEach((each, index) => checkRoomKinds(each, index, hisLevel));
  rule(isInside(hisRoom, player.x, player.y), () => `the hero stands outside his room at ${player.x},${player.y}`);
  rule(!hisRoom.isSolid(player.x, player.y), () => `the hero stands on a solid cell ${player.x},${player.y}`);
  hisLevel.rooms.forEach((each, index) => checkRoomContents(each, index, hisLevel, seen));
  const pet = player.pet;
  if (pet) {
    rule(!pet.dead, () => 'the pet is dead but still the pet');
    rule(seen.get(pet) === hisRoom, () => "the pet is not in the hero's room");
    rule(!player.petAway, () => 'the pet is both with the hero and away');
  }
  // A pet left behind that has walked into the room the hero enters meets him once the room
  // is drawn; a save, made before the drawing, may hold it there.
  const away = player.petAway;
  if (!options.saved) rule(!(away && !away.dead && seen.get(away) === hisRoom), () => "the pet away stands in the hero's room");
}

/**
 * The first rule the hero's world breaks, as a sentence, or null when it keeps them all.
 * A dead hero's world is not looked at further, unless it comes from a saved game, where
 * the hero must be alive.
 */
export function brokenWorldRule(hero: unknown, options: WorldRuleOptions = {}): string | null {
  try {
    check(hero, options);
    return null;
  } catch (error) {
    if (error instanceof BrokenRule) return error.sentence;
    return `the world cannot be checked (${(error as Error)?.message ?? String(error)})`;
  }
}

/** The first rule a restored game breaks: its root's version and depth, then its world. */
export function brokenSavedGameRule(root: unknown): string | null {
  if (!isRecord(root)) return 'the save holds no game';
  if (typeof root.version !== 'string') return 'the save has no version';
  if (!isWhole(root.depth) || root.depth < 1) return `the save has the depth ${JSON.stringify(root.depth)}`;
  return brokenWorldRule(root.player, { saved: true });
}
