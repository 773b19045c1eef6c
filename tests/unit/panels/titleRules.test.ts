/*
 * Checks the title's rules without an engine or a game. A table of presses drives a fresh menu and
 * compares its final state and the last answer of back, and the summary is built from plain player
 * records. These records are changed in place when counts are missing.
 */
import { describe, expect, it } from 'vitest';
import { playerSummary, TitleMenu, withOneMoreFriend } from '../../../src/panels/titleRules';

describe('the title menus', () => {
  // presses, state afterwards, what the last back answered
  const cases: [string, string[], string, boolean | null][] = [
    ['back on the main menu offers to close', ['back'], 'main', true],
    ['back on the online menu returns to the main menu', ['online', 'back'], 'main', false],
    ['back on the settings returns to the main menu', ['settings', 'back'], 'main', false],
    ['the settings toggle closes the settings', ['settings', 'settings'], 'main', null],
    ['online opens only from the main menu', ['settings', 'online'], 'settings', null],
  ];
  it.each(cases)('%s', (_name, presses, state, answer) => {
    const menu = new TitleMenu();
    let last: boolean | null = null;
    for (const press of presses) {
      // Only back gives an answer worth keeping, so null in the table means that back was not
      // pressed.
      if (press === 'back') last = menu.back();
      else if (press === 'online') menu.openOnline();
      else menu.toggleSettings();
    }
    expect([menu.state, last]).toEqual([state, answer]);
  });
});

describe('the player summary', () => {
  it('writes 0 for a missing verar or friends, into the record too', () => {
    const info = { success: true, name: 'Ana', pin: 1234, games: 3, victories: 1 };
    expect(playerSummary(info)).toEqual({ name: 'Ana (1234)', games: '3 Games', victories: '1 Victories', verar: '0 Verar', friends: '0 Friends' });
    expect(info).toMatchObject({ verar: 0, friends: 0 });
    // The record has no friends field at all, so the missing count is taken as 0 before one is
    // added.
    expect(playerSummary(withOneMoreFriend({ success: true, name: 'Bo', pin: 1 })).friends).toBe('1 Friends');
    expect(playerSummary(null).name).toBe('');
  });
});
