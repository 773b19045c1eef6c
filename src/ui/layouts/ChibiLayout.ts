// The compact phone layout (display mode "PHONE" and any code the game does not know):
// a 320x192 canvas with small buttons without tooltips, the page's prompt for typed
// input, the minimap, the inspector and the spell row behind toggle buttons, and a cover
// picture over the title.
import { CHIBI as CHIBI_LEVEL_GEN } from '../../world/levelGenSettings';
import type { LayoutRecord } from './LayoutRecord';
import { COMPACT_BAG_SLOT, COMPACT_BAG_SLOT_SELECTED, COMPACT_MENUS, COMPACT_SETTINGS, compactInspector, EQUIPMENT_GRID, smallDialog, smallReadingDialog, SPELL_SLOT, SPELL_SLOT_SELECTED } from './sharedParts';

export const CHIBI: LayoutRecord = {
  name: 'CHIBI',
  canvas: { width: 320, height: 192 },

  levelGen: CHIBI_LEVEL_GEN,
  ...COMPACT_SETTINGS,

  mainPanel: {
    mapOverlay: false,
    socialMessage: { x: 36, y: 128, width: 248 },
    lifeBar: { x: 16, y: 7, width: 96 },
    magicBar: { x: 16, y: 24, width: 64 },
    petLifeBar: { x: 304, y: 7, width: 96, reverse: true },
    portrait: false,
    spellsRow: {
      x: 32,
      y: 160,
      space: 32,
      icon: SPELL_SLOT,
      selectedIcon: SPELL_SLOT_SELECTED,
      toogleButton: { x: 288, y: 128 },
    },
    useZoomedMovement: false,
  },
  mapPanel: {
    x: 32,
    y: 0,
    width: 256,
    height: 192,
    statusAilments: { baseY: 160, baseX: { player: 32, pet: 288 } },
  },
  minimap: { x: 176, y: 32, micromap: { x: 272, y: 16 }, toogleButton: { x: 288, y: 32 } },
  inspector: compactInspector({ x: 288, y: 64 }),
  hpIcon: { x: 0, y: 0 },
  mpIcon: { x: 0, y: 16 },
  weaponIcon: { x: 0, y: 32 },
  armorIcon: { x: 0, y: 48 },
  petIcon: { x: 320, y: 0 },
  skillPointsIcon: { x: 320, y: 16, rightAlign: true },
  inventoryButton: { x: 288, y: 160 },
  petCommandButton: { x: 0, y: 128 },
  tacticsButton: { x: 0, y: 160 },
  useButton: { x: 0, y: 64 },
  dropButton: { x: 0, y: 96 },
  applyButton: { x: 0, y: 128 },
  switchButton: { x: 0, y: 96 },
  settingsButton: { x: 288, y: 96 },
  // Help lives in the inventory here, as its phrase says; on the play screen its place
  // belongs to the spell row's toggle.
  helpButton: { x: 288, y: 128, location: 'on the right buttons inside the inventory', onlyOnInventory: true },
  confirmApplyButton: { x: 0, y: 128 },
  cancelApplyButton: { x: 0, y: 160 },
  // "Share" shows once the run is over, when the tactics button is gone: it takes that
  // place, as on the desktop layout (the canvas is only 192 pixels tall).
  buttons: { hideBasicButtonsWhenTargetting: true, shareCharacter: { x: 0, y: 160 } },
  selectATargetMessage: { x: 32, y: 16, width: 256 },
  locationImage: { x: 80, y: 16 },
  dialog: smallDialog(0, 0),
  playerInfo: smallReadingDialog(0, 0),
  inventoryPanel: {
    pos: { x: 34, y: 160 },
    background: false,
    playerIcon: { x: 64, y: 32 },
    petIcon: { x: 64, y: 96 },
    grid: {
      x: 128,
      y: 0,
      width: 4,
      space: 32,
      padding: 0,
      icon: COMPACT_BAG_SLOT,
      selectedIcon: COMPACT_BAG_SLOT_SELECTED,
    },
    equipment: EQUIPMENT_GRID,
    hideMapGUI: true,
    itemSummaryText: { x: 64, y: 166, width: 192 },
  },

  ...COMPACT_MENUS,
};
