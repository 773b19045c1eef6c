// The desktop layout (display modes "DESKTOP" and "HD"): a 640x360 canvas with small
// square buttons that show their labels as tooltips, text fields for typed input, the
// spell row and the hero's portrait on the HUD.
import { DESKTOP as DESKTOP_LEVEL_GEN } from '../../world/levelGenSettings';
import { SMALL_BUTTON } from './ButtonSpecs';
import type { LayoutRecord } from './LayoutRecord';
import { BAG_SLOT, BAG_SLOT_SELECTED, EQUIPMENT_GRID, largeDialog, largeReadingDialog, OLD_VERSION_LONG, SPELL_SLOT, SPELL_SLOT_SELECTED, STATS_LOCATION } from './sharedParts';

/**
 * Positions are logical canvas pixels, and they depend on one another. The 32-pixel buttons at x 8
 * end at 40, short of the map panel at 48; the panel ends at 48 + 384 = 432, short of the
 * inspector at 440. Some places are shared on purpose: drop and switch both stand at (8, 192), and
 * "Share" takes the tactics button's place at (8, 256) once the run is over, so move such a pair
 * together. The settings button has no tooltip because its label would start at 600 + 34 = 634, 6
 * pixels from the canvas edge. Location phrases are fixed text, so reword them when moving what
 * they describe.
 */
export const DESKTOP: LayoutRecord = {
  name: 'DESKTOP',
  canvas: { width: 640, height: 360 },

  levelGen: DESKTOP_LEVEL_GEN,
  useTextfields: true,
  settingsOnlyOnInventory: false,
  oldVersionMessage: OLD_VERSION_LONG,
  statsLocation: STATS_LOCATION,
  petStatsLocation: 'under your player stats',
  minimapLocation: 'on the top',
  behaviorButtonsLocation: 'next to the ITEMS one.',
  buttonSpecs: SMALL_BUTTON,

  mainPanel: {
    mapOverlay: 'uiOverlay-desktop',
    socialMessage: { x: 112, y: 276, width: 288 },
    lifeBar: { x: 24, y: 16, width: 64 },
    magicBar: { x: 24, y: 32, width: 64 },
    petLifeBar: { x: 24, y: 120, width: 64 },
    portrait: { x: 456, y: 8 },
    spellsRow: { x: 64, y: 328, space: 32, vertical: false, icon: SPELL_SLOT, selectedIcon: SPELL_SLOT_SELECTED },
    useZoomedMovement: false,
  },
  mapPanel: { x: 48, y: 20, width: 384, height: 320 },
  minimap: { x: 485, y: 80, hideDepth: true },
  inspector: { x: 440, y: 192, width: 192, yOffset: 0, titleWrap: true, titleLines: 2, descriptionLines: 9 },
  hpIcon: { x: 8, y: 8 },
  mpIcon: { x: 8, y: 24 },
  weaponIcon: { x: 8, y: 64 },
  armorIcon: { x: 8, y: 80 },
  petIcon: { x: 8, y: 112 },
  skillPointsIcon: { x: 8, y: 128 },
  inventoryButton: { x: 8, y: 320 },
  petCommandButton: { x: 8, y: 288 },
  tacticsButton: { x: 8, y: 256 },
  useButton: { x: 8, y: 160 },
  dropButton: { x: 8, y: 192 },
  applyButton: { x: 8, y: 224 },
  switchButton: { x: 8, y: 192 },
  settingsButton: { x: 600, y: 320, noTooltip: true },
  helpButton: { x: 568, y: 320, location: 'in the bottom right corner' },
  confirmApplyButton: { x: 480, y: 288 },
  cancelApplyButton: { x: 536, y: 288 },
  buttons: { hideBasicButtonsWhenTargetting: false, shareCharacter: { x: 8, y: 256 } },
  locationImage: { x: 240, y: 40 },
  dialog: largeDialog(144, 32),
  playerInfo: largeReadingDialog(144, 32),
  inventoryPanel: {
    pos: { x: 80, y: 8 },
    playerIcon: { x: 128, y: 80 },
    petIcon: { x: 128, y: 144 },
    grid: {
      x: 194,
      y: 48,
      width: 4,
      space: 38,
      padding: 2,
      icon: BAG_SLOT,
      selectedIcon: BAG_SLOT_SELECTED,
    },
    equipment: EQUIPMENT_GRID,
  },

  title: {},
  characterCreation: { useTextfields: true, smallButtons: true },
  newGame: {},
  graveyard: {},
};
