// The item catalogue and generator: every definition, registered once when the controller
// makes its factory, and the making of items from them. The weighted draw picks a definition
// for the current depth from one of three groups (the builder stocks levels with it); the
// maker `getItem` rolls what differs from item to item: wear, uses, stack size, a scroll's
// power and the rare Fire and Smite Undead weapons. Every item of the game comes from here.
import type { GameControllerServices } from '../game/services/GameControllerServices';
import type { ServiceItemFactory } from '../game/services/ServiceModel';
import { chance, cosmeticRand, rand } from '../world/helpers';
import { knotwise } from '../world/knotwise';
import { Roll } from '../world/Roll.class';
import { Stat } from '../world/Stat.class';
import {
  ARMOR_ROWS,
  HELMET_ROWS,
  PLAIN_ROWS,
  POTION_ROWS,
  RING_DEFINITION,
  RUNE_DEFINITION,
  SCROLL_ROWS,
  SHIELD_ROWS,
  STATUE_ROWS,
  WEAPON_ROWS,
} from './itemCatalogue';
import { Item } from './Item.class';
import type { ItemDefinition, ItemFeatures, WeaponType } from './ItemDefinition';

/** One entry of a weighted group: the running total up to and including it. */
export interface GroupThreshold {
  threshold: number;
  item: ItemDefinition;
}

/** A weighted group of definitions. */
export interface ItemGroup {
  generationChanceTotal: number;
  thresholds: GroupThreshold[];
}

/** The three groups a level is stocked from. */
export type ItemGroupName = 'main' | 'organicItem' | 'spawnedAmmo';

/** The class flags that change how an item comes out. */
interface MakerHero {
  features?: { wandExpert?: boolean; cantRead?: boolean } | null;
}

/** Freezes a definition with its dice and features: nothing may write into a catalogue row. */
function freezeDefinition(definition: ItemDefinition): ItemDefinition {
  if (definition.features) Object.freeze(definition.features);
  if (definition.damageRoll) Object.freeze(definition.damageRoll);
  return Object.freeze(definition);
}

/** What the catalogue gives of a helmet or a shield, in the order the builders take it. */
export type WornPieceArgs = [
  code: string,
  description: string,
  longDescription: string,
  masterIndex: number,
  defenseValue: number,
  resilience: number,
  appearance: string,
  rarity: number,
  tier: number,
  unique: boolean,
  features: ItemFeatures,
];

/** A helmet's or a shield's definition: worn by its own use, sorted in the pack by its own place. */
function wornDefinition(worn: WornPieceArgs, onUse: string, inventorySort: number): ItemDefinition {
  const [code, description, longDescription, masterIndex, defenseValue, resilience, appearance, rarity, tier, unique, features] = worn;
  const definition: ItemDefinition = {
    code,
    description,
    longDescription,
    masterIndex,
    onUse,
    defenseValue,
    resilience,
    rarity,
    tier,
    inventorySort,
    appearance,
    features: { ...features },
  };
  if (unique) definition.unique = true;
  return definition;
}

const ARMOR_SORT: Readonly<Record<string, number>> = { body: 3, arms: 5, legs: 6, foot: 7 };

export class ItemFactory implements ServiceItemFactory {
  readonly gameController: GameControllerServices;
  /** Every definition, in registration order. */
  readonly itemData: ItemDefinition[] = [];
  readonly itemsMap = new Map<string, ItemDefinition>();
  /** Appearance to the definitions of that look, in registration order. */
  readonly appearanceMap = new Map<string, ItemDefinition[]>();
  /** The weighted groups of the current depth; absent until a level is stocked. */
  itemGroups: Record<string, ItemGroup> | null = null;

