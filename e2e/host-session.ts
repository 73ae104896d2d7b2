import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { launchBrowser, openHost, type HostSession, type OpenHostOptions } from './browser';

/** Opens the simulated host at an entry point (`main` when not told), as `openHost` does. */
export type OpenHostSession = (entry?: string, options?: OpenHostOptions) => Promise<HostSession>;

/**
 * One browser for a test file: launched before its first test and closed after its last.
 * Every host session a test opens is closed after that test. Call once, at the top of the file.
 */
export function setUpHostSessions(): OpenHostSession {
  let browser: Browser | undefined;
  const opened: HostSession[] = [];

  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    // Closing a session twice is harmless, so a test may close its own early.
    for (const session of opened.splice(0)) await session.close();
  });

  return async (entry, options) => {
    if (browser === undefined) throw new Error('the browser is started before the first test');
    const session = await openHost(browser, entry, options);
    opened.push(session);
    return session;
  };
}
