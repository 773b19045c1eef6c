// One concrete item of a game: a weapon, armour, headgear, a shield, a scroll, a potion,
// ammunition, a bandage, a reagent, a statue, the rune or the ring. It lives in one place at
// a time (a room's floor, the hero's pack or a slot, a weapon's magazine, a thief's hands).
// This file holds the record, its type tests, its wear levels, the damage factor against a
// material, its sounds, its sprites and the texts it shows. Only the item factory makes
// items; it copies the per-item values (wear, uses, dice, features) in after construction.
import type { ScratchType } from '../actors/Creature';
import type { PointerInfo, SpriteHandle } from '../game/services/EnginePort';
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { ServicePlayer, ServicePoint } from '../game/services/ServiceModel';
import { cosmeticChance } from '../world/helpers';
import { knotwise, type KnotwiseTag } from '../world/knotwise';
import type { Material } from '../world/Material.enum';
import type { Roll } from '../world/Roll.class';
import type { Stat } from '../world/Stat.class';
import type { Creature } from '../actors/Creature';
import type { Player } from '../actors/Player.class';
import type { CreatureItem } from './CreatureItem';
import { damageFactor } from './DamageFactor';
import { getEffectDescription } from './Effects';
import { describedByEffect, type Spell } from './Spell.class';
import { getSpell } from './Spells';
import { doUse, throwAt, useItem, type ItemUseDone, type UseAnswer } from './ItemUse';
import type { ItemDefinition, ItemFeatures, WeaponType } from './ItemDefinition';

/** One wear level: its name and what it adds to damage and to defence. */
export interface IntegrityLevel {
  readonly name: string;
  readonly damageModifier: number;
  readonly defenseModifier: number;
}

/** The spell a scroll's words name in the registry, or undefined (a "Useless Scroll"). */
export function findScrollSpell(item: { features?: ItemFeatures }): Spell | undefined {
  const words = item.features?.spell;
  return typeof words === 'string' ? getSpell(words) : undefined;
}

/** The hero, as far as the item's texts read him. */
interface ItemReader extends ServicePlayer {
  features?: { cantRead?: boolean };
  /** The damage label of an attack spell at a power, such as "6D2". */
  getSpellDamageRoll?(spell: Spell, power?: number): string;
  isHallucinating?(): boolean;
}

/** What the save reader hands the reviver. */
export interface ItemReviverData {
  gameController?: GameControllerServices;
}

/** Fields never saved: the controller and the two pictures. */
export const ITEM_TRANSIENTS = { gameController: true, sprite: true, menuSprite: true } as const;

/** Gives a restored item its controller back; its pictures are made when it is shown. */
export function reviveItem(item: Item, data: ItemReviverData | undefined): void {
  if (data?.gameController) item.gameController = data.gameController;
}

/** Uses that put an item on the hero rather than apply it: no use while it lies underfoot. */
const NOT_USABLE_ON_GROUND: ReadonlySet<string> = new Set([
  'wield',
  'wear',
  'wearAsHelmet',
  'wearAsShield',
  'applySpirit',
  'reloadWeapon',
]);

const TYPE_WORDS: Readonly<Record<WeaponType, string>> = {
  SWORD: 'sword',
  DAGGER: 'dagger',
  CROSSBOW: 'crossbow',
  SLING: 'sling',
  AXE: 'axe',
  SPEAR: 'spear',
  BOW: 'bow',
  MACE: 'mace',
  STAFF: 'staff',
  WAND: 'wand',
  GUN: 'gun',
  SCYTHE: 'scythe',
  WHIP: 'whip',
};

const ATTACK_SOUNDS: Readonly<Partial<Record<string, string>>> = {
  SWORD: 'slash',
  DAGGER: 'slash',
  SCYTHE: 'slash',
  SPEAR: 'slash',
  AXE: 'hit',
  WHIP: 'hit',
  MACE: 'hit',
  STAFF: 'hit',
  WAND: 'hit',
  BOW: 'shoot',
  CROSSBOW: 'shoot',
  SLING: 'shoot',
  GUN: 'shoot',
};

const MAGIC_POWER_WORDS: Readonly<Record<number, string>> = { 6: 'Dim', 8: 'Plain', 10: 'Blessed', 12: 'Ancient' };

