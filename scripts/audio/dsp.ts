// Small synthesis toolkit shared by the sound effects and the music sequencer:
// a seeded noise source, band-limited oscillators, envelopes, filters and a reverb.
// Everything is plain Float32Array processing so renders are fast and repeatable.

/** Seeded PRNG (mulberry32). The audio build never touches Math.random. */
export class Prng {
  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** Uniform in [0, 1). */
  next(): number {
    let t = (this.state = (this.state + 0x6d2b79f5) >>> 0);
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** Uniform in [lo, hi). */
  range(lo: number, hi: number): number {
    return lo + (hi - lo) * this.next();
  }

  /** Uniform in [-1, 1). */
  bipolar(): number {
    return this.next() * 2 - 1;
  }
}

export type Wave = 'sine' | 'triangle' | 'saw' | 'square' | 'pulse' | 'noise';

/** Frequency (Hz) as a constant or a function of time in seconds. */
export type FreqCurve = number | ((t: number) => number);

function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

/**
 * One sample of a wave at normalised phase p in [0, 1) with phase step dt
 * (frequency / sample rate). Saw, square and pulse are band-limited with polyBLEP so
 * high notes and fast sweeps do not alias into hiss.
 */
export function waveSample(wave: Wave, p: number, dt: number, duty = 0.5): number {
  switch (wave) {
    case 'sine':
      return Math.sin(2 * Math.PI * p);
    case 'triangle':
      return p < 0.5 ? 4 * p - 1 : 3 - 4 * p;
    case 'saw':
      return 2 * p - 1 - polyBlep(p, dt);
    case 'square':
    case 'pulse': {
      const d = wave === 'square' ? 0.5 : duty;
      let v = p < d ? 1 : -1;
      v += polyBlep(p, dt);
      let q = p - d;
      if (q < 0) q += 1;
      v -= polyBlep(q, dt);
      return v;
    }
    case 'noise':
      // Noise is made by `noise()`; a deterministic fallback keeps this total.
      return Math.sin(2 * Math.PI * p * 7919.123) * Math.sin(p * 104729.7);
  }
}

/** An oscillator of `n` samples whose frequency may follow a curve (pitch sweeps). */
export function osc(n: number, sr: number, wave: Wave, freq: FreqCurve, duty = 0.5, phase0 = 0): Float32Array {
  const out = new Float32Array(n);
  let p = phase0 - Math.floor(phase0);
  const f = typeof freq === 'number' ? () => freq : freq;
  for (let i = 0; i < n; i++) {
    const dt = Math.max(0, f(i / sr)) / sr;
    out[i] = waveSample(wave, p, dt, duty);
    p += dt;
    p -= Math.floor(p);
  }
  return out;
}

export type NoiseColor = 'white' | 'pink' | 'brown';

/** Seeded noise: white, pink (Kellet filter) or brown (leaky integrated white). */
export function noise(n: number, rng: Prng, color: NoiseColor = 'white'): Float32Array {
  const out = new Float32Array(n);
  let b0 = 0, b1 = 0, b2 = 0, b3 = 0, b4 = 0, b5 = 0, b6 = 0;
  let brown = 0;
  for (let i = 0; i < n; i++) {
    const w = rng.bipolar();
    if (color === 'white') {
      out[i] = w;
    } else if (color === 'pink') {
      b0 = 0.99886 * b0 + w * 0.0555179;
      b1 = 0.99332 * b1 + w * 0.0750759;
      b2 = 0.969 * b2 + w * 0.153852;
      b3 = 0.8665 * b3 + w * 0.3104856;
      b4 = 0.55 * b4 + w * 0.5329522;
      b5 = -0.7616 * b5 - w * 0.016898;
      out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.11;
      b6 = w * 0.115926;
    } else {
      brown = (brown + 0.02 * w) * 0.998;
      out[i] = brown * 3.5;
    }
  }
  return out;
}

/**
 * Piecewise envelope through (time s, level) points, linear between them, 0 after the
 * last point. `curve` > 1 bends each segment towards an exponential-like shape.
 */
export function envelope(n: number, sr: number, points: ReadonlyArray<readonly [number, number]>, curve = 1): Float32Array {
  const out = new Float32Array(n);
  if (points.length === 0) return out;
  let seg = 0;
  for (let i = 0; i < n; i++) {
    const t = i / sr;
    while (seg < points.length - 1 && t >= points[seg + 1][0]) seg++;
    const [t0, v0] = points[seg];
    if (t < t0) {
      out[i] = seg === 0 ? v0 * (t0 > 0 ? t / t0 : 1) : v0;
      continue;
    }
    if (seg === points.length - 1) {
      out[i] = 0;
      continue;
    }
    const [t1, v1] = points[seg + 1];
    let x = (t - t0) / (t1 - t0);
    if (curve !== 1) x = v1 < v0 ? 1 - Math.pow(1 - x, curve) : Math.pow(x, curve);
    out[i] = v0 + (v1 - v0) * x;
  }
  return out;
}

/** Exponential decay from 1 with time constant tau (s), after an optional linear attack. */
export function decay(n: number, sr: number, tau: number, attack = 0.001): Float32Array {
  const out = new Float32Array(n);
  const k = Math.exp(-1 / (tau * sr));
  const a = Math.max(1, Math.round(attack * sr));
  let v = 1;
  for (let i = 0; i < n; i++) {
    if (i < a) out[i] = i / a;
    else {
      out[i] = v;
      v *= k;
    }
  }
  return out;
}

/** Element-wise product, in place on `a`. */
export function mulInto(a: Float32Array, b: Float32Array): Float32Array {
  const n = Math.min(a.length, b.length);
  for (let i = 0; i < n; i++) a[i] *= b[i];
  for (let i = n; i < a.length; i++) a[i] = 0;
  return a;
}

/** Adds `src * gain` into `dst` starting at sample `at`; samples past the end are dropped. */
export function mixInto(dst: Float32Array, src: Float32Array, gain = 1, at = 0): Float32Array {
  const start = Math.max(0, at);
  const end = Math.min(dst.length, at + src.length);
  for (let i = start; i < end; i++) dst[i] += src[i - at] * gain;
  return dst;
}

export type FilterMode = 'low' | 'band' | 'high' | 'notch';

/**
 * State-variable filter (trapezoidal, stable under fast modulation). Cutoff may follow a
 * curve; it is re-evaluated every 16 samples to keep sweeps cheap.
 */
export function svf(input: Float32Array, sr: number, mode: FilterMode, cutoff: FreqCurve, q = 0.707): Float32Array {
  const out = new Float32Array(input.length);
  const k = 1 / q;
  let ic1 = 0, ic2 = 0;
  let a1 = 0, a2 = 0, a3 = 0;
  const fc = typeof cutoff === 'number' ? () => cutoff : cutoff;
  for (let i = 0; i < input.length; i++) {
    if ((i & 15) === 0) {
      const f = Math.min(sr * 0.45, Math.max(10, fc(i / sr)));
      const g = Math.tan((Math.PI * f) / sr);
      a1 = 1 / (1 + g * (g + k));
      a2 = g * a1;
      a3 = g * a2;
    }
    const v0 = input[i];
    const v3 = v0 - ic2;
    const v1 = a1 * ic1 + a2 * v3;
    const v2 = ic2 + a2 * ic1 + a3 * v3;
    ic1 = 2 * v1 - ic1;
    ic2 = 2 * v2 - ic2;
    switch (mode) {
      case 'low': out[i] = v2; break;
      case 'band': out[i] = v1; break;
      case 'high': out[i] = v0 - k * v1 - v2; break;
      case 'notch': out[i] = v0 - k * v1; break;
    }
  }
  return out;
}

/** Soft saturation (tanh) with a drive factor, level-compensated. */
export function saturate(input: Float32Array, drive: number): Float32Array {
  const norm = 1 / Math.tanh(drive);
  for (let i = 0; i < input.length; i++) input[i] = Math.tanh(input[i] * drive) * norm;
  return input;
}

/** Removes DC with a gentle one-pole high-pass (about 20 Hz). */
export function dcBlock(input: Float32Array, sr: number): Float32Array {
  const r = Math.exp((-2 * Math.PI * 20) / sr);
  let x1 = 0, y1 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i];
    const y = x - x1 + r * y1;
    x1 = x;
    y1 = y;
    input[i] = y;
  }
  return input;
}

