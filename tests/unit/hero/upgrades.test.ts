import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Player } from '../../../src/actors/Player.class';
import { getCandidatePatrons, getUpgradesForPlayer, Upgrades } from '../../../src/actors/Upgrades';
import type { ServiceUpgrade } from '../../../src/game/services/ScreenServices';
import { ArrayUtils } from '../../../src/world/ArrayUtils';
import { Stat } from '../../../src/world/Stat.class';
import { act, drawHeroGame, floatingTexts, makeHeroGame, type DrawnHeroGame } from './support/heroGame';

// Scripted draws: a rand or chance call whose bounds have a queued value takes it; any other
// draw of the game stream is rolled for real.
const draws = vi.hoisted(() => ({ queue: new Map<string, (number | boolean)[]>() }));
vi.mock('../../../src/world/helpers', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../src/world/helpers')>();
  const next = (key: string) => draws.queue.get(key)?.shift();
  return {
    ...real,
    rand: (low: number, high: number): number => (next(`rand(${low},${high})`) as number | undefined) ?? real.rand(low, high),
    chance: (p: number): boolean => (next(`chance(${p})`) as boolean | undefined) ?? real.chance(p),
  };
});

// Spell offers stand in for the spell registry's, when a test asks for them.
const spells = vi.hoisted(() => ({ offers: [] as ServiceUpgrade[] }));
vi.mock('../../../src/actors/SpellOffers', () => ({ getSpellOffers: () => spells.offers }));

function script(queue: Readonly<Record<string, readonly (number | boolean)[] | undefined>>): void {
  draws.queue = new Map(Object.entries(queue).map(([key, values]) => [key, [...(values ?? [])]]));
}

afterEach(() => {
  draws.queue = new Map();
  spells.offers = [];
  vi.restoreAllMocks();
});

function spellOffer(words: string): ServiceUpgrade {
  return {
    getTileset: () => 'spells',
    getIndex: () => 0,
    getShortName: () => words,
    getIdolIndex: () => 0,
    getName: () => words,
    getDescription: () => words,
    applyUpgrade: vi.fn(),
  };
}

const ALL = ['HP', 'MP', 'MAGIC_POWER', 'COMBAT', 'STRENGTH'];

