// The title screen: New Game or Continue Game, the difficulty, the Settings menu (sound,
// weapon wear, full screen on the desktop) and the Online menu that opens the online screens.
// While it shows it keeps the logged-in player's summary, alerts once a run when the server
// announces a newer game, and logs in by itself with the stored record. The menus follow the
// one menu state of the rules module; every label is centred again after each change.
import type { DisplayGroupHandle, SpriteHandle, TextHandle } from '../game/services/EnginePort';
import type { TitleScreenService } from '../game/services/ScreenServices';
import type { OnlinePlayerInfo } from '../online/CommunityRecords';
import { SOUND_EFFECTS } from '../game/AssetTable';
import type { LayoutPoint } from '../ui/layouts/LayoutRecord';
import { menuLayoutOf, type TitlePlaces } from '../ui/layouts/menuLayouts';
import { Loc } from '../world/loc/Loc';
import { leaveStack } from './screenStack';
import type { EffectsLoad } from '../game/services/SoundPort';
import type { TitleClient, TitleHost, TitleLoginKeeper } from './TitlePanelHost';
import {
  CONNECT_FIRST,
  CONNECT_FIRST_FRIENDS,
  CONNECT_FIRST_GRAVEYARD,
  connectLabel,
  difficultyLabel,
  displayLabel,
  LOADING_POLL_MS,
  LOADING_SOUNDS,
  loadingLabel,
  newGameLabel,
  playerSummary,
  settingsLabel,
  switchLabel,
  TitleMenu,
  UPDATE_TEXT,
  UPDATE_TITLE,
  withOneMoreFriend,
} from './titleRules';

/** The two credit lines after the version. */
export const CREDIT_LINES = ['A game by the Orvalis makers', 'Thank you for playing'] as const;

/** Every control of the title that takes a press, by name. */
export type TitleControl =
  | 'newGame'
  | 'exitGame'
  | 'difficulty'
  | 'settings'
  | 'brevant'
  | 'back'
  | 'connect'
  | 'signup'
  | 'addFriend'
  | 'graveyard'
  | 'statues'
  | 'sound'
  | 'weaponDeg'
  | 'display'
  | 'settingsBack'
  | 'cover';

/**
 * These keys index both the layout's currentPlayerInfo places and the result of playerSummary, so
 * a new key needs an entry in each.
 */
type Summary = 'name' | 'games' | 'victories' | 'friends' | 'verar';
const SUMMARY_LABELS: readonly Summary[] = ['name', 'games', 'victories', 'friends', 'verar'];

/**
 * What setLabel needs to change a caption later. x is the button's left edge from the layout, kept
 * because centring starts from it and not from where the text stands now.
 */
interface Labelled {
  button: SpriteHandle;
  label: TextHandle;
  x: number;
  /** The label is centred over a square button's width rather than a wide one's. */
  square?: boolean;
}

/**
 * init builds the whole screen once, hidden; show and hide afterwards change visibility and the
 * panel stack without rebuilding. Presses change the menu state first and applyMenu then copies it
 * to the layers, so a new way between menus should go through both steps. loadingSounds is the
 * shared lock: while effects load, the presses that would leave the title or open an online screen
 * do nothing.
 */
