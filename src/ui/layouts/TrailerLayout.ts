// The wide phone layout (display mode "TRAILER"): the compact arrangement on a 416x240
// canvas, with wider rooms and the minimap behind a toggle on the right.
import { TRAILER as TRAILER_LEVEL_GEN } from '../../world/levelGenSettings';
import { SMALL_BUTTON } from './ButtonSpecs';
import type { LayoutRecord } from './LayoutRecord';
import { EQUIPMENT_GRID, OLD_VERSION_SHORT, SPELL_SLOT, SPELL_SLOT_SELECTED, STATS_LOCATION } from './sharedParts';

export const TRAILER: LayoutRecord = {
  name: 'TRAILER',
  canvas: { width: 416, height: 240 },

  levelGen: TRAILER_LEVEL_GEN,
  useTextfields: false,
  noTooltips: true,
  settingsOnlyOnInventory: false,
  // Shown in an alert with one "Ok", so it asks no question.
  oldVersionMessage: OLD_VERSION_SHORT,
  statsLocation: STATS_LOCATION,
  petStatsLocation: 'on the top right',
  minimapLocation: 'on the top',
  behaviorButtonsLocation: 'next to the ITEMS one.',
  buttonSpecs: SMALL_BUTTON,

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
  inspector: {
    x: 36,
    y: 16,
    width: 256,
    yOffset: 0,
    titleWrap: true,
    titleLines: 2,
    descriptionLines: 8,
    scrollBackground: true,
    toogleButton: { x: 384, y: 112 },
  },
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
  dialog: { x: 0, y: 0, width: 320, height: 192, buttonGap: 0 },
  playerInfo: { x: 0, y: 0, width: 320, height: 192, big: false, pageSize: 8 },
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
      icon: { name: 'tileset32', index: 122 },
      selectedIcon: { name: 'tileset32', index: 121 },
    },
    equipment: EQUIPMENT_GRID,
    hideMapGUI: true,
    itemSummaryText: { x: 64, y: 13, width: 192 },
  },

  title: { modal: 'title-chibi', hidePlayerStatsOnSubMenus: true },
  characterCreation: { useTextfields: false, doubleScreen: true, smallButtons: true },
  newGame: { shortDescriptions: true },
  graveyard: { smallButtons: true },
};
