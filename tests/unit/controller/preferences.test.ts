/*
 * Pins down how `settlePreferences` and `readKnows` turn stored text into usable records, also
 * when the text is missing, broken or holds values of the wrong type. Each case puts raw text into
 * an in-memory store and wraps that in a Storage. For preferences, the record written back must
 * match the one returned.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../../src/game/headless/HeadlessPage.class';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import { readKnows, settlePreferences } from '../../../src/game/PreferencesSettler';
import { Storage } from '../../../src/world/Storage.class';

/**
 * The record with its defaults filled in. `weaponDegEnabled` is the one flag that defaults to
 * false, whatever the constant's name suggests.
 */
const ALL_ON = { soundEnabled: true, musicEnabled: true, sfxEnabled: true, fullScreenPreferred: true, weaponDegEnabled: false };

function storeWith(text: string | null): MemoryKeyValueStore {
  const store = new MemoryKeyValueStore();
  // Null leaves the key absent, which is a different case from a stored text that cannot be used.
  if (text !== null) store.map.set('preferences', text);
  return store;
}

describe('settlePreferences', () => {
  // The columns are the stored text, the switch that turns sound off, and the settled record.
  // Wrong types are replaced, not converted: a `weaponDegEnabled` of 1 ends as false, not as true.
  it.each([
    ['nothing stored, switch off', null, false, ALL_ON],
    ['nothing stored, switch on', null, true, { ...ALL_ON, soundEnabled: false }],
    ['sound stored off stays off without the switch', '{"soundEnabled":false}', false, { ...ALL_ON, soundEnabled: false }],
    ['the switch turns stored sound off', '{"soundEnabled":true}', true, { ...ALL_ON, soundEnabled: false }],
    ['a record without soundEnabled gains it', '{"musicEnabled":false}', false, { ...ALL_ON, musicEnabled: false }],
    [
      'stored false flags are kept, not defaulted',
      '{"soundEnabled":true,"musicEnabled":false,"sfxEnabled":false,"fullScreenPreferred":false,"weaponDegEnabled":true}',
      false,
      { soundEnabled: true, musicEnabled: false, sfxEnabled: false, fullScreenPreferred: false, weaponDegEnabled: true },
    ],
    ['values that are not flags count as missing', '{"sfxEnabled":"no","weaponDegEnabled":1,"musicEnabled":null}', false, ALL_ON],
    ['a text that does not parse is a new record', '{"soundEna', true, { ...ALL_ON, soundEnabled: false }],
    ['a list is not a record', '[false]', false, ALL_ON],
    ['fields of other builds are kept', '{"soundEnabled":true,"volume":0.5}', false, { ...ALL_ON, volume: 0.5 }],
  ])('%s', (_name, stored, switchOff, expected) => {
    const store = storeWith(stored);
    const preferences = settlePreferences(new Storage(store), switchOff);
    expect(preferences).toEqual(expected);
    // If nothing was written back, the fallback text parses to null and the comparison fails with
    // a readable difference.
    expect(JSON.parse(store.map.get('preferences') ?? 'null')).toEqual(expected);
  });

  it.each([
    [false, true],
    [true, false],
  ])('with storage that throws on every access, switch %s gives sound %s, fills the rest and throws nothing', (switchOff, sound) => {
    // The stored flags are false on purpose: music coming out true shows that the defaults were
    // used, and sound then depends on the switch alone.
    const store = storeWith('{"soundEnabled":false,"musicEnabled":false}');
    store.broken = true;
    expect(settlePreferences(new Storage(store), switchOff)).toEqual({ ...ALL_ON, soundEnabled: sound });
  });

  it('the controller settles the record at construction and savePreferences stores changes', () => {
    const game = new HeadlessController();
    expect(game.preferences).toEqual(ALL_ON);
    game.preferences.musicEnabled = false;
    game.savePreferences();
    expect(JSON.parse(game.storage.get('preferences') ?? '{}')).toEqual({ ...ALL_ON, musicEnabled: false });
  });
});

describe('readKnows', () => {
  // Only a flag that is exactly true counts, so "yes" is dropped just like false.
  it.each([
    ['nothing stored', null, {}],
    ['true flags', '{"pond":true,"pickUpItems":true}', { pond: true, pickUpItems: true }],
    ['false and non-flag values are not learnt', '{"pond":false,"useItems":"yes","killMonsters":true}', { killMonsters: true }],
    ['a broken text', '{"pond":tr', {}],
  ])('%s', (_name, stored, expected) => {
    const store = new MemoryKeyValueStore();
    if (stored !== null) store.map.set('orvalis.knows', stored);
    expect(readKnows(new Storage(store))).toEqual(expected);
  });
});
