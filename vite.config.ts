import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { cpSync, existsSync } from 'node:fs';

const WWW = resolve(import.meta.dirname, 'www');
// Static folders the game loads by URL at run time (Phaser's loader, not imports).
const STATIC_DIRS = ['img', 'sfx', 'music', 'fonts', 'help'];

// `vite build` makes the shipped game in dist/; `vite build --mode test` makes the same
// production build plus the browser tests' hook in dist-test/.
export default defineConfig(({ mode }) => {
  const out = resolve(import.meta.dirname, mode === 'test' ? 'dist-test' : 'dist');
  return {
    root: WWW,
    publicDir: false,
    base: './',
    build: {
      outDir: out,
      emptyOutDir: true,
      chunkSizeWarningLimit: 2048,
      rollupOptions: {
        input: { index: resolve(WWW, 'index.html'), chooser: resolve(WWW, 'chooser.html') },
        output: {
          // Phaser in a chunk of its own, so the shipped size of the engine and the game read apart.
          manualChunks: (id: string) => (id.includes('node_modules/phaser/') ? 'phaser' : undefined),
        },
      },
    },
    plugins: [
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
