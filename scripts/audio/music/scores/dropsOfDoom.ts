// Dungeon track "lagoon": dripping, watery tension. F# minor, 92 bpm, 62 bars (about
// 165 s). Water drips keep their own uneven time over a pulsing pedal bass; a marimba
// figure ripples, a flute sings over it, and the undertow sections lean on a flat
// second and an unresolved dominant, the second time a semitone higher.
import { INSTRUMENTS, KIT } from '../instruments';
import type { Score, Section } from '../score';
import { bass, pad, rest, transpose } from '../theory';

/**
 * Four bars of harmony; the eight-bar sections spread it twice so that the chord count matches the
 * bar count.
 */
const TIDE = ['F#m', 'D', 'E', 'C#7'];
/**
 * G is the flat second above F#, and C#7 ends the round without resolving to F# minor until the
 * next one starts.
 */
const UNDERTOW = ['F#m', 'G', 'F#m', 'C#7'];

/**
 * Four bars of eight eighths, 16 beats. F4 in the last bar is the third of C#7 (E# by spelling,
 * the same MIDI note 65). The first string must keep its trailing separator, or two tokens would
 * run together and fail to parse. Leave velocities out: `current` and `ebb` append their own after
 * each `:e`.
 */
const ripple =
  'F#4:e A4:e C#5:e A4:e F#4:e A4:e C#5:e E5:e | D5:e C#5:e A4:e F#4:e D4:e F#4:e A4:e D5:e | ' +
  'E5:e B4:e G#4:e B4:e E4:e G#4:e B4:e D5:e | C#5:e G#4:e F4:e G#4:e B4:e G#4:e F4:e C#4:e';
const song = 'C#5:h. B4:e A4:e | A4:h F#4:h | G#4:q. A4:e B4:q E4:q | F4:w | C#5:h. D5:e C#5:e | B4:h A4:h | G#4:q A4:q B4:q D5:q | C#5:w';
const undertowLine = 'F#4:w | G4:h. F#4:q | A4:h G4:q F#4:q | F4:w | F#4:w | G4:h B4:h | A4:h G4:h | G#4:w';
/**
 * Two bars long, with hits on steps 0, 6, 16, 20 and 26, so the second bar differs from the first
 * and the drips do not settle into a one-bar beat.
 */
const drips = 'o.....x.........o...x.....o.....';
const pulse8 = '1:e 1:e 1:e 1:e 1:e 1:e 1:e 1:e';

/**
 * Each half of the glass line is 12+1+3 = 16 beats, placing G6 on the first beat of bar 4 and F6
 * on that of bar 8, both over C#7. `undertow2` takes every part from here and raises it a semitone
 * (B4 becomes C5), so edits show up in both sections, and `parts` must stay defined.
 */
const undertow: Section = {
  bars: 8,
  parts: {
    pulse: bass([...UNDERTOW, ...UNDERTOW], pulse8, 2, 0.8),
    strings: pad([...UNDERTOW, ...UNDERTOW], 'w', 3, 0.6),
    flute: undertowLine,
    glass: `${rest(12)} G6:q@0.3 r:h. | ${rest(12)} F6:q@0.3 r:h.`,
  },
  drums: { drip: drips, heart: 'x.......x.......', tom: '.'.repeat(12) + 'o.o.' },
};

/**
 * The arrangement is 4+8+8+8+8+4+8+8+6 = 62 bars, 248 beats, about 161.7 s at 92 bpm plus the 3 s
 * tail. `pulse` names both a track and a section; the two are looked up separately, part keys in
 * `tracks` and arrangement entries in `sections`.
 */
