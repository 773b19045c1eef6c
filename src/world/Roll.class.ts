// Dice such as 2D8+3: `multiplier` dice of `base` sides plus `modifier`.
import { rand } from './helpers';
import { knotwise, type KnotwiseTag } from './knotwise';

export class Roll {
  multiplier: number;
  base: number;
  modifier: number;
  _c: KnotwiseTag = knotwise.register('Roll');

  constructor(multiplier = 0, base = 0, modifier = 0) {
    this.multiplier = multiplier;
    this.base = base;
    // An absent or zero modifier is kept as a plain 0.
    this.modifier = modifier || 0;
  }

  /** The sum of `multiplier` draws of 1 to `base`, plus `modifier`. A 0-sided die adds 0. */
  roll(): number {
    let total = this.modifier;
    if (this.base >= 1) {
      for (let i = 0; i < this.multiplier; i++) total += rand(1, this.base);
    }
    return total;
  }

  /** The dice in the usual notation: 2D8+3, 2D6-1, 2D6, or 24 for 24 dice of one side. */
  getDescription(): string {
    const { multiplier, base, modifier } = this;
    if (modifier !== 0) return `${multiplier}D${base}${modifier > 0 ? '+' : ''}${modifier}`;
    if (base === 1) return `${multiplier}`;
    return `${multiplier}D${base}`;
  }

  /**
   * Dice written as a count, the letter d in either case and the sides ("10D3", "4d8"), as
   * items and effects name them; anything else throws naming the text.
   */
  static parse(text: string): Roll {
    const match = /^\s*(\d+)\s*[dD]\s*(\d+)\s*$/.exec(text);
    if (!match) throw new Error(`Not a dice expression: "${text}"`);
    return new Roll(Number(match[1]), Number(match[2]));
  }

  clone(): Roll {
    return new Roll(this.multiplier, this.base, this.modifier);
  }

  /** The size used for thrown explosions: 2D6 gives 9, 2D8+3 gives 15, a fixed 5 gives 5. */
  getAverage(): number {
    const { multiplier, base, modifier } = this;
    return Math.ceil((base + modifier + (base * multiplier + modifier)) / 2);
  }

  increaseModifier(): void {
    this.modifier += 1;
  }
}
