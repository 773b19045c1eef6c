/**
 * Writes the help manual into www/help/: the page, its stylesheet and the sheets its pictures
 * are cut from (copied from the drawn assets in www/img/, so the pictures build first).
 * `npm run assets` runs it after the pictures; the build copies www/help/ into dist/.
 */
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { VERSION } from '../../src/game/StartupSetup';
import { WWW_DIR } from '../assets/paths';
import { HELP_SHEETS, HELP_STYLES, helpPage } from './helpPage';

export const HELP_DIR = join(WWW_DIR, 'help');

/** Writes the page; answers the sheets that could not be copied (not drawn yet). */
export function buildHelp(wwwDir = WWW_DIR, date = new Date().toISOString().slice(0, 10)): string[] {
  const out = join(wwwDir, 'help');
  mkdirSync(join(out, 'img'), { recursive: true });
  writeFileSync(join(out, 'index.html'), helpPage({ version: VERSION, date }));
  writeFileSync(join(out, 'style.css'), HELP_STYLES);
  const missing: string[] = [];
  for (const sheet of HELP_SHEETS) {
    const from = join(wwwDir, 'img', sheet);
    if (existsSync(from)) copyFileSync(from, join(out, 'img', sheet));
    else missing.push(sheet);
  }
  return missing;
}

const invokedDirectly = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (invokedDirectly) {
  const missing = buildHelp();
  console.log('help: www/help/index.html written' + (missing.length > 0 ? `; sheets not drawn yet: ${missing.join(', ')}` : ''));
}
