// The inventory screen: the bag as a grid of item icons, the worn items in a 3x3 frame round
// the hero's picture, the pet's picture, the Rune of Passage and, where the layout has one, a
// row of the hero's spells. A selection shows the item or spell in the inspector and the
// action buttons that fit it; the same screen asks for the second reagent of a mix. Each
// item's icon is made once and moved between the screen's icon group and the scene; only the
// frames and highlights are drawn anew at every opening.
import type { DisplayGroupHandle, PointerInfo, SpriteHandle, TextHandle } from '../game/services/EnginePort';
import type { ServiceCreature, ServiceItem, ServicePlayer, ServiceSpell } from '../game/services/ServiceModel';
import type { ControllerInventoryPanel, StackedScreen } from '../game/services/ScreenServices';
import type { HudView } from '../game/hud/HudView.class';
import type { InventoryPanelLayout } from '../ui/layouts/LayoutRecord';
import { UIFactory } from '../ui/UIFactory';
import type { LayoutRecord } from '../ui/layouts/LayoutRecord';
import { at, initialCursor, isWornBy, moveCursor, placeItems, type Cursor, type InventoryCells, type InventorySide, type SelectionKind } from './inventoryRules';
import { firstReagentTexts, secondReagentView } from './mixingRules';
import type { EnginePort } from '../game/services/EnginePort';
import { copyPicture } from '../ui/picture';

/** The hero as the screen reads him. */
export interface InventoryHero extends ServicePlayer {
  readonly items: readonly ServiceItem[];
  readonly spells?: readonly ServiceSpell[];
  readonly hasRune?: boolean;
  readonly pet: ServiceCreature | false | null;
  getTotalCarryCapacity?(): number;
  getSpellIndex?(spell: ServiceSpell): number;
  getSpellDamageRoll?(spell: ServiceSpell): unknown;
  getSpellMPCost?(spell: ServiceSpell): number;
}

/** What the screen asks of the controller. */
export interface InventoryHost {
  readonly engine: EnginePort;
  /** The active layout's record. */
  readonly layout: LayoutRecord;
  readonly isDesktop: boolean;
  readonly player: unknown;
  readonly hudView: HudView | null;
  readonly mapGroup: DisplayGroupHandle | null;
  readonly entityInfoPanel: { show(creature: ServiceCreature): void };
  showObjectInfo(object: ServiceItem, title: string, text: string, isItem?: boolean): void;
  useInspector(picture: SpriteHandle | { tileset: string; index: number } | null, title: string, text: string): void;
  playSFX(key: string): void;
  /** The Use, Drop and Throw buttons for a selection; null hides them. */
  showInventoryButtons(selection: SelectionKind | null): void;
  saveButtonState(): void;
  hideAllButtons(): void;
  resetButtonState(): void;
  switchInventory(): void;
  interactSpellBridge(spell: ServiceSpell, doubleTap: boolean): void;
  isDoubleTap(pointer: PointerInfo): boolean;
  getSpellEffectDescription(spell: ServiceSpell): string;
}

/** The rune's picture and texts in the inspector. */
const RUNE_FRAME = 60;
const RUNE_TITLE = 'Rune of Passage';
const RUNE_TEXT = 'Activates Magic Gates';

function fullName(item: ServiceItem): string {
  return item.getName ? item.getName() : (item.name ?? '');
}

function plainName(item: ServiceItem): string {
  return item.name ?? fullName(item);
}

