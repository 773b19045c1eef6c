// The level-up screen without any drawing: where each offer stands in the grid, its button
// style and spell badges, the texts of the idle and chosen states, and the confirmation:
// the choice is captured at the first confirm, after which offers and confirm take no tap,
// and input reopens only when the cover has faded out again.

/** At most this many offers show; more are cut and logged. */
export const MAX_OFFERS = 9;
const PER_ROW = 3;
const BUTTON = 64;

export const IDLE_NAME = 'Level Up';
export const IDLE_DESCRIPTION = 'Pick a Heavenly Patron Entity to increase your power or learn a new spell.';
/** The patron picture shown before a choice. */
export const IDLE_IDOL = 10;
export const HEADING = 'Select a Heavenly Patron';

/** The grid's corner and the gap between offers. */
export interface OfferGrid {
  readonly x: number;
  readonly y: number;
  readonly spacing?: number;
}

/** The corner of the n-th offer (from 0): rows of three. */
export function offerPlace(n: number, grid: OfferGrid): { x: number; y: number } {
  const pitch = BUTTON + (grid.spacing ?? 0);
  return { x: grid.x + (n % PER_ROW) * pitch, y: grid.y + Math.floor(n / PER_ROW) * pitch };
}

/** The big button style of the n-th offer: the big spec's frames 0, 3, 3, 3 in turn. */
export function offerStyle(n: number): number {
  return n % 4;
}

/** A spell offer's badges on the 16-pixel sheet: its circle, and its school for four schools. */
export interface SpellBadge {
  readonly frame: number;
  readonly dx: number;
  readonly dy: number;
}

const SCHOOL_BADGES: Readonly<Record<string, number>> = { ELEMENTAL: 80, LIFE: 81, MATTER: 82, MIND: 83 };

export function spellBadges(spell: { readonly circle?: number; readonly school?: string } | false | null | undefined): SpellBadge[] {
  if (!spell) return [];
  const badges: SpellBadge[] = [{ frame: 63 + (spell.circle ?? 0), dx: 2, dy: 4 }];
  const school = spell.school !== undefined && Object.hasOwn(SCHOOL_BADGES, spell.school) ? SCHOOL_BADGES[spell.school] : undefined;
  if (school !== undefined) badges.push({ frame: school, dx: 46, dy: 3 });
  return badges;
}

/** The offers that show: the first nine; a longer list is logged. */
export function shownOffers<T>(offers: readonly T[], log: (line: string) => void): readonly T[] {
  if (offers.length <= MAX_OFFERS) return offers;
  log(`Level-up offers cut from ${offers.length} to ${MAX_OFFERS}`);
  return offers.slice(0, MAX_OFFERS);
}

/** What the confirmation needs of the screen: the two fades and the steps between. */
export interface ConfirmSteps<T> {
  /** Fades the cover in (500 ms) and calls back once. */
  fadeIn(done: () => void): void;
  /** Under the full cover: stamp the action, hide the screen. */
  covered(): void;
  /** Fades the cover out (500 ms) and calls back once. */
  fadeOut(done: () => void): void;
  /** Applies the captured choice while the cover fades out. */
  apply(choice: T): void;
  /** After the fade-out: reopens input. */
  uncovered(): void;
}

/** The choice of one offer and its confirmation, once. */
export class UpgradeChoice<T> {
  selected: T | null = null;
  /** Set at the first confirm: from then on no tap changes anything. */
  confirming = false;

  /** A tap on an offer; answers whether it changed the choice. */
  select(offer: T | null): boolean {
    if (this.confirming) return false;
    this.selected = offer;
    return true;
  }

  /** The confirm: captures the choice and runs the sequence; a second confirm does nothing. */
  confirm(steps: ConfirmSteps<T>): boolean {
    const choice = this.selected;
    if (this.confirming || choice === null) return false;
    this.confirming = true;
    steps.fadeIn(() => {
      steps.covered();
      steps.fadeOut(() => steps.uncovered());
      steps.apply(choice);
    });
    return true;
  }
}