describe('the patrons on offer', () => {
  it.each([
    { case: 'a new hero', arrange: () => {}, keys: ALL },
    { case: 'seven HP taken', arrange: (h: Player) => (h.usedUpgrades.HP = 7), keys: ['MP', 'MAGIC_POWER', 'COMBAT', 'STRENGTH'] },
    { case: 'seven MP taken', arrange: (h: Player) => (h.usedUpgrades.MP = 7), keys: ['HP', 'MAGIC_POWER', 'COMBAT', 'STRENGTH'] },
    { case: 'seven magic power taken', arrange: (h: Player) => (h.usedUpgrades.MAGIC_POWER = 7), keys: ['HP', 'MP', 'COMBAT', 'STRENGTH'] },
    { case: 'magic power 10', arrange: (h: Player) => (h.magicPower = new Stat(10)), keys: ['HP', 'MP', 'COMBAT', 'STRENGTH'] },
    { case: 'magic power 10 at most, lowered to 9', arrange: (h: Player) => ((h.magicPower = new Stat(10)), h.magicPower.reduce(1)), keys: ALL },
    { case: 'seven combat taken', arrange: (h: Player) => (h.usedUpgrades.COMBAT = 7), keys: ['HP', 'MP', 'MAGIC_POWER', 'STRENGTH'] },
    { case: 'attack 13', arrange: (h: Player) => (h.attack = new Stat(13)), keys: ['HP', 'MP', 'MAGIC_POWER', 'STRENGTH'] },
    { case: 'seven strength taken', arrange: (h: Player) => (h.usedUpgrades.STRENGTH = 7), keys: ['HP', 'MP', 'MAGIC_POWER', 'COMBAT'] },
    { case: 'carry 30', arrange: (h: Player) => (h.carryCapacity = 30), keys: ['HP', 'MP', 'MAGIC_POWER', 'COMBAT'] },
    {
      case: 'unlimited combat upgrades past every cap',
      arrange: (h: Player) => {
        h.features = { passiveSkills: { unlimitedCombatUpgrades: true } };
        Object.assign(h.usedUpgrades, { HP: 20, MP: 7, MAGIC_POWER: 7, COMBAT: 20, STRENGTH: 7 });
        h.attack = new Stat(25);
      },
      keys: ['HP', 'COMBAT'],
    },
  ])('$case: $keys', ({ arrange, keys }) => {
    const { hero } = makeHeroGame();
    arrange(hero);
    expect(getCandidatePatrons(hero).map((patron) => patron.key)).toEqual(keys);
  });

  it('draws three of the candidates, all when fewer, then the spell offers, cut to nine from the end', () => {
    const { hero } = makeHeroGame();
    const pick = vi.spyOn(ArrayUtils, 'pickRandomElementsFrom');
    // The shuffle of five swaps at i = 4..1 with the drawn j: [MP, COMBAT, MAGIC_POWER, HP, STRENGTH]; the last three are offered.
    script({ 'rand(0,4)': [4], 'rand(0,3)': [0], 'rand(0,2)': [2], 'rand(0,1)': [0] });
    expect(getUpgradesForPlayer(hero).map((offer) => offer.getName())).toEqual(['Tymall', 'Veroru', 'Colbi']);
    expect(pick).toHaveBeenCalledWith([Upgrades.HP, Upgrades.MP, Upgrades.MAGIC_POWER, Upgrades.COMBAT, Upgrades.STRENGTH], 3);

    Object.assign(hero.usedUpgrades, { HP: 7, MP: 7, MAGIC_POWER: 7 });
    spells.offers = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H'].map(spellOffer);
    const names = getUpgradesForPlayer(hero).map((offer) => offer.getName());
    expect(names.sort()).toEqual(['A', 'B', 'C', 'Colbi', 'D', 'E', 'F', 'G', 'Valnyr']);
  });

  it('makes fresh offers each time, and only one of a list applies (a double confirm does nothing)', () => {
    const { hero } = makeHeroGame();
    const first = getUpgradesForPlayer(hero);
    const second = getUpgradesForPlayer(hero);
    expect(first[0]).not.toBe(second[0]);
    first[0]!.applyUpgrade(hero);
    first[0]!.applyUpgrade(hero);
    first[1]!.applyUpgrade(hero);
    const taken = (): number => Object.entries(hero.usedUpgrades).reduce((sum, [key, n]) => sum + (key === '_c' ? 0 : (n as number)), 0);
    expect(taken()).toBe(1);
    second[2]!.applyUpgrade(hero);
    expect(taken()).toBe(2);
  });
});

describe('the level-up', () => {
  function levelled(setup: (game: DrawnHeroGame) => void = () => {}): DrawnHeroGame {
    const game = drawHeroGame({ A: ['#####', '#@..#', '#####'] }, {}, { policy: { upgrade: null } });
    game.hero.magicPoints = new Stat(40);
    game.hero.magicPoints.current = 10;
    game.hero.hitPoints = new Stat(40);
    game.hero.hitPoints.current = 10;
    game.hero.levelUpDue = true;
    setup(game);
    return game;
  }

  it('raises the level, gives back half the missing magic and a fifth of the health, and shows the offers', () => {
    const game = levelled();
    act(game.controller, () => game.hero.levelUp());
    const screen = game.controller.selectUpgradeScreen;
    expect([game.hero.powerLevel, game.hero.magicPoints.current, game.hero.hitPoints.current, game.hero.levelUpDue]).toEqual([2, 25, 18, false]);
    expect([screen.open, screen.offers.length]).toEqual([true, 3]);
    expect(game.controller.inputDisabled).toBe(true);
  });

  it('with nothing to offer lets the pet try its level-up and gives input back once', () => {
    const game = levelled(({ hero }) => {
      Object.assign(hero.usedUpgrades, { HP: 7, MP: 7, MAGIC_POWER: 7, COMBAT: 7, STRENGTH: 7 });
    });
    const pet = game.monsters.createMonster(game.hero, 'PUPPY', 1);
    game.hero.setPet(pet);
    const tries = vi.spyOn(pet, 'tryLevelUp');
    const lines = act(game.controller, () => game.hero.levelUp());
    expect(lines).toEqual(['Input enabled, levelUp nothing to offer', 'Input enabled enablePlayerAction']);
    expect([game.controller.selectUpgradeScreen.open, tries.mock.calls.length, game.hero.powerLevel]).toEqual([false, 1, 2]);
  });
});