export class InventoryPanel implements ControllerInventoryPanel, StackedScreen {
  /** Set by the controller while the screen shows. */
  open = false;
  inventoryGuiLayer: DisplayGroupHandle | null = null;
  playerSprite: SpriteHandle | null = null;
  petStatsGroup: DisplayGroupHandle | null = null;
  petSprite: SpriteHandle | null = null;
  runeSprite: SpriteHandle | null = null;
  itemSummaryText: TextHandle | null = null;
  inventoryGroup: DisplayGroupHandle | null = null;
  inventoryGridGroup: DisplayGroupHandle | null = null;
  selectedItemBox: SpriteHandle | null = null;
  secondarySelectedItemBox: SpriteHandle | null = null;
  selectedEquipmentBox: SpriteHandle | null = null;
  selectedSpellBox: SpriteHandle | null = null;
  /** The items by cell, as last placed. */
  cells: InventoryCells<ServiceItem> & { readonly places: Map<ServiceItem, Cursor> } = placeItems([], () => false, 4);
  selectedPanel: InventorySide = 'bag';
  selectedItemX = 0;
  selectedItemY = 0;
  selectedItem: ServiceItem | null | false = null;
  selectedSpell: ServiceSpell | false = false;
  chemistryMode = false;
  firstReagent: ServiceItem | null = null;
  secondReagent: ServiceItem | null = null;
  originalSelectedItemX = 0;
  originalSelectedItemY = 0;
  /** The "Ok" of a mix shows. */
  canConfirmMix = false;
  private factory: UIFactory | null = null;
  private spellIcons: SpriteHandle[] = [];

  constructor(private readonly host: InventoryHost) {}

  private get places(): InventoryPanelLayout {
    return this.host.layout.inventoryPanel;
  }

  private get hero(): InventoryHero | null {
    return (this.host.player as InventoryHero | null) ?? null;
  }

  get bagItems(): (ServiceItem | undefined)[][] {
    return this.cells.bag;
  }

  get equipmentItems(): (ServiceItem | undefined)[][] {
    return this.cells.equipment;
  }

  // ---- Building ------------------------------------------------------------------------

  /** Builds the fixed pictures in the inventory layer, once. */
  init(): void {
    if (this.inventoryGuiLayer) return;
    const host = this.host;
    const view = host.hudView;
    const images = host.engine.images;
    const p = this.places;
    const layer = view ? view.inventoryLayer : images.group();
    this.inventoryGuiLayer = layer;
    layer.visible = false;
    this.factory = new UIFactory(host.engine, host.layout);
    this.reset();
    if (host.isDesktop) images.image(p.pos.x, p.pos.y, 'angelsFrame', 0, layer);
    if (p.background) images.image(p.background.x, p.background.y, p.background.image, 0, layer);
    const hero = (this.playerSprite = images.image(p.playerIcon.x, p.playerIcon.y, 'tileset32', 0, layer));
    hero.inputEnabled = true;
    hero.onPress(() => {
      const player = this.hero;
      if (!this.chemistryMode && player) host.entityInfoPanel.show(player as unknown as ServiceCreature);
    });
    const petGroup = (this.petStatsGroup = images.group(layer));
    const pet = (this.petSprite = images.image(p.petIcon.x, p.petIcon.y, 'tileset32', 0, petGroup));
    pet.inputEnabled = true;
    pet.onPress(() => {
      const companion = this.hero?.pet;
      if (companion && !this.chemistryMode) host.entityInfoPanel.show(companion);
    });
    const rune = (this.runeSprite = images.image(p.petIcon.x - 32, p.petIcon.y, 'items-misc', RUNE_FRAME, layer));
    rune.visible = false;
    rune.inputEnabled = true;
    rune.onPress(() => host.useInspector({ tileset: 'items-misc', index: RUNE_FRAME }, RUNE_TITLE, RUNE_TEXT));
    if (p.itemSummaryText) this.itemSummaryText = this.factory.addText(p.itemSummaryText.x, p.itemSummaryText.y, '', {}, layer);
  }

  /** Drops every icon with its group and starts an empty, hidden one. */
  reset(): void {
    const layer = this.inventoryGuiLayer;
    if (!layer) return;
    if (this.inventoryGroup) {
      for (const child of [...this.inventoryGroup.children]) child.destroy();
      this.inventoryGroup.destroy();
    }
    const group = this.host.engine.images.group(layer);
    group.visible = false;
    this.inventoryGroup = group;
  }

  // ---- Opening and closing -----------------------------------------------------------------

