// Boot and the title never wait on the community server: the time from navigation to the
// first frame drawn with the title up, with the server up, down (a closed port) and hanging
// (every request taken and never answered), each the median of a few fresh pages.
import { createServer } from 'node:net';
import type { Browser } from 'playwright-core';
import { CommunityServer, type RouteName } from '../../tests/support/communityServer';
import { passSplash } from '../../tests/browser/support/game';
import { median } from '../timing';

const LOADS = 3;
const ROUTES: RouteName[] = [
  'authToken', 'logout', 'player', 'recoverPassword', 'status', 'startGame', 'score', 'mortem',
  'statue', 'scores', 'statues', 'playerInfo', 'friendship', 'mailDevTeam', 'grave',
];

export interface OnlineStart {
  /** Median navigation-to-title ms per server state. */
  titleShownMs: { up: number; down: number; hanging: number };
  /** The slower of down and hanging against up (1 means no wait at all). */
  worstRatio: number;
}

async function closedPort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

async function titleShown(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  page.on('dialog', (dialog) => void dialog.accept());
  try {
    await page.goto(url);
    // The splash intro is passed by a tap once it shows, alike in every state of the server.
    await passSplash(page);
    const shown = await page.waitForFunction(
      () => (window.orvalisTest?.controller?.titlePanel?.open === true ? performance.now() : false),
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    return (await shown.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

export async function onlineStart(browser: Browser, testUrl: string): Promise<OnlineStart> {
  const server = await CommunityServer.start();
  const hanging = await CommunityServer.start();
  for (const route of ROUTES) hanging.set(route, { hang: true });
  const down = await closedPort();
  const page = (api: string, socket: string) =>
    `${testUrl}?${new URLSearchParams({ layout: 'DESKTOP', communityApi: api, communitySocket: socket })}`;
  const runs = { up: [] as number[], down: [] as number[], hanging: [] as number[] };
  try {
    // Interleaved, so a busy moment of the machine falls on every state alike.
    for (let i = 0; i < LOADS; i++) {
      runs.up.push(await titleShown(browser, page(server.apiPath, server.socketEndpoint)));
      runs.down.push(await titleShown(browser, page(`http://127.0.0.1:${down}/orvalis/`, `http://127.0.0.1:${down}`)));
      runs.hanging.push(await titleShown(browser, page(hanging.apiPath, hanging.socketEndpoint)));
    }
  } finally {
    await server.close();
    await hanging.close();
  }
  const titleShownMs = { up: Math.round(median(runs.up)), down: Math.round(median(runs.down)), hanging: Math.round(median(runs.hanging)) };
  return { titleShownMs, worstRatio: Math.round((Math.max(titleShownMs.down, titleShownMs.hanging) / titleShownMs.up) * 100) / 100 };
}
