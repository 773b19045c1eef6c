// A gauge such as hit points or an item's integrity: `current` held between 0 and `max`.
import { knotwise, type KnotwiseTag } from './knotwise';

export class Stat {
  max: number;
  current: number;
  _c: KnotwiseTag = knotwise.register('Stat');

  constructor(value = 0) {
    this.max = value;
    this.current = value;
  }

  replenish(): void {
    this.current = this.max;
  }

  regenerate(): void {
    if (this.current < this.max) this.current += 1;
  }

  /** Adds n below the maximum; a current above the maximum is brought down to it. */
  increase(n: number): void {
    if (this.current < this.max) this.current += n;
    if (this.current > this.max) this.current = this.max;
  }

  /** Adds n with no ceiling (a boost above the maximum). */
  increaseOpenly(n: number): void {
    this.current += n;
  }

  /** Recovers the given proportion of what is missing. */
  recoverProportion(p: number): void {
    this.increase(Math.round((this.max - this.current) * p));
  }

  /** Recovers the given proportion of the maximum. */
  recoverProportionOfTotal(p: number): void {
    this.increase(Math.round(this.max * p));
  }

  reduce(n: number): void {
    if (this.current > 0) this.current -= n;
    if (this.current < 0) this.current = 0;
  }

  extend(n: number): void {
    this.max += n;
    this.current += n;
  }

  multiply(f: number): void {
    this.max *= f;
    this.current *= f;
  }

  contract(n: number): void {
    this.max = Math.max(0, this.max - n);
    if (this.current > this.max) this.current = this.max;
  }

  getText(): string {
    return `${this.current}/${this.max}`;
  }

  getProportion(): number {
    return this.max === 0 ? 0 : this.current / this.max;
  }

  notFull(): boolean {
    return this.current !== this.max;
  }

  empty(): boolean {
    return this.current <= 0;
  }

  getRemaining(): number {
    return this.max - this.current;
  }
}
