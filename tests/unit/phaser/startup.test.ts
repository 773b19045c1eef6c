/*
 * Covers what is settled before play starts: the display mode, the stored preferences, the alert
 * for files that failed to load, and the page where the player picks a layout. The first and third
 * are plain calls from arguments to a result. The other two go through small fakes backed by
 * ordinary objects, so a test fills in the stored entries, runs the code and then looks at what
 * was written or shown. No browser storage or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { CHIBI_WARNING, LayoutChooser, SAVED_GAME_MESSAGE, type ChooserPage } from '../../../src/game/LayoutChooser.class';
import { settlePreferences as settleStartPreferences } from '../../../src/game/PreferencesSettler';
import { chooseDisplayMode, loadErrorAlert } from '../../../src/game/StartupSetup';
import { Storage, type KeyValueStore } from '../../../src/world/Storage.class';

/**
 * The object passed in is written to directly and also handed back as `entries`, so a test can
 * read the stored text after the code under test has changed it.
 */
function memoryStore(entries: Record<string, string> = {}): KeyValueStore & { entries: Record<string, string> } {
  return {
    entries,
    // With `??` a stored empty string comes back as it is; an absent key gives null, as in browser
    // storage.
    getItem: (key) => entries[key] ?? null,
    setItem: (key, value) => {
      entries[key] = value;
    },
    removeItem: (key) => {
      delete entries[key];
    },
  };
}

/**
 * Browser storage can throw when access is denied. Here reading, writing and removing all do, so
 * settling must survive a failure at each step.
 */
const throwingStore: KeyValueStore = {
  getItem: () => {
    throw new Error('denied');
  },
  setItem: () => {
    throw new Error('denied');
  },
  removeItem: () => {
    throw new Error('denied');
  },
};

describe('display mode at start', () => {
  // A listed code wins over the screen size, and case matters: 'tablet' is not 'TABLET' and ends
  // as PHONE. Only with an empty, null or undefined code does the size decide, giving PORTRAIT on
  // a small screen and DESKTOP otherwise.
  it.each([
    ['HD', false, 'HD'],
    ['TABLET', false, 'TABLET'],
    ['PHONE', true, 'PHONE'],
    ['TRAILER', false, 'TRAILER'],
    ['tablet', false, 'PHONE'],
    ['desktop', false, 'PHONE'],
    ['', true, 'PORTRAIT'],
    ['', false, 'DESKTOP'],
    [null, true, 'PORTRAIT'],
    [undefined, false, 'DESKTOP'],
  ] as const)('code %j on a small screen %s runs %s', (code, small, mode) => {
    expect(chooseDisplayMode(code, small)).toBe(mode);
  });

  it('the desktop shell runs DESKTOP whatever it is given', () => {
    expect(chooseDisplayMode('PHONE', true, true)).toBe('DESKTOP');
  });
});

describe('preferences at start', () => {
  // The values expected when nothing is stored. soundEnabled is left out because it depends on the
  // switch; rows that differ override a field after the spread.
  const full = { musicEnabled: true, sfxEnabled: true, fullScreenPreferred: true, weaponDegEnabled: false };
  // The switch only ever turns sound off. A start with it stores false, and a later start without
  // it keeps that false instead of returning to true.
  it.each([
    ['nothing stored, switch off', undefined, false, { soundEnabled: true, ...full }],
    ['nothing stored, switch on', undefined, true, { soundEnabled: false, ...full }],
    ['a record without soundEnabled gains it', '{"musicEnabled":false}', false, { soundEnabled: true, ...full, musicEnabled: false }],
    ['the switch stores sound off', '{"soundEnabled":true}', true, { soundEnabled: false, ...full }],
    ['a later start without the switch keeps sound off', '{"soundEnabled":false}', false, { soundEnabled: false, ...full }],
    ['false values are kept', '{"soundEnabled":true,"sfxEnabled":false,"fullScreenPreferred":false,"weaponDegEnabled":true}', false,
      { soundEnabled: true, musicEnabled: true, sfxEnabled: false, fullScreenPreferred: false, weaponDegEnabled: true }],
    ['an unreadable record is replaced', '{broken', false, { soundEnabled: true, ...full }],
  ])('%s', (_name, stored, soundSwitch, expected) => {
    const store = memoryStore(stored === undefined ? {} : { preferences: stored });
    const preferences = settleStartPreferences(new Storage(store), soundSwitch);
    expect(preferences).toEqual(expected);
    // The settled record must also be written back complete, even when the stored text was missing
    // or could not be parsed.
    expect(JSON.parse(store.entries.preferences as string)).toEqual(expected);
  });

  // With nothing readable, soundEnabled is simply the opposite of the switch.
  it('storage that throws gives a record in memory: sound is not the switch', () => {
    expect(settleStartPreferences(new Storage(throwingStore), true).soundEnabled).toBe(false);
    expect(settleStartPreferences(new Storage(throwingStore), false).soundEnabled).toBe(true);
  });
});