  constructor(controller: GameControllerServices) {
    this.gameController = controller;
    // Each builder registers its rows in ascending frame order (table order on ties).
    for (const row of byFrame(WEAPON_ROWS.map((r) => ({ ...r, frame: r.masterIndex })))) {
      this.addWeapon(
        row.code,
        row.description,
        row.longDescription,
        row.masterIndex,
        row.iconIndex,
        row.dice,
        row.sides,
        row.modifier,
        row.maxUses,
        row.type,
        row.rarity,
        row.tier,
        row.unique,
        row.stunChance,
        row.features,
      );
    }
    for (const row of byFrame(ARMOR_ROWS.map((r) => ({ ...r, frame: r.masterIndex })))) {
      this.addArmor(row.code, row.description, row.masterIndex, row.defenseValue, row.resilience, row.rarity, row.tier, false, row.features);
    }
    for (const row of HELMET_ROWS) {
      this.addHelmet(row.code, row.code, row.longDescription, row.masterIndex, row.defenseValue, row.resilience, row.appearance, row.rarity, row.tier, row.unique, row.features);
    }
    for (const row of SHIELD_ROWS) {
      this.addShield(row.code, row.code, row.longDescription, row.masterIndex, row.defenseValue, row.resilience, row.appearance, row.rarity, row.tier, row.unique, row.features);
    }
    for (const row of byFrame(SCROLL_ROWS.map((r) => ({ ...r, frame: r.index })))) {
      this.addScroll(row.code, row.words, row.index, row.menuIndex, row.rarity, row.tier);
    }
    for (const row of byFrame(PLAIN_ROWS.map((r) => ({ ...r, frame: r.index })))) {
      const definition: ItemDefinition = {
        code: row.code,
        description: row.description,
        index: row.index,
        menuIndex: row.menuIndex,
        onUse: row.onUse,
        rarity: row.rarity,
        tier: row.tier,
        inventorySort: row.inventorySort,
        appearance: row.appearance,
        features: { ...row.features },
      };
      if (row.longDescription !== undefined) definition.longDescription = row.longDescription;
      if (row.damage) definition.damageRoll = { base: row.damage[0], multiplier: row.damage[1], modifier: 0 };
      if (row.unique) definition.unique = true;
      if (row.stunChance !== undefined) definition.stunChance = row.stunChance;
      this.addItem(definition);
    }
    for (const row of POTION_ROWS) {
      this.addPotion(row.code, row.description, row.longDescription, row.index, row.menuIndex, row.onUse, row.rarity, row.tier, row.features);
    }
    for (const row of byFrame(STATUE_ROWS.map((r) => ({ ...r, frame: r.index })))) {
      this.addStatue(row.statueIndex, row.index, 0, row.name, '', row.statueTier);
    }
  }

  // ---------------------------------------------------------------- the builders

  /** Registers a definition as it stands (frozen: no one writes into a catalogue row). */
  addItem(definition: ItemDefinition): void {
    const frozen = freezeDefinition(definition);
    this.itemsMap.set(frozen.code, frozen);
    if (frozen.appearance !== undefined) {
      let list = this.appearanceMap.get(frozen.appearance);
      if (!list) this.appearanceMap.set(frozen.appearance, (list = []));
      list.push(frozen);
    }
    this.itemData.push(frozen);
  }

  addWeapon(
    code: string,
    description: string,
    longDescription: string,
    masterIndex: number,
    iconIndex: number,
    dice: number,
    sides: number,
    modifier: number,
    maxUses: number,
    type: WeaponType,
    rarity: number,
    tier: number,
    unique: boolean,
    stunChance: number,
    features: ItemFeatures,
  ): void {
    const definition: ItemDefinition = {
      code,
      description,
      longDescription,
      masterIndex,
      iconIndex,
      onUse: 'wield',
      damageRoll: { base: dice, multiplier: sides, modifier },
      maxUses,
      type,
      rarity,
      tier,
      inventorySort: 1,
      appearance: `WP_${type}`,
      stunChance,
      features: { ...features, autoUseOnEnemy: true },
    };
    if (unique) definition.unique = true;
    this.addItem(definition);
  }

  addArmor(
    code: string,
    description: string,
    masterIndex: number,
    defenseValue: number,
    resilience: number,
    rarity: number,
    tier: number,
    unique: boolean,
    features: ItemFeatures,
  ): void {
    const own: ItemFeatures = { ...features };
    if (typeof own.weight === 'number' && own.weight >= 45) own.heavyArmor = true;
    if (own.isClothing) own.onThrow = 'bounce';
    const definition: ItemDefinition = {
      code,
      description,
      masterIndex,
      groundTileset: 'wearables-ground',
      onUse: 'wear',
      defenseValue,
      resilience,
      rarity,
      tier,
      inventorySort: ARMOR_SORT[own.wearLocation ?? 'body'],
      appearance: own.isClothing ? 'CLOTHING' : 'ARMOR',
      features: own,
    };
    if (unique) definition.unique = true;
    this.addItem(definition);
  }

  addHelmet(...worn: WornPieceArgs): void {
    this.addItem(wornDefinition(worn, 'wearAsHelmet', 4));
  }

  addShield(...worn: WornPieceArgs): void {
    this.addItem(wornDefinition(worn, 'wearAsShield', 2));
  }

  addScroll(code: string, words: string, index: number, menuIndex: number, rarity: number, tier: number): void {
    this.addItem({
      code,
      description: words,
      index,
      menuIndex,
      onUse: 'invokeSpell',
      rarity,
      tier,
      inventorySort: 8,
      appearance: 'SPELL',
      features: { spell: words, dontThrow: true, magicSpell: true, isScroll: true },
    });
  }

