// The instrument and drum palette the scores draw on.
import type { DrumSound, Instrument } from './score';

export const INSTRUMENTS = {
  /** Bright brass lead: saw and square, filter opening on each note, late vibrato. */
  horn: {
    oscs: [{ wave: 'saw', gain: 0.7 }, { wave: 'square', gain: 0.25, detune: 4 }],
    env: { a: 0.05, d: 0.3, s: 0.75, r: 0.25 },
    filter: { cutoff: 600, envAmount: 1700, decay: 0.25, q: 1, keyTrack: 0.6 },
    vibrato: { rate: 5.2, depth: 0.15, delay: 0.25 },
    gain: 0.5,
  },
  /** Low brass for chords and stabs. */
  brass: {
    oscs: [{ wave: 'saw', gain: 0.6 }, { wave: 'saw', gain: 0.5, detune: -9 }],
    env: { a: 0.04, d: 0.4, s: 0.6, r: 0.3 },
    filter: { cutoff: 450, envAmount: 1100, decay: 0.3, q: 0.9, keyTrack: 0.4 },
    gain: 0.35,
  },
  /** Breathy flute: sine and a little triangle, breath noise, gentle vibrato. */
  flute: {
    oscs: [{ wave: 'sine', gain: 0.8 }, { wave: 'triangle', gain: 0.25 }, { wave: 'sine', gain: 0.08, octave: 1 }],
    env: { a: 0.07, d: 0.2, s: 0.85, r: 0.22 },
    vibrato: { rate: 5, depth: 0.18, delay: 0.2 },
    breath: 0.12,
    gain: 0.55,
  },
  /** String ensemble pad: three detuned saws, soft attack. */
  strings: {
    oscs: [{ wave: 'saw', gain: 0.4, detune: -11 }, { wave: 'saw', gain: 0.4 }, { wave: 'saw', gain: 0.4, detune: 10 }],
    env: { a: 0.35, d: 0.5, s: 0.8, r: 0.9 },
    filter: { cutoff: 1500, q: 0.6, keyTrack: 0.3 },
    vibrato: { rate: 4.8, depth: 0.07, delay: 0.3 },
    legato: 1,
    gain: 0.22,
  },
  /** Dark choir-like pad: pulse and saw under a low filter, slow vibrato. */
  choir: {
    oscs: [{ wave: 'pulse', gain: 0.45, duty: 0.3 }, { wave: 'saw', gain: 0.35, detune: 7 }, { wave: 'sine', gain: 0.4 }],
    env: { a: 0.6, d: 0.6, s: 0.8, r: 1.2 },
    filter: { cutoff: 900, q: 1.2, keyTrack: 0.5 },
    vibrato: { rate: 4.2, depth: 0.12, delay: 0.4 },
    legato: 1,
    gain: 0.25,
  },
  /** Harp: plucked string. */
  harp: {
    oscs: [],
    pluck: { brightness: 0.75, stretch: 0.5 },
    env: { a: 0.002, d: 0.8, s: 0.5, r: 0.7 },
    legato: 1,
    gain: 0.5,
  },
  /** Dull plucked string for eerie ostinatos. */
  lute: {
    oscs: [],
    pluck: { brightness: 0.45, stretch: 0.5 },
    env: { a: 0.002, d: 0.5, s: 0.4, r: 0.4 },
    filter: { cutoff: 2200, q: 0.7 },
    gain: 0.55,
  },
  /** Bowed bass: saw with a sub-octave sine. */
  bass: {
    oscs: [{ wave: 'saw', gain: 0.6 }, { wave: 'sine', gain: 0.6, octave: -1 }],
    env: { a: 0.02, d: 0.3, s: 0.7, r: 0.2 },
    filter: { cutoff: 380, envAmount: 500, decay: 0.2, q: 0.8 },
    gain: 0.5,
  },
  /** Pulsing synth bass for tense eighth-note figures. */
  pulseBass: {
    oscs: [{ wave: 'pulse', gain: 0.6, duty: 0.25 }, { wave: 'sine', gain: 0.5 }],
    env: { a: 0.005, d: 0.15, s: 0.5, r: 0.08 },
    filter: { cutoff: 300, envAmount: 900, decay: 0.08, q: 1.6 },
    legato: 0.7,
    gain: 0.45,
  },
  /** Low drone: two saws a few cents apart, beating slowly. */
  drone: {
    oscs: [{ wave: 'saw', gain: 0.5 }, { wave: 'saw', gain: 0.5, detune: 6 }, { wave: 'sine', gain: 0.5, octave: -1 }],
    env: { a: 1.5, d: 1, s: 0.9, r: 2 },
    filter: { cutoff: 260, q: 1.1 },
    legato: 1,
    gain: 0.35,
  },
  /** Organ: drawbar-like sines at unison, octave and twelfth. */
  organ: {
    oscs: [
      { wave: 'sine', gain: 0.6 },
      { wave: 'sine', gain: 0.35, octave: 1 },
      { wave: 'sine', gain: 0.2, detune: 1902 },
      { wave: 'triangle', gain: 0.15, octave: -1 },
    ],
    env: { a: 0.08, d: 0.2, s: 0.9, r: 0.5 },
    vibrato: { rate: 6.5, depth: 0.05 },
    legato: 1,
    gain: 0.3,
  },
  /** Tolling bell: inharmonic FM. */
  bell: {
    oscs: [{ wave: 'sine', gain: 1, fm: { ratio: 3.5, index: 2.5, decay: 0.8 } }, { wave: 'sine', gain: 0.3, detune: 2400 }],
    env: { a: 0.002, d: 3, s: 0, r: 1.5 },
    legato: 1,
    gain: 0.3,
  },
  /** Glassy mallet (FM at an even ratio), short. */
  glass: {
    oscs: [{ wave: 'sine', gain: 1, fm: { ratio: 2, index: 1.6, decay: 0.15 } }],
    env: { a: 0.002, d: 0.6, s: 0, r: 0.3 },
    legato: 1,
    gain: 0.35,
  },
  /** Wooden mallet (marimba-like): sine with a quick fourth-partial click. */
  marimba: {
    oscs: [{ wave: 'sine', gain: 1 }, { wave: 'sine', gain: 0.25, fm: { ratio: 4, index: 1.2, decay: 0.03 }, octave: 2 }],
    env: { a: 0.002, d: 0.45, s: 0, r: 0.2 },
    legato: 1,
    gain: 0.45,
  },
  /** Sickly wavering pad: detuned saws under slow, deep vibrato. */
  wobble: {
    oscs: [{ wave: 'saw', gain: 0.45, detune: -14 }, { wave: 'triangle', gain: 0.5, detune: 12 }],
    env: { a: 0.8, d: 0.5, s: 0.85, r: 1.2 },
    filter: { cutoff: 800, q: 2.2 },
    vibrato: { rate: 0.45, depth: 0.35 },
    legato: 1,
    gain: 0.28,
  },
} satisfies Record<string, Instrument>;

