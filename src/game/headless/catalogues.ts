// The controller's catalogues for a game run without the page (the bot, tests, benchmarks):
// the monster catalogue and the item factory, each made for the controller.
import { MonsterFactory } from '../../actors/MonsterFactory.class';
import { ItemFactory } from '../../items/ItemFactory.class';
import type { GameControllerServices } from '../services/GameControllerServices';
import type { ServiceItemFactory } from '../services/ServiceModel';

/**
 * Gives the controller the real monster catalogue and an item factory, the real catalogue
 * unless another is handed in: both need the controller and the controller both, so they
 * are set after it is made.
 */
export function withCatalogues<T extends ServiceItemFactory = ItemFactory>(
  controller: GameControllerServices,
  items?: T,
): { monsters: MonsterFactory; items: T } {
  const monsters = new MonsterFactory(controller);
  const factory = items ?? (new ItemFactory(controller) as unknown as T);
  Object.assign(controller, { monsterFactory: monsters, itemFactory: factory });
  return { monsters, items: factory };
}
