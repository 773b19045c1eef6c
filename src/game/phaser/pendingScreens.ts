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
import type { GameControllerServices } from '../services/GameControllerServices';
import { BookPanel } from '../../panels/BookPanel';
import type { PanelHost } from '../../panels/PanelHost';
import { PlayerInfoPanel } from '../../panels/PlayerInfoPanel';
import { SelectUpgrade } from '../../panels/SelectUpgrade';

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

/** The drawn screens' view of the controller. */
export function panelHostOf(core: GameControllerCore, layout: LayoutRecord): PanelHost {
  // The screens are made while the one controller is built; the operations below are its own.
  const controller = core as GameControllerCore & GameControllerServices;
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
      return controller.player;
    },
    get depth() {
      return controller.depth;
    },
    get showingInventory() {
      return controller.showingInventory;
    },
    panelStack: controller.panelStack,
    get itemFactory() {
      return controller.itemFactory;
    },
    monsterFactory: {
      getRace: (code) => (controller.monsterFactory as { getRace?(code: string): { name: string } | undefined }).getRace?.(code),
    },
    killImage: (image) => controller.killImage(image),
    addItemToRoom: (item) => controller.addItemToRoom(item),
    initItemSprite: (item) => controller.initItemSprite(item),
    logEvent: (text) => controller.logEvent(text),
    enablePlayerAction: () => controller.enablePlayerAction(),
    stampLastAction: () => controller.stampLastAction(),
    updatePlayerStats: (keepSprite) => controller.updatePlayerStats(keepSprite),
    playSFX: (key) => controller.playSFX(key),
  };
}

/** The controller's screens: the dialog, the reading and level-up screens, and the inventory still to be drawn. */
export function pendingScreens(dialog: Dialog, host: PanelHost): ControllerScreens {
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
    selectUpgradeScreen: new SelectUpgrade(host),
    entityInfoPanel: new PlayerInfoPanel(host),
    bookPanel: new BookPanel(host),
  };
}
