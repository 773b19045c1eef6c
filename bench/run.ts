// Runs every benchmark module of this folder (files named *.bench.ts) in turn.
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

const dir = resolve(import.meta.dirname);
/**
 * Optional part of a file name: "save" keeps saveGame.bench.ts, no argument keeps them all.
 */
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

// Each run is awaited before the next module loads, keeping its work out of later timings; a throw
// skips the rest.
for (const name of files) {
  console.log(`\n## ${name}`);
  const mod = (await import(pathToFileURL(resolve(dir, name)).href)) as { run?: () => void | Promise<void> };
  if (typeof mod.run !== 'function') throw new Error(`${name} exports no run()`);
  await mod.run();
}
