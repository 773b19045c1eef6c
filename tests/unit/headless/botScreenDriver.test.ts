// The bot at a screen answers the press a player makes next from what the screen shows: the
// card's tap, the brain's offer then one confirm, a throw pressed picture by picture, and the
// end of a run with the kept save put back before the title offers Continue.
import { describe, expect, it } from 'vitest';
import { Upgrades } from '../../../src/actors/Upgrades';
import type { BotAction, BotBrain } from '../../../src/game/bot/BotBrain.class';
import { type BotPress, type BotScreenGame, BotScreenDriver } from '../../../src/game/bot/BotScreenDriver.class';

/** A shown picture at a canvas point; hidden, it has none. */
const at = (x: number, y: number) => ({ visible: true, x, y });

/**
 * What a test holds on to: the driver and the plain objects behind it. The test changes these in
 * place to play the parts of the game, the brain, the save store and the clock.
 */
interface Fixture {
  game: Record<string, unknown> & { player: Record<string, unknown> };
  driver: BotScreenDriver;
  brain: { calls: string[]; choice: BotAction | null };
  store: { save: string | null };
  clock: { now: number };
}

/**
 * Nothing in this game object reacts to a press. After each answer the test itself has to set the
 * flags the real screen would change, such as showingInventory after Items, before it asks for the
 * next press.
 */
function fixture(): Fixture {
  const room = { items: [] };
  const hero = { x: 3, y: 4, dead: false, currentRoom: room, hitPoints: { current: 10, max: 10 }, magicPower: { current: 0 } };
  const button = (name: string, x: number, y: number) => ({ name, parts: { button: at(x, y) } });
  const game = {
    player: hero,
    depth: 1,
    gameActive: true,
    inputDisabled: false,
    showingInventory: false,
    targetSelectionActive: false,
    levelCardShown: false,
    levelCover: null,
    coverImage: null,
    mapOffset: { x: 100, y: 50 },
    tapActionSprites: [],
    ui: { canvas: { width: 800, height: 600 } },
    dialog: { open: false, buttons: [] },
    hudView: { buttons: [button('Items', 10, 500), button('Use On', 10, 400), button('Ok', 700, 500)] },
    selectUpgradeScreen: { open: false, availableUpgrades: [], selectedUpgrade: false, confirmButton: at(600, 550) },
    entityInfoPanel: { open: false, forwardButtonGroup: null, nextButtonGroup: null, closeButtonGroup: at(780, 20) },
    bookPanel: { open: false },
    titlePanel: { open: false, labels: { newGame: { button: at(400, 300) } } },
    updatePlayerStats: () => undefined,
    logEvent: () => undefined,
  };
  const brain = { calls: [] as string[], choice: null as BotAction | null };
  const brainPort = {
    // The choice is read at call time, so a test can set brain.choice after the driver is built.
    // The other methods just note their names, which lets tests check what the brain was told and
    // how often.
    chooseAction: () => brain.choice,
    acted: () => brain.calls.push('acted'),
    enteredRoom: () => brain.calls.push('enteredRoom'),
    faceMonsters: () => brain.calls.push('faceMonsters'),
    restarted: () => brain.calls.push('restarted'),
  } as unknown as BotBrain;
  const store = { save: null as string | null };
  const clock = { now: 0 };
  const driver = new BotScreenDriver(
    () => game as unknown as BotScreenGame,
    brainPort,
    {
      // A handle that is null, hidden or without an x has no centre and yields null, so there is
      // no point to tap.
      centreOf: (handle) => {
        const picture = handle as { visible?: boolean; x?: number; y?: number } | null;
        return picture?.visible && picture.x !== undefined ? { x: picture.x, y: picture.y as number } : null;
      },
      readSave: () => store.save,
      writeSave: (text) => {
        store.save = text;
      },
      now: () => clock.now,
    },
    (index) => ({ x: 100 + 64 * index, y: 200 }),
    { rescueBelow: 0.2 },
  );
  return { game, driver, brain, store, clock };
}

/**
 * Reduces a tap to its name and point. Any other press becomes its bare kind, so a failed
 * expectation shows at once that the driver waited or settled instead of tapping.
 */
const tapAt = (press: BotPress) => (press.kind === 'tap' ? [press.what, press.x, press.y] : press.kind);

