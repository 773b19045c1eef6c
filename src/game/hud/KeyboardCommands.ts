// The keyboard of the play screen: nine-direction movement on the number pad, the arrows and
// a block of letters, a held key acting at once and then every 200 ms on a page timer (a
// step asked for while a turn runs is dropped, so a held key moves once per finished turn),
// and one key for each play-screen command. Every key goes through the same operations as
// the taps, so their gates hold for keys too; a key whose gate is closed does nothing.
import type { KeyboardPort, KeyHandle, PageTimerPort, TimerEventHandle } from '../services/EnginePort';
import type { ServicePoint } from '../services/ServiceModel';

/**
 * Each axis of the direction is -1, 0 or 1, with y growing downward: the up arrow, code 38,
 * carries y -1. Two entries, 101 and 83, carry a zero direction and are still passed on as a move.
 */
export interface MovementKey {
  readonly code: number;
  readonly direction: ServicePoint;
  /** Number-pad and letter keys; only the arrows move the inventory's cursor. */
  readonly isAlpha: boolean;
}

/** The movement keys in their registration order. */
export const MOVEMENT_KEYS: readonly MovementKey[] = [
  { code: 97, direction: { x: -1, y: 1 }, isAlpha: true },
  { code: 98, direction: { x: 0, y: 1 }, isAlpha: true },
  { code: 99, direction: { x: 1, y: 1 }, isAlpha: true },
  { code: 100, direction: { x: -1, y: 0 }, isAlpha: true },
  { code: 101, direction: { x: 0, y: 0 }, isAlpha: true },
  { code: 102, direction: { x: 1, y: 0 }, isAlpha: true },
  { code: 103, direction: { x: -1, y: -1 }, isAlpha: true },
  { code: 104, direction: { x: 0, y: -1 }, isAlpha: true },
  { code: 105, direction: { x: 1, y: -1 }, isAlpha: true },
  { code: 40, direction: { x: 0, y: 1 }, isAlpha: false },
  { code: 37, direction: { x: -1, y: 0 }, isAlpha: false },
  { code: 39, direction: { x: 1, y: 0 }, isAlpha: false },
  { code: 38, direction: { x: 0, y: -1 }, isAlpha: false },
  { code: 90, direction: { x: -1, y: 1 }, isAlpha: true },
  { code: 88, direction: { x: 0, y: 1 }, isAlpha: true },
  { code: 67, direction: { x: 1, y: 1 }, isAlpha: true },
  { code: 65, direction: { x: -1, y: 0 }, isAlpha: true },
  { code: 83, direction: { x: 0, y: 0 }, isAlpha: true },
  { code: 68, direction: { x: 1, y: 0 }, isAlpha: true },
  { code: 81, direction: { x: -1, y: -1 }, isAlpha: true },
  { code: 87, direction: { x: 0, y: -1 }, isAlpha: true },
  { code: 69, direction: { x: 1, y: -1 }, isAlpha: true },
];

export const KEY = { I: 73, ESCAPE: 27, HELP: 191, TAB: 9, T: 84, O: 79, P: 80, D: 68, ENTER: 13, SPACE: 32 } as const;
/** The held-key repeat. */
export const KEY_REPEAT_MS = 200;
/** Keys whose page default is suppressed: Tab and the arrows. */
export const CAPTURED_KEYS: readonly number[] = [9, 37, 38, 39, 40];

interface Shown {
  readonly visible: boolean;
}

