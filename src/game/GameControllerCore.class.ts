// The controller's core: its fields, the parts it is built from, the input gate, the
// activity log, the clocks and the hang watchdog. The animation helpers, the messages, the
// room view and the game flow build on it, each in a class of its own.
import { EventLog } from '../world/debug/EventLog.class';
import { seedRandom } from '../world/Random.class';
import { Storage } from '../world/Storage.class';
import type { CommunityClientControllerService } from './services/CommunityServices';
import type { ControllerRecorder, MessageChannel, RecordedMessage } from './services/ControllerRecorder';
import type {
  DisplayGroupHandle,
  EnginePort,
  SpriteHandle,
  TextHandle,
  TimerEventHandle,
  TimerOptions,
  TweenHandle,
} from './services/EnginePort';
import type {
  ButtonGroupService,
  DisplayMode,
  GameControllerServices,
  InspectorPicture,
  LayoutRecordService,
  PersistanceManagerService,
  StatBarService,
  TutorialFlags,
} from './services/GameControllerServices';
import type { PagePort } from './services/PagePort';
import type { ControllerScreens, NewGameScreens, TitleScreenService } from './services/ScreenServices';
import type {
  ServiceAchievementTracker,
  ServiceDungeonBuilder,
  ServiceItem,
  ServiceItemFactory,
  ServiceLevel,
  ServiceMonsterFactory,
  ServicePlayer,
  ServicePoint,
  ServiceRoom,
  ServiceStat,
} from './services/ServiceModel';
import { type Platform, WEB_PAGE } from './platform/Platform';
import type { SoundPort } from './services/SoundPort';
import { CrashHandler, type CrashHost } from './CrashHandler.class';
import { missing, missingItemFactory } from './GameControllerTables';
import { HANG_ALERT, HANG_ERROR, hasHanged } from './HangWatchdog';
import { MusicController } from './MusicController';
import { type Preferences, readKnows, savePreferences, settlePreferences } from './PreferencesSettler';
import { environmentText } from './ReportBuilder';
import { SFXController } from './SFXController';
import type { ButtonSpec, LayoutPoint } from '../ui/layouts/LayoutRecord';
import {
  type ButtonOptions,
  type ButtonParts,
  type HButtonOptions,
  type HButtonParts,
  UIFactory,
  type UITextStyle,
} from '../ui/UIFactory';

/** The active layout record as the controller reads it: the model's part and the tip phrases. */
export interface ControllerLayoutRecord extends LayoutRecordService {
  readonly name: 'DESKTOP' | 'LANDSCAPE' | 'PORTRAIT' | 'TRAILER' | 'CHIBI';
  readonly statsLocation: string;
  readonly petStatsLocation: string;
  readonly minimapLocation: string;
  readonly behaviorButtonsLocation: string;
  /** The map area; without it the room's first cell stays at (0, 0). */
  readonly mapPanel?: { x: number; y: number; width: number; height: number };
  /** Layouts whose inspector folds away (TRAILER, CHIBI). */
  readonly inspectorToggle: boolean;
  /** Layouts whose minimap opens by a toggle and starts hidden (TRAILER, CHIBI). */
  readonly minimapToggle?: boolean;
  /** The frame picture laid over the map layer, where the layout has one. */
  readonly mapOverlay?: string | false;
  /** The look of square buttons, and whether small ones keep their tooltips hidden. */
  readonly buttonSpecs: ButtonSpec;
  readonly noTooltips?: boolean;
}

/** What the controller is built from: its ports, its layout and the game it starts with. */
export interface GameControllerParts {
  readonly engine: EnginePort;
  readonly page: PagePort;
  readonly sound: SoundPort;
  readonly recorder: ControllerRecorder;
  readonly displayMode: DisplayMode;
  readonly ui: ControllerLayoutRecord;
  /** Builds the screens over the controller. */
  readonly screens: (controller: GameControllerCore) => ControllerScreens;
  readonly communityClient: (controller: GameControllerCore) => CommunityClientControllerService;
  /** Seeds both random streams. */
  readonly seed?: number | string;
  readonly player?: ServicePlayer | null;
  readonly level?: ServiceLevel | null;
  readonly depth?: number;
  readonly knows?: TutorialFlags;
  readonly monsterFactory?: ServiceMonsterFactory;
  readonly itemFactory?: ServiceItemFactory;
  readonly builder?: ServiceDungeonBuilder;
  readonly persistanceManager?: PersistanceManagerService;
  readonly achievements?: ServiceAchievementTracker;
  /** Sound is off for this run (the page's switch, or the stored preference). */
  readonly soundsDisabled?: boolean;
  /** A developer build: errors are neither reported nor recovered from. */
  readonly devMode?: boolean;
  /** The word naming the container the game runs in ("none" in a web page). */
  readonly container?: string;
  /** The shell around the game, found by the page's globals; a plain web page without. */
  readonly platform?: Platform;
}

