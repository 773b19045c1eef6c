/*
 * Checks the audio tool chain from synthesis to encoded file, mostly by measuring the samples it
 * returns. The helpers turn audio into numbers a test can bound: a WAV reader, a loudness measure,
 * a spectrum, and a signature built on both. Effects are rendered once and shared by the effect
 * tests, as WAV bytes and as floats. Score tests go from text notation to timed events, sequencer
 * tests from a score to sample positions, and MP3 tests from samples to the header a player reads.
 * Repeat-render tests in several groups require identical output for identical input.
 */
import { describe, expect, it } from 'vitest';
import { ENCODER_DELAY, LOOP_GUARD, encodeMp3, listFrames } from '../../scripts/audio/mp3';
import { SFX, renderSfx, sfxWav } from '../../scripts/audio/sfx';
import { INSTRUMENTS, KIT } from '../../scripts/audio/music/instruments';
import type { Score } from '../../scripts/audio/music/score';
import { checkScore, noteToMidi, parseDuration, parseLine } from '../../scripts/audio/music/score';
import { renderScore, trackLength } from '../../scripts/audio/music/sequencer';
import { pad } from '../../scripts/audio/music/theory';
import { TRACKS } from '../../scripts/audio/music/tracks';

// ---- helpers -------------------------------------------------------------------

interface Wav {
  sampleRate: number;
  channels: number;
  bits: number;
  samples: Int16Array;
}

/** Reads a canonical 44-byte-header PCM WAV, checking every header field on the way. */
function readWav(bytes: Uint8Array): Wav {
  // The view takes the array's own offset and length, so a WAV that sits inside a larger buffer is
  // still read from its first byte.
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  expect(tag(0)).toBe('RIFF');
  // The RIFF size leaves out the 8 bytes of the tag and the size field itself.
  expect(v.getUint32(4, true)).toBe(bytes.length - 8);
  expect(tag(8)).toBe('WAVE');
  expect(tag(12)).toBe('fmt ');
  expect(v.getUint32(16, true)).toBe(16);
  expect(v.getUint16(20, true)).toBe(1); // PCM
  const channels = v.getUint16(22, true);
  const sampleRate = v.getUint32(24, true);
  const bits = v.getUint16(34, true);
  // Bytes per second must agree with the three fields above: 44100 Hz, one channel and 16 bits
  // give 88200, and the block size below is then 2.
  expect(v.getUint32(28, true)).toBe((sampleRate * channels * bits) / 8);
  expect(v.getUint16(32, true)).toBe((channels * bits) / 8);
  expect(tag(36)).toBe('data');
  const dataBytes = v.getUint32(40, true);
  expect(dataBytes).toBe(bytes.length - 44);
  const samples = new Int16Array(dataBytes / 2);
  // Samples are read one by one as little-endian. An Int16Array laid over the buffer would use the
  // byte order of the machine and would need an even offset.
  for (let i = 0; i < samples.length; i++) samples[i] = v.getInt16(44 + 2 * i, true);
  return { sampleRate, channels, bits, samples };
}

/**
 * Root mean square over the half-open range from `from` up to, but not including, `to`. An empty
 * range gives 0, since the divisor is at least 1.
 */
function rms(s: ArrayLike<number>, from: number, to: number): number {
  let sum = 0;
  for (let i = from; i < to; i++) sum += s[i] * s[i];
  return Math.sqrt(sum / Math.max(1, to - from));
}

