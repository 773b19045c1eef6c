// The one game controller: it owns the running game, reaches the screen only through the
// engine, page and sound ports and the screen services, and is what the model calls. This
// class holds the HUD state, the inventory toggle and the game flow from level to level,
// death and victory; its other parts are the classes it extends.
import { once } from '../world/completion';
import { seedRandom } from '../world/Random.class';
import { routeBackButton } from './BackButtonRouter';
import type { TextFieldOptions } from '../ui/CanvasTextField';
import type { GameControllerParts } from './GameControllerCore.class';
import type { ScoreRecord } from './services/CommunityServices';
import type { DisplayGroupHandle, SpriteHandle } from './services/EnginePort';
import type { GameControllerServices, InspectorPicture } from './services/GameControllerServices';
import type { ServiceCreature, ServiceItem, ServicePlayer, ServicePoint } from './services/ServiceModel';
import { GameControllerUse } from './GameControllerUse.class';
import { AREA_NAMES, FEED_LEVEL_DEPTHS, missing } from './GameControllerTables';

/** The text inputs laid over the canvas (the layouts that take text in place). */
export interface TextFieldOverlay {
  create(id: string, x: number, y: number, width: number, height: number, options?: TextFieldOptions): void;
  getValue(id: string): string;
  destroy(id: string): void;
  hideAll(): void;
  showAll(): void;
}

/** The style class of every text input: the page gives it the pixel font. */
export const TEXT_FIELD_CLASS = 'prettyTextField';

/** What `initialize` builds besides the screens: the catalogues, the start of a game, the audio. */
export interface GameControllerStart {
  /** Makes the monster and item catalogues and the dungeon builder, once the controller exists. */
  catalogues?(controller: GameController): void;
  /** Makes the hero of a new game (class, sex, pet and kit). */
  createHero?(controller: GameController): void;
  /** Where the start entry's "New Game" takes the player; by default a new game with this seed. */
  newGameSeed?(): number | string;
}

export const START_TITLE = 'Orvalis';
export const NEW_GAME = 'New Game';
/** The start cover hides and the start entry shows this long after `initialize`. */
export const START_DELAY = 500;

export class GameController extends GameControllerUse implements GameControllerServices {
  /** The start-up parts given by the build. */
  private readonly start: GameControllerStart;
  bgLayer: DisplayGroupHandle | null = null;
  mapOverlayer: DisplayGroupHandle | null = null;
  /** The start cover over the layout's frame picture, until the start entry shows. */
  startCover: SpriteHandle | null = null;
  initialized = false;

  /** The text inputs over the canvas, where the build has them. */
  readonly textFieldOverlay: TextFieldOverlay | null;

  constructor(parts: GameControllerParts & { start?: GameControllerStart; textFieldOverlay?: TextFieldOverlay }) {
    super(parts);
    this.start = parts.start ?? {};
    this.textFieldOverlay = parts.textFieldOverlay ?? null;
    if (!this.isDesktop) this.setOrientation(this.ui.name === 'PORTRAIT' ? 'portrait' : 'landscape');
    this.track('Init');
  }

  // ---- Start-up ------------------------------------------------------------------------

  /**
   * Builds what the game shows, bottom to top: the crash handler first, then the
   * background, the map layer, the layout's frame picture under its start cover, the
   * screens (the dialog last, above every screen), the audio, the catalogues; the start
   * entry after 500 ms; then the one-second clock.
   */
  initialize(): void {
    if (this.initialized) return;
    this.initialized = true;
    this.installCrashHandler();
    const images = this.engine.images;
    this.bgLayer = images.group();
    images.image(0, 0, 'background', 0, this.bgLayer);
    this.mapLayer = images.group();
    const overlay = this.ui.mapOverlay;
    if (overlay) {
      this.mapOverlayer = images.group();
      images.image(0, 0, overlay, 0, this.mapOverlayer);
      this.startCover = images.image(0, 0, 'background', 0, this.mapOverlayer);
    }
    this.initGUI();
    this.initDirectionalButtonsHiRes(this.hudView?.guiLayer ?? null);
    if (this.hudView) this.initDirectionalButtons(this.hudView.guiLayer, this.hudView.factory);
    const screens = [
      this.inventoryPanel,
      this.selectUpgradeScreen,
      this.entityInfoPanel,
      this.bookPanel,
      this.dialog,
    ];
    for (const screen of screens) screen.init?.();
    // The sound table is built with the controller, once the effects are loaded.
    if (!this.soundsDisabled || this.container !== 'none') this.musicController.init();
    this.start.catalogues?.(this);
    this.pageLater(
      () => {
        if (this.startCover) this.startCover.visible = false;
        this.showStartEntry();
      },
      START_DELAY,
      { label: 'start entry' },
    );
    this.secondTick();
  }

