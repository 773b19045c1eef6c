/*
 * Checks the tutorial's data together with the helpers that turn a step into text, picture and
 * adviser. The same message is filled with the verbs of a layout, so one script serves both mouse
 * and touch.
 */
import { describe, expect, it } from 'vitest';
import { adviserFrame, tipImage, tipText, TUTORIAL_SCRIPT } from '../../../src/panels/tutorialScript';

const DESKTOP = { tappingVerb: 'clicking', upperTapVerb: 'Click' };
const PHONE = { tappingVerb: 'tapping', upperTapVerb: 'Tap' };

describe('the tutorial script', () => {
  // step (from 1), verbs, text
  const cases: [number, typeof DESKTOP, string][] = [
    [4, DESKTOP, 'Move quickly between rooms by clicking the arrows at the room exits.'],
    [4, PHONE, 'Move quickly between rooms by tapping the arrows at the room exits.'],
    [6, DESKTOP, 'Click on items to examine and pick them up.'],
    [6, PHONE, 'Tap on items to examine and pick them up.'],
    [8, PHONE, 'The attack stat for weapons is described as "xDy"; damage is calculated by rolling a "y" sided dice "x" times.'],
  ];
  it.each(cases)('step %i reads as the layout says', (step, verbs, text) => {
    // The table counts steps from 1 and the array from 0, so step 4 is entry 3.
    expect(tipText((TUTORIAL_SCRIPT[step - 1] as { message: string }).message, verbs)).toBe(text);
  });

  it('has eighteen steps, keeps the picture before where a step has none, and draws the right adviser', () => {
    expect(TUTORIAL_SCRIPT).toHaveLength(18);
    expect([tipImage(6), tipImage(9), tipImage(14)]).toEqual([4, 5, 9]);
    expect([adviserFrame('knight'), adviserFrame('mage')]).toEqual([0, 1]);
    // A '#' left in a finished text would be a placeholder that no verb replaced, so all eighteen
    // steps are searched.
    expect(TUTORIAL_SCRIPT.map((step) => tipText(step.message, PHONE)).some((text) => text.includes('#'))).toBe(false);
  });
});
