// The spells a level-up offers to learn, and learning one. The offers are the unknown spells
// of each school's current circle, then those of each school's next circle where the class
// allows it, schools in their fixed order; a hero who knows eight spells is offered none.
import type { ServicePlayer } from '../game/services/ServiceModel';
import type { ServiceUpgrade } from '../game/services/ScreenServices';
import { getEffectDescription } from '../items/Effects';
import { describedByEffect, type Spell } from '../items/Spell.class';
import { getSpellsOfSchoolOfCircle, SCHOOLS } from '../items/Spells';
import type { Player } from './Player.class';

/** A spell to learn, as the upgrade screen shows and applies it. */
export class SpellUpgrade implements ServiceUpgrade {
  constructor(readonly spell: Spell) {}

  getTileset(): string {
    return 'spells';
  }

  getIndex(): number {
    return this.spell.icon;
  }

  /** The words and the spell's text, or its effect's at the hero's magic power. */
  getDescription(hero: ServicePlayer): string {
    const spell = this.spell;
    const power = (hero as Partial<Player>).magicPower?.current ?? 0;
    const text = describedByEffect(spell.description) ? getEffectDescription(spell.effect, hero, spell, power) : spell.description;
    return spell.words + ' spell: ' + text;
  }

  getShortName(): string {
    return this.spell.patronName;
  }

  getName(): string {
    return this.spell.patronName;
  }

  getIdolIndex(): number {
    return this.spell.patronIndex;
  }

  applyUpgrade(hero: ServicePlayer): void {
    learnSpell(hero as Player, this.spell);
  }
}

/** Fewer than the most spells a hero may know. */
export function canLearnSpells(hero: Player): boolean {
  return hero.spells.length < hero.MAX_SPELLS;
}

/** Learns the spell with its words over the hero, the message, the sound and the HUD; none past eight. */
export function learnSpell(hero: Player, spell: Spell): void {
  const controller = hero.gameController;
  if (!canLearnSpells(hero)) {
    controller.showMessageInPanel('You cannot learn any more spells.');
    return;
  }
  hero.addSpell(spell);
  controller.showTextBy(hero, spell.words);
  controller.showMessageInPanel('You learn the ' + spell.words + ' spell.');
  controller.playSFX('magic');
  controller.updatePlayerStats(true);
}

/** The spell offers for the hero, in collection order, uncut. */
export function getSpellOffers(hero: Player): SpellUpgrade[] {
  if (!canLearnSpells(hero)) return [];
  const collected: Spell[] = [];
  for (const school of SCHOOLS) collected.push(...getSpellsOfSchoolOfCircle(school, hero.getCircleForSchool(school)));
  for (const school of SCHOOLS) {
    if (hero.canAdvanceOnSchool(school)) collected.push(...getSpellsOfSchoolOfCircle(school, hero.getCircleForSchool(school) + 1));
  }
  return collected.filter((spell) => !hero.hasSpell(spell.words)).map((spell) => new SpellUpgrade(spell));
}
