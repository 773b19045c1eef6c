// The screens the model opens or relies on, and the one modal dialog: what the model calls
// on each of them and the records it hands over.
import type {
  BookRecord,
  ServiceCreature,
  ServiceItem,
  ServiceNPC,
  ServicePlayer,
  ServiceSpell,
} from './ServiceModel';
import type { OnlinePlayerInfo } from '../../online/CommunityRecords';

/** One offer of the level-up screen (an `Upgrade`), read only through these. */
export interface ServiceUpgrade {
  getTileset(): string;
  getIndex(): number;
  getShortName(): string;
  getIdolIndex(): number;
  getName(): string;
  getDescription(hero: ServicePlayer): string;
  applyUpgrade(hero: ServicePlayer): void;
  /** The spell a spell upgrade teaches. */
  spell?: ServiceSpell | false | null;
}

/**
 * The level-up screen. `show` takes a non-empty list of at most nine offers; the chosen
 * offer is applied under the fading cover and the screen then reopens input itself
 * ("Input enabled, useUpgrade", `enablePlayerAction`).
 */
export interface UpgradeScreenService {
  show(offers: readonly ServiceUpgrade[]): void;
}

/**
 * The inventory screen. `selectReagent` starts the mixing of two reagents; the confirmed
 * mix calls the hero's `performChemistry` and then reopens the inventory (safe room) or
 * ends the hero's turn; a cancelled one shows "Mix cancelled" and reopens input.
 */
export interface InventoryPanelService {
  addItem(item: ServiceItem): void;
  removeItem(item: ServiceItem): void;
  selectReagent(item: ServiceItem): void;
  readonly chemistryMode: boolean;
  readonly firstReagent: ServiceItem | null;
}

/**
 * The information and conversation screen. `showConversation` closes input and pages
 * through the NPC's dialog from `currentDialog`; after the last page the NPC's end actions
 * run and input reopens ("Input enabled, last Dialog"). `show` opens the character sheet.
 */
export interface EntityInfoPanelService {
  showConversation(npc: ServiceNPC): void;
  show(creature: ServiceCreature): void;
}

/** The book screen: closes input and shows the book, paged. */
export interface BookPanelService {
  showBook(record: BookRecord): void;
}

/** One button of the modal dialog. */
export interface DialogButton {
  text: string;
  action: () => void;
}

/** The kind of dialog on show. */
export type DialogType = 'custom' | 'prompt' | 'alert';

/**
 * The one modal dialog. `show` closes input and stays open until something calls `hide`
 * (a custom dialog's actions hide it themselves). A dialog asked for while one with
 * buttons shows waits its turn; one without buttons is replaced. Each call answers the
 * dialog's id.
 */
export interface DialogService {
  show(title: string, text: string, buttons: readonly DialogButton[], showClose?: boolean): number;
  /**
   * Hides the dialog on show, or with an id only that dialog. Input reopens only when it was
   * open as that dialog was asked for and the hero lives ("Input enabled Dialog.hide"). With
   * keepInputClosed the input gate stays closed: the action that hides it goes on with input
   * closed and reopens it itself (the gate's pet question).
   */
  hide(keepInputClosed?: boolean, id?: number): void;
  /** "Ok" runs onOk then hides; "Cancel" runs onCancel (when given) then hides. */
  prompt(title: string, text: string, onOk: () => void, onCancel?: () => void): number;
  /** One "Ok": hides, then runs onOk (when given). */
  alert(title: string, text: string, onOk?: () => void): number;
  readonly type: DialogType;
}

/** A screen the controller asks whether it shows (the watchdog, the back button). */
export interface ShownScreen {
  readonly open: boolean;
  /** Builds the screen's display objects (called once, in the controller's `initialize`). */
  init?(): void;
}

/** The dialog as the controller drives it (the back button, the crash recovery). */
export interface ControllerDialog extends DialogService, ShownScreen {
  /** The Close button shows. */
  readonly showClose: boolean;
  /** Runs the action of button slot 0 to 3, when it holds one. */
  doButtonAction(index: number): void;
  /** Drops the dialogs waiting for the one on show. */
  clearQueue(): void;
}

