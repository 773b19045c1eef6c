// What the browser game hands the controller for its layout and screens. The layout record is
// the layout table's, with the switches the controller reads by name. The dialog is the real
// one, with the title, the inventory, reading, level-up and new-game screens.
import type { DialogHost } from '../../ui/Dialog';
import type { Dialog } from '../../ui/Dialog';
import type { LayoutRecord } from '../../ui/layouts/LayoutRecord';
import type { GameControllerCore } from '../GameControllerCore.class';
import type { CanvasTextField } from '../../ui/CanvasTextField';
import type { ServiceItem } from '../services/ServiceModel';
import type { ControllerScreens } from '../services/ScreenServices';
import { InventoryPanel, type InventoryHost } from '../../panels/InventoryPanel';
import { BookPanel } from '../../panels/BookPanel';
import { PlayerInfoPanel } from '../../panels/PlayerInfoPanel';
import { SelectUpgrade } from '../../panels/SelectUpgrade';
import { CharacterCreationPanel } from '../../panels/CharacterCreationPanel';
import { HelpPanel } from '../../panels/HelpPanel';
import { NewGamePanel } from '../../panels/NewGamePanel';
import { TitlePanel } from '../../panels/TitlePanel';
import type { StartHost } from '../../panels/StartHost';
import { createHero, type HeroChoices } from '../../actors/createHero';
import type { HeroClassRow } from '../../actors/HeroClassRow';
import { Player } from '../../actors/Player.class';
import { chooseLayout } from '../../ui/layouts/chooseLayout';
import type { TextFieldOptions } from '../../ui/CanvasTextField';
import type { GameController } from '../GameController.class';
import type { ServiceCreature } from '../services/ServiceModel';
import type { NewGameScreens } from '../services/ScreenServices';

/** The dialog's view of the controller. */
export function dialogHostOf(controller: GameControllerCore, layout: LayoutRecord, textFields: CanvasTextField): DialogHost {
  // The engine, layout and text fields are fixed when this object is made; the accessors below go
  // back to the controller each time.
  return {
    engine: controller.engine,
    ui: layout,
    get inputDisabled() {
      return controller.inputDisabled;
    },
    // Writes through to the controller, so the dialog and the controller work on one flag and not
    // on two copies that could drift apart.
    set inputDisabled(value: boolean) {
      controller.inputDisabled = value;
    },
    // Read afresh because a new game puts another Player into the controller; a stored reference
    // would keep the old hero.
    get player() {
      return controller.player as DialogHost['player'];
    },
    get showingInventory() {
      return controller.showingInventory;
    },
    logEvent: (text) => controller.logEvent(text),
    textFieldOverlay: textFields,
  };
}

/** The drawn screens' view of the one controller, made while the controller is built. */
class ControllerScreenHost implements StartHost {
  /** The mode of the new game on show. */
  hardcore = false;
  /**
   * Null until `newGameScreensOf` fills it in: the panel takes this host in its constructor, so
   * the host has to exist first.
   */
  info: PlayerInfoPanel | null = null;
  private readonly verbs: { tappingVerb: string; upperTapVerb: string };

  constructor(
    private readonly controller: GameController,
    readonly ui: LayoutRecord,
  ) {
    // Chosen once from the display mode at construction, so the mode must already be set by then,
    // and a later change of it leaves these verbs as they were.
    this.verbs = chooseLayout(controller.displayMode);
  }

