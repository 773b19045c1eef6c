// The game's sound effects, each built from its own mix of oscillators, noise,
// envelopes, filters and sweeps, then trimmed, faded and normalised.
import {
  Prng,
  decay,
  dcBlock,
  envelope,
  fadeEdges,
  mixInto,
  mulInto,
  noise,
  normalize,
  osc,
  pluck,
  saturate,
  svf,
} from './dsp';
import { encodeWav } from './wav';

export const SFX_SAMPLE_RATE = 44100;
/** Peak level of every effect after normalisation (about -0.35 dBFS). */
export const SFX_PEAK = 0.96;
/** Every effect ends with this many milliseconds of fade to silence. */
export const SFX_FADE_OUT_MS = 12;

type Render = (sr: number, rng: Prng) => Float32Array;

const len = (sr: number, seconds: number) => Math.round(sr * seconds);

/** A decaying sine partial starting at `at` seconds. */
function partial(out: Float32Array, sr: number, at: number, freq: number, tau: number, gain: number, attack = 0.001): void {
  const n = Math.min(out.length - len(sr, at), len(sr, tau * 7));
  if (n <= 0) return;
  const s = mulInto(osc(n, sr, 'sine', freq), decay(n, sr, tau, attack));
  mixInto(out, s, gain, len(sr, at));
}

/** A burst of filtered noise with exponential decay, starting at `at` seconds. */
function noiseBurst(out: Float32Array, sr: number, rng: Prng, at: number, tau: number, gain: number, filter: { mode: 'low' | 'band' | 'high'; freq: number | ((t: number) => number); q?: number }, color: 'white' | 'pink' | 'brown' = 'white', attack = 0.0005): void {
  const n = Math.min(out.length - len(sr, at), len(sr, tau * 7));
  if (n <= 0) return;
  const s = mulInto(svf(noise(n, rng, color), sr, filter.mode, filter.freq, filter.q ?? 0.707), decay(n, sr, tau, attack));
  mixInto(out, s, gain, len(sr, at));
}

/** A sine whose pitch glides exponentially from f0 towards f1 with time constant `glide`. */
function thump(out: Float32Array, sr: number, at: number, f0: number, f1: number, glide: number, tau: number, gain: number, wave: 'sine' | 'triangle' = 'sine'): void {
  const n = Math.min(out.length - len(sr, at), len(sr, tau * 7));
  if (n <= 0) return;
  const s = mulInto(osc(n, sr, wave, (t) => f1 + (f0 - f1) * Math.exp(-t / glide)), decay(n, sr, tau, 0.0008));
  mixInto(out, s, gain, len(sr, at));
}

/** Soft UI click: a tiny filtered noise tick over a short wooden "tock". */
const tap: Render = (sr, rng) => {
  const out = new Float32Array(len(sr, 0.06));
  noiseBurst(out, sr, rng, 0, 0.0025, 0.6, { mode: 'band', freq: 3200, q: 1.2 });
  partial(out, sr, 0, 1450, 0.011, 0.8);
  partial(out, sr, 0, 730, 0.016, 0.5);
  return svf(out, sr, 'low', 5000, 0.6);
};

/** Low two-note "uh-uh" of refusal on a filtered square wave. */
const beep: Render = (sr) => {
  const out = new Float32Array(len(sr, 0.15));
  const blip = (at: number, dur: number, f: number) => {
    const n = len(sr, dur);
    const tone = osc(n, sr, 'square', (t) => f * (1 - 0.04 * t / dur));
    mixInto(tone, osc(n, sr, 'sine', f / 2), 0.6);
    mulInto(tone, envelope(n, sr, [[0, 0], [0.004, 1], [dur * 0.45, 0.85], [dur, 0]], 2.5));
    mixInto(out, tone, 1, len(sr, at));
  };
  blip(0, 0.062, 196);
  blip(0.078, 0.072, 147);
  return svf(out, sr, 'low', 1500, 0.9);
};

