/*
 * Checks the preconditions of item and spell actions: whether validateAction lets an action go
 * ahead, and which words the player sees when it does not. The table rows share no state, because
 * setup and source are functions that receive a newly drawn game. A row runs in a fixed order:
 * setup prepares the hero, source makes the item or spell, recording starts, and then the action
 * is validated. Recording starts last so that the preparation does not show up among the expected
 * messages. A final test asks the registry itself which names have an entry.
 */
import { describe, expect, it } from 'vitest';
import type { Creature } from '../../../src/actors/Creature';
import { getValidator, validateAction, type ActionSource } from '../../../src/items/ActionValidator';
import type { Item } from '../../../src/items/Item.class';
import { drawUseGame, watch, type UseGame } from './support/useGame';

// The hero with an orc (o), a skeleton (s), an eyeball that evolves (e), a boss (L) and his pet (p).
const MAP = ['########', '#@o.s..#', '#p.e.L.#', '########'];
const RACES = { o: 'ORC', s: 'SKELETON', e: 'EYE', L: 'LIZARD', p: 'PUPPY' };

function game(): UseGame {
  const g = drawUseGame({ A: MAP }, RACES, { petLetter: 'p' });
  // Walks over a copy, because removing from the list being iterated could skip items. Rows about
  // a missing weapon or armour, and the counting in fullPack, rely on starting with nothing.
  for (const item of [...g.hero.items]) g.hero.removeItem(item);
  return g;
}

/**
 * A spell is nothing but features here, with no item behind it. The isSpell mark is what separates
 * it from a potion in the two recoverHealth rows on the skeleton: the spell passes and the potion
 * is refused. Extra features are spread last, so a row can add an inflicted status.
 */
const spell = (features: Record<string, unknown> = {}): ActionSource => ({ features: { isSpell: true, ...features } });

/** Fills the pack: no free slot left. */
function fullPack(g: UseGame): void {
  // Equipped items take no slot, so they are subtracted: one item that is being worn gives 1 - 1 =
  // 0. The capacity is a snapshot, and items given afterwards do not raise it.
  g.hero.carryCapacity = g.hero.items.length - g.hero.getEquippedItemsCount();
}

/**
 * Puts the weapon straight into the hero's hand without going through the wield action, so no
 * precondition is asked. Returning the item lets the same helper serve as a setup and as a source.
 */
function wield(g: UseGame, code: string, change: Partial<Item> = {}): Item {
  const item = g.give(code, change);
  g.hero.currentWeapon = item;
  return item;
}

interface Case {
  name: string;
  entry: string;
  /** A letter of the map, "hero", or "none". */
  target: string;
  /**
   * Built after setup has run, so it can both make an item and equip it.
   */
  source: (g: UseGame) => ActionSource;
  setup?: (g: UseGame) => void;
  answer: boolean;
  /**
   * Written as "who: words", where who is a map letter or "hero". Leaving out texts or panel means
   * that nothing may be shown there, not that it goes unchecked.
   */
  texts?: string[];
  panel?: string[];
}

/**
 * Shared by the self-strike, attack and confusion rows. Charm refuses the hero in words of its
 * own.
 */
const SELF_CAST = ['hero: Cast on other!'];
const SELF_CAST_PANEL = ['This spell should not be cast on yourself, select another target.'];
/**
 * Shared by polymorph, the morphing item and holy evolution, which all add "Too dangerous" above
 * the hero.
 */
const SELF_MAGIC = ["You can't use this spell on yourself, select another target."];
/**
 * Spread into the rows where using an item that is already equipped means taking it off, which
 * needs a free slot.
 */
const FULL = { texts: ['hero: Inventory Full.'], panel: ["You can't carry more items."] };

