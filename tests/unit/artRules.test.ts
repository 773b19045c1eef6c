import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { PALETTE } from '../../scripts/assets/palette';
import { imageFiles, PAGE_PICTURES } from '../../src/game/AssetTable';

// The art rules a person would otherwise check by eye, run over the pictures that
// `npm run assets` wrote into www/img/: palette colours only; solid or clear pixels except
// where a picture is meant to be see-through; world art in 2 x 2 blocks; every frame the
// game draws holds a picture, and no two of a sheet are the same; creatures stand with
// their feet off the frame bottom; breathing frames move. The tables below say, frame by
// frame, where the design inventory makes an exception, and why. A failure names the file,
// the frame and the pixel (inside the frame, and on the whole sheet).

const ROOT = resolve(__dirname, '..', '..');
const WWW = join(ROOT, 'www');
const pending = new Set<string>(JSON.parse(readFileSync(join(__dirname, 'fixtures', 'assets-pending.json'), 'utf8')));

/** Frame numbers from a list such as "0-2, 5, 9-11". */
function frames(list: string): number[] {
  return list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .flatMap((part) => {
      const [a, b = a] = part.split('-').map(Number);
      return Array.from({ length: b - a + 1 }, (_, i) => a + i);
    });
}

// ---------------------------------------------------------------------------------------
// What the game draws.

/**
 * Frames up to a sheet's highest used frame that the game never draws. A sheet not named
 * here uses every frame from 0 to its highest one.
 */
const UNUSED: Readonly<Record<string, string>> = {
  'img/yendor.png': '3',
  // 63-65 are drawn: the Giant Frog's spit has frames of its own (proposal of open point 2).
  'img/animations.png': '6-14, 18-38',
  'img/cards64.png': '13, 16',
  'img/tileset64.png': '5-7',
  'img/tileset.png': '4-63, 68-79, 104, 131, 133, 137, 143, 160-171, 173, 175-205, 207-221',
  'img/tileset16.png': '2-3, 5-7, 9-15, 28-31, 33, 37-47, 51-63, 72-79',
  // Column 4 of every row is never played.
  'img/scratches.png': '4, 9, 14',
  // Only the headgear has inventory close-ups.
  'img/items-detail.png': '0-79',
  'img/items-ground.png': '131-143, 173-175',
  'img/items-worn.png': '131-143, 173-175',
  'img/wearables-ground.png': '98-111, 142-159, 186-191',
  'img/wearables-worn.png': '98-111, 142-159, 186-191',
  'img/items-misc.png': '13-15, 30-47, 61-63, 78-95, 120, 125-127',
  // Weapon icons share the weapons' ground frames (proposal of open point 8).
  'img/items-icons.png': '80-175',
  'img/spells.png': '6-7, 15, 17-18, 49',
  'img/terrain.png':
    '24-31, 38-47, 58-63, 91-95, 125-127, 141-143, 153-155, 157-159, 216-223, 232-239, 254-255, 263, 271, 279, 287',
};

/** Used frames the inventory wants empty: they must be fully transparent. */
const DRAWN_BLANK: Readonly<Record<string, string>> = {
  // "nothing; fully transparent; must cover one whole cell".
  'img/blank.png': '0',
  // Direction-zone base frames: "never drawn (the zones always show blank); ship an empty frame".
  'img/tileset.png': '80-87',
  // Wall-top piece X ("nothing open"): "fully transparent"; also drawn over open lagoon water.
  'img/terrain.png': '15',
  // The pet "None" on the new-game screen: "fully transparent (nothing drawn)".
  'img/tileset48-96.png': '25',
};

/**
 * Used frames that may be pixel for pixel the same because the inventory makes them one
 * picture. None are needed today: where the inventory repeats a description (the empty
 * tomb niches, the potion bottles) it still asks for distinct pictures.
 */
const SAME_PICTURE: readonly { file: string; frames: string; why: string }[] = [];