/**
 * Karplus-Strong plucked string: a noise burst recirculating through a delay line one
 * period long, averaged each pass (the averaging is the string's damping).
 */
export function pluck(n: number, sr: number, freq: number, rng: Prng, brightness = 0.5, stretch = 0.5): Float32Array {
  const out = new Float32Array(n);
  const len = Math.max(2, Math.round(sr / freq));
  const line = new Float32Array(len);
  let s = 0;
  for (let i = 0; i < len; i++) {
    s += brightness * (rng.bipolar() - s);
    line[i] = s;
  }
  let mean = 0;
  for (let i = 0; i < len; i++) mean += line[i] / len;
  for (let i = 0; i < len; i++) line[i] -= mean;
  for (let i = 0; i < n; i++) {
    const j = i % len;
    const v = line[j];
    out[i] = v;
    const next = line[(j + 1) % len];
    // stretch 0.5 = plain average; nearer 1 keeps more of the current sample, so the
    // string rings longer and brighter.
    line[j] = 0.998 * (stretch * v + (1 - stretch) * next);
  }
  return out;
}

/** Scales so the absolute peak equals `peak`. Silence stays silence. */
export function normalize(input: Float32Array, peak = 0.95): Float32Array {
  let m = 0;
  for (let i = 0; i < input.length; i++) m = Math.max(m, Math.abs(input[i]));
  if (m === 0) return input;
  const g = peak / m;
  for (let i = 0; i < input.length; i++) input[i] *= g;
  return input;
}