/** Footstep on stone: a dull heel thud, then a short gritty toe scuff. */
const step: Render = (sr, rng) => {
  const out = new Float32Array(len(sr, 0.12));
  noiseBurst(out, sr, rng, 0, 0.014, 1, { mode: 'low', freq: 650 }, 'brown', 0.002);
  thump(out, sr, 0, 120, 70, 0.02, 0.018, 0.45);
  noiseBurst(out, sr, rng, 0.032, 0.022, 0.35, { mode: 'band', freq: 1700, q: 0.8 }, 'pink', 0.004);
  for (let i = 0; i < 5; i++) {
    noiseBurst(out, sr, rng, 0.03 + rng.range(0, 0.04), 0.0015, rng.range(0.1, 0.25), { mode: 'band', freq: rng.range(1200, 2600), q: 2 });
  }
  return out;
};

/** Dull heavy impact: a falling low sine body, dark noise and a wooden knock, saturated. */
const hit: Render = (sr, rng) => {
  const out = new Float32Array(len(sr, 0.2));
  thump(out, sr, 0, 170, 48, 0.035, 0.055, 1);
  noiseBurst(out, sr, rng, 0, 0.03, 0.7, { mode: 'low', freq: (t) => 200 + 900 * Math.exp(-t / 0.02) }, 'brown');
  thump(out, sr, 0, 340, 300, 0.01, 0.012, 0.3, 'triangle');
  return saturate(out, 2);
};

/** Fleshy smack: a bright slap crack on a short falling triangle body. */
const punch: Render = (sr, rng) => {
  const out = new Float32Array(len(sr, 0.15));
  noiseBurst(out, sr, rng, 0, 0.011, 1, { mode: 'band', freq: 1900, q: 0.8 });
  noiseBurst(out, sr, rng, 0, 0.004, 0.6, { mode: 'high', freq: 3500 });
  thump(out, sr, 0.002, 200, 95, 0.012, 0.02, 0.55, 'triangle');
  noiseBurst(out, sr, rng, 0.001, 0.03, 0.5, { mode: 'low', freq: 1100 }, 'pink', 0.002);
  return saturate(out, 1.6);
};

interface SlashShape {
  /** Swish sweeps: start time, duration, band centre from → to, resonance, gain. */
  sweeps: { at: number; dur: number; from: number; to: number; q: number; gain: number }[];
  /** Metallic ring of the blade (bar-like inharmonic partials). */
  ring?: { at: number; f0: number; tau: number; gain: number };
  /** A dull chop into the target. */
  chop?: { at: number; gain: number };
}

/** Blade swish (band-passed noise swept through the air) and cut. */
function slash(shape: SlashShape): Render {
  return (sr, rng) => {
    const out = new Float32Array(len(sr, 0.21));
    for (const s of shape.sweeps) {
      const n = len(sr, s.dur);
      const ratio = s.to / s.from;
      const swish = svf(noise(n, rng, 'white'), sr, 'band', (t) => s.from * Math.pow(ratio, t / s.dur), s.q);
      // Swell to a peak two fifths in, then die away: the blade passing by.
      mulInto(swish, envelope(n, sr, [[0, 0], [s.dur * 0.4, 1], [s.dur, 0]], 2));
      mixInto(out, swish, s.gain, len(sr, s.at));
    }
    if (shape.ring) {
      const r = shape.ring;
      [1, 2.76, 5.4].forEach((m, i) => partial(out, sr, r.at, r.f0 * m, r.tau / (1 + i * 0.6), r.gain / (1 + i)));
    }
    if (shape.chop) {
      noiseBurst(out, sr, rng, shape.chop.at, 0.018, shape.chop.gain, { mode: 'low', freq: 700 }, 'brown', 0.001);
      thump(out, sr, shape.chop.at, 220, 110, 0.015, 0.02, shape.chop.gain * 0.6);
    }
    return out;
  };
}

