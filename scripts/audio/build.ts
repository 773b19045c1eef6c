// Writes every sound effect (www/sfx/*.wav) and music track (www/music/*.mp3) the game
// loads. Everything is synthesised here from code and scores; the output is the same
// on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { SFX, sfxWav } from './sfx';
import { TRACKS, musicFileName, renderTrackMp3 } from './music/tracks';

/**
 * Renders one track in a worker thread; rejects if the worker cannot start or fails.
 * The worker registers tsx's TypeScript loader itself before loading the renderer,
 * since a loader given on the command line does not reach worker threads.
 */
function renderInWorker(key: string): Promise<Uint8Array> {
  return new Promise((ok, fail) => {
    let code: string;
    try {
      const api = import.meta.resolve('tsx/esm/api');
      const entry = new URL('./music/worker.ts', import.meta.url).href;
      code = `import(${JSON.stringify(api)}).then((m) => { m.register(); return import(${JSON.stringify(entry)}); })`;
    } catch (e) {
      fail(e);
      return;
    }
    const w = new Worker(code, { eval: true, workerData: key });
    w.once('message', (bytes: Uint8Array) => ok(bytes));
    w.once('error', fail);
    w.once('exit', (code) => (code === 0 ? undefined : fail(new Error(`music worker for ${key} exited with ${code}`))));
  });
}

/** Runs the jobs with at most `limit` at a time, keeping the results in order. */
async function pool<T>(jobs: (() => Promise<T>)[], limit: number): Promise<T[]> {
  const results: T[] = new Array(jobs.length);
  let next = 0;
  const run = async () => {
    while (next < jobs.length) {
      const i = next++;
      results[i] = await jobs[i]();
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, run));
  return results;
}

/** The music tracks as [file name, bytes]: in worker threads when possible, else here. */
async function renderMusic(): Promise<[string, Uint8Array][]> {
  const keys = Object.keys(TRACKS);
  const limit = Math.max(1, Math.min(keys.length, availableParallelism() - 1));
  try {
    const files = await pool(keys.map((k) => () => renderInWorker(k)), limit);
    return keys.map((k, i) => [musicFileName(TRACKS[k]), files[i]]);
  } catch (e) {
    // Without worker threads (no loader to be had, or a worker failed to start) the
    // tracks are rendered one after another on this thread; a real fault in a score
    // then surfaces here too.
    console.warn(`music: rendering on one thread (${(e as Error).message ?? e})`);
    return keys.map((k) => [musicFileName(TRACKS[k]), renderTrackMp3(TRACKS[k])]);
  }
}

export async function buildAudio(wwwDir: string): Promise<void> {
  const sfxDir = join(wwwDir, 'sfx');
  const musicDir = join(wwwDir, 'music');
  mkdirSync(sfxDir, { recursive: true });
  mkdirSync(musicDir, { recursive: true });
  for (const def of SFX) writeFileSync(join(sfxDir, def.file), sfxWav(def));
  for (const [file, bytes] of await renderMusic()) writeFileSync(join(musicDir, file), bytes);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const www = resolve(dirname(fileURLToPath(import.meta.url)), '../../www');
  const t0 = Date.now();
  buildAudio(www).then(
    () => console.log(`audio written to ${www}/sfx and ${www}/music in ${((Date.now() - t0) / 1000).toFixed(1)} s`),
    (e) => {
      console.error(e);
      process.exitCode = 1;
    },
  );
}
