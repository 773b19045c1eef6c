// The factor by which a kind of damage hurts a material: fire burns flesh and wood, blunt and
// holy blows break bone, ether hurts ether, blades bite little into wood and bone. Items and
// spells answer the same type tests and share this one table.
import { Material } from '../world/Material.enum';

/** The type tests of what strikes. */
export interface DamageKinds {
  isBurning(): boolean;
  isFreezing(): boolean;
  isAcid(): boolean;
  isHoly(): boolean;
  isSlashing(): boolean;
  isPiercing(): boolean;
  isBlunt(): boolean;
  isChopping(): boolean;
  isEtherDamage(): boolean;
}

function boneFactor(striker: DamageKinds): number {
  if (striker.isBlunt()) return 1.3;
  if (striker.isAcid()) return 1.4;
  if (striker.isHoly()) return 3;
  if (striker.isPiercing()) return 0.2;
  return 1;
}

/** The damage factor of the striker against a target of that material (1 for none). */
export function damageFactor(striker: DamageKinds, material: Material | undefined): number {
  switch (material) {
    case Material.FLESH:
      if (striker.isBurning()) return 1.4;
      if (striker.isFreezing()) return 1.2;
      if (striker.isAcid()) return 1.2;
      if (striker.isSlashing() || striker.isPiercing()) return 1.3;
      return 1;
    case Material.ETHER:
      if (striker.isEtherDamage()) return 3;
      return boneFactor(striker);
    case Material.BONE:
      return boneFactor(striker);
    case Material.WOOD:
      if (striker.isBurning()) return 3;
      if (striker.isChopping()) return 2;
      if (striker.isSlashing() || striker.isPiercing()) return 0.2;
      return 1;
    default:
      return 1;
  }
}