  addPotion(
    code: string,
    description: string,
    longDescription: string | false,
    index: number,
    menuIndex: number,
    onUse: string,
    rarity: number,
    tier: number,
    features?: ItemFeatures,
  ): void {
    const own: ItemFeatures = { ...(features ?? {}) };
    own.useSfx ??= 'potion';
    own.isPotion = true;
    this.addItem({
      code,
      description,
      longDescription,
      index,
      menuIndex,
      onUse,
      rarity,
      tier,
      inventorySort: 10,
      appearance: 'POTION',
      features: own,
    });
  }

  /** The third and fifth parameters are carried by the calls and not used. */
  addStatue(statueIndex: number, index: number, _unused: number, name: string, _text: string, statueTier: number): void {
    this.addItem({
      code: `STATUE_${statueIndex}`,
      description: `Statue of ${name}`,
      longDescription: 'Saved in your statue collection',
      index,
      menuIndex: 124,
      onPickup: 'getStatue',
      statueIndex,
      rarity: 5,
      tier: 1,
      minLevel: 4 * (statueTier - 1),
      inventorySort: 12,
      appearance: 'STATUE',
      features: { noWeight: true },
    });
  }

  // ---------------------------------------------------------------- look-ups

  /** The definition registered under a code, or undefined. */
  getDefinition(code: string): ItemDefinition | undefined {
    return this.itemsMap.get(code);
  }

  /** A new item of the definition registered under the code; an unregistered code throws. */
  getItemByCode(code: string, starting = false): Item {
    const definition = this.itemsMap.get(code);
    if (!definition) throw new Error(`The item catalogue has no item ${code}`);
    return this.getItem(definition, starting);
  }

  /** A new Ring of Orvalis: dropped by the guardian of the ring. */
  getRing(): Item {
    return this.getItem({ ...RING_DEFINITION });
  }

  /** A new Rune of Passage: one per level. */
  getRune(): Item {
    return this.getItem({ ...RUNE_DEFINITION, features: { ...RUNE_DEFINITION.features } });
  }

  /**
   * A definition of the same look as the item (maybe its own), for a hallucinating hero;
   * undefined when no registered definition has that look (the ring). `cosmetic` draws on
   * the looks-only stream.
   */
  getSimilarItemDefinition(item: { appearance?: string }, cosmetic = false): ItemDefinition | undefined {
    const list = item.appearance !== undefined ? this.appearanceMap.get(item.appearance) : undefined;
    if (!list || list.length === 0) return undefined;
    const at = cosmetic ? cosmeticRand(0, list.length - 1) : rand(0, list.length - 1);
    return list[at];
  }

  // ---------------------------------------------------------------- making items

  private heroFeatures(): { wandExpert?: boolean; cantRead?: boolean } {
    const hero = this.gameController.player as MakerHero | null | undefined;
    return hero?.features ?? {};
  }

