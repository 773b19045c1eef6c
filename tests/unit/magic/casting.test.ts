/*
 * Checks a cast from its price to its report: the success roll, the magic or hit points paid, the
 * refusals, and who ends the turn. Most tests build a game, start recording its texts and sounds,
 * queue the dice, then run the cast and compare the log lines. The success callback is the joint
 * between spell and caller, so the tests count its calls as well as reading its value. Recording
 * must begin after the setup, or the setup's own effects could be mixed in.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { Spell } from '../../../src/items/Spell.class';
import { castSpell, useScroll } from '../../../src/items/Spells';
import { Stat } from '../../../src/world/Stat.class';
import { act, TURN_ENDED } from '../hero/support/heroGame';
import { leftover, script, type Script } from '../support/scriptedDice';
import { watch } from '../items/support/useGame';
import { cast, helmet, magicGame, NOT_CAST, spell, type MagicGameOptions } from './support';

// Vitest lifts this call above the imports, so the factory loads the scripted dice with its own
// dynamic import instead of a name imported at the top.
vi.mock('../../../src/world/helpers', async (importOriginal) =>
  (await import('../support/scriptedDice')).scriptedHelpers(await importOriginal()),
);

/** A spell of the table with other features, made for one test (the table itself is never changed). */
function variant(words: string, features: Record<string, unknown>): Spell {
  const base = spell(words);
  // The spread copies references, so the base's _c is replaced by that of a new spell; the
  // features are likewise merged into a new object on the next line.
  const made = Object.assign(new Spell(), { ...base, _c: new Spell()._c });
  made.features = { ...base.features, ...features };
  return made;
}

describe('the success roll', () => {
  it.each<[string, string, number, boolean, Script, boolean]>([
    ['circle 8 from memory at power 3: 30 percent, failing', 'Kam Hul', 3, true, { 'chance(30)': [false] }, false],
    ['circle 8 from memory at power 3: 30 percent, passing', 'Kam Hul', 3, true, { 'chance(30)': [true] }, true],
    ['circle 8 from a scroll of power 6: 80 percent', 'Kam Hul', 6, false, { 'chance(80)': [true] }, true],
    ['circle 1 from a scroll of power 12: still 80 percent', 'Lor Ben', 12, false, { 'chance(80)': [false] }, false],
    ['circle 1 from memory at power 3: always', 'Lor Ben', 3, true, {}, true],
    ['circle 1 from memory at power 1: 80 percent', 'Lor Ben', 1, true, { 'chance(80)': [true] }, true],
    ['circle 5 from memory at power 9: always, unclamped', 'Lor Koro', 9, true, {}, true],
  ])('%s', (_what, words, power, fromMemory, dice, succeeds) => {
    // For a scroll the hero stays at power 3 while the row's power goes on the scroll, so the row
    // shows which of the two the roll uses.
    const g = magicGame({ power: fromMemory ? power : 3 });
    const seen = watch(g);
    const reports: boolean[] = [];
    const attack = g.hero.attack!.max;
    script(dice);
    const scrollPower = { features: { magicPower: power } };
    act(g.controller, () => {
      if (fromMemory) castSpell(g.hero, g.hero, spell(words), (ok) => reports.push(ok));
      else useScroll(g.hero, g.hero, spell(words), (ok) => reports.push(ok), scrollPower);
      g.controller.enablePlayerAction();
    });
    // An empty rest proves the queued draw was taken. Its key holds the percentage, so a roll at
    // another chance would leave chance(30) or chance(80) behind.
    expect(leftover()).toEqual([]);
    expect(reports).toEqual([succeeds]);
    expect(seen.texts.slice(0, 1)).toEqual([`hero: ${words}!`]);
    expect(seen.sounds[0]).toBe('spell');
    if (succeeds) {
      expect(seen.texts).not.toContain('hero: Failed');
      if (words === 'Kam Hul') expect(g.hero.attack!.max).toBe(attack + 1);
    } else {
      expect(seen.texts).toContain('hero: Failed');
      expect(seen.panel).toContain('Your spell fails!');
      // Kam Hul raises the attack maximum by 1 on success, so an unchanged maximum shows that a
      // failed roll skips the effect.
      expect(g.hero.attack!.max).toBe(attack);
    }
  });

  it('waits for the 1000 ms fade to the spell colour before the roll and the effect', () => {
    const g = magicGame({ power: 5 });
    const fades = vi.spyOn(g.controller, 'fadeAnimation');
    const particles = vi.spyOn(g.controller, 'particleAnimationAt');
    const reports: boolean[] = [];
    g.controller.disablePlayerAction();
    castSpell(g.hero, g.hero, spell('Mox Hul'), (ok) => reports.push(ok));
    expect(fades.mock.calls.map((call) => [call[1], call[2]])).toEqual([[0xffff00, 1000]]);
    expect(particles.mock.calls.map((call) => call[0])).toEqual(['healing']);
    expect(reports).toEqual([]);
    // One millisecond short of the fade nothing may be reported yet; the particles, in contrast,
    // have already started before the clock moves.
    g.controller.advance(999);
    expect(reports).toEqual([]);
    g.controller.advanceUntilIdle();
    expect(reports).toEqual([true]);
  });

  it('without a live sprite of the caster the cast goes on at once, reporting once', () => {
    const g = magicGame();
    g.hero.sprite = false as never;
    const reports: boolean[] = [];
    castSpell(g.hero, g.hero, spell('Lor Ben'), (ok) => reports.push(ok));
    // The clock is not advanced here, so the report must have come inside the call itself, and a
    // second report would make the list too long.
    expect(reports).toEqual([true]);
  });
});

