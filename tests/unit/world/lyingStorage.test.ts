// The saved-game store over a storage that lies: reads cut short or answering another key's
// text, a call that throws, writes silently cut short. After every call the last whole save
// is still stored and restores; nothing throws.
import { beforeAll, describe, expect, it } from 'vitest';
import { Bot } from '../../../src/game/headless/Bot.class';
import type { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { GAME_KEY, GamePersistance, LAYOUT_KEY, SAVE_NOT_KEPT_TEXT } from '../../../src/world/GamePersistance.class';
import { Storage, type KeyValueStore } from '../../../src/world/Storage.class';

interface Lie {
  read?: (key: string, value: string | null) => string | null;
  write?: (key: string, value: string) => string;
  /** The call (counted over every read, write and removal) that throws. */
  throwAt?: number;
}

class LyingStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  /** Every save text the store was handed, whole. */
  readonly offered = new Set<string>();
  lie: Lie = {};
  private calls = 0;

  private call(): void {
    this.calls += 1;
    if (this.calls === this.lie.throwAt) throw new Error('the storage failed');
  }
  getItem(key: string): string | null {
    this.call();
    const value = this.data.get(key) ?? null;
    return this.lie.read ? this.lie.read(key, value) : value;
  }
  setItem(key: string, value: string): void {
    this.call();
    if (key === GAME_KEY) this.offered.add(value);
    this.data.set(key, this.lie.write ? this.lie.write(key, value) : value);
  }
  removeItem(key: string): void {
    this.call();
    this.data.delete(key);
  }
}

/** A storage that keeps at most as many characters as the save written before it began to lie. */
const LIMIT = { length: Infinity };

const LIES: [string, Lie][] = [
  ['every read of the save cut in half', { read: (key, value) => (key === GAME_KEY && value ? value.slice(0, value.length >> 1) : value) }],
  ['the save read as the display mode', { read: (key, value) => (key === GAME_KEY ? 'PORTRAIT' : value) }],
  ['the save read as nothing', { read: (key, value) => (key === GAME_KEY ? null : value) }],
  ['every read failing', { read: () => { throw new Error('the read failed'); } }],
  ['every read answering a number', { read: () => 5 as unknown as string }],
  ['writes silently cut to the length of the last whole save', { write: (_key, value) => value.slice(0, LIMIT.length) }],
  ...Array.from({ length: 40 }, (_, n): [string, Lie] => [`call ${n + 1} throws`, { throwAt: n + 1 }]),
];

let base: { bot: Bot; good: string };

/** The game of level 2 continued over a storage that is sound until it is handed the lie. */
function gameOverLyingStore(lie: Lie): { bot: Bot; store: LyingStore; saves: GamePersistance; live: HeadlessController; accepted: string } {
  const { bot, good } = base;
  const store = new LyingStore();
  store.setItem(GAME_KEY, good);
  const live = bot.makeController();
  const saves = new GamePersistance({ storage: new Storage(store), notifier: live });
  if (!saves.restoreGame(live)) throw new Error('the played game does not restore');
  saves.saveGame(live);
  const accepted = store.data.get(GAME_KEY) as string;
  LIMIT.length = accepted.length;
  store.lie = lie;
  // From now on the game's saves are longer than the one stored.
  const hero = live.player as { characterName?: string };
  hero.characterName = `${hero.characterName ?? ''} the Persistent`;
  return { bot, store, saves, live, accepted };
}

/** What the store holds restores on a sound storage, and is a whole save the game wrote. */
function expectWholeSave(bot: Bot, store: LyingStore, what: string): string {
  const held = store.data.get(GAME_KEY);
  expect(held, what).toBeDefined();
  expect(store.offered.has(held as string), `${what}: a whole save`).toBe(true);
  const sound = new Map(store.data);
  const reader = new GamePersistance({ storage: new Storage({ getItem: (k) => sound.get(k) ?? null, setItem: (k, v) => void sound.set(k, v), removeItem: (k) => void sound.delete(k) }) });
  expect(reader.restoreGame(bot.makeController()), `${what}: restores`).toBe(true);
  return held as string;
}

