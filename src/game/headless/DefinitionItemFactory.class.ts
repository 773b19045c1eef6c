// An item factory over a short list of hand-written definitions, for tests that want items
// of their own: each item is made with its definition's plain values. The game itself, the
// bot and the benchmarks use the real catalogue (`withCatalogues`).
import { Item } from '../../items/Item.class';
import type { ItemDefinition } from '../../items/ItemDefinition';
import { knotwise } from '../../world/knotwise';
import { Roll } from '../../world/Roll.class';
import { Stat } from '../../world/Stat.class';
import type { GameControllerServices } from '../services/GameControllerServices';
import type { ServiceItemFactory } from '../services/ServiceModel';

export { withCatalogues } from './catalogues';

/** Makes items with their definition's plain starting values: worn pieces whole, launchers empty, packs full. */
export class DefinitionItemFactory implements ServiceItemFactory {
  /** Every item made, in order. */
  readonly made: Item[] = [];
  /** Every code asked for, with whether it was asked as starting equipment. */
  readonly requests: { code: string; starting: boolean }[] = [];
  private readonly definitions = new Map<string, ItemDefinition>();

  /** `missing` opens the error for a code without a definition. */
  constructor(
    private readonly controller: GameControllerServices,
    definitions: readonly ItemDefinition[],
    private readonly missing = 'No item definition for',
  ) {
    for (const definition of definitions) this.definitions.set(definition.code, definition);
  }

  getItemByCode(code: string, starting = false): Item {
    this.requests.push({ code, starting });
    const definition = this.definitions.get(code);
    if (!definition) throw new Error(`${this.missing} ${code}`);
    const item = new Item(this.controller, definition.code, definition.description, definition.onUse, definition);
    if (definition.defenseValue !== undefined) item.defenseValue = definition.defenseValue;
    if (definition.resilience !== undefined) item.integrity = new Stat(definition.resilience);
    if (definition.maxUses !== undefined) {
      item.remainingUses = new Stat(definition.maxUses);
      if (definition.features?.ranged) item.remainingUses.current = 0;
    }
    const dice = definition.damageRoll;
    if (dice) item.damageRoll = new Roll(dice.base, dice.multiplier, dice.modifier);
    if (definition.type) item.type = definition.type;
    if (definition.inventorySort !== undefined) item.inventorySort = definition.inventorySort;
    if (definition.onPickup) item.onPickup = definition.onPickup;
    const pack = definition.features?.maxPackSize;
    if (typeof pack === 'number') item.quantity = pack;
    item.features = { ...(definition.features ?? {}), _c: knotwise.setSafe() };
    this.made.push(item);
    return item;
  }

  /** The definition "orvalis" of the list, when it has one. */
  getRing(): Item {
    return this.getItemByCode('orvalis');
  }

  /** The definition "rune" of the list, when it has one. */
  getRune(): Item {
    return this.getItemByCode('rune');
  }

  /** Hand-written lists have no weights: nothing is drawn from them. */
  calculateRarityOffsets(): void {}

  getAnItem(group = 'main'): Item {
    throw new Error(`${this.missing} a draw from ${group}`);
  }

  getSimilarItemDefinition(): undefined {
    return undefined;
  }
}
