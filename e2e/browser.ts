import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Frame,
  type Page,
} from 'playwright-core';
import { inject } from 'vitest';
import type { RecordedRequest } from '../dev/fake-service/recorder';
import { FIRST_RENDER_MARK } from '../src/const/first-render-mark';
import type { HostLogEntry } from '../dev/host/host-log';

/** The module's frame is phone-sized; the host page around it needs more room. */
export const kHostViewport = { width: 1200, height: 900 };
export const kPhoneSize = { width: 375, height: 812 };

/**
 * The system's Chromium: `CHROMIUM_PATH`, else `chromium` on the PATH. A browser is never
 * downloaded; without one the tests stop with a message saying how to get it.
 */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv !== undefined && fromEnv !== '') {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH=${fromEnv} does not exist`);
    return fromEnv;
  }
  try {
    const found = execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    if (found !== '') return found;
  } catch {
    // Not on the PATH; reported below.
  }
  throw new Error(
    'No Chromium for the end-to-end tests: install the system package (apt-get install -y ' +
      'chromium) or set CHROMIUM_PATH to a Chromium binary. No browser is downloaded.',
  );
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      // Nothing leaves the machine: every name but the preview server's fails to resolve, so
      // a service request that the fake service does not take cannot reach a real host.
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

export interface OpenHostOptions {
  colorScheme?: 'light' | 'dark';
}

export interface HostSession {
  context: BrowserContext;
  page: Page;
  /** The module's iframe. */
  frame: Frame;
  /** Every host-channel call both ways so far. */
  log(): Promise<HostLogEntry[]>;
  /** Every request that reached the fake service so far. */
  serviceLog(): Promise<RecordedRequest[]>;
  /**
   * Sends "setup" without waiting for its answer, which comes only when the page is popped.
   */
  sendSetup(route: string): Promise<void>;
  close(): Promise<void>;
}

/**
 * Opens the simulated host at an entry point in a fresh browser context (its own storage,
 * files and service worker) and waits until the module has drawn its first page.
 */
export async function openHost(
  browser: Browser,
  entry = 'main',
  options: OpenHostOptions = {},
): Promise<HostSession> {
  const context = await browser.newContext({
    viewport: kHostViewport,
    colorScheme: options.colorScheme ?? 'light',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`[host page] ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') console.error(`[browser] ${message.text()}`);
  });
  const url = new URL('dev/host.html', inject('baseUrl'));
  url.searchParams.set('entry', entry);
  await page.goto(url.href);
  await page.waitForFunction(() => window.simulatedHost !== undefined);
  await page.evaluate(() => window.simulatedHost?.ready());
  const handle = await page.waitForSelector('iframe[data-testid="module-frame"]');
  const frame = await handle.contentFrame();
  if (frame === null) throw new Error('the module frame has no document');
  await frame.waitForFunction(
    (mark) => performance.getEntriesByName(mark).length > 0,
    FIRST_RENDER_MARK,
  );
  return {
    context,
    page,
    frame,
    log: () => page.evaluate(() => window.hostLog ?? []),
    serviceLog: () => page.evaluate(() => window.serviceLog ?? []),
    sendSetup: (route) =>
      page.evaluate((name) => {
        void window.simulatedHost?.setup(name).catch(() => undefined);
      }, route),
    close: () => context.close(),
  };
}
