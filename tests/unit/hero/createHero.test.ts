import { describe, expect, it, vi } from 'vitest';
import { createHero } from '../../../src/actors/createHero';
import type { HeroClassRow } from '../../../src/actors/HeroClassRow';
import { Player } from '../../../src/actors/Player.class';
import type { HeroSpell } from '../../../src/actors/PlayerMagic';
import type { CreatureHero } from '../../../src/actors/CreatureHero';
import type { RoomHero } from '../../../src/world/RoomActors';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { CHOICES, makeHeroGame, RANGER } from './support/heroGame';

const LUX: HeroSpell = { words: 'Lux', school: 'ELEMENTAL', circle: 2 };

describe('createHero', () => {
  it('writes the class, the looks and the kit into a new hero that the controller holds', () => {
    const { controller, hero } = makeHeroGame();
    // The hero is what rooms, monsters and the controller take it for.
    const asRoomHero: RoomHero = hero;
    const asCatalogueHero: CreatureHero = hero;
    expect(asRoomHero).toBe(asCatalogueHero);
    expect(controller.player).toBe(hero);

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
    expect([hero.attack?.current, hero.magicPower?.current, hero.hitPoints.max, hero.magicPoints.max]).toEqual([4, 1, 40, 10]);
    expect(hero.currentWeapon?.code).toBe('Short Sword1');
    expect(hero.previousWeapon?.code).toBe('Oak Staff1');
    expect(hero.currentArmor?.code).toBe('Leather Armor1');
    expect(hero.currentLegwear?.code).toBe('Leather Pants1');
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
    expect(controller.inventoryPanel.items).toHaveLength(6);
    expect(controller.hud.tactic).toBe('Stand');
    // The portrait of the chosen looks.
    expect(hero.portraitSprite?.texture.bitmap).not.toBeNull();
  });

  it('makes every piece as a starting item and gives it its ground picture', () => {
    const spy = vi.spyOn(HeadlessController.prototype, 'initItemSprite');
    try {
      const { hero, items } = makeHeroGame();
      expect(items.requests.length).toBeGreaterThan(0);
      expect(items.requests.every((request) => request.starting)).toBe(true);
      expect(spy.mock.calls.map(([item]) => item)).toEqual(expect.arrayContaining(hero.items));
      expect(hero.items.every((item) => item.sprite)).toBe(true);
    } finally {
      spy.mockRestore();
    }
  });

  it("copies the class's feature record and spell limits instead of sharing them", () => {
    const { hero } = makeHeroGame();
    expect(hero.features).toEqual({ ...RANGER.features, _c: { isKnotwiseSafe: true } });
    expect(hero.features).not.toBe(RANGER.features);
    hero.features!.passiveSkills = { shieldExpert: true };
    (hero.maxCircle as Record<string, number>).LIFE = 5;
    expect(RANGER.features.passiveSkills).toEqual({ superHitAggressive: true });
    expect(RANGER.maxCircle).toEqual({ LIFE: 1, ELEMENTAL: 2 });
    expect('_c' in RANGER.features).toBe(false);
  });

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
    const { hero } = makeHeroGame({ choices: { isMale: false, skinTone: 2, beardType: -1, hairType: -1 } });
    expect(hero.currentArmor?.code).toBe('Leather Women Shirt1');
    expect(hero.currentLegwear).toBeNull();
    expect(hero.selectedSkinTone).toBe(5);
    expect(hero.hairSpriteIndex).toBe(false);
    expect(hero.beardSpriteIndex).toBe(false);
  });

  it('adds the bonus points by their steps and refuses a fourth one', () => {
    const { controller } = makeHeroGame();
    const hero = createHero(controller, RANGER, { ...CHOICES, bonus: { hp: 2, evade: 1 } });
    expect(hero.hitPoints.max).toBe(56);
    expect(hero.evadeChance).toBe(12);
    expect(() => createHero(controller, RANGER, { ...CHOICES, bonus: { combat: 2, carry: 2 } })).toThrow(/3 bonus points/);
  });

  it('loads the starting ammunition into the weapon and bags what does not fit as a stack of its own', () => {
    const archer: HeroClassRow = { ...RANGER, startingWeapon: 'Short Bow1', startingAmmo: 'arrows', secondaryWeapon: undefined };
    const { hero } = makeHeroGame({ row: archer });
    const bow = hero.currentWeapon!;
    expect(bow.remainingUses?.current).toBe(1);
    expect(bow.ammo?.quantity).toBe(1);
    const stack = hero.items.filter((item) => item.code === 'arrows');
    expect(stack.map((item) => item.quantity)).toEqual([9]);
    expect(stack[0]).not.toBe(bow.ammo);
    expect(hero.items).not.toContain(bow.ammo);
  });

  it("gives the class's own pet in place of the chosen one, starting and following", () => {
    const shepherd: HeroClassRow = { ...RANGER, startingPet: 'SHEEP' };
    const { controller, hero } = makeHeroGame({ row: shepherd, choices: { pet: 'PUPPY' } });
    const pet = hero.pet;
    expect(pet && pet.race.code).toBe('SHEEP');
    expect(pet && [pet.isStarter, pet.command, pet.isFriendly]).toEqual([true, 'FOL', true]);
    expect(controller.petLifeBar.stat).toBe(pet && pet.hitPoints);
    expect(controller.hud.petCommand).toBe('Follow');
    expect(makeHeroGame({ choices: { pet: null } }).hero.pet).toBeUndefined();
  });

  it('learns the starting spells through the spell look-up and fills in a hero handed in', () => {
    const { controller } = makeHeroGame();
    const given = new Player(controller);
    const hero = createHero(controller, RANGER, CHOICES, { hero: given, getSpell: (words) => (words === 'Lux' ? LUX : undefined) });
    expect(hero).toBe(given);
    expect(hero.spells).toEqual([LUX]);
    expect(hero.circles.ELEMENTAL).toBe(2);
  });
});
