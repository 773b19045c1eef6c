// The upright phone layout (display mode "PORTRAIT"): a 320x576 canvas with 64-pixel
// square buttons under the map, a big direction pad with a movement-mode button, and
// character creation on two pages.
import { PORTRAIT as PORTRAIT_LEVEL_GEN } from '../../world/levelGenSettings';
import { BIG_BUTTON } from './ButtonSpecs';
import type { LayoutRecord } from './LayoutRecord';
import { BAG_SLOT, BAG_SLOT_SELECTED, EQUIPMENT_GRID, OLD_VERSION_SHORT, smallDialog, smallReadingDialog, SPELL_SLOT, SPELL_SLOT_SELECTED, STATS_LOCATION } from './sharedParts';

/**
 * The map takes the top 320 pixels, and two rows of 64-pixel buttons at y 448 and 512 end exactly
 * at the canvas height of 576. The strip between holds bigDirectionPad and the inspector, which
 * share the corner (0, 320), so moving one affects the other. The bottom row is reused heavily:
 * (64, 512) serves petCommandButton, applyButton, confirmApplyButton and shareCharacter, and (192,
 * 512) serves dropButton, switchButton and cancelApplyButton. Showing two of one group at once
 * would stack them. Although useTextfields is true here, characterCreation turns it off for the
 * hero's name, which matches the nameButton in this layout's menu places.
 */
export const PORTRAIT: LayoutRecord = {
  name: 'PORTRAIT',
  canvas: { width: 320, height: 576 },

  levelGen: PORTRAIT_LEVEL_GEN,
  useTextfields: true,
  settingsOnlyOnInventory: false,
  oldVersionMessage: OLD_VERSION_SHORT,
  statsLocation: STATS_LOCATION,
  petStatsLocation: 'on the top right',
  minimapLocation: 'on the top right',
  behaviorButtonsLocation: 'next to Items.',
  buttonSpecs: BIG_BUTTON,

  mainPanel: {
    mapOverlay: 'uiOverlay-portrait',
    socialMessage: { x: 32, y: 256, width: 272 },
    lifeBar: { x: 40, y: 24, width: 48 },
    magicBar: { x: 40, y: 40, width: 48 },
    petLifeBar: { x: 254, y: 24, width: 48 },
    portrait: { x: 192, y: 328 },
    useZoomedMovement: true,
    hideSystemButtonsWhenTargetting: true,
  },
  mapPanel: { x: 0, y: 0, width: 320, height: 320 },
  minimap: { x: 208, y: 400, hideDepth: true },
  inspector: { x: 0, y: 320, width: 192, yOffset: 0, titleWrap: true, titleLines: 2, descriptionLines: 5 },
  hpIcon: { x: 24, y: 16 },
  mpIcon: { x: 24, y: 32 },
  weaponIcon: { x: 24, y: 48 },
  armorIcon: { x: 24, y: 64 },
  petIcon: { x: 240, y: 16 },
  skillPointsIcon: { x: 240, y: 32 },
  inventoryButton: { x: 0, y: 448 },
  petCommandButton: { x: 64, y: 512 },
  tacticsButton: { x: 0, y: 512 },
  useButton: { x: 128, y: 512 },
  dropButton: { x: 192, y: 512 },
  applyButton: { x: 64, y: 512 },
  switchButton: { x: 192, y: 512 },
  settingsButton: { x: 64, y: 448 },
  helpButton: { x: 128, y: 448, location: 'below this message', onlyOnInventory: false },
  confirmApplyButton: { x: 64, y: 512 },
  cancelApplyButton: { x: 192, y: 512 },
  zoomedMovementButton: { x: 256, y: 512 },
  buttons: { hideBasicButtonsWhenTargetting: true, shareCharacter: { x: 64, y: 512 } },
  bigDirectionPad: { x: 0, y: 320 },
  locationImage: { x: 100, y: 40 },
  dialog: smallDialog(0, 96),
  playerInfo: smallReadingDialog(0, 96),
  inventoryPanel: {
    pos: { x: 0, y: 0 },
    playerIcon: { x: 48, y: 64 },
    petIcon: { x: 48, y: 128 },
    grid: {
      x: 118,
      y: 32,
      width: 4,
      space: 38,
      padding: 3,
      icon: BAG_SLOT,
      selectedIcon: BAG_SLOT_SELECTED,
    },
    equipment: EQUIPMENT_GRID,
    spellsRow: { x: 32, y: 260, space: 32, icon: SPELL_SLOT, selectedIcon: SPELL_SLOT_SELECTED },
    hideMapGUI: true,
  },

  title: { hidePlayerStatsOnSubMenus: true },
  characterCreation: { useTextfields: false, doubleScreen: true, smallButtons: false },
  newGame: {},
  graveyard: {},
};
