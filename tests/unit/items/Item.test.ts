/*
 * Checks items against a headless controller: how wear, damage, names, texts and pictures follow
 * from a definition plus the values of one item, and whether an item survives saving. Plain
 * definitions go through `make`, which returns a real `Item`, and the tests compare what its
 * methods report with fixed numbers and strings. The controller sits in the shared variable
 * `game`, which `setUp` replaces, so `setUp` has to run before an item is built on `game`. Tests
 * about reading scrolls, spell damage or hallucination also pass in a partial hero. The last test
 * serialises a loaded bow and parses it under a second controller.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { HeadlessSprite } from '../../../src/game/headless/HeadlessEngine';
import type { ServiceItem, ServicePlayer } from '../../../src/game/services/ServiceModel';
import type { CreatureItem } from '../../../src/items/CreatureItem';
import type { EffectSource } from '../../../src/items/Effects';
import { Item } from '../../../src/items/Item.class';
import type { Spell } from '../../../src/items/Spell.class';
import type { ItemDefinition, ItemFeatures } from '../../../src/items/ItemDefinition';
import { knotwise } from '../../../src/world/knotwise';
import { Material } from '../../../src/world/Material.enum';
import { seedRandom } from '../../../src/world/Random.class';
import { registerSavedClasses } from '../../../src/world/registerSavedClasses';
import { Roll } from '../../../src/world/Roll.class';
import type { RoomItem } from '../../../src/world/RoomActors';
import { Stat } from '../../../src/world/Stat.class';
import { missingItemFactory } from '../../../src/game/GameControllerTables';

// Builds an item the way the item factory does: the constructor, then the per-item values.
interface Made {
  /**
   * Current value first, then the maximum, in the order `gauge` takes them. When left out, the
   * item gets no uses gauge at all, which differs from an empty one: a sword without it reads as
   * Excellent, while 0 of 0 reads as Ruined.
   */
  uses?: [number, number];
  integrity?: [number, number];
  quantity?: number;
  /**
   * Laid over the definition's features key by key, so a test can change one flag and keep the
   * others.
   */
  features?: ItemFeatures;
  ammo?: Item;
}

/**
 * Sets the current value separately from the maximum, so a gauge can start part-worn or even above
 * its maximum, as in the 120 of 100 armour.
 */
function gauge(current: number, max: number): Stat {
  const stat = new Stat(max);
  stat.current = current;
  return stat;
}

function make(controller: HeadlessController, definition: ItemDefinition, made: Made = {}): Item {
  const item = new Item(controller, definition.code, definition.description, definition.onUse, definition);
  // Compares with undefined because 0 is a real value here: the helm has 0 armour points and still
  // has to receive the field.
  if (definition.defenseValue !== undefined) item.defenseValue = definition.defenseValue;
  if (made.integrity) item.integrity = gauge(...made.integrity);
  if (made.uses) item.remainingUses = gauge(...made.uses);
  const dice = definition.damageRoll;
  // `base` is the number of dice and `multiplier` their sides, so 2, 6, 0 prints as 2D6. A
  // multiplier of 0, as on the arrows, stands for no dice and leaves nothing to print.
  if (dice) item.damageRoll = new Roll(dice.base, dice.multiplier, dice.modifier);
  // A quantity of 0 has to get through, since the empty stack is a case of its own: it prints
  // "Arrows" without a bracket.
  if (made.quantity !== undefined) item.quantity = made.quantity;
  if (definition.type) item.type = definition.type;
  // `false` is also a legal long description and passes this test; the details test depends on
  // that.
  if (definition.longDescription !== undefined) item.longDescription = definition.longDescription;
  // The order matters twice. Later spreads win, so the item's own features override the
  // definition's, and the saved text is compared with keys in exactly this order, `_c` last. The
  // `setSafe` mark makes the bag serialise inline instead of as a reference. Spreading also gives
  // each item its own bag, so changing a flag on one does not alter the shared definition.
  item.features = { ...(definition.features ?? {}), ...(made.features ?? {}), _c: knotwise.setSafe() };
  if (made.ammo) item.ammo = made.ammo;
  return item;
}

/**
 * The code carries a "-1" that the description lacks, so a text built from the wrong one of the
 * two would show. `maxUses` gives no gauge by itself; a test that needs wear passes `uses` to
 * `make`.
 */
const weapon = (type: ItemDefinition['type'], dice = [2, 6, 0], features: ItemFeatures = {}): ItemDefinition => ({
  code: `Test ${type}-1`,
  description: `Test ${type}`,
  masterIndex: 7,
  iconIndex: 3,
  onUse: 'wield',
  type,
  damageRoll: { base: dice[0], multiplier: dice[1], modifier: dice[2] },
  maxUses: 60,
  features: { autoUseOnEnemy: true, ...features },
});