/** Power spectrum of `s` (zero-padded radix-2 FFT), bins 0..N/2. */
function powerSpectrum(s: Float32Array): { power: Float64Array; binHz: (k: number) => number } {
  let n = 1;
  // The transform below needs a power of two, so 13230 samples become 16384 with zeros at the end.
  while (n < s.length) n <<= 1;
  const re = new Float64Array(n);
  const im = new Float64Array(n);
  re.set(s);
  // Puts the input in bit-reversed order, which the in-place passes below rely on. j counts
  // upwards from the top bit: for n = 8, i = 1, 2, 3 gives j = 4, 2, 6. Swapping only when i < j
  // keeps a pair from being swapped back.
  for (let i = 1, j = 0; i < n; i++) {
    let bit = n >> 1;
    for (; j & bit; bit >>= 1) j ^= bit;
    j ^= bit;
    if (i < j) [re[i], re[j]] = [re[j], re[i]];
  }
  // Each pass joins neighbouring transforms of len / 2 points into one of len points, until a
  // single transform covers the whole array.
  for (let len = 2; len <= n; len <<= 1) {
    const ang = (-2 * Math.PI) / len;
    for (let i = 0; i < n; i += len) {
      for (let k = 0; k < len / 2; k++) {
        const wr = Math.cos(ang * k), wi = Math.sin(ang * k);
        const a = i + k, b = a + len / 2;
        // The rotated value is taken before either slot is written, and slot b is written before
        // slot a, because b still needs the old a.
        const xr = re[b] * wr - im[b] * wi, xi = re[b] * wi + im[b] * wr;
        re[b] = re[a] - xr;
        im[b] = im[a] - xi;
        re[a] += xr;
        im[a] += xi;
      }
    }
  }
  const power = new Float64Array(n / 2 + 1);
  for (let k = 0; k <= n / 2; k++) power[k] = re[k] * re[k] + im[k] * im[k];
  // Bin numbers become Hz on the assumption of 44100 samples a second; with n = 16384 one bin is
  // about 2.69 Hz wide.
  return { power, binHz: (k) => (k * 44100) / n };
}

/**
 * What an effect is made of, independent of its pitch and length: the shape of its
 * loudness over (relative) time, and how noisy versus tonal its spectrum is.
 */
function signature(s: Float32Array): { shape: number[]; flatness: number; centroid: number } {
  const slots = 12;
  const shape: number[] = [];
  // Neighbouring slots share the same rounded boundary, so no sample is skipped or counted twice
  // when the length does not divide by twelve.
  for (let k = 0; k < slots; k++) shape.push(rms(s, Math.floor((k * s.length) / slots), Math.floor(((k + 1) * s.length) / slots)));
  const top = Math.max(...shape);
  const { power, binHz } = powerSpectrum(s);
  let logSum = 0, sum = 0, count = 0, weighted = 0;
  for (let k = 1; k < power.length; k++) {
    const f = binHz(k);
    // Bins outside 60 to 12000 Hz are left out of flatness and centroid alike, and count keeps the
    // number that remain for the two means.
    if (f < 60 || f > 12000) continue;
    // The tiny addend keeps the logarithm finite for a bin with no power, which would otherwise
    // pull the whole sum to minus infinity.
    logSum += Math.log(power[k] + 1e-12);
    sum += power[k];
    weighted += power[k] * f;
    count++;
  }
  // Dividing by the loudest slot removes overall volume. Flatness is the geometric mean of the
  // power over its arithmetic mean: near 1 for evenly spread noise, near 0 when a few peaks hold
  // the energy. The centroid is the power-weighted mean frequency.
  return { shape: shape.map((x) => x / top), flatness: Math.exp(logSum / count) / (sum / count), centroid: weighted / sum };
}

/**
 * Difference of two signatures: mean gap between loudness shapes plus the gap in
 * noisiness (log flatness, with everything below 0.003 counting as a pure tone).
 */
function distance(a: ReturnType<typeof signature>, b: ReturnType<typeof signature>): number {
  // The centroid takes no part here, because it moves with pitch and the measure has to ignore
  // pitch.
  const shape = a.shape.reduce((s, x, i) => s + Math.abs(x - b.shape[i]), 0) / a.shape.length;
  // On this scale flatness 0.3 against 0.003 is two decades, which adds 1 to the distance after
  // halving. Two values below 0.003 add nothing.
  const noisiness = (f: number) => Math.log10(Math.max(0.003, f));
  return shape + Math.abs(noisiness(a.flatness) - noisiness(b.flatness)) / 2;
}

