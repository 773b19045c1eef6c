/**
 * Level cards (160 x 64 frames, 3 x 2), one wide view per environment, drawn at half size
 * (80 x 32 art pixels): 0 the Tomb of Orvalis, 1 the Crystal Caves, 2 the Caverns of
 * Chaos, 3 the Darkness Abyss, 4 the Underground Lagoon, 5 the Lair of the Ancients. The
 * game writes "Level Complete" and the stats under the card, so the pictures stay pictures.
 */
import { colour, shade } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { bayer } from '../procedural';
import { defineSheet } from '../registry';
import { ellipse } from '../ui';

const W = 80;
const H = 32;
const C = colour;

/** Flat bands of the named shades, top to bottom, each border dithered over two rows. */
function backdrop(names: readonly string[]): Pixmap {
  const pm = new Pixmap(W, H);
  const ramp = names.map(C);
  const band = H / ramp.length;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = Math.min(ramp.length - 1, Math.floor(y / band));
      const into = y - i * band;
      // The two rows before a border mix in the next band, in a checker pattern.
      const next = i < ramp.length - 1 && into >= band - 2 && (x + y) % 2 === 0;
      pm.set(x, y, ramp[next ? i + 1 : i]);
    }
  }
  return pm;
}

/** A smooth random line across the card (ridges, ceilings, shores): height per column. */
function profile(rng: Prng, base: number, amp: number, waves = 3): number[] {
  const phases = Array.from({ length: waves }, () => rng.next() * Math.PI * 2);
  return Array.from({ length: W }, (_, x) => base + phases.reduce((s, p, i) => s + Math.sin((x / W) * Math.PI * 2 * (i + 1) + p) * (amp / (i + 1)), 0));
}

/** Fills below (or above, for ceilings) the profile with a colour, the edge a shade lighter. */
function fillFrom(pm: Pixmap, line: number[], c: string, edge: string, above = false): void {
  line.forEach((h, x) => {
    const top = Math.round(h);
    for (let y = 0; y < H; y++) {
      const inside = above ? y <= top : y >= top;
      if (!inside) continue;
      pm.set(x, y, C(y === top ? edge : c));
    }
  });
}

/** Stalactites hanging from the top (or stalagmites standing, `up`), tapering spikes. */
function spikes(pm: Pixmap, rng: Prng, count: number, o: { from: number; length: [number, number]; c: string; light: string; up?: boolean }): void {
  for (let i = 0; i < count; i++) {
    const x = rng.int(1, W - 3);
    const len = rng.int(o.length[0], o.length[1]);
    for (let k = 0; k < len; k++) {
      const y = o.up ? o.from - k : o.from + k;
      const half = Math.max(0, Math.round((1 - k / len) * 1.6));
      for (let dx = -half; dx <= half; dx++) pm.set(x + dx, y, C(dx === -half ? o.light : o.c));
    }
  }
}

/** A glowing crystal cluster: upright prisms lit on their left faces. */
function crystals(pm: Pixmap, x: number, base: number, size: number, light: string, mid: string, dark: string): void {
  const shards: [number, number][] = [[0, size], [-3, Math.round(size * 0.6)], [3, Math.round(size * 0.7)], [-5, Math.round(size * 0.35)]];
  for (const [dx, h] of shards) {
    for (let k = 0; k < h; k++) {
      const y = base - k;
      const half = k > h - 3 ? h - 1 - k : 1;
      for (let w = -half; w <= half; w++) pm.set(x + dx + w, y, C(w < 0 ? light : w === 0 ? mid : dark));
    }
  }
}

/** Lightens pixels round a point (light of torches and crystals), dithered at the rim. */
function glow(pm: Pixmap, cx: number, cy: number, r: number): void {
  for (let y = Math.floor(cy - r); y <= cy + r; y++) {
    for (let x = Math.floor(cx - r); x <= cx + r; x++) {
      if (pm.isClear(x, y)) continue;
      const t = 1 - Math.hypot(x + 0.5 - cx, (y + 0.5 - cy) * 1.4) / r;
      if (t > 0.45 || t > bayer(x, y) * 0.45) pm.set(x, y, shade(pm.get(x, y), 1));
    }
  }
}

/** A thin dark frame with a bronze line, like the other cards of the game. */
function framed(pm: Pixmap): Pixmap {
  for (let x = 0; x < W; x++) {
    pm.set(x, 0, C('ink0')).set(x, H - 1, C('ink0'));
    if (x > 0 && x < W - 1) pm.set(x, 1, C('clay2')).set(x, H - 2, C('clay0'));
  }
  for (let y = 0; y < H; y++) {
    pm.set(0, y, C('ink0')).set(W - 1, y, C('ink0'));
    if (y > 0 && y < H - 1) pm.set(1, y, C('clay2')).set(W - 2, y, C('clay0'));
  }
  return pm;
}