const slash1 = slash({
  sweeps: [{ at: 0, dur: 0.15, from: 600, to: 3600, q: 1.6, gain: 1 }],
  ring: { at: 0.09, f0: 2150, tau: 0.035, gain: 0.35 },
});
const slash2 = slash({
  sweeps: [{ at: 0, dur: 0.13, from: 3200, to: 700, q: 1.2, gain: 1 }],
  chop: { at: 0.1, gain: 0.9 },
});
const slash3 = slash({
  sweeps: [
    { at: 0, dur: 0.08, from: 1100, to: 4200, q: 3, gain: 0.8 },
    { at: 0.065, dur: 0.09, from: 1500, to: 5200, q: 3.5, gain: 1 },
  ],
  ring: { at: 0.13, f0: 3300, tau: 0.022, gain: 0.3 },
});

/** Bowstring: a plucked-string twang and a "thwip" glide, trailed by an arrow whoosh. */
const shoot: Render = (sr, rng) => {
  const out = new Float32Array(len(sr, 0.25));
  const n = len(sr, 0.2);
  const twang = mulInto(pluck(n, sr, 150, rng, 0.85, 0.5), decay(n, sr, 0.045, 0.0005));
  mixInto(out, twang, 0.9);
  thump(out, sr, 0, 420, 170, 0.025, 0.03, 0.4, 'triangle');
  const wn = len(sr, 0.23);
  const whoosh = svf(noise(wn, rng, 'pink'), sr, 'band', (t) => 2600 * Math.pow(0.3, t / 0.23), 1.3);
  mulInto(whoosh, envelope(wn, sr, [[0, 0], [0.07, 1], [0.23, 0]], 2));
  mixInto(out, whoosh, 0.9, len(sr, 0.01));
  return out;
};

/** Gathering magic: detuned saws rising an octave and a half under a resonant opening filter, trembling faster. */
const spellEnergy: Render = (sr) => {
  const dur = 0.6;
  const n = len(sr, dur);
  const f = (t: number) => 110 * Math.pow(3, t / dur);
  const tone = new Float32Array(n);
  for (const cents of [-9, 0, 8]) mixInto(tone, osc(n, sr, 'saw', (t) => f(t) * Math.pow(2, cents / 1200)), 0.33);
  mixInto(tone, osc(n, sr, 'sine', (t) => 2 * f(t)), 0.3);
  mixInto(tone, osc(n, sr, 'sine', (t) => 4 * f(t)), 0.08);
  const filtered = svf(tone, sr, 'low', (t) => 250 * Math.pow(16, t / dur), 3.5);
  // Tremolo whose rate climbs from 6 to 20 Hz.
  let ph = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    ph += (6 + 14 * (t / dur)) / sr;
    filtered[i] *= 1 - 0.3 * (0.5 + 0.5 * Math.sin(2 * Math.PI * ph));
  }
  return mulInto(filtered, envelope(n, sr, [[0, 0], [0.42, 0.85], [0.52, 1], [dur, 0]], 1.6));
};

/** Sparkle chime: an ascending arpeggio of FM bells with tiny high glints around it. */
const magic: Render = (sr, rng) => {
  const out = new Float32Array(len(sr, 0.7));
  const notes = [1046.5, 1318.5, 1568, 2093, 2637];
  notes.forEach((fc, k) => {
    const at = k * 0.06;
    const n = Math.min(out.length - len(sr, at), len(sr, 0.46));
    const env = decay(n, sr, 0.085 + k * 0.012, 0.002);
    const bell = new Float32Array(n);
    let pc = 0, pm = 0;
    for (let i = 0; i < n; i++) {
      const t = i / sr;
      const index = 2.2 * Math.exp(-t / 0.05);
      pm += (fc * 3.5) / sr;
      pc += fc / sr;
      bell[i] = Math.sin(2 * Math.PI * pc + index * Math.sin(2 * Math.PI * pm)) * env[i];
    }
    mixInto(out, bell, 0.55, len(sr, at));
  });
  for (let i = 0; i < 22; i++) {
    partial(out, sr, rng.range(0.01, 0.5), rng.range(4800, 9000), rng.range(0.004, 0.012), rng.range(0.08, 0.2));
  }
  return out;
};