/** Plays `s` at `ratio` times the speed (higher pitch, shorter), linearly interpolated. */
function repitch(s: Float32Array, ratio: number): Float32Array {
  // A ratio of 1.5 turns 6000 samples into 4000.
  const out = new Float32Array(Math.floor(s.length / ratio));
  for (let i = 0; i < out.length; i++) {
    const x = i * ratio, j = Math.floor(x), f = x - j;
    // The right-hand neighbour is clamped to the last sample. With a ratio below 1 the position
    // can fall between the last index and the end, where there is no next sample.
    out[i] = s[j] * (1 - f) + (s[Math.min(j + 1, s.length - 1)] ?? 0) * f;
  }
  return out;
}

// ---- sound effects -------------------------------------------------------------

/** Intended length of each effect in ms (what it is used for sets it). */
const NOMINAL_MS: Record<string, number> = {
  'tap.wav': 60, 'beep.wav': 150, 'step.wav': 120, 'hit.wav': 200, 'punch.wav': 150,
  'slash-1.wav': 200, 'slash-2.wav': 200, 'slash-3.wav': 200, 'shoot.wav': 250,
  'spellEnergy.wav': 600, 'spell.wav': 700, 'potion.wav': 500, 'break.wav': 400,
  'explosion.wav': 800, 'death.wav': 600,
};

describe('sound effects', () => {
  it('cover exactly the fifteen files the game loads', () => {
    expect(SFX.map((d) => d.file).sort()).toEqual(Object.keys(NOMINAL_MS).sort());
  });

  // Rendered while the tests are being collected, because it.each needs its table before a test
  // runs. A header check that fails in readWav therefore fails during collection, not inside a
  // named test.
  const rendered = SFX.map((d) => ({ file: d.file, wav: readWav(sfxWav(d)), float: renderSfx(d) }));

  it.each(rendered.map((r) => [r.file, r] as const))('%s is 16-bit mono PCM of the intended length, under 1 s', (file, r) => {
    expect(r.wav.channels).toBe(1);
    expect(r.wav.bits).toBe(16);
    expect(r.wav.sampleRate).toBe(44100);
    const ms = (r.wav.samples.length / r.wav.sampleRate) * 1000;
    expect(ms).toBeLessThan(1000);
    // The window is 30 % either way, so a nominal 60 ms allows 42 to 78 ms.
    expect(ms).toBeGreaterThan(NOMINAL_MS[file] * 0.7);
    expect(ms).toBeLessThan(NOMINAL_MS[file] * 1.3);
  });

  it.each(rendered.map((r) => [r.file, r] as const))('%s is normalised near full scale without clipping', (_file, r) => {
    let peak = 0;
    for (const v of r.wav.samples) peak = Math.max(peak, Math.abs(v));
    // In whole sample values the peak has to lie from 29491 to 31783.
    expect(peak).toBeGreaterThan(0.9 * 32767);
    expect(peak).toBeLessThanOrEqual(0.97 * 32767);
  });

  it.each(rendered.map((r) => [r.file, r] as const))('%s starts at once and ends in silence with no dead tail', (_file, r) => {
    const s = r.wav.samples;
    const sr = r.wav.sampleRate;
    // Converts milliseconds to a sample count: at 44100 Hz, 2 ms is 88 samples and 30 ms is 1323.
    const ms = (x: number) => Math.round((x * sr) / 1000);
    // Sound within the first 2 ms (trimmed in front), and something audible before 30 ms.
    expect([...s.subarray(0, ms(2))].some((v) => Math.abs(v) > 30)).toBe(true);
    expect([...s.subarray(0, ms(30))].some((v) => Math.abs(v) > 0.01 * 32767)).toBe(true);
    // The last 10 ms are near silence, the very last sample is silent.
    expect(rms(s, s.length - ms(10), s.length)).toBeLessThan(0.02 * 32767);
    // The limit is about 65 of 32767, so playback does not stop on an audible step.
    expect(Math.abs(s[s.length - 1])).toBeLessThan(0.002 * 32767);
    // But no long silent padding: the 30 ms before the end still carry sound.
    expect([...s.subarray(s.length - ms(30))].some((v) => Math.abs(v) > 0.002 * 32767)).toBe(true);
  });

  it('are built from different ingredients, not one blip at several pitches', () => {
    const sigs = rendered.map((r) => ({ file: r.file, sig: signature(r.float) }));
    // The measure must see through pitch: a blip and its repitched copy look alike.
    const beep = rendered.find((r) => r.file === 'beep.wav')!.float;
    // This control gives the pair limit below its meaning: a change of pitch and length alone
    // stays under 0.05, while two different effects must be more than 0.1 apart.
    expect(distance(signature(beep), signature(repitch(beep, 1.5)))).toBeLessThan(0.05);
    for (let i = 0; i < sigs.length; i++) {
      // Starting at i + 1 compares each pair once and no effect with itself, 105 pairs for fifteen
      // effects.
      for (let j = i + 1; j < sigs.length; j++) {
        const d = distance(sigs[i].sig, sigs[j].sig);
        expect(d, `${sigs[i].file} vs ${sigs[j].file}`).toBeGreaterThan(0.1);
      }
    }
    // Tonal effects and noisy effects both exist, over a wide range of brightness.
    const flat = sigs.map((s) => s.sig.flatness);
    // Brightness is compared across the whole set here, as the pair distance leaves it out.
    const centroids = sigs.map((s) => s.sig.centroid);
    expect(Math.min(...flat)).toBeLessThan(0.02);
    expect(Math.max(...flat)).toBeGreaterThan(0.1);
    expect(Math.max(...centroids) / Math.min(...centroids)).toBeGreaterThan(8);
  });

  it('render identically every time', () => {
    // Both calls synthesise anew, so noise drawn from an unseeded source would show up as
    // differing bytes.
    for (const d of SFX) expect(sfxWav(d)).toEqual(sfxWav(d));
  });
});

