import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { kReleaseDist } from './preview-server';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split('\\').join('/'));
}

// On the module's origin, a host page would be trusted as the host (the default host origin is
// the module's own) and a service worker would answer for the service: neither may ship.
describe('the release build (dist/)', () => {
  const files = existsSync(kReleaseDist) ? filesUnder(kReleaseDist) : [];

  it('was built', () => {
    expect(files, 'build first: npx vite build').toContain('index.html');
  });

  it('holds the module page as its only page', () => {
    expect(files.filter((file) => extname(file) === '.html')).toEqual(['index.html']);
  });

  it('holds no development file', () => {
    const development = files.filter(
      (file) => /^(dev|bench|samples)\//.test(file) || /mockServiceWorker|sample/i.test(file),
    );
    expect(development).toEqual([]);
  });

  it('registers no service worker and carries no fake service', () => {
    const scripts = files.filter((file) => extname(file) === '.js');
    const offending = scripts.filter((file) =>
      /serviceWorker|setupWorker|mockServiceWorker|simulatedHost/.test(
        readFileSync(join(kReleaseDist, file), 'utf8'),
      ),
    );
    expect(scripts.length).toBeGreaterThan(0);
    expect(offending).toEqual([]);
  });
});
