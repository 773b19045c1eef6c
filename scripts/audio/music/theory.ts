// Helpers that write note lines from chord symbols, so accompaniment in the scores
// reads as harmony ("Dm", "Bb", "E7") rather than as long lists of notes.
import { noteToMidi, parseDuration } from './score';

export { rep, transpose } from './score';

const NAMES = ['C', 'C#', 'D', 'Eb', 'E', 'F', 'F#', 'G', 'Ab', 'A', 'Bb', 'B'];
const QUALITIES: Record<string, number[]> = {
  '': [0, 4, 7],
  m: [0, 3, 7],
  '7': [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  dim: [0, 3, 6],
  aug: [0, 4, 8],
  sus4: [0, 5, 7],
  sus2: [0, 2, 7],
  '5': [0, 7],
};

export function midiName(m: number): string {
  return NAMES[((m % 12) + 12) % 12] + (Math.floor(m / 12) - 1);
}

/** Intervals and root (MIDI, in `octave`) of a chord symbol like "F#m", "Bb", "E7". */
export function parseChord(sym: string, octave: number): { root: number; intervals: number[] } {
  const m = /^([A-G][#b]?)(.*)$/.exec(sym);
  if (!m || !(m[2] in QUALITIES)) throw new Error(`bad chord "${sym}"`);
  return { root: noteToMidi(m[1] + octave), intervals: QUALITIES[m[2]] };
}

/** Chord tones rising from the root: index 0 root, 1 third, 2 fifth, then on up the octaves. */
export function chordTone(sym: string, octave: number, index: number): number {
  const { root, intervals } = parseChord(sym, octave);
  const k = intervals.length;
  return root + intervals[((index % k) + k) % k] + 12 * Math.floor(index / k);
}

/**
 * Sustained chords, `beats` each, voiced close around `octave` and moved to the nearest
 * inversion each time so the voices step rather than leap.
 */
export function pad(chords: string[], beats: number | string, octave = 3, velocity = 0.7): string {
  const dur = typeof beats === 'number' ? String(beats) : beats;
  let prev: number[] | null = null;
  const out: string[] = [];
  for (const sym of chords) {
    if (sym === 'r') {
      out.push(`r:${dur}`);
      continue;
    }
    const { root, intervals } = parseChord(sym, octave);
    const tones = intervals.length > 3 ? intervals.slice(0, 4) : intervals;
    let best: number[] = tones.map((i) => root + i);
    if (prev) {
      let bestCost = Infinity;
      for (let inv = 0; inv < tones.length; inv++) {
        for (const shift of [-12, 0]) {
          const v = tones.map((i, k) => root + i + shift + (k < inv ? 12 : 0)).sort((a, b) => a - b);
          const cost = v.reduce((s, n, k) => s + Math.abs(n - (prev as number[])[Math.min(k, prev!.length - 1)]), 0);
          if (cost < bestCost) {
            bestCost = cost;
            best = v;
          }
        }
      }
    }
    prev = best;
    out.push(`${best.map(midiName).join('+')}:${dur}@${velocity}`);
  }
  return out.join(' | ');
}

/**
 * Broken chords: for each chord, the chord-tone indices of `pattern` (see `chordTone`)
 * in notes of length `step`, repeated to fill `beats`.
 */
export function arp(chords: string[], beats: number, pattern: number[], step: string, octave = 3, velocity = 0.7): string {
  const d = parseDuration(step);
  const count = Math.round(beats / d);
  return chords
    .map((sym) => Array.from({ length: count }, (_, k) => `${midiName(chordTone(sym, octave, pattern[k % pattern.length]))}:${step}@${velocity}`).join(' '))
    .join(' | ');
}

/**
 * A bass figure over each chord. `figure` holds tokens "degree:duration", degrees being
 * 1 (root), 3, 5, 8 (root an octave up), -5 (fifth below), b7, or r for a rest.
 */
export function bass(chords: string[], figure: string, octave = 2, velocity = 0.8): string {
  const steps: Record<string, (root: number, iv: number[]) => number> = {
    '1': (r) => r,
    '3': (r, iv) => r + iv[1],
    '5': (r, iv) => r + (iv[2] ?? 7),
    '8': (r) => r + 12,
    '-5': (r) => r - 5,
    b7: (r) => r + 10,
  };
  return chords
    .map((sym) => {
      const { root, intervals } = parseChord(sym, octave);
      return figure
        .split(/\s+/)
        .filter((t) => t !== '')
        .map((tok) => {
          const [deg, dur] = tok.split(':');
          if (deg === 'r') return `r:${dur}`;
          const f = steps[deg];
          if (!f) throw new Error(`bad bass degree "${deg}"`);
          return `${midiName(f(root, intervals))}:${dur}@${velocity}`;
        })
        .join(' ');
    })
    .join(' | ');
}

/** Rest for `beats`. */
export function rest(beats: number): string {
  return `r:${beats}`;
}
