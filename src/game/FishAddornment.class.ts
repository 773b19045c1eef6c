// A fish of a water room: pure decoration, never saved, tapped or in the way. It swims from
// water cell to water cell in straight runs, with pauses between them, on the engine clock,
// until the room is drawn again. It keeps the room it was made in: during the hero's exit
// slide he already stands in the next room, and the fish must not swim by that one's water.
import { cosmeticChance, cosmeticRand } from '../world/helpers';
import type { DisplayGroupHandle, SpriteHandle, TimerEventHandle, TweenHandle } from './services/EnginePort';
import type { ServicePoint } from './services/ServiceModel';

/** What a fish reads of its room. */
export interface FishRoom {
  width: number;
  height: number;
  isSwimmable?(x: number, y: number): boolean;
}

/** Draws for a water cell before the fish gives up. */
export const FISH_CELL_TRIES = 99;

/** What a fish uses of the controller. */
export interface FishHost {
  getImage(x: number, y: number, sheet: string, frame: number, group: DisplayGroupHandle | null): SpriteHandle;
  tween(target: object, dropRunning?: boolean): TweenHandle;
  /** One call after ms of engine time. */
  schedule(callback: () => void, ms: number): TimerEventHandle;
}

const SWIMS: readonly (readonly [number, number, string, readonly number[]])[] = [
  [-1, 0, 'swimLeft', [16, 17, 18, 17]],
  [1, 0, 'swimRight', [19, 20, 21, 20]],
  [0, -1, 'swimUp', [22, 23, 24, 23]],
  [0, 1, 'swimDown', [25, 26, 27, 26]],
];

export class FishAddornment {
  x = 0;
  y = 0;
  /** How far below the cell's usual height it swims, in pixels. */
  depth = 0;
  fishSprite: SpriteHandle | null = null;
  dead = false;
  /** The act waiting on the clock, or the swim under way. */
  private pending: TimerEventHandle | null = null;
  private swim: TweenHandle | null = null;

  constructor(
    private readonly host: FishHost,
    private readonly room: FishRoom,
    group: DisplayGroupHandle | null,
  ) {
    const cell = this.findWater();
    if (!cell) {
      this.dead = true;
      return;
    }
    this.x = cell.x;
    this.y = cell.y;
    this.depth = cosmeticRand(0, 8);
    const sprite = host.getImage(32 * this.x + cosmeticRand(0, 16), 32 * this.y + 8 + this.depth, 'tileset16', 16, group);
    sprite.visible = false;
    for (const [, , name, frames] of SWIMS) sprite.addAnimation(name, frames, 4, true);
    sprite.play((SWIMS[cosmeticRand(0, 3)] as (typeof SWIMS)[number])[2], 4, true);
    this.fishSprite = sprite;
  }

  /** Whether its next act waits on the clock. */
  get actPending(): boolean {
    return this.pending?.pending ?? false;
  }

  activate(): void {
    if (this.dead || !this.fishSprite) return;
    this.fishSprite.visible = true;
    this._act();
  }

  /** Ends the act loop: a pending act or swim finds nothing more to do. */
  kill(): void {
    this.dead = true;
    this.pending?.cancel();
    this.pending = null;
    this.swim?.stop(false);
    this.swim = null;
  }

  _act(): void {
    this.pending = null;
    if (this.dead) return;
    const choice = cosmeticRand(0, 4);
    const swim = SWIMS[choice];
    const sprite = this.fishSprite;
    if (!swim || !sprite) {
      this.think();
      return;
    }
    const [dx, dy, name] = swim;
    const most = cosmeticRand(1, 4);
    let run = 0;
    while (run < most && this.isWater(this.x + dx * (run + 1), this.y + dy * (run + 1))) run++;
    if (run < 1) {
      this.think();
      return;
    }
    if (cosmeticChance(30)) this.depth = cosmeticRand(0, 4);
    sprite.play(name, 4, true);
    const toX = this.x + dx * run;
    const toY = this.y + dy * run;
    this.swim = this.host
      .tween(sprite, true)
      .to({ x: 32 * toX + cosmeticRand(0, 16), y: 32 * toY + 8 + this.depth }, 500 * run, 'Linear')
      .onComplete(() => {
        this.swim = null;
        if (this.dead) return;
        this.x = toX;
        this.y = toY;
        this.think();
      })
      .start();
  }

  think(): void {
    if (this.dead) return;
    this.pending = this.host.schedule(() => this._act(), cosmeticRand(600, 2000));
  }

  /**
   * A water cell off the room's border, drawn on the cosmetic stream: a fish must not
   * change the game's own draws, so a continued game plays on as the straight one.
   */
  private findWater(): ServicePoint | null {
    for (let i = 0; i < FISH_CELL_TRIES; i++) {
      const x = cosmeticRand(1, this.room.width - 2);
      const y = cosmeticRand(1, this.room.height - 2);
      if (this.isWater(x, y)) return { x, y };
    }
    return null;
  }

  private isWater(x: number, y: number): boolean {
    return Boolean(this.room.isSwimmable && this.room.isSwimmable(x, y));
  }
}
