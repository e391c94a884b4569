import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { hosting } from './src/platform/hosting/vite_hosting.ts';

/**
 * The code a first start fetches beside the splash, by what loads it: each of these modules is
 * bundled with everything it statically imports (that the entry does not already hold) into one
 * file, rather than into the many small files that sharing with the lazy screens would give.
 * One file travels in one request and packs smaller.
 */
const startGroups: Record<string, { root: string; own?: boolean }> = {
  first_screen: { root: 'src/views/app/first_screen.tsx' },
  start: { root: 'src/views/app/root_setup.ts' },
  // The session's controllers and screens' registrations, fetched once "Start" is on screen;
  // what the backends or the seed share with it stays out, so they do not fetch it before then.
  session: { root: 'src/views/app/session_setup.ts', own: true },
  // Only what the local backend alone needs: a Firebase start must not fetch this file for a
  // module it shares (the store's paths, say).
  'local-backend': { root: 'src/platform/local_backend.ts', own: true },
  local_seed: { root: 'src/seed/local_seed.ts', own: true },
};

/**
 * The groups the page asks for with the entry, in this order (the backend's wait for the asset);
 * a journeys build's test hook too, as the entry waits for it.
 */
const preloaded = ['first_screen', 'start', 'test_hook'];

/**
 * A device plugin's browser part, which the plugin fetches when first called: it goes into the
 * file of the code that calls it, so no call waits for a round trip of its own.
 */
const isPluginWebPart = (id: string) =>
  /@capacitor\/[^/]+\/dist\/esm\/web\.js$/.test(id.replaceAll('\\', '/'));

/** Works out each start group's modules once the module graph is known. */
function startChunks(): { plugin: Plugin; groupOf: (id: string) => string | null } {
  const groups = new Map<string, string>();
  let base = '/';
  const plugin: Plugin = {
    name: 'start-chunks',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    // The page asks for the first screen's and the start group's files (and what they import)
    // with the entry, not once the entry has run.
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const chunks = new Map(
          Object.values(ctx.bundle ?? {}).flatMap((c) =>
            c.type === 'chunk' ? [[c.fileName, c] as const] : [],
          ),
        );
        const entry = [...chunks.values()].find((c) => c.isEntry);
        const asked = new Set(entry ? [entry.fileName, ...entry.imports] : []);
        const files: string[] = [];
        const add = (fileName: string) => {
          if (asked.has(fileName) || html.includes(fileName)) return;
          asked.add(fileName);
          for (const dep of chunks.get(fileName)?.imports ?? []) add(dep);
          files.push(fileName);
        };
        for (const name of preloaded) {
          const chunk = [...chunks.values()].find((c) => c.name === name);
          if (chunk) add(chunk.fileName);
        }
        return files.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
    buildEnd() {
      groups.clear();
      const closure = (root: string, skip: ReadonlySet<string>) => {
        const seen = new Set<string>();
        const stack = [root];
        while (stack.length > 0) {
          const id = stack.pop()!;
          if (seen.has(id) || skip.has(id)) continue;
          const info = this.getModuleInfo(id);
          if (!info) continue;
          seen.add(id);
          stack.push(...info.importedIds, ...info.dynamicallyImportedIds.filter(isPluginWebPart));
        }
        return seen;
      };
      const ids = [...this.getModuleIds()];
      const find = (path: string) => ids.find((id) => id.replaceAll('\\', '/').endsWith(path));
      const entry = find('src/main.tsx');
      const taken = new Set(entry ? closure(entry, new Set()) : []);
      const dynamicRoots = new Set(ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
      for (const [name, group] of Object.entries(startGroups)) {
        const root = find(group.root);
        if (!root) continue;
        const members = closure(root, taken);
        if (group.own) {
          // What any other lazily loaded module reaches without passing through the root stays out.
          for (const other of dynamicRoots) {
            if (members.has(other)) continue;
            for (const id of closure(other, taken)) members.delete(id);
          }
          members.add(root);
        }
        for (const id of members) {
          groups.set(id, name);
          taken.add(id);
        }
      }
    },
  };
  return { plugin, groupOf: (id) => groups.get(id) ?? null };
}

const start = startChunks();

export default defineConfig({
  plugins: [react(), hosting(), start.plugin],
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: (id) => start.groupOf(id), debugName: 'start', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
});
