/**
 * `npm run assets`: draws every registered picture of the asset table into www/img/, then
 * runs the audio build (scripts/audio/build.ts) when it exists. Skips all work when none of
 * its sources changed since the last complete run (stamp file www/.asset-stamp).
 *
 *   npm run assets               build what changed
 *   npm run assets -- --force    build everything again
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { allFiles } from '../../src/game/AssetTable';
import { ART_DIR, AUDIO_BUILD, ROOT, STAMP_FILE, WWW_DIR } from './paths';
import { drawableFiles, loadRegistry } from './registry';
import { Sheet } from './Sheet.class';
import { buildHelp } from '../help/build';

/** Folders and files whose content decides whether the assets must be built again. */
const SOURCES = ['scripts/assets', 'art', 'scripts/audio', 'src/game/AssetTable.ts'];

export interface BuildResult {
  skipped: boolean;
  written: string[];
  missing: string[];
  failed: { file: string; error: string }[];
  seconds: number;
}

function listFiles(path: string): string[] {
  if (!existsSync(path)) return [];
  if (statSync(path).isFile()) return [path];
  return readdirSync(path)
    .sort()
    .flatMap((name) => listFiles(join(path, name)));
}

/** Hash of every source file's path and content. */
export function sourceHash(): string {
  const hash = createHash('sha256');
  for (const file of SOURCES.flatMap((s) => listFiles(join(ROOT, s)))) {
    hash.update(relative(ROOT, file).split('\\').join('/'));
    hash.update('\0');
    hash.update(readFileSync(file));
    hash.update('\0');
  }
  return hash.digest('hex');
}

interface Stamp {
  hash: string;
  files: string[];
}

function readStamp(): Stamp | null {
  try {
    return JSON.parse(readFileSync(STAMP_FILE, 'utf8')) as Stamp;
  } catch {
    return null;
  }
}

export async function buildAssets(options: { force?: boolean; quiet?: boolean } = {}): Promise<BuildResult> {
  const started = performance.now();
  const log = (text: string): void => {
    if (!options.quiet) console.log(text);
  };
  const hash = sourceHash();
  const stamp = readStamp();
  if (!options.force && stamp && stamp.hash === hash && stamp.files.every((f) => existsSync(join(WWW_DIR, f)))) {
    log('assets: up to date');
    return { skipped: true, written: [], missing: [], failed: [], seconds: (performance.now() - started) / 1000 };
  }
  if (!existsSync(ART_DIR)) throw new Error('No art/ folder');

  const registry = await loadRegistry();
  const written: string[] = [];
  const missing: string[] = [];
  const failed: { file: string; error: string }[] = [];
  for (const asset of drawableFiles()) {
    const out = join(WWW_DIR, asset.file);
    const entry = registry.get(asset.file);
    if (!entry) {
      // Nothing draws this file yet: leave no stale picture behind, so the gap shows.
      rmSync(out, { force: true });
      missing.push(asset.file);
      continue;
    }
    try {
      const sheet = new Sheet(asset);
      entry.module.render(sheet);
      if (asset.kind === 'picture' && asset.opaque && !sheet.canvas.isOpaque()) {
        throw new Error('the picture must be opaque but has transparent pixels');
      }
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, sheet.canvas.toPNG());
      written.push(asset.file);
    } catch (err) {
      rmSync(out, { force: true });
      failed.push({ file: asset.file, error: err instanceof Error ? err.stack ?? err.message : String(err) });
    }
  }

  const pictureSeconds = (performance.now() - started) / 1000;
  if (existsSync(AUDIO_BUILD)) {
    const audio = (await import(pathToFileURL(AUDIO_BUILD).href)) as { buildAudio?: (wwwDir: string) => unknown };
    if (typeof audio.buildAudio !== 'function') {
      failed.push({ file: 'scripts/audio/build.ts', error: 'does not export buildAudio(wwwDir)' });
    } else {
      try {
        await audio.buildAudio(WWW_DIR);
      } catch (err) {
        failed.push({ file: 'scripts/audio/build.ts', error: err instanceof Error ? err.stack ?? err.message : String(err) });
      }
    }
  } else {
    log('assets: no scripts/audio/build.ts yet, sound effects and music not built');
  }

  const seconds = (performance.now() - started) / 1000;
  log(`assets: ${written.length} pictures drawn in ${pictureSeconds.toFixed(1)} s; ${seconds.toFixed(1)} s in all`);
  if (missing.length > 0) log(`assets: ${missing.length} pictures not drawn yet (no sheet module): ${missing.join(', ')}`);
  for (const f of failed) console.error(`assets: FAILED ${f.file}: ${f.error}`);
  if (failed.length === 0) {
    mkdirSync(dirname(STAMP_FILE), { recursive: true });
    // Every file of the table that exists now must still exist for a later run to be skipped.
    const present = allFiles().filter((f) => existsSync(join(WWW_DIR, f)));
    writeFileSync(STAMP_FILE, JSON.stringify({ hash, files: present }, null, 1));
  } else {
    rmSync(STAMP_FILE, { force: true });
  }
  return { skipped: false, written, missing, failed, seconds };
}

const invokedDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (invokedDirectly) {
  buildAssets({ force: process.argv.includes('--force') }).then(
    (result) => {
      // The help page is cut from the drawn sheets and written from the game's tables every time.
      const notDrawn = buildHelp();
      if (notDrawn.length > 0) console.error(`assets: the help page lacks the sheets ${notDrawn.join(', ')}`);
      process.exitCode = result.failed.length > 0 || notDrawn.length > 0 ? 1 : 0;
    },
    (err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
