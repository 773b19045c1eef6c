/*
 * Checks how a run and the local score list are written to a key-value store, read back, and
 * protected when the text is damaged or the store refuses reads or writes. Most cases follow one
 * path: build a store with `newStore`, put a hero on a level with `startRun`, save, then spoil the
 * stored text or the store itself and look at the raw keys, the return values and the dialog
 * history. The saved classes have to be registered before the first save, because records are tied
 * to classes by type name. Each test builds its own store and controller, so only the class
 * registry and the revival counter are shared.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { GameControllerServices, PersistanceManagerService } from '../../../src/game/services/GameControllerServices';
import { Item } from '../../../src/items/Item.class';
import {
  GAME_KEY,
  GamePersistance,
  LAYOUT_KEY,
  NO_ROOM_FOR_GAME_TEXT,
  SAVE_NOT_READ_NOW_TEXT,
  SCORES_KEY,
  UNREADABLE_GAME_KEPT_TEXT,
  UNREADABLE_GAME_TEXT,
  UNREADABLE_SCORES_KEPT_TEXT,
  UNREADABLE_SCORES_TEXT,
} from '../../../src/world/GamePersistance.class';
import { knotwise, type KnotwiseTag } from '../../../src/world/knotwise';
import { Level } from '../../../src/world/Level.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import type { RoomHero } from '../../../src/world/RoomActors';
import { Stat } from '../../../src/world/Stat.class';
import { Storage, type KeyValueStore } from '../../../src/world/Storage.class';

/**
 * An in-memory store whose `data` map is open to the tests, so they can plant damaged text or
 * inspect keys without passing through the code under test.
 */
class MemoryStore implements KeyValueStore {
  data = new Map<string, string>();
  failWrites = false;
  getItem(key: string): string | null {
    // `Map.get` gives undefined for a missing key, while the interface promises null. With `??` a
    // stored empty string still comes back as a string instead of turning into null.
    return this.data.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    // The `__test` key stays writable, so this models a store that works but is full. A store that
    // refuses that key as well is a different case, set up separately below by replacing
    // `setItem`.
    if (this.failWrites && key !== '__test') throw new Error('QuotaExceededError');
    this.data.set(key, String(value));
  }
  removeItem(key: string): void {
    this.data.delete(key);
  }
}

// A small hero standing in for the real one: the store only needs a tagged root whose
// reviver hands the hero to the controller, a level, a class name and kills.
let heroRevivals = 0;

class StandInHero {
  _c: KnotwiseTag = knotwise.register('StandInHero');
  /**
   * `declare` gives the field a type without creating it, so a new hero has no `gameController`
   * property until `startRun` or the reviver assigns one. `dungeonLevel` works the same way.
   */
  declare gameController: GameControllerServices;
  x = 2;
  y = 3;
  className = 'Barbarian';
  kills = 4;
  stats = { _c: knotwise.setSafe(), gameplaySeconds: 61 };
  hitPoints = new Stat(20);
  items: Item[] = [];
  declare dungeonLevel: Level;
}

function reviveStandInHero(hero: StandInHero, data: { gameController: GameControllerServices }): void {
  // The counter is never reset between tests, so a test must note its value first and compare with
  // that, not with an absolute number.
  heroRevivals++;
  // The controller is registered as transient and is not in the saved text, so the link has to be
  // set again here. The next line changes the controller while the restore is still running, which
  // is why a restore that fails later has something to undo.
  hero.gameController = data.gameController;
  data.gameController.player = hero;
}

/** The stand-in's world rules: a hero on a level that refers back to him. */
function standInRules(root: unknown): string | null {
  // The root can be anything that was parsed, null included, hence the optional chaining. The
  // answer is null when the rules hold and a reason in words when they do not.
  const hero = (root as { player?: unknown } | null)?.player;
  if (!(hero instanceof StandInHero)) return 'the hero is not a stand-in';
  return hero.dungeonLevel instanceof Level && hero.dungeonLevel.player === (hero as unknown) ? null : "the hero's level does not know him";
}

