import { defineConfig } from 'vite';
import { resolve } from 'node:path';
import { cpSync, existsSync } from 'node:fs';

const WWW = resolve(import.meta.dirname, 'www');
const OUT = resolve(import.meta.dirname, 'dist');
// Static folders the game loads by URL at run time (Phaser's loader, not imports).
const STATIC_DIRS = ['img', 'sfx', 'music', 'fonts', 'help'];

export default defineConfig({
  root: WWW,
  publicDir: false,
  base: './',
  build: {
    outDir: OUT,
    emptyOutDir: true,
    chunkSizeWarningLimit: 2048,
  },
  plugins: [
    {
      name: 'orvalis-static-folders',
      apply: 'build',
      closeBundle() {
        for (const dir of STATIC_DIRS) {
          const from = resolve(WWW, dir);
          if (existsSync(from)) cpSync(from, resolve(OUT, dir), { recursive: true });
        }
      },
    },
  ],
  preview: { host: '127.0.0.1' },
});