  show(): void {
    const host = this.host;
    const hero = this.hero;
    this.dropIconsOfOtherHeroes();
    (this.inventoryGroup as DisplayGroupHandle).visible = true;
    this.selectedItem = null;
    this.selectedSpell = false;
    this.setSummary('');
    (this.runeSprite as SpriteHandle).visible = Boolean(hero?.hasRune);
    host.showInventoryButtons(null);
    this.addGrid();
    this._relocateItemSprites();
    const layer = this.inventoryGuiLayer as DisplayGroupHandle;
    layer.bringToTop(this.inventoryGroup as DisplayGroupHandle);
    if (this.itemSummaryText) layer.bringToTop(this.itemSummaryText);
    layer.visible = true;
    if (this.places.hideMapGUI && host.hudView) host.hudView.hudLayer.visible = false;
    this.updatePlayerStats();
    const first = initialCursor(this.cells);
    if (first) {
      this.moveTo(first);
    }
  }

  /** Hides the screen; the controller reopens input after it unless told to keep it closed. */
  hide(_keepInputClosed = false): void {
    const host = this.host;
    if (this.inventoryGroup) this.inventoryGroup.visible = false;
    this.destroyGrid();
    if (this.inventoryGuiLayer) this.inventoryGuiLayer.visible = false;
    if (this.places.hideMapGUI && host.hudView) host.hudView.hudLayer.visible = true;
  }

  /** The back button toggles the inventory through the controller. */
  backNavigation(): boolean {
    this.host.switchInventory();
    return false;
  }

  /** The pictures of the hero and his pet, as the map shows them. */
  updatePlayerStats(): void {
    const hero = this.hero;
    const sprite = (hero as { sprite?: SpriteHandle | null } | null)?.sprite;
    if (sprite && this.playerSprite) copyPicture(this.playerSprite, sprite);
    const pet = hero?.pet;
    const group = this.petStatsGroup as DisplayGroupHandle;
    if (pet && pet.sprite) {
      copyPicture(this.petSprite as SpriteHandle, pet.sprite);
      group.visible = true;
    } else {
      group.visible = false;
    }
  }

  // ---- Icons ---------------------------------------------------------------------------------

  addItem(item: ServiceItem): void {
    if (item.setMenuSprite) item.setMenuSprite();
    const icon = item.menuSprite;
    if (icon && this.inventoryGroup) {
      if (icon.group !== this.inventoryGroup) this.inventoryGroup.add(icon);
      icon.visible = true;
    }
    const mapGroup = this.host.mapGroup;
    const sprite = item.sprite;
    if (sprite) {
      if (mapGroup && sprite.group === mapGroup) mapGroup.remove(sprite);
      sprite.visible = false;
    }
    this._relocateItemSprites();
  }

  /**
   * The icon leaves the screen: a dropped item keeps it, hidden, for the floor and a later
   * pick-up; the icon of an item used up, thrown or given away goes with it (a pick-up or a
   * landing on the floor makes it again), so spent items leave no picture behind.
   */
  removeItem(item: ServiceItem): void {
    const icon = item.menuSprite;
    if (icon && this.inventoryGroup && icon.group === this.inventoryGroup) {
      if (this.liesInHeroRoom(item)) {
        this.inventoryGroup.remove(icon);
        icon.visible = false;
      } else {
        icon.destroy();
        item.menuSprite = null;
      }
    }
    if (this.selectedItem === item) this.selectedItem = null;
    this._relocateItemSprites();
  }

  private liesInHeroRoom(item: ServiceItem): boolean {
    const room = (this.hero as { currentRoom?: { items?: readonly unknown[] } | null } | null)?.currentRoom;
    return Boolean(room?.items?.includes(item));
  }

  /** Icons left from an earlier game's hero go: the carried items keep theirs. */
  private dropIconsOfOtherHeroes(): void {
    const group = this.inventoryGroup;
    if (!group) return;
    const carried = new Set<unknown>((this.hero?.items ?? []).map((item) => item.menuSprite));
    for (const child of [...group.children]) if (!carried.has(child)) child.destroy();
    for (const item of this.hero?.items ?? []) {
      if (!item.menuSprite || item.menuSprite.group !== group) this.addIcon(item);
    }
  }

  private addIcon(item: ServiceItem): void {
    if (item.setMenuSprite) item.setMenuSprite();
    const icon = item.menuSprite;
    if (!icon || !this.inventoryGroup) return;
    this.inventoryGroup.add(icon);
    icon.visible = true;
  }

