// Small scripted creatures and a stand-in hero for the room's tests. They answer what a room
// relies on of a monster and of the hero, act after a delay on the controller's virtual
// clock, and write what happens to a shared journal so tests can check the order.
import type { SpriteHandle } from '../../../../src/game/services/EnginePort';
import type { GameControllerServices } from '../../../../src/game/services/GameControllerServices';
import { flatDistance, sign } from '../../../../src/world/helpers';
import type { Room } from '../../../../src/world/Room.class';
import type {
  CellPoint,
  CreatureIntent,
  PlacementOffset,
  RoomCreature,
  RoomHero,
  RoomRace,
} from '../../../../src/world/RoomActors';
import type { TurnInfo } from '../../../../src/world/TurnInfo';

/** How long a scripted creature's action lasts on the virtual clock. */
export const ACT_TIME = 250;
/** How long the stand-in hero's lost action lasts. */
export const LOST_TURN_TIME = 300;

export interface MonsterOptions {
  friendly?: boolean;
  alerted?: boolean;
  features?: RoomRace['features'];
  skills?: RoomRace['skills'];
  /** Skill points: extra records are given only while above 0. */
  skillPoints?: number;
  intent?: CreatureIntent;
  /** What the creature does when its action ends, before it calls back. */
  onAct?: (self: ScriptedMonster, record: TurnInfo) => void;
  actTime?: number;
}

/** The shared journal and clock access of one test's creatures. */
export class Script {
  readonly journal: string[] = [];

  constructor(readonly controller: GameControllerServices) {}

  monster(name: string, options: MonsterOptions = {}): ScriptedMonster {
    return new ScriptedMonster(this, name, options);
  }

  /** The stand-in hero, made the controller's player. */
  hero(): ScriptedHero {
    const hero = new ScriptedHero(this);
    this.controller.player = hero;
    return hero;
  }

  /** The journal lines that start with the prefix. */
  lines(prefix: string): string[] {
    return this.journal.filter((line) => line.startsWith(prefix));
  }
}

export class ScriptedMonster implements RoomCreature {
  x = 0;
  y = 0;
  currentRoom?: Room;
  race: RoomRace;
  dead = false;
  alerted: boolean;
  isFriendly: boolean;
  hitByPlayer = false;
  isNPC = false;
  stayInRoom = false;
  cancelExtraTurns = false;
  facingLeft = true;
  placementOffset: PlacementOffset = false;
  oldx?: number;
  oldy?: number;
  sprite: SpriteHandle | false | null = null;
  skillPoints: number;
  intent: CreatureIntent;
  actTime: number;
  onAct?: (self: ScriptedMonster, record: TurnInfo) => void;
  /** The records this creature was given, in order. */
  readonly records: TurnInfo[] = [];
  statusUpdates = 0;
  /** Cells it stepped to while off screen. */
  readonly steps: CellPoint[] = [];
  /** Who the pet belongs to, when it is one. */
  owner?: RoomHero;

  constructor(
    readonly script: Script,
    readonly name: string,
    options: MonsterOptions,
  ) {
    this.isFriendly = options.friendly ?? false;
    this.alerted = options.alerted ?? true;
    this.skillPoints = options.skillPoints ?? 0;
    this.intent = options.intent ?? 'attack';
    this.actTime = options.actTime ?? ACT_TIME;
    this.onAct = options.onAct;
    this.race = { code: 'SCRIPTED', name, features: { ...options.features }, skills: { ...options.skills } };
  }

  act(done: () => void, record: TurnInfo): void {
    this.records.push(record);
    const kind = record.isExtraTurn ? (record.move ? ' (extra)' : ' (extra attack)') : '';
    // Like a real monster: nothing to do when dead or when the hero has fallen.
    const hero = this.script.controller.player;
    if (this.dead || (hero?.hitPoints && hero.hitPoints.current <= 0)) {
      this.script.journal.push(`${this.name} skips${kind}`);
      done();
      return;
    }
    this.script.journal.push(`${this.name} acts${kind}`);
    this.script.controller.schedule(() => {
      this.onAct?.(this, record);
      this.script.journal.push(`${this.name} done`);
      done();
    }, this.actTime);
  }

  canUseSkills(): boolean {
    if (this.skillPoints <= 0) return false;
    return !(this.isFriendly && this.currentRoom?.isSafe());
  }

  updateStatus(): void {
    this.statusUpdates++;
  }

  decideIntent(): CreatureIntent {
    return this.intent;
  }

  attackConfused(): boolean {
    return false;
  }

  nextToTarget(cell: CellPoint): boolean {
    return flatDistance(this.x, this.y, cell.x, cell.y) <= 1;
  }

  moveOffscreenTo(cell: CellPoint): void {
    const room = this.currentRoom;
    if (!room) return;
    const x = this.x + sign(cell.x - this.x);
    const y = this.y + sign(cell.y - this.y);
    if (!room.canWalkTo(x, y)) return;
    this.x = x;
    this.y = y;
    this.placementOffset = false;
    this.steps.push({ x, y });
  }

  isPet(): boolean {
    return !!this.owner && this.owner.pet === this;
  }

  isFloating(): boolean {
    return false;
  }

  resetSprite(): void {}

  morphSprite(_race: RoomRace): void {}
}

/** The stand-in hero: hit points, status counters, the lost action and the follow-up. */
export class ScriptedHero implements RoomHero {
  x = 0;
  y = 0;
  currentRoom?: Room;
  dungeonLevel?: RoomHero['dungeonLevel'];
  hitPoints = { current: 20, max: 20 };
  dead = false;
  isFriendly = true;
  panickTurns = 0;
  /** Turns of paralysis left; the status update counts them down. */
  paralyzeTurns = 0;
  /** How many of the coming turns heavy armour costs. */
  encumberedTurns = 0;
  pet: RoomCreature | false = false;
  petAway: RoomCreature | false = false;
  afterMonsterTurn: (() => void) | false = false;
  sprite: SpriteHandle | false | null = null;
  stats = { gameplaySeconds: 0 };
  readonly gameController: GameControllerServices;

  constructor(readonly script: Script) {
    this.gameController = script.controller;
  }

  die(): void {
    this.dead = true;
    this.script.journal.push('hero dies');
  }

  isParalyzed(): boolean {
    return this.paralyzeTurns > 0;
  }

  autoTurn(next: () => void): void {
    this.script.journal.push('hero loses a turn');
    this.script.controller.schedule(() => next(), LOST_TURN_TIME);
  }

  updateStatus(): void {
    this.script.journal.push('hero status');
    if (this.paralyzeTurns > 0) this.paralyzeTurns--;
    if (this.panickTurns > 0) this.panickTurns--;
  }

  losesTurnsForEncumberment(): boolean {
    if (this.encumberedTurns <= 0) return false;
    this.encumberedTurns--;
    return true;
  }
}
