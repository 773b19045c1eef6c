/*
 * Checks how challenges are counted, completed, failed and announced, and how the plain
 * achievement keys are sent. Most tests build a game with `tracked()`, bring the hero one step
 * short of a goal and call a tracker method directly. Results are read from three places: the
 * `sent` list, the alerts in the dialog history, and the `achieved`, `failed` and `counters`
 * records in the hero's stats. The last tests go through hero actions and a saved game instead, to
 * show that events reach the tracker by way of the controller.
 */
import { describe, expect, it, vi } from 'vitest';
import { AchievementsManager, CHALLENGES, CHALLENGE_ALERT_TITLE, ENVIRONMENT_ACHIEVEMENTS, WIN_ACHIEVEMENTS } from '../../../src/actors/AchievementsManager';
import type { Enemy } from '../../../src/actors/Enemy.class';
import type { Player } from '../../../src/actors/Player.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { Item } from '../../../src/items/Item.class';
import { MemoryStore } from '../../../src/game/headless/MemoryStore.class';
import { withCatalogues } from '../../../src/game/headless/catalogues';
import { GamePersistance } from '../../../src/world/GamePersistance.class';
import { Stat } from '../../../src/world/Stat.class';
import { Storage } from '../../../src/world/Storage.class';
import { act, drawHeroGame, makeHeroGame, one, TURN_ENDED } from './support/heroGame';

/**
 * `sent` is the very array the tracker's `activate` callback pushes to, so it keeps growing while
 * a test runs.
 */
interface Tracked {
  controller: HeadlessController;
  hero: Player;
  tracker: AchievementsManager;
  sent: string[];
}

/**
 * With the policy `dialog: null` an alert stays up until the test presses its button. Input is
 * closed before the game is handed over, so a test that needs open input must call
 * `enablePlayerAction` first.
 */
function tracked(): Tracked {
  const sent: string[] = [];
  const tracker = new AchievementsManager({ activate: (key) => sent.push(key) });
  const { controller, hero } = makeHeroGame({ achievements: tracker, policy: { dialog: null } });
  controller.disablePlayerAction();
  return { controller, hero, tracker, sent };
}

/** The texts of the challenge alerts shown so far. */
function alerts(controller: HeadlessController): string[] {
  // The history still holds alerts that were closed, so a length of 1 after `closeAll` means that
  // no second alert came up.
  return controller.dialog.history.filter((view) => view.title === CHALLENGE_ALERT_TITLE).map((view) => view.text);
}

/** Presses Ok on every alert up, one after another. */
function closeAll(controller: HeadlessController): void {
  // Closing one alert can bring up the next one waiting, so the title is read again on each pass.
  // The loop stops at a dialog with another title and leaves it open.
  while (controller.dialog.open && controller.dialog.title === CHALLENGE_ALERT_TITLE) controller.dialog.press('Ok');
}

/**
 * Gives the hero's live record, not a copy: tests write counters and flags through it as well as
 * read them.
 */
const state = (hero: Player) => hero.stats.challenges;
const stack = (code: string, quantity: number, type?: string) => ({ code, quantity, type }) as unknown as Item;
const monster = (code = 'ORC') => ({ race: { code } }) as unknown as Enemy;
const pet = (isStarter: boolean) => ({ isStarter }) as unknown as Enemy;

/**
 * `achieveNewLevel` is given the environment but no depth, so the depth must be on the controller
 * before the call.
 */
function newLevel(t: Tracked, depth: number, environment = 'CAVERNS'): void {
  t.controller.depth = depth;
  t.tracker.achieveNewLevel(environment);
}

/**
 * `arrange` leaves the hero one step short of the goal and `trigger` takes that step. `trigger`
 * must bear being run twice, as the completion test repeats it.
 */
interface ChallengeCase {
  key: string;
  arrange: (t: Tracked) => void;
  trigger: (t: Tracked) => void;
}

/**
 * Counters start one below their goal, such as 4 of 5 levels for BRAVE_CHAMO. Kill totals are set
 * to the goal itself, because `achieveKill` compares `hero.kills` and does not raise it. The
 * pebbles reach 20 over two stacks, 12 and 8. DIE_HARD and DUNGEON_DIVER both complete at depth 6,
 * so each of those cases marks the other as failed to leave a single alert.
 */