// ---- score notation ------------------------------------------------------------

describe('score notation', () => {
  it.each([
    ['C4', 60], ['A4', 69], ['F#3', 54], ['Bb2', 46], ['C-1', 0], ['B7', 107],
  ] as const)('note %s is MIDI %i', (name, midi) => {
    // The number is 12 × (octave + 1) plus the semitone above C: F#3 is 48 + 6 = 54 and Bb2 is 36
    // + 10 = 46. Octave -1 starts at 0.
    expect(noteToMidi(name)).toBe(midi);
  });

  it.each([
    ['w', 4], ['h.', 3], ['q', 1], ['e', 0.5], ['s', 0.25], ['t', 1 / 3], ['1.5', 1.5],
  ] as const)('duration %s is %d beats', (d, beats) => {
    // Compared with a tolerance because a triplet's third of a beat has no exact binary form.
    expect(parseDuration(d)).toBeCloseTo(beats, 12);
  });

  it('parses chords, rests, velocities and bar lines into timed events', () => {
    // The half-note chord fills beats 0 to 2 and the rest moves time on to 3 without an event of
    // its own. Two eighths then start at 3 and 3.5. The bar line takes no time, and a token
    // without @ gets velocity 0.8.
    const { events, beats } = parseLine('C4+E4+G4:h r:q | A4:e@0.5 B4:e');
    expect(beats).toBe(4);
    expect(events).toEqual([
      { beat: 0, beats: 2, midi: [60, 64, 67], velocity: 0.8 },
      { beat: 3, beats: 0.5, midi: [69], velocity: 0.5 },
      { beat: 3.5, beats: 0.5, midi: [71], velocity: 0.8 },
    ]);
  });

  // Each token breaks a different rule: an unknown note letter, an unknown duration, no duration,
  // and a velocity of 2.
  it.each(['H4:q', 'C4:x', 'C4', 'C4:q@2'])('rejects the bad token %s', (tok) => {
    expect(() => parseLine(tok)).toThrow();
  });

  it('voices pad chords close, moving to the nearest inversion', () => {
    // The result holds one bar per chord, split here so that the second voicing can be judged
    // against the first.
    const [first, second] = pad(['C', 'F'], 'w').split(' | ');
    expect(first).toBe('C3+E3+G3:w@0.7');
    // F after C keeps C3 and moves the others by a step: C3 F3 A3, not F3 A3 C4.
    expect(second).toBe('C3+F3+A3:w@0.7');
  });

  it('finds parts that do not fill their section and unknown names', () => {
    // Four faults are planted in one score: a part of 2 beats in a 4-beat bar, a part without a
    // track, an unknown drum and an unknown section. The checker has to go on after the first one
    // and list them all.
    const bad: Score = {
      ...TRACKS.intro,
      sections: { s: { bars: 1, parts: { horn: 'C4:h', nobody: 'C4:w' }, drums: { cowbell: 'x' } } },
      arrangement: ['s', 'missing'],
    };
    const problems = checkScore(bad).join('\n');
    expect(problems).toMatch(/s, horn: 2 beats, needs 4/);
    expect(problems).toMatch(/unknown track nobody/);
    expect(problems).toMatch(/unknown drum cowbell/);
    expect(problems).toMatch(/unknown section missing/);
  });

  it.each(Object.entries(TRACKS))('the %s score is sound', (_key, score) => {
    expect(checkScore(score)).toEqual([]);
  });
});

