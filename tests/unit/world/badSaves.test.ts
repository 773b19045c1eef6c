// Damaged saved games, one of each kind of damage, restored on a fresh controller (as Continue
// does) and onto the controller of a game in progress: the restore never throws nor hangs, is
// refused, leaves the controller, its pictures and the uid counter as they were, tells the
// player and keeps the damaged text; the game in progress saves and restores as before.
import { beforeAll, describe, expect, it } from 'vitest';
import { blankRootUid, Bot, MemoryStore } from '../../../src/game/headless/Bot.class';
import type { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { BACKUP_SUFFIX, GAME_KEY, GamePersistance, UNREADABLE_GAME_TEXT } from '../../../src/world/GamePersistance.class';
import { knotwise } from '../../../src/world/knotwise';
import { Storage } from '../../../src/world/Storage.class';

/**
 * Left open on purpose, because the cases put numbers, null and objects where a record expects
 * something else.
 */
type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any
interface SaveJson {
  /**
   * Records don't nest. A field points at another record by type and uid, and that record sits in
   * references under "x" plus the uid, so uid 12 is found at "x12".
   */
  object: Json;
  references: Record<string, Json>;
}

/**
 * Turns a change of the parsed save into a text-to-text damage. Each call parses its own copy, so
 * no case sees another's change, and the value returned by change is ignored. The result is still
 * valid JSON: only its content is wrong.
 */
const edit =
  (change: (save: SaveJson) => void) =>
  (text: string): string => {
    const save = JSON.parse(text) as SaveJson;
    change(save);
    return JSON.stringify(save);
  };
const ref = (record: Json) => ({ type: record._c.type, uid: record._c.uid });
const heroOf = (s: SaveJson): Json => s.references[`x${s.object.player.uid}`];
/**
 * Reached through the hero, so a case that breaks the hero's links must look up what it needs
 * before it assigns.
 */
const levelOf = (s: SaveJson): Json => s.references[`x${heroOf(s).dungeonLevel.uid}`];
const roomsOf = (s: SaveJson): Json[] => levelOf(s).rooms.map((room: Json) => s.references[`x${room.uid}`]);
const heroRoom = (s: SaveJson): Json => s.references[`x${heroOf(s).currentRoom.uid}`];
const monstersOf = (s: SaveJson): Json[] => Object.values(s.references).filter((record: Json) => record._c?.type === 'Enemy');
/**
 * The first such monster in the order of the stored records, so repeated calls within one case
 * name the same monster as long as its flag stays.
 */
const hostile = (s: SaveJson): Json => monstersOf(s).find((monster) => !monster.isFriendly);
const statOf = (s: SaveJson, field: Json): Json => s.references[`x${field.uid}`];

/** Gives a record another type, in its tag and in every reference to it. */
function retype(text: string, record: Json, type: string): string {
  // The search relies on the exact spelling of JSON.stringify, with type before uid and no spaces.
  // The closing brace is part of it, so uid 12 does not match inside uid 123.
  const { type: old, uid } = record._c;
  return text.split(`{"type":"${old}","uid":${uid}}`).join(`{"type":"${type}","uid":${uid}}`);
}

/** Gives a stored record another uid: its key, its tag and every reference to it. */
function renumber(text: string, record: Json, uid: string): string {
  // The new uid comes as text and goes into the tags as written, while the key takes the number as
  // JavaScript prints it. For 2^53 both read 9007199254740992. The key is replaced once, which is
  // enough because a record has one key.
  const { type, uid: old } = record._c;
  return text
    .split(`{"type":"${type}","uid":${old}}`)
    .join(`{"type":"${type}","uid":${uid}}`)
    .replace(`"x${old}":`, `"x${JSON.parse(uid) as number}":`);
}

/**
 * The damages find their records by following references, never by a fixed uid, so they work on
 * any save of this game. Some must work on the text: JSON.stringify writes Infinity as null, so
 * 1e400 has to be put in by hand, and the 10,000 nested lists replace a marker after the save is
 * turned into text.
 */
const BAD_SAVES: [family: string, damage: (good: string) => string][] = [
  ['cut in half', (g) => g.slice(0, g.length >> 1)],
  ['a bit flipped in a tag key (a square tagged "uie")', edit((s) => (roomsOf(s)[0].map[1][1] = { type: 'Cell', uie: roomsOf(s)[0].map[1][1].uid }))],
  ['the hero items 5', edit((s) => (heroOf(s).items = 5))],
  ['the hero items true', edit((s) => (heroOf(s).items = true))],
  ['the hero items {}', edit((s) => (heroOf(s).items = {}))],
  ['the level rooms 5', edit((s) => (levelOf(s).rooms = 5))],
  ['the root player a reference to the level', edit((s) => (s.object.player = ref(levelOf(s))))],
  ["the hero's hit points max null", edit((s) => (statOf(s, heroOf(s).hitPoints).max = null))],
  ['the hero currentRoom null', edit((s) => (heroOf(s).currentRoom = null))],
  ["the hero's room monsters null", edit((s) => (heroRoom(s).monsters = null))],
  ['the hero pet a hostile monster of another room', edit((s) => (heroOf(s).pet = ref(monstersOf(s).find((m) => !m.isFriendly && m.currentRoom.uid !== heroOf(s).currentRoom.uid)))),],
  ['the root uid 1e300', edit((s) => (s.object._c.uid = 1e300))],
  ['the root uid 1e400, read as Infinity', (g) => g.replace(/^\{"object":\{"_c":\{"type":"OrvalisGame","uid":\d+\}/, '{"object":{"_c":{"type":"OrvalisGame","uid":1e400}')],
  ["the hero's hit points under the uid 2^53", (g) => renumber(g, statOf(JSON.parse(g), heroOf(JSON.parse(g)).hitPoints), String(2 ** 53))],
  ['a door of the hero\'s room without its side', edit((s) => delete s.references[`x${heroRoom(s).portals[0].uid}`].direction)],
  ['a room of 10000 by 10000 squares', edit((s) => Object.assign(roomsOf(s)[0], { width: 10000, height: 10000 }))],
  ['a room wider than its map', edit((s) => (roomsOf(s)[0].width += 1))],
  ['the level of an unknown type', (g) => retype(g, levelOf(JSON.parse(g)), 'NoSuchClass')],
  ["a monster's race of an unknown type", (g) => retype(g, JSON.parse(g).references[`x${hostile(JSON.parse(g)).race.uid}`], 'NoSuchClass')],
  ['a room of the type "__proto__"', (g) => retype(g, roomsOf(JSON.parse(g))[1], '__proto__')],
  ['two rooms carrying the same uid', edit((s) => (roomsOf(s)[1]._c.uid = roomsOf(s)[0]._c.uid))],
  ['one monster listed in two rooms', edit((s) => roomsOf(s).find((room) => room._c.uid !== hostile(s).currentRoom.uid).monsters.push(ref(hostile(s))))],
  ['a pack item also lying in the room', edit((s) => heroRoom(s).items.push(heroOf(s).items[0]))],
  ["the hero's hit points max the stat itself", edit((s) => (statOf(s, heroOf(s).hitPoints).max = heroOf(s).hitPoints))],
  ["a race whose hit dice are the race itself", edit((s) => (s.references[`x${hostile(s).race.uid}`].hpRoll = hostile(s).race))],
  ['10,000 nested lists in a field of the hero', (g) => edit((s) => (heroOf(s).deep = '@@'))(g).replace('"@@"', '['.repeat(10000) + ']'.repeat(10000))],
  ['"constructor": {"prototype": {...}} in the hero record', edit((s) => (heroOf(s).constructor = { prototype: { polluted: 'yes' } }))],
];

/** A game played to level 2, and its save text. */
function playedGame(): { bot: Bot; good: string } {
  const bot = new Bot({ seed: 3, depth: 2, restore: false });
  const result = bot.run();
  // A run that ended early would give a save without the level 2 game the table is meant for, so
  // setup stops here.
  if (result.outcome !== 'reached') throw new Error(`the base game ended ${result.outcome}`);
  bot.saves.saveGame(bot.controller);
  return { bot, good: bot.store.getItem(GAME_KEY) as string };
}

/**
 * Played once for the whole file. Each test builds its own store and controllers from it.
 */
let base: { bot: Bot; good: string };

/** The played game continued on a controller and a storage of its own, and saved there. */
function gameInProgress(): { store: MemoryStore; saves: GamePersistance; live: HeadlessController; good: string } {
  const store = new MemoryStore();
  store.setItem(GAME_KEY, base.good);
  const saves = new GamePersistance({ storage: new Storage(store) });
  const live = base.bot.makeController();
  if (!saves.restoreGame(live)) throw new Error('the played game does not restore');
  // Saved again so that the returned text is this live game's own save, which a later save of the
  // same game can be compared with.
  saves.saveGame(live);
  return { store, saves, live, good: store.getItem(GAME_KEY) as string };
}

/**
 * A count taken before and after a refused restore shows pictures left behind by a half-built
 * game, or pictures of the running game let go.
 */
function pictures(controller: HeadlessController): number {
  return controller.engine.images.liveImages().length;
}

function unreadableNotices(controller: HeadlessController): number {
  // Matches a part of the text, so a notice that adds more words around it still counts.
  return controller.dialog.history.filter((view) => view.text.includes(UNREADABLE_GAME_TEXT)).length;
}

describe('a damaged saved game', () => {
  beforeAll(() => {
    base = playedGame();
  });

  it('is damaged by every case of the table: the good text restores', () => {
    const { saves, live } = gameInProgress();
    expect(live.player).not.toBeNull();
    expect(saves.restoreGame(base.bot.makeController())).toBe(true);
    // A text replacement that finds nothing returns its input unchanged. This check names such a
    // case by its family, instead of leaving an undamaged save to fail the tests below.
    for (const [family, damage] of BAD_SAVES) expect(damage(base.good), family).not.toBe(base.good);
  });

  it.each(BAD_SAVES)('%s: refused at Continue, the fresh controller untouched, the player told, the text kept', { timeout: 20_000 }, (_family, damage) => {
    const bad = damage(base.good);
    const store = new MemoryStore();
    store.setItem(GAME_KEY, bad);
    // The game is started again: a new store over the storage.
    const saves = new GamePersistance({ storage: new Storage(store) });
    const fresh = base.bot.makeController();
    const shown = pictures(fresh);
    // The counter is shared by everything in this process, so it is compared with its value just
    // before the restore and not with a fixed number.
    const counter = knotwise.currentId;
    expect(saves.restoreGame(fresh)).toBe(false);
    expect([fresh.player, fresh.level, fresh.depth, fresh.loadedGameVersion]).toEqual([null, null, 1, false]);
    expect(pictures(fresh)).toBe(shown);
    expect(fresh.inventoryPanel.items).toEqual([]);
    expect(knotwise.currentId).toBe(counter);
    // No notifier was given to the store here, so the notice has to reach the controller that was
    // passed to restoreGame.
    expect(unreadableNotices(fresh)).toBe(1);
    // The damaged text is moved, not copied: it is whole under the backup key and gone from the
    // game key, so existsGame has nothing to offer.
    expect(store.getItem(GAME_KEY + BACKUP_SUFFIX)).toBe(bad);
    expect(store.getItem(GAME_KEY)).toBeNull();
    expect(saves.existsGame()).toBeNull();
    // Checked after every case, though one alone carries this name: its value must not reach the
    // prototype that plain objects share.
    expect(Object.getOwnPropertyNames(Object.prototype)).not.toContain('polluted');
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  it.each(BAD_SAVES)('%s: refused onto the game in progress, which saves and restores as before', { timeout: 20_000 }, (_family, damage) => {
    const { store, saves, live, good } = gameInProgress();
    const [hero, level, depth] = [live.player, live.level, live.depth];
    // A copy, so that a change made to the panel's own list would show in the comparison below.
    const pack = [...live.inventoryPanel.items];
    const shown = pictures(live);
    // The damage is done to this game's own save, not to the base text, so it hits records of the
    // very game that is running.
    const bad = damage(good);
    store.setItem(GAME_KEY, bad);
    expect(saves.restoreGame(live)).toBe(false);
    expect(unreadableNotices(live)).toBe(1);
    expect(store.getItem(GAME_KEY + BACKUP_SUFFIX)).toBe(bad);
    expect([live.player, live.level, live.depth]).toEqual([hero, level, depth]);
    expect(live.inventoryPanel.items).toEqual(pack);
    expect(pictures(live)).toBe(shown);
    // The same store object must still work after a refusal: it writes the running game again and
    // then restores it.
    saves.saveGame(live);
    // Both texts go through blankRootUid first, so what it blanks may differ between two saves
    // while the rest must match exactly.
    expect(blankRootUid(store.getItem(GAME_KEY) as string)).toBe(blankRootUid(good));
    const later = base.bot.makeController();
    expect(saves.restoreGame(later)).toBe(true);
    // The later controller gets a hero built from the text, not the object of the running game.
    expect(later.player).not.toBe(hero);
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });
});
