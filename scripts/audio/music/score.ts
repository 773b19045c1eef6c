// Score format of the game's music: instruments and drum sounds as data, sections of
// bars holding one line of notes per track plus step grids for the drums, and an
// arrangement that strings sections together.
//
// A note line is a list of tokens separated by spaces (bar lines "|" are ignored):
//   E4:q      note E in octave 4 (middle C is C4) for a quarter note
//   F#3:h.    sharps "#", flats "b"; durations w h q e s (whole .. sixteenth), "t" an
//             eighth-note triplet, a trailing "." makes it dotted; plain numbers are beats
//   C4+E4+G4:w  a chord
//   r:h       a rest
//   A4:e@0.6  velocity 0..1 (default 0.8)
// A drum grid has one character per sixteenth: "x" a full hit, "o" a soft hit, "."
// nothing; a grid shorter than its section repeats.
import type { Wave } from '../dsp';

export interface Envelope {
  /** Attack, decay and release in seconds; sustain is a level 0..1. */
  a: number;
  d: number;
  s: number;
  r: number;
}

export interface Oscillator {
  wave: Wave;
  gain?: number;
  /** Detune in cents. */
  detune?: number;
  /** Octave offset. */
  octave?: number;
  /** Pulse width for "pulse". */
  duty?: number;
  /** Frequency modulation by a sine at `ratio` × the note, index decaying with `decay` s. */
  fm?: { ratio: number; index: number; decay: number };
}

export interface Instrument {
  oscs: Oscillator[];
  env: Envelope;
  /** Low-pass filter; cutoff rises by `envAmount` Hz at the note start and falls back over `decay` s. */
  filter?: { cutoff: number; q?: number; envAmount?: number; decay?: number; keyTrack?: number };
  vibrato?: { rate: number; depth: number; delay?: number };
  /** Plucked string (Karplus-Strong) instead of the oscillators. */
  pluck?: { brightness: number; stretch: number };
  /** Breath noise mixed under the tone (0..1). */
  breath?: number;
  /** Share of the written length that the note is held before its release. */
  legato?: number;
  gain?: number;
}

export interface DrumSound {
  tone?: { from: number; to: number; glide: number; tau: number; wave?: 'sine' | 'triangle' };
  noise?: { mode: 'low' | 'band' | 'high'; freq: number; q?: number; tau: number; color?: 'white' | 'pink' | 'brown' };
  gain?: number;
}

export interface Track {
  instrument: string;
  gain?: number;
  /** Share sent to the reverb (0..1). */
  reverb?: number;
}

export interface Section {
  bars: number;
  /** Track name to note line; a track missing from a section rests. */
  parts?: Record<string, string>;
  /** Kit sound to step grid. */
  drums?: Record<string, string>;
}

export interface Score {
  /** File name without extension under music/. */
  file: string;
  bpm: number;
  beatsPerBar: number;
  /** A loop wraps every tail round to its start so the end joins the beginning. */
  loop: boolean;
  instruments: Record<string, Instrument>;
  tracks: Record<string, Track>;
  kit?: Record<string, DrumSound>;
  drums?: { gain?: number; reverb?: number };
  sections: Record<string, Section>;
  arrangement: string[];
  reverb: { size: number; damp: number; wet: number };
  /** Seconds of ring-out after the last bar of a track that does not loop. */
  tail?: number;
  /** Seed of the noise used by breath, plucks and drums. */
  seed: number;
}

export interface NoteEvent {
  /** Start in beats from the start of the line. */
  beat: number;
  /** Written length in beats. */
  beats: number;
  /** MIDI note numbers (several for a chord). */
  midi: number[];
  velocity: number;
}

const NOTE_BASE: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };
const DURATIONS: Record<string, number> = { w: 4, h: 2, q: 1, e: 0.5, s: 0.25, t: 1 / 3 };

