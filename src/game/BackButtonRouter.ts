// The phone's back button: the frontmost thing takes the press, as Escape would. The answer
// tells whether the app should offer to close (only a screen on the stack that says so).
import type { ControllerBookPanel, ControllerDialog, ControllerEntityInfoPanel, ShownScreen, StackedScreen } from './services/ScreenServices';

/** What the router reads and drives of the controller. */
export interface BackButtonView {
  readonly dialog: ControllerDialog;
  readonly entityInfoPanel: ControllerEntityInfoPanel;
  readonly bookPanel: ControllerBookPanel;
  readonly selectUpgradeScreen: ShownScreen;
  readonly levelCardShown: boolean;
  readonly inventoryPanel: { readonly chemistryMode: boolean };
  readonly targetSelectionActive: boolean;
  readonly gameActive: boolean;
  readonly player: object | null;
  readonly panelStack: readonly object[];
  /** Gives up the mix or the target selection under way. */
  cancelApplyItem(): void;
  /** Opens or closes the inventory. */
  switchInventory(): void;
}

/** What the dialog does with Escape: Close when shown, else a prompt's Cancel or an alert's Ok. */
function escapeDialog(dialog: ControllerDialog): void {
  if (dialog.showClose) dialog.hide();
  else if (dialog.type === 'prompt') dialog.doButtonAction(1);
  else if (dialog.type === 'alert') dialog.doButtonAction(0);
}

/** Routes one press of the back button; answers true when the app should offer to close. */
export function routeBackButton(view: BackButtonView): boolean {
  if (view.dialog.open) {
    escapeDialog(view.dialog);
    return false;
  }
  if (view.entityInfoPanel.open) {
    // A conversation pages on by its own buttons only.
    if (view.entityInfoPanel.type === 'entity') view.entityInfoPanel.hide();
    return false;
  }
  if (view.bookPanel.open) {
    view.bookPanel.hide();
    return false;
  }
  if (view.gameActive && view.player) {
    if (view.selectUpgradeScreen.open || view.levelCardShown) return false;
    if (view.inventoryPanel.chemistryMode || view.targetSelectionActive) {
      view.cancelApplyItem();
      return false;
    }
    view.switchInventory();
    return false;
  }
  const top = view.panelStack[view.panelStack.length - 1] as StackedScreen | undefined;
  if (!top || typeof top.backNavigation !== 'function') return false;
  return top.backNavigation();
}
