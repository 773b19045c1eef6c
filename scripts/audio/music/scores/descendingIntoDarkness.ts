// Dungeon track "temple": an ominous, slow descent into the tombs. 66 bpm, 50 bars
// (about 186 s). A funeral theme over organ and tolling bells comes back a whole tone
// lower each time (A minor, G minor, F minor): the music sinks as the hero does.
import { INSTRUMENTS, KIT } from '../instruments';
import type { Score, Section } from '../score';
import { arp, bass, pad, rest, transpose } from '../theory';

/**
 * One chord per bar for the eight-bar theme, kept in A minor even for the later returns, since
 * `shifted` transposes the finished note lines.
 */
const THEME = ['Am', 'Am', 'F', 'E', 'Am', 'Dm', 'E', 'Am'];
const CRYPT = ['Dm', 'Am', 'Bb', 'E', 'Dm', 'Am', 'Bb', 'E'];

/**
 * Bar 4 rests on G#4, the third of the E chord in `THEME`, and bar 8 on A4, so melody and chords
 * have to change together. `themeG` also gives this line to the brass, an octave lower before the
 * section's own shift.
 */
const lament = 'E5:h D5:q C5:q | B4:h. A4:q | C5:h B4:q A4:q | G#4:w | A4:h G4:q F4:q | E4:h. D4:q | E4:h F4:q G#4:q | A4:w';
/**
 * Written in A minor although it sounds in `themeF`: passed as an extra, it drops four semitones
 * with the rest, so the opening A2 becomes F2.
 */
const counter = 'A2:h C3:h | E3:h A2:h | F2:h A2:h | E2:h G#2:h | A2:h E3:h | D3:h F3:h | E3:h B2:h | A2:w';
const cryptLine = 'D3:h F3:h | E3:h C3:h | D3:h Bb2:h | E3:w | F3:h A3:h | E3:h C3:h | D3:q E3:q F3:q D3:q | E3:w';

/**
 * The bell line is 4+12+4+12 = 32 beats, which puts its two strokes on the first beats of bars 1
 * and 5.
 */
const theme: Section = {
  bars: 8,
  parts: {
    flute: lament,
    organ: pad(THEME, 'w', 3, 0.6),
    bass: bass(THEME, '1:h. 5:q', 2, 0.6),
    bell: `A4:w@0.5 | ${rest(12)} | E4:w@0.5 | ${rest(12)}`,
  },
  drums: { heart: 'x..x............' },
};

/** The whole section `semitones` lower or higher; drums unchanged. */
function shifted(sec: Section, semitones: number, extra: Record<string, string> = {}): Section {
  // Collecting into a fresh object matters because `theme` is played as it stands in `themeA` and
  // is the source of both shifted returns; changing it in place would add the shifts up, -2 and -4
  // giving -6.
  const parts: Record<string, string> = {};
  for (const [k, v] of Object.entries(sec.parts ?? {})) parts[k] = transpose(v, semitones);
  // Runs after the section's own parts, so an extra with the same track name wins. Extras must be
  // given in the unshifted key, or they would be moved twice.
  for (const [k, v] of Object.entries(extra)) parts[k] = transpose(v, semitones);
  return { ...sec, parts };
}

/**
 * The arrangement is 6+8+8+8+6+8+6 = 50 bars, 200 beats, about 181.8 s at 66 bpm plus the 4 s
 * tail. Grids shorter than a section repeat, so a single gong stroke in six bars is padded to 96
 * steps. `themeF` replaces the whole drum set of `theme`, which is why it lists the heart pattern
 * again.
 */
export const descendingIntoDarkness: Score = {
  file: 'descendingIntoDarkness',
  bpm: 66,
  beatsPerBar: 4,
  loop: false,
  tail: 4,
  seed: 3003,
  instruments: INSTRUMENTS,
  kit: KIT,
  tracks: {
    drone: { instrument: 'drone', gain: 1, reverb: 0.3 },
    bell: { instrument: 'bell', gain: 0.9, reverb: 0.6 },
    choir: { instrument: 'choir', gain: 1, reverb: 0.5 },
    flute: { instrument: 'flute', gain: 0.9, reverb: 0.45 },
    organ: { instrument: 'organ', gain: 0.9, reverb: 0.5 },
    bass: { instrument: 'bass', gain: 0.8, reverb: 0.15 },
    brass: { instrument: 'brass', gain: 1, reverb: 0.35 },
    harp: { instrument: 'harp', gain: 0.7, reverb: 0.5 },
  },
  drums: { gain: 0.8, reverb: 0.3 },
  sections: {
    tomb: {
      bars: 6,
      parts: {
        drone: 'A1:24@0.8',
        bell: `A3:w@0.7 | ${rest(4)} | E3:w@0.6 | ${rest(4)} | A3:w@0.6 | ${rest(4)}`,
        choir: `${rest(8)} | ${pad(['Am', 'F', 'E', 'E'], 'w', 3, 0.45)}`,
      },
      drums: { gong: 'x' + '.'.repeat(95), heart: '.'.repeat(32) + 'x..x............' },
    },
    themeA: theme,
    crypt: {
      bars: 8,
      parts: {
        brass: cryptLine,
        organ: pad(CRYPT, 'w', 3, 0.5),
        harp: arp(CRYPT, 4, [0, 1, 2, 1], 'q', 3, 0.5),
        bass: bass(CRYPT, '1:w', 2, 0.6),
      },
      drums: { heart: 'x..x............', tom: '............o...' },
    },
    themeG: shifted(theme, -2, { brass: transpose(lament, -12).replace(/@[\d.]+/g, '') }),
    whispers: {
      bars: 6,
      parts: {
        drone: 'G1:24@0.8',
        choir: pad(['Gm', 'Eb', 'Gm', 'D', 'Eb', 'D'], 'w', 3, 0.5),
        bell: `D4:w@0.5 | ${rest(4)} | Bb3:w@0.5 | ${rest(4)} | G3:w@0.6 | ${rest(4)}`,
      },
      drums: { gong: 'x' + '.'.repeat(95) },
    },
    themeF: {
      ...shifted(theme, -4, { choir: pad(THEME, 'w', 4, 0.4), brass: counter }),
      drums: { heart: 'x..x............', timp: 'x...............', tom: '........o...o...' },
    },
    end: {
      bars: 6,
      parts: {
        drone: 'F1:24@0.8',
        choir: pad(['Fm', 'Db', 'Fm', 'C', 'Fm', 'Fm'], 'w', 3, 0.45),
        bell: `F3:w@0.6 | ${rest(8)} | C3:w@0.5 | ${rest(4)} | F3:w@0.6`,
      },
      drums: { gong: 'x' + '.'.repeat(79) + 'x...............', heart: 'x..x............'.repeat(4) + '.'.repeat(32) },
    },
  },
  arrangement: ['tomb', 'themeA', 'crypt', 'themeG', 'whispers', 'themeF', 'end'],
  reverb: { size: 0.88, damp: 0.5, wet: 1.2 },
};
