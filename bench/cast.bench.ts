// One cast end to end as the player's spell command runs it: input closed, the checks, the
// payment, the pipeline with the caster's fade on the virtual clock, the effect and the
// completion with the end of the turn; one scroll read the same way; and the spell offers of
// a level-up. Prints the median time of each, and the speed of the bot playing a caster and
// a hex caster alone (no save and restore at room changes), the median of five rounds.
import { performance } from 'node:perf_hooks';
import { castSpellCommand } from '../src/actors/PlayerMagic';
import { getSpellOffers } from '../src/actors/SpellOffers';
import { playBotRun } from '../src/game/headless/Bot.class';
import { getSpell } from '../src/items/Spells';
import { Stat } from '../src/world/Stat.class';
import { heroScene, ROUNDS, timeActions, WARMUP, type ActionPath, type HeroScene } from './heroActions';
import { formatMs, median } from './timing';

function scene(): HeroScene {
  const s = heroScene();
  const hero = s.game.hero;
  hero.magicPoints = new Stat(1_000_000);
  // A power well above every circle: each cast succeeds, so every round runs the effect.
  hero.magicPower = new Stat(12);
  s.orc.paralyzeTurns = 1_000_000;
  return s;
}

const PATHS: Record<string, ActionPath> = {
  'cast from memory': (s) => {
    const spell = getSpell('Mox Hul')!;
    return () => castSpellCommand(s.game.hero, spell, s.game.hero);
  },
  'attack spell from memory': (s) => {
    const spell = getSpell('Pyr Ran')!;
    return () => castSpellCommand(s.game.hero, spell, s.orc);
  },
  'scroll read': (s) => {
    const scroll = s.catalogue.getItemByCode('detectMonstersScroll');
    s.game.controller.initItemSprite(scroll);
    s.game.hero.addToInventory(scroll);
    return () => s.game.hero.useItem(scroll);
  },
};

export function run(): void {
  timeActions(scene, PATHS, (name, ms) => console.log(`magic, ${name.padEnd(26)}: median ${formatMs(ms)} (${ROUNDS} rounds)`));
  const hero = scene().game.hero;
  hero.maxCircle = { ELEMENTAL: 8, LIFE: 8, MATTER: 8, MIND: 8, WITCHCRAFT: 8 };
  const times: number[] = [];
  for (let round = 0; round < WARMUP + ROUNDS * 5; round++) {
    const start = performance.now();
    getSpellOffers(hero);
    const spent = performance.now() - start;
    if (round >= WARMUP) times.push(spent);
  }
  console.log(`magic, ${'spell offers'.padEnd(26)}: median ${formatMs(median(times))} (${ROUNDS * 5} rounds)`);
  runBots();
}

/** Turns a second of the bot playing the class alone, 30 seeds to depth 4, median of five rounds. */
function casterBot(classCode: string): void {
  playBotRun({ seed: 'warm-up', depth: 4, restore: false, classCode });
  const rates: number[] = [];
  let casts = 0;
  for (let round = 0; round < 5; round++) {
    let turns = 0;
    casts = 0;
    const start = performance.now();
    for (let seed = 1; seed <= 30; seed++) {
      const result = playBotRun({ seed, depth: 4, restore: false, classCode });
      turns += result.turns;
      casts += result.itemActions.cast ?? 0;
    }
    rates.push(turns / ((performance.now() - start) / 1000));
  }
  console.log(`magic, bot as ${classCode.padEnd(8)} alone   : median ${median(rates).toFixed(0)} turns a second (30 runs to depth 4, ${casts} casts a round)`);
}

export function runBots(): void {
  casterBot('ARCANE');
  casterBot('WITCH');
}
