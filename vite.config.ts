import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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
    plugins: [react()],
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
