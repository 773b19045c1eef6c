// The soak: the bot plays 25 levels (seed 4) by a player's taps and the game must leave
// nothing behind room after room, nor grow its heap past 1.2 times that after level 1.
// By default in the browser (the test build in Chromium, clicks at page points, the heap
// through CDP); with --headless on the headless game, the virtual clock and Node's heap.
//   npm run soak -- [--headless] [seed] [depth]
// Each mode loads only its own half: the headless heap holds no browser driver.

export {};

const args = process.argv.slice(2);
const headless = args.includes('--headless');
const [seedArg, depthArg] = args.filter((arg) => !arg.startsWith('--'));
const seed = Number(seedArg ?? 4);
const depth = Number(depthArg ?? 25);

const ok = headless ? (await import('./soakHeadless')).soakHeadless(seed, depth) : await (await import('./soakBrowser')).soakBrowser(seed, depth);
process.exit(ok ? 0 : 1);