export abstract class GameControllerCore {
  readonly engine: EnginePort;
  readonly page: PagePort;
  readonly sound: SoundPort;
  protected readonly recorder: ControllerRecorder;
  readonly eventLog = new EventLog();
  /** Times `enablePlayerAction` opened input. */
  inputEnableCount = 0;
  /** Times `enablePlayerAction` was refused by the hold flag. */
  heldEnableCount = 0;
  disableCount = 0;
  hudUpdates = 0;
  petStatsUpdates = 0;
  playerSpriteUpdates = 0;
  miniMapDraws = 0;
  spellRowRebuilds = 0;
  /** The page's local storage, made safe. */
  readonly localStore: Storage;
  readonly hud = {
    useButton: null as 'Use' | 'Throw' | 'Remove' | 'Cast' | null,
    petCommand: '',
    tactic: '',
    inventoryButton: 'Items',
  };
  inspector: { picture: InspectorPicture | null; title: string; text: string } = { picture: null, title: '', text: '' };
  socialLine = { text: '', visible: false };

  // Input gate and turn
  holdEnablingPlayerAction = false;
  lastActionSeconds = 0;
  targetSelectionActive = false;
  movementEnabled = false;
  gameActive = true;
  protected gateDisabled = false;

  // Messages
  knows: TutorialFlags;
  readonly upperTapVerb: 'Tap' | 'Click';
  readonly isDesktop: boolean;
  combatMessagesShown = false;
  currentCombatMessage = 0;
  currentWalkingMessage = 0;
  showingInspector = false;
  popupCloseTime = 0;
  protected readonly textAt = new Map<string, boolean>();
  soundsDisabled: boolean;
  /** The player's settings, settled from storage at construction. */
  readonly preferences: Preferences;
  /** The minimap's mode: "hidden" where it sits behind a toggle. */
  mapMode: 'opaque' | 'hidden';
  readonly devMode: boolean;
  readonly container: string;
  /** The shell around the game (a plain web page has none). */
  readonly platform: Platform;
  /** Some asset failed to load (set by the game state). */
  assetLoadingErrors = false;
  readonly crashHandler: CrashHandler;
  /** Whether this run has mailed a developer tip. */
  private tipMailed = false;
  readonly sfxController: SFXController;
  /** The makers of texts and buttons every screen draws with. */
  readonly uiFactory: UIFactory;
  readonly musicController: MusicController;

  // Animation
  readonly animationLength = 300;
  readonly attackLength = 250;
  readonly warpLength = 300;
  readonly ENTER_ROOM_TWEEN_TIME = 500;
  readonly YOFFSET = 8;
  mapOffset: ServicePoint = { x: 0, y: 0 };
  mapGroup: DisplayGroupHandle | null = null;
  mobGroup: DisplayGroupHandle | null = null;
  /** The layer the room groups stand in (made by `initialize`; the scene's top level before). */
  mapLayer: DisplayGroupHandle | null = null;
  readonly projectileSprite: SpriteHandle;

  // Room view
  newRoom: ServiceRoom | null = null;
  drawnRoom: ServiceRoom | null = null;
  pondSprite: SpriteHandle | null = null;
  superImage: SpriteHandle | false = false;
  lightsOff = false;

  // HUD
  petLifeBar: StatBarService & { stat: ServiceStat | null };
  switchButtonGroup: ButtonGroupService = { visible: false };
  switchWeaponSprite: SpriteHandle | null = null;
  refreshSpellIcons = true;
  visibleRunningIndicator: SpriteHandle | false = false;
  playerBlinking = false;
  playerColorTween: TweenHandle | null = null;
  petBlinking = false;
  petColorTween: TweenHandle | null = null;
  showingInventory = false;