describe('the load-failure alert', () => {
  // One key that is not a sound effect, such as 'monsters', is enough for the general wording. The
  // shell flag changes only the advice after the first sentence.
  it.each([
    [[], false, null],
    [['sfx-beep', 'sfx-hit'], false, { onlySound: true, starts: 'Sound effects could not be loaded. This often happens' }],
    [['sfx-beep', 'monsters'], false, { onlySound: false, starts: 'Some resources could not be loaded. This often happens' }],
    [['sfx-beep'], true, { onlySound: true, starts: 'Sound effects could not be loaded. Please try reopening the game.' }],
    [['monsters'], true, { onlySound: false, starts: 'Some resources could not be loaded. Please try reopening the game.' }],
  ] as const)('failed %j in a shell %s', (keys, shell, expected) => {
    const alert = loadErrorAlert(keys, shell);
    if (expected === null) expect(alert).toBeNull();
    else {
      // If the alert were null, `alert?.onlySound` would be undefined and match neither true nor
      // false, so the row still fails.
      expect(alert?.onlySound).toBe(expected.onlySound);
      expect(alert?.text.startsWith(expected.starts)).toBe(true);
    }
  });
});

/**
 * `seen` keeps just the last value given to each setter. `sound` works the other way: the test
 * sets it and the chooser reads it.
 */
function chooserPage(stored: Record<string, string> = {}) {
  const seen = { message: '', picture: '', warning: '', opened: '', sound: false };
  const page: ChooserPage = {
    setMessage: (text) => (seen.message = text),
    setPicture: (file) => (seen.picture = file),
    setWarning: (text) => (seen.warning = text),
    soundDisabled: () => seen.sound,
    open: (address) => (seen.opened = address),
    read: (key) => stored[key] ?? null,
  };
  return { chooser: new LayoutChooser(page), seen };
}

describe('the layout chooser page', () => {
  it('steps portrait, landscape, chibi and back; only chibi warns', () => {
    const { chooser, seen } = chooserPage();
    chooser.load();
    const steps: [string, string][] = [];
    // Loading starts at portrait, so the third step comes back to it. The pair is copied each time
    // because the next step overwrites `seen`, and the empty warnings show that leaving chibi
    // clears its text.
    for (let i = 0; i < 3; i++) {
      chooser.toogleLayout();
      steps.push([seen.picture, seen.warning]);
    }
    expect(steps).toEqual([
      ['img/layout-landscape.png', ''],
      ['img/layout-chibi.png', CHIBI_WARNING],
      ['img/layout-portrait.png', ''],
    ]);
  });

  // A saved layout the chooser has no picture for, such as HD, falls back to PORTRAIT. The toggle
  // after loading must change nothing, since a saved game fixes the layout.
  it.each([
    ['TABLET', 'TABLET', 'img/layout-landscape.png'],
    ['PHONE', 'PHONE', 'img/layout-chibi.png'],
    ['HD', 'PORTRAIT', 'img/layout-portrait.png'],
  ])('a saved game in %s preselects %s and locks the picture', (saved, code, picture) => {
    const { chooser, seen } = chooserPage({ orvalisGame: '{}', selectedLayout: saved });
    chooser.load();
    chooser.toogleLayout();
    expect([seen.message, seen.picture]).toEqual([SAVED_GAME_MESSAGE, picture]);
    chooser.play();
    expect(seen.opened).toBe(`index.html?layout=${code}&forceSoundDisabled=false`);
  });

  it('a layout without a saved game is not preselected; the sound box goes into the address', () => {
    const { chooser, seen } = chooserPage({ selectedLayout: 'PHONE' });
    chooser.load();
    // Set after load(), so play() has to read the box at that moment and not remember its state
    // from loading.
    seen.sound = true;
    chooser.play();
    expect(seen.opened).toBe('index.html?layout=PORTRAIT&forceSoundDisabled=true');
    expect(chooser.locked).toBe(false);
  });
});
