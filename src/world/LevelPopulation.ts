// Filling a laid-out level: the travelling characters of the depth, the rune that opens the
// stairs, the roaming monsters of the depth's ecosystem with their packs and the items some
// of them guard, the boss or guard on the stairs, and down to depth 25 the loose finds.
// Every placement is a bounded run of draws: a room without a free cell is drawn again, and
// a placement that runs out of draws is dropped (only the rune fails the whole level).
import type { ServiceItem, ServiceItemFactory, ServiceItemGroup, ServiceNPCInfo } from '../game/services/ServiceModel';
import { chance, distance, rand, randomElementOf, type Point } from './helpers';
import { knotwise, type SafeTag } from './knotwise';
import type { Level } from './Level.class';
import type { NPCBuilder } from './NPCBuilder.class';
import type { Room } from './Room.class';
import type { RoomCreature, RoomItem } from './RoomActors';

/** The hero's register of what was handed out once: unique races, epitaphs, books. */
export interface PopulationRegistry {
  _c?: SafeTag;
  [key: string]: boolean | SafeTag | undefined;
}

/** The hero, as population reads him. */
export interface PopulationHero {
  hardcoreMode?: boolean;
  uniqueRegistry?: PopulationRegistry;
}

/** The race features population reads. */
export interface PopulationRaceFeatures {
  unique?: boolean;
  guardItems?: boolean;
  packGenerated?: boolean;
  guardExit?: boolean;
}

/** A creature as population makes and marks it. */
export type PopulationCreature = RoomCreature & {
  race: { code: string; features: PopulationRaceFeatures };
  isNPC?: boolean;
  npcInfo?: ServiceNPCInfo;
  stayInRoom?: boolean;
};

/** The monster catalogue, as population calls it. */
export interface PopulationMonsters {
  createMonster(hero: PopulationHero, raceCode: string, depth?: number, exempt?: boolean): PopulationCreature;
  canCreate(hero: PopulationHero, raceCode: string, uniquesAllowed: boolean): boolean;
  getEcosystem(depth: number): readonly string[];
  getOpenEcosystem(): readonly string[];
  getRace(raceCode: string): { features: PopulationRaceFeatures } | undefined;
}

/** What population needs of the builder: the level being made and its start room. */
export interface PopulationSite {
  readonly monsterFactory: PopulationMonsters;
  readonly itemFactory: ServiceItemFactory;
  readonly npcBuilder: NPCBuilder;
  readonly hero: PopulationHero;
  readonly level: Level;
  /** The start room of the level. */
  readonly startRoom: Room;
  /** The room holding the stairs. */
  readonly exitRoom: Room;
}

/** The stairs' boss of each boss depth. */
export const BOSSES: Readonly<Record<number, string>> = { 4: 'RAT_DEMON', 8: 'LIZARD', 12: 'MERMAID_QUEEN', 16: 'OPHIDIAN_GUARDIAN', 20: 'DEMON_GUARDIAN', 25: 'KORRIN' };

/** The deepest depth with an ecosystem of its own, and with loose items. */
export const LAST_STOCKED_DEPTH = 25;

/** Room draws for the rune before the level is laid out again. */
export const RUNE_ROOM_DRAWS = 200;
/** Room draws for one character before it is left out. */
const NPC_ROOM_DRAWS = 100;
/** Draws for the roaming monsters, per monster wanted, before the level keeps what it has. */
const MONSTER_DRAWS_PER_MONSTER = 40;
/** Room draws for one ordinary find away from the entrance before it is lost. */
const FIND_ROOM_DRAWS = 100;
/** Cell draws in one room before its free cells are counted out instead. */
const PLACE_DRAWS = 64;
/** No roaming monster starts closer (straight line) to the hero's starting position. */
const START_CLEARANCE = 4;

/** An item of the catalogue, put on a floor. */
function floorItem(item: ServiceItem): RoomItem {
  return item as RoomItem;
}

