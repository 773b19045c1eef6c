// Title theme: heroic and wistful, D major, 100 bpm, 40 bars (96 s), looping.
// Form: intro (harp) · A (horn states the theme) · A' (theme answered, drums join) ·
// B (flute, wistful, in B minor) · A' in full with the flute an octave above · outro
// that turns back to the intro.
import { INSTRUMENTS, KIT } from '../instruments';
import type { Score } from '../score';
import { arp, bass, pad, rep, rest, transpose } from '../theory';

/**
 * Closes on A, the dominant, to lead into the D that opens the first statement of the theme.
 */
const INTRO = ['D', 'C', 'G', 'A'];
/**
 * Goes with themeQuestion: the last two bars, Em and A, leave the phrase hanging on the dominant.
 */
const A1 = ['D', 'C', 'G', 'D', 'Bm', 'G', 'Em', 'A'];
/**
 * Goes with themeAnswer: only the last two chords differ from A1, and A, D brings the phrase home
 * under the final D5.
 */
const A2 = ['D', 'C', 'G', 'D', 'Bm', 'G', 'A', 'D'];
/**
 * The closing F# is a major chord, so its third is the A#4 that the flute holds in its last bar.
 */
const B = ['Bm', 'G', 'D', 'A', 'Bm', 'G', 'Em', 'F#'];
const OUTRO = ['Bm', 'G', 'Em', 'A'];

/**
 * First half of each eight-bar statement, joined to either the question or the answer. Its C5 is
 * natural to suit the C chord in bar 2, while the second halves use C#5.
 */
const themeOpening = 'D4:q A4:h A4:e B4:e | C5:q. B4:e G4:h | B4:q. A4:e G4:q D4:q | F#4:h. r:q';
const themeQuestion = 'D4:q B4:h B4:e C#5:e | D5:q. C#5:e B4:q G4:q | B4:q. A4:e G4:q F#4:q | E4:h. r:q';
const themeAnswer = 'D4:q B4:h C#5:e D5:e | E5:q. D5:e B4:q G4:q | A4:q. B4:e C#5:q E5:q | D5:h. r:q';
const wistful =
  'F#4:h. B4:q | B4:q. A4:e G4:h | F#4:h. A4:q | E4:w | ' +
  'F#4:h. D5:q | D5:q. C#5:e B4:h | G4:q. F#4:e E4:q G4:q | A#4:h. C#5:q';
const farewell = 'D5:h C#5:q B4:q | B4:h A4:q G4:q | G4:h F#4:q E4:q | E4:h. r:q';
/**
 * Counter-line for the full statement, written to the A2 changes: C#4 and E4 in bar 7 belong to A,
 * and D4 lands on the last D. The section passes it by shorthand, so this name must also be a key
 * in `tracks`.
 */
const tenor = 'A3:h G3:h | G3:h E3:h | D3:h B2:h | A2:h D3:h | D3:h F#3:h | G3:h B3:h | C#4:h E4:h | D4:w';

/**
 * Eight indices fill a bar of eighths. On D in octave 3 they give D3 A3 D4 F#4 A4 F#4 D4 A3,
 * skipping index 1, the low third.
 */
const harpUp = [0, 2, 3, 4, 5, 4, 3, 2];
/**
 * Reaches index 7, the third two octaves up, so the same D chord peaks on F#5 instead of A4.
 */
const harpWide = [0, 2, 4, 5, 7, 5, 4, 2];

/**
 * With `loop` set there is no tail: the track is exactly 160 beats of 0.6 s, and notes or reverb
 * still ringing at the end carry over into the start. The outro's last A therefore sounds on under
 * the intro's D, which resolves it, so a change to either section's harmony should be heard across
 * that join.
 */
export const theLegendOfOrvalis: Score = {
  file: 'theLegendOfOrvalis',
  bpm: 100,
  beatsPerBar: 4,
  loop: true,
  seed: 1001,
  instruments: INSTRUMENTS,
  kit: KIT,
  tracks: {
    horn: { instrument: 'horn', gain: 1, reverb: 0.25 },
    flute: { instrument: 'flute', gain: 0.9, reverb: 0.35 },
    strings: { instrument: 'strings', gain: 1, reverb: 0.4 },
    harp: { instrument: 'harp', gain: 0.75, reverb: 0.35 },
    bass: { instrument: 'bass', gain: 0.9, reverb: 0.1 },
    tenor: { instrument: 'brass', gain: 0.7, reverb: 0.25 },
  },
  drums: { gain: 0.8, reverb: 0.15 },
  sections: {
    intro: {
      bars: 4,
      parts: {
        harp: arp(INTRO, 4, harpUp, 'e', 3, 0.6),
        strings: pad(INTRO, 'w', 3, 0.5),
        bass: bass(INTRO, '1:w', 2, 0.6),
        flute: `${rest(8)} | D5:h. B4:q | A4:w@0.6`,
      },
      drums: { timp: 'o...............' },
    },
    a: {
      bars: 8,
      parts: {
        horn: `${themeOpening} | ${themeQuestion}`,
        harp: arp(A1, 4, harpUp, 'e', 3, 0.55),
        strings: pad(A1, 'w', 3, 0.6),
        bass: bass(A1, '1:h 1:q 5:q', 2, 0.7),
      },
      drums: { timp: 'x...............', hat: '..o...o...o...o.' },
    },
    a2: {
      bars: 8,
      parts: {
        horn: `${themeOpening} | ${themeAnswer}`,
        harp: arp(A2, 4, harpWide, 'e', 3, 0.55),
        strings: pad(A2, 'w', 3, 0.7),
        bass: bass(A2, '1:q. 1:e 5:q 8:q', 2, 0.8),
      },
      drums: { kick: 'x.....x.x.......', snare: '....x.......x...', hat: 'o.o.o.o.o.o.o.o.' },
    },
    b: {
      bars: 8,
      parts: {
        flute: wistful,
        harp: arp(B, 4, harpUp, 'e', 3, 0.5),
        strings: pad(B, 'w', 3, 0.55),
        bass: bass(B, '1:h. 5:q', 2, 0.6),
      },
      drums: { timp: 'o.......o.......' },
    },
    a3: {
      bars: 8,
      parts: {
        horn: `${themeOpening} | ${themeAnswer}`,
        flute: transpose(`${themeOpening} | ${themeAnswer}`, 12),
        tenor,
        harp: arp(A2, 4, harpWide, 'e', 3, 0.6),
        strings: pad(A2, 'w', 3, 0.8),
        bass: bass(A2, '1:q. 1:e 5:q 8:q', 2, 0.9),
      },
      drums: {
        crash: 'x' + '.'.repeat(127),
        kick: 'x.....x.x.......',
        snare: '....x.......x..o',
        hat: 'x.o.x.o.x.o.x.o.',
        timp: 'x' + '.'.repeat(15),
      },
    },
    outro: {
      bars: 4,
      parts: {
        horn: farewell.replace(/:(\w\.?)(?= |$)/g, ':$1@0.6'),
        harp: arp(OUTRO, 4, harpUp, 'e', 3, 0.55),
        strings: pad(OUTRO, 'w', 3, 0.6),
        bass: bass(OUTRO, '1:h 5:h', 2, 0.7),
      },
      drums: { timp: 'x...........o.o.', hat: rep('..o.', 4) },
    },
  },
  arrangement: ['intro', 'a', 'a2', 'b', 'a3', 'outro'],
  reverb: { size: 0.75, damp: 0.45, wet: 1 },
};
