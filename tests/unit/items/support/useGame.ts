// A drawn game for the item tests: the hero's test game with the real item catalogue, and a
// watch on what an action shows: floating texts with the creature they float over, panel
// messages and sounds asked for.
import { vi } from 'vitest';
import type { Creature } from '../../../../src/actors/Creature';
import type { Enemy } from '../../../../src/actors/Enemy.class';
import type { Item } from '../../../../src/items/Item.class';
import { ItemFactory } from '../../../../src/items/ItemFactory.class';
import type { ServicePoint } from '../../../../src/game/services/ServiceModel';
import type { DrawnRoom } from '../../world/support/drawnLevel';
import { drawHeroGame, type DrawnHeroGame, type HeroGameOptions } from '../../hero/support/heroGame';

export interface UseGame extends DrawnHeroGame {
  catalogue: ItemFactory;
  /** The one creature of each letter, and "hero". */
  who: Record<string, Creature>;
  /** A new item of the catalogue, with its fields and features changed as given. */
  make(code: string, change?: Partial<Item> & { features?: Record<string, unknown> }): Item;
  /** A new item put in the hero's pack. */
  give(code: string, change?: Partial<Item> & { features?: Record<string, unknown> }): Item;
}

export function drawUseGame(
  rooms: Record<string, string[] | DrawnRoom>,
  races: Record<string, string> = {},
  options: HeroGameOptions & { petLetter?: string } = {},
): UseGame {
  const game = drawHeroGame(rooms, races, options);
  const catalogue = new ItemFactory(game.controller);
  Object.assign(game.controller, { itemFactory: catalogue });
  const who: Record<string, Creature> = { hero: game.hero };
  for (const [letter, list] of Object.entries(game.creatures)) if (list.length === 1) who[letter] = list[0] as Enemy;
  const make: UseGame['make'] = (code, change = {}) => {
    const item = catalogue.getItemByCode(code);
    const { features, ...fields } = change;
    Object.assign(item, fields);
    if (features) Object.assign(item.features, features);
    return item;
  };
  const give: UseGame['give'] = (code, change) => {
    const item = make(code, change);
    game.controller.initItemSprite(item);
    game.hero.addToInventory(item);
    return item;
  };
  return { ...game, catalogue, who, make, give };
}

export interface Watch {
  /** Floating texts as "who: text", who being a letter of `who` or "(x,y)". */
  texts: string[];
  panel: string[];
  sounds: string[];
}

/** Starts recording what the controller is asked to show and play; the lists grow as it plays. */
export function watch(game: UseGame): Watch {
  const { controller } = game;
  const seen: Watch = { texts: [], panel: [], sounds: [] };
  const name = (where: ServicePoint): string => {
    const found = Object.entries(game.who).find(([, creature]) => creature === where);
    return found ? found[0] : `(${where.x},${where.y})`;
  };
  const showText = controller.showTextBy.bind(controller);
  vi.spyOn(controller, 'showTextBy').mockImplementation((where, text, ...rest) => {
    seen.texts.push(`${name(where)}: ${text}`);
    showText(where, text, ...rest);
  });
  const panel = controller.showMessageInPanel.bind(controller);
  vi.spyOn(controller, 'showMessageInPanel').mockImplementation((text) => {
    seen.panel.push(text);
    panel(text);
  });
  const play = controller.playSFX.bind(controller);
  vi.spyOn(controller, 'playSFX').mockImplementation((key) => {
    seen.sounds.push(key);
    play(key);
  });
  return seen;
}
