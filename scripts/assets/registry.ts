/**
 * The sheet registry: which module draws which file of the asset table.
 *
 * Every module in scripts/assets/sheets/ default-exports `defineSheet({ files, render })`;
 * the registry is built by loading them all, so adding a sheet never means editing a
 * shared list. A file of the table that no module claims is simply not drawn yet.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { imageFiles, PAGE_PICTURES } from '../../src/game/AssetTable';
import type { ImageAsset } from '../../src/game/AssetTable';
import { SHEETS_DIR } from './paths';
import type { Sheet } from './Sheet.class';

export interface SheetModule {
  /** Files of the asset table this module draws, e.g. ["img/temple-floor.png"]. */
  readonly files: readonly string[];
  /** Draws one file into the sheet made for it (sized and gridded from the asset table). */
  render(sheet: Sheet): void;
}

export function defineSheet(module: SheetModule): SheetModule {
  return module;
}

export interface RegistryEntry {
  readonly file: string;
  readonly asset: ImageAsset;
  readonly moduleName: string;
  readonly module: SheetModule;
}

/** Every image file the build can draw: the engine's images and the pages' own pictures. */
export function drawableFiles(): ImageAsset[] {
  const pages: ImageAsset[] = PAGE_PICTURES.map((p) => ({
    kind: 'picture',
    key: p.file,
    file: p.file,
    width: p.width,
    height: p.height,
    size: p.size,
    stage: 'preload',
    modes: [],
  }));
  return [...imageFiles(), ...pages];
}

/** Loads every sheet module and maps each claimed file to it; throws on unknown or doubly claimed files. */
export async function loadRegistry(): Promise<Map<string, RegistryEntry>> {
  const assets = new Map(drawableFiles().map((a) => [a.file, a]));
  const registry = new Map<string, RegistryEntry>();
  const names = readdirSync(SHEETS_DIR).filter((f) => f.endsWith('.ts')).sort();
  for (const name of names) {
    const loaded: unknown = await import(pathToFileURL(join(SHEETS_DIR, name)).href);
    const module = (loaded as { default?: SheetModule }).default;
    if (!module || !Array.isArray(module.files) || typeof module.render !== 'function') {
      throw new Error(`scripts/assets/sheets/${name} must default-export defineSheet({ files, render })`);
    }
    for (const file of module.files) {
      const asset = assets.get(file);
      if (!asset) throw new Error(`scripts/assets/sheets/${name} draws "${file}", which is not a file of the asset table`);
      const taken = registry.get(file);
      if (taken) throw new Error(`"${file}" is drawn by both ${taken.moduleName} and ${name}`);
      registry.set(file, { file, asset, moduleName: name, module });
    }
  }
  return registry;
}