/** Bubbling gulp: two throat glugs and a run of rising-pitch bubble chirps. */
const potion: Render = (sr, rng) => {
  const out = new Float32Array(len(sr, 0.5));
  const glug = (at: number, gain: number) => {
    thump(out, sr, at, 380, 190, 0.04, 0.04, gain);
    noiseBurst(out, sr, rng, at, 0.03, gain * 0.35, { mode: 'band', freq: 520, q: 3 }, 'pink', 0.004);
  };
  glug(0, 1);
  glug(0.23, 0.8);
  let t = 0.04;
  while (t < 0.42) {
    const f0 = rng.range(420, 1100);
    const dur = rng.range(0.02, 0.045);
    const n = len(sr, dur * 2.5);
    const chirp = mulInto(osc(n, sr, 'sine', (x) => f0 * (1 + 2.2 * x / dur)), decay(n, sr, dur / 2.5, 0.002));
    mixInto(out, chirp, rng.range(0.25, 0.5), len(sr, t));
    t += rng.range(0.02, 0.06);
  }
  return out;
};

/** Shattering: a broadband crack and a wooden knock, then a shower of glass shards. */
const breakSfx: Render = (sr, rng) => {
  const out = new Float32Array(len(sr, 0.4));
  noiseBurst(out, sr, rng, 0, 0.009, 1, { mode: 'high', freq: 1500 });
  noiseBurst(out, sr, rng, 0, 0.04, 0.7, { mode: 'band', freq: 450, q: 2 }, 'pink', 0.001);
  thump(out, sr, 0, 200, 160, 0.02, 0.022, 0.4, 'triangle');
  for (let i = 0; i < 42; i++) {
    const r = rng.next();
    const at = 0.002 + 0.3 * r * r;
    const f = rng.range(2500, 7500);
    const tau = rng.range(0.006, 0.028);
    const gain = 0.32 * (1 - at / 0.36);
    partial(out, sr, at, f, tau, gain);
    partial(out, sr, at, f * 2.32, tau * 0.6, gain * 0.4);
  }
  for (let i = 0; i < 4; i++) {
    const at = rng.range(0.12, 0.28);
    partial(out, sr, at, rng.range(1500, 2800), 0.03, 0.2);
  }
  return out;
};

/** Magical blast: a dark noise boom closing down, a sub drop, and a falling shimmer with crackle. */
const explosion: Render = (sr, rng) => {
  const dur = 0.8;
  const out = new Float32Array(len(sr, dur));
  // The rumble holds for a while after the first crack instead of dying at once: a
  // blast that rolls on, unlike the short thud of a blow.
  const boom = svf(noise(out.length, rng, 'brown'), sr, 'low', (t) => 180 + 3200 * Math.exp(-t / 0.1));
  mulInto(boom, envelope(out.length, sr, [[0, 0], [0.004, 1], [0.06, 0.7], [0.38, 0.55], [dur, 0]], 1.4));
  mixInto(out, boom, 1);
  thump(out, sr, 0, 95, 34, 0.12, 0.32, 0.6);
  const n = len(sr, 0.6);
  const shimmer = new Float32Array(n);
  for (const cents of [-12, 12]) mixInto(shimmer, osc(n, sr, 'saw', (t) => 900 * Math.pow(0.25, t / 0.6) * Math.pow(2, cents / 1200)), 0.5);
  const sh = mulInto(svf(shimmer, sr, 'band', (t) => 1800 * Math.pow(0.3, t / 0.6), 2), envelope(n, sr, [[0, 0], [0.12, 1], [0.6, 0]], 1.5));
  mixInto(out, sh, 0.35);
  for (let i = 0; i < 24; i++) {
    const r = rng.next();
    noiseBurst(out, sr, rng, 0.05 + 0.5 * r * r, 0.004, 0.25 * (1 - r), { mode: 'band', freq: rng.range(800, 3000), q: 1.5 });
  }
  saturate(out, 2.4);
  return mulInto(out, envelope(out.length, sr, [[0, 1], [0.6, 1], [dur, 0]], 1.5));
};

