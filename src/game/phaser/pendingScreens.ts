// What the browser game hands the controller for its layout and screens. The layout record is
// the layout table's, with the switches the controller reads by name. The dialog is the real
// one, with the reading and level-up screens; the inventory is a stand-in pack of icons.
import type { DialogHost } from '../../ui/Dialog';
import type { Dialog } from '../../ui/Dialog';
import type { LayoutRecord } from '../../ui/layouts/LayoutRecord';
import type { ControllerLayoutRecord, GameControllerCore } from '../GameControllerCore.class';
import type { CanvasTextField } from '../../ui/CanvasTextField';
import type { ServiceItem } from '../services/ServiceModel';
import type { ControllerScreens } from '../services/ScreenServices';
import type { DisplayGroupHandle, EnginePort, PointerInfo, SpriteHandle } from '../services/EnginePort';
import { StandInInventory } from '../hud/StandInInventory';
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

/** What the stand-in inventory reaches of the controller. */
export interface StandInInventoryController {
  readonly engine: EnginePort;
  readonly hudView: { readonly inventoryLayer: DisplayGroupHandle } | null;
  readonly player: { readonly items?: readonly ServiceItem[] } | null;
  interactItemInventoryBridge(item: ServiceItem, doubleTap?: boolean): void;
  isDoubleTap(pointer: PointerInfo): boolean;
  useInspector(picture: SpriteHandle | null, title: string, text: string): void;
}

/**
 * The controller's screens: the dialog, the reading and level-up screens, and the stand-in
 * inventory (the pack as icons) until the inventory screen is drawn.
 */
export function pendingScreens(
  dialog: Dialog,
  host: PanelHost,
  controller: StandInInventoryController,
  layout: LayoutRecord,
): ControllerScreens {
  const inventoryPanel = new StandInInventory(
    {
      engine: controller.engine,
      inventoryLayer: () => controller.hudView?.inventoryLayer ?? null,
      carried: () => controller.player?.items ?? [],
      press: (item, pointer) => controller.interactItemInventoryBridge(item, controller.isDoubleTap(pointer)),
      showMixPrompt: (item) =>
        controller.useInspector(item.menuSprite || null, item.name ?? '', 'Select a reagent to mix with ' + (item.name ?? '')),
    },
    layout.inventoryPanel.grid,
  );
  return {
    dialog,
    inventoryPanel,
    selectUpgradeScreen: new SelectUpgrade(host),
    entityInfoPanel: new PlayerInfoPanel(host),
    bookPanel: new BookPanel(host),
  };
}
