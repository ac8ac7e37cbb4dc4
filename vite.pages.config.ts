import { defineConfig } from 'vite';
import { readFileSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';

// Test pages for browser tests of framework pieces; never part of the app bundle.
const pagesDir = resolve(import.meta.dirname, 'test/browser/pages');
const input = Object.fromEntries(
  readdirSync(pagesDir)
    .filter((name) => name.endsWith('.html'))
    .map((name) => [name.replace(/\.html$/, ''), resolve(pagesDir, name)]),
);

// A test page that hosts the app's page layers takes them from the app's own page, so the two cannot drift.
const APP_LAYERS_MARK = '<!-- app page layers -->';
const appPage = readFileSync(resolve(import.meta.dirname, 'src/app.html'), 'utf8');
const appLayers = /<body>([\s\S]*?)<\/body>/.exec(appPage)?.[1].trim() ?? '';

export default defineConfig({
  root: pagesDir,
  plugins: [
    {
      name: 'app-page-layers',
      transformIndexHtml: {
        order: 'pre',
        handler: (html) => html.replace(APP_LAYERS_MARK, appLayers),
      },
    },
  ],
  base: '/test-pages/',
  publicDir: resolve(import.meta.dirname, 'public'),
  build: {
    // BRISKO_BUILD_DIR lets two checkouts' builds and browser runs share a machine without overwriting each other.
    outDir: resolve(process.env.BRISKO_BUILD_DIR ?? import.meta.dirname, 'dist-test'),
    emptyOutDir: true,
    rollupOptions: { input },
  },
});
