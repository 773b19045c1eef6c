// One spell of the game: its school and circle, its incantation words (the key by which
// the registry, the hero's known spells, a scroll and a saved game name it), its cost, the
// effect it triggers and how it is shown and aimed. The registry makes one record per spell;
// a hero keeps his own copies after a restore, matched to the registry by their words.
import type { SpellSchool } from '../actors/HeroClassRow';
import { knotwise, type KnotwiseTag, type SafeTag } from '../world/knotwise';
import type { Material } from '../world/Material.enum';
import { damageFactor, type DamageKinds } from './DamageFactor';

/** The parameters of a spell's effect; `isSpell` is set on every spell. */
export interface SpellFeatures {
  _c?: SafeTag;
  isSpell?: boolean;
  damageType?: string;
  magicShape?: string;
  projectile?: string;
  magicPower?: number;
  mappingType?: string;
  controlFlow?: boolean;
  monsterRace?: string;
  itemCode?: string;
  recoveryStrength?: number;
  inflictedStatus?: string;
  successRate?: number;
  successRace?: string;
  failRace?: string;
  applyClose?: boolean;
  advancedMagic?: boolean;
  [key: string]: unknown;
}

/** The text of a description that hands over to the effect's own. */
const EFFECT_DESCRIBES = 'false';

/** Whether a spell's description is the mark that the effect's description serves instead. */
export function describedByEffect(description: string): boolean {
  return description === EFFECT_DESCRIBES;
}

export class Spell implements DamageKinds {
  _c: KnotwiseTag = knotwise.register('Spell');
  code = '';
  school: SpellSchool = 'ELEMENTAL';
  words = '';
  /** The player's description, or "false" for the effect's own. */
  description = '';
  /** Frame of the icon in the sheet "spells". */
  icon = 0;
  effect = '';
  isAdvancedMagic = false;
  /** Particles on the caster as the spell starts: "wizardry", "healing" or "" for none. */
  animation = '';
  /** Colour of the caster's fade while casting. */
  color = 0xffffff;
  targeted = false;
  autoUseOnEnemy = false;
  features: SpellFeatures = { _c: knotwise.setSafe(), isSpell: true };
  circle = 1;
  mpCost = 0;
  patronName = '';
  patronIndex = 0;

  private damageType(): unknown {
    return this.features?.damageType;
  }

  isFreezing(): boolean {
    return this.damageType() === 'freezing';
  }

  isBurning(): boolean {
    return this.damageType() === 'burning';
  }

  isAcid(): boolean {
    return this.damageType() === 'acid';
  }

  isHoly(): boolean {
    return this.damageType() === 'holy';
  }

  isSlashing(): boolean {
    return this.damageType() === 'slashing';
  }

  isPiercing(): boolean {
    return this.damageType() === 'piercing';
  }

  isBlunt(): boolean {
    return this.damageType() === 'blunt';
  }

  isChopping(): boolean {
    return this.damageType() === 'chopping';
  }

  isEtherDamage(): boolean {
    return this.damageType() === 'ether';
  }

  /** The factor of this spell's damage against a target of that material. */
  damageModifier(material: Material | undefined): number {
    return damageFactor(this, material);
  }
}