describe('a storage that lies', () => {
  beforeAll(() => {
    const bot = new Bot({ seed: 3, depth: 2, restore: false });
    if (bot.run().outcome !== 'reached') throw new Error('the base game did not reach level 2');
    bot.saves.saveGame(bot.controller);
    base = { bot, good: bot.store.getItem(GAME_KEY) as string };
  });

  it.each(LIES)('%s: after every call the last whole save is still stored and restores', { timeout: 30_000 }, (_name, lie) => {
    const { bot, store, saves, live } = gameOverLyingStore(lie);
    const actions: [string, () => unknown][] = [
      ["the title's test", () => saves.existsGame()],
      ['the version test', () => saves.savedGameOlderVersion(bot.makeController())],
      ['Continue', () => saves.restoreGame(bot.makeController())],
      ['a save at a room change', () => saves.saveGame(live)],
      ['Continue onto the game in progress', () => saves.restoreGame(live)],
      ['a result recorded', () => saves.saveScore({ className: 'Hunter', kills: 3 }, 2)],
      ['another save', () => saves.saveGame(live)],
      ['Continue again', () => saves.restoreGame(bot.makeController())],
    ];
    for (const [what, act] of actions) {
      expect(act, what).not.toThrow();
      expectWholeSave(bot, store, what);
    }
  });

  it('keeps the last whole save when the storage cuts longer ones short, and tells the player once', () => {
    const { store, saves, live, accepted } = gameOverLyingStore({ write: (key, value) => value.slice(0, LIMIT.length) });
    saves.saveGame(live);
    saves.saveGame(live);
    expect(store.data.get(GAME_KEY)).toBe(accepted);
    expect(live.dialog.history.filter((view) => view.text === SAVE_NOT_KEPT_TEXT)).toHaveLength(1);
    expect(store.data.get(LAYOUT_KEY)).toBe(live.displayMode);
    // Whole writes again: the next save is kept.
    store.lie = {};
    live.depth += 1;
    saves.saveGame(live);
    expect(store.data.get(GAME_KEY)).not.toBe(accepted);
    expect(store.data.get(GAME_KEY)).toContain(`"depth":${live.depth}`);
  });

  it('leaves a save it cannot read back where it wrote it, telling nothing', () => {
    const store = new LyingStore();
    store.lie = {
      read: () => {
        throw new Error('the read failed');
      },
    };
    const live = base.bot.makeController();
    expect(new GamePersistance({ storage: new Storage({ getItem: () => base.good, setItem: () => {}, removeItem: () => {} }) }).restoreGame(live)).toBe(true);
    const saves = new GamePersistance({ storage: new Storage(store), notifier: live });
    saves.saveGame(live);
    expect(store.offered.size).toBe(1);
    expect(store.data.get(GAME_KEY)).toBe([...store.offered][0]);
    expect(live.dialog.history).toEqual([]);
  });

  it('never moves a save aside on a read that disagrees with the next one', () => {
    let reads = 0;
    const { bot, store, saves, accepted } = gameOverLyingStore({
      read: (key, value) => (key === GAME_KEY && value && ++reads === 1 ? value.slice(0, 100) : value),
    });
    const fresh = bot.makeController();
    expect(saves.restoreGame(fresh)).toBe(false);
    expect([...store.data.keys()].filter((key) => key.startsWith(GAME_KEY))).toEqual([GAME_KEY]);
    expect(store.data.get(GAME_KEY)).toBe(accepted);
    expect(fresh.player).toBeNull();
    // Not offered again in this run; a new store (the next start) offers it.
    expect(saves.existsGame()).toBeNull();
    expect(new GamePersistance({ storage: new Storage(store) }).restoreGame(bot.makeController())).toBe(true);
  });
});