// ---------------------------------------------------------------------------------------
// See-through pictures.

interface SeeThrough {
  file: string;
  /** Frames allowed to hold partly transparent pixels (all frames when absent). */
  frames?: string;
  /** Lowest and highest partial opacity allowed (1-254). */
  alpha: readonly [number, number];
  why: string;
}

/** The only pictures with partly transparent pixels, each named see-through by the inventory. */
const SEE_THROUGH: readonly SeeThrough[] = [
  { file: 'img/lagoon-water.png', alpha: [153, 191], why: 'the lagoon water: "partly transparent (about 60-75 % opaque)", fish swim under it' },
  { file: 'img/dialogMask.png', alpha: [128, 153], why: 'the veil behind dialogs: "uniform black at about 55 % opacity"' },
  { file: 'img/tileset.png', frames: '206', alpha: [1, 254], why: 'the invisible hero: "faint shimmering outline, mostly transparent"' },
  { file: 'img/spells.png', frames: '5', alpha: [1, 254], why: 'the invisibility icon: "fading translucent figure"' },
];

// ---------------------------------------------------------------------------------------
// Pixel size.

/**
 * Pictures (or frames) that may use single pixels. Everything else (map tiles, creatures,
 * the hero's layers, items on the ground and worn, portraits, effects, interface sheets and
 * the full-screen pictures, all drawn at half size) must be made of 2 x 2 blocks counted
 * from each frame's top-left corner; a frame of odd size ends in half blocks.
 */
const SINGLE_PIXELS: readonly { file: string; frames?: string; why: string }[] = [
  { file: 'img/items-icons.png', why: 'the HUD weapon icons are 16 x 16 icons' },
  { file: 'img/tileset16.png', frames: '32-83', why: 'HUD icons, the shining crystal and the level-up badges are 16 x 16 icons (projectiles and fish are world art)' },
  { file: 'img/layout-portrait.png', why: 'layout chooser: a mock screenshot, with the HUD bars and texts at screen size' },
  { file: 'img/layout-landscape.png', why: 'layout chooser: a mock screenshot, with the HUD bars and texts at screen size' },
  { file: 'img/layout-chibi.png', why: 'layout chooser: a mock screenshot, with the HUD bars and texts at screen size' },
];

// ---------------------------------------------------------------------------------------
// Creatures.