  itemWorn(item: ServiceItem): boolean {
    return isWornBy(this.hero, item);
  }

  /** Places every icon: worn ones in their frame cells, the rest in the bag five a row. */
  _relocateItemSprites(): void {
    const p = this.places;
    const items = (this.hero?.items ?? []).filter((item) => Boolean(item.menuSprite));
    this.cells = placeItems(items, (item) => this.itemWorn(item), p.grid.width);
    for (const [item, cell] of this.cells.places) {
      const icon = item.menuSprite as SpriteHandle;
      const place = this.cellPlace(cell);
      icon.x = place.x;
      icon.y = place.y;
      const placed = item as ServiceItem & { menuX?: number; menuY?: number };
      placed.menuX = cell.x;
      placed.menuY = cell.y;
    }
    this.followSelection();
  }

  /** After the icons moved, the highlights and the cursor stay with the items they mark. */
  private followSelection(): void {
    const p = this.places;
    const selected = this.selectedItem ? this.cells.places.get(this.selectedItem) : undefined;
    if (this.selectedItem && selected) {
      const box = selected.panel === 'bag' ? this.selectedItemBox : this.selectedEquipmentBox;
      if (box?.visible) placeBox(box, this.selectedItem.menuSprite, selected.panel === 'bag' ? p.grid.padding : p.equipment.padding);
      if (!this.chemistryMode) {
        this.selectedPanel = selected.panel;
        this.selectedItemX = selected.x;
        this.selectedItemY = selected.y;
      }
    }
    const first = this.firstReagent ? this.cells.places.get(this.firstReagent) : undefined;
    if (this.chemistryMode && first) {
      this.originalSelectedItemX = first.x;
      this.originalSelectedItemY = first.y;
    }
    if (this.secondReagent && this.secondarySelectedItemBox?.visible) placeBox(this.secondarySelectedItemBox, this.secondReagent.menuSprite, p.grid.padding);
  }

  /** The top-left corner of a cell's icon. */
  private cellPlace(cell: Cursor): { x: number; y: number } {
    const p = this.places;
    if (cell.panel === 'bag') return { x: cell.x * p.grid.space + p.grid.x, y: cell.y * p.grid.space + p.grid.y };
    return { x: p.playerIcon.x - 32 + cell.x * p.equipment.space, y: p.playerIcon.y - 32 + cell.y * p.equipment.space };
  }

  // ---- The grid ----------------------------------------------------------------------------

  /** The frames, the spells row and the highlights, made at every opening. */
  addGrid(): void {
    this.destroyGrid();
    const images = this.host.engine.images;
    const p = this.places;
    const grid = (this.inventoryGridGroup = images.group(this.inventoryGuiLayer));
    const capacity = Math.max(0, this.hero?.getTotalCarryCapacity?.() ?? 0);
    for (let n = 0; n < capacity; n++) {
      const x = n % (p.grid.width + 1);
      const y = Math.floor(n / (p.grid.width + 1));
      images.image(x * p.grid.space + p.grid.x - p.grid.padding, y * p.grid.space + p.grid.y - p.grid.padding, p.grid.icon.name, p.grid.icon.index, grid);
    }
    this.spellIcons = [];
    const row = p.spellsRow;
    if (row) {
      for (let i = 0; i < 8; i++) images.image(i * row.space + row.x, row.y, row.icon.name, row.icon.index, grid);
      this.selectedSpellBox = images.image(row.x, row.y, row.selectedIcon.name, row.selectedIcon.index, grid);
      this.selectedSpellBox.visible = false;
      (this.hero?.spells ?? []).slice(0, 8).forEach((spell, i) => {
        const icon = images.image(i * row.space + row.x, row.y, 'spells', (spell as { icon?: number }).icon ?? 0, grid);
        icon.inputEnabled = true;
        icon.onPress((pointer) => this.host.interactSpellBridge(spell, this.host.isDoubleTap(pointer)));
        this.spellIcons.push(icon);
      });
    }
    const origin = { x: p.playerIcon.x - 32, y: p.playerIcon.y - 32 };
    for (let x = 0; x < 3; x++) {
      for (let y = 0; y < 3; y++) {
        if (x === 1 && y === 1) continue;
        images.image(origin.x + x * p.equipment.space - p.equipment.padding, origin.y + y * p.equipment.space - p.equipment.padding, p.equipment.icon.name, p.equipment.icon.index, grid);
      }
    }
    this.selectedItemBox = images.image(0, 0, p.grid.selectedIcon.name, p.grid.selectedIcon.index, grid);
    this.secondarySelectedItemBox = images.image(0, 0, p.grid.selectedIcon.name, p.grid.selectedIcon.index, grid);
    this.selectedEquipmentBox = images.image(0, 0, p.equipment.selectedIcon.name, p.equipment.selectedIcon.index, grid);
    for (const box of [this.selectedItemBox, this.secondarySelectedItemBox, this.selectedEquipmentBox]) box.visible = false;
    if (this.itemSummaryText) this.inventoryGuiLayer?.bringToTop(this.itemSummaryText);
  }

