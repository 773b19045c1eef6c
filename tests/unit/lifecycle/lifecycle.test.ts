/*
 * Plays the life of a run on a controller without a screen: the title, continuing a save, changing
 * level, dying or winning, and the in-game menu. Time moves only when a test calls advance, so
 * delays are stepped through in exact milliseconds. Handing the saves of one game to a second one
 * stands for closing the game and opening it again. The level and end-of-run tests mostly use a
 * bare controller with a made-up hero, while the others start from the title through startFrom.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController, HeadlessPersistance } from '../../../src/game/headless/HeadlessController.class';
import type { ServiceCreature, ServiceLevel, ServiceRoom } from '../../../src/game/services/ServiceModel';
import { GAME_KEY, SAVE_NOT_READ_NOW_TEXT } from '../../../src/world/GamePersistance.class';
import { makeHero, makeRoom } from '../headless/fixtures';
import type { HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import { type LifecycleGame, lifecycleGame, startFrom, titleShows } from './lifecycleGame';

/**
 * What titleShows returns for each state of the title: its first entry, and whether the difficulty
 * can be chosen.
 */
const NEW_GAME_TITLE = { first: 'New Game', difficulty: true };
const CONTINUE_TITLE = { first: 'Continue Game', difficulty: false };

describe('the start from the title', () => {
  it('offers a new game in either mode, and only Continue Game with a readable save', () => {
    const first = lifecycleGame();
    expect(titleShows(first)).toEqual(NEW_GAME_TITLE);
    startFrom(first, true);
    expect(first.titlePanel.open).toBe(false);
    expect(first.player?.hardcoreMode).toBe(true);
    expect(first.depth).toBe(1);
    expect(first.inputDisabled).toBe(false);
    // The second game gets the same storage, now holding the save the first one wrote, so the
    // title has something to continue.
    const again = lifecycleGame({ saves: first.saves });
    expect(titleShows(again)).toEqual(CONTINUE_TITLE);
    // An unreadable save is kept aside and told; no Continue.
    first.saves.map.set(GAME_KEY, '{"broken":');
    const broken = lifecycleGame({ saves: first.saves });
    // The notice about the unreadable save may still cover the title, so it is closed before the
    // title is looked at.
    if (broken.dialog.open) broken.dialog.press('Ok');
    expect(titleShows(broken)).toEqual(NEW_GAME_TITLE);
    expect(broken.saves.map.has(GAME_KEY)).toBe(false);
    // The broken text is moved to a key that starts with the usual one and a dot, which frees the
    // usual key for a new game.
    expect([...broken.saves.map.keys()].some((key) => key.startsWith(GAME_KEY + '.'))).toBe(true);
  });

  it('Continue draws the same room the game was saved in, keeping the save until the drawing writes it again', () => {
    const first = lifecycleGame();
    startFrom(first);
    const room = first.player?.currentRoom as ServiceRoom;
    // Lists sheet, frame and position of each child of the map in drawing order, so a changed
    // order counts as a difference too.
    const picture = (game: HeadlessController) =>
      (game.mapGroup?.children ?? []).map((child) => {
        const sprite = child as { sheet?: string; frame?: number | string; x: number; y: number };
        return [sprite.sheet, sprite.frame, sprite.x, sprite.y];
      });
    // Sprites of this sheet are left out on both sides, so the comparison says nothing about them.
    const before = picture(first).filter(([sheet]) => sheet !== 'tileset16');
    const saved = first.saves.map.get(GAME_KEY);
    const later = lifecycleGame({ saves: first.saves });
    let keptDuringDrawing = false;
    // The original is bound before it is replaced. The wrapper looks at the storage on entry,
    // before the drawing has had a chance to write, and then draws as usual.
    const draw = later.resetRoom.bind(later);
    later.resetRoom = (r, quiet) => {
      keptDuringDrawing = later.saves.map.get(GAME_KEY) === saved;
      draw(r, quiet);
    };
    // The first entry keeps the key newGame even when its label reads Continue Game.
    later.titlePanel.press('newGame');
    later.advance(2000);
    // The flag starts as false, so this also fails if the room was never drawn.
    expect(keptDuringDrawing).toBe(true);
    expect(later.player?.currentRoom?.x).toBe(room.x);
    expect(picture(later).filter(([sheet]) => sheet !== 'tileset16')).toEqual(before);
    expect(later.inputDisabled).toBe(false);
    expect(later.messagesOn('inspector').some((m) => m.title?.startsWith('Welcome back'))).toBe(true);
  });

  it('a Continue whose save cannot be read now goes back to the start and writes nothing over the save', () => {
    const first = lifecycleGame();
    startFrom(first);
    const saved = first.saves.map.get(GAME_KEY);
    const later = lifecycleGame({ saves: first.saves });
    // Reading starts to fail only after the title was built, so the title still offers to continue
    // and the failure comes with the press. Other keys are read as before.
    const read = later.saves.getItem.bind(later.saves);
    later.saves.getItem = (key: string) => {
      if (key === GAME_KEY) throw new Error('busy');
      return read(key);
    };
    later.titlePanel.press('newGame');
    later.advance(2000);
    expect(later.dialog.history.some((view) => view.text === SAVE_NOT_READ_NOW_TEXT)).toBe(true);
    later.dialog.press('Ok');
    later.advance(2000);
    // Back on the title, which cannot read the save either; its New Game still begins nothing.
    expect(titleShows(later)).toEqual(NEW_GAME_TITLE);
    later.titlePanel.press('newGame');
    if (later.dialog.open) later.dialog.press('Ok');
    later.advance(2000);
    expect(titleShows(later)).toEqual(NEW_GAME_TITLE);
    expect(later.player).toBeFalsy();
    // Looks at the map directly, because getItem would throw for this key.
    expect(later.saves.map.get(GAME_KEY)).toBe(saved);
  });

  it('a game saved between the gate and the level card takes its level-up once the continued room has come in', () => {
    const first = lifecycleGame();
    startFrom(first);
    const hero = first.player as unknown as { levelUpDue?: boolean; powerLevel: number };
    hero.levelUpDue = true;
    // Saving straight through the store puts the pending level-up into the text without going
    // through a level change.
    first.store.saveGame((first as unknown as { services: never }).services);
    const later = lifecycleGame({ saves: first.saves });
    const shown = later.selectUpgradeScreen.history.length;
    later.titlePanel.press('newGame');
    later.advance(2000);
    const continued = later.player as unknown as { levelUpDue?: boolean };
    // Compared with the count before the press, so the upgrade screen must open exactly once, not
    // merely be open.
    expect(later.selectUpgradeScreen.history.length).toBe(shown + 1);
    expect(continued.levelUpDue).toBe(false);
    expect(later.inputDisabled).toBe(false);
  });

  it('a save from another version loads after "Warning" and its Ok', () => {
    const first = lifecycleGame();
    startFrom(first);
    const text = first.saves.map.get(GAME_KEY) as string;
    // If the saved text did not contain this exact version, nothing would be replaced and the
    // warning expected below would not appear.
    first.saves.map.set(GAME_KEY, text.replace('"version":"2.5.1"', '"version":"2.4.0"'));
    const later = lifecycleGame({ saves: first.saves });
    later.titlePanel.press('newGame');
    expect(later.dialog.view.title).toBe('Warning');
    // Loading waits for the answer: there is no hero until Ok is pressed.
    expect(later.player).toBeNull();
    later.dialog.press('Ok');
    later.advance(2000);
    expect(later.loadedGameVersion).toBe('2.4.0');
    expect(later.player?.currentRoom).toBeTruthy();
  });
});

