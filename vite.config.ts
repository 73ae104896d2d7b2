import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type UserConfig } from 'vite';
import packageJson from './package.json' with { type: 'json' };

// The module's version text, read by the code as VITE_APP_VERSION, follows the package's own.
process.env.VITE_APP_VERSION ??= packageJson.version;

/** Prints where the simulated host page is, next to the server's own addresses. */
function printSimulatedHostAddress(): Plugin {
  return {
    name: 'print-simulated-host-address',
    configureServer(server) {
      const print = server.printUrls.bind(server);
      server.printUrls = () => {
        print();
        for (const url of server.resolvedUrls?.local ?? []) {
          server.config.logger.info(`  ➜  Simulated host: ${url}dev/host.html`);
        }
      };
    },
  };
}

/**
 * The release build (`vite build` into dist/) holds the module alone: its page, scripts, styles,
 * fonts and assets. The simulated host, the bench floor page, the sample pictures and the fake
 * service's worker are a second target (vite.dev-pages.config.ts): served by the dev server,
 * built into dist-dev/ for the end-to-end tests and the bench, never shipped. A host page or a
 * service worker on the module's origin would be trusted as the host and answer for the service.
 */
export function releaseConfig(): UserConfig {
  return {
    root: import.meta.dirname,
    plugins: [react()],
    publicDir: false,
    base: './',
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      outDir: 'dist',
      rollupOptions: { input: { module: resolve(import.meta.dirname, 'index.html') } },
    },
  };
}

export default defineConfig(({ command }) =>
  command === 'serve'
    ? // The dev server is a development tool: it also serves the simulated host and its files.
      {
        ...releaseConfig(),
        plugins: [react(), printSimulatedHostAddress()],
        publicDir: 'dev/public',
      }
    : releaseConfig(),
);
