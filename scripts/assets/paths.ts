/*
 * Resolves the folders and files used by the asset scripts to absolute paths, starting from this
 * module's own location, so the working directory of a command does not matter.
 */
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The project root (two folders above this file). */
export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ART_DIR = resolve(ROOT, 'art');
export const WWW_DIR = resolve(ROOT, 'www');
export const SHEETS_DIR = resolve(ROOT, 'scripts', 'assets', 'sheets');
export const AUDIO_BUILD = resolve(ROOT, 'scripts', 'audio', 'build.ts');
export const STAMP_FILE = resolve(WWW_DIR, '.asset-stamp');
export const CONTACT_DIR = resolve(ROOT, 'test-output', 'contact');