const CASES: Case[] = [
  { name: 'a self-strike spell on the hero', entry: 'attackSelf', target: 'hero', source: () => spell(), answer: false, texts: SELF_CAST, panel: SELF_CAST_PANEL },
  { name: 'a self-strike spell on a monster', entry: 'attackSelf', target: 'o', source: () => spell(), answer: true },
  { name: 'an attack spell on the hero', entry: 'magicAttack', target: 'hero', source: () => spell(), answer: false, texts: SELF_CAST, panel: SELF_CAST_PANEL },
  {
    name: 'confusion on the hero',
    entry: 'inflictStatus',
    target: 'hero',
    // The refusal depends on the inflicted status as well as the target; the next rows send
    // confusion to a monster and a charming status to the pet.
    source: () => spell({ inflictedStatus: 'confusion' }),
    answer: false,
    texts: SELF_CAST,
    panel: SELF_CAST_PANEL,
  },
  { name: 'confusion on a monster', entry: 'inflictStatus', target: 'o', source: () => spell({ inflictedStatus: 'confusion' }), answer: true },
  {
    name: 'a charming status on the pet',
    entry: 'inflictStatus',
    target: 'p',
    // Refused because the target is already tame. The message goes to the panel alone, and it uses
    // the displayed name, Dire Wolf, not the race code PUPPY from the map.
    source: () => spell({ inflictedStatus: 'charm' }),
    answer: false,
    panel: ['The Dire Wolf is already tame, select another target.'],
  },
  { name: 'charm on nobody', entry: 'charm', target: 'none', source: () => spell(), answer: false, texts: ['hero: On who?'] },
  { name: 'charm on the hero', entry: 'charm', target: 'hero', source: () => spell(), answer: false, panel: ["You can't cast this spell on yourself, select another target."] },
  { name: 'charm on a monster', entry: 'charm', target: 'o', source: () => spell(), answer: true },
  { name: 'polymorph on the hero', entry: 'polymorph', target: 'hero', source: () => spell(), answer: false, texts: ['hero: Too dangerous'], panel: SELF_MAGIC },
  { name: 'the morphing item on the hero', entry: 'morph', target: 'hero', source: (g) => g.make('darkPowerPotion'), answer: false, texts: ['hero: Too dangerous'], panel: SELF_MAGIC },
  { name: 'the morphing item on a monster', entry: 'morph', target: 'o', source: (g) => g.make('darkPowerPotion'), answer: true },
  { name: 'dark evolution of a kind without one', entry: 'darkEvolve', target: 'o', source: (g) => g.make('darkPowerPotion'), answer: false, texts: ['hero: Nothing happens.'] },
  { name: 'dark evolution of an eyeball', entry: 'darkEvolve', target: 'e', source: (g) => g.make('darkPowerPotion'), answer: true },
  { name: 'holy evolution of the hero', entry: 'lightEvolve', target: 'hero', source: (g) => g.make('holyPowerPotion'), answer: false, texts: ['hero: Too dangerous'], panel: SELF_MAGIC },
  {
    name: 'recharging without a wand',
    entry: 'enchant',
    target: 'hero',
    source: () => spell(),
    // A sword in hand instead of empty hands shows that the kind of weapon is tested, not just
    // whether there is one.
    setup: (g) => wield(g, 'Iron Short Sword-5'),
    answer: false,
    texts: ['hero: Need a wand'],
    panel: ['You need to be wielding a wand to use this spell.'],
  },
  { name: 'recharging a wand', entry: 'enchant', target: 'hero', source: () => spell(), setup: (g) => wield(g, 'Flame Wand-44'), answer: true },
  {
    name: 'enchanting no weapon',
    entry: 'enchantWeapon',
    target: 'hero',
    // There is no setup, so the hero still has the empty hands that game() left him with.
    source: () => spell(),
    answer: false,
    texts: ['hero: Need a weapon'],
    panel: ['You need to wield a weapon in order to enchant it.'],
  },
  {
    name: 'enchanting no armour',
    entry: 'enchantArmor',
    target: 'hero',
    source: () => spell(),
    answer: false,
    texts: ['hero: Need an armor'],
    panel: ['You need to wear an armor in order to enchant it.'],
  },
  {
    name: 'repairing no armour',
    entry: 'repairArmor',
    target: 'hero',
    source: () => spell(),
    answer: false,
    texts: ['hero: Need an armor'],
    panel: ['You need to wear an armor in order to repair it.'],
  },
  {
    name: 'repairing worn armour',
    entry: 'repairArmor',
    target: 'hero',
    source: () => spell(),
    setup: (g) => {
      // Wearing armour is enough to pass; the row sets no damage on it.
      g.hero.currentArmor = g.give('Iron Breastplate8');
    },
    answer: true,
  },
  { name: 'repairing no weapon', entry: 'repairWeapon', target: 'hero', source: () => spell(), answer: false, texts: ['hero: Need a weapon'], panel: ['Wear a weapon in order to repair it.'] },
  {
    name: 'repairing a bow',
    entry: 'repairWeapon',
    target: 'hero',
    source: () => spell(),
    // For a bow, remainingUses counts the loaded ammunition and not its wear, as the reload rows
    // show, so there is nothing to repair.
    setup: (g) => wield(g, 'Wooden Longbow-100'),
    answer: false,
    texts: ["hero: Won't work..."],
    panel: ['This weapon uses ammunition, it cannot be repaired.'],
  },
  {
    name: 'repairing a wand',
    entry: 'repairWeapon',
    target: 'hero',
    source: () => spell(),
    // Refused like the bow, with the same text above the hero but its own reason in the panel. The
    // way to refill a wand is the enchant entry.
    setup: (g) => wield(g, 'Flame Wand-44'),
    answer: false,
    texts: ["hero: Won't work..."],
    panel: ['Magic wands cannot be repaired.'],
  },
  { name: 'repairing a sword', entry: 'repairWeapon', target: 'hero', source: () => spell(), setup: (g) => wield(g, 'Iron Short Sword-5'), answer: true },
  { name: 'a bandage on oneself', entry: 'stopBleeding', target: 'hero', source: (g) => g.make('bandage'), answer: true },
  { name: 'a bandage on an orc', entry: 'stopBleeding', target: 'o', source: (g) => g.make('bandage'), answer: true },
  {
    name: 'a bandage on a skeleton',
    entry: 'stopBleeding',
    target: 's',
    // The same bandage passes on the hero and on the orc, so the refusal comes from the target.
    // The text appears above the skeleton, not above the hero.
    source: (g) => g.make('bandage'),
    answer: false,
    texts: ["s: Can't."],
    panel: ["The Skeleton can't be bandaged."],
  },
  {
    name: 'a healing potion on a skeleton',
    entry: 'recoverFullHealth',
    target: 's',
    source: (g) => g.make('healingPotion'),
    answer: false,
    texts: ["s: Can't."],
    panel: ["The potion won't have any effect on the Skeleton"],
  },
  { name: 'a healing spell on a skeleton', entry: 'recoverHealth', target: 's', source: () => spell(), answer: true },
  {
    name: 'healing dice from a potion on a skeleton',
    entry: 'recoverHealth',
    target: 's',
    // The same entry and target as the row before, which passes with a spell. The potion as source
    // makes the difference, and the words match those of a full heal.
    source: (g) => g.make('healingPotion'),
    answer: false,
    texts: ["s: Can't."],
    panel: ["The potion won't have any effect on the Skeleton"],
  },
  {
    name: 'putting back the wielded sword with a full pack',
    entry: 'wield',
    target: 'hero',
    // Setup has already run on the empty pack, giving a capacity of 0. The sword is then added and
    // wielded at once, so it takes no slot, but putting it back would need one where there is
    // none.
    source: (g) => wield(g, 'Iron Short Sword-5'),
    setup: fullPack,
    answer: false,
    ...FULL,
  },
  {
    name: 'a two-handed bow with a shield on',
    entry: 'wield',
    target: 'hero',
    // The bow is given but not wielded: the action under test is picking it up while the shield,
    // set first, occupies a hand.
    source: (g) => g.give('Wooden Longbow-100'),
    setup: (g) => {
      g.hero.currentShield = g.give('Red Kite Shield');
    },
    answer: false,
    texts: ['hero: Two handed'],
    panel: ['You need two free hands to wield this weapon.'],
  },
  {
    name: 'a bow in untrained hands',
    entry: 'wield',
    target: 'hero',
    source: (g) => g.give('Green Bow-102'),
    setup: (g) => {
      // A new object replaces the features, so an object that other games might share is left
      // unchanged.
      g.hero.features = { ...g.hero.features, canUseBows: false };
    },
    answer: false,
    texts: ['hero: How?'],
    panel: ["You don't know how to use this weapon."],
  },
  { name: 'a sword', entry: 'wield', target: 'hero', source: (g) => g.give('Iron Short Sword-5'), answer: true },
  {
    name: 'taking off body armour with a full pack',
    entry: 'wear',
    target: 'hero',
    source: (g) => {
      const armor = g.give('Iron Breastplate8');
      // The armour has to be worn before fullPack counts, so that it is subtracted: 1 - 1 = 0.
      // Counted while still in the pack it would give 1, which leaves room to take it off.
      g.hero.currentArmor = armor;
      fullPack(g);
      return armor;
    },
    answer: false,
    ...FULL,
  },
  {
    name: 'taking off a helmet with a full pack',
    entry: 'wearAsHelmet',
    target: 'hero',
    source: (g) => {
      const helmet = g.give('Leather Cap');
      // The same order as for body armour. The row after this one puts a helmet on with a full
      // pack and passes, since that frees a slot instead of needing one.
      g.hero.currentHelmet = helmet;
      fullPack(g);
      return helmet;
    },
    answer: false,
    ...FULL,
  },
  { name: 'putting on a helmet with a full pack', entry: 'wearAsHelmet', target: 'hero', source: (g) => g.give('Leather Cap'), setup: fullPack, answer: true },
  {
    name: 'a shield with a two-handed weapon',
    entry: 'wearAsShield',
    target: 'hero',
    source: (g) => g.give('Red Kite Shield'),
    // The mirror image of the bow with a shield on: here the weapon came first. The panel says
    // "your weapon" instead of "this weapon".
    setup: (g) => wield(g, 'Wooden Longbow-100'),
    answer: false,
    texts: ['hero: Two handed'],
    panel: ['You need two free hands to wield your weapon.'],
  },
  {
    name: 'throwable pebbles with no weapon',
    entry: 'reloadWeapon',
    target: 'hero',
    // Pebbles and exploding shots can also be thrown, so their advice offers that choice. Arrows,
    // two rows further on, are told just to wield a weapon.
    source: (g) => g.give('pebbles'),
    answer: false,
    texts: ['hero: Need a weapon'],
    panel: ['Wield a weapon to load or throw the item at an enemy.'],
  },
  {
    name: 'exploding gun shots with no weapon',
    entry: 'reloadWeapon',
    target: 'hero',
    source: (g) => g.give('flamingShot'),
    answer: false,
    texts: ['hero: Need a weapon'],
    panel: ['Wield a weapon to load or throw the item at an enemy.'],
  },
  {
    name: 'arrows with no weapon',
    entry: 'reloadWeapon',
    target: 'hero',
    source: (g) => g.give('arrows'),
    answer: false,
    texts: ['hero: Need a weapon'],
    panel: ['Wield a weapon first in order to load it.'],
  },
  {
    name: 'pebbles while wielding a bow',
    entry: 'reloadWeapon',
    target: 'hero',
    // A weapon is in hand here, so the complaint moves from needing a weapon to needing the right
    // one for this ammunition.
    source: (g) => g.give('pebbles'),
    setup: (g) => wield(g, 'Wooden Longbow-100'),
    answer: false,
    texts: ['hero: Need a sling'],
    panel: ['Wield a sling or throw the item at an enemy.'],
  },
  {
    name: 'arrows while wielding a sword',
    entry: 'reloadWeapon',
    target: 'hero',
    source: (g) => g.give('arrows'),
    setup: (g) => wield(g, 'Iron Short Sword-5'),
    answer: false,
    texts: ['hero: Need a bow'],
    panel: ['Wield a bow first in order to load it.'],
  },
  {
    name: 'arrows into a bow fully loaded with arrows',
    entry: 'reloadWeapon',
    target: 'hero',
    source: (g) => g.give('arrows'),
    setup: (g) => {
      const bow = wield(g, 'Wooden Longbow-100');
      // The load is set by hand because no reload has run: one use left, and arrows as the kind
      // loaded. One shot counts as full for this bow, while the next row leaves it as made and may
      // load it.
      bow.remainingUses!.current = 1;
      bow.ammo = g.make('arrows');
    },
    answer: false,
    texts: ['hero: Full'],
    panel: ['The Wooden Longbow is fully loaded.'],
  },
  { name: 'arrows into an empty bow', entry: 'reloadWeapon', target: 'hero', source: (g) => g.give('arrows'), setup: (g) => wield(g, 'Wooden Longbow-100'), answer: true },
  { name: 'a spirit to mix', entry: 'applySpirit', target: 'hero', source: (g) => g.give('whiteSpirit'), answer: true },
  { name: 'a name without an entry', entry: 'teleport', target: 'hero', source: () => spell(), answer: true },
];