function typeIn(type: string | undefined, ...types: string[]): boolean {
  return type !== undefined && types.includes(type);
}

export class Item implements CreatureItem {
  /** The six wear levels, worst first. */
  static readonly INTEGRITY_LEVELS: readonly IntegrityLevel[] = [
    { name: 'Ruined', damageModifier: -4, defenseModifier: -2 },
    { name: 'Badly Worn', damageModifier: -3, defenseModifier: -1 },
    { name: 'Worn', damageModifier: 0, defenseModifier: 0 },
    { name: 'Good', damageModifier: 0, defenseModifier: 0 },
    { name: 'Excellent', damageModifier: 1, defenseModifier: 1 },
    { name: 'Amazing', damageModifier: 2, defenseModifier: 2 },
  ];

  /** The lower-case word of a weapon type, for messages ("" for anything else). */
  static TYPE_NAMES(type: string | undefined): string {
    return type !== undefined && Object.hasOwn(TYPE_WORDS, type) ? TYPE_WORDS[type as WeaponType] : '';
  }

  declare _c: KnotwiseTag;
  // Set by the constructor, in this order (the order of the saved record).
  declare gameController: GameControllerServices;
  declare code: string;
  /** The shared frame of weapons and wearables; present only when the definition has one. */
  declare masterIndex?: number;
  /** The frame of every other item; present only without `masterIndex`. */
  declare spriteIndex?: number;
  declare groundIndex: number;
  declare groundTileset: string;
  /** Inventory frame in "items-misc"; only without `masterIndex`. */
  declare menuIndex?: number;
  declare name: string;
  declare description: string;
  /** How the item is used: "wield", "wear", "invokeSpell", an effect name...; none on statues and the rune. */
  declare onUse?: string;

  // Set by the item factory and by play.
  /** Armour points before wear. */
  declare defenseValue?: number;
  /** Wear of armour, headgear and shields; may rise above its maximum. */
  declare integrity?: Stat;
  /** Wear of a melee weapon, charges of a wand, loaded shots of a launcher. */
  declare remainingUses?: Stat;
  declare damageRoll?: Roll;
  /** Stack size of ammunition. */
  declare quantity?: number;
  declare statueIndex?: number;
  declare onPickup?: string;
  /** Percent stun chance of a hit. */
  declare stunChance?: number;
  /** The item's own flag bag; saved inline. */
  declare features: ItemFeatures;
  declare type?: WeaponType;
  declare transmutation?: string;
  declare longDescription?: string | false;
  declare inventorySort?: number;
  declare appearance?: string;
  declare iconIndex?: number;
  /** The cell while the item lies on a floor. */
  declare x: number;
  declare y: number;
  declare sprite?: SpriteHandle | null | false;
  declare menuSprite?: SpriteHandle | null | false;
  /** The ammunition loaded into this ranged weapon. */
  declare ammo?: Item;
  /** Re-reads left of an elemental scroll. */
  declare remainingCasts?: number;
  /** Set at the first pickup: later pickups send no feed event. */
  declare alreadyPickedUp?: boolean;
  /** Further mixes left in an alchemy expert's reagent; absent until its first mix. */
  declare remainingAlchemyUses?: number;

  /** Without arguments: an empty record for the save reader to fill. */
  constructor();
  constructor(
    controller: GameControllerServices,
    code: string,
    name: string,
    onUse: string | undefined,
    definition: ItemDefinition,
  );
  constructor(
    controller?: GameControllerServices,
    code?: string,
    name?: string,
    onUse?: string,
    definition?: ItemDefinition,
  ) {
    this._c = knotwise.register('Item');
    if (!controller || code === undefined || name === undefined || !definition) return;
    this.gameController = controller;
    this.code = code;
    if (definition.masterIndex !== undefined) {
      this.masterIndex = definition.masterIndex;
      this.groundIndex = definition.masterIndex;
      this.groundTileset = definition.groundTileset ?? 'items-ground';
    } else {
      this.spriteIndex = definition.index;
      this.groundIndex = definition.index ?? 0;
      this.groundTileset = 'items-misc';
      this.menuIndex = definition.menuIndex;
    }
    this.name = name;
    this.description = name;
    if (onUse !== undefined) this.onUse = onUse;
  }

