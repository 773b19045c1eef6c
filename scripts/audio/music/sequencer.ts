// Renders a score to mono PCM: each note through its instrument (oscillators or a
// plucked string, envelope, filter, vibrato), drums from the kit, a reverb send, and a
// soft limiter on the master.
import { Prng, Reverb, decay, mixInto, mulInto, noise, osc, pluck, svf, waveSample } from '../dsp';
import type { DrumSound, Instrument, Score } from './score';
import { checkScore, midiToFreq, parseGrid, parseLine } from './score';

export const MUSIC_SAMPLE_RATE = 44100;
/** Level the limiter lets through untouched, and the ceiling it never passes. */
const LIMIT_KNEE = 0.7;
const LIMIT_CEILING = 0.93;

/** Seconds per beat. */
export function beatSeconds(score: Score): number {
  return 60 / score.bpm;
}

/** First sample of a beat counted from the start of the track. */
export function beatToSample(score: Score, beat: number, sr: number): number {
  return Math.round(beat * beatSeconds(score) * sr);
}

/** Length of the arrangement in beats. */
export function arrangementBeats(score: Score): number {
  return score.arrangement.reduce((s, id) => s + score.sections[id].bars * score.beatsPerBar, 0);
}

/** Samples of the rendered track: the arrangement, plus the ring-out tail unless it loops. */
export function trackLength(score: Score, sr: number): number {
  const body = beatToSample(score, arrangementBeats(score), sr);
  return score.loop ? body : body + Math.round((score.tail ?? 3) * sr);
}

const SINE_SIZE = 4096;
const SINE_TABLE = new Float32Array(SINE_SIZE + 1);
for (let i = 0; i <= SINE_SIZE; i++) SINE_TABLE[i] = Math.sin((2 * Math.PI * i) / SINE_SIZE);

/** sin(2πx) by table with linear interpolation; x may be any real number. */
function sine(x: number): number {
  const f = (x - Math.floor(x)) * SINE_SIZE;
  const i = f | 0;
  const a = SINE_TABLE[i];
  return a + (SINE_TABLE[i + 1] - a) * (f - i);
}

