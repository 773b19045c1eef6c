// Connects a test file to the shared browser and opens pages on the two builds.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';

let connected: Promise<Browser> | null = null;

export function sharedBrowser(): Promise<Browser> {
  connected ??= chromium.connect(inject('browserEndpoint'));
  return connected;
}

export const distUrl = (): string => inject('distUrl');
export const testUrl = (): string => inject('testUrl');

export interface OpenedPage {
  context: BrowserContext;
  page: Page;
  /** Uncaught page errors and console errors, in order. */
  errors: string[];
  /** Texts of the page alerts, each accepted. */
  alerts: string[];
}

/** A fresh context (own storage) with one page that records errors and accepts alerts; touch on request. */
export async function openPage(
  viewport = { width: 1280, height: 720 },
  device: { hasTouch?: boolean; isMobile?: boolean } = {},
): Promise<OpenedPage> {
  const browser = await sharedBrowser();
  const context = await browser.newContext({ viewport, ...device });
  const page = await context.newPage();
  const errors: string[] = [];
  const alerts: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('dialog', (dialog) => {
    alerts.push(dialog.message());
    void dialog.accept();
  });
  return { context, page, errors, alerts };
}

/** A developer mail as the page sends it. */
export interface CaughtMail {
  subject: string;
  message: string;
}

/** Answers every request to the community server, keeping the developer mails' bodies in order. */
export async function catchMails(page: Page): Promise<CaughtMail[]> {
  const mails: CaughtMail[] = [];
  await page.route('**/orvalis/**', async (route) => {
    const request = route.request();
    if (request.url().includes('mailDevTeam')) mails.push(JSON.parse(request.postData() ?? '{}'));
    await route.fulfill({ status: 200, contentType: 'application/json', body: '{}', headers: { 'Access-Control-Allow-Origin': '*' } });
  });
  return mails;
}
