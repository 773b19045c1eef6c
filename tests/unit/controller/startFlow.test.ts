/*
 * Takes a controller from `initialize` through the start cover and the title into a running seeded
 * game, with the tests moving time on by `advance`. `startingGame` joins a layout from the layout
 * table, the catalogues and hero of START and an in-memory save store, which it returns as `saves`
 * so that a test can look at what was written. The later groups cover the ways of asking for text
 * and the fields laid over the canvas.
 */
import { describe, expect, it } from 'vitest';
import { createHero } from '../../../src/actors/createHero';
import { MonsterFactory } from '../../../src/actors/MonsterFactory.class';
import { getClass } from '../../../src/actors/PlayerClass';
import { START_DELAY, type GameControllerStart } from '../../../src/game/GameController.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { MemoryKeyValueStore } from '../../../src/game/headless/HeadlessPage.class';
import type { HeadlessGroup, HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import { controllerLayout } from '../../../src/game/controllerLayout';
import type { DisplayMode } from '../../../src/game/services/GameControllerServices';
import { ItemFactory } from '../../../src/items/ItemFactory.class';
import { chooseLayout } from '../../../src/ui/layouts/chooseLayout';
import { DungeonBuilder } from '../../../src/world/DungeonBuilder.class';
import { GAME_KEY, GamePersistance } from '../../../src/world/GamePersistance.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import { Storage } from '../../../src/world/Storage.class';

const START: GameControllerStart = {
  catalogues: (game) => {
    // Both factories are made first because the builder takes them, and it gets the same two
    // instances that the game keeps.
    const monsters = new MonsterFactory(game);
    const items = new ItemFactory(game);
    game.monsterFactory = monsters;
    game.itemFactory = items;
    game.builder = new DungeonBuilder(monsters, items);
  },
  createHero: (game) => {
    const row = getClass('ARCHER');
    // Stops with a clear message if the table has no such row, and lets the compiler treat `row`
    // as present in the call below.
    if (!row) throw new Error('no hunter');
    createHero(game, row, { name: 'Hunter', isMale: true, skinTone: 1, hairType: 5, hairColor: 4, beardType: 0, pet: 'PUPPY' });
  },
};

/** A game as the browser builds it: the layout table's record, the real catalogues, a store on the page's storage. */
function startingGame(mode: DisplayMode) {
  // Done before the game exists, because a new game writes a save soon after it starts.
  registerSavedClasses();
  const layout = chooseLayout(mode);
  const saves = new MemoryKeyValueStore();
  // The seed source is fixed at 11, so "New Game" builds the same dungeon on every run. The
  // display mode is taken from the chosen layout, not straight from the argument.
  const game = new HeadlessController({
    displayMode: layout.displayMode,
    ui: controllerLayout(layout.ui) as never,
    start: { ...START, newGameSeed: () => 11 },
    policy: { dialog: null, title: null },
    persistanceManager: new GamePersistance({ storage: new Storage(saves) }),
  });
  return Object.assign(game, { saves });
}

/**
 * Keeps the children that carry a `sheet`, in child order, and skips the others. A null group
 * gives an empty list.
 */
function sheetsOf(group: HeadlessGroup | null): string[] {
  return (group?.children ?? []).filter((child): child is HeadlessSprite => 'sheet' in child).map((sprite) => sprite.sheet);
}

describe('the start of the game', () => {
  it.each<[DisplayMode, string | null]>([
    ['DESKTOP', 'uiOverlay-desktop'],
    ['TABLET', 'uiOverlay-landscape'],
    ['PORTRAIT', 'uiOverlay-portrait'],
    ['PHONE', null],
    ['TRAILER', null],
  ])('%s builds background, map layer and the frame %s under the start cover, in that order', (mode, overlay) => {
    const game = startingGame(mode);
    game.initialize();
    const topLevel = game.engine.images.groups.filter((group) => group.parent === null);
    // PHONE and TRAILER have no frame, so their null overlay is dropped and only two layers are
    // compared.
    const layers = [game.bgLayer, game.mapLayer, game.mapOverlayer].filter((layer) => layer !== null) as HeadlessGroup[];
    const positions = layers.map((layer) => topLevel.indexOf(layer));
    // The copy matters: `sort` works in place, and without it the array would be compared with
    // itself and would always match.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // A layer that is not at the top level gets -1 from `indexOf`. Positions such as -1, 0, 1
    // still count as ascending, so the order check alone would let that through.
    expect(positions.every((position) => position >= 0)).toBe(true);
    expect(sheetsOf(game.bgLayer as HeadlessGroup)).toEqual(['background']);
    // With a frame the sheets are compared, frame first and then 'background'. Without one the
    // overlay itself has to be null, not merely an empty group.
    expect(overlay ? sheetsOf(game.mapOverlayer as HeadlessGroup) : game.mapOverlayer).toEqual(overlay ? [overlay, 'background'] : null);
  });

  it('installs the crash handler before it builds anything, and starts the one-second clock', () => {
    const game = startingGame('DESKTOP');
    expect(game.page.raise(new Error('early'))).toBe(false);
    game.initialize();
    expect(game.page.raise(new Error('late'))).toBe(true);
    // One mail for two raised errors: the early one came before the handler was in place and was
    // not reported.
    expect(game.communityClient.mails).toHaveLength(1);
    expect(game.clock.pendingCount(true)).toBeGreaterThan(0);
  });

  it('shows the start cover until 500 ms, then the title with "New Game" and "Normal Mode"', () => {
    const game = startingGame('DESKTOP');
    game.initialize();
    // Stops one millisecond short of the delay and then adds the last one, so the switch from
    // cover to title is checked on both sides of its limit.
    game.advance(START_DELAY - 1);
    expect(game.titlePanel.open).toBe(false);
    expect(game.startCover?.visible).toBe(true);
    game.advance(1);
    expect(game.startCover?.visible).toBe(false);
    expect(game.titlePanel.open).toBe(true);
    expect([game.titlePanel.labelOf('newGame'), game.titlePanel.labelOf('difficulty')]).toEqual(['New Game', 'Normal Mode']);
    expect(game.dialog.open).toBe(false);
  });

  it('"New Game" starts a seeded depth-1 game: hero, level, room drawn in the map panel, save written, a dungeon track, input open', () => {
    const game = startingGame('DESKTOP');
    game.initialize();
    game.advance(START_DELAY);
    game.titlePanel.press('newGame');
    // The title has to close with the press itself; the level and hero get two seconds of game
    // time after that.
    expect(game.titlePanel.open).toBe(false);
    game.advance(2000);
    const hero = game.player;
    expect(hero?.className).toBe('Hunter');
    expect(game.depth).toBe(1);
    const room = game.drawnRoom;
    expect(room).not.toBeNull();
    expect(room).toBe(hero?.currentRoom);
    const panel = game.ui.mapPanel as { x: number; y: number; width: number; height: number };
    // The room is centred in the panel at 32 pixels a cell. For example, a room 10 cells wide
    // takes 320 pixels, so a panel 480 wide at x 16 gives (480 - 320) / 2 + 16 = 96.
    expect(game.mapOffset.x).toBe((panel.width - 32 * (room?.width ?? 0)) / 2 + panel.x);
    // The map and mob groups share one offset; if they differed, creatures would be drawn beside
    // their cells.
    expect([game.mapGroup?.x, game.mapGroup?.y, game.mobGroup?.x]).toEqual([game.mapOffset.x, game.mapOffset.y, game.mapOffset.x]);
    expect(game.mapGroup?.parent).toBe(game.mapLayer);
    // The hero shows his composed three-frame sheet, breathing.
    expect(hero?.sprite && hero.sprite.texture.bitmap).toBe(game.engine.images.keptBitmaps.get('dynamic'));
    expect(hero?.sprite && hero.sprite.currentAnimation).toBe('breath');
    expect(game.saves.map.has(GAME_KEY)).toBe(true);
    // Accepts any track key, since only silence is ruled out here.
    expect(game.musicController.currentMusicKey).not.toBe(false);
    expect(game.inputDisabled).toBe(false);
  });

  it('the same seed makes the same first level, another seed another one', () => {
    // Builds a fresh game for each call and reduces its level to the room rectangles in order, as
    // one text. The seed goes straight into `startSeededGame`, so the fixed 11 plays no part.
    const levelOf = (seed: number): string => {
      const game = startingGame('DESKTOP');
      game.initialize();
      game.startSeededGame(seed, 1);
      game.advance(1000);
      const level = game.level as unknown as { rooms: { x: number; y: number; width: number; height: number }[] };
      return JSON.stringify(level.rooms.map((room) => [room.x, room.y, room.width, room.height]));
    };
    expect(levelOf(5)).toEqual(levelOf(5));
    expect(levelOf(5)).not.toEqual(levelOf(6));
  });

  it('logical points map onto the canvas box of the page', () => {
    const game = startingGame('HD');
    game.engine.pageBox = { left: 10, top: 20, width: 1920, height: 1080, scale: 3 };
    // The box's corner is added after scaling: 10 + 100 * 3 = 310 and 20 + 50 * 3 = 170.
    expect(game.logicalToPage({ x: 100, y: 50 })).toEqual({ x: 310, y: 170 });
  });
});

describe('prompt', () => {
  // The callback can tell the outcomes apart: a cancelled prompt, answered with null, arrives as
  // undefined, while a page that cannot prompt gives an empty text. In the last row 'Tom' is
  // queued but must not be used.
  it.each<[string, boolean, string | null, (string | undefined)[], boolean]>([
    ['a name through the page prompt', true, 'Tom', ['Tom'], false],
    ['a cancelled page prompt gives nothing', true, null, [undefined], false],
    ['no page prompt: a message and an empty text', false, 'Tom', [''], true],
  ])('%s', (_name, canPrompt, answer, texts, sorry) => {
    const game = startingGame('DESKTOP');
    game.page.canPrompt = canPrompt;
    game.page.promptAnswers.push(answer);
    const got: (string | undefined)[] = [];
    game.prompt('Your name?', 'Name', (text) => got.push(text));
    expect(got).toEqual(texts);
    expect(game.page.prompts.length).toBe(canPrompt ? 1 : 0);
    // With the dialog closed the expression stops at false, so the text is read only when a dialog
    // is open.
    expect(game.dialog.open && game.dialog.view.text === "Sorry, your device doesn't support textual input.").toBe(sorry);
  });

  it('a password goes through the masked entry and is handed on as typed, never trimmed', () => {
    const game = startingGame('DESKTOP');
    const got: (string | undefined)[] = [];
    game.prompt('Password', 'Log in', (text) => got.push(text), 'password');
    // An empty list shows that the password was not asked for through the ordinary, readable
    // prompt.
    expect(game.page.prompts).toEqual([]);
    // The spaces around the word may belong to the password, so trimming them could change it.
    game.page.maskedPrompts[0]?.done('  secret ');
    expect(got).toEqual(['  secret ']);
  });
});

describe('text fields', () => {
  it('are laid over the canvas always in the pixel font class, with the caller options kept', () => {
    const created: unknown[][] = [];
    const values = new Map([['name', 'Tom']]);
    const destroyed: string[] = [];
    const overlay = {
      create: (...args: unknown[]) => created.push(args),
      getValue: (id: string) => values.get(id) ?? '',
      destroy: (id: string) => destroyed.push(id),
      hideAll: () => undefined,
      showAll: () => undefined,
    };
    const game = new HeadlessController({ textFieldOverlay: overlay });
    game.createTextField('name', 10, 20, 100, 16);
    // The caller's 'other' has to lose against the pixel font class, while `type` and `maxLength`
    // pass through unchanged. The call above shows that the class is also set when no options are
    // given.
    game.createTextField('password', 10, 40, 100, 16, { type: 'password', maxLength: 12, cssClass: 'other' });
    expect(created).toEqual([
      ['name', 10, 20, 100, 16, { cssClass: 'prettyTextField' }],
      ['password', 10, 40, 100, 16, { type: 'password', maxLength: 12, cssClass: 'prettyTextField' }],
    ]);
    expect(game.getTextFieldValue('name')).toBe('Tom');
    game.removeTextField('name');
    expect(destroyed).toEqual(['name']);
  });
});
