/*
 * Plays seeded headless bot runs as spell casters and checks that they end without faults. The
 * first two tests read the result of whole runs, while the last one starts a bot, breaks one magic
 * rule on its hero by hand and calls the check directly.
 */
import { describe, expect, it } from 'vitest';
import { Bot, playBotRun, type BotResult } from '../../../src/game/headless/Bot.class';
import { getSpell } from '../../../src/items/Spells';
import { Spell } from '../../../src/items/Spell.class';

describe('the bot with magic', () => {
  // An arcane caster and an elemental one pay magic points; the witch pays hit points, her pet hurt at each cast.
  it.each([
    ['ARCANE', [1, 2, 3]],
    ['REZARED', [4, 5]],
    ['WITCH', [6, 7, 8]],
  ] as const)('%s casts toward depth 8 with every rule kept', (classCode, seeds) => {
    const results: BotResult[] = seeds.map((seed) => playBotRun({ seed, depth: 8, classCode }));
    for (const result of results) {
      expect(result.faults).toEqual([]);
      expect(['reached', 'died', 'stuck']).toContain(result.outcome);
    }
    // A run's cast count may be absent and then adds 0. The sum must exceed the number of seeds,
    // so three seeds need at least four casts together, though a single run may have none.
    const casts = results.reduce((sum, result) => sum + (result.itemActions.cast ?? 0), 0);
    expect(casts).toBeGreaterThan(seeds.length);
  }, 60000);

  it('learns a spell at each level-up as a caster', () => {
    const bot = new Bot({ seed: 1, depth: 4, classCode: 'ARCANE' });
    const result = bot.run();
    expect([result.faults, result.outcome]).toEqual([[], 'reached']);
    expect(bot.hero.spells.map((spell) => spell.words)).toEqual(['Rew Ram', 'Rew', 'Jan Spak', 'Pyr Spak', 'Ram Jan Spak']);
  }, 30000);

  it.each([
    { rule: /magic points out of bounds/, corrupt: (bot: Bot) => (bot.hero.magicPoints.current = bot.hero.magicPoints.max + 1) },
    { rule: /9 spells known/, corrupt: (bot: Bot) => bot.hero.spells.push(...Array.from({ length: 9 - bot.hero.spells.length }, (_n, i) => getSpell(['Jan Spak', 'Pyr Spak', 'Lor Ben', 'Momi Gyr', 'Lor Obbo', 'An Lor', 'Vas Rew', 'Crip', 'Melon'][i]!)!)) },
    { rule: /known twice/, corrupt: (bot: Bot) => bot.hero.spells.push(bot.hero.spells[0]!) },
    {
      rule: /is not the registry's/,
      corrupt: (bot: Bot) => bot.hero.spells.push(Object.assign(new Spell(), { words: 'Xyzzy', school: 'MIND', circle: 1 })),
    },
  ])('catches a broken magic rule: $rule', ({ rule, corrupt }) => {
    const bot = new Bot({ seed: 3, depth: 2, classCode: 'ARCANE' });
    bot.start();
    // Passing once before the change shows that the error below comes from the corruption and not
    // from the starting hero.
    expect(() => bot.checkMagic()).not.toThrow();
    corrupt(bot);
    expect(() => bot.checkMagic()).toThrow(rule);
  });
});
