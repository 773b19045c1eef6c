// Shared plumbing for browser tests. The global setup starts one Chromium and serves the two
// builds (dist/ as shipped, dist-test/ with the test hook) on free local ports; every test
// file connects to that one browser and opens its own contexts.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { chromium, type Browser, type BrowserServer } from 'playwright-core';

export const ROOT = resolve(import.meta.dirname, '../../..');
export const OUTPUT_DIR = resolve(ROOT, 'test-output');

/** The flags the browser starts with: software WebGL, and no calls to the outside. */
export const CHROMIUM_FLAGS = [
  '--no-sandbox',
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
  '--autoplay-policy=no-user-gesture-required',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--js-flags=--expose-gc',
];

/**
 * The Chromium to drive: CHROMIUM_PATH, else a chromium on PATH, else the one the
 * @sparticuz/chromium package unpacks. Never downloads one.
 */
export async function findChromium(): Promise<string> {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points at a missing file: ${fromEnv}`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  // The package's own launch flags include --single-process, which breaks a second browser
  // context: only its executable is used, with the flags above.
  const packaged = (await import('@sparticuz/chromium')).default;
  return packaged.executablePath();
}

export async function launchBrowserServer(): Promise<BrowserServer> {
  return chromium.launchServer({ executablePath: await findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: await findChromium(), headless: true, args: CHROMIUM_FLAGS });
}

/** Serves a built folder (dist or dist-test) on a free local port. */
export async function serveBuild(folder: 'dist' | 'dist-test'): Promise<{ server: PreviewServer; url: string }> {
  if (!existsSync(resolve(ROOT, folder, 'index.html'))) {
    throw new Error(`${folder}/ is missing: run "npm run build" and "npm run build:test" before the browser tests.`);
  }
  const server = await preview({
    root: ROOT,
    configFile: resolve(ROOT, 'vite.config.ts'),
    mode: folder === 'dist-test' ? 'test' : 'production',
    logLevel: 'silent',
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const url = server.resolvedUrls?.local[0];
  if (!url) throw new Error('The preview server did not report its address.');
  return { server, url };
}

export function outputPath(name: string): string {
  mkdirSync(OUTPUT_DIR, { recursive: true });
  return resolve(OUTPUT_DIR, name);
}