/** What the keys reach of the controller. */
export interface KeyboardController {
  /**
   * Every field below is read at the moment a key fires and none is kept, so an implementation
   * must answer with its current state rather than a snapshot.
   */
  readonly pageTimers: PageTimerPort;
  readonly gameActive: boolean;
  readonly inputDisabled: boolean;
  readonly showingInventory: boolean;
  readonly player: { readonly dungeonLevel?: unknown; readonly dead?: boolean; readonly previousWeapon?: unknown } | null;
  /**
   * False means no targeting list. An empty array is truthy, so the throw key treats it as a list
   * that exists.
   */
  readonly targetsList: unknown[] | false;
  /**
   * Button 0 is what Enter presses on a prompt or an alert; Escape presses button 1 on a prompt
   * and 0 on an alert, so the order of a dialog's buttons matters here.
   */
  readonly dialog: { readonly open: boolean; readonly type: string; readonly showClose: boolean; doButtonAction(index: number): void; hide(): void };
  readonly entityInfoPanel: { readonly open: boolean; readonly type: string | null; next?(): void; back?(): void; hide(): void; nextDialog?(): void };
  readonly bookPanel: { readonly open: boolean; next?(): void; back?(): void; hide(): void };
  /** The title, whose menus Escape leads back from while it is the screen in front. */
  readonly titlePanel?: { readonly open: boolean; backNavigation(): boolean } | null;
  readonly panelStack?: readonly object[];
  readonly inventoryPanel: {
    readonly chemistryMode: boolean;
    readonly selectedItem: { readonly features?: { readonly dontThrow?: boolean } } | null | false;
    moveSelected?(x: number, y: number): void;
  };
  readonly hudGroups: {
    readonly confirmApply: Shown;
    readonly marker: Shown;
    readonly tactics: Shown;
    readonly petCommand: Shown;
    readonly drop: Shown;
    readonly settings: Shown;
  } | null;
  canUseKeyboardCommands(): boolean;
  move(direction: ServicePoint): void;
  switchInventory(): void;
  showHelp(): void;
  selectNextTarget(): void;
  switchWeapon(): void;
  applyItemOrSpell(): void;
  /**
   * A false answer makes the throw key undo its own preparation: it clears the targets and, for a
   * living hero, enables input again.
   */
  throwSecondaryItem(): boolean;
  switchTactics(): void;
  switchPetCommand(): void;
  dropItem(): void;
  autoRangedAttack(): void;
  confirmApplyBase(): void;
  cancelApplyItem(): void;
  showSettingsMenu(): void;
  /**
   * The parameter is typed never, so a caller has to cast the selected item, as useEnterKey does.
   */
  interactItemInventoryBridge(item: never, doubleTap: boolean): void;
  disablePlayerAction(): void;
  enablePlayerAction(): void;
  clearTargets(): void;
  logEvent(text: string): void;
}

export class KeyboardCommands {
  /**
   * One handle per key code, filled on first use, so the press handlers and the later isDown polls
   * of a code share the same handle.
   */
  private readonly keys = new Map<number, KeyHandle>();
  /** The pending repeat of held movement, or null. */
  currentKeyboardTimeout: TimerEventHandle | null = null;

  constructor(
    private readonly keyboard: KeyboardPort,
    private readonly game: KeyboardController,
  ) {
    // Each press cancels the pending repeat before it starts its own, so two keys pressed in turn
    // leave one timer chain running instead of two that would double the pace.
    for (const entry of MOVEMENT_KEYS) {
      this.key(entry.code).onPress(() => {
        this.stopRepeat();
        this.checkKeyboardMovement(entry.code);
      });
    }
    // Handlers registered here have no repeat: a command runs once per press event, unlike the
    // movement keys above.
    const on = (code: number, handler: () => void): void => this.key(code).onPress(handler);
    on(KEY.I, () => this.toogleInventoryWithKeyboard());
    on(KEY.ESCAPE, () => this.useEscapeKey());
    on(KEY.HELP, () => this.allowed() && this.game.showHelp());
    on(KEY.TAB, () => this.useTabKey());
    on(KEY.T, () => this.throwItemUsingKeyboard());
    on(KEY.O, () => this.allowed() && this.shown('tactics') && this.game.switchTactics());
    on(KEY.P, () => this.allowed() && this.shown('petCommand') && this.game.switchPetCommand());
    on(KEY.D, () => this.allowed() && this.shown('drop') && this.game.dropItem());
    on(KEY.ENTER, () => this.useEnterKey());
    on(KEY.SPACE, () => this.allowed() && !this.game.showingInventory && this.game.autoRangedAttack());
    // The clearing has to come first, since after the adding it would drop the captures just made.
    keyboard.clearCaptures();
    keyboard.addCaptures(CAPTURED_KEYS);
  }

