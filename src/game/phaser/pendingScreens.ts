// What the browser game hands the controller for its layout and screens. The layout record is
// the layout table's, with the switches the controller reads by name. The dialog is the real
// one; the inventory, level-up, information and book screens are not drawn yet: they hold
// their state, never show, and a call that would need one drawn fails loudly (the crash
// handler then gives the game back), so no flow silently waits on a screen that is not there.
import type { DialogHost } from '../../ui/Dialog';
import type { Dialog } from '../../ui/Dialog';
import type { LayoutRecord } from '../../ui/layouts/LayoutRecord';
import type { ControllerLayoutRecord, GameControllerCore } from '../GameControllerCore.class';
import type { CanvasTextField } from '../../ui/CanvasTextField';
import type { ServiceItem } from '../services/ServiceModel';
import type { ControllerScreens } from '../services/ScreenServices';

/** The layout record as the controller reads it. */
export function controllerLayout(layout: LayoutRecord): ControllerLayoutRecord & LayoutRecord {
  return {
    ...layout,
    inspectorToggle: Boolean(layout.inspector.toogleButton),
    minimapToggle: Boolean(layout.minimap.toogleButton),
    mapOverlay: layout.mainPanel.mapOverlay,
  };
}

/** The dialog's view of the controller. */
export function dialogHostOf(controller: GameControllerCore, layout: LayoutRecord, textFields: CanvasTextField): DialogHost {
  return {
    engine: controller.engine,
    ui: layout,
    get inputDisabled() {
      return controller.inputDisabled;
    },
    set inputDisabled(value: boolean) {
      controller.inputDisabled = value;
    },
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

function notDrawnYet(screen: string): never {
  throw new Error(`The ${screen} is not drawn in the browser yet`);
}

/** The controller's screens: the dialog, and the screens still to be drawn. */
export function pendingScreens(dialog: Dialog): ControllerScreens {
  const carried: ServiceItem[] = [];
  return {
    dialog,
    inventoryPanel: {
      open: false,
      chemistryMode: false,
      firstReagent: null,
      addItem: (item) => {
        carried.push(item);
      },
      removeItem: (item) => {
        const index = carried.indexOf(item);
        if (index >= 0) carried.splice(index, 1);
      },
      selectReagent: () => notDrawnYet('inventory screen'),
      selectSecondReagent: () => notDrawnYet('inventory screen'),
      cancelMix: () => undefined,
    },
    selectUpgradeScreen: { open: false, show: () => notDrawnYet('level-up screen') },
    entityInfoPanel: {
      open: false,
      type: null,
      show: () => notDrawnYet('information screen'),
      showConversation: () => notDrawnYet('conversation screen'),
      hide: () => undefined,
    },
    bookPanel: { open: false, showBook: () => notDrawnYet('book screen'), hide: () => undefined },
  };
}
