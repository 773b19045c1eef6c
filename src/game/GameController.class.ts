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
import { GameControllerFlow, type GameControllerStart as FlowStart } from './GameControllerFlow.class';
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
export type GameControllerStart = FlowStart<GameController>;

/** The phone app's box when the back button would leave the game. */
const CLOSE_QUESTION = 'Close Orvalis?';
const CLOSE_TITLE = 'Confirmation';
const CLOSE_BUTTONS = 'Yes,No';
/** The in-app browser's window: no address bar, no zoom. */
const IN_APP_BROWSER_OPTIONS = 'location=no,zoom=no';

/** The start cover hides and the intro (or, without one, the title) shows this long after `initialize`. */
export const START_DELAY = 500;

export class GameController extends GameControllerFlow implements GameControllerServices {
  bgLayer: DisplayGroupHandle | null = null;
  mapOverlayer: DisplayGroupHandle | null = null;
  /** The start cover over the layout's frame picture, until the title shows. */
  startCover: SpriteHandle | null = null;
  initialized = false;

  /** The text inputs over the canvas, where the build has them. */
  readonly textFieldOverlay: TextFieldOverlay | null;

  constructor(parts: GameControllerParts & { start?: GameControllerStart; textFieldOverlay?: TextFieldOverlay }) {
    super(parts);
    this.start = parts.start ?? {};
    this.textFieldOverlay = parts.textFieldOverlay ?? null;
    if (!this.isDesktop) this.setOrientation(this.ui.name === 'PORTRAIT' ? 'portrait' : 'landscape');
    this.initBackButton();
    this.track('Init');
    // The desktop shell starts in full screen when the player prefers it.
    if (this.platform.desktop && this.preferences.fullScreenPreferred) {
      this.fullScreen();
      this.fullScreenRequested = true;
    }
  }

  // ---- Start-up ------------------------------------------------------------------------

  /**
   * Builds what the game shows, bottom to top: the crash handler first, then the
   * background, the map layer, the layout's frame picture under its start cover, the
   * screens (the title first, which builds the online screens above itself, then the
   * intro, the dialog last, above every screen), the audio, the catalogues; the intro
   * after 500 ms, which ends on the title; then the one-second clock.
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
    this.initDirectionalButtonsHiRes(this.hudView?.padLayer ?? null);
    if (this.hudView) this.initDirectionalButtons(this.hudView.guiLayer, this.hudView.factory);
    const screens = [
      this.titlePanel,
      this.inventoryPanel,
      this.selectUpgradeScreen,
      this.entityInfoPanel,
      this.bookPanel,
      // Without a title the online screens are built on their own.
      this.titlePanel ? null : this.onlineScreens,
      ...(this.newGameScreens?.screens ?? []),
      // The intro lies over every screen but the dialog.
      this.splashPanel,
      this.dialog,
    ];
    for (const screen of screens) screen?.init?.();
    // The sound table is built with the controller, once the effects are loaded.
    if (!this.soundsDisabled || this.container !== 'none') this.musicController.init();
    this.start.catalogues?.(this as never);
    this.pageLater(
      () => {
        if (this.startCover) this.startCover.visible = false;
        if (this.splashPanel) this.splashPanel.show();
        else this.showTitle();
      },
      START_DELAY,
      { label: 'title' },
    );
    this.secondTick();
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

  /** Hooks the phone's back button, where the game runs in the phone app. */
  initBackButton(): void {
    this.platform.phone?.onBackButton(() => this.backButton());
  }

  /**
   * One press of the back button as the phone bridge gives it: routed to what is in front,
   * and where that offers to close the app, the app's confirmation box, whose first button
   * leaves. A web page has no app to close. Answers whether closing was offered.
   */
  backButton(): boolean {
    const offerClose = this.doBackButton();
    const phone = this.platform.phone;
    if (offerClose && phone) {
      phone.confirm(CLOSE_QUESTION, CLOSE_TITLE, CLOSE_BUTTONS, (button) => {
        if (button === '1') phone.exitApp();
      });
    }
    return offerClose;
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

  /**
   * Opens an outside page: in the phone app, its in-app browser (no address bar, no zoom) or
   * the phone's browser; in the desktop shell without inApp, the system's browser; elsewhere
   * a new browser window.
   */
  openURL(address: string, inApp = false): void {
    const { phone, desktop } = this.platform;
    if (phone) {
      if (inApp) phone.openInAppBrowser(address, IN_APP_BROWSER_OPTIONS);
      else phone.openSystemBrowser(address);
    } else if (desktop && !inApp) {
      desktop.openExternal(address);
    } else {
      this.page.openWindow(address);
    }
  }

  /** Locks the screen orientation in the phone app; elsewhere nothing locks it. */
  setOrientation(orientation: 'landscape' | 'portrait'): void {
    this.platform.phone?.lockOrientation(orientation);
  }

  getContainer(): string {
    return this.container;
  }

  runningOnPhoneShell(): boolean {
    return this.platform.phone !== null;
  }

  runningOnCanvasShell(): boolean {
    return this.platform.canvasShell !== null;
  }

  runningOnDesktopShell(): boolean {
    return this.platform.desktop !== null;
  }

  useKeyboard(): boolean {
    return true;
  }

  showMovementArrows(): boolean {
    return false;
  }

  // ---- Back button's actions -----------------------------------------------------------

  // ---- HUD and buttons -----------------------------------------------------------------

  addItemToInventory(item: ServiceItem): void {
    this.inventoryPanel.addItem(item);
  }

  removeItemFromInventory(item: ServiceItem): void {
    this.inventoryPanel.removeItem(item);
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
}
