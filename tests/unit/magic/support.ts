// A drawn game for the magic tests: the hero with an orc beside him (o), a skeleton two cells
// away (s), a trent (t) and his pet puppy (p), every monster standing still; the hero's pack
// emptied, his magic power, magic points and hit points set for each case, and the casts run
// the way the player's spell command runs them (input closed, then the turn or input back).
import type { Creature } from '../../../src/actors/Creature';
import type { Enemy } from '../../../src/actors/Enemy.class';
import { castSpellCommand } from '../../../src/actors/PlayerMagic';
import type { HeadlessControllerOptions } from '../../../src/game/headless/HeadlessController.class';
import type { Spell } from '../../../src/items/Spell.class';
import { getSpell } from '../../../src/items/Spells';
import { Stat } from '../../../src/world/Stat.class';
import { act } from '../hero/support/heroGame';
import { drawUseGame, type UseGame } from '../items/support/useGame';

export const MAP = ['##########', '#@o.s...t#', '#p.......#', '#........#', '#........#', '##########'];
export const RACES = { o: 'ORC', s: 'SKELETON', p: 'PUPPY', t: 'TRENT' };

export interface MagicGameOptions extends HeadlessControllerOptions {
  power?: number;
  mp?: number;
  hp?: number;
  pet?: boolean;
  hex?: boolean;
}

export function magicGame(options: MagicGameOptions = {}): UseGame {
  const { power = 3, mp = 100, hp = 400, pet = true, hex = false, ...controllerOptions } = options;
  const map = pet ? MAP : MAP.map((row) => row.replace('p', '.'));
  const g = drawUseGame({ A: map }, RACES, pet ? { ...controllerOptions, petLetter: 'p' } : controllerOptions);
  const hero = g.hero;
  for (const item of [...hero.items]) hero.removeItem(item);
  for (const slot of ['currentWeapon', 'currentArmor', 'currentHelmet', 'currentShield', 'currentArmwear', 'currentLegwear', 'currentFootwear'] as const) hero[slot] = null;
  hero.magicPower = new Stat(power);
  hero.magicPoints = new Stat(mp);
  hero.hitPoints = new Stat(hp);
  hero.features = { ...hero.features, hexSpells: hex, elementalSpecialist: false, energyMagicExpert: false };
  for (const monster of hero.currentRoom!.monsters) (monster as Enemy).paralyzeTurns = 50;
  return g;
}

export function spell(words: string): Spell {
  const found = getSpell(words);
  if (!found) throw new Error(`No spell ${words}`);
  return found;
}

/** Casts as the player's spell command does; answers the "Input enabled" lines written. */
export function cast(g: UseGame, words: string | Spell, target?: Creature | null): string[] {
  const chosen = typeof words === 'string' ? spell(words) : words;
  return act(g.controller, () => castSpellCommand(g.hero, chosen, target ?? null));
}

/** Gear on the hero's head with the features given. */
export function helmet(g: UseGame, features: Record<string, unknown>): void {
  const item = g.give('Iron Helmet');
  item.features = { ...item.features, ...features };
  g.hero.currentHelmet = item;
}

export const NOT_CAST = ['Input enabled, spell not cast', 'Input enabled enablePlayerAction'];