// ---- sequencer -----------------------------------------------------------------

/** A tiny score: a square lead with a near-instant attack, a kick, no reverb. */
function probeScore(lead: string, kick?: string): Score {
  // The lead has to fill two bars, 8 beats. An attack of 0.5 ms is 4 samples at 8 kHz, so sound
  // begins close to the written position, and legato 0.5 leaves a gap after each note that the
  // timing tests can search.
  return {
    file: 'probe',
    bpm: 120,
    beatsPerBar: 4,
    loop: false,
    tail: 0.5,
    seed: 7,
    instruments: {
      lead: { oscs: [{ wave: 'square' }], env: { a: 0.0005, d: 0, s: 1, r: 0.01 }, legato: 0.5 },
    },
    kit: KIT,
    tracks: { lead: { instrument: 'lead', reverb: 0 } },
    drums: { reverb: 0 },
    sections: { s: { bars: 2, parts: { lead }, drums: kick ? { kick } : {} } },
    arrangement: ['s'],
    reverb: { size: 0.5, damp: 0.5, wet: 0 },
  };
}

/**
 * Gives the first index at or after `from` whose level exceeds 1e-6, or -1 when the rest is
 * silent.
 */
function firstSound(s: Float32Array, from = 0): number {
  for (let i = from; i < s.length; i++) if (Math.abs(s[i]) > 1e-6) return i;
  return -1;
}

