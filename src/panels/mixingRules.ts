// What the inventory shows when a second reagent is offered for a mix: the inspector's text,
// the summary line and whether the "Ok" of the mix shows. Names come from the caller: the
// inspector uses the full name (`getName()`), the summary line the plain `name`.

export interface MixItem {
  readonly onUse?: string;
}

export interface MixView {
  /** The item the inspector shows. */
  readonly inspectorItem: 'first' | 'second';
  readonly inspectorText: string;
  /** The summary line, or null to leave it as it is. */
  readonly summary: string | null;
  readonly canConfirm: boolean;
}

/** The reagent a mix is made of: an item used by mixing. */
export function isReagent(item: MixItem): boolean {
  return item.onUse === 'applySpirit';
}

export function firstReagentTexts(fullName: string, plainName: string): { summary: string; inspectorText: string } {
  return { summary: 'Select mix for ' + plainName, inspectorText: 'Select a reagent to mix with ' + fullName };
}

/** The offer of a second reagent: the first one again, another reagent, or an item that will not mix. */
export function secondReagentView<T extends MixItem>(
  first: T,
  second: T,
  fullName: (item: T) => string,
  plainName: (item: T) => string,
): MixView {
  if (second === first) {
    return { inspectorItem: 'first', inspectorText: 'Select a reagent to mix with ' + fullName(first), summary: null, canConfirm: false };
  }
  if (isReagent(second)) {
    return {
      inspectorItem: 'second',
      inspectorText: 'Mix ' + fullName(first) + ' with ' + fullName(second) + '?',
      summary: 'Mix ' + plainName(first) + ' with ' + plainName(second) + '?',
      canConfirm: true,
    };
  }
  return { inspectorItem: 'second', inspectorText: fullName(second) + " won't mix.", summary: 'Mixing ' + plainName(first), canConfirm: false };
}

/** The message after a cancelled mix. */
export const MIX_CANCELLED = 'Mix cancelled';