  private key(code: number): KeyHandle {
    let key = this.keys.get(code);
    if (!key) {
      key = this.keyboard.key(code);
      this.keys.set(code, key);
    }
    return key;
  }

  private allowed(): boolean {
    return this.game.canUseKeyboardCommands();
  }

  /**
   * False as well while hudGroups is null, so commands tied to a HUD button do nothing before the
   * HUD exists.
   */
  private shown(group: 'tactics' | 'petCommand' | 'drop' | 'settings' | 'confirmApply' | 'marker'): boolean {
    return Boolean(this.game.hudGroups?.[group].visible);
  }

  private stopRepeat(): void {
    if (this.currentKeyboardTimeout) this.currentKeyboardTimeout.cancel();
    this.currentKeyboardTimeout = null;
  }

  /** One step now for the key (or the first movement key still held), then the 200 ms repeat. */
  checkKeyboardMovement(code: number): void {
    // When the timer calls this, its event has already fired; forgetting it keeps stopRepeat from
    // cancelling a spent event.
    this.currentKeyboardTimeout = null;
    const own = MOVEMENT_KEYS.find((entry) => entry.code === code);
    // The key that started the chain wins while it is down; otherwise table order decides. If 39
    // is released while 38 is still held, the next tick steps up. With no movement key down the
    // chain ends.
    const held = own && this.key(own.code).isDown ? own : MOVEMENT_KEYS.find((entry) => this.key(entry.code).isDown);
    if (!held) return;
    this.moveWithKeyboard(held.direction, held.isAlpha);
    // Scheduled even when the step did nothing, so a key held while a panel closes starts moving
    // the hero at a later tick. The original code is passed on, not that of the key found held.
    this.currentKeyboardTimeout = this.game.pageTimers.add(KEY_REPEAT_MS, () => this.checkKeyboardMovement(code), { label: 'key repeat' });
  }

  /**
   * The first open surface takes the key: info panel, then book, then inventory, and only then the
   * map. Each branch returns even if it had no use for the key, so the hero doesn't walk behind an
   * open panel.
   */
  moveWithKeyboard(direction: ServicePoint, isAlpha: boolean): void {
    const game = this.game;
    if (!game.gameActive) return;
    const info = game.entityInfoPanel;
    if (info.open) {
      if (info.type === 'entity') {
        if (direction.y === 1) info.next?.();
        else if (direction.y === -1) info.back?.();
      }
      return;
    }
    if (game.bookPanel.open) {
      if (direction.y === 1) game.bookPanel.next?.();
      else if (direction.y === -1) game.bookPanel.back?.();
      return;
    }
    if (game.showingInventory) {
      // Letters and number-pad keys are swallowed here without effect; only the arrows go on to
      // the cursor.
      if (!isAlpha) game.inventoryPanel.moveSelected?.(direction.x, direction.y);
      return;
    }
    if (game.player?.dungeonLevel) game.move(direction);
  }

  toogleInventoryWithKeyboard(): void {
    if (this.allowed()) this.game.switchInventory();
  }

  useTabKey(): void {
    if (!this.allowed()) return;
    // While the marker is visible Tab cycles targets, even with the inventory showing; the weapon
    // switch is left for when neither is on screen.
    if (this.shown('marker')) this.game.selectNextTarget();
    else if (!this.game.showingInventory) this.game.switchWeapon();
  }