/**
 * Pass a store to rig its methods or contents before `Storage` wraps it. With `withNotifier` false
 * the persistence object has no dialog to speak through until some call hands it a controller.
 */
function newStore(store = new MemoryStore(), withNotifier = true) {
  const saves = new GamePersistance({ storage: new Storage(store), savedGameRules: standInRules });
  const game = new HeadlessController({ persistanceManager: saves, displayMode: 'PORTRAIT' });
  if (withNotifier) saves.notifier = game;
  return { store, saves, game };
}

/** A game in progress: a hero on a level that refers back to him, with an item in the pack. */
function startRun(game: HeadlessController, depth = 3): StandInHero {
  // Hero and level point at each other, so the save has to cope with a cycle. The default depth of
  // 3 matters too: a test below edits the text `"depth":3}` in a save made with it.
  const hero = new StandInHero();
  hero.gameController = game;
  const level = new Level();
  level.player = hero as unknown as RoomHero;
  hero.dungeonLevel = level;
  const potion = new Item(game, 'healthPotion', 'Health Potion', 'recoverFullHealth', { code: 'healthPotion', description: 'Health Potion', index: 20, menuIndex: 68 });
  potion.features = { _c: knotwise.setSafe(), targetted: true };
  hero.items.push(potion);
  game.player = hero;
  game.level = level;
  game.depth = depth;
  return hero;
}

/**
 * Flattens the dialog history to `title: text` strings, so one `toEqual` checks the wording, the
 * order and the number of notices together.
 */
function notices(game: HeadlessController): string[] {
  return game.dialog.history.map((view) => `${view.title}: ${view.text}`);
}

