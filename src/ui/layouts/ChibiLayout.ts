// The compact phone layout (display mode "PHONE" and any code the game does not know):
// a 320x192 canvas with small buttons without tooltips, the page's prompt for typed
// input, the minimap, the inspector and the spell row behind toggle buttons, and a cover
// picture over the title.
import { CHIBI as CHIBI_LEVEL_GEN } from '../../world/levelGenSettings';
import { SMALL_BUTTON } from './ButtonSpecs';
import type { LayoutRecord } from './LayoutRecord';
import { EQUIPMENT_GRID, OLD_VERSION_SHORT, SPELL_SLOT, SPELL_SLOT_SELECTED, STATS_LOCATION } from './sharedParts';

export const CHIBI: LayoutRecord = {
  name: 'CHIBI',
  canvas: { width: 320, height: 192 },

  levelGen: CHIBI_LEVEL_GEN,
  useTextfields: false,
  noTooltips: true,
  settingsOnlyOnInventory: false,
  oldVersionMessage: OLD_VERSION_SHORT,
  statsLocation: STATS_LOCATION,
  petStatsLocation: 'on the top right',
  minimapLocation: 'on the top',
  behaviorButtonsLocation: 'next to the ITEMS one.',
  buttonSpecs: SMALL_BUTTON,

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
  inspector: {
    x: 36,
    y: 16,
    width: 256,
    yOffset: 0,
    titleWrap: true,
    titleLines: 2,
    descriptionLines: 8,
    scrollBackground: true,
    toogleButton: { x: 288, y: 64 },
  },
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
  dialog: { x: 0, y: 0, width: 320, height: 192, buttonGap: 0 },
  playerInfo: { x: 0, y: 0, width: 320, height: 192, big: false, pageSize: 8 },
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
      icon: { name: 'tileset32', index: 122 },
      selectedIcon: { name: 'tileset32', index: 121 },
    },
    equipment: EQUIPMENT_GRID,
    hideMapGUI: true,
    itemSummaryText: { x: 64, y: 166, width: 192 },
  },

  title: { modal: 'title-chibi', hidePlayerStatsOnSubMenus: true },
  characterCreation: { useTextfields: false, doubleScreen: true, smallButtons: true },
  newGame: { shortDescriptions: true },
  graveyard: { smallButtons: true },
};