  get engine() {
    return this.controller.engine;
  }
  get inputDisabled() {
    return this.controller.inputDisabled;
  }
  set inputDisabled(value: boolean) {
    this.controller.inputDisabled = value;
  }
  get player() {
    return this.controller.player;
  }
  get depth() {
    return this.controller.depth;
  }
  get showingInventory() {
    return this.controller.showingInventory;
  }
  get panelStack() {
    return this.controller.panelStack;
  }
  get itemFactory() {
    return this.controller.itemFactory;
  }
  /**
   * The cast treats `getRace` as optional: with a factory that lacks it, the lookup answers
   * undefined instead of throwing. The returned object keeps the factory it was made with, so ask
   * for this property again if the controller's factory may have changed.
   */
  get monsterFactory() {
    const factory = this.controller.monsterFactory as { getRace?(code: string): { name: string } | undefined };
    return { getRace: (code: string) => factory.getRace?.(code) };
  }
  get isDesktop() {
    return this.controller.isDesktop;
  }
  get tappingVerb() {
    return this.verbs.tappingVerb;
  }
  get upperTapVerb() {
    return this.verbs.upperTapVerb;
  }
  killImage(image: Parameters<GameController['killImage']>[0]) {
    this.controller.killImage(image);
  }
  addItemToRoom(item: ServiceItem) {
    this.controller.addItemToRoom(item);
  }
  initItemSprite(item: ServiceItem) {
    this.controller.initItemSprite(item);
  }
  logEvent(text: string) {
    this.controller.logEvent(text);
  }
  enablePlayerAction() {
    this.controller.enablePlayerAction();
  }
  stampLastAction() {
    this.controller.stampLastAction();
  }
  updatePlayerStats(keepSprite?: boolean) {
    this.controller.updatePlayerStats(keepSprite);
  }
  playSFX(key: string) {
    this.controller.playSFX(key);
  }
  createTextField(id: string, x: number, y: number, width: number, height: number, options?: TextFieldOptions) {
    this.controller.createTextField(id, x, y, width, height, options);
  }
  removeTextField(id: string) {
    this.controller.removeTextField(id);
  }
  getTextFieldValue(id: string) {
    return this.controller.getTextFieldValue(id);
  }
  prompt(message: string, title: string | null | undefined, onText: (text?: string) => void, type?: string) {
    this.controller.prompt(message, title, onText, type);
  }
  alert(text: string, title?: string | null, onClose?: () => void) {
    this.controller.alert(text, title, onClose);
  }
  loggedIn() {
    return this.controller.communityClient.isEnabled();
  }
  /**
   * Switches the visibility of the whole GUI layer at once; without a HUD view the call has no
   * effect.
   */
  setGuiVisible(visible: boolean) {
    const view = this.controller.hudView;
    if (view) view.guiLayer.visible = visible;
  }
  createHero(row: Readonly<HeroClassRow>, choices: HeroChoices) {
    const controller = this.controller;
    // The bare name is the imported function, not this method, so there is no recursion. A current
    // player that is a real `Player`, such as the one `newGame` has just put in place, is handed
    // over as the hero; anything else is passed as undefined.
    createHero(controller, row, choices, { hero: controller.player instanceof Player ? controller.player : undefined });
  }
  enterFirstLevel(onRoom: () => void) {
    // Starts at depth 1 in the mode that `newGame` stored: after `newGame(true)` this calls
    // `enterRun(true, 1, onRoom)`.
    this.controller.enterRun(this.hardcore, 1, onRoom);
  }
  showSheet(creature: ServiceCreature, onClosed: () => void) {
    // `onClosed` still runs when no sheet panel is set, so a caller that waits for it to continue
    // does not get stuck.
    if (this.info) this.info.show(creature, onClosed);
    else onClosed();
  }
  showTitle() {
    this.controller.showTitle();
  }
  hideTitle() {
    this.controller.titlePanel?.hide();
  }
}

/** The drawn screens' host over the controller. */
export function panelHostOf(core: GameControllerCore, layout: LayoutRecord): ControllerScreenHost {
  // The cast is unchecked: the core passed in must really be the full `GameController`, since the
  // host's constructor reads its display mode at once and its members forward to it later.
  return new ControllerScreenHost(core as unknown as GameController, layout);
}

/** The new-game, creation and tutorial screens, joined, with the controller's start of a new game. */
export function newGameScreensOf(host: ControllerScreenHost, info: PlayerInfoPanel): NewGameScreens {
  // Gives the host its sheet panel, which `showSheet` needs to display a creature.
  host.info = info;
  const newGame = new NewGamePanel(host);
  const creation = new CharacterCreationPanel(host);
  const help = new HelpPanel(host);
  // The panels refer to each other, so all three are built first and linked afterwards through
  // their fields.
  newGame.creation = creation;
  creation.newGamePanel = newGame;
  creation.helpPanel = help;
  return {
    screens: [help, newGame, creation],
    // The order matters: the mode is stored and the new hero set before the panel opens, so
    // whatever the panel reads through the host belongs to this game and not to the previous one.
    newGame: (hardcore) => {
      host.hardcore = hardcore;
      // `controller` is private to the type checker alone; the cast reaches it at run time, and
      // renaming that field would break this line without a compile error.
      const controller = (host as unknown as { controller: GameController }).controller;
      controller.player = new Player(controller);
      newGame.show();
    },
  };
}

/** The controller's screens: the dialog, the inventory and the reading, level-up and new-game screens. */
export function pendingScreens(dialog: Dialog, host: ControllerScreenHost, controller: InventoryHost): ControllerScreens {
  // The inventory takes the controller itself, as does the title panel below; the other panels
  // work through the shared host.
  const inventoryPanel = new InventoryPanel(controller);
  // One sheet panel serves twice: as `entityInfoPanel` for the controller, and through
  // `newGameScreensOf` as the one the host opens in `showSheet`.
  const info = new PlayerInfoPanel(host);
  return {
    dialog,
    inventoryPanel,
    selectUpgradeScreen: new SelectUpgrade(host),
    entityInfoPanel: info,
    bookPanel: new BookPanel(host),
    newGameScreens: newGameScreensOf(host, info),
    titlePanel: new TitlePanel(controller as unknown as GameController),
  };
}