export class TitlePanel implements TitleScreenService {
  /**
   * Flipped by the difficulty button and handed to startFromTitle and to the graveyard screen. It
   * is reset in init and not in show, so the choice survives leaving the title and coming back.
   */
  hardcoreMode = false;
  titleLayer: DisplayGroupHandle | null = null;
  mainLayer: DisplayGroupHandle | null = null;
  brevantLayer: DisplayGroupHandle | null = null;
  menuLayers: DisplayGroupHandle | null = null;
  settingsGroup: DisplayGroupHandle | null = null;
  difficultyButtonGroup: DisplayGroupHandle | null = null;
  menuDialog: SpriteHandle | null = null;
  menuDialogH: SpriteHandle | null = null;
  cover: SpriteHandle | null = null;
  versionText: TextHandle | null = null;
  /**
   * True once the effects are in or their load has been started, so switching sound on again does
   * not start a second load.
   */
  audioLoaded = false;
  loadingSounds = false;
  /**
   * Set when a newer game has been announced, not when the question is asked, so each show asks
   * again until then.
   */
  checkedVersion = false;
  currentPlayerInfo: OnlinePlayerInfo | null = null;
  readonly menu = new TitleMenu();
  /** The pressable controls, by name. */
  readonly controls: Partial<Record<TitleControl, SpriteHandle>> = {};
  /**
   * Filled by keep. A control that this layout or platform leaves out has no entry, which setLabel
   * and refreshOnlineButtons accept.
   */
  readonly labels: Partial<Record<TitleControl, Labelled>> = {};
  readonly playerLabels: Partial<Record<Summary, TextHandle>> = {};
  private places: TitlePlaces | null = null;
  /**
   * The load in progress, read by the poll for its progress; null when the effects are in.
   */
  private effectsLoad: EffectsLoad | null = null;

  constructor(protected readonly host: TitleHost) {}

  get open(): boolean {
    return this.titleLayer?.visible ?? false;
  }

  /** Whether the player is logged in. */
  private get client(): TitleClient {
    // The host promises no more than isEnabled. The cast exposes the title's duties, which
    // TitleClient marks optional, so callers test for each one before using it.
    return this.host.communityClient as TitleClient;
  }

  private get keeper(): TitleLoginKeeper | null {
    // The store is typed as a plain object, so the two login methods are looked for at run time.
    // If either is absent the result is null, and log-in and disconnect treat that as having no
    // record to work with.
    const store = this.host.persistanceManager as Partial<TitleLoginKeeper>;
    return store.getLoginInfo && store.clearLoginInfo ? (store as TitleLoginKeeper) : null;
  }

  // ---- Building ----------------------------------------------------------------------

