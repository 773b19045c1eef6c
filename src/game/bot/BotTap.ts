// What a player taps for one of the bot's choices: a record the headless game presses on its
// pictures and the browser turns into page points.
import type { Creature } from '../../actors/Creature';
import type { Item } from '../../items/Item.class';

/** What a player taps for an action. */
export type BotTap =
  | { kind: 'cell'; x: number; y: number }
  | { kind: 'creature'; x: number; y: number }
  | { kind: 'door'; x: number; y: number }
  | { kind: 'gate' }
  | { kind: 'fountain' }
  | { kind: 'item'; code: string }
  | { kind: 'self' }
  | { kind: 'button'; text: string }
  /** The Items button, then a double tap on the item's icon (a selection, if one opens, confirmed with Ok). */
  | { kind: 'use'; item: Item }
  /** The item's icon, then "Throw" or "Use On", the target's picture and Ok. */
  | { kind: 'throw'; item: Item; target: Creature }
  /** The item's icon, then Drop. */
  | { kind: 'drop'; item: Item }
  /** The ranged attack key, the target's picture and Ok. */
  | { kind: 'shoot'; target: Creature }
  /** The HUD's weapon switch button (a free choice: no turn). */
  | { kind: 'switch' }
  /** The HUD's tactics button (a free choice: no turn). */
  | { kind: 'tactics' };

/** Taps that change nothing but a setting: no turn passes and input stays open. */
export const FREE_TAPS: readonly BotTap['kind'][] = ['switch', 'tactics'];
