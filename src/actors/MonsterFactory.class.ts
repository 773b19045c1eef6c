// The catalogue of every kind of creature and the only maker of creatures. It holds the race
// records by code, the list of kinds that roam each depth from 1 to 25, the open list used
// from depth 26 down, and the kinds grouped by anatomy; `createMonster` scales deep-level
// and hardcore creatures and keeps the hero's register of uniques.
import type { GameControllerServices } from '../game/services/GameControllerServices';
import { AttackType } from '../world/AttackType.enum';
import { cosmeticRand, rand, randomElementOf } from '../world/helpers';
import { knotwise } from '../world/knotwise';
import { Material } from '../world/Material.enum';
import { Race } from '../world/Race.class';
import { Roll } from '../world/Roll.class';
import { Stat } from '../world/Stat.class';
import type { CatalogueHero } from './CreatureHero';
import { Enemy } from './Enemy.class';
import { RACE_ROWS, type RaceRow } from './raceTable';

/** The deepest depth with an ecosystem of its own; deeper levels scale their creatures. */
export const LAST_ECOSYSTEM_DEPTH = 25;
/** The first depth of the open ecosystem. */
export const OPEN_ECOSYSTEM_DEPTH = LAST_ECOSYSTEM_DEPTH + 1;
/** Hit points a creature gains per depth below the last ecosystem depth. */
const DEEP_HIT_POINTS_PER_DEPTH = 5;
/** Attack a creature gets per depth below the last ecosystem depth. */
const DEEP_ATTACK_PER_DEPTH = 2;
/** Draws `randomSpecies` makes before it settles for the first ordinary kind. */
const SPECIES_DRAWS = 10_000;

const DICE = /^(\d+)D(\d+)([+-]\d+)?$/;

/** Dice written as "4D4", "2D8+3" or "0D0+10". */
export function parseDice(text: string): Roll {
  const match = DICE.exec(text);
  if (!match) throw new Error(`Not a dice text: "${text}"`);
  return new Roll(Number(match[1]), Number(match[2]), Number(match[3] ?? 0));
}

/** The race record of a catalogue row; its flag bags are its own copies. */
export function raceFromRow(row: RaceRow): Race {
  return new Race(
    row.code,
    row.name,
    row.description,
    row.skillsDescription,
    row.spriteIndex,
    parseDice(row.hp),
    parseDice(row.damage),
    structuredClone(row.features),
    structuredClone(row.skills ?? {}),
    Material[row.material],
    row.evadeChance,
    row.skillPoints,
    AttackType[row.attackType],
    row.attackSFX ?? false,
    row.anatomy,
    row.language,
    row.tameFactor,
  );
}

export class MonsterFactory {
  gameController: GameControllerServices;
  /** Race records by code: one per kind, shared by every creature of that kind. */
  races: Record<string, Race> = {};
  /** The codes of the kinds that roam each depth from 1 to 25, in registration order. */
  ecosystem: Record<number, string[]> = {};
  /** The codes used from depth 26 down, in registration order. */
  openEcosystem: string[] = [];
  /** Race records by anatomy, in registration order. */
  racesByAnatomy: Record<string, Race[]> = {};

  constructor(gameController: GameControllerServices) {
    this.gameController = gameController;
    for (const row of RACE_ROWS) {
      const race = raceFromRow(row);
      if (row.band === 'open') this.addRace(race, OPEN_ECOSYSTEM_DEPTH);
      else if (row.band) this.addRace(race, row.band[0], row.band[1]);
      else this.addRace(race);
    }
  }

  /**
   * Registers a race: under its code, in the list of every depth of its band (or in the
   * open ecosystem when only the first depth is given), and under its anatomy.
   */
  addRace(race: Race, firstDepth?: number, lastDepth?: number): void {
    this.races[race.code] = race;
    if (firstDepth) {
      if (lastDepth) {
        for (let depth = firstDepth; depth <= lastDepth; depth++) {
          (this.ecosystem[depth] ??= []).push(race.code);
        }
      } else {
        this.openEcosystem.push(race.code);
      }
    }
    (this.racesByAnatomy[race.anatomy] ??= []).push(race);
  }

  /**
   * A new creature of that race, not yet placed. Unique kinds are entered in the hero's
   * register; below depth 25 it gains 5 hit points and 2 attack per depth; in hardcore mode
   * its hit points are doubled unless `exempt` (pets, NPCs, friendly summons and changes).
   */
  createMonster(hero: CatalogueHero, raceCode: string, depth = 1, exempt = false): Enemy {
    const race = this.getRace(raceCode);
    if (!race) throw new Error(`The monster catalogue has no race ${raceCode}`);
    if (race.features.unique) {
      const registry = (hero.uniqueRegistry ??= { _c: knotwise.setSafe() });
      registry[raceCode] = true;
    }
    const monster = new Enemy(this.gameController, race);
    if (depth > LAST_ECOSYSTEM_DEPTH) {
      const below = depth - LAST_ECOSYSTEM_DEPTH;
      monster.hitPoints.extend(DEEP_HIT_POINTS_PER_DEPTH * below);
      monster.attack = new Stat(DEEP_ATTACK_PER_DEPTH * below);
    }
    if (hero.hardcoreMode && !exempt) monster.hitPoints.multiply(2);
    return monster;
  }

  /** The stored list of codes of that depth; an empty list for a depth with none. */
  getEcosystem(depth: number): string[] {
    return Object.hasOwn(this.ecosystem, depth) ? (this.ecosystem[depth] as string[]) : [];
  }

  getOpenEcosystem(): string[] {
    return this.openEcosystem;
  }

  getRace(raceCode: string): Race | undefined {
    return Object.hasOwn(this.races, raceCode) ? this.races[raceCode] : undefined;
  }

  /**
   * A random race of the same anatomy (maybe the same race), or false when none is
   * registered; `cosmetic` draws on the looks-only stream.
   */
  getSimilarRace(race: Race, cosmetic = false): Race | false {
    const kin = Object.hasOwn(this.racesByAnatomy, race.anatomy) ? this.racesByAnatomy[race.anatomy] : undefined;
    if (!kin || kin.length === 0) return false;
    const at = cosmetic ? cosmeticRand(0, kin.length - 1) : rand(0, kin.length - 1);
    return kin[at] ?? false;
  }

  /** Ordinary kinds always; a unique kind only when uniques are allowed and it was not made yet. */
  canCreate(hero: CatalogueHero, raceCode: string, uniquesAllowed: boolean): boolean {
    const race = this.getRace(raceCode);
    if (!race) return false;
    if (!race.features.unique) return true;
    return uniquesAllowed && !hero.uniqueRegistry?.[raceCode];
  }

  /** The code of a random ordinary kind of a random depth from 1 to 25. */
  randomSpecies(): string {
    for (let draw = 0; draw < SPECIES_DRAWS; draw++) {
      const depth = rand(1, LAST_ECOSYSTEM_DEPTH);
      const code = randomElementOf(this.getEcosystem(depth));
      if (code && !this.races[code]?.features.unique) return code;
    }
    return this.getEcosystem(1).find((code) => !this.races[code]?.features.unique) ?? 'ORC';
  }
}