describe('the level change', () => {
  // Builds a game about to leave a level, with a builder that returns a ready-made level instead
  // of generating one. The policy leaves the level card untapped, so each test decides when it is
  // tapped. The count of level-ups is handed out as a function, since a plain number would stay at
  // 0.
  function levelSetup(depth: number, perLevel = [{ exploredRooms: 6, totalRooms: 9, killed: 4 }]) {
    const room = makeRoom(8, 6);
    const hero = makeHero(room, 1, 1);
    let levelUps = 0;
    hero.levelUp = () => {
      levelUps++;
    };
    hero.stats.perLevel = perLevel;
    const next: ServiceRoom = { ...makeRoom(8, 6), locatePlayer: () => undefined };
    const level: ServiceLevel = { environment: 'LAGOON', getPlayerRoom: () => next };
    const saves = new HeadlessPersistance();
    const game = new HeadlessController({ player: hero, depth, builder: { createLevel: () => level }, persistanceManager: saves, policy: { tapLevelCard: false } });
    // The level being left; the card takes its name, "Caverns of Chaos", from here and not from
    // the LAGOON level that follows.
    game.level = { environment: 'CAVERNS' };
    return { game, hero, saves, levels: () => levelUps };
  }

  it.each<[string, number, number]>([
    ['at the start of a game', 0, 550],
    ['from a level', 3, 1000],
  ])('%s the cover takes every tap from its first frame (depth %i) for %i ms', (_name, depth, lasts) => {
    const { game } = levelSetup(depth);
    game.newLevel();
    expect(game.levelCover).not.toBeNull();
    expect((game.levelCover as { inputEnabled?: boolean }).inputEnabled).toBe(true);
    expect((game.levelCover as { alpha: number }).alpha).toBeGreaterThan(0);
    // One millisecond short the cover must still be there, and with the last one it must be gone,
    // which pins the duration exactly.
    game.advance(lasts - 1);
    expect(game.levelCover).not.toBeNull();
    game.advance(1);
    expect(game.levelCover).toBeNull();
  });

  // 6 of 9 is 66.7 percent and is rounded to 67. With no rooms the division would be 0 by 0, and
  // the card must read 0% and not NaN.
  it.each<[string, { exploredRooms: number; totalRooms: number; killed: number }[], string]>([
    ['6 of 9 rooms', [{ exploredRooms: 6, totalRooms: 9, killed: 4 }], 'Caverns of Chaos\nMonsters killed: 4\nExplored: 67%'],
    ['no rooms', [{ exploredRooms: 0, totalRooms: 0, killed: 0 }], 'Caverns of Chaos\nMonsters killed: 0\nExplored: 0%'],
  ])('the card of %s reads its results', (_name, perLevel, text) => {
    const { game } = levelSetup(2, perLevel);
    game.newLevel();
    game.advance(500);
    expect(game.messagesOn('screen').at(-1)).toMatchObject({ title: 'Level Complete', text });
  });

  it.each<[number, number]>([
    [3, 1],
    [25, 0],
  ])('the card at depth %i, tapped twice, levels the hero up %i times, and the first reopening saves', (depth, expected) => {
    // newLevel raises the depth by one, so the card at depth 3 needs a game that starts at depth
    // 2.
    const { game, saves, levels } = levelSetup(depth - 1);
    game.newLevel();
    // This tap comes before the card is up and must not count; the level-up total is still 0 a
    // second later.
    game.tapLevelCard();
    game.advance(1000);
    expect(levels()).toBe(0);
    game.tapLevelCard();
    // The second tap on the same card must not give another level. At depth 25 even the first one
    // gives none.
    game.tapLevelCard();
    expect(levels()).toBe(expected);
    const before = saves.saves.length;
    // The first reopening of the input after the level change saves; the second must not save
    // again.
    game.enablePlayerAction();
    game.enablePlayerAction();
    expect(saves.saves.length - before).toBe(1);
  });
});

