// Dungeon track "lair": ancient, grand and menacing. C minor, 84 bpm, 60 bars (about
// 175 s). A clock ticks under clockwork mallets; the masters' theme is given out low,
// then high with the full drums; an interlude in A flat; a grand restatement; a
// Neapolitan menace; and the clockwork winds down to a last gong.
import { INSTRUMENTS, KIT } from '../instruments';
import type { Score } from '../score';
import { arp, bass, pad, rest, transpose } from '../theory';

/**
 * One chord per bar for the eight bars of the section, since arp and pad give each entry four
 * beats. It shares its first six chords with THEME but ends Fm, G, so it stays open and the
 * theme's Cm resolves it.
 */
const GEARS = ['Cm', 'Ab', 'Fm', 'G', 'Cm', 'Ab', 'Fm', 'G'];
/**
 * Ends G, Cm where GEARS ends Fm, G, because the melody closes on C4 in its eighth bar and needs
 * the tonic beneath it.
 */
const THEME = ['Cm', 'Ab', 'Fm', 'G', 'Cm', 'Ab', 'G', 'Cm'];
/**
 * Two bars of G at the end pull the A flat interlude back to the C minor that follows.
 */
const SANDS = ['Ab', 'Fm', 'Db', 'Eb', 'Ab', 'Fm', 'G', 'G'];
const MENACE = ['Cm', 'Db', 'Cm', 'Db', 'Bbm', 'Db', 'G', 'G'];

const theme = 'C4:h. G3:q | Ab3:h G3:h | F3:q G3:q Ab3:q C4:q | B3:w | C4:h. D4:q | Eb4:h D4:q C4:q | Db4:h C4:q B3:q | C4:w';
const sands = 'Eb4:h C4:h | F4:h. Eb4:q | Db4:h F4:h | Eb4:w | C4:h Eb4:h | Ab4:h. G4:q | F4:h D4:h | B3:w';
/**
 * The opening half rests in bars 1 and 3 leave the repeated brass eighths exposed, and the last
 * bar's B4 and D5 are chord tones of the closing G.
 */
const threat = 'r:h G4:q Ab4:q | G4:w | r:h G4:q Ab4:q | Bb4:h Ab4:h | F4:h. Db4:q | F4:h Ab4:h | G4:w | B4:h D5:h';
/**
 * One bar in sixteenths, four steps to a beat. Ticks fall on steps 0, 4, 8 and 12, tocks on 2, 6,
 * 10 and 14, so at 84 bpm the two alternate about 0.36 s apart.
 */
const clock = { tick: 'x...x...x...x...', tock: '..x...x...x...x.' };
/**
 * Chord-tone indices, eight to match the eighths in a bar, so each chord starts the cycle afresh.
 * On Cm in octave 4 they give C4 G4 Eb5 G4 Eb4 G4 Eb5 G4, index 4 being the third an octave up.
 */
const wheel = [0, 2, 4, 2, 1, 2, 4, 2];

/**
 * Sections start where the previous one's bar count ends, whatever the length of its lines, so
 * chord lists, melodies and long drum grids must all fill `bars`. In endOfTime the gong's 96 empty
 * steps equal the bell's 24 beats of rest, so both strike together; move one and the other must
 * follow. The seed feeds a single random stream through the whole render, so adding or reordering
 * parts also alters the random detail of later notes.
 */
