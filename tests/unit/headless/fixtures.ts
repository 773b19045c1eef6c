// Small stand-ins for the model objects the headless controller is handed.
import type { ServicePathGrid, ServicePlayer, ServiceRoom } from '../../../src/game/services/ServiceModel';

/** A walkability grid of its own (not the path finder's), so searches cannot touch it. */
export class TestGrid implements ServicePathGrid {
  /**
   * Holds blocked cells as "x,y" keys. A cell that is not in the set counts as walkable, even one
   * outside width and height.
   */
  private readonly blocked = new Set<string>();
  writes = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  isWalkableAt(x: number, y: number): boolean {
    return !this.blocked.has(`${x},${y}`);
  }

  setWalkableAt(x: number, y: number, walkable: boolean): void {
    // Counts each call, also one that leaves the cell as it was.
    this.writes++;
    if (walkable) this.blocked.delete(`${x},${y}`);
    else this.blocked.add(`${x},${y}`);
  }

  blockedCells(): string[] {
    // The order is that of strings, not numbers: "10,1" comes before "2,1".
    return [...this.blocked].sort();
  }
}

export function makeRoom(width: number, height: number, blocked: readonly [number, number][] = []): ServiceRoom & { grid: TestGrid } {
  const grid = new TestGrid(width, height);
  for (const [x, y] of blocked) grid.setWalkableAt(x, y, false);
  // Blocking the starting cells went through setWalkableAt, so the count is reset to cover just
  // the writes made after setup.
  grid.writes = 0;
  return { x: 0, y: 0, width, height, grid, monsters: [], items: [] };
}

export type TestHero = ServicePlayer & { blind: boolean; calls: string[] };

export function makeHero(room: ServiceRoom | null = null, x = 1, y = 1): TestHero {
  const hero: TestHero = {
    x,
    y,
    blind: false,
    calls: [],
    stats: { gameplaySeconds: 0 },
    currentRoom: room,
    isFriendly: true,
    hitPoints: { current: 10, max: 10 },
    isBlind() {
      // Reads the field at call time, so a test can blind the hero after the controller has been
      // built.
      return hero.blind;
    },
    isHallucinating() {
      return false;
    },
    inspectItem() {
      // Calls are noted in order for tests to compare.
      hero.calls.push('inspectItem');
    },
    showClosestMonsterInfo() {
      hero.calls.push('showClosestMonsterInfo');
    },
  };
  return hero;
}