describe('the end of a run', () => {
  // The article follows the first letter, "a goblin" but "an orc", and a unique monster goes
  // without one. A trap is described by the hero's last damaging description. Only a known cause
  // is reported as an event.
  it.each<[string, Partial<ServiceCreature> | null, boolean, string | undefined, boolean]>([
    ['a monster', { race: { name: 'goblin' } } as never, false, '#You# #are# #kill# by a goblin', true],
    ['a monster starting with a vowel', { race: { name: 'orc' } } as never, false, '#You# #are# #kill# by an orc', true],
    ['a unique monster', { race: { name: 'Urgath', features: { unique: true } } } as never, false, '#You# #are# #kill# by Urgath', true],
    ['a trap', null, true, '#You# #die# by a spike trap', true],
    ['nothing known', null, false, '', false],
  ])('death by %s', (_name, attacker, item, reason, event) => {
    const hero = makeHero(makeRoom(5, 5));
    if (attacker) hero.lastAttacker = { x: 1, y: 1, ...attacker } as ServiceCreature;
    if (item) {
      hero.lastDamagingItem = { code: 'trap' };
      hero.lastDamagingDescription = 'a spike trap';
    }
    const saves = new HeadlessPersistance();
    const game = new HeadlessController({ player: hero, persistanceManager: saves });
    // Logged in for each case, so whether an event is sent depends on the cause of death alone.
    game.communityClient.logIn('t');
    hero.dead = true;
    game.showGameOverScreen();
    expect(hero.deathReason).toBe(reason);
    expect(game.communityClient.events).toHaveLength(event ? 1 : 0);
    expect(saves.deletes).toBe(1);
    expect(game.inspector.title).toBe('Game Over');
  });

  it.each<[string, boolean, string | false, boolean]>([
    ['logged in, a new game', true, false, true],
    ['logged in, a save of this version', true, '2.5.1', true],
    ['logged in, a save of another version', true, '2.4.0', false],
    ['logged out', false, false, false],
  ])('%s (logged in %s, save version %s): the local score always, the online one %s', (_name, loggedIn, version, online) => {
    // A win and a death follow the same rules for scores, so each case runs once for each end with
    // a fresh hero and fresh saves.
    for (const won of [false, true]) {
      const hero = makeHero(makeRoom(5, 5));
      const saves = new HeadlessPersistance();
      const game = new HeadlessController({ player: hero, depth: 7, persistanceManager: saves });
      if (loggedIn) game.communityClient.logIn('t');
      // Holds false for a run that did not come from a save, otherwise the version the save was
      // written with. A run from another version keeps its local score but sends none online.
      game.loadedGameVersion = version;
      hero.dead = true;
      if (won) game.showWinGameScreen();
      else game.showGameOverScreen();
      expect(saves.localScores).toEqual([{ depth: 7 }]);
      expect(game.communityClient.scores.map((score) => score.won)).toEqual(online ? [won] : []);
      expect(saves.deletes).toBe(1);
    }
  });

  it('after the end nothing is saved any more, and the stand-in dialog leads back to the title', () => {
    const game = lifecycleGame({ characterSheet: false });
    startFrom(game);
    const hero = game.player;
    if (!hero) throw new Error('no hero');
    hero.dead = true;
    game.showGameOverScreen();
    expect(game.saves.map.has(GAME_KEY)).toBe(false);
    // Drawing a room normally writes the save; after the end it must not, or the finished run
    // could be continued.
    game.resetRoom(hero.currentRoom as ServiceRoom);
    expect(game.saves.map.has(GAME_KEY)).toBe(false);
    expect(game.dialog.view).toMatchObject({ title: 'Game Over', buttons: ['Ok'] });
    game.dialog.press('Ok');
    expect(titleShows(game)).toEqual(NEW_GAME_TITLE);
    expect(game.inputDisabled).toBe(true);
  });

  it.each([
    ['a death', (game: LifecycleGame) => {
      game.player!.dead = true;
      game.showGameOverScreen();
      game.dialog.press('Ok');
    }],
    ['Save Game', (game: LifecycleGame) => game.saveGame()],
  ])('after %s the finished run\'s pack leaves no inventory picture behind in the scene', (_end, end) => {
    const game = lifecycleGame({ characterSheet: false });
    startFrom(game);
    const pack = (game.player as unknown as { items: { menuSprite?: HeadlessSprite | null }[] }).items;
    // Collected before the run ends, since the pack may not be reachable afterwards while a
    // forgotten picture could still be alive in the scene.
    const pictures = pack.map((item) => item.menuSprite).filter((picture): picture is HeadlessSprite => !!picture);
    // Without any pictures the check for living ones would pass on an empty list and prove
    // nothing.
    expect(pictures.length).toBeGreaterThan(0);
    end(game);
    expect(pictures.filter((picture) => picture.alive)).toEqual([]);
    expect(game.titlePanel.open).toBe(true);
  });
});

