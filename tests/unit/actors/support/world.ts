// A headless game for the creature tests: the controller on its virtual clock, the real
// monster catalogue, a small stand-in hero, and levels drawn from ASCII maps whose letters
// are creatures of the catalogue.
import type { CreatureHero, UniqueRegistry } from '../../../../src/actors/CreatureHero';
import type { Enemy } from '../../../../src/actors/Enemy.class';
import { MonsterFactory } from '../../../../src/actors/MonsterFactory.class';
import { HeadlessController } from '../../../../src/game/headless/HeadlessController.class';
import type { GameControllerServices } from '../../../../src/game/services/GameControllerServices';
import { knotwise } from '../../../../src/world/knotwise';
import type { Level } from '../../../../src/world/Level.class';
import type { Room } from '../../../../src/world/Room.class';
import type { RoomHero } from '../../../../src/world/RoomActors';
import { Stat } from '../../../../src/world/Stat.class';
import { drawLevel } from '../../world/support/drawnLevel';

/** The hero's side as the monsters and the room read it, and nothing more. */
export class StandInHero implements RoomHero, CreatureHero {
  x = 0;
  y = 0;
  currentRoom?: Room;
  dungeonLevel?: Level;
  hitPoints = new Stat(30);
  dead = false;
  isFriendly = true;
  facingLeft = true;
  pet: Enemy | false | null = false;
  petAway: Enemy | false = false;
  afterMonsterTurn: (() => void) | false = false;
  sprite = null;
  stats = { gameplaySeconds: 0, _c: knotwise.setSafe() };
  uniqueRegistry: UniqueRegistry = { _c: knotwise.setSafe() };
  hardcoreMode = false;
  blindTurns = 0;
  hallucinationTurns = 0;
  _c = knotwise.register('StandInHero');

  declare gameController: GameControllerServices;

  /** Without a controller: the save reader's way. */
  constructor(gameController?: GameControllerServices) {
    if (gameController) this.gameController = gameController;
  }

  die(): void {
    this.dead = true;
  }

  isParalyzed(): boolean {
    return false;
  }

  isBlind(): boolean {
    return this.blindTurns > 0;
  }

  isHallucinating(): boolean {
    return this.hallucinationTurns > 0;
  }

  autoTurn(next: () => void): void {
    next();
  }

  updateStatus(): void {}

  losesTurnsForEncumberment(): boolean {
    return false;
  }
}

export interface Game {
  controller: HeadlessController;
  factory: MonsterFactory;
  hero: StandInHero;
}

/** A controller with the catalogue and a hero, seeded. */
export function makeGame(seed = 1): Game {
  const controller = new HeadlessController({ seed });
  const factory = new MonsterFactory(controller);
  // The catalogue needs the controller and the controller the catalogue: set it afterwards.
  Object.assign(controller, { monsterFactory: factory });
  const hero = new StandInHero(controller);
  controller.player = hero;
  return { controller, factory, hero };
}

export interface DrawnGame extends Game {
  level: Level;
  rooms: Record<string, Room>;
  /** The creatures of each letter, in reading order. */
  monsters: Record<string, Enemy[]>;
}

/**
 * A level drawn from room maps ('@' the hero, '#' wall, '.' floor, digits doors), whose
 * letters are creatures of the race codes given for them, made for depth 1.
 */
export function drawGame(rooms: Record<string, string[]>, races: Record<string, string>, seed = 1): DrawnGame {
  const game = makeGame(seed);
  const creatures: Record<string, (letter: string) => Enemy> = {};
  for (const [letter, code] of Object.entries(races)) {
    creatures[letter] = () => game.factory.createMonster(game.hero, code, 1);
  }
  const drawn = drawLevel<Enemy>({ rooms, hero: game.hero, creatures });
  game.controller.level = drawn.level;
  return { ...game, level: drawn.level, rooms: drawn.rooms, monsters: drawn.creatures };
}

/** The one creature drawn with that letter. */
export function only(game: DrawnGame, letter: string): Enemy {
  const list = game.monsters[letter];
  if (!list || list.length !== 1) throw new Error(`Expected one creature '${letter}'`);
  return list[0] as Enemy;
}

/** Draws the hero's room as the controller would: every creature gets its sprite. */
export function showRoom(game: Game, room: Room): void {
  game.controller.resetRoom(room, true);
}
