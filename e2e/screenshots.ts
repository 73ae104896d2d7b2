import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect } from 'vitest';
import { kPhoneSize, type HostSession } from './browser';

/** The README's pictures of the screens, made from the real pages by the end-to-end flows. */
export const kScreenshotDir = join(import.meta.dirname, '..', 'docs', 'screenshots');

/** Width and height from a PNG's header. */
function pngSize(png: Buffer): { width: number; height: number } {
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/**
 * Saves what the module's frame shows now as `docs/screenshots/<name>.png`, at the phone's
 * 375 × 812. Each screen's flow calls it once, at a moment that shows the screen well, so the
 * README's picture of every built screen stays true.
 */
export async function saveScreenshot(session: HostSession, name: string): Promise<void> {
  const png = await session.page
    .locator('iframe[data-testid="module-frame"]')
    .screenshot({ animations: 'disabled', caret: 'hide' });
  // A host window too small for the phone would scale the drawing down.
  expect(pngSize(png), `screenshot ${name}`).toEqual(kPhoneSize);
  mkdirSync(kScreenshotDir, { recursive: true });
  writeFileSync(join(kScreenshotDir, `${name}.png`), png);
}
