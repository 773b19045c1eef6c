/**
 * Effects drawn by code: explosion sheets (a gathering glow, a flash, a fireball that grows,
 * cools and breaks up into smoke), puffs, sparkles and flames. Everything is world art at
 * half size and shaded in palette steps with ordered dithering, never blurred.
 */
import { colour } from './palette';
import { Pixmap } from './Pixmap.class';
import { Prng } from './Prng.class';
import { bayer, ditherAlpha, rampDither, tilingNoise } from './procedural';

/** Art pixels per side of an explosion frame (64 x 64 on screen). */
export const BLAST = 32;

export interface BlastLook {
  /** Seed of the noise and the sparks, so each sheet breaks up in its own way. */
  readonly seed: string;
  /** Smoke (or mist) shades, dark to light. */
  readonly smoke: readonly string[];
  /**
   * How thick the smoke is, as an opacity (255 = solid): a thinner smoke comes out as
   * sparser solid pixels of an ordered dither, never see-through ones.
   */
  readonly smokeAlpha: number;
  /** Flame shades, coolest to hottest (the last is the flash). */
  readonly fire: readonly string[];
  /** The detail that sets the look apart: flung sparks, falling drops, rays of light, ice shards. */
  readonly detail: 'sparks' | 'droplets' | 'rays' | 'shards';
}

export const BLASTS: Readonly<Record<'fire' | 'acid' | 'holy' | 'ice', BlastLook>> = {
  fire: { seed: 'blast/fire', smoke: ['ink1', 'ink2', 'dusk0'], smokeAlpha: 255, fire: ['blood0', 'fire0', 'fire1', 'fire2', 'fire3', 'fire4', 'moss4', 'ink6'], detail: 'sparks' },
  acid: { seed: 'blast/acid', smoke: ['sage0', 'sage1', 'sage2'], smokeAlpha: 230, fire: ['leaf0', 'leaf1', 'leaf2', 'leaf3', 'leaf4', 'moss4', 'moss4', 'ink6'], detail: 'droplets' },
  holy: { seed: 'blast/holy', smoke: ['fire4', 'moss4', 'ink6'], smokeAlpha: 100, fire: ['clay3', 'clay4', 'fire4', 'moss3', 'moss4', 'ink5', 'ink6', 'ink6'], detail: 'rays' },
  ice: { seed: 'blast/ice', smoke: ['sky3', 'sky4', 'ink5'], smokeAlpha: 110, fire: ['sky1', 'sky2', 'sky3', 'sky4', 'sea3', 'sea4', 'ink5', 'ink6'], detail: 'shards' },
};

const clamp = (v: number, lo = 0, hi = 1): number => Math.max(lo, Math.min(hi, v));

interface Spark {
  angle: number;
  speed: number;
  life: number;
  heat: number;
}

/**
 * The sixteen frames of an explosion (32 x 32 art pixels each). Frames 0-7 gather the blast
 * (motes spiralling into a growing glow), 8 is the flash, 9-11 the fireball swelling with a
 * shock ring, 12-14 it cools and breaks into smoke, 15 the last wisps, nearly gone. Frames
 * 8-15 make a whole small blast by themselves (the game starts short blasts at frame 8).
 *
 * Every pixel comes out solid or clear. The faint parts (thin smoke, the fading last
 * frames, shock rings, rays, glints, spark tails) are laid down with an opacity, so that
 * the details drawn later still see them and keep off; at the end each frame goes through
 * `ditherAlpha`, which thins them into sparser solid pixels of their own colours.
 */
