/**
 * Temple wall faces: carved stone bricks under a dentilled cornice. 0-71 and 80-90 are
 * plain variants (wear, cracks, moss, runes, carved panels, a lost brick, cobwebs, water
 * stains); 72-79 the same wall stained with blood. Brick courses repeat every cell, so
 * any face stands beside any other.
 */
import { ArtBook } from '../ArtBook.class';
import { colour, shade } from '../palette';
import { Pixmap } from '../Pixmap.class';
import { Prng } from '../Prng.class';
import { defineSheet } from '../registry';
import { crack, DistinctFrames, Regions, shades, stamp, TILE } from '../tiles';
import type { StoneShades } from '../tiles';

const MORTAR = colour('ink1');
const STONE = shades('ink2', 'ink3', 'ink4');
const TONES: StoneShades[] = [STONE, STONE, STONE, STONE, shades('ink2', 'dusk0', 'ink3'), shades('ink1', 'ink2', 'ink3')];

/** First brick row (rows above are the cornice) and the row of the plinth shadow. */
const BRICKS_TOP = 3;
const PLINTH = 15;

interface Wall {
  pm: Pixmap;
  regions: Regions;
  /** Bricks wholly inside the cell (their look may change between variants). */
  inside: number[];
  tone: StoneShades[];
}

/** Brick courses of 4 rows (1 mortar + 3 brick), bricks 8 long, every other course offset by 4. */
function brickWall(rng: Prng): Wall {
  const pm = new Pixmap(TILE, TILE);
  const regions = new Regions(TILE, TILE);
  const ids = new Map<string, number>();
  const inside: number[] = [];
  const tone: StoneShades[] = [];
  for (let y = 0; y < TILE; y++) {
    for (let x = 0; x < TILE; x++) {
      if (y < BRICKS_TOP) {
        // Cornice: lit top edge, face, and a row of dentils casting shadow.
        pm.set(x, y, y === 0 ? colour('ink4') : y === 1 ? colour('ink3') : x % 4 === 1 || x % 4 === 2 ? colour('ink2') : colour('ink0'));
        continue;
      }
      if (y === PLINTH) {
        pm.set(x, y, colour('ink1'));
        continue;
      }
      const course = Math.floor((y - BRICKS_TOP) / 4);
      const ly = (y - BRICKS_TOP) % 4;
      const offset = course % 2 === 1 ? 4 : 0;
      const k = Math.floor((x - offset) / 8);
      const lx = x - offset - k * 8;
      const key = `${course},${k}`;
      if (!ids.has(key)) {
        const id = ids.size;
        ids.set(key, id);
        const whole = offset + k * 8 >= 0 && offset + k * 8 + 8 <= TILE;
        tone[id] = whole ? rng.pick(TONES) : STONE;
        if (whole) inside.push(id);
      }
      const id = ids.get(key)!;
      if (ly === 0 || lx === 0) {
        pm.set(x, y, MORTAR);
        continue;
      }
      regions.set(x, y, id);
      const t = tone[id];
      pm.set(x, y, ly === 1 || lx === 1 ? t.light : ly === 3 || lx === 7 ? t.shadow : t.face);
    }
  }
  regions.count = ids.size;
  return { pm, regions, inside, tone };
}

/** Knocks small chips off the lower right corners of a few bricks. */
function chip(wall: Wall, rng: Prng, count: number): void {
  for (let i = 0; i < count; i++) {
    const b = wall.regions.bounds(rng.pick(wall.inside));
    wall.pm.set(b.x + b.w - 1, b.y + b.h - 1, MORTAR);
    if (rng.chance(0.5)) wall.pm.set(b.x + b.w - 2, b.y + b.h - 1, MORTAR);
  }
}

function crackBrick(wall: Wall, rng: Prng): void {
  const r = rng.pick(wall.inside);
  crack(wall.pm, wall.regions, rng, r, colour('ink1'), wall.tone[r].light, rng.int(3, 6));
}