  init(): void {
    if (this.titleLayer) return;
    const host = this.host;
    const images = host.engine.images;
    const factory = host.uiFactory;
    const p = (this.places = menuLayoutOf(host.ui).title);
    const switches = host.ui.title ?? {};
    this.hardcoreMode = false;
    // The field is set before the online screens receive this panel, so a second init call from
    // there would return at the guard above.
    const title = (this.titleLayer = images.group());
    title.visible = false;
    // The online screens' layers lie above the title's.
    host.onlineScreens?.init?.(this);

    const offsetX = p.backgroundOffsetX ?? 0;
    const offsetY = p.backgroundOffsetY ?? 0;
    // Created first, so it lies under the rest of the title's children. No handler is attached: it
    // takes the presses that miss the buttons.
    images.pressCatcher(offsetX, offsetY, p.background, 0, title);
    if (p.logo) images.image(p.logo.x, p.logo.y, p.logo.big ? 'logo-big' : 'logo', 0, title);
    if (p.characters) images.image(p.characters.x, p.characters.y, 'title-characters', 0, title);
    if (p.credits) {
      // On the desktop the credits run on in one line; elsewhere the second credit starts a new
      // line. With version 1.2 the text opens with "v1.2 " in both cases.
      const credits = 'v' + host.version + ' ' + CREDIT_LINES[0] + (host.isDesktop ? ' ' : '\n') + CREDIT_LINES[1];
      factory.addText(p.credits.x, p.credits.y, credits, {}, title);
    }

    const main = (this.mainLayer = images.group(title));
    if (p.backgroundDialog) {
      // The two dialog frames belong to the title group and not to the main menu's, because they
      // are shown exactly when the main menu is hidden. They are created before the online and
      // settings groups, so those menus' buttons are drawn over them.
      this.menuDialog = images.image(p.backgroundDialog.x, p.backgroundDialog.y, 'dialog-v', 0, title);
      this.menuDialog.visible = false;
      if (p.backgroundDialogH) {
        this.menuDialogH = images.image(p.backgroundDialogH.x, p.backgroundDialogH.y, 'dialog', 0, title);
        this.menuDialogH.visible = false;
      }
    }

    // The main menu.
    this.wide('newGame', p.newGame, 'New Game', main, () => {
      // Ignored while the effects load, so a game cannot be started from here halfway through. The
      // test is made at press time because the same handler serves the whole run.
      if (this.loadingSounds) return;
      host.startFromTitle(this.hardcoreMode);
    });
    // Needs both a place in the layout and the desktop shell. Without either, the control does not
    // exist at all, rather than being hidden.
    if (p.exitGame && host.runningOnDesktopShell()) {
      this.square('exitGame', p.exitGame, 128, main, () => {
        if (this.loadingSounds) return;
        host.playSFX('tap');
        host.exitGameFromTitle();
      });
    }
    // This button gets a group of its own so that show can hide button and label with one switch
    // when a saved game exists.
    const difficulty = host.uiFactory.createHButton(p.difficulty, difficultyLabel(false), main, { createGroup: true });
    this.difficultyButtonGroup = difficulty.createdGroup;
    this.keep('difficulty', difficulty.button, difficulty.label, p.difficulty.x, () => this.toggleDifficulty());
    if (p.settings.small) this.square('settings', p.settings, 138, main, () => this.toogleSettings());
    else this.wide('settings', p.settings, settingsLabel(false), main, () => this.toogleSettings());
    this.wide('brevant', p.brevant, 'Online', main, () => this.showBrevantOptions());

    // The online menu: its frame with the back button, and its page of buttons.
    const brevant = (this.brevantLayer = images.group(title));
    brevant.visible = false;
    const backOptions = p.back.small ? { size: 128 as const } : {};
    const back = factory.createHButton(p.back, '< Back', brevant, backOptions);
    this.keep('back', back.button, back.label, p.back.x, () => this.backNavigation());
    // The page is a separate group from the one holding the back button, though applyMenu shows
    // and hides the two together.
    const page = (this.menuLayers = images.group(title));
    page.visible = false;
    this.wide('connect', p.connect, connectLabel(false), page, () => this.pressConnect());
    this.wide('signup', p.signup, 'Sign Up', page, () => this.pressOnline('signup'));
    // Drawn after Sign Up: where one stands on Sign Up's place it covers it while logged in.
    this.wide('addFriend', p.addFriend, 'Add Friend', page, () => this.pressOnline('addFriend'));
    this.wide('graveyard', p.graveyard, 'Graveyard', page, () => this.pressOnline('graveyard'));
    this.wide('statues', p.statues, 'Statues Collection', page, () => this.pressOnline('statues'));

    // The settings menu.
    const settings = (this.settingsGroup = images.group(title));
    settings.visible = false;
    const s = p.settingsMenu;
    // Sound being on at the start is taken to mean that the effects are already loaded. With sound
    // off this stays false, and the first press that turns sound on goes through loadSounds.
    this.audioLoaded = host.preferences.soundEnabled;
    this.wide('sound', s.sound, switchLabel(host.preferences.soundEnabled), settings, () => this.toogleSound());
    factory.addText(s.soundLabel.x, s.soundLabel.y, 'Sound', {}, settings);
    // Compared with true so that a preference record without this value shows the switch as off.
    this.wide('weaponDeg', s.weaponDeg, switchLabel(host.preferences.weaponDegEnabled === true), settings, () => this.toggleWeaponDeg());
    factory.addText(s.weaponDegLabel.x, s.weaponDegLabel.y, 'Weapon Deg', {}, settings);
    if (s.display) {
      this.wide('display', s.display, displayLabel(host.isFullScreen()), settings, () => this.toggleDisplay());
      if (s.displayLabel) factory.addText(s.displayLabel.x, s.displayLabel.y, 'Display', {}, settings);
      // The label follows the page's own change event and not the press, so it also stays right
      // when full screen is left by other means than this button.
      host.page.fullScreen?.onChange(() => this.updateDisplayLabel());
    }
    if (s.back.small) this.square('settingsBack', s.back, 128, settings, () => this.toogleSettings());
    else this.wide('settingsBack', s.back, '< Back', settings, () => this.toogleSettings());

    // The player's summary: on layouts that hide it on the submenus it goes with the main menu.
    const summaryGroup = switches.hidePlayerStatsOnSubMenus ? main : title;
    // The texts start empty and are filled by setPlayerInfo.
    for (const key of SUMMARY_LABELS) {
      const at = p.currentPlayerInfo[key];
      this.playerLabels[key] = factory.addText(at.x, at.y, '', {}, summaryGroup);
    }

    // The cover of the small layouts, gone at the first press for the rest of the run.
    if (switches.modal) {
      // Created after the menus, so it covers them and takes the first press itself. The version
      // text is added after the cover and therefore stays readable on top of it.
      const cover = (this.cover = images.pressCatcher(offsetX, offsetY, switches.modal, 0, title));
      if (p.version) this.versionText = factory.addText(p.version.x, p.version.y, 'v' + host.version, {}, title);
      // Registered by hand because the cover has no label, which keep would require.
      this.controls.cover = cover;
      cover.onPress(() => this.removeCover());
    } else if (p.version) {
      this.versionText = factory.addText(p.version.x, p.version.y, 'v' + host.version, {}, title);
    }
    // Has to come after the buttons are built, since it works through their entries in labels.
    this.refreshOnlineButtons(false);
  }