/** Sprite index and race of every creature of the monsters sheet (frames 3s to 3s + 2). */
const RACES: readonly (readonly [number, string])[] = [
  [0, 'missing creature'], [1, 'KITTEN'], [2, 'PANTHER'], [3, 'TIGER'], [4, 'PANTHER_DEMON'], [5, 'SABRETIGER'],
  [6, 'TIGER_DEMON'], [7, 'PUPPY'], [8, 'DARK_WOLF'], [9, 'LIGHT_WOLF'], [10, 'HELL_HOUND'], [11, 'WOLF_DEMON'],
  [12, 'DIVINE_HOUND'], [13, 'PONY'], [14, 'HORSE'], [15, 'WOGORAT'], [16, 'ORC'], [17, 'SATYR'], [18, 'WARG'],
  [19, 'PHANTOM'], [20, 'EYE'], [21, 'SARKA'], [22, 'OPHIDIAN'], [23, 'TRENT'], [24, 'DEATH_WORM'], [25, 'INVOKER'],
  [26, 'KOBOLD'], [27, 'CENTAUR'], [28, 'GUALAR'], [29, 'SIREEN'], [30, 'NYMPH'], [31, 'GRIFFIN'], [32, 'GUARDIAN'],
  [33, 'SORCEROR'], [34, 'LICH'], [35, 'DEMONSPAWN'], [36, 'DRACONIAN_WARRIOR'], [37, 'CHAOS_ANGEL'],
  [38, 'CHAOS_PRIEST'], [39, 'ARACHNOID'], [40, 'DRACONIAN_WIZARD'], [41, 'KORRIN'], [42, 'SKELETON'],
  [43, 'BLACK_UNICORN'], [44, 'WHITE_UNICORN'], [45, 'SHEEP'], [46, 'MERMAID'], [47, 'MOUTH'], [48, 'GLOW_EYE'],
  [49, 'BLOOD_EYE'], [50, 'ICE_EYE'], [51, 'FIRE_EYE'], [52, 'BOLT_EYE'], [53, 'SPIRIT'], [54, 'EARTH_WORM'],
  [55, 'CHAOS_WORM'], [56, 'FROG'], [57, 'RODIVED_SAGE'], [58, 'TAVISH'], [59, 'TRIDUDE'], [60, 'SHERTUL_1'],
  [61, 'SHERTUL_2'], [62, 'SHERTUL_3'], [63, 'SHERTUL_4'], [64, 'RAT_DEMON'], [65, 'LIZARD'], [66, 'MERMAID_QUEEN'],
  [67, 'OPHIDIAN_GUARDIAN'], [68, 'DEMON_GUARDIAN'], [69, 'UNBORN_ASSASSIN_1'], [70, 'UNBORN_ASSASSIN_2'],
  [71, 'KOD_I'], [72, 'KOD_VESS'], [73, 'KOD_6'], [74, 'KOD_1'], [75, 'KOD_2'], [76, 'KOD_3'], [77, 'KOD_4'],
  [78, 'KOD_5'], [79, 'KOD_7'], [80, 'KOD_8'], [81, 'KOD_9'], [82, 'KOD_A'], [83, 'KOD_B'], [84, 'KOD_C'],
  [85, 'KOD_D'], [86, 'KOD_E'], [87, 'KOD_F'], [88, 'KOD_G'], [89, 'KOD_H'],
];

/**
 * Races that float: "draw them hovering, with no ground contact". The missing-creature
 * placeholder (frames 0-2, drawn as a shade) hovers with them.
 */
const FLOATING = new Set([
  'missing creature', 'PHANTOM', 'SPIRIT', 'EYE', 'GLOW_EYE', 'BLOOD_EYE', 'ICE_EYE', 'FIRE_EYE', 'BOLT_EYE',
  'GRIFFIN', 'SIREEN', 'CHAOS_ANGEL',
]);

/** Lowest painted row of a 32-pixel frame whose feet are 2 to 4 px above the bottom. */
const FEET_ROWS = [27, 29] as const;
/** A floating creature's lowest row stays above the standing creatures' feet. */
const HOVER_LOWEST = FEET_ROWS[0] - 1;
/** Lowest row a layer that moves down 0, 1 and 2 px with the breath may paint. */
const MOVING_LOWEST = 29;

interface Stance {
  file: string;
  frames: number[];
  /** 'feet': lowest row in FEET_ROWS; 'hover': at most HOVER_LOWEST; 'moving': at most MOVING_LOWEST. */
  rule: 'feet' | 'hover' | 'moving';
  name: (frame: number) => string;
}

const raceName = (frame: number): string => {
  const race = RACES.find(([s]) => Math.floor(frame / 3) === s);
  return race ? `${race[1]} ${'abc'[frame % 3]}` : 'no race';
};

const STANCES: readonly Stance[] = [
  ...(['feet', 'hover'] as const).map((rule): Stance => ({
    file: 'img/monsters.png',
    frames: RACES.filter(([, code]) => FLOATING.has(code) === (rule === 'hover')).flatMap(([s]) => [3 * s, 3 * s + 1, 3 * s + 2]),
    rule,
    name: raceName,
  })),
  // Frames 270-275, the retro level's creatures, are letter glyphs, not figures on the floor.
  { file: 'img/bodies-base.png', frames: frames('0-9'), rule: 'moving', name: (f) => `upper body ${f}` },
  { file: 'img/bodies-base.png', frames: frames('10-19'), rule: 'feet', name: (f) => `lower body ${f}` },
  { file: 'img/bodies-hair.png', frames: frames('0-74'), rule: 'moving', name: (f) => `hair or beard ${f}` },
  { file: 'img/items-worn.png', frames: frames('0-130, 144-172, 176-203'), rule: 'moving', name: (f) => `worn item ${f}` },
  { file: 'img/wearables-worn.png', frames: frames('0-97, 112-141, 160-185'), rule: 'moving', name: (f) => `worn clothing ${f}` },
  { file: 'img/wearables-worn.png', frames: frames('192-213'), rule: 'feet', name: (f) => `footwear ${f}` },
];

