// The offers of a level-up: three gifts of the heavenly patrons (more hit points, magic
// points, combat power, magic power or carrying strength), drawn among those the hero may
// still take, followed by the spells he could learn. The upgrade screen shows them and
// applies the one chosen; one offer per level-up.
import type { ServiceUpgrade } from '../game/services/ScreenServices';
import { ArrayUtils } from '../world/ArrayUtils';
import type { Player, UsedUpgrades } from './Player.class';
import { getSpellOffers } from './SpellOffers';

export type PatronKey = Exclude<keyof UsedUpgrades, '_c'>;

/** One patron's gift. */
export interface PatronDefinition {
  readonly key: PatronKey;
  readonly name: string;
  readonly shortName: string;
  readonly tileset: 'spells';
  readonly index: number;
  readonly idolIndex: number;
  readonly description: string;
  /** Counts the gift and applies it to the hero. */
  trigger(hero: Player): void;
}

/** A patron upgrade has its cap of seven, past which only some heroes may go on. */
export const UPGRADE_CAP = 7;
/** Combat is no longer offered from this attack on, magic power from this one on. */
export const ATTACK_CAP = 13;
export const MAGIC_POWER_CAP = 10;
/** At most this many offers, patrons first. */
export const MAX_OFFERS = 9;
const PATRONS_OFFERED = 3;

function patron(
  key: PatronKey,
  name: string,
  idolIndex: number,
  index: number,
  description: string,
  apply: (hero: Player) => void,
): PatronDefinition {
  return Object.freeze({
    key,
    name,
    shortName: name,
    tileset: 'spells' as const,
    index,
    idolIndex,
    description,
    trigger(hero: Player): void {
      hero.usedUpgrades[key] += 1;
      apply(hero);
    },
  });
}

export const Upgrades = Object.freeze({
  HP: patron('HP', 'Veroru', 7, 48, 'Allows you to withstand more damage', (hero) => hero.upgradeHP()),
  MP: patron('MP', 'Straus', 4, 47, 'Extends your Magic Points allowing you to cast more spells.', (hero) => hero.upgradeMP()),
  COMBAT: patron('COMBAT', 'Valnyr', 1, 45, 'Makes you more proficient in battle.', (hero) => hero.upgradeAttack()),
  MAGIC_POWER: patron('MAGIC_POWER', 'Tymall', 3, 50, 'Increases your Magic Power.', (hero) => hero.upgradeMagicPower()),
  STRENGTH: patron('STRENGTH', 'Colbi', 2, 46, 'Increases your Strength allowing you to carry more items', (hero) => hero.upgradeStrength()),
});

/** A patron's gift as the upgrade screen shows and applies it. */
export class Upgrade implements ServiceUpgrade {
  constructor(readonly patron: PatronDefinition) {}

  getTileset(): string {
    return this.patron.tileset;
  }

  getIndex(): number {
    return this.patron.index;
  }

  getDescription(): string {
    return this.patron.description;
  }

  getShortName(): string {
    return this.patron.shortName;
  }

  getName(): string {
    return this.patron.name;
  }

  getIdolIndex(): number {
    return this.patron.idolIndex;
  }

  applyUpgrade(hero: Player): void {
    this.patron.trigger(hero);
  }
}

/** The patrons the hero may still take, in the fixed order HP, MP, magic power, combat, strength. */
export function getCandidatePatrons(hero: Player): PatronDefinition[] {
  const used = hero.usedUpgrades;
  const unlimited = !!hero.features?.passiveSkills?.['unlimitedCombatUpgrades'];
  const attack = hero.attack?.current ?? 0;
  const magicPower = hero.magicPower?.current ?? 0;
  const candidates: PatronDefinition[] = [];
  if (used.HP < UPGRADE_CAP || unlimited) candidates.push(Upgrades.HP);
  if (used.MP < UPGRADE_CAP) candidates.push(Upgrades.MP);
  if (used.MAGIC_POWER < UPGRADE_CAP && magicPower < MAGIC_POWER_CAP) candidates.push(Upgrades.MAGIC_POWER);
  if ((used.COMBAT < UPGRADE_CAP && attack < ATTACK_CAP) || unlimited) candidates.push(Upgrades.COMBAT);
  if (used.STRENGTH < UPGRADE_CAP && (hero.carryCapacity ?? 0) < hero.MAX_CARRY_CAPACITY) candidates.push(Upgrades.STRENGTH);
  return candidates;
}

/**
 * The offers of one level-up, made fresh: three patrons drawn among the candidates, then
 * the spell offers, cut to nine from the end. Only one offer of a list ever applies: a
 * second confirm (a double tap) does nothing.
 */
export function getUpgradesForPlayer(hero: Player): ServiceUpgrade[] {
  const patrons = ArrayUtils.pickRandomElementsFrom(getCandidatePatrons(hero), PATRONS_OFFERED).map((each) => new Upgrade(each));
  const offers = ArrayUtils.trim([...patrons, ...getSpellOffers(hero)], MAX_OFFERS);
  const list = { taken: false };
  return offers.map((offer) => oneOfList(offer, list));
}

/** The offer, applying only while no other offer of its list was applied. */
function oneOfList(offer: ServiceUpgrade, list: { taken: boolean }): ServiceUpgrade {
  const guarded = Object.create(offer) as ServiceUpgrade;
  guarded.applyUpgrade = (hero) => {
    if (list.taken) return;
    list.taken = true;
    offer.applyUpgrade(hero);
  };
  return guarded;
}
