import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import packageJson from './package.json' with { type: 'json' };

// The module's version text, read by the code as VITE_APP_VERSION, follows the package's own.
process.env.VITE_APP_VERSION ??= packageJson.version;

// One build holds the module page, the simulated host and the bench floor page, so that every
// measurement and end-to-end run uses the same bundle. The module's own chunks never import dev/.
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

export default defineConfig({
  plugins: [react(), printSimulatedHostAddress()],
  publicDir: 'dev/public',
  base: './',
  server: { port: 5173, strictPort: false },
  preview: { port: 4173 },
  build: {
    target: 'es2022',
    sourcemap: false,
    rollupOptions: {
      input: {
        module: resolve(import.meta.dirname, 'index.html'),
        host: resolve(import.meta.dirname, 'dev/host.html'),
        floor: resolve(import.meta.dirname, 'bench/floor.html'),
      },
    },
  },
});
