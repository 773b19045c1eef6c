// Dungeon track "caves": eerie, organic decay. E minor, 76 bpm, 56 bars (about 181 s).
// A plucked ostinato round a pedal B, glassy bell motifs, a wavering sick pad and a
// Phrygian flute lament; the whole ostinato rots down a semitone, then another, before
// the remains come back to E.
import { INSTRUMENTS, KIT } from '../instruments';
import type { Score, Section } from '../score';
import { bass, pad, rest, transpose } from '../theory';

const O_EM = 'E3:e B3:e G3:e B3:e F#3:e B3:e G3:e B3:e';
const O_C = 'C3:e B3:e G3:e B3:e E3:e B3:e G3:e B3:e';
const O_AM = 'A2:e B3:e E3:e B3:e C3:e B3:e E3:e B3:e';
/**
 * The last eighth steps from the B3 pedal to A3, the seventh of B, which pulls back to E minor
 * when the line comes round.
 */
const O_B = 'B2:e B3:e F#3:e B3:e D#3:e B3:e F#3:e A3:e';
const ostinato = [O_EM, O_EM, O_C, O_AM, O_EM, O_EM, O_C, O_B].join(' | ');
/**
 * Harmony of `ostinato` bar for bar, read by the bass and by the pad in `decay2`; reorder one and
 * the other must follow.
 */
const OSTI_CHORDS = ['Em', 'Em', 'C', 'Am', 'Em', 'Em', 'C', 'B'];

/**
 * The bars hold 2+1+1, 4, 1+1+2 and 4 beats, the 16 that both `spores` and `hollow` need.
 */
const spores = `${rest(2)} B5:q@0.4 r:q | ${rest(4)} | r:q F5:q@0.3 r:h | ${rest(4)}`;
const motif = 'B4:q. C5:e B4:h | r:w | G4:q. A4:e Bb4:h | r:w | B4:q. C5:e B4:h | r:w | E5:q. D#5:e C5:q B4:q | r:w';
const lament = 'E4:h. F4:q | E4:h D#4:h | C4:h. D4:q | B3:w | E4:h G4:h | F#4:h. E4:q | D#4:h C4:h | B3:w';
const ROT_CHORDS = ['Em', 'Em', 'Am', 'B', 'Em', 'B', 'Am', 'B'];
/**
 * Full hits fall on steps 0, 6 and 12, six sixteenths apart, so they cut across the four-step beat
 * before the bar restarts the pattern.
 */
const clicks = 'x..o..x...o.x...';

const mycelium: Section = {
  bars: 8,
  parts: {
    lute: ostinato,
    glass: motif,
    bass: bass(OSTI_CHORDS, '1:h. 1:q', 2, 0.55),
    drone: 'E2:32@0.6',
  },
  drums: { bones: clicks, tom: 'x...............', lowDrip: '.'.repeat(44) + 'o' + '.'.repeat(19) },
};

/**
 * `extra` replaces parts of the same name and is transposed too, so write it at the original
 * pitch: `decay2` passes Em chords that sound as D minor. The parts go into a new object, which
 * leaves `sec` usable for further shifts.
 */
function shifted(sec: Section, semitones: number, extra: Record<string, string> = {}): Section {
  const parts: Record<string, string> = {};
  for (const [k, v] of Object.entries({ ...sec.parts, ...extra })) parts[k] = transpose(v, semitones);
  return { ...sec, parts };
}

/**
 * The sections add up to 4+8+8+8+8+4+8+8 = 56 bars, or 224 beats: 176.8 s at 76 bpm, plus the 4 s
 * tail. The 24-step drip grid in `hollow` does not divide its 64 steps, so the drips land on
 * different beats each time round.
 */
export const decayingLife: Score = {
  file: 'decayingLife',
  bpm: 76,
  beatsPerBar: 4,
  loop: false,
  tail: 4,
  seed: 4004,
  instruments: INSTRUMENTS,
  kit: KIT,
  tracks: {
    drone: { instrument: 'drone', gain: 0.9, reverb: 0.3 },
    lute: { instrument: 'lute', gain: 0.9, reverb: 0.35 },
    glass: { instrument: 'glass', gain: 0.8, reverb: 0.6 },
    bass: { instrument: 'bass', gain: 0.7, reverb: 0.15 },
    wobble: { instrument: 'wobble', gain: 1, reverb: 0.5 },
    flute: { instrument: 'flute', gain: 0.85, reverb: 0.5 },
  },
  drums: { gain: 0.75, reverb: 0.35 },
  sections: {
    spores: {
      bars: 4,
      parts: { drone: 'E2:16@0.7', glass: spores },
      drums: { bones: 'x.....o.........', lowDrip: '.'.repeat(24) + 'o' + '.'.repeat(39) },
    },
    roots: {
      bars: 8,
      parts: { lute: ostinato, drone: 'E2:32@0.6' },
      drums: { bones: clicks },
    },
    mycelium,
    rot: {
      bars: 8,
      parts: {
        wobble: pad(ROT_CHORDS, 'w', 3, 0.6),
        flute: lament,
        drone: 'E2:32@0.6',
        bass: bass(ROT_CHORDS, '1:w', 2, 0.5),
      },
      drums: { bones: 'x.........o.....', drip: '......o.........'.repeat(3) + '..o.......o.....' },
    },
    decay1: shifted(mycelium, -1),
    hollow: {
      bars: 4,
      parts: { drone: 'Eb2:16@0.7', glass: transpose(spores, -1) },
      drums: { drip: '..o.....o...........o...', lowDrip: '.'.repeat(10) + 'o' + '.'.repeat(53) },
    },
    decay2: shifted(mycelium, -2, { wobble: pad(OSTI_CHORDS, 'w', 3, 0.45) }),
    remains: {
      bars: 8,
      parts: {
        lute: [O_EM, O_EM, O_C, O_B].map((b) => b.replace(/:e/g, ':e@0.55')).join(' | ') + ` | ${rest(16)}`,
        glass: `${rest(16)} | B4:q. C5:e B4:h | r:w | G4:q. F#4:e E4:h | r:w`,
        wobble: `${rest(16)} | ${pad(['Em', 'C', 'Am', 'Em'], 'w', 3, 0.5)}`,
        drone: 'E2:32@0.6',
      },
      drums: { bones: clicks.repeat(4) + 'x...............' + '.'.repeat(48) },
    },
  },
  arrangement: ['spores', 'roots', 'mycelium', 'rot', 'decay1', 'hollow', 'decay2', 'remains'],
  reverb: { size: 0.8, damp: 0.35, wet: 1.1 },
};