  /**
   * Registers a finished button under its name and connects its press. setLabel later finds the
   * label through this entry, so a button built without it could not be relabelled by name.
   */
  private keep(name: TitleControl, button: SpriteHandle, label: TextHandle, x: number, press: () => void, square = false): void {
    this.controls[name] = button;
    this.labels[name] = { button, label, x, square };
    button.onPress(() => press());
  }

  private wide(name: TitleControl, place: LayoutPoint, label: string, group: DisplayGroupHandle, press: () => void): void {
    const parts = this.host.uiFactory.createHButton(place, label, group);
    this.keep(name, parts.button, parts.label, place.x, press);
  }

  /** A square icon button whose label is its tooltip. */
  private square(name: TitleControl, place: LayoutPoint, icon: number, group: DisplayGroupHandle, press: () => void): void {
    const parts = this.host.uiFactory.createButton(place, 0, icon, '', group);
    this.keep(name, parts.button, parts.label, place.x, press, true);
  }

  /** Sets a control's label and centres it again over its button. */
  setLabel(name: TitleControl, text: string): void {
    // A missing entry is normal: show, for example, may relabel controls that a layout does not
    // have.
    const entry = this.labels[name];
    if (!entry) return;
    entry.label.text = text;
    if (entry.square) {
      const spec = this.host.ui.buttonSpecs;
      // A square button's tooltip is centred over the width the layout gives as xCenter; without
      // that value the label stays where it was created.
      if (spec.text.xCenter) this.host.uiFactory.centerText(entry.label, entry.x, spec.text.xCenter);
    } else this.host.uiFactory.centerButtonLabel(entry.label, entry.x);
  }

  labelOf(name: TitleControl): string {
    return this.labels[name]?.label.text ?? '';
  }

  /**
   * Also clears the fields and the control entry, so nothing keeps a handle to a destroyed sprite.
   * Since init builds just once, the cover does not come back with the next show.
   */
  private removeCover(): void {
    this.cover?.destroy();
    this.versionText?.destroy();
    this.cover = null;
    this.versionText = null;
    delete this.controls.cover;
  }

  // ---- Showing -----------------------------------------------------------------------

