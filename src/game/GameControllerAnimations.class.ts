// The controller's animation and visual-effect helpers: tweens, the arc and path moves,
// the colour fade, floating, particle bursts, explosions, scratches, the one shared
// projectile and the images of the map. Every other part animates the map through these.
import PF from 'pathfinding';
import { once } from '../world/completion';
import { cosmeticRand, getAngle2 } from '../world/helpers';
import type { DisplayGroupHandle, SpriteHandle, TweenHandle } from './services/EnginePort';
import type { BezierTweenArgs, FadeArgs, ParticleKind, PathTweenArgs, ScratchKind } from './services/GameControllerServices';
import type { ServicePoint } from './services/ServiceModel';
import { GameControllerCore } from './GameControllerCore.class';
import { EXPLOSION_SHEETS, lerpColour, PARTICLE_FRAMES, SCRATCH_ROWS } from './GameControllerTables';

/**
 * Moves sprites between cells and plays short-lived effects over the map, working through the
 * engine's tweens, images and timers. Callers give cells or pixels; cells become pixels at 32 per
 * cell. The makers of temporary images also arrange their destruction, while projectiles share one
 * sprite that is re-textured for each use. A floating sprite has its resting height in `baseY`,
 * which the movers change in place of `y`. Most effects are also reported to the recorder, and
 * blindness of the hero hides some of them.
 */
export abstract class GameControllerAnimations extends GameControllerCore {
  // ---- Drawing and animation -----------------------------------------------------------

  tween(target: object, dropRunning = false): TweenHandle {
    // With `dropRunning`, older tweens on the target go before the new one is created, so the new
    // one is not removed with them.
    if (dropRunning) this.engine.tweens.removeFrom(target);
    return this.engine.tweens.create(target);
  }

  startTween(_target: object, tween: TweenHandle): void {
    tween.start();
  }

  /**
   * Builds a curved move through a raised midpoint and returns the outward tween, which the caller
   * must start unless `autoStart` is set. From (16, 8) to (80, 8) with the default arc, the middle
   * point is (48, -12). A duration or arc of 0 counts as not given and becomes `animationLength`
   * or 20.
   */
  getBezierTween(
    ...[sprite, x0, y0, x1, y1, duration, roundTrip = false, onDone, arc, autoStart = false, onOutbound, floating = false]: BezierTweenArgs
  ): TweenHandle {
    const time = duration || this.animationLength;
    const height = arc || 20;
    // A floating sprite has its `y` rewritten on each update by `floatAnimation`, so the move must
    // go into `baseY` or it would be overwritten.
    const yKey = floating ? 'baseY' : 'y';
    const midX = Math.floor((x0 + x1) / 2);
    const midY = Math.floor((y0 + y1) / 2) - height;
    const done = once(onDone, 'getBezierTween onDone');
    const outward = this.tween(sprite)
      .to({ x: [x0, midX, x1], [yKey]: [y0, midY, y1] }, time, 'Quad.Out')
      .interpolation('bezier');
    if (roundTrip) {
      const outboundDone = once(onOutbound, 'getBezierTween onOutbound');
      const back = this.tween(sprite)
        .to({ x: [x1, midX, x0], [yKey]: [y1, midY, y0] }, time, 'Quad.Out')
        .interpolation('bezier');
      // The return leg starts only when the outward one ends; `onOutbound` marks that turn, and
      // `onDone` waits until the sprite is back. Without a round trip `onOutbound` is not used.
      outward.onComplete(() => {
        back.start();
        outboundDone();
      });
      back.onComplete(() => done());
    } else {
      outward.onComplete(() => done());
    }
    if (autoStart) outward.start();
    return outward;
  }

