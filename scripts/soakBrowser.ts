// The soak in the browser: the test build (built afresh) served locally as the browser tests
// serve it, Chromium found as they find it (never downloaded), the bot's seeded game played
// by a player's clicks at the page points the test hook answers, the engine's clocks eight
// times faster, never skipped. After each choice has played out the display objects, tweens,
// engine timers and textures beyond the drawn room must stand at the first room's (a new
// measure after a continue or a screen's first showing); the heap after the last level may be
// at most 1.2 times that after level 1, both read through CDP after a forced collection.
import { execFileSync } from 'node:child_process';
import { launchBrowser, ROOT, serveBuild } from '../tests/browser/support/browser';
import { waitForGame, waitForTitle } from '../tests/browser/support/game';
import { collectedHeap, compiledCode, playSoak } from '../tests/browser/support/soak';

const MB = 1e6;

/** Plays the browser soak and prints its figures; true when it passed. */
export async function soakBrowser(seed: number, depth: number): Promise<boolean> {
  execFileSync('npx', ['vite', 'build', '--mode', 'test', '--logLevel', 'warn'], { cwd: ROOT, stdio: 'inherit' });
  const browser = await launchBrowser();
  const { server, url } = await serveBuild('dist-test');
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(`${url}?layout=DESKTOP&forceSoundDisabled=true`);
    await waitForGame(page);
    await waitForTitle(page, 30_000);
    const session = await page.context().newCDPSession(page);
    let heapAfterFirst = 0;
    let codeAfterFirst = 0;
    const started = Date.now();
    const levelTimes: number[] = [];
    let drifted = 0;
    const run = await playSoak(page, {
      seed,
      depth,
      onDrift: (line) => {
        if (++drifted <= 5) console.log(line);
      },
      onLevel: async (arrived) => {
        levelTimes.push(Date.now() - started);
        if (arrived === 2) {
          codeAfterFirst = await compiledCode(session);
          heapAfterFirst = await collectedHeap(session);
        }
        console.log(`depth ${arrived} after ${((Date.now() - started) / 1000).toFixed(0)} s`);
      },
    });
    const codeAfterLast = await compiledCode(session);
    const heapAfterLast = await collectedHeap(session);
    const stats = run.stats;
    console.log(
      JSON.stringify({
        outcome: run.reached ? 'reached' : 'not reached',
        depth: run.depth,
        classCode: run.classCode,
        deaths: stats.deaths,
        rescues: stats.rescues,
        actions: stats.actions,
        turns: stats.turns,
        presses: stats.presses,
        missed: stats.missed,
        screensMet: stats.screensMet,
        pageErrors: errors,
      }),
    );
    if (run.stuck) console.log(`stuck at depth ${run.depth}; the last presses: ${run.stuck.join(' ')}`);
    const ratio = heapAfterLast / heapAfterFirst;
    console.log(`heap after level 1 ${(heapAfterFirst / MB).toFixed(1)} MB, after level ${run.depth} ${(heapAfterLast / MB).toFixed(1)} MB, ratio ${ratio.toFixed(2)}`);
    // What grew: the compiled code of the paths play reached since, or the game's objects.
    const objects = (heapAfterLast - codeAfterLast) / (heapAfterFirst - codeAfterFirst);
    console.log(
      `of which compiled code ${(codeAfterFirst / MB).toFixed(1)} MB and ${(codeAfterLast / MB).toFixed(1)} MB; the heap less its code ${((heapAfterFirst - codeAfterFirst) / MB).toFixed(1)} MB and ${((heapAfterLast - codeAfterLast) / MB).toFixed(1)} MB, ratio ${objects.toFixed(2)}`,
    );
    console.log(`rooms counted: ${run.counted}; with more beyond them than the first room: ${run.drifts}; with less: ${run.fewer}; new measures: ${run.measures}`);
    const levels = Math.max(1, run.depth - 1);
    console.log(`wall time ${(run.wallMs / 1000).toFixed(0)} s, ${(run.wallMs / 1000 / levels).toFixed(1)} s a level`);
    return run.reached && run.drifts === 0 && stats.missed.length === 0 && errors.length === 0 && ratio <= 1.2;
  } finally {
    await browser.close();
    await server.close();
  }
}
