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
 * Roughly what one more start-up file costs a page (fetch, compile and link on the throttled
 * CPU), in bytes of module source: two groups of shared modules are merged when the code they
 * make some pages carry needlessly is below this for each file they save the others.
 */
const FILE_COST_BYTES = 4000;

/** The modules several pages share at start-up, by the set of pages that need them. */
interface SharedGroup {
  modules: string[];
  bytes: number;
  pages: Set<string>;
}

/**
 * Merges groups of shared modules while a merge saves its pages more file overhead than the
 * code it adds to pages that need only one side; the cheapest merge goes first. The chunk that
 * every one of the `pageCount` pages loads is a partner too: a group folded into it (answered
 * in `intoEveryPage`) saves its pages a file and adds its code to all the others.
 */
function mergeSharedGroups(
  groups: SharedGroup[],
  fileCost: number,
  pageCount: number,
): { groups: SharedGroup[]; intoEveryPage: SharedGroup[] } {
  const merged = groups.map((group) => ({ ...group, pages: new Set(group.pages) }));
  const intoEveryPage: SharedGroup[] = [];
  for (;;) {
    let best: { i: number; j: number; cost: number } | undefined;
    merged.forEach((group, i) => {
      const cost = (group.bytes * (pageCount - group.pages.size)) / group.pages.size;
      if (cost <= fileCost && (best === undefined || cost < best.cost)) best = { i, j: -1, cost };
    });
    for (let i = 0; i < merged.length; i += 1) {
      for (let j = i + 1; j < merged.length; j += 1) {
        const a = merged[i]!;
        const b = merged[j]!;
        const both = [...a.pages].filter((page) => b.pages.has(page)).length;
        if (both === 0) continue;
        const added = a.bytes * (b.pages.size - both) + b.bytes * (a.pages.size - both);
        const cost = added / both;
        if (cost <= fileCost && (best === undefined || cost < best.cost)) best = { i, j, cost };
      }
    }
    if (best === undefined) return { groups: merged, intoEveryPage };
    if (best.j < 0) {
      intoEveryPage.push(...merged.splice(best.i, 1));
      continue;
    }
    const a = merged[best.i]!;
    const b = merged[best.j]!;
    merged[best.i] = {
      modules: [...a.modules, ...b.modules],
      bytes: a.bytes + b.bytes,
      pages: new Set([...a.pages, ...b.pages]),
    };
    merged.splice(best.j, 1);
  }
}

/**
 * Chunks the modules that several pages need at start-up (MUI's internals, the common widgets
 * and view-model helpers) into a few shared files. Left alone, each distinct set of pages gets
 * its own chunk, so a page's start-up fetched and evaluated some twenty files, many of a few
 * hundred bytes. What every page needs is one chunk; the rest is grouped by mergeSharedGroups.
 * A module that only one page needs, or that only a page's deferred parts need, stays with
 * that page: no page's start-up ever runs another page's own code, and nothing is copied.
 */
function sharedPageChunks(): { plugin: Plugin; name: (id: string) => string | null } {
  const chunkOf = new Map<string, string>();
  const plugin: Plugin = {
    name: 'shared-page-chunks',
    apply: 'build',
    buildEnd() {
      chunkOf.clear();
      const entries = readFileSync(resolve(import.meta.dirname, 'src/entries.ts'), 'utf8');
      const pageIds = [...entryPageModules(entries).values()]
        .map((module) => resolve(import.meta.dirname, module))
        .filter((id) => this.getModuleInfo(id) !== null);
      const staticClosure = (start: string[]): Set<string> => {
        const seen = new Set<string>();
        const visit = (id: string) => {
          if (seen.has(id)) return;
          seen.add(id);
          for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
        };
        start.forEach(visit);
        return seen;
      };
      const startUp = staticClosure(
        [...this.getModuleIds()].filter((id) => this.getModuleInfo(id)?.isEntry === true),
      );
      const pagesOf = new Map<string, string[]>();
      for (const page of pageIds) {
        for (const id of staticClosure([page])) {
          if (!startUp.has(id) && !pageIds.includes(id))
            pagesOf.set(id, [...(pagesOf.get(id) ?? []), page]);
        }
      }
      const bySet = new Map<string, SharedGroup>();
      for (const [id, pages] of pagesOf) {
        if (pages.length < 2) continue;
        if (pages.length === pageIds.length) {
          chunkOf.set(id, 'page-frame');
          continue;
        }
        const key = pages.join('\n');
        const group = bySet.get(key) ?? { modules: [], bytes: 0, pages: new Set(pages) };
        group.modules.push(id);
        group.bytes += this.getModuleInfo(id)?.code?.length ?? 0;
        bySet.set(key, group);
      }
      const { groups, intoEveryPage } = mergeSharedGroups(
        [...bySet.values()],
        FILE_COST_BYTES,
        pageIds.length,
      );
      groups.forEach((group, index) => {
        for (const id of group.modules) chunkOf.set(id, `shared-${index + 1}`);
      });
      for (const id of intoEveryPage.flatMap((group) => group.modules)) {
        chunkOf.set(id, 'page-frame');
      }
    },
  };
  return { plugin, name: (id) => chunkOf.get(id) ?? null };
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
  const chunks = sharedPageChunks();
  return {
    root: import.meta.dirname,
    plugins: [react(), chunks.plugin, preloadEntryPage()],
    publicDir: false,
    base: './',
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
    build: {
      target: 'es2022',
      sourcemap: false,
      outDir: 'dist',
      rollupOptions: {
        input: { module: resolve(import.meta.dirname, 'index.html') },
        output: {
          codeSplitting: {
            groups: [
              {
                name: chunks.name,
                debugName: 'shared page chunks',
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      },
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