  // Screens and game flow
  readonly dialog: ControllerScreens['dialog'];
  readonly inventoryPanel: ControllerScreens['inventoryPanel'];
  readonly selectUpgradeScreen: ControllerScreens['selectUpgradeScreen'];
  readonly entityInfoPanel: ControllerScreens['entityInfoPanel'];
  readonly bookPanel: ControllerScreens['bookPanel'];
  /** The title's online screens, or null in a build without them. */
  readonly onlineScreens: NonNullable<ControllerScreens['onlineScreens']> | null;
  /** The new-game, creation and tutorial screens, where the build draws them. */
  readonly newGameScreens: NewGameScreens | null;
  /** The title screen, where the build has one. */
  readonly titlePanel: TitleScreenService | null;
  /** The start-up intro, where the build draws it. */
  readonly splashPanel: NonNullable<ControllerScreens['splashPanel']> | null;
  readonly panelStack: object[] = [];
  levelCardShown = false;
  /** The level change's cover, while it takes taps. */
  levelCover: { alpha: number } | null = null;
  musicStopped = false;

  // Fields read by the model
  player: ServicePlayer | null;
  level: ServiceLevel | null;
  depth: number;
  readonly ui: ControllerLayoutRecord;
  monsterFactory: ServiceMonsterFactory;
  itemFactory: ServiceItemFactory;
  builder: ServiceDungeonBuilder;
  readonly persistanceManager: PersistanceManagerService;
  readonly communityClient: CommunityClientControllerService;
  readonly achievements: ServiceAchievementTracker | null;
  readonly version = '2.5.1';
  loadedGameVersion: string | false = false;
  readonly displayMode: DisplayMode;

  constructor(parts: GameControllerParts) {
    if (parts.seed !== undefined) seedRandom(parts.seed);
    this.engine = parts.engine;
    this.page = parts.page;
    this.sound = parts.sound;
    this.recorder = parts.recorder;
    this.localStore = new Storage(parts.page.localStorage);
    this.displayMode = parts.displayMode;
    this.ui = parts.ui;
    this.uiFactory = new UIFactory(this.engine, this.ui);
    this.isDesktop = this.ui.name === 'DESKTOP';
    this.upperTapVerb = this.isDesktop ? 'Click' : 'Tap';
    this.soundsDisabled = parts.soundsDisabled ?? false;
    this.devMode = parts.devMode ?? false;
    this.platform = parts.platform ?? WEB_PAGE;
    this.container = parts.container ?? this.platform.container;
    this.preferences = settlePreferences(this.localStore, this.soundsDisabled);
    this.knows = { ...(parts.knows ?? readKnows(this.localStore)) };
    this.mapMode = this.ui.minimapToggle ? 'hidden' : 'opaque';
    this.sfxController = new SFXController(this, this.preferences.sfxEnabled);
    this.musicController = new MusicController(this, this.preferences.musicEnabled);
    if (!this.soundsDisabled) this.sfxController.init();
    this.player = parts.player ?? null;
    this.level = parts.level ?? null;
    this.depth = parts.depth ?? 1;
    this.monsterFactory = parts.monsterFactory ?? { createMonster: () => missing('monster factory') };
    this.itemFactory = parts.itemFactory ?? missingItemFactory();
    this.builder = parts.builder ?? { createLevel: () => missing('dungeon builder') };
    if (!parts.persistanceManager) missing('save store');
    this.persistanceManager = parts.persistanceManager;
    this.achievements = parts.achievements ?? null;
    this.achievements?.init?.(this.services);
    this.communityClient = parts.communityClient(this);
    const screens = parts.screens(this);
    this.dialog = screens.dialog;
    this.inventoryPanel = screens.inventoryPanel;
    this.selectUpgradeScreen = screens.selectUpgradeScreen;
    this.entityInfoPanel = screens.entityInfoPanel;
    this.bookPanel = screens.bookPanel;
    this.onlineScreens = screens.onlineScreens ?? null;
    this.newGameScreens = screens.newGameScreens ?? null;
    this.titlePanel = screens.titlePanel ?? null;
    this.splashPanel = screens.splashPanel ?? null;
    const bar = {
      stat: null as ServiceStat | null,
      setStat(stat: ServiceStat): void {
        bar.stat = stat;
      },
    };
    this.petLifeBar = bar;
    this.projectileSprite = this.engine.images.image(0, 0, 'tileset16', 0, null);
    this.projectileSprite.visible = false;
    this.crashHandler = new CrashHandler(this.crashHost());
  }