/** Raised-cosine fade of the first and last milliseconds, so nothing starts or ends on a click. */
export function fadeEdges(input: Float32Array, sr: number, inMs: number, outMs: number): Float32Array {
  const fi = Math.min(input.length, Math.round((inMs * sr) / 1000));
  const fo = Math.min(input.length, Math.round((outMs * sr) / 1000));
  for (let i = 0; i < fi; i++) input[i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fi);
  for (let i = 0; i < fo; i++) input[input.length - 1 - i] *= 0.5 - 0.5 * Math.cos((Math.PI * i) / fo);
  return input;
}

/**
 * Mono reverb in the Freeverb manner: eight damped combs in parallel, then four
 * all-passes. `size` 0..1 sets the decay, `damp` 0..1 darkens the tail.
 */
export class Reverb {
  private readonly combs: { buf: Float32Array; idx: number; store: number }[];
  private readonly allpasses: { buf: Float32Array; idx: number }[];
  private readonly feedback: number;
  private readonly damp: number;

  constructor(sr: number, size = 0.7, damp = 0.4) {
    const scale = sr / 44100;
    const combLens = [1116, 1188, 1277, 1356, 1422, 1491, 1557, 1617];
    const apLens = [556, 441, 341, 225];
    this.combs = combLens.map((l) => ({ buf: new Float32Array(Math.round(l * scale)), idx: 0, store: 0 }));
    this.allpasses = apLens.map((l) => ({ buf: new Float32Array(Math.round(l * scale)), idx: 0 }));
    this.feedback = 0.7 + 0.28 * size;
    this.damp = damp;
  }

  /** Wet signal of `input` (the dry part is left to the caller). */
  process(input: Float32Array): Float32Array {
    const out = new Float32Array(input.length);
    const fb = this.feedback;
    const d1 = this.damp;
    const d2 = 1 - d1;
    for (let i = 0; i < input.length; i++) {
      const x = input[i] * 0.015;
      let acc = 0;
      for (const c of this.combs) {
        const y = c.buf[c.idx];
        c.store = y * d2 + c.store * d1;
        c.buf[c.idx] = x + c.store * fb;
        if (++c.idx >= c.buf.length) c.idx = 0;
        acc += y;
      }
      for (const a of this.allpasses) {
        const b = a.buf[a.idx];
        a.buf[a.idx] = acc + b * 0.5;
        acc = b - acc;
        if (++a.idx >= a.buf.length) a.idx = 0;
      }
      out[i] = acc;
    }
    return out;
  }
}

/** Peak absolute value. */
export function peakOf(input: Float32Array): number {
  let m = 0;
  for (let i = 0; i < input.length; i++) m = Math.max(m, Math.abs(input[i]));
  return m;
}

/** Semitones to a frequency ratio. */
export function semis(n: number): number {
  return Math.pow(2, n / 12);
}