  show(): void {
    const host = this.host;
    if (!this.titleLayer) this.init();
    // Taking the panel out before pushing it keeps a single entry on the stack, and puts it on top
    // even when show is called twice in a row.
    leaveStack(host.panelStack, this);
    host.panelStack.push(this);
    const client = this.client;
    // Both game flags are cleared here, the online client's and the controller's, because the
    // title can be reached from a running game.
    if (client.host) client.host.gameOn = false;
    host.gameActive = false;
    // Each show starts on the main menu, whichever menu was open when the title was hidden.
    this.menu.state = 'main';
    this.applyMenu();
    // Asked at every show, since a game may have been saved or ended in between. With a saved game
    // the first button continues it, so the difficulty choice is hidden; otherwise both the
    // new-game label and the difficulty are back.
    const saved = host.hasSavedGame();
    this.setLabel('newGame', newGameLabel(saved, Loc.loc('startNewGame')));
    if (this.difficultyButtonGroup) this.difficultyButtonGroup.visible = !saved;
    (this.titleLayer as DisplayGroupHandle).visible = true;
    host.musicController.playMusic('title');
    this.checkVersion();
    this.autoLogin();
  }

  hide(): void {
    leaveStack(this.host.panelStack, this);
    if (this.titleLayer) this.titleLayer.visible = false;
  }

  /**
   * Nothing happens here when the client lacks this duty or finds no newer game; the title does
   * not wait for the answer.
   */
  private checkVersion(): void {
    if (this.checkedVersion) return;
    this.client.checkForNewerVersion?.(() => {
      // Tested a second time because two shows can each have a question under way before either is
      // answered. The first answer raises the alert and the later one is dropped.
      if (this.checkedVersion) return;
      this.checkedVersion = true;
      this.host.dialog.alert(UPDATE_TITLE, UPDATE_TEXT);
    });
  }

  private autoLogin(): void {
    const client = this.client;
    // A player who is already logged in keeps the summary now on screen; no new log-in is made.
    if (client.isEnabled()) return;
    const keeper = this.keeper;
    if (!client.autoLogin || !keeper) {
      // Without the client's log-in or a usable login store the title settles at once on the
      // logged-out look: summary cleared and member buttons hidden.
      this.setPlayerInfo(null);
      return;
    }
    client.autoLogin(keeper, {
      loggedIn: (info) => this.setPlayerInfo(info),
      loggedOut: () => this.setPlayerInfo(null),
    });
  }

  // ---- Menus -------------------------------------------------------------------------

  /** Shows what the menu state holds: exactly one of the main, online and settings menus. */
  private applyMenu(): void {
    // Reads the state without changing it, so it can be called again at no harm. The optional
    // dialog frames follow the same state: menuDialog goes with the online menu and menuDialogH
    // with settings.
    const state = this.menu.state;
    if (this.mainLayer) this.mainLayer.visible = state === 'main';
    if (this.brevantLayer) this.brevantLayer.visible = state === 'online';
    if (this.menuLayers) this.menuLayers.visible = state === 'online';
    if (this.settingsGroup) this.settingsGroup.visible = state === 'settings';
    if (this.menuDialog) this.menuDialog.visible = state === 'online';
    if (this.menuDialogH) this.menuDialogH.visible = state === 'settings';
  }

  private toggleDifficulty(): void {
    this.host.playSFX('tap');
    this.hardcoreMode = !this.hardcoreMode;
    this.setLabel('difficulty', difficultyLabel(this.hardcoreMode));
  }

  /**
   * Serves the settings button, the back button inside the menu and backNavigation alike. The
   * label is set after the menu state has changed, as its text depends on the new state.
   */
  toogleSettings(): void {
    this.host.playSFX('tap');
    this.menu.toggleSettings();
    this.applyMenu();
    this.setLabel('settings', settingsLabel(this.menu.state === 'settings'));
  }

  showBrevantOptions(): void {
    this.host.playSFX('tap');
    this.menu.openOnline();
    this.applyMenu();
    // Read from the client each time the menu opens, so the label is right even if the connection
    // changed meanwhile. isEnabled gives a string or false, hence the conversion.
    this.setLabel('connect', connectLabel(Boolean(this.client.isEnabled())));
  }