  /**
   * Starts the walk at once and returns its travel time in ms, without the extra wait that
   * `minTime` may add before `done`.
   */
  tweenOnPath<T = undefined>(...[sprite, fromX, fromY, toX, toY, done, context, minTime = 0, floating = false]: PathTweenArgs<T>): number {
    const yKey = floating ? 'baseY' : 'y';
    const points = this.findPath(fromX, fromY, toX, toY);
    const tween = this.tween(sprite);
    let total = 0;
    // No route, or a route of a single cell, gives no legs to walk, so the sprite slides straight
    // to the target cell in `warpLength`.
    if (points.length < 2) {
      tween.to({ x: 32 * toX + 16, [yKey]: 32 * toY + this.YOFFSET }, this.warpLength, 'Linear');
      total = this.warpLength;
    } else {
      // The legs are chained on one tween and run in turn. Each is timed by its own length, so
      // speed stays even although compression leaves legs of different lengths.
      for (let i = 1; i < points.length; i++) {
        const [ax, ay] = points[i - 1] as number[];
        const [bx, by] = points[i] as number[];
        const legTime = this.getMovementTweenTime(ax as number, ay as number, bx as number, by as number);
        tween.to({ x: 32 * (bx as number) + 16, [yKey]: 32 * (by as number) + this.YOFFSET }, legTime, 'Linear');
        total += legTime;
      }
    }
    if (done) {
      const arrived = once(() => done.call(context as T), 'tweenOnPath done');
      tween.onComplete(() => {
        // Pads a short walk up to `minTime`: with 500 asked and 300 walked, `done` comes 200 ms
        // after arrival. A longer walk adds no wait.
        this.later(arrived, Math.max(0, (minTime || 0) - total), { label: 'tweenOnPath done' });
      });
    }
    tween.start();
    return total;
  }

  /**
   * The A* path over the hero's room's walkability grid, reduced to its ends and turning
   * points. The search runs on a copy: the finder marks the grid it searches.
   */
  findPath(fromX: number, fromY: number, toX: number, toY: number): number[][] {
    const grid = this.player?.currentRoom?.grid;
    if (!grid) return [];
    const inside = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < grid.width && y < grid.height;
    // Both ends must lie within the grid, since the search looks up their cells directly.
    if (!inside(fromX, fromY) || !inside(toX, toY)) return [];
    const copy = new PF.Grid(grid.width, grid.height);
    for (let x = 0; x < grid.width; x++) {
      for (let y = 0; y < grid.height; y++) copy.setWalkableAt(x, y, grid.isWalkableAt(x, y));
    }
    const finder = new PF.AStarFinder({
      diagonalMovement: PF.DiagonalMovement.Always,
      heuristic: PF.Heuristic.manhattan,
    });
    const path = finder.findPath(fromX, fromY, toX, toY, copy);
    // An unreachable target gives an empty list, which `tweenOnPath` turns into a direct slide.
    return path.length > 0 ? PF.Util.compressPath(path) : [];
  }

  /**
   * One straight cell takes a third of `animationLength`, 100 ms; a diagonal step takes about 141
   * ms.
   */
  getMovementTweenTime(x1: number, y1: number, x2: number, y2: number): number {
    return (Math.hypot(x2 - x1, y2 - y1) * this.animationLength) / 3;
  }

  /**
   * Tints the sprite to the colour and back, `duration` being the time of one direction. A
   * duration of 200 gives 20 steps, so 200 ms out and 200 ms back; `onPeak` comes at the turn and
   * `onDone` at the end.
   */
  fadeAnimation(...[sprite, colour, duration, onDone, onPeak]: FadeArgs): void {
    const steps = Math.round(duration / 10);
    const done = once(onDone, 'fadeAnimation onDone');
    const peak = once(onPeak, 'fadeAnimation onPeak');
    const counter = { step: 0 };
    let peaked = false;
    this.recorder.effect({ type: 'fade', time: this.engine.pageTimers.now, drawn: true });
    this.tween(counter)
      .to({ step: steps }, 10 * steps, 'Sine.Out')
      .yoyo(true)
      .onUpdate(() => {
        // The full colour at the turn, whatever the duration.
        sprite.tint = lerpColour(0xffffff, colour, steps > 0 ? counter.step / steps : 1);
        // The flag limits the peak call to the first update that reaches the full count.
        if (!peaked && counter.step >= steps) {
          peaked = true;
          peak();
        }
      })
      .onComplete(() => {
        // Ends on plain white, so a tint the sprite had before the fade is not restored.
        sprite.tint = 0xffffff;
        done();
      })
      .start();
  }