interface CostRow {
  name: string;
  game?: MagicGameOptions;
  setup?: (g: ReturnType<typeof magicGame>) => void;
  /**
   * A function delays building a variant until its test runs.
   */
  words: string | (() => Spell);
  target?: 'o' | 's' | 'p' | 't' | 'hero';
  /** Expected: magic points, hit points and pet hit points after, or "refused" with the texts. */
  mp?: number;
  hp?: number;
  /**
   * Unlike mp and hp, which are final values, this is a change: -3 means three points lost. The
   * value 0 is special and means that the pet must be dead.
   */
  petHp?: number;
  /**
   * The text over the hero, then the panel message; null leaves the panel unchecked.
   */
  refused?: [string, string | null];
}

/**
 * Lor Ben costs 4, so 10 magic points fall to 6, or to 2 when doubled; exactly 4 is still enough.
 * Augurium costs 5, and half of it rounds up to 3. Hit points are stricter, since one must remain:
 * Momi Hel costs 16, so 17 leaves 1 and 16 is refused. With a pet the price is 8, so 9 leaves 1
 * and 8 is refused.
 */
const COSTS: CostRow[] = [
  { name: 'a plain cast pays its cost', game: { mp: 10 }, words: 'Lor Ben', mp: 6 },
  { name: 'pumped mana doubles the cost', game: { mp: 10 }, setup: (g) => helmet(g, { pumpMagic: true }), words: 'Lor Ben', mp: 2 },
  { name: 'pumped and saved mana: doubled, never halved', game: { mp: 10 }, setup: (g) => helmet(g, { pumpMagic: true, saveMana: true }), words: 'Lor Ben', mp: 2 },
  { name: 'saved mana halves an odd cost upward (5 to 3)', game: { mp: 10, power: 6 }, setup: (g) => helmet(g, { saveMana: true }), words: 'Augurium', mp: 7 },
  { name: 'exactly enough magic points', game: { mp: 4 }, words: 'Lor Ben', mp: 0 },
  { name: 'too few magic points', game: { mp: 3 }, words: 'Lor Ben', refused: ['MP Low', "You don't have enough magic points."] },
  { name: 'no magic power', game: { power: 0 }, words: 'Lor Ben', refused: ['No Magic', "You don't have any magic power."] },
  { name: 'a hex caster without a pet pays the whole cost in hit points', game: { hex: true, pet: false, hp: 17, power: 10 }, words: 'Momi Hel', mp: 100, hp: 1 },
  { name: 'a hex caster without a pet is refused at the cost', game: { hex: true, pet: false, hp: 16, power: 10 }, words: 'Momi Hel', refused: ['Life Low', 'Casting that spell would cost your life.'] },
  { name: 'a hex caster with a pet pays half, leaving 1, and the pet takes 3', game: { hex: true, hp: 9, power: 10 }, words: 'Momi Hel', mp: 100, hp: 1, petHp: -3 },
  { name: 'a hex caster with a pet is refused at half the cost', game: { hex: true, hp: 8, power: 10 }, words: 'Momi Hel', refused: ['Life Low', 'Casting that spell would cost your life.'] },
  {
    name: 'the pet dying of the hex does not raise the price',
    game: { hex: true, hp: 9, power: 10 },
    // The hex takes 3 from the pet, which kills it here. The price stays at half, 9 - 8 = 1;
    // counting it again without a pet would ask for 16.
    setup: (g) => (g.who.p!.hitPoints.current = 3),
    words: 'Momi Hel',
    hp: 1,
    petHp: 0,
  },
  { name: 'a spell on himself that must go on another', words: 'Rew', target: 'hero', refused: ['Cast on other!', 'This spell should not be cast on yourself, select another target.'] },
  { name: 'a touch spell out of reach', words: () => variant('Rew', { applyClose: true }), target: 's', refused: ['Too far!', null] },
  { name: 'an advanced spell for a hero who is no magic expert', words: () => variant('Lor Ben', { advancedMagic: true }), refused: ['How?', "You don't understand this spell."] },
];

