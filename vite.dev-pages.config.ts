import { resolve } from 'node:path';
import { build, defineConfig, type LogLevel, type Plugin } from 'vite';
import { releaseConfig } from './vite.config.js';

const outDir = resolve(import.meta.dirname, 'dist-dev');

/**
 * Builds the module with the release settings into the same folder, after the development
 * pages: its files are then the very ones of dist/, so what the end-to-end tests run and what
 * the bench weighs is the release. The development pages only frame it.
 */
function withTheReleasedModule(): Plugin {
  let logLevel: LogLevel = 'info';
  return {
    name: 'with-the-released-module',
    apply: 'build',
    configResolved(config) {
      logLevel = config.logLevel ?? 'info';
    },
    async closeBundle() {
      const release = releaseConfig();
      await build({
        ...release,
        configFile: false,
        logLevel,
        build: { ...release.build, outDir, emptyOutDir: false },
      });
    },
  };
}

/**
 * The development target (dist-dev/): the module as released, plus the simulated host, the
 * bench floor page, the sample pictures and the fake service's worker. The end-to-end tests and
 * the bench build and serve this one; it is never shipped.
 */
export default defineConfig(() => {
  const release = releaseConfig();
  return {
    ...release,
    plugins: [...(release.plugins ?? []), withTheReleasedModule()],
    publicDir: 'dev/public',
    build: {
      ...release.build,
      outDir,
      // The simulated host carries the fake service and its data; it is never shipped.
      chunkSizeWarningLimit: 1000,
      rollupOptions: {
        input: {
          host: resolve(import.meta.dirname, 'dev/host.html'),
          floor: resolve(import.meta.dirname, 'bench/floor.html'),
        },
      },
    },
  };
});