  // ---------------------------------------------------------------- type tests

  private get flags(): ItemFeatures {
    return this.features ?? {};
  }

  isRangedWeapon(): boolean {
    return typeIn(this.type, 'BOW', 'GUN', 'SLING', 'CROSSBOW');
  }

  requiresSpaceToFire(): boolean {
    return typeIn(this.type, 'BOW', 'SLING');
  }

  firesPhysicalProjectile(): boolean {
    return typeIn(this.type, 'BOW', 'SLING', 'CROSSBOW');
  }

  isMechanicalWeapon(): boolean {
    return typeIn(this.type, 'GUN', 'CROSSBOW');
  }

  isFreezing(): boolean {
    return this.flags.damageType === 'freezing';
  }

  isBurning(): boolean {
    return this.flags.damageType === 'burning';
  }

  isAcid(): boolean {
    return this.flags.damageType === 'acid';
  }

  isHoly(): boolean {
    return this.flags.damageType === 'holy';
  }

  isEtherDamage(): boolean {
    return this.flags.damageType === 'ether';
  }

  isSlashing(): boolean {
    return typeIn(this.type, 'SWORD', 'SCYTHE') || this.flags.damageType === 'slashing';
  }

  isPiercing(): boolean {
    return typeIn(this.type, 'SPEAR', 'BOW', 'CROSSBOW', 'DAGGER') || this.flags.damageType === 'piercing';
  }

  isBlunt(): boolean {
    return typeIn(this.type, 'STAFF', 'MACE', 'SLING') || this.flags.damageType === 'blunt';
  }

  isBluntWeapon(): boolean {
    return typeIn(this.type, 'STAFF', 'MACE');
  }

  isChopping(): boolean {
    return this.type === 'AXE' || this.flags.damageType === 'chopping';
  }

  isBladeWeapon(): boolean {
    return typeIn(this.type, 'SWORD', 'SPEAR', 'AXE', 'SCYTHE', 'DAGGER');
  }

  /** Something swung or shot: dice, not ammunition, and neither a wand nor the gun. */
  isWeapon(): boolean {
    return Boolean(this.damageRoll) && !this.flags.reloadWeaponType && !typeIn(this.type, 'WAND', 'GUN');
  }

  /** Whether generation may make it a Fire or a Smite Undead weapon. */
  allowsModifiers(): boolean {
    return this.isWeapon();
  }

  /** Whether it can be used while it lies under the hero. */
  canUseInGround(): boolean {
    return Boolean(this.onUse) && !NOT_USABLE_ON_GROUND.has(this.onUse!);
  }

  private isScrollUse(): boolean {
    return this.onUse === 'invokeSpell';
  }

  private scrollSpell(): Spell | undefined {
    return findScrollSpell(this);
  }

  isTargeted(): boolean {
    if (this.isScrollUse()) return Boolean(this.scrollSpell()?.targeted);
    return Boolean(this.flags.targetted);
  }

  /** With a single enemy in the room, the controller applies the item to it at once. */
  autoUseOnEnemy(): boolean {
    if (this.isScrollUse()) return Boolean(this.scrollSpell()?.autoUseOnEnemy);
    return Boolean(this.flags.autoUseOnEnemy);
  }

  /** "BLADE", "BLUNT", or the weapon type. */
  getSubtype(): string | undefined {
    if (this.isBladeWeapon()) return 'BLADE';
    if (this.isBluntWeapon()) return 'BLUNT';
    return this.type;
  }

  /** The sound of an attack with this weapon; none for an item that is no weapon. */
  getAttackSFX(): string | undefined {
    return this.type !== undefined ? ATTACK_SOUNDS[this.type] : undefined;
  }

  getScratchType(): Exclude<ScratchType, 'bite'> {
    if (this.isSlashing()) return 'slash';
    if (this.isPiercing()) return 'thrust';
    if (this.isBlunt()) return 'blunt';
    if (this.isChopping()) return 'hack';
    return 'blunt';
  }

  // ---------------------------------------------------------------- damage and wear

  /** The damage factor against a target of that material; a loaded launcher asks its ammunition. */
  damageModifier(material: Material | undefined): number {
    const striker: Item = this.ammo && this.isRangedWeapon() ? this.ammo : this;
    return damageFactor(striker, material);
  }

