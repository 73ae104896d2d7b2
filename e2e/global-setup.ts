import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { preview } from 'vite';
import type { TestProject } from 'vitest/node';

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
  const server = await preview({
    root,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    await server.close();
    throw new Error('vite preview did not open a TCP port');
  }
  project.provide('baseUrl', `http://127.0.0.1:${address.port}/`);
  return () => server.close();
}
