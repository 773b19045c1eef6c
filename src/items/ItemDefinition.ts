// The catalogue record an item is made from, and the vocabulary of the flag bag that items
// copy from it. A definition is never saved and never changed once registered; each item
// keeps its own copy of the features, so what is written into an item's features reaches
// that item alone.
import type { SafeTag } from '../world/knotwise';

/** Weapon kinds. */
export type WeaponType =
  | 'SWORD'
  | 'DAGGER'
  | 'SCYTHE'
  | 'AXE'
  | 'SPEAR'
  | 'BOW'
  | 'CROSSBOW'
  | 'SLING'
  | 'GUN'
  | 'WHIP'
  | 'MACE'
  | 'STAFF'
  | 'WAND';

/** Damage kinds that change the factor against a material. */
export type DamageType =
  | 'burning'
  | 'freezing'
  | 'acid'
  | 'holy'
  | 'slashing'
  | 'piercing'
  | 'blunt'
  | 'chopping'
  | 'ether';

/** Equipment slots of body, arm, leg and foot wear. */
export type WearLocation = 'body' | 'arms' | 'legs' | 'foot';

/**
 * The damage dice of a definition. Careful: here `base` is the NUMBER OF DICE and
 * `multiplier` the NUMBER OF SIDES, the reverse of the names in `Roll`.
 */
export interface DefinitionDamage {
  base: number;
  multiplier: number;
  modifier: number;
}

/**
 * The flag bag of a definition and of the items made from it. Every key is optional; an
 * absent key means off. Items also carry values written for them alone (a scroll's magic
 * power, the damage type of a Fire weapon).
 */
export interface ItemFeatures {
  /** Present on an item's own copy: saved inline with the item. */
  _c?: SafeTag;
  weight?: number;
  autoUseOnEnemy?: boolean;
  canParry?: boolean;
  slashing?: boolean;
  twoHanded?: boolean;
  twoHandedBonus?: boolean;
  enchantedWeapon?: boolean;
  undeadBonus?: boolean;
  ranged?: boolean;
  usesArrows?: boolean;
  ammoType?: string;
  rangeLimit?: number;
  projectile?: string;
  damageType?: DamageType;
  magicRanged?: boolean;
  magicStun?: boolean;
  stunMessage?: string;
  hitsPointBlank?: boolean;
  doubleShotChance?: number;
  darknessBonus?: boolean;
  lightBonus?: boolean;
  onThrow?: 'damage' | 'explode' | 'bounce';
  throwStyle?: 'spin' | 'hurl';
  throwBonus?: number;
  breakOnThrow?: boolean;
  breakChance?: number;
  dontThrow?: boolean;
  dontThrowToAllies?: boolean;
  reloadWeaponType?: 'BOW' | 'CROSSBOW' | 'SLING' | 'GUN';
  maxPackSize?: number;
  liquidAmmo?: boolean;
  reuseableAmmo?: boolean;
  spawnedAmmo?: boolean;
  organicItem?: boolean;
  ammoLoadSummary?: string;
  ammoLoadMessage?: string;
  attackDescription?: string;
  wearLocation?: WearLocation;
  isClothing?: boolean;
  heavyArmor?: boolean;
  coversHair?: boolean;
  coversBeard?: boolean;
  protectsHead?: boolean;
  protectsFace?: boolean;
  protectsNeck?: boolean;
  blockChance?: number;
  heavy?: boolean;
  preventFear?: boolean;
  preventStatusAilments?: boolean;
  causesFear?: boolean;
  causesConfusion?: boolean;
  boostAllMagic?: boolean;
  boostElementalMagic?: boolean;
  boostEnergyMagic?: boolean;
  pumpMagic?: boolean;
  saveMana?: boolean;
  regenMana?: boolean;
  sureShot?: boolean;
  /** A scroll's incantation words. */
  spell?: string;
  magicSpell?: boolean;
  isScroll?: boolean;
  magicPower?: number;
  isPotion?: boolean;
  isBandage?: boolean;
  useSfx?: string;
  /** A particle kind shown at the target when the item is used. */
  useAnimation?: string;
  healingRoll?: string;
  applyClose?: boolean;
  /** Spelt so: the item needs a target. */
  targetted?: boolean;
  shouldNotUseOnSelf?: boolean;
  noWeight?: boolean;
  spiritType?: 'white' | 'black';
  onWhiteSpirit?: string;
  onBlackSpirit?: string;
  /** Catalogue marks no rule reads (metal wear, essences). */
  isMetal?: boolean;
  isEssence?: boolean;
  explodeChance?: number;
  [key: string]: unknown;
}

/** One row of the item catalogue. */
export interface ItemDefinition {
  code: string;
  /** The item's name; becomes both its `name` and its `description`. */
  description: string;
  /** False, empty or absent means none. */
  longDescription?: string | false;
  /** Weapons, armour, headgear and shields: the frame on the ground and in the inventory. */
  masterIndex?: number;
  /** Ground sheet of a definition with `masterIndex`; "items-ground" when absent. */
  groundTileset?: string;
  /** Every other item: frames in "items-misc", on the ground and in the inventory. */
  index?: number;
  menuIndex?: number;
  /** Weapons: the frame of the play screen's weapon icon. */
  iconIndex?: number;
  onUse?: string;
  damageRoll?: DefinitionDamage;
  maxUses?: number;
  type?: WeaponType;
  defenseValue?: number;
  resilience?: number;
  rarity?: number;
  tier?: number;
  unique?: boolean;
  minLevel?: number;
  inventorySort?: number;
  appearance?: string;
  stunChance?: number;
  statueIndex?: number;
  onPickup?: 'getStatue' | 'setRune';
  transmutation?: string;
  features?: ItemFeatures;
}