  /** Until the title screen exists: the dialog "Orvalis" whose "New Game" starts a game. */
  showStartEntry(): void {
    this.dialog.show(START_TITLE, 'Version ' + this.version, [
      {
        text: NEW_GAME,
        action: () => {
          this.dialog.hide(true);
          this.startSeededGame(this.start.newGameSeed?.() ?? Date.now() % 2147483647, 1);
        },
      },
    ]);
  }

  /**
   * A new game on the seeded streams, starting at the depth: the hero is made, the cover
   * fades in, the level is built, its first room drawn (and so saved), and a dungeon track
   * starts.
   */
  startSeededGame(seed: number | string, depth = 1): void {
    seedRandom(seed);
    this.track('Start Game');
    if (!this.start.createHero) missing('hero maker');
    this.start.createHero(this);
    this.resetUI();
    this.gameActive = true;
    this.depth = 0;
    this.changeLevel(Math.max(1, Math.floor(depth)), () => {
      const room = this.newRoom;
      if (!room) return;
      this.resetRoom(room);
      this.newRoom = null;
    });
    this.musicController.playDungeonMusic();
  }

  /** The usage-statistics hook: sends nothing. */
  track(_event: string, _data?: Record<string, unknown>): void {
    // No statistics are gathered.
  }

  // ---- The page around the game ----------------------------------------------------------

  /** The page point (CSS pixels) of a logical canvas point. */
  logicalToPage(point: ServicePoint): ServicePoint {
    const box = this.engine.canvasBox();
    return { x: box.left + point.x * box.scale, y: box.top + point.y * box.scale };
  }

  /** Routes one press of the back button; true when the app should offer to close. */
  doBackButton(): boolean {
    return routeBackButton(this);
  }

  /** The back button as the phone bridge presses it; the web page has no app to close. */
  backButton(): boolean {
    return this.doBackButton();
  }

  /**
   * One line of text from the player: a masked in-page entry for "password", else the
   * page's prompt (the title is not shown); without one, a message and an empty answer.
   */
  prompt(message: string, _title: string | null | undefined, onText: (text?: string) => void, type?: string): void {
    if (type === 'password') {
      this.page.promptMasked(message, (answer) => onText(answer ?? undefined));
      return;
    }
    if (!this.page.canPrompt) {
      this.alert("Sorry, your device doesn't support textual input.", 'Message');
      onText('');
      return;
    }
    const answer = this.page.prompt(message);
    onText(answer ?? undefined);
  }

  /** Lays a text input over the canvas, always in the pixel font's style class. */
  createTextField(id: string, x: number, y: number, width: number, height: number, options?: TextFieldOptions): void {
    const overlay = this.textFieldOverlay;
    if (!overlay) throw new Error('This build has no text fields; its layouts ask through prompt');
    overlay.create(id, x, y, width, height, { ...(options ?? {}), cssClass: TEXT_FIELD_CLASS });
  }

  removeTextField(id: string): void {
    this.textFieldOverlay?.destroy(id);
  }

  getTextFieldValue(id: string): string {
    return this.textFieldOverlay?.getValue(id) ?? '';
  }

  /** Opens an outside page in a new window (a web page has no in-app browser). */
  openURL(address: string, _inApp = false): void {
    this.page.openWindow(address);
  }

  /** Locks the screen orientation on the phone bridge; a web page has none. */
  setOrientation(_orientation: 'landscape' | 'portrait'): void {
    // No orientation lock in a web page.
  }

  getContainer(): string {
    return this.container;
  }

  runningOnPhoneShell(): boolean {
    return false;
  }

  runningOnCanvasShell(): boolean {
    return false;
  }

  runningOnDesktopShell(): boolean {
    return false;
  }

  useKeyboard(): boolean {
    return true;
  }

  showMovementArrows(): boolean {
    return false;
  }

  // ---- Back button's actions -----------------------------------------------------------

  /** Gives up the mix of two items or the target selection under way. */
  cancelApplyItem(): void {
    if (this.inventoryPanel.chemistryMode) {
      this.inventoryPanel.cancelMix();
      return;
    }
    if (this.targetSelectionActive) {
      this.targetSelectionActive = false;
      this.logEvent('Input enabled, cancelApplyItem');
      this.enablePlayerAction();
    }
  }

  /** Opens the inventory, or closes it when it shows. */
  switchInventory(): void {
    if (this.showingInventory) this.hideInventory();
    else if (!this.inputDisabled) this.showInventory();
  }
  // ---- HUD and buttons -----------------------------------------------------------------

