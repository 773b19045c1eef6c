// The browser's inventory until the inventory screen is drawn: the pack as icons on the
// layout's bag grid in the inventory layer, each press handed to the controller with its
// double-tap test, and the selection and mixing state the controller reads.
import type { DisplayGroupHandle, EnginePort, PointerInfo, SpriteHandle } from '../services/EnginePort';
import type { ServiceItem, ServiceSpell } from '../services/ServiceModel';
import type { ControllerInventoryPanel } from '../services/ScreenServices';
import type { BagGridLayout } from '../../ui/layouts/LayoutRecord';

export interface StandInInventoryHost {
  readonly engine: EnginePort;
  /** The layer the icons go in, once the HUD exists. */
  inventoryLayer(): DisplayGroupHandle | null;
  /**
   * The position in this list decides an item's cell, so a change of order moves icons at the next
   * redraw.
   */
  carried(): readonly ServiceItem[];
  press(item: ServiceItem, pointer: PointerInfo): void;
  showMixPrompt(item: ServiceItem): void;
}

/**
 * Drawing happens only while open; selection and mixing state change regardless and outlast
 * hide().
 */
export class StandInInventory implements ControllerInventoryPanel {
  open = false;
  chemistryMode = false;
  firstReagent: ServiceItem | null = null;
  secondReagent: ServiceItem | null = null;
  selectedItem: ServiceItem | null = null;
  selectedSpell: ServiceSpell | null = null;
  /**
   * Holds two sprites per item, the slot and the picture, so its indexes don't match those of
   * carried().
   */
  private icons: SpriteHandle[] = [];
  private frame: SpriteHandle | null = null;

  constructor(
    private readonly host: StandInInventoryHost,
    private readonly grid: BagGridLayout,
  ) {}

  addItem(item: ServiceItem): void {
    // Must precede the redraw, which reads the item's menuSprite for its picture.
    if (item.setMenuSprite) item.setMenuSprite();
    if (this.open) this.redraw();
  }

  /**
   * The redraw reads carried() again, so the icon disappears only if the host has already taken
   * the item off that list.
   */
  removeItem(item: ServiceItem): void {
    if (this.selectedItem === item) this.selectedItem = null;
    if (this.open) this.redraw();
  }

  show(): void {
    this.open = true;
    this.redraw();
  }

  hide(_keepInputClosed?: boolean): void {
    this.open = false;
    this.clear();
  }

  showItemInfo(item: ServiceItem): void {
    this.selectedItem = item;
    this.selectedSpell = null;
    this.placeFrame();
  }

  /**
   * An item and a spell are never selected together. With no item selected, placeFrame just
   * removes the old frame.
   */
  selectSpell(spell: ServiceSpell): void {
    this.selectedSpell = spell;
    this.selectedItem = null;
    this.placeFrame();
  }

  clearSelection(): void {
    this.selectedItem = null;
    this.selectedSpell = null;
    this.placeFrame();
  }

  /**
   * Choosing a first reagent again restarts the mix and drops any second one.
   */
  selectReagent(item: ServiceItem): void {
    this.firstReagent = item;
    this.secondReagent = null;
    this.chemistryMode = true;
    this.host.showMixPrompt(item);
  }

  selectSecondReagent(item: ServiceItem): void {
    // The same object can't be both reagents; the call is ignored and the earlier choice stays.
    if (!this.chemistryMode || item === this.firstReagent) return;
    this.secondReagent = item;
  }

  cancelMix(): void {
    this.endChemistry();
  }

  endChemistry(): void {
    this.chemistryMode = false;
    this.firstReagent = null;
    this.secondReagent = null;
  }

  private cell(index: number): { x: number; y: number } {
    // The grid's width is one less than its column count. With width 3, x 10, y 20 and a step of
    // 36, index 5 falls in column 1, row 1, at 46, 56.
    const columns = this.grid.width + 1;
    const step = this.grid.space + this.grid.padding;
    return { x: this.grid.x + (index % columns) * step, y: this.grid.y + Math.floor(index / columns) * step };
  }

  private clear(): void {
    for (const icon of this.icons) icon.destroy();
    this.icons = [];
    if (this.frame) this.frame.destroy();
    this.frame = null;
  }

  private redraw(): void {
    this.clear();
    const layer = this.host.inventoryLayer();
    // Without a layer the panel stays open but empty until a later redraw finds one.
    if (!layer) return;
    const images = this.host.engine.images;
    this.host.carried().forEach((item, index) => {
      const at = this.cell(index);
      const slot = images.image(at.x, at.y, this.grid.icon.name, this.grid.icon.index, layer);
      this.icons.push(slot);
      const picture = item.menuSprite ? item.menuSprite.texture : null;
      const icon = images.image(at.x, at.y, picture?.sheet ?? 'items-misc', picture?.frame ?? 0, layer);
      if (picture?.bitmap) icon.setBitmap(picture.bitmap);
      icon.inputEnabled = true;
      // The handler holds the item itself, not its index, so a press reports the right item even
      // if the list has shifted since.
      icon.onPress((pointer) => this.host.press(item, pointer));
      this.icons.push(icon);
    });
    // clear() also destroyed the selection frame, so it has to be placed anew.
    this.placeFrame();
  }

  private placeFrame(): void {
    if (this.frame) this.frame.destroy();
    this.frame = null;
    const layer = this.host.inventoryLayer();
    // Gives -1 both for no selection and for a selected item that is no longer carried. The old
    // frame is already gone by then, so leaving early shows none.
    const index = this.selectedItem ? this.host.carried().indexOf(this.selectedItem) : -1;
    if (!layer || !this.open || index < 0) return;
    const at = this.cell(index);
    this.frame = this.host.engine.images.image(at.x, at.y, this.grid.selectedIcon.name, this.grid.selectedIcon.index, layer);
  }
}
