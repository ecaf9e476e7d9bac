import { readFileSync } from 'node:fs';
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin as PostcssPlugin } from 'postcss';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
process.env.VITE_APP_VERSION ??= version;

// Every WebView the app supports reads WOFF2, so the older WOFF copies of the self-hosted
// fonts are dropped instead of being shipped beside them.
const woff2Only: PostcssPlugin = {
  postcssPlugin: 'woff2-only',
  Declaration: {
    src(decl) {
      if (decl.parent?.type === 'atrule' && (decl.parent as { name?: string }).name === 'font-face') {
        decl.value = decl.value.replace(/,\s*url\([^)]*\.woff\)\s*format\(['"]woff['"]\)/g, '');
      }
    },
  },
};

// A relative base keeps asset URLs valid inside the Android WebView.
export default defineConfig({
  base: './',
  plugins: [react()],
  css: { postcss: { plugins: [woff2Only] } },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: { port: 5173, strictPort: true },
  preview: { port: 4173, strictPort: true },
});