const COMPLETIONS: ChallengeCase[] = [
  { key: 'ASSAULT', arrange: ({ hero }) => (hero.kills = 100), trigger: (t) => t.tracker.achieveKill(monster(), t.hero) },
  { key: 'MASSACRE', arrange: ({ hero }) => (hero.kills = 200), trigger: (t) => t.tracker.achieveKill(monster(), t.hero) },
  { key: 'GENOCIDE', arrange: ({ hero }) => (hero.kills = 400), trigger: (t) => t.tracker.achieveKill(monster(), t.hero) },
  { key: 'FLINTSTONE', arrange: ({ hero }) => (hero.items = [stack('pebbles', 12), stack('pebbles', 8)]), trigger: (t) => t.tracker.achievePickup(stack('pebbles', 8), t.hero) },
  { key: 'SWORD_COLLECTOR', arrange: ({ hero }) => (hero.items = [stack('a', 9, 'SWORD'), stack('b', 1, 'SWORD')]), trigger: (t) => t.tracker.achievePickup(stack('b', 1), t.hero) },
  { key: 'BRAVE_CHAMO', arrange: ({ hero }) => (state(hero).counters['BRAVE_CHAMO'] = 4), trigger: (t) => newLevel(t, 3) },
  {
    key: 'DUNGEON_EXPLORER',
    // Both parts are needed: the counter makes this the tenth level, and without the conduct flag
    // the same step fails the challenge for good.
    arrange: ({ hero }) => {
      state(hero).counters['DUNGEON_EXPLORER'] = 9;
      hero.stats.conducts.noRoomUnexplored = true;
    },
    trigger: (t) => newLevel(t, 3),
  },
  {
    key: 'THAT_COMES_HANDY',
    // An empty hand is not enough: the attack type must fit too. A thrown item with no weapon in
    // hand is among the cases that count nothing.
    arrange: ({ hero }) => {
      state(hero).counters['THAT_COMES_HANDY'] = 49;
      hero.currentWeapon = null;
      hero.latestAttackType = 'kick';
    },
    trigger: (t) => t.tracker.achieveKill(monster(), t.hero),
  },
  { key: 'CARETAKER', arrange: ({ hero }) => (hero.pet = pet(true)), trigger: (t) => newLevel(t, 10) },
  {
    key: 'SHEPHERD',
    arrange: ({ hero }) => {
      hero.classCode = 'SHEPHERD';
      hero.pet = pet(true);
    },
    trigger: (t) => newLevel(t, 5),
  },
  {
    key: 'SUPER_SHEPHERD',
    // Depth 10 with a starter pet also completes CARETAKER. Marking that one as achieved
    // beforehand keeps its alert away, since the test expects exactly one.
    arrange: ({ hero }) => {
      hero.classCode = 'SHEPHERD';
      hero.pet = pet(true);
      state(hero).achieved['CARETAKER'] = true;
    },
    trigger: (t) => newLevel(t, 10),
  },
  {
    key: 'LEGENDARY_SHEPHERD',
    // CARETAKER is left open here, yet one alert is expected at depth 15. Its goal is therefore
    // matched at depth 10 exactly, not at any depth from 10 on.
    arrange: ({ hero }) => {
      hero.classCode = 'SHEPHERD';
      hero.pet = pet(true);
    },
    trigger: (t) => newLevel(t, 15),
  },
  { key: 'DIE_HARD', arrange: ({ hero }) => (state(hero).failed['DUNGEON_DIVER'] = true), trigger: (t) => newLevel(t, 6) },
  { key: 'DUNGEON_DIVER', arrange: ({ hero }) => (state(hero).failed['DIE_HARD'] = true), trigger: (t) => newLevel(t, 6) },
  { key: 'DIE_HARD_II', arrange: () => {}, trigger: (t) => newLevel(t, 11) },
  {
    key: 'BREAKING_STEREOTYPES',
    // The 30th melee kill with combat 1. A shot with the same combat value counts nothing.
    arrange: ({ hero }) => {
      state(hero).counters['BREAKING_STEREOTYPES'] = 29;
      hero.attack = new Stat(1);
      hero.latestAttackType = 'melee';
    },
    trigger: (t) => t.tracker.achieveKill(monster(), t.hero),
  },
  {
    key: 'BURNING_STEREOTYPES',
    // Magic power 2 still counts, while a wand kill at 3 does not, as a later case shows.
    arrange: ({ hero }) => {
      state(hero).counters['BURNING_STEREOTYPES'] = 29;
      hero.magicPower = new Stat(2);
      hero.latestAttackType = 'magicSpell';
    },
    trigger: (t) => t.tracker.achieveKill(monster(), t.hero),
  },
  { key: 'I_GOTTA_BE_THE_VERY_BEST', arrange: ({ hero }) => (state(hero).counters['I_GOTTA_BE_THE_VERY_BEST'] = 49), trigger: (t) => t.tracker.achievePetKill() },
  { key: 'WAS_THIS_SUPPOSED_TO_BE_HARD', arrange: ({ hero }) => (hero.stats.gameplaySeconds = 30 * 60 - 1), trigger: (t) => t.tracker.achieveWin(t.hero) },
];