/**
 * A free cell of the room as the room's own search finds it, but bounded: after a few
 * draws the free cells are counted and one of them taken, so a full room answers false at
 * once instead of after the room's long search.
 */
export function freePlaceOf(room: Room): Point | false {
  const width = room.width;
  const height = room.height;
  for (let draw = 0; draw < PLACE_DRAWS; draw++) {
    const x = rand(1, width - 2);
    const y = rand(1, height - 2);
    if (room.isFreeFloor(x, y) && !room.isHeroCell(x, y)) return { x, y };
  }
  const free: Point[] = [];
  for (let x = 1; x <= width - 2; x++) {
    for (let y = 1; y <= height - 2; y++) if (room.isFreeFloor(x, y) && !room.isHeroCell(x, y)) free.push({ x, y });
  }
  return randomElementOf(free) ?? false;
}

/** Whether a cell can be walked to from one of the room's doors (the stairs' rule). */
export type ReachTest = (room: Room, place: Point) => boolean;

/**
 * The rune on a free cell reachable from a door, in a room other than the dungeon entrance.
 * False when no room drawn gave one: the level is then laid out again.
 */
export function placeRune(site: PopulationSite, reachable: ReachTest): boolean {
  const rooms = site.level.rooms;
  for (let draw = 0; draw < RUNE_ROOM_DRAWS; draw++) {
    const room = randomElementOf(rooms)!;
    if (room.isDungeonEntrance) continue;
    const place = freePlaceOf(room);
    if (!place || !reachable(room, place)) continue;
    room.addItem(floorItem(site.itemFactory.getRune()), place);
    return true;
  }
  return false;
}

/** A deep copy of a plain record of texts, lists and records. */
function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/** The characters of the depth, each in a room other than the start, on a cell reachable from a door. */
export function addNPCs(site: PopulationSite, depth: number, reachable: ReachTest): void {
  const rooms = site.level.rooms;
  for (const definition of site.npcBuilder.getLevelNPCs(depth)) {
    const spawn = definition.spawns.find((each) => each.level === depth);
    if (!spawn) continue;
    for (let draw = 0; draw < NPC_ROOM_DRAWS; draw++) {
      const room = randomElementOf(rooms)!;
      if (room === site.startRoom) continue;
      const place = freePlaceOf(room);
      if (!place || !reachable(room, place)) continue;
      room.hasNPC = true;
      const npc = site.monsterFactory.createMonster(site.hero, definition.race, depth, true);
      npc.isNPC = true;
      room.addEnemy(npc, place);
      // Each placed character talks from its own copy: the table stays as built for later games.
      const pages = plainCopy(spawn) as unknown as Omit<ServiceNPCInfo, 'name'>;
      npc.npcInfo = { ...pages, name: definition.name, _c: knotwise.setSafe() } as ServiceNPCInfo;
      npc.stayInRoom = !definition.followPlayer;
      break;
    }
  }
}

/** A free cell of the room for a roaming monster: away from the hero's start in the start room. */
function monsterPlace(site: PopulationSite, room: Room): Point | false {
  const place = freePlaceOf(room);
  if (!place) return false;
  if (room === site.startRoom) {
    const start = room.startingPosition;
    if (start && distance(place.x, place.y, start.x, start.y) < START_CLEARANCE) return false;
  }
  return place;
}

/**
 * The roaming monsters, their packs and guarded items, then the boss or guard on the stairs.
 * Answers how many guarded items were placed.
 */
