/*
 * Builds heroes from a class row and a set of choices, then checks looks, numbers, kit,
 * ammunition, spells, pet and skills. The first group starts from the sample row `RANGER` and
 * changes single fields, so that each rule shows by itself. The second group goes through the
 * classes in `PlayerClass` and compares worn pieces, bag and skills with written-out lists.
 * `makeHeroGame` and `makeClassGame` return a hero together with his controller; tests that need
 * another hero, or expect a refusal, call `createHero` on that controller themselves.
 */
import { describe, expect, it, vi } from 'vitest';
import { createHero } from '../../../src/actors/createHero';
import type { HeroClassRow } from '../../../src/actors/HeroClassRow';
import { Player } from '../../../src/actors/Player.class';
import { getSpell } from '../../../src/items/Spells';
import type { CreatureHero } from '../../../src/actors/CreatureHero';
import type { RoomHero } from '../../../src/world/RoomActors';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { PlayerClass } from '../../../src/actors/PlayerClass';
import { Skills } from '../../../src/actors/Skills';
import { Stat } from '../../../src/world/Stat.class';
import { CHOICES, makeClassGame, makeHeroGame, RANGER } from './support/heroGame';


describe('createHero', () => {
  it('writes the class, the looks and the kit into a new hero that the controller holds', () => {
    const { controller, hero } = makeHeroGame();
    // The hero is what rooms, monsters and the controller take it for.
    const asRoomHero: RoomHero = hero;
    // The annotations do the real work when types are checked: if `Player` stops fitting what
    // rooms or catalogues expect, these assignments no longer compile. At run time the two names
    // simply hold the same object.
    const asCatalogueHero: CreatureHero = hero;
    expect(asRoomHero).toBe(asCatalogueHero);
    expect(controller.player).toBe(hero);

    // Only the listed fields are compared, so the hero may carry more. The class gives the carry
    // and evade values, while the looks come from the choices.
    expect(hero).toMatchObject({
      characterName: 'Tester',
      isMale: true,
      selectedSkinTone: 2,
      baseSpriteIndex: 2,
      selectedHairType: 2,
      selectedHairColor: 3,
      selectedBeardType: 11,
      hairSpriteIndex: 13,
      beardSpriteIndex: 58,
      carryCapacity: 8,
      evadeChance: 10,
      canParry: true,
      className: 'Ranger',
      shortClassName: 'Ranger',
      classCode: 'RANGER',
      currentTactic: 'BAL',
    });
    expect(hero.sureShot).toBeUndefined();
    // In order: combat, magic power, hit points and magic points. The 40 hit points are the base
    // for the bonus test further down.
    expect([hero.attack?.current, hero.magicPower?.current, hero.hitPoints.max, hero.magicPoints.max]).toEqual([4, 1, 40, 10]);
    expect(hero.currentWeapon?.code).toBe('Short Sword1');
    // The secondary weapon waits in the previous-weapon slot. It lies in the bag like the wielded
    // one.
    expect(hero.previousWeapon?.code).toBe('Oak Staff1');
    expect(hero.currentArmor?.code).toBe('Leather Armor1');
    expect(hero.currentLegwear?.code).toBe('Leather Pants1');
    // Empty slots hold null, not undefined, and this comparison tells the two apart.
    expect([hero.currentHelmet, hero.currentShield, hero.currentArmwear, hero.currentFootwear]).toEqual([null, null, null, null]);
    // The bag is kept in inventory order, and every piece is on the inventory screen.
    expect(hero.items.map((item) => item.code)).toEqual([
      'Oak Staff1',
      'Short Sword1',
      'Leather Armor1',
      'Leather Pants1',
      'Bandage',
      'Bandage',
    ]);
    // Six entries, the same number as in the bag: worn pieces are listed along with carried ones.
    expect(controller.inventoryPanel.items).toHaveLength(6);
    // The hud shows a label for the tactic, not its code: `BAL` appears as Stand.
    expect(controller.hud.tactic).toBe('Stand');
    // The portrait of the chosen looks.
    expect(hero.portraitSprite?.texture.bitmap).not.toBeNull();
  });

  it('makes every piece as a starting item and gives it its ground picture', () => {
    // The spy sits on the prototype because the controller is made inside `makeHeroGame`; spying
    // on the instance afterwards would miss the calls. It still runs the real method, so the
    // sprites checked below do get made.
    const spy = vi.spyOn(HeadlessController.prototype, 'initItemSprite');
    try {
      const { hero, items } = makeHeroGame();
      // `every` is true for an empty list, so without this line a kit that asked for nothing would
      // pass.
      expect(items.requests.length).toBeGreaterThan(0);
      expect(items.requests.every((request) => request.starting)).toBe(true);
      // Each item in the bag must be among the calls, in any order. Further calls for other items
      // are allowed.
      expect(spy.mock.calls.map(([item]) => item)).toEqual(expect.arrayContaining(hero.items));
      expect(hero.items.every((item) => item.sprite)).toBe(true);
    } finally {
      // The prototype is shared by the whole file, so the spy must go even when an assertion
      // throws.
      spy.mockRestore();
    }
  });

  it("copies the class's feature record and spell limits instead of sharing them", () => {
    const { hero } = makeHeroGame();
    // The hero's copy gains a `_c` record. The last check makes sure it was not written into the
    // class row as well.
    expect(hero.features).toEqual({ ...RANGER.features, _c: { isKnotwiseSafe: true } });
    expect(hero.features).not.toBe(RANGER.features);
    // Changing the hero's own records is the actual trial. If either were shared with the row, the
    // change would show in `RANGER` and reach later heroes of the class.
    hero.features!.passiveSkills = { shieldExpert: true };
    (hero.maxCircle as Record<string, number>).LIFE = 5;
    expect(RANGER.features.passiveSkills).toEqual({ superHitAggressive: true });
    expect(RANGER.maxCircle).toEqual({ LIFE: 1, ELEMENTAL: 2 });
    expect('_c' in RANGER.features).toBe(false);
  });

  // Names are trimmed first, so spaces alone count as no name and give the fallback, as null does.
  // Long names are cut to 15 characters: the 20 letters from A to t end at o.
  it.each([
    { name: '', expected: 'Zuvuve' },
    { name: '    ', expected: 'Zuvuve' },
    { name: null, expected: 'Zuvuve' },
    { name: '  Ada  ', expected: 'Ada' },
    { name: 'Abcdefghijklmnopqrst', expected: 'Abcdefghijklmno' },
  ])('names the hero "$expected" for the name "$name"', ({ name, expected }) => {
    const { hero } = makeHeroGame({ choices: { name } });
    expect(hero.characterName).toBe(expected);
  });

  it('dresses a woman in the female armour and no legwear when the class says so, and marks her skin', () => {
    // A type of -1 means no hair or no beard; the sprite index then becomes false instead of a
    // number.
    const { hero } = makeHeroGame({ choices: { isMale: false, skinTone: 2, beardType: -1, hairType: -1 } });
    expect(hero.currentArmor?.code).toBe('Leather Women Shirt1');
    expect(hero.currentLegwear).toBeNull();
    // The same choice of 2 stays 2 for the man in the first test, so the shift to 5 comes from the
    // sex.
    expect(hero.selectedSkinTone).toBe(5);
    expect(hero.hairSpriteIndex).toBe(false);
    expect(hero.beardSpriteIndex).toBe(false);
  });

  it('adds the bonus points by their steps and refuses a fourth one', () => {
    const { controller } = makeHeroGame();
    // Two points raise hit points from 40 to 56, which is 8 a point, and one point raises evasion
    // from 10 to 12. That spends 2 + 1 = 3 points, the most allowed.
    const hero = createHero(controller, RANGER, { ...CHOICES, bonus: { hp: 2, evade: 1 } });
    expect(hero.hitPoints.max).toBe(56);
    expect(hero.evadeChance).toBe(12);
    // Four points, 2 + 2, are refused with an error instead of being cut down to three.
    expect(() => createHero(controller, RANGER, { ...CHOICES, bonus: { combat: 2, carry: 2 } })).toThrow(/3 bonus points/);
  });

  it('loads the starting ammunition into the weapon and bags what does not fit as a stack of its own', () => {
    // A copy of the sample row with a bow and arrows. The secondary weapon is taken out, so the
    // bow is the only weapon in the kit.
    const archer: HeroClassRow = { ...RANGER, startingWeapon: 'Short Bow1', startingAmmo: 'arrows', secondaryWeapon: undefined };
    const { hero } = makeHeroGame({ row: archer });
    const bow = hero.currentWeapon!;
    // The bow holds one arrow, so ten arrows split into 1 loaded and 9 in the bag.
    expect(bow.remainingUses?.current).toBe(1);
    expect(bow.ammo?.quantity).toBe(1);
    const stack = hero.items.filter((item) => item.code === 'arrows');
    expect(stack.map((item) => item.quantity)).toEqual([9]);
    // The loaded arrow and the spare ones must be separate objects. With one shared stack, a
    // change to either quantity would alter both.
    expect(stack[0]).not.toBe(bow.ammo);
    expect(hero.items).not.toContain(bow.ammo);
  });

  it("gives the class's own pet in place of the chosen one, starting and following", () => {
    // The class row names a pet and the choices name another, so the result shows which one wins.
    const shepherd: HeroClassRow = { ...RANGER, startingPet: 'SHEEP' };
    const { controller, hero } = makeHeroGame({ row: shepherd, choices: { pet: 'PUPPY' } });
    const pet = hero.pet;
    expect(pet && pet.race.code).toBe('SHEEP');
    expect(pet && [pet.isStarter, pet.command, pet.isFriendly]).toEqual([true, 'FOL', true]);
    // The life bar holds the pet's own `Stat` object, not a copy of its numbers, so changes to
    // that object reach the bar.
    expect(controller.petLifeBar.stat).toBe(pet && pet.hitPoints);
    expect(controller.hud.petCommand).toBe('Follow');
    // With no pet in either the row or the choices the field stays undefined; it is not set to
    // null.
    expect(makeHeroGame({ choices: { pet: null } }).hero.pet).toBeUndefined();
  });

  it('learns the starting spells from the spell registry and fills in a hero handed in', () => {
    const { controller } = makeHeroGame();
    // A hero made beforehand can be passed in. `createHero` fills in that object and returns it,
    // so references taken earlier stay good.
    const given = new Player(controller);
    const hero = createHero(controller, RANGER, CHOICES, { hero: given });
    expect(hero).toBe(given);
    expect(hero.spells).toEqual([getSpell('Ram Jan Spak')]);
    expect(hero.circles.ELEMENTAL).toBe(2);
  });
});

