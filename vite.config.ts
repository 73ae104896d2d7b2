import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin, type Rollup, type UserConfig } from 'vite';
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

/** Each entry point's page module (`src/view/page/…`) as `src/entries.ts` loads it. */
export function entryPageModules(entriesSource: string): Map<string, string> {
  const pages = new Map<string, string>();
  const loader = /(\w+):\s*\(\)\s*=>\s*import\('\.\/(view\/page\/[\w-]+)'\)/g;
  for (const [, entry, module] of entriesSource.matchAll(loader)) {
    if (entry !== undefined && module !== undefined) pages.set(entry, `src/${module}.tsx`);
  }
  return pages;
}

/**
 * The files each entry's page needs beyond the start-up chunk and what it imports: the page's
 * chunk, the chunks it imports, and their styles.
 */
export function pagePreloads(
  bundle: Rollup.OutputBundle,
  pages: Map<string, string>,
): Record<string, string[]> {
  const chunks = Object.values(bundle).filter(
    (file): file is Rollup.OutputChunk => file.type === 'chunk',
  );
  const byFileName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (start: Rollup.OutputChunk): Set<string> => {
    const seen = new Set<string>();
    const visit = (chunk: Rollup.OutputChunk) => {
      if (seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      for (const name of chunk.imports) {
        const imported = byFileName.get(name);
        if (imported !== undefined) visit(imported);
      }
    };
    visit(start);
    return seen;
  };
  const startUp = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((c) => [...closure(c)]));
  const preloads: Record<string, string[]> = {};
  for (const [entry, module] of pages) {
    const page = chunks.find(
      (chunk) => chunk.isDynamicEntry && chunk.facadeModuleId?.endsWith(`/${module}`) === true,
    );
    if (page === undefined) continue;
    const files = [...closure(page)].filter((name) => !startUp.has(name));
    const styles = files.flatMap((name) => [
      ...(byFileName.get(name)?.viteMetadata?.importedCss ?? []),
    ]);
    preloads[entry] = [...files, ...new Set(styles)];
  }
  return preloads;
}

/**
 * Starts fetching the named entry's page (`index.html?entry=…`) with the start-up chunk
 * instead of after it has run: a small script in the page's head adds preload links for that
 * page's files.
 */
function preloadEntryPage(): Plugin {
  return {
    name: 'preload-entry-page',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        // The module's own page only; the development pages open no entry.
        if (context.bundle === undefined || context.path !== '/index.html') return undefined;
        const entries = readFileSync(resolve(import.meta.dirname, 'src/entries.ts'), 'utf8');
        const preloads = pagePreloads(context.bundle, entryPageModules(entries));
        // An unknown entry opens the start page; the address only ever picks from this table.
        const script =
          `(function(){var p=${JSON.stringify(preloads)};` +
          `var e=new URLSearchParams(location.search).get('entry')||'main';` +
          `var f=Object.prototype.hasOwnProperty.call(p,e)?p[e]:p.main;if(!f)return;` +
          `f.forEach(function(n){var l=document.createElement('link');` +
          `if(/\\.css$/.test(n)){l.rel='preload';l.as='style';}else{l.rel='modulepreload';}` +
          `l.crossOrigin='';l.href='./'+n;document.head.appendChild(l);});})();`;
        return [{ tag: 'script', children: script, injectTo: 'head-prepend' }];
      },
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
    plugins: [react(), preloadEntryPage()],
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