describe('the challenges', () => {
  // The set drops keys listed twice. Of the 37 keys, 19 are challenges, which leaves 18 for
  // environments, victories and the two death keys.
  it('has 19 challenges and 37 keys in all', () => {
    const keys = new Set([...Object.keys(CHALLENGES), ...Object.values(ENVIRONMENT_ACHIEVEMENTS), ...Object.values(WIN_ACHIEVEMENTS), 'OH_WELL', 'ARE_YOU_THERE']);
    expect(Object.keys(CHALLENGES)).toHaveLength(19);
    // The indexes must run from 0 to 18 in the order in which the challenges are declared.
    expect(Object.values(CHALLENGES).map((c) => c.index)).toEqual([...Array(19).keys()]);
    expect(keys.size).toBe(37);
    // A challenge added without a case in `COMPLETIONS`, or a case listed twice, fails here.
    expect(COMPLETIONS.map((c) => c.key).sort()).toEqual(Object.keys(CHALLENGES).sort());
  });

  it.each(COMPLETIONS)('$key shows its alert once, is sent once and never again', (c) => {
    const t = tracked();
    c.arrange(t);
    c.trigger(t);
    const record = CHALLENGES[c.key]!;
    expect(alerts(t.controller)).toEqual([`${record.name}: ${record.description}`]);
    expect(state(t.hero).achieved[c.key]).toBe(true);
    // Alerts come up one at a time, so a wrong second one would only wait behind the first and
    // stay out of the history. Closing the first makes it show.
    closeAll(t.controller);
    c.trigger(t);
    expect(alerts(t.controller)).toHaveLength(1);
    // Only this key is looked at, since entering a level can also send the key of its environment.
    expect(t.sent.filter((key) => key === c.key)).toEqual([c.key]);
  });

  // A pet that is missing, or present but not the starter, fails CARETAKER. One healing fails both
  // DIE_HARD challenges, while damage fails only DUNGEON_DIVER.
  it.each([
    { keys: ['BRAVE_CHAMO'], arrange: ({ hero }: Tracked) => (hero.stats.conducts.noArmorUsed = false), trigger: (t: Tracked) => newLevel(t, 3) },
    { keys: ['DUNGEON_EXPLORER'], arrange: () => {}, trigger: (t: Tracked) => newLevel(t, 3) },
    { keys: ['CARETAKER'], arrange: ({ hero }: Tracked) => (hero.pet = false), trigger: (t: Tracked) => newLevel(t, 10) },
    { keys: ['CARETAKER'], arrange: ({ hero }: Tracked) => (hero.pet = pet(false)), trigger: (t: Tracked) => newLevel(t, 10) },
    {
      keys: ['CARETAKER', 'SHEPHERD', 'SUPER_SHEPHERD', 'LEGENDARY_SHEPHERD'],
      arrange: ({ hero }: Tracked) => {
        hero.classCode = 'SHEPHERD';
        hero.pet = null;
      },
      trigger: (t: Tracked) => newLevel(t, 5),
    },
    { keys: ['DIE_HARD', 'DIE_HARD_II'], arrange: () => {}, trigger: (t: Tracked) => t.tracker.doHealing() },
    { keys: ['DUNGEON_DIVER'], arrange: () => {}, trigger: (t: Tracked) => t.tracker.doTakeDamage() },
  ])('fails $keys for good', ({ keys, arrange, trigger }) => {
    const t = tracked();
    arrange(t);
    trigger(t);
    for (const key of keys) expect(state(t.hero).failed[key]).toBe(true);
    // A failed challenge is never completed afterwards.
    t.hero.pet = pet(true);
    // These are the depths at which the cases above complete DIE_HARD, DUNGEON_DIVER, CARETAKER,
    // SUPER_SHEPHERD and DIE_HARD_II. With the starter pet back, a failed flag that was ignored
    // would show here.
    for (const depth of [6, 10, 11]) newLevel(t, depth);
    closeAll(t.controller);
    for (const key of keys) expect(state(t.hero).achieved[key]).toBeUndefined();
  });

  // Near misses. A total of 101 completes nothing because ASSAULT is matched at 100 exactly, not
  // from 100 upwards.
  it.each([
    { case: 'a kill total that jumps past 100', arrange: ({ hero }: Tracked) => (hero.kills = 101) },
    {
      case: 'a bare-handed kill by a Rodived Monk',
      arrange: ({ hero }: Tracked) => {
        hero.classCode = 'RODIVED';
        hero.currentWeapon = null;
        hero.latestAttackType = 'punch';
      },
    },
    { case: 'a thrown kill with no weapon', arrange: ({ hero }: Tracked) => ((hero.currentWeapon = null), (hero.latestAttackType = 'thrownItem')) },
    { case: 'a shot with combat 1', arrange: ({ hero }: Tracked) => ((hero.attack = new Stat(1)), (hero.latestAttackType = 'rangedWeapon')) },
    { case: 'a wand kill at magic power 3', arrange: ({ hero }: Tracked) => ((hero.magicPower = new Stat(3)), (hero.latestAttackType = 'wand')) },
  ])('counts nothing for $case', ({ arrange }) => {
    const t = tracked();
    arrange(t);
    t.tracker.achieveKill(monster(), t.hero);
    // The whole record is compared, so a counter started for some other challenge is caught too.
    expect(state(t.hero)).toEqual({ achieved: {}, failed: {}, counters: {} });
  });

  it('reaching depth 6 clean shows every completion in the order achieved, then reopens input once', () => {
    const t = tracked();
    state(t.hero).counters['BRAVE_CHAMO'] = 4;
    newLevel(t, 6, 'TEMPLE');
    // The keys go out at once, the environment's first, though two of the three alerts are still
    // waiting.
    expect(t.sent).toEqual(['DISCOVER_THE_RUINS_OF_ORVALIS', 'BRAVE_CHAMO', 'DIE_HARD', 'DUNGEON_DIVER']);
    // One alert at a time; the level flow tries to reopen input meanwhile: held until the last closes.
    expect(alerts(t.controller)).toEqual(['Brave Chamo: Complete 5 levels playing start to end without armor']);
    const opened = t.controller.inputEnableCount;
    t.controller.enablePlayerAction();
    expect(t.controller.inputEnableCount).toBe(opened);
    t.controller.dialog.press('Ok');
    t.controller.dialog.press('Ok');
    // Two of three alerts are read, and the last one still keeps input closed.
    expect(t.controller.inputDisabled).toBe(true);
    t.controller.dialog.press('Ok');
    expect(alerts(t.controller)).toEqual([
      'Brave Chamo: Complete 5 levels playing start to end without armor',
      'Die Hard: Complete 5 levels without healing',
      'Dungeon diver: Take no damage for 5 levels',
    ]);
    // The held request and three closings come to one reopening, and the hold flag is dropped.
    expect([t.controller.inputEnableCount - opened, t.controller.inputDisabled, t.controller.holdEnablingPlayerAction]).toEqual([1, false, false]);
  });

  it('a challenge completed while input was open gives it back when read', () => {
    const t = tracked();
    t.controller.enablePlayerAction();
    const opened = t.controller.inputEnableCount;
    // Here the alert itself closes input, with no turn running, so closing it must hand input
    // back.
    t.tracker.achieve('ASSAULT');
    expect(t.controller.inputDisabled).toBe(true);
    closeAll(t.controller);
    expect([t.controller.inputEnableCount - opened, t.controller.inputDisabled]).toEqual([1, false]);
  });

  it.each([
    { case: 'closed mid-lunge', dialog: 0 as const },
    { case: 'closed after the turn', dialog: null },
  ])('an alert $case leaves input reopened once', ({ dialog }) => {
    const tracker = new AchievementsManager();
    const game = drawHeroGame({ A: ['#####', '#@s.#', '#...#', '#####'] }, { s: 'SHEEP' }, { achievements: tracker, policy: { dialog } });
    const sheep = one(game, 's');
    // One hit point lets a single hit kill, and 99 earlier kills make it the hundredth, which
    // completes ASSAULT in the middle of the attack.
    sheep.hitPoints = new Stat(1);
    game.hero.kills = 99;
    const before = game.controller.inputEnabledLines.length;
    const lines = act(game.controller, () => game.hero.doAttack(sheep));
    expect(game.hero.stats.challenges.achieved['ASSAULT']).toBe(true);
    // With `null` nobody answers during the action, so the monsters' turn ends and asks for input
    // while the alert is up.
    if (dialog === null) {
      // The turn is over, its reopening held back by the alert still up.
      expect([lines, game.controller.inputDisabled]).toEqual([['Input enabled, monsterAct after monster turn'], true]);
      game.controller.dialog.press('Ok');
      expect(game.controller.inputEnabledLines.slice(-2)).toEqual(['Input enabled, challenge alert closed', 'Input enabled enablePlayerAction']);
    } else {
      expect(lines).toEqual(TURN_ENDED);
    }
    expect(game.controller.inputDisabled).toBe(false);
    // Counted from `before`, so openings during setup stay out. Both ways of closing must give one
    // real reopening.
    expect(game.controller.inputEnabledLines.slice(before).filter((line) => line === 'Input enabled enablePlayerAction')).toHaveLength(1);
  });

  it('death and victory keys', () => {
    const t = tracked();
    t.hero.stats.gameplaySeconds = 59;
    t.tracker.doDie();
    t.hero.classCode = 'KNIGHT';
    // Exactly 1800 seconds is too slow for WAS_THIS_SUPPOSED_TO_BE_HARD, which the case above wins
    // at 1799. Its key is therefore absent from the expected list.
    t.hero.stats.gameplaySeconds = 30 * 60;
    t.tracker.achieveWin(t.hero);
    expect(t.sent).toEqual(['OH_WELL', 'ARE_YOU_THERE', 'HERO_OF_CHIVALRY']);
  });

  it('the hero, the pet and the pickup tell the tracker through the controller', () => {
    const tracker = new AchievementsManager();
    // The spies call through to the real methods, which is why the failed flags can be checked at
    // the end. The expected call counts follow the order of these names.
    const spies = (['achieveKill', 'achievePetKill', 'achievePickup', 'doHealing', 'doTakeDamage', 'doDie'] as const).map((name) => vi.spyOn(tracker, name));
    const game = drawHeroGame({ A: ['#####', '#@s.#', '#...#', '#####'] }, { s: 'SHEEP' }, { achievements: tracker });
    game.hero.heal(1);
    game.hero.takeDamage(1);
    game.hero.addKill(one(game, 's'));
    game.hero.die();
    expect(spies.map((spy) => spy.mock.calls.length)).toEqual([1, 0, 0, 1, 1, 1]);
    expect(state(game.hero).failed).toEqual({ DIE_HARD: true, DIE_HARD_II: true, DUNGEON_DIVER: true });
  });

  it('a wound to a creature already dead counts no second kill', () => {
    const game = drawHeroGame({ A: ['#####', '#@s.#', '#...#', '#####'] }, { s: 'SHEEP' });
    const sheep = one(game, 's');
    sheep.hitPoints = new Stat(1);
    // The first wound takes the sheep from 1 hit point to death. The same call on the dead sheep
    // must leave both the total and the count by race at 1.
    game.hero._reduceMonsterHitPoints(sheep, 5, 1, false);
    game.hero._reduceMonsterHitPoints(sheep, 5, 1, false);
    expect([sheep.dead, game.hero.kills, game.hero.stats.killMap['SHEEP']]).toEqual([true, 1, 1]);
  });

  it('a game continued on a fresh controller reaches that controller\'s tracker', () => {
    const store = new MemoryStore();
    const saves = new GamePersistance({ storage: new Storage(store) });
    const first = new AchievementsManager();
    const game = drawHeroGame({ A: ['#####', '#@..#', '#####'] }, {}, { achievements: first, persistanceManager: saves });
    // Set before the save, so finding 3 through the second tracker proves that counters travel
    // with the saved hero.
    game.hero.stats.challenges.counters.THAT_COMES_HANDY = 3;
    saves.saveGame(game.controller);
    const second = new AchievementsManager();
    const controller = new HeadlessController({ persistanceManager: saves, achievements: second });
    withCatalogues(controller);
    expect(saves.restoreGame(controller)).toBe(true);
    const hero = controller.player as Player;
    const wounds = vi.spyOn(second, 'doTakeDamage');
    hero.takeDamage(1);
    expect(wounds).toHaveBeenCalledOnce();
    expect(second.getCounter('THAT_COMES_HANDY')).toBe(3);
    expect(hero.stats.challenges.failed).toEqual({ DUNGEON_DIVER: true });
    // The restored hero has records of its own: the wound he took leaves the first hero's
    // untouched.
    expect(game.hero.stats.challenges.failed).toEqual({});
  });
});
