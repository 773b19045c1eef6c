/*
 * Checks how the game picks its container from the page globals, and what follows from that for
 * back presses, outside links and orientation. The fake shells note each request as a line of text
 * in `calls`, `on` hands them to the real `findPlatform`, and a HeadlessController is built on the
 * resulting platform. Most assertions compare the full list of calls, so an extra or reordered
 * request fails just as a missing one does.
 */
import { describe, expect, it } from 'vitest';
import { HeadlessController } from '../../../src/game/headless/HeadlessController.class';
import type { HeadlessPage } from '../../../src/game/headless/HeadlessPage.class';
import { findPlatform, type Platform, type PhoneBridge, type DesktopShell } from '../../../src/game/platform/Platform';
import { makeHero, makeRoom } from '../headless/fixtures';
import type { DisplayMode } from '../../../src/game/AssetTable';

/** A phone bridge that records what the game asks of it and answers its box with `answer`. */
function fakePhone(answer = '2') {
  const calls: string[] = [];
  // Stays null until the game registers its listener, and `press` then does nothing. A later
  // registration replaces the earlier one, so a press reaches only the latest listener.
  let backButton: (() => void) | null = null;
  const bridge: PhoneBridge = {
    onBackButton: (listener) => {
      backButton = listener;
    },
    // Answers before it returns, so whatever the game does with the answer is already in `calls`
    // when `press` comes back. The tables below use '1' for Yes and '2' for No.
    confirm: (message, title, buttons, answered) => {
      calls.push(`confirm ${message} | ${title} | ${buttons}`);
      answered(answer);
    },
    exitApp: () => calls.push('exit'),
    lockOrientation: (orientation) => calls.push(`lock ${orientation}`),
    openInAppBrowser: (address, options) => calls.push(`in-app ${address} ${options}`),
    openSystemBrowser: (address) => calls.push(`system ${address}`),
  };
  return { bridge, calls, press: () => backButton?.() };
}

function fakeDesktop() {
  const calls: string[] = [];
  const shell: DesktopShell = {
    showWindow: () => calls.push('show'),
    openExternal: (address) => calls.push(`external ${address}`),
  };
  return { shell, calls };
}

/**
 * Goes through the real lookup instead of building a Platform by hand, so the container is chosen
 * as it is on a page. A part that is not given leaves its key out altogether.
 */
const on = (parts: Partial<Platform>): Platform => findPlatform({
  ...(parts.phone ? { orvalisPhoneBridge: parts.phone } : {}),
  ...(parts.canvasShell ? { orvalisCanvasShell: parts.canvasShell } : {}),
  ...(parts.desktop ? { orvalisDesktopShell: parts.desktop } : {}),
});

describe('finding the container by the page globals', () => {
  const phone = fakePhone().bridge;
  const desktop = fakeDesktop().shell;
  // The two rows with several globals fix the order phone, canvas, desktop. The last row holds a
  // string and a null: `typeof null` is 'object', so a bare typeof check would take the null for a
  // shell.
  it.each<[string, object, Platform['container']]>([
    ['a plain web page', {}, 'none'],
    ['the phone app', { orvalisPhoneBridge: phone }, 'phone'],
    ['the canvas shell', { orvalisCanvasShell: {} }, 'canvas'],
    ['the desktop shell', { orvalisDesktopShell: desktop }, 'desktop'],
    ['the phone bridge comes first', { orvalisDesktopShell: desktop, orvalisCanvasShell: {}, orvalisPhoneBridge: phone }, 'phone'],
    ['then the canvas shell', { orvalisDesktopShell: desktop, orvalisCanvasShell: {} }, 'canvas'],
    ['a name that holds no object', { orvalisPhoneBridge: 'yes', orvalisDesktopShell: null }, 'none'],
  ])('%s: %s', (_name, globals, container) => {
    expect(findPlatform(globals).container).toBe(container);
  });

  it('the controller names the container in its reports and answers the container queries by it', () => {
    const game = new HeadlessController({ platform: on({ desktop }) });
    expect(game.getContainer()).toBe('desktop');
    // The line breaks on both sides make sure the container has a report line to itself.
    expect(game.gatherEnvironmentData()).toContain('\nContainer: desktop\n');
    expect([game.runningOnPhoneShell(), game.runningOnCanvasShell(), game.runningOnDesktopShell()]).toEqual([false, false, true]);
    expect(new HeadlessController().gatherEnvironmentData()).toContain('\nContainer: none\n');
  });
});

