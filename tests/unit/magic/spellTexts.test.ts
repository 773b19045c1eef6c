import { describe, expect, it } from 'vitest';
import type { UseSpell } from '../../../src/game/hud/useModel';
import { magicGame, spell } from './support';

// The text the inspector and the inventory's spell page show for a known spell, at magic
// power 3 with no gear: the spell's own text (with the damage and the backfire warning of an
// attack), or its effect's own words where the spell has none, then the cost.
describe("a spell's text in the inspector", () => {
  it.each<[string, string]>([
    ['Lor Ben', 'Reveals lifeforms around you. (4MP)'],
    ['Pyr Spak', 'Shoots a bolt of fire. [3D2] (5% backfire chance) (4MP)'],
    ['Mox Mani', 'Recovers 3D8 health points. (24MP)'],
    ['Momi Hel', 'Renders you invisible for 15 turns. (16MP)'],
  ])('%s reads "%s"', (words, text) => {
    const g = magicGame({ power: 3 });
    expect(g.controller.getSpellEffectDescription(spell(words) as unknown as UseSpell)).toBe(text);
  });
});