  override setupUseAndThrowButtons(): void {
    const hero = this.player;
    const item = this.itemUnderHero();
    if (item && item.canUseInGround && item.canUseInGround()) this.hud.useButton = 'Use';
    else if (hero?.previousWeapon && !hero.previousWeapon.features?.dontThrow && !this.showingInventory) {
      this.hud.useButton = 'Throw';
    } else this.hud.useButton = null;
  }

  addItemToInventory(item: ServiceItem): void {
    this.inventoryPanel.addItem(item);
  }

  removeItemFromInventory(item: ServiceItem): void {
    this.inventoryPanel.removeItem(item);
  }

  /** Opens the inventory screen (movement disarmed, input stays as it is). */
  showInventory(): void {
    this.showingInventory = true;
    this.inventoryPanel.open = true;
    this.panelStack.push(this.inventoryPanel);
    this.movementEnabled = false;
  }

  /** Closes it; input reopens unless keepInputClosed. */
  override hideInventory(keepInputClosed = false): void {
    if (!this.showingInventory) return;
    // Its own entry goes, whatever screen stands above it.
    const entry = this.panelStack.lastIndexOf(this.inventoryPanel);
    if (entry >= 0) this.panelStack.splice(entry, 1);
    this.inventoryPanel.open = false;
    this.showingInventory = false;
    this.setupUseAndThrowButtons();
    if (!keepInputClosed) {
      this.logEvent('Input enabled, InventoryPanel hide');
      this.enablePlayerAction();
    }
  }

  // ---- Dialogs -------------------------------------------------------------------------

  alert(text: string, title?: string | null, onClose?: () => void): void {
    this.dialog.alert(title || 'Message', text, onClose);
  }

  alertHoldingInput(text: string, title?: string | null): void {
    // At rest the dialog closes input itself and its Ok reopens it.
    if (!this.inputDisabled) {
      this.alert(text, title);
      return;
    }
    const heldBefore = this.heldEnableCount;
    const holding = this.holdEnablingPlayerAction;
    this.holdEnablingPlayerAction = true;
    this.dialog.show(title || 'Message', text, [
      {
        text: 'Ok',
        action: () => {
          this.dialog.hide(true);
          this.holdEnablingPlayerAction = holding;
          // A hand-back that came while the notice showed is given now, once; whoever held
          // input before the notice gives his own.
          if (!holding && this.heldEnableCount > heldBefore) {
            this.logEvent('Input enabled, notice closed');
            this.enablePlayerAction();
          }
        },
      },
    ]);
  }

  // ---- Game flow -----------------------------------------------------------------------

  newLevel(done?: () => void): void {
    this.changeLevel(this.depth + 1, done);
  }

  /** Fades out the level (none at the start of a game), builds the one at the depth and fades it in. */
  protected changeLevel(targetDepth: number, done?: () => void): void {
    const hero = this.player;
    const firstLevel = this.depth === 0;
    if (firstLevel) this.communityClient.startGame();
    if (hero) hero.petAway = false;
    const cover = { alpha: firstLevel ? 1 : 0 };
    this.levelCover = cover;
    this.disablePlayerAction();
    const ready = once(done, 'newLevel done');
    this.tween(cover)
      .to({ alpha: 1 }, firstLevel ? 50 : 500, 'Linear')
      .onComplete(() => {
        if (this.depth > 0) this.showLevelSummary();
        this.depth = targetDepth;
        this.track('Enter Level', { depth: this.depth });
        if (!hero) missing('hero for the new level');
        const level = this.builder.createLevel(this.depth, hero);
        this.level = level;
        level.player = hero;
        hero.dungeonLevel = level;
        if (FEED_LEVEL_DEPTHS.has(this.depth)) {
          const hp = hero.hitPoints;
          const percent = hp && hp.max > 0 ? (100 * hp.current) / hp.max : 100;
          this.communityClient.newLevelEvent(hero.className ?? '', AREA_NAMES[level.environment ?? ''] ?? '', percent);
        }
        if (this.depth > 1 && this.achievements) this.achievements.achieveNewLevel(level.environment);
        const room = level.getPlayerRoom ? level.getPlayerRoom() : null;
        if (room) {
          if (room.locatePlayer) room.locatePlayer(hero);
          this.newRoom = room;
        }
        this.tween(cover)
          .to({ alpha: 0 }, 500, 'Linear')
          .onComplete(() => {
            this.levelCover = null;
            if (this.levelCardShown) this.levelCardReady();
          })
          .start();
        ready();
      })
      .start();
  }

  /** The summary card of the level just left. */
  showLevelSummary(): void {
    const stats = this.player?.stats.perLevel;
    const last = stats && stats.length > 0 ? stats[stats.length - 1] : undefined;
    const explored = last && last.totalRooms > 0 ? Math.round((100 * last.exploredRooms) / last.totalRooms) : 0;
    const area = AREA_NAMES[this.level?.environment ?? ''] ?? '';
    this.levelCardShown = true;
    this.recordMessage(
      'screen',
      area + '\nMonsters killed: ' + (last?.killed ?? 0) + '\nExplored: ' + explored + '%',
      { title: 'Level Complete' },
    );
  }