/** "C4" → 60, "F#3" → 54, "Bb2" → 46. */
export function noteToMidi(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name "${name}"`);
  const acc = m[2] === '#' ? 1 : m[2] === 'b' ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_BASE[m[1]] + acc;
}

export function midiToFreq(midi: number): number {
  return 440 * Math.pow(2, (midi - 69) / 12);
}

/** "q" → 1, "h." → 3, "t" → 1/3, "1.5" → 1.5. */
export function parseDuration(d: string): number {
  if (/^\d+(\.\d+)?$/.test(d)) return Number(d);
  const m = /^([whqest])(\.?)$/.exec(d);
  if (!m) throw new Error(`bad duration "${d}"`);
  return DURATIONS[m[1]] * (m[2] ? 1.5 : 1);
}

/** Parses a note line into timed events (rests leave gaps). */
export function parseLine(line: string): { events: NoteEvent[]; beats: number } {
  const events: NoteEvent[] = [];
  let beat = 0;
  for (const tok of line.split(/\s+/)) {
    if (tok === '' || tok === '|') continue;
    const m = /^([^:@]+):([^@]+)(?:@([\d.]+))?$/.exec(tok);
    if (!m) throw new Error(`bad token "${tok}"`);
    const beats = parseDuration(m[2]);
    if (m[1] !== 'r') {
      const velocity = m[3] === undefined ? 0.8 : Number(m[3]);
      if (!(velocity >= 0 && velocity <= 1)) throw new Error(`bad velocity in "${tok}"`);
      events.push({ beat, beats, midi: m[1].split('+').map(noteToMidi), velocity });
    }
    beat += beats;
  }
  return { events, beats: beat };
}

/** Hits of a drum grid over `steps` sixteenths: step index and velocity. */
export function parseGrid(grid: string, steps: number): { step: number; velocity: number }[] {
  const cells = grid.replace(/[\s|]/g, '');
  if (cells.length === 0 || /[^xo.]/.test(cells)) throw new Error(`bad drum grid "${grid}"`);
  const hits: { step: number; velocity: number }[] = [];
  for (let s = 0; s < steps; s++) {
    const c = cells[s % cells.length];
    if (c === 'x') hits.push({ step: s, velocity: 1 });
    else if (c === 'o') hits.push({ step: s, velocity: 0.55 });
  }
  return hits;
}

/** `line` written `n` times. */
export function rep(line: string, n: number): string {
  return Array.from({ length: n }, () => line).join(' | ');
}

/** Moves every note of a line by `semitones`. */
export function transpose(line: string, semitones: number): string {
  return line.replace(/([A-G][#b]?-?\d)/g, (name) => {
    const midi = noteToMidi(name) + semitones;
    const names = ['C', 'C#', 'D', 'Eb', 'E', 'F', 'F#', 'G', 'Ab', 'A', 'Bb', 'B'];
    return names[((midi % 12) + 12) % 12] + (Math.floor(midi / 12) - 1);
  });
}

/**
 * Checks a score: every track names a known instrument, every part names a known
 * track, every note line fills its section exactly, every grid uses known kit sounds.
 * Returns the problems found (empty when the score is sound).
 */
export function checkScore(score: Score): string[] {
  const problems: string[] = [];
  for (const [name, t] of Object.entries(score.tracks)) {
    if (!score.instruments[t.instrument]) problems.push(`track ${name}: unknown instrument ${t.instrument}`);
  }
  for (const id of score.arrangement) if (!score.sections[id]) problems.push(`arrangement: unknown section ${id}`);
  for (const [id, sec] of Object.entries(score.sections)) {
    const want = sec.bars * score.beatsPerBar;
    for (const [track, line] of Object.entries(sec.parts ?? {})) {
      if (!score.tracks[track]) problems.push(`section ${id}: unknown track ${track}`);
      try {
        const { beats } = parseLine(line);
        if (Math.abs(beats - want) > 1e-6) problems.push(`section ${id}, ${track}: ${beats} beats, needs ${want}`);
      } catch (e) {
        problems.push(`section ${id}, ${track}: ${(e as Error).message}`);
      }
    }
    for (const [sound, grid] of Object.entries(sec.drums ?? {})) {
      if (!score.kit?.[sound]) problems.push(`section ${id}: unknown drum ${sound}`);
      try {
        parseGrid(grid, 1);
      } catch (e) {
        problems.push(`section ${id}, ${sound}: ${(e as Error).message}`);
      }
    }
  }
  return problems;
}
