import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startPreview } from './preview-server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the built bundle is served, with a trailing slash. */
    baseUrl: string;
  }
}

const root = join(import.meta.dirname, '..');

/**
 * Serves the built bundle with `vite preview` on a free loopback port for the end-to-end
 * tests. The build is made beforehand (`npm run test:e2e` builds, then tests).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  for (const page of ['index.html', 'dev/host.html']) {
    if (!existsSync(join(root, 'dist', page))) {
      throw new Error(`dist/${page} is missing: build first (npm run test:e2e builds, then tests)`);
    }
  }
  const { server, baseUrl } = await startPreview();
  project.provide('baseUrl', baseUrl);
  return () => server.close();
}