describe('costs and refusals', () => {
  it.each(COSTS)('$name', ({ game, setup, words, target, mp, hp, petHp, refused }) => {
    const g = magicGame(game);
    setup?.(g);
    const pet = g.who.p as Enemy | undefined;
    // Read after the setup, so a pet already lowered to 3 is compared from there. A game without a
    // pet gives 0 both before and after.
    const before = { mp: g.hero.magicPoints.current, hp: g.hero.hitPoints.current, pet: pet?.hitPoints.current ?? 0 };
    const seen = watch(g);
    const chosen = typeof words === 'string' ? spell(words) : words();
    const lines = cast(g, chosen, target ? g.who[target] : null);
    const beeps = seen.sounds.filter((sound) => sound === 'beep').length;
    if (refused) {
      expect(lines).toEqual(NOT_CAST);
      expect(beeps).toBe(1);
      expect(seen.sounds).not.toContain('spell');
      expect(seen.texts).toContain(`hero: ${refused[0]}`);
      if (refused[1]) expect(seen.panel).toContain(refused[1]);
      // A refusal must come before any payment, for hero and pet alike, and must leave the conduct
      // of using no spells intact.
      expect([g.hero.magicPoints.current, g.hero.hitPoints.current, pet?.hitPoints.current ?? 0]).toEqual([before.mp, before.hp, before.pet]);
      expect(g.hero.stats.conducts.noSpellsUsed).toBe(true);
      return;
    }
    expect(lines).toEqual(TURN_ENDED);
    expect(beeps).toBe(0);
    expect(g.hero.stats.conducts.noSpellsUsed).toBe(false);
    if (mp !== undefined) expect(g.hero.magicPoints.current).toBe(mp);
    if (hp !== undefined) expect(g.hero.hitPoints.current).toBe(hp);
    if (petHp !== undefined) {
      if (petHp === 0) expect(pet!.dead).toBe(true);
      else expect(pet!.hitPoints.current).toBe(before.pet + petHp);
    }
  });
});