  private crashHost(): CrashHost {
    return {
      devMode: this.devMode,
      version: this.version,
      page: this.page,
      environmentText: () => this.gatherEnvironmentData(),
      mailDevteam: (subject, text) => this.communityClient.mailDevteam(subject, text),
      canRecover: () => this.canRecoverFromCrash(),
      recover: () => this.recoverFromCrash(),
    };
  }

  /**
   * Makes the crash handler the page's error handler (uncaught errors and unhandled
   * rejections) and the handler of every callback the engine runs.
   */
  installCrashHandler(): void {
    this.crashHandler.install();
    this.engine.setErrorHandler((error) => this.crashHandler.handleError(error));
  }

  /** Hands an error of the game's own code (a callback that threw) to the crash handler. */
  reportCrash(error: unknown): void {
    this.crashHandler.handleError(error);
  }

  /** A hero who is alive and stands in a room can play on after a crash. */
  protected canRecoverFromCrash(): boolean {
    const hero = this.player;
    return Boolean(hero && !hero.dead && hero.currentRoom);
  }

  /**
   * Gives the game back after a crash: the hold and the waiting dialogs go (a lost
   * achievement alert can no longer keep input shut), the inventory hides, input reopens.
   */
  protected recoverFromCrash(): void {
    this.holdEnablingPlayerAction = false;
    this.dialog.clearQueue();
    if (this.showingInventory) this.hideInventory(true);
    this.logEvent('Input enabled, After critical error');
    this.enablePlayerAction();
  }

  /** The environment text of developer reports. */
  gatherEnvironmentData(): string {
    return environmentText({
      version: this.version,
      loadedGameVersion: this.loadedGameVersion,
      container: this.container,
      browser: this.page.browser(),
      assetLoadingErrors: this.assetLoadingErrors,
      activity: this.eventLog.getEventStack(),
    });
  }

  /** Stores the preferences as they stand. */
  savePreferences(): void {
    savePreferences(this.localStore, this.preferences);
  }

  /** Sets up the Use and Throw buttons for what lies under the hero. */
  abstract setupUseAndThrowButtons(): void;

  /** Closes the inventory screen; input reopens unless keepInputClosed. */
  abstract hideInventory(keepInputClosed?: boolean): void;

  /** The controller as the model's services see it (the finished `GameController` is one). */
  protected get services(): GameControllerServices {
    return this as unknown as GameControllerServices;
  }

  /** One call after ms of engine time (stops while the engine is paused). */
  protected later(callback: () => void, ms: number, options?: TimerOptions): TimerEventHandle {
    return this.engine.time.add(ms, callback, options);
  }

  /** One call after ms of wall time (runs while the engine is paused). */
  protected pageLater(callback: () => void, ms: number, options?: TimerOptions): TimerEventHandle {
    return this.engine.pageTimers.add(ms, callback, options);
  }

  /** Sends a developer tip; one run mails one tip at most, so a repeated fault does not flood. */
  sendTipToDevteam(text: string): void {
    this.recorder.devTip(text);
    if (this.tipMailed) return;
    this.tipMailed = true;
    this.communityClient.mailDevteam('Orvalis ' + this.version + ' debug tip', text);
  }

  recordMessage(channel: MessageChannel, text: string, extra: Partial<RecordedMessage> = {}): void {
    this.recorder.message({ channel, text, time: this.engine.pageTimers.now, ...extra });
  }

  /** Writes the input gate, recording the change and who made it. */
  writeGate(disabled: boolean, by: string): void {
    if (disabled !== this.gateDisabled) this.recorder.gateChange({ time: this.engine.pageTimers.now, open: !disabled, by });
    this.gateDisabled = disabled;
  }

  // ---- Input gate and turn -------------------------------------------------------------

  get inputDisabled(): boolean {
    return this.gateDisabled;
  }

  set inputDisabled(disabled: boolean) {
    this.writeGate(disabled, 'direct');
  }

  disablePlayerAction(): void {
    this.stampLastAction();
    this.disableCount++;
    this.writeGate(true, 'disablePlayerAction');
    this.movementEnabled = false;
    if (this.visibleRunningIndicator) this.visibleRunningIndicator.visible = false;
  }

