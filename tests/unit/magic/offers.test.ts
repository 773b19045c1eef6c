/*
 * Checks which spells a hero is offered at a level-up and what taking one does. Each hero is built
 * from a class row whose maxCircle limits every school. The offers are worked out from the hero's
 * known spells and circles at the time of the call, so the tests change the hero and ask again.
 * The expected lists depend on the order of the spell registry as well as on the order of the
 * schools.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HeroClassRow } from '../../../src/actors/HeroClassRow';
import { getSpellOffers } from '../../../src/actors/SpellOffers';
import { getUpgradesForPlayer } from '../../../src/actors/Upgrades';
import { getAllSpells, getSpell } from '../../../src/items/Spells';
import { makeHeroGame, RANGER } from '../hero/support/heroGame';

/** A mind caster who knows "Rew Ram" and "Rew", with circle 1 at most in three schools and 2 in mind. */
const MIND_CASTER: HeroClassRow = {
  ...RANGER,
  code: 'MINDER',
  maxCircle: { ELEMENTAL: 1, LIFE: 1, MATTER: 1, MIND: 2 },
  startingSpells: ['Rew Ram', 'Rew'],
};

describe('spell offers', () => {
  it('offers the unknown spells of each current circle, then of each next circle the class allows, schools in order', () => {
    const { hero } = makeHeroGame({ row: MIND_CASTER });
    // Both starting spells fill mind's circle 1, so nothing comes from a current circle. The first
    // five offers are circle 1 of the other schools, and An Lor is mind's circle 2.
    expect(getSpellOffers(hero).map((offer) => offer.spell.words)).toEqual(['Jan Spak', 'Pyr Spak', 'Lor Ben', 'Momi Gyr', 'Lor Obbo', 'An Lor']);
    hero.addSpell(getSpell('An Lor')!);
    // Mind now stands at its maximum, 2: its circle 2 is all known and nothing lies beyond.
    expect(getSpellOffers(hero).map((offer) => offer.spell.words)).toEqual(['Jan Spak', 'Pyr Spak', 'Lor Ben', 'Momi Gyr', 'Lor Obbo']);
    // Learning this spell lifts elemental to circle 1, its class maximum. Pyr Spak now comes from
    // the current circle instead of the next one, and stays in front.
    hero.addSpell(getSpell('Jan Spak')!);
    expect(getSpellOffers(hero).map((offer) => offer.spell.words)).toEqual(['Pyr Spak', 'Lor Ben', 'Momi Gyr', 'Lor Obbo']);
  });

  it('a hero who knows eight spells is offered none, and the level-up shows the patrons alone', () => {
    const { hero } = makeHeroGame({ row: MIND_CASTER });
    // Two starting spells and these six make eight, the most a hero can know.
    for (const words of ['Jan Spak', 'Pyr Spak', 'Lor Ben', 'Momi Gyr', 'Lor Obbo', 'An Lor']) hero.addSpell(getSpell(words)!);
    expect(hero.spells).toHaveLength(8);
    expect(getSpellOffers(hero)).toEqual([]);
    expect(getUpgradesForPlayer(hero).some((offer) => !!offer.spell)).toBe(false);
  });

  it('answers the upgrade screen with the icon, the patron, the idol and the text', () => {
    const { hero } = makeHeroGame({ row: MIND_CASTER });
    const [offer] = getSpellOffers(hero);
    expect([offer!.getTileset(), offer!.getIndex(), offer!.getName(), offer!.getShortName(), offer!.getIdolIndex(), offer!.getDescription(hero)]).toEqual([
      'spells', 26, 'Aylos', 'Aylos', 43, 'Jan Spak spell: Shoots a bolt of ice.',
    ]);
  });

  it('a spell described by its effect is offered with the effect\'s text at the hero\'s magic power', () => {
    // Only one school has a maximum here, so no other school can add offers.
    const { hero } = makeHeroGame({ row: { ...MIND_CASTER, maxCircle: { LIFE: 4 }, startingSpells: ['Mox Hul'] } });
    hero.magicPower!.current = 3;
    // Circle 3 with a maximum of 4 opens circles 3 and 4 of the school, and Mox Mani lies within
    // them. It is picked by its words because it need not be the first offer.
    hero.circles.LIFE = 3;
    const offer = getSpellOffers(hero).find((each) => each.spell.words === 'Mox Mani');
    expect(offer?.getDescription(hero)).toBe('Mox Mani spell: Recovers 3D8 health points.');
  });

  it('learning adds the spell with its words, message, sound and HUD; past eight only the message', () => {
    const { hero, controller } = makeHeroGame({ row: MIND_CASTER });
    // These spies record the calls and let them through, so learning still runs in full.
    const texts = vi.spyOn(controller, 'showTextBy');
    const panel = vi.spyOn(controller, 'showMessageInPanel');
    const sounds = vi.spyOn(controller, 'playSFX');
    const hud = vi.spyOn(controller, 'updatePlayerStats');
    const [offer] = getSpellOffers(hero);
    offer!.applyUpgrade(hero);
    expect(hero.spells.map((spell) => spell.words)).toEqual(['Rew Ram', 'Rew', 'Jan Spak']);
    expect(hero.circles.ELEMENTAL).toBe(1);
    // The second argument of showTextBy is the text; the words are shown once.
    expect(texts.mock.calls.map((call) => call[1])).toEqual(['Jan Spak']);
    expect(panel.mock.calls.map((call) => call[0])).toEqual(['You learn the Jan Spak spell.']);
    expect(sounds.mock.calls.map((call) => call[0])).toEqual(['magic']);
    expect(hud).toHaveBeenCalledTimes(1);
    // Three spells are known by now, so five unknown ones bring the list to exactly eight.
    const more = getAllSpells().filter((spell) => !hero.hasSpell(spell.words)).slice(0, 5);
    for (const spell of more) hero.addSpell(spell);
    // Drops the earlier messages, so that the refusal below must be the only line left.
    panel.mockClear();
    hero.learnSpell(getSpell('Kam Melon')!);
    expect(hero.spells).toHaveLength(8);
    expect(panel.mock.calls.map((call) => call[0])).toEqual(['You cannot learn any more spells.']);
  });
});
