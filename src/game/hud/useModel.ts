// What the HUD's item and spell use reads of the hero, his items, his spells and his room,
// beyond the model's services: the use operations the hero answers, each optional so a
// stand-in hero of a test may leave one out.
import type { FramePicture } from '../services/GameControllerServices';
import type { ServiceCreature, ServiceItem, ServicePlayer, ServiceRoom, ServiceSpell } from '../services/ServiceModel';

/** A use's completion: whether it happened (and so ends the turn on the hero's side). */
export type UseDone = (used: boolean) => void;

export interface UseItem extends ServiceItem {
  name?: string;
  isTargeted?(): boolean;
  autoUseOnEnemy?(): boolean;
  canUseInGround?(): boolean;
  features?: ServiceItem['features'] & {
    dontThrow?: boolean;
    dontThrowToAllies?: boolean;
    shouldNotUseOnSelf?: boolean;
  };
}

export interface UseSpell extends ServiceSpell {
  code?: string;
  icon?: number;
  description?: string;
  effect?: string;
  targeted?: boolean;
  autoUseOnEnemy?: boolean;
  shouldNotUseOnSelf?: boolean;
  features?: { notMagicSpell?: boolean };
}

export interface UseRoom extends ServiceRoom {
  getEnemies?(): ServiceCreature[];
  getFriendlies?(): ServiceCreature[];
}

export type UseHero = ServicePlayer & {
  spells?: UseSpell[];
  currentWeapon?: UseItem | null | false;
  previousWeapon?: UseItem | null | false;
  useItem?(item: ServiceItem, done: UseDone): void;
  useItemOn?(item: ServiceItem, target: ServiceCreature | null, done: UseDone): void;
  useSpell?(spell: ServiceSpell, done: UseDone): void;
  useSpellOn?(spell: ServiceSpell, target: ServiceCreature | null, done: UseDone): void;
  tryUseUnderlyingItem?(done: UseDone): void;
  drop?(item: ServiceItem): void;
  switchWeapon?(): boolean | void;
  prevalidateUseItem?(item: ServiceItem): boolean;
  prevalidateCastSpell?(spell: ServiceSpell): boolean;
  isRangedAttack?(): boolean;
  stopRunning?(): void;
  getSpellMPCost?(spell: ServiceSpell): number;
  getSpellDamageRoll?(spell: ServiceSpell): string;
  isMagicExpert?(): boolean;
};

/** A spell's icon: its frame of the "spells" sheet. */
export function spellPicture(spell: UseSpell): FramePicture {
  return { tileset: 'spells', index: spell.icon ?? 0 };
}