  /** One use spent: a swing, a shot or a parry. */
  spend(): void {
    this.remainingUses?.reduce(1);
  }

  /** Worn down by n: armour struck by a blow. */
  damage(n: number): void {
    this.integrity?.reduce(n);
  }

  /** The wear level, from the uses left when the item has them, else from its integrity. */
  getIntegrityLevel(): IntegrityLevel {
    const gauge = this.remainingUses ?? this.integrity;
    // Pebbles, arrows and shots wear neither way: they count as whole.
    if (!gauge) return Item.INTEGRITY_LEVELS[4];
    const current = gauge?.current ?? 0;
    const max = gauge?.max ?? 0;
    // Compared as whole numbers (current x 100 against max x limit): every comparison is
    // strict, so exactly 100 percent is "Excellent" and exactly 10 percent "Ruined".
    const share = max > 0 ? current * 100 : 0;
    const over = (percent: number): boolean => max > 0 && share > percent * max;
    const levels = Item.INTEGRITY_LEVELS;
    if (over(100)) return levels[5];
    if (over(80)) return levels[4];
    if (over(60)) return levels[3];
    if (over(20)) return levels[2];
    if (over(10)) return levels[1];
    return levels[0];
  }

  getIntegrityDescription(): string {
    return this.getIntegrityLevel().name;
  }

  /** Armour points after wear, never below 0. */
  getDefenseValue(): number {
    return Math.max(0, (this.defenseValue ?? 0) + this.getIntegrityLevel().defenseModifier);
  }

  /** What wear adds to a blow's roll; launchers and wands do not wear that way. */
  getIntegrityDamageModifier(): number {
    if (this.isRangedWeapon() || this.type === 'WAND') return 0;
    return this.getIntegrityLevel().damageModifier;
  }

  // ---------------------------------------------------------------- sounds and pictures

  /** The use's sound and particles at the target, when the item has them. */
  playUseSFX(target: ServicePoint): void {
    const controller = this.gameController;
    if (this.flags.useSfx) controller.playSFX(this.flags.useSfx);
    if (this.flags.useAnimation) controller.particleAnimationAt(this.flags.useAnimation, target);
  }

  /** Makes the ground picture; a hallucinating hero may see a look-alike. */
  setSprite(): void {
    const controller = this.gameController;
    let frame = this.groundIndex;
    const hero = controller.player as ItemReader | null;
    if (hero?.isHallucinating?.() && cosmeticChance(60)) {
      const lookAlike = controller.itemFactory.getSimilarItemDefinition(this, true);
      const lookAlikeFrame = lookAlike ? (lookAlike.masterIndex ?? lookAlike.index) : undefined;
      if (lookAlikeFrame !== undefined) frame = lookAlikeFrame;
    }
    const sprite = controller.getImage(32 * this.x, 32 * this.y, this.groundTileset, frame, controller.mapGroup);
    sprite.inputEnabled = true;
    sprite.onPress(() => controller.interactItemBridge(this));
    this.sprite = sprite;
  }

  /** Makes the inventory picture once: hidden until the inventory shows it. */
  setMenuSprite(): void {
    if (this.menuSprite) return;
    const controller = this.gameController;
    let sheet: string;
    let frame: number;
    if (this.masterIndex !== undefined) {
      frame = this.masterIndex;
      if (this.onUse === 'wearAsHelmet') sheet = 'items-detail';
      else if (this.onUse === 'wield' || this.onUse === 'wearAsShield') sheet = 'items-ground';
      else sheet = 'wearables-ground';
    } else {
      sheet = 'items-misc';
      frame = this.menuIndex ?? 0;
    }
    const sprite = controller.getImage(0, 0, sheet, frame);
    sprite.visible = false;
    sprite.inputEnabled = true;
    sprite.onPress((pointer: PointerInfo) =>
      controller.interactItemInventoryBridge(this, controller.isDoubleTap(pointer)),
    );
    this.menuSprite = sprite;
  }

  // ---------------------------------------------------------------- texts