describe('a hero of each class', () => {
  // The end of the bag that many classes share. Rows with a different ending, such as the archer's
  // arrows or the barbarian's three bandages, spell theirs out.
  const BANDAGES = 'befriendMonsterSpell, bandage, bandage';
  // code, sex | worn: weapon / armour / legwear / armwear / footwear / helmet / shield | bag in inventory order | loaded, spare | skills
  it.each([
    ['KNIGHT', 'M', 'Royal Sword-11 / Chain Hauberk10 / Leather Pants2 / Combat Gauntlets6 / Plate Boots6 / Iron Helmet / Royal Shield', `Royal Sword-11, Steel Dagger-3, Royal Shield, Chain Hauberk10, Iron Helmet, Combat Gauntlets6, Leather Pants2, Plate Boots6, ${BANDAGES}`, '-', 'WEAPON_EXPERT SHIELD_EXPERT ARMOR_EXPERT SUPER_DEFENSIVE'],
    ['KNIGHT', 'F', 'Royal Sword-11 / Chain Women Hauberk7 / Leather Pants2 / Combat Gauntlets6 / Plate Boots6 / Iron Helmet / Royal Shield', `Royal Sword-11, Steel Dagger-3, Royal Shield, Chain Women Hauberk7, Iron Helmet, Combat Gauntlets6, Leather Pants2, Plate Boots6, ${BANDAGES}`, '-', 'WEAPON_EXPERT SHIELD_EXPERT ARMOR_EXPERT SUPER_DEFENSIVE'],
    ['ARCHER', 'M', 'Green Bow-102 / Green Leather Tunic49 / Leather Pants2 / Leather Gloves7 / Leather Boots5 / - / -', 'Green Bow-102, Steel Short Sword-8, Green Leather Tunic49, Leather Gloves7, Leather Pants2, Leather Boots5, befriendMonsterSpell, arrows, bandage, bandage', '1 9', 'EXTREME_ACCURACY DEADLY_SHOT ARROWS_EXPERT'],
    ['ARCHER', 'F', 'Green Bow-102 / Green Leather Tunic49 / Leather Pants2 / Leather Gloves7 / Leather Boots5 / - / -', 'Green Bow-102, Steel Short Sword-8, Green Leather Tunic49, Leather Gloves7, Leather Pants2, Leather Boots5, befriendMonsterSpell, arrows, bandage, bandage', '1 9', 'EXTREME_ACCURACY DEADLY_SHOT ARROWS_EXPERT'],
    ['ALCHEMIST', 'M', 'Alchemist Carbine-108 / Black Coat27 / Black Pants11 / Black Leather Gloves5 / Leather Boots2 / Black Ribboned Hat / -', `Alchemist Carbine-108, Steel Dagger-3, Black Coat27, Black Ribboned Hat, Black Leather Gloves5, Black Pants11, Leather Boots2, ${BANDAGES}`, '40 0', 'ALCHEMY_EXPERT'],
    ['ALCHEMIST', 'F', 'Alchemist Carbine-108 / Black Coat27 / Black Pants11 / Black Leather Gloves5 / Leather Boots2 / Black Ribboned Hat / -', `Alchemist Carbine-108, Steel Dagger-3, Black Coat27, Black Ribboned Hat, Black Leather Gloves5, Black Pants11, Leather Boots2, ${BANDAGES}`, '40 0', 'ALCHEMY_EXPERT'],
    ['ARCANE', 'M', 'Bolt Staff-90 / Blue Coat26 / - / - / Leather Boots2 / - / -', `Bolt Staff-90, Lightning Wand-45, Steel Dagger-3, Blue Coat26, Leather Boots2, ${BANDAGES}`, '-', 'MAGIC_EXPERT ENERGY_MAGIC_EXPERT WANDS_PRESERVE WANDS_EXPERT'],
    ['ARCANE', 'F', 'Bolt Staff-90 / Black Coat28 / - / - / Leather Boots2 / - / -', `Bolt Staff-90, Lightning Wand-45, Steel Dagger-3, Black Coat28, Leather Boots2, ${BANDAGES}`, '-', 'MAGIC_EXPERT ENERGY_MAGIC_EXPERT WANDS_PRESERVE WANDS_EXPERT'],
    ['SLAYER', 'M', 'Steel Curved Blade-22 / Steel Slayer Plate95 / Leather Pants3 / Black Leather Gloves5 / Leather Boots2 / - / -', `Steel Curved Blade-22, Steel Dagger-3, Steel Dagger-3, Steel Slayer Plate95, Black Leather Gloves5, Leather Pants3, Leather Boots2, ${BANDAGES}`, '-', 'PARRY SLASH ASSAULT THROWING_EXPERT STEALTH SUPERIOR_HIT'],
    ['SLAYER', 'F', 'Steel Curved Blade-22 / Steel Slayer Plate95 / Leather Pants3 / Black Leather Gloves5 / Leather Boots2 / - / -', `Steel Curved Blade-22, Steel Dagger-3, Steel Dagger-3, Steel Slayer Plate95, Black Leather Gloves5, Leather Pants3, Leather Boots2, ${BANDAGES}`, '-', 'PARRY SLASH ASSAULT THROWING_EXPERT STEALTH SUPERIOR_HIT'],
    ['BARBARIAN', 'M', 'Steel Battle Axe-17 / Hide Cape96 / Leather Pants29 / - / Leather Boots5 / - / Iron Buckler', 'Steel Battle Axe-17, Steel Knife-13, Iron Buckler, Hide Cape96, Leather Pants29, Leather Boots5, bandage, bandage, bandage', '-', 'ARMOR_EXPERT CHARGE COURAGE RAGE SUPER_DAMAGE UNLIMITED_COMBAT_UPGRADES'],
    ['BARBARIAN', 'F', 'Steel Battle Axe-17 / Hide Cape97 / Leather Pants30 / - / Leather Boots5 / - / Iron Buckler', 'Steel Battle Axe-17, Steel Knife-13, Iron Buckler, Hide Cape97, Leather Pants30, Leather Boots5, bandage, bandage, bandage', '-', 'ARMOR_EXPERT CHARGE COURAGE RAGE SUPER_DAMAGE UNLIMITED_COMBAT_UPGRADES'],
    ['RODIVED', 'M', 'Steel Knife-13 / - / Leather Loincloth4 / - / - / - / -', `Steel Knife-13, Steel Knife-13, Leather Loincloth4, ${BANDAGES}`, '-', 'STEALTH FLYING_KICK MASTER_MARTIAL_ARTIST IMMUNE SUPER_EVADE'],
    ['RODIVED', 'F', 'Steel Knife-13 / Leather Women Shirt77 / Leather Loincloth4 / - / - / - / -', `Steel Knife-13, Steel Knife-13, Leather Women Shirt77, Leather Loincloth4, ${BANDAGES}`, '-', 'STEALTH FLYING_KICK MASTER_MARTIAL_ARTIST IMMUNE SUPER_EVADE'],
    ['REZARED', 'M', 'Wooden Quarterstaff-79 / Black Robe30 / - / - / - / - / -', 'Flame Wand-44, Wooden Quarterstaff-79, Black Robe30, befriendMonsterSpell, recoverHealthSpell, bandage', '-', 'MAGIC_EXPERT ELEMENTAL_MAGIC_EXPERT'],
    ['REZARED', 'F', 'Wooden Quarterstaff-79 / Black Robe30 / - / - / - / - / -', 'Flame Wand-44, Wooden Quarterstaff-79, Black Robe30, befriendMonsterSpell, recoverHealthSpell, bandage', '-', 'MAGIC_EXPERT ELEMENTAL_MAGIC_EXPERT'],
    ['WITCH', 'M', 'Cursed Broom-95 / - / Green Pants10 / - / - / - / -', `Cursed Broom-95, Flame Wand-44, Green Pants10, ${BANDAGES}`, '-', 'ALCHEMY_EXPERT'],
    ['WITCH', 'F', 'Cursed Broom-95 / Moon Tunic97 / - / - / - / - / -', `Cursed Broom-95, Flame Wand-44, Moon Tunic97, ${BANDAGES}`, '-', 'ALCHEMY_EXPERT'],
    ['SHEPHERD', 'M', 'Shepherd Staff-87 / Black Hooded Robe32 / - / - / - / - / -', 'Shepherd Staff-87, Black Hooded Robe32, bandage, bandage', '-', 'SHEPHERDING'],
    ['SHEPHERD', 'F', 'Shepherd Staff-87 / Black Hooded Robe32 / - / - / - / - / -', 'Shepherd Staff-87, Black Hooded Robe32, bandage, bandage', '-', 'SHEPHERDING'],
  ])('%s (%s): worn, bag, ammunition, spells, pet and skills', (code, sex, worn, bag, ammo, skills) => {
    const { hero } = makeClassGame(code, { isMale: sex === 'M' });
    const row = PlayerClass[code]!;
    // The order of the slots must match the worn column of the table: weapon, armour, legwear,
    // armwear, footwear, helmet, shield. An empty slot is written as a dash.
    const slots = [hero.currentWeapon, hero.currentArmor, hero.currentLegwear, hero.currentArmwear, hero.currentFootwear, hero.currentHelmet, hero.currentShield];
    expect(slots.map((item) => item?.code ?? '-').join(' / ')).toBe(worn);
    // Order counts here: a right set of items in the wrong inventory order fails.
    expect(hero.items.map((item) => item.code).join(', ')).toBe(bag);
    // Wearing a piece does not take it out of the bag. The worn object itself must be there, not
    // just an item with the same code.
    expect(slots.every((item) => !item || hero.items.includes(item))).toBe(true);
    expect(hero.previousWeapon?.code).toBe(row.secondaryWeapon);
    const weapon = hero.currentWeapon!;
    // Adds up the spare ammunition over all matching stacks, taking an item without a quantity as
    // one. A class with no `startingAmmo` compares codes with undefined, and the sum is not used
    // for it.
    const spare = hero.items.filter((item) => item.code === row.startingAmmo).reduce((sum, item) => sum + (item.quantity ?? 1), 0);
    if (ammo === '-') {
      expect(weapon.ammo).toBeUndefined();
    } else {
      // The weapon's uses are the loaded stack; the rest is a stack of its own in the bag.
      const [loaded, left] = ammo.split(' ').map(Number);
      // The archer's `1 9` means one arrow loaded and nine spare; the alchemist's `40 0` means
      // that everything fitted into the carbine. The loaded figure is checked twice, as uses of
      // the weapon and as quantity of its stack.
      expect([weapon.remainingUses?.current, weapon.ammo?.quantity, spare]).toEqual([loaded, loaded, left]);
      expect(hero.items).not.toContain(weapon.ammo);
    }
    expect(hero.spells.map((each) => each.words)).toEqual(row.startingSpells);
    // No pet is asked for here, so only the shepherd has one, given by his class.
    expect(hero.pet ? hero.pet.race.code : null).toBe(code === 'SHEPHERD' ? 'SHEEP' : null);
    // Joined into one string, so the order of the skills is checked along with the skills
    // themselves.
    expect(Skills.getSkillKeys(hero).join(' ')).toBe(skills);
    // These numbers are read from the class row, not written out: rebalancing a class keeps the
    // test passing as long as `createHero` copies the values faithfully.
    expect([hero.attack?.current, hero.magicPower?.current, hero.carryCapacity, hero.hitPoints.max, hero.magicPoints.max, hero.evadeChance]).toEqual([row.attack, row.magic, row.carry, row.hp, row.mp, row.evadeChance]);
    expect([hero.classCode, hero.className, hero.shortClassName, hero.currentTactic]).toEqual([code, row.name, row.shortName, 'BAL']);
  });

  it('magic power 6 makes a magic expert; an all-magic helmet adds both magic boosts', () => {
    const { hero, items } = makeClassGame('SHEPHERD', { isMale: false });
    // Replaces the starting magic power after creation. The skills are worked out from the hero as
    // he stands when asked, so no new hero is needed.
    hero.magicPower = new Stat(6);
    // Starts from a catalogue helmet and lays the magic feature over it. The cast gets the patched
    // object past the slot's type.
    hero.currentHelmet = Object.assign(items.getItemByCode('Iron Helmet', true), { features: { boostAllMagic: true } }) as never;
    // The table lists SHEPHERDING alone for this class, so the other three come from the two
    // changes: MAGIC_EXPERT from the power of 6, the energy and elemental ones from the helmet.
    expect(Skills.getSkillKeys(hero)).toEqual(['MAGIC_EXPERT', 'ENERGY_MAGIC_EXPERT', 'ELEMENTAL_MAGIC_EXPERT', 'SHEPHERDING']);
  });

  it('the shepherd gets his sheep whatever pet was chosen; another class takes the chosen pet or none', () => {
    // The puppy is chosen both here and for the knight below. Only the shepherd's row overrides
    // it, and either pet counts as the starter.
    expect(makeClassGame('SHEPHERD', { pet: 'PUPPY' }).hero.pet).toMatchObject({ race: { code: 'SHEEP' }, isStarter: true, command: 'FOL' });
    expect(makeClassGame('KNIGHT', { pet: 'PUPPY' }).hero.pet).toMatchObject({ race: { code: 'PUPPY' }, isStarter: true });
    expect(makeClassGame('KNIGHT', { pet: null }).hero.pet).toBeUndefined();
  });

  // Each case spoils one field of a working row. The spell list begins with another entry, so the
  // message must pick out Xyzzy and not just the first spell.
  it.each([
    { case: 'an unknown item', row: { startingUtility: ['Golden Spoon'] }, message: 'The class KNIGHT names an unknown item Golden Spoon' },
    { case: 'an unknown race', row: { startingPet: 'UNICORN' }, message: 'The class KNIGHT names an unknown race UNICORN' },
    { case: 'an unknown spell', row: { startingSpells: ['Lor Ben', 'Xyzzy'] }, message: 'The class KNIGHT names an unknown spell Xyzzy' },
  ])('fails loudly on $case, naming class and code', ({ row, message }) => {
    // The game is first made with the proper knight, which gives a working controller; the spoiled
    // row comes in only at the direct call.
    const { controller } = makeClassGame('KNIGHT');
    // Spreading into a new object leaves the shared class table as it was for the other tests.
    const knight: HeroClassRow = { ...PlayerClass.KNIGHT!, ...row };
    // No pet is chosen, so an unknown race can come only from the row. A string given to `toThrow`
    // has to appear within the error message.
    expect(() => createHero(controller, knight, { ...CHOICES, pet: null })).toThrow(message);
  });
});
