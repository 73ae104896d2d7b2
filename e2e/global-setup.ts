import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { kDevPagesDist, startPreview } from './preview-server';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Where the built bundle is served, with a trailing slash. */
    baseUrl: string;
  }
}

/**
 * Serves the development target's build (the module with the simulated host) with
 * `vite preview` on a free loopback port for the end-to-end tests. The builds are made
 * beforehand (`npm run test:e2e` builds, then tests).
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  for (const page of ['index.html', 'dev/host.html']) {
    if (!existsSync(join(kDevPagesDist, page))) {
      throw new Error(
        `dist-dev/${page} is missing: build first (npm run test:e2e builds, then tests)`,
      );
    }
  }
  const { server, baseUrl } = await startPreview();
  project.provide('baseUrl', baseUrl);
  return () => server.close();
}
