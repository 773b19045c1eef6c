// The rectangles the play screen's elements take on a layout, derived from the layout
// record and the sizes of what stands there. The development build outlines them
// (`?boxes=1`), and the tests check that each lies on its canvas.
import { IMAGE_ASSETS } from '../../game/AssetTable';
import { LAYOUT_OF_MODE } from './chooseLayout';
import type { LayoutPoint, LayoutRecord, SpellsRowLayout } from './LayoutRecord';

export interface LayoutBox {
  /** The record key the box comes from, with its group, e.g. "mainPanel.lifeBar". */
  readonly name: string;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Height given to a one-line text. */
const TEXT_LINE = 16;
/** Height a wrapped line takes with the game's line spacing. */
const WRAPPED_LINE = 12;
/** The largest bag holds 30 items: six rows of five. */
const FULL_BAG_ROWS = 6;
const MINIMAP = 96;
/** The minimap's scroll picture stands this far up and left of the minimap. */
const MINIMAP_SCROLL_OFFSET = 16;
const MICROMAP = 48;
const PORTRAIT = 48;
const STAT_ICON = 16;
const CELL = 32;
const LEVEL_CARD_TEXTS = { left: 20, width: 200, bottom: 90 + TEXT_LINE };
const DIRECTION_PAD = 3 * 64;
const SPELL_SLOTS = 8;

/** The size of a picture (or of one frame of a sheet) as the layout's display mode loads it. */
function pictureSize(ui: LayoutRecord, key: string): { width: number; height: number } {
  const mode = (Object.keys(LAYOUT_OF_MODE) as (keyof typeof LAYOUT_OF_MODE)[]).find(
    (code) => LAYOUT_OF_MODE[code] === ui.name,
  )!;
  const asset = IMAGE_ASSETS.find((image) => image.key === key && image.modes.includes(mode));
  if (!asset) throw new Error(`The ${ui.name} layout draws "${key}", which its display mode does not load`);
  return asset.kind === 'picture'
    ? { width: asset.width, height: asset.height }
    : { width: asset.frameWidth, height: asset.frameHeight };
}

function box(name: string, x: number, y: number, width: number, height: number): LayoutBox {
  return { name, x, y, width, height };
}

function spellsRowBox(name: string, row: SpellsRowLayout): LayoutBox {
  const length = (SPELL_SLOTS - 1) * row.space + CELL;
  return row.vertical ? box(name, row.x, row.y, CELL, length) : box(name, row.x, row.y, length, CELL);
}

/** Every box of the play screen on the layout, in record order. */
export function playScreenBoxes(ui: LayoutRecord): LayoutBox[] {
  const boxes: LayoutBox[] = [];
  const add = (b: LayoutBox): void => {
    boxes.push(b);
  };
  const button = ui.buttonSpecs.small ? 32 : 64;
  const square = (name: string, at: LayoutPoint | false | undefined, size = button): void => {
    if (at) add(box(name, at.x, at.y, size, size));
  };

  const main = ui.mainPanel;
  if (main.mapOverlay) {
    const overlay = pictureSize(ui, main.mapOverlay);
    add(box('mainPanel.mapOverlay', 0, 0, overlay.width, overlay.height));
  }
  add(box('mainPanel.socialMessage', main.socialMessage.x, main.socialMessage.y, main.socialMessage.width, TEXT_LINE));
  for (const key of ['lifeBar', 'magicBar', 'petLifeBar'] as const) {
    const bar = main[key];
    add(box('mainPanel.' + key, bar.reverse ? bar.x - bar.width : bar.x, bar.y, bar.width, 3));
  }
  square('mainPanel.portrait', main.portrait, PORTRAIT);
  if (main.spellsRow) {
    add(spellsRowBox('mainPanel.spellsRow', main.spellsRow));
    square('mainPanel.spellsRow.toogleButton', main.spellsRow.toogleButton);
  }

  const map = ui.mapPanel;
  add(box('mapPanel', map.x, map.y, map.width, map.height));

  const mini = ui.minimap;
  add(box('minimap', mini.x, mini.y, MINIMAP, MINIMAP));
  const scroll = pictureSize(ui, 'mapScroll');
  add(box('minimap.scroll', mini.x - MINIMAP_SCROLL_OFFSET, mini.y - MINIMAP_SCROLL_OFFSET, scroll.width, scroll.height));
  if (!mini.hideDepth) add(box('minimap.depth', mini.x + 60, mini.y + 76, 32, TEXT_LINE));
  square('minimap.micromap', mini.micromap, MICROMAP);
  square('minimap.toogleButton', mini.toogleButton, CELL);

  const ins = ui.inspector;
  const inspectorHeight = 32 + ins.descriptionLines * WRAPPED_LINE;
  add(box('inspector', ins.x, ins.y, ins.width, inspectorHeight));
  if (ins.scrollBackground) {
    const behind = pictureSize(ui, 'dialog');
    add(box('inspector.scrollBackground', ins.x - 36, ins.y - 16, behind.width, behind.height));
  }
  square('inspector.toogleButton', ins.toogleButton);

  for (const key of ['hpIcon', 'mpIcon', 'weaponIcon', 'armorIcon'] as const) {
    square(key, ui[key], STAT_ICON);
  }
  // The pet's rows: the icon, and the skill points on the icon's x at their own height.
  const petRows = [ui.petIcon, { x: ui.petIcon.x, y: ui.skillPointsIcon.y }];
  petRows.forEach((row, i) => {
    const x = ui.skillPointsIcon.rightAlign ? row.x - STAT_ICON : row.x;
    add(box(i === 0 ? 'petIcon' : 'skillPointsIcon', x, row.y, STAT_ICON, STAT_ICON));
  });

  const buttonKeys = [
    'inventoryButton',
    'petCommandButton',
    'tacticsButton',
    'useButton',
    'dropButton',
    'applyButton',
    'switchButton',
    'settingsButton',
    'helpButton',
    'confirmApplyButton',
    'cancelApplyButton',
    'zoomedMovementButton',
  ] as const;
  for (const key of buttonKeys) square(key, ui[key]);
  square('buttons.shareCharacter', ui.buttons.shareCharacter);
  square('bigDirectionPad', ui.bigDirectionPad, DIRECTION_PAD);
  if (ui.selectATargetMessage) {
    const m = ui.selectATargetMessage;
    add(box('selectATargetMessage', m.x, m.y, m.width, TEXT_LINE));
  }

  const card = ui.locationImage;
  const picture = pictureSize(ui, 'intros');
  add(box('locationImage', card.x, card.y, picture.width, picture.height));
  add(box('locationImage.texts', card.x - LEVEL_CARD_TEXTS.left, card.y, LEVEL_CARD_TEXTS.width, LEVEL_CARD_TEXTS.bottom));

  const d = ui.dialog;
  add(box('dialog', d.x, d.y, d.width, d.height));
  const frame = pictureSize(ui, 'dialog');
  add(box('dialog.picture', d.x, d.y, frame.width, frame.height));
  add(box('dialog.close', d.x + d.width - CELL, d.y, CELL, CELL));
  const info = ui.playerInfo;
  add(box('playerInfo', info.x, info.y, info.width, info.height));

  const inv = ui.inventoryPanel;
  // Only the desktop layout draws its frame at `pos`; the others carry the key unused.
  if (ui.name === 'DESKTOP') {
    const angels = pictureSize(ui, 'angelsFrame');
    add(box('inventoryPanel.pos', inv.pos.x, inv.pos.y, angels.width, angels.height));
  }
  if (inv.background) {
    const behind = pictureSize(ui, inv.background.image);
    add(box('inventoryPanel.background', inv.background.x, inv.background.y, behind.width, behind.height));
  }
  const eq = inv.equipment;
  add(box('inventoryPanel.equipment', inv.playerIcon.x - CELL, inv.playerIcon.y - CELL, 2 * eq.space + CELL, 2 * eq.space + CELL));
  add(box('inventoryPanel.petIcon', inv.petIcon.x - CELL, inv.petIcon.y, 2 * CELL, CELL));
  const grid = inv.grid;
  const slot = pictureSize(ui, grid.icon.name).width;
  add(
    box(
      'inventoryPanel.grid',
      grid.x - grid.padding,
      grid.y - grid.padding,
      grid.width * grid.space + slot,
      (FULL_BAG_ROWS - 1) * grid.space + slot,
    ),
  );
  if (inv.spellsRow) add(spellsRowBox('inventoryPanel.spellsRow', inv.spellsRow));
  if (inv.itemSummaryText) {
    const t = inv.itemSummaryText;
    add(box('inventoryPanel.itemSummaryText', t.x, t.y, t.width, TEXT_LINE));
  }
  return boxes;
}