/** Darker streaks running down from the cornice, where water seeped for ages. */
function stain(wall: Wall, rng: Prng): void {
  const x0 = rng.int(2, 11);
  const width = rng.int(2, 3);
  for (let x = x0; x < x0 + width; x++) {
    const length = rng.int(6, 11);
    for (let y = BRICKS_TOP; y < BRICKS_TOP + length; y++) {
      const c = wall.pm.get(x, y);
      if (c !== MORTAR && (y + x) % 2 === 0) wall.pm.set(x, y, shade(c, -1));
    }
  }
}

function blood(wall: Wall, rng: Prng, book: ArtBook): void {
  const splat = rng.pick(book.all('splat-').concat(book.all('hand')));
  const x = rng.int(1, TILE - 1 - splat.width);
  const y = rng.int(BRICKS_TOP + 1, 8);
  stamp(wall.pm, splat, x, y);
  // Drips run down from the lowest pixels of the splatter.
  for (let dx = 0; dx < splat.width; dx++) {
    let bottom = -1;
    for (let dy = 0; dy < splat.height; dy++) if (!splat.isClear(dx, dy)) bottom = dy;
    if (bottom < 0 || !rng.chance(0.4)) continue;
    const length = rng.int(2, 6);
    for (let i = 1; i <= length && y + bottom + i < PLINTH; i++) {
      wall.pm.set(x + dx, y + bottom + i, i === length ? colour('blood1') : colour('blood0'));
    }
  }
}

/** A plain temple wall face with a little wear (the ground of torches, shelves and niches). */
export function plainTempleWall(seed: string): Pixmap {
  const rng = new Prng(seed);
  const wall = brickWall(rng);
  chip(wall, rng, rng.int(0, 2));
  return wall.pm;
}

function templeWall(seed: string, bloody: boolean, book: ArtBook): Pixmap {
  const rng = new Prng(seed);
  const wall = brickWall(rng);
  chip(wall, rng, rng.int(0, 3));
  if (bloody) {
    if (rng.chance(0.5)) crackBrick(wall, rng);
    blood(wall, rng, book);
    return wall.pm;
  }
  const roll = rng.next();
  if (roll < 0.38) {
    if (rng.chance(0.5)) crackBrick(wall, rng);
  } else if (roll < 0.55) {
    crackBrick(wall, rng);
    if (rng.chance(0.5)) crackBrick(wall, rng);
    const moss = rng.pick(book.all('moss-'));
    stamp(wall.pm, moss, rng.int(0, TILE - moss.width), PLINTH - moss.height + 1);
  } else if (roll < 0.67) {
    const rune = rng.pick(book.all('rune-'));
    const b = wall.regions.bounds(rng.pick(wall.inside));
    stamp(wall.pm, rune, b.x + 1 + rng.int(0, Math.max(0, b.w - 2 - rune.width)), b.y);
  } else if (roll < 0.75) {
    const panel = rng.pick(book.all('panel-'));
    stamp(wall.pm, panel, rng.int(2, 6), BRICKS_TOP + 4);
  } else if (roll < 0.83) {
    // A lost brick: a dark hole with a little rubble on its floor.
    const b = wall.regions.bounds(rng.pick(wall.inside));
    wall.pm.fillRect(b.x, b.y, b.w, b.h, colour('ink0'));
    wall.pm.fillRect(b.x, b.y, b.w, 1, colour('ink1'));
    wall.pm.set(b.x + rng.int(1, b.w - 3), b.y + b.h - 1, colour('ink2'));
    wall.pm.set(b.x + b.w - 2, b.y + b.h - 1, colour('ink3'));
  } else if (roll < 0.91) {
    const left = rng.chance(0.5);
    const web = book.get(left ? 'web-left' : 'web-right');
    stamp(wall.pm, web, left ? 0 : TILE - web.width, BRICKS_TOP);
    if (rng.chance(0.5)) crackBrick(wall, rng);
  } else {
    stain(wall, rng);
  }
  return wall.pm;
}

export default defineSheet({
  files: ['img/temple-wall.png'],
  render(sheet) {
    const book = ArtBook.load('temple-wall');
    const distinct = new DistinctFrames();
    for (let f = 0; f <= 90; f++) {
      const bloody = f >= 72 && f <= 79;
      sheet.put(f, distinct.take(f, (a) => templeWall(`temple-wall/${f}/${a}`, bloody, book)));
    }
  },
});