/** One note of an instrument, `held` seconds before its release. */
export function renderNote(inst: Instrument, freq: number, held: number, velocity: number, sr: number, rng: Prng): Float32Array {
  const { a, d, s, r } = inst.env;
  const n = Math.max(1, Math.ceil((held + r) * sr));
  const out = new Float32Array(n);
  if (inst.pluck) {
    out.set(pluck(n, sr, freq, rng, inst.pluck.brightness, inst.pluck.stretch));
  } else {
    // Vibrato as a per-sample frequency factor shared by all oscillators of the note.
    let vf: Float32Array | null = null;
    const vib = inst.vibrato;
    if (vib) {
      vf = new Float32Array(n);
      const k = (vib.depth * Math.LN2) / 12;
      const w = (2 * Math.PI * vib.rate) / sr;
      const start = (vib.delay ?? 0) * sr;
      const rampLen = 0.3 * sr;
      for (let i = 0; i < n; i++) {
        const ramp = i < start ? 0 : Math.min(1, (i - start) / rampLen);
        vf[i] = Math.exp(k * ramp * Math.sin(w * i));
      }
    }
    for (const o of inst.oscs) {
      const base = freq * Math.pow(2, (o.octave ?? 0) + (o.detune ?? 0) / 1200);
      const g = o.gain ?? 1;
      const dt0 = base / sr;
      let p = rng.next();
      if (o.fm) {
        const { ratio, index, decay: fd } = o.fm;
        const kd = Math.exp(-1 / (fd * sr));
        let idx = index;
        let pm = 0;
        for (let i = 0; i < n; i++) {
          const dt = vf ? dt0 * vf[i] : dt0;
          out[i] += g * sine(p + (idx / (2 * Math.PI)) * sine(pm));
          idx *= kd;
          pm += dt * ratio;
          pm -= Math.floor(pm);
          p += dt;
          if (p >= 1) p -= 1;
        }
      } else if (o.wave === 'sine') {
        for (let i = 0; i < n; i++) {
          out[i] += g * sine(p);
          p += vf ? dt0 * vf[i] : dt0;
          if (p >= 1) p -= 1;
        }
      } else {
        const wave = o.wave;
        const duty = o.duty ?? 0.5;
        for (let i = 0; i < n; i++) {
          const dt = vf ? dt0 * vf[i] : dt0;
          out[i] += g * waveSample(wave, p, dt, duty);
          p += dt;
          if (p >= 1) p -= 1;
        }
      }
    }
    if (inst.breath) mixInto(out, svf(noise(n, rng, 'pink'), sr, 'band', freq * 2, 0.8), inst.breath);
  }
  let shaped: Float32Array = out;
  if (inst.filter) {
    const fl = inst.filter;
    const key = Math.pow(freq / 261.63, fl.keyTrack ?? 0);
    const fd = fl.decay ?? 0.3;
    shaped = svf(out, sr, 'low', (t) => (fl.cutoff + (fl.envAmount ?? 0) * Math.exp(-t / fd)) * key, fl.q ?? 0.707);
  }
  // ADSR; the release falls from wherever the envelope stood when the note let go.
  const heldN = Math.round(held * sr);
  const level = (t: number) => (t < a ? t / a : t < a + d ? 1 - (1 - s) * ((t - a) / d) : s);
  const atRelease = level(held);
  const gain = velocity * (inst.gain ?? 1);
  for (let i = 0; i < n; i++) {
    let e: number;
    if (i < heldN) e = level(i / sr);
    else {
      const x = Math.min(1, (i - heldN) / Math.max(1, r * sr));
      e = atRelease * (1 - x) * (1 - x);
    }
    shaped[i] *= e * gain;
  }
  return shaped;
}

/** One drum hit. */
export function renderDrum(sound: DrumSound, sr: number, rng: Prng): Float32Array {
  const tau = Math.max(sound.tone?.tau ?? 0, sound.noise?.tau ?? 0);
  const n = Math.ceil(tau * 7 * sr);
  const out = new Float32Array(n);
  if (sound.tone) {
    const { from, to, glide } = sound.tone;
    const tone = mulInto(osc(n, sr, sound.tone.wave ?? 'sine', (t) => to + (from - to) * Math.exp(-t / glide)), decay(n, sr, sound.tone.tau, 0.0007));
    mixInto(out, tone);
  }
  if (sound.noise) {
    const nz = sound.noise;
    const burst = mulInto(svf(noise(n, rng, nz.color ?? 'white'), sr, nz.mode, nz.freq, nz.q ?? 0.707), decay(n, sr, nz.tau, 0.0005));
    mixInto(out, burst);
  }
  const g = sound.gain ?? 1;
  for (let i = 0; i < n; i++) out[i] *= g;
  return out;
}

/** Adds `src` at `at`; in a loop whatever runs past the end comes round to the start. */
function place(dst: Float32Array, src: Float32Array, gain: number, at: number, wrap: boolean): void {
  const L = dst.length;
  if (!wrap && at >= L) return;
  let start = at % L;
  let i = 0;
  while (i < src.length) {
    const count = Math.min(src.length - i, L - start);
    for (let k = 0; k < count; k++) dst[start + k] += src[i + k] * gain;
    i += count;
    if (!wrap) return;
    start = 0;
  }
}

/** Soft knee limiter: below the knee untouched, above it bent smoothly under the ceiling. */
export function softLimit(s: Float32Array): Float32Array {
  const room = LIMIT_CEILING - LIMIT_KNEE;
  for (let i = 0; i < s.length; i++) {
    const x = Math.abs(s[i]);
    if (x > LIMIT_KNEE) s[i] = Math.sign(s[i]) * (LIMIT_KNEE + room * Math.tanh((x - LIMIT_KNEE) / room));
  }
  return s;
}

