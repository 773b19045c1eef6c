// What creatures use of an item: the wear and defence of armour, the uses of a weapon, and
// what a room needs to put it on the floor. The item class answers it; nothing here makes
// items.
import type { ServiceItemFeatures } from '../game/services/ServiceModel';
import type { RoomItem } from '../world/RoomActors';
import type { Stat } from '../world/Stat.class';

/** The flag bag of an item's catalogue definition (an absent key is off). */
export type CreatureItemFeatures = ServiceItemFeatures & Record<string, unknown>;

export interface CreatureItem extends RoomItem {
  code: string;
  name: string;
  features: CreatureItemFeatures;
  /** Armour points of a worn piece. */
  defenseValue?: number;
  /** Uses left of a weapon or wand. */
  remainingUses?: Stat;
  /** Wear left of a piece of armour. */
  integrity?: Stat;
  /** Wears the item by `amount`. */
  damage(amount: number): void;
  /** The armour points it gives now, after wear. */
  getDefenseValue(): number;
  /** Spends one use. */
  spend(): void;
}