  /**
   * A new item of that definition. `starting` is true only for the kit of a new hero: worn
   * pieces come half worn, melee weapons at half their uses, wands full, scrolls dim.
   */
  getItem(definition: ItemDefinition, starting = false): Item {
    const hero = this.heroFeatures();
    const item = new Item(this.gameController, definition.code, definition.description, definition.onUse, definition);

    // Wear.
    if (definition.defenseValue !== undefined && definition.resilience) {
      item.defenseValue = definition.defenseValue;
      const integrity = new Stat(definition.resilience);
      integrity.current = starting ? Math.floor(0.5 * definition.resilience) : Math.floor((definition.resilience * rand(60, 100)) / 100);
      item.integrity = integrity;
    }

    // Uses, and the dice of weapons (the definition counts dice in `base`, sides in `multiplier`).
    const dice = definition.damageRoll;
    if (dice && definition.maxUses) {
      const uses = new Stat(definition.maxUses);
      if (starting) uses.current = definition.type === 'WAND' ? uses.max : Math.floor(0.5 * uses.max);
      else uses.current = Math.floor((uses.max * rand(50, 100)) / 100);
      if (definition.type !== 'WAND' || hero.wandExpert) {
        item.damageRoll = new Roll(dice.base, dice.multiplier, dice.modifier);
      } else {
        // A wand in untrained hands: half the dice, a quarter of the charges.
        item.damageRoll = new Roll(Math.ceil(dice.base / 2), dice.multiplier, dice.modifier);
        uses.max = Math.floor(uses.max / 4);
        uses.current = Math.floor((uses.max * rand(50, 100)) / 100);
      }
      // A launcher's uses are its loaded shots: it comes with none, whatever the draw.
      if (definition.features?.usesArrows) uses.current = 0;
      item.remainingUses = uses;
    }

    // Ammunition.
    const features = definition.features ?? {};
    if (features.reloadWeaponType) {
      item.quantity = starting || features.liquidAmmo ? (features.maxPackSize ?? 1) : 1;
      if (dice) item.damageRoll = new Roll(dice.base, dice.multiplier, dice.modifier);
    }

    if (definition.statueIndex !== undefined) item.statueIndex = definition.statueIndex;
    if (definition.onPickup !== undefined) item.onPickup = definition.onPickup;
    if (definition.stunChance !== undefined) item.stunChance = definition.stunChance;
    if (definition.type !== undefined) item.type = definition.type;
    if (definition.transmutation !== undefined) item.transmutation = definition.transmutation;
    if (definition.longDescription !== undefined) item.longDescription = definition.longDescription;
    if (definition.inventorySort !== undefined) item.inventorySort = definition.inventorySort;

    // The item's own flag bag: what follows writes into this item alone.
    item.features = { ...features, _c: knotwise.setSafe() };

    if (item.features.magicSpell && hero.cantRead) {
      item.name = 'Scroll';
      item.description = 'Scroll';
      item.longDescription = "You can't read what is written in the scroll.";
    }

    if (item.features.isScroll) {
      if (starting) item.features.magicPower = 6;
      else {
        const r = rand(1, 100);
        item.features.magicPower = r > 90 ? 12 : r > 70 ? 10 : r > 40 ? 8 : 6;
      }
    }

    if (item.allowsModifiers() && (chance(3) || (item.features.enchantedWeapon && chance(70)))) {
      if (rand(0, 1) === 0) {
        item.name = `Fire ${item.name}`;
        item.features.damageType = 'burning';
      } else {
        item.name = `${item.name} of Smite Undead`;
        item.features.undeadBonus = true;
      }
    }

    if (definition.appearance !== undefined) item.appearance = definition.appearance;
    if (definition.iconIndex !== undefined) item.iconIndex = definition.iconIndex;
    return item;
  }

  // ---------------------------------------------------------------- the weighted draw

  /** Rebuilds the weighted groups for a depth: uniques never, statues from their depth on. */
  calculateRarityOffsets(depth: number): void {
    this.itemGroups = {};
    for (const definition of this.itemData) {
      if (definition.minLevel && definition.minLevel > depth) continue;
      if (definition.unique) continue;
      const features = definition.features ?? {};
      const group: ItemGroupName = features.organicItem ? 'organicItem' : features.spawnedAmmo ? 'spawnedAmmo' : 'main';
      this.pushThreshold(definition, definition.rarity ?? 0, group);
    }
  }

  /** Appends one entry to a group (made on first use); a weight of 0 or less adds nothing. */
  pushThreshold(definition: ItemDefinition, weight: number, groupName: string): void {
    if (!(weight > 0)) return;
    const groups = (this.itemGroups ??= {});
    const group = (groups[groupName] ??= { generationChanceTotal: 0, thresholds: [] });
    group.generationChanceTotal += weight;
    group.thresholds.push({ threshold: group.generationChanceTotal, item: definition });
  }

  /**
   * A new item drawn by weight from a group of the current depth. Drawing before any level
   * was stocked, or from a group the depth does not have, throws.
   */
  getAnItem(groupName: ItemGroupName = 'main'): Item {
    if (!this.itemGroups) throw new Error(`No item can be drawn from the group ${groupName} before a level is stocked`);
    const group = Object.hasOwn(this.itemGroups, groupName) ? this.itemGroups[groupName] : undefined;
    if (!group || group.thresholds.length === 0) throw new Error(`The item catalogue has no group ${groupName} at this depth`);
    const t = rand(0, Math.floor(100 * group.generationChanceTotal)) / 100;
    const thresholds = group.thresholds;
    // The first entry whose running total reaches the draw (binary search over the rising totals).
    let low = 0;
    let high = thresholds.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (thresholds[middle].threshold >= t) high = middle;
      else low = middle + 1;
    }
    const entry = thresholds[low] ?? thresholds[0];
    return this.getItem(entry.item);
  }
}

/** Rows sorted by frame, keeping table order on ties. */
function byFrame<T extends { frame: number }>(rows: readonly T[]): T[] {
  return rows
    .map((row, at) => ({ row, at }))
    .sort((a, b) => a.row.frame - b.row.frame || a.at - b.at)
    .map(({ row }) => row);
}