export const mastersOfTime: Score = {
  file: 'mastersOfTime',
  bpm: 84,
  beatsPerBar: 4,
  loop: false,
  tail: 4,
  seed: 6006,
  instruments: INSTRUMENTS,
  kit: KIT,
  tracks: {
    drone: { instrument: 'drone', gain: 0.9, reverb: 0.3 },
    bell: { instrument: 'bell', gain: 0.8, reverb: 0.6 },
    gears: { instrument: 'marimba', gain: 0.75, reverb: 0.35 },
    bass: { instrument: 'bass', gain: 0.85, reverb: 0.1 },
    strings: { instrument: 'strings', gain: 0.9, reverb: 0.4 },
    horn: { instrument: 'horn', gain: 1, reverb: 0.3 },
    brass: { instrument: 'brass', gain: 1, reverb: 0.3 },
    choir: { instrument: 'choir', gain: 1, reverb: 0.5 },
    flute: { instrument: 'flute', gain: 0.85, reverb: 0.45 },
  },
  drums: { gain: 0.8, reverb: 0.25 },
  sections: {
    dial: {
      bars: 4,
      parts: { drone: 'C2:16@0.7', bell: `C4:w@0.6 | ${rest(4)} | G3:w@0.5 | ${rest(4)}` },
      drums: { gong: 'x' + '.'.repeat(63), ...clock },
    },
    gears: {
      bars: 8,
      parts: {
        gears: arp(GEARS, 4, wheel, 'e', 4, 0.6),
        bass: bass(GEARS, '1:q 1:q 5:q 1:q', 2, 0.65),
        strings: pad(GEARS, 'w', 3, 0.45),
      },
      drums: { ...clock, timp: 'x' + '.'.repeat(63) },
    },
    masters: {
      bars: 8,
      parts: {
        brass: theme,
        gears: arp(THEME, 4, wheel, 'e', 4, 0.5),
        bass: bass(THEME, '1:q 1:q 5:q 1:q', 2, 0.7),
        choir: pad(THEME, 'w', 3, 0.45),
      },
      drums: { ...clock, timp: 'x.......x.......' },
    },
    ages: {
      bars: 8,
      parts: {
        horn: transpose(theme, 12),
        brass: bass(THEME, '1:h 5:h', 3, 0.6),
        gears: arp(THEME, 4, wheel, 'e', 4, 0.5),
        bass: bass(THEME, '1:q. 1:e 5:q 1:q', 2, 0.8),
        strings: pad(THEME, 'w', 3, 0.6),
      },
      drums: { ...clock, crash: 'x' + '.'.repeat(127), kick: 'x.......x.x.....', snare: '....x.......x...', timp: 'x...............' },
    },
    sands: {
      bars: 8,
      parts: {
        flute: sands,
        choir: pad(SANDS, 'w', 3, 0.5),
        bass: bass(SANDS, '1:w', 2, 0.5),
        bell: `Ab4:w@0.4 | ${rest(12)} | Eb4:w@0.4 | ${rest(12)}`,
      },
      drums: { tick: 'x...x...x...x...' },
    },
    grand: {
      bars: 8,
      parts: {
        horn: transpose(theme, 12),
        flute: transpose(theme, 24).replace(/(:[whqes.]+)(?= |$)/g, '$1@0.5'),
        brass: bass(THEME, '1:h 5:h', 3, 0.65),
        choir: pad(THEME, 'w', 3, 0.6),
        gears: arp(THEME, 4, wheel, 'e', 4, 0.55),
        bass: bass(THEME, '1:q. 1:e 5:q 1:q', 2, 0.85),
      },
      drums: { ...clock, crash: 'x' + '.'.repeat(63) + 'x' + '.'.repeat(63), kick: 'x.......x.x.....', snare: '....x.......x..o', timp: 'x...........xxxx' },
    },
    menace: {
      bars: 8,
      parts: {
        brass: bass(MENACE, '1:e 1:e 1:e 1:e 1:e 1:e 1:e 1:e', 3, 0.6),
        horn: threat,
        strings: pad(MENACE, 'w', 3, 0.6),
        bass: bass(MENACE, '1:h 1:h', 2, 0.8),
      },
      drums: { ...clock, timp: 'x..x..x.x..x..x.', tom: '............x.xx', kick: 'x...............' },
    },
    endOfTime: {
      bars: 8,
      parts: {
        gears: `${arp(['Cm', 'Ab', 'Fm', 'G'], 4, [0, 2, 4, 2], 'q', 4, 0.5)} | ${arp(['Cm', 'Ab'], 4, [0, 2], 'h', 4, 0.45)} | ${rest(8)}`,
        choir: pad(['Cm', 'Ab', 'Fm', 'G', 'Cm', 'Ab', 'Cm', 'Cm'], 'w', 3, 0.5),
        drone: 'C2:32@0.6',
        bell: `${rest(24)} C4:w@0.6 | ${rest(4)}`,
      },
      drums: { tick: 'x...x...x...x...'.repeat(4) + 'x.......x.......'.repeat(2) + 'x...............' + '.'.repeat(16), gong: '.'.repeat(96) + 'x' + '.'.repeat(31) },
    },
  },
  arrangement: ['dial', 'gears', 'masters', 'ages', 'sands', 'grand', 'menace', 'endOfTime'],
  reverb: { size: 0.85, damp: 0.45, wet: 1.1 },
};
