// One use of an item with its effect, end to end as the controller's item command runs it:
// input closed, the use with its preconditions, the effect, the end of the turn and the
// monster's turn, every animation run on the virtual clock. Prints the median time of each
// path: a potion, a bandage, a reload, a throw with its flight, and an ammunition pickup.
import type { Item } from '../src/items/Item.class';
import { heroScene, ROUNDS, timeActions, type ActionPath, type HeroScene } from './heroActions';
import { formatMs } from './timing';

function scene(): HeroScene {
  const s = heroScene();
  s.game.hero.carryCapacity = 30;
  return s;
}

function give(s: HeroScene, code: string, quantity?: number): Item {
  const item = s.catalogue.getItemByCode(code);
  if (quantity !== undefined) item.quantity = quantity;
  s.game.controller.initItemSprite(item);
  s.game.hero.addToInventory(item);
  return item;
}

const PATHS: Record<string, ActionPath> = {
  potion: (s) => {
    const potion = give(s, 'healingPotion');
    s.game.hero.hitPoints.current = 10;
    return () => s.game.hero.useItem(potion);
  },
  bandage: (s) => {
    const bandage = give(s, 'bandage');
    return () => s.game.hero.useItem(bandage);
  },
  reload: (s) => {
    const hero = s.game.hero;
    if (!hero.currentWeapon) hero.currentWeapon = give(s, 'Wooden Longbow-100');
    hero.currentWeapon.remainingUses!.current = 0;
    const arrows = give(s, 'arrows', 5);
    return () => hero.useItem(arrows);
  },
  'throw with its flight': (s) => {
    // The pebble lands under the orc: the floor is cleared first, as it starts in a new room.
    const room = s.game.hero.currentRoom!;
    for (const item of [...room.items]) room.removeItem(item);
    const pebbles = give(s, 'pebbles', 5);
    return () => s.game.hero.useItemOn(pebbles, s.orc);
  },
  'ammunition pickup': (s) => {
    const hero = s.game.hero;
    const room = hero.currentRoom!;
    for (const item of [...room.items]) room.removeItem(item);
    if (!hero.currentWeapon) hero.currentWeapon = give(s, 'Wooden Longbow-100');
    hero.currentWeapon.remainingUses!.current = 0;
    const arrows = s.catalogue.getItemByCode('arrows');
    arrows.quantity = 7;
    room.addItem(arrows, { x: hero.x, y: hero.y }, true);
    s.game.controller.addItemToRoom(arrows);
    return () => hero.interactWithItem(arrows);
  },
};

export function run(): void {
  timeActions(scene, PATHS, (name, ms) => console.log(`item use, ${name.padEnd(22)}: median ${formatMs(ms)} (${ROUNDS} uses)`));
}
