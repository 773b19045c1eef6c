// The hang watchdog: input closed with nothing on show that closes it for more than 15 play
// seconds means a flow forgot to reopen it. The page alert tells the player, and the error it
// raises reaches the crash handler, whose recovery reopens input, so one hang alerts once.

export const HANG_ALERT =
  'We detected the game has possibly hanged, if this is not the case please forgive the interruption and let us know about it!';
export const HANG_ERROR = 'Game hanged.';
/** Stuck play seconds allowed; the next one fires. */
export const HANG_SECONDS = 15;

/** What the watchdog reads of the controller. */
export interface WatchdogView {
  readonly inputDisabled: boolean;
  readonly dialog: { readonly open: boolean };
  readonly levelCardShown: boolean;
  readonly selectUpgradeScreen: { readonly open: boolean };
  readonly entityInfoPanel: { readonly open: boolean };
  readonly bookPanel: { readonly open: boolean };
  readonly inventoryPanel: { readonly chemistryMode: boolean };
  readonly ui: { readonly inspectorToggle: boolean; readonly minimapToggle?: boolean };
  readonly showingInspector: boolean;
  readonly mapMode: 'opaque' | 'hidden';
}

/** Input is closed and nothing that holds it closed on purpose shows. */
export function isGameStuck(view: WatchdogView): boolean {
  return (
    view.inputDisabled &&
    !view.dialog.open &&
    !view.levelCardShown &&
    !view.selectUpgradeScreen.open &&
    !view.entityInfoPanel.open &&
    !view.bookPanel.open &&
    !view.inventoryPanel.chemistryMode &&
    !(view.ui.inspectorToggle && view.showingInspector) &&
    !(view.ui.minimapToggle === true && view.mapMode === 'opaque')
  );
}

/** Stuck for more than the allowed play seconds since the last action. */
export function hasHanged(view: WatchdogView, gameplaySeconds: number, lastActionSeconds: number): boolean {
  return isGameStuck(view) && gameplaySeconds - lastActionSeconds > HANG_SECONDS;
}
