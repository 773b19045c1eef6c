/*
 * Compares the built files in www/ with the asset table, using the pending list to decide which
 * way each file is judged. Files off the list must exist and pass a check of their content, while
 * files on it must not exist yet. The lists are worked out while the tests are being collected,
 * because they decide which per-file tests get registered. The two fault functions return a
 * message or null, so a failed test shows the reason itself.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { allFiles, imageFiles, MUSIC_TRACKS, PAGE_PICTURES, SOUND_EFFECTS } from '../../src/game/AssetTable';
import type { ImageAsset } from '../../src/game/AssetTable';

// Checks the files that `npm run assets` wrote into www/ against the asset table the game
// loads from. Files not drawn yet are listed in fixtures/assets-pending.json; the list must
// shrink as they are delivered (a listed file that exists fails too).

const ROOT = resolve(__dirname, '..', '..');
const WWW = join(ROOT, 'www');
const pending: string[] = JSON.parse(readFileSync(join(__dirname, 'fixtures', 'assets-pending.json'), 'utf8'));
/**
 * The array is kept beside the set because a set would hide a name listed twice, which a test
 * below looks for.
 */
const pendingSet = new Set(pending);
const known = allFiles();

const images = new Map<string, ImageAsset>(imageFiles().map((a) => [a.file, a]));
for (const p of PAGE_PICTURES) {
  // Page pictures are given the shape of a table entry so that imageFault can judge them too. No
  // opaque flag is set, so their transparency goes unchecked.
  images.set(p.file, { kind: 'picture', key: p.file, file: p.file, width: p.width, height: p.height, size: p.size, stage: 'preload', modes: [] });
}
const delivered = known.filter((f) => !pendingSet.has(f));

function readPng(file: string): PNG {
  return PNG.sync.read(readFileSync(join(WWW, file)));
}

/** What is wrong with a delivered image file, or null. */
function imageFault(asset: ImageAsset): string | null {
  let png: PNG;
  try {
    png = readPng(asset.file);
  } catch (err) {
    return `not a readable PNG (${err instanceof Error ? err.message : String(err)})`;
  }
  const { width, height } = png;
  if (asset.kind === 'sheet') {
    // This has to come first: it makes the column and frame counts below whole numbers.
    if (width % asset.frameWidth !== 0 || height % asset.frameHeight !== 0) {
      return `${width}x${height} is not a whole number of ${asset.frameWidth}x${asset.frameHeight} frames`;
    }
    const columns = width / asset.frameWidth;
    const frames = columns * (height / asset.frameHeight);
    // Frames are numbered row by row, so another column count moves them: frame 5 is the second of
    // its row with 4 columns but the first with 5.
    if (asset.keepColumns && columns !== asset.columns) return `has ${columns} columns, the frame numbering needs ${asset.columns}`;
    // Frames count from 0, so a sheet of 4 x 3 holds frames 0 to 11 and fails if lastFrame is 12.
    if (frames <= asset.lastFrame) return `holds ${frames} frames, the game draws up to frame ${asset.lastFrame}`;
    return null;
  }
  if (asset.size === 'exact' && (width !== asset.width || height !== asset.height)) {
    return `is ${width}x${height}, must be ${asset.width}x${asset.height}`;
  }
  if (asset.size === 'atLeast' && (width < asset.width || height < asset.height)) {
    return `is ${width}x${height}, must be at least ${asset.width}x${asset.height}`;
  }
  if (asset.opaque) {
    // Pixels are stored as four bytes, RGBA, so the alpha values sit at 3, 7, 11 and so on.
    for (let i = 3; i < png.data.length; i += 4) if (png.data[i] !== 255) return 'must be opaque but has transparent pixels';
  }
  return null;
}

/** What is wrong with a delivered sound or music file, or null. */
function audioFault(file: string): string | null {
  const bytes = readFileSync(join(WWW, file));
  // Besides catching stubs, this makes sure the header bytes read below exist.
  if (bytes.length < 64) return `only ${bytes.length} bytes`;
  if (file.endsWith('.wav')) {
    // Bytes 4 to 7 hold the RIFF chunk size, which varies from file to file, so they are skipped.
    return bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WAVE' ? null : 'not a RIFF/WAVE file';
  }
  if (file.endsWith('.ogg')) return bytes.toString('ascii', 0, 4) === 'OggS' ? null : 'not an Ogg file';
  if (file.endsWith('.mp3')) {
    const id3 = bytes.toString('ascii', 0, 3) === 'ID3';
    // An MPEG frame starts with eleven set bits: all of the first byte and the top three of the
    // second. For example, 0xfb & 0xe0 is 0xe0 and passes.
    const sync = bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0;
    return id3 || sync ? null : 'not an MP3 file (no ID3 tag or frame sync)';
  }
  return 'unknown kind of file';
}

describe('asset files', () => {
  it('were built by npm run assets', () => {
    expect(existsSync(join(WWW, '.asset-stamp')), 'www/.asset-stamp missing: run `npm run assets` first').toBe(true);
  });

  it('pending list names only files of the table, each once', () => {
    const unknown = pending.filter((f) => !known.includes(f));
    expect(unknown, 'not files of the asset table').toEqual([]);
    expect(new Set(pending).size).toBe(pending.length);
    if (pending.length > 0) console.info(`assets still pending (${pending.length}): ${pending.join(', ')}`);
  });

  it('table lists every sound effect and the mp3 of every music track', () => {
    expect(SOUND_EFFECTS.map((s) => s.file).every((f) => f.startsWith('sfx/') && f.endsWith('.wav'))).toBe(true);
    // Comparing the whole list also demands exactly one file per track.
    for (const track of MUSIC_TRACKS) expect(track.files.map((f) => f.slice(f.lastIndexOf('.')))).toEqual(['.mp3']);
  });

  it('every delivered file exists', () => {
    const missing = delivered.filter((f) => !existsSync(join(WWW, f)));
    expect(missing, 'missing from www/ and not on tests/unit/fixtures/assets-pending.json').toEqual([]);
  });

  it('no pending file exists any more (take delivered files off the pending list)', () => {
    const nowThere = pending.filter((f) => existsSync(join(WWW, f)));
    expect(nowThere, 'exist in www/: remove them from tests/unit/fixtures/assets-pending.json').toEqual([]);
  });

  const deliveredImages = delivered.filter((f) => images.has(f));
  // Whatever is not an image counts as audio, so a file with an unexpected extension ends up in
  // audioFault and fails there as an unknown kind.
  const deliveredAudio = delivered.filter((f) => !images.has(f));

  if (deliveredImages.length > 0) {
    it.each(deliveredImages)('%s has the size and frames the game needs', (file) => {
      // Returning early keeps a missing file to one failure instead of adding an unreadable PNG to
      // it.
      if (!existsSync(join(WWW, file))) return; // reported as missing above
      expect(imageFault(images.get(file)!)).toBeNull();
    });
  }

  if (deliveredAudio.length > 0) {
    it.each(deliveredAudio)('%s is a sound file of its format', (file) => {
      if (!existsSync(join(WWW, file))) return; // reported as missing above
      expect(audioFault(file)).toBeNull();
    });
  }

});
