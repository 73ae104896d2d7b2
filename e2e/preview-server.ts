import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';

export interface RunningPreview {
  server: PreviewServer;
  /** Where the built bundle is served, with a trailing slash. */
  baseUrl: string;
}

/**
 * Serves the built bundle (dist/) with `vite preview` on a free loopback port, for the
 * end-to-end tests and the bench. Whoever starts it closes `server`.
 */
export async function startPreview(): Promise<RunningPreview> {
  const server = await preview({
    root: join(import.meta.dirname, '..'),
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