  floatAnimation(sprite: SpriteHandle): void {
    sprite.floatHeight = 0;
    // An existing `baseY` is kept: taking the current `y` during a float would make a raised
    // position the new resting height.
    if (sprite.baseY === undefined) sprite.baseY = sprite.y;
    this.recorder.effect({ type: 'float', time: this.engine.pageTimers.now, drawn: true });
    this.tween(sprite)
      .to({ floatHeight: 16 }, 500, 'Sine.Out')
      .yoyo(true)
      .repeat(-1)
      .onUpdate(() => {
        sprite.y = (sprite.baseY ?? sprite.y) - (sprite.floatHeight ?? 0);
      })
      .start();
  }

  particleAnimationAt(kind: ParticleKind | string, cell: ServicePoint, onDone?: (() => void) | null | false): void {
    const done = once(onDone, 'particleAnimationAt onDone');
    // A blind hero sees only particles on his own cell.
    const drawn = !(this.heroBlind() && !this.atHeroCell(cell));
    const point = this.translateToViewportCoordinates(cell);
    let pieces = 0;
    const frames = PARTICLE_FRAMES[kind];
    if (drawn && frames) {
      const pairs = cosmeticRand(2, 4);
      for (let i = 0; i < pairs; i++) {
        const dx = cosmeticRand(0, 24);
        // Sparkles come in mirrored pairs, the same distance left and right of the cell's centre.
        for (const x of [point.x + dx, point.x - dx]) {
          const sparkle = this.getImage(x, point.y + 16, 'animations', frames[0], this.mobGroup);
          sparkle.setAnchor(0.5);
          sparkle.addAnimation('sparkle', frames, 8, true);
          sparkle.play('sparkle');
          this.tween(sparkle)
            .to({ y: sparkle.y - 64, alpha: 0 }, 1000, 'Sine.Out')
            .onComplete(() => sparkle.destroy())
            .start();
          pieces++;
        }
      }
    } else if (drawn && kind === 'smoke') {
      for (let i = 0; i < 20; i++) {
        const puff = this.getImage(point.x + cosmeticRand(-24, 24), point.y + 16, 'animations', cosmeticRand(72, 77), this.mobGroup);
        puff.setAnchor(0.5);
        this.tween(puff)
          .to({ y: puff.y - 64, alpha: 0 }, 1500, 'Linear')
          .onComplete(() => puff.destroy())
          .start();
        pieces++;
      }
    }
    // An unknown kind draws nothing and is recorded as not drawn, yet its completion still comes
    // after 1000 ms, so a waiting caller goes on.
    this.recorder.effect({ type: 'particles', kind, x: cell.x, y: cell.y, drawn: drawn && pieces > 0, pieces, time: this.engine.pageTimers.now });
    // The completion comes by a page timer, drawn or not.
    this.pageLater(done, kind === 'smoke' ? 1500 : 1000, { label: 'particles done' });
  }

