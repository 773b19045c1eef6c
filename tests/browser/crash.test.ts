/*
 * Breaks a running game in two ways and checks that it recovers: a throw inside a turn, and input
 * that is never given back. Mails and alerts are caught in lists, so their number and order can be
 * compared. The first test runs in real time; the second drives the page's clock by hand, because
 * it has to live through many play seconds.
 */
import { describe, expect, it } from 'vitest';
import { RECOVER_ALERT } from '../../src/game/CrashHandler.class';
import { HANG_ALERT } from '../../src/game/HangWatchdog';
import { startFromTitle, waitForGame } from './support/game';
import { catchMails, openPage, testUrl } from './support/shared';

describe('errors while the game runs', () => {
  it("a monster's act that throws in the turn: one mail, the game given back, and the engine clock goes on", async () => {
    const { context, page, errors, alerts } = await openPage();
    const mails = await catchMails(page);
    await page.goto(`${testUrl()}?layout=DESKTOP`);
    await waitForGame(page);
    await startFromTitle(page);

    await page.evaluate(() => {
      const controller = window.orvalisTest!.controller!;
      const hero = controller.player as unknown as { pet: { act: () => void }; endTurn: () => void };
      // The method is replaced on this one pet object, so other monsters keep their own act.
      hero.pet.act = () => {
        throw new Error('The pet tripped over its own act');
      };
      // The hero ends a turn from an engine timer, as his animations do.
      controller.disablePlayerAction();
      // Thrown from a timer, the error goes to the game's own handling. Called directly here, it
      // could reject the evaluate call and fail the test instead.
      controller.schedule(() => hero.endTurn(), 20);
    });
    await expect.poll(() => mails.length).toBe(1);
    expect(mails[0]!.subject).toBe('Orvalis 2.5.1 Error');
    expect(mails[0]!.message).toContain('The pet tripped over its own act');
    expect(alerts).toEqual([RECOVER_ALERT]);

    // The promise resolves only when a newly scheduled callback fires, so a stopped engine clock
    // would leave the test waiting until it times out.
    const after = await page.evaluate(
      () =>
        new Promise<{ inputDisabled: boolean; later: boolean }>((resolve) => {
          const controller = window.orvalisTest!.controller!;
          controller.schedule(() => resolve({ inputDisabled: controller.inputDisabled, later: true }), 100);
        }),
    );
    expect(after).toEqual({ inputDisabled: false, later: true });
    expect(mails).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('input held closed for 16 play seconds: the hang alert once, recovery, and no alert a second later', async () => {
    const { context, page, errors, alerts } = await openPage();
    const mails = await catchMails(page);
    // The clock has to be in place before the page loads, so that the game's timers are created on
    // it.
    await page.clock.install();
    await page.goto(`${testUrl()}?layout=DESKTOP`);
    // Page time is moved on in steps of 100 ms until the ready mark appears, for at most 100
    // steps, or 10 seconds.
    for (let i = 0; i < 100; i++) {
      const ready = await page.evaluate(() => performance.getEntriesByName('orvalis-ready').length > 0);
      if (ready) break;
      await page.clock.runFor(100);
    }
    await page.clock.runFor(600);
    await page.evaluate(() => {
      const hook = window.orvalisTest!;
      hook.startSeededGame(11, 1);
    });
    await page.clock.runFor(1500);
    const stamped = await page.evaluate(() => {
      const controller = window.orvalisTest!.controller!;
      controller.disablePlayerAction();
      // This is the play second of the last action, and the stuck time below is counted from it.
      // With a stamp of 2, play second 17 is 15 stuck seconds and must be quiet, and 18 is the
      // 16th.
      return controller.lastActionSeconds;
    });
    const playSeconds = () => page.evaluate(() => window.orvalisTest!.controller!.player!.stats.gameplaySeconds);

    // Second by second: no alert through the 15th stuck play second, the alert at the 16th.
    let stuck = 0;
    // The limit of 30 steps ends the loop even if play time stands still; the check for exactly 16
    // then fails.
    for (let step = 0; step < 30 && stuck < 16; step++) {
      await page.clock.runFor(1_000);
      stuck = (await playSeconds()) - stamped;
      if (stuck <= 15) expect(alerts, `after ${stuck} stuck seconds`).toEqual([]);
    }
    expect(stuck).toBe(16);
    await expect.poll(() => alerts).toEqual([HANG_ALERT, RECOVER_ALERT]);
    expect(await page.evaluate(() => window.orvalisTest!.controller!.inputDisabled)).toBe(false);
    // Input is open again, so three more seconds must add nothing to the list.
    await page.clock.runFor(3_000);
    expect(alerts).toEqual([HANG_ALERT, RECOVER_ALERT]);
    await expect.poll(() => mails.filter((mail) => mail.message.includes('Game hanged.')).length).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });
});
