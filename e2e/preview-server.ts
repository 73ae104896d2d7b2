import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';

export interface RunningPreview {
  server: PreviewServer;
  /** Where the built bundle is served, with a trailing slash. */
  baseUrl: string;
}

const root = join(import.meta.dirname, '..');

/** The development target's build: the module as released plus the simulated host. */
export const kDevPagesConfig = join(root, 'vite.dev-pages.config.ts');
export const kDevPagesDist = join(root, 'dist-dev');
/** The release build, which holds the module alone. */
export const kReleaseDist = join(root, 'dist');

/**
 * Serves the development target's build (dist-dev/: the module, the simulated host and the
 * bench floor page) with `vite preview` on a free loopback port, for the end-to-end tests and
 * the bench. Whoever starts it closes `server`.
 */
export async function startPreview(): Promise<RunningPreview> {
  const server = await preview({
    root,
    configFile: kDevPagesConfig,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: true, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') {
    await server.close();
    throw new Error('vite preview did not open a TCP port');
  }
  return { server, baseUrl: `http://127.0.0.1:${address.port}/` };
}