/** Loops played a-b-c-b: each frame must differ from the other two. */
const BREATHING: readonly { file: string; first: number; name: string }[] = [
  ...RACES.map(([s, code]) => ({ file: 'img/monsters.png', first: 3 * s, name: code })),
  ...['left', 'right', 'up', 'down'].map((way, i) => ({ file: 'img/tileset16.png', first: 16 + 3 * i, name: `fish swimming ${way}` })),
  { file: 'img/tileset16.png', first: 48, name: 'HUD crystal shine' },
  { file: 'img/animations.png', first: 15, name: 'wizardry sparkle' },
  { file: 'img/animations.png', first: 39, name: 'healing sparkle' },
  { file: 'img/terrain.png', first: 71, name: 'burning furnace' },
];

// ---------------------------------------------------------------------------------------
// Reading the pictures.

const PALETTE_RGB = new Set(PALETTE.map((c) => (c.r << 16) | (c.g << 8) | c.b));

interface FileInfo {
  file: string;
  frameWidth: number;
  frameHeight: number;
  /** Highest frame the game draws (0 for a single picture). */
  lastFrame: number;
  neverDrawn: boolean;
  /** A single picture: one frame of whatever size it was drawn at (some sizes are free). */
  whole: boolean;
}

const FILES: FileInfo[] = [
  ...imageFiles().map((a) =>
    a.kind === 'sheet'
      ? { file: a.file, frameWidth: a.frameWidth, frameHeight: a.frameHeight, lastFrame: a.lastFrame, neverDrawn: a.neverDrawn === true, whole: false }
      : { file: a.file, frameWidth: a.width, frameHeight: a.height, lastFrame: 0, neverDrawn: a.neverDrawn === true, whole: true },
  ),
  ...PAGE_PICTURES.map((p) => ({ file: p.file, frameWidth: p.width, frameHeight: p.height, lastFrame: 0, neverDrawn: false, whole: true })),
].filter((info) => !pending.has(info.file));
const INFO = new Map(FILES.map((info) => [info.file, info]));

class Picture {
  readonly png: PNG;
  readonly frameWidth: number;
  readonly frameHeight: number;
  readonly columns: number;
  readonly frameCount: number;

  constructor(readonly info: FileInfo) {
    this.png = PNG.sync.read(readFileSync(join(WWW, info.file)));
    this.frameWidth = info.whole ? this.png.width : info.frameWidth;
    this.frameHeight = info.whole ? this.png.height : info.frameHeight;
    this.columns = Math.floor(this.png.width / this.frameWidth);
    this.frameCount = this.columns * Math.floor(this.png.height / this.frameHeight);
  }

  origin(frame: number): [number, number] {
    return [(frame % this.columns) * this.frameWidth, Math.floor(frame / this.columns) * this.frameHeight];
  }

  /** RGBA of a pixel of a frame as one number; every fully transparent pixel reads 0. */
  pixel(frame: number, x: number, y: number): number {
    const [ox, oy] = this.origin(frame);
    const i = ((oy + y) * this.png.width + ox + x) * 4;
    const d = this.png.data;
    return d[i + 3] === 0 ? 0 : ((d[i] << 24) | (d[i + 1] << 16) | (d[i + 2] << 8) | d[i + 3]) >>> 0;
  }

