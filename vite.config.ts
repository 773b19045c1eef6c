import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { cpSync, existsSync } from 'node:fs';

const WWW = resolve(import.meta.dirname, 'www');
// Static folders the game loads by URL at run time (Phaser's loader, not imports).
const STATIC_DIRS = ['img', 'sfx', 'music', 'fonts', 'help'];
const PHASER_SOURCE = resolve(import.meta.dirname, 'node_modules/phaser/src');

// The engine's build switches, fixed as the engine's own builds fix them, but without the
// Canvas renderer (the game needs WebGL) and the plugins the game never uses, so that the
// bundler drops their code.
const PHASER_SWITCHES: Record<string, string> = {
  CANVAS_RENDERER: 'false',
  WEBGL_RENDERER: 'true',
  WEBGL_DEBUG: 'false',
  EXPERIMENTAL: 'false',
  FEATURE_SOUND: 'true',
  PLUGIN_CAMERA3D: 'false',
  PLUGIN_FBINSTANT: 'false',
};
const SWITCH_PATTERN = new RegExp(`typeof (${Object.keys(PHASER_SWITCHES).join('|')})\\b`, 'g');

/** Sets the engine's switches in its source modules, and its page-wide name on globalThis. */
function phaserSwitches() {
  return {
    name: 'orvalis-phaser-switches',
    enforce: 'pre' as const,
    transform(code: string, id: string) {
      if (!id.startsWith(PHASER_SOURCE)) return null;
      return code.replace(SWITCH_PATTERN, (_all, name: string) => PHASER_SWITCHES[name]!).replace(/\bglobal\.Phaser\b/g, 'globalThis.Phaser');
    },
  };
}

// `vite build` makes the shipped game in dist/; `vite build --mode test` makes the same
// production build plus the browser tests' hook in dist-test/.
export default defineConfig(({ mode }) => {
  const out = resolve(import.meta.dirname, mode === 'test' ? 'dist-test' : 'dist');
  return {
    root: WWW,
    publicDir: false,
    // The development server bundles the engine's modules ahead too: with the same switches.
    optimizeDeps: { rolldownOptions: { plugins: [phaserSwitches()] } },
    resolve: {
      alias: [
        // The game's code imports `phaser`; the page gets the engine subset the game runs on.
        { find: /^phaser$/, replacement: resolve(import.meta.dirname, 'src/game/phaser/PhaserSubset.ts') },
        { find: /^phaser-source\/(.*)$/, replacement: `${PHASER_SOURCE}/$1` },
      ],
    },
    base: './',
    build: {
      outDir: out,
      emptyOutDir: true,
      chunkSizeWarningLimit: 2048,
      rollupOptions: {
        input: { index: resolve(WWW, 'index.html'), chooser: resolve(WWW, 'chooser.html') },
        output: {
          // Phaser in a chunk of its own, so the shipped size of the engine and the game read apart.
          manualChunks: (id: string) => (id.includes('node_modules/phaser/') || id.endsWith('PhaserSubset.ts') ? 'phaser' : undefined),
        },
      },
    },
    plugins: [
      phaserSwitches(),
      {
        name: 'orvalis-static-folders',
        apply: 'build',
        closeBundle() {
          for (const dir of STATIC_DIRS) {
            const from = resolve(WWW, dir);
            if (existsSync(from)) cpSync(from, resolve(out, dir), { recursive: true });
          }
        },
      },
    ],
    preview: { host: '127.0.0.1' },
  };
});