/** Renders the whole score to mono samples in [-1, 1]. */
export function renderScore(score: Score, sr = MUSIC_SAMPLE_RATE): Float32Array {
  const problems = checkScore(score);
  if (problems.length) throw new Error(`score ${score.file}:\n  ${problems.join('\n  ')}`);
  const L = trackLength(score, sr);
  const dry = new Float32Array(L);
  const send = new Float32Array(L);
  const rng = new Prng(score.seed);
  const spb = beatSeconds(score);
  const wrap = score.loop;

  // Drum hits: a few takes of each sound, used in turn so repeats are not identical.
  const takes = new Map<string, Float32Array[]>();
  const drumTake = (name: string, k: number) => {
    let t = takes.get(name);
    if (!t) {
      t = [0, 1, 2].map(() => renderDrum(score.kit![name], sr, rng));
      takes.set(name, t);
    }
    return t[k % t.length];
  };
  const drumGain = score.drums?.gain ?? 1;
  const drumSend = score.drums?.reverb ?? 0.1;

  let sectionBeat = 0;
  let hitCount = 0;
  for (const id of score.arrangement) {
    const sec = score.sections[id];
    for (const [trackName, line] of Object.entries(sec.parts ?? {})) {
      const track = score.tracks[trackName];
      const inst = score.instruments[track.instrument];
      const tg = track.gain ?? 1;
      const ts = track.reverb ?? 0.2;
      for (const ev of parseLine(line).events) {
        const at = beatToSample(score, sectionBeat + ev.beat, sr);
        const held = ev.beats * spb * (inst.legato ?? 0.92);
        for (const m of ev.midi) {
          const note = renderNote(inst, midiToFreq(m), held, ev.velocity, sr, rng);
          place(dry, note, tg, at, wrap);
          if (ts > 0) place(send, note, tg * ts, at, wrap);
        }
      }
    }
    const steps = sec.bars * score.beatsPerBar * 4;
    for (const [sound, grid] of Object.entries(sec.drums ?? {})) {
      for (const hit of parseGrid(grid, steps)) {
        const at = beatToSample(score, sectionBeat + hit.step / 4, sr);
        const take = drumTake(sound, hitCount++);
        place(dry, take, drumGain * hit.velocity, at, wrap);
        if (drumSend > 0) place(send, take, drumGain * hit.velocity * drumSend, at, wrap);
      }
    }
    sectionBeat += sec.bars * score.beatsPerBar;
  }

  // Reverb. A loop is fed through twice and the second pass kept, so the tail of the
  // loop's end is already ringing at its start, as it will when it repeats.
  const verb = new Reverb(sr, score.reverb.size, score.reverb.damp);
  let wet: Float32Array;
  if (wrap) {
    verb.process(send);
    wet = verb.process(send);
  } else {
    wet = verb.process(send);
  }
  const mix = dry;
  mixInto(mix, wet, score.reverb.wet);

  // Level: the loudest 0.1 % of samples sit at the knee; the limiter rounds off the rest.
  const mags = new Float32Array(Math.ceil(mix.length / 7));
  for (let i = 0, j = 0; i < mix.length; i += 7, j++) mags[j] = Math.abs(mix[i]);
  mags.sort();
  const ref = mags[Math.floor(mags.length * 0.999)] || 1;
  const g = LIMIT_KNEE / ref;
  for (let i = 0; i < mix.length; i++) mix[i] *= g;
  softLimit(mix);

  if (!wrap) {
    // A track that ends fades its ring-out tail to silence.
    const fade = Math.round((score.tail ?? 3) * sr);
    for (let i = 0; i < fade; i++) {
      const x = i / fade;
      mix[L - fade + i] *= (1 - x) * (1 - x);
    }
  }
  return mix;
}