  /** The level card takes taps now that the cover is gone; the screen waits for the player's. */
  protected levelCardReady(): void {
    // The card's own press handler calls tapLevelCard.
  }

  /** A tap on the level summary card: it hides and the hero levels up. */
  tapLevelCard(): void {
    if (!this.levelCardShown || this.levelCover) return;
    this.levelCardShown = false;
    this.tryLevelUp();
  }

  tryLevelUp(): void {
    if (this.depth > 24) return;
    const hero = this.player;
    if (hero?.levelUp) hero.levelUp();
    this.updatePlayerStats();
  }

  /** The common first step of both ends of a run: music off, HUD groups hidden, local score. */
  stopGame(): void {
    this.musicStopped = true;
    this.musicController.stopMusic();
    const hero = this.player;
    if (hero) this.persistanceManager.saveScore(hero, this.depth);
  }

  showGameOverScreen(): void {
    this.stopGame();
    const hero = this.player;
    if (!hero) return;
    let picture: InspectorPicture | null = this.inspector.picture;
    let reason: string | null = null;
    const className = hero.className ?? '';
    const attacker = hero.lastAttacker;
    const item = hero.lastDamagingItem;
    if (attacker) {
      if (!attacker.sprite && attacker.buildSprite) {
        attacker.buildSprite(0, 0, null, false);
        const built = (attacker as ServiceCreature).sprite;
        if (built) built.visible = false;
      }
      picture = attacker.sprite || null;
      const race = attacker.race;
      const unique = Boolean(race?.features && 'unique' in race.features && (race.features as { unique?: unknown }).unique);
      reason = '#You# #are# #kill# by ' + (unique ? '' : 'a ') + (race?.name ?? '');
      this.communityClient.deathEvent(className, this.depth, race?.name ?? '');
    } else if (item) {
      if (!item.menuSprite && item.setMenuSprite) item.setMenuSprite();
      picture = item.menuSprite || null;
      reason = '#You# #die# by ' + (hero.lastDamagingDescription ?? '');
      this.communityClient.deathEventAccident(className, this.depth, hero.lastDamagingDescription ?? '');
    } else if (hero.lastDamagingSpell) {
      reason = '#You# #die# by ' + (hero.lastDamagingDescription ?? '');
      this.communityClient.deathEventAccident(className, this.depth, hero.lastDamagingDescription ?? '');
    }
    let text = this.inspector.text;
    if (reason !== null) {
      hero.deathReason = reason;
      text = hero.replaceKeys ? hero.replaceKeys(reason) : reason;
    }
    this.writeInspector('showGameOverScreen', picture, 'Game Over', text, false);
    this.sendScore(hero, false);
    this.persistanceManager.deleteGame();
    hero.won = false;
    if (!this.showingInventory) {
      this.disablePlayerAction();
      this.killImage(hero.sprite);
      this.hud.inventoryButton = 'Back';
    }
    this.entityInfoPanel.show(hero);
  }

  showWinGameScreen(): void {
    this.stopGame();
    const hero = this.player;
    if (!hero) return;
    hero.won = true;
    hero.isGod = true;
    this.updatePlayerSprite();
    const reason = '#You# #become# a god by wearing the Ring of Orvalis';
    hero.deathReason = reason;
    const text = hero.replaceKeys ? hero.replaceKeys(reason) : reason;
    this.writeInspector('showWinGameScreen', hero.sprite || null, 'You Win!', text, false);
    this.communityClient.winEvent(hero.className ?? '');
    this.writeGate(false, 'showWinGameScreen');
    this.logEvent('Input enabled showWinGameScreen');
    this.sendScore(hero, true);
    this.persistanceManager.deleteGame();
    if (!this.showingInventory) this.disablePlayerAction();
    if (this.achievements) this.achievements.achieveWin(hero);
    this.entityInfoPanel.show(hero);
  }

  protected sendScore(hero: ServicePlayer, won: boolean): void {
    if (!this.communityClient.isEnabled()) return;
    if (this.loadedGameVersion !== false && this.loadedGameVersion !== this.version) return;
    const record: ScoreRecord = {
      className: hero.shortClassName ?? '',
      characterSex: hero.isMale === false ? 'Female' : 'Male',
      depth: this.depth,
      kills: hero.kills ?? 0,
      hardcoreMode: hero.hardcoreMode ?? false,
      won,
    };
    this.communityClient.saveScore(record);
  }

}