export const dropsOfDoom: Score = {
  file: 'dropsOfDoom',
  bpm: 92,
  beatsPerBar: 4,
  loop: false,
  tail: 3,
  seed: 5005,
  instruments: INSTRUMENTS,
  kit: KIT,
  tracks: {
    pulse: { instrument: 'pulseBass', gain: 0.9, reverb: 0.1 },
    marimba: { instrument: 'marimba', gain: 0.8, reverb: 0.45 },
    strings: { instrument: 'strings', gain: 0.9, reverb: 0.45 },
    flute: { instrument: 'flute', gain: 0.9, reverb: 0.45 },
    glass: { instrument: 'glass', gain: 0.7, reverb: 0.7 },
    drone: { instrument: 'drone', gain: 0.8, reverb: 0.3 },
  },
  drums: { gain: 0.8, reverb: 0.4 },
  sections: {
    seep: {
      bars: 4,
      parts: { drone: 'F#2:16@0.6', glass: `${rest(6)} C#6:q@0.35 r:q | ${rest(6)} A5:q@0.3 r:q` },
      drums: { drip: drips, lowDrip: '.'.repeat(40) + 'o' + '.'.repeat(23) },
    },
    pulse: {
      bars: 8,
      parts: { pulse: bass([...TIDE, ...TIDE], pulse8, 2, 0.7), drone: 'F#2:32@0.5' },
      drums: { drip: drips, hat: '..o...o...o...o.' },
    },
    tide: {
      bars: 8,
      parts: {
        pulse: bass([...TIDE, ...TIDE], pulse8, 2, 0.75),
        marimba: `${ripple} | ${ripple}`,
        strings: pad([...TIDE, ...TIDE], 'w', 3, 0.5),
      },
      drums: { drip: drips, hat: '..o...o...o...o.', heart: 'x...............' },
    },
    current: {
      bars: 8,
      parts: {
        pulse: bass([...TIDE, ...TIDE], pulse8, 2, 0.8),
        marimba: `${ripple} | ${ripple}`.replace(/:e/g, ':e@0.6'),
        strings: pad([...TIDE, ...TIDE], 'w', 3, 0.5),
        flute: song,
      },
      drums: { drip: drips, hat: '..o...o...o...o.', heart: 'x.......x.......', tick: '....x.......x...' },
    },
    undertow,
    still: {
      bars: 4,
      parts: { strings: pad(['F#m', 'D', 'Bm', 'C#'], 'w', 3, 0.45), glass: `r:q C#6:q@0.3 ${rest(14)}` },
      drums: { drip: 'o.......x.....o.........x.......', lowDrip: '.'.repeat(20) + 'o' + '.'.repeat(43) },
    },
    tide2: {
      bars: 8,
      parts: {
        pulse: bass([...TIDE, ...TIDE], pulse8, 2, 0.8),
        marimba: `${ripple} | ${ripple}`,
        glass: transpose(song, 12).replace(/(:[whqes.]+)(?= |$)/g, '$1@0.45'),
        strings: pad([...TIDE, ...TIDE], 'w', 3, 0.55),
      },
      drums: { drip: drips, hat: 'o.o.o.o.o.o.o.o.', kick: 'x.......x.......', tick: '....x.......x..o' },
    },
    undertow2: {
      ...undertow,
      parts: Object.fromEntries(Object.entries(undertow.parts!).map(([k, v]) => [k, transpose(v, 1)])),
      drums: { ...undertow.drums, hat: 'o.o.o.o.o.o.o.o.', kick: 'x.......x.......' },
    },
    ebb: {
      bars: 6,
      parts: {
        marimba: ripple.replace(/:e/g, ':e@0.5') + ` | ${rest(8)}`,
        strings: pad(['F#m', 'D', 'E', 'C#7', 'F#m', 'F#m'], 'w', 3, 0.5),
        drone: 'F#2:24@0.5',
      },
      drums: { drip: drips.repeat(2) + 'o.....x.........' + '.'.repeat(16) + 'o' + '.'.repeat(15) },
    },
  },
  arrangement: ['seep', 'pulse', 'tide', 'current', 'undertow', 'still', 'tide2', 'undertow2', 'ebb'],
  reverb: { size: 0.78, damp: 0.3, wet: 1 },
};