describe('the bot at a screen', () => {
  it('taps the level card at the canvas centre, then the brain\'s offer, then the confirm once', () => {
    const { game, driver } = fixture();
    game.levelCardShown = true;
    // The centre of the 800 by 600 canvas.
    expect(tapAt(driver.next())).toEqual(['card', 400, 300]);
    game.levelCardShown = false;
    const offers = [{ getName: () => Upgrades.MP.name }, { getName: () => Upgrades.COMBAT.name }, { getName: () => Upgrades.HP.name }];
    const screen = game.selectUpgradeScreen as { open: boolean; availableUpgrades: unknown[]; selectedUpgrade: unknown };
    Object.assign(screen, { open: true, availableUpgrades: offers });
    // A fighter takes hit points first: the third offer.
    expect(tapAt(driver.next())).toEqual(['offer', 228, 200]);
    screen.selectedUpgrade = offers[2];
    expect(tapAt(driver.next())).toEqual(['confirm', 600, 550]);
    // The confirm fades out before the screen closes: it is not pressed again meanwhile.
    expect(driver.next()).toEqual({ kind: 'wait', why: 'confirm' });
    // Each screen is noted once, although the level-up screen was asked about three times.
    expect(driver.stats.screensMet).toEqual(['level card', 'level-up']);
  });

  it('plays a throw as its presses, each when the screen offers it, and tells the brain once it has played out', () => {
    const { game, driver, brain, clock } = fixture();
    const target = { sprite: at(300, 200) };
    const item = { menuSprite: at(500, 100) };
    brain.choice = { name: 'throw', run: () => undefined, tap: { kind: 'throw', item, target } } as unknown as BotAction;
    // The first answer is settled with nothing pressed; the presses of the throw begin with the
    // next call.
    expect(driver.next()).toEqual({ kind: 'settled' });
    expect(tapAt(driver.next())).toEqual(['Items', 10, 500]);
    game.showingInventory = true;
    // Right after the Items press a single tap on the icon could be taken as a double tap.
    expect(driver.next()).toEqual({ kind: 'wait', why: 'apart from the last tap' });
    // Time moves only by hand here. Without this step the driver would go on waiting instead of
    // tapping the icon.
    clock.now += 500;
    expect(tapAt(driver.next())).toEqual(['icon', 500, 100]);
    expect(tapAt(driver.next())).toEqual(['Use On', 10, 400]);
    game.showingInventory = false;
    game.targetSelectionActive = true;
    expect(tapAt(driver.next())).toEqual(['target', 300, 200]);
    expect(tapAt(driver.next())).toEqual(['Ok', 700, 500]);
    game.targetSelectionActive = false;
    game.inputDisabled = true;
    expect(driver.next()).toEqual({ kind: 'wait', why: 'input closed' });
    // All presses are made, but input is still closed and the throw is playing out, so the brain
    // must not hear of it yet.
    expect(brain.calls).toEqual([]);
    game.inputDisabled = false;
    expect(driver.next()).toEqual({ kind: 'settled' });
    expect(brain.calls).toEqual(['acted']);
    // Five presses, from Items to Ok, count as one action.
    expect(driver.stats.actions).toBe(1);
    expect(driver.stats.missed).toEqual([]);
  });

  it('after a death puts the kept save back before the title reads it, closes the sheet and taps Continue', () => {
    const { game, driver, brain, store } = fixture();
    brain.choice = { name: 'step', run: () => undefined, tap: { kind: 'cell', x: 4, y: 4 } };
    store.save = 'the last room';
    expect(driver.next()).toEqual({ kind: 'settled' });
    // The tap goes to the middle of cell (4, 4): 100 + 128 + 16 = 244 across and 50 + 128 + 16 =
    // 194 down, map offset included.
    expect(tapAt(driver.next())).toEqual(['cell', 100 + 32 * 4 + 16, 50 + 32 * 4 + 16]);
    // The first step plays out (its room's save kept); the second ends in the hero's death:
    // the game deletes the save and shows his sheet.
    expect(driver.next()).toEqual({ kind: 'settled' });
    expect(tapAt(driver.next())).toEqual(['cell', 100 + 32 * 4 + 16, 50 + 32 * 4 + 16]);
    game.player.dead = true;
    // Plays the game's own deletion of the save. From here on the text exists only in the copy the
    // driver kept from earlier calls.
    store.save = null;
    const sheet = game.entityInfoPanel as { open: boolean };
    sheet.open = true;
    expect(tapAt(driver.next())).toEqual(['Close', 780, 20]);
    // The save has to be back by the time the sheet is closed, because the title comes next and
    // decides from the save whether it can offer Continue.
    expect(store.save).toBe('the last room');
    expect(driver.stats.deaths).toEqual([1]);
    sheet.open = false;
    game.gameActive = false;
    (game.titlePanel as { open: boolean }).open = true;
    // The one title button in the fixture is the newGame label at (400, 300), so the press named
    // Continue lands there.
    expect(tapAt(driver.next())).toEqual(['Continue', 400, 300]);
    expect(brain.calls).toContain('restarted');
  });
});