const BREASTPLATE: ItemDefinition = {
  code: 'Iron Breastplate8',
  description: 'Iron Breastplate',
  masterIndex: 40,
  groundTileset: 'wearables-ground',
  onUse: 'wear',
  defenseValue: 4,
  resilience: 100,
  features: { wearLocation: 'body', weight: 30 },
};

const HELM: ItemDefinition = {
  code: 'Iron Helm',
  description: 'Iron Helm',
  longDescription: 'A sturdy helm.',
  masterIndex: 12,
  onUse: 'wearAsHelmet',
  defenseValue: 0,
  resilience: 50,
  features: { protectsHead: true },
};

const POTION: ItemDefinition = {
  code: 'healthPotion',
  description: 'Health Potion',
  longDescription: 'Heals your wounds.',
  index: 20,
  menuIndex: 68,
  onUse: 'recoverFullHealth',
  features: { targetted: true, useSfx: 'potion', useAnimation: 'healing', isPotion: true },
};

/**
 * The dice 1, 0, 0 make these arrows add nothing to a bow's damage text. Tests that need
 * ammunition with dice or a damage type replace those parts.
 */
const ARROWS: ItemDefinition = {
  code: 'arrows',
  description: 'Arrows',
  index: 30,
  menuIndex: 78,
  onUse: 'reloadWeapon',
  damageRoll: { base: 1, multiplier: 0, modifier: 0 },
  features: { reloadWeaponType: 'BOW', maxPackSize: 10 },
};

/**
 * The features hold neither `targetted` nor `autoUseOnEnemy`, so when such a scroll answers yes to
 * either question, the answer comes from its spell.
 */
const SCROLL: ItemDefinition = {
  code: 'fireBoltScroll',
  description: 'Pyr Spak',
  index: 50,
  menuIndex: 98,
  onUse: 'invokeSpell',
  features: { spell: 'Pyr Spak', dontThrow: true, magicSpell: true, isScroll: true },
};

/** A scroll whose words no spell has. */
const USELESS = { features: { spell: 'Xyzzy' } };

/**
 * The cast lets a test supply only the hero members its path reads. `extra` is spread last and
 * shallowly, so passing `stats` would replace the whole default object.
 */
function heroWith(extra: Partial<ServicePlayer> & Record<string, unknown> = {}): ServicePlayer {
  return { x: 1, y: 1, stats: { gameplaySeconds: 0 }, ...extra } as ServicePlayer;
}

