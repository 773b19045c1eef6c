/*
 * Checks SFXController against a fake port that lists the sounds made and played. init() builds
 * the sounds from the loaded audio, and playSFX() then picks one by name, with "beep" as the
 * fallback. The tests cover what silences an effect, when the developers are sent a tip, what is
 * returned, and how the on/off switch is stored. Unlike music, an effect held back by the browser
 * is dropped and not played later.
 */
import { describe, expect, it } from 'vitest';
import { SOUND_EFFECTS, SOUND_TABLE } from '../../../src/game/AssetTable';
import { SFXController } from '../../../src/game/SFXController';
import { seedRandom } from '../../../src/world/Random.class';
import { fakeOwner, FakeSoundPort } from './fakeSound';

const ALL_EFFECTS = SOUND_EFFECTS.map((effect) => effect.key);

/**
 * By default all effects are loaded and the table is built; passing fewer loaded keys imitates
 * failed downloads.
 */
function setUp(options: { loaded?: string[]; init?: boolean } = {}) {
  const port = new FakeSoundPort(options.loaded ?? ALL_EFFECTS);
  const owner = fakeOwner(port);
  const sfx = new SFXController(owner);
  if (options.init !== false) sfx.init();
  return { port, owner, sfx };
}

describe('playSFX', () => {
  // Fields left out mean the normal state: all audio loaded, sound and effects on, audio unlocked,
  // table built and no tips expected.
  type Case = {
    name: string;
    key: string;
    plays: string[];
    tips?: string[];
    loaded?: string[];
    soundsDisabled?: boolean;
    soundEnabled?: boolean;
    sfxEnabled?: boolean;
    locked?: boolean;
    init?: boolean;
  };
  // Two of the silent rows use the unknown name "roar" on purpose. It would send a tip if the
  // table were consulted, so the empty tip list shows that the sound switches are checked first.
  // Where "beep" is missing too, the result is silence and not an error.
  const cases: Case[] = [
    { name: 'a known effect plays its sound', key: 'breaking', plays: ['sfx-break'] },
    { name: '"playerMagic" sounds as "magic"', key: 'playerMagic', plays: ['sfx-magic'] },
    { name: 'one slash sound by its own name', key: 'slash2', plays: ['sfx-slash-2'] },
    {
      name: 'a name the table lacks plays "beep" and tells the developers',
      key: 'roar',
      plays: ['sfx-beep'],
      tips: ['SFXController Tip 1, tried to play roar'],
    },
    {
      name: 'an effect whose audio failed to load plays "beep", without a tip',
      key: 'hit',
      loaded: ALL_EFFECTS.filter((key) => key !== 'sfx-hit'),
      plays: ['sfx-beep'],
    },
    {
      name: 'nothing when neither it nor "beep" loaded',
      key: 'hit',
      loaded: ['sfx-tap'],
      plays: [],
    },
    { name: 'nothing with the run sound switch off, not even a tip', key: 'roar', soundsDisabled: true, plays: [] },
    { name: 'nothing with sound off in the preferences', key: 'roar', soundEnabled: false, plays: [] },
    { name: 'nothing with effects off', key: 'hit', sfxEnabled: false, plays: [] },
    { name: 'nothing while the browser holds audio back', key: 'tap', locked: true, plays: [] },
    {
      name: 'nothing before the table is built, with a tip',
      key: 'hit',
      init: false,
      plays: [],
      tips: ['SFXController not initialized, tried to play key hit'],
    },
  ];
  it.each(cases)('$name', (c) => {
    const port = new FakeSoundPort(c.loaded ?? ALL_EFFECTS);
    const owner = fakeOwner(port);
    owner.soundsDisabled = c.soundsDisabled ?? false;
    owner.preferences.soundEnabled = c.soundEnabled ?? true;
    owner.preferences.sfxEnabled = c.sfxEnabled ?? true;
    // Built after the preferences are set, because the controller takes its switch from them.
    const sfx = new SFXController(owner);
    if (c.init !== false) sfx.init();
    port.locked = c.locked ?? false;
    sfx.playSFX(c.key);
    expect(port.playedAssets).toEqual(c.plays);
    expect(owner.tips).toEqual(c.tips ?? []);
    // The playing volume, recorded per play; the 0.5 checked further down is the volume given when
    // a sound is made.
    for (const p of port.played) expect(p.volume).toBe(0.2);
  });

  it('turns "slash" into each of the three slash sounds, and nothing else', () => {
    // Seeded so the 60 random picks are the same in each run. Comparing sets demands that all
    // three variants turn up and that no other sound does.
    seedRandom(3);
    const { port, sfx } = setUp();
    for (let i = 0; i < 60; i++) sfx.playSFX('slash');
    expect(new Set(port.playedAssets)).toEqual(new Set(['sfx-slash-1', 'sfx-slash-2', 'sfx-slash-3']));
  });

  it('drops effects asked for while audio is held back: none sound at the unlock', () => {
    const { port, sfx } = setUp();
    port.locked = true;
    sfx.playSFX('tap');
    sfx.playSFX('step');
    port.unlock();
    expect(port.playedAssets).toEqual([]);
    // Shows the effects work again after the unlock, so the empty list above came from dropping
    // them and not from a controller that stayed silent.
    sfx.playSFX('tap');
    expect(port.playedAssets).toEqual(['sfx-tap']);
  });

  it('makes one sound per name, at volume 0.5, and replaces them when built again', () => {
    const { port, sfx } = setUp();
    // Sorted because the order of making does not matter. Arrays keep duplicates, so a sound made
    // twice would show.
    expect(port.made.map((s) => s.asset).sort()).toEqual(Object.values(SOUND_TABLE).sort());
    expect(port.made.every((s) => s.volume === 0.5)).toBe(true);
    // A copy is needed: init() adds the new sounds to the same `made` array, and those are not
    // destroyed, so checking the live array would fail.
    const first = [...port.made];
    sfx.init();
    expect(first.every((s) => s.destroyed)).toBe(true);
  });

  it('answers the name that sounded, for the recorder', () => {
    const { sfx } = setUp({ loaded: ALL_EFFECTS.filter((key) => key !== 'sfx-hit') });
    // The answer is the name that was heard, not the one requested: "hit" has no audio and "roar"
    // is unknown, so both give "beep".
    expect([sfx.playSFX('potion'), sfx.playSFX('hit'), sfx.playSFX('roar')]).toEqual(['potion', 'beep', 'beep']);
    sfx.switchEnabled();
    // "potion" is loaded and sounded a moment ago, so the null comes from the switch alone.
    expect(sfx.playSFX('potion')).toBe(null);
  });
});

describe('switching effects', () => {
  it('flips the switch, keeps it in the preferences and saves them each time', () => {
    const { port, owner, sfx } = setUp();
    sfx.switchEnabled();
    sfx.playSFX('tap');
    // The played count stays 0 while effects are off and reaches 1 after the second switch, so the
    // first tap was not kept for later.
    expect([owner.preferences.sfxEnabled, owner.saves, port.played.length]).toEqual([false, 1, 0]);
    sfx.switchEnabled();
    sfx.playSFX('tap');
    expect([owner.preferences.sfxEnabled, owner.saves, port.played.length]).toEqual([true, 2, 1]);
  });

  it('starts from the stored switch', () => {
    const port = new FakeSoundPort(ALL_EFFECTS);
    const owner = fakeOwner(port);
    owner.preferences.sfxEnabled = false;
    // Read without init(), so the stored value has to be taken over in the constructor.
    expect(new SFXController(owner).enabled).toBe(false);
  });
});
