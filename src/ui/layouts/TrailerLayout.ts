// The wide phone layout (display mode "TRAILER"): the compact arrangement on a 416x240
// canvas, with wider rooms and the minimap behind a toggle on the right.
import { TRAILER as TRAILER_LEVEL_GEN } from '../../world/levelGenSettings';
import type { LayoutRecord } from './LayoutRecord';
import { COMPACT_BAG_SLOT, COMPACT_BAG_SLOT_SELECTED, COMPACT_MENUS, COMPACT_SETTINGS, compactInspector, EQUIPMENT_GRID, smallDialog, smallReadingDialog, SPELL_SLOT, SPELL_SLOT_SELECTED } from './sharedParts';

export const TRAILER: LayoutRecord = {
  name: 'TRAILER',
  canvas: { width: 416, height: 240 },

  levelGen: TRAILER_LEVEL_GEN,
  ...COMPACT_SETTINGS,

  mainPanel: {
    mapOverlay: false,
    socialMessage: { x: 36, y: 208, width: 344 },
    lifeBar: { x: 16, y: 7, width: 96 },
    magicBar: { x: 16, y: 24, width: 64 },
    petLifeBar: { x: 400, y: 7, width: 96, reverse: true },
    portrait: false,
    spellsRow: {
      x: 32,
      y: 208,
      space: 32,
      icon: SPELL_SLOT,
      selectedIcon: SPELL_SLOT_SELECTED,
      toogleButton: { x: 384, y: 176 },
    },
    useZoomedMovement: false,
  },
  mapPanel: {
    x: 48,
    y: 0,
    width: 320,
    height: 240,
    statusAilments: { baseY: 208, baseX: { player: 32, pet: 384 } },
  },
  // The minimap opens over the map; the tiny map and its toggle sit in the right column,
  // above the inspector's toggle.
  minimap: { x: 176, y: 32, micromap: { x: 368, y: 64 }, toogleButton: { x: 384, y: 80 } },
  inspector: compactInspector({ x: 384, y: 112 }),
  hpIcon: { x: 0, y: 0 },
  mpIcon: { x: 0, y: 16 },
  weaponIcon: { x: 0, y: 32 },
  armorIcon: { x: 0, y: 48 },
  petIcon: { x: 416, y: 0 },
  skillPointsIcon: { x: 416, y: 16, rightAlign: true },
  inventoryButton: { x: 384, y: 208 },
  petCommandButton: { x: 0, y: 176 },
  tacticsButton: { x: 0, y: 208 },
  useButton: { x: 0, y: 112 },
  dropButton: { x: 0, y: 144 },
  applyButton: { x: 0, y: 176 },
  switchButton: { x: 0, y: 144 },
  settingsButton: { x: 384, y: 144 },
  // Help lives in the inventory here, as its phrase says; on the play screen its place
  // belongs to the spell row's toggle.
  helpButton: { x: 384, y: 176, location: 'on the right buttons inside the inventory', onlyOnInventory: true },
  confirmApplyButton: { x: 0, y: 176 },
  cancelApplyButton: { x: 0, y: 208 },
  // "Share" shows once the run is over, when the tactics button is gone: it takes that
  // place, as on the desktop layout (the canvas is only 240 pixels tall).
  buttons: { hideBasicButtonsWhenTargetting: true, shareCharacter: { x: 0, y: 208 } },
  selectATargetMessage: { x: 32, y: 16, width: 256 },
  locationImage: { x: 80, y: 16 },
  dialog: smallDialog(0, 0),
  playerInfo: smallReadingDialog(0, 0),
  inventoryPanel: {
    pos: { x: 34, y: 160 },
    background: { x: 0, y: 0, image: 'angelsFrame' },
    playerIcon: { x: 64, y: 64 },
    petIcon: { x: 64, y: 128 },
    grid: {
      x: 128,
      y: 32,
      width: 4,
      space: 32,
      padding: 0,
      icon: COMPACT_BAG_SLOT,
      selectedIcon: COMPACT_BAG_SLOT_SELECTED,
    },
    equipment: EQUIPMENT_GRID,
    hideMapGUI: true,
    itemSummaryText: { x: 64, y: 13, width: 192 },
  },

  ...COMPACT_MENUS,
};
