// The HUD's fixed tables: the tactic and pet-command cycles with their button icons, and
// what the status update reads of the hero.
import type { SpriteHandle } from '../services/EnginePort';
import type { PetCommand, ServiceItem, ServiceStat, TacticCode } from '../services/ServiceModel';

/** Button icons ("tileset32" frames) of the tactics. */
export const TACTIC_ICONS: Readonly<Record<TacticCode, number>> = { AGR: 109, BAL: 108, DEF: 107 };
/** Button icons of the pet commands. */
export const PET_COMMAND_ICONS: Readonly<Record<PetCommand, number>> = { ATK: 117, RET: 118, STA: 110, FOL: 111 };

/** The tactic after this one; a hero hampered by his shield never charges. */
export function nextTactic(current: TacticCode, shieldPenalty: boolean): TacticCode {
  if (current === 'AGR') return 'BAL';
  if (current === 'BAL') return 'DEF';
  return shieldPenalty ? 'BAL' : 'AGR';
}

const PET_CYCLE: readonly PetCommand[] = ['FOL', 'ATK', 'STA', 'RET'];

export function nextPetCommand(current: PetCommand): PetCommand {
  const index = PET_CYCLE.indexOf(current);
  return PET_CYCLE[(index + 1) % PET_CYCLE.length] ?? 'FOL';
}

/** What the HUD reads of an item the hero wields or wears. */
export interface StatusItem extends ServiceItem {
  readonly iconIndex?: number;
  readonly type?: string;
  readonly remainingUses?: ServiceStat;
  getIntegrityDescription?(): string;
}

/** What the HUD reads of the hero beyond the model's services. */
export interface StatusHero {
  readonly magicPoints?: ServiceStat;
  readonly currentWeapon?: StatusItem | null | false;
  readonly currentArmor?: StatusItem | null | false;
  readonly previousWeapon?: StatusItem | null | false;
  readonly currentTactic?: TacticCode;
  readonly characterName?: string;
  readonly portraitSprite?: SpriteHandle;
  readonly dungeonLevel?: unknown;
  getStatusAilments?(): string[] | false;
  wearShieldPenalty?(): boolean;
  isInvisible?(): boolean;
  isParalyzed?(): boolean;
  isOnRetroLevel?(): boolean;
}