  /**
   * The key has three meanings, tried in order: apply the item selected in the open inventory,
   * step to the next target if targeting has begun, or start throwing the previous weapon.
   */
  throwItemUsingKeyboard(): void {
    const game = this.game;
    if (!this.allowed()) return;
    if (game.showingInventory) {
      const item = game.inventoryPanel.selectedItem;
      if (item && !item.features?.dontThrow) game.applyItemOrSpell();
      return;
    }
    if (game.targetsList) {
      game.selectNextTarget();
      return;
    }
    const weapon = game.player?.previousWeapon as { features?: { dontThrow?: boolean } } | null | undefined;
    if (!weapon || weapon.features?.dontThrow) return;
    // Input is closed before the throw starts. If the throw answers true, nothing here opens it
    // again; if it answers false, it is reopened below unless the hero is dead.
    game.disablePlayerAction();
    if (!game.throwSecondaryItem()) {
      game.clearTargets();
      if (!game.player?.dead) {
        game.logEvent('Input enabled, throw secondary using keyboard');
        game.enablePlayerAction();
      }
    }
  }

  /**
   * The order runs from the front surface to the back, and an open one ends the search even when
   * Enter means nothing to it, such as a dialog that is neither prompt nor alert.
   */
  useEnterKey(): void {
    const game = this.game;
    if (!game.gameActive) return;
    const dialog = game.dialog;
    if (dialog.open) {
      if (dialog.type === 'prompt' || dialog.type === 'alert') dialog.doButtonAction(0);
      return;
    }
    const info = game.entityInfoPanel;
    if (info.open) {
      if (info.type === 'entity') info.hide();
      else info.nextDialog?.();
      return;
    }
    if (game.bookPanel.open) {
      game.bookPanel.hide();
      return;
    }
    // Tested before the inventory, because otherwise Enter during mixing would act on the selected
    // item instead of confirming the mix.
    if (game.inventoryPanel.chemistryMode) {
      if (this.shown('confirmApply')) game.confirmApplyBase();
      return;
    }
    if (game.showingInventory) {
      const item = game.inventoryPanel.selectedItem;
      // Passing true makes Enter count as a double tap on the selected item.
      if (item) game.interactItemInventoryBridge(item as never, true);
      return;
    }
    if (this.shown('marker')) game.confirmApplyBase();
  }

  /**
   * Unlike Enter, this has no gameActive check at the top, because dialogs, panels and the title
   * must answer Escape outside a running game too.
   */
  useEscapeKey(): void {
    const game = this.game;
    const dialog = game.dialog;
    if (dialog.open) {
      // A close button takes precedence over the type. A dialog without one that is neither prompt
      // nor alert stays open, and the key is still used up.
      if (dialog.showClose) dialog.hide();
      else if (dialog.type === 'prompt') dialog.doButtonAction(1);
      else if (dialog.type === 'alert') dialog.doButtonAction(0);
      return;
    }
    const info = game.entityInfoPanel;
    if (info.open) {
      // Info panels of other types stay open on Escape; Enter is the key that advances them.
      if (info.type === 'entity') info.hide();
      return;
    }
    if (game.bookPanel.open) {
      game.bookPanel.hide();
      return;
    }
    // Comes before the inventory test, so Escape during mixing cancels the mix and leaves closing
    // the pack to a later press.
    if (this.shown('marker') || game.inventoryPanel.chemistryMode) {
      game.cancelApplyItem();
      return;
    }
    if (game.showingInventory) {
      this.toogleInventoryWithKeyboard();
      return;
    }
    if (game.gameActive && this.shown('settings')) {
      game.showSettingsMenu();
      return;
    }
    const title = game.titlePanel;
    const stack = game.panelStack ?? [];
    // Being open is not enough: the title must be the last entry of the stack, so a panel lying
    // over it keeps Escape from moving the menus behind. With an empty stack the lookup gives
    // undefined and nothing happens.
    if (!game.gameActive && title?.open && stack[stack.length - 1] === title) title.backNavigation();
  }
}
