// The title screen on the headless engine, as the browser builds it for each layout: its three
// menus and the way back, the labels that follow the game, the logged-in player's summary and
// buttons, the cover of the small layouts, the version alert and the automatic log-in.
import { describe, expect, it } from 'vitest';
import type { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { HeadlessGroup, HeadlessSprite, HeadlessText } from '../../../src/game/headless/HeadlessEngine';
import type { DisplayMode } from '../../../src/game/services/GameControllerServices';
import type { OnlinePlayerInfo } from '../../../src/online/CommunityRecords';
import type { TitleControl } from '../../../src/panels/TitlePanel';
import { KEY } from '../../../src/game/hud/KeyboardCommands';
import { lifecycleGame, startFrom } from '../lifecycle/lifecycleGame';

/**
 * The parameterised menu tests run once for each of these layouts.
 */
const MODES: DisplayMode[] = ['DESKTOP', 'TABLET', 'PORTRAIT', 'PHONE', 'TRAILER'];

/** The title's controls that show, with the player's summary. */
function visibleControls(game: HeadlessController): TitleControl[] {
  // Sorted, so the tests compare which controls show and not the order in which a layout builds
  // them. The cover is left out because it is no menu button.
  const all = Object.keys(game.titlePanel.controls) as TitleControl[];
  return all.filter((control) => game.titlePanel.isShown(control) && control !== 'cover').sort();
}

/**
 * The order is fixed: name, games, victories, friends, verar. Tests pick single entries by index,
 * such as 3 for friends, so a new label belongs at the end.
 */
function summary(game: HeadlessController): string[] {
  const labels = game.titlePanel.playerLabels;
  return (['name', 'games', 'victories', 'friends', 'verar'] as const).map((key) => (labels[key] as HeadlessText).text);
}

/** A title past its cover, on the main menu. */
function title(mode: DisplayMode = 'DESKTOP'): HeadlessController {
  // The press is made in every mode, also in those without a cover, so the tests below all begin
  // at the same point.
  const game = lifecycleGame({ mode });
  game.titlePanel.press('cover');
  return game;
}

describe('the title menus', () => {
  it.each(MODES)('%s: main, online and settings menus, one at a time, with the back button and their own back buttons', (mode) => {
    const game = title(mode);
    const t = game.titlePanel;
    const main = visibleControls(game);
    // Only the common buttons are required here, as layouts may add others. The exact list is kept
    // as the baseline that each way back has to restore.
    expect(main).toEqual(expect.arrayContaining(['newGame', 'difficulty', 'settings', 'brevant']));
    expect(main).not.toContain('connect');
    // The back button on the main menu offers to close the app and changes nothing.
    expect(game.doBackButton()).toBe(true);
    expect(visibleControls(game)).toEqual(main);

    expect(t.press('brevant')).toBe(true);
    expect(t.menu.state).toBe('online');
    expect(visibleControls(game)).toEqual(['back', 'connect', 'signup']);
    // False means the title used the press itself to leave the submenu; true, as on the main menu,
    // leaves the closing of the app to the caller.
    expect(game.doBackButton()).toBe(false);
    expect(visibleControls(game)).toEqual(main);
    // The second way out of the same menu: its own button instead of the device's back button.
    t.press('brevant');
    t.press('back');
    expect(visibleControls(game)).toEqual(main);

    t.press('settings');
    expect(t.menu.state).toBe('settings');
    const settings = visibleControls(game);
    // The display switch belongs to the desktop alone; the other layouts have the same settings
    // menu without it.
    expect(settings).toEqual(mode === 'DESKTOP' ? ['display', 'settingsBack', 'sound', 'weaponDeg'] : ['settingsBack', 'sound', 'weaponDeg']);
    expect(game.doBackButton()).toBe(false);
    expect(visibleControls(game)).toEqual(main);
    t.press('settings');
    t.press('settingsBack');
    expect(t.menu.state).toBe('main');
    expect(visibleControls(game)).toEqual(main);
  });

  it('Escape leads back from either submenu, and does nothing on the main menu or while an online screen is in front', () => {
    const game = title();
    const t = game.titlePanel;
    // Goes through the engine's keyboard instead of calling the title, so the key binding is
    // tested too. The release lets the next call count as a new press.
    const escape = () => {
      const key = game.engine.keyboard!.key(KEY.ESCAPE);
      key.press();
      key.release();
    };
    escape();
    expect(t.menu.state).toBe('main');
    t.press('settings');
    escape();
    expect(t.menu.state).toBe('main');
    t.press('brevant');
    // A plain entry with a name is enough: the title heeds Escape only while nothing lies above it
    // on the stack.
    game.panelStack.push({ name: 'an online screen' });
    escape();
    expect(t.menu.state).toBe('online');
    // With the entry gone the title is in front again, and the same key that was ignored now leads
    // back.
    game.panelStack.pop();
    escape();
    expect(t.menu.state).toBe('main');
  });

  it('the first button reads New Game with the difficulty toggle, Continue Game without it once a game is saved', () => {
    const first = title();
    expect([first.titlePanel.labelOf('newGame'), first.titlePanel.isShown('difficulty')]).toEqual(['New Game', true]);
    // Chosen before the game starts, since the new player takes the mode from the title, as the
    // hardcoreMode check shows.
    first.titlePanel.press('difficulty');
    expect(first.titlePanel.labelOf('difficulty')).toBe('Hardcore Mode');
    startFrom(first);
    expect(first.player?.hardcoreMode).toBe(true);
    // Saving also brings the title back, which is why it is open on the next line without a call
    // to showTitle.
    first.saveGame();
    expect(first.titlePanel.open).toBe(true);
    expect([first.titlePanel.labelOf('newGame'), first.titlePanel.isShown('difficulty')]).toEqual(['Continue Game', false]);
    // The mode stays for the run.
    expect(first.titlePanel.labelOf('difficulty')).toBe('Hardcore Mode');
  });

  it('labels are centred over their buttons again after each change', () => {
    const game = title('TABLET');
    const t = game.titlePanel;
    // The label's x is the button's x plus half the free width, rounded. On a 192 pixel button a
    // label 100 pixels wide starts 46 pixels in. The width is read from the label's present text,
    // so a position left over from a text of another length fails.
    const centred = (control: TitleControl, width: number) => {
      const entry = t.labels[control]!;
      const label = entry.label as unknown as HeadlessText;
      return label.x === entry.x + Math.round((width - label.width) / 2);
    };
    // Each press gives its button a new text, so each label has to be placed again.
    t.press('difficulty');
    t.press('settings');
    t.press('weaponDeg');
    // The button width follows the layout's specification, so it is looked up and not assumed for
    // the tablet.
    const wide = game.ui.buttonSpecs.small ? 192 : 256;
    expect([centred('difficulty', wide), centred('settings', wide), centred('weaponDeg', wide)]).toEqual([true, true, true]);
    // While the settings are open, the button that opened them reads Ok, because pressing it again
    // closes them.
    expect([t.labelOf('settings'), t.labelOf('weaponDeg')]).toEqual(['Ok', 'Enabled']);
    expect(game.preferences.weaponDegEnabled).toBe(true);
  });

  it('show puts the title on the screen stack once; hide takes its own entry off, and a second hide changes nothing', () => {
    const game = title();
    game.showTitle();
    // The title was already on the stack when showTitle ran again, so a blind push would leave two
    // entries here.
    expect(game.panelStack).toEqual([game.titlePanel]);
    game.titlePanel.hide();
    // The title is no longer on the stack at this point; hide must cope with that without an
    // error.
    game.titlePanel.hide();
    expect(game.panelStack).toEqual([]);
  });
});

describe('the logged-in player on the title', () => {
  // A function and not a shared object, because setPlayerInfo writes the missing counts into the
  // record it is given. One record used by several tests would carry those values along.
  const alice: () => OnlinePlayerInfo = () => ({ success: true, name: 'alice', pin: 4242, games: 7, victories: 1 });

  it('a summary without verar or friends shows 0 of each, written back; one more friend shows 1', () => {
    const game = title();
    const info = alice();
    game.titlePanel.setPlayerInfo(info);
    // The word after a count does not change with the number, hence "1 Victories".
    expect(summary(game)).toEqual(['alice (4242)', '7 Games', '1 Victories', '0 Friends', '0 Verar']);
    // The write-back matters for the next step: increaseFriendsCount needs a number to add to, and
    // 0 becomes 1.
    expect([info.friends, info.verar]).toEqual([0, 0]);
    game.titlePanel.increaseFriendsCount();
    expect(summary(game)[3]).toBe('1 Friends');
    // Null is the logged-out state and clears all five labels, with no "0 Games" left behind.
    game.titlePanel.setPlayerInfo(null);
    expect(summary(game)).toEqual(['', '', '', '', '']);
  });

  it.each(MODES)('%s: logged in, the connected-only buttons show, and one of them is drawn over Sign Up, which stays', (mode) => {
    const game = title(mode);
    const t = game.titlePanel;
    t.press('brevant');
    t.setPlayerInfo(alice());
    // Against the logged-out menu, three buttons are added and none goes away; signup is still
    // reported as shown although another button covers it.
    expect(visibleControls(game)).toEqual(['addFriend', 'back', 'connect', 'graveyard', 'signup', 'statues']);
    expect(t.labelOf('connect')).toBe('Disconnect');
    const signup = t.controls.signup as HeadlessSprite;
    // Finds the covering button by its position, so the test does not depend on which of the three
    // a layout puts there.
    const cover = (['addFriend', 'graveyard', 'statues'] as const).map((name) => t.controls[name] as HeadlessSprite).find((button) => button.x === signup.x && button.y === signup.y);
    expect(cover).toBeDefined();
    const page = signup.parentGroup as HeadlessGroup;
    // Children of a group are drawn in order, so a higher index means the button lies on top of
    // Sign Up and hides it.
    expect(page.children.indexOf(cover!)).toBeGreaterThan(page.children.indexOf(signup));
    // Logging out must take the covering button away again, or Sign Up could not be reached.
    t.setPlayerInfo(null);
    expect(visibleControls(game)).toEqual(['back', 'connect', 'signup']);
    expect(t.labelOf('connect')).toBe('Connect');
  });

  it('Add Friend and Graveyard without a login tell the player to connect first and open nothing', () => {
    const game = title();
    const t = game.titlePanel;
    t.press('brevant');
    // Pressed the way a stale page would, while their buttons are still up.
    t.setPlayerInfo(alice());
    // Only the title was given a player; the client itself has no login. The answer shows that the
    // press asks the client and does not rely on the button being visible.
    t.press('addFriend');
    expect(game.dialog.view).toMatchObject({ title: 'Connect first!', text: 'You must connect before adding friends to your network' });
    // Closed first, so that the view read after the next press can only be the graveyard's
    // message.
    game.dialog.press('Ok');
    t.press('graveyard');
    expect(game.dialog.view).toMatchObject({ title: 'Connect first!', text: 'You must connect before checking the graveyard' });
  });

  it('the automatic log-in fills the summary; Disconnect logs out and shows Connect', () => {
    const game = lifecycleGame({ policy: { dialog: null, title: null }, mode: 'DESKTOP' });
    const client = game.communityClient as unknown as Record<string, unknown>;
    const calls: string[] = [];
    // Replaced before the title is shown for the log-in. It marks the client as logged in and then
    // calls back at once, so the summary can be checked without waiting.
    client.autoLogin = (_keeper: unknown, callbacks: { loggedIn(info: OnlinePlayerInfo): void }) => {
      calls.push('autoLogin');
      game.communityClient.logIn('token');
      callbacks.loggedIn(alice());
    };
    // The client's state changes before the callback runs, so a title that asks the client while
    // redrawing already finds it logged out.
    client.disconnect = (_keeper: unknown, callbacks: { loggedOut(): void }) => {
      calls.push('disconnect');
      game.communityClient.logIn(false);
      callbacks.loggedOut();
    };
    game.showTitle();
    expect(summary(game)[0]).toBe('alice (4242)');
    // Shown again while logged in: no second attempt, the summary stays.
    game.showTitle();
    // The client now holds a login, which is what keeps the second showing from trying again.
    expect(calls).toEqual(['autoLogin']);
    game.titlePanel.press('brevant');
    expect(game.titlePanel.labelOf('connect')).toBe('Disconnect');
    game.titlePanel.press('connect');
    expect(calls).toEqual(['autoLogin', 'disconnect']);
    expect(summary(game)[0]).toBe('');
    expect(game.titlePanel.labelOf('connect')).toBe('Connect');
  });
});

describe('the title around the run', () => {
  it.each<[DisplayMode, boolean]>([
    ['PHONE', true],
    ['TRAILER', true],
    ['DESKTOP', false],
  ])('%s: the cover shows %s until the first press, and not again in the run', (mode, covered) => {
    // Built without the title helper, which would already have pressed the cover away.
    const game = lifecycleGame({ mode });
    const t = game.titlePanel;
    expect(t.cover !== null).toBe(covered);
    // A layout without a cover has nothing more to check.
    if (!covered) return;
    // The cover takes the first press: the menu under it is not pressed.
    expect(t.isShown('cover')).toBe(true);
    t.press('cover');
    expect(t.cover).toBeNull();
    // The version text belongs to the cover and goes with it.
    expect(t.versionText).toBeNull();
    // Hiding and showing again proves that the cover is tied to the run and not to each showing.
    t.hide();
    game.showTitle();
    expect(t.cover).toBeNull();
    expect(t.isShown('cover')).toBe(false);
  });

  it('a newer version on the server alerts once in the run, however often the title shows; an older one never', () => {
    const game = title();
    // The flag switches the server's answer in the middle of the test; the counter records how
    // often the title asked.
    let newer = false;
    let asked = 0;
    // Calls back at once, so an alert is open as soon as showTitle returns. The showing inside the
    // title helper came earlier and is not counted.
    (game.communityClient as unknown as Record<string, unknown>).checkForNewerVersion = (onNewer: () => void) => {
      asked++;
      if (newer) onNewer();
    };
    game.showTitle();
    expect(game.dialog.open).toBe(false);
    newer = true;
    game.showTitle();
    expect(game.dialog.view).toMatchObject({ title: 'Update your game!', text: 'You are running an outdated version of the game. Please update it.' });
    game.dialog.press('Ok');
    game.showTitle();
    game.showTitle();
    expect(game.dialog.history.filter((view) => view.title === 'Update your game!')).toHaveLength(1);
    // The first showing asks and gets no alert, the second asks and gets one, and the last two no
    // longer ask. That makes 2 questions for 4 showings.
    expect(asked).toBe(2);
  });

  it('the title ends any online game and the play; a game started from it hides it', () => {
    const game = title();
    // A bare object is enough, because the title only has to switch its gameOn flag off.
    const host = { gameOn: true };
    (game.communityClient as unknown as { host: unknown }).host = host;
    game.showTitle();
    // Showing the title stops the play and locks the input. Starting a game has to undo both the
    // open title and the inactive state, as checked below.
    expect([host.gameOn, game.gameActive, game.inputDisabled]).toEqual([false, false, true]);
    startFrom(game);
    expect(game.titlePanel.open).toBe(false);
    expect(game.panelStack).not.toContain(game.titlePanel);
    expect(game.gameActive).toBe(true);
  });
});

describe('sound switched on from the title', () => {
  /** A title whose run started without sound, on its Settings menu. */
  function silentTitle(): HeadlessController {
    const game = lifecycleGame({ soundsDisabled: true });
    game.titlePanel.press('settings');
    return game;
  }

  it('loads the effects once, showing the progress, then "Enabled" and the title music; a failed effect still ends there', () => {
    const game = silentTitle();
    const t = game.titlePanel;
    // With sound off at the start the effects have not been requested at all, so the first
    // switch-on has to fetch them.
    expect([t.labelOf('sound'), t.audioLoaded, game.sound.effectLoads.length]).toEqual(['Disabled', false, 0]);
    // Marked before the load begins, so that one effect of the batch fails.
    game.sound.failing.add('sfx-hit');
    t.press('sound');
    // No percentage yet: the label gets one only when the running poll reads the progress.
    expect([t.labelOf('sound'), t.loadingSounds]).toEqual(['Loading Sounds...', true]);
    // All effects are requested in a single load, the failing one included.
    expect(game.sound.effectLoads[0]?.keys).toHaveLength(15);
    game.sound.effectLoads[0]!.progress = 40;
    // Virtual time has to pass for the poll to run and pick up the 40 set above.
    game.advance(500);
    expect(t.labelOf('sound')).toBe('Loading (40%)');
    // Ends the load by hand. The failed effect must not keep the title in its loading state, which
    // would leave several buttons dead.
    game.sound.finishEffects();
    expect([t.labelOf('sound'), t.loadingSounds, game.soundsDisabled, game.musicController.currentMusicKey]).toEqual(['Enabled', false, false, 'title']);
    expect(game.preferences.soundEnabled).toBe(true);
    // The effects that came are played; the one that failed sounds as beep.
    expect(game.sfxController.play('tap')).toBe('tap');
    expect(game.sfxController.play('hit')).toBe('beep');
    // The poll stops with the load.
    game.advance(2000);
    // A poll still running would have written a percentage over this text during the two seconds.
    expect(t.labelOf('sound')).toBe('Enabled');

    t.press('sound');
    // Switching off stops the music as well; false is the key when nothing plays.
    expect([t.labelOf('sound'), game.soundsDisabled, game.musicController.currentMusicKey]).toEqual(['Disabled', true, false]);
    t.press('sound');
    // Still one load: the effects fetched the first time are reused, and only the music starts
    // again.
    expect([t.labelOf('sound'), game.sound.effectLoads.length, game.musicController.currentMusicKey]).toEqual(['Enabled', 1, 'title']);
  });

  it('while the effects load, New Game, Connect and Sign Up do nothing; the menus and their back buttons still work', () => {
    const game = silentTitle();
    const t = game.titlePanel;
    // The load stays open until finishEffects is called, so each press up to there happens while
    // loading.
    t.press('sound');
    t.press('settingsBack');
    expect(t.menu.state).toBe('main');
    t.press('newGame');
    // Gives a delayed start time to happen; without it the player would be null whether or not the
    // press was ignored.
    game.advance(2000);
    expect([t.open, game.player]).toEqual([true, null]);
    t.press('brevant');
    t.press('connect');
    t.press('signup');
    // Neither press put a screen over the title, so its own entry is the only one.
    expect(game.panelStack).toEqual([t]);
    t.press('back');
    game.sound.finishEffects();
    // The same press that was ignored before now starts a game, so the block ends with the load.
    t.press('newGame');
    game.advance(2000);
    expect(game.player?.currentRoom).toBeTruthy();
  });

  it('with sound on at the start nothing is loaded when it is switched off and on', () => {
    // No option is given, so this run starts with sound on, unlike the silent title above.
    const game = lifecycleGame();
    const t = game.titlePanel;
    t.press('settings');
    t.press('sound');
    t.press('sound');
    expect([t.labelOf('sound'), game.sound.effectLoads.length, game.soundsDisabled]).toEqual(['Enabled', 0, false]);
  });
});

describe('the display switch of the desktop title', () => {
  it('asks for full screen or a window, and its label follows the page\'s change', () => {
    const game = title('DESKTOP');
    const t = game.titlePanel;
    t.press('settings');
    expect(t.labelOf('display')).toBe('Fullscreen');
    // The page's full-screen object counts requests and exits, which shows that each press asks
    // the page exactly once.
    const screen = game.page.fullScreen!;
    t.press('display');
    // The label names the mode the next press leads to, not the present one: "Windowed" while the
    // screen is full.
    expect([screen.requests, screen.active, t.labelOf('display'), game.preferences.fullScreenPreferred]).toEqual([1, true, 'Windowed', true]);
    t.press('display');
    expect([screen.exits, screen.active, t.labelOf('display'), game.preferences.fullScreenPreferred]).toEqual([1, false, 'Fullscreen', false]);
    // Full screen left by the page's own means (Escape) shows on the label too.
    t.press('display');
    // Changes the page without touching the button, so the label can only be right if the title
    // listens to the page.
    screen.leave();
    expect(t.labelOf('display')).toBe('Fullscreen');
  });

  it.each<DisplayMode>(['TABLET', 'PORTRAIT', 'PHONE'])('%s has no display switch', (mode) => {
    const game = title(mode);
    // The control is not built at all, which differs from being hidden.
    expect(game.titlePanel.controls.display).toBeUndefined();
  });
});