describe('the five gifts', () => {
  it.each([
    { key: 'HP', boost: false, draws: { 'rand(3,6)': [4] }, read: (h: Player) => h.hitPoints.max, from: 40, to: 44, text: 'HP+4', message: 'Your hit points have been extended by 4' },
    { key: 'HP', boost: true, draws: { 'rand(3,6)': [3] }, read: (h: Player) => h.hitPoints.max, from: 40, to: 45, text: 'HP+5', message: 'Your hit points have been extended by 5' },
    { key: 'HP', boost: true, draws: { 'rand(3,6)': [6] }, read: (h: Player) => h.hitPoints.max, from: 40, to: 49, text: 'HP+9', message: 'Your hit points have been extended by 9' },
    { key: 'MP', boost: true, draws: { 'rand(8,12)': [9] }, read: (h: Player) => h.magicPoints.max, from: 10, to: 24, text: 'MP+14', message: 'Your magic points have been extended by 14' },
    { key: 'COMBAT', boost: false, draws: {}, read: (h: Player) => h.attack!.max, from: 4, to: 5, text: 'Combat+1', message: 'Your combat power has been increased by 1' },
    { key: 'COMBAT', boost: true, draws: { 'chance(10)': [true] }, read: (h: Player) => h.attack!.max, from: 4, to: 6, text: 'Combat+2', message: 'Your combat power has been increased by 2' },
    { key: 'MAGIC_POWER', boost: false, draws: {}, read: (h: Player) => h.magicPower!.max, from: 1, to: 2, text: 'Magic++', message: 'Your magic power increases.' },
    { key: 'STRENGTH', boost: false, draws: {}, read: (h: Player) => h.carryCapacity, from: 8, to: 10, text: 'Carry+2', message: 'You can now carry 2 more items' },
    { key: 'STRENGTH', boost: true, draws: { 'chance(10)': [true] }, read: (h: Player) => h.carryCapacity, from: 8, to: 12, text: 'Carry+4', message: 'You can now carry 4 more items' },
    { key: 'STRENGTH', boost: false, draws: {}, carry: 29, read: (h: Player) => h.carryCapacity, from: 29, to: 30, text: 'Carry+1', message: 'You can now carry 1 more items' },
  ] as const)('$key with boost $boost: $text', ({ key, boost, draws: queued, read, from, to, text, message, ...rest }) => {
    const game = drawHeroGame({ A: ['#####', '#@..#', '#####'] }, {}, { displayMode: 'DESKTOP' });
    const hero = game.hero;
    if ('carry' in rest) hero.carryCapacity = rest.carry;
    vi.spyOn(game.level, 'getADescription').mockReturnValue('A damp cave.');
    hero.stats.perLevel.push({ killed: 0, exploredRooms: boost ? 4 : 3, totalRooms: 4 });
    expect(read(hero)).toBe(from);
    script(queued);
    Upgrades[key].trigger(hero);
    expect(read(hero)).toBe(to);
    expect(hero.usedUpgrades[key]).toBe(1);
    expect(floatingTexts(game.controller).at(-1)).toBe(text);
    const adviser = game.controller.inspectorCalls.filter((call) => call.op === 'showQuenbyMessage').at(-1);
    expect(adviser && [adviser.title, adviser.text]).toEqual(['Level 1\n', 'A damp cave.\n\n' + message]);
    expect(game.controller.sounds.at(-1)).toBe('magic');
  });

  it('strength at the carry cap does nothing at all', () => {
    const game = drawHeroGame({ A: ['#####', '#@..#', '#####'] });
    game.hero.carryCapacity = 30;
    const sounds = game.controller.sounds.length;
    game.hero.upgradeStrength();
    expect([game.hero.carryCapacity, game.controller.sounds.length, floatingTexts(game.controller)]).toEqual([30, sounds, []]);
  });

  it('away from the desktop the message is the text alone', () => {
    const game = drawHeroGame({ A: ['#####', '#@..#', '#####'] }, {}, { displayMode: 'PHONE' });
    game.hero.upgradeMagicPower();
    expect(game.controller.inspectorCalls.at(-1)?.text).toBe('Your magic power increases.');
  });
});