  /** Where a pixel of a frame is, for messages. */
  where(frame: number, x: number, y: number, name?: string): string {
    const [ox, oy] = this.origin(frame);
    const single = this.frameCount === 1;
    return `${this.info.file}${single ? '' : ` frame ${frame}`}${name ? ` (${name})` : ''} pixel (${x},${y})${single ? '' : ` [sheet (${ox + x},${oy + y})]`}`;
  }

  /** Lowest painted row of a frame, or -1 when it is empty. */
  lowestRow(frame: number): number {
    for (let y = this.frameHeight - 1; y >= 0; y--) for (let x = 0; x < this.frameWidth; x++) if (this.pixel(frame, x, y) !== 0) return y;
    return -1;
  }

  /** The frame's pixels as one string key (transparent pixels all alike). */
  key(frame: number): string {
    const out = new Uint32Array(this.frameWidth * this.frameHeight);
    for (let y = 0; y < this.frameHeight; y++) for (let x = 0; x < this.frameWidth; x++) out[y * this.frameWidth + x] = this.pixel(frame, x, y);
    return Buffer.from(out.buffer).toString('base64');
  }

  /** Number of pixels that differ between two frames. */
  difference(a: number, b: number): number {
    let n = 0;
    for (let y = 0; y < this.frameHeight; y++) for (let x = 0; x < this.frameWidth; x++) if (this.pixel(a, x, y) !== this.pixel(b, x, y)) n++;
    return n;
  }
}

const pictures = new Map<string, Picture>();
function picture(file: string): Picture {
  let pic = pictures.get(file);
  if (!pic) {
    const info = INFO.get(file);
    if (!info) throw new Error(`${file} is not a picture of the asset table`);
    if (!existsSync(join(WWW, file))) throw new Error(`${file} is missing: run \`npm run assets\` first`);
    pic = new Picture(info);
    pictures.set(file, pic);
  }
  return pic;
}

/** Frames the game draws: 0 to the highest used one, minus the unused ones. */
function usedFrames(info: FileInfo): number[] {
  if (info.neverDrawn) return [];
  const unused = new Set(frames(UNUSED[info.file] ?? ''));
  return Array.from({ length: info.lastFrame + 1 }, (_, f) => f).filter((f) => !unused.has(f));
}

/**
 * Problems found pixel by pixel, kept per frame: the first offending pixel of each frame
 * and how many more share its fault.
 */
class Findings {
  private readonly byFrame = new Map<string, { text: string; count: number }>();

  add(frame: number, fault: string, text: () => string): void {
    const key = `${frame}/${fault}`;
    const seen = this.byFrame.get(key);
    if (seen) seen.count++;
    else this.byFrame.set(key, { text: text(), count: 1 });
  }

  list(limit = 16): string[] {
    const all = [...this.byFrame.values()].map(({ text, count }) => (count > 1 ? `${text} (and ${count - 1} more such pixels in the frame)` : text));
    return all.length <= limit ? all : [...all.slice(0, limit), `... and ${all.length - limit} more frames`];
  }
}

/**
 * Files their artist is still finishing: their findings are printed, not failed. Take a
 * file off as soon as it is done, so that its rules bind like everyone else's.
 */
const IN_PROGRESS = new Set<string>([]);

function expectClean(file: string, problems: readonly string[]): void {
  if (IN_PROGRESS.has(file)) {
    if (problems.length > 0) console.warn(`${file} (still being finished) breaks art rules:\n  ${problems.join('\n  ')}`);
    return;
  }
  expect(problems).toEqual([]);
}

function inFrames(list: string | undefined, frame: number): boolean {
  return list === undefined || frames(list).includes(frame);
}

const ALL = FILES.map((info) => info.file);

// ---------------------------------------------------------------------------------------