describe("the phone app's back button", () => {
  // The columns are the label, the box's answer, the panel stack and the expected calls. A panel
  // whose `backNavigation` returns false has used up the press; true lets it go on to the
  // question.
  it.each<[string, string, object[], string[]]>([
    ['the main menu asks, and Yes leaves the app', '1', [{ backNavigation: () => true }], ['confirm Close Orvalis? | Confirmation | Yes,No', 'exit']],
    ['the main menu asks, and No stays', '2', [{ backNavigation: () => true }], ['confirm Close Orvalis? | Confirmation | Yes,No']],
    ['a screen that takes the press never asks', '1', [{ backNavigation: () => false }], []],
    ['nothing on the stack never asks', '1', [], []],
  ])('%s', (_name, answer, stack, calls) => {
    const phone = fakePhone(answer);
    // DESKTOP locks no orientation, as the last table of this file shows, so `calls` is still
    // empty when the press comes.
    const game = new HeadlessController({ platform: on({ phone: phone.bridge }), displayMode: 'DESKTOP', policy: { dialog: null } });
    game.gameActive = false;
    game.panelStack.push(...stack);
    phone.press();
    expect(phone.calls).toEqual(calls);
  });

  it('during a game the press opens the inventory and never asks', () => {
    const room = makeRoom(8, 8);
    const phone = fakePhone('1');
    const game = new HeadlessController({ player: makeHero(room, 2, 2), platform: on({ phone: phone.bridge }), displayMode: 'DESKTOP' });
    game.gameActive = true;
    // Both the panel and the answer '1' would lead to a box and an exit, so a press that got past
    // the inventory would show in `calls`.
    game.panelStack.push({ backNavigation: () => true });
    phone.press();
    expect(game.showingInventory).toBe(true);
    expect(phone.calls).toEqual([]);
  });

  it('a web page has no app to close: the title answers true and nothing else happens', () => {
    const game = new HeadlessController({ policy: { dialog: null } });
    game.gameActive = false;
    game.panelStack.push({ backNavigation: () => true });
    // The same stack makes the phone app ask. Without a phone bridge the true is simply handed
    // back to the caller.
    expect(game.backButton()).toBe(true);
    expect(game.dialog.open).toBe(false);
  });
});

describe('outside pages and the screen orientation', () => {
  const ADDRESS = 'https://orvalis.example/help';
  // Each row builds its own fakes through a function, so no calls leak from one row to the next.
  // The last two columns split the result: what the shell was asked, and which windows the page
  // opened. In each row exactly one of them holds the address.
  it.each<[string, () => { platform: Platform; calls: string[] }, boolean, string[], string[]]>([
    ['the phone app, in-app', () => { const p = fakePhone(); return { platform: on({ phone: p.bridge }), calls: p.calls }; }, true, [`in-app ${ADDRESS} location=no,zoom=no`], []],
    ['the phone app, its browser', () => { const p = fakePhone(); return { platform: on({ phone: p.bridge }), calls: p.calls }; }, false, [`system ${ADDRESS}`], []],
    ['the desktop shell, the system browser', () => { const d = fakeDesktop(); return { platform: on({ desktop: d.shell }), calls: d.calls }; }, false, [`external ${ADDRESS}`], []],
    ['the desktop shell, in-app: a new window', () => { const d = fakeDesktop(); return { platform: on({ desktop: d.shell }), calls: d.calls }; }, true, [], [ADDRESS]],
    ['a web page: a new window', () => ({ platform: findPlatform({}), calls: [] }), true, [], [ADDRESS]],
  ])('%s', (_name, make, inApp, shellCalls, windows) => {
    const { platform, calls } = make();
    const game = new HeadlessController({ platform, displayMode: 'DESKTOP' });
    game.openURL(ADDRESS, inApp);
    expect(calls).toEqual(shellCalls);
    expect((game.page as HeadlessPage).windows.map((opened) => opened.url)).toEqual(windows);
  });

  it.each<[DisplayMode, string[]]>([
    ['PORTRAIT', ['lock portrait']],
    ['PHONE', ['lock landscape']],
    ['TABLET', ['lock landscape']],
    ['DESKTOP', []],
  ])('the phone app in %s locks %s', (displayMode, calls) => {
    const phone = fakePhone();
    // Building the controller is enough; the lock is requested during construction.
    new HeadlessController({ platform: on({ phone: phone.bridge }), displayMode });
    expect(phone.calls).toEqual(calls);
  });
});