describe('the completion of a cast', () => {
  interface Row {
    name: string;
    game?: MagicGameOptions;
    setup?: (g: ReturnType<typeof magicGame>) => void;
    run: (g: ReturnType<typeof magicGame>, done: (ok: boolean) => void) => void;
    dice?: Script;
    reports: boolean[];
    /**
     * Counts ends of the turn from both sources, the spell itself and the callback, so a double
     * end shows up.
     */
    endTurns: number;
    spellSound: boolean;
    beeps: number;
  }
  // Returns a function because the game is built later, inside each test; the target letter is
  // looked up only then.
  const memory = (words: string, target?: 'o' | 's' | 'p' | 'hero') => (g: ReturnType<typeof magicGame>, done: (ok: boolean) => void) =>
    g.hero.useSpellOn(spell(words), target ? g.who[target] : null, done);
  const ROWS: Row[] = [
    { name: 'a plain spell', run: memory('Lor Ben'), reports: [true], endTurns: 1, spellSound: true, beeps: 0 },
    { name: 'an attack spell ends the turn itself and reports nothing', run: memory('Pyr Spak', 's'), dice: { 'chance(5)': [false] }, reports: [], endTurns: 1, spellSound: true, beeps: 0 },
    { name: 'a summon reports after its second', game: { power: 6 }, run: memory('Hum Melon'), reports: [true], endTurns: 1, spellSound: true, beeps: 0 },
    { name: '"Rew Ram" reports when the blow is over', run: memory('Rew Ram', 'o'), reports: [true], endTurns: 1, spellSound: true, beeps: 0 },
    { name: 'a precondition refusal beeps once', run: memory('Rew', 'hero'), reports: [false], endTurns: 0, spellSound: false, beeps: 1 },
    {
      name: "the pipeline's own refusal is silent",
      // Calling castSpell directly passes by useSpellOn. The same spell on the hero himself is
      // refused either way, but only the row above, through useSpellOn, expects the beep.
      run: (g, done) => castSpell(g.hero, g.hero, spell('Rew'), done),
      reports: [false],
      endTurns: 0,
      spellSound: false,
      beeps: 0,
    },
    { name: 'a failed roll', game: { power: 1 }, run: memory('Lor Ben'), dice: { 'chance(80)': [false] }, reports: [false], endTurns: 0, spellSound: true, beeps: 0 },
    {
      name: 'a dead target gets nothing; the cast still reports',
      game: { hex: true, hp: 50 },
      // Three hit points are just what the hex takes from the pet, so the target is dead by the
      // time the spell would reach it.
      setup: (g) => (g.who.p!.hitPoints.current = 3),
      run: memory('Vertigo', 'p'),
      reports: [true],
      endTurns: 1,
      spellSound: true,
      beeps: 0,
    },
    {
      name: 'a dead target of an attack spell: one end of the turn, no kill',
      game: { hex: true, hp: 50 },
      // The pet dies of the price again, but an attack spell ends the turn itself, so the callback
      // must stay silent and the kill count unchanged.
      setup: (g) => (g.who.p!.hitPoints.current = 3),
      run: memory('Pyr Spak', 'p'),
      reports: [],
      endTurns: 1,
      spellSound: true,
      beeps: 0,
    },
  ];
  it.each(ROWS)('$name', ({ game, setup, run, dice, reports, endTurns, spellSound, beeps }) => {
    const g = magicGame(game);
    setup?.(g);
    const seen = watch(g);
    const ended = vi.spyOn(g.hero, 'endTurn');
    const kills = g.hero.kills;
    const heard: boolean[] = [];
    script(dice ?? {}, false);
    const lines = act(g.controller, () =>
      run(g, (ok) => {
        // Plays the caller's part: success ends the turn, failure gives the input back. Without
        // the second branch a refused cast would leave this test with nobody enabling input.
        heard.push(ok);
        if (ok) g.hero.endTurn();
        else {
          g.controller.logEvent('Input enabled, spell not cast');
          g.controller.enablePlayerAction();
        }
      }),
    );
    expect(leftover()).toEqual([]);
    expect(heard).toEqual(reports);
    expect(ended).toHaveBeenCalledTimes(endTurns);
    expect(lines).toEqual(endTurns === 1 ? TURN_ENDED : NOT_CAST);
    expect(g.controller.inputDisabled).toBe(false);
    expect(seen.sounds.includes('spell')).toBe(spellSound);
    expect(seen.sounds.filter((sound) => sound === 'beep')).toHaveLength(beeps);
    expect(g.hero.kills).toBe(kills);
  });
});

describe('the hero\'s spell list', () => {
  it('matches spells by their words, and advances a school only below the class maximum', () => {
    const g = magicGame();
    const hero = g.hero;
    hero.spells = [];
    hero.circles = { ...hero.circles, ELEMENTAL: 0, LIFE: 0, MATTER: 0, MIND: 0, WITCHCRAFT: 0 };
    hero.addSpell(spell('Lor Ben'));
    hero.addSpell(spell('Jan Spak'));
    // A different object with equal words, so finding it at index 1 shows that the search does not
    // compare identity.
    const copy = Object.assign(new Spell(), { ...spell('Jan Spak') });
    expect([hero.getSpellIndex(copy), hero.getSpellIndex(spell('Rew')), hero.hasSpell('Lor Ben'), hero.hasSpell('Rew')]).toEqual([1, -1, true, false]);
    // After one Life spell that school stands at 1 of 1 and cannot advance, while Elemental still
    // has room below 2. Mind and Witchcraft have no maximum listed, which counts as no advance.
    hero.maxCircle = { LIFE: 1, ELEMENTAL: 2 };
    expect([hero.getCircleForSchool('LIFE'), hero.getCircleForSchool('MIND')]).toEqual([1, 0]);
    expect(['LIFE', 'ELEMENTAL', 'MIND', 'WITCHCRAFT'].map((school) => hero.canAdvanceOnSchool(school as never))).toEqual([false, true, false, false]);
    hero.magicPoints = new Stat(20);
    expect([hero.getSpellMPCost(spell('Lor Ben')), hero.getMPCost(spell('Lor Ben'))]).toEqual([4, 4]);
  });
});
