// A 3-pixel stat bar of the HUD: a line as long as its share of the stat, green when full,
// yellow at half and red when empty unless it has a colour of its own. A reversed bar keeps
// its right end fixed. It redraws only when the bound stat's current value changed.
import type { DisplayGroupHandle, EnginePort, LinesHandle } from '../game/services/EnginePort';

/** What a bar reads of its stat. */
export interface BarStat {
  readonly current: number;
  readonly max: number;
  getProportion?(): number;
}

export interface LifeBarConfig {
  readonly width: number;
  /** Thickness in pixels. */
  readonly height: number;
  /** A fixed 24-bit colour; without it the colour follows the proportion. */
  readonly colour?: number;
  /** Anchored at its right end: x is that end. */
  readonly reverse?: boolean;
}

/** The stat's share from 0 to 1; 0 when its maximum is 0. */
function proportionOf(stat: BarStat): number {
  if (stat.getProportion) return stat.getProportion();
  return stat.max === 0 ? 0 : stat.current / stat.max;
}

/** Green at full, yellow at half, red at empty, as a 24-bit colour. */
export function barColour(proportion: number): number {
  const p = 100 * proportion;
  const red = Math.trunc(p > 50 ? 255 * (1 - (2 * (p - 50)) / 100) : 255);
  const green = Math.trunc(p > 50 ? 255 : (255 * 2 * p) / 100);
  return (red << 16) | (green << 8);
}

export class LifeBar {
  stat: BarStat | null = null;
  /** The current value last drawn; -1 forces the next update to draw. */
  lastValue = -1;
  readonly graphics: LinesHandle;

  constructor(
    x: number,
    y: number,
    group: DisplayGroupHandle | null,
    engine: EnginePort,
    readonly config: LifeBarConfig,
  ) {
    this.graphics = engine.images.lines(config.reverse ? x - config.width : x, y, group);
  }

  setStat(stat: BarStat): void {
    this.stat = stat;
    this.lastValue = -1;
  }

  update(): void {
    const stat = this.stat;
    if (!stat || stat.current === this.lastValue) return;
    this.graphics.clear();
    const proportion = proportionOf(stat);
    const colour = this.config.colour ?? barColour(proportion);
    const width = this.config.width;
    const from = this.config.reverse ? width * (1 - proportion) : 0;
    const to = this.config.reverse ? width : width * proportion;
    this.graphics.line(from, -5, to, -5, this.config.height, colour);
    this.lastValue = stat.current;
  }

  clear(): void {
    this.graphics.clear();
  }
}