/** 0: a temple hall: a row of columns, torches, the tomb on a dais at the far end. */
function temple(): Pixmap {
  const pm = backdrop(['ink0', 'violet0', 'ink1', 'ink1', 'ink2']);
  for (let y = 22; y < H; y++) for (let x = 0; x < W; x++) pm.set(x, y, C((x + (y % 2) * 3) % 7 === 0 ? 'ink1' : y === 22 ? 'ink3' : 'ink2'));
  for (const [cx, near] of [[6, true], [20, false], [60, false], [74, true]] as const) {
    const w = near ? 3 : 2;
    const top = near ? 3 : 7;
    const foot = near ? 27 : 23;
    for (let y = top; y < foot; y++) for (let x = cx - w; x <= cx + w; x++) pm.set(x, y, C(x === cx - w ? 'ink4' : x < cx ? 'ink3' : x === cx + w ? 'ink1' : 'ink2'));
    for (let x = cx - w - 1; x <= cx + w + 1; x++) pm.set(x, top - 1, C('ink4')).set(x, top, C('ink2')).set(x, foot, C('ink3'));
    if (!near) {
      pm.set(cx + w + 2, 13, C('fire4')).set(cx + w + 2, 12, C('fire3')).set(cx + w + 2, 14, C('clay1'));
      glow(pm, cx + w + 2.5, 12.5, 6);
    }
  }
  // The dais and the tomb, lit from above.
  for (let x = 30; x < 50; x++) pm.set(x, 22, C('ink4')).set(x, 23, C('ink3'));
  for (let y = 16; y < 22; y++) for (let x = 33; x < 47; x++) pm.set(x, y, C(y === 16 ? 'ink5' : y === 17 ? 'ink4' : x === 46 ? 'ink1' : 'ink3'));
  for (let x = 35; x < 45; x += 3) pm.set(x, 19, C('ink1'));
  glow(pm, 40, 14, 9);
  pm.set(40, 15, C('fire4')).set(39, 15, C('fire3')).set(41, 15, C('fire3')).set(40, 14, C('moss4'));
  return framed(pm);
}

/** 1: a cave of crystals glowing in blue, teal and violet over a dark floor. */
function crystal(): Pixmap {
  const rng = new Prng('intros/crystal');
  const pm = backdrop(['ink0', 'sky0', 'sky0', 'violet0']);
  fillFrom(pm, profile(rng, 5, 3), 'ink0', 'sky0', true);
  fillFrom(pm, profile(rng, 25, 2), 'ink1', 'sky1');
  spikes(pm, rng, 10, { from: 3, length: [3, 8], c: 'sky0', light: 'sky1' });
  const cluster: [number, number, number, string, string, string][] = [
    [12, 27, 10, 'sea4', 'sea3', 'sea1'],
    [30, 26, 6, 'violet4', 'violet3', 'violet1'],
    [47, 28, 12, 'sky4', 'sky3', 'sky1'],
    [66, 27, 8, 'sea4', 'sea2', 'sea0'],
    [75, 29, 5, 'violet4', 'violet2', 'violet0'],
  ];
  for (const [x, base, size] of cluster) glow(pm, x, base - size / 2, size + 3);
  for (const [x, base, size, l, m, d] of cluster) crystals(pm, x, base, size, l, m, d);
  for (const [x, y] of [[20, 12], [40, 8], [57, 15], [70, 10]]) pm.set(x, y, C('sea4'));
  return framed(pm);
}

/** 2: rough caverns: hanging rock, rubble and a red glow of fire from a chasm. */
function caverns(): Pixmap {
  const rng = new Prng('intros/caverns');
  const pm = backdrop(['ink0', 'clay0', 'blood0', 'clay0']);
  fillFrom(pm, profile(rng, 6, 4), 'dusk0', 'dusk1', true);
  spikes(pm, rng, 12, { from: 6, length: [3, 9], c: 'dusk0', light: 'dusk1' });
  const ground = profile(rng, 24, 3, 4);
  fillFrom(pm, ground, 'dusk0', 'dusk1');
  // The chasm: a crack of fire in the floor.
  for (let x = 34; x < 52; x++) {
    const depth = Math.round(3 - Math.abs(x - 43) / 3.5);
    for (let k = 0; k <= depth; k++) pm.set(x, Math.round(ground[x]) + k, C(k === 0 ? 'fire3' : k === 1 ? 'fire2' : 'fire1'));
  }
  glow(pm, 43, 22, 14);
  spikes(pm, rng, 7, { from: H - 4, length: [3, 7], c: 'dusk0', light: 'dusk2', up: true });
  for (let i = 0; i < 6; i++) pm.set(rng.int(36, 50), rng.int(12, 20), C(rng.chance(0.5) ? 'fire4' : 'fire3'));
  return framed(pm);
}