  enablePlayerAction(inspect = false): void {
    if (this.holdEnablingPlayerAction) {
      this.heldEnableCount++;
      return;
    }
    this.stampLastAction();
    this.writeGate(false, 'enablePlayerAction');
    this.logEvent('Input enabled enablePlayerAction');
    this.inputEnableCount++;
    this.setupUseAndThrowButtons();
    this.movementEnabled = true;
    const hero = this.player;
    if (inspect && hero && !this.heroBlind()) {
      const item = this.itemUnderHero();
      if (item) {
        if (hero.inspectItem) hero.inspectItem(item);
      } else if (hero.showClosestMonsterInfo) {
        hero.showClosestMonsterInfo();
      }
    }
  }

  stampLastAction(): void {
    this.lastActionSeconds = this.player?.stats.gameplaySeconds ?? 0;
  }

  logEvent(text: string): void {
    this.eventLog.logEvent(text);
    this.recorder.activity(text);
  }

  debug(_text: string): void {
    // A hook for developer traces: nothing.
  }

  schedule<T = undefined>(callback: (this: T) => void, delay: number, context?: T): void {
    this.later(() => callback.call(context as T), delay, { label: 'schedule' });
  }

  /** The one-second clock: re-arms itself first, then counts play time and runs the watchdog. */
  secondTick(): void {
    this.pageLater(() => this.secondTick(), 1000, { background: true, label: 'secondTick' });
    const hero = this.player;
    // Play time stands still while the engine is paused or the page is hidden.
    if (this.engine.paused || this.page.hidden || !this.gameActive || !hero || hero.dead) return;
    hero.stats.gameplaySeconds += 1;
    this.checkGameHanged();
  }

  /**
   * The hang watchdog: input closed with nothing modal showing for more than 15 play
   * seconds alerts the player and raises an error, which reaches the crash handler.
   */
  checkGameHanged(): void {
    const hero = this.player;
    if (!hero) return;
    if (!hasHanged(this, hero.stats.gameplaySeconds, this.lastActionSeconds)) return;
    this.page.alert(HANG_ALERT);
    throw new Error(HANG_ERROR);
  }

  // ---- Sounds --------------------------------------------------------------------------

  playSFX(key: string): void {
    this.recorder.soundRequest(key);
    const played = this.sfxController.playSFX(key);
    if (played) this.recorder.soundPlayed(played);
  }


  // ---- Texts and buttons ---------------------------------------------------------------

  addText(x: number, y: number, text: string, style?: UITextStyle, group?: DisplayGroupHandle | null): TextHandle {
    return this.uiFactory.addText(x, y, text, style, group);
  }

  centerText(text: TextHandle, x: number, width: number): void {
    this.uiFactory.centerText(text, x, width);
  }

  createButton(
    place: LayoutPoint,
    index: number,
    iconFrame: number | string,
    label: string,
    group: DisplayGroupHandle | null,
    overlayFrame: number | false = false,
    noTooltip = false,
    options?: ButtonOptions,
  ): ButtonParts {
    return this.uiFactory.createButton(place, index, iconFrame, label, group, overlayFrame, noTooltip, options);
  }

  _createHButton(
    place: LayoutPoint,
    label: string,
    group: DisplayGroupHandle | null,
    small: boolean,
    options?: HButtonOptions,
  ): HButtonParts {
    return this.uiFactory._createHButton(place, label, group, small, options);
  }

  createHButton(place: LayoutPoint, label: string, group: DisplayGroupHandle | null, options?: HButtonOptions): HButtonParts {
    return this.uiFactory.createHButton(place, label, group, options);
  }

  centerButtonLabel(label: TextHandle, x: number): void {
    this.uiFactory.centerButtonLabel(label, x);
  }

  // ---- Internals -----------------------------------------------------------------------

  protected heroBlind(): boolean {
    const hero = this.player;
    return Boolean(hero?.isBlind && hero.isBlind());
  }

  protected atHeroCell(cell: ServicePoint): boolean {
    const hero = this.player;
    return Boolean(hero && hero.x === cell.x && hero.y === cell.y);
  }

  protected itemUnderHero(): ServiceItem | null {
    const hero = this.player;
    const room = hero?.currentRoom;
    if (!hero || !room?.getItem) return null;
    return room.getItem(hero.x, hero.y) || null;
  }

  protected writeInspector(op: string, picture: InspectorPicture | null, title: string, text: string, toSocialLine: boolean): void {
    this.inspector = { picture, title, text };
    this.recorder.inspectorCall({ op, title, text, picture, toSocialLine, time: this.engine.pageTimers.now });
    this.recordMessage('inspector', text, { title });
  }
}