  explosionAt(damageType: string | null | undefined, cell: ServicePoint, size?: number): void {
    const sheet = (damageType && EXPLOSION_SHEETS[damageType]) || 'explosion';
    // The size is a frame count held between 8 and 16, with 0 or none meaning 16. The frames are
    // the last ones of the sheet's 16: size 10 plays 6 to 15, and at 16 frames a second the image
    // goes after 625 ms.
    const count = Math.min(16, Math.max(8, size || 16));
    const frames: number[] = [];
    for (let frame = 16 - count; frame <= 15; frame++) frames.push(frame);
    const point = this.translateToViewportCoordinates(cell);
    const image = this.getImage(point.x, point.y, sheet, frames[0], this.mobGroup);
    image.setAnchor(0.5);
    image.addAnimation('explode', frames, 16, false);
    image.play('explode');
    this.recorder.effect({ type: 'explosion', kind: sheet, x: cell.x, y: cell.y, drawn: true, frames, time: this.engine.pageTimers.now });
    this.later(() => image.destroy(), (count / 16) * 1000, { label: 'explosion' });
  }

  showScratchAt(fromX: number, fromY: number, toX: number, toY: number, kind: ScratchKind | string): void {
    const row = SCRATCH_ROWS[kind];
    if (row === undefined || this.heroBlind()) return;
    // The scratch stands in the map layer, not in the mob group, so the map offset is added here.
    const ax = 32 * fromX + this.mapOffset.x + 16;
    const ay = 32 * fromY + this.mapOffset.y;
    const bx = 32 * toX + this.mapOffset.x + 16;
    const by = 32 * toY + this.mapOffset.y;
    const first = 5 * row;
    const scratch = this.getImage(bx, by, 'scratches', first, this.mapLayer);
    scratch.setAnchor(0.5);
    scratch.rotation = -getAngle2(ax, ay, bx, by);
    // Each kind has a row of five frames. Row 2 starts at 10 and plays 13, 12, 11, 10, 11; five
    // frames at 32 a second take about 156 ms, just inside the 160 ms before removal.
    const frames = [first + 3, first + 2, first + 1, first, first + 1];
    scratch.addAnimation('scratch', frames, 32, false);
    scratch.play('scratch');
    this.recorder.effect({ type: 'scratch', kind, x: toX, y: toY, drawn: true, frames, time: this.engine.pageTimers.now });
    this.later(() => scratch.destroy(), 160, { label: 'scratch' });
  }

  /**
   * Hands out the one shared sprite, so a second projectile prepared during a flight takes over
   * the first. An animation left from an earlier use is stopped before the still frame is set.
   */
  prepareProjectile(frame: number, sheet?: string | false | null): SpriteHandle {
    const projectile = this.projectileSprite;
    projectile.stopAnimation();
    projectile.setTexture(sheet || 'tileset16', frame);
    projectile.visible = !this.heroBlind();
    return projectile;
  }

  animatedProjectile(name: string, frames: readonly number[]): SpriteHandle {
    const projectile = this.projectileSprite;
    projectile.setTexture('animations', frames[0] ?? 0);
    // Frames are registered once per name; a later call with the same name and other frames plays
    // the first set.
    if (!projectile.hasAnimation(name)) projectile.addAnimation(name, frames, 8, true);
    projectile.play(name, 8, true);
    projectile.visible = !this.heroBlind();
    return projectile;
  }

  resetProjectile(): void {
    this.projectileSprite.stopAnimation();
    this.projectileSprite.visible = false;
  }

  /**
   * Gives the cell's horizontal centre and a point `YOFFSET` below its top, without the map
   * offset: cell (2, 3) becomes (80, 104).
   */
  translateToViewportCoordinates(cell: ServicePoint): ServicePoint {
    return { x: 32 * cell.x + 16, y: 32 * cell.y + this.YOFFSET };
  }

  getImage(x: number, y: number, sheet: string, frame: number | string = 0, group?: DisplayGroupHandle | null): SpriteHandle {
    return this.engine.images.image(x, y, sheet, frame, group);
  }

  /**
   * Accepts null and false because image fields such as `superImage` use them for "no image". The
   * caller clears its own reference.
   */
  killImage(image: SpriteHandle | null | undefined | false): void {
    if (image) image.destroy();
  }

  /** Destroys the group with every image in it. */
  killAllImagesOnGroup(group: DisplayGroupHandle | null | undefined): void {
    if (group) group.destroy();
  }
}