/** The inventory screen as the controller drives it. */
export interface ControllerInventoryPanel extends InventoryPanelService {
  open: boolean;
  /** Builds the screen's display objects (called once, in the controller's `initialize`). */
  init?(): void;
  /** The second reagent of a mix, tapped while input is closed. */
  selectSecondReagent(item: ServiceItem): void;
  /** Shows the screen with the pack (the controller rearranges the buttons around it). */
  show(): void;
  /** Hides the screen; with keepInputClosed the controller reopens nothing after it. */
  hide(keepInputClosed?: boolean): void;
  /** Selects an item and shows its details. */
  showItemInfo(item: ServiceItem): void;
  /** Selects a spell of the screen's own spells row. */
  selectSpell(spell: ServiceSpell): void;
  /** Forgets the selected item and spell. */
  clearSelection?(): void;
  /** An arrow key moves the cursor to the next item that way. */
  moveSelected?(dx: number, dy: number): void;
  /** Places every icon again (after a saved game is loaded). */
  _relocateItemSprites?(): void;
  /** Ends the mixing mode, keeping the screen open. */
  endChemistry(): void;
  readonly selectedItem: ServiceItem | null | false;
  readonly selectedSpell: ServiceSpell | null | false;
  readonly secondReagent: ServiceItem | null;
}

/** The information and conversation screen as the controller drives it. */
export interface ControllerEntityInfoPanel extends EntityInfoPanelService, ShownScreen {
  /** What it shows: a creature's sheet, a conversation, or nothing. */
  readonly type: 'entity' | 'conversation' | null;
  hide(): void;
  /** Scrolls a long sheet one line down or up (the movement keys). */
  next?(): void;
  back?(): void;
  /** Forward in a conversation (Enter): the next entry, or its end. */
  nextDialog?(): void;
}

/** The book screen as the controller drives it. */
export interface ControllerBookPanel extends BookPanelService, ShownScreen {
  hide(): void;
  /** Scrolls a long book one line down or up (the movement keys). */
  next?(): void;
  back?(): void;
}

/** A screen on the controller's screen stack. */
export interface StackedScreen {
  /** True when the back button should offer to close the app; false when the screen took the press. */
  backNavigation?(): boolean;
}

/**
 * The screens of a new game (new game, creation, tutorial) where the build draws them: the
 * controller builds them with the others and hands them the start of every new game.
 */
export interface NewGameScreens {
  /** The screens to build, in order, before the dialog. */
  readonly screens: readonly ShownScreen[];
  /** A fresh hero and the new-game screen; the tutorial's end enters the first level. */
  newGame(hardcore: boolean): void;
}

/** The screens the controller owns and the model reaches through it. */
export interface ControllerScreens {
  readonly dialog: ControllerDialog;
  readonly inventoryPanel: ControllerInventoryPanel;
  readonly selectUpgradeScreen: UpgradeScreenService & ShownScreen;
  readonly entityInfoPanel: ControllerEntityInfoPanel;
  readonly bookPanel: ControllerBookPanel;
  /** The title's online screens, where the build has them; built before the dialog, above the title. */
  readonly onlineScreens?: OnlineScreensService & { init?(): void };
  readonly newGameScreens?: NewGameScreens;
  /** The title screen: built first among the screens, it builds the online screens above itself. */
  readonly titlePanel?: TitleScreenService;
  /** The intro shown once at start-up, where the build draws it; it ends by showing the title. */
  readonly splashPanel?: SplashScreenService;
}

/** The splash intro: built with the screens, started once, gone for good after its close. */
export interface SplashScreenService extends ShownScreen {
  show(): void;
}

/**
 * The title screen, the hub outside play: shown at the start, after a run, after Save Game
 * and when the new-game screen goes back; hidden as a game starts.
 */
export interface TitleScreenService extends StackedScreen {
  readonly open: boolean;
  init?(): void;
  show(): void;
  hide(): void;
  /** True on the main menu (offer to close the app); on a submenu it goes back to the main menu. */
  backNavigation(): boolean;
  /** The logged-in player's summary, or the logged-out title for null. */
  setPlayerInfo(info: OnlinePlayerInfo | null): void;
  increaseFriendsCount(): void;
}

/** An online screen of the title, as the title opens it. */
export interface OnlineScreenService extends StackedScreen {
  readonly open: boolean;
  show(): void;
  hide(): void;
}

/** The title's online screens: log-in (which opens the recovery screen), sign-up, add friend, graveyard, statues. */
export interface OnlineScreensService {
  readonly connectPanel: OnlineScreenService;
  readonly signupPanel: OnlineScreenService;
  readonly addFriendPanel: OnlineScreenService;
  /** Opens on the player's own board, for the normal or the hardcore mode. */
  readonly graveyardPanel: OnlineScreenService & { show(hardcoreMode?: boolean): void };
  /** Opens once the collection has come; logged out the page's alert says so. */
  readonly statuesPanel: OnlineScreenService;
}
