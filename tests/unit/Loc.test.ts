/*
 * Checks text lookup by key in the current locale's table, including the braces that mark a
 * missing key.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Loc } from '../../src/world/loc/Loc';

describe('Loc', () => {
  // The locale is shared by all tests, so a changed one would leak into the next.
  afterEach(() => {
    Loc.setLocale('en');
  });

  it('starts in English with the new-game label, and the other two tables registered', () => {
    expect(Loc.loc('startNewGame')).toBe('New Game');
    expect(Object.keys(Loc.strings).sort()).toEqual(['en', 'jp', 'ru']);
  });

  it('answers a missing key in braces', () => {
    expect(Loc.loc('noSuchKey')).toBe('{noSuchKey}');
  });

  it('looks up the current locale, first entry winning', () => {
    Loc.setStrings('xx', [
      { key: 'startNewGame', value: 'Nova' },
      { key: 'startNewGame', value: 'Later' },
    ]);
    Loc.setLocale('xx');
    expect(Loc.loc('startNewGame')).toBe('Nova');
    Loc.setLocale('zz');
    expect(Loc.loc('startNewGame')).toBe('{startNewGame}');
    // Every plain object inherits toString, so an inherited member must not pass for a registered
    // table.
    Loc.setLocale('toString');
    expect(Loc.loc('startNewGame')).toBe('{startNewGame}');
  });
});