describe('art rules', () => {
  it('the rule tables name only files and frames of the asset table', () => {
    const problems: string[] = [];
    const check = (file: string, list: string | undefined, what: string): void => {
      const info = INFO.get(file);
      if (!info) {
        if (!pending.has(file)) problems.push(`${what}: ${file} is not a picture file of the asset table`);
        return;
      }
      const last = info.lastFrame;
      for (const f of frames(list ?? '')) if (f > last) problems.push(`${what}: ${file} frame ${f} is past the highest used frame ${last}`);
    };
    for (const [file, list] of Object.entries(UNUSED)) check(file, list, 'UNUSED');
    for (const [file, list] of Object.entries(DRAWN_BLANK)) check(file, list, 'DRAWN_BLANK');
    for (const s of SAME_PICTURE) check(s.file, s.frames, 'SAME_PICTURE');
    for (const s of SEE_THROUGH) check(s.file, s.frames, 'SEE_THROUGH');
    for (const s of SINGLE_PIXELS) check(s.file, s.frames, 'SINGLE_PIXELS');
    for (const s of STANCES) check(s.file, s.frames.join(','), 'STANCES');
    for (const b of BREATHING) check(b.file, `${b.first}-${b.first + 2}`, 'BREATHING');
    expect(new Set(RACES.map(([s]) => s)).size, 'a sprite index twice in RACES').toBe(RACES.length);
    expect(RACES.length * 3, 'RACES must cover the monsters sheet up to the retro glyphs (270)').toBe(270);
    expect(problems).toEqual([]);
  });

  it.each(ALL)('%s: every pixel is a palette colour or transparent', (file) => {
    const pic = picture(file);
    const found = new Findings();
    for (let f = 0; f < pic.frameCount; f++) {
      for (let y = 0; y < pic.frameHeight; y++) {
        for (let x = 0; x < pic.frameWidth; x++) {
          const rgb = pic.pixel(f, x, y) >>> 8;
          if (pic.pixel(f, x, y) !== 0 && !PALETTE_RGB.has(rgb)) {
            found.add(f, 'colour', () => `${pic.where(f, x, y)} is #${rgb.toString(16).padStart(6, '0')}, not a palette colour`);
          }
        }
      }
    }
    expectClean(file, found.list());
  });

  it.each(ALL)('%s: pixels are solid or clear, except where the picture is see-through', (file) => {
    const pic = picture(file);
    const allowed = SEE_THROUGH.filter((s) => s.file === file);
    const found = new Findings();
    for (let f = 0; f < pic.frameCount; f++) {
      const rule = allowed.find((s) => inFrames(s.frames, f));
      for (let y = 0; y < pic.frameHeight; y++) {
        for (let x = 0; x < pic.frameWidth; x++) {
          const a = pic.pixel(f, x, y) & 0xff;
          if (a === 0 || a === 255) continue;
          if (rule && a >= rule.alpha[0] && a <= rule.alpha[1]) continue;
          const range = rule ? `; this picture allows ${rule.alpha[0]}-${rule.alpha[1]}` : '';
          found.add(f, `alpha ${a}`, () => `${pic.where(f, x, y)} is partly transparent (opacity ${a} of 255${range})`);
        }
      }
    }
    expectClean(file, found.list());
  });

  it.each(ALL.filter((file) => !SINGLE_PIXELS.some((s) => s.file === file && s.frames === undefined)))(
    '%s: one art pixel is a 2 x 2 block',
    (file) => {
      const pic = picture(file);
      const single = SINGLE_PIXELS.filter((s) => s.file === file);
      const found = new Findings();
      const { frameWidth: w, frameHeight: h } = pic;
      for (let f = 0; f < pic.frameCount; f++) {
        if (single.some((s) => inFrames(s.frames, f))) continue;
        // Each even-aligned block must be one colour; a block cut by an odd frame edge is
        // compared over the part inside the frame.
        for (let by = 0; by < h; by += 2) {
          for (let bx = 0; bx < w; bx += 2) {
            const v = pic.pixel(f, bx, by);
            const odd = [[bx + 1, by], [bx, by + 1], [bx + 1, by + 1]].find(([x, y]) => x < w && y < h && pic.pixel(f, x, y) !== v);
            if (odd) found.add(f, 'block', () => `${pic.where(f, odd[0], odd[1])} breaks the 2 x 2 block at (${bx},${by}): a single pixel in world art`);
          }
        }
      }
      expectClean(file, found.list());
    },
  );

  it.each(ALL)('%s: every frame the game draws holds a picture (blank only where asked)', (file) => {
    const pic = picture(file);
    const blank = new Set(frames(DRAWN_BLANK[file] ?? ''));
    const problems: string[] = [];
    for (const f of usedFrames(pic.info)) {
      const empty = pic.lowestRow(f) < 0;
      if (empty && !blank.has(f)) problems.push(`${file} frame ${f} is drawn by the game but empty`);
      if (!empty && blank.has(f)) problems.push(`${file} frame ${f} must be fully transparent (lowest painted row ${pic.lowestRow(f)})`);
    }
    expectClean(file, problems);
  });

  it.each(ALL.filter((file) => (INFO.get(file)?.lastFrame ?? 0) > 0))('%s: no two frames the game draws are the same picture', (file) => {
    const pic = picture(file);
    const same = SAME_PICTURE.filter((s) => s.file === file).map((s) => new Set(frames(s.frames)));
    const seen = new Map<string, number>();
    const problems: string[] = [];
    for (const f of usedFrames(pic.info)) {
      if (pic.lowestRow(f) < 0) continue; // empty frames are judged above
      const key = pic.key(f);
      const first = seen.get(key);
      if (first === undefined) seen.set(key, f);
      else if (!same.some((s) => s.has(first) && s.has(f))) problems.push(`${file} frames ${first} and ${f} are pixel for pixel the same`);
    }
    expectClean(file, problems);
  });

  it.each(STANCES.map((s) => [`${s.file} ${s.rule}`, s] as const))('%s: creatures and layers keep off the frame bottom', (_, stance) => {
    const pic = picture(stance.file);
    const problems: string[] = [];
    for (const f of stance.frames) {
      const low = pic.lowestRow(f);
      if (low < 0) continue;
      const [x] = [...Array(pic.frameWidth).keys()].filter((xx) => pic.pixel(f, xx, low) !== 0);
      const at = pic.where(f, x, low, stance.name(f));
      if (stance.rule === 'feet' && (low < FEET_ROWS[0] || low > FEET_ROWS[1])) {
        problems.push(`${at}: lowest painted row is ${low}, feet belong on rows ${FEET_ROWS[0]}-${FEET_ROWS[1]} (2-4 px above the bottom)`);
      }
      if (stance.rule === 'hover' && low > HOVER_LOWEST) {
        problems.push(`${at}: lowest painted row is ${low}, a floating creature stays at or above row ${HOVER_LOWEST}`);
      }
      if (stance.rule === 'moving' && low > MOVING_LOWEST) {
        problems.push(`${at}: lowest painted row is ${low}, a layer moving with the breath keeps rows ${MOVING_LOWEST + 1}-31 empty`);
      }
    }
    expectClean(stance.file, problems);
  });

  it.each(BREATHING.map((b) => [`${b.file} ${b.first}-${b.first + 2} ${b.name}`, b] as const))('%s: the three frames of the loop differ', (_, loop) => {
    const pic = picture(loop.file);
    const [a, b, c] = [loop.first, loop.first + 1, loop.first + 2];
    const problems = (
      [
        [a, b],
        [b, c],
        [a, c],
      ] as const
    )
      .filter(([p, q]) => pic.difference(p, q) === 0)
      .map(([p, q]) => `${loop.file} frames ${p} and ${q} (${loop.name}) are the same: the loop stands still`);
    expectClean(loop.file, problems);
  });
});
