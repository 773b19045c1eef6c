// What happens when a conversation with a travelling character ends: the actions of its
// record in list order. A gift lands on a free cell of the character's room, or, when the
// room has none, in the hero's bag.
import { chance } from '../world/helpers';
import type { SpriteHandle } from '../game/services/EnginePort';
import type { ServiceItem, ServiceNPC, ServicePlayer } from '../game/services/ServiceModel';

/** What the end actions ask of the controller. */
export interface ConversationEndHost {
  readonly player: ServicePlayer | null;
  readonly itemFactory: { getItemByCode(code: string): ServiceItem };
  killImage(sprite: SpriteHandle | null | false | undefined): void;
  addItemToRoom(item: ServiceItem): void;
  initItemSprite(item: ServiceItem): void;
}

/** Runs the character's end actions; keys other than the three known do nothing. */
export function runConversationEnd(host: ConversationEndHost, npc: ServiceNPC): void {
  for (const action of npc.npcInfo.onDialogEnd ?? []) {
    if (action.key === 'LEAVE_ROOM') {
      const room = npc.currentRoom;
      if (room && room.removeEnemy) room.removeEnemy(npc);
      host.killImage(npc.sprite);
    } else if (action.key === 'GIVE_EVOLVE_POTION') {
      give(host, npc, chance(50) ? 'darkPowerPotion' : 'holyPowerPotion');
    } else if (action.key === 'GIVE_CROSSBOW') {
      give(host, npc, 'Wooden Crossbow-105');
    }
  }
}

function give(host: ConversationEndHost, npc: ServiceNPC, code: string): void {
  const item = host.itemFactory.getItemByCode(code);
  const room = npc.currentRoom;
  const place = room && room.getFreePlace ? room.getFreePlace() : null;
  if (room && place && room.addItem) {
    room.addItem(item, place);
    host.addItemToRoom(item);
    return;
  }
  host.initItemSprite(item);
  const hero = host.player;
  if (hero && hero.addToInventory) hero.addToInventory(item);
}
