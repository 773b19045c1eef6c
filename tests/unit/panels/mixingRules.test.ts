/*
 * Checks the texts and the confirm flag shown while two reagents are chosen for mixing. Salt is
 * the first reagent throughout, and each case offers a different second item. The two naming
 * functions are passed in as callbacks, and only one of them adds an article, so the expected
 * strings reveal which callback feeds which text.
 */
import { describe, expect, it } from 'vitest';
import { firstReagentTexts, secondReagentView } from '../../../src/panels/mixingRules';

interface Reagent {
  onUse: string;
  name: string;
}

const full = (item: Reagent) => 'a ' + item.name;
const plain = (item: Reagent) => item.name;
const salt: Reagent = { onUse: 'applySpirit', name: 'Salt' };
/**
 * Ash shares its onUse value with Salt, so the two are told apart as items and not by their use.
 */
const ash: Reagent = { onUse: 'applySpirit', name: 'Ash' };
const sword: Reagent = { onUse: 'wield', name: 'Sword' };

describe('offering a second reagent', () => {
  // second, inspector item, inspector text, summary, Ok shows
  const cases: [string, Reagent, 'first' | 'second', string, string | null, boolean][] = [
    ['the first reagent again asks again', salt, 'first', 'Select a reagent to mix with a Salt', null, false],
    ['another reagent asks to mix', ash, 'second', 'Mix a Salt with a Ash?', 'Mix Salt with Ash?', true],
    ['an item that is no reagent will not mix', sword, 'second', "a Sword won't mix.", 'Mixing Salt', false],
  ];
  it.each(cases)('%s', (_name, second, item, text, summary, ok) => {
    // A null summary belongs to the repeated first reagent alone; a sword still gets a summary but
    // cannot be confirmed.
    expect(secondReagentView(salt, second, full, plain)).toEqual({ inspectorItem: item, inspectorText: text, summary, canConfirm: ok });
  });

  it('asks for a mix for the first reagent', () => {
    expect(firstReagentTexts('a Salt', 'Salt')).toEqual({ summary: 'Select mix for Salt', inspectorText: 'Select a reagent to mix with a Salt' });
  });
});