  /** The back button and Escape: true on the main menu, else back to it. */
  backNavigation(): boolean {
    const state = this.menu.state;
    if (state === 'main') return true;
    if (state === 'settings') {
      // Leaving settings goes through the toggle, which plays the tap and puts the settings label
      // back; the plain path below does not touch that label.
      this.toogleSettings();
      return false;
    }
    this.host.playSFX('tap');
    this.menu.back();
    this.applyMenu();
    return false;
  }

  /**
   * One button for both directions. Connected, it asks the client to disconnect, and the summary
   * is cleared when the client reports loggedOut, not at the press. Otherwise it opens the connect
   * screen, if there are online screens.
   */
  private pressConnect(): void {
    if (this.loadingSounds) return;
    const host = this.host;
    host.playSFX('tap');
    const client = this.client;
    if (client.isEnabled()) {
      const keeper = this.keeper;
      if (client.disconnect && keeper) client.disconnect(keeper, { loggedOut: () => this.setPlayerInfo(null) });
      return;
    }
    host.onlineScreens?.connectPanel.show();
  }

  private pressOnline(name: 'signup' | 'addFriend' | 'graveyard' | 'statues'): void {
    if (this.loadingSounds) return;
    const host = this.host;
    const screens = host.onlineScreens;
    const loggedIn = Boolean(this.client.isEnabled());
    // Both log-in checks come before the tap sound and before the test for online screens, so a
    // logged-out player gets the alert even where no such screens exist. Sign Up and the statues
    // have no check here; the statues button is hidden while logged out.
    if (name === 'addFriend' && !loggedIn) {
      host.dialog.alert(CONNECT_FIRST, CONNECT_FIRST_FRIENDS);
      return;
    }
    if (name === 'graveyard' && !loggedIn) {
      host.dialog.alert(CONNECT_FIRST, CONNECT_FIRST_GRAVEYARD);
      return;
    }
    host.playSFX('tap');
    if (!screens) return;
    if (name === 'signup') screens.signupPanel.show();
    else if (name === 'addFriend') screens.addFriendPanel.show();
    else if (name === 'graveyard') screens.graveyardPanel.show(this.hardcoreMode);
    else screens.statuesPanel.show();
  }

  // ---- Settings ----------------------------------------------------------------------

  private toggleWeaponDeg(): void {
    const preferences = this.host.preferences;
    preferences.weaponDegEnabled = !preferences.weaponDegEnabled;
    this.setLabel('weaponDeg', switchLabel(preferences.weaponDegEnabled));
    this.host.savePreferences();
  }

  /** In full screen back to a window (no longer preferred), else full screen (preferred). */
  private toggleDisplay(): void {
    const host = this.host;
    // Only the way into full screen sets the preference here, since stopFullScreen drops it by its
    // own contract. The save below then stores the result of either branch.
    if (host.isFullScreen()) host.stopFullScreen();
    else {
      host.preferences.fullScreenPreferred = true;
      host.fullScreen();
    }
    host.savePreferences();
  }

  /** The page entered or left full screen. */
  updateDisplayLabel(): void {
    this.setLabel('display', displayLabel(this.host.isFullScreen()));
  }

  toogleSound(): void {
    const preferences = this.host.preferences;
    // The preference is flipped first because both paths read it afterwards. Starting with sound
    // off, the first press loads the effects, the second switches off and the third switches on
    // directly, as audioLoaded is true by then.
    preferences.soundEnabled = !preferences.soundEnabled;
    if (preferences.soundEnabled && !this.audioLoaded) this.loadSounds();
    else this._toogleSound();
  }