/** 3: the abyss: rock islands floating over a bottomless violet dark, with faint stars. */
function abyss(): Pixmap {
  const rng = new Prng('intros/abyss');
  const pm = backdrop(['ink0', 'violet0', 'violet0', 'ink0']);
  for (let i = 0; i < 26; i++) pm.set(rng.int(2, W - 3), rng.int(2, H - 3), C(rng.chance(0.3) ? 'violet4' : 'violet2'));
  const islands: [number, number, number][] = [[16, 14, 9], [44, 20, 13], [68, 11, 7], [58, 26, 4]];
  for (const [cx, cy, r] of islands) {
    // A flat top of ground, then rock tapering to a point underneath.
    for (let x = cx - r; x <= cx + r; x++) {
      const depth = Math.round((1 - Math.abs(x - cx) / (r + 1)) * r * 0.9) + (x % 3 === 0 ? 1 : 0);
      for (let k = 0; k <= depth; k++) {
        const c = k === 0 ? 'violet3' : k === 1 ? 'violet2' : x < cx ? 'violet1' : 'ink1';
        pm.set(x, cy + k, C(c));
      }
    }
  }
  ellipse(pm, 44.5, 18.5, 1.2, 2, C('violet4'));
  pm.set(44, 17, C('ink6'));
  return framed(pm);
}

/** 4: an underground lagoon: still teal water under a cave roof, ripples and reflections. */
function lagoon(): Pixmap {
  const rng = new Prng('intros/lagoon');
  const pm = backdrop(['ink0', 'ink1', 'sky0', 'sea0']);
  fillFrom(pm, profile(rng, 7, 3), 'ink0', 'sea0', true);
  spikes(pm, rng, 9, { from: 6, length: [2, 6], c: 'ink0', light: 'sea0' });
  const shore = profile(rng, 17, 2, 2);
  fillFrom(pm, shore, 'sage0', 'sage1');
  for (let y = 19; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const wave = (x + y * 3) % 11 === 0 || (x * 2 + y * 5) % 17 === 0;
      pm.set(x, y, C(wave ? 'sea2' : y < 21 ? 'sea1' : 'sea0'));
    }
  }
  // Light falling from a crack in the roof, mirrored on the water.
  for (let y = 8; y < 19; y++) for (let x = 52; x < 58; x++) if ((x + y) % 2 === 0 && Math.abs(x - 55 + (y - 8) * 0.2) < 2 + (y - 8) / 6) pm.set(x, y, shade(pm.get(x, y), 2));
  for (let y = 20; y < 30; y += 2) pm.set(55 + (y % 4 === 0 ? 1 : -1), y, C('sea4')).set(56, y, C('sea3'));
  return framed(pm);
}

/** 5: the lair: ribbed flesh-coloured walls, bones on the floor, a great eye in the dark. */
function lair(): Pixmap {
  const rng = new Prng('intros/lair');
  const pm = backdrop(['flesh0', 'rose0', 'violet0', 'rose0']);
  for (let x = 2; x < W; x += 9) {
    for (let y = 2; y < 24; y++) {
      const bend = Math.round(Math.sin(y / 5) * 1.5);
      pm.set(x + bend, y, C('rose1')).set(x + bend + 1, y, C('rose2')).set(x + bend + 2, y, C('rose0'));
    }
  }
  fillFrom(pm, profile(rng, 24, 1.5), 'rose0', 'rose1');
  for (let i = 0; i < 7; i++) {
    const x = rng.int(4, W - 8);
    const y = rng.int(25, 29);
    pm.set(x, y, C('ink5')).set(x + 1, y, C('ink4')).set(x + 2, y, C('ink5')).set(x - 1, y - 1, C('ink5')).set(x + 3, y - 1, C('ink5'));
  }
  // The ancient eye, half open in the far wall.
  ellipse(pm, 40, 12, 8, 3.5, C('flesh5'));
  ellipse(pm, 40, 12, 3, 3, C('fire3'));
  ellipse(pm, 40, 12, 1.2, 2.6, C('ink0'));
  for (let x = 31; x < 50; x++) pm.set(x, Math.round(12 - 3.6 * Math.sqrt(Math.max(0, 1 - ((x + 0.5 - 40) / 8.5) ** 2))), C('rose1'));
  pm.set(38, 10, C('ink6'));
  glow(pm, 40, 12, 12);
  return framed(pm);
}

export default defineSheet({
  files: ['img/intros.png'],
  render(sheet) {
    [temple, crystal, caverns, abyss, lagoon, lair].forEach((scene, i) => sheet.put(i, scene()));
  },
});
