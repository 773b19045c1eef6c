// The tablet layout (display mode "TABLET"): a 512x320 canvas with 64-pixel square
// buttons, the spell row inside the inventory, and the Settings and Help buttons only
// while the inventory is open.
import { LANDSCAPE as LANDSCAPE_LEVEL_GEN } from '../../world/levelGenSettings';
import { BIG_BUTTON } from './ButtonSpecs';
import type { LayoutRecord } from './LayoutRecord';
import { BAG_SLOT, BAG_SLOT_SELECTED, EQUIPMENT_GRID, largeDialog, largeReadingDialog, OLD_VERSION_LONG, SPELL_SLOT, SPELL_SLOT_SELECTED, STATS_LOCATION } from './sharedParts';

/**
 * The canvas divides into three columns: buttons from x 0 to 64, the map from 64 to 384 and the
 * inspector from 384 to 512. Five 64-pixel buttons fill the 320-pixel height, so several share a
 * corner: applyButton and switchButton at y 64, petCommandButton and dropButton at y 192,
 * tacticsButton and settingsButton at y 256. The sharing works only while the two of a pair are
 * not shown together; settingsOnlyOnInventory keeps Settings off the play screen, where the
 * tactics button needs the spot. Confirm and cancel stand side by side at x 384 and 448, which
 * exactly fills the inspector's width below its text.
 */
export const LANDSCAPE: LayoutRecord = {
  name: 'LANDSCAPE',
  canvas: { width: 512, height: 320 },

  levelGen: LANDSCAPE_LEVEL_GEN,
  useTextfields: true,
  settingsOnlyOnInventory: true,
  oldVersionMessage: OLD_VERSION_LONG,
  statsLocation: STATS_LOCATION,
  petStatsLocation: 'on the top right',
  minimapLocation: 'on the top',
  behaviorButtonsLocation: 'next to the ITEMS one.',
  buttonSpecs: BIG_BUTTON,

  mainPanel: {
    mapOverlay: 'uiOverlay-landscape',
    socialMessage: { x: 88, y: 252, width: 272 },
    lifeBar: { x: 96, y: 24, width: 48 },
    magicBar: { x: 96, y: 40, width: 48 },
    petLifeBar: { x: 300, y: 24, width: 48 },
    useZoomedMovement: false,
  },
  mapPanel: { x: 64, y: 0, width: 320, height: 320 },
  minimap: { x: 400, y: 16 },
  inspector: { x: 384, y: 128, width: 128, yOffset: 0, titleWrap: true, titleLines: 2, descriptionLines: 9 },
  hpIcon: { x: 80, y: 16 },
  mpIcon: { x: 80, y: 32 },
  weaponIcon: { x: 80, y: 48 },
  armorIcon: { x: 80, y: 64 },
  petIcon: { x: 284, y: 16 },
  skillPointsIcon: { x: 284, y: 32 },
  inventoryButton: { x: 0, y: 0 },
  petCommandButton: { x: 0, y: 192 },
  tacticsButton: { x: 0, y: 256 },
  useButton: { x: 0, y: 128 },
  dropButton: { x: 0, y: 192 },
  applyButton: { x: 0, y: 64 },
  switchButton: { x: 0, y: 64 },
  settingsButton: { x: 0, y: 256 },
  helpButton: { x: 96, y: 176, location: 'inside the inventory', onlyOnInventory: true },
  confirmApplyButton: { x: 384, y: 256 },
  cancelApplyButton: { x: 448, y: 256 },
  buttons: { hideBasicButtonsWhenTargetting: false, shareCharacter: { x: 0, y: 64 } },
  locationImage: { x: 176, y: 40 },
  dialog: largeDialog(80, 32),
  playerInfo: largeReadingDialog(80, 32),
  inventoryPanel: {
    pos: { x: 80, y: 20 },
    playerIcon: { x: 112, y: 64 },
    petIcon: { x: 112, y: 128 },
    grid: {
      x: 179,
      y: 24,
      width: 4,
      space: 38,
      padding: 3,
      icon: BAG_SLOT,
      selectedIcon: BAG_SLOT_SELECTED,
    },
    equipment: EQUIPMENT_GRID,
    spellsRow: { x: 96, y: 256, space: 32, icon: SPELL_SLOT, selectedIcon: SPELL_SLOT_SELECTED },
    hideMapGUI: true,
  },

  title: {},
  characterCreation: { useTextfields: false, smallButtons: true },
  newGame: {},
  graveyard: {},
};