  /**
   * Applies the stored preference to the controllers without flipping it, so it can also run when
   * a load ends.
   */
  _toogleSound(): void {
    const host = this.host;
    const preferences = host.preferences;
    const on = preferences.soundEnabled;
    this.setLabel('sound', switchLabel(on));
    host.savePreferences();
    if (on) {
      // The master switch restores the separate music and effects choices instead of turning both
      // on. With musicEnabled false and sfxEnabled true, the effects return and the title music
      // stays silent.
      host.musicController.musicEnabled = preferences.musicEnabled;
      host.sfxController.enabled = preferences.sfxEnabled;
      host.soundsDisabled = false;
      if (host.musicController.musicEnabled) host.musicController.playMusic('title');
    } else {
      host.musicController.stopMusic();
      // Changes the controllers and leaves the player's music and effects preferences alone, which
      // is what lets the branch above restore them.
      host.musicController.musicEnabled = false;
      host.sfxController.enabled = false;
      host.soundsDisabled = true;
    }
  }

  /** Loads the sound effects the preloader left out, showing the progress on the sound button. */
  loadSounds(): void {
    const host = this.host;
    const loader = host.sound.loadEffects?.bind(host.sound);
    // Set before the load starts, so another press during it goes to _toogleSound and not to a
    // second load.
    this.audioLoaded = true;
    if (!loader) {
      // With no loader there is nothing to wait for, and the finishing step runs at once.
      this._decodeSoundsProgress();
      return;
    }
    this.setLabel('sound', LOADING_SOUNDS);
    // Raised before the loader is called, because the loader might report completion before it
    // returns. In that case the flag is already down again at the test below and no poll is
    // scheduled.
    this.loadingSounds = true;
    this.effectsLoad = loader(SOUND_EFFECTS, () => this._decodeSoundsProgress());
    if (this.loadingSounds) this.host.engine.pageTimers.add(LOADING_POLL_MS, () => this._loadSoundsProgress(), { label: 'sound load progress' });
  }

  _loadSoundsProgress(): void {
    const load = this.effectsLoad;
    // A poll that fires after the effects came in stops here; otherwise it would write a progress
    // text over the finished switch label.
    if (!this.loadingSounds || !load) return;
    this.setLabel('sound', loadingLabel(load.progress));
    // Each poll schedules the next one, so polling ends by itself when the load is no longer
    // running.
    if (load.loading) this.host.engine.pageTimers.add(LOADING_POLL_MS, () => this._loadSoundsProgress(), { label: 'sound load progress' });
  }

  /** The effects are in: the tables are built again and the sound goes on. */
  _decodeSoundsProgress(): void {
    const host = this.host;
    // The lock is released and the load forgotten before the controllers are rebuilt. _toogleSound
    // comes last, as it writes the enabled flags and may start the title music. It reads the
    // preference as it stands now, so if the player switched sound off during the load, it stays
    // off.
    this.loadingSounds = false;
    this.effectsLoad = null;
    host.sfxController.init();
    host.musicController.init();
    this._toogleSound();
  }

  // ---- The player's summary ----------------------------------------------------------

  setPlayerInfo(info: OnlinePlayerInfo | null): void {
    const summary = playerSummary(info);
    for (const key of SUMMARY_LABELS) {
      const label = this.playerLabels[key];
      if (label) label.text = summary[key];
    }
    this.currentPlayerInfo = info;
    this.refreshOnlineButtons(info !== null);
  }

  /**
   * Updates the count on screen from the stored record without asking the server. When logged out
   * there is no record and nothing changes.
   */
  increaseFriendsCount(): void {
    const info = this.currentPlayerInfo;
    if (!info) return;
    this.setPlayerInfo(withOneMoreFriend(info));
  }

  /** The logged-in-only buttons show exactly while connected; the connect label follows. */
  private refreshOnlineButtons(connected: boolean): void {
    for (const name of ['addFriend', 'graveyard', 'statues'] as const) {
      const entry = this.labels[name];
      if (!entry) continue;
      // Button and label are switched separately because they are two objects in the page's group,
      // and hiding one would leave the other on screen.
      entry.button.visible = connected;
      entry.label.visible = connected;
    }
    this.setLabel('connect', connectLabel(connected));
  }
}
