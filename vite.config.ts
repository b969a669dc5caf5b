import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Modules the browser build loads at start-up before it can draw the splash (the browser ports
// and the preferences' web module). They are dynamic imports, so without a hint the browser would
// ask for them only once the entry has run: one round trip each after the entry.
const START_UP_MODULES = [
  /src\/core\/platform\/browser_ports\.ts$/,
  /@capacitor\/preferences\/dist\/esm\/web\.js$/,
];

function preloadStartUpModules(): Plugin {
  let base = '/';
  return {
    name: 'preload-start-up-modules',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
        const files = new Set<string>();
        const add = (file: string) => {
          if (files.has(file)) return;
          files.add(file);
          const chunk = chunks.find((c) => c.fileName === file);
          for (const dep of chunk?.imports ?? []) add(dep);
        };
        for (const c of chunks) {
          const id = c.facadeModuleId?.replace(/\\/g, '/') ?? '';
          if (!c.isEntry && START_UP_MODULES.some((m) => m.test(id))) add(c.fileName);
        }
        // The entry's own static imports are preloaded by Vite already.
        for (const c of chunks.filter((c) => c.isEntry)) {
          files.delete(c.fileName);
          for (const dep of c.imports) files.delete(dep);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}

// The API base address is compiled in. Production builds must point at HTTPS;
// the "sample" mode points at the local sample API that also serves the app.
export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'APP_');
  if (mode === 'production') {
    const base = env.APP_API_BASE_URL_PRODUCTION ?? '';
    if (!/^https:\/\/.+\/$/.test(base)) {
      throw new Error(
        `APP_API_BASE_URL_PRODUCTION must be an https:// address ending in "/" for a production build (got "${base}")`,
      );
    }
  }
  return {
    plugins: [react(), preloadStartUpModules()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    envPrefix: 'APP_',
    // `npm run dev` talks to a sample API started beside it (`npm run server`).
    server: { proxy: { '/api': `http://127.0.0.1:${process.env.API_PORT ?? 8080}` } },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: [
            { test: /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
          ],
        },
      },
    },
  };
});