describe('sequencer', () => {
  // At 120 bpm a beat lasts half a second, so it is a round 4000 samples at this rate.
  const SR = 8000;

  it('starts a note written at beat k on sample k × 60 / bpm × rate', () => {
    // Notes at beats 3 and 5.5 at 120 bpm: samples 12000 and 22000 at 8 kHz.
    const s = renderScore(probeScore('r:3 C4:1 r:1.5 E4:1 r:1.5'), SR);
    expect(firstSound(s)).toBeGreaterThanOrEqual(12000);
    // The extra sample leaves room for an envelope that rises from zero, whose very first value
    // would still count as silence.
    expect(firstSound(s)).toBeLessThanOrEqual(12001);
    // The first note is held half its beat (0.25 s) and released in 10 ms, then silence.
    const quietFrom = 12000 + 0.27 * SR;
    // The search begins at 14160, just after the first note has died away at about 14080, so a
    // note that rang on would be found too early.
    expect(firstSound(s, quietFrom)).toBeGreaterThanOrEqual(22000);
    expect(firstSound(s, quietFrom)).toBeLessThanOrEqual(22001);
  });

  it('places a drum hit on its sixteenth', () => {
    // Step 6 = beat 1.5 = 0.75 s.
    const s = renderScore(probeScore('r:8', '......x.........'), SR);
    // The lead is one long rest, so the first sound can come only from the kick. A step is a
    // quarter beat, 1000 samples, which puts step 6 at 6000.
    const at = firstSound(s);
    expect(at).toBeGreaterThanOrEqual(6000);
    expect(at).toBeLessThanOrEqual(6001);
    // A second bar of the repeated grid puts the next hit at beat 5.5.
    expect(firstSound(s, 6000 + 0.5 * SR)).toBeLessThanOrEqual(22001);
  });

  it('renders a score with noise, plucks and reverb identically twice', () => {
    const score: Score = {
      ...probeScore('C4:q E4:q G4:h | C5:w'),
      instruments: INSTRUMENTS,
      tracks: { lead: { instrument: 'flute', reverb: 0.4 }, harp: { instrument: 'harp' } },
      sections: { s: { bars: 2, parts: { lead: 'C4:q E4:q G4:h | C5:w', harp: 'C3:w | G3:w' }, drums: { snare: '....x.......x...' } } },
      reverb: { size: 0.7, damp: 0.4, wet: 1 },
    };
    // Two separate renders are compared sample by sample, so generator state left over from the
    // first would show in the second.
    expect(renderScore(score, SR)).toEqual(renderScore(score, SR));
  });

  it.each([
    ['title', 60, 120],
    ['intro', 40, 48],
    ['temple', 150, 230],
    ['caves', 150, 230],
    ['lagoon', 150, 230],
    ['lair', 150, 230],
  ] as const)('the %s track lasts %i to %i s', (key, lo, hi) => {
    // The length comes from the score without rendering it, which keeps the check quick even for
    // tracks of several minutes.
    const seconds = trackLength(TRACKS[key], 44100) / 44100;
    expect(seconds).toBeGreaterThanOrEqual(lo);
    expect(seconds).toBeLessThanOrEqual(hi);
  });

  it('loops only the title theme', () => {
    expect(Object.entries(TRACKS).filter(([, s]) => s.loop).map(([k]) => k)).toEqual(['title']);
  });

  it('joins the end of the title loop to its start without a click', { timeout: 60_000 }, () => {
    const s = renderScore(TRACKS.title, 44100);
    // A looping track must be exactly as long as its music; a tail added after the last bar would
    // be heard as a gap at each repeat.
    expect(s.length).toBe(trackLength(TRACKS.title, 44100));
    // Step across the seam compared with the steps inside the track.
    const steps = new Float32Array(s.length - 1);
    for (let i = 0; i < steps.length; i++) steps[i] = Math.abs(s[i + 1] - s[i]);
    // The 99th percentile of the sample-to-sample steps in roughly the first 9 s, so the few
    // largest jumps do not loosen the limit.
    const typical = [...steps.subarray(0, 400000)].sort((a, b) => a - b)[Math.floor(400000 * 0.99)];
    // On repeat the last sample is followed directly by the first, so their difference is one more
    // step of the waveform.
    expect(Math.abs(s[0] - s[s.length - 1])).toBeLessThanOrEqual(typical);
    // Loudness carries on over the seam: the last and first 50 ms match.
    const w = 2205;
    const end = rms(s, s.length - w, s.length);
    const start = rms(s, 0, w);
    // Rules out a silent ending first, for which the loudness ratio below would mean nothing.
    expect(end).toBeGreaterThan(0.01);
    expect(start / end).toBeGreaterThan(0.5);
    expect(start / end).toBeLessThan(2);
  });

  it('ends the other tracks in silence', { timeout: 60_000 }, () => {
    const s = renderScore(TRACKS.intro, 44100);
    expect(rms(s, s.length - 2205, s.length)).toBeLessThan(0.002);
    // Four decimal places means within 0.00005 of zero.
    expect(s[s.length - 1]).toBeCloseTo(0, 4);
  });
});

