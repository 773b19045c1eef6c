/**
 * Spawn animations, played once at 16 frames a second where a summoned creature appears:
 * frames 0-7 a second lich swirling together out of dark smoke, frames 8-15 a skeleton
 * clawing its way up out of the ground. Both end on the creature's own rest frame (from
 * the creature sheet), so the breathing sprite that follows takes over without a jump.
 */
import { ArtBook } from '../ArtBook.class';
import { outline } from '../compose';
import { colour } from '../palette';
import { CLEAR, Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { bayer } from '../procedural';
import { defineSheet } from '../registry';
import { raceFrames, races } from './monsters';

const SIZE = 16;

/** The rest frame (a) of a race, outlined, as on the creature sheet. */
function restFrame(code: string): Pixmap {
  const race = races(ArtBook.load('monsters')).find((r) => r.code === code);
  if (!race) throw new Error(`no creature drawing for ${code}`);
  return raceFrames(race)[0];
}

/**
 * The creature showing through in an ordered pattern: a share `shown` of its pixels in
 * their own colours, a further share `ghost` as a dark smoky silhouette.
 */
function materialise(pm: Pixmap, shown: number, ghost: number, smoke: number): Pixmap {
  const out = new Pixmap(pm.width, pm.height);
  for (let y = 0; y < pm.height; y++) {
    for (let x = 0; x < pm.width; x++) {
      const c = pm.get(x, y);
      if (c === CLEAR) continue;
      const t = bayer(x, y);
      if (t < shown) out.set(x, y, c);
      else if (t < shown + ghost) out.set(x, y, smoke);
    }
  }
  return out;
}

interface Puff {
  art: string;
  x: number;
  y: number;
}

/** Puffs round a swirl: `count` of them at `radius` about (cx, cy), turned by `turn`. */
function swirl(rng: Prng, count: number, radius: number, turn: number, cx: number, cy: number, arts: readonly string[]): Puff[] {
  const puffs: Puff[] = [];
  for (let i = 0; i < count; i++) {
    const angle = turn + (i / count) * Math.PI * 2;
    puffs.push({
      art: arts[i % arts.length],
      x: Math.round(cx + Math.cos(angle) * radius + rng.int(-1, 1)),
      // The swirl is squashed: smoke rises in a column rather than a ring.
      y: Math.round(cy + Math.sin(angle) * radius * 1.3 + rng.int(-1, 1)),
    });
  }
  return puffs;
}

function placePuffs(pm: Pixmap, book: ArtBook, puffs: readonly Puff[]): void {
  for (const p of puffs) {
    const art = book.get(p.art);
    // Kept inside the frame with room for the outline, so no puff is cut by the frame edge.
    const x = Math.max(1, Math.min(SIZE - 1 - art.width, p.x - (art.width >> 1)));
    const y = Math.max(1, Math.min(SIZE - 2 - art.height, p.y - (art.height >> 1)));
    pm.draw(art, x, y);
  }
}

/** Frames 0-7: the lich's clone forming out of smoke. */
function lichFrames(book: ArtBook): Pixmap[] {
  const lich = restFrame('LICH');
  const rng = new Prng('animations32/lich');
  const smoke = colour('violet0');
  const frames: Pixmap[] = [];
  // Per frame: puffs behind, how much of the lich shows, as colour and as smoke.
  const plan: { puffs: number; radius: number; shown: number; ghost: number; eyes: boolean; sizes: string[] }[] = [
    { puffs: 1, radius: 0, shown: 0, ghost: 0, eyes: false, sizes: ['puff'] },
    { puffs: 3, radius: 1.5, shown: 0, ghost: 0, eyes: false, sizes: ['puff', 'puff-small'] },
    { puffs: 5, radius: 3, shown: 0, ghost: 0, eyes: false, sizes: ['puff-big', 'puff'] },
    { puffs: 6, radius: 3.5, shown: 0, ghost: 0, eyes: true, sizes: ['puff-big', 'puff'] },
    { puffs: 6, radius: 5, shown: 0, ghost: 1, eyes: true, sizes: ['puff', 'puff-small'] },
    { puffs: 5, radius: 5.5, shown: 0.4, ghost: 0.6, eyes: false, sizes: ['puff', 'puff-small'] },
    { puffs: 4, radius: 6, shown: 0.75, ghost: 0.25, eyes: false, sizes: ['puff-small'] },
    { puffs: 2, radius: 7, shown: 1, ghost: 0, eyes: false, sizes: ['puff-small'] },
  ];
  plan.forEach((step, f) => {
    // The first puffs rise from the ground; later the swirl centres on the body.
    const cy = f === 0 ? 12 : f === 1 ? 10 : 8;
    const cloud = new Pixmap(SIZE, SIZE);
    placePuffs(cloud, book, swirl(rng, step.puffs, step.radius, f * 0.9, 8, cy, step.sizes));
    const pm = outline(cloud, colour('ink0'));
    pm.draw(materialise(lich, step.shown, step.ghost, smoke));
    if (step.eyes) pm.draw(book.get('eyes'), 5, 5);
    frames.push(pm);
  });
  return frames;
}

/** Frames 8-15: the skeleton rising out of the ground, dirt flying. */
function skeletonFrames(book: ArtBook): Pixmap[] {
  const skeleton = restFrame('SKELETON');
  const ground = 13;
  const frames: Pixmap[] = [];
  // Per frame: how far the skeleton is still sunk, which mound, and flying clods.
  const plan: { sunk: number | null; mound: string; front: boolean; clods: [number, number, string][] }[] = [
    { sunk: null, mound: 'mound-small', front: true, clods: [] },
    { sunk: 11, mound: 'mound-small', front: true, clods: [[3, 9, 'clod-small'], [12, 10, 'clod-small']] },
    { sunk: 9, mound: 'mound', front: true, clods: [[2, 7, 'clod'], [12, 8, 'clod-small'], [13, 11, 'clod-small']] },
    { sunk: 7, mound: 'mound', front: true, clods: [[1, 6, 'clod-small'], [13, 6, 'clod'], [11, 4, 'clod-small']] },
    { sunk: 5, mound: 'mound', front: true, clods: [[2, 4, 'clod-small'], [13, 4, 'clod-small'], [14, 9, 'clod-small']] },
    { sunk: 3, mound: 'mound', front: true, clods: [[13, 7, 'clod-small'], [1, 9, 'clod-small']] },
    { sunk: 1, mound: 'mound-small', front: true, clods: [[14, 11, 'clod-small']] },
    { sunk: 0, mound: 'mound-small', front: false, clods: [] },
  ];
  for (const step of plan) {
    const mound = book.get(step.mound);
    const mx = (SIZE - mound.width) >> 1;
    const my = SIZE - 1 - mound.height;
    // Dirt behind and in front of the skeleton, each outlined like any world object.
    const back = new Pixmap(SIZE, SIZE);
    const front = new Pixmap(SIZE, SIZE);
    if (step.sunk === null) front.draw(book.get('crack'), 3, ground);
    (step.front ? front : back).draw(mound, mx, step.front ? my : my + 1);
    for (const [x, y, art] of step.clods) front.draw(book.get(art), x, y);
    const pm = outline(back, colour('ink0'));
    if (step.sunk !== null) {
      // Only what has come up above the ground shows.
      const risen = skeleton.shift(0, step.sunk);
      pm.draw(risen.crop(0, 0, SIZE, step.sunk > 0 ? ground : SIZE));
    }
    pm.draw(outline(front, colour('ink0')));
    frames.push(pm);
  }
  return frames;
}

export default defineSheet({
  files: ['img/animations32.png'],
  render(sheet) {
    const book = ArtBook.load('animations32');
    [...lichFrames(book), ...skeletonFrames(book)].forEach((pm, f) => sheet.put(f, pm));
  },
});