/** The save text with the root's uid (new at every save) blanked out. */
function sameGame(text: string): string {
  // The first replacement blanks the key of the root's record and the second its uid, wherever the
  // root is named. For example `"type":"OrvalisGame","uid":57` becomes
  // `"type":"OrvalisGame","uid":0`, while the uids of other objects stay and are still compared.
  return text
    .replace(/"x\d+":\{"_c":\{"type":"OrvalisGame"/, '"x0":{"_c":{"type":"OrvalisGame"')
    .replace(/"type":"OrvalisGame","uid":\d+/g, '"type":"OrvalisGame","uid":0');
}

describe('GamePersistance', () => {
  beforeAll(() => {
    registerSavedClasses();
    // Done once for the whole suite, since the registry outlives a single test. Marking
    // `gameController` as transient keeps the controller out of the save, and the reviver puts it
    // back on restore.
    knotwise.registerClass('StandInHero', StandInHero, { transients: { gameController: true }, reviver: reviveStandInHero });
  });

  it('serves the controller as its save store', () => {
    const { saves } = newStore();
    // The typed assignment is the real check here, and the type checker makes it. At run time the
    // comparison holds trivially.
    const service: PersistanceManagerService = saves;
    expect(service).toBe(saves);
  });

  describe('saving and restoring', () => {
    it('writes the game and the display mode, and restores hero, level, depth and version onto another controller', () => {
      const { store, saves, game } = newStore();
      startRun(game, 3);
      saves.saveGame(game);
      const text = store.data.get(GAME_KEY)!;
      // Pins the field order of the root and shows that the hero is stored as a type and uid
      // pointing into `references`. No level appears in the root, so a restored level has to come
      // from the hero.
      expect(text).toMatch(/^\{"object":\{"_c":\{"type":"OrvalisGame","uid":\d+\},"version":"2\.5\.1","player":\{"type":"StandInHero","uid":\d+\},"depth":3\},"references":/);
      expect(store.data.get(LAYOUT_KEY)).toBe('PORTRAIT');
      // `existsGame` answers with the stored text itself, not with a boolean, and with null when
      // there is nothing to continue.
      expect(saves.existsGame()).toBe(text);

      const later = new HeadlessController({ persistanceManager: saves });
      expect(saves.restoreGame(later)).toBe(true);
      const hero = later.player as unknown as StandInHero;
      expect(hero).toBeInstanceOf(StandInHero);
      // The hero must belong to the controller that restored him. Still pointing at `game` would
      // mean that the old controller had leaked into the restored run.
      expect(hero.gameController).toBe(later);
      expect(later.level).toBe(hero.dungeonLevel);
      expect(hero.dungeonLevel.player).toBe(hero);
      expect(later.depth).toBe(3);
      expect(later.loadedGameVersion).toBe('2.5.1');
      expect(hero.items[0]).toBeInstanceOf(Item);
      expect(hero.items[0].gameController).toBe(later);
      // Saving the restored game writes the same game.
      saves.saveGame(later);
      expect(sameGame(store.data.get(GAME_KEY)!)).toBe(sameGame(text));
    });

    it('without a save: nothing to continue, restore answers false and changes nothing', () => {
      const { saves, game } = newStore();
      const hero = startRun(game, 5);
      expect(saves.existsGame()).toBeNull();
      expect(saves.savedGameOlderVersion(game)).toBe(false);
      expect(saves.restoreGame(game)).toBe(false);
      // Depth 5 and a live hero differ from the values of a fresh controller (depth 1, no player),
      // so a restore that reset anything before finding no save would show up here.
      expect([game.player, game.depth, game.loadedGameVersion]).toEqual([hero, 5, false]);
    });

    it('delete removes the game and keeps the display mode', () => {
      const { store, saves, game } = newStore();
      startRun(game);
      saves.saveGame(game);
      saves.deleteGame();
      expect(saves.existsGame()).toBeNull();
      expect(store.data.has(GAME_KEY)).toBe(false);
      expect(store.data.get(LAYOUT_KEY)).toBe('PORTRAIT');
    });

    it('a run from another version is saved again with that version, and the check runs no revivers', () => {
      const { store, saves, game } = newStore();
      startRun(game);
      // A `loadedGameVersion` that is a string takes the place of the current version when saving.
      // With its starting value false, as in the first test, the save carries `2.5.1`.
      game.loadedGameVersion = '2.4.0';
      saves.saveGame(game);
      expect(store.data.get(GAME_KEY)).toContain('"version":"2.4.0"');

      const later = new HeadlessController({ persistanceManager: saves });
      const revivalsBefore = heroRevivals;
      expect(saves.savedGameOlderVersion(later)).toBe(true);
      // An unchanged count and a null player show that the version check only looks at the data.
      // Running the revivers would have put a hero on the controller before the player chose to
      // continue.
      expect(heroRevivals).toBe(revivalsBefore);
      expect(later.player).toBeNull();

      expect(saves.restoreGame(later)).toBe(true);
      expect(later.loadedGameVersion).toBe('2.4.0');
      saves.saveGame(later);
      expect(store.data.get(GAME_KEY)).toContain('"version":"2.4.0"');
      expect(saves.savedGameOlderVersion(later)).toBe(true);
      // Only changing `loadedGameVersion` brings the run up to date. Until then each save repeats
      // 2.4.0 and the check goes on reporting an older game.
      later.loadedGameVersion = '2.5.1';
      saves.saveGame(later);
      expect(saves.savedGameOlderVersion(later)).toBe(false);
    });

    it('does nothing without a hero to save', () => {
      const { store, saves, game } = newStore();
      saves.saveGame(game);
      expect(store.data.has(GAME_KEY)).toBe(false);
    });
  });

  describe('an unreadable saved game', () => {
    // Takes the text from a throwaway store, so each case spoils a valid save and the store under
    // test sees nothing but the damaged version.
    function savedText(): string {
      const { store, saves, game } = newStore();
      startRun(game);
      saves.saveGame(game);
      return store.data.get(GAME_KEY)!;
    }

    // Each `spoil` function damages the text in one way. The last two rely on the exact layout of
    // a save: should the field order or the version change, `replace` would match nothing and hand
    // back a healthy save, and the case would then fail at the `existsGame` check.
    it.each<[string, (text: string) => string]>([
      ['cut short', (text) => text.slice(0, Math.floor(text.length / 2))],
      ['not JSON at all', () => 'orvalis'],
      ['JSON without a tagged root', () => '{"object":{"version":"2.5.1","depth":3},"references":{}}'],
      ['a root whose hero is missing', (text) => text.replace(/"references":\{.*\}\}$/, '"references":{}}')],
      ['a root without a version', (text) => text.replace('"version":"2.5.1",', '')],
    ])('%s: no Continue, the player is told, the text is kept under a backup key', (_what, spoil) => {
      const bad = spoil(savedText());
      const { store, saves, game } = newStore();
      store.data.set(GAME_KEY, bad);
      // Asking whether a game exists already does the work: it moves the bad text to the backup
      // key and raises the notice. The later calls therefore find no save at all and have nothing
      // more to report, which the final length check confirms.
      expect(saves.existsGame()).toBeNull();
      expect(store.data.has(GAME_KEY)).toBe(false);
      expect(store.data.get(`${GAME_KEY}.unreadable`)).toBe(bad);
      expect(notices(game)).toEqual([`Warning: ${UNREADABLE_GAME_TEXT}`]);
      expect(saves.restoreGame(game)).toBe(false);
      expect(saves.savedGameOlderVersion(game)).toBe(false);
      expect(notices(game)).toHaveLength(1);
    });

    it('one that fails only when rebuilt: restore answers false and leaves the controller as it was', () => {
      // The hero is rebuilt (and his reviver hands him to the controller) before the
      // missing record is met.
      const bad = savedText().replace('"depth":3}', '"depth":3,"extra":{"type":"Stat","uid":987654}}');
      const { store, saves, game } = newStore();
      store.data.set(GAME_KEY, bad);
      // The added reference names a record that does not exist, yet the hero and the version are
      // in order. The lighter check behind `existsGame` therefore accepts the text and leaves it
      // in place, and only the full rebuild finds the damage.
      expect(saves.existsGame()).toBe(bad);
      const revivalsBefore = heroRevivals;
      expect(saves.restoreGame(game)).toBe(false);
      // One more revival proves that the hero was rebuilt and handed over before the failure. The
      // null player on the next line is thus the result of a rollback, not of stopping early.
      expect(heroRevivals).toBe(revivalsBefore + 1);
      expect([game.player, game.level, game.depth, game.loadedGameVersion]).toEqual([null, null, 1, false]);
      expect(store.data.get(`${GAME_KEY}.unreadable`)).toBe(bad);
      expect(saves.existsGame()).toBeNull();
      expect(notices(game)).toEqual([`Warning: ${UNREADABLE_GAME_TEXT}`]);
      expect(game.eventLog.getEventStack().some((line) => line.startsWith('restoreGame: the saved game cannot be read'))).toBe(true);
    });

    it('an older backup is never overwritten', () => {
      const { store, saves } = newStore();
      store.data.set(`${GAME_KEY}.unreadable`, 'first');
      store.data.set(GAME_KEY, 'second');
      expect(saves.existsGame()).toBeNull();
      store.data.set(GAME_KEY, 'third');
      expect(saves.existsGame()).toBeNull();
      // The first backup has no number, the second ends in `.2` and the third in `.3`. The planted
      // `first` holds the plain key, so `second` and `third` must move on to the numbered ones.
      expect([1, 2, 3].map((n) => store.data.get(n === 1 ? `${GAME_KEY}.unreadable` : `${GAME_KEY}.unreadable.${n}`))).toEqual([
        'first',
        'second',
        'third',
      ]);
    });

    it('keeps the three newest unreadable copies, oldest first, and drops older ones', () => {
      const { store, saves } = newStore();
      // A copy under a number beyond the three slots has to disappear as well, not only the older
      // ones among the five texts that follow.
      store.data.set(`${GAME_KEY}.unreadable.7`, 'kept by an earlier version');
      for (const text of ['first', 'second', 'third', 'fourth', 'fifth']) {
        store.data.set(GAME_KEY, text);
        expect(saves.existsGame()).toBeNull();
      }
      // Lists each key that starts with the game key, so a leftover `.7` or a `.4` would fail the
      // test. The game key itself is absent because the fifth text was moved away too.
      expect([...store.data.keys()].filter((key) => key.startsWith(GAME_KEY)).sort()).toEqual([
        `${GAME_KEY}.unreadable`,
        `${GAME_KEY}.unreadable.2`,
        `${GAME_KEY}.unreadable.3`,
      ]);
      // Five texts into three slots leave `third`, `fourth` and `fifth`, with the oldest under the
      // plain key. Numbers therefore show age, and a copy moves down a slot when an older one is
      // dropped.
      expect([1, 2, 3].map((n) => store.data.get(n === 1 ? `${GAME_KEY}.unreadable` : `${GAME_KEY}.unreadable.${n}`))).toEqual([
        'third',
        'fourth',
        'fifth',
      ]);
    });

    it('never takes a backup key it cannot read for a free one: the older copy and the save stay', () => {
      const store = new MemoryStore();
      // The original method is bound before it is replaced. Calling `store.getItem` inside the
      // replacement would call the replacement again without end.
      const read = store.getItem.bind(store);
      store.getItem = (key) => {
        // Only the first backup key fails, while the save itself stays readable. Treating the
        // failed read as an empty slot would overwrite the older copy.
        if (key === `${GAME_KEY}.unreadable`) throw new Error('the read failed');
        return read(key);
      };
      store.data.set(`${GAME_KEY}.unreadable`, 'an older copy');
      store.data.set(GAME_KEY, 'garbled');
      const { saves, game } = newStore(store);
      expect(saves.restoreGame(game)).toBe(false);
      expect(store.data.get(`${GAME_KEY}.unreadable`)).toBe('an older copy');
      expect(store.data.get(GAME_KEY)).toBe('garbled');
      expect(notices(game)).toEqual([`Warning: ${UNREADABLE_GAME_KEPT_TEXT}`]);
    });

    it('a read that fails at Continue is told as such, moves nothing, and a later Continue restores', () => {
      const { store, saves, game } = newStore();
      startRun(game);
      saves.saveGame(game);
      const text = store.data.get(GAME_KEY);
      const read = store.getItem.bind(store);
      store.getItem = () => {
        throw new Error('the read failed');
      };
      const later = new HeadlessController({ persistanceManager: saves });
      // Notices go to the notifier's dialog, so it has to be the controller whose history is
      // checked below.
      saves.notifier = later;
      expect(saves.restoreGame(later)).toBe(false);
      expect(saves.existsGame()).toBeNull();
      // Both `restoreGame` and `existsGame` met the failed read, yet the player is told once. The
      // wording differs from that for a damaged save, as nothing is known to be wrong with the
      // text.
      expect(notices(later)).toEqual([`Warning: ${SAVE_NOT_READ_NOW_TEXT}`]);
      expect(later.player).toBeNull();
      // A Map keeps insertion order, so this also shows that the game is written before the
      // display mode, and that no backup key was added.
      expect([...store.data.keys()]).toEqual([GAME_KEY, LAYOUT_KEY]);
      expect(store.data.get(GAME_KEY)).toBe(text);
      // The same `saves` object succeeds once reads work again, so a failed read must not be
      // remembered as a missing or damaged save.
      store.getItem = read;
      expect(saves.restoreGame(later)).toBe(true);
    });

    it('with no room for a copy it stays where it is, still without Continue, until a new save can take its place', () => {
      const { store, saves, game } = newStore();
      store.data.set(GAME_KEY, 'garbled');
      store.failWrites = true;
      expect(saves.existsGame()).toBeNull();
      expect(store.data.get(GAME_KEY)).toBe('garbled');
      // The second call meets the same text and the same full store. It must answer null again
      // without repeating the notice.
      expect(saves.existsGame()).toBeNull();
      expect(notices(game)).toEqual([`Warning: ${UNREADABLE_GAME_KEPT_TEXT}`]);
      // Room again: the next save first keeps the copy, then writes the game.
      store.failWrites = false;
      startRun(game);
      saves.saveGame(game);
      expect(store.data.get(`${GAME_KEY}.unreadable`)).toBe('garbled');
      expect(saves.existsGame()).toBe(store.data.get(GAME_KEY));
    });

    it('a notice raised with no dialog at hand is shown by the next call that has the controller', () => {
      const { store, saves, game } = newStore(new MemoryStore(), false);
      store.data.set(GAME_KEY, '{');
      // With no notifier the notice is held back. The text has already been moved, so the
      // `restoreGame` call below answers false because there is no save, and shows the waiting
      // notice through the controller it is given.
      expect(saves.existsGame()).toBeNull();
      expect(notices(game)).toEqual([]);
      expect(saves.restoreGame(game)).toBe(false);
      expect(notices(game)).toEqual([`Warning: ${UNREADABLE_GAME_TEXT}`]);
    });
  });

  describe('no room to save', () => {
    it('tells the player once, keeps the last good save and lets the game go on', () => {
      const { store, saves, game } = newStore();
      startRun(game, 2);
      saves.saveGame(game);
      const good = store.data.get(GAME_KEY);
      store.failWrites = true;
      // A changed depth makes the new save differ from the good one. Otherwise an overwritten save
      // could not be told from a kept one.
      game.depth = 3;
      expect(() => {
        saves.saveGame(game);
        saves.saveGame(game);
      }).not.toThrow();
      expect(store.data.get(GAME_KEY)).toBe(good);
      expect(notices(game)).toEqual([`Warning: ${NO_ROOM_FOR_GAME_TEXT}`]);
      // Running out of room must not switch saving off for good: the next save after space returns
      // has to go through.
      store.failWrites = false;
      saves.saveGame(game);
      expect(store.data.get(GAME_KEY)).toContain('"depth":3');
    });

    it('a device without working storage saves nothing and says nothing', () => {
      const store = new MemoryStore();
      // Here each write throws, `__test` included, unlike with `failWrites`. It is set before
      // `newStore` so that `Storage` never sees a working store, and the expected result is
      // silence instead of a warning.
      store.setItem = () => {
        throw new Error('SecurityError');
      };
      const { saves, game } = newStore(store);
      startRun(game);
      saves.saveGame(game);
      saves.saveScore({ className: 'Mage', kills: 1 }, 2);
      expect(saves.existsGame()).toBeNull();
      expect(saves.restoreGame(game)).toBe(false);
      expect(notices(game)).toEqual([]);
    });
  });

  describe('local scores', () => {
    // Sorted by depth, then by kills, both falling. Kills run from 30 down to 12, so the last
    // entry, C9, has depth 7 and 12 kills and is the one a new result must beat.
    const TEN = [9, 9, 8, 8, 8, 7, 7, 7, 7, 7].map((depth, i) => ({ className: `C${i}`, depth, kills: 30 - i * 2 }));

    function storeWith(scores: unknown) {
      const made = newStore();
      made.store.data.set(SCORES_KEY, JSON.stringify(scores));
      return made;
    }

    it('starts a list with the first result, fields in order', () => {
      const { store, saves } = newStore();
      // The depth arrives as a separate argument but is stored between `className` and `kills`.
      // Comparing the raw string fixes that order.
      saves.saveScore({ className: 'Barbarian', kills: 4 }, 3);
      expect(store.data.get(SCORES_KEY)).toBe('[{"className":"Barbarian","depth":3,"kills":4}]');
    });

    it.each([
      ['as deep with as many kills as the last', false, 7, 12],
      ['as deep with one kill more', true, 7, 13],
      ['one level deeper with no kills', true, 8, 0],
      ['shallower with many kills', false, 6, 99],
    ])('with ten stored, a result %s is taken: %s', (_what, taken, depth, kills) => {
      // Guards the table above: its rows only mean what they say while the last entry is 7 deep
      // with 12 kills. For instance 7 and 13 lands tenth, behind C8 with 14, while 8 and 0 goes
      // sixth, ahead of each entry of depth 7.
      expect(TEN.at(-1)).toEqual({ className: 'C9', depth: 7, kills: 12 });
      const { store, saves } = storeWith(TEN);
      const before = store.data.get(SCORES_KEY);
      saves.saveScore({ className: 'New', kills }, depth);
      const after = JSON.parse(store.data.get(SCORES_KEY)!) as typeof TEN;
      if (!taken) {
        expect(store.data.get(SCORES_KEY)).toBe(before);
        return;
      }
      expect(after).toHaveLength(10);
      expect(after.some((score) => score.className === 'New')).toBe(true);
      expect(after.some((score) => score.className === 'C9')).toBe(false);
      const order = after.map((score) => [score.depth, score.kills]);
      // Sorts a copy because `sort` works in place; sorting `order` itself would compare the list
      // with itself and prove nothing.
      expect(order).toEqual([...order].sort((a, b) => b[0] - a[0] || b[1] - a[1]));
    });

    it('keeps the older of two equal results ahead', () => {
      const { store, saves } = storeWith([{ className: 'Old', depth: 4, kills: 2 }]);
      saves.saveScore({ className: 'New', kills: 2 }, 4);
      saves.saveScore({ className: 'Deep', kills: 0 }, 5);
      // `Deep` leads despite having no kills, since depth counts first. `Old` and `New` tie on
      // both values, so the newcomer goes behind.
      expect((JSON.parse(store.data.get(SCORES_KEY)!) as typeof TEN).map((score) => score.className)).toEqual(['Deep', 'Old', 'New']);
    });

    it.each([
      ['not JSON', '[{"className":'],
      ['not a list', '{"className":"Mage"}'],
      ['a list with a broken entry', '[{"className":"Mage","depth":"deep","kills":1}]'],
    ])('a list that is %s is kept under a backup key, the player told, and a new list started', (_what, text) => {
      const { store, saves, game } = newStore();
      store.data.set(SCORES_KEY, text);
      saves.saveScore({ className: 'Rogue', kills: 1 }, 2);
      expect(store.data.get(`${SCORES_KEY}.unreadable`)).toBe(text);
      // One bad entry is enough to set the whole list aside: the Mage with depth `deep` is not
      // carried over, and the new list holds only the Rogue.
      expect(store.data.get(SCORES_KEY)).toBe('[{"className":"Rogue","depth":2,"kills":1}]');
      expect(notices(game)).toEqual([`Warning: ${UNREADABLE_SCORES_TEXT}`]);
    });

    it('an unreadable list with no room for a copy is left as it was', () => {
      const { store, saves, game } = newStore();
      store.data.set(SCORES_KEY, 'garbled');
      store.failWrites = true;
      saves.saveScore({ className: 'Rogue', kills: 1 }, 2);
      // The new result is given up here. Writing it would destroy the only copy of the old list,
      // because the backup could not be made first.
      expect(store.data.get(SCORES_KEY)).toBe('garbled');
      expect(notices(game)).toEqual([`Warning: ${UNREADABLE_SCORES_KEPT_TEXT}`]);
    });
  });
});