export function explosionFrames(look: BlastLook): Pixmap[] {
  const rng = new Prng(look.seed);
  const coarse = tilingNoise(`${look.seed}/coarse`, BLAST, 4);
  const fine = tilingNoise(`${look.seed}/fine`, BLAST, 8);
  const holes = tilingNoise(`${look.seed}/holes`, BLAST, 6);
  const fire = look.fire.map(colour);
  const smoke = look.smoke.map(colour);
  const sparks: Spark[] = Array.from({ length: 16 }, (_, i) => ({
    angle: (i / 16) * Math.PI * 2 + rng.next() * 0.35,
    speed: 1.6 + rng.next() * 1.4,
    life: 3 + rng.int(0, 4),
    heat: 0.6 + rng.next() * 0.4,
  }));
  const motes = Array.from({ length: 12 }, (_, i) => ({ angle: (i / 12) * Math.PI * 2 + rng.next() * 0.4, reach: 12 + rng.next() * 3 }));
  const c = BLAST / 2;
  const frames: Pixmap[] = [];

  for (let f = 0; f < 16; f++) {
    const pm = new Pixmap(BLAST, BLAST);
    if (f < 8) {
      // Gathering: a glow that grows and flickers, motes spiralling in along their trails.
      const s = (f + 1) / 8;
      const r = 0.8 + 3.4 * s;
      for (let y = 0; y < BLAST; y++) {
        for (let x = 0; x < BLAST; x++) {
          const d = Math.hypot(x + 0.5 - c, y + 0.5 - c) + (fine(x + f * 3, y) - 0.5) * 1.2;
          if (d > r) continue;
          const heat = clamp(0.55 + 0.45 * s - (d / r) * 0.55);
          pm.set(x, y, rampDither(fire.slice(2), heat, x, y));
        }
      }
      for (const m of motes) {
        const a = m.angle + s * 1.6;
        const dist = m.reach * (1 - s) + r + 0.5;
        for (let k = 0; k < 3; k++) {
          const dd = dist + k * 1.2;
          const ak = a - k * 0.12;
          const x = Math.round(c - 0.5 + Math.cos(ak) * dd);
          const y = Math.round(c - 0.5 + Math.sin(ak) * dd);
          if (!pm.isClear(x, y)) continue;
          pm.set(x, y, fire[Math.max(2, fire.length - 2 - k * 2)]);
        }
      }
      if (look.detail === 'rays' && f >= 5) rays(pm, c, r + 2 + (f - 5) * 2, fire[fire.length - 2], f % 2 === 0 ? 0 : Math.PI / 8, 180);
      frames.push(pm);
      continue;
    }

    const t = (f - 8) / 7;
    const radius = 6.5 + 8.5 * (1 - (1 - t) * (1 - t));
    const fade = f === 15 ? 90 : f === 14 ? 190 : 255;
    // The cooling cloud rises a little.
    const cy = c - Math.max(0, f - 11) * 0.8;
    for (let y = 0; y < BLAST; y++) {
      for (let x = 0; x < BLAST; x++) {
        // Noise sampled lower each frame, so the billows rise as they cool.
        const n = 0.6 * coarse(x, y + f * 1.5) + 0.4 * fine(x, y + f * 2);
        const d = Math.hypot(x + 0.5 - c, y + 0.5 - cy) / radius + (n - 0.5) * (0.25 + 0.65 * t);
        if (d > 1) continue;
        // Holes open from frame 11 on: the ball breaks into puffs and wisps.
        const erosion = (t - 0.5) * 1.1;
        if (holes(x, y + f) < erosion) continue;
        if (f === 15 && bayer(x, y) < 0.3) continue;
        const heat = f === 8 ? clamp((1 - d) * 2.6) : clamp((1 - d) * 1.5 - t * 1.1 + (n - 0.5) * 0.35);
        if (heat < 0.12) {
          const tone = rampDither(smoke, clamp(0.25 + n * 0.9 - t * 0.5), x, y);
          pm.set(x, y, tone, Math.min(fade, look.smokeAlpha));
        } else if (f === 8) {
          // The flash in flat bands: a white core ringed by ever cooler flame.
          pm.set(x, y, fire[Math.min(fire.length - 1, 3 + Math.floor(heat * (fire.length - 3)))]);
        } else {
          pm.set(x, y, rampDither(fire, heat, x, y), fade);
        }
      }
    }
    if (f >= 9 && f <= 11) shockRing(pm, c, radius + 1.5 + (f - 9), fire[fire.length - 3], f === 11 ? 120 : 190);
    drawDetail(pm, look, f, sparks, fire, c);
    frames.push(pm);
  }
  return frames.map(ditherAlpha);
}

/** A thin broken ring at the blast's edge. */
function shockRing(pm: Pixmap, c: number, r: number, col: number, alpha: number): void {
  const steps = Math.ceil(r * 8);
  for (let i = 0; i < steps; i++) {
    const a = (i / steps) * Math.PI * 2;
    if (Math.sin(a * 5) > 0.75) continue;
    const x = Math.round(c - 0.5 + Math.cos(a) * r);
    const y = Math.round(c - 0.5 + Math.sin(a) * r);
    if (pm.isClear(x, y)) pm.set(x, y, col, alpha);
  }
}

/** Eight rays from the centre, alternately long and short. */
function rays(pm: Pixmap, c: number, length: number, col: number, turn: number, alpha: number): void {
  for (let i = 0; i < 8; i++) {
    const a = turn + (i / 8) * Math.PI * 2;
    const len = i % 2 === 0 ? length : length * 0.6;
    for (let d = 2; d < len; d += 1) {
      const x = Math.round(c - 0.5 + Math.cos(a) * d);
      const y = Math.round(c - 0.5 + Math.sin(a) * d);
      if (pm.isClear(x, y)) pm.set(x, y, col, alpha);
    }
  }
}

/** Sets a pixel only where nothing is drawn yet (details never punch holes in the ball). */
function dot(pm: Pixmap, x: number, y: number, c: number, alpha = 255): void {
  if (pm.isClear(x, y)) pm.set(x, y, c, alpha);
}