describe('the in-game menu', () => {
  // Each call starts a game of its own and opens the menu over the first room.
  function menuGame(soundsDisabled = false) {
    const game = lifecycleGame({ soundsDisabled });
    startFrom(game);
    game.showSettingsMenu();
    return game;
  }

  it('lists Save Game, Kill Character and the sound entry (none while sound is off), and no Exit in a web page', () => {
    expect(menuGame().dialog.view).toMatchObject({ title: 'Main Menu', buttons: ['Save Game', 'Kill Character', 'Turn Sound Off'], showClose: true });
    expect(menuGame(true).dialog.view.buttons).toEqual(['Save Game', 'Kill Character']);
  });

  it.each<[string, string[], boolean, boolean]>([
    ['Save Game', ['Save Game'], true, true],
    ['Kill Character, Ok', ['Kill Character', 'Ok'], false, true],
    ['Kill Character, Cancel', ['Kill Character', 'Cancel'], true, false],
  ])('%s (presses %j): save kept %s, at the title with input closed %s', (_name, presses, kept, atStart) => {
    const game = menuGame();
    // Starting the run has already opened the input, so only openings after this point are
    // counted. Cancel must add exactly one.
    const opened = game.gateChanges.filter((change) => change.open).length;
    for (const press of presses) game.dialog.press(press);
    expect(game.saves.map.has(GAME_KEY)).toBe(kept);
    expect(titleShows(game) !== null).toBe(atStart);
    expect(game.inputDisabled).toBe(atStart);
    if (!atStart) expect(game.gateChanges.filter((change) => change.open).length - opened).toBe(1);
  });

  it('the sound entry sets music and effects both to its label\'s target', () => {
    const game = menuGame();
    // Switches off the effects alone while the menu is open, so the two settings differ. Its entry
    // was labelled while both were on and still says Off; flipping each setting would turn the
    // effects back on, whereas setting both to the label's target ends with both off.
    game.sfxController.switchEnabled();
    expect([game.musicController.musicEnabled, game.sfxController.enabled]).toEqual([true, false]);
    game.dialog.press('Turn Sound Off');
    expect([game.musicController.musicEnabled, game.sfxController.enabled]).toEqual([false, false]);
  });
});