describe('Item', () => {
  let game: HeadlessController;

  // Saved text holds type names such as "Stat", not classes, so the classes are registered once
  // before a test parses any.
  beforeAll(() => registerSavedClasses());

  function setUp(options: ConstructorParameters<typeof HeadlessController>[0] = {}): HeadlessController {
    game = new HeadlessController(options);
    // Item sprites are placed in the controller's map group, so one has to exist before
    // `setSprite` is called.
    game.mapGroup = game.engine.images.group();
    return game;
  }

  describe('construction from a definition', () => {
    it.each([
      ['a weapon', weapon('SWORD'), { masterIndex: 7, groundIndex: 7, groundTileset: 'items-ground' }, ['spriteIndex', 'menuIndex']],
      ['body armour', BREASTPLATE, { masterIndex: 40, groundIndex: 40, groundTileset: 'wearables-ground' }, ['spriteIndex', 'menuIndex']],
      ['a potion', POTION, { spriteIndex: 20, groundIndex: 20, groundTileset: 'items-misc', menuIndex: 68 }, ['masterIndex']],
    ])('takes the picture fields of %s', (_what, definition, fields, absent) => {
      // Calls the constructor directly instead of `make`, so the fields checked here can only have
      // been set by the constructor.
      const item = new Item(setUp(), definition.code, definition.description, definition.onUse, definition);
      expect(item).toMatchObject({ ...fields, code: definition.code, name: definition.description });
      expect(item.description).toBe(item.name);
      expect(item.onUse).toBe(definition.onUse);
      expect(item.gameController).toBe(game);
      // `hasOwn` is stricter than reading the value: a key that is present but undefined would
      // fail here too.
      for (const key of absent) expect(Object.hasOwn(item, key)).toBe(false);
    });

    it('fits what creatures, rooms, effects and the controller hold items by', () => {
      // The type check is the test.
      const item = make(setUp(), weapon('SWORD'));
      // The assignment is what matters: it compiles only while `Item` satisfies all four
      // interfaces. Vitest strips types without checking them, so a mismatch shows up in a type
      // check and not in the test run.
      const held: [CreatureItem, RoomItem, ServiceItem, EffectSource] = [item, item, item, item];
      expect(new Set(held).size).toBe(1);
    });

    it('without arguments is an empty tagged record for the save reader', () => {
      const item = new Item();
      // An exact key list also rules out fields preset to undefined, so the reader starts from a
      // record with nothing but its tag.
      expect(Object.keys(item)).toEqual(['_c']);
      expect(item._c).toMatchObject({ type: 'Item' });
    });
  });

  describe('wear levels', () => {
    it.each([
      // gauge, current, max, level
      ['uses', 6, 60, 'Ruined'],
      ['uses', 0, 0, 'Ruined'],
      ['uses', 7, 60, 'Badly Worn'],
      ['uses', 12, 60, 'Badly Worn'],
      ['uses', 13, 60, 'Worn'],
      ['uses', 36, 60, 'Worn'],
      ['uses', 48, 60, 'Good'],
      ['uses', 49, 60, 'Excellent'],
      ['uses', 60, 60, 'Excellent'],
      ['integrity', 81, 100, 'Excellent'],
      ['integrity', 101, 100, 'Amazing'],
    ] as const)('%s %i of %i is "%s"', (which, current, max, name) => {
      // The rows sit on both sides of the limits, which belong to the lower level: 12 of 60 is
      // exactly 0.2 and still Badly Worn, 13 is Worn; 48 of 60 is exactly 0.8 and still Good, 49
      // is Excellent. Amazing needs more than the maximum.
      const item = make(setUp(), weapon('SWORD'), which === 'uses' ? { uses: [current, max] } : { integrity: [current, max] });
      expect(item.getIntegrityDescription()).toBe(name);
    });

    it('reads the uses before the integrity when the item has both', () => {
      // The two gauges disagree on purpose: 60 of 60 is Excellent, while 1 of 100 alone would be
      // Ruined, so the answer tells which one was read.
      const item = make(setUp(), weapon('SWORD'), { uses: [60, 60], integrity: [1, 100] });
      expect(item.getIntegrityDescription()).toBe('Excellent');
    });

    it.each([
      ['Amazing armour (past its maximum)', 4, [120, 100], 6],
      ['Excellent armour', 4, [81, 100], 5],
      ['Good armour', 4, [80, 100], 4],
      ['Badly Worn armour', 4, [20, 100], 3],
      ['Ruined armour of 1', 1, [10, 100], 0],
    ] as const)('%s defends with its points after wear', (_what, defence, [current, max], expected) => {
      // Wear shifts the armour points by level: with 4 points, Amazing gives 6, Excellent 5, Good
      // 4 and Badly Worn 3. The Ruined row starts from 1 point and ends at 0, not below.
      const item = make(setUp(), { ...BREASTPLATE, defenseValue: defence }, { integrity: [current, max] });
      expect(item.getDefenseValue()).toBe(expected);
    });

    it('wears armour by the damage and spends weapon uses one at a time, never below 0', () => {
      setUp();
      const armour = make(game, BREASTPLATE, { integrity: [5, 100] });
      armour.damage(3);
      expect(armour.integrity!.current).toBe(2);
      // 2 minus 3 would be -1; the gauge has to stop at 0.
      armour.damage(3);
      expect(armour.integrity!.current).toBe(0);
      const sword = make(game, weapon('SWORD'), { uses: [1, 60] });
      sword.spend();
      // The first call uses up the single remaining use, and the second has to leave the gauge at
      // 0 instead of taking it to -1.
      sword.spend();
      expect(sword.remainingUses!.current).toBe(0);
      // Items without the gauge are left alone.
      const potion = make(game, POTION);
      expect(() => {
        potion.spend();
        potion.damage(4);
      }).not.toThrow();
    });
  });

  describe('damage', () => {
    it.each([
      ['a Ruined sword', weapon('SWORD'), [6, 60], -4, '2D6-4'],
      ['a Badly Worn mace', weapon('MACE', [3, 4, 1]), [12, 60], -3, '3D4+1-3'],
      ['a Good axe', weapon('AXE'), [48, 60], 0, '2D6'],
      ['an Excellent spear', weapon('SPEAR'), [60, 60], 1, '2D6+1'],
      ['a Ruined wand', weapon('WAND', [4, 3, 0]), [1, 60], 0, '4D3'],
      ['a Ruined unloaded bow', weapon('BOW', [1, 4, 0], { usesArrows: true }), [0, 1], 0, '1D4'],
    ] as const)('%s: its wear modifier and damage text', (_what, definition, [current, max], modifier, text) => {
      const item = make(setUp(), definition, { uses: [current, max] });
      expect(item.getIntegrityDamageModifier()).toBe(modifier);
      // The wear modifier is appended to the roll's text, not added into it: a mace of 3D4+1 at -3
      // reads 3D4+1-3, not 3D4-2. A modifier of 0 prints nothing. The wand and the unloaded bow
      // stay at 0 although their gauges are as low as a Ruined sword's.
      expect(item.getDamageDescription()).toBe(text);
    });

    it.each([
      ['arrows of no dice: the bow alone', [1, 4, 0], [1, 0, 0], '1D4'],
      ['a bow of no dice: the ammunition alone', [1, 0, 0], [2, 3, 0], '2D3'],
      ['both with dice: joined by +', [1, 4, 0], [2, 3, 1], '1D4+2D3+1'],
    ] as const)('a loaded launcher shows %s', (_what, own, ammoDice, text) => {
      setUp();
      const ammo = make(game, { ...ARROWS, damageRoll: { base: ammoDice[0], multiplier: ammoDice[1], modifier: ammoDice[2] } });
      // `own` is a readonly tuple because of `as const`, and `weapon` takes a mutable array, hence
      // the copy. The gauge of 1 of 1 together with `ammo` makes the bow count as loaded.
      const bow = make(game, weapon('BOW', [...own], { usesArrows: true }), { uses: [1, 1], ammo });
      expect(bow.getDamageDescription()).toBe(text);
    });

    it.each([
      ['an axe', weapon('AXE'), Material.WOOD, 2],
      ['a spear', weapon('SPEAR'), Material.WOOD, 0.2],
      ['a mace (ETHER follows BONE)', weapon('MACE'), Material.ETHER, 1.3],
      ['an ether wand', weapon('WAND', [2, 3, 0], { damageType: 'ether' }), Material.ETHER, 3],
      ['a fire sword', weapon('SWORD', [2, 6, 0], { damageType: 'burning' }), Material.FLESH, 1.4],
      ['a fire sword', weapon('SWORD', [2, 6, 0], { damageType: 'burning' }), Material.WOOD, 3],
      ['a sword', weapon('SWORD'), Material.FLESH, 1.3],
      ['a whip', weapon('WHIP'), Material.FLESH, 1],
      ['a holy staff (blunt comes first)', weapon('STAFF', [2, 6, 0], { damageType: 'holy' }), Material.BONE, 1.3],
      ['a holy whip', weapon('WHIP', [2, 6, 0], { damageType: 'holy' }), Material.BONE, 3],
      ['a dagger', weapon('DAGGER'), Material.BONE, 0.2],
      ['an acid wand', weapon('WAND', [2, 3, 0], { damageType: 'acid' }), Material.BONE, 1.4],
      ['an ice wand', weapon('WAND', [2, 3, 0], { damageType: 'freezing' }), Material.FLESH, 1.2],
      ['a sword', weapon('SWORD'), undefined, 1],
    ] as const)('%s against the material deals its factor', (_what, definition, material, factor) => {
      const item = make(setUp(), definition, { uses: [30, 60] });
      // A single factor comes back, neither a product nor the largest match. The holy staff
      // against bone gives the blunt 1.3 although holy damage is worth 3 on the whip, so the order
      // of the checks decides. An undefined material gives the neutral 1.
      expect(item.damageModifier(material)).toBe(factor);
    });

    it('a loaded launcher takes the damage kind of its ammunition', () => {
      setUp();
      // Replacing `features` in the definition drops the arrows' own bag completely, unlike
      // passing features to `make`, which merges.
      const shots = make(game, { ...ARROWS, code: 'acidShots', features: { reloadWeaponType: 'GUN', damageType: 'acid' } });
      const gun = make(game, weapon('GUN', [1, 6, 0], { usesArrows: true }), { uses: [10, 40], ammo: shots });
      // 1.4 is also the factor of an acid wand against bone; the gun has no damage type of its
      // own, so the kind comes from the shots.
      expect(gun.damageModifier(Material.BONE)).toBe(1.4);
      const arrows = make(game, ARROWS);
      const bow = make(game, weapon('BOW', [1, 4, 0], { usesArrows: true }), { uses: [1, 1] });
      // A bow is piercing by its type; loaded with plain arrows it is not.
      expect(bow.damageModifier(Material.WOOD)).toBe(0.2);
      // Loading the same bow after a first reading also shows that the factor is worked out on
      // each call and not remembered.
      bow.ammo = arrows;
      expect(bow.damageModifier(Material.WOOD)).toBe(1);
    });
  });

  describe('type tests, sounds and scratches', () => {
    it.each([
      // type, attack sound, scratch, subtype, word, ranged, weapon
      ['SWORD', 'slash', 'slash', 'BLADE', 'sword', false, true],
      ['DAGGER', 'slash', 'thrust', 'BLADE', 'dagger', false, true],
      ['SCYTHE', 'slash', 'slash', 'BLADE', 'scythe', false, true],
      ['SPEAR', 'slash', 'thrust', 'BLADE', 'spear', false, true],
      ['AXE', 'hit', 'hack', 'BLADE', 'axe', false, true],
      ['WHIP', 'hit', 'blunt', 'WHIP', 'whip', false, true],
      ['MACE', 'hit', 'blunt', 'BLUNT', 'mace', false, true],
      ['STAFF', 'hit', 'blunt', 'BLUNT', 'staff', false, true],
      ['WAND', 'hit', 'blunt', 'WAND', 'wand', false, false],
      ['BOW', 'shoot', 'thrust', 'BOW', 'bow', true, true],
      ['CROSSBOW', 'shoot', 'thrust', 'CROSSBOW', 'crossbow', true, true],
      ['SLING', 'shoot', 'blunt', 'SLING', 'sling', true, true],
      ['GUN', 'shoot', 'blunt', 'GUN', 'gun', true, false],
    ] as const)('%s', (type, sound, scratch, subtype, word, ranged, isWeapon) => {
      const item = make(setUp(), weapon(type), { uses: [30, 60] });
      expect(item.getAttackSFX()).toBe(sound);
      expect(item.getScratchType()).toBe(scratch);
      expect(item.getSubtype()).toBe(subtype);
      expect(Item.TYPE_NAMES(type)).toBe(word);
      expect(item.isRangedWeapon()).toBe(ranged);
      // Being ranged does not make an item a weapon here: a gun is ranged yet fails `isWeapon`,
      // and so does a wand. The next check requires `allowsModifiers` to give the same answer for
      // each type.
      expect(item.isWeapon()).toBe(isWeapon);
      expect(item.allowsModifiers()).toBe(isWeapon);
    });

    it('names no attack sound for an item that is no weapon, and ammunition is no weapon', () => {
      setUp();
      expect(make(game, POTION).getAttackSFX()).toBeUndefined();
      expect(make(game, ARROWS).isWeapon()).toBe(false);
      expect(make(game, POTION).isWeapon()).toBe(false);
      expect(Item.TYPE_NAMES('ROCK')).toBe('');
    });

    it('a damage type changes the scratch of a weapon whose type has none', () => {
      // A plain whip leaves a "blunt" scratch in the table above, so "hack" here can only come
      // from the damage type.
      const item = make(setUp(), weapon('WHIP', [2, 6, 0], { damageType: 'chopping' }));
      expect(item.getScratchType()).toBe('hack');
      expect(item.isChopping()).toBe(true);
    });

    it.each([
      ['wield', false],
      ['wear', false],
      ['wearAsHelmet', false],
      ['wearAsShield', false],
      ['applySpirit', false],
      ['reloadWeapon', false],
      ['invokeSpell', true],
      ['recoverFullHealth', true],
      ['winGame', true],
      [undefined, false],
    ] as const)('an item used with %s can be used lying underfoot: %s', (onUse, expected) => {
      // Spreading `onUse: undefined` overwrites the potion's own use, so the last row really tests
      // an item without one. The uses answered with false are wielding, wearing, applying a spirit
      // and reloading.
      const item = make(setUp(), { ...POTION, onUse });
      expect(item.canUseInGround()).toBe(expected);
    });

    it('asks a scroll\'s spell whether it needs a target, and other items their features', () => {
      setUp();
      const useless = make(game, SCROLL, USELESS);
      // No spell matches the words, so both questions have to fall back to false instead of
      // failing on a missing spell.
      expect([useless.isTargeted(), useless.autoUseOnEnemy()]).toEqual([false, false]);
      const scroll = make(game, SCROLL);
      expect([scroll.isTargeted(), scroll.autoUseOnEnemy()]).toEqual([true, true]);
      const detect = make(game, SCROLL, { features: { spell: 'Lor Ben' } });
      expect([detect.isTargeted(), detect.autoUseOnEnemy()]).toEqual([false, false]);
      const potion = make(game, POTION);
      expect([potion.isTargeted(), potion.autoUseOnEnemy()]).toEqual([true, false]);
      const sword = make(game, weapon('SWORD'));
      expect([sword.isTargeted(), sword.autoUseOnEnemy()]).toEqual([false, true]);
    });
  });

  describe('texts', () => {
    it.each([
      [6, 'Dim scroll of Pyr Spak'],
      [8, 'Plain scroll of Pyr Spak'],
      [10, 'Blessed scroll of Pyr Spak'],
      [12, 'Ancient scroll of Pyr Spak'],
    ])('a readable scroll of power %i is called "%s"', (power, name) => {
      const item = make(setUp({ player: heroWith() }), SCROLL, { features: { magicPower: power } });
      expect(item.getName()).toBe(name);
    });

    it('a hero who cannot read sees the plain name, and other items keep their names', () => {
      setUp({ player: heroWith({ features: { cantRead: true } }) });
      // The description differs from the spell's words, which makes the plain name recognisable.
      // For a reader, power 10 would have put "Blessed" in front.
      const scroll = make(game, { ...SCROLL, description: 'Scroll' }, { features: { magicPower: 10 } });
      expect(scroll.getName()).toBe('Scroll');
      expect(make(game, POTION).getName()).toBe('Health Potion');
    });

    it.each<[string, () => Item, string]>([
      ['an unloaded bow', () => make(game, weapon('BOW', [1, 4, 0], { usesArrows: true }), { uses: [0, 1] }), 'Test BOW [0] (1D4)'],
      [
        'a loaded bow',
        () => make(game, weapon('BOW', [1, 4, 0], { usesArrows: true }), { uses: [1, 1], ammo: make(game, ARROWS) }),
        'Test BOW [1/1] (1D4)',
      ],
      ['a wand', () => make(game, weapon('WAND', [2, 3, 0]), { uses: [3, 15] }), 'Test WAND [3/15] (2D3)'],
      ['a sword without a wear gauge counts as whole', () => make(game, weapon('SWORD')), 'Test SWORD [Excellent] (2D6+1)'],
      ['an excellent sword', () => make(game, weapon('SWORD'), { uses: [55, 60] }), 'Test SWORD [Excellent] (2D6+1)'],
      ['armour', () => make(game, BREASTPLATE, { integrity: [90, 100] }), 'Iron Breastplate [Excellent] (5)'],
      ['a helm of no armour points', () => make(game, HELM, { integrity: [40, 50] }), 'Iron Helm [Good]'],
      ['a stack of arrows', () => make(game, ARROWS, { quantity: 7 }), 'Arrows [7]'],
      ['an empty stack', () => make(game, ARROWS, { quantity: 0 }), 'Arrows'],
      ['a potion', () => make(game, POTION), 'Health Potion'],
      ['a scroll no spell answers', () => make(game, SCROLL, USELESS), 'Useless Scroll'],
    ])('summarises %s', (_what, build, line) => {
      // The rows hold functions because the table is evaluated while the tests are being
      // collected, before `game` exists. Each item is built only after this line.
      setUp();
      // The bracket depends on the kind of item: uses for bows and wands, the wear level for
      // swords and armour, the count for stacks. Wear is already included in the final figure:
      // armour of 4 points at 90 of 100 is Excellent and shows 5. The helm has 0 points and no
      // bonus at 40 of 50, so its parentheses vanish.
      expect(build().getSummaryDescription()).toBe(line);
    });

    it('summarises a scroll with its spell and, for an attack, the hero\'s damage label at its power', () => {
      const asked: [string, number | undefined][] = [];
      const hero = heroWith({
        getSpellDamageRoll: (spell: Spell, power?: number) => {
          // Records each request, so the test can check that the scroll's own power reaches the
          // hero along with the spell.
          asked.push([spell.words, power]);
          return '6D2';
        },
      });
      setUp({ player: hero });
      expect(make(game, SCROLL, { features: { magicPower: 8 } }).getSummaryDescription()).toBe('Scroll of Pyr Spak [6D2]');
      expect(asked).toEqual([['Pyr Spak', 8]]);
      const detectScroll = make(game, { ...SCROLL, description: 'Lor Ben', features: { spell: 'Lor Ben', isScroll: true } });
      // The hero would answer 6D2 for any spell, so the missing bracket shows that no damage label
      // is used for this one.
      expect(detectScroll.getSummaryDescription()).toBe('Scroll of Lor Ben');
    });

    it('details: the long text, none without a use, "Unuseable." for a scroll no spell answers', () => {
      setUp();
      const hero = heroWith();
      expect(make(game, POTION).getDetails(hero)).toBe('Heals your wounds.');
      // Both parts matter: without a use there is no effect text, and `false` offers no long text
      // in its place, leaving an empty string.
      expect(make(game, { ...POTION, onUse: undefined, longDescription: false }).getDetails(hero)).toBe('');
      expect(make(game, SCROLL, USELESS).getDetails(hero)).toBe('Unuseable.');
    });

    it('details from the effect text: weapons, helms and shields past their long text, and spells described "false"', () => {
      const hero = heroWith({ getSpellDamageRoll: () => '2x6D2' });
      setUp({ player: hero });
      // The long text comes first and the effect text follows on a new line. This helm has no
      // gauge, so it reads as whole.
      expect(make(game, HELM).getDetails(hero)).toBe('A sturdy helm.\nExcellent');
      expect(make(game, SCROLL, { features: { magicPower: 12 } }).getDetails(hero)).toBe('Shoots a bolt of fire. [2x6D2]');
      const healScroll = make(game, { ...SCROLL, features: { spell: 'Mox Mani', isScroll: true, magicPower: 10 } });
      // The hero's stub would supply 2x6D2, but a healing spell's text does not contain it.
      expect(healScroll.getDetails(hero)).toBe('Recovers 10D8 health points.');
    });
  });

  describe('sounds and pictures', () => {
    it('plays the use sound and shows the use particles at the target', () => {
      setUp();
      // A spy without a replacement still runs the real method, so this only counts calls and
      // keeps their arguments.
      const spy = vi.spyOn(game, 'particleAnimationAt');
      make(game, POTION).playUseSFX({ x: 3, y: 2 });
      expect(game.sounds).toEqual(['potion']);
      expect(spy).toHaveBeenCalledWith('healing', { x: 3, y: 2 });
      // The breastplate has neither `useSfx` nor `useAnimation`, so the sound list and the call
      // count have to stay as the potion left them.
      make(game, BREASTPLATE).playUseSFX({ x: 3, y: 2 });
      expect(game.sounds).toEqual(['potion']);
      expect(spy).toHaveBeenCalledTimes(1);
    });

    it('draws the ground picture on its cell in the map group; a tap goes to the controller', () => {
      setUp();
      const item = make(game, BREASTPLATE);
      item.x = 4;
      item.y = 3;
      item.setSprite();
      const sprite = item.sprite as HeadlessSprite;
      // A cell is 32 pixels wide and high: column 4 gives x 128 and row 3 gives y 96.
      expect([sprite.x, sprite.y, sprite.sheet, sprite.frame]).toEqual([128, 96, 'wearables-ground', 40]);
      expect(sprite.group).toBe(game.mapGroup);
      // The spy is installed after the sprite exists, so the tap handler has to look the method up
      // on the controller at the moment of the tap. A handler that had captured the method earlier
      // would bypass it.
      const bridge = vi.spyOn(game, 'interactItemBridge').mockImplementation(() => undefined);
      expect(sprite.press()).toBe(true);
      expect(bridge).toHaveBeenCalledWith(item);
    });

    it('a hallucinating hero sees a look-alike picture about 60 times in 100', () => {
      const lookAlike: ItemDefinition = { code: 'other', description: 'Other', masterIndex: 55 };
      const asked: unknown[] = [];
      const itemFactory = {
        ...missingItemFactory(),
        getItemByCode: () => {
          throw new Error('not used');
        },
        getSimilarItemDefinition: (item: Item, cosmetic?: boolean) => {
          asked.push([item.code, cosmetic]);
          return lookAlike;
        },
      };
      setUp({ player: heroWith({ isHallucinating: () => true }), itemFactory });
      // A fixed seed makes the 400 draws repeat identically from run to run.
      seedRandom(7);
      const item = make(game, weapon('SWORD'));
      item.x = 1;
      item.y = 1;
      const frames: (string | number)[] = [];
      for (let i = 0; i < 400; i++) {
        // Each call decides anew which picture to show, so calling it repeatedly on one item
        // samples the chance.
        item.setSprite();
        frames.push((item.sprite as HeadlessSprite).frame);
        expect((item.sprite as HeadlessSprite).sheet).toBe('items-ground');
      }
      const seen = frames.filter((frame) => frame === 55).length;
      expect(frames.every((frame) => frame === 55 || frame === 7)).toBe(true);
      // At 60 in 100 about 240 of the 400 frames should be the look-alike. The limits leave 40 on
      // either side, roughly four standard deviations, so a changed rate shows while a different
      // random sequence would hardly ever fail.
      expect(seen).toBeGreaterThan(200);
      expect(seen).toBeLessThan(280);
      // The second argument marks the request as cosmetic: only the picture is borrowed, and the
      // item keeps its own code.
      expect(asked[0]).toEqual([item.code, true]);
    });

    it.each([
      ['a helm', HELM, 'items-detail', 12],
      ['a weapon', weapon('SWORD'), 'items-ground', 7],
      ['a shield', { ...HELM, onUse: 'wearAsShield', masterIndex: 9 }, 'items-ground', 9],
      ['body armour', BREASTPLATE, 'wearables-ground', 40],
      ['a potion', POTION, 'items-misc', 68],
    ])('makes the inventory picture of %s once, hidden, from its sheet', (_what, definition, sheet, frame) => {
      setUp();
      const item = make(game, definition);
      item.setMenuSprite();
      const sprite = item.menuSprite as HeadlessSprite;
      // The potion's frame is its `menuIndex`, 68, and not the 20 used on the ground, while the
      // weapon and the body armour use their `masterIndex` in both places.
      expect([sprite.sheet, sprite.frame, sprite.visible, sprite.x, sprite.y]).toEqual([sheet, frame, false, 0, 0]);
      item.setMenuSprite();
      expect(item.menuSprite).toBe(sprite);
    });

    it('a tap on the inventory picture tells the controller whether it was a double tap', () => {
      setUp();
      const item = make(game, POTION);
      item.setMenuSprite();
      const bridge = vi.spyOn(game, 'interactItemInventoryBridge').mockImplementation(() => undefined);
      const pointer = { x: 10, y: 10 };
      const sprite = item.menuSprite as HeadlessSprite;
      sprite.press(pointer);
      // The earlier tap has the current clock time and the same position, so no time or distance
      // separates the two. The first press carried no earlier tap and counts as single.
      sprite.press({ ...pointer, previousTapTime: game.clock.now, previousX: 10, previousY: 10 });
      expect(bridge.mock.calls).toEqual([
        [item, false],
        [item, true],
      ]);
    });
  });

  describe('saved form', () => {
    it('saves everything but the controller and the pictures, and restores a working item', () => {
      setUp();
      const arrows = make(game, ARROWS, { quantity: 1 });
      const bow = make(game, weapon('BOW', [1, 4, 0], { usesArrows: true, ammoType: 'arrows' }), {
        uses: [1, 1],
        integrity: [3, 4],
        features: { damageType: 'burning' },
        ammo: arrows,
      });
      bow.x = 2;
      bow.y = 5;
      // Both pictures are created before saving; otherwise their absence from the text would prove
      // nothing.
      bow.setSprite();
      bow.setMenuSprite();
      // Saved inside a list, as inside the hero's pack: the root of a save gets no reviver.
      const text = knotwise.serialize([bow]);
      expect(text).not.toMatch(/gameController|"sprite"|menuSprite/);
      // The flag bag stands inline; gauges, dice and the ammunition are references.
      expect(text).toContain('"features":{"autoUseOnEnemy":true,"usesArrows":true,"ammoType":"arrows","damageType":"burning","_c":{"isKnotwiseSafe":true}}');
      expect(text).toMatch(/"remainingUses":\{"type":"Stat","uid":\d+\}/);
      expect(text).toMatch(/"ammo":\{"type":"Item","uid":\d+\}/);

      const other = new HeadlessController();
      // The controller is not in the text, so it is handed to the parser, which has to attach it
      // to the bow and also to the arrows nested inside it.
      const [restored] = knotwise.parse<Item[]>(text, { gameController: other });
      expect(restored).toBeInstanceOf(Item);
      expect(restored.ammo).toBeInstanceOf(Item);
      expect(restored.gameController).toBe(other);
      expect(restored.ammo!.gameController).toBe(other);
      expect(restored.sprite).toBeUndefined();
      expect(restored.getSummaryDescription()).toBe('Test BOW [1/1] (1D4)');
      // The bow's own burning type would give 3 against wood, as for the fire sword. The restored
      // arrows have no damage type and take precedence, hence 1.
      expect(restored.damageModifier(Material.WOOD)).toBe(1);
      restored.spend();
      expect(restored.remainingUses!.current).toBe(0);
      // Puts back the use just spent, because the comparison below needs the restored bow in its
      // saved state.
      restored.remainingUses!.current = 1;
      // Comparing the whole text covers key order and reference numbers as well as values, so a
      // second save has to reproduce the first exactly.
      expect(knotwise.serialize([restored])).toBe(text);
    });
  });
});