function drawDetail(pm: Pixmap, look: BlastLook, f: number, sparks: readonly Spark[], fire: readonly number[], c: number): void {
  const age = f - 8;
  if (look.detail === 'rays') {
    if (age <= 4) rays(pm, c, 10 + age * 3, fire[fire.length - 1], age % 2 === 0 ? 0 : Math.PI / 8, 230 - age * 30);
    // Late frames: glints drifting up where the smoke would be.
    if (age >= 3) {
      for (const s of sparks.slice(0, 8)) {
        const x = Math.round(c + Math.cos(s.angle) * (5 + age * s.speed));
        const y = Math.round(c + Math.sin(s.angle) * (4 + age * s.speed) - age * 1.5);
        const glint = fire[fire.length - 1];
        const alpha = f === 15 ? 120 : 230;
        dot(pm, x, y, glint, alpha);
        for (const [dx, dy] of [[-1, 0], [1, 0], [0, -1], [0, 1]]) dot(pm, x + dx, y + dy, fire[5], alpha);
      }
    }
    return;
  }
  for (const s of sparks) {
    if (age > s.life) continue;
    const dist = 4 + age * s.speed * 2;
    let x = c - 0.5 + Math.cos(s.angle) * dist;
    let y = c - 0.5 + Math.sin(s.angle) * dist;
    const cool = age / (s.life + 1);
    const col = fire[Math.round(clamp(s.heat - cool * 0.8) * (fire.length - 1))];
    if (look.detail === 'droplets') {
      // Acid drops arc over and fall.
      y += 0.28 * age * age;
      x = Math.round(x);
      y = Math.round(y);
      dot(pm, x, y, col);
      dot(pm, x + 1, y, col);
      dot(pm, x, y + 1, fire[1]);
      dot(pm, x + 1, y + 1, fire[1]);
      if (age > 1) dot(pm, x, y - 1, fire[3], 160);
    } else if (look.detail === 'shards') {
      // Ice shards: short bright splinters along their flight.
      x = Math.round(x);
      y = Math.round(y);
      const dx = Math.round(Math.cos(s.angle));
      const dy = Math.round(Math.sin(s.angle));
      dot(pm, x, y, fire[fire.length - 1]);
      dot(pm, x - dx, y - dy, fire[fire.length - 3]);
      if (age < 3) dot(pm, x + dx, y + dy, fire[fire.length - 2]);
    } else {
      x = Math.round(x);
      y = Math.round(y);
      const dx = Math.round(Math.cos(s.angle));
      const dy = Math.round(Math.sin(s.angle));
      dot(pm, x, y, col);
      if (age < 4) dot(pm, x - dx, y - dy, fire[Math.max(0, fire.indexOf(col) - 2)], 200);
    }
  }
}

export interface FlameOptions {
  readonly seed: string;
  /** Flame shades, from the cool outer edge to the hot core. */
  readonly ramp: readonly string[];
  /** Frames of the loop (the noise scrolls up by a whole period over them, so it loops). */
  readonly frames: number;
}

/**
 * A burning fire `w` x `h` art pixels: tongues of flame standing on a common base, each
 * swaying and stretching with its own phase, hot at the foot and cool at the tips; frame
 * `frame` of a seamless loop of `o.frames` frames, with embers rising between them.
 */
export function flames(w: number, h: number, frame: number, o: FlameOptions): Pixmap {
  const rng = new Prng(o.seed);
  const ramp = o.ramp.map(colour);
  const pm = new Pixmap(w, h);
  const phase = (frame / o.frames) * Math.PI * 2;
  const tongues = Array.from({ length: 4 }, (_, i) => ({
    x: w * (0.2 + 0.6 * (i / 3)) + (rng.next() - 0.5) * 2,
    height: h * (i === 1 || i === 2 ? 0.95 : 0.6) * (0.85 + rng.next() * 0.15),
    width: w * (i === 1 || i === 2 ? 0.2 : 0.15),
    offset: rng.next() * Math.PI * 2,
  }));
  const heat = new Float32Array(w * h).fill(-1);
  for (const tg of tongues) {
    const stretch = 1 + 0.12 * Math.sin(phase + tg.offset);
    const top = tg.height * stretch;
    for (let y = 0; y < h; y++) {
      const u = (h - 0.5 - y) / top;
      if (u < 0 || u > 1) continue;
      const centre = tg.x + Math.sin(u * 3.2 - phase + tg.offset) * 1.6 * u;
      const half = tg.width * Math.pow(1 - u, 0.75) + 0.4;
      for (let x = 0; x < w; x++) {
        const d = Math.abs(x + 0.5 - centre) / half;
        if (d > 1) continue;
        const v = (1 - u) * 0.7 + (1 - d) * 0.28;
        heat[y * w + x] = Math.max(heat[y * w + x], v);
      }
    }
  }
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const v = heat[y * w + x];
      // Flat bands, dithered only along their borders, as a pixel artist shades fire.
      const step = v * ramp.length;
      const i = Math.min(ramp.length - 1, Math.floor(step));
      const border = step - i > 0.8 && i < ramp.length - 1 && (x + y) % 2 === 0;
      if (v >= 0) pm.set(x, y, ramp[border ? i + 1 : i]);
    }
  }
  // Embers drift up between the tongues, a third of the way each frame.
  for (let i = 0; i < 3; i++) {
    const ex = Math.round(w * (0.3 + 0.2 * i) + Math.sin(phase + i * 2));
    const ey = Math.round(h * 0.45 - ((frame + i) % o.frames) * (h * 0.15));
    if (pm.isClear(ex, ey)) pm.set(ex, ey, ramp[ramp.length - 2]);
  }
  return pm;
}
