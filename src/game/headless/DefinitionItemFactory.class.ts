// An item factory over a short list of hand-written definitions, for the bot and the tests
// while there is no item catalogue, and the headless controller's setup with it: the real
// monster catalogue and such a factory, each made for the controller.
import { MonsterFactory } from '../../actors/MonsterFactory.class';
import { Item } from '../../items/Item.class';
import type { ItemDefinition } from '../../items/ItemDefinition';
import { knotwise } from '../../world/knotwise';
import { Roll } from '../../world/Roll.class';
import { Stat } from '../../world/Stat.class';
import type { GameControllerServices } from '../services/GameControllerServices';
import type { ServiceItemFactory } from '../services/ServiceModel';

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
}

/**
 * Gives the controller the real monster catalogue and the item factory: both need the
 * controller and the controller both, so they are set after it is made.
 */
export function withCatalogues<T extends ServiceItemFactory>(
  controller: GameControllerServices,
  items: T,
): { monsters: MonsterFactory; items: T } {
  const monsters = new MonsterFactory(controller);
  Object.assign(controller, { monsterFactory: monsters, itemFactory: items });
  return { monsters, items };
}