  destroyGrid(): void {
    if (this.inventoryGridGroup) {
      for (const child of [...this.inventoryGridGroup.children]) child.destroy();
      this.inventoryGridGroup.destroy();
    }
    this.inventoryGridGroup = null;
    this.selectedItemBox = null;
    this.secondarySelectedItemBox = null;
    this.selectedEquipmentBox = null;
    this.selectedSpellBox = null;
    this.spellIcons = [];
  }

  // ---- Selecting ---------------------------------------------------------------------------

  showItemInfo(item: ServiceItem): void {
    const host = this.host;
    const hero = this.hero;
    host.showObjectInfo(item, fullName(item), item.getDetails && hero ? item.getDetails(hero) : '', true);
    this.setSummary(item.getSummaryDescription ? item.getSummaryDescription() : '');
    host.playSFX('tap');
    this.selectedItem = item;
    this.selectedSpell = false;
    const cell = this.cells.places.get(item);
    const worn = cell?.panel === 'equipment';
    const icon = item.menuSprite;
    const p = this.places;
    if (worn) {
      placeBox(this.selectedEquipmentBox, icon, p.equipment.padding);
      hideBox(this.selectedItemBox);
      this.selectedPanel = 'equipment';
    } else {
      placeBox(this.selectedItemBox, icon, p.grid.padding);
      hideBox(this.selectedEquipmentBox);
      this.selectedPanel = 'bag';
    }
    if (cell) {
      this.selectedItemX = cell.x;
      this.selectedItemY = cell.y;
    }
    hideBox(this.selectedSpellBox);
    if (!hero?.dead) host.showInventoryButtons({ kind: 'item', worn, dontThrow: Boolean(item.features?.dontThrow) });
  }

  selectSpell(spell: ServiceSpell): void {
    const host = this.host;
    const hero = this.hero;
    const used = spell as ServiceSpell & { effect?: string; icon?: number };
    let summary = used.words;
    if (used.effect === 'magicAttack') summary += ' [' + String(hero?.getSpellDamageRoll?.(spell) ?? '') + ']';
    const cost = hero?.getSpellMPCost?.(spell) ?? 0;
    if (cost !== 0) summary += ' (' + cost + 'MP)';
    this.setSummary(summary);
    host.useInspector({ tileset: 'spells', index: used.icon ?? 0 }, used.words, host.getSpellEffectDescription(spell));
    host.playSFX('tap');
    this.selectedItem = false;
    this.selectedSpell = spell;
    hideBox(this.selectedItemBox);
    hideBox(this.selectedEquipmentBox);
    const row = this.places.spellsRow;
    const box = this.selectedSpellBox;
    if (row && box) {
      const index = hero?.getSpellIndex ? hero.getSpellIndex(spell) : (hero?.spells ?? []).indexOf(spell);
      box.x = Math.max(0, index) * row.space + row.x;
      box.y = row.y;
      box.visible = true;
    }
    if (!hero?.dead) host.showInventoryButtons({ kind: 'spell' });
  }

  /** Forgets the selected item and spell (a spell chosen in the play screen's row). */
  clearSelection(): void {
    this.selectedItem = false;
    this.selectedSpell = false;
    hideBox(this.selectedItemBox);
    hideBox(this.selectedEquipmentBox);
  }

