// Tells the save reader which class to build for each saved type. Called at start-up and by
// tests; no class registers itself when imported. One line per saved class, grouped by area.
import { Enemy, ENEMY_TRANSIENTS, reviveEnemy } from '../actors/Enemy.class';
import { Player, PLAYER_TRANSIENTS, revivePlayer } from '../actors/Player.class';
import { Item, ITEM_TRANSIENTS, reviveItem } from '../items/Item.class';
import { Spell } from '../items/Spell.class';
import { Cell } from './Cell.class';
import { knotwise } from './knotwise';
import { Level } from './Level.class';
import { Race } from './Race.class';
import { Roll } from './Roll.class';
import { reviveRoom, Room } from './Room.class';
import { Stat } from './Stat.class';

let registered = false;

/** Registers every saved class with the serializer; calling it again does nothing. */
export function registerSavedClasses(): void {
  if (registered) return;
  registered = true;

  // World: value records, cells, levels, rooms.
  knotwise.registerClass('Cell', Cell);
  knotwise.registerClass('Roll', Roll);
  knotwise.registerClass('Stat', Stat);
  knotwise.registerClass('Race', Race);
  knotwise.registerClass('Level', Level);
  knotwise.registerClass('Room', Room, { transients: { hotspots: true, grid: true }, reviver: reviveRoom });

  // Actors: the hero and the other creatures.
  knotwise.registerClass('Player', Player, {
    transients: PLAYER_TRANSIENTS,
    reviver: revivePlayer,
    classConstants: ['MIND_MAGIC_SAVING_ROLL'],
  });
  knotwise.registerClass('Enemy', Enemy, { transients: ENEMY_TRANSIENTS, reviver: reviveEnemy });

  // Items and magic.
  knotwise.registerClass('Item', Item, { transients: ITEM_TRANSIENTS, reviver: reviveItem });
  knotwise.registerClass('Spell', Spell);
}