/** Dying groan (a falling voiced saw through vowel formants) and the body's collapse. */
const death: Render = (sr, rng) => {
  const out = new Float32Array(len(sr, 0.6));
  const gn = len(sr, 0.46);
  const voice = osc(gn, sr, 'saw', (t) => (150 - 70 * (t / 0.46)) * (1 + 0.02 * Math.sin(2 * Math.PI * 5.5 * t)));
  mixInto(voice, noise(gn, rng, 'pink'), 0.15);
  const f1 = svf(voice, sr, 'band', (t) => 720 - 330 * (t / 0.46), 5);
  const f2 = svf(voice, sr, 'band', (t) => 1150 - 350 * (t / 0.46), 6);
  const groan = new Float32Array(gn);
  mixInto(groan, f1, 1);
  mixInto(groan, f2, 0.6);
  mixInto(groan, svf(voice, sr, 'low', 400), 0.25);
  mulInto(groan, envelope(gn, sr, [[0, 0], [0.04, 1], [0.24, 0.8], [0.46, 0]], 1.5));
  mixInto(out, groan, 1.6);
  const collapse = (at: number, gain: number) => {
    thump(out, sr, at, 130, 48, 0.03, 0.045, gain);
    noiseBurst(out, sr, rng, at, 0.035, gain * 0.8, { mode: 'low', freq: 500 }, 'brown', 0.002);
  };
  collapse(0.38, 1.6);
  collapse(0.47, 0.8);
  return out;
};

export interface SfxDef {
  /** File name under sfx/. */
  file: string;
  /** What the game plays it for. */
  use: string;
  seed: number;
  render: Render;
}

/** Every effect the game loads, by file. */
export const SFX: readonly SfxDef[] = [
  { file: 'tap.wav', use: 'UI click', seed: 101, render: tap },
  { file: 'beep.wav', use: 'refusal', seed: 102, render: beep },
  { file: 'step.wav', use: 'footstep', seed: 103, render: step },
  { file: 'hit.wav', use: 'blunt hit', seed: 104, render: hit },
  { file: 'punch.wav', use: 'punch or bite', seed: 105, render: punch },
  { file: 'slash-1.wav', use: 'blade swish 1', seed: 106, render: slash1 },
  { file: 'slash-2.wav', use: 'blade swish 2', seed: 107, render: slash2 },
  { file: 'slash-3.wav', use: 'blade swish 3', seed: 108, render: slash3 },
  { file: 'shoot.wav', use: 'bow release', seed: 109, render: shoot },
  { file: 'spellEnergy.wav', use: 'incantation', seed: 110, render: spellEnergy },
  { file: 'spell.wav', use: 'magic chime', seed: 111, render: magic },
  { file: 'potion.wav', use: 'drinking', seed: 112, render: potion },
  { file: 'break.wav', use: 'shattering', seed: 113, render: breakSfx },
  { file: 'explosion.wav', use: 'magical blast', seed: 114, render: explosion },
  { file: 'death.wav', use: 'dying groan', seed: 115, render: death },
];

/**
 * Drops leading and trailing stretches quieter than `floor` (relative to the peak), so
 * each effect starts at once and carries no inaudible tail.
 */
export function trimSilence(s: Float32Array, floor = 0.001): Float32Array {
  let peak = 0;
  for (let i = 0; i < s.length; i++) peak = Math.max(peak, Math.abs(s[i]));
  if (peak === 0) return s;
  const th = peak * floor;
  let a = 0;
  while (a < s.length && Math.abs(s[a]) < th) a++;
  let b = s.length - 1;
  while (b > a && Math.abs(s[b]) < th) b--;
  return s.slice(a, b + 1);
}

/** Renders one effect to finished float samples: trimmed, DC-free, faded and normalised. */
export function renderSfx(def: SfxDef, sr = SFX_SAMPLE_RATE): Float32Array {
  const raw = def.render(sr, new Prng(def.seed));
  const s = trimSilence(dcBlock(raw, sr));
  fadeEdges(s, sr, 0.3, SFX_FADE_OUT_MS);
  normalize(s, SFX_PEAK);
  if (s.length >= sr) throw new Error(`${def.file} is ${s.length / sr} s long; effects must stay under 1 s`);
  return s;
}

/** The effect as a finished WAV file. */
export function sfxWav(def: SfxDef, sr = SFX_SAMPLE_RATE): Uint8Array {
  return encodeWav(renderSfx(def, sr), sr);
}