  /** An arrow key: the cursor moves to the next item that way, or stays. */
  moveSelected(dx: number, dy: number): void {
    if (!this.selectedItem && !this.selectedSpell) return;
    const from: Cursor = { panel: this.selectedPanel, x: this.selectedItemX, y: this.selectedItemY };
    const to = moveCursor(this.cells, from, dx, dy);
    if (to.panel === from.panel && to.x === from.x && to.y === from.y) return;
    this.moveTo(to);
  }

  private moveTo(cell: Cursor): void {
    this.selectedPanel = cell.panel;
    this.selectedItemX = cell.x;
    this.selectedItemY = cell.y;
    this.activateSelected();
  }

  /** The item under the cursor: offered as the second reagent while mixing, else selected. */
  activateSelected(): void {
    const item = at(this.selectedPanel === 'bag' ? this.cells.bag : this.cells.equipment, this.selectedItemX, this.selectedItemY);
    if (!item) return;
    if (this.chemistryMode) this.selectSecondReagent(item);
    else this.showItemInfo(item);
  }

  // ---- Mixing --------------------------------------------------------------------------------

  /** Starts a mix with this reagent: the HUD buttons go, only Cancel shows. */
  selectReagent(item: ServiceItem): void {
    const host = this.host;
    this.firstReagent = item;
    this.secondReagent = null;
    this.canConfirmMix = false;
    host.saveButtonState();
    host.hideAllButtons();
    this.chemistryMode = true;
    const texts = firstReagentTexts(fullName(item), plainName(item));
    this.setSummary(texts.summary);
    this.originalSelectedItemX = this.selectedItemX;
    this.originalSelectedItemY = this.selectedItemY;
    const view = host.hudView;
    if (view) view.cancelApplyButtonGroup.visible = true;
    host.useInspector(item.menuSprite || null, fullName(item), texts.inspectorText);
  }

  /** The second reagent offered by a tap or the cursor; "Ok" shows only for one that mixes. */
  selectSecondReagent(item: ServiceItem): void {
    const host = this.host;
    const first = this.firstReagent;
    if (!this.chemistryMode || !first) return;
    this.secondReagent = item;
    const mix = secondReagentView(first, item, fullName, plainName);
    const shown = mix.inspectorItem === 'first' ? first : item;
    host.useInspector(shown.menuSprite || null, fullName(shown), mix.inspectorText);
    if (mix.summary !== null) this.setSummary(mix.summary);
    this.canConfirmMix = mix.canConfirm;
    const view = host.hudView;
    if (view) view.confirmApplyButtonGroup.visible = mix.canConfirm;
    host.playSFX('tap');
    placeBox(this.secondarySelectedItemBox, item.menuSprite, this.places.grid.padding);
  }

  /** Leaves mixing: the buttons come back as they were and the cursor returns to the first reagent. */
  endChemistry(): void {
    const host = this.host;
    this.setSummary('');
    const view = host.hudView;
    if (view) {
      view.confirmApplyButtonGroup.visible = false;
      view.cancelApplyButtonGroup.visible = false;
    }
    hideBox(this.secondarySelectedItemBox);
    host.resetButtonState();
    this.chemistryMode = false;
    this.canConfirmMix = false;
    this.firstReagent = null;
    this.secondReagent = null;
    this.selectedItemX = this.originalSelectedItemX;
    this.selectedItemY = this.originalSelectedItemY;
    this.selectedPanel = 'bag';
  }

  // ---- Texts ---------------------------------------------------------------------------------

  private setSummary(text: string): void {
    const label = this.itemSummaryText;
    const box = this.places.itemSummaryText;
    if (!label || !box) return;
    label.text = text;
    (this.factory as UIFactory).centerText(label, box.x, box.width);
  }
}

function placeBox(box: SpriteHandle | null, icon: SpriteHandle | null | false | undefined, padding: number): void {
  if (!box || !icon) return;
  box.x = icon.x - padding;
  box.y = icon.y - padding;
  box.visible = true;
}

function hideBox(box: SpriteHandle | null): void {
  if (box) box.visible = false;
}
