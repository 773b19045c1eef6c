// The bot's hero: a class of the table (named, or drawn from the seed with the sex and the
// pet) in the class's default looks, with a kit that makes each kind of item use come up.
// The same draw starts the headless bot and the browser's, so one seed plays one hero.
import { createHero } from '../../actors/createHero';
import type { HeroClassRow } from '../../actors/HeroClassRow';
import { lookOptions, lookSprites } from '../../actors/heroLooks';
import { getClass, PLAYER_CLASSES } from '../../actors/PlayerClass';
import type { Player } from '../../actors/Player.class';
import type { Item } from '../../items/Item.class';
import { Random } from '../../world/Random.class';
import type { GameControllerServices } from '../services/GameControllerServices';
import type { ServiceItem } from '../services/ServiceModel';

/** The pets the new-game screen offers (null: none); a class with its own pet ignores the choice. */
export const BOT_PETS: readonly (string | null)[] = ['PUPPY', 'KITTEN', 'PONY', 'FROG', null];

/** Added to every class's kit, so each kind of use comes up: a bandage, a healing potion, stones, a spirit and a herb. */
export const BOT_KIT: readonly string[] = ['bandage', 'healingPotion', 'pebbles', 'whiteSpirit', 'healEssence'];

/** A class code of the table, or an error naming it. */
export function botClass(code: string): Readonly<HeroClassRow> {
  const row = getClass(code);
  if (!row) throw new Error(`No hero class ${code}; the classes are ${PLAYER_CLASSES.map((each) => each.code).join(', ')}`);
  return row;
}

/** The hero drawn for a seed, and the stream the bot's later choices go on drawing from. */
export interface BotHeroDraw {
  heroClass: Readonly<HeroClassRow>;
  isMale: boolean;
  chosenPet: string | null;
  choices: Random;
}

export function drawBotHero(seed: number | string, classCode?: string): BotHeroDraw {
  const choices = new Random(`bot:${String(seed)}`);
  const pick = (count: number): number => Math.floor(choices.next() * count);
  const heroClass = classCode !== undefined ? botClass(classCode) : (PLAYER_CLASSES[pick(PLAYER_CLASSES.length)] as HeroClassRow);
  const isMale = pick(2) === 0;
  const chosenPet = BOT_PETS[pick(BOT_PETS.length)] ?? null;
  return { heroClass, isMale, chosenPet, choices };
}

/** What making the hero needs of the controller: its services, the item factory and the item pictures. */
export interface BotHeroMaker extends GameControllerServices {
  initItemSprite(item: ServiceItem): void;
}

/** Makes the drawn hero, named Bot, with the kit in his pack. */
export function makeBotHero(controller: BotHeroMaker, draw: BotHeroDraw): Player {
  const row = draw.heroClass;
  const hero = createHero(controller, row, { name: 'Bot', isMale: draw.isMale, pet: draw.chosenPet, ...lookSprites(lookOptions(row, draw.isMale)) });
  for (const code of BOT_KIT) {
    const item = controller.itemFactory.getItemByCode(code, true) as unknown as Item;
    controller.initItemSprite(item as unknown as ServiceItem);
    hero.addToInventory(item);
  }
  return hero;
}
