/*
 * Checks how the page's sound port answers overlapping loads of one track. Each case is a list of
 * load and cancel steps, run in a single synchronous pass inside the page while the music request
 * is held back. The outcome tells which loads were answered and whether the port still holds the
 * audio afterwards.
 */
import { describe, expect, it } from 'vitest';
import { waitForGame } from './support/game';
import { openPage, testUrl } from './support/shared';

// Loads of a track asked for, given up and asked again while its file is still on its way,
// played out on the page's own sound port.
type Step = 'load' | 'cancel';

/**
 * `ready` and `errors` hold load numbers, counted from 0 over the loads alone: for load, cancel,
 * load the second load is 1, so `ready` is [1].
 */
interface Outcome {
  ready: number[];
  errors: number[];
  heldAfter: boolean;
}

async function playLoads(steps: readonly Step[], held = 300): Promise<Outcome> {
  const { context, page, errors } = await openPage();
  await page.goto(`${testUrl()}?layout=DESKTOP`);
  await waitForGame(page);
  // The track's file answers late, so every step happens while it is on its way.
  await page.route('**/music/**', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 400));
    await route.continue();
  });
  const outcome = await page.evaluate(
    ({ steps, held }) =>
      new Promise<Outcome>((resolve) => {
        const controller = window.orvalisTest!.controller!;
        const sound = controller.sound;
        const asset = 'music-test-track';
        const files = controller.musicController.getFiles('title');
        const ready: number[] = [];
        const failed: number[] = [];
        const handles: { cancel(): void }[] = [];
        let answered = 0;
        // The extra `held` milliseconds let a late or surplus answer still land in the lists
        // before they are returned.
        const finish = () => setTimeout(() => resolve({ ready, errors: failed, heldAfter: sound.hasAudio(asset) }), held);
        const loads = steps.filter((step) => step === 'load').length;
        const cancels = steps.filter((step) => step === 'cancel').length;
        for (const step of steps) {
          if (step === 'cancel') {
            // A cancel gives up the latest load, so a list of steps must not begin with one: there
            // would be no handle to call.
            handles[handles.length - 1]!.cancel();
            continue;
          }
          const index = handles.length;
          handles.push(
            sound.load(asset, files, {
              onReady: () => {
                ready.push(index);
                // Loads not given up are the answers to wait for: load, cancel, load gives 2 - 1 =
                // 1. An answer from a cancelled load would count as well, and its index would fail
                // the comparison.
                if (++answered === loads - cancels) finish();
              },
              onError: () => {
                failed.push(index);
                if (++answered === loads - cancels) finish();
              },
            }),
          );
        }
        // Every load given up: nothing answers; look after the file has come.
        if (loads === cancels) setTimeout(finish, 1500);
      }),
    { steps, held },
  );
  expect(errors).toEqual([]);
  await context.close();
  return outcome;
}

describe('the page sound port loading a track at run time', () => {
  it.each([
    ['asked once', ['load'] as Step[], { ready: [0], errors: [], heldAfter: true }],
    ['given up, then asked again while on its way', ['load', 'cancel', 'load'] as Step[], { ready: [1], errors: [], heldAfter: true }],
    ['asked twice while on its way', ['load', 'load'] as Step[], { ready: [0, 1], errors: [], heldAfter: true }],
    ['given up with nothing asking: released when it comes', ['load', 'cancel'] as Step[], { ready: [], errors: [], heldAfter: false }],
  ])('%s', async (_name, steps, expected) => {
    expect(await playLoads(steps)).toEqual(expected);
  });
});
