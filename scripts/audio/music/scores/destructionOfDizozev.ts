// Splash intro, played once (about 44 s): D minor, 80 bpm, 14 bars.
// The serpent rises (low brass motif with a Phrygian E flat over drone and timpani),
// the battle and its destruction (horn over driving bass and drums, ending on a gong),
// then the hope of the ring: the title theme's opening on the flute, in D major.
import { INSTRUMENTS, KIT } from '../instruments';
import type { Score } from '../score';
import { arp, bass, pad } from '../theory';

const RISE = ['Dm', 'Bb', 'Gm', 'A'];
const BATTLE = ['Dm', 'Bb', 'C', 'A'];
const HOPE = ['D', 'C', 'G', 'D', 'G', 'D'];

export const destructionOfDizozev: Score = {
  file: 'destructionOfDizozev',
  bpm: 80,
  beatsPerBar: 4,
  loop: false,
  tail: 2.5,
  seed: 2002,
  instruments: INSTRUMENTS,
  kit: KIT,
  tracks: {
    drone: { instrument: 'drone', gain: 1, reverb: 0.2 },
    serpent: { instrument: 'brass', gain: 1.1, reverb: 0.3 },
    choir: { instrument: 'choir', gain: 1, reverb: 0.5 },
    horn: { instrument: 'horn', gain: 1, reverb: 0.3 },
    strings: { instrument: 'strings', gain: 1, reverb: 0.4 },
    bass: { instrument: 'bass', gain: 0.9, reverb: 0.1 },
    flute: { instrument: 'flute', gain: 1, reverb: 0.4 },
    harp: { instrument: 'harp', gain: 0.8, reverb: 0.4 },
  },
  drums: { gain: 0.85, reverb: 0.2 },
  sections: {
    rise: {
      bars: 4,
      parts: {
        drone: 'D2:16@0.8',
        serpent: 'D3:h. Eb3:q | D3:h C3:q Bb2:q | G2:h. A2:q | A2:w',
        choir: pad(RISE, 'w', 3, 0.5),
      },
      drums: { gong: 'x' + '.'.repeat(63), timp: 'x.......x...o.o.' },
    },
    battle: {
      bars: 4,
      parts: {
        horn: 'D4:q F4:q A4:h | Bb4:q A4:q G4:h | C5:q Bb4:q A4:q G4:q | A4:h A4:q@0.9 C#5:q@0.9',
        serpent: pad(BATTLE, 'w', 3, 0.6),
        strings: pad(BATTLE, 'w', 3, 0.7),
        bass: bass(BATTLE, '1:e 1:e 1:e 1:e 1:e 1:e 5:e 8:e', 2, 0.8),
      },
      drums: {
        crash: 'x' + '.'.repeat(63),
        timp: 'x.x.x.x.x.x.xxxx',
        kick: 'x.......x.x.....',
        snare: '....x.......x...',
        tom: '.'.repeat(56) + 'x.x.xxxx',
      },
    },
    hope: {
      bars: 6,
      parts: {
        flute: 'D4:q A4:h A4:e B4:e | C5:q. B4:e G4:h | B4:q. A4:e G4:q D4:q | F#4:w | G4:h B4:h | D5:w',
        harp: arp(HOPE, 4, [0, 2, 3, 4, 5, 4, 3, 2], 'e', 3, 0.55),
        strings: pad(HOPE, 'w', 3, 0.55),
        bass: bass(HOPE, '1:w', 2, 0.6),
      },
      drums: { gong: 'x' + '.'.repeat(95), crash: 'x' + '.'.repeat(95), timp: 'x' + '.'.repeat(31) + 'o' + '.'.repeat(63) },
    },
  },
  arrangement: ['rise', 'battle', 'hope'],
  reverb: { size: 0.82, damp: 0.4, wet: 1.1 },
};