export function addCritters(site: PopulationSite, depth: number): number {
  const { monsterFactory: monsters, hero, level } = site;
  let uniquesAllowed = chance(80);
  let wanted = rand(10, 15) + Math.floor(depth / 2);
  if (hero.hardcoreMode) wanted *= 2;
  const ecosystem = depth <= LAST_STOCKED_DEPTH ? monsters.getEcosystem(depth) : monsters.getOpenEcosystem();
  let guarded = 0;
  let placed = 0;
  const draws = wanted * MONSTER_DRAWS_PER_MONSTER;
  for (let draw = 0; draw < draws && placed < wanted && ecosystem.length > 0; draw++) {
    const room = randomElementOf(level.rooms)!;
    if (room.hasNPC || room.isDungeonEntrance) continue;
    const place = monsterPlace(site, room);
    if (!place) continue;
    let race = randomElementOf(ecosystem)!;
    if (depth <= LAST_STOCKED_DEPTH && chance(5)) {
      const deeper = monsters.getEcosystem(Math.min(LAST_STOCKED_DEPTH, depth + rand(2, 6)));
      race = randomElementOf(deeper) ?? race;
    }
    if (!monsters.canCreate(hero, race, uniquesAllowed)) continue;
    const monster = monsters.createMonster(hero, race, depth, false);
    if (monster.race.features.unique) uniquesAllowed = false;
    room.addEnemy(monster, place);
    placed++;
    const features = monster.race.features;
    if (features.guardItems && !room.getItem(place.x, place.y)) {
      room.addItem(floorItem(site.itemFactory.getAnItem('main')), place, true);
      guarded++;
    }
    if (features.packGenerated && room !== site.startRoom) {
      const more = rand(1, 2);
      for (let i = 0; i < more; i++) {
        const spot = freePlaceOf(room);
        if (!spot) break;
        room.addEnemy(monsters.createMonster(hero, race, depth, false), spot);
      }
    }
  }
  addStairsOccupant(site, depth, ecosystem);
  return guarded;
}

/** The boss of a boss depth, recorded as the exit room's boss; else the first guard of the ecosystem, or nobody. */
function addStairsOccupant(site: PopulationSite, depth: number, ecosystem: readonly string[]): void {
  const room = site.exitRoom;
  const exit = room.exit;
  if (!exit) return;
  const monsters = site.monsterFactory;
  const boss = BOSSES[depth];
  if (boss) {
    const creature = monsters.createMonster(site.hero, boss, depth, false);
    room.addEnemy(creature, { x: exit.x, y: exit.y });
    room.boss = creature;
    return;
  }
  const guard = ecosystem.find((code) => monsters.getRace(code)?.features.guardExit);
  if (guard) room.addEnemy(monsters.createMonster(site.hero, guard, depth, false), { x: exit.x, y: exit.y });
}

/** One drawn item at a free cell of the room, if it has one. */
function stock(site: PopulationSite, room: Room, group: ServiceItemGroup, noBlood: boolean): void {
  const place = freePlaceOf(room);
  if (!place) return;
  room.addItem(floorItem(site.itemFactory.getAnItem(group)), place, noBlood);
}

/** The loose finds: ordinary ones away from the entrance (fewer where monsters guard some), organic ones, one stack of ammunition. */
export function addItems(site: PopulationSite, _depth: number, guarded: number): void {
  const rooms = site.level.rooms;
  const finds = Math.max(0, rand(4, 6) - guarded);
  for (let i = 0; i < finds; i++) {
    for (let draw = 0; draw < FIND_ROOM_DRAWS; draw++) {
      const room = randomElementOf(rooms)!;
      if (room.isDungeonEntrance) continue;
      stock(site, room, 'main', false);
      break;
    }
  }
  const organic = 2 + rand(0, 2);
  for (let i = 0; i < organic; i++) stock(site, randomElementOf(rooms)!, 'organicItem', true);
  const ammoRoom = randomElementOf(rooms)!;
  const place = freePlaceOf(ammoRoom);
  if (place) {
    const ammo = floorItem(site.itemFactory.getAnItem('spawnedAmmo'));
    (ammo as { quantity?: number }).quantity = rand(3, 6);
    ammoRoom.addItem(ammo, place, true);
  }
}

/** A find in every dead end that holds creatures and no item or pond. */
export function addItemToEmptyRooms(site: PopulationSite): void {
  for (const room of site.level.rooms) {
    if (room.portals.length !== 1 || room.hasPond || room.items.length > 0 || room.monsters.length === 0) continue;
    stock(site, room, 'main', false);
  }
}
