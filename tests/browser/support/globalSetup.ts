// Starts the one browser and the two build servers every browser test file shares.
import type { TestProject } from 'vitest/node';
import { launchBrowserServer, serveBuild } from './browser';

/**
 * Types the keys for both `provide` here and `inject` in the test files.
 */
declare module 'vitest' {
  export interface ProvidedContext {
    browserEndpoint: string;
    distUrl: string;
    testUrl: string;
  }
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const browser = await launchBrowserServer();
  const dist = await serveBuild('dist');
  const test = await serveBuild('dist-test');
  // Test files run apart from this setup, so they get plain address strings rather than the
  // browser or server objects.
  project.provide('browserEndpoint', browser.wsEndpoint());
  project.provide('distUrl', dist.url);
  project.provide('testUrl', test.url);
  // Vitest calls the returned function once the whole run has ended.
  return async () => {
    await browser.close();
    await dist.server.close();
    await test.server.close();
  };
}
