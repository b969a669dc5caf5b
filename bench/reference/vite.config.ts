import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url));

// Built like the app (see ../../vite.config.ts): same target and the same Ionic tree-shaking rule.
// `--mode signed-in` builds the barest signed-in app on its own, under the blank app's folder, so
// the blank app's own build stays one entry with nothing shared.
export default defineConfig(({ mode }) => {
  const signedIn = mode === 'signed-in';
  return {
    root: here('.'),
    base: signedIn ? '/signed-in/' : '/',
    plugins: [react()],
    build: {
      target: 'es2022',
      outDir: here(signedIn ? '../.build/reference/signed-in' : '../.build/reference'),
      emptyOutDir: true,
      rolldownOptions: {
        input: here(signedIn ? './signed_in.html' : './index.html'),
        treeshake: {
          moduleSideEffects: [
            { test: /@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
          ],
        },
      },
    },
  };
});