describe('the preconditions', () => {
  // The empty defaults turn a row without texts or panel into a check that the action stays
  // silent.
  it.each(CASES)('$name', ({ entry, target, source, setup, answer, texts = [], panel = [] }) => {
    const g = game();
    setup?.(g);
    const made = source(g);
    // Starts after setup and source, so the comparison covers the validation alone.
    const seen = watch(g);
    // The signature wants a creature, so the cast lets a null through for the row that casts charm
    // on nobody.
    const on = target === 'none' ? (null as unknown as Creature) : (g.who[target] as Creature);
    expect(validateAction(entry, g.hero, on, made)).toBe(answer);
    // Sounds are compared with an empty list in all rows: a precondition may speak, but it must
    // not play anything.
    expect({ texts: seen.texts, panel: seen.panel, sounds: seen.sounds }).toEqual({ texts, panel, sounds: [] });
  });

  it('has one entry for each of the 21 actions and the morphing item, and none for other names', () => {
    const named = [
      'attackSelf', 'magicAttack', 'inflictStatus', 'charm', 'polymorph', 'darkEvolve', 'lightEvolve', 'enchant', 'enchantWeapon',
      'enchantArmor', 'repairArmor', 'repairWeapon', 'stopBleeding', 'recoverHealth', 'recoverFullHealth', 'wield', 'wear',
      'wearAsHelmet', 'wearAsShield', 'reloadWeapon', 'applySpirit', 'morph',
    ];
    // Filtering keeps the names that have no entry, so a failure prints exactly which ones are
    // missing.
    expect(named.filter((name) => !getValidator(name))).toEqual([]);
    // The last two names exist on every plain JavaScript object, so a bare property lookup would
    // return an inherited function for them. An action without an entry is allowed, as the
    // teleport row above shows.
    expect(['summon', 'teleport', 'curse', 'toString', 'constructor'].map((name) => getValidator(name))).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });
});