  /** The name the player sees: a readable scroll is named with its power. */
  getName(): string {
    const hero = this.gameController?.player as ItemReader | null | undefined;
    if (this.flags.isScroll && !hero?.features?.cantRead) {
      return `${this.getMagicPowerDescription()} scroll of ${this.name}`;
    }
    return this.name;
  }

  getMagicPowerDescription(): string {
    const power = this.flags.magicPower;
    return typeof power === 'number' && Object.hasOwn(MAGIC_POWER_WORDS, power) ? MAGIC_POWER_WORDS[power] : '';
  }

  /** The dice text, with the wear modifier of a melee weapon, or both rolls of a loaded launcher. */
  getDamageDescription(): string {
    const own = this.damageRoll?.getDescription() ?? '';
    if (this.isRangedWeapon() || this.type === 'WAND') {
      const ammoRoll = this.ammo?.damageRoll;
      if (!this.ammo) return own;
      if (!ammoRoll || ammoRoll.base === 0) return own;
      if (!this.damageRoll || this.damageRoll.base === 0) return ammoRoll.getDescription();
      return `${own}+${ammoRoll.getDescription()}`;
    }
    const wear = this.getIntegrityDamageModifier();
    if (wear > 0) return `${own}+${wear}`;
    if (wear < 0) return `${own}-${-wear}`;
    return own;
  }

  /** One inventory line. */
  getSummaryDescription(): string {
    const name = this.name;
    switch (this.onUse) {
      case 'wield': {
        if (this.flags.usesArrows) {
          const loaded = this.ammo ? (this.remainingUses?.getText() ?? '0') : '0';
          return `${name} [${loaded}] (${this.getDamageDescription()})`;
        }
        if (this.type === 'WAND') {
          return `${name} [${this.remainingUses?.getText() ?? '0'}] (${this.getDamageDescription()})`;
        }
        return `${name} [${this.getIntegrityDescription()}] (${this.getDamageDescription()})`;
      }
      case 'wear':
      case 'wearAsHelmet':
      case 'wearAsShield': {
        const defence = this.defenseValue ? ` (${this.getDefenseValue()})` : '';
        return `${name} [${this.getIntegrityDescription()}]${defence}`;
      }
      case 'invokeSpell': {
        // A hero who cannot read sees the scroll by its name, never its words.
        const reader = this.gameController?.player as ItemReader | null | undefined;
        if (this.flags.magicSpell && reader?.features?.cantRead) return name;
        const spell = this.scrollSpell();
        if (!spell) return 'Useless Scroll';
        return `Scroll of ${spell.words}${this.spellDamageLabel(spell, this.gameController?.player)}`;
      }
      default:
        return this.quantity ? `${name} [${this.quantity}]` : name;
    }
  }

  /** " [label]" of an attack spell at this scroll's power, or the empty text. */
  private spellDamageLabel(spell: Spell, player: ServicePlayer | null | undefined): string {
    if (spell.effect !== 'magicAttack') return '';
    const reader = player as ItemReader | null | undefined;
    const label = reader?.getSpellDamageRoll?.(spell, this.flags.magicPower);
    return label ? ` [${label}]` : '';
  }

  /** The long text of the inspector and the information screens. */
  getDetails(player: ServicePlayer): string {
    const long = this.longDescription;
    if (long && !typeIn(this.onUse, 'wield', 'wearAsHelmet', 'wearAsShield')) return long;
    if (!this.onUse) return '';
    const power = this.flags.magicPower;
    if (this.isScrollUse()) {
      const spell = this.scrollSpell();
      if (!spell) return 'Unuseable.';
      if (!describedByEffect(spell.description)) return spell.description + this.spellDamageLabel(spell, player);
      return getEffectDescription(spell.effect, player, spell, power);
    }
    return getEffectDescription(this.onUse, player, this, power);
  }

  // ---------------------------------------------------------------- use and throwing

  /** Throws the item at the target or applies it (to the user without one); see ItemUse. */
  use(user: Player, target: Creature | undefined, done?: ItemUseDone): void {
    useItem(this, user, target, done);
  }

  _doUse(user: Player, target: Creature, done: ItemUseDone): UseAnswer {
    return doUse(this, user, target, done);
  }

  throwAt(thrower: Player, target: Creature, done: ItemUseDone): void {
    throwAt(this, thrower, target, done);
  }
}