export const KIT = {
  kick: { tone: { from: 150, to: 45, glide: 0.03, tau: 0.13 }, noise: { mode: 'low', freq: 1200, tau: 0.006 }, gain: 0.9 },
  snare: { tone: { from: 230, to: 180, glide: 0.02, tau: 0.05, wave: 'triangle' }, noise: { mode: 'band', freq: 3200, q: 0.7, tau: 0.07 }, gain: 0.55 },
  hat: { noise: { mode: 'high', freq: 7500, tau: 0.018 }, gain: 0.25 },
  openHat: { noise: { mode: 'high', freq: 6000, tau: 0.12 }, gain: 0.2 },
  crash: { noise: { mode: 'high', freq: 3500, tau: 0.55 }, gain: 0.35 },
  timp: { tone: { from: 110, to: 73, glide: 0.08, tau: 0.45 }, noise: { mode: 'low', freq: 350, tau: 0.05, color: 'brown' }, gain: 0.9 },
  tom: { tone: { from: 170, to: 110, glide: 0.05, tau: 0.16 }, noise: { mode: 'low', freq: 600, tau: 0.02 }, gain: 0.6 },
  gong: { tone: { from: 118, to: 110, glide: 0.3, tau: 1.4 }, noise: { mode: 'band', freq: 420, q: 6, tau: 1.1 }, gain: 0.6 },
  tick: { noise: { mode: 'band', freq: 2600, q: 5, tau: 0.012 }, gain: 0.45 },
  tock: { tone: { from: 900, to: 850, glide: 0.01, tau: 0.025, wave: 'triangle' }, noise: { mode: 'band', freq: 1600, q: 4, tau: 0.01 }, gain: 0.35 },
  drip: { tone: { from: 500, to: 1500, glide: 0.015, tau: 0.03 }, gain: 0.45 },
  lowDrip: { tone: { from: 300, to: 900, glide: 0.02, tau: 0.04 }, gain: 0.45 },
  bones: { noise: { mode: 'band', freq: 1900, q: 3, tau: 0.008 }, tone: { from: 1200, to: 700, glide: 0.005, tau: 0.01, wave: 'triangle' }, gain: 0.4 },
  heart: { tone: { from: 80, to: 50, glide: 0.04, tau: 0.12 }, noise: { mode: 'low', freq: 200, tau: 0.03, color: 'brown' }, gain: 0.8 },
} satisfies Record<string, DrumSound>;