// ---- MP3 -----------------------------------------------------------------------

describe('mp3 encoding', () => {
  const sr = 44100;
  // 30000 samples are about 26.04 frames of 1152, so the last frame cannot be full and the padding
  // value really matters.
  const tone = new Float32Array(30000);
  for (let i = 0; i < tone.length; i++) tone[i] = 0.5 * Math.sin((2 * Math.PI * 330 * i) / sr);

  /** Delay and padding from the LAME extension of the Info frame. */
  function gapless(bytes: Uint8Array) {
    const at = 4 + 17; // mono MPEG-1: side info is 17 bytes
    const tag = (p: number, n: number) => String.fromCharCode(...bytes.subarray(p, p + n));
    expect(tag(at, 4)).toBe('Info');
    // The tag, its flags, the frame count and the byte count take four bytes each, and the
    // encoder's own block follows directly.
    const lame = at + 16;
    expect(tag(lame, 4)).toBe('LAME');
    // Three bytes hold two 12-bit numbers, delay first. The bytes 45 01 2C in hex give a delay of
    // 1104 and a padding of 300.
    const b = bytes.subarray(lame + 21, lame + 24);
    // Header numbers are big-endian, the default of DataView, unlike the little-endian fields of
    // the WAV reader.
    const v = new DataView(bytes.buffer, bytes.byteOffset);
    const frameCount = v.getUint32(at + 8);
    const byteCount = v.getUint32(at + 12);
    // CRC-16 (0x8005 reflected) of everything before the tag's CRC field.
    const crcAt = lame + 34;
    // The sum starts at 0 and takes the low bit first, over the 71 bytes from the start of the
    // stream up to the CRC field.
    let crc = 0;
    for (let i = 0; i < crcAt; i++) {
      crc ^= bytes[i];
      for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
    }
    return { delay: (b[0] << 4) | (b[1] >> 4), padding: ((b[1] & 15) << 8) | b[2], frameCount, byteCount, crcOk: v.getUint16(crcAt) === crc };
  }

  it.each([
    ['a single track', false, ENCODER_DELAY],
    ['a loop', true, ENCODER_DELAY + LOOP_GUARD],
  ] as const)('writes %s as 96 kbps mono frames behind a gapless header', (_name, loop, delay) => {
    const { bytes, samples } = encodeMp3(tone, sr, 96, loop);
    const frames = listFrames(bytes);
    expect(frames.every((f) => f.bitrate === 96 && f.sampleRate === sr && f.mono && f.mpeg1)).toBe(true);
    const g = gapless(bytes);
    expect(g.crcOk).toBe(true);
    expect(g.byteCount).toBe(bytes.length);
    // listFrames also counts the frame that carries the header. It holds no music, so the header's
    // own count is one lower.
    expect(g.frameCount).toBe(frames.length - 1);
    expect(g.delay).toBe(delay);
    // Decoder keeps frames × 1152 − delay − padding samples: exactly the input.
    expect(g.frameCount * 1152 - g.delay - g.padding).toBe(samples);
    // The reported count is that of the input even for a loop, whose guard samples go into the
    // delay instead.
    expect(samples).toBe(tone.length);
  });

  it('encodes identically twice', () => {
    // A single section keeps the render short while still feeding the encoder real music, not only
    // a steady tone.
    const pcm = renderScore({ ...TRACKS.intro, arrangement: ['hope'] }, sr);
    expect(encodeMp3(pcm, sr, 96).bytes).toEqual(encodeMp3(pcm, sr, 96).bytes);
  });
});
